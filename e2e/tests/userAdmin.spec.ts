import { DEMO_FO_ID } from '../../fixtures/demo';
import { expect, test } from '../fixtures';
import { signInAs } from '../menuSteps';
import { acknowledge, button, openTab, pageTitle, typeInto } from '../userAdminSteps';

const identityPath = `/api/v1/crud/fo/${DEMO_FO_ID}/Identity`;

test.describe('user administration', () => {
  test('adding a user: a known address and a short phone are refused, then the user is created', async ({
    page,
    stack,
    shot,
  }) => {
    await signInAs(page, stack, 'maya.chen@example.com');
    await openTab(page, 'Users');
    await button(page, 'Add').click();
    await expect(pageTitle(page, 'Add User')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Configure Access' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );

    await typeInto(page, 'Last Name', 'Quill');
    await typeInto(page, 'First Name', 'Ada');
    await typeInto(page, 'Email', 'Lena.Ortiz@Example.com');
    await typeInto(page, 'Phone', '+987654321');
    await page.getByLabel('Last Name', { exact: true }).click();
    await expect(page.getByText('This email is already in use.', { exact: true })).toBeVisible();
    await expect(page.getByText('E.g: 9876543210', { exact: true })).toBeVisible();
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue('lena.ortiz@example.com');
    await shot('refused');
    await stack.control.clearLogs();
    await button(page, 'Save').click({ force: true });
    const puts = async () =>
      (await stack.control.requests()).filter(
        (r) => r.method === 'PUT' && r.url.startsWith(identityPath),
      );
    expect(await puts()).toEqual([]);

    await typeInto(page, 'Email', 'ada.quill@example.com');
    await typeInto(page, 'Phone', '9876543210');
    await page.getByLabel('Last Name', { exact: true }).click();
    await expect(button(page, 'Save')).toBeEnabled();
    await button(page, 'Save').click();
    await acknowledge(page, 'User Created', 'Ada Quill was created.');
    await expect(pageTitle(page, 'Edit User')).toBeVisible();
    const created = (await stack.control.records('identities')).find(
      (i) => i.email === 'ada.quill@example.com',
    );
    expect(created).toMatchObject({ phone: '+019876543210', foId: DEMO_FO_ID, firstName: 'Ada' });
    await expect(button(page, 'Delete User')).toBeEnabled();
  });
});
