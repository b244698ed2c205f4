/*
 * Checks which failures of the lock-state query reach the error log and what the query posts. The
 * API client and the log are mocked, so each case sets or passes in a failure or reply and then
 * looks at the calls recorded on sendCommands or logError. Those mocks are shared by the tests, so
 * their recorded calls are cleared before each one.
 */
import { apiClient } from './apiClient';
import { ApiStatusError, TransportError } from './apiErrors';
import { handleLockStateQueryFailure, queryLockState } from './lockStateQuery';
import { logError } from './log';

jest.mock('./apiClient', () => ({ apiClient: { sensors: { sendCommands: jest.fn() } } }));
jest.mock('./log', () => ({ log: jest.fn(), logError: jest.fn() }));

const sendCommands = jest.mocked(apiClient.sensors.sendCommands);

// Clears recorded calls but not replies set with mockResolvedValue or mockRejectedValue, so each
// query test sets its own.
beforeEach(() => jest.clearAllMocks());

describe('handleLockStateQueryFailure', () => {
  const status = (code: number, json: Record<string, unknown>) =>
    new ApiStatusError({ status: code, json });
  // Status and text must both match to stay silent: 400 with another text, or the offline text
  // with 500, is logged.
  it.each<[string, unknown, boolean]>([
    ['an offline sensor', status(400, { msg: 'Sensor is not online.' }), false],
    ['another 400', status(400, { msg: 'Bad command' }), true],
    ['the offline text with another status', status(500, { msg: 'Sensor is not online.' }), true],
    ['a transport failure', new TransportError(new Error('offline')), true],
    ['a plain error', new Error('boom'), true],
  ])('%s: error line %s', (_case, error, logged) => {
    handleLockStateQueryFailure(error);
    if (logged) {
      expect(logError).toHaveBeenCalledWith('Error besides sensor being offline: ', error);
    } else {
      expect(logError).not.toHaveBeenCalled();
    }
  });
});

describe('queryLockState', () => {
  it('posts OS for output 0 with the recipient id and a lockstatus MID', async () => {
    // The MID ends in the current time, so the clock is frozen to make the exact text below
    // predictable.
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    sendCommands.mockResolvedValue({ status: 200, json: {} });
    await queryLockState('aa:bb', 'r-1');
    const [sensorId, commands] = sendCommands.mock.calls[0];
    expect(sensorId).toBe('aa:bb');
    // Compared as serialized text, so the order of the keys counts too.
    expect(JSON.stringify(commands)).toBe(
      '[{"OS":{"gpio":0,"recipientId":"r-1","MID":"aa:bb-lockstatus-1700000000000"}}]',
    );
    jest.restoreAllMocks();
  });

  it('never fails for its caller', async () => {
    sendCommands.mockRejectedValue(
      new ApiStatusError({ status: 400, json: { msg: 'Sensor is not online.' } }),
    );
    await expect(queryLockState('aa:bb', 'r-1')).resolves.toBeUndefined();
    expect(logError).not.toHaveBeenCalled();
  });
});
