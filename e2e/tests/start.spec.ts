/*
 * Opens the web build without signing in and checks for the Loading screen and for errors; the
 * watcher is installed before opening, so that a brief first screen is caught.
 */
import { expect, openApp, test, unexpectedErrors } from '../fixtures';
import { sawLoading, watchForLoading } from '../signInSteps';

test.describe('start', () => {
  test('the web build loads with no console errors and shows the Loading screen first', async ({
    page,
    stack,
    consoleLines,
    pageErrors,
    shot,
  }) => {
    await page.addInitScript(watchForLoading);
    await openApp(page, stack);
    await expect.poll(() => sawLoading(page)).toBe(true);
    await shot('first-screen');
    expect(pageErrors).toEqual([]);
    expect(unexpectedErrors(consoleLines)).toEqual([]);
  });
});
