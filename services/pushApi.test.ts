/*
 * Checks the request that PushAPI.push.send makes and that failures end in a report instead of a
 * rejection. fetch, the build constants and the reporter are replaced; each test may change the
 * push host or the reply, sends once, and then reads the recorded call through sent().
 */
import Constants from 'expo-constants';

import { PushAPI } from './pushApi';
import { reportError } from './report';
import type { BuildExtra } from '../settings/buildSettings';

jest.mock('expo-constants', () =>
  jest.requireActual('../testing/mockBuildConstants').buildConstants(),
);
jest.mock('./report', () => ({ reportError: jest.fn(), reportMessage: jest.fn() }));

const fetchMock = jest.fn();
/**
 * Tests change pushHost after the import and expect the URL to follow, so the host has to be read
 * when sending.
 */
const extra = () => Constants.expoConfig!.extra as BuildExtra;

// Clearing mocks keeps their replies, and pushHost lives in a shared object, so both are set again
// here; otherwise a rejection or an empty host would leak into the next test.
beforeEach(() => {
  jest.clearAllMocks();
  global.fetch = fetchMock;
  fetchMock.mockResolvedValue({ status: 200, json: async () => ({ data: [] }) });
  extra().pushHost = 'http://127.0.0.1:8080';
});

/**
 * Reads the first recorded fetch call, so it works only after a send that reached fetch.
 */
function sent() {
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  return { url, init, body: init.body as string };
}

describe('PushAPI.push.send', () => {
  it('sends the message with the defaults, keys in order, to the setting host', async () => {
    await PushAPI.push.send('ExponentPushToken[x]');
    const { url, init, body } = sent();
    expect(url).toBe('http://127.0.0.1:8080/--/api/v2/push/send');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'Accept-Encoding': 'gzip, deflate',
      'Content-Type': 'application/json',
      Host: '127.0.0.1:8080',
    });
    // The exact text pins the key order as well as the defaults for title, body and deep link.
    expect(body).toBe(
      '{"body":"","data":{"deepLink":""},"sound":"default","title":"Quorvin","to":"ExponentPushToken[x]"}',
    );
  });

  // Only one leading slash is removed, so "//dashboard" keeps its second one.
  it.each([
    ['dashboard/photo/12', 'dashboard/photo/12'],
    ['/dashboard/photo/12', 'dashboard/photo/12'],
    ['//dashboard', '/dashboard'],
  ])('sends the deep link %s as %s', async (deepLink, expected) => {
    await PushAPI.push.send('t', 'Photo Approval Required', 'Ada requires you', deepLink);
    expect(JSON.parse(sent().body)).toEqual({
      body: 'Ada requires you',
      data: { deepLink: expected },
      sound: 'default',
      title: 'Photo Approval Required',
      to: 't',
    });
  });

  // A host without a scheme gets https, while the Host header carries the bare name.
  it('takes a bare host name as https', async () => {
    extra().pushHost = 'push.example.com';
    await PushAPI.push.send('t');
    expect(sent().url).toBe('https://push.example.com/--/api/v2/push/send');
    expect((sent().init.headers as Record<string, string>).Host).toBe('push.example.com');
  });

  it('ends normally with one report when the network is down', async () => {
    const failure = new TypeError('Network request failed');
    fetchMock.mockRejectedValue(failure);
    await expect(PushAPI.push.send('t')).resolves.toBeUndefined();
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(failure);
  });

  // json() rejects here, so reading the body of a 500 reply would fail; the send must end without
  // a report.
  it('reads nothing of an error status', async () => {
    fetchMock.mockResolvedValue({ status: 500, json: () => Promise.reject(new Error('no json')) });
    await expect(PushAPI.push.send('t')).resolves.toBeUndefined();
    expect(reportError).not.toHaveBeenCalled();
  });

  // With an empty host nothing is fetched, yet the caller still sees a normal end and one report
  // is made.
  it('reports a build without a push host instead of failing', async () => {
    extra().pushHost = '';
    await expect(PushAPI.push.send('t')).resolves.toBeUndefined();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(reportError).toHaveBeenCalledTimes(1);
  });
});
