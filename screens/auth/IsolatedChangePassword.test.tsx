/*
 * Drives the change-password screen through its visible fields and buttons, with a fake Cognito
 * standing behind it. The route parameters given to renderScreen select the mode under test:
 * current password, reset code, first sign-in or none. Tests then compare what the overlay says
 * with the fake's accounts, recorded calls and events, and with the mocked navigation. Shared fake
 * state is rebuilt before each test, and nested hooks add what a mode needs on top of it.
 */
import { act, screen } from '@testing-library/react-native';

import { appCache } from '../../services/appCache';
import { cognito } from '../../services/cognito';
import { CognitoError } from '../../services/cognitoTypes';
import { logError } from '../../services/log';
import type { FakeCognito } from '../../testing/fakeCognito';
import { renderWithTheme } from '../../ui/renderWithTheme';
import { button, fakeNavigation, fill, leave, press, typeInto } from './formDriver.testutil';
import { IsolatedChangePassword } from './IsolatedChangePassword';

// Jest hoists this call above the imports, so the factory loads the fake through requireActual
// instead of relying on an imported name.
jest.mock('../../services/cognito', () => ({
  cognito: jest
    .requireActual<typeof import('../../testing/fakeCognito')>('../../testing/fakeCognito')
    .createFakeCognito(),
}));
// The mock must return a promise because the screen chains catch onto the result of clearAll.
jest.mock('../../services/appCache', () => ({
  appCache: { clearAll: jest.fn(() => Promise.resolve()) },
}));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));

/**
 * This is the same object the screen imports, so accounts and failures arranged here take effect
 * in the screen.
 */
const fake = cognito as FakeCognito;
const EMAIL = 'ann@example.com';
const OLD = 'Old#Pass1';
const NEW = 'New#Pass22';

/**
 * Supplies just the props these tests need, hence the cast through unknown. The navigation mock is
 * returned so that a test can check where the screen went.
 */
function renderScreen(params?: object, noBackBtn = false) {
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'ChangePassword', name: 'ChangePassword', params },
    noBackBtn,
  } as unknown as Parameters<typeof IsolatedChangePassword>[0];
  renderWithTheme(<IsolatedChangePassword {...props} />);
  return navigation;
}

/**
 * The confirmation defaults to the password passed in, so one argument gives a matching pair; pass
 * a second one to make them differ.
 */
async function enterNew(password = NEW, confirm = password) {
  await fill('New password', password);
  await fill('Confirm password', confirm);
}

/**
 * Reads the rule list through its accessibility labels. The order of the names fixes the order of
 * the results, and a rule whose "met" label is absent counts as unmet.
 */
const ruleStates = () =>
  ['Minimum 8 characters', 'Required uppercase', 'Required lowercase', '1 special character'].map(
    (rule) => (screen.queryByLabelText(`${rule}: met`) ? 'met' : 'unmet'),
  );

/**
 * These two parameter shapes select the mode: a code with a username is a reset, an address with
 * the old password is a first sign-in.
 */
const RESET = { code: '123456', username: EMAIL };
const FIRST_LOGIN = { userEmail: EMAIL, oldPassword: OLD };

// Tests replace passwords, set flags and add codes, so the fake is refilled with one account
// holding OLD. The mocks are cleared because later tests assert exact call counts.
beforeEach(() => {
  fake.reset();
  fake.accounts.clear();
  fake.accounts.set(EMAIL, { username: EMAIL, password: OLD });
  fake.resetCodes.clear();
  jest.mocked(appCache.clearAll).mockClear();
  jest.mocked(logError).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('IsolatedChangePassword form', () => {
  it('starts with every rule unmet and "Change" disabled', () => {
    renderScreen(RESET);
    expect(ruleStates()).toEqual(['unmet', 'unmet', 'unmet', 'unmet']);
    expect(button('Change')).toBeDisabled();
    expect(screen.queryByLabelText('Current password')).toBeNull();
  });

  // The four states follow the order in ruleStates, and null means that no message is expected. In
  // the first row 'abcdefg!' has eight characters and a special one but no capital: the rule list
  // marks that as unmet while the field shows no message, so the list and the field errors are
  // separate checks.
  it.each<[string, string, string[], string | null]>([
    ['lower case with a special character', 'abcdefg!', ['met', 'unmet', 'met', 'met'], null],
    [
      'both cases, no special character',
      'Abcdefgh',
      ['met', 'met', 'met', 'unmet'],
      'Need one special character',
    ],
    [
      'short',
      'Ab!',
      ['unmet', 'met', 'met', 'met'],
      'A secure password must be at least 8 characters long.',
    ],
    ['every rule', NEW, ['met', 'met', 'met', 'met'], null],
  ])('a new password with %s', async (_, password, rules, message) => {
    renderScreen(RESET);
    await typeInto('New password', password);
    expect(ruleStates()).toEqual(rules);
    // The field is left before its message is looked up, because the message depends on leaving
    // it, whereas the rule list already follows the typing.
    await leave('New password');
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(/Need one|at least 8|is required/)).toBeNull();
    // The confirmation is still empty, so "Change" stays off whatever the rules say.
    expect(button('Change')).toBeDisabled();
  });

  it('a differing confirmation shows "Passwords must match" once left and keeps "Change" off', async () => {
    renderScreen(RESET);
    await enterNew(NEW, `${NEW}x`);
    expect(screen.getByText('Passwords must match')).toBeTruthy();
    expect(button('Change')).toBeDisabled();
    // Correcting the confirmation must remove the message and enable "Change" while typing,
    // without the field being left again.
    await typeInto('Confirm password', NEW);
    expect(screen.queryByText('Passwords must match')).toBeNull();
    expect(button('Change')).toBeEnabled();
  });

  // The mode with the current password is used because it shows all three password fields at once.
  it('each eye shows only its own field', async () => {
    renderScreen({ withCurrent: true });
    await press('Show New password');
    expect(screen.getByLabelText('New password').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Confirm password').props.secureTextEntry).toBe(true);
    expect(screen.getByLabelText('Current password').props.secureTextEntry).toBe(true);
  });

  it.each([
    ['elsewhere', false, 1],
    ['in the signed-out navigator', true, 0],
  ])('%s the back arrow shows accordingly', (_, noBackBtn, count) => {
    renderScreen(RESET, noBackBtn);
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(count);
  });
});

describe('IsolatedChangePassword with the current password', () => {
  // This mode changes the password of a signed-in user, so a session has to exist before the
  // screen opens.
  beforeEach(() => fake.restore(EMAIL));

  it('asks for the current password first', async () => {
    renderScreen({ withCurrent: true });
    // With a valid and matching new password entered, the empty current password is the only thing
    // left that can keep "Change" disabled.
    await enterNew();
    await leave('Current password');
    expect(screen.getByText('Current password is required')).toBeTruthy();
    expect(button('Change')).toBeDisabled();
  });

  it('changes it, says so without a title, and goes back once closed', async () => {
    const navigation = renderScreen({ withCurrent: true });
    await fill('Current password', OLD);
    await enterNew();
    await press('Change');
    expect(fake.accounts.get(EMAIL)?.password).toBe(NEW);
    expect(screen.getByText('Your password has changed')).toBeTruthy();
    // The success notice has an empty title; this guards against the error title appearing over a
    // success text.
    expect(screen.queryByText('Bad Password')).toBeNull();
    await press('OK');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // All rows submit 'Wrong#Pass1', so the first needs no further arrangement. The second fails
  // with an empty message and must show the fallback text. The third drops the session set up by
  // the outer hook.
  it.each<[string, () => void, string]>([
    ['a wrong current password', () => {}, 'Incorrect username or password.'],
    [
      'a failure without a message',
      () => fake.failNext('changePassword', new CognitoError('')),
      'Please check your password and try again',
    ],
    ['no signed-in user', () => fake.reset(), 'User needs to be authenticated'],
  ])(
    '%s shows "Bad Password"; closing keeps the screen and its values',
    async (_, arrange, text) => {
      const navigation = renderScreen({ withCurrent: true });
      arrange();
      await fill('Current password', 'Wrong#Pass1');
      await enterNew();
      await press('Change');
      expect(screen.getByText('Bad Password')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      await press('OK');
      // Only a successful change leaves the screen; after a failure the typed values must survive
      // for another attempt.
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(screen.getByLabelText('New password').props.value).toBe(NEW);
      expect(button('Change')).toBeEnabled();
    },
  );
});

describe('IsolatedChangePassword completing a reset', () => {
  // Registers the code that the fake will accept; a row with '654321' therefore fails and the
  // account keeps OLD.
  beforeEach(() => fake.resetCodes.set(EMAIL, '123456'));

  it.each([
    ['the right code', RESET, 'Your password has changed', NEW],
    [
      'a wrong code',
      { ...RESET, code: '654321' },
      'Invalid verification code provided, please try again.',
      OLD,
    ],
  ])('with %s, closing the overlay returns to Login', async (_, params, text, password) => {
    const navigation = renderScreen(params, true);
    await enterNew();
    await press('Change');
    expect(screen.getByText(text)).toBeTruthy();
    expect(fake.accounts.get(EMAIL)?.password).toBe(password);
    await press('OK');
    // Both outcomes end at Login, since a refused code cannot be corrected on this screen.
    expect(navigation.navigate).toHaveBeenCalledWith('Login', undefined, { pop: true });
  });
});

describe('IsolatedChangePassword on a first sign-in', () => {
  // Replaces the default account with one that has to change its password, so signing in with OLD
  // is answered by the new-password challenge.
  beforeEach(() =>
    fake.accounts.set(EMAIL, { username: EMAIL, password: OLD, mustChangePassword: true }),
  );

  it('answers the challenge, empties the cache and shows no overlay', async () => {
    renderScreen(FIRST_LOGIN, true);
    const events: string[] = [];
    const stop = fake.listen((e) => events.push(e));
    await enterNew();
    await press('Change');
    // An empty async act lets pending promises and the state updates they cause finish before the
    // listener is removed.
    await act(async () => {});
    stop();
    // The order matters: the challenge answer from signIn is what completeNewPassword needs. The
    // single event shows that the sign-in is announced once, not once per call.
    expect(fake.calls).toEqual(['signIn', 'completeNewPassword']);
    expect(fake.signedIn).toBe(EMAIL);
    expect(events).toEqual(['signIn']);
    expect(appCache.clearAll).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
  });

  // The two rows fail at the two requests of this mode in turn. In neither case may the cache be
  // emptied, as that belongs to a completed change.
  it.each<[string, () => void, string]>([
    [
      'a failed repeat sign-in',
      () => fake.failNext('signIn', new CognitoError('Network error', 'NetworkError')),
      'Network error',
    ],
    [
      'a refused new password',
      () =>
        fake.failNext(
          'completeNewPassword',
          new CognitoError('Password does not conform to policy', 'InvalidPasswordException'),
        ),
      'Password does not conform to policy',
    ],
  ])(
    '%s shows "Bad Password" with the message and the form is usable again',
    async (_, arrange, text) => {
      renderScreen(FIRST_LOGIN, true);
      arrange();
      await enterNew();
      await press('Change');
      expect(screen.getByText('Bad Password')).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      expect(appCache.clearAll).not.toHaveBeenCalled();
      await press('OK');
      expect(button('Change')).toBeEnabled();
    },
  );

  // An SMS challenge cannot be answered with a new password, so the flow must stop after signIn.
  // The overlay and the enabled button show that the submission did not stay pending.
  it('another challenge on the repeat sign-in calls nothing more and ends the submission', async () => {
    jest.spyOn(fake, 'signIn').mockResolvedValueOnce({ username: EMAIL, challengeName: 'SMS_MFA' });
    renderScreen(FIRST_LOGIN, true);
    await enterNew();
    await press('Change');
    expect(fake.calls).not.toContain('completeNewPassword');
    expect(screen.getByText('Bad Password')).toBeTruthy();
    await press('OK');
    expect(button('Change')).toBeEnabled();
  });
});

// Each row lacks part of what a mode requires, for example a code without the address it belongs
// to. The form can still be filled in and submitted, but no request may result.
describe('IsolatedChangePassword opened without any mode', () => {
  it.each([
    ['no parameters', undefined],
    ['only a back path', { backPath: 'Dashboard' }],
    ['a code without an address', { code: '123456' }],
    ['an address without a password', { userEmail: EMAIL }],
  ])('with %s calls nothing, shows "Bad Password" and ends submitting', async (_, params) => {
    renderScreen(params);
    await enterNew();
    await press('Change');
    expect(fake.calls).toEqual([]);
    expect(screen.getByText('Bad Password')).toBeTruthy();
    await press('OK');
    expect(button('Change')).toBeEnabled();
  });
});

// Both rows force one failure after secrets have been entered or passed as parameters, then
// inspect all that was given to logError.
it.each<[string, object, () => void]>([
  ['a refused code', { ...RESET, code: '000000' }, () => fake.resetCodes.set(EMAIL, '123456')],
  [
    'a refused first sign-in',
    FIRST_LOGIN,
    () =>
      fake.failNext(
        'signIn',
        new CognitoError('Incorrect username or password.', 'NotAuthorizedException'),
      ),
  ],
])('after %s the log holds the error and no password or code', async (_, params, arrange) => {
  arrange();
  renderScreen(params, true);
  await enterNew();
  await press('Change');
  expect(logError).toHaveBeenCalledTimes(1);
  // JSON.stringify leaves out an Error's message because it is not enumerable. The replacer copies
  // the message and the enumerable fields into a plain object; without it, a password inside a
  // message would be missed by the check below.
  const written = JSON.stringify(jest.mocked(logError).mock.calls, (_k, v: unknown) =>
    v instanceof Error ? { ...v, message: v.message } : v,
  );
  for (const secret of [NEW, OLD, '000000', '123456']) expect(written).not.toContain(secret);
});
