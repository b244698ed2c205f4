// The accessibility sweep: axe (WCAG 2 A and AA) over every screen the suite reaches, at
// the phone's size, as a new user reaches it. Any serious or critical finding fails,
// colour contrast included, but for the colour pairs the design fixes (the table below).

import type { Page } from '@playwright/test';

import { demoIds, demoSensorIds } from '../../fixtures/demo';
import { approvalsSegment, openApprovals, passCard, passForm } from '../approvalSteps';
import { Sweep, type ContrastException } from '../axeSteps';
import { button, heading, navigateInPage, openTab, row, typeSearch } from '../directorySteps';
import { doorSheet, dragKnob, lockdownSlider, pressUnlock } from '../doorSteps';
import { expect, openApp, test, typeInto, type Stack } from '../fixtures';
import { chip, eventRows, openLogFromMore } from '../logSteps';
import { dialog, menuItem, openMenu, pressDialogButton, signInAs, tapMenuItem } from '../menuSteps';
import { expectLogin, notification, person, signIn, WRONG_PASSWORD } from '../signInSteps';
import { openUserForm, openUserHub, pageTitle } from '../userAdminSteps';

/**
 * Colour pairs the design fixes, text and background both, though they fall short of AA:
 * drawn as given, and let through only on their screen, for their text, in those colours.
 */
const CONTRAST_EXCEPTIONS: ContrastException[] = [
  {
    screen: 'door sheet',
    text: 'Harbor Point Tower > Lobby',
    fg: 'grayDarkMid',
    bg: 'white',
    why: "the sheet's zone line, grey on the white panel",
  },
  {
    screen: /^(door sheet|sensor form, editing)$/,
    text: 'Slide to Unlock',
    fg: 'white',
    bg: 'RED_LIGHTENED',
    why: "the unlock slider's caption on its track while enabled",
  },
  {
    screen: /^(Lockdown Enabled dialog|superuser home, lockdown on)$/,
    text: 'Slide to Disable Lockdown',
    fg: 'white',
    bg: 'RED_LIGHTENED',
    why: "the engaged lockdown slider's caption on its track",
  },
  {
    screen: /^(Lockdown Enabled dialog|superuser home, lockdown on)$/,
    text: 'Lockdown Mode',
    fg: 'white',
    bg: 'red',
    why: "the page frame's lockdown bar",
  },
  {
    screen: /^(sensor form, editing|user permissions|override picker|user form, pending photo)$/,
    text: /^(Delete|Deny)$/,
    fg: 'white',
    bg: 'red',
    why: 'the solid red destroying button of the form styles',
  },
  {
    screen: 'user form, pending photo',
    text: 'Approve',
    fg: 'white',
    bg: 'green',
    why: 'the solid green confirming button of the form styles',
  },
  {
    screen: /^(facility form|Delete dialog|zone form)$/,
    text: 'Delete',
    fg: 'red',
    bg: 'white',
    why: "the outlined delete buttons' red title on white",
  },
];

type Scan = (screen: string, settleMs?: number) => Promise<void>;

async function sweep(page: Page, run: (scan: Scan) => Promise<void>) {
  const found = new Sweep(page, CONTRAST_EXCEPTIONS);
  try {
    await run((screen, settleMs) => found.scan(screen, settleMs));
  } finally {
    found.save(test.info().title);
  }
  expect(found.findings.length, `axe findings:\n${found.report()}`).toBe(0);
}

/** Back to the signed-in home, as a reload gives it. */
async function home(page: Page, stack: Stack): Promise<void> {
  await openApp(page, stack);
  await expect(
    page.getByRole('button', { name: 'Open menu', exact: true }).filter({ visible: true }),
  ).toBeVisible();
}

test.describe('accessibility', () => {
  test('signed-out screens and the first password', async ({ page, stack }) => {
    const jade = person('jade.moreau@example.com');
    await sweep(page, async (scan) => {
      await openApp(page, stack);
      await expectLogin(page);
      await scan('Login');

      await signIn(page, jade.email, WRONG_PASSWORD);
      await expect(notification(page)).toContainText('Bad Credentials');
      await scan('Login, refused');
      await notification(page).getByRole('button', { name: 'OK' }).click();

      await page.getByRole('button', { name: 'Forgot Password?' }).click();
      await expect(page.getByRole('heading', { name: 'Password Recovery' })).toBeVisible();
      await scan('Password Recovery');
      // An account no other test asks a code for.
      await typeInto(page.getByRole('textbox', { name: 'Email Address' }), 'ben.ito@example.com');
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
      await scan('Verification');
      await openApp(page, stack);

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
      await expect(doorSheet(page, 'Front Door')).toHaveCount(0);

      await page.getByRole('button', { name: 'Add Temporary Pass', exact: true }).click();
      const form = passForm(page);
      await expect(form).toBeVisible();
      await scan('pass form, new');
      await form.getByRole('button', { name: 'Sensors', exact: true }).click();
      await expect(page.getByRole('checkbox', { name: 'Front Door' })).toBeVisible();
      await scan('pass form, sensors picker');
      await page.getByRole('checkbox', { name: 'Front Door' }).click();
      await page.getByRole('button', { name: 'Save', exact: true }).last().click();
      await expect(form.getByText('Front Door', { exact: true })).toBeVisible();
      await typeInto(form.getByRole('textbox', { name: 'Name', exact: true }), 'Plumber');
      await form.getByRole('button', { name: 'Save', exact: true }).click();
      await expect(dialog(page, 'Added User Access')).toBeVisible();
      await scan('Added User Access dialog');
      await pressDialogButton(page, 'Added User Access', 'OK');
      await expect(page.getByRole('button', { name: 'Message Pass', exact: true })).toBeVisible();
      await scan('pass card');
      await page.getByRole('button', { name: 'Close pass', exact: true }).click();
      await form.getByRole('button', { name: 'Close', exact: true }).click();
      await expect(passForm(page)).toHaveCount(0);

      await passCard(page, 'Courier Visit').click();
      await expect(passForm(page)).toBeVisible();
      await scan('pass form, editing');
      await passForm(page).getByRole('button', { name: 'Close', exact: true }).click();

      await openMenu(page);
      await scan('side menu');
      await menuItem(page, 'About').click();
      await expect(dialog(page, 'Quorvin')).toBeVisible();
      await scan('About dialog');
      await pressDialogButton(page, 'Quorvin', 'OK');
      await tapMenuItem(page, 'Diagnostic Tools');
      await expect(dialog(page, 'Diagnostic Tools')).toBeVisible();
      await scan('Diagnostic Tools dialog');
      await dialog(page, 'Diagnostic Tools').getByRole('button').last().click();

      await home(page, stack);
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
      await page
        .getByLabel('Photo approval for Sam Patel', { exact: true })
        .getByRole('button', { name: 'Approve', exact: true })
        .click();
      await expect(page.getByRole('textbox', { name: 'Reason', exact: true })).toBeVisible();
      await scan('approvals, reason overlay');
      await page.getByRole('button', { name: 'Cancel', exact: true }).click();
      await expect(page.getByRole('textbox', { name: 'Reason', exact: true })).toHaveCount(0);
      await approvalsSegment(page, 'Visitor').click();
      await expect(approvalsSegment(page, 'Visitor')).toHaveAttribute('aria-pressed', 'true');
      await scan('approvals, Visitor');

      await home(page, stack);
      await tapMenuItem(page, 'Video Intercom');
      await pressDialogButton(page, 'Choose a Sensor', 'Garage Gate');
      await expect(dialog(page, 'Sensor Update Needed')).toBeVisible();
      await scan('Sensor Update Needed dialog');
      await pressDialogButton(page, 'Sensor Update Needed', 'OK');
      await button(page, 'Close').click();
      await expect(page.getByText('Try out the Video Intercom for Garage Gate')).toBeVisible();
      await scan('video intercom hub');

      await home(page, stack);
      await dragKnob(page, lockdownSlider(page, false), true);
      await expect(dialog(page, 'Lockdown Enabled')).toBeVisible();
      await scan('Lockdown Enabled dialog');
      await pressDialogButton(page, 'Lockdown Enabled', 'OK');
      await scan('superuser home, lockdown on');
    });
  });

  test('the directory: tabs, lists, pickers, facilities and zones', async ({ page, stack }) => {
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
      await typeSearch(page, 'door');
      await expect(heading(page, 'Top Search Hits')).toBeVisible();
      await scan('Sensors tab, search hits');
      await button(page, 'Sort: A-Z').filter({ visible: true }).click();
      await expect(page.getByRole('checkbox', { name: 'Z-A', exact: true })).toBeVisible();
      await scan('sort picker');
      await button(page, 'Save').click();
      await button(page, 'Zones').filter({ visible: true }).click();
      await expect(page.getByRole('checkbox', { name: 'Lobby', exact: true })).toBeVisible();
      await scan('zones picker');
      await page.getByRole('checkbox', { name: 'Lobby', exact: true }).click();
      await button(page, 'Save').click();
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
      await pressDialogButton(page, 'Delete', 'Cancel');
      await button(page, 'Back').filter({ visible: true }).click();
      await button(page, 'Add').filter({ visible: true }).click();
      await expect(heading(page, 'Add Facility')).toBeVisible();
      await scan('facility form, adding');
      await button(page, 'Back').filter({ visible: true }).click();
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
    test.setTimeout(150_000);
    await sweep(page, async (scan) => {
      await signInAs(page, stack, 'maya.chen@example.com');
      await openUserHub(page, 'Lena Ortiz');
      await expect(page.getByLabel(/^Daily Average: \d+$/)).toBeVisible();
      // The bars and their labels grow and fade in.
      await scan("user's hub and usage graph", 2500);
      await button(page, 'Edit Info').click();
      await expect(pageTitle(page, 'Edit User')).toBeVisible();
      await scan('user form');
      await page.getByRole('link', { name: 'Configure Access' }).click();
      await expect(pageTitle(page, 'User Permissions')).toBeVisible();
      await scan('user permissions');
      await button(page, 'Add Override').click();
      await expect(page.getByRole('checkbox', { name: 'Loading Dock' })).toBeVisible();
      await scan('override picker');

      await home(page, stack);
      await openUserForm(page, 'Sam Patel');
      await expect(button(page, 'Approve')).toBeVisible();
      await scan('user form, pending photo');

      await home(page, stack);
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
      await expect(button(page, 'Mon 8:00am - 6:00pm')).toBeVisible();
      await scan("user's schedule");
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
      await navigateInPage(page, 'SensorAccessHours', { id: demoSensorIds.frontDoor });
      await expect(
        page.getByRole('heading', { name: "Front Door's Unlock Schedule" }),
      ).toBeVisible();
      await scan("sensor's schedule");
      await home(page, stack);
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
      for (const name of ['Facilities', 'Zones', 'Users', 'Types', 'Sort: Newest first']) {
        await chip(page, name).click();
        await expect(page.getByRole('dialog')).toBeVisible();
        await scan(`access log, ${name} picker`);
        await page
          .getByRole('dialog')
          .getByRole('button', { name: /^Close ./ })
          .click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
      await chip(page, 'Select Dates').click();
      await expect(page.getByRole('dialog').getByRole('button', { name: 'Apply' })).toBeVisible();
      await scan('access log, date range');
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /^Close ./ })
        .click();
      const grant = eventRows(page).filter({ hasText: 'Door Answered by Theo Brandt' }).first();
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
});
