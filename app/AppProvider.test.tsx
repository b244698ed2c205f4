/*
 * Exercises AppProvider with its real loaders and cache, while the Cognito client, the query API,
 * logging and the device flag are replaced. A test signs the fake account in, renders the provider
 * around Probe, then drives AppState changes or calls an operation of the context, and reads the
 * outcome from ctx, the cache and the recorded calls. The second group waits for late members such
 * as zones, because setting the user starts further loaders through effects.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';
import * as Device from 'expo-device';
import { useContext, useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { appCache } from '../services/appCache';
import { cognito } from '../services/cognito';
import { pushDevice } from '../services/pushDevice';
import { queryApiClient } from '../services/queryApiClient';
import { reportError } from '../services/report';
import type { FakeCognito } from '../testing/fakeCognito';
import { AppProvider } from './AppProvider';
import { ContextApp, type ContextAppValue } from '../contexts/ContextApp';

jest.mock('expo-constants', () =>
  jest.requireActual('../testing/mockBuildConstants').buildConstants(),
);
jest.mock('../services/cognito', () => ({
  cognito: jest.requireActual('../testing/fakeCognito').createFakeCognito(),
}));
jest.mock('../services/queryApiClient', () => ({
  queryApiClient: {
    users: {
      getUserById: jest.fn(),
      getSuperusersByFacilityOwnerId: jest.fn(),
      getUserImage: jest.fn(),
      updateUser: jest.fn(),
    },
    facilityOwner: { getFacilityOwner: jest.fn() },
    facilities: { getFacilitiesByFacilityOwnerId: jest.fn() },
    sensors: { getSensorsById: jest.fn() },
    zones: { getZonesByUser: jest.fn() },
  },
}));
jest.mock('../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../services/report', () => ({ reportError: jest.fn(), reportMessage: jest.fn() }));
jest.mock('expo-device', () => ({ isDevice: false }));

const fake = cognito as FakeCognito;
const q = jest.mocked(queryApiClient, { shallow: false });

let ctx: ContextAppValue;
/**
 * The effect has no dependency list, so each committed render of Probe refreshes ctx. Read ctx
 * again after an act: an operation taken from an older value still passes the older user or owner.
 */
function Probe() {
  const value = useContext(ContextApp)!;
  useEffect(() => {
    ctx = value;
  });
  return null;
}

let appStateListener: ((state: AppStateStatus) => void) | undefined;

function signInWith(accessClaims: Record<string, unknown>) {
  fake.accounts.set('ada', { username: 'ada', password: 'pw', accessClaims });
  fake.restore('ada');
}

/**
 * Sets currentState before rendering because the provider reads it once, when its effect mounts,
 * as the state to compare the first change with. The property is configurable so that the next
 * test can define it again.
 */
async function renderAt(initial: AppStateStatus) {
  Object.defineProperty(AppState, 'currentState', { value: initial, configurable: true });
  render(
    <AppProvider>
      <Probe />
    </AppProvider>,
  );
  await act(async () => {});
}

/**
 * Each change gets its own act, so the work one change starts can settle before the next state
 * arrives; the empty act at the end lets leftover promises finish.
 */
async function changeAppState(...states: AppStateStatus[]) {
  for (const state of states) await act(async () => appStateListener?.(state));
  await act(async () => {});
}

/**
 * Leaves out qvApp:_lru, a key that is still there after the cache has been emptied, so an empty
 * list here means that no cached entry remains.
 */
async function cacheKeys() {
  return (await AsyncStorage.getAllKeys()).filter(
    (k) => k.startsWith('qvApp') && k !== 'qvApp:_lru',
  );
}

beforeEach(async () => {
  jest.clearAllMocks();
  fake.reset();
  fake.accounts.clear();
  await AsyncStorage.clear();
  appStateListener = undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: () => (appStateListener = undefined) };
  });
});

afterEach(() => jest.restoreAllMocks());

describe('AppProvider on return to the foreground', () => {
  // Each row gives the claims, the groups expected from them and whether the user counts as
  // identity-only. After a read that flag is false when SUPERUSER is in the list in exactly this
  // case; ['ADMIN'], [] and ['superuser'] give true. A missing claim is read as an empty list, not
  // as a failure.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    [
      'SUPERUSER and ADMIN',
      { 'cognito:groups': ['SUPERUSER', 'ADMIN'] },
      ['SUPERUSER', 'ADMIN'],
      false,
    ],
    ['only ADMIN', { 'cognito:groups': ['ADMIN'] }, ['ADMIN'], true],
    ['no groups claim', {}, [], true],
    ['a SUPERUSER in other letter case', { 'cognito:groups': ['superuser'] }, ['superuser'], true],
  ])('reads the access token groups: %s', async (_case, claims, groups, identityOnly) => {
    signInWith(claims);
    await renderAt('active');
    expect(ctx.groups).toBeUndefined();
    await changeAppState('background', 'active');

    expect(ctx.groups).toEqual(groups);
    expect(ctx.isIdentityOnlyUser).toBe(identityOnly);
    expect(await appCache.get('groups')).toEqual(groups);
    // The re-read fills nothing else of the context or the cache.
    expect(ctx.user).toBeUndefined();
    expect(await cacheKeys()).toEqual(['qvApp:groups']);
  });

  // Counts returns, not changes. In "two returns" the running count is active to background 0,
  // background to active 1, active to inactive 1, inactive to active 2. A start in the background
  // makes the first active a return, while active after active is none.
  it.each<[string, number, AppStateStatus, AppStateStatus[]]>([
    ['background to active', 1, 'active', ['background', 'active']],
    ['inactive to active', 1, 'active', ['inactive', 'active']],
    ['background, inactive, active', 1, 'active', ['background', 'inactive', 'active']],
    ['two returns', 2, 'active', ['background', 'active', 'inactive', 'active']],
    ['going to the background', 0, 'active', ['inactive', 'background']],
    ['a first change that stays active', 0, 'active', ['active']],
    ['a first change from a background start', 1, 'background', ['active']],
  ])('re-reads for %s: %i times', async (_case, reads, initial, states) => {
    signInWith({ 'cognito:groups': ['ADMIN'] });
    await renderAt(initial);
    fake.calls.length = 0;
    await changeAppState(...states);
    expect(fake.calls.filter((c) => c === 'currentAuthenticatedUser')).toHaveLength(reads);
  });

  it('keeps isIdentityOnlyUser when the groups cannot be cached, though groups is set', async () => {
    signInWith({ 'cognito:groups': ['ADMIN'] });
    await renderAt('active');
    // Fails one write, the first of this return. The groups are set even so, but the flag waits
    // for the cache write and keeps its initial false; the next return writes normally and turns
    // it to true for ['ADMIN'].
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await changeAppState('background', 'active');
    expect(ctx.groups).toEqual(['ADMIN']);
    expect(ctx.isIdentityOnlyUser).toBe(false);
    // The next return writes the cache and sets it.
    await changeAppState('background', 'active');
    expect(ctx.isIdentityOnlyUser).toBe(true);
  });

  // No account is restored here, so the read fails. That must not pass for an empty group list:
  // groups stays undefined and nothing is cached.
  it('reports once and changes nothing while signed out', async () => {
    await renderAt('active');
    await changeAppState('background', 'active');
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(ctx.groups).toBeUndefined();
    expect(await cacheKeys()).toEqual([]);
  });
});

describe('AppProvider context operations', () => {
  const user = { id: 7, email: 'ada@example.com', facilityOwnerId: 3, pushToken: 'tok' };
  const owner = { id: 3, sensorIds: ['aa:bb', 'cc:dd'], identityIds: [7] };

  // Runs after the outer beforeEach, which would otherwise wipe the account set here. Ids link the
  // replies: user 7 points to owner 3, whose sensorIds feed the sensor request.
  beforeEach(() => {
    signInWith({ 'cognito:groups': ['SUPERUSER'] });
    q.users.getUserById.mockResolvedValue([user]);
    q.facilityOwner.getFacilityOwner.mockResolvedValue(owner);
    q.facilities.getFacilitiesByFacilityOwnerId.mockResolvedValue([{ id: 1 }]);
    q.sensors.getSensorsById.mockResolvedValue([{ id: 'aa:bb' }]);
    q.users.getSuperusersByFacilityOwnerId.mockResolvedValue([user]);
    q.zones.getZonesByUser.mockResolvedValue([{ id: 9 }]);
    q.users.getUserImage.mockResolvedValue([{ data: 'jpeg' }]);
    q.users.updateUser.mockResolvedValue({ ok: true });
  });

  it('loadContext loads the user, and the follow-up loaders the rest', async () => {
    await renderAt('active');
    await act(async () => ctx.loadContext(7));
    await waitFor(() => expect(ctx.superusers).toEqual([user]));

    expect(q.users.getUserById).toHaveBeenCalledWith(7);
    expect(q.facilityOwner.getFacilityOwner).toHaveBeenCalledWith(3);
    expect(q.sensors.getSensorsById).toHaveBeenCalledWith(['aa:bb', 'cc:dd']);
    expect(q.zones.getZonesByUser).toHaveBeenCalledWith(7);
    expect(ctx).toMatchObject({
      loadedCtx: true,
      groups: ['SUPERUSER'],
      isIdentityOnlyUser: false,
      user,
      facilityOwner: owner,
      facilities: [{ id: 1 }],
      sensors: [{ id: 'aa:bb' }],
      zones: [{ id: 9 }],
      userImage: 'jpeg',
    });
    // Not a physical device: no push registration.
    expect(q.users.updateUser).not.toHaveBeenCalled();
  });

  it('registers the push token on a fresh copy of the record on a physical device', async () => {
    (Device as { isDevice: boolean }).isDevice = true;
    const getToken = jest.spyOn(pushDevice, 'getPushToken').mockResolvedValue('tok-2');
    jest.spyOn(pushDevice, 'getPermission').mockResolvedValue('granted');
    // The first reply serves fetchUser and the later one the registration. Expecting the new email
    // together with tok-2 proves that the record is read again before it is written back, so a
    // change made in between is not overwritten with the old copy.
    q.users.getUserById
      .mockResolvedValueOnce([user])
      .mockResolvedValue([{ ...user, email: 'new@example.com' }]);
    await renderAt('active');
    await act(async () => ctx.fetchUser(7));
    await waitFor(() => expect(q.users.updateUser).toHaveBeenCalled());
    expect(getToken).toHaveBeenCalled();
    expect(q.users.updateUser).toHaveBeenCalledWith(
      { ...user, email: 'new@example.com', pushToken: 'tok-2' },
      7,
    );
    (Device as { isDevice: boolean }).isDevice = false;
  });

  it('a failed loader reports, answers false and keeps the member', async () => {
    await renderAt('active');
    await act(async () => ctx.fetchUser(7));
    await waitFor(() => expect(ctx.zones).toEqual([{ id: 9 }]));
    q.zones.getZonesByUser.mockRejectedValue(new Error('no body'));
    jest.mocked(reportError).mockClear();
    let answer: boolean | undefined;
    await act(async () => {
      answer = await ctx.fetchZones();
    });
    expect(answer).toBe(false);
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(ctx.zones).toEqual([{ id: 9 }]);
  });

  // Three replies, two outcomes. An empty list means that there is no such user: the answer and
  // the member become null, the cached user goes and nothing is reported. A reply that is not a
  // list is a failure: the answer is undefined, user 7 stays in state and cache, and one report is
  // made.
  it.each<[string, unknown, unknown]>([
    ['a list without the user', [], null],
    ['a reply without its list', undefined, user],
    ['a body that is no list', { data: [] }, user],
  ])('fetchUser with %s', async (_case, reply, kept) => {
    await renderAt('active');
    await act(async () => ctx.fetchUser(7));
    await waitFor(() => expect(ctx.zones).toEqual([{ id: 9 }]));
    jest.mocked(reportError).mockClear();
    q.users.getUserById.mockResolvedValue(reply as never);
    // Starts as a value no row expects, so an undefined answer cannot be confused with a callback
    // that never assigned one.
    let answer: unknown = 'unset';
    await act(async () => {
      answer = await ctx.fetchUser(7);
    });
    // No user is an answer; a reply without its list is a failure that keeps the member.
    expect(answer).toBe(kept === null ? null : undefined);
    expect(ctx.user).toEqual(kept);
    expect(await appCache.get('user')).toEqual(kept ?? undefined);
    expect(reportError).toHaveBeenCalledTimes(kept === null ? 0 : 1);
  });

  // A missing data field gives null without a report, whereas an empty or absent list is a failure
  // that leaves the image undefined.
  it.each<[string, unknown, unknown]>([
    ['the first picture', [{ data: 'jpeg' }, { data: 'png' }], 'jpeg'],
    ['a picture without data', [{}], null],
    ['an empty list', [], undefined],
    ['no list', undefined, undefined],
  ])("the user's image from %s", async (_case, reply, image) => {
    q.users.getUserImage.mockResolvedValue(reply as never);
    await renderAt('active');
    await act(async () => ctx.fetchUser(7));
    await waitFor(() => expect(q.users.getUserImage).toHaveBeenCalledWith(7));
    await act(async () => {});
    expect(ctx.userImage).toEqual(image);
    expect(reportError).toHaveBeenCalledTimes(image === undefined ? 1 : 0);
  });

  it('clearSession clears the push token on a fresh record, then the cache and the user', async () => {
    await renderAt('active');
    await act(async () => ctx.fetchUser(7));
    await waitFor(() => expect(ctx.facilities).toEqual([{ id: 1 }]));
    await act(async () => ctx.clearSession());

    expect(q.users.updateUser).toHaveBeenCalledWith({ ...user, pushToken: null }, 7);
    expect(ctx.user).toBeNull();
    expect(await cacheKeys()).toEqual([]);
  });

  it('clearSession without a user reports and still empties the cache', async () => {
    await renderAt('active');
    // Puts an entry in first, so that the empty key list proves a removal. Without a user there is
    // no record to update, and that is reported without stopping the cleanup.
    await appCache.set('groups', ['ADMIN']);
    await act(async () => ctx.clearSession());
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(q.users.updateUser).not.toHaveBeenCalled();
    expect(await cacheKeys()).toEqual([]);
  });
});
