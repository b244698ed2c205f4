/*
 * Drives the login screen in a browser and checks what follows a good or a bad password. The first
 * group makes one test per demo person by looping at load time, so each person passes or fails
 * separately. The submitting tests share one path: open the app, sign in through the form, then
 * check the screen reached. The last group repeats that path with touch enabled, which has to be
 * set for the whole group because it is a browser context option.
 */
import { OFFLINE_DOOR_QUERY } from '../doorSteps';
import { expect, openApp, test } from '../fixtures';
import { pagePlaces } from '../leakScan';
import {
  appErrors,
  DEMO_PEOPLE,
  expectHomeOf,
  expectLogin,
  failedResponses,
  loginFields,
  notification,
  PHOTO_LOOKUP,
  signIn,
  WRONG_PASSWORD,
} from '../signInSteps';

test.describe('sign-in', () => {
  // People who must first choose a new password are left out, because they do not go straight to a
  // home.
  for (const who of DEMO_PEOPLE.filter((p) => !p.mustChangePassword)) {
    const home = who.superuser ? 'the superuser tabs' : 'the identity dashboard';
    test(`${who.email} (${who.role}) lands on ${home}`, async ({
      page,
      stack,
      consoleLines,
      pageErrors,
      shot,
    }) => {
      // Collecting starts before the app opens, so failures during the first load count too.
      const failed = failedResponses(page);
      await openApp(page, stack);
      await signIn(page, who.email, stack.password);
      await expectHomeOf(page, who);
      await shot('home');
      expect(pageErrors).toEqual([]);
      expect(appErrors(consoleLines)).toEqual([]);
      // Offline doors answer My Doors' queries with 400, which the app passes over.
      expect(failed.filter((f) => !PHOTO_LOOKUP.test(f) && !OFFLINE_DOOR_QUERY.test(f))).toEqual(
        [],
      );
      // The leak scan reads the live navigation state: here it holds the home route.
      const places = await pagePlaces(page);
      const root = places.find((p) => p.where === 'navigation state (root, with params)');
      // If the scan finds no such place, root is undefined and this check fails rather than
      // passing silently.
      expect(root?.text).toContain('"routes"');
    });
  }

  test('a wrong password gives "Bad Credentials", is not reported, and keeps the form', async ({
    page,
    stack,
    shot,
  }) => {
    const email = 'lena.ortiz@example.com';
    await openApp(page, stack);
    await signIn(page, email, WRONG_PASSWORD);
    const overlay = notification(page);
    await expect(overlay).toContainText('Bad Credentials');
    await expect(overlay).toContainText('Please check your username/password and try again');
    await shot('bad-credentials');
    await overlay.getByRole('button', { name: 'OK' }).click();
    await expect(overlay).toHaveCount(0);
    await expectLogin(page);
    await expect(loginFields(page).email).toHaveValue(email);
    await expect(loginFields(page).password).toHaveValue(WRONG_PASSWORD);
    // A refused password is an expected outcome, so no error report may reach the server.
    expect(await stack.control.errorReports()).toEqual([]);
  });

  test('the footer names the environment and the version', async ({ page, stack, shot }) => {
    await openApp(page, stack);
    await expectLogin(page);
    await expect(page.getByText('local Version: 1.0.0', { exact: true })).toBeVisible();
    await shot('login');
  });
});

test.describe('sign-in on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a tap on each field takes the typed keys, and the person signs in', async ({
    page,
    stack,
  }) => {
    const who = DEMO_PEOPLE.find((p) => !p.mustChangePassword && !p.superuser);
    if (!who) throw new Error('no demo person without a password to choose');
    await openApp(page, stack);
    await signIn(page, who.email, stack.password);
    await expectHomeOf(page, who);
  });
});
