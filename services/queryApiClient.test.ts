/*
 * Checks which requests the API client sends and what it makes of the replies, with no server
 * involved. The global fetch is replaced by a mock: a test queues its answers with replies, makes
 * a client call, then reads the recorded request through call or urls. Every test starts with an
 * empty queue and a session whose access token is "tok". The photo upload tests also swap in an
 * object store of their own, which is shared module state and is cleared after each of them.
 */
import * as Sentry from '@sentry/react-native';

import { cognito } from './cognito';
import { configureObjectStore, type ObjectStore } from './objectStore';
import { queryApiClient } from './queryApiClient';

// The URL carries a port so that the Host header test can tell host and port from the bare host
// name.
jest.mock('./env', () => ({ getEnvConfig: () => ({ apiUrl: 'https://api.test:8443' }) }));
jest.mock('./buildConfig', () => ({ buildExtra: () => ({ supportEmail: 'help@example.com' }) }));
jest.mock('./cognito', () => ({ cognito: { currentSession: jest.fn() } }));
jest.mock('@sentry/react-native', () =>
  jest.requireActual('../testing/nodeTestMocks').sentryMock(),
);

const BASE = 'https://api.test:8443/api/';
const fetchMock = jest.fn();

type Reply = { status?: number; body: unknown };

/**
 * Queues one fetch answer per entry, used up in order, so a call that makes two requests needs two
 * entries. A string body goes out as it is, which is how '<html>' becomes a reply that cannot be
 * parsed; other bodies are turned into JSON.
 */
function replies(...list: Reply[]) {
  for (const { status = 200, body } of list) {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    fetchMock.mockResolvedValueOnce({
      status,
      ok: status >= 200 && status < 300,
      // Both readers work from the same text, so the tests do not depend on which one the client
      // uses. With a body that is not JSON, json() rejects as a real response would.
      text: async () => text,
      json: async () => JSON.parse(text),
    });
  }
}

const call = (i = 0) => fetchMock.mock.calls[i] as [string, RequestInit];
/**
 * Cuts off as many characters as BASE has without comparing them; tests that care about the host
 * check the full URL through call.
 */
const urls = () => fetchMock.mock.calls.map(([url]) => String(url).slice(BASE.length));

beforeEach(() => {
  // mockReset also drops answers still queued by an earlier test, which mockClear would leave for
  // the next one.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  (cognito.currentSession as jest.Mock).mockResolvedValue({ accessToken: 'tok' });
  (Sentry.captureException as jest.Mock).mockClear();
});

describe('requests', () => {
  it('sends the dialect headers in order, with the host and port of the API URL', async () => {
    replies({ body: { data: [] } });
    await queryApiClient.users.getUserById(5);
    const [url, init] = call();
    expect(url).toBe(`${BASE}crud/Identity?id=5`);
    // The entries are compared as an array because their order counts; toEqual on the plain object
    // would accept any order.
    expect(Object.entries(init.headers as Record<string, string>)).toEqual([
      ['Accept', '*/*'],
      ['Cache-Control', 'no-cache'],
      ['Host', 'api.test:8443'],
      ['Accept-Encoding', 'gzip, deflate, br'],
      ['Connection', 'keep-alive'],
      ['Authorization', 'Bearer tok'],
      ['Content-Type', 'application/json'],
    ]);
    expect(init.body).toBeUndefined();
  });

  // Each row holds a name, the call, and the expected method, endpoint and body. Ids in a list are
  // joined with a comma and then escaped, so [1, 2] becomes 1%2C2. An expected body of undefined
  // means that none is sent, while {} means that an empty JSON object is.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'a list of ids',
      () => queryApiClient.users.getUserById([1, 2]),
      'GET',
      'crud/Identity?id=1%2C2',
      undefined,
    ],
    [
      'a deny reason holding & and =',
      () => queryApiClient.requestAccess.deny({ id: 'a 1', reason: 'x&approve=yes' }),
      'GET',
      'approveDenyApproval?id=a%201&reason=x%26approve%3Dyes&approve=no',
      undefined,
    ],
    [
      'an approval without reason',
      () => queryApiClient.requestAccess.approve({ id: 3 }),
      'GET',
      'approveDenyApproval?id=3&reason=&approve=yes',
      undefined,
    ],
    [
      'a delete',
      () => queryApiClient.users.deleteUser({ id: 4 }),
      'DELETE',
      'crud/Identity?id=4',
      {},
    ],
    [
      'a zone delete',
      () => queryApiClient.zones.deleteZone({ id: 4 }),
      'DELETE',
      'crud/Zone?id=4',
      {},
    ],
    [
      'an unlock',
      () => queryApiClient.sensors.unlockDoor('aa:bb'),
      'POST',
      'unlockDoor?id=aa%3Abb',
      {},
    ],
    [
      'a user update',
      () => queryApiClient.users.updateUser({ id: 4, email: 'e' }, 4),
      'POST',
      'crud/Identity?id=4',
      { id: 4, email: 'e' },
    ],
    [
      'an empty zone list still asks',
      () => queryApiClient.zones.getZonesByIds([]),
      'GET',
      'crud/Zone?id=',
      undefined,
    ],
    [
      'the QR code mail, capital QR',
      () => queryApiClient.users.resendQrCodeByIdentityId(4),
      'GET',
      'resendQRCodeByIdentityId?id=4',
      undefined,
    ],
    [
      'mail with the default address and subject',
      () => queryApiClient.misc.sendEmail(undefined, undefined, 'hi'),
      'POST',
      'send-email',
      { email: 'help@example.com', subject: 'Notification from Quorvin', message: 'hi' },
    ],
  ])('%s', async (_name, run, method, endpoint, body) => {
    // One empty reply serves every row, since only the request is looked at.
    replies({ body: { data: [] } });
    await run();
    const [url, init] = call();
    expect([init.method, url]).toEqual([method, BASE + endpoint]);
    // The two cases are kept apart because parsing a missing body would throw.
    if (body === undefined) expect(init.body).toBeUndefined();
    else expect(JSON.parse(String(init.body))).toEqual(body);
  });

  // These list reads stop early when there are no ids, unlike getZonesByIds in the table above,
  // which still sends "crud/Zone?id=".
  it.each([
    ['getSensorsById', () => queryApiClient.sensors.getSensorsById([])],
    ['getSensorsById without ids', () => queryApiClient.sensors.getSensorsById()],
    ['getFacilitiesByIDs', () => queryApiClient.facilities.getFacilitiesByIDs([])],
  ])('%s with nothing to ask answers [] without a request', async (_name, run) => {
    await expect(run()).resolves.toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // The arguments are the owner, type, start date, end date, ascending flag, page key and page
  // size. Filters that are null or missing stay out of the query, while sortAsc is written each
  // time. The page size defaults to 10, and 0 leaves items out. The plus in +02:00 must become
  // %2B, because a bare plus in a query is commonly read as a space.
  it.each<[string, unknown[], string]>([
    ['only the owner', [7], 'getEventsByFacilityOwnerId?facilityOwnerId=7&sortAsc=false&items=10'],
    [
      'every filter and a page key',
      [
        7,
        'ACCESS_GRANTED',
        '2024-05-01T00:00:00+02:00',
        '2024-05-02',
        true,
        { id: { s: 'i-9' }, createdDate: { s: '2024-05-01' } },
        25,
      ],
      'getEventsByFacilityOwnerId?facilityOwnerId=7&sortAsc=true&type=ACCESS_GRANTED&startDate=2024-05-01T00%3A00%3A00%2B02%3A00&endDate=2024-05-02&items=25&lastIdentityId=i-9&lastCreatedDate=2024-05-01',
    ],
    [
      'a page size of 0',
      [7, null, null, null, false, null, 0],
      'getEventsByFacilityOwnerId?facilityOwnerId=7&sortAsc=false',
    ],
  ])('events: %s', async (_name, args, endpoint) => {
    replies({ body: { items: [] } });
    const fn = queryApiClient.facilityOwner.getEventsByFacilityOwnerId as (
      ...a: unknown[]
    ) => Promise<unknown>;
    // The reply comes back whole, which leaves the caller able to reach a page key beside the
    // events.
    await expect(fn(...args)).resolves.toEqual({ items: [] });
    expect(urls()).toEqual([endpoint]);
  });
});

describe('results', () => {
  it('an error status with a JSON body reaches the caller as that body', async () => {
    replies({ status: 500, body: { msg: 'Boom' } });
    await expect(queryApiClient.users.getMyAccess()).resolves.toEqual({ msg: 'Boom' });
  });

  it('a body that is not JSON is reported without the push token and answers nothing', async () => {
    replies({ body: '<html>' });
    await expect(
      queryApiClient.users.updateUser({ id: 4, pushToken: 'push-9' }, 4),
    ).resolves.toBeUndefined();
    const [, hint] = (Sentry.captureException as jest.Mock).mock.calls[0];
    // The pushToken key stays in the report with its value replaced, and the other fields go
    // through unchanged.
    expect(hint.contexts.request.payload).toEqual({ id: 4, pushToken: '[redacted]' });
  });

  it('a read of data fails when there is no body to read', async () => {
    // The error that surfaces is the one about the missing body, not the network error that caused
    // it.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(queryApiClient.zones.getZonesByUser(4)).rejects.toThrow('holds no body');
  });

  // Two requests are made: the owner gives the identity ids and the two addresses, then the
  // identities are fetched and filtered. The comparison is case-sensitive, so id 2 with "A@x" is
  // dropped although "a@x" is a superuser address. The result keeps the order of the identity
  // reply, 3 before 1, not the order of the owner's addresses.
  it("the superusers are the identities with the owner's two superuser addresses", async () => {
    replies(
      {
        body: {
          data: [
            {
              id: 7,
              identityIds: [1, 2, 3],
              firstSuperuserEmail: 'a@x',
              secondSuperuserEmail: 'c@x',
            },
          ],
        },
      },
      {
        body: {
          data: [
            { id: 3, email: 'c@x' },
            { id: 2, email: 'A@x' },
            { id: 1, email: 'a@x' },
          ],
        },
      },
    );
    await expect(queryApiClient.users.getSuperusersByFacilityOwnerId(7)).resolves.toEqual([
      { id: 3, email: 'c@x' },
      { id: 1, email: 'a@x' },
    ]);
    expect(urls()).toEqual(['crud/FacilityOwner?id=7', 'crud/Identity?id=1%2C2%2C3']);
  });

  it('the owner identity is the first superuser, or nothing', async () => {
    // No identity has the address "z@x", so the lookup ends in undefined and does not fall back on
    // the one identity there is.
    const owner = { body: { data: [{ id: 7, identityIds: [1], firstSuperuserEmail: 'z@x' }] } };
    replies(owner, { body: { data: [{ id: 1, email: 'a@x' }] } });
    await expect(
      queryApiClient.facilityOwner.getFacilityOwnerIdentityById(7),
    ).resolves.toBeUndefined();
  });

  // A successful multipart reply is reduced to its data, whereas a refusal is handed over whole so
  // that the caller can show its msg.
  it.each<[string, Reply, unknown]>([
    ['a 2xx reply with data', { status: 201, body: { data: { id: 1 } } }, { id: 1 }],
    ['a refused reply holding JSON', { status: 403, body: { msg: 'no' } }, { msg: 'no' }],
  ])('multipart: %s', async (_name, r, expected) => {
    replies(r);
    await expect(queryApiClient.requestAccess.approvePhoto(new FormData())).resolves.toEqual(
      expected,
    );
    const [, init] = call();
    // There must be no Content-Type here: fetch writes it for a FormData body together with the
    // boundary, and a fixed value would leave the server unable to split the parts.
    expect(init.headers).toEqual({ Authorization: 'Bearer tok' });
    expect(init.redirect).toBe('follow');
  });

  // A success without data counts as a failure here, although the status is 200.
  it.each<[string, Reply]>([
    ['a 2xx reply without data', { status: 200, body: { ok: true } }],
    ['a refused reply that is not JSON', { status: 502, body: 'Bad gateway' }],
  ])('multipart: %s fails', async (_name, r) => {
    replies(r);
    await expect(queryApiClient.requestAccess.approvePhotoUser(new FormData())).rejects.toThrow();
  });
});

describe('approvePhotoWithS3', () => {
  afterEach(() => configureObjectStore(null));

  it('uploads under <target>/file-<local time>.jpg, then opens the approval', async () => {
    // The fake store accepts everything and answers with the key it was given.
    const put = jest.fn<ReturnType<ObjectStore['put']>, Parameters<ObjectStore['put']>>(
      async (key) => ({ key }),
    );
    configureObjectStore({ put });
    replies({ body: { data: { id: 'ap-1' } } });
    const picture = new Uint8Array([1, 2, 3]);
    await expect(
      queryApiClient.requestAccess.approvePhotoWithS3(5, 6, 7, picture),
    ).resolves.toEqual({
      data: { id: 'ap-1' },
    });
    const [key, file, options] = put.mock.calls[0];
    // The file name holds the local time with its UTC offset, such as 2024-05-01T09:30:00+02:00,
    // after the target's id.
    expect(key).toMatch(/^5\/file-\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d\.jpg$/);
    expect(file).toBe(picture);
    expect(options).toEqual({ level: 'public', contentType: 'image/jpeg' });
    // The key given to the store has no "public/", since the level option carries that; the path
    // sent to the API has to spell it out.
    expect(JSON.parse(String(call()[1].body))).toEqual({
      targetId: 5,
      requesterId: 6,
      approverId: 7,
      s3Path: `public/${key}`,
      approvalType: 'PHOTO',
    });
  });

  // The upload comes first so that no approval is opened for a picture that was never stored. The
  // console is silenced because the logged error is expected.
  it('a failed upload is logged and fails the call before any request', async () => {
    configureObjectStore({ put: () => Promise.reject(new Error('Upload failed with status 403')) });
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(
      queryApiClient.requestAccess.approvePhotoWithS3(5, 6, 7, new Uint8Array()),
    ).rejects.toThrow('403');
    expect(spy).toHaveBeenCalled();
    expect(fetchMock).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  // Relies on no store being set, which the afterEach above ensures after the earlier tests.
  it('without a configured store the call fails with a clear error', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(
      queryApiClient.requestAccess.approvePhotoWithS3(5, 6, 7, new Uint8Array()),
    ).rejects.toThrow('No object store is configured.');
    jest.restoreAllMocks();
  });
});
