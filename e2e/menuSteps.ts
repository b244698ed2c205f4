// Steps of the signed-in frame as a user takes them: the side menu, its dialogs and the
// page frame's bars, plus what the stand-in saw of the session.

import type { Page } from '@playwright/test';

import { expect, openApp, type Stack } from './fixtures';
import { expectHomeOf, person, signIn, type DemoPerson } from './signInSteps';

/** Opens the app, signs the demo person in and waits for their home. */
export async function signInAs(page: Page, stack: Stack, email: string): Promise<DemoPerson> {
  const who = person(email);
  await openApp(page, stack);
  await signIn(page, who.email, stack.password);
  await expectHomeOf(page, who);
  return who;
}

export const MENU_ITEMS = [
  'Home',
  'Video Intercom',
  'Change Password',
  'Change Picture',
  'Contact Support',
  'Diagnostic Tools',
  'About',
  'Logout',
] as const;

export type MenuItem = (typeof MENU_ITEMS)[number];

export const menuItem = (page: Page, label: MenuItem) =>
  page.getByRole('button', { name: label, exact: true });

/** The menu's panel: the innermost box that holds its first and its last item. */
export const menuPanel = (page: Page) =>
  page
    .locator('div')
    .filter({ has: menuItem(page, 'Home') })
    .filter({ has: menuItem(page, 'Logout') })
    .last();

/** A closed drawer stays in the page, moved out of the window. */
export async function expectMenuClosed(page: Page): Promise<void> {
  await expect(menuItem(page, 'Logout')).not.toBeInViewport();
}

/**
 * Opens the drawer from the page header's menu icon, unless it is open already (its
 * dialogs leave it open), and waits for its items.
 */
export async function openMenu(page: Page): Promise<void> {
  if (!(await isMenuInView(page))) {
    await page.getByRole('button', { name: 'Open menu', exact: true }).click();
  }
  await expect(menuItem(page, 'Logout')).toBeInViewport();
}

/** Closes the drawer by a tap beside the panel, where it is open. */
export async function closeMenu(page: Page): Promise<void> {
  if (await isMenuInView(page)) {
    await page.getByRole('button', { name: 'Close menu', exact: true }).click();
  }
  await expectMenuClosed(page);
}

async function isMenuInView(page: Page): Promise<boolean> {
  // A drawer not opened yet may have drawn nothing at all.
  const logout = menuItem(page, 'Logout');
  if ((await logout.count()) === 0) return false;
  const box = await logout.boundingBox();
  const size = page.viewportSize();
  return !!box && !!size && box.x >= 0 && box.x + box.width <= size.width;
}

export async function tapMenuItem(page: Page, label: MenuItem): Promise<void> {
  await openMenu(page);
  await menuItem(page, label).click();
}

/** The web build's dialog (the alert host's modal box). */
export const dialog = (page: Page, title: string) =>
  page.getByRole('alert', { name: title, exact: true });

export async function pressDialogButton(page: Page, title: string, button: string) {
  const box = dialog(page, title);
  await box.getByRole('button', { name: button, exact: true }).click();
  await expect(box).toHaveCount(0);
}

/** Opens the side menu of a signed-in page and its Diagnostic Tools dialog. */
export async function openDiagnosticTools(page: Page) {
  await tapMenuItem(page, 'Diagnostic Tools');
  const box = dialog(page, 'Diagnostic Tools');
  await expect(box).toBeVisible();
  return box;
}

export const lockdownBar = (page: Page) =>
  page.getByRole('button', { name: 'Lockdown Mode', exact: true });

/** Records what `window.open` is asked to open (mail links), without opening anything. */
export async function recordOpenedUrls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __openedUrls: string[] };
    w.__openedUrls = [];
    window.open = (url?: string | URL) => {
      w.__openedUrls.push(String(url));
      return null;
    };
  });
}

export const openedUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __openedUrls?: string[] }).__openedUrls ?? []);

/** The stand-in's sockets of one identity that are still open. */
export async function openSocketsOf(stack: Stack, identityId: number) {
  const sockets = await stack.control.sockets();
  return sockets.filter((s) => s.identityId === identityId && s.closedAt === null);
}
