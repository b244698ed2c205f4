/*
 * Tests WebSocketProvider through the context it offers, with fakes for the Cognito client and
 * WebSocket and a stub for AppState's listener. Probe copies the current context value into ws,
 * tests play the server through FakeWebSocket.last, and FakeWebSocket.instances counts the
 * connection attempts. The helpers finish with settle, because a connection starts only after an
 * asynchronous token request; an assertion made earlier would look at the state before it.
 */
import { useEffect } from 'react';
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { cognito } from '../services/cognito';
import type { CognitoUser } from '../services/cognitoTypes';
import { log, logError } from '../services/log';
import { reportError } from '../services/report';
import type { FakeCognito } from '../testing/fakeCognito';
import { FakeWebSocket, installFakeWebSocket } from '../testing/fakeWebSocket';
import { AuthContext } from '../contexts/AuthContext';
import { authState } from '../testing/renderWithState';
import { useWebSocket, type WebSocketState } from '../contexts/WebSocketContext';
import { WebSocketProvider } from './WebSocketProvider';

// Jest hoists these mock calls above the imports, so the factories load their helpers with
// requireActual instead of using imported names.
jest.mock('expo-constants', () =>
  jest.requireActual('../testing/mockBuildConstants').buildConstants(),
);
jest.mock('../services/cognito', () => ({
  cognito: jest
    .requireActual('../testing/fakeCognito')
    .createFakeCognito([
      { username: 'ada', password: 'pw', accessClaims: { 'cognito:groups': ['ADMIN'] } },
    ]),
}));
jest.mock('../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../services/report', () => ({ reportError: jest.fn(), reportMessage: jest.fn() }));

/**
 * The same object the provider's code receives from the mocked module; the cast only exposes the
 * fake's reset and restore.
 */
const fake = cognito as FakeCognito;
const ADA: CognitoUser = { username: 'ada', userId: 'sub-ada' };

/**
 * Replaced after renders, so read ws afresh after each act; a value saved earlier keeps the old
 * state.
 */
let ws: WebSocketState;
function Probe() {
  const value = useWebSocket();
  // Has no dependency list on purpose: it runs after every commit of Probe, so ws follows each
  // context change.
  useEffect(() => {
    ws = value;
  });
  return null;
}

function tree(user: CognitoUser | null) {
  // Only the Cognito user's presence counts here.
  const auth = authState({ currentCognitoUser: user });
  return (
    <AuthContext.Provider value={auth}>
      <WebSocketProvider>
        <Probe />
      </WebSocketProvider>
    </AuthContext.Provider>
  );
}

/** Lets the token request and the sockets' own close events complete. */
const settle = () => act(async () => {});

let appStateListener: ((state: AppStateStatus) => void) | undefined;
let restoreWebSocket: () => void;

beforeEach(() => {
  jest.clearAllMocks();
  // reset comes before restore: it leaves no session, and restore then signs ada in, so
  // currentSession has a token to give.
  fake.reset();
  fake.restore('ada');
  restoreWebSocket = installFakeWebSocket();
  appStateListener = undefined;
  // The provider hands this value to its controller on creation, so each test starts in the
  // foreground. It is configurable so that the next beforeEach can define it again.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  // Keeps the listener so that changeAppState can call it. Removing the subscription clears it,
  // after which state changes reach nobody.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: () => (appStateListener = undefined) };
  });
});

afterEach(() => {
  restoreWebSocket();
  jest.restoreAllMocks();
});

async function signedIn() {
  const view = render(tree(ADA));
  await settle();
  return view;
}

async function changeAppState(...states: AppStateStatus[]) {
  for (const state of states) {
    // Each state gets an act of its own, so the provider handles the changes one after another, as
    // a device would deliver them.
    await act(async () => appStateListener?.(state));
  }
  await settle();
}

/** Refuses every connection as it opens, before any recipient id. */
async function refuseConnections(times: number) {
  // last is read again on each turn, since a refusal may have opened a new socket. Without the
  // settle between turns, that socket would still be waiting for its token.
  for (let i = 0; i < times; i += 1) {
    await act(async () => FakeWebSocket.last.serverClose());
    await settle();
  }
}

describe('WebSocketProvider connecting', () => {
  it('opens one socket at sign-in and takes the recipient id from the first message holding it', async () => {
    await signedIn();
    expect(FakeWebSocket.instances).toHaveLength(1);
    const socket = FakeWebSocket.last;
    const token = (await cognito.currentSession()).accessToken;
    expect(socket.url).toBe(
      `ws://127.0.0.1:8081/wss?jwt=${token}&shareRecipientIdOnConnection=true`,
    );
    expect(ws.socket).toBe(socket);

    // Neither message carries an id: the first is not JSON and is dropped, the second is valid but
    // is only logged. The provider has to go on listening after both.
    await act(async () => {
      socket.serverOpen();
      socket.serverSend('not json');
      socket.serverSend({ hello: 'there' });
    });
    expect(logError).toHaveBeenCalledWith('Dropped a socket message that is not JSON text');
    expect(log).toHaveBeenCalledWith('Have not recieved the recipientId: ', { hello: 'there' });
    expect(ws.recipientId).toBeUndefined();

    await act(async () => socket.serverSend({ recipientId: 'r-1' }));
    expect(ws.recipientId).toBe('r-1');
    // The message listener is gone once the id has arrived, which is why r-2 below changes
    // nothing.
    expect(socket.listenerCount('message')).toBe(0);
    await act(async () => socket.serverSend({ recipientId: 'r-2' }));
    expect(ws.recipientId).toBe('r-1');
  });

  it('makes exactly four attempts against a refusing server, then sets failedToConnect', async () => {
    await signedIn();
    await refuseConnections(4);

    // Sign-in opens the first socket and the first three refusals open one each. The fourth
    // refusal opens none and raises the flag.
    expect(FakeWebSocket.instances).toHaveLength(4);
    expect(ws.failedToConnect).toBe(true);
    expect(ws.socket).toBeUndefined();

    // A retry makes exactly one attempt; its failure sets the flag again.
    await act(async () => ws.connect());
    expect(ws.failedToConnect).toBe(false);
    expect(FakeWebSocket.instances).toHaveLength(5);
    await refuseConnections(1);
    expect(FakeWebSocket.instances).toHaveLength(5);
    expect(ws.failedToConnect).toBe(true);
  });

  it('counts again from zero once a connection delivers its recipient id', async () => {
    await signedIn();
    await refuseConnections(3);
    await act(async () => FakeWebSocket.last.serverSend({ recipientId: 'r-4' }));
    // Dropped after the id: the automatic attempts are back in force, four of them.
    await refuseConnections(5);
    // Three refusals lead to socket 4, which delivers the id and so resets the count. Its own drop
    // opens socket 5, the next three refusals open 6, 7 and 8, and the fifth ends the series: 8
    // sockets in all.
    expect(FakeWebSocket.instances).toHaveLength(8);
    expect(ws.failedToConnect).toBe(true);
    expect(ws.recipientId).toBe('r-4');
  });

  it('reopens at once when the server closes an open connection', async () => {
    await signedIn();
    const first = FakeWebSocket.last;
    await act(async () => {
      first.serverOpen();
      first.serverSend({ recipientId: 'r-1' });
    });
    await act(async () => first.serverClose());
    await settle();
    expect(FakeWebSocket.instances).toHaveLength(2);
    expect(ws.socket).toBe(FakeWebSocket.last);
    expect(ws.failedToConnect).toBe(false);
    // The id outlives the socket that delivered it, and stays until a later connection brings
    // another.
    expect(ws.recipientId).toBe('r-1');
  });

  it('logs and reports a connect without a session, and changes nothing else', async () => {
    // Undoes the restore of beforeEach, so the user counts as signed in for the provider while the
    // token request fails.
    fake.reset();
    await signedIn();
    expect(FakeWebSocket.instances).toHaveLength(0);
    expect(logError).toHaveBeenCalledWith('Error connecting to socket', expect.any(Error));
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(ws.socket).toBeUndefined();
    expect(ws.failedToConnect).toBe(false);
  });

  it('logs socket errors without the token of the URL', async () => {
    await signedIn();
    await act(async () => FakeWebSocket.last.serverError('refused'));
    expect(logError).toHaveBeenCalledWith('WebSocket error:', {
      type: 'error',
      message: 'refused',
    });
    const token = (await cognito.currentSession()).accessToken;
    // Searches every logged call, not just the one above, because the socket's URL contains the
    // token.
    expect(JSON.stringify(jest.mocked(logError).mock.calls)).not.toContain(token);
  });
});

describe('WebSocketProvider replacing and dropping sockets', () => {
  it("ignores a replaced socket's close", async () => {
    await signedIn();
    const first = FakeWebSocket.last;
    await act(async () => ws.connect());
    const second = FakeWebSocket.last;
    expect(first.closeCalls).toBe(1);
    await settle();
    expect(first.readyState).toBe(FakeWebSocket.CLOSED);
    // Were the first socket's close event taken for a lost connection, a third socket would have
    // been opened by now.
    expect(FakeWebSocket.instances).toHaveLength(2);
    expect(ws.socket).toBe(second);
    // The replaced socket's late recipient id is not taken either.
    await act(async () => first.serverSend({ recipientId: 'stale' }));
    expect(ws.recipientId).toBeUndefined();
  });

  it('simulateDisconnect drops the socket and raises failedToConnect at once', async () => {
    await signedIn();
    const socket = FakeWebSocket.last;
    await act(async () => socket.serverSend({ recipientId: 'r-1' }));
    await act(async () => ws.simulateDisconnect());
    expect(ws.socket).toBeUndefined();
    expect(ws.failedToConnect).toBe(true);
    expect(socket.closeCalls).toBe(1);
    await settle();
    // Still one socket after the close event has come through: a simulated loss does not start the
    // automatic attempts, only the connect below does.
    expect(FakeWebSocket.instances).toHaveLength(1);

    await act(async () => ws.connect());
    expect(FakeWebSocket.instances).toHaveLength(2);
    expect(ws.failedToConnect).toBe(false);
  });

  it('closes at sign-out, keeps the recipient id, and connects again at the next sign-in', async () => {
    const view = await signedIn();
    await act(async () => FakeWebSocket.last.serverSend({ recipientId: 'r-1' }));
    // Five, not four: the id has reset the count, so the first close drops the working connection
    // and the next four use up the attempts.
    await refuseConnections(5);
    expect(ws.failedToConnect).toBe(true);

    await act(async () => ws.connect());
    const open = FakeWebSocket.last;
    view.rerender(tree(null));
    await settle();
    expect(open.closeCalls).toBe(1);
    expect(ws.socket).toBeUndefined();
    expect(ws.recipientId).toBe('r-1');
    // Counted after sign-out has settled: six sockets by now, five from the refusals and one from
    // connect. The next sign-in must add exactly one.
    const count = FakeWebSocket.instances.length;

    view.rerender(tree(ADA));
    await settle();
    expect(FakeWebSocket.instances).toHaveLength(count + 1);
  });

  it('opens no socket when the user signs out while the token is on its way', async () => {
    const view = render(tree(ADA));
    // No settle in between, so the sign-out arrives while the token request is still pending.
    view.rerender(tree(null));
    await settle();
    expect(FakeWebSocket.instances).toHaveLength(0);
  });

  it('closes the socket when the provider goes away', async () => {
    const view = await signedIn();
    const socket = FakeWebSocket.last;
    view.unmount();
    await settle();
    expect(socket.closeCalls).toBe(1);
    // The close caused by unmounting must not be answered with a new connection.
    expect(FakeWebSocket.instances).toHaveLength(1);
  });
});

describe('WebSocketProvider on return to the foreground', () => {
  // Each row holds the case's name, the state changes and the sockets expected beyond the first
  // four. The last row begins in 'active', so it is no return to the foreground.
  it.each<[string, AppStateStatus[], number]>([
    ['from the background', ['background', 'active'], 1],
    ['from inactive', ['inactive', 'active'], 1],
    ['once for background, inactive, active', ['background', 'inactive', 'active'], 1],
    ['not while going to the background', ['inactive', 'background'], 0],
    ['not for a first change that stays active', ['active'], 0],
  ])('after the attempts are used up: %s', async (_case, states, attempts) => {
    await signedIn();
    await refuseConnections(4);
    await changeAppState(...states);
    expect(FakeWebSocket.instances).toHaveLength(4 + attempts);
  });

  it('does nothing with an open socket', async () => {
    await signedIn();
    await changeAppState('background', 'active');
    expect(FakeWebSocket.instances).toHaveLength(1);
  });

  it('does nothing while signed out', async () => {
    render(tree(null));
    await changeAppState('background', 'active');
    expect(FakeWebSocket.instances).toHaveLength(0);
  });

  it('keeps the attempt count: a failed foreground attempt leaves the flag raised', async () => {
    await signedIn();
    await refuseConnections(4);
    await changeAppState('background', 'active');
    await refuseConnections(1);
    // The failed attempt is the fifth socket. Had the return to the foreground reset the count,
    // this refusal would have opened a sixth.
    expect(FakeWebSocket.instances).toHaveLength(5);
    expect(ws.failedToConnect).toBe(true);
  });
});
