/*
 * Checks that the app keeps a user signed in when the server fails, falls back to the identity
 * home without the user's record, and shows no error screen. The faults are a full outage of REST
 * and socket, an outage that stops the error reports too, and bad answers to the user load at
 * sign-in. The first two tests sign in before the fault, so that the reload relies on the stored
 * sign-in.
 */
import { expect, openApp, test } from '../fixtures';
import {
  addFaults,
  ALL_REST,
  BAD_ANSWERS,
  connectionBar,
  expectNoErrorScreen,
  expectReport,
  socketAttempts,
  USER_LOAD,
} from '../faultSteps';
import { signInAs } from '../menuSteps';
import {
  expectIdentityHome,
  expectSuperuserHome,
  loginHeading,
  person,
  signIn,
} from '../signInSteps';

const SUPERUSER = person('maya.chen@example.com');

test.describe('server faults', () => {
  test('a start while the server is down: signed in without a record, reported; the next load recovers', async ({
    page,
    stack,
    pageErrors,
    shot,
  }) => {
    await signInAs(page, stack, SUPERUSER.email);

    await addFaults(stack, ALL_REST, { drop: true });
    await stack.control.setSocketHooks({ refuse: true });
    // Attached before the reload, so that the count starts with the page's first attempt.
    const attempts = socketAttempts(page, stack);
    await page.reload();
    // The stored sign-in holds: no record, so the identity home and no superuser tabs.
    await expectIdentityHome(page);
    await expect(connectionBar(page)).toBeVisible();
    await expect(loginHeading(page)).toHaveCount(0);
    await expectNoErrorScreen(page, pageErrors);
    await expectReport(stack, /Identity\/\d+/);
    expect(attempts).toHaveLength(4);
    await shot('server-down');

    await stack.control.clearFaults();
    await stack.control.clearSocketHooks();
    await page.reload();
    await expectSuperuserHome(page, SUPERUSER);
    await expect(connectionBar(page)).toHaveCount(0);
    await expectNoErrorScreen(page, pageErrors);
  });

  test('a report made while the ingest is down too arrives once it is back', async ({
    page,
    stack,
    pageErrors,
  }) => {
    await signInAs(page, stack, SUPERUSER.email);

    // This pattern takes in the error ingest as well, unlike the outage above, during which the
    // report still arrives.
    await stack.control.addFault({ path: '/api/**', drop: true });
    await page.reload();
    await expectIdentityHome(page);
    expect(await stack.control.errorReports()).toEqual([]);

    await stack.control.clearFaults();
    await page.reload();
    await expectSuperuserHome(page, SUPERUSER);
    // The user load has just succeeded, so a report about it must stem from the outage and have
    // been kept across the reload.
    await expectReport(stack, /Identity\/\d+/);
    await expectNoErrorScreen(page, pageErrors);
  });

  for (const [name, fault] of BAD_ANSWERS) {
    test(`the user load answered with ${name} at sign-in: identity home, reported, still signed in`, async ({
      page,
      stack,
      pageErrors,
    }) => {
      // Set before the app opens and without a limit on its uses, so that a repeated load fails as
      // well.
      await stack.control.addFault({ method: 'GET', path: USER_LOAD, ...fault });
      await openApp(page, stack);
      await signIn(page, SUPERUSER.email, stack.password);
      await expectIdentityHome(page);
      await expect(loginHeading(page)).toHaveCount(0);
      await expectNoErrorScreen(page, pageErrors);
      await expectReport(stack, /Identity\/\d+|status \d{3}/);
    });
  }
});
