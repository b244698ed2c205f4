/*
 * Checks what surrounds the API calls: presigned photo URLs, the push and error-report endpoints,
 * CORS, injected faults, and the control interface that resets, patches settings and reads logs.
 * The server takes its time from the clock variable, so a test moves time by assigning to it
 * instead of waiting. beforeEach sets the clock back to real time and resets the stored data,
 * which lets each test expect the seed and empty logs. Tokens are fetched once and outlive the
 * resets.
 */
import { demoIds } from '../fixtures/demo';
import { startTestStandin, type TestStandin } from './testStandin';

let t: TestStandin;
let clock = Date.now();
let maya: string;
let nora: string;

beforeAll(async () => {
  // The clock is passed as a function so that later assignments are seen; passing the number would
  // freeze the server at its start time. The 300 seconds are what the steps of 301_000 ms below go
  // past.
  t = await startTestStandin({ now: () => clock, photoUrlTtlSec: 300 });
  maya = await t.tokenFor('maya.chen@example.com');
  nora = await t.tokenFor('nora.kim@example.com');
});
// Tests leave the clock minutes ahead or at a fixed past value, and leave faults without a count
// in place, so both have to be put back before the next one.
beforeEach(async () => {
  clock = Date.now();
  await t.standin.control.reset();
});
afterAll(() => t.stop());

describe('presigned photo URLs', () => {
  const photoUrl = async () =>
    (await t.call(maya, 'GET', `photo/presigned/${demoIds.superuser}/GET`)).json.url as string;

  it('serve the photo to whoever holds the URL until it expires', async () => {
    const url = await photoUrl();
    // No Authorization header is sent: the signed URL alone is enough to read the photo.
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // 301_000 ms is 301 seconds, one more than the lifetime of 300, so the same URL that just
    // answered 200 is now refused.
    clock += 301_000;
    expect((await fetch(url)).status).toBe(403);
  });

  // Each row changes one part of a valid URL and leaves the rest, so a row that came back with 200
  // would show that this part is not covered by the signature. In the first row the signature
  // itself changes and the signed parts stay.
  it.each([
    [
      'the signature',
      (u: URL) => u.searchParams.set('sig', `${u.searchParams.get('sig')!.slice(0, -2)}AA`),
    ],
    ['the user', (u: URL) => u.searchParams.set('uid', '2')],
    [
      'the expiry',
      (u: URL) => u.searchParams.set('exp', String(Number(u.searchParams.get('exp')) + 3600)),
    ],
    ['the object', (u: URL) => (u.pathname = u.pathname.replace('/501.png', '/502.png'))],
    ['the operation', (u: URL) => u.searchParams.set('op', 'PUT')],
  ])('refuse a URL whose %s was changed', async (_name, change) => {
    const url = new URL(await photoUrl());
    // The change works on the URL object in place; what the function returns is ignored.
    change(url);
    const res = await fetch(url);
    expect(res.status).toBe(403);
    expect(await res.json()).toEqual({ msg: expect.any(String) });
  });

  it('take one upload at the key they were issued for, not through a read URL', async () => {
    const ask = await t.call(nora, 'GET', `photo/presigned/${demoIds.noPhotoUser}/PUT`);
    const { url } = ask.json as { url: string };
    // The signature still belongs to the PUT operation here, and the upload must fail before
    // anything is stored: the uploads list below is expected to begin with the later, valid
    // upload.
    const readUrl = url.replace('op=PUT', 'op=GET');
    expect((await fetch(readUrl, { method: 'PUT', body: 'x' })).status).toBe(403);
    expect(
      (await fetch(url, { method: 'PUT', body: Buffer.from([0xff, 0xd8, 0xff]) })).status,
    ).toBe(200);
    const [upload] = await t.standin.control.uploads();
    expect(upload).toMatchObject({ identityId: demoIds.noPhotoUser, bytes: 3 });
    // The byte 0xff cannot occur in UTF-8 text, so getting the same three bytes back shows that
    // the body was stored as bytes and not passed through a string.
    expect([...(await t.standin.control.object(upload.key))]).toEqual([0xff, 0xd8, 0xff]);
    // The upload URL keeps to the same 300 second lifetime as the read URL, even after it has been
    // used with success.
    clock += 301_000;
    expect((await fetch(url, { method: 'PUT', body: 'late' })).status).toBe(403);
  });
});

describe('push service and error reports', () => {
  it('records a push with its headers and raw body, and answers a ticket', async () => {
    // Kept as literal text because the recorded body is compared character by character; a body
    // that was parsed and written out again could differ in spacing or key order and still mean
    // the same.
    const raw =
      '{"body":"","data":{"deepLink":""},"sound":"default","title":"Quorvin","to":"ExponentPushToken[x]"}';
    const res = await fetch(`${t.standin.url}/--/api/v2/push/send`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'Accept-Encoding': 'gzip, deflate',
      },
      body: raw,
    });
    expect(await res.json()).toEqual({ data: { status: 'ok', id: expect.any(String) } });
    // Taking the first entry relies on the reset in beforeEach having left no older push in the
    // log.
    const [push] = await t.standin.control.pushes();
    expect(push.raw).toBe(raw);
    // Node gives incoming header names in lower case, hence accept for the Accept that was sent.
    expect(push.headers).toMatchObject({
      accept: 'application/json',
      'accept-encoding': 'gzip, deflate',
    });
  });

  it('stores an error-report envelope with its items, answering 200 with CORS', async () => {
    const event = JSON.stringify({
      event_id: 'e1',
      message: 'boom',
      tags: { environment: 'local' },
    });
    // An envelope is a header line followed by pairs of item header and payload, one per line. The
    // first item states its length, counted in bytes and not in characters; the second has none,
    // so its payload has to be ended by the line break or the end of the text. Both forms must be
    // read for the two items below to appear.
    const envelope = [
      JSON.stringify({ event_id: 'e1', dsn: 'http://0123@127.0.0.1/1' }),
      JSON.stringify({ type: 'event', length: Buffer.byteLength(event) }),
      event,
      JSON.stringify({ type: 'session' }),
      JSON.stringify({ status: 'ok' }),
    ].join('\n');
    // The body goes out as text/plain, which a browser may send to another origin without a
    // preflight, so the CORS header has to be on the answer to the POST itself.
    const res = await fetch(`${t.standin.url}/api/1/envelope/?sentry_key=0123&sentry_version=7`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8', Origin: 'http://localhost:8081' },
      body: envelope,
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const [report] = await t.standin.control.errorReports();
    expect(report.header).toMatchObject({ event_id: 'e1' });
    expect(report.items.map((i) => i.header.type)).toEqual(['event', 'session']);
    expect(report.items[0].payload).toMatchObject({ message: 'boom' });
  });
});

describe('cross-origin requests of the web build', () => {
  // PATCH and an Authorization header both oblige a browser to ask first, so this is the request
  // that decides whether the web build can use the API at all.
  const preflight = (origin: string) =>
    fetch(`${t.standin.url}/api/v1/crud/fo/1/Facility`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PATCH',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });

  it.each(['http://127.0.0.1:19006', 'http://localhost:8081'])(
    'are allowed from %s',
    async (origin) => {
      const res = await preflight(origin);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-allow-headers')).toContain('authorization');
      expect(res.headers.get('access-control-allow-methods')).toContain('PATCH');
    },
  );

  // Headers.get gives null for a missing header, and without that header the browser keeps the
  // answer from the page.
  it('are not allowed from other hosts', async () => {
    expect(
      (await preflight('http://example.com')).headers.get('access-control-allow-origin'),
    ).toBeNull();
  });

  // An error answer needs the CORS header as well: without it the page would see a failed fetch
  // instead of the status 414. The host that is not allowed still gets the 414, but without the
  // header.
  it.each([
    ['a local page', 'http://127.0.0.1:19006', 'http://127.0.0.1:19006'],
    ['another host', 'http://example.com', null],
  ])(
    "the stand-in's own 414 for a very long id reaches %s as such",
    async (_who, origin, allowed) => {
      const res = await fetch(`${t.standin.url}/api/v1/crud/fo/1/Identity/${'7'.repeat(500)}`, {
        headers: { Origin: origin, Authorization: `Bearer ${maya}` },
      });
      expect(res.status).toBe(414);
      expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    },
  );
});

describe('injected faults', () => {
  const path = 'v1/crud/fo/1/Facility';
  // t.call puts /api/ in front of the path, while a fault names the full path. The trailing "?"
  // also shows that a fault matches without regard to the query string.
  const get = () => t.call(maya, 'GET', `${path}?`);

  // The first row gives a status alone and gets the default JSON body. The second sends its text
  // as it stands, and the third sends nothing at all, both with status 200, which a client may
  // wrongly take for a usable answer.
  it.each([
    ['a status with a JSON body', { status: 500 }, 500, '{"msg":"Injected failure."}'],
    ['a body that is not JSON', { status: 200, body: '<html>oops' }, 200, '<html>oops'],
    ['an empty body', { empty: true, status: 200 }, 200, ''],
  ])('%s', async (_name, spec, status, text) => {
    // The * stands for one path segment, here the 1 after fo. No count is given, so this fault
    // stays until the reset before the next test.
    await t.standin.control.addFault({
      method: 'GET',
      path: '/api/v1/crud/fo/*/Facility',
      ...spec,
    });
    const res = await get();
    expect(res.status).toBe(status);
    expect(res.text).toBe(text);
  });

  it('a delay holds the answer back', async () => {
    // A fault with a delay and no status lets the real answer through afterwards, hence the 200.
    await t.standin.control.addFault({ path: '/api/**', delayMs: 250, times: 1 });
    // Real time is measured, since the clock variable stands still while the request waits.
    const started = Date.now();
    expect((await get()).status).toBe(200);
    // The limit is 10 ms below the delay of 250, so that timer rounding does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(240);
  });

  it('a dropped connection fails the request', async () => {
    // With times set to 1 the first request uses the fault up, and the second reaches the route.
    await t.standin.control.addFault({ path: `/api/${path}`, drop: true, times: 1 });
    await expect(get()).rejects.toThrow();
    expect((await get()).status).toBe(200);
  });

  it('counts its requests and stops after them; other methods pass', async () => {
    await t.standin.control.addFault({
      method: 'GET',
      path: `/api/${path}`,
      status: 503,
      times: 2,
    });
    // The PUT comes first to show that a request of another method neither meets the fault nor
    // uses up its count: both 503 answers are still there for the first two GETs, and the third
    // gets 200.
    expect((await t.call(maya, 'PUT', path, { name: 'N', fo: 1 })).status).toBe(200);
    expect([(await get()).status, (await get()).status, (await get()).status]).toEqual([
      503, 503, 200,
    ]);
    // A fault whose count has run out is taken off the list, not kept with zero left.
    expect(await t.standin.control.faults()).toEqual([]);
  });
});

describe('reset and logs', () => {
  it('brings the seed back and clears faults and logs', async () => {
    await t.call(maya, 'DELETE', 'v1/crud/fo/1/Facility/10');
    await t.standin.control.addFault({ path: '/api/nothing', status: 500 });
    const logged = await t.standin.control.requests();
    // The whole list is compared, so the DELETE must be the single entry: the addFault call made
    // after it is not logged. A call without a body appears with an empty object.
    expect(logged).toEqual([
      expect.objectContaining({
        method: 'DELETE',
        url: '/api/v1/crud/fo/1/Facility/10',
        status: 200,
        body: {},
      }),
    ]);
    await t.standin.control.reset();
    // Facility 10 was deleted above, so its return shows that the data was seeded again and not
    // just the logs cleared.
    expect((await t.standin.control.records('facilities')).map((f) => f.id)).toEqual([10, 11, 12]);
    expect(await t.standin.control.faults()).toEqual([]);
    expect(await t.standin.control.requests()).toEqual([]);
  });

  it('adds bulk people and history of the demo organisation, the seed kept', async () => {
    await t.standin.control.reset({ bulk: { identities: 300, events: 2000 } });
    const people = (await t.call(maya, 'GET', 'v1/crud/fo/1/Identity?relations=zones')).json
      .data as { id: number; name: string; zones: unknown[] }[];
    // Nine of the seeded people belong to organisation 1, and all 300 added ones join them. The
    // table holds 11 seeded people in all, as the last check of this test shows.
    expect(people).toHaveLength(9 + 300);
    expect(people.slice(0, 2).map((p) => p.name)).toEqual(['Maya Chen', 'Omar Haddad']);
    expect(people.some((p) => p.zones.length > 0)).toBe(true);
    const rows = await t.standin.control.records('identities');
    expect(rows.filter((i) => i.accessHours.length === 7).length).toBeGreaterThan(10);

    type Ring = { status: string; readUrl: string; events: { type: string }[] };
    const events = (await t.call(maya, 'GET', 'v1/crud/fo/1/Event')).json.data as {
      type: string;
      createdAt: string;
      doorbellRequest: Ring | null;
    }[];
    // The total less the 2000 added events leaves the seeded ones; a result of 0 would mean that
    // the bulk replaced the seed.
    const seedOnly = (await t.standin.control.records('events')).length - 2000;
    expect(events.length).toBe(
      (await t.standin.control.records('events')).filter((e) => e.foId === 1).length,
    );
    expect(seedOnly).toBeGreaterThan(0);
    expect(new Set(events.map((e) => e.type)).size).toBe(6);
    // The last entry is taken as the oldest, which relies on the listing being newest first when
    // no order is asked for. It has to lie less than 30 days before the clock.
    const oldest = Date.parse(events[events.length - 1].createdAt);
    expect(clock - oldest).toBeLessThan(30 * 24 * 3600_000);
    // Events without a ring hold null here and are dropped by the empty array.
    const rings = events.flatMap((e) => (e.doorbellRequest ? [e.doorbellRequest] : []));
    expect(new Set(rings.map((r) => r.status))).toEqual(new Set(['APPROVED', 'DENIED', 'PENDING']));
    // Just the path is compared, so two links to one picture with different query strings count
    // once. The 2000 events are expected to share at most ten pictures.
    const pictures = new Set(rings.map((r) => new URL(r.readUrl).pathname));
    expect(pictures.size).toBeGreaterThan(1);
    expect(pictures.size).toBeLessThanOrEqual(10);
    expect((await fetch(rings[rings.length - 1].readUrl)).status).toBe(200);

    await t.standin.control.reset();
    expect(await t.standin.control.records('identities')).toHaveLength(11);
  });

  // A count has to be a whole number, not negative and not text. Each row is wrapped in its own
  // array because it.each spreads a row into arguments.
  it.each([[{ identities: -1 }], [{ events: 1.5 }], [{ identities: 'many' }]])(
    'refuses the bulk %j',
    async (bulk) => {
      const res = await fetch(`${t.standin.url}/__control/reset`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ bulk }),
      });
      expect(res.status).toBe(400);
    },
  );

  it('the cycling token period is a setting that reset restores', async () => {
    const token = async () =>
      (await t.call(nora, 'GET', `v1/token/${demoIds.noPhotoUser}`)).json.data as string;
    // The start is fixed because 3000 ms stays inside a period of 30_000 ms except when it begins
    // in the period's last 3000 ms; with the real time the test would fail now and then.
    clock = 1_000_000_000_000;
    const first = await token();
    clock += 3000;
    expect(await token()).toBe(first);
    await t.standin.control.updateSettings({ qrPeriodMs: 2000 });
    const short = await token();
    // A step as long as the whole period of 2000 ms lands in the next one wherever it began, so
    // the token must differ.
    clock += 2000;
    expect(await token()).not.toBe(short);
    // The control call rejects with the status in its message, which is what the pattern looks
    // for; a period of 5 ms is refused.
    await expect(t.standin.control.updateSettings({ qrPeriodMs: 5 })).rejects.toThrow(/400/);
    await t.standin.control.reset();
    expect(t.standin.context.settings.qrPeriodMs).toBe(30_000);
  });

  it('bare write answers: the pass update and the owner write answer true once applied', async () => {
    const lena = await t.tokenFor('lena.ortiz@example.com');
    const pass = `v1/crud/fo/1/Identity/${demoIds.plainUser}/Credential/301`;
    await t.standin.control.updateSettings({ bareWriteAnswers: true });
    const renamed = await t.call(lena, 'POST', pass, { id: 301, name: 'Courier 2' });
    expect(renamed).toMatchObject({ status: 200, json: { data: true } });
    // An answer of true says nothing about the stored record, so each write is followed by a read
    // that proves it was applied.
    expect((await t.call(lena, 'GET', pass)).json.data).toMatchObject({ name: 'Courier 2' });
    const owner = await t.call(maya, 'POST', 'v1/crud/fo/1', { id: 1, lockdown: true });
    expect(owner).toMatchObject({ status: 200, json: { data: true } });
    expect((await t.call(maya, 'GET', 'v1/crud/fo/1')).json.data).toMatchObject({
      lockdown: true,
    });
    // The cast gets a wrong type past the compiler, so that the check made by the server is what
    // gets tested.
    await expect(
      t.standin.control.updateSettings({ bareWriteAnswers: 'yes' as never }),
    ).rejects.toThrow(/400/);
    await t.standin.control.reset();
    // After the reset the same write answers with the record again, so the setting does not leak
    // into later tests.
    const again = await t.call(maya, 'POST', 'v1/crud/fo/1', { id: 1, lockdown: false });
    expect(again.json.data).toMatchObject({ id: 1, lockdown: false });
  });

  it('owner switches change what the app reads', async () => {
    // The switch is set on the owner and read through a person's record, which shows that the
    // embedded owner follows the stored one.
    await t.standin.control.updateOwner(1, { lockdown: true });
    const me = await t.call(nora, 'GET', `v1/crud/fo/1/Identity/${demoIds.noPhotoUser}`);
    expect((me.json.data as { fo: { lockdown: boolean } }).fo.lockdown).toBe(true);
  });
});

it('the control interface refuses requests that do not come from loopback', async () => {
  // The request is injected into the server without a network connection, which is what lets a
  // test choose the sender's address. The second address is an IPv4 address in IPv6 form; that
  // form must not make a remote sender pass for a local one.
  const from = (remoteAddress: string) =>
    t.standin.app.inject({ url: '/__control/requests', remoteAddress });
  expect((await from('192.168.1.20')).statusCode).toBe(403);
  expect((await from('::ffff:10.0.0.7')).statusCode).toBe(403);
  expect((await from('127.0.0.1')).statusCode).toBe(200);
});
