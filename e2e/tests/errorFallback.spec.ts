import { demoIds } from '../../fixtures/demo';
import { expect, openApp, test } from '../fixtures';
import { expectSuperuserHome, person, sawLoading, signIn, watchForLoading } from '../signInSteps';

test.describe('error fallback', () => {
  test('a badly typed record still draws; a render error shows "Oops!", and "Try again" starts over', async ({
    page,
    stack,
    pageErrors,
    shot,
  }) => {
    const who = person('maya.chen@example.com');
    // A name of the wrong type counts as empty: the side menu and the header still draw.
    await stack.control.patchRecord('identities', demoIds.superuser, { firstName: 42 });
    await openApp(page, stack);
    await signIn(page, who.email, stack.password);
    await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
    await page.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
    await expect(page.getByText('Oops!', { exact: true })).toHaveCount(0);
    await stack.control.patchRecord('identities', demoIds.superuser, { firstName: 'Maya' });

    // The test build's own render error.
    await page.evaluate(() =>
      (window as unknown as { __qvRaiseRenderFault(): void }).__qvRaiseRenderFault(),
    );
    await expect(page.getByText('Oops!', { exact: true })).toBeVisible();
    await expect(page.getByText('Something went wrong :(', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Contact Us' })).toBeVisible();
    await shot('fallback');
    // The boundary reported what it caught.
    await expect
      .poll(async () =>
        (await stack.control.errorReports()).some((r) => r.raw.includes('raised on demand')),
      )
      .toBe(true);

    await page.evaluate(watchForLoading);
    await page.getByRole('button', { name: 'Try again' }).click();
    // The sign-in state loads afresh: still signed in, with the record as it is now.
    await expectSuperuserHome(page, who);
    expect(await sawLoading(page)).toBe(true);
    await expect(page.getByText('Oops!', { exact: true })).toHaveCount(0);
    await shot('recovered');
    // The boundary caught it all: nothing escaped to the page.
    expect(pageErrors).toEqual([]);
  });
});
