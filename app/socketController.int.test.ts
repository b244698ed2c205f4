// The app's socket, its sensor commands and their replies against the stand-in server,
// signed in through the local user pool: real HTTP, real WebSocket.
import { WebSocket as NodeWebSocket } from 'ws';

import { demoIds, demoSensorIds } from '../fixtures/demo';
import { startLocalStack, type LocalStack } from '../scripts/localStack';
import type { apiClient as ApiClientValue } from '../services/apiClient';
import { cognito } from '../services/cognito';
import { generateMID, type MidTag } from '../services/generateMID';
import type * as LockStateQuery from '../services/lockStateQuery';
import {
  lockStateCommand,
  outputCommand,
  soundInputCommand,
  vpnOffCommand,
  vpnOnCommand,
  vpnStatusCommand,
} from '../services/sensorCommands';
import { listenForSensorReplies, type VpnStatus } from '../services/socketReplies';
import { isVpnAddress } from '../services/vpnAddress';
import { localCognitoSettings } from '../testing/localCognitoSettings';
import { pollUntil } from '../testing/pollUntil';
import { SocketController, type SocketSnapshot } from './socketController';

/**
 * Still empty when the mocks are set up; beforeAll fills it in before the REST client loads.
 */
const mockState = { apiUrl: '' };

jest.mock('../services/env', () =>
  jest.requireActual('../testing/nodeTestMocks').localEnvMock(() => mockState.apiUrl),
);
jest.mock('../services/buildConfig', () => ({ appVersion: () => '1.4.0', buildExtra: () => ({}) }));
jest.mock('@sentry/react-native', () =>
  jest.requireActual('../testing/nodeTestMocks').sentryMock(),
);
jest.mock('expo-constants', () =>
  jest.requireActual('../testing/nodeTestMocks').expoConstantsMock(),
);
jest.mock('expo-localization', () =>
  jest.requireActual('../testing/nodeTestMocks').expoLocalizationMock(),
);
jest.mock(
  '../services/tokenStorage',
  () => jest.requireActual('../testing/nodeTestMocks').tokenStorageMock(),
  { virtual: true },
);

const S = demoSensorIds;

let stack: LocalStack;
let api: typeof ApiClientValue;
let queryLockState: typeof LockStateQuery.queryLockState;
let isSensorOffline: typeof LockStateQuery.isSensorOffline;
let controller: SocketController;
/**
 * opened collects the URL of each connection attempt, so its length counts attempts, including
 * refused ones. lines collects what the app writes to console.log and console.error. Both start
 * empty in each test.
 */
let opened: string[] = [];
let lines: string[] = [];

const waitFor = <T>(what: string, read: () => T | undefined | false) => pollUntil(what, read, 5000);

const snapshot = (): SocketSnapshot => controller.getSnapshot();
/**
 * Ready means an open socket that has also been given its recipient id; an open socket alone can't
 * receive command replies yet. Both values come from one snapshot, so they belong together.
 */
const ready = () =>
  waitFor('the recipient id', () => {
    const s = snapshot();
    return s.socket?.readyState === NodeWebSocket.OPEN && s.recipientId ? s : undefined;
  });

/** The first reply of one kind for a sensor, through the app's own matching rule. */
function nextReply<K extends 'lockstatus' | 'config' | 'vpn'>(
  sensorId: string,
  kind: K,
): Promise<K extends 'lockstatus' ? boolean : K extends 'config' ? string : VpnStatus> {
  // The listener stays on the socket that is current at the call. It does not move to a new one
  // after a reconnect, so call this only once the socket is ready, and before sending the command.
  const socket = snapshot().socket;
  if (!socket) throw new Error('no socket');
  return new Promise((resolve, reject) => {
    // Without a matching reply within five seconds the promise rejects with the kind and the
    // sensor named. The callback may use stop although it is declared further down, because it
    // runs only after that line.
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`no ${kind} reply for ${sensorId}`));
    }, 5000);
    const stop = listenForSensorReplies(socket, sensorId, {
      // Only the requested kind gets a handler, so other replies for the sensor are passed over.
      // The first match cancels the timer and removes the listener. The cast is needed because
      // TypeScript can't tie the value to the conditional return type.
      [kind]: (value: unknown) => {
        clearTimeout(timer);
        stop();
        resolve(value as never);
      },
    });
  });
}

const mid = (sensorId: string, tag: MidTag) => generateMID(sensorId, tag);

beforeAll(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The order matters: the stack supplies the API URL, the pool settings and the account for the
  // sign-in. This one sign-in serves the whole file; setSignedIn in the tests only tells the
  // controller about it.
  stack = await startLocalStack();
  mockState.apiUrl = stack.apiUrl;
  cognito.configure(localCognitoSettings(stack));
  const ada = stack.accounts.find((a) => a.identityId === demoIds.superuser);
  await cognito.signIn(ada!.email, stack.password);
  // The REST client reads the API URL when it loads, so it loads once the stand-in listens.
  /* eslint-disable @typescript-eslint/no-require-imports */
  api = require('../services/apiClient').apiClient;
  ({ queryLockState, isSensorOffline } = require('../services/lockStateQuery'));
  /* eslint-enable @typescript-eslint/no-require-imports */
}, 60_000);

afterAll(async () => {
  await stack?.stop();
  jest.restoreAllMocks();
});

beforeEach(async () => {
  // The server goes back to its starting records before each test, so hooks, an offline sensor or
  // an opened door from one test can't reach the next.
  await stack.control.reset();
  opened = [];
  lines = [];
  // An Error's message is not enumerable, so plain JSON.stringify would turn new Error('x') into
  // {}. The replacer copies the message in and gives {"message":"x"}, so the token check in
  // afterEach can search error messages too.
  const text = (part: unknown) =>
    typeof part === 'string'
      ? part
      : JSON.stringify(part, (_k, v: unknown) =>
          v instanceof Error ? { ...v, message: v.message } : v,
        );
  const keep = (...parts: unknown[]) => void lines.push(parts.map(text).join(' '));
  // Both spies store each call as one line, with its parts joined by spaces, and print nothing.
  jest.spyOn(console, 'log').mockImplementation(keep);
  jest.spyOn(console, 'error').mockImplementation(keep);
  // A new controller for each test starts signed out, so nothing connects until setSignedIn(true).
  // The injected openSocket notes the URL and then opens a real ws connection.
  controller = new SocketController('active', {
    openSocket: (url) => {
      opened.push(url);
      return new NodeWebSocket(url) as unknown as WebSocket;
    },
  });
});

afterEach(async () => {
  // The socket is taken from the snapshot before dispose, so its close can still be watched.
  // Waiting for it keeps a connection of this test from running on into the next one.
  const socket = snapshot().socket;
  controller.dispose();
  if (socket) await waitFor('the close', () => socket.readyState === NodeWebSocket.CLOSED);
  // No line the app wrote may carry the session's tokens.
  const { accessToken, idToken } = await cognito.currentSession();
  const all = lines.join('\n');
  expect(all).not.toContain(accessToken);
  expect(all).not.toContain(idToken);
  // Only these two spies are restored, because beforeEach sets them up anew. The console.warn spy
  // from beforeAll stays until the end.
  jest.mocked(console.log).mockRestore();
  jest.mocked(console.error).mockRestore();
});

describe('the socket against the stand-in', () => {
  it('connects at sign-in and receives its recipient id', async () => {
    controller.setSignedIn(true);
    const { recipientId } = await ready();
    expect(opened).toHaveLength(1);
    // The token travels in the socket's URL, so a log line with the full URL would contain it and
    // fail the check in afterEach. The second parameter asks the server to send the recipient id
    // on connecting.
    expect(opened[0]).toMatch(
      /^ws:\/\/127\.0\.0\.1:\d+\/wss\?jwt=eyJ.+&shareRecipientIdOnConnection=true$/,
    );
    expect((await stack.control.sockets()).map((s) => s.recipientId)).toContain(recipientId);
    // The count is back at zero once the recipient id has arrived, so a later drop gets the full
    // number of attempts again.
    expect(controller.attemptCount).toBe(0);
    expect(lines.some((l) => l.includes(` App is ready to use websocket: ${recipientId} `))).toBe(
      true,
    );
  });

  it('reconnects at once after the server drops the connection', async () => {
    controller.setSignedIn(true);
    const first = await ready();
    await stack.control.closeSockets();
    // The old snapshot still looks open until the close is noticed, so the wait also asks for a
    // recipient id that differs from the first. The new one need not have arrived yet; undefined
    // differs as well.
    const second = await waitFor('a new connection', () => {
      const s = snapshot();
      return s.recipientId !== first.recipientId && s.socket?.readyState === NodeWebSocket.OPEN
        ? s
        : undefined;
    });
    // One attempt for the sign-in and one for the reconnect: a single drop must neither cause a
    // burst of connections nor count as a failure to connect.
    expect(opened).toHaveLength(2);
    expect(second.failedToConnect).toBe(false);
  });

  // In the second case the connection is accepted and then closed early. It must still end after
  // four attempts, so opening alone may not reset the count; only the recipient id does.
  it.each([
    ['refuses the connections', { refuse: true }],
    ['closes them before the recipient id', { closeOnConnect: 'beforeRecipientId' as const }],
  ])(
    'gives up after four attempts when the server %s, and a retry connects',
    async (_case, hooks) => {
      await stack.control.setSocketHooks(hooks);
      controller.setSignedIn(true);
      await waitFor('failedToConnect', () => snapshot().failedToConnect);
      // Four means the first attempt and three more. After that the controller holds no socket and
      // waits for a call to connect.
      expect(opened).toHaveLength(4);
      expect(snapshot().socket).toBeUndefined();

      // The hooks must go before the retry, or it would be turned away too. The retry is the fifth
      // URL in opened, and its success sets the count back to zero.
      await stack.control.clearSocketHooks();
      await controller.connect();
      await ready();
      expect(opened).toHaveLength(5);
      expect(controller.attemptCount).toBe(0);
    },
  );

  it('logs a socket error without the token and keeps going', async () => {
    // With times set to 1 only the first connection is refused. The second gets through, which
    // makes two attempts in all.
    await stack.control.setSocketHooks({ refuse: true, times: 1 });
    controller.setSignedIn(true);
    await ready();
    expect(lines.some((l) => l.startsWith('WebSocket error:'))).toBe(true);
    expect(opened).toHaveLength(2);
  });

  it('drops a frame that is not JSON with an error line', async () => {
    controller.setSignedIn(true);
    const { recipientId } = await ready();
    // The listener is in place before the bad frame is sent. The config reply that follows it on
    // the same socket shows that the frame was dropped without breaking the handling of later
    // messages.
    const reply = nextReply(S.frontDoor, 'config');
    await stack.control.sendToSockets('this is not json', recipientId);
    await api.app.sensors.commands.getConfig(S.frontDoor, recipientId!, mid(S.frontDoor, 'config'));
    expect(await reply).toBeTruthy();
    expect(lines).toContain('Dropped a socket message that is not JSON text');
  });
});

describe('sensor commands and their replies', () => {
  let recipientId: string;

  beforeEach(async () => {
    // This runs after the outer beforeEach, which has already made the controller, so each test
    // below starts with a ready socket and a recipient id.
    controller.setSignedIn(true);
    recipientId = (await ready()).recipientId!;
  });

  it('GETCONFIG: the firmware version comes back on the socket', async () => {
    const { sensor } = await stack.control.sensor(S.frontDoor);
    const reply = nextReply(S.frontDoor, 'config');
    const answer = await api.app.sensors.commands.getConfig(
      S.frontDoor,
      recipientId,
      mid(S.frontDoor, 'config'),
    );
    // The HTTP answer only says that the command was accepted. The version itself comes over the
    // socket, so both are checked.
    expect(answer.status).toBe(200);
    expect(await reply).toBe(sensor.firmware);
  });

  it('OS: the lock state, also after O opens the door and unlock-door after it locks', async () => {
    // Each call listens first, then asks, then waits for the socket's answer. It makes a new
    // listener each time, because nextReply takes one reply only.
    const lockState = async () => {
      const reply = nextReply(S.frontDoor, 'lockstatus');
      await queryLockState(S.frontDoor, recipientId);
      return reply;
    };
    // The expected states run false, true, false, true. The output command 0 in the middle
    // matters: without it the door would still be open, and the last true would not prove that
    // unlockDoor did anything.
    expect(await lockState()).toBe(false);

    await api.app.sensors.sendCommands(S.frontDoor, [outputCommand(1)]);
    expect(await lockState()).toBe(true);

    await api.app.sensors.sendCommands(S.frontDoor, [outputCommand(0)]);
    expect(await lockState()).toBe(false);

    await api.app.sensors.unlockDoor(S.frontDoor);
    expect(await lockState()).toBe(true);
  });

  it('takes only its own sensor’s replies', async () => {
    const socket = snapshot().socket!;
    // This listener shares the socket with the front door's but names another sensor. The test
    // waits for the front door's reply before checking, since a check made earlier would pass
    // simply because nothing had arrived.
    const other = jest.fn();
    const stop = listenForSensorReplies(socket, S.lobbyTurnstile, { lockstatus: other });
    const reply = nextReply(S.frontDoor, 'lockstatus');
    await api.sensors.sendCommands(S.frontDoor, [
      lockStateCommand(recipientId, mid(S.frontDoor, 'lockstatus')),
    ]);
    await reply;
    stop();
    expect(other).not.toHaveBeenCalled();
  });

  it('VPN: on, then status until Open with an IPv4 address, then off; sound input on', async () => {
    const status = async () => {
      const reply = nextReply(S.frontDoor, 'vpn');
      await api.app.sensors.sendCommands(S.frontDoor, [
        vpnStatusCommand(recipientId, mid(S.frontDoor, 'vpn-status')),
      ]);
      return reply;
    };
    expect((await status()).connection).toBe('Closed');
    await api.app.sensors.sendCommands(S.frontDoor, [vpnOnCommand('127.0.0.1')]);
    let current = await status();
    // Collects each state seen, starting with the first status after the "on" command, so that the
    // short "Opening" phase can be checked once it has passed.
    const seen = new Set([current.connection]);
    // Asks again after a 50 ms pause, at most 100 times, which is about five seconds plus the time
    // of the requests. If "Open" never comes, the loop ends and the check below fails with the
    // last state.
    for (let i = 0; i < 100 && current.connection !== 'Open'; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      current = await status();
      seen.add(current.connection);
    }
    expect(seen).toContain('Opening');
    expect(current.connection).toBe('Open');
    expect(isVpnAddress(current.address)).toBe(true);

    const sound = await api.app.sensors.sendCommands(S.frontDoor, [soundInputCommand()]);
    expect(sound.status).toBe(200);
    await api.app.sensors.sendCommands(S.frontDoor, [vpnOffCommand()]);
    // The status may be asked for while the VPN is still shutting down, so either state is
    // accepted.
    expect(['Closing', 'Closed']).toContain((await status()).connection);
  });

  it('an offline sensor answers 400 "Sensor is not online.", which stays silent', async () => {
    await stack.control.setSensorOnline(S.frontDoor, false);
    // Turns the rejection into a value that can be inspected. If the command succeeds by mistake,
    // failure is undefined and the next check fails.
    const failure = await api.app.sensors
      .sendCommands(S.frontDoor, [lockStateCommand(recipientId, mid(S.frontDoor, 'lockstatus'))])
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(failure).toMatchObject({ status: 400, json: { msg: 'Sensor is not online.' } });
    expect(isSensorOffline(failure)).toBe(true);

    // Empties the log so that only what queryLockState writes is examined. The call must also
    // resolve while the sensor is offline, because a rejection here would fail the test.
    lines = [];
    await queryLockState(S.frontDoor, recipientId);
    expect(lines.filter((l) => l.startsWith('Error besides sensor being offline'))).toEqual([]);
  });
});
