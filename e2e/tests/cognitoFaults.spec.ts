/*
 * Puts sign-in, password change and app start through a user pool that is down, slow or answering
 * badly. `routePool` places a handler between page and pool: it aborts, holds, fakes or forwards a
 * call by its action name, and the record it returns tells which actions started and how many
 * overlapped. The route has to be in place before the calls it should catch, so it is set before
 * the app is opened, signed in to or reloaded. Handlers read outer variables such as `answer` and
 * `down` at each call, so a test changes the pool's behaviour midway by assigning them.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test, typeInto, type Stack } from '../fixtures';
import { poolAccepts } from '../poolAdmin';
import { expectHandled, expectNoErrorScreen, gate, routePool, type PoolCalls } from '../faultSteps';
import { signInAs, tapMenuItem } from '../menuSteps';
import {
  accountOf,
  changeButton,
  expectHomeOf,
  expectIdentityHome,
  expectLogin,
  loginHeading,
  loginFields,
  NEW_PASSWORD,
  notification,
  passwordField,
  person,
  signIn,
  typeNewPassword,
  WRONG_PASSWORD,
  type PasswordFieldName,
} from '../signInSteps';

const USER = person('lena.ortiz@example.com');

/**
 * The pattern is anchored at both ends and keeps just the two steps of a password sign-in, so
 * other pool calls do not disturb the counts.
 */
const SIGN_IN_CALLS = /^(InitiateAuth|RespondToAuthChallenge)$/;
const signInCalls = (calls: PoolCalls) => calls.started.filter((a) => SIGN_IN_CALLS.test(a));

/**
 * Holds the page's sign-in calls to the pool until `release`, then signs the user in with
 * `password` and waits until the first call is under way.
 */
async function signInHeld(page: Page, stack: Stack, password: string) {
  const { held, release } = gate();
  const calls = await routePool(page, stack, async (route, action) => {
    // Only the opening step waits. Once `release` has been called the gate stays open, and a later
    // InitiateAuth would pass straight through and be counted.
    if (action === 'InitiateAuth') await held;
    await route.continue();
  });
  await openApp(page, stack);
  await signIn(page, USER.email, password);
  await expect.poll(() => signInCalls(calls).length).toBe(1);
  return { calls, release };
}

/** Presses "Sign in" again and Enter in the password field while the first is under way. */
async function pressAgain(page: Page): Promise<void> {
  const fields = loginFields(page);
  // `force` skips Playwright's wait for an enabled button; without it the click on the busy button
  // would hang until the timeout. Enter tries the other way to submit.
  await fields.signIn.click({ force: true });
  await fields.password.press('Enter');
}

test.describe('user pool faults', () => {
  test('unreachable: an error overlay, the form kept, one sign-in at a time, reported', async ({
    page,
    stack,
    pageErrors,
    shot,
  }) => {
    // An aborted request gives the page a network failure with no status or body, unlike the bad
    // answers further down.
    const calls = await routePool(page, stack, (route) => route.abort('connectionrefused'));
    await openApp(page, stack);
    await signIn(page, USER.email, stack.password);
    const overlay = notification(page);
    await expect(overlay).toBeVisible();
    await expect(overlay).toContainText(/network error/i);
    await shot('pool-unreachable');
    // This limits overlap, not the total: attempts made one after another would still give 1.
    expect(calls.maxInFlight).toBe(1);
    // The report travels separately from the overlay and may arrive later, so it is polled for.
    await expect.poll(async () => (await stack.control.errorReports()).length).toBeGreaterThan(0);

    await overlay.getByRole('button', { name: 'OK' }).click();
    await expectLogin(page);
    await expect(loginFields(page).email).toHaveValue(USER.email);
    await expect(loginFields(page).password).toHaveValue(stack.password);
    await expectNoErrorScreen(page, pageErrors);
  });

  test('slow: busy while it waits, presses ignored, one sign-in sent, then the home', async ({
    page,
    stack,
    pageErrors,
  }) => {
    const { calls, release } = await signInHeld(page, stack, stack.password);
    const fields = loginFields(page);
    await expect(fields.signIn).toBeDisabled();
    await expect(fields.email).not.toBeEditable();
    await expect(fields.password).not.toBeEditable();
    await pressAgain(page);
    // The exact list shows that the extra presses sent nothing and that the second step has not
    // begun while the first is held.
    expect(signInCalls(calls)).toEqual(['InitiateAuth']);

    release();
    await expectIdentityHome(page);
    expect(calls.maxInFlight).toBe(1);
    // Counted again after the release, because a press that had been queued would only show up as
    // a second InitiateAuth once the first had finished.
    expect(signInCalls(calls).filter((a) => a === 'InitiateAuth')).toHaveLength(1);
    await expectNoErrorScreen(page, pageErrors);
  });

  test('a refusal that comes after the user left for the password reset shows nothing there', async ({
    page,
    stack,
    pageErrors,
    consoleLines,
  }) => {
    // The refusal is the pool's own answer to the wrong password; the handler merely delays it.
    const { release } = await signInHeld(page, stack, WRONG_PASSWORD);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    // The recovery screen must be up before the release, or the refusal could still land on the
    // login form.
    await expect(page.getByRole('heading', { name: 'Password Recovery' })).toBeVisible();

    release();
    // Login writes the refusal to its log: from then on an overlay would be showing.
    await expectHandled(page, consoleLines, /Incorrect username or password/);
    await expect(page.getByRole('heading', { name: 'Password Recovery' })).toBeVisible();
    await expect(notification(page)).toHaveCount(0);
    await expectNoErrorScreen(page, pageErrors);
  });

  test('a password change the pool answers badly: "Bad Password", never done, the form kept', async ({
    page,
    stack,
    pageErrors,
  }) => {
    // Each entry pairs a name, used in failure messages, with the answer given to the change
    // request.
    const answers: [string, { status: number; contentType: string; body: string }][] = [
      [
        'a body that is not JSON',
        { status: 502, contentType: 'text/html', body: '<html>Bad gateway</html>' },
      ],
      ['an empty body', { status: 500, contentType: 'application/x-amz-json-1.1', body: '' }],
      [
        'a refusal',
        {
          status: 400,
          contentType: 'application/x-amz-json-1.1',
          body: '{"__type":"NotAuthorizedException","message":"Incorrect username or password."}',
        },
      ],
      [
        '409',
        {
          status: 409,
          contentType: 'application/x-amz-json-1.1',
          body: '{"__type":"ConflictException","message":"Conflict."}',
        },
      ],
      [
        '500',
        {
          status: 500,
          contentType: 'application/x-amz-json-1.1',
          body: '{"__type":"InternalErrorException","message":"Internal error."}',
        },
      ],
    ];
    let answer = answers[0][1];
    // Sign-in still reaches the pool; only ChangePassword is answered here and never forwarded.
    await routePool(page, stack, (route, action) =>
      action === 'ChangePassword' ? route.fulfill(answer) : route.continue(),
    );
    await signInAs(page, stack, USER.email);
    await tapMenuItem(page, 'Change Password');
    // The form is filled once, before the loop. Later rounds submit whatever the page kept, and
    // all three values are compared again after each answer.
    const typed: Record<PasswordFieldName, string> = {
      'Current password': stack.password,
      'New password': NEW_PASSWORD,
      'Confirm password': NEW_PASSWORD,
    };
    await typeInto(passwordField(page, 'Current password'), typed['Current password']);
    await typeNewPassword(page, NEW_PASSWORD);
    for (const [name, next] of answers) {
      answer = next;
      await changeButton(page).click();
      const overlay = notification(page);
      await expect(overlay, name).toContainText('Bad Password');
      await expect(overlay).not.toContainText('Your password has changed');
      await overlay.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
      for (const [field, value] of Object.entries(typed) as [PasswordFieldName, string][]) {
        await expect(passwordField(page, field), name).toHaveValue(value);
      }
    }
    // Asks the pool directly: the old password must still work after all the failed changes.
    expect(await poolAccepts(stack, accountOf(stack, USER.email), stack.password)).toBe(true);
    await expectNoErrorScreen(page, pageErrors);
  });
});

/** Makes the tab's stored tokens look a day old: the next start must refresh them. */
async function expireStoredTokens(page: Page): Promise<void> {
  // The tokens stay as they are; only the stored clock offset moves, by 24 * 3600 * 1000 =
  // 86,400,000 ms. A token with one hour left then looks 23 hours past its end.
  await page.evaluate(() => {
    for (const key of Object.keys(window.sessionStorage)) {
      if (key.endsWith('.clockDrift')) window.sessionStorage.setItem(key, String(24 * 3600 * 1000));
    }
  });
}

/** The refresh token the tab holds, or nothing. */
const storedRefreshToken = (page: Page) =>
  page.evaluate(() => {
    const key = Object.keys(window.sessionStorage).find((k) => k.endsWith('.refreshToken'));
    return key ? window.sessionStorage.getItem(key) : null;
  });

test.describe('a start without the user pool', () => {
  const comebacks: [string, (page: Page) => Promise<void>][] = [
    ['"Retry"', (page) => page.getByRole('button', { name: 'Retry' }).click()],
    [
      'the network coming back',
      async (page) => {
        // Going offline first is what makes the second call a change, so the browser tells the
        // page that the network is back.
        await page.context().setOffline(true);
        await page.context().setOffline(false);
      },
    ],
  ];
  for (const [name, comeBack] of comebacks) {
    test(`keeps the stored sign-in, says so, and opens the home on ${name}`, async ({
      page,
      stack,
      pageErrors,
    }) => {
      const who = person(USER.email);
      await openApp(page, stack);
      await signIn(page, who.email, stack.password);
      await expectHomeOf(page, who);
      const refreshToken = await storedRefreshToken(page);
      // Guards the comparison after the reload: without a token here, null would equal null and
      // prove nothing.
      expect(refreshToken).toBeTruthy();
      await expireStoredTokens(page);

      let down = true;
      const calls = await routePool(page, stack, (route) =>
        down ? route.abort('internetdisconnected') : route.continue(),
      );
      // Session storage survives a reload in the same tab, so the app starts with the aged tokens
      // and needs the pool, which is now cut off.
      await page.reload();
      await expect(page.getByRole('alert')).toHaveText('Cannot reach the service.');
      await expect(page.getByRole('button', { name: 'Retry' })).toBeEnabled();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
      // An outage must not be taken for a sign-out: no login form appears, and the stored refresh
      // token is unchanged.
      await expect(loginHeading(page)).toHaveCount(0);
      expect(await storedRefreshToken(page)).toBe(refreshToken);

      // The pool is let through before the comeback, so that the new attempt can succeed.
      down = false;
      // Marks the end of the calls made so far; the slice below then ignores failed attempts from
      // the outage and demands a refresh started after the comeback.
      const before = calls.started.length;
      await comeBack(page);
      await expectHomeOf(page, who);
      expect(calls.started.slice(before)).toContain('GetTokensFromRefreshToken');
      await expect(page.getByText('Cannot reach the service.')).toHaveCount(0);
      await expectNoErrorScreen(page, pageErrors);
    });
  }
});
