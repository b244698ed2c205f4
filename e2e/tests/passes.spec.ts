import { readFile } from 'node:fs/promises';

import { DEMO_FO_ID, demoIds } from '../../fixtures/demo';
import { dateBox, passCard, passForm, pickDateTime } from '../approvalSteps';
import { expectAlert, rowButton } from '../doorSteps';
import { expect, test, typeInto } from '../fixtures';
import { qrTextOfPng } from '../homeSteps';
import { openedUrls, recordOpenedUrls, signInAs } from '../menuSteps';
import { appErrors } from '../signInSteps';

const PASSES = `/api/v1/crud/fo/${DEMO_FO_ID}/Identity/${demoIds.plainUser}/Credential`;
const NO_SCANS =
  'Cannot update access with no scans available. Please add scans or delete the access.';
const FAILED = 'We encountered an error. Please try again!';

test.describe('temporary passes', () => {
  test('a user issues, shares, edits and deletes passes', async ({
    page,
    stack,
    shot,
    consoleLines,
  }) => {
    test.setTimeout(180_000);
    await recordOpenedUrls(page);
    await signInAs(page, stack, 'lena.ortiz@example.com');
    await expect(page.getByRole('heading', { name: 'Temporary Passes' })).toBeVisible();
    await expect(passCard(page, 'Courier Visit')).toContainText('Scans Remaining: 3');
    await expect(passCard(page, 'Weekend Guest')).toContainText('Scans Remaining: ∞');
    await expect(passCard(page, 'Old Contractor | Stale')).toContainText('Scans Remaining: 0');
    await shot('passes');

    // "+": a new pass for the one door she may issue passes on.
    await page.getByRole('button', { name: 'Add Temporary Pass', exact: true }).click();
    const form = passForm(page);
    await expect(form.getByRole('button', { name: 'Save', exact: true })).toBeDisabled();
    await typeInto(form.getByRole('textbox', { name: 'Name', exact: true }), 'Plumber');
    await form.getByRole('combobox', { name: 'Sensors', exact: true }).click();
    const picker = page.getByRole('checkbox');
    await expect(picker).toHaveCount(1);
    await expect(picker).toHaveAccessibleName('Front Door');
    await picker.click();
    await page.getByRole('button', { name: 'Save', exact: true }).last().click();
    await expect(form.getByText('Front Door', { exact: true })).toBeVisible();
    await form.getByRole('button', { name: 'Save', exact: true }).click();
    await expectAlert(page, 'Added User Access', 'Added user access for Plumber.');
    const created = (await stack.control.records('credentials')).find((c) => c.name === 'Plumber');
    expect(created).toMatchObject({ sensorIds: ['aa:bb:cc:00:00:01'], remainingScans: null });
    await expect(page.getByRole('button', { name: 'Message Pass', exact: true })).toBeVisible();
    await shot('pass-view');

    // "Save Image" downloads the card; its QR code holds the new id.
    const saved = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Save Image', exact: true }).click();
    const image = await saved;
    expect(image.suggestedFilename()).toMatch(/^quorvin-pass-.+\.png$/);
    const png = await readFile(await image.path());
    expect(await qrTextOfPng(page, png)).toBe(String(created?.id));
    await expectAlert(page, 'Pass saved!');

    await page.getByRole('button', { name: 'Message Pass', exact: true }).click();
    await expectAlert(page, 'SMS is not available on this device');
    const mailed = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Mail Pass', exact: true }).click();
    await mailed;
    await expect.poll(() => openedUrls(page)).toEqual(['mailto:?subject=Quorvin%20Pass&body=']);
    await page.getByRole('button', { name: 'Close pass', exact: true }).click();
    await form.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(passCard(page, 'Plumber')).toBeVisible();

    // An edit: five scans and a begin after the expiry.
    await passCard(page, 'Courier Visit').click();
    const name = form.getByRole('textbox', { name: 'Name', exact: true });
    await expect(name).toHaveValue('Courier Visit');
    await form.getByRole('combobox', { name: 'Remaining Scans', exact: true }).click();
    await page.getByRole('radio', { name: '5', exact: true }).click();
    await pickDateTime(page, dateBox(form, 'Access Begins'), '2099-01-02', '09:30');
    await form.getByRole('button', { name: 'Update', exact: true }).click();
    await expectAlert(page, 'Updated User Access', 'Updated user access for Courier Visit.');
    const edited = (await stack.control.records('credentials')).find((c) => c.id === 301);
    expect(edited?.remainingScans).toBe(5);
    expect(Date.parse(String(edited?.begins))).toBeGreaterThan(Date.parse(String(edited?.expires)));

    // A 500 on update: "Error", and the values stay.
    await stack.control.addFault({ method: 'POST', path: `${PASSES}/301`, status: 500, times: 1 });
    const notes = form.getByRole('textbox', { name: 'Notes', exact: true });
    await typeInto(notes, 'Ring twice');
    await form.getByRole('button', { name: 'Update', exact: true }).click();
    await expectAlert(page, 'Error', FAILED);
    await expect(notes).toHaveValue('Ring twice');
    await shot('update-failed');
    await form.getByRole('button', { name: 'Close', exact: true }).click();

    // "+" after a listed pass: an empty form, not a copy of the pass that was open.
    await page.getByRole('button', { name: 'Add Temporary Pass', exact: true }).click();
    await expect(form.getByRole('button', { name: 'Save', exact: true })).toBeDisabled();
    await expect(name).toHaveValue('');
    await expect(form.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue('');
    await expect(notes).toHaveValue('');
    await expect(form.getByText('No Doors Selected', { exact: true })).toBeVisible();
    await expect(form.getByText('Limit Number of Entries', { exact: true })).toBeVisible();
    await form.getByRole('button', { name: 'Close', exact: true }).click();

    // The used-up pass: a rename is refused with the no-scans message, nothing sent.
    await passCard(page, 'Old Contractor | Stale').click();
    await expect(name).toHaveValue('Old Contractor');
    await expect(form.getByRole('combobox', { name: 'Remaining Scans' })).toContainText(
      '0 - No Scans Left',
    );
    await stack.control.clearLogs();
    await typeInto(name, 'Old Contractor 2');
    await form.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(form.getByText(NO_SCANS, { exact: true })).toBeVisible();
    const writes = (await stack.control.requests()).filter((r) => r.method !== 'GET');
    expect(writes.filter((r) => r.url.startsWith(PASSES))).toEqual([]);

    // Delete asks nothing, closes the form, and the list drops the pass.
    await form.getByRole('button', { name: 'Delete', exact: true }).click();
    await expectAlert(page, 'Deleted User Access', 'Deleted user access for Old Contractor.');
    await expect(form).toHaveCount(0);
    await expect(passCard(page, 'Old Contractor | Stale')).toHaveCount(0);

    // A door row's "Add Pass" starts with that door.
    await rowButton(page, 'Front Door', 'Add Pass').click();
    await expect(form.getByText('Front Door', { exact: true })).toBeVisible();
    await expect(form.getByRole('button', { name: 'Save', exact: true })).toBeDisabled();
    await shot('door-pass');
    await form.getByRole('button', { name: 'Close', exact: true }).click();
    // The one error line is the refused update's, which the test caused.
    const refused = /^Error saving credential ApiStatusError: Request failed with status 500/;
    expect(appErrors(consoleLines).filter((line) => !refused.test(line))).toEqual([]);
  });

  test('an update answered {"data": true} is a success, and the form shows the pass loaded again', async ({
    page,
    stack,
  }) => {
    await signInAs(page, stack, 'lena.ortiz@example.com');
    await stack.control.updateSettings({ bareWriteAnswers: true });
    await passCard(page, 'Courier Visit').click();
    const form = passForm(page);
    const notes = form.getByRole('textbox', { name: 'Notes', exact: true });
    await expect(form.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue(
      'Courier Visit',
    );
    await form.getByRole('combobox', { name: 'Remaining Scans', exact: true }).click();
    await page.getByRole('radio', { name: '7', exact: true }).click();
    await typeInto(notes, 'Ring twice');
    await form.getByRole('button', { name: 'Update', exact: true }).click();
    await expectAlert(page, 'Updated User Access', 'Updated user access for Courier Visit.');
    const stored = (await stack.control.records('credentials')).find((c) => c.id === 301);
    expect(stored).toMatchObject({ remainingScans: 7, notes: 'Ring twice' });
    await expect(notes).toHaveValue('Ring twice');
    await expect(form.getByRole('button', { name: 'Show Pass', exact: true })).toBeEnabled();
    await form.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(passCard(page, 'Courier Visit')).toContainText('Scans Remaining: 7');
  });

  test('a pass issued from a door row shows in Temporary Passes', async ({ page, stack }) => {
    await signInAs(page, stack, 'lena.ortiz@example.com');
    await expect(passCard(page, 'Courier Visit')).toBeVisible();
    await rowButton(page, 'Front Door', 'Add Pass').click();
    const form = passForm(page);
    await typeInto(form.getByRole('textbox', { name: 'Name', exact: true }), 'Locksmith');
    await form.getByRole('button', { name: 'Save', exact: true }).click();
    await expectAlert(page, 'Added User Access', 'Added user access for Locksmith.');
    await page.getByRole('button', { name: 'Close pass', exact: true }).click();
    await form.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(form).toHaveCount(0);
    await expect(passCard(page, 'Locksmith')).toBeVisible();
    await expect(passCard(page, 'Courier Visit')).toBeVisible();
  });
});
