import { expect, openApp, test, typeInto } from '../fixtures';
import { menuItem, signInAs } from '../menuSteps';
import { poolAccepts, setPoolPassword } from '../poolAdmin';
import {
  accountOf,
  changeButton,
  DEMO_PEOPLE,
  expectHomeOf,
  expectIdentityHome,
  expectLogin,
  loginFields,
  NEW_PASSWORD,
  notification,
  passwordField,
  person,
  signIn,
  typeNewPassword,
  WRONG_PASSWORD,
} from '../signInSteps';

// Each test changes one account's password in the pool, which keeps it for the whole run,
// and puts it back however the test ends.

test.describe('passwords', () => {
  test('the account that must choose a new password does so and is signed in', async ({
    page,
    stack,
    secrets,
    shot,
  }) => {
    const who = DEMO_PEOPLE.find((p) => p.mustChangePassword);
    if (!who) throw new Error('the demo has no account that must choose a new password');
    const account = accountOf(stack, who.email);
    secrets.push({ kind: 'password', value: NEW_PASSWORD });
    try {
      await openApp(page, stack);
      // A wrong temporary password is refused as any wrong password is.
      await signIn(page, who.email, WRONG_PASSWORD);
      const refused = notification(page);
      await expect(refused).toContainText('Bad Credentials');
      await refused.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('heading', { name: 'Change Password' })).toHaveCount(0);
      await typeInto(loginFields(page).password, stack.temporaryPassword);
      await loginFields(page).signIn.click();
      await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
      // The first-sign-in form: no current password and no way back.
      await expect(passwordField(page, 'Current password')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
      await expect(changeButton(page)).toBeDisabled();
      await typeNewPassword(page, NEW_PASSWORD);
      await shot('new-password');
      await changeButton(page).click();
      await expectHomeOf(page, who);
      await shot('home');
      expect(await poolAccepts(stack, account, NEW_PASSWORD)).toBe(true);
    } finally {
      await setPoolPassword(stack, account, stack.temporaryPassword, false);
    }
  });

  test('forgot password: the e-mailed code sets a new password, which then signs in', async ({
    page,
    stack,
    secrets,
    shot,
  }) => {
    const who = person('nora.kim@example.com');
    const account = accountOf(stack, who.email);
    secrets.push({ kind: 'password', value: NEW_PASSWORD });
    try {
      await openApp(page, stack);
      await expectLogin(page);
      await page.getByRole('button', { name: 'Forgot Password?' }).click();
      await expect(page.getByRole('heading', { name: 'Password Recovery' })).toBeVisible();
      await shot('recovery');
      await typeInto(page.getByRole('textbox', { name: 'Email Address' }), who.email);
      // An earlier test of this run may have had a code mailed to the same address.
      const earlier = await stack.resetCode(who.email);
      await page.getByRole('button', { name: 'Send', exact: true }).click();

      await expect(page.getByRole('heading', { name: 'Verification' })).toBeVisible();
      let code: string | undefined;
      await expect
        .poll(async () => {
          code = await stack.resetCode(who.email);
          return code !== earlier && /^\d{6}$/.test(code ?? '');
        })
        .toBe(true);
      if (!code) throw new Error('no reset code');
      secrets.push({ kind: 'reset code', value: code });
      // The first box has the focus; a click on it keeps it there, and the focus moves on
      // from box to box as the digits are typed.
      const first = page.getByRole('textbox', { name: 'Digit 1' });
      await expect(first).toBeFocused();
      await first.click();
      await expect(first).toBeFocused();
      await page.keyboard.type(code);
      for (const [i, digit] of [...code].entries()) {
        await expect(page.getByRole('textbox', { name: `Digit ${i + 1}` })).toHaveValue(digit);
      }
      await shot('code');
      await page.getByRole('button', { name: 'Verify', exact: true }).click();

      await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
      await typeNewPassword(page, NEW_PASSWORD);
      await changeButton(page).click();
      await expect(notification(page)).toContainText('Your password has changed');
      await shot('changed');
      await notification(page).getByRole('button', { name: 'OK' }).click();

      await expectLogin(page);
      await expect(loginFields(page).email).toHaveValue('');
      await signIn(page, who.email, NEW_PASSWORD);
      await expectIdentityHome(page);
      expect(await poolAccepts(stack, account, stack.password)).toBe(false);
    } finally {
      await setPoolPassword(stack, account, stack.password, true);
    }
  });

  test('change password from the side menu: a wrong current one is refused, the right one changes it', async ({
    page,
    stack,
    secrets,
    shot,
  }) => {
    const who = person('omar.haddad@example.com');
    const account = accountOf(stack, who.email);
    secrets.push({ kind: 'password', value: NEW_PASSWORD });
    try {
      await signInAs(page, stack, who.email);
      await page.getByRole('button', { name: 'Open menu' }).click();
      const changeItem = menuItem(page, 'Change Password');
      // Fully on screen only once the menu has slid all the way in.
      await expect(changeItem).toBeInViewport({ ratio: 1 });
      await shot('menu');
      await changeItem.click();

      await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
      await typeInto(passwordField(page, 'Current password'), WRONG_PASSWORD);
      await typeNewPassword(page, NEW_PASSWORD);
      await changeButton(page).click();
      const overlay = notification(page);
      await expect(overlay).toContainText('Bad Password');
      await shot('bad-password');
      await overlay.getByRole('button', { name: 'OK' }).click();
      await expect(overlay).toHaveCount(0);
      // The form keeps its values for another try.
      await expect(passwordField(page, 'New password')).toHaveValue(NEW_PASSWORD);

      await typeInto(passwordField(page, 'Current password'), stack.password);
      await changeButton(page).click();
      await expect(overlay).toContainText('Your password has changed');
      await shot('changed');
      await overlay.getByRole('button', { name: 'OK' }).click();
      // Back one screen: the home, with the menu still open as it was left.
      await expect(page.getByRole('heading', { name: 'Change Password' })).toHaveCount(0);
      await expect(changeItem).toBeInViewport({ ratio: 1 });
      expect(await poolAccepts(stack, account, NEW_PASSWORD)).toBe(true);
      expect(await poolAccepts(stack, account, stack.password)).toBe(false);
    } finally {
      await setPoolPassword(stack, account, stack.password, true);
    }
  });
});
