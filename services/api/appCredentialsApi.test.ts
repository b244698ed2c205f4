/*
 * Checks that creating, updating or deleting a pass signals the passes-changed listeners once,
 * whatever the server answers, and that reads and the email call signal nothing. makeRequest is
 * mocked, so each test sets the answer, runs an entry of the shared call table and counts what the
 * listener registered before each test heard.
 */
import { onPassesChanged } from '../passesChanged';
import { makeRequest } from '../makeRequest';
import { appCredentialsApi } from './appCredentialsApi';

jest.mock('../makeRequest', () => ({ makeRequest: jest.fn() }));
jest.mock('../log', () => ({ log: jest.fn(), logError: jest.fn() }));

const request = makeRequest as jest.Mock;
const PASS = { id: 90, name: 'Guest' };

const calls = {
  create: () => appCredentialsApi.createCredential(7, 11, { name: 'G', sensorIds: ['s'] }),
  update: () => appCredentialsApi.updateCredential(7, 11, 90, { id: 90 } as never),
  remove: () => appCredentialsApi.deleteCredential(7, 11, 90),
  list: () => appCredentialsApi.getCredentials(7, 11),
  one: () => appCredentialsApi.getCredential(7, 11, 90),
  email: () => appCredentialsApi.sendEmail(7, 90),
};

let told: jest.Mock;
let stop: () => void;
beforeEach(() => {
  // Also drops the answer the previous test set, not just the recorded calls.
  request.mockReset();
  told = jest.fn();
  stop = onPassesChanged(told);
});
afterEach(() => stop());

describe('pass writes tell the lists of passes', () => {
  it.each([
    ['create', 200, 1],
    ['update', 200, 1],
    ['remove', 200, 1],
    // A refused or lost write may still have been stored: the lists ask the server.
    ['create', 500, 1],
    ['update', 403, 1],
    ['remove', 500, 1],
    ['list', 200, 0],
    ['one', 200, 0],
    ['email', 200, 0],
  ] as const)('%s answered %i tells them %i time(s)', async (call, status, times) => {
    request.mockResolvedValue({ status, json: { data: call === 'list' ? [PASS] : PASS } });
    // A refused write may reject; only the signal count matters here, so the rejection is
    // swallowed.
    await calls[call]().catch(() => undefined);
    expect(told).toHaveBeenCalledTimes(times);
  });

  it('tells them only once the answer is in', async () => {
    let answer!: (value: unknown) => void;
    request.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const write = calls.create();
    // Gives pending microtasks a turn, so a signal sent before the answer would show up in the
    // next check.
    await Promise.resolve();
    expect(told).not.toHaveBeenCalled();
    answer({ status: 200, json: { data: PASS } });
    await expect(write).resolves.toEqual(PASS);
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('a failing listener keeps neither the others nor the write from finishing', async () => {
    // Registered between `told` and `second`, so listeners on both sides of the throwing one are
    // checked.
    const stopBad = onPassesChanged(() => {
      throw new Error('gone');
    });
    const second = jest.fn();
    const stopSecond = onPassesChanged(second);
    request.mockResolvedValue({ status: 200, json: { data: true } });
    await expect(calls.remove()).resolves.toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    stopBad();
    stopSecond();
  });
});
