// Fault rows of the access log and its pickers.

import type { Page } from '@playwright/test';

import { button } from '../directorySteps';
import type { Ctx, FaultRow } from '../faultTable';
import { expect } from '../fixtures';
import { chip, eventRows, openLogFromMore, tickAndSave } from '../logSteps';
import { EVENTS, FACILITIES, USERS } from '../restPaths';

/** Closes the picker sheet left open, by its close button. */
async function closeSheet(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog');
  if ((await sheet.count()) > 0) {
    await sheet.getByRole('button', { name: /^Close ./ }).click();
  }
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The picker of a chip, opened anew: it loads its items again. */
const openPicker =
  (chipName: string) =>
  async ({ page }: Ctx): Promise<void> => {
    await closeSheet(page);
    await chip(page, chipName).click();
    await expect(page.getByRole('dialog')).toBeVisible();
  };

/** Newest first becomes oldest first and back: each change loads the log again. */
async function toggleSort({ page }: Ctx): Promise<void> {
  await closeSheet(page);
  const sort = page.getByRole('button', { name: /^Sort: / }).filter({ visible: true });
  const next =
    (await sort.getAttribute('aria-label')) === 'Sort: Oldest first'
      ? 'Newest first'
      : 'Oldest first';
  await sort.click();
  await page.getByRole('dialog').getByRole('radio', { name: next }).click();
  await expect(chip(page, `Sort: ${next}`)).toBeVisible();
}

const now = new Date().toISOString();
const STALE_EVENTS = {
  data: [
    {
      id: 99901,
      type: 'ACCESS_GRANTED',
      createdAt: now,
      description: 'Opened at the door',
      identity: { id: 9901, name: 'Stale Visitor' },
      zone: { id: 9901, name: 'Stale Zone' },
      facility: { id: 9901, name: 'Stale Facility' },
    },
  ],
};

const pickerRow = (page: Page, name: string) =>
  page.getByRole('dialog').getByRole('checkbox', { name, exact: true });

export const LOG_ROWS: FaultRow[] = [
  {
    screen: 'the access log',
    open: ({ page }) => openLogFromMore(page),
    kept: (page) => eventRows(page),
    loads: [
      { paths: [EVENTS], again: toggleSort, failure: /Error loading logs/ },
      {
        paths: [FACILITIES],
        again: openPicker('Facilities'),
        failure: /Error loading facilities for the log filter/,
        // A refusal holds no list: no rows to tick.
        refused: (page) => page.getByText('No facilities available', { exact: true }),
      },
      { paths: [USERS], again: openPicker('Users'), failure: /Error loading users/ },
      {
        paths: [FACILITIES],
        again: openPicker('Zones'),
        failure: /Error loading facilities for the zones picker/,
        refused: (page) => page.getByText('No zones available', { exact: true }),
      },
    ],
    overlap: [
      {
        path: EVENTS,
        stale: STALE_EVENTS,
        staleText: 'Stale Visitor',
        first: toggleSort,
        second: toggleSort,
        fresh: (page) => eventRows(page),
      },
      {
        // The types change while the load of a new order is pending.
        path: EVENTS,
        stale: STALE_EVENTS,
        staleText: 'Stale Visitor',
        first: toggleSort,
        second: ({ page }) => tickAndSave(page, 'Types', ['Sensor Connected']),
        fresh: (page) => eventRows(page),
      },
      {
        // A picker closed while its load is pending and opened again.
        path: FACILITIES,
        stale: { data: [{ id: 9901, name: 'Stale Facility' }] },
        staleText: 'Stale Facility',
        first: openPicker('Facilities'),
        second: openPicker('Facilities'),
        fresh: (page) => pickerRow(page, 'Harbor Point Tower'),
      },
    ],
    late: [
      {
        path: USERS,
        start: openPicker('Users'),
        leave: ({ page }) => closeSheet(page),
        after: (page) => eventRows(page),
      },
      {
        path: EVENTS,
        start: toggleSort,
        leave: async ({ page }) => {
          await button(page, 'Back').filter({ visible: true }).click();
        },
        after: (page) => button(page, 'Logs'),
      },
    ],
  },
];
