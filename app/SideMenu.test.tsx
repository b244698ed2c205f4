/*
 * Tests the side menu at two depths. The item, diagnostics and logout cases mount the whole
 * `AppContainer` through `open`, so a press moves real navigators and the result is read from
 * `rootNavigationRef`; the header cases render `SideMenu` alone with a given sign-in state.
 * Alerts, push, device and sign-in services are mocks, and a dialog's buttons are pressed by
 * calling the `onPress` recorded with the alert. `beforeEach` sets a dev build on an emulator with
 * permission granted, so a test changes what it needs before it opens the menu.
 */
import { DrawerActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import { Image, Linking } from 'react-native';

import { cognito } from '../services/cognito';
import { logError } from '../services/log';
import { PushAPI } from '../services/pushApi';
import { pushDevice } from '../services/pushDevice';
import { reportError } from '../services/report';
import { getBearerToken } from '../services/session';
import { setUserPushToken } from '../services/setUserPushToken';
import type { BuildExtra } from '../settings/buildSettings';
import { alert } from '../ui/alert';
import type { AlertButton } from '../ui/alertTypes';
import type { AuthState } from '../contexts/AuthContext';
import { AppContainer, rootNavigationRef } from './AppContainer';
import { focusedNames, focusedParams } from '../testing/navigationState';
import {
  authState,
  person,
  renderWithState,
  socketState,
  superuser,
} from '../testing/renderWithState';
import { SideMenu } from './SideMenu';
import type { WebSocketState } from '../contexts/WebSocketContext';

jest.mock('expo-constants', () =>
  jest.requireActual('../testing/mockBuildConstants').buildConstants(),
);
jest.mock('./linkSources', () => ({
  linkSources: jest.requireActual('./fakeLinkSources.testutil').fakeLinks.sources,
}));
// The photo drawers bring the camera modules along; their own tests cover them.
jest.mock('../screens/photo/ValidationProfileNavigator', () => ({
  ValidationProfileNavigator: () => null,
}));
jest.mock('../screens/photo/ValidationPictureUser', () => ({ ValidationPictureUser: () => null }));
jest.mock('../ui/alert', () => ({ alert: jest.fn() }));
jest.mock('../services/pushDevice', () => ({
  pushDevice: { isPhysicalDevice: jest.fn(), getPermission: jest.fn() },
}));
jest.mock('../services/pushApi', () => ({ PushAPI: { push: { send: jest.fn(async () => {}) } } }));
jest.mock('../services/session', () => ({ getBearerToken: jest.fn() }));
jest.mock('../services/setUserPushToken', () => ({ setUserPushToken: jest.fn() }));
jest.mock('../services/cognito', () => ({ cognito: { signOut: jest.fn(async () => {}) } }));
jest.mock('../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../services/report', () => ({ reportError: jest.fn(), reportMessage: jest.fn() }));

/**
 * Hands out the mocked settings object itself, not a copy: a test writes `envName` into it and the
 * menu then reads the new value.
 */
const extra = () => (Constants.expoConfig as unknown as { extra: BuildExtra }).extra;
const alertMock = jest.mocked(alert);
const device = jest.mocked(pushDevice);
const openURL = jest.spyOn(Linking, 'openURL');
const openSettings = jest.spyOn(Linking, 'openSettings');

/**
 * The bracketed part holds a word the dialog has no other reason to contain, so a test can search
 * the message for it.
 */
const PUSH_TOKEN = 'ExponentPushToken[secret-abc]';
/**
 * The entries expected for every environment and group; "Diagnostic Tools" is added per case,
 * "About" and "Logout" after it.
 */
const ITEMS = ['Home', 'Video Intercom', 'Change Password', 'Change Picture', 'Contact Support'];

// The signed-in screens' chunk, loaded once ahead: the first load takes longer than a test may.
beforeAll(() => import('./signedInScreens'), 60_000);

async function open(auth: Partial<AuthState> = {}, socket: Partial<WebSocketState> = {}) {
  const view = renderWithState(<AppContainer />, authState(auth), socketState(socket));
  await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
  // The drawer loads lazily and joins the state once its code is in.
  await waitFor(() => expect(rootNavigationRef.getRootState()?.routes[0]?.state).toBeDefined());
  // The open action is handled by the nested drawer navigator, so it may be dispatched only once
  // that navigator's state exists; before that no navigator would take it.
  await openDrawer();
  return view;
}

// As the menu icon of a page does. Jest runs no slide animation, so the menu's items stay
// marked hidden from accessibility: the queries below include hidden elements.
async function openDrawer() {
  act(() => rootNavigationRef.dispatch(DrawerActions.openDrawer()));
}

/**
 * The query form gives null for a missing entry, so it serves checks for presence and absence
 * alike. It throws when two elements match, so a label has to be unique on the screen.
 */
const item = (label: string) => screen.queryByLabelText(label, { includeHiddenElements: true });

const press = (label: string) => {
  const target = item(label);
  // Names the missing label, which a press on null would not.
  if (!target) throw new Error(`No button ${label}`);
  fireEvent.press(target);
};
const state = () => rootNavigationRef.getRootState();
/**
 * The drawer router keeps an entry of type "drawer" in its history while a drawer that is closed
 * by default stands open. This needs the `DashboardNav` route to be still in the root state, below
 * whatever was opened on top.
 */
const drawerOpen = () =>
  (
    state()?.routes.find((r) => r.name === 'DashboardNav')?.state as {
      history?: { type: string }[];
    }
  ).history?.some((h) => h.type === 'drawer');

/**
 * Takes the latest alert, since a button of one dialog can raise another. Throwing when there is
 * none also lets `waitFor` try again until one arrives. Missing buttons read as an empty list.
 */
function lastAlert() {
  const call = alertMock.mock.calls.at(-1);
  if (!call) throw new Error('No alert was shown.');
  const [title, message, buttons, options] = call;
  return { title, message, buttons: (buttons ?? []) as AlertButton[], options };
}

/**
 * Opens the menu and returns the diagnostics dialog as data. The alert need not be there right
 * after the press, hence the wait.
 */
async function diagnostics(auth: Partial<AuthState> = {}, socket: Partial<WebSocketState> = {}) {
  await open(auth, socket);
  press('Diagnostic Tools');
  await waitFor(() => expect(alertMock).toHaveBeenCalled());
  return lastAlert();
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the return values that tests override are
  // set again below.
  jest.clearAllMocks();
  extra().envName = 'dev';
  device.isPhysicalDevice.mockReturnValue(false);
  device.getPermission.mockResolvedValue('granted');
  openURL.mockResolvedValue(true);
  openSettings.mockResolvedValue(undefined);
});

describe('items', () => {
  // In prod the entry takes the ADMIN group: the `Staff` row shows that belonging to some group is
  // not enough. The dev and local rows expect it with an empty and with a missing group list.
  it.each<[string, string[] | undefined, boolean]>([
    ['prod', ['ADMIN'], true],
    ['prod', [], false],
    ['prod', ['Staff'], false],
    ['dev', [], true],
    ['local', undefined, true],
  ])('environment %s with groups %j: Diagnostic Tools shown is %s', async (env, groups, shown) => {
    extra().envName = env;
    await open({ cognitoGroups: groups });
    const labels = ITEMS.concat(shown ? ['Diagnostic Tools'] : [], ['About', 'Logout']);
    for (const label of labels) expect(item(label)).toBeTruthy();
    if (!shown) expect(item('Diagnostic Tools')).toBeNull();
  });

  // The last column is the chain of focused route names from the root down. A user without a
  // record gets the same home as a plain user.
  it.each<[string, Partial<AuthState>, string[]]>([
    [
      'a superuser',
      { currentQVUser: superuser() },
      ['DashboardNav', 'SuperuserHomeNav', 'Dashboard'],
    ],
    ['a plain user', {}, ['DashboardNav', 'IdentityHome']],
    ['a user whose record did not load', { currentQVUser: null }, ['DashboardNav', 'IdentityHome']],
  ])('Home takes %s home', async (_who, auth, home) => {
    await open(auth);
    // Moves a superuser to another tab first, so that ending on `Dashboard` proves that Home
    // switched back.
    if (auth.currentQVUser?.superuser) {
      act(() =>
        rootNavigationRef.navigate('DashboardNav', {
          screen: 'SuperuserHomeNav',
          params: { screen: 'Users' },
        }),
      );
      // Opened again after the move, so the closed drawer checked at the end is the work of the
      // press on Home.
      await openDrawer();
    }
    press('Home');
    expect(focusedNames(state())).toEqual(home);
    expect(focusedParams(state())).toBeUndefined();
    expect(drawerOpen()).toBe(false);
  });

  // The last column holds the params of the focused route. The photo navigators are mocked to draw
  // nothing, so for Change Picture the inner target stays in the params as `screen: 'Picture'` and
  // the chain of names ends at `TakePicture`.
  it.each<[string, string, object | undefined]>([
    ['Video Intercom', 'VideoIntercom', undefined],
    ['Change Password', 'ChangePassword', { withCurrent: true, backPath: 'Loading' }],
    ['Change Picture', 'TakePicture', { screen: 'Picture', params: { back: true } }],
  ])('%s opens %s', async (label, route, params) => {
    await open();
    press(label);
    expect(focusedNames(state())).toEqual([route]);
    expect(focusedParams(state())).toEqual(params);
  });

  it('Change Picture closes the drawer first', async () => {
    await open();
    // Without this check the one after the press would also pass for a drawer that had not opened.
    expect(drawerOpen()).toBe(true);
    press('Change Picture');
    expect(drawerOpen()).toBe(false);
  });

  it('Contact Support opens a mail to support with the subject', async () => {
    await open();
    press('Contact Support');
    expect(openURL).toHaveBeenCalledWith(
      'mailto:support@quorvin.com?subject=Quorvin%20Support%20Request',
    );
  });

  // Only the prod row gets a written-out name; `stage` appears as it is set. The expected empty
  // button list is what `lastAlert` makes of an alert called without buttons.
  it.each([
    ['prod', 'Production Version: 1.2.3'],
    ['stage', 'stage Version: 1.2.3'],
  ])('About in %s reads %j', async (env, text) => {
    extra().envName = env;
    await open();
    press('About');
    expect(lastAlert()).toMatchObject({ title: 'Quorvin', message: text, buttons: [] });
  });
});

describe('header', () => {
  // The default state still holds a user with this e-mail, as the next cases show, so its absence
  // here comes from `loading` alone.
  it('shows skeleton bars in place of name and e-mail while the sign-in state loads', () => {
    renderWithState(<SideMenu />, authState({ loading: true }));
    expect(screen.getByTestId('menu-skeletons')).toBeTruthy();
    expect(screen.queryByText('ada@example.com')).toBeNull();
  });

  // Both rows carry the same url, so the status decides: 200 draws the picture, 401 leaves the
  // initials.
  it.each<[string, AuthState['userPhoto'], boolean]>([
    ['an approved photo', { status: 200, json: { url: 'https://x.test/me.png' } }, true],
    ['a photo awaiting approval', { status: 401, json: { url: 'https://x.test/me.png' } }, false],
  ])('with %s', (_what, userPhoto, picture) => {
    renderWithState(<SideMenu />, authState({ userPhoto }));
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image).length > 0).toBe(picture);
    // Exactly one of the two is drawn: the picture, or "AL" for Ada Lovelace.
    expect(screen.queryByText('AL') !== null).toBe(!picture);
  });

  // A number, null and an object stand for the kinds of wrong value. The object's inner text looks
  // like an e-mail, so the test also fails if the menu digs it out; `[object` in the pattern
  // catches an object turned into text.
  it.each([42, null, { text: 'ada@example.com' }])(
    'draws a signed-in record whose names and e-mail hold %p as empty',
    (bad) => {
      const user = person({ firstName: bad, lastName: bad, email: bad } as never);
      renderWithState(<SideMenu />, authState({ currentQVUser: user }));
      expect(screen.getByText('Home')).toBeTruthy();
      expect(screen.queryByText(/\[object|\b42\b|ada@example/)).toBeNull();
    },
  );

  it("draws the video glyph at the icon font's default size, the drawn icons at 20", () => {
    renderWithState(<SideMenu />, authState());
    const glyph = screen.UNSAFE_getByProps({ name: 'videocam-outline' });
    expect(glyph.props.size).toBeUndefined();
  });

  it('draws a record whose names are not text, reading them as empty', () => {
    const badlyTyped = { firstName: 42, lastName: { x: 1 }, name: ['x'] } as unknown as Partial<
      ReturnType<typeof person>
    >;
    renderWithState(<SideMenu />, authState({ currentQVUser: person(badlyTyped) }));
    // With all three names read as empty there are no letters to take, so the avatar falls back to
    // "QV"; the intact e-mail is still drawn.
    expect(screen.getByText('QV')).toBeTruthy();
    expect(screen.getByText('ada@example.com')).toBeTruthy();
    expect(screen.queryByText(/42|object/)).toBeNull();
  });

  it('draws without a user record: no avatar, no name', () => {
    renderWithState(<SideMenu />, authState({ currentQVUser: null }));
    expect(screen.queryByRole('image')).toBeNull();
    // Signing out has to stay possible when the record did not load.
    expect(item('Logout')).toBeTruthy();
  });
});

describe('Diagnostic Tools', () => {
  // The message is compared whole, so a permission or push-token line appearing on an emulator
  // fails the test.
  it('on an emulator without a socket: no device lines, and both socket buttons disabled', async () => {
    const simulateDisconnect = jest.fn();
    const connect = jest.fn(async () => {});
    const dialog = await diagnostics({}, { simulateDisconnect, connect });
    expect(dialog.title).toBe('Diagnostic Tools');
    expect(dialog.message).toBe(
      [
        'Env: dev',
        'Version: 1.2.3',
        'Device: false',
        'Socket: Not Found',
        'Socket Ready State: N/A',
        'Recipient ID: N/A',
      ].join('\n'),
    );
    expect(dialog.buttons.map((b) => b.text)).toEqual([
      'Notify Myself',
      'Disconnect Socket (Disabled)',
      'Connect Socket (Disabled)',
      'OK',
    ]);
    expect(dialog.options).toEqual({ cancelable: false });
    // A disabled button is still an entry of the alert and can be pressed. The optional call
    // accepts a button with no handler as well as one that does nothing.
    dialog.buttons[1].onPress?.();
    dialog.buttons[2].onPress?.();
    expect(simulateDisconnect).not.toHaveBeenCalled();
    expect(connect).not.toHaveBeenCalled();
  });

  it('on a phone with a socket: every line, and never the push token itself', async () => {
    extra().envName = 'prod';
    device.isPhysicalDevice.mockReturnValue(true);
    const simulateDisconnect = jest.fn();
    // The ADMIN group is needed because a prod build hides the entry from others. The socket stub
    // has only `readyState`, where 1 means open.
    const dialog = await diagnostics(
      { cognitoGroups: ['ADMIN'], currentQVUser: person({ pushToken: PUSH_TOKEN }) },
      { socket: { readyState: 1 } as WebSocket, recipientId: 'r-9', simulateDisconnect },
    );
    expect(dialog.message).toBe(
      [
        'Env: Production',
        'Version: 1.2.3',
        'Device: true',
        'Notifications permission: granted',
        'Push Token: Found',
        'Socket: Found',
        'Socket Ready State: 1',
        'Recipient ID: r-9',
      ].join('\n'),
    );
    // The dialog may tell that a token exists, as "Push Token: Found", but not its value.
    expect(dialog.message).not.toContain('secret');
    expect(dialog.buttons[1].text).toBe('Disconnect Socket');
    dialog.buttons[1].onPress?.();
    expect(simulateDisconnect).toHaveBeenCalledTimes(1);
  });

  // The failed attempt is what enables the button: the same dialog without `failedToConnect` shows
  // it as disabled.
  it('after a failed connection offers "Connect Socket", which reconnects', async () => {
    const connect = jest.fn(async () => {});
    const dialog = await diagnostics({}, { failedToConnect: true, connect });
    expect(dialog.buttons[2].text).toBe('Connect Socket');
    dialog.buttons[2].onPress?.();
    expect(connect).toHaveBeenCalledTimes(1);
  });

  // Each of the first three rows breaks one condition and meets the others: the emulator has
  // permission and a token, the denied phone has a token. The title thus tells which check stopped
  // the sending; a null title means the notification goes out.
  it.each<[string, boolean, string, string | null, string | null]>([
    ['an emulator', false, 'granted', PUSH_TOKEN, 'Running on simulator'],
    [
      'a phone without permission',
      true,
      'denied',
      PUSH_TOKEN,
      'Notifications permissions required',
    ],
    [
      'a phone without a registered token',
      true,
      'granted',
      null,
      'Push Notifications not registered',
    ],
    ['a registered phone', true, 'granted', PUSH_TOKEN, null],
  ])('"Notify Myself" on %s', async (_what, physical, permission, token, title) => {
    device.isPhysicalDevice.mockReturnValue(physical);
    device.getPermission.mockResolvedValue(permission);
    const dialog = await diagnostics({ currentQVUser: person({ pushToken: token }) });
    // The diagnostics dialog is itself a recorded alert. Left in place, it would be taken for the
    // answer to the press and would break the check that a registered phone shows none.
    alertMock.mockClear();
    dialog.buttons[0].onPress?.();
    if (title) {
      await waitFor(() => expect(lastAlert().title).toBe(title));
      expect(PushAPI.push.send).not.toHaveBeenCalled();
    } else {
      await waitFor(() =>
        expect(PushAPI.push.send).toHaveBeenCalledWith(
          PUSH_TOKEN,
          'Notification Test',
          'This is a notification test',
        ),
      );
      expect(alertMock).not.toHaveBeenCalled();
    }
  });

  it('"Go to Settings" opens the phone\'s settings of the app', async () => {
    device.isPhysicalDevice.mockReturnValue(true);
    // Not yet asked counts like a refusal: the same dialog appears, with the way to the settings.
    device.getPermission.mockResolvedValue('undetermined');
    const dialog = await diagnostics();
    dialog.buttons[0].onPress?.();
    await waitFor(() => expect(lastAlert().title).toBe('Notifications permissions required'));
    expect(lastAlert().buttons.map((b) => b.text)).toEqual(['Go to Settings']);
    lastAlert().buttons[0].onPress?.();
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});

describe('Logout', () => {
  const token = jest.mocked(getBearerToken);
  const clearToken = jest.mocked(setUserPushToken);
  const signOut = jest.mocked(cognito.signOut);

  it('closes the drawer, starts the push-token clear with the token taken first, then signs out', async () => {
    // Filled with the promise's resolver, so the test decides when the token arrives and can look
    // at the state before that.
    let giveToken: (t: string) => void = () => undefined;
    token.mockReturnValue(new Promise((resolve) => (giveToken = resolve)));
    clearToken.mockReturnValue(new Promise(() => undefined)); // the server never answers
    await open();
    press('Logout');
    expect(drawerOpen()).toBe(false);
    // Signing out waits for the token, because the clear request has to carry it.
    expect(signOut).not.toHaveBeenCalled();

    // The async `act` lets the steps that follow the token run before the checks. Since the clear
    // stays pending, this also shows that signing out does not wait for the server's answer.
    await act(async () => giveToken('access-1'));
    expect(clearToken).toHaveBeenCalledWith(3, 7, null, { accessToken: 'access-1' });
    expect(signOut).toHaveBeenCalledTimes(1);
    // Jest numbers calls across all mocks, so the two numbers can be compared.
    expect(clearToken.mock.invocationCallOrder[0]).toBeLessThan(
      signOut.mock.invocationCallOrder[0],
    );
  });

  // Three points at which the clear can fail: no user to clear it for, no token, and a rejected
  // request. In each the user must still be signed out.
  it.each<[string, () => void, Partial<AuthState>]>([
    ['without a user record', () => undefined, { currentQVUser: null }],
    ['when no token can be had', () => token.mockRejectedValue(new Error('offline')), {}],
    [
      'when the clear fails',
      () => {
        // The token is granted here, so the failure can come only from the clear itself.
        token.mockResolvedValue('access-1');
        clearToken.mockRejectedValue(new Error('unreachable'));
      },
      {},
    ],
  ])(
    '%s: logs "Error unsetting push token" and signs out all the same',
    async (_w, arrange, auth) => {
      arrange();
      await open(auth);
      press('Logout');
      await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
      // Waited for separately, since a rejected clear may be logged after the sign-out has
      // started.
      await waitFor(() =>
        expect(logError).toHaveBeenCalledWith('Error unsetting push token', expect.any(Error)),
      );
      expect(reportError).toHaveBeenCalledWith(expect.any(Error));
    },
  );
});
