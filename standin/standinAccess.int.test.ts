import { demoIds, demoSensorIds } from '../fixtures/demo';
import { createTestIssuer } from './testIssuer';
import { startTestStandin, type TestStandin } from './testStandin';

const MAYA = 'maya.chen@example.com';
const LENA = 'lena.ortiz@example.com';

let t: TestStandin;
let maya: string;
let lena: string;

beforeAll(async () => {
  t = await startTestStandin();
  maya = await t.tokenFor(MAYA);
  lena = await t.tokenFor(LENA);
});
afterAll(() => t.stop());

describe('access tokens', () => {
  // The cases hold functions, not tokens, because this table is built while the describe body
  // runs, before beforeAll has set t. Calling t.tokenFor directly here would read from undefined.
  const cases: [string, () => Promise<string | null>, string][] = [
    ['no token', async () => null, 'Missing access token.'],
    ['a token that is not a JWT', async () => 'not-a-jwt', 'Invalid access token.'],
    [
      'a token signed by another key',
      async () =>
        (await createTestIssuer({ issuer: t.issuer.issuer })).accessToken({ username: MAYA }),
      'Invalid access token.',
    ],
    [
      'a token of another issuer',
      () => t.issuer.accessToken({ username: MAYA }, { issuer: 'http://127.0.0.1:1/other' }),
      'Invalid access token.',
    ],
    ['an expired token', () => t.tokenFor(MAYA, { expiresInSec: -30 }), 'Access token expired.'],
    [
      'an id token',
      () => t.issuer.accessToken({ username: MAYA }, { tokenUse: 'id' }),
      'Not an access token.',
    ],
    [
      'a token of an unknown user',
      () => t.tokenFor('nobody@example.com'),
      'No user for this access token.',
    ],
  ];

  // The exact message matters as much as the 401, since it tells the refusals apart: a token that
  // expired 30 seconds ago must not get the "Invalid access token." of a wrong key.
  it.each(cases)('%s is refused with 401', async (_name, token, msg) => {
    const res = await t.call(await token(), 'GET', `v1/crud/fo/1/Identity/${demoIds.superuser}`);
    expect(res).toMatchObject({ status: 401, json: { msg } });
  });

  it('a valid token reaches the route', async () => {
    const res = await t.call(maya, 'GET', `v1/crud/fo/1/Identity/${demoIds.superuser}`);
    expect(res.status).toBe(200);
    expect(res.json.data).toMatchObject({
      id: 1,
      name: 'Maya Chen',
      fo: { id: 1 },
      permissions: [],
    });
  });
});

// Two answers are kept apart: 403 when the path itself names organisation 2, and 404 when the path
// names organisation 1 or none and just the id belongs to the other one, so that such an id looks
// like a missing one.
describe('organisation isolation', () => {
  it.each([
    ['GET', 'v1/crud/fo/2/Sensor?'],
    ['GET', 'v1/crud/fo/2'],
    ['PUT', 'v1/crud/fo/2/Facility'],
    ['GET', 'doorbell/fo/2?'],
    ['GET', 'photo/approvals/fo/2?status=PENDING&exists=true'],
    ['GET', `v1/crud/fo/2/Identity/${demoIds.otherOrgUser}/Credential?`],
  ])('%s %s of another organisation answers 403', async (method, path) => {
    // The body names organisation 2 as the path does, so a mismatch between them cannot be the
    // cause of the 403.
    const res = await t.call(maya, method, path, { name: 'x', fo: 2 });
    expect(res).toMatchObject({ status: 403, json: { msg: 'This organisation is not yours.' } });
  });

  it.each([
    ['GET', `v1/crud/fo/1/Sensor/${demoSensorIds.otherLab}?relations=`],
    ['POST', `v1/sensor/${demoSensorIds.otherLab}/commands`],
    ['POST', `v1/sensor/${demoSensorIds.otherLab}/unlock-door`],
    ['GET', `photo/presigned/${demoIds.otherOrgUser}/GET`],
    ['GET', `v1/crud/fo/1/Identity/${demoIds.otherOrgUser}`],
    ['GET', 'doorbell/fo/1/approval/1006'],
  ])('%s %s of another organisation is not found', async (method, path) => {
    const res = await t.call(maya, method, path, [{ GETCONFIG: {} }]);
    expect(res.status).toBe(404);
    expect(typeof res.json.msg).toBe('string');
  });
});

describe('superuser-only routes', () => {
  it.each([
    ['GET', 'v1/crud/fo/1/Identity?'],
    ['GET', `v1/crud/fo/1/Identity/${demoIds.noPhotoUser}`],
    ['PUT', 'v1/crud/fo/1/Facility'],
    ['PATCH', `v1/crud/fo/1/Sensor/${demoSensorIds.frontDoor}`],
    ['DELETE', 'v1/crud/fo/1/Zone/100'],
    ['GET', 'v1/crud/fo/1/Event?order=DESC'],
    ['POST', 'v1/crud/fo/1'],
    ['POST', `identity/addSuperuser/${demoIds.plainUser}`],
    ['GET', 'photo/approvals/fo/1?status=PENDING&exists=true'],
    ['GET', `v1/crud/fo/1/Sensor?identityId=${demoIds.superuser}`],
    ['PUT', `v1/crud/fo/1/Identity/${demoIds.plainUser}/Permissions`],
    ['GET', `v1/crud/fo/1/Identity/valid/email?email=a@example.com`],
  ])('%s %s from a plain user answers 403', async (method, path) => {
    // One body joins fields for several routes, such as lockdown for the owner record and sensorId
    // for the permissions row.
    const res = await t.call(lena, method, path, {
      name: 'x',
      lockdown: true,
      sensorId: demoSensorIds.frontDoor,
    });
    expect(res.status).toBe(403);
    expect(typeof res.json.msg).toBe('string');
  });

  it.each([
    ['photo decision', 'photo/approval/505'],
    ['doorbell answer', 'doorbell/fo/1/approve/1001'],
  ])('a %s by someone who may not make it answers 401', async (_name, path) => {
    const res = await t.call(lena, 'POST', path, { approve: true, reason: null });
    expect(res.status).toBe(401);
    expect(typeof res.json.msg).toBe('string');
  });
});

describe("a plain user's view", () => {
  it('lists only the doors of her zones and rows, without secrets', async () => {
    const res = await t.call(lena, 'GET', `v1/crud/fo/1/Sensor?identityId=${demoIds.plainUser}`);
    const doors = res.json.data as { id: string; secret?: string }[];
    // Sorting makes the check independent of the answer's order, so the expected ids must stand in
    // ascending text order.
    expect(doors.map((d) => d.id).sort()).toEqual([
      demoSensorIds.frontDoor,
      demoSensorIds.lobbyTurnstile,
      demoSensorIds.garageGate,
    ]);
    // Undefined means the key is absent from the JSON; a secret sent as null would fail here.
    expect(doors.every((d) => d.secret === undefined)).toBe(true);
  });

  it('superusers see the secret the sensor form sends back', async () => {
    const res = await t.call(
      maya,
      'GET',
      `v1/crud/fo/1/Sensor/${demoSensorIds.frontDoor}?relations=`,
    );
    expect((res.json.data as { secret: string }).secret).toBe('demo-secret-01');
  });

  it('reads her own record with its owner and per-door rows', async () => {
    const res = await t.call(lena, 'GET', `v1/crud/fo/1/Identity/${demoIds.plainUser}`);
    const me = res.json.data as {
      fo: { id: number; timezone: string };
      permissions: { sensor: { id: string } }[];
    };
    expect(me.fo).toMatchObject({ id: 1, timezone: 'America/New_York', superusers: 2 });
    // Two rows against the three doors listed above: the turnstile has no row of its own and
    // reaches her through a zone.
    expect(me.permissions.map((p) => p.sensor.id)).toEqual([
      demoSensorIds.frontDoor,
      demoSensorIds.garageGate,
    ]);
  });
});
