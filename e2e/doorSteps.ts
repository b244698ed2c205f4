// Steps of My Doors, the door's sheet and the two slide controls as a user takes them,
// and what the stand-in saw of them.

import type { Locator, Page } from '@playwright/test';

import { buildDemoSeed, DEMO_FO_ID } from '../fixtures/demo';
import { expect, type Stack } from './fixtures';
import { pressDialogButton } from './menuSteps';

/** How the page sees an offline door's queries answered: 400 "Sensor is not online.". */
export const OFFLINE_DOOR_QUERY = /^400 POST \/api\/v1\/sensor\/[^/]+\/commands$/;

/** The demo organisation's doors, in the server's order. */
export const DEMO_DOORS = buildDemoSeed()
  .sensors.filter((s) => s.foId === DEMO_FO_ID)
  .map((s) => ({ id: s.id, name: s.name }));

export const myDoorsHeading = (page: Page) =>
  page.getByRole('heading', { name: 'My Doors', exact: true });

/** A door's row of My Doors (its sheet, when open, carries the same name later on). */
export const doorRow = (page: Page, name: string) => page.getByLabel(name, { exact: true }).first();

export const rowButton = (page: Page, door: string, name: 'Add Pass' | 'Unlock' | 'Unlocked') =>
  doorRow(page, door).getByRole('button', { name, exact: true });

/** The labels of a row's buttons, in order. */
export const rowButtons = (page: Page, door: string) =>
  doorRow(page, door)
    .getByRole('button')
    .evaluateAll((els) => els.map((e) => e.ariaLabel));

/** The door's open sheet. */
export const doorSheet = (page: Page, door: string) =>
  page
    .getByLabel(door, { exact: true })
    .filter({ has: page.getByRole('heading', { name: door, exact: true }) });

/** Presses the row's Unlock once the door's version has arrived. */
export async function pressUnlock(page: Page, door: string): Promise<void> {
  const unlock = rowButton(page, door, 'Unlock');
  await expect(unlock).toBeEnabled();
  await unlock.click();
}

/** A slide control's knob, named by the caption it shows. */
export const slider = (scope: Page | Locator, caption: string) =>
  scope.getByRole('slider', { name: caption, exact: true });

export const lockdownSlider = (page: Page, on: boolean) =>
  slider(page, on ? 'Slide to Disable Lockdown' : 'Slide for Lockdown');

/** Drags a knob to one end of its track, as a finger would: down, a few moves, up. */
export async function dragKnob(page: Page, knob: Locator, toRight: boolean): Promise<void> {
  await knob.scrollIntoViewIfNeeded();
  const box = await knob.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  if (!box) throw new Error('the knob is not on screen');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(toRight ? width - 4 : 4, y, { steps: 8 });
  await page.mouse.up();
}

/** Reads a dialog's title and text, then closes it with its one button. */
export async function expectAlert(page: Page, title: string, message?: string): Promise<void> {
  const box = page.getByRole('alert', { name: title, exact: true });
  await expect(box).toBeVisible();
  if (message) await expect(box).toContainText(message);
  await pressDialogButton(page, title, 'OK');
}

/** The requests the stand-in logged for one door's path, with their decoded path. */
export async function doorRequests(stack: Stack, sensorId: string, tail: string) {
  const requests = await stack.control.requests();
  return requests.filter((r) => decodeURIComponent(r.url) === `/api/v1/sensor/${sensorId}/${tail}`);
}

/** The sensor commands posted for one door, flattened, oldest first. */
export async function doorCommands(stack: Stack, sensorId: string): Promise<object[]> {
  const posts = await doorRequests(stack, sensorId, 'commands');
  return posts.flatMap((r) => (Array.isArray(r.body) ? (r.body as object[]) : []));
}
