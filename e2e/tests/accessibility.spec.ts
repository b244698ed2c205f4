// The accessibility sweep: axe (WCAG 2.0 to 2.2, A and AA) over every screen and state the
// suite reaches, at the phone's size, as a new user reaches it, each scrollable panel
// scrolled through to its end. Any serious or critical finding fails, colour contrast
// included, but for what the design fixes (the tables of the sweep's steps). The photo
// flows, which need the fake camera, are in their own file.

import { demoDoorbellIds, demoIds, demoSensorIds } from '../../fixtures/demo';
import {
  approvalsList,
  approvalsSegment,
  dateBox,
  openApprovals,
  passCard,
  passForm,
  photoCard,
  reasonOverlay,
  visitorCard,
} from '../approvalSteps';
import {
  button,
  heading,
  navigateInPage,
  openTab,
  row,
  typeInto as typeIntoField,
  typeSearch,
} from '../directorySteps';
import { doorSheet, dragKnob, lockdownSlider, pressUnlock, rowButton } from '../doorSteps';
import { expect, openApp, test, typeInto } from '../fixtures';
import { connectionBar } from '../faultSteps';
import { approvalBox, approveCard } from '../homeSteps';
import { chip, eventRows, openLogFromMore } from '../logSteps';
import { dialog, menuItem, openMenu, pressDialogButton, signInAs, tapMenuItem } from '../menuSteps';
import {
  changeButton,
  expectLogin,
  loginFields,
  NEW_PASSWORD,
  notification,
  passwordField,
  person,
  signIn,
  typeNewPassword,
  WRONG_PASSWORD,
} from '../signInSteps';
import { apiCall, holdAnswers, home, poolCall, sweep } from '../sweepSteps';
import { fillUser, openAddUser, openUserForm, openUserHub, pageTitle } from '../userAdminSteps';

// Each test hands sweep a callback and gets scan to call at every state it reaches. The pattern
// throughout is act, wait for something that belongs to the new state, then scan under a label of
// its own. Without the wait, the scan could read the screen before, or one halfway between the
// two.
test.describe('accessibility', () => {
  test('signed-out screens and the first password', async ({ page, stack }) => {
    const jade = person('jade.moreau@example.com');
    await sweep(page, async (scan) => {
      await openApp(page, stack);
      await expectLogin(page);
      await scan('Login');

      // The refusal shows as a notification on top of Login. It is scanned there and dismissed
      // with OK before the form beneath is used again.
      await signIn(page, jade.email, WRONG_PASSWORD);
      await expect(notification(page)).toContainText('Bad Credentials');
      await scan('Login, refused');
      await notification(page).getByRole('button', { name: 'OK' }).click();

      await page.getByRole('button', { name: 'Forgot Password?' }).click();
      await expect(page.getByRole('heading', { name: 'Password Recovery' })).toBeVisible();
      await scan('Password Recovery');
      // An account no other test asks a code for.
      await typeInto(page.getByRole('textbox', { name: 'Email Address' }), 'ben.ito@example.com');
      // Sending the address is enough to reach the Verification screen. The code is neither read
      // nor typed here; that path has a test of its own further down.
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
      await scan('Verification');
      // Starts the app again instead of walking back through the recovery screens, so the next
      // sign-in begins from Login.
      await openApp(page, stack);

      // A temporary password is accepted but leads to a forced change instead of the home. No new
      // password is sent here, so the temporary one goes on working for the later test that signs
      // in with it.
      await signIn(page, jade.email, stack.temporaryPassword);
      await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
      await scan('Change Password, first sign-in');
      // The challenge's screen holds the temporary password; back to Login, as a reload does.
      await openApp(page, stack);
      await expectLogin(page);
    });
  });

  test('the identity home, its doors, passes and menu', async ({ page, stack }) => {
    await sweep(page, async (scan) => {
      await signInAs(page, stack, 'lena.ortiz@example.com');
      await expect(page.getByRole('heading', { name: 'Temporary Passes' })).toBeVisible();
      await scan('identity home');

      await pressUnlock(page, 'Front Door');
      await expect(doorSheet(page, 'Front Door')).toBeVisible();
      await scan('door sheet');
      await doorSheet(page, 'Front Door').getByRole('button', { name: 'Close Front Door' }).click();
      // Waits until the sheet has left the document, so that it is neither in the way of the next
      // click nor part of the next scan.
      await expect(doorSheet(page, 'Front Door')).toHaveCount(0);

      await page.getByRole('button', { name: 'Add Temporary Pass', exact: true }).click();
      const form = passForm(page);
      await expect(form).toBeVisible();
      await scan('pass form, new');
      // The picker opens over the form, which stays in the document beneath it. That matters for
      // the lookups by name that follow.
      await form.getByRole('combobox', { name: 'Sensors', exact: true }).click();
      await expect(page.getByRole('checkbox', { name: 'Front Door' })).toBeVisible();
      await scan('pass form, sensors picker');
      await page.getByRole('checkbox', { name: 'Front Door' }).click();
      // The form and the picker both have a Save button. The picker's comes later in the document,
      // so the last one is taken; the form's own Save is found further down by searching inside
      // the form.
      await page.getByRole('button', { name: 'Save', exact: true }).last().click();
      // The chosen sensor's name on the form shows that the picker's choice was taken over before
      // the pass is saved.
      await expect(form.getByText('Front Door', { exact: true })).toBeVisible();
      await typeInto(form.getByRole('textbox', { name: 'Name', exact: true }), 'Plumber');
      await form.getByRole('button', { name: 'Save', exact: true }).click();
      await expect(dialog(page, 'Added User Access')).toBeVisible();
      await scan('Added User Access dialog');
      await pressDialogButton(page, 'Added User Access', 'OK');
      // Once the dialog is dismissed, the new pass shows as a card. Its Message Pass button tells
      // that the card is there.
      await expect(page.getByRole('button', { name: 'Message Pass', exact: true })).toBeVisible();
      await scan('pass card');
      // Two layers are closed in turn: the card, then the form that is still open beneath it.
      await page.getByRole('button', { name: 'Close pass', exact: true }).click();
      await form.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(passForm(page)).toHaveCount(0);

      // A pass that already exists opens the same form in its editing state, which is scanned
      // apart from the empty one.
      await passCard(page, 'Courier Visit').click();
      await expect(passForm(page)).toBeVisible();
      await scan('pass form, editing');
      await passForm(page).getByRole('button', { name: 'Close', exact: true }).click();

      await openMenu(page);
      await scan('side menu');
      // The menu is already open from the scan before, so the item is clicked directly. The later
      // steps start from the home with the menu closed and use tapMenuItem instead.
      await menuItem(page, 'About').click();
      await expect(dialog(page, 'Quorvin')).toBeVisible();
      await scan('About dialog');
      await pressDialogButton(page, 'Quorvin', 'OK');
      await tapMenuItem(page, 'Diagnostic Tools');
      await expect(dialog(page, 'Diagnostic Tools')).toBeVisible();
      await scan('Diagnostic Tools dialog');
      // Picked by its place in the dialog, not by its label, so a button added after it would be
      // the one pressed.
      await dialog(page, 'Diagnostic Tools').getByRole('button').last().click();

      // Each of the menu entries that follow opens a screen or dialog of its own, so the walk
      // returns to the home before the next one is tapped.
      await home(page, stack);
      // Stops at the prompt. Nothing is photographed, so no camera is needed here.
      await tapMenuItem(page, 'Change Picture');
      await expect(page.getByRole('heading', { name: 'Take a Picture' })).toBeVisible();
      await scan('photo prompt');

      await home(page, stack);
      await tapMenuItem(page, 'Change Password');
      await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
      await scan('Change Password');

      await home(page, stack);
      await tapMenuItem(page, 'Video Intercom');
      await expect(dialog(page, 'Choose a Sensor')).toBeVisible();
      await scan('Choose a Sensor dialog');
      // The dialog's buttons are named after the sensors, and the overlay that follows carries the
      // chosen sensor's name as its heading.
      await pressDialogButton(page, 'Choose a Sensor', 'Front Door');
      await expect(page.getByRole('heading', { name: 'Front Door', exact: true })).toBeVisible();
      await scan('intercom overlay');
    });
  });

  test('the superuser home, lockdown and approvals', async ({ page, stack }) => {
    await sweep(page, async (scan) => {
      await signInAs(page, stack, 'maya.chen@example.com');
      await scan('superuser home');

      await openApprovals(page);
      await scan('approvals, Picture');
      // The button is looked for inside the one labelled card, as other cards can have an Approve
      // button too.
      await page
        .getByLabel('Photo approval for Sam Patel', { exact: true })
        .getByRole('button', { name: 'Approve', exact: true })
        .click();
      await expect(page.getByRole('textbox', { name: 'Reason', exact: true })).toBeVisible();
      await scan('approvals, reason overlay');
      // Cancelled, so the photo stays pending and the approval is never sent.
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(page.getByRole('textbox', { name: 'Reason', exact: true })).toHaveCount(0);
      await approvalsSegment(page, 'Visitor').click();
      // The pressed state shows that the segment has really changed. Without it the scan could
      // still be reading the Picture list under the Visitor label.
      await expect(approvalsSegment(page, 'Visitor')).toHaveAttribute('aria-pressed', 'true');
      await scan('approvals, Visitor');

      await home(page, stack);
      await tapMenuItem(page, 'Video Intercom');
      // This sensor leads to the update notice instead of the video, which is how that dialog is
      // reached.
      await pressDialogButton(page, 'Choose a Sensor', 'Garage Gate');
      await expect(dialog(page, 'Sensor Update Needed')).toBeVisible();
      await scan('Sensor Update Needed dialog');
      await pressDialogButton(page, 'Sensor Update Needed', 'OK');
      // The notice is gone, but what was opened beneath it is not. Closing that as well brings up
      // the hub, with its line about this same sensor.
      await button(page, 'Close').click();
      await expect(page.getByText('Try out the Video Intercom for Garage Gate')).toBeVisible();
      await scan('video intercom hub');

      await home(page, stack);
      // The slider is looked up in its off state and dragged to on. This comes last because it
      // changes the home itself, and the closing scan is of that changed home.
      await dragKnob(page, lockdownSlider(page, false), true);
      await expect(dialog(page, 'Lockdown Enabled')).toBeVisible();
      await scan('Lockdown Enabled dialog');
      await pressDialogButton(page, 'Lockdown Enabled', 'OK');
      await scan('superuser home, lockdown on');
    });
  });

  test('the directory: tabs, lists, pickers, facilities and zones', async ({ page, stack }) => {
    // This walk opens many more screens than the shorter tests, and each scan takes time, so it
    // gets a limit of two and a half minutes.
    test.setTimeout(150_000);
    await sweep(page, async (scan) => {
      // One superuser of two seats: the Users tab offers a promotion.
      await stack.control.patchRecord('identities', demoIds.secondSuperuser, { superuser: false });
      await signInAs(page, stack, 'maya.chen@example.com');
      for (const name of ['Sensors', 'Users', 'Facilities', 'More']) {
        await openTab(page, name);
        await scan(`${name} tab`);
      }
      await openTab(page, 'Users');
      await button(page, 'Add Superuser').click();
      await expect(heading(page, 'Select a User')).toBeVisible();
      await scan('superuser picker');
      await home(page, stack);

      await openTab(page, 'Sensors');
      // The word has to match some sensor, since the state wanted here is the list of hits. The
      // search that finds nothing is swept in another test.
      await typeSearch(page, 'door');
      await expect(heading(page, 'Top Search Hits')).toBeVisible();
      await scan('Sensors tab, search hits');
      // Buttons of the same name can be in the document for tabs that are not in front, so the
      // visible one is picked. The same filter recurs below for Zones, Clear Filters, Back and
      // Add.
      await button(page, 'Sort: A-Z').filter({ visible: true }).click();
      await expect(page.getByRole('checkbox', { name: 'Z-A', exact: true })).toBeVisible();
      await scan('sort picker');
      // Saved without a change, which simply closes the sort picker and leaves the list as it was.
      await button(page, 'Save').click();
      await button(page, 'Zones').filter({ visible: true }).click();
      await expect(page.getByRole('checkbox', { name: 'Lobby', exact: true })).toBeVisible();
      await scan('zones picker');
      await page.getByRole('checkbox', { name: 'Lobby', exact: true }).click();
      await button(page, 'Save').click();
      // Clear Filters showing on the tab is the sign that the zone filter took hold. Until then
      // the scan would read the unfiltered list.
      await expect(button(page, 'Clear Filters').filter({ visible: true })).toBeVisible();
      await scan('Sensors tab, filtered');

      await home(page, stack);
      await openTab(page, 'Facilities');
      await row(page, 'Harbor Point Tower').click();
      await expect(heading(page, 'Edit Facility')).toBeVisible();
      await scan('facility form');
      await button(page, 'Delete').click();
      await expect(dialog(page, 'Delete')).toBeVisible();
      await scan('Delete dialog');
      // Cancel, not Delete: the facility has to survive, because its zones are opened a few steps
      // later.
      await pressDialogButton(page, 'Delete', 'Cancel');
      await button(page, 'Back').filter({ visible: true }).click();
      await button(page, 'Add').filter({ visible: true }).click();
      await expect(heading(page, 'Add Facility')).toBeVisible();
      await scan('facility form, adding');
      await button(page, 'Back').filter({ visible: true }).click();
      // The button's name includes the count of zones, so this step holds only while the facility
      // has exactly two. The zone forms are therefore opened and left without saving.
      await button(page, '2 zones of Harbor Point Tower').click();
      await expect(heading(page, 'Zones in Harbor Point Tower')).toBeVisible();
      await scan('zones list');
      await row(page, 'Lobby').click();
      await expect(heading(page, 'Edit Zone')).toBeVisible();
      await scan('zone form');
      await button(page, 'Back').filter({ visible: true }).click();
      await button(page, 'Add').filter({ visible: true }).click();
      await expect(heading(page, 'Add Zone')).toBeVisible();
      await scan('zone form, adding');
    });
  });

  test('users: hubs, forms, permissions and schedules', async ({ page, stack }) => {
    // Six trips from the home through hubs, forms, pickers and schedules need more than the usual
    // time.
    test.setTimeout(150_000);
    await sweep(page, async (scan) => {
      await signInAs(page, stack, 'maya.chen@example.com');
      await openUserHub(page, 'Lena Ortiz');
      // The average depends on the history, so any whole number will do. Its label being there
      // means the usage figures have arrived.
      await expect(page.getByLabel(/^Daily Average: \d+$/)).toBeVisible();
      // The bars and their labels grow and fade in.
      await scan("user's hub and usage graph", 2500);
      await button(page, 'Edit Info').click();
      await expect(pageTitle(page, 'Edit User')).toBeVisible();
      await scan('user form');
      // This control is a link, not a button, so the button helper would not find it.
      await page.getByRole('link', { name: 'Configure Access' }).click();
      await expect(pageTitle(page, 'User Permissions')).toBeVisible();
      await scan('user permissions');
      await button(page, 'Add Override').click();
      await expect(page.getByRole('checkbox', { name: 'Loading Dock' })).toBeVisible();
      await scan('override picker');

      await home(page, stack);
      // This user has a photo waiting for a decision, which is why an Approve button stands on the
      // form. It is waited for but not pressed.
      await openUserForm(page, 'Sam Patel');
      await expect(button(page, 'Approve')).toBeVisible();
      await scan('user form, pending photo');

      await home(page, stack);
      // A user without a schedule comes first, for the empty state and its offer to copy one. A
      // user with set hours follows after the return to the home.
      await openUserHub(page, 'Nora Kim');
      await button(page, 'Set Access Schedule').click();
      await expect(page.getByRole('heading', { name: "Nora Kim's Schedule" })).toBeVisible();
      await scan("user's schedule, none");
      await button(page, 'Copy Schedule From Existing User').click();
      await expect(page.getByRole('radio', { name: 'Lena Ortiz' })).toBeVisible();
      await scan('user copy picker');

      await home(page, stack);
      await openUserHub(page, 'Lena Ortiz');
      await button(page, 'Set Access Schedule').click();
      // The button's name joins the day and its hours, so this one line checks that the saved
      // schedule is loaded and not just its frame.
      await expect(button(page, 'Mon 8:00am - 6:00pm')).toBeVisible();
      await scan("user's schedule");
      // A day without access is tapped to open the sheet where hours are set. "Sundays" inside the
      // sheet, checked next, shows that it opened for the day tapped.
      await button(page, 'Sun No Access').click();
      await expect(
        page.locator('[aria-label="Set Schedule For"]').getByText('Sundays', { exact: true }),
      ).toBeVisible();
      await scan('schedule time sheet');

      await home(page, stack);
      await openTab(page, 'Users');
      await button(page, 'Add').filter({ visible: true }).click();
      await expect(pageTitle(page, 'Add User')).toBeVisible();
      await scan('add-user form');
    });
  });

  test('sensors: hub, forms and schedules', async ({ page, stack }) => {
    await sweep(page, async (scan) => {
      await signInAs(page, stack, 'maya.chen@example.com');
      await openTab(page, 'Sensors');
      await row(page, 'Front Door').click();
      await expect(pageTitle(page, 'Front Door')).toBeVisible();
      await scan("sensor's hub");
      await button(page, 'Edit Info').filter({ visible: true }).click();
      await expect(page.getByText('Edit Sensor', { exact: true })).toBeVisible();
      await scan('sensor form, editing');
      // Goes to the schedule by its route and the sensor's id, without passing through the buttons
      // of the hub.
      await navigateInPage(page, 'SensorAccessHours', { id: demoSensorIds.frontDoor });
      await expect(
        page.getByRole('heading', { name: "Front Door's Unlock Schedule" }),
      ).toBeVisible();
      await scan("sensor's schedule");
      await home(page, stack);
      // A second sensor is opened for the copy picker. The first one is then among the sources
      // offered, and it is waited for before the scan.
      await navigateInPage(page, 'SensorAccessHours', { id: demoSensorIds.lobbyTurnstile });
      await expect(
        page.getByRole('heading', { name: "Lobby Turnstile's Unlock Schedule" }),
      ).toBeVisible();
      await button(page, 'Copy Schedule From Existing Sensor').click();
      await expect(page.getByRole('radio', { name: 'Front Door', exact: true })).toBeVisible();
      await scan('sensor copy picker');

      await home(page, stack);
      await openTab(page, 'Sensors');
      await button(page, 'Add').filter({ visible: true }).click();
      await expect(page.getByText('Add Sensor', { exact: true })).toBeVisible();
      await scan('sensor form, adding');
    });
  });

  test('the access log, its pickers, dates and events', async ({ page, stack }) => {
    await sweep(page, async (scan) => {
      await signInAs(page, stack, 'maya.chen@example.com');
      await openLogFromMore(page);
      await scan('access log');
      // The five pickers share one way in and out. Each is closed without saving, so the log stays
      // at its defaults and the sort chip still has the name "Sort: Newest first" when its turn
      // comes.
      for (const name of ['Facilities', 'Zones', 'Users', 'Types', 'Sort: Newest first']) {
        await chip(page, name).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await scan(`access log, ${name} picker`);
        // The close button is named after its picker, so the pattern asks for "Close " and at
        // least one more character. A button named just "Close" would not match.
        await page
          .getByRole('dialog')
          .getByRole('button', { name: /^Close ./ })
          .click();
        // If the old dialog were still there, it would satisfy the next round's wait, and the
        // wrong picker would be scanned under the new name.
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
      await chip(page, 'Select Dates').click();
      await expect(page.getByRole('dialog').getByRole('button', { name: 'Apply' })).toBeVisible();
      await scan('access log, date range');
      // Closed without applying a range, so the list is not cut down and the event looked for next
      // is still in it.
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /^Close ./ })
        .click();
      const grant = eventRows(page).filter({ hasText: 'Door Answered by Theo Brandt' }).first();
      // The sheet and the snapshot are opened from the same row: a tap on the row gives the sheet,
      // the button inside it the picture. The sheet has to be gone before that button is pressed.
      await grant.click();
      await expect(page.getByRole('dialog').getByText('Visitor rang the doorbell')).toBeVisible();
      await scan('access log, event sheet');
      await page.getByRole('dialog').getByRole('button', { name: 'Close event detail' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await grant.getByRole('button', { name: 'Doorbell snapshot' }).click();
      await expect(
        page.getByRole('dialog').getByAltText('Doorbell snapshot, full size'),
      ).toBeVisible();
      await scan('access log, snapshot');
    });
  });
  test('sign-in states: messages, busy, the reset required form, the confirmation', async ({
    page,
    stack,
  }) => {
    const jade = person('jade.moreau@example.com');
    await sweep(page, async (scan) => {
      await openApp(page, stack);
      await expectLogin(page);
      // Pressed with both fields empty, to bring up the messages under the form.
      await loginFields(page).signIn.click();
      await expect(page.getByText('An email address is required.')).toBeVisible();
      await scan('Login, messages');

      // Set up before the click, or the call could be answered before anything holds it. The
      // sign-in call is kept waiting, reached resolves once it has been sent, and release ends the
      // wait. In between, the button stays busy for as long as the scan needs. The later busy
      // states use the same steps.
      const signing = await holdAnswers(page, poolCall(stack, 'InitiateAuth'));
      await typeInto(loginFields(page).email, jade.email);
      await typeInto(loginFields(page).password, WRONG_PASSWORD);
      await loginFields(page).signIn.click();
      await signing.reached;
      await expect(loginFields(page).signIn).toHaveAttribute('aria-busy', 'true');
      await scan('Login, signing in');
      // The held call is made to fail instead of being answered, which gives the state of a phone
      // without a connection.
      await signing.release('abort');
      await expect(notification(page)).toBeVisible();
      await scan('Login, no connection');
      await notification(page).getByRole('button', { name: 'OK' }).click();

      // An account an administrator has reset: the pool refuses the sign-in so.
      await page.route(
        (url) => url.href.startsWith(stack.cognitoEndpoint),
        (route) =>
          poolCall(stack, 'InitiateAuth')(route.request())
            ? route.fulfill({
                status: 400,
                contentType: 'application/x-amz-json-1.1',
                headers: { 'x-amzn-errortype': 'PasswordResetRequiredException' },
                body: JSON.stringify({
                  __type: 'PasswordResetRequiredException',
                  message: 'Password reset required for the user',
                }),
              })
            : route.fallback(),
      );
      // The email and password are not typed again. The click sends one more sign-in call, and the
      // route above answers it with the reset refusal in place of the pool, whatever the password.
      // Calls of other kinds fall through that route untouched.
      await loginFields(page).signIn.click();
      await expect(notification(page)).toContainText('Password Reset');
      await scan('Password Reset overlay, warning');
      await notification(page).getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('heading', { name: 'Password Reset Required' })).toBeVisible();
      await scan('Password Reset Required');
      // Takes the made-up refusal away and waits for handlers still running, so the sign-in calls
      // that come after reach the pool again.
      await page.unrouteAll({ behavior: 'wait' });

      await openApp(page, stack);
      await expectLogin(page);
      // No control opens the confirmation: it is reached by its route alone.
      await navigateInPage(page, 'ChangePasswordConfirm', { backPath: 'Login' }, 'Sign in');
      await expect(page.getByText('Change password successfully!')).toBeVisible();
      await scan('ChangePasswordConfirm');
      // Ok leads to the route passed in as backPath, which is why Login is expected next.
      await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await expectLogin(page);
    });
  });

  test('the first password: rules unmet, busy and its result', async ({ page, stack }) => {
    const jade = person('jade.moreau@example.com');
    await sweep(page, async (scan) => {
      await openApp(page, stack);
      // The temporary password is what brings up this screen, so the account must not have
      // completed its first change before this point.
      await signIn(page, jade.email, stack.temporaryPassword);
      await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
      await typeInto(passwordField(page, 'New password'), 'short');
      // The two entries break the rules and also differ from one another. The button has to stay
      // disabled, and the scan covers the form with its rules shown as unmet.
      await typeInto(passwordField(page, 'Confirm password'), 'shorter');
      await expect(changeButton(page)).toBeDisabled();
      await scan('Change Password, first sign-in, rules unmet');

      // Valid entries replace the two bad ones, and the button becomes usable. The click below
      // waits for an enabled button and would time out otherwise.
      await typeNewPassword(page, NEW_PASSWORD);
      // Here the change is the answer to the sign-in challenge, so that is the call to hold. The
      // reset and the change from the menu each go through a different call.
      const changing = await holdAnswers(page, poolCall(stack, 'RespondToAuthChallenge'));
      await changeButton(page).click();
      await changing.reached;
      await expect(changeButton(page)).toHaveAttribute('aria-busy', 'true');
      await scan('Change Password, first sign-in, busy');
      // Lost on the way: the temporary password stays the account's.
      await changing.release('abort');
      await expect(notification(page)).toBeVisible();
      await scan('Change Password, first sign-in, result');
      // The challenge's screen holds the temporary password; back to Login, as a reload does.
      await openApp(page, stack);
      await expectLogin(page);
    });
  });

  test('the reset password: rules unmet, busy and its result', async ({ page, stack, secrets }) => {
    // An account no other test asks a code for.
    const email = 'quinn.rivera@example.com';
    await sweep(page, async (scan) => {
      await openApp(page, stack);
      await expectLogin(page);
      await page.getByRole('button', { name: 'Forgot Password?' }).click();
      await typeInto(page.getByRole('textbox', { name: 'Email Address' }), email);
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
      // Declared outside the poll, so that the value found there is still at hand afterwards.
      let code: string | undefined;
      // The code arrives some time after the request, so it is asked for until six digits come
      // back. An undefined answer counts as empty text, which fails the pattern and leads to
      // another try.
      await expect
        .poll(async () => {
          code = await stack.resetCode(email);
          return /^\d{6}$/.test(code ?? '');
        })
        .toBe(true);
      // Added to the test's secrets as soon as it is known, before it is typed into the page.
      secrets.push({ kind: 'reset code', value: code ?? '' });
      // Only the first box is clicked. The six digits are then typed in one go, and the screen has
      // to carry them on into the boxes that follow.
      await page.getByRole('textbox', { name: 'Digit 1' }).click();
      await page.keyboard.type(code ?? '');
      await page.getByRole('button', { name: 'Verify', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
      await scan('Change Password, reset');

      // One short entry is enough here: with the second field still empty, the button must already
      // be disabled.
      await typeInto(passwordField(page, 'New password'), 'short');
      await expect(changeButton(page)).toBeDisabled();
      await scan('Change Password, reset, rules unmet');
      await typeNewPassword(page, NEW_PASSWORD);
      // A reset by code is confirmed through this call, so holding the one used for a first
      // sign-in would catch nothing and reached would never resolve.
      const changing = await holdAnswers(page, poolCall(stack, 'ConfirmForgotPassword'));
      await changeButton(page).click();
      await changing.reached;
      await expect(changeButton(page)).toHaveAttribute('aria-busy', 'true');
      await scan('Change Password, reset, busy');
      // Lost on the way: the password stays as it was.
      await changing.release('abort');
      await expect(notification(page)).toBeVisible();
      await scan('Change Password, reset, result');
      // A failed reset needs a new code: the screen, which holds the code, returns to Login.
      await notification(page).getByRole('button', { name: 'OK' }).click();
      await expectLogin(page);
    });
  });

  test('the password change from the menu: busy and its result', async ({ page, stack }) => {
    await sweep(page, async (scan) => {
      await signInAs(page, stack, 'lena.ortiz@example.com');
      await tapMenuItem(page, 'Change Password');
      await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
      // This form also asks for the password in use, which the two forms before it did not, so the
      // account's real one is typed.
      await typeInto(passwordField(page, 'Current password'), stack.password);
      await typeNewPassword(page, NEW_PASSWORD);
      // A signed-in user's change goes out as ChangePassword. It is aborted below, so the account
      // keeps the password that other tests sign in with.
      const changing = await holdAnswers(page, poolCall(stack, 'ChangePassword'));
      await changeButton(page).click();
      await changing.reached;
      await expect(changeButton(page)).toHaveAttribute('aria-busy', 'true');
      await scan('Change Password, busy');
      // Lost on the way: the password stays as it was.
      await changing.release('abort');
      await expect(notification(page)).toBeVisible();
      await scan('Change Password, result');
    });
  });

  test('the Loading screen and the error fallback', async ({ page, stack }) => {
    const maya = person('maya.chen@example.com');
    await sweep(page, async (scan) => {
      await openApp(page, stack);
      // Held before signing in, because the Loading screen shows between the accepted sign-in and
      // the arrival of the user's own record. The pattern is anchored at both ends and no part may
      // contain a slash: a path ending in /Identity/12 matches, one ending in
      // /Identity/12/Permissions does not.
      const loading = await holdAnswers(
        page,
        apiCall(stack, 'GET', /^\/api\/v1\/crud\/fo\/[^/]+\/Identity\/[^/]+$/),
      );
      await signIn(page, maya.email, stack.password);
      await loading.reached;
      await expect(page.getByRole('progressbar', { name: 'Loading', exact: true })).toBeVisible();
      await scan('Loading');
      // Released without "abort", so the answer goes through and the home appears. Waiting for the
      // selected Home tab makes sure the app is fully up before the error is raised.
      await loading.release();
      await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();

      // The test build's own render error.
      await page.evaluate(() =>
        (window as unknown as { __qvRaiseRenderFault(): void }).__qvRaiseRenderFault(),
      );
      // The fallback takes the place of the app's screen, so this state comes last in the test.
      await expect(page.getByText('Oops!', { exact: true })).toBeVisible();
      await scan('error fallback');
    });
  });

  test('links: approval boxes, their reason overlays, decided and expired rings', async ({
    page,
    stack,
  }) => {
    await sweep(page, async (scan) => {
      await signInAs(page, stack, 'maya.chen@example.com');
      // Opens the app at a link's path, already signed in. The photo behind it is still undecided,
      // so a box with both decisions shows instead of a notice.
      await openApp(page, stack, '/dashboard/photo/505');
      const photo = approvalBox(page, 'Photo');
      await expect(photo.getByText('Sam Patel')).toBeVisible();
      await scan('linked photo box');
      // Both decisions ask for a reason in an overlay of their own. Each is cancelled and waited
      // out, so the photo is still undecided when the second round presses its button.
      for (const decision of ['Approve', 'Deny'] as const) {
        await photo.getByRole('button', { name: decision, exact: true }).click();
        await expect(reasonOverlay(page, decision).reason).toBeVisible();
        await scan(`linked photo box, ${decision} reason`);
        await reasonOverlay(page, decision).cancel.click();
        await expect(reasonOverlay(page, decision).reason).toHaveCount(0);
      }

      // A ring that is still open gives a box to decide in. The expired and the decided ones
      // further down give a dialog only.
      await openApp(page, stack, `/dashboard/doorbell/${demoDoorbellIds.fresh}`);
      const ring = approvalBox(page, 'Visitor');
      await expect(ring.getByText('Front Door', { exact: true })).toBeVisible();
      await scan('linked visitor box');
      await ring.getByRole('button', { name: 'Deny', exact: true }).click();
      await expect(reasonOverlay(page, 'Deny').reason).toBeVisible();
      await scan('linked visitor box, Deny reason');
      await reasonOverlay(page, 'Deny').cancel.click();

      // Each link pairs with the exact title of the dialog it should bring up. The titles keep the
      // app's own spelling, "approved" in one and "DENIED" in the other, and the slash in front of
      // the path is added when it is opened.
      for (const [path, title] of [
        [`dashboard/doorbell/${demoDoorbellIds.expired}`, 'Doorbell Request Expired'],
        [`dashboard/doorbell/${demoDoorbellIds.approved}`, 'Doorbell Already approved'],
        ['dashboard/photo/504', 'Photo Already DENIED'],
      ] as const) {
        await openApp(page, stack, `/${path}`);
        await expect(dialog(page, title)).toBeVisible();
        await scan(`${title} dialog`);
        // Dismissed before the next round, which loads the app again at the next link.
        await pressDialogButton(page, title, 'OK');
      }
    });
  });

  test('approvals: the deny-reason overlays of both tabs, and an empty list', async ({
    page,
    stack,
  }) => {
    await sweep(page, async (scan) => {
      await signInAs(page, stack, 'maya.chen@example.com');
      await openApprovals(page);
      // The search goes from the list to the card to the button, so a Deny on some other card
      // cannot be pressed by mistake.
      await photoCard(approvalsList(page, 'Picture'), 'Sam Patel')
        .getByRole('button', { name: 'Deny', exact: true })
        .click();
      await expect(reasonOverlay(page, 'Deny').reason).toBeVisible();
      await scan('approvals, Picture, Deny reason');
      await reasonOverlay(page, 'Deny').cancel.click();
      await approvalsSegment(page, 'Visitor').click();
      await expect(approvalsSegment(page, 'Visitor')).toHaveAttribute('aria-pressed', 'true');
      const card = visitorCard(approvalsList(page, 'Visitor'), 'Front Door');
      await card.getByRole('button', { name: 'Deny', exact: true }).click();
      await expect(reasonOverlay(page, 'Deny').reason).toBeVisible();
      await scan('approvals, Visitor, Deny reason');
      // The overlay is cancelled and the ring stays undecided, before the walk returns to the
      // Picture tab.
      await reasonOverlay(page, 'Deny').cancel.click();

      // The one pending photo approved: the Picture tab's list is empty.
      await approvalsSegment(page, 'Picture').click();
      // This really decides the photo, so it stands after the Deny overlay above, which needs the
      // photo still pending.
      await approveCard(page, photoCard(approvalsList(page, 'Picture'), 'Sam Patel'));
      await expect(
        approvalsList(page, 'Picture').getByText('No pending approvals', { exact: true }),
      ).toBeVisible();
      await scan('approvals, Picture, none pending');
    });
  });

  test('connection lost: the frame bar and the visitor cards say so', async ({ page, stack }) => {
    // Set before signing in, so that the app never gets a socket open. It is not lifted again in
    // this test, and the second user's sign-in meets the same refusal.
    await stack.control.setSocketHooks({ refuse: true });
    await sweep(page, async (scan) => {
      await signInAs(page, stack, 'maya.chen@example.com');
      await expect(connectionBar(page).first()).toBeVisible();
      await scan('superuser home, connection lost');
      await openApprovals(page);
      await approvalsSegment(page, 'Visitor').click();
      // More than one card may carry this button, so the first is taken. The dots are escaped to
      // match real full stops, and the anchors ask for the whole name.
      await expect(
        page.getByRole('button', { name: /^Connection error\. Click here to retry\.$/ }).first(),
      ).toBeVisible();
      await scan('approvals, Visitor, connection lost');

      await home(page, stack);
      // The two homes belong to different kinds of user, so the first has to log out before the
      // second can be seen without a connection.
      await tapMenuItem(page, 'Logout');
      await expectLogin(page);
      await signInAs(page, stack, 'lena.ortiz@example.com');
      await expect(connectionBar(page).first()).toBeVisible();
      await scan('identity home, connection lost');
    });
  });

  test("connection lost after the doors' versions came: the door sheet says so", async ({
    page,
    stack,
  }) => {
    await sweep(page, async (scan) => {
      await signInAs(page, stack, 'lena.ortiz@example.com');
      // The connection must first have done its work: an Unlock button that is enabled shows that
      // the door's version came. Cutting the sockets earlier would give the state of the test
      // before this one.
      await expect(rowButton(page, 'Front Door', 'Unlock')).toBeEnabled();
      // Refusing comes before closing. The other way round, the app could connect again in the gap
      // and the lost state would not last.
      await stack.control.setSocketHooks({ refuse: true });
      await stack.control.closeSockets();
      await expect(connectionBar(page).first()).toBeVisible();
      // The button still opens the sheet although the connection is gone, and the sheet then
      // offers the retry in its place.
      await pressUnlock(page, 'Front Door');
      await expect(
        doorSheet(page, 'Front Door').getByRole('button', {
          name: 'Connection error. Click here to retry.',
          exact: true,
        }),
      ).toBeVisible();
      await scan('door sheet, connection lost');
    });
  });

  test('empty lists and searches', async ({ page, stack }) => {
    await sweep(page, async (scan) => {
      await signInAs(page, stack, 'maya.chen@example.com');
      // Each tab has its own message for an empty result. The search text is one that matches
      // nothing in the demo data, so the message has to appear.
      for (const [name, empty] of [
        ['Sensors', 'No available sensors'],
        ['Users', 'No available users'],
        ['Facilities', 'No available facilities'],
      ] as const) {
        await openTab(page, name);
        await typeSearch(page, 'zzzz');
        // The message can also be in the document for a tab out of sight, so the visible ones are
        // kept and the first of them is taken.
        await expect(page.getByText(empty).filter({ visible: true }).first()).toBeVisible();
        await scan(`${name} tab, nothing found`);
      }

      await home(page, stack);
      await tapMenuItem(page, 'Logout');
      await expectLogin(page);
      // A doorbell assistant who has issued no pass.
      await signInAs(page, stack, 'theo.brandt@example.com');
      await expect(page.getByText('No Temporary Passes issued', { exact: true })).toBeVisible();
      await scan('identity home, no passes');
    });
  });

  test('the pass form: date and time dialogs, the scans sheet, busy Save and Update', async ({
    page,
    stack,
  }) => {
    await sweep(page, async (scan) => {
      await signInAs(page, stack, 'lena.ortiz@example.com');
      await page.getByRole('button', { name: 'Add Temporary Pass', exact: true }).click();
      const form = passForm(page);
      await expect(form).toBeVisible();
      await dateBox(form, 'Access Begins').click();
      await expect(page.getByLabel('Date', { exact: true })).toBeVisible();
      await scan('pass form, date dialog');
      // OK in the date dialog does not finish the choice: it leads on to the time dialog, and the
      // second OK closes that one. Both keep the values they opened with.
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(page.getByLabel('Time', { exact: true })).toBeVisible();
      await scan('pass form, time dialog');
      await page.getByRole('button', { name: 'OK', exact: true }).click();
      await expect(page.getByLabel('Time', { exact: true })).toHaveCount(0);

      await form.getByRole('combobox', { name: 'Limit Number of Entries', exact: true }).click();
      await expect(page.getByRole('radio', { name: 'Unlimited', exact: true })).toBeVisible();
      await scan('pass form, scans sheet');
      // The exact name matters, since a looser match on "2" would also take options such as 12 or
      // 20. The choice closes the sheet by itself, with no Save to press, as the next line checks.
      await page.getByRole('radio', { name: '2', exact: true }).click();
      await expect(page.getByRole('radio', { name: 'Unlimited', exact: true })).toHaveCount(0);

      await form.getByRole('combobox', { name: 'Sensors', exact: true }).click();
      await page.getByRole('checkbox', { name: 'Front Door' }).click();
      await page.getByRole('button', { name: 'Save', exact: true }).last().click();
      await expect(form.getByText('Front Door', { exact: true })).toBeVisible();
      await typeInto(form.getByRole('textbox', { name: 'Name', exact: true }), 'Plumber');
      // A new pass goes out as a PUT to a path ending in /Credential. The update further down is a
      // POST with the pass's id after it, so neither pattern can catch the other's call.
      const saving = await holdAnswers(page, apiCall(stack, 'PUT', /\/Credential$/));
      await form.getByRole('button', { name: 'Save', exact: true }).click();
      await saving.reached;
      await expect(form.getByRole('button', { name: 'Save', exact: true })).toHaveAttribute(
        'aria-busy',
        'true',
      );
      await scan('pass form, saving');
      // Let through this time, because the steps that follow need the pass to be really saved.
      await saving.release();
      await pressDialogButton(page, 'Added User Access', 'OK');
      await page.getByRole('button', { name: 'Close pass', exact: true }).click();

      // With the card closed, the form is still open and now belongs to the saved pass: its button
      // reads Update where it read Save. The name is changed to give the update something to send.
      await typeInto(form.getByRole('textbox', { name: 'Name', exact: true }), 'Plumber Two');
      const updating = await holdAnswers(page, apiCall(stack, 'POST', /\/Credential\/[^/]+$/));
      await form.getByRole('button', { name: 'Update', exact: true }).click();
      await updating.reached;
      await expect(form.getByRole('button', { name: 'Update', exact: true })).toHaveAttribute(
        'aria-busy',
        'true',
      );
      await scan('pass form, updating');
      await updating.release();
    });
  });

  test('users: the busy Save of the add and edit forms', async ({ page, stack }) => {
    await sweep(page, async (scan) => {
      await signInAs(page, stack, 'maya.chen@example.com');
      await openAddUser(page);
      await fillUser(page, {
        lastName: 'Quill',
        firstName: 'Ada',
        email: 'ada.quill.sweep@example.com',
        phone: '9876543210',
      });
      // Saving a new user can send two calls, a check of the email address and the creation
      // itself. Both are held, so the button stays busy whichever of them goes first, and one
      // release frees them both.
      const adding = await holdAnswers(
        page,
        (r) =>
          apiCall(stack, 'GET', /\/Identity\/valid\/email$/)(r) ||
          apiCall(stack, 'PUT', /\/crud\/fo\/[^/]+\/Identity$/)(r),
      );
      await button(page, 'Save').click();
      await adding.reached;
      await expect(button(page, 'Save')).toHaveAttribute('aria-busy', 'true');
      await scan('add-user form, saving');
      await adding.release();
      // Waited for before going home, so that the save is not cut off by leaving the page.
      await expect(dialog(page, 'User Created')).toBeVisible();

      await home(page, stack);
      await openUserForm(page, 'Lena Ortiz');
      // This helper finds the field by its label. The one named typeInto here comes from the
      // fixtures and takes a locator instead, hence the second name at the import.
      await typeIntoField(page, 'First Name', 'Lenna');
      // An edit goes out as a PATCH with the user's id at the end of the path, unlike the PUT
      // without an id that creates one.
      const editing = await holdAnswers(
        page,
        apiCall(stack, 'PATCH', /\/crud\/fo\/[^/]+\/Identity\/[^/]+$/),
      );
      await button(page, 'Save').click();
      await editing.reached;
      await expect(button(page, 'Save')).toHaveAttribute('aria-busy', 'true');
      await scan('user form, saving');
      await editing.release();
    });
  });

  test('sensors: the busy Save of the add and edit forms', async ({ page, stack }) => {
    await sweep(page, async (scan) => {
      await signInAs(page, stack, 'maya.chen@example.com');
      await openTab(page, 'Sensors');
      await button(page, 'Add').filter({ visible: true }).click();
      await expect(page.getByText('Add Sensor', { exact: true })).toBeVisible();
      const id = page.getByRole('textbox', { name: 'Sensor Id', exact: true });
      await id.click();
      // Typed key by key, so the field handles each character as it would from a keyboard.
      await id.pressSequentially('AABBCC0000A7');
      const name = page.getByRole('textbox', { name: 'Name', exact: true });
      await name.click();
      await name.pressSequentially('Bike Shed');
      await page.getByText('Pick a Zone', { exact: true }).click();
      // Id, name and the zone step come first. The call is held only once the form allows saving,
      // so a form that is still incomplete fails here and not at the hold.
      await expect(button(page, 'Save')).toBeEnabled();
      const adding = await holdAnswers(page, apiCall(stack, 'PUT', /\/crud\/fo\/[^/]+\/Sensor$/));
      await button(page, 'Save').click();
      await adding.reached;
      await expect(button(page, 'Save')).toHaveAttribute('aria-busy', 'true');
      await scan('sensor form, adding, saving');
      await adding.release();
      // The dialog also proves that the released call was answered, and it has to be out of the
      // way before the next part starts.
      await pressDialogButton(page, 'Added Sensor', 'OK');

      await home(page, stack);
      // Opens the edit form by its route and the sensor's id, and changes the name so that there
      // is something to save.
      await navigateInPage(page, 'EditSensor', { id: demoSensorIds.frontDoor });
      await expect(page.getByText('Edit Sensor', { exact: true })).toBeVisible();
      await typeIntoField(page, 'Name', 'Front Door 2');
      const editing = await holdAnswers(
        page,
        apiCall(stack, 'PATCH', /\/crud\/fo\/[^/]+\/Sensor\/[^/]+$/),
      );
      await button(page, 'Save').click();
      await editing.reached;
      await expect(button(page, 'Save')).toHaveAttribute('aria-busy', 'true');
      await scan('sensor form, editing, saving');
      await editing.release();
    });
  });
  test('the directory: the busy Save of the facility form and of an override', async ({
    page,
    stack,
  }) => {
    await sweep(page, async (scan) => {
      await signInAs(page, stack, 'maya.chen@example.com');
      await openTab(page, 'Facilities');
      await row(page, 'Harbor Point Tower').click();
      await expect(heading(page, 'Edit Facility')).toBeVisible();
      // The asterisk is part of the field's label and has to be given for the field to be found.
      await typeIntoField(page, 'Facility name*', 'Harbor Point Towers');
      const renaming = await holdAnswers(
        page,
        apiCall(stack, 'PATCH', /\/crud\/fo\/[^/]+\/Facility\/[^/]+$/),
      );
      await button(page, 'Save').click();
      await renaming.reached;
      await expect(button(page, 'Save')).toHaveAttribute('aria-busy', 'true');
      await scan('facility form, saving');
      // The new name really reaches the server here, so a step added after this one has to look
      // for the facility as "Harbor Point Towers".
      await renaming.release();

      await home(page, stack);
      await openUserForm(page, 'Lena Ortiz');
      await page.getByRole('link', { name: 'Configure Access' }).click();
      await expect(pageTitle(page, 'User Permissions')).toBeVisible();
      // An override has its own card with its own Save, so the switch and the button are both
      // looked up inside it and not on the page.
      const card = page.getByLabel('Override for Front Door', { exact: true });
      // Turning the switch makes an unsaved change on the card, which gives its Save something to
      // send.
      await card.getByRole('switch', { name: 'Doorbell Responder' }).first().click();
      // Permissions are written as a whole under the user's path, with a PUT ending in
      // /Permissions, so the hold does not catch calls for the user's record itself.
      const saving = await holdAnswers(
        page,
        apiCall(stack, 'PUT', /\/Identity\/[^/]+\/Permissions$/),
      );
      await card.getByRole('button', { name: 'Save', exact: true }).click();
      await saving.reached;
      await expect(card.getByRole('button', { name: 'Save', exact: true })).toHaveAttribute(
        'aria-busy',
        'true',
      );
      await scan('user permissions, saving');
      await saving.release();
    });
  });
});
