// Fault rows of the intercom hub and overlay, the sensor form.

import type { Page } from '@playwright/test';

import { CURRENT_FIRMWARE, demoSensorIds } from '../../fixtures/demo';
import { button, field, openTab, row, typeInto } from '../directorySteps';
import { ANSWERS, answered, type Ctx, type FaultRow, type Write } from '../faultTable';
import { busyWithin } from '../faultSteps';
import { expect } from '../fixtures';
import { chooseSensor } from '../intercomSteps';
import { dialog, menuItem, pressDialogButton, tapMenuItem } from '../menuSteps';

const GATE = demoSensorIds.garageGate;
const FRONT = demoSensorIds.frontDoor;
const OFFER = `Update firmware to ${CURRENT_FIRMWARE}. Currently: 1.2.0`;

const errorAlert = (text: string) => (page: Page) =>
  dialog(page, 'Error').filter({ hasText: text });

const lead = (name: string) => (page: Page) =>
  page.getByText(`Try out the Video Intercom for ${name}`, { exact: true });

/** Out of the hub, whatever it shows: the chooser's Exit, the overlay's close, the back arrow. */
async function leaveHub(page: Page): Promise<void> {
  const chooser = dialog(page, 'Choose a Sensor');
  if ((await chooser.count()) > 0) {
    await pressDialogButton(page, 'Choose a Sensor', 'Exit');
    return;
  }
  const close = button(page, 'Close');
  if ((await close.count()) > 0) await close.click();
  await button(page, 'Back').filter({ visible: true }).click();
}

/** The hub opened anew from the side menu: its loads run again. */
async function reopenHub({ page }: Ctx): Promise<void> {
  await leaveHub(page);
  await tapMenuItem(page, 'Video Intercom');
}

/** The hub with Garage Gate, behind the release: its overlay opened, warned, closed. */
async function openHubOnGate({ page }: Ctx): Promise<void> {
  await tapMenuItem(page, 'Video Intercom');
  await chooseSensor(page, 'Garage Gate');
  await pressDialogButton(page, 'Sensor Update Needed', 'OK');
  await button(page, 'Close').click();
  await expect(button(page, OFFER)).toBeVisible();
}

/**
 * A person's second try while the first request is pending: the control that opens the
 * confirmation tapped again, and the confirmation pressed where it comes.
 */
async function confirmAgain(page: Page, opener: string, title: string, confirm: string) {
  await button(page, opener)
    .click({ timeout: 2000 })
    .catch(() => undefined);
  await dialog(page, title)
    .getByRole('button', { name: confirm, exact: true })
    .click({ timeout: 2000 })
    .catch(() => undefined);
}

/** The upgrade offer, confirmed: on the hub and on the sensor form alike. */
const upgrade: Write = {
  name: 'the firmware upgrade',
  method: 'PUT',
  path: '/api/v1/upgrade-firmware/**',
  prepare: async ({ page }) => {
    await button(page, OFFER).click();
    await expect(dialog(page, 'Upgrade Sensor Firmware?')).toBeVisible();
  },
  control: (page) =>
    dialog(page, 'Upgrade Sensor Firmware?').getByRole('button', { name: 'Confirm', exact: true }),
  done: (page) => dialog(page, 'Update request was sent to the sensor.'),
  failure: errorAlert('We encountered an error requesting the firmware upgrade. Please try again.'),
  kept: (page) => button(page, OFFER),
  again: ({ page }) => confirmAgain(page, OFFER, 'Upgrade Sensor Firmware?', 'Confirm'),
  pending: (page) => busyWithin(page).and(button(page, OFFER)),
};

const idField = (page: Page) => field(page, 'Sensor Id');
const nameField = (page: Page) => field(page, 'Name');
/** A text field that holds this value. */
const holding = (page: Page, label: string, value: string) =>
  page.locator(`input[aria-label="${label}"][value="${value}"]`);

/** Leaves a field as a person does: a tap on the card's empty space. */
const leaveField = (page: Page) => page.getByText('Pick a Zone', { exact: true }).click();

async function openAddForm(page: Page): Promise<void> {
  await openTab(page, 'Sensors');
  await button(page, 'Add').filter({ visible: true }).click();
  await expect(page.getByText('Add Sensor', { exact: true })).toBeVisible();
  await expect(idField(page)).toBeVisible();
}

async function fillNewSensor(page: Page, id: string, name: string): Promise<void> {
  await typeInto(page, 'Sensor Id', id);
  await leaveField(page);
  await typeInto(page, 'Name', name);
  await leaveField(page);
  await expect(button(page, 'Save')).toBeEnabled();
}

async function openEditForm(page: Page, name: string): Promise<void> {
  await row(page, name).click();
  await button(page, 'Edit Info').filter({ visible: true }).click();
  await expect(page.getByText('Edit Sensor', { exact: true })).toBeVisible();
}

/** Back to the sensor's details and into its form again: the form's loads run anew. */
async function reopenEditForm({ page }: Ctx): Promise<void> {
  await button(page, 'Back').filter({ visible: true }).click();
  await button(page, 'Edit Info').filter({ visible: true }).click();
}

const NEW_ID = 'aa:bb:cc:00:00:b7';

/** The overlay opened again from the hub's button, closed first where it is still open. */
async function reopenOverlay({ page }: Ctx): Promise<void> {
  const close = button(page, 'Close');
  if ((await close.count()) > 0) await close.click();
  await button(page, 'Video Intercom').click();
}

const COMMANDS = `/api/v1/sensor/${FRONT}/commands`;

export const INTERCOM_ROWS: FaultRow[] = [
  {
    screen: 'the video intercom hub',
    open: openHubOnGate,
    kept: lead('Garage Gate'),
    loads: [
      {
        paths: ['/api/v1/crud/fo/*/Sensor'],
        again: reopenHub,
        failure: errorAlert('We encountered an error trying to fetch sensors. Please try again.'),
        kept: false,
      },
      {
        paths: ['/api/v1/Firmware'],
        again: reopenHub,
        // Its alert may wait behind the sensor chooser, whichever answer comes first.
        failure: /^Error fetching latest firmware/,
        kept: false,
      },
    ],
    writes: [
      {
        ...upgrade,
        // The loads' steps left the hub on whatever sensor: back to Garage Gate first.
        prepare: async (ctx) => {
          if ((await button(ctx.page, OFFER).count()) === 0) {
            await leaveHub(ctx.page);
            await openHubOnGate(ctx);
          }
          await upgrade.prepare?.(ctx);
        },
      },
    ],
    late: [
      {
        path: '/api/v1/crud/fo/*/Sensor',
        start: reopenHub,
        leave: async ({ page }) => {
          await expect(page.getByText('Looking for online sensors...')).toBeVisible();
          await button(page, 'Back').filter({ visible: true }).click();
        },
        // The menu opened the hub over itself and shows again behind it.
        after: (page) => menuItem(page, 'Video Intercom'),
      },
    ],
  },
  {
    screen: 'the intercom overlay',
    open: async ({ page }) => {
      await tapMenuItem(page, 'Video Intercom');
      await chooseSensor(page, 'Front Door');
    },
    kept: (page) => page.getByRole('heading', { name: 'Front Door', exact: true }),
    loads: [
      {
        // The title's record: without it the title stays empty, the rest goes on.
        paths: [`/api/v1/crud/fo/*/Sensor/${FRONT}`],
        again: reopenOverlay,
        failure: /^Error loading video intercom: /,
        kept: (page) => button(page, 'Hold to Talk'),
      },
      {
        // The page is HTML: only an error status or no answer fail it.
        paths: ['/intercom/**'],
        answers: ANSWERS.filter(([, fault]) => fault.drop || (fault.status ?? 0) >= 400),
        again: reopenOverlay,
        failure: errorAlert(
          'We encountered an error with loading video intercom. Please try again.',
        ),
        kept: lead('Front Door'),
      },
    ],
    writes: [
      {
        // An opening sends its sound input and its first VPN query side by side.
        name: 'the opening VPN commands',
        method: 'POST',
        path: COMMANDS,
        send: reopenOverlay,
        count: async (stack) => Math.floor((await answered(stack, 'POST', COMMANDS)) / 2),
        done: (page) =>
          page.getByText(/^(Establishing private connection|Waiting for video feed) \.\.\.$/),
        failure: /^Error sending a video intercom command/,
        kept: (page) => page.getByRole('heading', { name: 'Front Door', exact: true }),
        // The handshake goes on after a success: its requests are not one per opening.
        noSlow: true,
      },
    ],
    late: ['/api/v1/crud/fo/*/Sensor/' + FRONT, '/intercom/**'].map((path) => ({
      path,
      start: reopenOverlay,
      leave: ({ page }: Ctx) => button(page, 'Close').click(),
      after: lead('Front Door'),
    })),
  },
  {
    screen: 'the sensor form, adding a sensor',
    open: async ({ page }) => {
      await openAddForm(page);
      await typeInto(page, 'Sensor Id', NEW_ID);
    },
    kept: (page) => holding(page, 'Sensor Id', NEW_ID),
    loads: [
      {
        // The free-id check runs whenever a field is left.
        paths: ['/api/v1/crud/fo/*/Sensor/valid/id'],
        again: async ({ page }) => {
          await idField(page).click();
          await leaveField(page);
        },
        failure: /^Error validating sensor ID/,
      },
      {
        paths: ['/api/v1/crud/fo/*/Zone'],
        again: async ({ page }) => {
          await button(page, 'Back').filter({ visible: true }).click();
          await button(page, 'Add').filter({ visible: true }).click();
        },
        failure: /^Error fetching zones/,
        kept: (page) => idField(page),
      },
    ],
    writes: [
      {
        name: 'the new sensor saved',
        method: 'PUT',
        path: '/api/v1/crud/fo/*/Sensor',
        prepare: ({ page }) => fillNewSensor(page, NEW_ID, 'Bike Shed'),
        control: (page) => button(page, 'Save'),
        done: (page) => dialog(page, 'Added Sensor'),
        failure: /^Error in submitting sensor form/,
        kept: (page) => holding(page, 'Name', 'Bike Shed'),
        pending: (page) => busyWithin(page).and(button(page, 'Save')),
      },
    ],
    late: [
      {
        method: 'PUT',
        path: '/api/v1/crud/fo/*/Sensor',
        start: async ({ page }) => {
          await button(page, 'Back').filter({ visible: true }).click();
          await button(page, 'Add').filter({ visible: true }).click();
          await fillNewSensor(page, 'aa:bb:cc:00:00:b8', 'Bike Shed Two');
          await button(page, 'Save').click();
        },
        leave: async ({ page }) => {
          await button(page, 'Back').filter({ visible: true }).click();
        },
        after: (page) => row(page, 'Roof Access'),
      },
    ],
  },
  {
    screen: 'the sensor form, editing a sensor',
    open: async ({ page }) => {
      await openTab(page, 'Sensors');
      await openEditForm(page, 'Garage Gate');
    },
    kept: (page) => button(page, OFFER),
    loads: [
      {
        paths: [`/api/v1/crud/fo/*/Sensor/${GATE}`],
        again: reopenEditForm,
        failure: errorAlert('Error fetching sensor data. Please try again.'),
        kept: false,
      },
      {
        paths: ['/api/v1/crud/fo/*/Zone'],
        again: reopenEditForm,
        failure: /^Error fetching zones/,
        kept: false,
      },
      {
        paths: ['/api/v1/Firmware'],
        again: reopenEditForm,
        failure: errorAlert(
          'We encountered an error trying to fetch the latest firmware. Please try again.',
        ),
        kept: false,
      },
    ],
    writes: [
      {
        name: 'the sensor renamed',
        method: 'PATCH',
        path: '/api/v1/crud/fo/*/Sensor/*',
        prepare: async ({ page }) => {
          await typeInto(page, 'Name', 'Garage Gate North');
          await leaveField(page);
          await expect(button(page, 'Save')).toBeEnabled();
        },
        control: (page) => button(page, 'Save'),
        done: (page) => dialog(page, 'Updated Sensor'),
        failure: /^Error in submitting sensor form/,
        kept: (page) => holding(page, 'Name', 'Garage Gate North'),
        pending: (page) => busyWithin(page).and(button(page, 'Save')),
      },
      {
        ...upgrade,
        // The release is looked up when the sensor's version arrives: after a failed
        // lookup the form offers nothing until it is opened again.
        prepare: async (ctx) => {
          if ((await button(ctx.page, OFFER).count()) === 0) await reopenEditForm(ctx);
          await upgrade.prepare?.(ctx);
        },
      },
      {
        name: 'the sensor deleted',
        method: 'DELETE',
        path: '/api/v1/crud/fo/*/Sensor/*',
        prepare: async ({ page }) => {
          await button(page, 'Delete').click();
          await expect(dialog(page, 'Delete')).toBeVisible();
        },
        control: (page) => dialog(page, 'Delete').getByRole('button', { name: 'Ok', exact: true }),
        done: (page) => dialog(page, 'Sensor Deleted'),
        failure: 'report',
        kept: (page) => nameField(page),
        again: ({ page }) => confirmAgain(page, 'Delete', 'Delete', 'Ok'),
        pending: (page) => busyWithin(page).and(button(page, 'Delete')),
      },
    ],
    late: [
      {
        // The delete went back to the Sensors tab: another sensor's form, left at once.
        path: '/api/v1/crud/fo/*/Zone',
        start: ({ page }) => openEditForm(page, 'Front Door'),
        leave: async ({ page }) => {
          await button(page, 'Back').filter({ visible: true }).click();
        },
        after: (page) => button(page, 'Edit Info').filter({ visible: true }),
      },
    ],
  },
];
