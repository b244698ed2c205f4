/*
 * Works the sensor form as a superuser, from adding and editing to deleting, and compares the page
 * with the records and requests on the stack. The field helpers type key by key and leave a field
 * with a tap elsewhere, because the form formats the id during typing and shows its messages once
 * the field is left. Two tests disturb the server, one with a slow id check and one with a failed
 * load. The add form is reached through the Sensors tab, the edit form by navigating to it with a
 * sensor's id.
 */
import type { Page } from '@playwright/test';

import { DEMO_FO_ID, demoSensorIds } from '../../fixtures/demo';
import { readBuildExtra } from '../../settings/buildSettings.js';
import { button, navigateInPage, openTab } from '../directorySteps';
import { expect, test } from '../fixtures';
import { dialog, pressDialogButton, signInAs } from '../menuSteps';

const MAYA = 'maya.chen@example.com';

/**
 * A locator looks its element up again at each use, so these helpers stay valid when the form
 * redraws.
 */
const idField = (page: Page) => page.getByRole('textbox', { name: 'Sensor Id', exact: true });
/**
 * The exact match keeps longer labels that merely contain "Name" out.
 */
const nameField = (page: Page) => page.getByRole('textbox', { name: 'Name', exact: true });
const saveButton = (page: Page) => button(page, 'Save');

/**
 * Sends the keys one at a time, so the formatting has to cope with each partial value, as it does
 * for a person. The text is added to what the field holds, so callers clear a filled field first.
 */
async function typeInto(page: Page, field: ReturnType<typeof idField>, text: string) {
  await field.click();
  await field.pressSequentially(text);
}

/** Leaves a field as a person does: a tap on the card's empty space. */
async function leaveField(page: Page) {
  await page.getByText('Pick a Zone', { exact: true }).click();
}

async function openAddSensor(page: Page) {
  await openTab(page, 'Sensors');
  // Other tabs may stay mounted with an "Add" button of their own; the filter takes the one on
  // view.
  await button(page, 'Add').filter({ visible: true }).click();
  await expect(page.getByText('Add Sensor', { exact: true })).toBeVisible();
}

test.describe('sensor form', () => {
  test('adds a sensor by typing, checks its id, and deletes it', async ({ page, stack }) => {
    await signInAs(page, stack, MAYA);
    await openAddSensor(page);

    // Twelve characters without separators become six lower-case pairs: AABBCC0000A1 reads
    // aa:bb:cc:00:00:a1 before the field is even left.
    await typeInto(page, idField(page), 'AABBCC0000A1');
    await expect(idField(page)).toHaveValue('aa:bb:cc:00:00:a1');
    await leaveField(page);
    // A name is still missing: its message waits for the field to be left, Save waits for it.
    await expect(saveButton(page)).toBeDisabled();
    await expect(page.getByText('Name is required', { exact: true })).toHaveCount(0);

    await idField(page).clear();
    // Two ids that must be refused: one that a demo sensor already has, then aa:bb with two pairs
    // in place of six. After them the first id is typed again and must be accepted.
    await typeInto(page, idField(page), demoSensorIds.frontDoor);
    await leaveField(page);
    await expect(page.getByText(/^This ID is already in use/)).toBeVisible();
    await idField(page).clear();
    await typeInto(page, idField(page), 'aa:bb');
    await leaveField(page);
    await expect(page.getByText('Format: xx:xx:xx:xx:xx:xx', { exact: true })).toBeVisible();
    await idField(page).clear();
    await typeInto(page, idField(page), 'AABBCC0000A1');
    await leaveField(page);

    await typeInto(page, nameField(page), 'Bike Shed');
    await leaveField(page);
    await expect(saveButton(page)).toBeEnabled();
    await saveButton(page).click();
    const added = dialog(page, 'Added Sensor');
    await expect(added).toContainText('Added sensor: Bike Shed');
    await pressDialogButton(page, 'Added Sensor', 'OK');
    // Saving leads on to edit mode. No device stands behind the new sensor, so it shows as offline
    // and its door cannot be unlocked.
    await expect(page.getByText('Edit Sensor', { exact: true })).toBeVisible();
    await expect(page.getByText('Unavailable (Sensor offline)', { exact: true })).toBeVisible();
    await expect(button(page, 'Unlock Door (Sensor is offline)')).toBeDisabled();
    const stored = (await stack.control.records('sensors')).find(
      (s) => s.id === 'aa:bb:cc:00:00:a1',
    );
    // No step typed a secret, so the stored one must be the build's default. It is read from the
    // build settings so that the test does not repeat the value.
    expect(stored?.secret).toBe(readBuildExtra().defaultSensorSecret);

    // The question is answered twice: after "Cancel" the record must still be there, after "Ok" it
    // must be gone. The exact spelling matters, as the question says "Ok" and the notice after it
    // "OK".
    await button(page, 'Delete').click();
    await pressDialogButton(page, 'Delete', 'Cancel');
    expect((await stack.control.records('sensors')).some((s) => s.id === stored?.id)).toBe(true);
    await button(page, 'Delete').click();
    await pressDialogButton(page, 'Delete', 'Ok');
    await expect(dialog(page, 'Sensor Deleted')).toContainText('Bike Shed was deleted.');
    await pressDialogButton(page, 'Sensor Deleted', 'OK');
    await expect(page.getByRole('tab', { name: 'Sensors', exact: true })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    expect((await stack.control.records('sensors')).some((s) => s.id === stored?.id)).toBe(false);
  });

  test('a slow id check: the name typed at once keeps every key, one Save from the id field saves', async ({
    page,
    stack,
  }) => {
    await signInAs(page, stack, MAYA);
    await openAddSensor(page);
    // Every free-id check takes a while: the one of leaving the id and the one of Save.
    await stack.control.addFault({
      method: 'GET',
      path: `/api/v1/crud/fo/${DEMO_FO_ID}/Sensor/valid/id`,
      delayMs: 1500,
    });
    await typeInto(page, idField(page), 'AABBCC0000B2');
    // Clicking into the name field leaves the id field and so starts the slow check. The keys
    // typed while it runs must all still be there when it answers.
    await typeInto(page, nameField(page), 'Side Door');
    await expect(nameField(page)).toHaveValue('Side Door');
    // Back to the id field, and Save straight from there.
    await idField(page).click();
    // The focus is in the id field, so this one press both leaves the field and asks to save. It
    // must not be lost to the check that leaving starts.
    await saveButton(page).click();
    // The delayed check keeps the button busy long enough for this state to be seen.
    await expect(saveButton(page)).toHaveAttribute('aria-busy', 'true');
    await expect(dialog(page, 'Added Sensor')).toContainText('Added sensor: Side Door');
    await pressDialogButton(page, 'Added Sensor', 'OK');
    await stack.control.clearFaults();
    const stored = (await stack.control.records('sensors')).find(
      (s) => s.id === 'aa:bb:cc:00:00:b2',
    );
    expect(stored?.name).toBe('Side Door');
  });

  test('edit mode of an online door, and of one behind the current firmware', async ({
    page,
    stack,
  }) => {
    await signInAs(page, stack, MAYA);
    await navigateInPage(page, 'EditSensor', { id: demoSensorIds.frontDoor });
    await expect(page.getByText('Edit Sensor', { exact: true })).toBeVisible();
    await expect(idField(page)).toHaveValue(demoSensorIds.frontDoor);
    // The version decides what the form offers: at 1.4.0 there is a slider and a working intercom
    // button, while the gate at 1.2.0 below has no slider, a disabled intercom and a button to
    // update the firmware.
    await expect(page.getByText('1.4.0', { exact: true })).toBeVisible();
    await expect(button(page, 'Quick Unlock')).toBeEnabled();
    await expect(page.getByRole('slider').first()).toBeVisible();
    await expect(button(page, 'Video Intercom')).toBeEnabled();

    await button(page, 'Quick Unlock').click();
    await pressDialogButton(page, 'Unlock Door', 'Unlock');
    await expect(dialog(page, 'Door unlocked')).toBeVisible();
    await pressDialogButton(page, 'Door unlocked', 'OK');

    // typeInto adds to the text in the field, so the old name has to go first.
    await nameField(page).clear();
    await typeInto(page, nameField(page), 'Front Door East');
    await leaveField(page);
    await saveButton(page).click();
    await expect(dialog(page, 'Updated Sensor')).toContainText('Updated sensor: Front Door East');
    await pressDialogButton(page, 'Updated Sensor', 'OK');

    await navigateInPage(page, 'EditSensor', { id: demoSensorIds.garageGate });
    // Waiting for the gate's version shows that its record has loaded; only then does a slider
    // count of zero say something about the gate.
    await expect(page.getByText('1.2.0', { exact: true })).toBeVisible();
    await expect(page.getByRole('slider')).toHaveCount(0);
    await expect(button(page, 'Video Intercom')).toBeDisabled();
    await expect(page.getByRole('button', { name: /^Update firmware to / })).toBeVisible();
  });

  test('a record that fails to load is never saved as a new sensor', async ({ page, stack }) => {
    await signInAs(page, stack, MAYA);
    await stack.control.addFault({
      method: 'GET',
      path: `/api/v1/crud/fo/*/Sensor/${demoSensorIds.frontDoor}`,
      status: 500,
      times: 1,
    });
    await navigateInPage(page, 'EditSensor', { id: demoSensorIds.frontDoor });
    await expect(dialog(page, 'Error')).toContainText(
      'Error fetching sensor data. Please try again.',
    );
    await pressDialogButton(page, 'Error', 'OK');
    // A valid new id and a name would be enough to save in add mode. Here Save must stay disabled,
    // since the form was opened for a record it could not read and would otherwise write a new
    // sensor.
    await typeInto(page, idField(page), 'AABBCC0000C3');
    await typeInto(page, nameField(page), 'Not Saved');
    await leaveField(page);
    await expect(saveButton(page)).toBeDisabled();
    // The request log backs up the disabled button: no PUT for a sensor reached the server.
    const writes = (await stack.control.requests()).filter(
      (r) => r.method === 'PUT' && r.url.includes('/Sensor'),
    );
    expect(writes).toEqual([]);
  });

  // This test runs on the plain fixture, not the one with the fake camera, so the browser has no
  // camera permission to give.
  test('without camera permission the scanner asks for it', async ({ page, stack }) => {
    await signInAs(page, stack, MAYA);
    await openAddSensor(page);
    await button(page, 'Scan bar code').click();
    const ask = dialog(page, 'Camera Permission Required');
    await expect(ask).toContainText('Grant camera access in settings');
    await expect(ask.getByRole('button', { name: 'Open Settings', exact: true })).toBeVisible();
    await pressDialogButton(page, 'Camera Permission Required', 'Cancel');
    await expect(page.getByText('Scan Barcode on Sensor', { exact: true })).toHaveCount(0);
  });
});
