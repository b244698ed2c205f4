/*
 * Drives the connection hook through a whole link setup with a fake socket, fake timers and mocked
 * API calls. A test mounts the hook with setup, lets time pass with wait, plays the sensor with
 * reply, and compares the posted commands as short lines from sent. Replies are matched by the id
 * of the query they answer, so reply looks up the latest posted one unless told otherwise.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { authState, socketState } from '../../testing/renderWithState';
import { AuthContext } from '../../contexts/AuthContext';
import { WebSocketContext, type WebSocketState } from '../../contexts/WebSocketContext';
import { apiClient } from '../../services/apiClient';
import { getEnvConfig } from '../../services/env';
import { logError } from '../../services/log';
import type { SensorCommand } from '../../services/sensorCommandTypes';
import { FakeWebSocket } from '../../testing/fakeWebSocket';
import { alert } from '../../ui/alert';
import { useIntercomConnection } from './useIntercomConnection';

jest.mock('../../services/apiClient', () => ({
  apiClient: { app: { sensors: { sendCommands: jest.fn(), findOne: jest.fn() } } },
}));
// The token contains characters that have meaning in a URL, so the expected addresses show it
// encoded: /+= becomes %2F%2B%3D.
jest.mock('../../services/session', () => ({
  getBearerToken: jest.fn(async () => 'tok.en/+='),
  getCurrFoId: jest.fn(async () => 1),
}));
jest.mock('../../services/env', () => ({
  getEnvConfig: jest.fn(() => ({ apiUrl: 'https://api.example.com', vpnServerIp: '203.0.113.9' })),
  // Expected in the page address when the API is plain http; the other address cases take theirs
  // from the sensor's reply.
  getLocalIntercomAddress: () => '10.8.0.2',
}));
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));
/**
 * Jest lifts mock factories above the imports and lets them use outer variables only if the name
 * begins with mock, so the prefix has to stay.
 */
const mockSteps: string[] = [];
jest.mock('../../services/performance', () => ({
  // Notes a step's name when it starts and the name plus " failed" when it fails, so tests can
  // compare the order of the work.
  startTransaction: () => ({
    step: (name: string) => {
      mockSteps.push(name);
      return {
        set: jest.fn(),
        fail: jest.fn(() => mockSteps.push(`${name} failed`)),
        finish: jest.fn(),
      };
    },
    finish: jest.fn(),
  }),
}));

const SENSOR = 'aa:bb:cc:00:00:01';
const sendCommands = jest.mocked(apiClient.app.sensors.sendCommands);
const onClose = jest.fn();

/** What was posted, one line a command: "VPN status vpn-status", "RTPSOUNDINPUT", ... */
function sent(): string[] {
  // Takes the second argument of a call and the first command in it, so further commands in the
  // same call would not show up.
  return sendCommands.mock.calls.map(([, commands]) => {
    const [command] = commands as SensorCommand[];
    if ('VPN' in command) {
      const vpn = command.VPN;
      // The third and second parts from the end name the kind of query:
      // aa:bb:cc:00:00:02-vpn-status-1 gives vpn-status. The changing last part is left out, which
      // keeps the lines comparable.
      if (vpn.cmd === 'status')
        return `status ${vpn.MID.split('-').slice(-3, -1).join('-')} ${vpn.recipientId}`;
      return vpn.cmd === 'on' ? `on ${vpn.url}` : 'off';
    }
    return Object.keys(command)[0];
  });
}

/**
 * Mounts the hook inside both contexts. The wrapper reads state when it renders, so change can
 * swap the variable and render again.
 */
function setup(initial: Partial<WebSocketState>) {
  let state = socketState(initial);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AuthContext.Provider value={authState()}>
      <WebSocketContext.Provider value={state}>{children}</WebSocketContext.Provider>
    </AuthContext.Provider>
  );
  const hook = renderHook(() => useIntercomConnection({ sensorId: SENSOR, onClose }), { wrapper });
  return {
    ...hook,
    change(next: Partial<WebSocketState>) {
      // Fields that next does not name keep their values, so a test can add the recipient id to a
      // socket set earlier.
      state = socketState({ ...state, ...next });
      hook.rerender({});
    },
  };
}

/**
 * The fake is typed as a browser socket for the hook, and fake turns it back to reach serverSend
 * and listenerCount.
 */
const socket = () => new FakeWebSocket('wss://x') as unknown as WebSocket;
const fake = (s: WebSocket | undefined) => s as unknown as FakeWebSocket;
/** The MIDs of the status queries posted, oldest first. */
const statusMids = () =>
  sendCommands.mock.calls.flatMap(([, commands]) =>
    (commands as SensorCommand[]).flatMap((c) =>
      'VPN' in c && c.VPN.cmd === 'status' ? [c.VPN.MID] : [],
    ),
  );
/** The sensor's reply, by default to the latest status query. */
const reply = (s: WebSocket | undefined, vpnstatus: unknown, rid = statusMids().at(-1) ?? '') =>
  act(() => fake(s).serverSend({ RID: rid, ...(vpnstatus === undefined ? {} : { vpnstatus }) }));
/**
 * The async form also lets promises settle, so wait(0) moves pending requests along without
 * passing time.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // Date is faked together with the timers, so the clock moves only when a test advances it.
  jest.useFakeTimers({ now: 1_000_000 });
  jest.clearAllMocks();
  // The steps are kept in a plain array, which clearing the mocks does not empty.
  mockSteps.length = 0;
  sendCommands.mockResolvedValue({ status: 200, json: {} });
});
afterEach(() => jest.useRealTimers());

describe('useIntercomConnection', () => {
  it('starts once the socket and its id are there, then switches a closed link on', async () => {
    const s = socket();
    const { change } = setup({ socket: s });
    await wait(0);
    // The socket alone is not enough: the status query has to name the recipient id.
    expect(sent()).toEqual([]);
    change({ recipientId: 'r-1' });
    await wait(0);
    expect(sent()).toEqual(['RTPSOUNDINPUT', 'status vpn-status r-1']);
    reply(s, { connection: 'Closed' });
    await wait(0);
    // The switch-on goes out at once, but the query that follows it waits 50 ms.
    expect(sent().slice(2)).toEqual(['on wss://203.0.113.9:4321']);
    await wait(50);
    expect(sent().slice(2)).toEqual(['on wss://203.0.113.9:4321', 'status vpn-on r-1']);
    expect(mockSteps).toEqual([
      'Initial VPN Process',
      'VPN STATUS',
      'Process VPN Status Response',
      'VPN ON + STATUS',
    ]);
  });

  it('polls 50 ms after each pending reply and stops at an open link with an address', async () => {
    const s = socket();
    const { result } = setup({ socket: s, recipientId: 'r-1' });
    await wait(0);
    for (const connection of ['Opening', 'Opening']) {
      reply(s, { connection });
      await wait(49);
      // Counted at 49 ms and again at 50 ms, so the query has to fall in that last millisecond; an
      // earlier one would already be in the first count.
      const before = sent().length;
      await wait(1);
      expect(sent().length).toBe(before + 1);
    }
    expect(result.current.pageUrl).toBeUndefined();
    reply(s, { connection: 'Open', address: '10.8.0.5' });
    // Long enough for ten more polls, so a poll that went on would show in the next check.
    await wait(500);
    // Three queries: the first one and one after each of the two Opening replies.
    expect(sent()).toEqual(['RTPSOUNDINPUT', ...Array(3).fill('status vpn-status r-1')]);
    expect(result.current.pageUrl).toBe(
      `https://api.example.com/intercom/${SENSOR}/10.8.0.5?noaudio=true&nobackchannel=true&jwt=tok.en%2F%2B%3D`,
    );
    expect(result.current.lastReply?.vpnstatus).toEqual({
      connection: 'Open',
      address: '10.8.0.5',
    });
  });

  // An address may have other text around it, but a leading zero, a part above 255 or a fifth part
  // rules it out.
  it.each([
    ['pending', undefined],
    ['010.8.0.5', undefined],
    ['10.8.0.256', undefined],
    ['1.2.3.4.5', undefined],
    ['ip 10.8.0.5', '10.8.0.5'],
    ['10.8.0.7/24', '10.8.0.7'],
  ])('an open link at %p gives the address %p', async (address, expected) => {
    const s = socket();
    const { result } = setup({ socket: s, recipientId: 'r-1' });
    await wait(0);
    reply(s, { connection: 'Open', address });
    await wait(50);
    expect(result.current.pageUrl?.split('/')[5]?.split('?')[0]).toBe(expected);
    // No address: one more query after 50 ms.
    expect(sent().length).toBe(expected ? 2 : 3);
  });

  // The two times lie on either side of the 15 s limit. The reply itself is a good one, Open with
  // an address, so only its time decides.
  it.each([
    ['a reply at 14.9 s is handled', 14_900, false],
    ['an open reply at 15.2 s times out', 15_200, true],
  ])('%s', async (_, at, timesOut) => {
    const s = socket();
    setup({ socket: s, recipientId: 'r-1' });
    await wait(at);
    reply(s, { connection: 'Open', address: '10.8.0.5' });
    await wait(0);
    expect(jest.mocked(alert).mock.calls.length).toBe(timesOut ? 1 : 0);
    expect(sent().includes('off')).toBe(timesOut);
    expect(onClose).toHaveBeenCalledTimes(timesOut ? 1 : 0);
  });

  it('times out at a late reply even after the address was set, once', async () => {
    const s = socket();
    setup({ socket: s, recipientId: 'r-1' });
    await wait(0);
    reply(s, { connection: 'Open', address: '10.8.0.5' });
    // The link already has its address, yet the limit is still checked when the next reply comes
    // in.
    await wait(16_000);
    reply(s, { connection: 'Open', address: '10.8.0.5' });
    reply(s, { connection: 'Open', address: '10.8.0.5' });
    await wait(0);
    expect(alert).toHaveBeenCalledWith(
      'Timeout',
      'Timeout encountered while connecting to camera. Please try again.',
    );
    expect(alert).toHaveBeenCalledTimes(1);
    // Two late replies arrived, but the alert and the switch-off each happen once.
    expect(sent().filter((c) => c === 'off')).toHaveLength(1);
  });

  it('a socket that comes up 20 s late starts then, and the first reply times out', async () => {
    const s = socket();
    const { change } = setup({});
    await wait(20_000);
    change({ socket: s, recipientId: 'r-1' });
    await wait(0);
    // There is no "off" here: 20 s without a socket do not end the attempt until a reply comes in.
    expect(sent()).toEqual(['RTPSOUNDINPUT', 'status vpn-status r-1']);
    reply(s, { connection: 'Opening' });
    await wait(100);
    // The reply follows its query at once, so the limit must count from mounting and not from the
    // first query.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('ignores other sensors, and a reply without vpnstatus sends nothing', async () => {
    const s = socket();
    setup({ socket: s, recipientId: 'r-1' });
    await wait(0);
    // This id begins with another sensor's address. A Closed reply to this sensor's own query
    // would have switched the link on.
    reply(s, { connection: 'Closed' }, 'aa:bb:cc:00:00:02-vpn-status-1');
    reply(s, undefined);
    act(() => fake(s).serverSend('not json'));
    await wait(100);
    // The two commands are those of the start. Of the three messages, two are recorded as failed
    // steps and none leads to a command.
    expect(sent()).toHaveLength(2);
    expect(mockSteps.filter((n) => n.endsWith('failed'))).toEqual([
      'Process VPN Status Response failed',
      'Process VPN Status Response failed',
    ]);
  });

  it('moves to a new socket before the link is up, and asks once with the new id', async () => {
    const first = socket();
    const { change } = setup({ socket: first, recipientId: 'r-1' });
    await wait(0);
    const second = socket();
    change({ socket: second, recipientId: 'r-2' });
    await wait(0);
    // The listener has to leave the old socket, or its messages would still be handled beside
    // those of the new one.
    expect(fake(first).listenerCount('message')).toBe(0);
    expect(fake(second).listenerCount('message')).toBe(1);
    // The new socket gets a status query with its own id, but RTPSOUNDINPUT is not sent again.
    expect(sent()).toEqual(['RTPSOUNDINPUT', 'status vpn-status r-1', 'status vpn-status r-2']);
    reply(second, { connection: 'Opening' });
    await wait(50);
    expect(sent().at(-1)).toBe('status vpn-status r-2');
  });

  it('a socket replaced during the wait before a retry: one query, then one per round', async () => {
    const first = socket();
    const { change } = setup({ socket: first, recipientId: 'r-1' });
    await wait(0);
    reply(first, { connection: 'Opening' });
    await wait(20);
    const second = socket();
    change({ socket: second, recipientId: 'r-2' });
    // The reply came at 0 ms, the socket changed at 20 ms, and these 30 ms bring the retry due at
    // 50 ms.
    await wait(30);
    // The retry under way takes the new id; the new socket asks nothing of its own.
    expect(sent()).toEqual(['RTPSOUNDINPUT', 'status vpn-status r-1', 'status vpn-status r-2']);
    for (let round = 0; round < 3; round++) {
      reply(second, { connection: 'Opening' });
      await wait(50);
    }
    // Three commands so far plus one query for each of three rounds. A second polling loop would
    // make it more.
    expect(sent()).toHaveLength(6);
    reply(second, { connection: 'Closed' });
    await wait(100);
    expect(sent().slice(6)).toEqual(['on wss://203.0.113.9:4321', 'status vpn-on r-2']);
  });

  it('replies to a superseded query, or a second reply to one, set the caption only', async () => {
    const first = socket();
    const { change, result } = setup({ socket: first, recipientId: 'r-1' });
    await wait(10);
    const second = socket();
    change({ socket: second, recipientId: 'r-2' });
    await wait(0);
    // The first id belongs to the query sent for the old socket, the second to the one sent for
    // the new socket.
    const [earlier, latest] = statusMids();
    // The reply to the query asked on the old socket still reaches the new one.
    reply(second, { connection: 'Closed' }, earlier);
    await wait(100);
    // Still the start and two queries: the Closed reply to the earlier query must not switch the
    // link on.
    expect(sent()).toHaveLength(3);
    expect(result.current.lastReply?.vpnstatus).toEqual({ connection: 'Closed' });
    reply(second, { connection: 'Closed' }, latest);
    // The same id a second time: the query was answered by the line before, so only one switch-on
    // may follow.
    reply(second, { connection: 'Closed' }, latest);
    await wait(100);
    expect(sent().slice(3)).toEqual(['on wss://203.0.113.9:4321', 'status vpn-on r-2']);
  });

  it('a close during a wait still sends the query, detaches and sends no VPN off', async () => {
    const s = socket();
    const { unmount } = setup({ socket: s, recipientId: 'r-1' });
    await wait(0);
    reply(s, { connection: 'Opening' });
    // Unmounts inside the 50 ms wait, while the retry is still to come.
    unmount();
    await wait(50);
    // The second query is that retry. Unmounting does not cancel it, and no "off" follows.
    expect(sent()).toEqual(['RTPSOUNDINPUT', 'status vpn-status r-1', 'status vpn-status r-1']);
    expect(fake(s).listenerCount('message')).toBe(0);
  });

  // A refused load answers no record: the title stays empty and the failure is logged.
  it.each([
    ['a record', { id: SENSOR, name: 'Front Door' }, 'Front Door', false],
    ['no record (a refusal)', undefined, undefined, true],
    ['a record without an id', { name: 'Front Door' }, undefined, true],
    ['a failed request', new Error('offline'), undefined, true],
  ])('the title record: %s', async (_name, answer, title, logged) => {
    const findOne = jest.mocked(apiClient.app.sensors.findOne);
    // An Error in the table stands for a rejected request; other values are what the request
    // answers.
    if (answer instanceof Error) findOne.mockRejectedValueOnce(answer);
    else findOne.mockResolvedValueOnce(answer as never);
    // No socket is given, so the title has to load independently of the connection.
    const { result } = setup({});
    await wait(0);
    expect(result.current.sensor?.name).toBe(title);
    // Filtered by text, trailing space included, so other logged errors do not disturb the count.
    const lines = jest
      .mocked(logError)
      .mock.calls.filter(([text]) => text === 'Error loading video intercom: ');
    expect(lines).toHaveLength(logged ? 1 : 0);
  });

  it('without https the page uses the local address as soon as the token is there', async () => {
    // Clearing the mocks does not undo this return value, so a test placed after this one would
    // also get the http address unless it sets its own.
    jest.mocked(getEnvConfig).mockReturnValue({
      apiUrl: 'http://127.0.0.1:8080',
      vpnServerIp: '127.0.0.1',
      name: 'local',
      awsExports: {} as never,
    });
    // With neither socket nor recipient id, the page address can come only from the local address
    // and the token.
    const { result } = setup({});
    await wait(0);
    expect(result.current.pageUrl).toBe(
      `http://127.0.0.1:8080/intercom/${SENSOR}/10.8.0.2?noaudio=true&nobackchannel=true&jwt=tok.en%2F%2B%3D`,
    );
  });
});
