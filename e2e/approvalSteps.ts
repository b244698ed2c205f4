// Steps of the approvals review and the pass form as a user takes them, and what the
// stand-in saw of them.

import type { Locator, Page } from '@playwright/test';

import { button, heading, openTab } from './directorySteps';
import { expect, type Stack } from './fixtures';

/** Opens the approvals review from the superuser's More tab. */
export async function openApprovals(page: Page): Promise<void> {
  await openTab(page, 'More');
  await button(page, 'Approvals').click();
  await expect(heading(page, 'Approvals Review')).toBeVisible();
}

/** The list of one tab of the approvals review. */
export const approvalsList = (page: Page, tab: 'Picture' | 'Visitor') =>
  page.getByLabel(tab === 'Picture' ? 'Pending pictures' : 'Pending visitors', { exact: true });

export const approvalsSegment = (page: Page, tab: 'Picture' | 'Visitor') =>
  page.getByRole('button', { name: tab, exact: true });

export const visitorCard = (scope: Page | Locator, door: string) =>
  scope.getByLabel(`Visitor request at ${door}`, { exact: true });

export const photoCard = (scope: Page | Locator, name: string) =>
  scope.getByLabel(`Photo approval for ${name}`, { exact: true });

/** The open reason overlay: its prompt, reason field and confirm button. */
export function reasonOverlay(page: Page, confirm: 'Approve' | 'Deny') {
  const reason = page.getByRole('textbox', { name: 'Reason', exact: true });
  return {
    reason,
    // The overlay is drawn last, so its button is the last of that name.
    confirm: page.getByRole('button', { name: confirm, exact: true }).last(),
    cancel: page.getByRole('button', { name: 'Cancel', exact: true }),
  };
}

/** The decisions posted since the logs were last cleared, with their bodies. */
export async function decisions(stack: Stack) {
  const requests = await stack.control.requests();
  return requests
    .filter((r) => r.method === 'POST' && /\/(approval|approve)\/[^/]+$/.test(r.url))
    .map((r) => ({ url: r.url, body: r.body, status: r.status }));
}

export const passForm = (page: Page) => page.getByLabel('Pass form', { exact: true });

/**
 * The widget card of a pass, by its title: the face that holds the card's lines, under
 * the button named by the title that takes a tap anywhere on it.
 */
export const passCard = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true }).locator('xpath=..');

/** The date box that follows a caption of the pass form. */
export const dateBox = (form: Locator, caption: 'Access Begins' | 'Expiry Time') =>
  form.getByText(caption, { exact: true }).locator('xpath=following::*[@role="button"][1]');

/**
 * Picks a day and a time in the browser's date and time dialogs: a click on the field's
 * first part, then its digits as the en-US field takes them (MMDDYYYY, then hhmm and A/P).
 */
export async function pickDateTime(page: Page, box: Locator, day: string, time: string) {
  await box.click();
  const [year, month, date] = day.split('-');
  await dialogField(page, 'Date', `${month}${date}${year}`, day);
  const [hours, minutes] = time.split(':').map(Number);
  const typed = `${String(hours % 12 || 12).padStart(2, '0')}${String(minutes).padStart(2, '0')}${hours < 12 ? 'A' : 'P'}`;
  await dialogField(page, 'Time', typed, time);
}

async function dialogField(page: Page, label: 'Date' | 'Time', keys: string, value: string) {
  const field = page.getByLabel(label, { exact: true });
  // The dialog fades in: click its field once it holds still where it is drawn.
  await expect(field).toBeVisible();
  await expect(page.getByRole('button', { name: 'OK', exact: true })).toBeVisible();
  await page.waitForTimeout(400);
  const box = await field.boundingBox();
  if (!box) throw new Error(`no ${label} field`);
  await page.mouse.click(box.x + 10, box.y + box.height / 2);
  await expect(field).toBeFocused();
  await page.keyboard.type(keys);
  await expect(field).toHaveValue(value);
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(field).toHaveCount(0);
}
