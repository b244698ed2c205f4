// Steps of the signed-out screens and the password screen as a user takes them, and what
// each role's home shows.

import type { Page } from '@playwright/test';

import { buildDemoSeed } from '../fixtures/demo';
import type { DemoAccount } from '../scripts/localStack';
import { expect, typeInto, unexpectedErrors, type ConsoleLine, type Stack } from './fixtures';

export type DemoPerson = {
  email: string;
  name: string;
  organisation: string;
  superuser: boolean;
  role: string;
  mustChangePassword: boolean;
};

const SEED = buildDemoSeed();

/** The seeded accounts with what their home must show, known before any stack runs. */
export const DEMO_PEOPLE: DemoPerson[] = SEED.accounts.map((a) => {
  const who = SEED.identities.find((i) => i.id === a.identityId);
  const owner = SEED.owners.find((o) => o.id === who?.foId);
  if (!who || !owner) throw new Error(`demo account ${a.email} has no identity or owner`);
  return {
    email: a.email,
    name: `${who.firstName} ${who.lastName}`,
    organisation: owner.name,
    superuser: who.superuser,
    role: a.role,
    mustChangePassword: a.state === 'FORCE_CHANGE_PASSWORD',
  };
});

export function person(email: string): DemoPerson {
  const found = DEMO_PEOPLE.find((p) => p.email === email);
  if (!found) throw new Error(`no demo person ${email}`);
  return found;
}

export function accountOf(stack: Stack, email: string): DemoAccount {
  const found = stack.accounts.find((a) => a.email === email);
  if (!found) throw new Error(`no account ${email} in the local pool`);
  return found;
}

/** A password the pool refuses for every demo account. */
export const WRONG_PASSWORD = 'Not-the-password-9!';
/** A new password that meets every rule of the password screen. */
export const NEW_PASSWORD = 'Harbor-Light-7!';

export const loginHeading = (page: Page) =>
  page.getByRole('heading', { name: 'Login to your account' });

export const loginFields = (page: Page) => ({
  email: page.getByRole('textbox', { name: 'Email Address', exact: true }),
  password: page.getByRole('textbox', { name: 'Password', exact: true }),
  signIn: page.getByRole('button', { name: 'Sign in', exact: true }),
});

export async function expectLogin(page: Page): Promise<void> {
  await expect(loginHeading(page)).toBeVisible();
  await expect(loginFields(page).signIn).toBeEnabled();
}

/** Types the address and password into Login and presses "Sign in". */
export async function signIn(page: Page, email: string, password: string): Promise<void> {
  const fields = loginFields(page);
  await expectLogin(page);
  await typeInto(fields.email, email);
  await typeInto(fields.password, password);
  await fields.signIn.click();
}

/** Init script or page script: marks when the Loading screen shows, however briefly. */
export function watchForLoading(): void {
  const w = window as unknown as { __qvSawLoading?: boolean };
  new MutationObserver(() => {
    if (document.querySelector('[aria-label="Loading"]')) w.__qvSawLoading = true;
  }).observe(document, { childList: true, subtree: true });
}

/** Whether the Loading screen showed since `watchForLoading` ran in this page. */
export const sawLoading = (page: Page) =>
  page.evaluate(() => (window as unknown as { __qvSawLoading?: boolean }).__qvSawLoading === true);

export type PasswordFieldName = 'Current password' | 'New password' | 'Confirm password';

export const passwordField = (page: Page, name: PasswordFieldName) =>
  page.getByRole('textbox', { name, exact: true });

export const changeButton = (page: Page) =>
  page.getByRole('button', { name: 'Change', exact: true });

/** Types the new password into its field and the confirmation. */
export async function typeNewPassword(page: Page, password: string): Promise<void> {
  await typeInto(passwordField(page, 'New password'), password);
  await typeInto(passwordField(page, 'Confirm password'), password);
}

/** The identity dashboard, the home of everyone who is not a superuser. */
export async function expectIdentityHome(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Quorvin QR Code' })).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
}

/** The superuser tabs on "Home", whose page header names the signed-in person. */
export async function expectSuperuserHome(page: Page, who: DemoPerson): Promise<void> {
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expect(
    page.getByRole('heading', { name: `${who.name} ${who.organisation}`, exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Quorvin QR Code' })).toHaveCount(0);
}

export async function expectHomeOf(page: Page, who: DemoPerson): Promise<void> {
  if (who.superuser) await expectSuperuserHome(page, who);
  else await expectIdentityHome(page);
}

/** The result overlay of the sign-in and password screens, found by its role. */
export const notification = (page: Page) => page.getByRole('alert');

/** Answers of 400 and above that the page received, as "status METHOD path". */
export function failedResponses(page: Page): string[] {
  const seen: string[] = [];
  page.on('response', (r) => {
    if (r.status() < 400) return;
    seen.push(`${r.status()} ${r.request().method()} ${new URL(r.url()).pathname}`);
  });
  return seen;
}

// The browser's own line for every answer of 400 and above; tests check those answers
// themselves with `failedResponses`.
const RESOURCE_LINE = /^Failed to load resource: the server responded with a status of \d+/;

/** Console errors of the app itself, without the browser's lines for refused requests. */
export function appErrors(lines: ConsoleLine[]): string[] {
  return unexpectedErrors(lines).filter((text) => !RESOURCE_LINE.test(text));
}

/** The photo reply of a user without an approved photo: 401 pending, 404 none. */
export const PHOTO_LOOKUP = /^(401|404) GET \/api\/photo\/presigned\/\d+\/GET$/;
