/*
 * Exercises the sign-in screen from typing to outcome, with a fake Cognito in place of the
 * service. The tests cover when messages appear and when "Sign in" is enabled, and how each kind
 * of answer is turned into an overlay, a navigation or an emptied form. Several replace signIn for
 * one call to return unusual answers or to hold the answer back while the user does something
 * else. Logs and reports are mocked so that their content can be checked.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { cognito } from '../../services/cognito';
import { CognitoError } from '../../services/cognitoTypes';
import { getEnvName } from '../../services/env';
import { logError } from '../../services/log';
import { reportError } from '../../services/report';
import type { FakeCognito } from '../../testing/fakeCognito';
import { renderWithTheme } from '../../ui/renderWithTheme';
import { button, fakeNavigation, fill, leave, press, typeInto } from './formDriver.testutil';
import { Login } from './Login';

// The fake is created inside the factory because Jest moves this call above the imports, before
// imported names are available.
jest.mock('../../services/cognito', () => ({
  cognito: jest
    .requireActual<typeof import('../../testing/fakeCognito')>('../../testing/fakeCognito')
    .createFakeCognito(),
}));
// Fixes the environment and, with the next mock, the version, so that the footer text is
// predictable.
jest.mock('../../services/env', () => ({ getEnvName: jest.fn(() => 'local') }));
jest.mock('../../services/buildConfig', () => ({ appVersion: () => '1.2.3' }));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const fake = cognito as FakeCognito;
const PASSWORD = 'Secret#Pass1';
/**
 * Mixed case on purpose: the fake's account is stored under exactly this spelling, so the tests
 * notice if the screen changes the address before sending it.
 */
const EMAIL = 'Ann.Lee@Example.com';

/**
 * Returns the navigation mock, since several outcomes show only in whether and how navigate was
 * called.
 */
function renderLogin() {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'Login', name: 'Login' } } as unknown as Parameters<
    typeof Login
  >[0];
  renderWithTheme(<Login {...props} />);
  return navigation;
}

/**
 * Fills in both fields and presses the button, using the valid account by default. What follows
 * depends on what the test arranged in the fake beforehand.
 */
async function signIn(email = EMAIL, password = PASSWORD) {
  await fill('Email Address', email);
  await fill('Password', password);
  await press('Sign in');
}

const valueOf = (label: string) => screen.getByLabelText(label).props.value;

// The environment is set again here because the footer test changes it with mockReturnValue, which
// would otherwise last into the following tests.
beforeEach(() => {
  fake.reset();
  fake.accounts.clear();
  fake.accounts.set(EMAIL, { username: EMAIL, password: PASSWORD });
  jest.mocked(reportError).mockClear();
  jest.mocked(logError).mockClear();
  jest.mocked(getEnvName).mockReturnValue('local');
});

afterEach(() => jest.restoreAllMocks());

describe('Login validation', () => {
  // The button starts enabled so that pressing it can reveal what is missing; validation, not the
  // disabled state, is what stops this request.
  it('on the untouched form, "Sign in" is enabled, shows both presence messages and sends nothing', async () => {
    renderLogin();
    expect(button('Sign in')).toBeEnabled();
    expect(screen.queryByText('An email address is required.')).toBeNull();
    await press('Sign in');
    expect(screen.getByText('An email address is required.')).toBeTruthy();
    expect(screen.getByText('A password is required.')).toBeTruthy();
    expect(fake.calls).not.toContain('signIn');
  });

  // Once something has been typed, the form knows it is incomplete and disables the button, but it
  // does not yet complain about a field the user has not visited.
  it('typing only an e-mail disables "Sign in"; the password message waits until that field is left', async () => {
    renderLogin();
    await fill('Email Address', EMAIL);
    expect(button('Sign in')).toBeDisabled();
    expect(screen.queryByText('A password is required.')).toBeNull();
    await leave('Password');
    expect(screen.getByText('A password is required.')).toBeTruthy();
  });

  // Tests both sides of the limit: '1234567' is one short, '12345678' just reaches it. Digits
  // alone are enough, so sign-in checks the length and not the rules for a new password.
  it('a 7-character password keeps "Sign in" disabled until the 8th character', async () => {
    renderLogin();
    await fill('Email Address', EMAIL);
    await fill('Password', '1234567');
    expect(button('Sign in')).toBeDisabled();
    expect(screen.getByText('A secure password must be at least 8 characters long.')).toBeTruthy();
    await typeInto('Password', '12345678');
    expect(button('Sign in')).toBeEnabled();
    expect(screen.queryByText('A secure password must be at least 8 characters long.')).toBeNull();
  });

  it('a malformed address shows its message once left', async () => {
    renderLogin();
    await typeInto('Email Address', 'ann.lee');
    // No complaint while the address is still being typed; the message comes only when the field
    // is left.
    expect(screen.queryByText(/A valid email/)).toBeNull();
    await leave('Email Address');
    expect(
      screen.getByText("A valid email can only contain latin letters, numbers, '@' and '.'."),
    ).toBeTruthy();
  });

  it('the eye shows and hides the password', async () => {
    renderLogin();
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
    await press('Show Password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
    await press('Hide Password');
    expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
  });
});

describe('Login sign-in outcomes', () => {
  it('signs in with the values exactly as typed, then empties the form', async () => {
    const navigation = renderLogin();
    const events: string[] = [];
    const stop = fake.listen((e) => events.push(e));
    await signIn();
    // Lets work that is still pending after the press finish before the listener is removed and
    // the results are read.
    await act(async () => {});
    stop();
    expect(fake.signedIn).toBe(EMAIL);
    expect(events).toEqual(['signIn']);
    // Success does not navigate: the signIn event is the signal for leaving this screen, so a
    // navigate call here would be an error.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect([valueOf('Email Address'), valueOf('Password')]).toEqual(['', '']);
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  // The last column says whether the failure is reported. A refused password is an ordinary user
  // mistake and is not. An error without a code gets the same general text but is reported, and
  // any other code becomes the title above its own message.
  it.each<[string, Error, string, string, boolean]>([
    [
      'a refused password',
      new CognitoError('Incorrect username or password.', 'NotAuthorizedException'),
      'Bad Credentials',
      'Please check your username/password and try again',
      false,
    ],
    [
      'an error without a code',
      new Error('Network error'),
      'Bad Credentials',
      'Please check your username/password and try again',
      true,
    ],
    [
      'another Cognito code',
      new CognitoError('Rate exceeded', 'TooManyRequestsException'),
      'TooManyRequestsException',
      'Rate exceeded',
      true,
    ],
  ])('%s shows an error overlay and keeps the fields', async (_, error, title, text, reported) => {
    const navigation = renderLogin();
    fake.failNext('signIn', error);
    await signIn();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(reportError).toHaveBeenCalledTimes(reported ? 1 : 0);
    // Only the message string is logged, not the error object.
    expect(logError).toHaveBeenCalledWith('error', error.message);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(valueOf('Email Address')).toBe(EMAIL);
    expect(button('Sign in')).toBeEnabled();

    await press('OK');
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  // A required reset is treated as a redirect and not as a failure, so there is neither an overlay
  // nor a report. The changePass flag makes the next screen open with its notice.
  it('a required reset opens the reset screen in its required form, with no overlay', async () => {
    fake.accounts.set(EMAIL, { username: EMAIL, password: PASSWORD, resetRequired: true });
    const navigation = renderLogin();
    await signIn();
    expect(navigation.navigate).toHaveBeenCalledWith('ForgotPassword', { changePass: true });
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(reportError).not.toHaveBeenCalled();
    expect(valueOf('Email Address')).toBe(EMAIL);
  });

  // The typed address and password travel as route parameters because the next screen signs in
  // again with them. Nobody is signed in yet, as the challenge is still unanswered.
  it('the new-password challenge opens ChangePassword with the values as typed and keeps the form', async () => {
    fake.accounts.set(EMAIL, { username: EMAIL, password: PASSWORD, mustChangePassword: true });
    const navigation = renderLogin();
    await signIn();
    expect(navigation.navigate).toHaveBeenCalledWith('ChangePassword', {
      userEmail: EMAIL,
      oldPassword: PASSWORD,
    });
    expect([valueOf('Email Address'), valueOf('Password')]).toEqual([EMAIL, PASSWORD]);
    expect(button('Sign in')).toBeEnabled();
    expect(fake.signedIn).toBeNull();
  });

  // Neither answer throws, so a screen that looked only for exceptions would take them for a
  // success and empty the form. The cast to never lets null through the type check.
  it.each([
    ['a challenge the app cannot answer', { username: EMAIL, challengeName: 'SOFTWARE_TOKEN_MFA' }],
    ['an empty answer', null],
  ])('%s never looks like success', async (_, answer) => {
    jest.spyOn(fake, 'signIn').mockResolvedValueOnce(answer as never);
    const navigation = renderLogin();
    await signIn();
    expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(valueOf('Password')).toBe(PASSWORD);
    expect(button('Sign in')).toBeEnabled();
  });

  it('while the answer is awaited, the fields are read-only and "Sign in" is busy', async () => {
    // Starts as an empty function so that it has a value before the promise below stores its
    // resolver here.
    let answer: (a: { username: string }) => void = () => {};
    jest
      .spyOn(fake, 'signIn')
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    renderLogin();
    await signIn();
    expect(screen.getByLabelText('Email Address').props.editable).toBe(false);
    expect(button('Sign in')).toBeDisabled();
    // A second press while the first request is open must not send another one, so the call count
    // stays at 1.
    await press('Sign in');
    expect(fake.signIn).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the screen process the answer before the fields are checked again.
    await act(async () => answer({ username: EMAIL }));
    expect(screen.getByLabelText('Email Address').props.editable).toBe(true);
  });

  // Each row is a failure that would normally open an overlay or the reset screen. Once the user
  // has moved on through the link, the late answer must do neither.
  it.each<[string, () => void]>([
    ['refused', () => fake.failNext('signIn', new CognitoError('Wrong', 'NotAuthorizedException'))],
    [
      'a reset required',
      () => fake.failNext('signIn', new CognitoError('Reset', 'PasswordResetRequiredException')),
    ],
    [
      'an odd failure',
      () => fake.failNext('signIn', new CognitoError('Odd', 'InternalErrorException')),
    ],
  ])(
    'a sign-in answered %s after "Forgot Password?" opens no overlay and no screen',
    async (_name, arrange) => {
      let answer: () => void = () => {};
      // Bound before spyOn replaces the method, so the delayed call reaches the fake's own signIn
      // and meets the failure set by arrange.
      const realSignIn = fake.signIn.bind(fake);
      jest.spyOn(fake, 'signIn').mockImplementationOnce(
        (...args) =>
          new Promise((resolve, reject) => {
            // The fake is called only when the test runs answer, which places the failure after
            // the press on "Forgot Password?".
            answer = () => realSignIn(...args).then(resolve, reject);
          }),
      );
      arrange();
      const navigation = renderLogin();
      await signIn();
      await press('Forgot Password?');
      // The link itself navigates, so that call is cleared first; what the assertion sees
      // afterwards can only come from the late answer.
      navigation.navigate.mockClear();
      await act(async () => answer());
      expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
      expect(navigation.navigate).not.toHaveBeenCalled();
      expect(button('Sign in')).toBeEnabled();
    },
  );

  it('never writes the password to the log or a report', async () => {
    renderLogin();
    // An unexpected code is used because such a failure goes both to the log and to a report, so
    // both paths are covered.
    fake.failNext('signIn', new CognitoError('Something odd', 'InternalErrorException'));
    await signIn();
    const written = JSON.stringify([
      jest.mocked(logError).mock.calls,
      jest.mocked(reportError).mock.calls,
    ]);
    expect(written).not.toContain(PASSWORD);
  });
});

describe('Login links, footer and back button', () => {
  // 'short' has five characters, so the password field is in error when the link is pressed.
  // Emptying the form has to remove that message along with the values.
  it('"Forgot Password?" empties the form and opens the recovery form', async () => {
    const navigation = renderLogin();
    await fill('Email Address', EMAIL);
    await fill('Password', 'short');
    await press('Forgot Password?');
    expect(navigation.navigate).toHaveBeenCalledWith('ForgotPassword', { changePass: false });
    expect([valueOf('Email Address'), valueOf('Password')]).toEqual(['', '']);
    expect(screen.queryByText(/at least 8 characters/)).toBeNull();
  });

  // In prod the environment name is left out but the space before "Version" stays. Printing the
  // footer with %j puts it in quotes, which makes that space visible in the test name.
  it.each([
    ['local', 'local Version: 1.2.3'],
    ['prod', ' Version: 1.2.3'],
  ])('in %s the footer reads %j', (env, footer) => {
    jest.mocked(getEnvName).mockReturnValue(env);
    renderLogin();
    // By default the query trims text and collapses whitespace; the identity normalizer keeps the
    // leading space so that the exact footer can match.
    expect(screen.getByText(footer, { normalizer: (t) => t })).toBeTruthy();
  });

  // The back handler is captured through the spy and called directly, as no hardware event exists
  // in the test. exitApp is stubbed so that the call is only recorded.
  it('the hardware back button leaves the app, and the listener goes when Login closes', () => {
    jest.useFakeTimers();
    const remove = jest.fn();
    let handler: (() => boolean | null | undefined) | undefined;
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, h) => {
      handler = h;
      return { remove };
    });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    renderLogin();
    // Runs the timers queued by the render before the handler is used.
    act(() => jest.runOnlyPendingTimers());
    // The optional call gives undefined when nothing was registered, so expecting false also
    // proves that Login added its listener.
    expect(handler?.()).toBe(false);
    expect(exit).toHaveBeenCalledTimes(1);
    // Without the removal on unmount, the back button would go on closing the app from screens
    // opened after Login.
    screen.unmount();
    expect(remove).toHaveBeenCalled();
    add.mockRestore();
    exit.mockRestore();
    jest.useRealTimers();
  });
});
