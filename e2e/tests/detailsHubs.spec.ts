import type { Page } from '@playwright/test';

import { demoIds, demoSensorIds } from '../../fixtures/demo';
import { row } from '../directorySteps';
import { expect, test } from '../fixtures';
import { signInAs } from '../menuSteps';
import { button, openTab, openUserHub, pageTitle } from '../userAdminSteps';

/** The approvals screen, with the pending photo of the seed on its picture segment. */
async function expectPhotoApprovals(page: Page): Promise<void> {
  await expect(pageTitle(page, 'Approvals Review')).toBeVisible();
  await expect(page.getByText('Sam Patel', { exact: true }).last()).toBeVisible();
}

test.describe('details hubs', () => {
  test("a member of ADMIN sees a user's usage; hubs lead to the screens that act on the record", async ({
    page,
    stack,
    shot,
  }) => {
    await signInAs(page, stack, 'maya.chen@example.com');
    await openUserHub(page, 'Lena Ortiz');
    await expect(page.getByText('Usage for last 30 days', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Usage graph', { exact: true })).toBeVisible();
    await expect(page.getByLabel(/^Daily Average: \d+$/)).toBeVisible();
    await expect(button(page, 'Set Access Schedule')).toBeEnabled();
    await shot('user-hub');

    // A child screen and back: the hub loads as it loses focus and as it regains it.
    await stack.control.clearLogs();
    await button(page, 'Edit Info').click();
    await expect(pageTitle(page, 'Edit User')).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(pageTitle(page, 'Lena Ortiz')).toBeVisible();
    const hubLoads = async () =>
      (await stack.control.requests()).filter((r) =>
        r.url.endsWith(`/Identity/${demoIds.plainUser}?`),
      ).length;
    await expect.poll(hubLoads).toBe(2);

    await button(page, 'Authorize Approvals').click();
    await expectPhotoApprovals(page);
    await page.goBack();

    // A superuser gets no schedule, and the help says why.
    await page.goBack();
    await openUserHub(page, 'Omar Haddad');
    await expect(button(page, 'Set Access Schedule')).toBeDisabled();
    await button(page, 'Why no schedule').click();
    const help = page.getByText('Cannot assign a schedule to superusers.', { exact: true });
    await expect(help).toBeVisible();
    await shot('schedule-help');
    await help.click();
    await expect(help).toHaveCount(0);

    // A sensor without a zone, then one with a zone.
    await page.goBack();
    await openTab(page, 'Sensors');
    // The whole card is the button: its id column opens the details too.
    await row(page, 'Roof Access').getByText(demoSensorIds.roofAccess, { exact: true }).click();
    await expect(pageTitle(page, 'Roof Access')).toBeVisible();
    await expect(button(page, 'Zone (None assigned)')).toBeDisabled();
    await expect(button(page, 'View Logs')).toBeDisabled();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await row(page, 'Front Door').click();
    await expect(pageTitle(page, 'Front Door')).toBeVisible();
    await expect(button(page, 'Zone')).toBeEnabled();
    await button(page, 'Authorize Approvals').click();
    await expect(pageTitle(page, 'Approvals Review')).toBeVisible();
    // The link of the visitor segment: the route's `screen` reached the approvals.
    await expect(page).toHaveURL(/\/approvals\/visitor/);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await button(page, 'Edit Info').click();
    await expect(pageTitle(page, 'Edit Sensor')).toBeVisible();
  });

  test('a superuser outside ADMIN sees the usage card without the graph', async ({
    page,
    stack,
  }) => {
    await signInAs(page, stack, 'omar.haddad@example.com');
    await openUserHub(page, 'Lena Ortiz');
    await expect(page.getByText('Usage for last 30 days', { exact: true })).toBeVisible();
    await expect(page.getByText('Weekends', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Usage graph', { exact: true })).toHaveCount(0);
  });
});
