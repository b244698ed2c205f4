// Fault rows of both schedules and the copy picker, the facility and zone forms, the zones list.

import type { Locator, Page } from '@playwright/test';

import { expect } from '../fixtures';
import { demoSensorIds } from '../../fixtures/demo';
import {
  button,
  field,
  heading,
  navigateInPage,
  openTab,
  pullToRefresh,
  row,
  typeInto,
} from '../directorySteps';
import { closeAlerts, type Ctx, type FaultRow, type Write } from '../faultTable';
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

/** A second delete while the first is pending: Delete again, and Ok if it asks. */
async function deleteAgain({ page }: Ctx): Promise<void> {
  await button(page, 'Delete')
    .click({ timeout: 2000 })
    .catch(() => undefined);
  if (await dialog(page, 'Delete').isVisible()) await deleteOk(page).click();
}

// Schedules: Lena Ortiz and Front Door hold one (weekdays 8:00am - 6:00pm), Nora Kim and
// Lobby Turnstile none.
const WEEKDAY = 'Mon 8:00am - 6:00pm';
const SUNDAY_ON = 'Sun 9:00am - 5:00pm';

async function openUserSchedule(page: Page, name: string): Promise<void> {
  await openTab(page, 'Users');
  await row(page, name).click();
  await button(page, 'Set Access Schedule').click();
  await expect(page.getByRole('heading', { name: `${name}'s Schedule` })).toBeVisible();
}

async function openSensorSchedule(page: Page, id: string, name: string): Promise<void> {
  await navigateInPage(page, 'SensorAccessHours', { id });
  await expect(page.getByRole('heading', { name: `${name}'s Unlock Schedule` })).toBeVisible();
}

const scheduleSave = (page: Page) => button(page, 'Save').filter({ visible: true });

/** Sunday given access, unless an earlier attempt did. */
async function sundayOn({ page }: Ctx): Promise<void> {
  if (await button(page, SUNDAY_ON).isVisible()) return;
  await page.getByRole('switch', { name: 'Sun', exact: true }).click();
  await expect(button(page, SUNDAY_ON)).toBeVisible();
  await expect(scheduleSave(page)).toBeEnabled();
}

/** The week stored: the reloaded rows with Save off until the next change. */
const storedWeek = (page: Page, day: string) =>
  page
    .locator('div')
    .filter({ has: page.getByRole('button', { name: 'Save', exact: true, disabled: true }) })
    .filter({ has: button(page, day) });

async function askClear({ page }: Ctx): Promise<void> {
  await button(page, 'Clear Schedule').filter({ visible: true }).click();
  await expect(dialog(page, 'Clear Schedule?')).toBeVisible();
}

type ScheduleSide = {
  screen: string;
  open(page: Page): Promise<void>;
  record: string;
  list: string;
  hours: string;
  /** A reply of the edited record that the screen must not draw. */
  stale: unknown;
  staleText: string;
  fresh(page: Page): Locator;
  /** What shows while a save is pending. */
  savePending?(page: Page): Locator;
  /** Opens the screen again from where it returns to. */
  reopen(page: Page): Promise<void>;
  /** What shows once the screen has closed. */
  closed(page: Page): Locator;
};

function scheduleRow(side: ScheduleSide): FaultRow {
  const again = ({ page }: Ctx) => pullToRefresh(page);
  const leave = ({ page }: Ctx) => back(page);
  return {
    screen: side.screen,
    open: ({ page }) => side.open(page),
    kept: (page) => button(page, WEEKDAY),
    loads: [
      { paths: [side.record], again },
      { paths: [side.list], again },
    ],
    overlap: [
      {
        path: side.record,
        stale: side.stale,
        staleText: side.staleText,
        first: again,
        second: again,
        fresh: side.fresh,
      },
    ],
    writes: [
      {
        name: 'save',
        method: 'POST',
        path: side.hours,
        prepare: sundayOn,
        control: scheduleSave,
        done: (page) => storedWeek(page, SUNDAY_ON),
        kept: (page) => button(page, SUNDAY_ON),
        pending: side.savePending,
      },
      {
        name: 'clear',
        method: 'POST',
        path: side.hours,
        prepare: askClear,
        control: (page) =>
          dialog(page, 'Clear Schedule?').getByRole('button', { name: 'Ok', exact: true }),
        failure: (page) => dialog(page, 'Error'),
        // Asked again while the first clear is pending.
        again: async ({ page }) => {
          await button(page, 'Clear Schedule')
            .filter({ visible: true })
            .click({ timeout: 2000 })
            .catch(() => undefined);
          const ask = dialog(page, 'Clear Schedule?');
          if (await ask.isVisible()) await ask.getByRole('button', { name: 'Ok' }).click();
        },
        done: (page) => dialog(page, 'Schedule Cleared'),
        kept: (page) => button(page, SUNDAY_ON),
        pending: (page) => page.getByRole('button', { name: 'Clear Schedule', disabled: true }),
        afterDone: async ({ page }) => {
          await closeAlerts(page);
          await expect(button(page, 'Setup New Schedule')).toBeVisible();
        },
      },
    ],
    late: [
      {
        method: 'POST',
        path: side.hours,
        start: async ({ page }) => {
          await button(page, 'Setup New Schedule').click();
          await scheduleSave(page).click();
        },
        leave,
        after: side.closed,
      },
      // Opened again, and closed while its first load waits for the list.
      { path: side.list, start: ({ page }) => side.reopen(page), leave, after: side.closed },
    ],
  };
}

type PickerSide = {
  open(page: Page): Promise<void>;
  /** The set-up choice that opens the sheet. */
  choice: string;
  title: string;
  path: string;
  /** A record the sheet lists. */
  listed: string;
};

function pickerRow(screen: string, side: PickerSide): FaultRow {
  const openSheet = async ({ page }: Ctx) => {
    await button(page, side.choice).click();
    await expect(page.getByRole('heading', { name: side.title, exact: true })).toBeVisible();
  };
  const closeSheet = async ({ page }: Ctx) => {
    await button(page, `Close ${side.title}`).click();
    await expect(button(page, side.choice)).toBeVisible();
  };
  return {
    screen,
    open: async (ctx) => {
      await side.open(ctx.page);
      await openSheet(ctx);
    },
    kept: (page) => page.getByRole('radio', { name: side.listed, exact: true }),
    loads: [
      {
        paths: [side.path],
        // Each opening of the sheet loads afresh.
        again: async (ctx) => {
          await closeSheet(ctx);
          await openSheet(ctx);
        },
        failure: /Error fetching data in SchedulePicker/,
        kept: false,
      },
    ],
    late: [
      {
        path: side.path,
        start: async (ctx) => {
          await closeSheet(ctx);
          await openSheet(ctx);
        },
        leave: closeSheet,
        after: (page) => button(page, side.choice),
      },
    ],
  };
}

type NameFormSide = {
  screen: string;
  kind: 'Facility' | 'Zone';
  /** Opens the form on a record from its list. */
  open(ctx: Ctx): Promise<void>;
  label: string;
  /** The record's new name, then the name of the one added (and deleted). */
  renamed: string;
  added: string;
  savePending(page: Page): Locator;
};

/** The facility or zone form: rename the record, add one from the list's "Add", delete it. */
function nameFormRow(side: NameFormSide): FaultRow {
  const path = `/api/v1/crud/fo/*/${side.kind}`;
  const editing = `Edit ${side.kind}`;
  const save = (page: Page) => button(page, 'Save');
  const reopen =
    (name: string) =>
    async ({ page }: Ctx) => {
      await row(page, name).click();
      await expect(heading(page, editing)).toBeVisible();
    };
  /** A save of the typed name: the list shows it after, the form opens on it again. */
  const saving = (
    name: string,
    method: string,
    writePath: string,
    value: string,
    prepare: (ctx: Ctx) => Promise<void>,
  ): Write => ({
    name,
    method,
    path: writePath,
    prepare,
    control: save,
    done: (page) => row(page, value),
    kept: (page) => nameField(page, side.label, value),
    pending: side.savePending,
    afterDone: reopen(value),
  });
  return {
    screen: side.screen,
    open: async (ctx) => {
      await side.open(ctx);
      await expect(heading(ctx.page, editing)).toBeVisible();
    },
    kept: (page) => field(page, side.label),
    loads: [],
    writes: [
      saving('rename', 'PATCH', `${path}/*`, side.renamed, ({ page }) =>
        typeInto(page, side.label, side.renamed),
      ),
      saving('add', 'PUT', path, side.added, async ({ page }) => {
        await openForm(page, `Add ${side.kind}`, async () => {
          await back(page);
          await button(page, 'Add').filter({ visible: true }).click();
        });
        await typeInto(page, side.label, side.added);
      }),
      {
        name: 'delete',
        method: 'DELETE',
        path: `${path}/*`,
        prepare: askDelete,
        control: deleteOk,
        again: deleteAgain,
        pending: (page) => page.getByRole('button', { name: 'Delete', disabled: true }),
        // Back on the list, where the renamed record stays.
        done: (page) => row(page, side.renamed),
        kept: (page) => nameField(page, side.label, side.added),
        afterDone: async () => {},
      },
    ],
  };
}

const STALE_ZONE = {
  data: [{ id: 100, name: 'Stale Zone', facility: { id: 10, name: FACILITY }, sensors: [] }],
};

export const PLACE_ROWS: FaultRow[] = [
  scheduleRow({
    screen: "a user's access schedule",
    open: (page) => openUserSchedule(page, 'Lena Ortiz'),
    record: '/api/v1/crud/fo/*/Identity/*',
    list: '/api/v1/crud/fo/*/Identity',
    hours: '/api/identity/*/AccessHours',
    stale: { data: { id: 3, name: 'Stale Lena', firstName: 'Stale', lastName: 'Lena' } },
    staleText: 'Stale Lena',
    fresh: (page) => page.getByRole('heading', { name: "Lena Ortiz's Schedule" }),
    reopen: (page) => button(page, 'Set Access Schedule').click(),
    closed: (page) => button(page, 'Set Access Schedule'),
  }),
  scheduleRow({
    screen: "a sensor's unlock schedule",
    open: (page) => openSensorSchedule(page, demoSensorIds.frontDoor, 'Front Door'),
    record: '/api/v1/crud/fo/*/Sensor/*',
    list: '/api/v1/crud/fo/*/Sensor',
    hours: '/api/v1/sensor/*/AccessHours',
    stale: { data: { id: demoSensorIds.frontDoor, name: 'Stale Door', accessHours: [] } },
    staleText: 'Stale Door',
    // The sensor's screen shows its loading state from the press on Save.
    savePending: (page) => page.getByRole('progressbar', { name: 'Loading' }),
    fresh: (page) => page.getByRole('heading', { name: "Front Door's Unlock Schedule" }),
    reopen: (page) => navigateInPage(page, 'SensorAccessHours', { id: demoSensorIds.frontDoor }),
    closed: (page) => page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }),
  }),
  pickerRow('the user copy picker', {
    open: (page) => openUserSchedule(page, 'Nora Kim'),
    choice: 'Copy Schedule From Existing User',
    title: 'Users',
    path: '/api/v1/crud/fo/*/Identity',
    listed: 'Lena Ortiz',
  }),
  pickerRow('the sensor copy picker', {
    open: (page) => openSensorSchedule(page, demoSensorIds.lobbyTurnstile, 'Lobby Turnstile'),
    choice: 'Copy Schedule From Existing Sensor',
    title: 'Sensors',
    path: '/api/v1/crud/fo/*/Sensor',
    listed: 'Front Door',
  }),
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
  nameFormRow({
    screen: 'the facility form',
    kind: 'Facility',
    open: async ({ page }) => {
      await openTab(page, 'Facilities');
      await row(page, FACILITY).click();
    },
    label: FACILITY_FIELD,
    renamed: 'Harbor Point East',
    added: 'Dockside Depot',
    // Its Save shows a spinner, and Cancel is off meanwhile.
    savePending: (page) => page.getByRole('button', { name: 'Cancel', disabled: true }),
  }),
  nameFormRow({
    screen: 'the zone form',
    kind: 'Zone',
    open: async (ctx) => {
      await openZones(ctx);
      await row(ctx.page, 'Lobby').click();
    },
    label: ZONE_FIELD,
    renamed: 'Lobby East',
    added: 'Quay',
    savePending: (page) => page.getByRole('button', { name: 'Save', disabled: true }),
  }),
];
