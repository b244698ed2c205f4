// Fault rows of both schedules and the copy picker, the facility and zone forms, the zones list.

import type { Page } from '@playwright/test';

import { expect } from '../fixtures';
import { button, field, heading, openTab, row, typeInto } from '../directorySteps';
import type { Ctx, FaultRow } from '../faultTable';
import { dialog } from '../menuSteps';

const FACILITY = 'Harbor Point Tower';
const FACILITY_FIELD = 'Facility name*';
const ZONE_FIELD = 'Zone Name*';

/** A form's name field holding this text. */
const nameField = (page: Page, label: string, value: string) =>
  field(page, label).and(page.locator(`[value="${value}"]`));

const facilitiesTab = (page: Page) => row(page, FACILITY);

async function openZones({ page }: Ctx): Promise<void> {
  await openTab(page, 'Facilities');
  await button(page, `2 zones of ${FACILITY}`).click();
  await expect(heading(page, `Zones in ${FACILITY}`)).toBeVisible();
}

/** Opens the form on top of a list row, unless it is open already. */
async function openForm(page: Page, title: string, from: () => Promise<void>): Promise<void> {
  if (await heading(page, title).isVisible()) return;
  await from();
  await expect(heading(page, title)).toBeVisible();
}

const back = (page: Page) => button(page, 'Back').filter({ visible: true }).click();

/** Taps Delete; the write is the confirmation's "Ok". */
async function askDelete({ page }: Ctx): Promise<void> {
  await button(page, 'Delete').click();
  await expect(dialog(page, 'Delete')).toBeVisible();
}
const deleteOk = (page: Page) =>
  dialog(page, 'Delete').getByRole('button', { name: 'Ok', exact: true });

const STALE_ZONE = {
  data: [{ id: 100, name: 'Stale Zone', facility: { id: 10, name: FACILITY }, sensors: [] }],
};

export const PLACE_ROWS: FaultRow[] = [
  {
    screen: 'the zones list',
    open: openZones,
    kept: (page) => row(page, 'Lobby'),
    loads: [{ paths: ['/api/v1/crud/fo/*/Zone'], failure: 'report' }],
    overlap: [
      {
        path: '/api/v1/crud/fo/*/Zone',
        stale: STALE_ZONE,
        staleText: 'Stale Zone',
        fresh: (page) => row(page, 'Lobby'),
      },
    ],
    late: [
      {
        path: '/api/v1/crud/fo/*/Zone',
        start: ({ page }) => button(page, 'Reload').filter({ visible: true }).click(),
        leave: ({ page }) => back(page),
        after: facilitiesTab,
      },
    ],
  },
  {
    screen: 'the facility form',
    open: async ({ page }) => {
      await openTab(page, 'Facilities');
      await row(page, FACILITY).click();
      await expect(heading(page, 'Edit Facility')).toBeVisible();
    },
    kept: (page) => field(page, FACILITY_FIELD),
    loads: [],
    writes: [
      {
        name: 'rename',
        method: 'PATCH',
        path: '/api/v1/crud/fo/*/Facility/*',
        prepare: ({ page }) => typeInto(page, FACILITY_FIELD, 'Harbor Point East'),
        control: (page) => button(page, 'Save'),
        done: (page) => row(page, 'Harbor Point East'),
        kept: (page) => nameField(page, FACILITY_FIELD, 'Harbor Point East'),
        pending: (page) => page.getByRole('button', { name: 'Cancel', disabled: true }),
        afterDone: async ({ page }) => {
          await row(page, 'Harbor Point East').click();
          await expect(heading(page, 'Edit Facility')).toBeVisible();
        },
      },
      {
        name: 'add',
        method: 'PUT',
        path: '/api/v1/crud/fo/*/Facility',
        prepare: async ({ page }) => {
          await openForm(page, 'Add Facility', async () => {
            await back(page);
            await button(page, 'Add').filter({ visible: true }).click();
          });
          await typeInto(page, FACILITY_FIELD, 'Dockside Depot');
        },
        control: (page) => button(page, 'Save'),
        done: (page) => row(page, 'Dockside Depot'),
        kept: (page) => nameField(page, FACILITY_FIELD, 'Dockside Depot'),
        pending: (page) => page.getByRole('button', { name: 'Cancel', disabled: true }),
        afterDone: async ({ page }) => {
          await row(page, 'Dockside Depot').click();
          await expect(heading(page, 'Edit Facility')).toBeVisible();
        },
      },
      {
        name: 'delete',
        method: 'DELETE',
        path: '/api/v1/crud/fo/*/Facility/*',
        prepare: askDelete,
        control: deleteOk,
        done: (page) => row(page, 'Harbor Point East'),
        kept: (page) => nameField(page, FACILITY_FIELD, 'Dockside Depot'),
        afterDone: async () => {},
      },
    ],
  },
  {
    screen: 'the zone form',
    open: async (ctx) => {
      await openZones(ctx);
      await row(ctx.page, 'Lobby').click();
      await expect(heading(ctx.page, 'Edit Zone')).toBeVisible();
    },
    kept: (page) => field(page, ZONE_FIELD),
    loads: [],
    writes: [
      {
        name: 'rename',
        method: 'PATCH',
        path: '/api/v1/crud/fo/*/Zone/*',
        prepare: ({ page }) => typeInto(page, ZONE_FIELD, 'Lobby East'),
        control: (page) => button(page, 'Save'),
        done: (page) => row(page, 'Lobby East'),
        kept: (page) => nameField(page, ZONE_FIELD, 'Lobby East'),
        pending: (page) => page.getByRole('button', { name: 'Save', disabled: true }),
        afterDone: async ({ page }) => {
          await row(page, 'Lobby East').click();
          await expect(heading(page, 'Edit Zone')).toBeVisible();
        },
      },
      {
        name: 'add',
        method: 'PUT',
        path: '/api/v1/crud/fo/*/Zone',
        prepare: async ({ page }) => {
          await openForm(page, 'Add Zone', async () => {
            await back(page);
            await button(page, 'Add').filter({ visible: true }).click();
          });
          await typeInto(page, ZONE_FIELD, 'Quay');
        },
        control: (page) => button(page, 'Save'),
        done: (page) => row(page, 'Quay'),
        kept: (page) => nameField(page, ZONE_FIELD, 'Quay'),
        pending: (page) => page.getByRole('button', { name: 'Save', disabled: true }),
        afterDone: async ({ page }) => {
          await row(page, 'Quay').click();
          await expect(heading(page, 'Edit Zone')).toBeVisible();
        },
      },
      {
        name: 'delete',
        method: 'DELETE',
        path: '/api/v1/crud/fo/*/Zone/*',
        prepare: askDelete,
        control: deleteOk,
        done: (page) => row(page, 'Lobby East'),
        kept: (page) => nameField(page, ZONE_FIELD, 'Quay'),
        afterDone: async () => {},
      },
    ],
  },
];
