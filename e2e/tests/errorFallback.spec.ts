import { demoIds } from '../../fixtures/demo';
import { expect, openApp, test } from '../fixtures';
import { expectSuperuserHome, person, sawLoading, signIn, watchForLoading } from '../signInSteps';

test.describe('error fallback', () => {
  test('a record the screens cannot draw shows "Oops!", and "Try again" starts over', async ({
    page,
    stack,
    pageErrors,
    shot,
  }) => {
    const who = person('maya.chen@example.com');
    // A name of the wrong type: the side menu and the page header draw initials from it.
    await stack.control.patchRecord('identities', demoIds.superuser, { firstName: 42 });
    await openApp(page, stack);
    await signIn(page, who.email, stack.password);

    await expect(page.getByText('Oops!', { exact: true })).toBeVisible();
    await expect(page.getByText('Something went wrong :(', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Contact Us' })).toBeVisible();
    await shot('fallback');
    // The boundary reported what it caught.
    await expect.poll(async () => (await stack.control.errorReports()).length).toBeGreaterThan(0);

    await stack.control.patchRecord('identities', demoIds.superuser, { firstName: 'Maya' });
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
