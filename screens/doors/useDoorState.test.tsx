/*
 * Runs the door hook under a real context provider, with a fake socket, a fake door API and fake
 * timers. Most tests follow one path: the provider hands the hook a socket and a recipient id, the
 * hook posts its queries through the API mocks, and the test pushes replies in through the socket
 * and reads the hook's result. The mocks are shared by the whole file and emptied before each
 * test. The quick unlock tests also take the dialog's buttons out of the alert mock and step the
 * clock by hand.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { socketState } from '../../testing/renderWithState';
import { WebSocketContext, type WebSocketState } from '../../contexts/WebSocketContext';
import { apiClient } from '../../services/apiClient';
import { ApiStatusError } from '../../services/apiErrors';
import { logError } from '../../services/log';
import { reportError } from '../../services/report';
import { FakeWebSocket } from '../../testing/fakeWebSocket';
import { alert } from '../../ui/alert';
import { configReply, lockReply, postedCommands } from './doorApi.testutil';
import { UNLOCK_DIALOG_MESSAGE, useDoorState } from './useDoorState';

// Jest lifts these calls above the imports, so the factory has to fetch the test helper itself
// instead of using the imported names.
jest.mock('../../services/apiClient', () => jest.requireActual('./doorApi.testutil').fakeDoorApi());
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const DOOR = 'aa:bb:cc:00:00:01';
/**
 * These are the same mock functions the hook calls, since both sides import the mocked module; the
 * casts only open up the mock methods.
 */
const sendCommands = apiClient.sensors.sendCommands as jest.Mock;
const getConfig = apiClient.app.sensors.commands.getConfig as jest.Mock;
const unlockDoor = apiClient.app.sensors.unlockDoor as jest.Mock;
const alertMock = jest.mocked(alert);

/**
 * Renders the hook under a provider whose value can change later. The wrapper reads the outer
 * variable at each render, so replacing it and rendering again is enough to give the hook new
 * context.
 */
function renderDoor(socket: Partial<WebSocketState>, sensorId: string | undefined = DOOR) {
  let state = socketState(socket);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <WebSocketContext.Provider value={state}>{children}</WebSocketContext.Provider>
  );
  const view = renderHook(({ id }: { id: string | undefined }) => useDoorState(id), {
    wrapper,
    initialProps: { id: sensorId },
  });
  return {
    ...view,
    // Merges into the present state: passing only a recipient id keeps the socket, as the
    // reconnect test needs.
    setSocket(next: Partial<WebSocketState>) {
      state = { ...state, ...next };
      view.rerender({ id: sensorId });
    },
  };
}

const asSocket = (s: FakeWebSocket) => s as unknown as WebSocket;
/** The recipient ids of the lock-state queries posted so far. */
const lockQueries = () =>
  postedCommands(sendCommands)
    .map((c) => (c as { OS?: { recipientId: string } }).OS?.recipientId)
    .filter(Boolean);

beforeEach(() => {
  // Empties the recorded calls but keeps implementations, so a test that depends on an API answer
  // sets it itself.
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('Start', () => {
  it('posts nothing until both a socket and a recipient id exist, then both queries', () => {
    const socket = new FakeWebSocket('ws://x');
    const view = renderDoor({ socket: asSocket(socket) });
    // With a socket but no recipient id the hook's effect returns early: no query and no listener.
    expect(getConfig).not.toHaveBeenCalled();
    expect(sendCommands).not.toHaveBeenCalled();
    expect(socket.listenerCount('message')).toBe(0);

    view.setSocket({ recipientId: 'r-1' });
    expect(getConfig).toHaveBeenCalledWith(DOOR, 'r-1', expect.stringMatching(/-config-\d+$/));
    expect(lockQueries()).toEqual(['r-1']);
    expect(socket.listenerCount('message')).toBe(1);
  });

  it('runs again on a new socket and on a new recipient id, moving its listener', () => {
    const first = new FakeWebSocket('ws://1');
    const view = renderDoor({ socket: asSocket(first), recipientId: 'r-1' });
    const second = new FakeWebSocket('ws://2');
    // After a reconnect the old recipient id is used once, then the new one.
    view.setSocket({ socket: asSocket(second) });
    view.setSocket({ recipientId: 'r-2' });
    // One query at the mount, one for the second socket with the old id, one for the new id.
    expect(lockQueries()).toEqual(['r-1', 'r-1', 'r-2']);
    expect(getConfig).toHaveBeenCalledTimes(3);
    expect(first.listenerCount('message')).toBe(0);
    expect(second.listenerCount('message')).toBe(1);
    view.unmount();
    expect(second.listenerCount('message')).toBe(0);
  });

  it('takes its own door’s replies and drops the rest with the state unchanged', () => {
    const socket = new FakeWebSocket('ws://x');
    const { result } = renderDoor({ socket: asSocket(socket), recipientId: 'r-1' });
    act(() => {
      socket.serverSend(configReply(DOOR, '1.3.3pre2'));
      socket.serverSend(lockReply(DOOR, '1'));
    });
    expect(result.current).toMatchObject({ firmwareVersion: '1.3.3pre2', unlocked: true });
    act(() => {
      // Another door's reply, a lock value that is neither open nor closed, and text that is no
      // JSON: none may touch the state.
      socket.serverSend(lockReply('aa:bb:cc:00:00:02', 0));
      socket.serverSend(lockReply(DOOR, 'maybe'));
      socket.serverSend('not json');
    });
    expect(result.current.unlocked).toBe(true);
    // Three messages were dropped but two error lines written, so being dropped is not in itself
    // an error.
    expect(logError).toHaveBeenCalledTimes(2);
    // The lock value arrives as text, number or boolean; '1', 0 and false are all understood in
    // these tests.
    act(() => socket.serverSend(lockReply(DOOR, false)));
    expect(result.current.unlocked).toBe(false);
  });

  it('stays silent for an offline door', async () => {
    sendCommands.mockRejectedValueOnce(
      new ApiStatusError({ status: 400, json: { msg: 'Sensor is not online.' } }),
    );
    getConfig.mockRejectedValueOnce(new Error('offline'));
    renderDoor({ socket: asSocket(new FakeWebSocket('ws://x')), recipientId: 'r-1' });
    // Lets both rejections settle first; otherwise the checks for silence would pass before
    // anything had failed.
    await act(async () => undefined);
    expect(logError).not.toHaveBeenCalled();
    expect(alertMock).not.toHaveBeenCalled();
  });
});

describe('quick unlock', () => {
  // Presses nothing itself: it checks the dialog, hands back its buttons and clears the alert
  // mock, so later checks see just the alerts that follow. Call it after the dialog was opened, as
  // it reads the first recorded alert.
  function pressUnlockInDialog() {
    const [title, message, buttons] = alertMock.mock.calls[0];
    expect([title, message]).toEqual(['Unlock Door', UNLOCK_DIALOG_MESSAGE]);
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Unlock', undefined],
    ]);
    alertMock.mockClear();
    return buttons;
  }

  it('Cancel posts nothing', () => {
    const { result } = renderDoor({});
    act(() => result.current.confirmDoorUnlock());
    const buttons = pressUnlockInDialog();
    // Cancel carries no handler, so the optional call does nothing and the dialog merely closes.
    buttons?.[0].onPress?.();
    expect(unlockDoor).not.toHaveBeenCalled();
  });

  it('marks the door unlocked on 200 and queries at 50 and 10,050 ms, the second after unmount', async () => {
    unlockDoor.mockResolvedValue({});
    const socket = new FakeWebSocket('ws://x');
    const view = renderDoor({ socket: asSocket(socket), recipientId: 'r-1' });
    // Forgets the query posted at the mount, so the lists below hold just those caused by the
    // unlock.
    sendCommands.mockClear();
    act(() => view.result.current.confirmDoorUnlock());
    // The async act lets the unlock request resolve, which is the moment both query timers start.
    await act(async () => pressUnlockInDialog()?.[1].onPress?.());

    expect(unlockDoor).toHaveBeenCalledWith(DOOR);
    expect(alertMock).toHaveBeenCalledWith('Door unlocked');
    expect(view.result.current.unlocked).toBe(true);
    expect(lockQueries()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(49));
    expect(lockQueries()).toEqual([]);
    await act(async () => jest.advanceTimersByTime(1));
    expect(lockQueries()).toEqual(['r-1']);

    // The reply, not the server's 200, has the last word.
    act(() => socket.serverSend(lockReply(DOOR, 0)));
    expect(view.result.current.unlocked).toBe(false);

    view.unmount();
    // 50 ms have passed already: 50 + 9,999 = 10,049, one short of the second query, which the
    // next single millisecond sets off.
    await act(async () => jest.advanceTimersByTime(9_999));
    expect(lockQueries()).toEqual(['r-1']);
    await act(async () => jest.advanceTimersByTime(1));
    expect(lockQueries()).toEqual(['r-1', 'r-1']);
  });

  it('reports a failure, says so and leaves the flag as it was', async () => {
    const failure = new ApiStatusError({ status: 500, json: {} });
    unlockDoor.mockRejectedValue(failure);
    const { result } = renderDoor({
      socket: asSocket(new FakeWebSocket('ws://x')),
      recipientId: 'r-1',
    });
    sendCommands.mockClear();
    // Can be awaited without moving the clock because a failure returns before the hook's delay.
    await act(() => result.current.handleDoorUnlock());
    expect(reportError).toHaveBeenCalledWith(failure);
    expect(alertMock).toHaveBeenCalledWith('Error in unlocking door.');
    expect(result.current.unlocked).toBe(false);
    // Well past 10,050 ms, so neither of the two follow-up queries was scheduled.
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(sendCommands).not.toHaveBeenCalled();
  });
});
