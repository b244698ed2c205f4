/*
 * Walks through the REST API as the app uses it: facilities, sensors, people, permissions, passes,
 * the access log, photos and doorbell rings, then the older query-style paths. Calls go through
 * t.call with the token of the user whose rights are being tested, and the control interface is
 * used to look at stored rows or change what the API itself does not offer. The data is reset
 * before every test, so fixed ids and counts refer to the seed. Within a test the order of calls
 * matters, since later calls build on earlier writes.
 */
import { demoIds, demoSensorIds } from '../fixtures/demo';
import { startTestStandin, type TestStandin } from './testStandin';

let t: TestStandin;
let maya: string;
let lena: string;
let theo: string;
let iris: string;
let nora: string;

beforeAll(async () => {
  t = await startTestStandin();
  // The tokens come back in the order of the names, whichever request finishes first, so both
  // lists must be kept in step.
  [maya, lena, theo, iris, nora] = await Promise.all(
    ['maya.chen', 'lena.ortiz', 'theo.brandt', 'iris.novak', 'nora.kim'].map((n) =>
      t.tokenFor(`${n}@example.com`),
    ),
  );
});
beforeEach(() => t.standin.control.reset());
afterAll(() => t.stop());

type Row = Record<string, unknown>;
/**
 * These helpers take the data field out of an answer. The casts check nothing, so an error answer
 * shows up as undefined in the caller's expectation.
 */
const data = (res: { json: Row }) => res.json.data as Row;
const list = (res: { json: Row }) => res.json.data as Row[];

describe('facilities and zones', () => {
  it('creates, renames and deletes a facility; unknown body fields are not stored', async () => {
    const created = await t.call(maya, 'PUT', 'v1/crud/fo/1/Facility', {
      name: 'Depot',
      fo: 1,
      superuser: true,
    });
    expect(created.status).toBe(200);
    const id = data(created).id as number;
    expect(data(created)).toEqual(expect.objectContaining({ name: 'Depot', zones: [] }));
    const rows = await t.standin.control.records('facilities');
    // The stored row is read through the control interface, because the API answer might leave out
    // a field that was stored all the same. The sorted key list has no superuser, which was sent
    // in the body.
    expect(Object.keys(rows.find((f) => f.id === id)!).sort()).toEqual([
      'createdAt',
      'foId',
      'id',
      'name',
      'updatedAt',
    ]);

    const renamed = await t.call(maya, 'PATCH', `v1/crud/fo/1/Facility/${id}`, {
      id,
      name: 'North Depot',
    });
    expect(data(renamed).name).toBe('North Depot');
    const deleted = await t.call(maya, 'DELETE', `v1/crud/fo/1/Facility/${id}`);
    // The delete answers with the record as it was last, including the new name.
    expect(deleted).toMatchObject({ status: 200, json: { data: { id, name: 'North Depot' } } });
  });

  it('deleting a facility removes its zones and leaves their doors without zone', async () => {
    await t.call(maya, 'DELETE', 'v1/crud/fo/1/Facility/11');
    const zones = list(await t.call(maya, 'GET', 'v1/crud/fo/1/Zone'));
    // The zones of facility 11 are gone, and 100 and 101 of facility 10 remain.
    expect(zones.map((z) => z.id)).toEqual([100, 101]);
    const door = await t.call(
      maya,
      'GET',
      `v1/crud/fo/1/Sensor/${demoSensorIds.mainHall}?relations=`,
    );
    // The door itself survives the deletion; null means it belongs to no zone, and it can still be
    // read.
    expect(data(door).zone).toBeNull();
  });

  it('zones carry their facility and their doors; a plain user sees only her doors', async () => {
    const all = list(await t.call(maya, 'GET', 'v1/crud/fo/1/Zone?relations=facility'));
    expect(all.find((z) => z.id === 100)).toMatchObject({
      name: 'Lobby',
      facility: { id: 10, name: 'Harbor Point Tower' },
      sensors: [
        { id: demoSensorIds.frontDoor, name: 'Front Door' },
        { id: demoSensorIds.lobbyTurnstile, name: 'Lobby Turnstile' },
      ],
    });
    const mine = list(
      await t.call(lena, 'GET', `v1/crud/fo/1/Zone?identityId=${demoIds.plainUser}`),
    );
    expect(mine.map((z) => z.id)).toEqual([100, 101]);
    // The second zone is hers, but just one door in it is listed for her, so doors are filtered
    // within a zone as well as zones within the organisation.
    expect((mine[1].sensors as Row[]).map((s) => s.id)).toEqual([demoSensorIds.garageGate]);
  });

  it('a zone goes only into a facility of the same organisation', async () => {
    // Facility 12 exists in the seed but belongs to another organisation. The answer is a 400
    // about the field and not a 404, since the path itself is valid.
    const res = await t.call(maya, 'PUT', 'v1/crud/fo/1/Zone', { name: 'Annex', facility: 12 });
    expect(res).toMatchObject({
      status: 400,
      json: { msg: 'facility must be a facility of yours.' },
    });
  });
});

describe('sensors', () => {
  it('creates a sensor with its id in lower case, offline, and refuses the same id again', async () => {
    // The id is sent in upper case and expected back in lower case, so the second PUT must be
    // compared after the same conversion to be found a duplicate.
    const body = { id: 'AA:BB:CC:00:00:99', secret: 's3', name: 'Side Door', zone: 100 };
    const created = await t.call(maya, 'PUT', 'v1/crud/fo/1/Sensor', body);
    expect(data(created)).toMatchObject({
      id: 'aa:bb:cc:00:00:99',
      name: 'Side Door',
      wsConn: null,
      zone: { id: 100 },
    });
    const again = await t.call(maya, 'PUT', 'v1/crud/fo/1/Sensor', body);
    expect(again).toMatchObject({ status: 409, json: { msg: 'Sensor id is already in use.' } });
  });

  // An id used by another organisation is not free either: sensor ids are unique over all
  // organisations, unlike the email addresses checked further down. A malformed id is answered
  // with valid false and status 200, not with an error.
  it.each([
    ['a free id', 'aa:bb:cc:00:00:42', true],
    ['an id in use', demoSensorIds.frontDoor, false],
    ["another organisation's id", demoSensorIds.otherLab, false],
    ['a malformed id', 'aa:bb:cc', false],
  ])('validateId of %s answers %s', async (_name, id, valid) => {
    const res = await t.call(maya, 'GET', `v1/crud/fo/1/Sensor/valid/id?id=${id}`);
    expect(res).toMatchObject({ status: 200, json: { valid } });
  });

  it('findOne embeds zone and facility; accessHours only when asked', async () => {
    const plain = data(
      await t.call(maya, 'GET', `v1/crud/fo/1/Sensor/${demoSensorIds.frontDoor}?relations=`),
    );
    // toEqual allows no further keys, so the embedded zone and facility carry just these fields.
    expect(plain.zone).toEqual({
      id: 100,
      name: 'Lobby',
      facility: { id: 10, name: 'Harbor Point Tower' },
    });
    // The schedule is left out unless relations asks for it, and then has one entry per day.
    expect(plain.accessHours).toBeUndefined();
    const withHours = data(
      await t.call(
        maya,
        'GET',
        `v1/crud/fo/1/Sensor/${demoSensorIds.frontDoor}?relations=accessHours`,
      ),
    );
    expect(withHours.accessHours).toHaveLength(7);
  });

  it('updates name, secret and zone, and moves a door out of every zone with null', async () => {
    const path = `v1/crud/fo/1/Sensor/${demoSensorIds.garageGate}`;
    const res = await t.call(maya, 'PATCH', path, {
      id: demoSensorIds.garageGate,
      secret: 'new',
      name: 'Gate',
      zone: null,
    });
    // Null is a value here: it takes the door out of its zone, whereas a field left out of a patch
    // is not meant to change anything.
    expect(data(res)).toMatchObject({ name: 'Gate', secret: 'new', zone: null });
  });

  it('a schedule takes seven days in order or none', async () => {
    // Builds a full week, with days as text from 0 to 6 in that order.
    const hours = ['0', '1', '2', '3', '4', '5', '6'].map((day) => ({
      day,
      access: true,
      start: '09:00',
      end: '17:00',
    }));
    const path = `v1/sensor/${demoSensorIds.frontDoor}/AccessHours`;
    expect((await t.call(maya, 'POST', path, { hours })).json.accessHours).toEqual(hours);
    // An empty list is valid and clears the schedule just stored.
    expect((await t.call(maya, 'POST', path, { hours: [] })).json.accessHours).toEqual([]);
    // Without its first entry the list has six days starting at 1, which breaks the rule and gives
    // 400.
    const bad = await t.call(maya, 'POST', path, { hours: hours.slice(1) });
    expect(bad.status).toBe(400);
  });
});

describe('identities and superusers', () => {
  const newUser = {
    fo: 1,
    firstName: 'Ada',
    lastName: 'Byrne',
    email: 'ada.byrne@example.com',
    phone: '+015551234567',
    zones: [{ id: 100, name: 'Lobby' }],
    canLogin: true,
    expires: null,
    doorbellAsst: false,
  };

  it('creates a user with a server-formed name and refuses a taken address', async () => {
    // The body asks for superuser rights, and the answer must still say false: creating a person
    // does not grant them. The name is put together from first and last name by the server.
    const res = await t.call(maya, 'PUT', 'v1/crud/fo/1/Identity', { ...newUser, superuser: true });
    expect(data(res)).toMatchObject({
      name: 'Ada Byrne',
      superuser: false,
      email: 'ada.byrne@example.com',
    });
    // The same address in capitals counts as taken, so addresses are compared without regard to
    // case.
    const again = await t.call(maya, 'PUT', 'v1/crud/fo/1/Identity', {
      ...newUser,
      email: 'ADA.BYRNE@example.com',
    });
    expect(again).toMatchObject({
      status: 409,
      json: { msg: 'A user with this email already exists.' },
    });
  });

  // The last row is valid although the address is in use, because addresses need to be unique just
  // within one organisation.
  it.each([
    ['a free address', 'new.person@example.com', true],
    ['a taken address in another case', 'Lena.Ortiz@example.com', false],
    ['an address used only by another organisation', 'ben.ito@example.com', true],
  ])('validateEmail of %s answers %s', async (_name, email, valid) => {
    const res = await t.call(
      maya,
      'GET',
      `v1/crud/fo/1/Identity/valid/email?email=${encodeURIComponent(email)}`,
    );
    expect(res.json).toEqual({ valid });
  });

  it('a plain user saving her whole record changes only her push token', async () => {
    const me = data(await t.call(lena, 'GET', `v1/crud/fo/1/Identity/${demoIds.plainUser}`));
    // The whole record is sent back, as the app does when it saves, with four fields changed. The
    // request succeeds and the three she may not change are dropped without an error, so a client
    // cannot tell from the status that they were ignored.
    const body = {
      ...me,
      pushToken: 'ExponentPushToken[new]',
      superuser: true,
      doorbellAsst: true,
      firstName: 'X',
    };
    const saved = data(
      await t.call(lena, 'PATCH', `v1/crud/fo/1/Identity/${demoIds.plainUser}`, body),
    );
    expect(saved).toMatchObject({
      pushToken: 'ExponentPushToken[new]',
      superuser: false,
      doorbellAsst: false,
      firstName: 'Lena',
    });
  });

  it("a superuser's update never changes superuser rights or another user's push token", async () => {
    const path = `v1/crud/fo/1/Identity/${demoIds.plainUser}`;
    // Three changes are sent and one is kept. Superuser rights have their own routes with a seat
    // limit, and the push token of another user stays as seeded even when null is sent.
    const saved = data(
      await t.call(maya, 'PATCH', path, {
        id: 3,
        superuser: true,
        pushToken: null,
        doorbellAsst: true,
      }),
    );
    expect(saved).toMatchObject({
      superuser: false,
      pushToken: 'ExponentPushToken[demo-lena]',
      doorbellAsst: true,
    });
  });

  it('superuser seats: full seats refuse a third superuser until the owner has more', async () => {
    // A function, because the same call is made twice: refused while both seats are taken,
    // accepted once the owner has three.
    const add = () => t.call(maya, 'POST', `identity/addSuperuser/${demoIds.plainUser}`);
    expect(await add()).toMatchObject({
      status: 409,
      json: { msg: 'All superuser seats are taken.' },
    });
    await t.standin.control.updateOwner(1, { superusers: 3 });
    expect(await add()).toMatchObject({ status: 200, json: { data: { id: 3, superuser: true } } });
    // Read by the promoted user herself, and her id 3 is in the list along with 1 and 2.
    const supers = list(await t.call(lena, 'GET', 'identity/superusers'));
    expect(supers.map((s) => s.id)).toEqual([1, 2, 3]);
  });

  it('no superuser can be deleted, and the last one cannot be removed', async () => {
    // The order is needed: while there are two superusers, the second can be removed but not
    // deleted. That removal leaves one, and only then does the rule for the last superuser apply.
    expect(
      await t.call(maya, 'DELETE', `v1/crud/fo/1/Identity/${demoIds.secondSuperuser}`),
    ).toMatchObject({ status: 409, json: { msg: 'Cannot delete a superuser.' } });
    expect(
      (await t.call(maya, 'POST', `identity/removeSuperuser/${demoIds.secondSuperuser}`)).status,
    ).toBe(200);
    expect(
      await t.call(maya, 'POST', `identity/removeSuperuser/${demoIds.superuser}`),
    ).toMatchObject({
      status: 409,
      json: { msg: 'Cannot remove the last superuser.' },
    });
    // Even as the last one she gets the message about deleting superusers, the same as the other
    // superuser got above.
    expect(
      await t.call(maya, 'DELETE', `v1/crud/fo/1/Identity/${demoIds.superuser}`),
    ).toMatchObject({
      status: 409,
      json: { msg: 'Cannot delete a superuser.' },
    });
  });

  it('a transfer moves the rights from the first user to the second', async () => {
    const res = await t.call(
      maya,
      'POST',
      `identity/transferSuperuser/${demoIds.superuser}/${demoIds.plainUser}`,
    );
    expect(res.status).toBe(200);
    const users = await t.standin.control.records('identities');
    // The first user loses the rights and the third gains them, so the number of seats in use
    // stays at two and the seat limit is not hit.
    expect(users.filter((u) => u.foId === 1 && u.superuser).map((u) => u.id)).toEqual([2, 3]);
  });

  it("a superuser cannot transfer another superuser's rights", async () => {
    const res = await t.call(
      maya,
      'POST',
      `identity/transferSuperuser/${demoIds.secondSuperuser}/${demoIds.plainUser}`,
    );
    expect(res.status).toBe(403);
    expect(typeof res.json.msg).toBe('string');
    // The rows are read again to show that the refused transfer left both superusers in place and
    // gave nothing to the third user.
    const users = await t.standin.control.records('identities');
    expect(users.filter((u) => u.foId === 1 && u.superuser).map((u) => u.id)).toEqual([1, 2]);
  });

  it('mails the QR code and the selfie link', async () => {
    expect((await t.call(maya, 'GET', `identity/${demoIds.plainUser}/qr`)).status).toBe(200);
    expect((await t.call(maya, 'POST', `identity/${demoIds.noPhotoUser}/selfie-link`)).status).toBe(
      200,
    );
    const mails = await t.standin.control.mails();
    // Mails are listed in the order they were sent, so the two calls above must not be swapped.
    expect(mails.map((m) => [m.kind, m.to])).toEqual([
      ['qr-code', 'lena.ortiz@example.com'],
      ['selfie-link', 'nora.kim@example.com'],
    ]);
  });
});

describe('permissions', () => {
  it('creates a row, updates it through the doorbellResponser key, and deletes it', async () => {
    // The path has no row id: person and sensorId together pick the row, which is why the same PUT
    // first creates and then updates.
    const path = `v1/crud/fo/1/Identity/${demoIds.noPhotoUser}/Permissions`;
    const created = data(await t.call(maya, 'PUT', path, { sensorId: demoSensorIds.frontDoor }));
    expect(created).toMatchObject({
      identity: { id: 5, name: 'Nora Kim', fo: { id: 1 } },
      sensor: { id: demoSensorIds.frontDoor, name: 'Front Door' },
      addUsers: false,
      remoteUnlock: false,
      doorbellResponder: false,
    });
    // The key doorbellResponser is spelled differently from the doorbellResponder in the answer.
    // The request has to use this spelling, and the value must come back under the other one.
    const body = {
      sensorId: demoSensorIds.frontDoor,
      remoteUnlock: true,
      addUsers: false,
      doorbellResponser: true,
    };
    const updated = data(await t.call(maya, 'PUT', path, body));
    // The unchanged id proves that the second PUT updated the row and did not add another for the
    // same door.
    expect(updated).toMatchObject({ id: created.id, remoteUnlock: true, doorbellResponder: true });
    expect((await t.call(maya, 'DELETE', `${path}/${String(created.id)}`)).status).toBe(200);
    expect(list(await t.call(nora, 'GET', `${path}?`))).toEqual([]);
  });
});

describe('temporary passes', () => {
  const path = `v1/crud/fo/1/Identity/${demoIds.plainUser}/Credential`;
  // Builds a valid pass for the given doors. Cases override one field through extra, which is
  // spread last, so a refusal can be traced to that field.
  const pass = (sensorIds: string[], extra: Row = {}) => ({
    name: 'Plumber',
    email: 'plumber@example.com',
    sensors: sensorIds.map((id) => ({ id })),
    sensorIds,
    remainingScans: 2,
    begins: null,
    expires: '2099-01-01T00:00:00.000Z',
    notes: null,
    ...extra,
  });

  it('a user issues a pass on a door where she holds addUsers', async () => {
    const res = await t.call(lena, 'PUT', path, pass([demoSensorIds.frontDoor]));
    expect(data(res)).toMatchObject({
      name: 'Plumber',
      creator: { id: 3, name: 'Lena Ortiz' },
      sensors: [{ id: demoSensorIds.frontDoor, name: 'Front Door' }],
      remainingScans: 2,
      stale: false,
    });
  });

  // A refusal for lack of rights gives 403, a bad value 400. The second row has valid contents and
  // fails because even a superuser may not issue passes under another user's path. The note is 141
  // characters long, one over the limit.
  it.each([
    ['a door without addUsers', () => lena, pass([demoSensorIds.garageGate]), 403],
    ["another user's path", () => maya, pass([demoSensorIds.frontDoor]), 403],
    ['no door', () => lena, pass([]), 400],
    ['a count below 1', () => lena, pass([demoSensorIds.frontDoor], { remainingScans: 0 }), 400],
    [
      'notes over 140 characters',
      () => lena,
      pass([demoSensorIds.frontDoor], { notes: 'n'.repeat(141) }),
      400,
    ],
    ['an invalid address', () => lena, pass([demoSensorIds.frontDoor], { email: 'plumber@' }), 400],
  ])('a pass for %s is refused', async (_name, token, body, status) => {
    const res = await t.call(token(), 'PUT', path, body);
    expect(res.status).toBe(status);
    expect(typeof res.json.msg).toBe('string');
  });

  it('takes an expiry before the begin time, on create and on update', async () => {
    // The pass ends a month before it begins, and the server is expected to store that as given.
    const window = { begins: '2099-02-01T00:00:00.000Z', expires: '2099-01-01T00:00:00.000Z' };
    const created = data(await t.call(lena, 'PUT', path, pass([demoSensorIds.frontDoor], window)));
    expect(created).toMatchObject(window);
    // Just begins is sent, so the expiry checked below must be the one kept from the creation.
    const res = await t.call(lena, 'POST', `${path}/${String(created.id)}`, {
      begins: '2099-03-01T00:00:00.000Z',
    });
    expect(data(res)).toMatchObject({
      begins: '2099-03-01T00:00:00.000Z',
      expires: window.expires,
    });
  });

  it('superusers may issue passes for any door of theirs', async () => {
    // She needs no addUsers row for this door, but the path has to be her own.
    const res = await t.call(
      maya,
      'PUT',
      `v1/crud/fo/1/Identity/${demoIds.superuser}/Credential`,
      pass([demoSensorIds.serverRoom]),
    );
    expect(res.status).toBe(200);
  });

  it('a used-up pass is saved again with its 0 unchanged, and reported stale', async () => {
    const old = data(await t.call(lena, 'GET', `${path}/303?`));
    // A pass with no scans left reports itself as stale, which the app reads and does not work out
    // from the count.
    expect(old).toMatchObject({ remainingScans: 0, stale: true });
    // A count of 0 is refused when a pass is created, yet must be accepted here: the app sends the
    // whole record back, and otherwise a used-up pass could not have its notes edited.
    const res = await t.call(lena, 'POST', `${path}/303`, {
      ...old,
      notes: 'done',
      sensorIds: [demoSensorIds.frontDoor],
    });
    expect(data(res)).toMatchObject({ notes: 'done', remainingScans: 0 });
  });

  it('mails a pass only when it has an address', async () => {
    // Pass 301 has an email address and 302 has none; without one there is nobody to mail to, and
    // the request fails with 400.
    expect((await t.call(lena, 'POST', 'v1/fo/1/Credential/301/send-email')).status).toBe(200);
    expect((await t.call(lena, 'POST', 'v1/fo/1/Credential/302/send-email')).status).toBe(400);
  });
});

describe('access log', () => {
  const events = async (query: string) =>
    list(await t.call(maya, 'GET', `v1/crud/fo/1/Event?${query}`));

  it('orders by time and filters by types; an empty type list filters nothing', async () => {
    const desc = await events('order=DESC');
    const asc = await events('order=ASC');
    expect(desc.length).toBeGreaterThan(100);
    // The first event in ascending order must be the last in descending order, which holds when
    // both listings cover the same events.
    expect(asc[0]).toEqual(desc[desc.length - 1]);
    const granted = await events('order=DESC&type=ACCESS_GRANTED,ACCESS_DENIED');
    expect(new Set(granted.map((e) => e.type))).toEqual(
      new Set(['ACCESS_GRANTED', 'ACCESS_DENIED']),
    );
    // An empty type parameter means no filter. Read as a list holding one empty type, it would
    // match nothing.
    expect(await events('order=DESC&type=')).toHaveLength(desc.length);
  });

  it('takes start and end with their offsets, also when the "+" of an offset came unencoded', async () => {
    const now = Date.now();
    // The Z is replaced by +00:00, the same moment written with an offset, because the plus sign
    // is what this test is about.
    const start = new Date(now - 3 * 86400_000).toISOString().replace('Z', '+00:00');
    const end = new Date(now).toISOString().replace('Z', '+00:00');
    const encoded = await events(
      `order=DESC&start=${encodeURIComponent(start)}&end=${encodeURIComponent(end)}`,
    );
    // In a query string a bare + is read as a space, so the server gets "00:00" after a space and
    // has to restore the sign. Both forms must give the same events.
    const raw = await events(`order=DESC&start=${start}&end=${end}`);
    expect(raw).toEqual(encoded);
    expect(encoded.every((e) => Date.parse(e.createdAt as string) >= now - 3 * 86400_000)).toBe(
      true,
    );
  });

  it('events embed identity, door, zone, facility and the ring they belong to', async () => {
    // Some doorbell events have no ring attached and are dropped, so that the first one left can
    // be checked for it.
    const rings = (await events('order=DESC&type=SENSOR_DOORBELL')).filter(
      (e) => e.doorbellRequest,
    );
    expect(rings[0]).toMatchObject({
      sensor: { id: expect.any(String), name: expect.any(String) },
      zone: { id: expect.any(Number) },
      facility: { id: expect.any(Number) },
      doorbellRequest: {
        id: expect.any(Number),
        readUrl: expect.stringContaining('/storage/snapshots/'),
      },
    });
  });
});

describe('photos', () => {
  // The status tells the app which screen to show: 200 comes with a link, 401 means that a photo
  // exists but is not approved, and 404 that there is none. The 401 therefore carries the approval
  // and does not mean a bad token here.
  it.each([
    ['an approved photo', demoIds.superuser, 200],
    ['a photo awaiting approval', demoIds.pendingPhotoUser, 401],
    ['no photo', demoIds.noPhotoUser, 404],
  ])('the photo reply for a user with %s is %s', async (_name, id, status) => {
    const res = await t.call(maya, 'GET', `photo/presigned/${id}/GET`);
    expect(res.status).toBe(status);
    if (status === 200) expect(res.json.url).toEqual(expect.stringContaining('/storage/photos/'));
    if (status === 401)
      expect(res.json).toMatchObject({ exists: true, photoApproval: { id: 505 } });
  });

  it('an upload opens an approval, a superuser approves it once', async () => {
    // Asking for the upload URL already creates the approval, but exists stays false until the
    // bytes have arrived. Without that flag a person who asked and gave up would look like one
    // waiting for a decision.
    const ask = await t.call(nora, 'GET', `photo/presigned/${demoIds.noPhotoUser}/PUT`);
    const { url, photoApproval } = ask.json as { url: string; photoApproval: { id: number } };
    expect(
      (await t.call(nora, 'GET', `photo/presigned/${demoIds.noPhotoUser}/GET`)).json,
    ).toMatchObject({ exists: false });

    const put = await fetch(url, { method: 'PUT', body: Buffer.from('jpeg-bytes') });
    expect(put.status).toBe(200);
    expect(
      (await t.call(nora, 'GET', `photo/presigned/${demoIds.noPhotoUser}/GET`)).json,
    ).toMatchObject({ exists: true });
    const pending = await t.call(maya, 'GET', 'photo/approvals/fo/1?status=PENDING&exists=true');
    // The approval filter asks for exists=true, so the new one is listed because the upload went
    // through; 505 comes from the seed.
    expect((pending.json.photoApprovals as Row[]).map((a) => a.id)).toEqual([
      505,
      photoApproval.id,
    ]);

    // The same decision is sent twice, and the second must give 409, so a repeated tap cannot
    // decide again.
    const decide = () =>
      t.call(maya, 'POST', `photo/approval/${photoApproval.id}`, { approve: true, reason: null });
    expect((await decide()).json).toMatchObject({
      photoApproval: { status: 'APPROVED', approver: { id: 1 } },
    });
    expect(await decide()).toMatchObject({
      status: 409,
      json: { msg: 'This photo was already approved.' },
    });
    // The approval is what turns the earlier refusal for this person's photo into a 200.
    expect((await t.call(nora, 'GET', `photo/presigned/${demoIds.noPhotoUser}/GET`)).status).toBe(
      200,
    );
  });

  it('a plain user may not ask for an upload URL for someone else', async () => {
    expect((await t.call(nora, 'GET', `photo/presigned/${demoIds.plainUser}/PUT`)).status).toBe(
      403,
    );
  });
});

describe('doorbell requests', () => {
  // Computed at the time of each call, since the seeded rings are dated near the present; 15
  // minutes is 900_000 ms.
  const createdAfter = () => encodeURIComponent(new Date(Date.now() - 15 * 60_000).toISOString());

  // The plain user gets an empty list and not an error, so the app can ask for every user without
  // knowing their role.
  it.each([
    ['the doorbell assistant', () => theo, [1001, 1002]],
    ['a responder on both doors', () => iris, [1001, 1002]],
    ['a plain user', () => lena, []],
  ])('%s sees the fresh pending rings', async (_name, token, ids) => {
    const res = await t.call(
      token(),
      'GET',
      `doorbell/fo/1?status=PENDING&createdAfter=${createdAfter()}`,
    );
    expect(list(res).map((d) => d.id)).toEqual(ids);
  });

  it('answers a fresh ring once, refuses an expired one, and opens the door on approval', async () => {
    const answer = (id: number) =>
      t.call(theo, 'POST', `doorbell/fo/1/approve/${id}`, { approve: true, reason: 'ok' });
    // The expired ring comes first, and its refusal must differ from the one for a ring that was
    // already answered, although both have status 409.
    expect(await answer(1003)).toMatchObject({
      status: 409,
      json: { msg: 'This doorbell request has expired.' },
    });
    const first = await answer(1001);
    expect(first.json).toMatchObject({
      doorbellRequest: { status: 'APPROVED', approver: { id: 6 } },
    });
    expect(await answer(1001)).toMatchObject({
      status: 409,
      json: { msg: 'This doorbell request was already approved.' },
    });
    // Approval does more than change the record: the simulated door's output is on. It was the
    // refused second answer that came last, and it must not have undone that.
    expect((await t.standin.control.sensor(demoSensorIds.frontDoor)).sim.output0).toBe(1);
    const ring = await t.call(theo, 'GET', 'doorbell/fo/1/approval/1001');
    const types = ((ring.json.doorbellRequest as Row).events as Row[]).map((e) => e.type);
    // The ring collects its events in order: the press itself, then the access that the approval
    // granted.
    expect(types).toEqual(['SENSOR_DOORBELL', 'ACCESS_GRANTED']);
  });
});

describe('other operations', () => {
  it('the lockdown switch is the only field of the owner record the app changes', async () => {
    const owner = data(await t.call(maya, 'GET', 'v1/crud/fo/1?'));
    // The whole owner record is sent back with three fields changed, and the name and the seat
    // count are ignored without an error. Otherwise a client could raise its own seat limit.
    const saved = await t.call(maya, 'POST', 'v1/crud/fo/1', {
      ...owner,
      lockdown: true,
      name: 'Renamed',
      superusers: 9,
    });
    expect(data(saved)).toMatchObject({
      lockdown: true,
      name: 'Harbor Point Properties',
      superusers: 2,
    });
  });

  it('firmware list has one current release; an upgrade reaches an online door only', async () => {
    const firmwares = list(await t.call(lena, 'GET', 'v1/Firmware'));
    // The filter must leave one version, the same one the door has after the upgrade below.
    expect(firmwares.filter((f) => f.status === 'CURRENT').map((f) => f.version)).toEqual([
      '1.4.0',
    ]);
    expect(
      (await t.call(lena, 'PUT', `v1/upgrade-firmware/${demoSensorIds.garageGate}/3`)).status,
    ).toBe(200);
    expect((await t.standin.control.sensor(demoSensorIds.garageGate)).sensor.firmware).toBe(
      '1.4.0',
    );
    // The dock's door is offline, so the upgrade is refused instead of being kept for later.
    expect(
      await t.call(lena, 'PUT', `v1/upgrade-firmware/${demoSensorIds.loadingDock}/3`),
    ).toMatchObject({
      status: 400,
      json: { msg: 'Sensor is not online.' },
    });
  });

  it("the cycling code is the own user's only and the minimum version is text", async () => {
    // The code starts with the user's id and a dot, here 3. for the plain user; asking for the
    // code of user 1 is refused.
    expect((await t.call(lena, 'GET', `v1/token/${demoIds.plainUser}`)).json.data).toEqual(
      expect.stringMatching(/^3\./),
    );
    expect((await t.call(lena, 'GET', `v1/token/${demoIds.superuser}`)).status).toBe(403);
    expect((await t.call(lena, 'GET', 'release/minAppVersion')).json).toEqual({ data: '1.0.0' });
  });

  it('marks an announcement read and answers JSON for unknown paths', async () => {
    expect(
      (await t.call(lena, 'POST', 'announcement/notification/read/ann-1', { appVersion: '1.2.3' }))
        .status,
    ).toBe(200);
    // An unknown path must answer in JSON with a msg like other errors, so that a client can parse
    // it in the same way.
    expect(await t.call(lena, 'GET', 'v1/nothing/here')).toMatchObject({
      status: 404,
      json: { msg: 'Not found.' },
    });
  });
});

describe('query-style paths', () => {
  it('reads the owner with its members and superusers, and records by a list of ids', async () => {
    // Even a request for one id answers with a list, hence the first element.
    const owner = list(await t.call(maya, 'GET', 'crud/FacilityOwner?id=1'))[0];
    expect(owner).toMatchObject({
      id: 1,
      firstSuperuserEmail: 'maya.chen@example.com',
      secondSuperuserEmail: 'omar.haddad@example.com',
    });
    expect(owner.identityIds).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // The comma between the ids is encoded in the URL and must be decoded before the list is
    // split.
    const users = list(await t.call(maya, 'GET', `crud/Identity?id=${encodeURIComponent('1,3')}`));
    expect(users.map((u) => [u.id, u.facilityOwnerId])).toEqual([
      [1, 1],
      [3, 1],
    ]);
  });

  it('writes through the same rules: update by ?id=, delete by body, refused for plain users', async () => {
    const renamed = await t.call(maya, 'POST', 'crud/Zone?id=100', {
      id: 100,
      name: 'Front Lobby',
    });
    expect(data(renamed)).toMatchObject({ id: 100, name: 'Front Lobby' });
    // The plain user tries first, while zone 101 still exists, so the 403 is due to her rights.
    // The superuser's same call then succeeds.
    expect((await t.call(lena, 'DELETE', 'crud/Zone', { id: 101 })).status).toBe(403);
    expect((await t.call(maya, 'DELETE', 'crud/Zone', { id: 101 })).status).toBe(200);
  });

  it('pages the owner events with a key that continues the listing', async () => {
    const first = await t.call(
      maya,
      'GET',
      'getEventsByFacilityOwnerId?facilityOwnerId=1&sortAsc=false&items=5',
    );
    // The key marks the last event of the first page by id and date. Both parts are sent back, so
    // that events of the same moment can still be told apart.
    const key = first.json.lastEvaluatedKey as { id: { s: string }; createdDate: { s: string } };
    const second = await t.call(
      maya,
      'GET',
      `getEventsByFacilityOwnerId?facilityOwnerId=1&sortAsc=false&items=5&lastIdentityId=${key.id.s}&lastCreatedDate=${encodeURIComponent(key.createdDate.s)}`,
    );
    const all = list(await t.call(maya, 'GET', 'v1/crud/fo/1/Event?order=DESC&take=10'));
    // Two pages of five must equal one listing of ten, which shows that nothing is repeated or
    // skipped where the pages meet.
    expect([...list(first), ...list(second)].map((e) => e.id)).toEqual(all.map((e) => e.id));
  });

  it('approves a photo through the action path with a reason holding "&"', async () => {
    // Unencoded, the reason would end at the & and b would become a parameter of its own. Here
    // approve=no denies the photo, and the full text has to come back in the record.
    const res = await t.call(
      maya,
      'GET',
      `approveDenyApproval?id=505&reason=${encodeURIComponent('a&b=c')}&approve=no`,
    );
    expect(data(res)).toMatchObject({ id: 505, status: 'DENIED', reason: 'a&b=c' });
  });
});
