/*
 * Drives the two steps of the forgotten password screen, e-mail address and then six-digit code,
 * against a fake Cognito. The helpers render the screen with a fake navigation object and walk it
 * to the code step; the tests then look at labels, button states and the recorded navigation. The
 * fake is one shared object for the whole file, so it is reset and given a single account before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { cognito } from '../../services/cognito';
import { logError } from '../../services/log';
import type { FakeCognito } from '../../testing/fakeCognito';
import { renderWithTheme } from '../../ui/renderWithTheme';
import { ForgotPassword } from './ForgotPassword';
import { button, fakeNavigation, fill, press } from './formDriver.testutil';

// The factory loads the fake with requireActual because jest hoists this call above the imports,
// whose bindings are not ready yet.
jest.mock('../../services/cognito', () => ({
  cognito: jest
    .requireActual<typeof import('../../testing/fakeCognito')>('../../testing/fakeCognito')
    .createFakeCognito(),
}));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const fake = cognito as FakeCognito;
const EMAIL = 'ann@example.com';

/**
 * Passing true opens the screen for a reset an administrator required, false as from the link.
 */
function renderForgot(changePass: boolean) {
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'ForgotPassword', name: 'ForgotPassword', params: { changePass } },
  } as unknown as Parameters<typeof ForgotPassword>[0];
  renderWithTheme(<ForgotPassword {...props} />);
  return navigation;
}

const digit = (n: number) => screen.getByLabelText(`Digit ${n}`);
/**
 * Puts one digit in each box from the first on; a shorter code leaves the later boxes as they
 * were.
 */
const typeCode = (code: string) =>
  act(() => [...code].forEach((d, i) => fireEvent.changeText(digit(i + 1), d)));

/**
 * Needs EMAIL in the fake's accounts, since the code step appears only after the request succeeds.
 */
async function reachCodeStep() {
  const navigation = renderForgot(false);
  await fill('Email Address', EMAIL);
  await press('Send');
  return navigation;
}

beforeEach(() => {
  fake.reset();
  fake.accounts.clear();
  fake.accounts.set(EMAIL, { username: EMAIL, password: 'Old#Pass1' });
  jest.mocked(logError).mockClear();
});

// Puts back the forgotPassword that the busy overlay test spies on.
afterEach(() => jest.restoreAllMocks());

describe('ForgotPassword, e-mail step', () => {
  it('opened for a required reset, warns at once and titles the form accordingly', async () => {
    renderForgot(true);
    // A string query matches the whole text, so this finds the overlay's title and not the form's
    // 'Password Reset Required'.
    expect(screen.getByText('Password Reset')).toBeTruthy();
    expect(
      screen.getByText('Your administrator required a password reset for your account.'),
    ).toBeTruthy();
    expect(screen.getByText('Password Reset Required')).toBeTruthy();
    await press('OK');
    expect(screen.queryByText('Password Reset')).toBeNull();
  });

  it('opened from the link, shows no overlay and the recovery title', () => {
    renderForgot(false);
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(screen.getByText('Password Recovery')).toBeTruthy();
    expect(screen.getByLabelText('Key')).toBeTruthy();
  });

  it('"Send" on the empty form shows the presence message and sends nothing', async () => {
    renderForgot(false);
    // The untouched form can be sent once; the failed validation then disables the button.
    expect(button('Send')).toBeEnabled();
    await press('Send');
    expect(screen.getByText('An email address is required.')).toBeTruthy();
    expect(button('Send')).toBeDisabled();
    expect(fake.calls).not.toContain('forgotPassword');
  });

  it('an address Cognito refuses shows "Oops" with its message and stays on the step', async () => {
    renderForgot(false);
    await fill('Email Address', 'nobody@example.com');
    await press('Send');
    expect(screen.getByText('Oops')).toBeTruthy();
    expect(screen.getByText('Username/client id combination not found.')).toBeTruthy();
    expect(logError).toHaveBeenCalledTimes(1);
    await press('OK');
    expect(screen.getByLabelText('Email Address').props.value).toBe('nobody@example.com');
    expect(screen.queryByLabelText('Digit 1')).toBeNull();
  });

  it('covers the screen with the busy overlay while the code is requested', async () => {
    // Replaced by the promise's resolver once the screen requests the code, so the request stays
    // pending until the test calls it.
    let done: () => void = () => {};
    jest
      .spyOn(fake, 'forgotPassword')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (done = resolve)));
    renderForgot(false);
    await fill('Email Address', EMAIL);
    await press('Send');
    expect(screen.getByLabelText('Loading...')).toBeTruthy();
    await act(async () => done());
    expect(screen.queryByLabelText('Loading...')).toBeNull();
    expect(screen.getByText('Verification')).toBeTruthy();
  });

  it('the back arrow opens Login', async () => {
    const navigation = renderForgot(false);
    await press('Back');
    expect(navigation.navigate).toHaveBeenCalledWith('Login', undefined, { pop: true });
  });
});

describe('ForgotPassword, code step', () => {
  it('after a sent code shows the shield and the six boxes; "Verify" waits for six digits', async () => {
    const navigation = await reachCodeStep();
    expect(fake.resetCodes.get(EMAIL)).toBe('123456');
    expect(screen.getByLabelText('Shield')).toBeTruthy();
    expect(digit(1).props.autoFocus).toBe(true);
    expect(button('Verify')).toBeDisabled();
    await typeCode('12345');
    expect(button('Verify')).toBeDisabled();
    await typeCode('123456');
    expect(button('Verify')).toBeEnabled();
    await press('Verify');
    expect(navigation.navigate).toHaveBeenCalledWith('ChangePassword', {
      code: '123456',
      username: EMAIL,
    });
  });

  // In these rows one box loses its digit or receives '3x' while the other five stay filled. The
  // button must go by the boxes as they are now, not by the complete code entered before.
  it.each([
    [
      'Backspace in the fourth box',
      () => {
        // The key press comes ahead of the text change, as on a device, and carries a
        // preventDefault for a handler that calls it.
        fireEvent(digit(4), 'keyPress', {
          nativeEvent: { key: 'Backspace' },
          preventDefault: () => {},
        });
        fireEvent.changeText(digit(4), '');
      },
    ],
    ['Backspace in the first box', () => fireEvent.changeText(digit(1), '')],
    ['a non-digit typed into a filled box', () => fireEvent.changeText(digit(3), '3x')],
  ])('%s disables "Verify" until the box holds a digit again', async (_, act1) => {
    const navigation = await reachCodeStep();
    await typeCode('123456');
    await act(act1);
    expect(button('Verify')).toBeDisabled();
    // The press is tried as well, so the test covers the action and not just the look of the
    // button.
    await press('Verify');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('sends exactly the digits shown after a box is typed again', async () => {
    const navigation = await reachCodeStep();
    await typeCode('123456');
    // Box 2 is emptied and refilled, so 123456 becomes 193456: the new digit takes its own place
    // and is not added at the end.
    await act(() => fireEvent.changeText(digit(2), ''));
    await act(() => fireEvent.changeText(digit(2), '9'));
    await press('Verify');
    expect(navigation.navigate).toHaveBeenCalledWith('ChangePassword', {
      code: '193456',
      username: EMAIL,
    });
  });

  it('the back arrow returns to an empty e-mail step', async () => {
    const navigation = await reachCodeStep();
    await press('Back');
    expect(screen.getByText('Password Recovery')).toBeTruthy();
    // The address typed before is gone. Unlike on the e-mail step, the arrow stays within this
    // screen, so no navigation is recorded.
    expect(screen.getByLabelText('Email Address').props.value).toBe('');
    expect(screen.getByLabelText('Key')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
