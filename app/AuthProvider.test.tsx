/*
 * Runs AuthProvider with its real cache against a fake Cognito client, mocked server calls and
 * mocked push services. beforeEach prepares a working account, record, photo and push token; a
 * test then changes what it needs, restores a stored sign-in or not, and renders. From there it
 * emits client events, network or app state changes and reads auth and reach, which Probe copies
 * after each render. The cases separate three outcomes: signed in, signed out, and waiting because
 * the sign-in service could not be reached.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { act, render, waitFor } from '@testing-library/react-native';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as Notifications from 'expo-notifications';

import { apiClient } from '../services/apiClient';
import { appCache } from '../services/appCache';
import { cognito } from '../services/cognito';
import { log, logError } from '../services/log';
import { reportError, reportMessage } from '../services/report';
import { CognitoError } from '../services/cognitoTypes';
import { setUserPushToken } from '../services/setUserPushToken';
import type { BuildExtra } from '../settings/buildSettings';
import type { FakeCognito } from '../testing/fakeCognito';
import type { FakeNetInfo } from '../testing/fakeNetInfo';
import { useAuth, useAuthReach, type AuthReach, type AuthState } from '../contexts/AuthContext';
import { AuthProvider } from './AuthProvider';
import { person } from '../testing/renderWithState';

// jest.mock calls are hoisted above the imports, so these factories fetch their helpers with
// jest.requireActual instead of using imported names.
jest.mock('expo-constants', () =>
  jest.requireActual('../testing/mockBuildConstants').buildConstants(),
);
jest.mock('../services/cognito', () => ({
  cognito: jest.requireActual('../testing/fakeCognito').createFakeCognito(),
}));
jest.mock('../services/apiClient', () => ({
  apiClient: { app: { users: { getUser: jest.fn() } }, users: { getPhotoUrl: jest.fn() } },
}));
jest.mock('../services/setUserPushToken', () => ({ setUserPushToken: jest.fn() }));
jest.mock('../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../services/report', () => ({ reportError: jest.fn(), reportMessage: jest.fn() }));
jest.mock('expo-device', () => ({ isDevice: true }));
jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 6, MAX: 7 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
}));

const fake = cognito as FakeCognito;
const getUser = jest.mocked(apiClient.app.users.getUser);
const getPhotoUrl = jest.mocked(apiClient.users.getPhotoUrl);
const storeToken = jest.mocked(setUserPushToken);
const notifications = jest.mocked(Notifications);
const extra = () => Constants.expoConfig!.extra as BuildExtra;
const device = Device as { isDevice: boolean };

const PUSH_TOKEN = 'ExponentPushToken[abc123]';

const ada = person();
const photoReply = { status: 200, json: { url: 'http://127.0.0.1/photo/7' } };

function account(idClaims: Record<string, unknown>) {
  fake.accounts.set('ada', { username: 'ada', password: 'pw', idClaims });
}

let auth: AuthState;
let reach: AuthReach;
/**
 * The effect has no dependency list, so auth and reach follow each committed render. When a test
 * finds auth still the same object afterwards, the provider has published no new value.
 */
function Probe() {
  const value = useAuth();
  const reachValue = useAuthReach();
  useEffect(() => {
    auth = value;
    reach = reachValue;
  });
  return null;
}

const netInfo = NetInfo as unknown as FakeNetInfo;
/**
 * Made fresh at each use. The name in the second argument decides the outcome in the tests below:
 * NetworkError keeps the sign-in and waits, while the two others mean that nobody is signed in and
 * lead to a sign-out.
 */
const offline = () => new CognitoError('A network error has occurred.', 'NetworkError');
const refused = () => new CognitoError('Refresh Token has expired', 'NotAuthorizedException');
const unauthenticated = () =>
  new CognitoError('User needs to be authenticated', 'UserUnAuthenticatedException');

// The app's foreground changes, told to the listeners the code under test added.
const appStateListeners = new Set<(state: AppStateStatus) => void>();
/**
 * Walks over a copy of the set, so a listener that removes or adds one while being told doesn't
 * disturb the round.
 */
function appStateTo(state: AppStateStatus) {
  for (const listener of [...appStateListeners]) listener(state);
}

/**
 * Returns once loading has ended, so it doesn't suit a start that cannot reach the service: there
 * loading stays true, and the tests render by hand and wait for reach.unreachable.
 */
async function renderProvider() {
  const view = render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  await waitFor(() => expect(auth.loading).toBe(false));
  // Events and cache writes that the start let loose.
  await act(async () => {});
  return view;
}

/**
 * Includes the qvApp:_lru key, so an emptied cache shows as that one key rather than as an empty
 * list.
 */
async function cacheKeys() {
  return (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('qvApp'));
}

beforeEach(async () => {
  jest.clearAllMocks();
  fake.reset();
  fake.accounts.clear();
  account({ 'custom:foId': '3', 'custom:userId': '7', 'cognito:groups': ['ADMIN'] });
  await AsyncStorage.clear();
  getUser.mockResolvedValue(ada);
  getPhotoUrl.mockResolvedValue(photoReply);
  // Echoes the token in the returned record, so a test can tell that currentQVUser was taken from
  // the server's answer.
  storeToken.mockImplementation(async (_fo, _user, token) => ({ ...ada, pushToken: token }));
  notifications.getPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  notifications.requestPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
  notifications.getExpoPushTokenAsync.mockResolvedValue({ data: PUSH_TOKEN } as never);
  device.isDevice = true;
  extra().eas = { projectId: 'project-1' };
  appStateListeners.clear();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.add(listener);
    return { remove: () => appStateListeners.delete(listener) };
  });
});

describe('AuthProvider at start', () => {
  it('without a stored sign-in: signs out, ends loading and empties the cache', async () => {
    await appCache.set('groups', ['ADMIN']);
    await renderProvider();

    expect(fake.calls).toContain('signOut');
    expect(auth.currentCognitoUser).toBeNull();
    expect(auth.currentQVUser).toBeNull();
    expect(auth.cognitoGroups).toEqual([]);
    expect(logError).toHaveBeenCalledWith('No signed-in Cognito user', expect.anything());
    // Waits, since the cache may still be emptying after loading has ended; the groups entry from
    // before the start must be gone.
    await waitFor(async () => expect(await cacheKeys()).toEqual(['qvApp:_lru']));
    expect(getUser).not.toHaveBeenCalled();
  });

  it('with a stored sign-in: loads the record, photo and groups, and registers no token', async () => {
    fake.restore('ada');
    await renderProvider();

    expect(auth.currentCognitoUser).toMatchObject({ username: 'ada' });
    expect(getUser).toHaveBeenCalledWith(3, 7);
    expect(getPhotoUrl).toHaveBeenCalledWith(7);
    expect(auth.currentQVUser).toEqual(ada);
    expect(auth.userPhoto).toEqual(photoReply);
    expect(auth.cognitoGroups).toEqual(['ADMIN']);
    // Push registration belongs to the "signIn" event; a restored session must not prompt for
    // permission at each start.
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(storeToken).not.toHaveBeenCalled();
  });

  it('stays signed in without a record when the record fails to load', async () => {
    fake.restore('ada');
    const failure = new Error('server unreachable');
    getUser.mockRejectedValue(failure);
    await renderProvider();

    expect(auth.currentCognitoUser).toMatchObject({ username: 'ada' });
    // Undefined means that the record has not loaded, unlike null, which goes with being signed
    // out. A failed record request says nothing about the sign-in, so the Cognito user stays.
    expect(auth.currentQVUser).toBeUndefined();
    expect(reportError).toHaveBeenCalledWith(failure);
    expect(fake.calls).not.toContain('signOut');
  });

  it('keeps a failed photo lookup as the reply it got', async () => {
    fake.restore('ada');
    const transport = { error: new Error('offline') };
    getPhotoUrl.mockResolvedValue(transport as never);
    await renderProvider();
    expect(auth.currentQVUser).toEqual(ada);
    // The lookup resolves with an error object instead of rejecting, and that object is kept as it
    // is; whoever reads userPhoto has to check for it.
    expect(auth.userPhoto).toBe(transport);
  });

  it('leaves the groups unset for a user in no group', async () => {
    account({ 'custom:foId': '3', 'custom:userId': '7' });
    fake.restore('ada');
    await renderProvider();
    expect(auth.currentQVUser).toEqual(ada);
    // Undefined for a signed-in user without groups, against the empty list after a sign-out.
    expect(auth.cognitoGroups).toBeUndefined();
  });
});

describe('fetchCurrentUser and the id claims', () => {
  // A lenient conversion would let some of these through with another id: parseInt turns '3abc'
  // into 3 and '7.5' into 7, and Number turns '' into 0. Each row must fail before getUser is
  // called, with one report.
  it.each([
    ['a missing foId', { 'custom:userId': '7' }],
    ['a foId with trailing text', { 'custom:foId': '3abc', 'custom:userId': '7' }],
    ['an empty userId', { 'custom:foId': '3', 'custom:userId': '' }],
    ['a fractional userId', { 'custom:foId': '3', 'custom:userId': '7.5' }],
    ['a negative foId', { 'custom:foId': '-3', 'custom:userId': '7' }],
    ['a path in the userId', { 'custom:foId': '3', 'custom:userId': '../7' }],
  ])('fails before any request for %s', async (_case, claims) => {
    account(claims);
    fake.restore('ada');
    await renderProvider();

    expect(getUser).not.toHaveBeenCalled();
    expect(reportError).toHaveBeenCalledTimes(1);
    // A direct call resolves to undefined instead of rejecting, so callers need no catch for bad
    // claims but must check the result.
    await expect(auth.fetchCurrentUser()).resolves.toBeUndefined();
    expect(auth.currentCognitoUser).toMatchObject({ username: 'ada' });
  });

  it('accepts claims given as numbers', async () => {
    account({ 'custom:foId': 3, 'custom:userId': 7 });
    fake.restore('ada');
    await renderProvider();
    expect(getUser).toHaveBeenCalledWith(3, 7);
  });
});

describe('fetchCurrentUser answered out of order', () => {
  const older = person({ fo: { ...ada.fo, lockdown: true } });
  const newer = person({ fo: { ...ada.fo, lockdown: false } });

  // The middle entries are functions because auth is not yet set when the table is built. The
  // second row expects null: a sign-out must also outdate a request still on its way.
  it.each([
    ['a newer refresh answered first', () => auth.fetchCurrentUser(), newer],
    ['a sign-out', () => cognito.signOut(), null],
  ])('an older answer coming after %s draws nothing', async (_case, meanwhile, shown) => {
    fake.restore('ada');
    await renderProvider();
    let answer!: (user: typeof older) => void;
    // Holds the older request open until answer is called. In the first row the newer refresh
    // takes the reply queued next, so the two requests finish in the reverse order of their start.
    getUser.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    getUser.mockResolvedValueOnce(newer);
    let first!: Promise<unknown>;
    act(() => {
      // Isn't awaited here: the promise stays pending until answer runs, and waiting for it now
      // would hang the test.
      first = auth.fetchCurrentUser();
    });
    await act(async () => {
      await meanwhile();
    });
    await act(async () => {
      answer(older);
      await first;
    });
    expect(auth.currentQVUser).toEqual(shown);
  });
});

describe('the "signIn" event', () => {
  // Renders signed out first, so the sign-in arrives as an event rather than as a stored session.
  async function signIn() {
    await renderProvider();
    await act(async () => {
      await fake.signIn('ada', 'pw');
    });
    await waitFor(() => expect(auth.loading).toBe(false));
  }

  it('stores the push token on the record, even when the permission is refused', async () => {
    notifications.getPermissionsAsync.mockResolvedValue({ status: 'undetermined' } as never);
    notifications.requestPermissionsAsync.mockResolvedValue({ status: 'denied' } as never);
    await signIn();

    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: 'project-1' });
    // A refused permission doesn't stop the registration: the token is still asked for and stored
    // for owner 3 and user 7.
    expect(storeToken).toHaveBeenCalledWith(3, 7, PUSH_TOKEN);
    expect(auth.currentQVUser).toEqual({ ...ada, pushToken: PUSH_TOKEN });
    expect(log).toHaveBeenCalledWith('found pushToken');
    const logged = JSON.stringify([jest.mocked(log).mock.calls, jest.mocked(logError).mock.calls]);
    // Searches for the inner part of the token, so a log line that carries it without its wrapper
    // is caught as well.
    expect(logged).not.toContain('abc123');
  });

  it('registers nothing on an emulator', async () => {
    device.isDevice = false;
    await signIn();
    expect(auth.currentQVUser).toEqual(ada);
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(storeToken).not.toHaveBeenCalled();
  });

  // The three causes lie at different steps but end alike: the same logged error, no push token,
  // and the user still signed in.
  it.each([
    ['the server refuses the record', () => storeToken.mockRejectedValue(new Error('403'))],
    [
      'the token cannot be had',
      () => notifications.getExpoPushTokenAsync.mockRejectedValue(new Error('no token')),
    ],
    ['the record did not load', () => getUser.mockRejectedValue(new Error('500'))],
  ])('counts the registration as failed when %s', async (_case, arrange) => {
    arrange();
    await signIn();
    expect(logError).toHaveBeenCalledWith('Error updating user push tokens', expect.any(Error));
    expect(auth.currentQVUser?.pushToken ?? null).toBeNull();
    expect(auth.currentCognitoUser).toMatchObject({ username: 'ada' });
  });

  it("without a project id of the build's, asks for the build service's own", async () => {
    extra().eas = { projectId: '' };
    const constants = Constants as { easConfig?: { projectId?: string } | null };
    constants.easConfig = { projectId: 'build-service-project' };
    try {
      await signIn();
      expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({
        projectId: 'build-service-project',
      });
      expect(reportMessage).not.toHaveBeenCalled();
    } finally {
      // The next test needs both sources of the project id to be absent.
      delete constants.easConfig;
    }
  });

  it('reports a missing project id with the build facts only, and goes on', async () => {
    extra().eas = { projectId: '' };
    await signIn();

    expect(reportMessage).toHaveBeenCalledTimes(1);
    const message = jest.mocked(reportMessage).mock.calls[0][0];
    const facts = JSON.parse(message.slice(message.indexOf('{')));
    // The exact key list makes an added fact fail the test, so nothing joins the report unnoticed.
    // The JSON starts at the first brace of the message and is indented by four spaces.
    expect(Object.keys(facts).sort()).toEqual(['apiUrl', 'envName', 'hasPushProjectId', 'version']);
    expect(facts.hasPushProjectId).toBe(false);
    expect(message).toContain('\n    "envName"');
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({});
    expect(storeToken).toHaveBeenCalled();
  });

  it('signs out when the client says nobody is signed in', async () => {
    await renderProvider();
    fake.failNext('currentAuthenticatedUser', unauthenticated());
    // The start without a session has already called signOut, so the recorded calls are emptied to
    // show that the event causes another.
    fake.calls.length = 0;
    await act(async () => fake.emit('signIn'));
    await waitFor(() => expect(auth.loading).toBe(false));
    expect(fake.calls).toContain('signOut');
    expect(auth.currentCognitoUser).toBeNull();
  });

  it('does not wait forever when that sign-out fails too', async () => {
    await renderProvider();
    fake.failNext('currentAuthenticatedUser', refused());
    // With signOut failing as well, loading has to end without depending on its success.
    fake.failNext('signOut', new Error('offline'));
    await act(async () => fake.emit('signIn'));
    await waitFor(() => expect(auth.loading).toBe(false));
    expect(auth.currentCognitoUser).toBeNull();
  });

  it('waits on a failure on the way, then finishes the sign-in with its push token', async () => {
    await renderProvider();
    fake.restore('ada');
    fake.failNext('currentAuthenticatedUser', offline());
    fake.calls.length = 0;
    await act(async () => fake.emit('signIn'));
    await waitFor(() => expect(reach.unreachable).toBe(true));
    expect(auth.loading).toBe(true);
    expect(fake.calls).not.toContain('signOut');

    await act(async () => reach.retry());
    await waitFor(() => expect(auth.loading).toBe(false));
    expect(reach.unreachable).toBe(false);
    // The retry still knows that it continues a sign-in, so the push token is registered; a
    // retried start does not do this.
    expect(storeToken).toHaveBeenCalledWith(3, 7, PUSH_TOKEN);
    expect(auth.currentQVUser).toEqual({ ...ada, pushToken: PUSH_TOKEN });
  });
});

describe('a start that cannot reach the sign-in service', () => {
  // These failures don't say that nobody is signed in, so the provider waits, even on an unknown
  // error, and a bad connection doesn't cost the user the stored session.
  it.each([
    ['a network failure', offline],
    ['the service failing', () => new CognitoError('Internal error', 'InternalErrorException')],
    ['an unknown failure', () => new Error('socket hang up')],
  ])('keeps the stored sign-in on %s and waits on the Loading screen', async (_case, failure) => {
    fake.restore('ada');
    fake.failNext('currentAuthenticatedUser', failure());
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(reach.unreachable).toBe(true));
    // Gives a late sign-out the chance to show up before its absence is checked.
    await act(async () => {});
    expect(auth.loading).toBe(true);
    expect(fake.calls).not.toContain('signOut');
    expect(fake.signedIn).toBe('ada');
  });

  it.each([
    ['"Retry"', () => reach.retry()],
    [
      'the network coming back',
      () => {
        // The loss is reported first, so that the second call is a change from offline to online.
        netInfo.emit({ isConnected: false });
        netInfo.emit({ isConnected: true });
      },
    ],
    [
      'the app coming back to the foreground',
      () => {
        appStateTo('background');
        appStateTo('active');
      },
    ],
  ])('loads again on %s and opens the signed-in app', async (_case, back) => {
    fake.restore('ada');
    fake.failNext('currentAuthenticatedUser', offline());
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(reach.unreachable).toBe(true));
    // Without a Cognito user there are no claims to take the ids from, so no record is requested
    // while waiting.
    expect(getUser).not.toHaveBeenCalled();

    await act(async () => back());
    await waitFor(() => expect(auth.loading).toBe(false));
    expect(reach.unreachable).toBe(false);
    expect(auth.currentCognitoUser).toMatchObject({ username: 'ada' });
    expect(auth.currentQVUser).toEqual(ada);
    expect(storeToken).not.toHaveBeenCalled();
  });

  it('waits again when the retry fails too, and signs out when it hears nobody is signed in', async () => {
    fake.restore('ada');
    fake.failNext('currentAuthenticatedUser', offline());
    render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await waitFor(() => expect(reach.unreachable).toBe(true));
    fake.failNext('currentAuthenticatedUser', offline());
    await act(async () => reach.retry());
    await waitFor(() => expect(reach.unreachable).toBe(true));
    expect(auth.loading).toBe(true);
    // One read at the start and one for the retry make 2, so the second failure started no further
    // attempt by itself.
    expect(fake.calls.filter((c) => c === 'currentAuthenticatedUser')).toHaveLength(2);

    fake.failNext('currentAuthenticatedUser', refused());
    await act(async () => reach.retry());
    await waitFor(() => expect(auth.loading).toBe(false));
    expect(fake.calls).toContain('signOut');
    expect(auth.currentCognitoUser).toBeNull();
    expect(reach.unreachable).toBe(false);
  });

  it('signs out at start when the stored refresh token is refused', async () => {
    fake.restore('ada');
    fake.failNext('currentAuthenticatedUser', refused());
    await renderProvider();
    expect(fake.calls).toContain('signOut');
    expect(auth.currentCognitoUser).toBeNull();
  });
});

describe('a failed token refresh', () => {
  it('signs out when the client has dropped the tokens', async () => {
    fake.restore('ada');
    await renderProvider();
    await appCache.set('groups', ['ADMIN']);
    // The refresh token expired or was revoked: the client cleared the tokens itself.
    fake.signedIn = null;
    // The event itself doesn't decide: the provider asks the client again, and here the fake
    // answers that nobody is signed in.
    await act(async () => fake.emit('tokenRefreshFailure'));
    await waitFor(() => expect(auth.currentCognitoUser).toBeNull());
    expect(fake.calls).toContain('signOut');
    expect(auth.currentQVUser).toBeNull();
    await waitFor(async () => expect(await cacheKeys()).toEqual(['qvApp:_lru']));
  });

  it('changes nothing when the refresh failed on the network', async () => {
    fake.restore('ada');
    await renderProvider();
    const before = auth;
    fake.failNext('currentAuthenticatedUser', offline());
    await act(async () => fake.emit('tokenRefreshFailure'));
    // The same event with an unreachable service leaves the very same context value in place, so
    // the session and its consumers are undisturbed.
    expect(auth).toBe(before);
    expect(fake.calls).not.toContain('signOut');
  });
});

describe('the "signOut" event', () => {
  it('clears the state to null and empty, and empties the cache', async () => {
    fake.restore('ada');
    await renderProvider();
    expect(auth.currentQVUser).toEqual(ada);
    await appCache.set('groups', ['ADMIN']);
    await AsyncStorage.setItem('other', 'kept');

    await act(async () => {
      // Calls the client directly, so the state is seen to follow the event and not a function of
      // the provider.
      await cognito.signOut();
    });

    expect(auth).toMatchObject({
      loading: false,
      currentCognitoUser: null,
      currentQVUser: null,
      userPhoto: null,
      cognitoGroups: [],
    });
    await waitFor(async () => expect(await cacheKeys()).toEqual(['qvApp:_lru']));
    // Clearing goes by the cache's own keys; entries that other code keeps in AsyncStorage have to
    // survive.
    expect(await AsyncStorage.getItem('other')).toBe('kept');
  });

  it('ignores the other events of the channel', async () => {
    fake.restore('ada');
    await renderProvider();
    const before = auth;
    await act(async () => fake.emit('tokenRefresh'));
    expect(auth).toBe(before);
  });
});
