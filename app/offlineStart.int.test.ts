// The sign-in state across a restart without the user pool, against the local pool and the
// stand-in server: an expired access token and no way to refresh it keep the stored sign-in,
// and the signed-in app opens once the pool answers again; a refresh token the pool refuses
// signs out.
import NetInfo from '@react-native-community/netinfo';
import { act, createElement, useEffect } from 'react';
import TestRenderer from 'react-test-renderer';

import { demoIds } from '../fixtures/demo';
import { startNetworkGate, type NetworkGate } from '../localcognito/networkGate';
import { startLocalStack, type DemoAccount, type LocalStack } from '../scripts/localStack';
import { cognito } from '../services/cognito';
import type { tokenStorage as TokenStorageValue } from '../services/tokenStorage';
import type { FakeNetInfo } from '../testing/fakeNetInfo';
import { localCognitoSettings } from '../testing/localCognitoSettings';
import { pollUntil } from '../testing/pollUntil';
import type { AuthReach, AuthState } from '../contexts/AuthContext';

/**
 * The name has to start with "mock": Jest lifts the jest.mock calls above the rest of the module
 * and lets their factories refer only to outside variables with that prefix. The URL stays empty
 * until beforeAll fills it in.
 */
const mockState = { apiUrl: '' };

jest.mock('../services/env', () =>
  jest.requireActual('../testing/nodeTestMocks').localEnvMock(() => mockState.apiUrl),
);
jest.mock('../services/buildConfig', () =>
  jest.requireActual('../testing/nodeTestMocks').providerBuildConfigMock(),
);
jest.mock('@sentry/react-native', () =>
  jest.requireActual('../testing/nodeTestMocks').sentryMock(),
);
jest.mock('expo-constants', () =>
  jest.requireActual('../testing/nodeTestMocks').expoConstantsMock(),
);
jest.mock('expo-localization', () =>
  jest.requireActual('../testing/nodeTestMocks').expoLocalizationMock(),
);
// Only AppState is supplied, fixed at "active" with a subscription that does nothing. Any other
// react-native export is undefined in this test.
jest.mock('react-native', () => ({
  AppState: { currentState: 'active', addEventListener: () => ({ remove: () => undefined }) },
}));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('../testing/fakeNetInfo').fakeNetInfo(),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The virtual option lets Jest mock this path without first finding a real module there.
jest.mock(
  '../services/tokenStorage',
  () => jest.requireActual('../testing/nodeTestMocks').tokenStorageMock(),
  { virtual: true },
);
jest.mock(
  '../services/pushDevice',
  () => jest.requireActual('../testing/nodeTestMocks').pushDeviceMock(false),
  { virtual: true },
);

let stack: LocalStack;
let gate: NetworkGate;
let storage: typeof TokenStorageValue;
/**
 * auth and reach hold what Probe saw at its latest commit. They are module variables so that the
 * tests can read React context from outside the tree.
 */
let auth: AuthState | undefined;
let reach: AuthReach | undefined;
let renderer: TestRenderer.ReactTestRenderer | undefined;
let start: () => Promise<void>;

const waitFor = <T>(what: string, read: () => T | undefined | false) => pollUntil(what, read, 8000);
const netInfo = NetInfo as unknown as FakeNetInfo;

function account(identityId: number): DemoAccount {
  const found = stack.accounts.find((a) => a.identityId === identityId);
  if (!found) throw new Error(`no demo account for identity ${identityId}`);
  return found;
}

/** A key of the Cognito client's stored sign-in for the last user. */
async function tokenKey(name: string): Promise<string> {
  // The client id leads to the last user's name, and that name leads to the entry. For example,
  // tokenKey('refreshToken') gives CognitoIdentityServiceProvider.<client id>.<user>.refreshToken.
  // Without a stored sign-in it throws, so a test can't go on with a wrong key.
  const prefix = `CognitoIdentityServiceProvider.${stack.clientId}`;
  const user = await storage!.getItem(`${prefix}.LastAuthUser`);
  if (!user) throw new Error('no stored sign-in');
  return `${prefix}.${user}.${name}`;
}

/** Makes the stored tokens look a day old: the next use must refresh them. */
async function expireStoredTokens() {
  // The value is one day in milliseconds, 86400000, stored as text. Only the recorded clock drift
  // changes; the tokens themselves stay as they were, which lets a test compare them later.
  await storage!.setItem(await tokenKey('clockDrift'), String(24 * 3600 * 1000));
}

/**
 * Ends the app but leaves its storage alone, which is what makes the next start a restart. The
 * variables are cleared so that a later wait can't be met by the state of the previous run. A
 * second call in a row finds no renderer and only clears them again.
 */
async function quit() {
  if (renderer) await act(async () => renderer!.unmount());
  renderer = undefined;
  auth = undefined;
  reach = undefined;
}

beforeAll(async () => {
  // React checks this flag to know that updates are wrapped in act; without it, each act call
  // would warn.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  stack = await startLocalStack();
  // The gate needs the pool's endpoint, so the stack starts first. The Cognito client is then
  // pointed at the gate and not at the pool, which is why gate.down() cuts it off while the stack
  // keeps running. The endpoint must come after the spread to replace the one from the settings.
  gate = await startNetworkGate(stack.cognitoEndpoint);
  mockState.apiUrl = stack.apiUrl;
  cognito.configure({ ...localCognitoSettings(stack), endpoint: gate.url });
  /* eslint-disable @typescript-eslint/no-require-imports */
  storage = require('../services/tokenStorage').tokenStorage;
  // These modules are required here and not imported at the top, so they load only after the API
  // URL and the Cognito settings are in place.
  const { AuthProvider } = require('./AuthProvider');
  const { useAuth, useAuthReach } = require('../contexts/AuthContext');
  /* eslint-enable @typescript-eslint/no-require-imports */

  function Probe() {
    const a = useAuth();
    const r = useAuthReach();
    // The effect has no dependency list, so it runs after each commit of Probe and the two
    // variables follow every context change that renders it.
    useEffect(() => {
      auth = a;
      reach = r;
    });
    return null;
  }
  // Each call mounts a new provider tree with empty React state over the same token storage. It is
  // built here because it needs the provider and the probe loaded above.
  start = async () => {
    await act(async () => {
      renderer = TestRenderer.create(createElement(AuthProvider, null, createElement(Probe)));
    });
  };
}, 60_000);

afterAll(async () => {
  await quit();
  // The optional calls cover a beforeAll that failed before the gate or the stack was assigned.
  await gate?.stop();
  await stack?.stop();
  jest.restoreAllMocks();
});

afterEach(async () => {
  // The gate opens first so that the sign-out can reach the pool, even after a test that failed
  // while it was down. The tree goes before the sign-out, and a failing sign-out is ignored
  // because a test may already have ended the session.
  gate.up();
  await quit();
  await cognito.signOut().catch(() => undefined);
});

/**
 * Leaves a stored sign-in with no app running. It waits for the signed-out start before signing
 * in, so the later wait for a user can only be met by this sign-in, and it quits once the user
 * record has loaded.
 */
async function signInAndQuit(who: DemoAccount) {
  await start();
  await waitFor(
    'the signed-out start',
    () => auth && !auth.loading && auth.currentCognitoUser === null,
  );
  await act(async () => {
    await cognito.signIn(who.email, stack.password);
  });
  await waitFor('the signed-in app', () => auth && !auth.loading && auth.currentQVUser);
  await quit();
}

it('keeps the stored sign-in through a restart without the pool, and opens once it answers', async () => {
  const ada = account(demoIds.superuser);
  await signInAndQuit(ada);
  // The refresh token and the old access token are read while the sign-in is still good. They are
  // the values that the later checks compare with.
  const refreshKey = await tokenKey('refreshToken');
  const refreshToken = await storage.getItem(refreshKey);
  const oldAccess = await storage.getItem(await tokenKey('accessToken'));
  await expireStoredTokens();

  // The gate stops the traffic and the event tells the app about it. Both happen before the start,
  // so the restarted app never reaches the pool.
  gate.down();
  netInfo.emit({ isConnected: false });
  await start();
  await waitFor('the unreachable notice', () => reach?.unreachable);
  // An undefined user means that the sign-in is not known yet, while null would mean signed out.
  // An unreachable pool must leave the app in the first state, still loading.
  expect(auth).toMatchObject({ loading: true, currentCognitoUser: undefined });
  expect(await storage.getItem(refreshKey)).toBe(refreshToken);

  // A retry while the pool is still away waits again.
  await act(async () => reach!.retry());
  await waitFor('the notice again', () => reach?.unreachable);
  expect(await storage.getItem(refreshKey)).toBe(refreshToken);

  gate.up();
  // No retry is called here: the connection event alone has to bring the app back. The gate is
  // already open, so the attempt that follows can succeed.
  await act(async () => netInfo.emit({ isConnected: true }));
  const home = await waitFor('the signed-in app', () =>
    auth && !auth.loading && auth.currentQVUser ? auth : undefined,
  );
  expect(home.currentQVUser).toMatchObject({ id: ada.identityId, fo: { id: ada.foId } });
  expect(reach?.unreachable).toBe(false);
  // The record came with a refreshed access token.
  expect(await storage.getItem(await tokenKey('accessToken'))).not.toBe(oldAccess);
});

it('signs out when the pool refuses the refresh token of a running app', async () => {
  await signInAndQuit(account(demoIds.plainUser));
  await start();
  await waitFor('the signed-in app', () => auth && !auth.loading && auth.currentQVUser);

  // The refresh token was revoked: the pool no longer knows it.
  await storage.setItem(await tokenKey('refreshToken'), 'revoked-refresh-token');
  // With the drift in place the access token counts as expired, so the fetch below has to use the
  // bad refresh token. The gate is up, so the pool answers with a refusal, which must sign out
  // where silence must not.
  await expireStoredTokens();
  await act(async () => {
    await auth!.fetchCurrentUser();
  });
  await waitFor('the signed-out state', () => auth?.currentCognitoUser === null);
  expect(auth).toMatchObject({ loading: false, currentQVUser: null, userPhoto: null });
});
