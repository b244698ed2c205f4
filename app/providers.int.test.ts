// The sign-in state and the socket through their providers, against the local user pool
// and the stand-in server: a sign-in loads the Identity, its photo reply and groups,
// stores the push token, opens one socket with its recipient id, and commands get replies.
import { act, createElement, useEffect } from 'react';
import TestRenderer from 'react-test-renderer';
import { WebSocket as NodeWebSocket } from 'ws';

import { demoIds, demoSensorIds } from '../fixtures/demo';
import { startLocalStack, type DemoAccount, type LocalStack } from '../scripts/localStack';
import type { apiClient as ApiClientValue } from '../services/apiClient';
import { cognito } from '../services/cognito';
import { generateMID } from '../services/generateMID';
import { listenForSensorReplies } from '../services/socketReplies';
import { localCognitoSettings } from '../testing/localCognitoSettings';
import { pollUntil } from '../testing/pollUntil';
import type { AuthState } from '../contexts/AuthContext';
import type { WebSocketState } from '../contexts/WebSocketContext';

const mockState = { apiUrl: '' };
/**
 * The token expected both on the server's record and in the context; the test holds only while
 * pushDeviceMock(true) hands out this same text.
 */
const PUSH_TOKEN = 'ExponentPushToken[int-test-device]';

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
// AppState is the only export supplied, and it never reports a change, so the app counts as being
// in the foreground for the whole test.
jest.mock('react-native', () => ({
  AppState: { currentState: 'active', addEventListener: () => ({ remove: () => undefined }) },
}));
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('../testing/fakeNetInfo').fakeNetInfo(),
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  '../services/tokenStorage',
  () => jest.requireActual('../testing/nodeTestMocks').tokenStorageMock(),
  { virtual: true },
);
// A phone whose user allows notifications.
jest.mock(
  '../services/pushDevice',
  () => jest.requireActual('../testing/nodeTestMocks').pushDeviceMock(true),
  { virtual: true },
);

/**
 * The stack, the client and the mounted tree are made once in beforeAll. auth and ws are rewritten
 * by Probe, so a test that needs one steady state should keep the object a wait returned.
 */
let stack: LocalStack;
let api: typeof ApiClientValue;
let auth: AuthState | undefined;
let ws: WebSocketState | undefined;
let renderer: TestRenderer.ReactTestRenderer | undefined;

const waitFor = <T>(what: string, read: () => T | undefined | false) => pollUntil(what, read, 8000);

function account(identityId: number): DemoAccount {
  const found = stack.accounts.find((a) => a.identityId === identityId);
  if (!found) throw new Error(`no demo account for identity ${identityId}`);
  return found;
}

beforeAll(async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // Code that opens a socket through the global gets one from the ws package, so its readyState
  // can be compared with the NodeWebSocket constants below.
  (globalThis as { WebSocket: unknown }).WebSocket = NodeWebSocket;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  stack = await startLocalStack();
  // The API URL must be set before the modules below are required, because the REST client reads
  // it as it loads.
  mockState.apiUrl = stack.apiUrl;
  cognito.configure(localCognitoSettings(stack));
  /* eslint-disable @typescript-eslint/no-require-imports */
  api = require('../services/apiClient').apiClient;
  const { AuthProvider } = require('./AuthProvider');
  const { WebSocketProvider } = require('./WebSocketProvider');
  const { useAuth } = require('../contexts/AuthContext');
  const { useWebSocket } = require('../contexts/WebSocketContext');
  /* eslint-enable @typescript-eslint/no-require-imports */

  function Probe() {
    const a = useAuth();
    const w = useWebSocket();
    // Running after each commit, this effect copies both contexts out of React, where the test can
    // poll them.
    useEffect(() => {
      auth = a;
      ws = w;
    });
    return null;
  }
  // The socket provider sits inside the auth provider, so it can follow the sign-in state, and
  // Probe sits inside both to read the two contexts. The sign-in happens only after this mount, so
  // the providers have to notice it themselves.
  await act(async () => {
    renderer = TestRenderer.create(
      createElement(
        AuthProvider,
        null,
        createElement(WebSocketProvider, null, createElement(Probe)),
      ),
    );
  });
}, 60_000);

afterAll(async () => {
  // The tree is unmounted while the server still runs, so the providers can clean up before their
  // connections disappear.
  if (renderer) await act(async () => renderer!.unmount());
  await stack?.stop();
  jest.restoreAllMocks();
});

it('signs in through the providers, holds the user, socket and replies, and signs out', async () => {
  // A start without a stored sign-in ends signed out.
  await waitFor('the start load', () => auth && !auth.loading && auth.currentCognitoUser === null);
  // No sign-in means no socket, which also shows that the one found later was opened by the
  // sign-in.
  expect(ws?.socket).toBeUndefined();

  const ada = account(demoIds.superuser);
  await act(async () => {
    await cognito.signIn(ada.email, stack.password);
  });
  // The wait returns the auth object it accepted. The checks below then read one state, even if
  // Probe stores a newer one meanwhile.
  const signedIn = await waitFor('the signed-in state', () =>
    auth && !auth.loading && auth.currentQVUser ? auth : undefined,
  );
  expect(signedIn.currentQVUser).toMatchObject({ id: ada.identityId, fo: { id: ada.foId } });
  expect(signedIn.userPhoto?.status).toBe(200);
  // An undefined group list counts as empty, so an account without groups passes whether the
  // context holds undefined or an empty list.
  expect(signedIn.cognitoGroups ?? []).toEqual(ada.groups.length ? ada.groups : []);

  // The push token is on the server's record, and in the context's copy.
  expect(signedIn.currentQVUser?.pushToken).toBe(PUSH_TOKEN);
  // Reads the server's own records through the control interface, since a token found only in the
  // context would not prove that it was saved.
  const identities = await stack.control.records('identities');
  expect(identities.find((i) => i.id === ada.identityId)?.pushToken).toBe(PUSH_TOKEN);

  // One socket, with its recipient id; a command's reply comes back on it.
  const socketState = await waitFor('the recipient id', () =>
    ws?.recipientId && ws.socket?.readyState === NodeWebSocket.OPEN ? ws : undefined,
  );
  // The server's list also keeps closed sockets, marked by closedAt, so those are left out.
  // Exactly one may remain: a second would mean that a render or a state change had connected
  // again.
  expect((await stack.control.sockets()).filter((s) => !s.closedAt)).toHaveLength(1);
  const sensorId = demoSensorIds.frontDoor;
  // The listener is attached before the command goes out, so a quick reply can't be missed. It
  // removes itself at the first config reply and resolves with the version.
  const version = new Promise<string>((resolve) => {
    const stop = listenForSensorReplies(socketState.socket!, sensorId, {
      config: (v) => {
        stop();
        resolve(v);
      },
    });
  });
  // The recipient id tells the server which socket gets the reply. The HTTP answer is not checked
  // here; the version arrives through the promise above.
  await api.app.sensors.commands.getConfig(
    sensorId,
    socketState.recipientId!,
    generateMID(sensorId, 'config'),
  );
  expect(await version).toBe((await stack.control.sensor(sensorId)).sensor.firmware);

  // Sign-out clears the state and closes the socket; the recipient id stays.
  const socket = socketState.socket!;
  // The socket was saved just before, because the context drops its reference at sign-out and the
  // close could no longer be watched through it.
  await act(async () => {
    await cognito.signOut();
  });
  await waitFor('the signed-out state', () => auth?.currentCognitoUser === null);
  // After a sign-out the user and the photo are null and the groups an empty list, unlike at the
  // start of a load, when the user is still undefined.
  expect(auth).toMatchObject({ currentQVUser: null, userPhoto: null, cognitoGroups: [] });
  await waitFor('the socket to close', () => socket.readyState === NodeWebSocket.CLOSED);
  expect(ws?.socket).toBeUndefined();
  expect(ws?.recipientId).toBe(socketState.recipientId);
});
