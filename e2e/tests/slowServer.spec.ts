/*
 * Checks that late server answers neither show a screen too early nor disturb a screen the person
 * has since moved to. Two tests delay a matching request by a fixed time through the stack's
 * faults; the third holds the password change behind a gate until the test opens it. In the first,
 * a script inside the page notes when screens appear, and those times are compared with the
 * browser's own network timings. The other two leave the waiting screen, let the answer arrive,
 * and only then check that nothing changed.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test, typeInto, type Stack } from '../fixtures';
import {
  expectHandled,
  expectNoErrorScreen,
  gate,
  nextFrames,
  routePool,
  USER_LOAD,
} from '../faultSteps';
import { closeMenu, signInAs, tapMenuItem } from '../menuSteps';
import {
  changeButton,
  expectIdentityHome,
  expectLogin,
  expectSuperuserHome,
  NEW_PASSWORD,
  notification,
  passwordField,
  person,
  signIn,
  typeNewPassword,
  WRONG_PASSWORD,
} from '../signInSteps';

const SLOW_MS = 3000;
const SUPERUSER = person('maya.chen@example.com');
const USER = person('lena.ortiz@example.com');

type Seen = { loading?: number; tabs?: number; identityHome?: number };

/** Init script: when the Loading screen, the superuser tabs and the identity home first showed. */
function watchScreens(): void {
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module's scope. The record hangs on window, where a later evaluate call can read it.
  const w = window as unknown as { __qvSeen?: Record<string, number> };
  const seen: Record<string, number> = {};
  w.__qvSeen = seen;
  const mark = (name: string, present: boolean) => {
    // Only the first sighting is kept. The time counts from the start of the page load, the same
    // origin as responseEnd, so the two can be compared directly.
    if (present && !(name in seen)) seen[name] = performance.now();
  };
  const check = () => {
    mark('loading', !!document.querySelector('[aria-label="Loading"]'));
    mark('tabs', !!document.querySelector('[role="tablist"]'));
    mark(
      'identityHome',
      Array.from(document.querySelectorAll('[role="heading"]')).some(
        (h) => h.textContent === 'Quorvin QR Code',
      ),
    );
  };
  // Watching the document itself works even before the page has any elements. Only added or
  // removed nodes trigger a check, not attribute changes alone.
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

/** What the page saw, and when its user-record request ended (page time). */
async function screensAndUserLoad(page: Page): Promise<{ seen: Seen; userLoadEnd: number[] }> {
  return page.evaluate(() => ({
    seen: (window as unknown as { __qvSeen: Seen }).__qvSeen,
    userLoadEnd: performance
      .getEntriesByType('resource')
      .filter((e) => /\/Identity\/\d+$/.test(new URL(e.name).pathname))
      .map((e) => (e as PerformanceResourceTiming).responseEnd),
  }));
}

async function requestCounts(stack: Stack): Promise<{ user: number; photo: number }> {
  const requests = await stack.control.requests();
  // The query string is cut off first, since both patterns are anchored at the end of the path.
  const count = (re: RegExp) =>
    requests.filter((r) => r.method === 'GET' && re.test(r.url.split('?')[0])).length;
  return {
    user: count(/\/Identity\/\d+$/),
    photo: count(/\/photo\/presigned\/\d+\/GET$/),
  };
}

test.describe('slow server', () => {
  test('a slow user load: Loading until it answers, no home before it, one request each, at sign-in and at start', async ({
    page,
    stack,
    pageErrors,
  }) => {
    // An init script runs again on every page load, so the reload in the second round starts with
    // an empty record.
    await page.addInitScript(watchScreens);
    await stack.control.addFault({ method: 'GET', path: USER_LOAD, delayMs: SLOW_MS });
    await openApp(page, stack);

    for (const road of ['sign-in', 'start'] as const) {
      // Each round counts its own requests, so the log is emptied before the sign-in or reload
      // that causes them.
      await stack.control.clearLogs();
      if (road === 'sign-in') await signIn(page, SUPERUSER.email, stack.password);
      else await page.reload();
      await expectSuperuserHome(page, SUPERUSER);
      const { seen, userLoadEnd } = await screensAndUserLoad(page);
      expect(userLoadEnd, road).toHaveLength(1);
      expect(seen.loading, road).toBeDefined();
      expect(seen.identityHome, `${road}: the identity home flashed`).toBeUndefined();
      // With a user load ending at 3400 ms, tabs first seen at 3450 pass and tabs seen at 3390
      // fail.
      expect(seen.tabs!, road).toBeGreaterThanOrEqual(userLoadEnd[0]);
      expect(await requestCounts(stack), road).toEqual({ user: 1, photo: 1 });
    }
    await expectNoErrorScreen(page, pageErrors);
  });

  test('a slow approval lookup answered after logout changes nothing on Login', async ({
    page,
    stack,
    pageErrors,
  }) => {
    await signInAs(page, stack, SUPERUSER.email);
    await stack.control.addFault({
      method: 'GET',
      path: '/api/photo/approval/*',
      delayMs: SLOW_MS,
    });
    // Finished: the page has the whole answer, body and all.
    const answered = page.waitForEvent('requestfinished', (r) =>
      r.url().includes('/api/photo/approval/505'),
    );
    await openApp(page, stack, '/dashboard/photo/505');
    // The box holds placeholders while the approval loads.
    await expect(page.getByText('Approve or Deny Visitor')).toBeVisible();

    // Logout has to happen while the lookup is still delayed, so the answer is awaited only after
    // Login shows.
    await tapMenuItem(page, 'Logout');
    await expectLogin(page);
    await answered;
    // Gives the page time to draw any effect of the answer; checking at once could miss a late
    // alert.
    await nextFrames(page);
    await expectLogin(page);
    await expect(notification(page)).toHaveCount(0);
    await expect(page.getByText(/^Approve or Deny/)).toHaveCount(0);
    await expectNoErrorScreen(page, pageErrors);
  });

  test('a slow password change answered after Back shows nothing on the home', async ({
    page,
    stack,
    pageErrors,
    consoleLines,
  }) => {
    const { held, release } = gate();
    await routePool(page, stack, async (route, action) => {
      // Only the password change waits for the gate; other pool calls, sign-in among them, go
      // straight on.
      if (action === 'ChangePassword') await held;
      await route.continue();
    });
    await signInAs(page, stack, USER.email);
    await tapMenuItem(page, 'Change Password');
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
    // A wrong current password: the pool refuses, so the account is left as it was.
    await typeInto(passwordField(page, 'Current password'), WRONG_PASSWORD);
    await typeNewPassword(page, NEW_PASSWORD);
    await changeButton(page).click();
    await page.getByRole('button', { name: 'Back' }).click();
    // The menu stays open beneath the password screen.
    await closeMenu(page);
    await expectIdentityHome(page);

    // Opened only once the home is showing, so the refusal is certain to arrive after the password
    // screen was left.
    release();
    // The screen writes the refusal to its log even when gone: then it has had the answer.
    await expectHandled(page, consoleLines, /Incorrect username or password/);
    await expectIdentityHome(page);
    await expect(notification(page)).toHaveCount(0);
    await expectNoErrorScreen(page, pageErrors);
  });
});
