// Steps of the superusers' user administration: the users tab, the hubs and the user form.

import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { dialog } from './menuSteps';

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export const pageTitle = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true });

/** The tab bar's tab, then waits for it to be the selected one. */
export async function openTab(page: Page, name: 'Users' | 'Sensors' | 'Home'): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name, selected: true })).toBeVisible();
}

/** From the users tab: a user's hub, by the name in its row. */
export async function openUserHub(page: Page, name: string): Promise<void> {
  await openTab(page, 'Users');
  await button(page, name).click();
  await expect(pageTitle(page, name)).toBeVisible();
}

/** From a user's hub: their form, loaded. */
export async function openUserForm(page: Page, name: string): Promise<void> {
  await openUserHub(page, name);
  await button(page, 'Edit Info').click();
  await expect(pageTitle(page, 'Edit User')).toBeVisible();
  await expect(page.getByLabel('Email', { exact: true })).not.toHaveValue('');
}

/** Taps a field and types into it key by key, after emptying it. */
export async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const field = page.getByLabel(label, { exact: true });
  await field.click();
  await field.press('ControlOrMeta+a');
  await field.press('Backspace');
  await field.pressSequentially(text);
}

/** Waits for the dialog with this title and text, and closes it with its button (another may follow). */
export async function acknowledge(
  page: Page,
  title: string,
  text: string | RegExp,
  press = 'OK',
): Promise<void> {
  const box = dialog(page, title);
  await expect(box).toBeVisible();
  await expect(box).toContainText(text);
  await box.getByRole('button', { name: press, exact: true }).click();
}

/** Presses a button of the dialog with this title; another dialog may follow under the same title. */
export async function pressInDialog(page: Page, title: string, press: string): Promise<void> {
  await dialog(page, title).getByRole('button', { name: press, exact: true }).click();
}

/** From the users tab: the empty user form. */
export async function openAddUser(page: Page): Promise<void> {
  await openTab(page, 'Users');
  await button(page, 'Add').click();
  await expect(pageTitle(page, 'Add User')).toBeVisible();
}

export type NewUser = { lastName: string; firstName: string; email: string; phone: string };

/** Types the four text fields, then leaves the last one, so the form validates. */
export async function fillUser(page: Page, user: NewUser): Promise<void> {
  await typeInto(page, 'Last Name', user.lastName);
  await typeInto(page, 'First Name', user.firstName);
  await typeInto(page, 'Email', user.email);
  await typeInto(page, 'Phone', user.phone);
  await page.getByLabel('Last Name', { exact: true }).click();
}
