/*
 * Checks the QR code through the rendered component: a fixed code showing the user's id, or a
 * cycling one showing a token renewed by countdown, button, return to the foreground or
 * screenshot. The API, push, alert and capture modules are mocked, and the tests play the platform
 * by calling the listeners the component registered. Time is faked, so seconds pass only through
 * tick. A focus helper lets a test leave the screen and come back without unmounting it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { AppState, type AppStateStatus } from 'react-native';

import { authState, person, superuser } from '../../testing/renderWithState';
import { apiClient } from '../../services/apiClient';
import type { Identity } from '../../services/records';
import { PushAPI } from '../../services/pushApi';
import { reportError } from '../../services/report';
import { alert } from '../../ui/alert';
import { renderFocused } from './homeTest.testutil';
import { QRCodeComponent } from './QRCodeComponent';
import * as capture from './screenCapture';

jest.mock('expo-constants', () =>
  jest.requireActual('../../testing/mockBuildConstants').buildConstants(),
);
jest.mock('../../services/apiClient', () => ({
  apiClient: { misc: { getUserToken: jest.fn() }, app: { users: { getSuperusers: jest.fn() } } },
}));
jest.mock('../../services/pushApi', () => ({ PushAPI: { push: { send: jest.fn() } } }));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));
// Stands in for the platform's screenshot support. The listener set and the permission object are
// exported too, so tests can fire a screenshot and choose how the permission behaves.
jest.mock('./screenCapture', () => {
  const listeners = new Set<() => void>();
  return {
    listeners,
    // `grantOnAsk`: the person grants the permission when asked; the platform then reports it.
    permission: { granted: true, grantOnAsk: false, request: jest.fn(async () => undefined) },
    usePreventScreenCapture: jest.fn(),
    // Each mounted component keeps its own reported grant in state, so a grant made by asking
    // causes a new render, as a real permission hook would.
    useMediaLibraryPermission() {
      const { useCallback, useState } = jest.requireActual('react');
      const shared = jest.requireMock('./screenCapture').permission;
      const [reported, setReported] = useState(false);
      // useCallback keeps this the same function across renders; a new one each time could set off
      // effects that depend on it.
      const request = useCallback(async () => {
        await shared.request();
        if (shared.grantOnAsk) setReported(true);
      }, [shared]);
      // Granted either from the start or, with grantOnAsk, after the request has run.
      return { granted: shared.granted || reported, request };
    },
    addScreenshotListener(listener: () => void) {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
});

/**
 * The real module's type has neither listeners nor permission, so the cast goes through unknown to
 * reach the mock's extra fields.
 */
const fake = capture as unknown as {
  listeners: Set<() => void>;
  permission: { granted: boolean; grantOnAsk: boolean; request: jest.Mock };
};
const getUserToken = apiClient.misc.getUserToken as jest.Mock;
const getSuperusers = apiClient.app.users.getSuperusers as jest.Mock;
const send = PushAPI.push.send as jest.Mock;

/**
 * Cycling is a setting of the organisation, so it is set on a copy of fo whatever the user's role.
 */
const cyclingUser = (base: Identity = person()): Identity => ({
  ...base,
  fo: { ...base.fo, useCyclingQr: true },
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The async act lets promises started by the timers settle and render before the test goes on.
 * Without it, a token answered during a tick might not be on screen yet.
 */
const tick = (seconds = 1) => act(async () => jest.advanceTimersByTime(seconds * 1000));
const countdownText = (n: number) => `This code is valid for the next ${n} seconds.`;

/**
 * Holds the app state listener registered last, or undefined once it has been removed, so a test
 * can send a state and also see that listening has stopped.
 */
let appStateListener: ((next: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // mockReset goes further than clearAllMocks: it also drops implementations and unused "once"
  // answers, which would otherwise leak into the next test.
  for (const mock of [getUserToken, getSuperusers, send]) mock.mockReset();
  fake.listeners.clear();
  fake.permission.granted = true;
  fake.permission.grantOnAsk = false;
  appStateListener = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (next: AppStateStatus) => void;
    // Removing the subscription clears the variable, which is how the focus test sees that the
    // component stopped listening.
    return { remove: () => (appStateListener = undefined) } as never;
  });
});
// Real timers come back after each test, so the fake clock does not outlast it.
afterEach(() => jest.useRealTimers());

async function show(user: Identity) {
  const view = renderFocused(QRCodeComponent, authState({ currentQVUser: user }));
  // An empty async act gives the first token request time to settle, unless the test holds its
  // promise open.
  await act(async () => undefined);
  return view;
}

describe('QRCodeComponent without cycling', () => {
  it('draws the id: no countdown, no button, no token request, no screenshot listener', async () => {
    await show(person());
    expect(screen.getByLabelText('Personal QR code')).toBeTruthy();
    expect(screen.getByText('QR Code Value: 7')).toBeTruthy();
    expect(screen.getByText('User ID: 7')).toBeTruthy();
    // 45 seconds is well past the 30 second countdown, so a timer running by mistake would have
    // asked for a token by now.
    await tick(45);
    expect(screen.queryByText(/This code is valid/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Refresh QR Code' })).toBeNull();
    expect(getUserToken).not.toHaveBeenCalled();
    expect(fake.listeners.size).toBe(0);
    // Screen capture is still prevented for a fixed code, although no screenshot listener is
    // registered for it.
    expect(capture.usePreventScreenCapture).toHaveBeenCalled();
  });
});

describe('QRCodeComponent in "prod"', () => {
  const extra = (Constants.expoConfig as unknown as { extra: { envName: string } }).extra;
  // The constants object is shared by the tests in this file, so the environment name is put back
  // or later tests would miss the value lines.
  afterEach(() => (extra.envName = 'local'));

  it('shows no value or user id lines', async () => {
    extra.envName = 'prod';
    await show(person());
    expect(screen.getByLabelText('Personal QR code')).toBeTruthy();
    expect(screen.queryByText(/QR Code Value|User ID/)).toBeNull();
  });
});

describe('QRCodeComponent with cycling', () => {
  it('counts down from 30 and asks again at 0; the same token keeps asking each free tick', async () => {
    getUserToken.mockResolvedValue('tok-A');
    await show(cyclingUser());
    expect(screen.getByText('QR Code Value: tok-A')).toBeTruthy();
    expect(screen.getByText(countdownText(30))).toBeTruthy();
    // Reaching 0 does not ask yet: the count is still the one request from the start. The next
    // tick asks.
    await tick(30);
    expect(screen.getByText(countdownText(0))).toBeTruthy();
    expect(getUserToken).toHaveBeenCalledTimes(1);
    // Both ticks get tok-A again. An unchanged token does not restart the countdown, so it stays
    // at 0 and each tick asks once more, making three requests.
    await tick();
    await tick();
    expect(getUserToken).toHaveBeenCalledTimes(3);
    expect(screen.getByText(countdownText(0))).toBeTruthy();

    // While a request is in flight, ticks ask nothing.
    const slow = deferred<string>();
    getUserToken.mockReturnValueOnce(slow.promise);
    await tick();
    // Three more seconds pass with the request still open and the count stays at 4, so slow
    // answers do not pile up requests.
    await tick(3);
    expect(getUserToken).toHaveBeenCalledTimes(4);
    expect(screen.getByLabelText('Loading QR code')).toBeTruthy();
    await act(async () => slow.resolve('tok-B'));
    expect(screen.getByText('QR Code Value: tok-B')).toBeTruthy();
    // A token that differs from the last one is what sets the countdown back to 30.
    expect(screen.getByText(countdownText(30))).toBeTruthy();
  });

  it('renews on "Refresh QR Code"', async () => {
    getUserToken.mockResolvedValueOnce('tok-A').mockResolvedValueOnce('tok-B');
    await show(cyclingUser());
    // Five seconds in, the countdown is below 30, so finding 30 after the press shows that it
    // restarted.
    await tick(5);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh QR Code' }));
    await act(async () => undefined);
    expect(screen.getByText('QR Code Value: tok-B')).toBeTruthy();
    expect(screen.getByText(countdownText(30))).toBeTruthy();
  });

  it('keeps the code shown when a request fails or yields nothing', async () => {
    getUserToken.mockResolvedValueOnce('tok-A').mockRejectedValueOnce(new Error('offline'));
    getUserToken.mockResolvedValueOnce(undefined);
    await show(cyclingUser());
    // The first 30 seconds reach 0 and the 31st asks, which fails. The next tick asks again and
    // gets undefined, so there are three requests and tok-A is still drawn.
    await tick(31);
    await tick();
    expect(getUserToken).toHaveBeenCalledTimes(3);
    expect(screen.getByText('QR Code Value: tok-A')).toBeTruthy();
    expect(screen.getByLabelText('Personal QR code')).toBeTruthy();
  });

  it('survives a token too long for any QR code: the box stays empty, the failure is reported', async () => {
    // The largest QR code holds 2,953 bytes, so these 10,004 characters fit in none. The encoder's
    // error must be caught and reported, not break the screen.
    const long = `tok-${'x'.repeat(10_000)}`;
    getUserToken.mockResolvedValue(long);
    await show(cyclingUser());
    expect(screen.getByText(`QR Code Value: ${long}`)).toBeTruthy();
    expect(reportError).toHaveBeenCalledWith(
      expect.objectContaining({ message: expect.stringMatching(/too big/) }),
    );
  });

  it('draws the newest answer when requests overlap', async () => {
    const first = deferred<string>();
    const second = deferred<string>();
    getUserToken.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await show(cyclingUser());
    // A return to the foreground asks even while the first request is open, unlike a tick, so this
    // is a way to get two requests in flight.
    await act(async () => appStateListener?.('background'));
    await act(async () => appStateListener?.('active'));
    await act(async () => second.resolve('newer'));
    // The older answer comes last and must be ignored, or the screen would go back to a code that
    // has been replaced.
    await act(async () => first.resolve('older'));
    expect(screen.getByText('QR Code Value: newer')).toBeTruthy();
  });

  it('renews at once on a return to the foreground while focused, not while another screen is', async () => {
    getUserToken.mockResolvedValueOnce('tok-A').mockResolvedValueOnce('tok-B');
    const view = await show(cyclingUser());
    await tick(10);
    await act(async () => appStateListener?.('background'));
    await act(async () => appStateListener?.('active'));
    expect(screen.getByText('QR Code Value: tok-B')).toBeTruthy();
    expect(screen.getByText(countdownText(30))).toBeTruthy();
    // Leaving the focus removes the app state listener, so a return to the app while another
    // screen is shown asks nothing.
    view.leave();
    expect(appStateListener).toBeUndefined();
    view.back();
    await act(async () => appStateListener?.('inactive'));
    await act(async () => appStateListener?.('active'));
    // Two requests were made before leaving. Coming back to the screen and the change from
    // inactive to active together add just one more.
    expect(getUserToken).toHaveBeenCalledTimes(3);
  });
});

// The four records share a shape but differ in pushToken; the first and the last are the ones
// expected to get a message.
describe('a screenshot', () => {
  const superusers = [
    { ...superuser(), pushToken: 'ExponentPushToken[a]' },
    { ...superuser(), id: 2, pushToken: '' },
    { ...superuser(), id: 3, pushToken: null },
    { ...superuser(), id: 4, pushToken: 'ExponentPushToken[b]' },
  ];

  // Calls whatever is registered at that moment. With no listener it does nothing, which a test
  // below relies on.
  const takeScreenshot = () => act(async () => fake.listeners.forEach((l) => l()));

  it('renews the code, warns, and from a plain user tells every superuser with a token', async () => {
    getUserToken.mockResolvedValueOnce('tok-A').mockResolvedValueOnce('tok-B');
    getSuperusers.mockResolvedValue(superusers);
    await show(cyclingUser());
    // The permission was already granted here, and it is still asked for on focus.
    expect(fake.permission.request).toHaveBeenCalled();
    await takeScreenshot();
    expect(screen.getByText('QR Code Value: tok-B')).toBeTruthy();
    expect(alert).toHaveBeenCalledWith('QR Code Reset', 'Screenshot not permitted.');
    const body = 'Ada Lovelace took a screenshot of their QR code.';
    // Comparing the whole call list checks the order and the number as well, so a message to
    // either of the other two superusers would fail the test.
    expect(send.mock.calls).toEqual([
      ['ExponentPushToken[a]', 'Screenshot taken!', body],
      ['ExponentPushToken[b]', 'Screenshot taken!', body],
    ]);
  });

  // The superusers are not even loaded in this case, so the role is checked before any request is
  // made.
  it('from a superuser renews and warns but tells no one', async () => {
    getUserToken.mockResolvedValue('tok-A');
    await show(cyclingUser(superuser()));
    await takeScreenshot();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(getSuperusers).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });

  it('from a plain user reports a failed superusers load and sends nothing', async () => {
    getUserToken.mockResolvedValue('tok-A');
    getSuperusers.mockRejectedValue(new Error('offline'));
    await show(cyclingUser());
    await takeScreenshot();
    // The load error itself is passed to reportError, and with no list there is nobody to send to.
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
    expect(send).not.toHaveBeenCalled();
  });

  it('is listened for only while focused', async () => {
    getUserToken.mockResolvedValue('tok-A');
    const view = await show(cyclingUser());
    expect(fake.listeners.size).toBe(1);
    view.leave();
    // The set being empty shows that the component removed its listener on leaving; otherwise
    // coming back would add a second one and warn twice.
    expect(fake.listeners.size).toBe(0);
    view.back();
    expect(fake.listeners.size).toBe(1);
  });

  // The permission starts out refused and is granted by the first ask. That grant renders the
  // component again but must not ask a second time, nor start listening before the next focus.
  it('once granted by the ask, is listened for from the next focus on; the grant asks nothing again', async () => {
    getUserToken.mockResolvedValue('tok-A');
    fake.permission.granted = false;
    fake.permission.grantOnAsk = true;
    const view = await show(cyclingUser());
    expect(fake.permission.request).toHaveBeenCalledTimes(1);
    expect(fake.listeners.size).toBe(0);
    // Nothing is registered yet, so this screenshot goes unnoticed and no alert appears.
    await takeScreenshot();
    expect(alert).not.toHaveBeenCalled();

    view.leave();
    view.back();
    await act(async () => undefined);
    // Coming back asks once more, and as the grant is now known from the kept state, the listener
    // is added this time.
    expect(fake.permission.request).toHaveBeenCalledTimes(2);
    expect(fake.listeners.size).toBe(1);
    await takeScreenshot();
    expect(alert).toHaveBeenCalledWith('QR Code Reset', 'Screenshot not permitted.');
  });

  it('is not listened for without the permission, which is asked on every focus', async () => {
    getUserToken.mockResolvedValue('tok-A');
    fake.permission.granted = false;
    const view = await show(cyclingUser());
    view.leave();
    view.back();
    expect(fake.listeners.size).toBe(0);
    // One ask for the first focus and one for the return. Neither grants anything, so the listener
    // set stays empty.
    expect(fake.permission.request).toHaveBeenCalledTimes(2);
  });
});
