import { expect, openApp, test, unexpectedErrors } from '../fixtures';

test.describe('start', () => {
  test('the web build loads with no console errors and shows the Loading screen first', async ({
    page,
    stack,
    consoleLines,
    pageErrors,
    shot,
  }) => {
    // Record whether the Loading screen was ever on screen, however briefly.
    await page.addInitScript(() => {
      const w = window as unknown as { __sawLoading?: boolean };
      const check = () => {
        if (document.querySelector('[aria-label="Loading"]')) w.__sawLoading = true;
      };
      new MutationObserver(check).observe(document, { childList: true, subtree: true });
    });
    await openApp(page, stack);
    await expect
      .poll(() =>
        page.evaluate(() => (window as unknown as { __sawLoading?: boolean }).__sawLoading),
      )
      .toBe(true);
    await shot('first-screen');
    expect(pageErrors).toEqual([]);
    expect(unexpectedErrors(consoleLines)).toEqual([]);
  });
});
