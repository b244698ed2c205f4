// Fault rows of the temporary passes: the widget's list, the pass form and the pass card.

import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { passCard, passForm } from '../approvalSteps';
import type { FaultRow } from '../faultTable';
import { busyWithin } from '../faultSteps';
import { expect, typeInto } from '../fixtures';
import { qrTextOfPng } from '../homeSteps';
import { dialog } from '../menuSteps';
import { PASSES } from '../restPaths';

const PASS = `${PASSES}/*`;

const button = (page: Page, name: string) =>
  passForm(page).getByRole('button', { name, exact: true });

const nameField = (page: Page) =>
  passForm(page).getByRole('textbox', { name: 'Name', exact: true });
const notesField = (page: Page) =>
  passForm(page).getByRole('textbox', { name: 'Notes', exact: true });

const failed = (page: Page) =>
  dialog(page, 'Error').filter({ hasText: 'We encountered an error. Please try again!' });

const reloadList = async ({ page }: { page: Page }) => {
  await page.getByRole('button', { name: 'Reload passes', exact: true }).click();
};

const closeForm = async ({ page }: { page: Page }) => {
  await button(page, 'Close').click();
  await expect(passForm(page)).toHaveCount(0);
};

/** A new pass for the guest, on the one door she may issue passes on; once, since a failed save keeps it. */
async function newPass(page: Page, guest: string): Promise<void> {
  if (!(await passForm(page).isVisible())) {
    await page.getByRole('button', { name: 'Add Temporary Pass', exact: true }).click();
  }
  if ((await nameField(page).inputValue()) === guest) return;
  await typeInto(nameField(page), guest);
  await passForm(page).getByRole('combobox', { name: 'Sensors', exact: true }).click();
  // The picker's Save waits for a door; a tap while the picker fades in may not take.
  const door = page.getByRole('checkbox', { name: 'Front Door' });
  const save = page.getByRole('button', { name: 'Save', exact: true }).last();
  await expect(async () => {
    if (await save.isDisabled()) await door.click();
    await expect(save).toBeEnabled({ timeout: 1000 });
  }).toPass();
  await save.click();
  await expect(passForm(page).getByText('Front Door', { exact: true })).toBeVisible();
}

const spinner = (page: Page) => busyWithin(passForm(page));

/** A list as the server sends it, with a pass no newer answer holds. */
const STALE_LIST = {
  data: [{ id: 9001, name: 'Stale Visitor', sensors: [], remainingScans: null, stale: false }],
};

export const PASS_ROWS: FaultRow[] = [
  {
    screen: 'the temporary passes and the pass form',
    user: 'lena.ortiz@example.com',
    open: async ({ page }) => {
      await expect(page.getByRole('heading', { name: 'Temporary Passes' })).toBeVisible();
    },
    kept: (page) => passCard(page, 'Courier Visit'),
    loads: [
      { paths: [PASSES], again: reloadList, failure: /^Error fetching credentials/ },
      {
        // A pass that cannot be loaded closes the form: an empty one would issue it anew.
        paths: [PASS],
        again: async ({ page }) => {
          await passCard(page, 'Courier Visit').click();
        },
        failure: failed,
      },
    ],
    overlap: [
      {
        // The reload button waits for its load; closing the form loads the list too.
        path: PASSES,
        stale: STALE_LIST,
        staleText: 'Stale Visitor',
        first: reloadList,
        second: async (ctx) => {
          await ctx.page.getByRole('button', { name: 'Add Temporary Pass', exact: true }).click();
          await closeForm(ctx);
        },
        fresh: (page) => passCard(page, 'Courier Visit'),
      },
    ],
    writes: [
      {
        name: 'Save',
        method: 'PUT',
        path: PASSES,
        prepare: ({ page }) => newPass(page, 'Plumber'),
        control: (page) => button(page, 'Save'),
        // Done: the alert and the new pass's card over the form.
        done: (page) =>
          dialog(page, 'Added User Access').or(
            page.getByRole('button', { name: 'Message Pass', exact: true }),
          ),
        failure: failed,
        typed: (page) => [[nameField(page), 'Plumber']],
        pending: spinner,
        // One pass for five refused creates and a double tap; its card's image holds its id.
        afterDone: async ({ page, stack }) => {
          await expect(dialog(page, 'Added User Access')).toContainText(
            'Added user access for Plumber.',
          );
          await dialog(page, 'Added User Access').getByRole('button').first().click();
          const made = (await stack.control.records('credentials')).filter(
            (c) => c.name === 'Plumber',
          );
          expect(made).toHaveLength(1);
          const download = page.waitForEvent('download');
          await page.getByRole('button', { name: 'Save Image', exact: true }).click();
          const png = await readFile(await (await download).path());
          expect(await qrTextOfPng(page, png)).toBe(String(made[0].id));
          await dialog(page, 'Pass saved!').getByRole('button').first().click();
          await page.getByRole('button', { name: 'Close pass', exact: true }).click();
          await expect(button(page, 'Update')).toBeVisible();
        },
      },
      {
        name: 'Update',
        method: 'POST',
        path: PASS,
        prepare: async ({ page }) => {
          if ((await notesField(page).inputValue()) !== 'Ring twice') {
            await typeInto(notesField(page), 'Ring twice');
          }
        },
        control: (page) => button(page, 'Update'),
        done: (page) => dialog(page, 'Updated User Access'),
        failure: failed,
        typed: (page) => [[notesField(page), 'Ring twice']],
        pending: spinner,
      },
      {
        name: 'Delete',
        method: 'DELETE',
        path: PASS,
        control: (page) => button(page, 'Delete'),
        done: (page) => dialog(page, 'Deleted User Access'),
        failure: failed,
        kept: (page) => button(page, 'Update'),
        pending: spinner,
      },
    ],
    late: [
      {
        // Closed before the create answered: no alert, no card, nothing over the list.
        method: 'PUT',
        path: PASSES,
        start: async ({ page }) => {
          await newPass(page, 'Locksmith');
          await button(page, 'Save').click();
        },
        leave: closeForm,
        after: (page) => passCard(page, 'Courier Visit'),
      },
      {
        path: PASS,
        start: async ({ page }) => {
          await passCard(page, 'Weekend Guest').click();
        },
        leave: closeForm,
        after: (page) => passCard(page, 'Weekend Guest'),
      },
    ],
  },
];
