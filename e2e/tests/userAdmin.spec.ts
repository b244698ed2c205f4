/*
 * Works through user administration as a signed-in superuser: creating users, overriding door
 * permissions, moving superuser seats, sending mails, deciding on photos and deleting. The tests
 * act through the forms and alerts, then compare the outcome with the stack's records, request log
 * or mail list, so a success message alone is not enough. Some change records or owner settings
 * behind the app's back; where the form is already open, they press Save to make it load the new
 * state. Alerts are acknowledged in the order they are expected, before the next step.
 */
import { DEMO_FO_ID, demoIds, demoSensorIds } from '../../fixtures/demo';
import { nextFrames } from '../faultSteps';
import { expect, test } from '../fixtures';
import { dialog, pressDialogButton, signInAs } from '../menuSteps';
import { appErrors, expectLogin } from '../signInSteps';
import {
  acknowledge,
  button,
  fillUser,
  openAddUser,
  openUserForm,
  pageTitle,
  pressInDialog,
  typeInto,
} from '../userAdminSteps';

/**
 * Serves both as the address of the create request and as the start of the paths below it, such as
 * the address check.
 */
const identityPath = `/api/v1/crud/fo/${DEMO_FO_ID}/Identity`;

test.describe('user administration', () => {
  test('adding a user: a known address and a short phone are refused, then the user is created', async ({
    page,
    stack,
    shot,
  }) => {
    await signInAs(page, stack, 'maya.chen@example.com');
    await openAddUser(page);
    await expect(page.getByRole('link', { name: 'Configure Access' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );

    // The address belongs to an existing user but is written in mixed case, so the check has to
    // ignore case. The phone has nine digits, one fewer than the example in the error text.
    await fillUser(page, {
      lastName: 'Quill',
      firstName: 'Ada',
      email: 'Lena.Ortiz@Example.com',
      phone: '+987654321',
    });
    await expect(page.getByText('This email is already in use.', { exact: true })).toBeVisible();
    await expect(page.getByText('E.g: 9876543210', { exact: true })).toBeVisible();
    // The field itself shows the address in lower case, not as it was typed.
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue('lena.ortiz@example.com');
    await shot('refused');
    await stack.control.clearLogs();
    // Forcing skips Playwright's wait for an enabled button, so the press is attempted although
    // the form is invalid.
    await button(page, 'Save').click({ force: true });
    const puts = async () =>
      (await stack.control.requests()).filter(
        (r) => r.method === 'PUT' && r.url.startsWith(identityPath),
      );
    // The log was emptied just before the press, so an empty list means that the refused form sent
    // no create or update.
    expect(await puts()).toEqual([]);

    await typeInto(page, 'Email', 'ada.quill@example.com');
    await typeInto(page, 'Phone', '9876543210');
    // Clicking another field takes the focus out of Phone, so that the entry is finished before
    // Save is checked.
    await page.getByLabel('Last Name', { exact: true }).click();
    await expect(button(page, 'Save')).toBeEnabled();
    await button(page, 'Save').click();
    await acknowledge(page, 'User Created', 'Ada Quill was created.');
    await expect(pageTitle(page, 'Edit User')).toBeVisible();
    const created = (await stack.control.records('identities')).find(
      (i) => i.email === 'ada.quill@example.com',
    );
    // The ten digits typed are stored with +01 in front: 9876543210 becomes +019876543210.
    expect(created).toMatchObject({ phone: '+019876543210', foId: DEMO_FO_ID, firstName: 'Ada' });
    await expect(button(page, 'Delete User')).toBeEnabled();
  });

  test('two quick presses of Save while the address check is out create one user', async ({
    page,
    stack,
    consoleLines,
  }) => {
    await signInAs(page, stack, 'maya.chen@example.com');
    await openAddUser(page);
    await fillUser(page, {
      lastName: 'Quill',
      firstName: 'Ada',
      email: 'ada.quill@example.com',
      phone: '9876543210',
    });
    await expect(button(page, 'Save')).toBeEnabled();
    // Every address check is held back, so both presses land while the first is out; the
    // create is slower still, so a second save would be sent before the first has answered.
    await stack.control.addFault({
      method: 'GET',
      path: `${identityPath}/valid/email`,
      delayMs: 1500,
    });
    await stack.control.addFault({ method: 'PUT', path: identityPath, delayMs: 3000 });
    // Counted as the page sends them: a second create would still be out at the alert.
    const creates: string[] = [];
    page.on('request', (r) => {
      // The path must match exactly, so a PUT to an address below it, such as a user's
      // permissions, is not counted as a create.
      if (r.method() === 'PUT' && new URL(r.url()).pathname === identityPath) creates.push(r.url());
    });
    await button(page, 'Save').click();
    // Busy from the press, while the address check is still out: a second press does nothing.
    await expect(button(page, 'Save')).toHaveAttribute('aria-busy', 'true');
    // Without force, Playwright could wait until the button is ready again, and the press would no
    // longer fall inside the busy period.
    await button(page, 'Save').click({ force: true });
    await acknowledge(page, 'User Created', 'Ada Quill was created.');
    await expect(pageTitle(page, 'Edit User')).toBeVisible();
    // Leaves time for a late second request or error dialog to appear before both are ruled out.
    await nextFrames(page);
    expect(creates).toHaveLength(1);
    await expect(dialog(page, 'Error')).toHaveCount(0);
    await stack.control.clearFaults();
    const made = (await stack.control.records('identities')).filter(
      (i) => i.email === 'ada.quill@example.com',
    );
    // Checks the server's side as well: one request was sent and one record with this address
    // exists.
    expect(made).toHaveLength(1);
    expect(appErrors(consoleLines)).toEqual([]);
  });
});

test.describe('user administration on an existing user', () => {
  test('overrides: two new doors, a flag saved under its server name, one removed', async ({
    page,
    stack,
    shot,
  }) => {
    await signInAs(page, stack, 'maya.chen@example.com');
    await openUserForm(page, 'Lena Ortiz');
    await page.getByRole('link', { name: 'Configure Access' }).click();
    await expect(pageTitle(page, 'User Permissions')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Front Door', exact: true })).toBeVisible();

    await button(page, 'Add Override').click();
    await page.getByRole('checkbox', { name: 'Loading Dock' }).click();
    await page.getByRole('checkbox', { name: 'Main Hall Door' }).click();
    // The page can hold more than one Save button, as each override card has its own; the last one
    // is pressed here.
    await button(page, 'Save').last().click();
    // Both creates alert, in whichever order their answers come.
    for (let i = 0; i < 2; i++) {
      // The pattern accepts either door, so the loop does not depend on which create is answered
      // first.
      await acknowledge(page, 'Added Override', /Added override for (Loading Dock|Main Hall Door)/);
    }
    // Matches the whole label, so a door whose name merely contains this one is not picked up. The
    // locator is looked up afresh at each use, which lets the same call later prove that a card is
    // gone.
    const card = (name: string) => page.getByLabel(`Override for ${name}`, { exact: true });
    await expect(card('Loading Dock')).toBeVisible();
    await expect(card('Main Hall Door')).toBeVisible();
    await shot('overrides');

    // Drops the requests of the two creates, so the search below can find only what the card's
    // Save sends.
    await stack.control.clearLogs();
    const dock = card('Loading Dock');
    await dock.getByRole('switch', { name: 'Doorbell Responder' }).first().click();
    await dock.getByRole('button', { name: 'Save', exact: true }).click();
    await acknowledge(page, 'Updated Permissions', 'Updated permissions for Loading Dock');
    const put = (await stack.control.requests()).find(
      (r) => r.method === 'PUT' && r.url.endsWith(`/Identity/${demoIds.plainUser}/Permissions`),
    );
    // The whole body is compared, so an extra or missing key fails. The flag travels as
    // doorbellResponser, while the stored record read below calls it doorbellResponder.
    expect(put?.body).toEqual({
      sensorId: demoSensorIds.loadingDock,
      remoteUnlock: false,
      addUsers: false,
      doorbellResponser: true,
    });

    await card('Main Hall Door').getByRole('button', { name: 'Delete', exact: true }).click();
    await acknowledge(page, 'Removed Override', 'Removed override for Main Hall Door');
    await expect(card('Main Hall Door')).toHaveCount(0);
    const rows = (await stack.control.records('permissions')).filter(
      (p) => p.identityId === demoIds.plainUser,
    );
    // Rows may come in any order and others may be present; only the dock's changed flag has to be
    // among them.
    expect(rows.map((p) => [p.sensorId, p.doorbellResponder])).toEqual(
      expect.arrayContaining([[demoSensorIds.loadingDock, true]]),
    );
    // Two overrides from before, plus two added, minus one removed, leaves three.
    expect(rows).toHaveLength(3);
  });

  test('superuser seats: promote, remove, none with three seats, and a transfer signs out', async ({
    page,
    stack,
  }) => {
    // One superuser of two seats.
    await stack.control.patchRecord('identities', demoIds.secondSuperuser, { superuser: false });
    await signInAs(page, stack, 'maya.chen@example.com');
    await openUserForm(page, 'Maya Chen');
    // As the only superuser left, the signed-in person can neither give up the rights nor delete
    // the account.
    await expect(button(page, 'Remove Superuser Privileges')).toBeDisabled();
    await expect(button(page, 'Delete User')).toBeDisabled();
    await page.goBack();
    await page.goBack();

    await openUserForm(page, 'Omar Haddad');
    // One of two seats is taken, so there is room to promote a second person.
    await button(page, 'Promote to Superuser').click();
    await pressInDialog(page, 'Superuser Privileges', 'Confirm');
    await acknowledge(page, 'Superuser Privileges', 'Superuser privileges added');
    const remove = button(page, 'Remove Superuser Privileges');
    await expect(remove).toBeEnabled();
    await remove.click();
    const confirm = dialog(page, 'Superuser Privileges');
    // Taking the rights from someone else carries no warning, unlike the transfer further down,
    // which costs the signed-in person their own.
    await expect(confirm).not.toContainText('WARNING');
    await pressInDialog(page, 'Superuser Privileges', 'Remove');
    await acknowledge(page, 'Superuser Privileges', 'Superuser privileges removed');
    await expect(button(page, 'Promote to Superuser')).toBeVisible();

    // Three seats: no control at all, after the form loads again.
    await stack.control.updateOwner(DEMO_FO_ID, { superusers: 3 });
    await button(page, 'Save').click();
    await acknowledge(page, 'User Updated', 'Omar Haddad was updated.');
    // Waits until the reloaded form shows its buttons; otherwise the zero count below could pass
    // on a form that is still loading.
    await expect(button(page, 'Email QR Code')).toBeVisible();
    // The pattern covers the promote, remove and transfer buttons alike, since each has Superuser
    // in its name.
    await expect(page.getByRole('button', { name: /Superuser/ })).toHaveCount(0);

    // Two superusers of two seats: a user's form transfers the signed-in one's rights.
    await stack.control.updateOwner(DEMO_FO_ID, { superusers: 2 });
    await stack.control.patchRecord('identities', demoIds.secondSuperuser, { superuser: true });
    await page.goBack();
    await page.goBack();
    // With both seats taken, this person cannot simply be promoted, so the form offers a transfer
    // instead.
    await openUserForm(page, 'Nora Kim');
    await button(page, 'Transfer Superuser Privileges').click();
    await expect(dialog(page, 'Superuser Privileges')).toContainText('WARNING');
    await pressInDialog(page, 'Superuser Privileges', 'Transfer');
    await acknowledge(page, 'Superuser Privileges', 'Superuser privileges transferred');
    await expectLogin(page);
    const people = await stack.control.records('identities');
    const superusers = people.filter((i) => i.foId === DEMO_FO_ID && i.superuser).map((i) => i.id);
    // The number of superusers stays at two: the signed-in one drops out and the chosen person
    // comes in. The comparison also depends on the order in which the records are returned.
    expect(superusers).toEqual([demoIds.secondSuperuser, demoIds.noPhotoUser]);
    // The push token was cleared before the sign-out.
    expect(people.find((i) => i.id === demoIds.superuser)?.pushToken).toBeNull();
  });

  test('mails, the photo decision and the delete', async ({ page, stack }) => {
    await signInAs(page, stack, 'maya.chen@example.com');
    await openUserForm(page, 'Lena Ortiz');
    await stack.control.clearLogs();
    await button(page, 'Email QR Code').click();
    await acknowledge(page, 'Success', 'QR Code mailed');
    // The full list is compared, so a second mail or one for another person would fail.
    expect((await stack.control.mails()).map((m) => [m.kind, m.identityId])).toEqual([
      ['qr-code', demoIds.plainUser],
    ]);

    // A pending photo: approved with a reason, the decision buttons go.
    await page.goBack();
    await page.goBack();
    await openUserForm(page, 'Sam Patel');
    await expect(page.getByText('Photo needs approval', { exact: true })).toBeVisible();
    // Looked up before the decision, because afterwards the status is no longer PENDING and this
    // search would not find it.
    const pending = (await stack.control.records('photoApprovals')).find(
      (a) => a.identityId === demoIds.pendingPhotoUser && a.status === 'PENDING',
    );
    await button(page, 'Approve').click();
    await typeInto(page, 'Reason', 'Matches the badge');
    // The form's own Approve button has the same name, so the last match is taken to confirm the
    // reason.
    await page.getByRole('button', { name: 'Approve', exact: true }).last().click();
    await expect(button(page, 'Deny')).toHaveCount(0);
    await expect(page.getByText('Photo needs approval', { exact: true })).toHaveCount(0);
    const approvals = await stack.control.records('photoApprovals');
    // Finds the same approval by its id. Had no pending one been found earlier, this would have
    // nothing to match and the test would fail.
    expect(approvals.find((a) => a.id === pending?.id)).toMatchObject({
      status: 'APPROVED',
      reason: 'Matches the badge',
    });

    // With cycling codes there is no QR mail.
    await stack.control.updateOwner(DEMO_FO_ID, { useCyclingQr: true });
    // Saving makes the open form pick up the owner's changed setting.
    await button(page, 'Save').click();
    await acknowledge(page, 'User Updated', 'Sam Patel was updated.');
    // Seeing this button first shows that the form has loaded, so the missing QR button is not
    // just a matter of timing.
    await expect(button(page, 'Email User Photo Request')).toBeVisible();
    await expect(button(page, 'Email QR Code')).toHaveCount(0);

    await button(page, 'Delete User').click();
    await pressDialogButton(page, 'Delete', 'Ok');
    await acknowledge(page, 'User Deleted', 'Sam Patel was deleted.');
    // Deleting leads back to the Users tab, where the person must be gone from the list as well as
    // from the records.
    await expect(page.getByRole('tab', { name: 'Users', selected: true })).toBeVisible();
    await expect(button(page, 'Sam Patel')).toHaveCount(0);
    const ids = (await stack.control.records('identities')).map((i) => i.id);
    expect(ids).not.toContain(demoIds.pendingPhotoUser);
  });

  test('"Email User Photo Request" in add mode creates the user, mails them and goes back', async ({
    page,
    stack,
  }) => {
    await signInAs(page, stack, 'maya.chen@example.com');
    await openAddUser(page);
    await fillUser(page, {
      lastName: 'Reyes',
      firstName: 'Tomas',
      email: 'tomas.reyes@example.com',
      phone: '5551234567',
    });
    // Save is never pressed: this button creates the user first and then sends the mail, which
    // gives two alerts in that order.
    await button(page, 'Email User Photo Request').click();
    await acknowledge(page, 'User Created', 'Tomas Reyes was created.');
    await acknowledge(page, 'Success', 'Selfie upload link mailed');
    await expect(page.getByRole('tab', { name: 'Users', selected: true })).toBeVisible();
    const mails = await stack.control.mails();
    // Compared by address, because the new user's id is not known to the test.
    expect(mails.map((m) => [m.kind, m.to])).toEqual([['selfie-link', 'tomas.reyes@example.com']]);
  });
});

test('"Take Picture Now" in add mode creates the user and opens their photo prompt', async ({
  page,
  stack,
}) => {
  await signInAs(page, stack, 'maya.chen@example.com');
  await openAddUser(page);
  await fillUser(page, {
    lastName: 'Okafor',
    firstName: 'Bea',
    email: 'bea.okafor@example.com',
    phone: '5559876543',
  });
  // As with the photo request, the unsaved user is created first, and the photo screen follows
  // once the alert is acknowledged.
  await button(page, 'Take Picture Now').click();
  await acknowledge(page, 'User Created', 'Bea Okafor was created.');
  await expect(pageTitle(page, 'Take a Picture')).toBeVisible();
  await expect(button(page, 'Back')).toBeVisible();
  // The photo prompt alone would not prove that the user was stored, so the records are checked
  // too.
  expect((await stack.control.records('identities')).map((i) => i.email)).toContain(
    'bea.okafor@example.com',
  );
});
