/*
 * Drives the signed-out screens through a real navigation container, with the services replaced by
 * mocks. Each test seeds the fake accounts, renders the navigator, types and presses as a user
 * would, then compares the route stack and the fake's state with what the flow should leave. The
 * fake and the navigation ref are shared by the whole file, so beforeEach has to empty the fake
 * before each test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appCache } from '../../services/appCache';
import { cognito } from '../../services/cognito';
import type { FakeCognito } from '../../testing/fakeCognito';
import { renderWithTheme } from '../../ui/renderWithTheme';
import { fill, press } from './formDriver.testutil';
import { LoginNavigator } from './LoginNavigator';

// Jest lifts this call above the imports, so the factory loads the fake with requireActual instead
// of using an imported name. The screens and the tests then share one fake instance.
jest.mock('../../services/cognito', () => ({
  cognito: jest
    .requireActual<typeof import('../../testing/fakeCognito')>('../../testing/fakeCognito')
    .createFakeCognito(),
}));
jest.mock('../../services/appCache', () => ({
  appCache: { clearAll: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../../services/env', () => ({ getEnvName: () => 'local' }));
jest.mock('../../services/buildConfig', () => ({ appVersion: () => '1.2.3' }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));

const fake = cognito as FakeCognito;
const EMAIL = 'ann@example.com';
const OLD = 'Old#Pass1';
const NEW = 'New#Pass22';

const nav = createNavigationContainerRef<ParamListBase>();

function renderNavigator() {
  const onFirstLoginCb = jest.fn();
  renderWithTheme(
    <NavigationContainer ref={nav}>
      <LoginNavigator onFirstLoginCb={onFirstLoginCb} />
    </NavigationContainer>,
  );
  return onFirstLoginCb;
}

/**
 * Lists the route names from bottom to top, the last being the screen in view. It gives undefined
 * until the container has a state.
 */
const stack = () => nav.getRootState()?.routes.map((r) => r.name);

async function signIn(password: string) {
  await fill('Email Address', EMAIL);
  await fill('Password', password);
  await press('Sign in');
}

/**
 * Fills both fields with the same value, so the confirmation matches the new password.
 */
async function choose(password: string) {
  await fill('New password', password);
  await fill('Confirm password', password);
  await press('Change');
}

// Accounts and reset codes are cleared separately from reset(), so that no account seeded by one
// test can sign in during the next. The cache mock's calls are cleared because one test counts
// them exactly.
beforeEach(() => {
  fake.reset();
  fake.accounts.clear();
  fake.resetCodes.clear();
  jest.mocked(appCache.clearAll).mockClear();
});

describe('LoginNavigator', () => {
  it('starts on Login', () => {
    renderNavigator();
    expect(stack()).toEqual(['Login']);
    expect(screen.getByText('Login to your account')).toBeTruthy();
  });

  it('resets a forgotten password by code and returns to a single Login, where the new one works', async () => {
    fake.accounts.set(EMAIL, { username: EMAIL, password: OLD });
    renderNavigator();
    await press('Forgot Password?');
    await fill('Email Address', EMAIL);
    await press('Send');
    // Types one digit into each box, '1' into Digit 1 up to '6' into Digit 6, since every box is a
    // separate input with its own label.
    await act(() =>
      [...'123456'].forEach((d, i) =>
        fireEvent.changeText(screen.getByLabelText(`Digit ${i + 1}`), d),
      ),
    );
    await press('Verify');
    expect(stack()).toEqual(['Login', 'ForgotPassword', 'ChangePassword']);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await choose(NEW);
    expect(screen.getByText('Your password has changed')).toBeTruthy();
    await press('OK');
    // Returning must drop both password screens instead of adding a second Login on top, which
    // would make this list longer.
    expect(stack()).toEqual(['Login']);

    // The account was seeded with the old password, so this sign-in succeeds only if the reset
    // really stored the new one.
    await signIn(NEW);
    expect(fake.signedIn).toBe(EMAIL);
  });

  it('a required reset opens the reset screen with its warning', async () => {
    fake.accounts.set(EMAIL, { username: EMAIL, password: OLD, resetRequired: true });
    renderNavigator();
    await signIn(OLD);
    expect(stack()).toEqual(['Login', 'ForgotPassword']);
    expect(screen.getByText('Password Reset Required')).toBeTruthy();
    expect(
      screen.getByText('Your administrator required a password reset for your account.'),
    ).toBeTruthy();
  });

  it('takes a first sign-in through the new password without calling the root callback', async () => {
    fake.accounts.set(EMAIL, { username: EMAIL, password: OLD, mustChangePassword: true });
    const onFirstLoginCb = renderNavigator();
    await signIn(OLD);
    expect(stack()).toEqual(['Login', 'ChangePassword']);
    await choose(NEW);
    // An empty async act lets pending promises settle, so the sign-in that follows the password
    // change is finished before the fake is inspected.
    await act(async () => {});
    expect(fake.signedIn).toBe(EMAIL);
    expect(fake.accounts.get(EMAIL)?.password).toBe(NEW);
    expect(appCache.clearAll).toHaveBeenCalledTimes(1);
    expect(onFirstLoginCb).not.toHaveBeenCalled();
  });

  it('returning from the challenge finds Login with its values, not submitting', async () => {
    fake.accounts.set(EMAIL, { username: EMAIL, password: OLD, mustChangePassword: true });
    renderNavigator();
    await signIn(OLD);
    // Leaves the challenge unanswered. Login was kept beneath it, so its fields still hold what
    // was typed, and the button is enabled only if submitting was switched off before navigating.
    await act(() => nav.goBack());
    expect(stack()).toEqual(['Login']);
    expect(screen.getByLabelText('Email Address').props.value).toBe(EMAIL);
    expect(screen.getByLabelText('Password').props.value).toBe(OLD);
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeEnabled();
  });

  // Each case starts from Login with the confirmation on top. A known route is pushed over both,
  // giving three entries; an unknown or absent one falls back to Login alone.
  it.each([
    [
      'one of its own routes',
      'ForgotPassword',
      ['Login', 'ChangePasswordConfirm', 'ForgotPassword'],
    ],
    ['a route it does not have', 'DashboardNav', ['Login']],
    ['no back path', undefined, ['Login']],
  ])('the confirmation\'s "Ok" with %s', async (_, backPath, routes) => {
    renderNavigator();
    await act(() => nav.navigate('ChangePasswordConfirm', { backPath }));
    expect(screen.getByText('Change password successfully!')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await press('Ok');
    expect(stack()).toEqual(routes);
  });
});
