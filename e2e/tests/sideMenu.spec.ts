/*
 * Exercises what frames the pages: the side menu, the lockdown bar and the header. The menu tests
 * check the page an item leads to and also the menu itself, because some pages open over it and
 * leave it open behind them. Sockets, pushes, requests and records on the stack back up what the
 * page shows. The tests for logout, lockdown and the long name first bring about the state they
 * need, such as a filled cache or a changed record.
 */
import { DEMO_FO_ID } from '../../fixtures/demo';
import { expect, openApp, test } from '../fixtures';
import { lockdownSlider } from '../doorSteps';
import { backgroundAndReturn, connectionBar } from '../faultSteps';
import {
  closeMenu,
  dialog,
  expectMenuClosed,
  lockdownBar,
  MENU_ITEMS,
  menuItem,
  menuPanel,
  openDiagnosticTools,
  openedUrls,
  openMenu,
  openSocketsOf,
  pressDialogButton,
  recordOpenedUrls,
  signInAs,
  tapMenuItem,
} from '../menuSteps';
import { heading } from '../photoSteps';
import {
  accountOf,
  expectIdentityHome,
  expectLogin,
  expectSuperuserHome,
  signIn,
} from '../signInSteps';

test.describe('side menu', () => {
  test('a user walks through every item of the menu', async ({ page, stack, shot }) => {
    // The recorder goes in before the sign-in loads the app, ready for the mail link that "Contact
    // Support" opens further down.
    await recordOpenedUrls(page);
    const who = await signInAs(page, stack, 'lena.ortiz@example.com');

    await openMenu(page);
    // A panel moved off the edge of the screen still counts as visible, so the check asks for the
    // viewport instead.
    await expect(menuPanel(page).getByText(who.name, { exact: true })).toBeInViewport();
    await expect(menuPanel(page).getByText(who.email, { exact: true })).toBeInViewport();
    for (const label of MENU_ITEMS) await expect(menuItem(page, label)).toBeVisible();
    await shot('menu');

    await menuItem(page, 'Video Intercom').click();
    await expect(heading(page, 'Video Intercom Demo')).toBeVisible();
    await shot('video-intercom');
    await pressDialogButton(page, 'Choose a Sensor', 'Exit');
    // The menu opened that page over itself and is still open behind it.
    await closeMenu(page);
    await expectIdentityHome(page);

    await tapMenuItem(page, 'Change Password');
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    // The mode that asks for the current password, with a way back.
    await expect(
      page.getByRole('textbox', { name: 'Current password', exact: true }),
    ).toBeVisible();
    await shot('change-password');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    // As with the intercom page, going back uncovers the menu, which is still open and has to be
    // closed before the home page is checked.
    await closeMenu(page);
    await expectIdentityHome(page);

    await tapMenuItem(page, 'Contact Support');
    // The spaces of the subject arrive as %20. The list must hold this one entry, so the earlier
    // items of the walk opened no address of their own.
    await expect
      .poll(() => openedUrls(page))
      .toEqual(['mailto:support@quorvin.com?subject=Quorvin%20Support%20Request']);

    await tapMenuItem(page, 'About');
    await expect(dialog(page, 'Quorvin')).toContainText('local Version: 1.0.0');
    await shot('about');
    await pressDialogButton(page, 'Quorvin', 'OK');

    // "Change Picture" opens the prompt with a back arrow in place of the menu icon.
    await openMenu(page);
    await menuItem(page, 'Change Picture').click();
    await expect(heading(page, 'Take a Picture')).toBeVisible();
    // The prompt's card greets the user by name.
    const card = page
      .locator('div')
      .filter({ has: page.getByText('Ready for a Selfie?', { exact: true }) })
      .filter({ has: page.getByText(who.name, { exact: true }) })
      .last();
    // The enclosing divs match both filters too. An outer element comes before its children in the
    // document, so last() picks the innermost div that holds both the prompt and the name.
    await expect(card).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open menu', exact: true })).toHaveCount(0);
    await shot('change-picture');
    // Inside the photo drawer the camera page has the menu, whose Home leads out of it.
    await page.getByRole('button', { name: 'Take a picture', exact: true }).click();
    await expect(heading(page, 'Take a Photo')).toBeVisible();
    await tapMenuItem(page, 'Home');
    await expectIdentityHome(page);
    await expectMenuClosed(page);
    await shot('home-again');
  });

  test('Home brings a superuser from another tab back to the dashboard tab', async ({
    page,
    stack,
    shot,
  }) => {
    const who = await signInAs(page, stack, 'maya.chen@example.com');
    await page.getByRole('tab', { name: 'Users' }).click();
    // Makes sure the dashboard tab was really left; otherwise "Home" could pass without doing
    // anything.
    await expect(page.getByRole('tab', { name: 'Users', selected: true })).toBeVisible();
    await tapMenuItem(page, 'Home');
    await expectSuperuserHome(page, who);
    await expectMenuClosed(page);
    await shot('dashboard');
  });

  test('Diagnostic Tools shows the build and socket facts and drives the socket', async ({
    page,
    stack,
    shot,
  }) => {
    const email = 'ravi.das@example.com';
    await signInAs(page, stack, email);
    const { identityId } = accountOf(stack, email);
    // Waits for the socket before reading it, so that its recipient id is there to compare with
    // the dialog.
    await expect.poll(async () => (await openSocketsOf(stack, identityId)).length).toBe(1);
    const [first] = await openSocketsOf(stack, identityId);

    // The locator finds the dialog anew at each use, so the same constant serves when the dialog
    // is opened again below.
    const tools = await openDiagnosticTools(page);
    // Not a phone: no permission or push-token lines.
    await expect(tools).toContainText(
      [
        'Env: local',
        'Version: 1.0.0',
        'Device: false',
        'Socket: Found',
        'Socket Ready State: 1',
        `Recipient ID: ${first?.recipientId}`,
      ].join('\n'),
    );
    await expect(tools).not.toContainText('Push Token');
    // Given an array, toHaveText checks the number, the order and the full text of the buttons.
    // With a socket open, connecting is the action marked as disabled; after the disconnect the
    // two change places.
    await expect(tools.getByRole('button')).toHaveText([
      'Notify Myself',
      'Disconnect Socket',
      'Connect Socket (Disabled)',
      'OK',
    ]);
    await shot('diagnostics');

    // The browser is no phone: the test push answers as on a simulator and sends nothing.
    await pressDialogButton(page, 'Diagnostic Tools', 'Notify Myself');
    await expect(dialog(page, 'Running on simulator')).toContainText(
      'Push Notifications only work on physical devices.',
    );
    await pressDialogButton(page, 'Running on simulator', 'OK');
    expect(await stack.control.pushes()).toEqual([]);

    await openDiagnosticTools(page);
    await pressDialogButton(page, 'Diagnostic Tools', 'Disconnect Socket');
    // The dialog was opened from the menu, which is still open and has to be closed before the bar
    // is checked.
    await closeMenu(page);
    await expect(connectionBar(page)).toBeVisible();
    // The page and the server learn of the closed socket separately, so the server's list is
    // polled as well.
    await expect.poll(async () => (await openSocketsOf(stack, identityId)).length).toBe(0);
    await shot('disconnected');

    await openDiagnosticTools(page);
    // White space is normalised in this comparison, so the line break stands for any gap between
    // the two texts.
    await expect(tools).toContainText('Socket: Not Found\nSocket Ready State: N/A');
    await expect(tools.getByRole('button')).toHaveText([
      'Notify Myself',
      'Disconnect Socket (Disabled)',
      'Connect Socket',
      'OK',
    ]);
    await shot('diagnostics-disconnected');
    await pressDialogButton(page, 'Diagnostic Tools', 'Connect Socket');
    await closeMenu(page);
    await expect(connectionBar(page)).toHaveCount(0);
    await expect.poll(async () => (await openSocketsOf(stack, identityId)).length).toBe(1);
    const [second] = await openSocketsOf(stack, identityId);
    // A new connection has a new recipient id; the same one would mean that the old socket had
    // lived on.
    expect(second?.recipientId).not.toBe(first?.recipientId);

    await openDiagnosticTools(page);
    // The dialog must have taken over the second id rather than still showing the first.
    await expect(tools).toContainText(
      `Socket: Found\nSocket Ready State: 1\nRecipient ID: ${second?.recipientId}`,
    );
    await pressDialogButton(page, 'Diagnostic Tools', 'OK');
  });

  test('logout clears the push token with a valid token, closes the socket and empties the cache', async ({
    page,
    stack,
    shot,
  }) => {
    const email = 'lena.ortiz@example.com';
    await signInAs(page, stack, email);
    const { identityId } = accountOf(stack, email);
    await expect.poll(async () => (await openSocketsOf(stack, identityId)).length).toBe(1);
    // Takes only the entries with the app's prefix, so other keys in localStorage do not affect
    // the comparison.
    const cache = () =>
      page.evaluate(() =>
        Object.fromEntries(
          Object.entries(window.localStorage).filter(([k]) => k.startsWith('qvApp')),
        ),
      );
    const sessionKeys = () => page.evaluate(() => Object.keys(window.sessionStorage));
    // Back from the background the app caches the user's groups.
    await backgroundAndReturn(page);
    await expect.poll(async () => Object.keys(await cache())).toContain('qvApp:groups');
    // Together with the cached groups above this makes sure there is something to remove;
    // otherwise the checks for empty storage at the end would pass without a logout.
    expect(await sessionKeys()).not.toEqual([]);
    // Drops the requests made so far, so that the PATCH looked for below can only come from the
    // logout.
    await stack.control.clearLogs();

    await tapMenuItem(page, 'Logout');
    await expectLogin(page);
    await shot('login');

    // The log is compared with this path for equality. Exactly one PATCH with status 200 is
    // expected: the server accepted it, so it was sent while the sign-in was still valid.
    const path = `/api/v1/crud/fo/${DEMO_FO_ID}/Identity/${identityId}`;
    await expect
      .poll(async () =>
        (await stack.control.requests())
          .filter((r) => r.method === 'PATCH' && r.url === path)
          .map((r) => ({
            status: r.status,
            pushToken: (r.body as { pushToken?: unknown }).pushToken,
          })),
      )
      .toEqual([{ status: 200, pushToken: null }]);
    const stored = (await stack.control.records('identities')).find((i) => i.id === identityId);
    // A missing record or field would give undefined here, so null shows that the token was really
    // cleared.
    expect(stored?.pushToken).toBeNull();
    await expect.poll(async () => (await openSocketsOf(stack, identityId)).length).toBe(0);
    // What an emptied cache leaves: its empty recently-used list.
    await expect.poll(cache).toEqual({ 'qvApp:_lru': '[]' });
    // The pool's tokens are gone from the tab.
    await expect.poll(sessionKeys).toEqual([]);
  });
});

test.describe('page frame bars', () => {
  // The superuser flag picks the steps of the test, while tap only completes its title.
  const lockdownCases = [
    {
      email: 'maya.chen@example.com',
      tap: 'brings the superuser to the dashboard tab',
      superuser: true,
    },
    { email: 'lena.ortiz@example.com', tap: 'changes nothing for a user', superuser: false },
  ];
  for (const c of lockdownCases) {
    test(`in lockdown every page shows the bar, and its tap ${c.tap}`, async ({
      page,
      stack,
      shot,
    }) => {
      // Set before the sign-in, so that the first page drawn already has to show the bar.
      await stack.control.updateOwner(DEMO_FO_ID, { lockdown: true });
      await signInAs(page, stack, c.email);
      await expect(lockdownBar(page)).toBeVisible();
      // The superuser first moves to another tab, so that the tap has a visible effect. For a user
      // the tap must leave the home page and the bar as they were.
      if (c.superuser) {
        await page.getByRole('tab', { name: 'Users' }).click();
        await expect(page.getByRole('tab', { name: 'Users', selected: true })).toBeVisible();
        await expect(lockdownBar(page)).toBeVisible();
        await shot('users-tab');
        await lockdownBar(page).click();
        await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
        // The dashboard scrolls to its end, where the lockdown control sits.
        await expect(lockdownSlider(page, true)).toBeInViewport();
      } else {
        await shot('home');
        await lockdownBar(page).click();
        await expectIdentityHome(page);
        await expect(lockdownBar(page)).toBeVisible();
      }
      await shot('after-tap');
    });
  }
});

test.describe('page header', () => {
  test('a long name at 320 px stays between the header controls, and the menu opens', async ({
    page,
    stack,
    shot,
  }) => {
    const email = 'maya.chen@example.com';
    const name = 'Alexandra Papadopoulou-Smith';
    // The record is changed before the app opens, so the header is drawn with the long name from
    // the start.
    await stack.control.patchRecord('identities', accountOf(stack, email).identityId, {
      firstName: 'Alexandra',
      lastName: 'Papadopoulou-Smith',
    });
    await page.setViewportSize({ width: 320, height: 640 });
    await openApp(page, stack);
    await signIn(page, email, stack.password);

    // The heading is matched by how it begins, which allows for further text after the name. The
    // inner exact match then picks the element of the name itself, whose box and overflow are
    // measured below.
    const title = page
      .getByRole('heading', { name: new RegExp(`^${name}`) })
      .getByText(name, { exact: true });
    const menuButton = page.getByRole('button', { name: 'Open menu', exact: true });
    await expect(title).toBeInViewport();
    const [titleBox, menuBox] = [await title.boundingBox(), await menuButton.boundingBox()];
    // boundingBox() gives null for an element that is not visible; stopping here gives a clear
    // message and lets the lines below use the boxes without further checks.
    if (!titleBox || !menuBox) throw new Error('header not drawn');
    // The title may start only where the button ends: a button at x = 8 that is 40 wide allows 48
    // or more. Its right edge must stay within the 320 pixels of the page.
    expect(titleBox.x).toBeGreaterThanOrEqual(menuBox.x + menuBox.width);
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(320);
    // Cut with an ellipsis: the line is narrower than its text.
    expect(await title.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await shot('long-name');

    // A click fails if another element covers the button, so this also shows that the long title
    // does not lie over it.
    await menuButton.click();
    await expect(menuItem(page, 'Change Password')).toBeInViewport();
    await expect(menuItem(page, 'Logout')).toBeInViewport();
  });
});
