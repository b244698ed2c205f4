/*
 * Exercises the door's unlock slider against a fake socket and a mocked command API. Posting a
 * command proves nothing about the door, so most tests slide, let the follow-up query go out and
 * then push a lock-state reply through the socket. Replies are tied to queries by the `MID` they
 * echo as `RID`, which lets a test answer an old query or the newest one. Timers are faked, so the
 * knob's spring and the 50 ms before the follow-up query pass only when a test advances them.
 */
import { act, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithState, socketState, authState } from '../../testing/renderWithState';
import type { WebSocketState } from '../../contexts/WebSocketContext';
import { apiClient } from '../../services/apiClient';
import { ApiStatusError } from '../../services/apiErrors';
import { FakeWebSocket } from '../../testing/fakeWebSocket';
import { alert } from '../../ui/alert';
import { lockReply, postedCommands } from './doorApi.testutil';
import { SensorUnlockSlider, SLIDE_FAILED_MESSAGE } from './SensorUnlockSlider';

jest.mock('../../services/apiClient', () => jest.requireActual('./doorApi.testutil').fakeDoorApi());
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const DOOR = 'aa:bb:cc:00:00:02';
const WIDTH = 300; // travel 240, threshold 120
/**
 * The slider posts through `app.sensors.sendCommands`, so these tests depend on the fake API
 * leading that path to this same mock.
 */
const sendCommands = apiClient.sensors.sendCommands as jest.Mock;
const alertMock = jest.mocked(alert);

/**
 * An offline door has to be passed as `null`: `undefined` would fall back to the default `true`.
 * `host` stands in for the parent that is told each reported state.
 */
function renderSlider(socket: Partial<WebSocketState>, wsConn: unknown = true) {
  const host = jest.fn();
  const view = renderWithState(
    <SensorUnlockSlider sensorId={DOOR} width={WIDTH} wsConn={wsConn} setUnlockedCb={host} />,
    authState(),
    socketState(socket),
  );
  return { ...view, host };
}

/** A drag by `dx` from where the knob rests, released there. */
async function slide(dx: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(`unlock-slider-${DOOR}`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: dx / 2 },
      { translationX: dx },
      { state: State.END, translationX: dx },
    ]);
    // The spring runs out and its end is posted back.
    jest.advanceTimersByTime(2_000);
  });
}

const commands = () => postedCommands(sendCommands);
/**
 * `O` commands set the door's output and `OS` commands ask for its state; the key alone tells them
 * apart.
 */
const outputs = () => commands().filter((c) => 'O' in (c as object));
const queries = () => commands().filter((c) => 'OS' in (c as object)) as { OS: { MID: string } }[];
/** The door's reply to the lock-state query posted `n`-th (from 0; the last by default). */
const answer = (value: unknown, n = -1) => ({
  ...lockReply(DOOR, value),
  RID: queries().at(n)!.OS.MID,
});

let socket: FakeWebSocket;
beforeEach(() => {
  jest.clearAllMocks();
  // The fake clock covers `Date.now()` too. The follow-up query is therefore stamped 50 ms after
  // the post was answered, which is what lets its reply judge the slide.
  jest.useFakeTimers();
  socket = new FakeWebSocket('ws://x');
});
afterEach(() => {
  // Runs what is still scheduled while the fake clock is in place, inside `act` because it may
  // update state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * A function and not a constant, since `socket` is replaced before each test.
 */
const online = () => ({ socket: socket as unknown as WebSocket, recipientId: 'r-1' });

describe('SensorUnlockSlider', () => {
  it('asks for the lock state when shown and follows the reply, telling the host', async () => {
    const { host } = renderSlider(online());
    expect(queries()).toEqual([
      { OS: { gpio: 0, recipientId: 'r-1', MID: expect.stringMatching(`^${DOOR}-lockstatus-`) } },
    ]);
    expect(screen.getByLabelText('Slide to Unlock')).toBeTruthy();
    // No slide is waiting for a verdict, so the reply only moves the state and no alert appears.
    act(() => socket.serverSend(lockReply(DOOR, 1)));
    expect(host).toHaveBeenCalledWith(true);
    expect(screen.getByLabelText('Slide to Lock')).toBeTruthy();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it.each([
    ['the intent', 1, ['Door Unlocked', 'Successfully unlocked door'], 'Slide to Lock'],
    ['the other side', 0, ['Error', SLIDE_FAILED_MESSAGE], 'Slide to Unlock'],
  ])(
    'a slide at the threshold sends O 1, queries after 50 ms, and a reply reporting %s decides',
    async (_case, reported, alertArgs, after) => {
      const { host } = renderSlider(online());
      // Drops the opening query, so the counts below cover only what the slide causes.
      sendCommands.mockClear();
      // Exactly half of the 240 travel, which still counts as the right side.
      await slide(120);
      expect(outputs()).toEqual([{ O: { gpio: 0, value: 1 } }]);
      // The knob rests on the chosen side; the host has heard nothing yet.
      expect(screen.getByLabelText('Slide to Lock')).toBeTruthy();
      expect(host).not.toHaveBeenCalled();
      // The wait starts once the post has been answered, after the timers run by `slide` are done,
      // so it needs its own advance.
      await act(async () => jest.advanceTimersByTime(50));
      expect(queries()).toHaveLength(1);
      expect(alertMock).not.toHaveBeenCalled();

      act(() => socket.serverSend(answer(reported)));
      expect(alertMock).toHaveBeenCalledWith(...alertArgs);
      expect(host).toHaveBeenCalledWith(reported === 1);
      expect(screen.getByLabelText(after)).toBeTruthy();
    },
  );

  it('a reply to a query sent before the slide moves the state but does not judge the slide', async () => {
    const { host } = renderSlider(online());
    // The opening query is still unanswered when the person slides.
    await slide(200);
    // Index 0 is the opening query, stamped before the slide's post was answered, so its reply is
    // too old to decide anything.
    act(() => socket.serverSend(answer(0, 0)));
    expect(alertMock).not.toHaveBeenCalled();
    expect(host).toHaveBeenLastCalledWith(false);
    // The door has just reported locked, yet the pending slide still decides which side is shown.
    expect(screen.getByLabelText('Slide to Lock')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(50));
    act(() => socket.serverSend(answer(1)));
    expect(alertMock.mock.calls).toEqual([['Door Unlocked', 'Successfully unlocked door']]);
    expect(host).toHaveBeenLastCalledWith(true);
  });

  it('an undetermined state sends O 0 on a release at the left; the known side sends nothing', async () => {
    renderSlider(online());
    sendCommands.mockClear();
    // One short of the threshold, so the release picks the left. The state is still `undefined`,
    // which differs from locked, and the command goes out.
    await slide(119);
    expect(outputs()).toEqual([{ O: { gpio: 0, value: 0 } }]);
    await act(async () => jest.advanceTimersByTime(50));
    act(() => socket.serverSend(answer(0)));
    expect(alertMock).toHaveBeenCalledWith('Door Locked', 'Successfully locked door');
    sendCommands.mockClear();
    // The door has now confirmed locked, so choosing the left again returns before anything is
    // posted.
    await slide(-30);
    expect(commands()).toEqual([]);
  });

  it('without an answer the knob rests on the chosen side and no alert is shown', async () => {
    const { host } = renderSlider(online());
    await slide(200);
    // No timeout ends the wait for a reply: even a minute later the slide is neither confirmed nor
    // undone.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(alertMock).not.toHaveBeenCalled();
    expect(host).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Slide to Lock')).toBeTruthy();
  });

  it('a failed O post returns the knob and says so; the host is not told', async () => {
    const { host } = renderSlider(online());
    // Gives the knob a known side to return to. The mocks are cleared afterwards, so this report
    // and the opening query do not count below.
    act(() => socket.serverSend(lockReply(DOOR, 0)));
    host.mockClear();
    sendCommands.mockClear();
    sendCommands.mockRejectedValueOnce(new ApiStatusError({ status: 500, json: {} }));
    await slide(200);
    expect(alertMock).toHaveBeenCalledWith('Error', SLIDE_FAILED_MESSAGE);
    expect(screen.getByLabelText('Slide to Unlock')).toBeTruthy();
    expect(host).not.toHaveBeenCalled();
    // Twice the usual 50 ms: after a failed post the slide is over and no query may follow.
    await act(async () => jest.advanceTimersByTime(100));
    expect(queries()).toEqual([]);
  });

  it('a failed query says "Error sending command.", the offline answer too', async () => {
    // Set up before rendering, because the opening query is posted as soon as the slider mounts
    // and takes this rejection.
    sendCommands.mockRejectedValueOnce(
      new ApiStatusError({ status: 400, json: { msg: 'Sensor is not online.' } }),
    );
    renderSlider(online());
    // Lets the rejected promise settle and the alert be raised.
    await act(async () => undefined);
    expect(alertMock).toHaveBeenCalledWith('Error', 'Error sending command.');
  });

  it.each([
    ['an offline door', false, null],
    ['a failed connection', true, true],
  ])('%s: grey, "Sensor offline", no drag and no query', async (_case, failedToConnect, wsConn) => {
    renderSlider({ ...online(), failedToConnect }, wsConn);
    expect(screen.getByLabelText('Sensor offline')).toBeDisabled();
    const before = commands().length;
    await slide(200);
    expect(outputs()).toEqual([]);
    // Only a falsy `wsConn` holds back the opening query, so the count is checked for the offline
    // row alone.
    if (!wsConn) expect(before).toBe(0);
  });

  it('without a recipient id it hears nothing but still sends O', async () => {
    renderSlider({ socket: socket as unknown as WebSocket });
    // Replies are addressed to a recipient id, so without one the slider neither listens nor asks.
    expect(socket.listenerCount('message')).toBe(0);
    await slide(200);
    await act(async () => jest.advanceTimersByTime(100));
    // The list holds the output command alone: the follow-up query is skipped too, although its 50
    // ms have passed.
    expect(commands()).toEqual([{ O: { gpio: 0, value: 1 } }]);
  });
});
