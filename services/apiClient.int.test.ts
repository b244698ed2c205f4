// The real REST client against the local stand-in server, with tokens of its test issuer.
import * as Sentry from '@sentry/react-native';

import { demoDoorbellIds, demoIds, demoSensorIds, DEMO_FO_ID, OTHER_FO_ID } from '../fixtures/demo';
import type { FaultSpec } from '../standin/faults';
import type { RunningStandin } from '../standin/server';
import { createTestIssuer, type TestIssuer } from '../standin/testIssuer';
import { startTestStandin } from '../standin/testStandin';
import type { apiClient as ApiClientValue } from './apiClient';
import { ApiStatusError, MissingDataError, TransportError } from './apiErrors';
import {
  credentialCreateBody,
  credentialUpdateBody,
  facilityCreateBody,
  identityCreateBody,
  identityUpdateBody,
  permissionsUpdateBody,
  sensorBody,
  zoneCreateBody,
} from './bodies';
import { cognito } from './cognito';
import { InvalidPathValueError } from './pathSegment';
import type { AccessHours, Identity, Permissions } from './records';
import { requireData } from './requireData';
import type { setOwnerLockdown as SetOwnerLockdown } from './setOwnerLockdown';
import type { setUserPushToken as SetUserPushToken } from './setUserPushToken';

const mockState = { apiUrl: '' };

// Passes a function and not the string, so the address can be read after beforeAll has set it. A
// copied string would freeze the value of the moment the factory ran.
jest.mock('./env', () =>
  jest.requireActual('../testing/nodeTestMocks').localEnvMock(() => mockState.apiUrl),
);
jest.mock('./buildConfig', () => ({ appVersion: () => '1.4.0', buildExtra: () => ({}) }));
// A bare mock without a session: signInAs gives it one, and some tests make it reject to play a
// user who has signed out.
jest.mock('./cognito', () => ({ cognito: { currentSession: jest.fn() } }));
jest.mock('@sentry/react-native', () =>
  jest.requireActual('../testing/nodeTestMocks').sentryMock(),
);
jest.mock('expo-constants', () =>
  jest.requireActual('../testing/nodeTestMocks').expoConstantsMock(),
);
jest.mock('expo-localization', () =>
  jest.requireActual('../testing/nodeTestMocks').expoLocalizationMock(),
);

let standin: RunningStandin;
let issuer: TestIssuer;
/**
 * These three are filled by beforeAll, which is why only their types are imported above. A value
 * import would load the client before the address is known.
 */
let api: typeof ApiClientValue;
let setOwnerLockdown: typeof SetOwnerLockdown;
let setUserPushToken: typeof SetUserPushToken;
/**
 * Never emptied during the run, so afterEach also notices a token from an earlier test that turns
 * up in a later test's output.
 */
const tokensSeen = new Set<string>();
/**
 * One string for each console.log or console.error call of the current test.
 */
let lines: string[] = [];

const S = demoSensorIds;
const FO = DEMO_FO_ID;

/** Signs the fake Cognito client in as a demo identity. */
async function signInAs(identityId: number): Promise<void> {
  const who = standin.context.db.identity(identityId);
  if (!who) throw new Error(`no demo identity ${identityId}`);
  const user = { username: who.email, foId: who.foId, userId: who.id };
  const accessToken = await issuer.accessToken(user);
  const idToken = await issuer.idToken(user);
  // Registered before the session is handed out, so the afterEach check knows both tokens even if
  // the test stops halfway.
  tokensSeen.add(accessToken).add(idToken);
  // Holds for all later calls until it is replaced, so a test can change user midway by calling
  // signInAs again.
  (cognito.currentSession as jest.Mock).mockResolvedValue({
    accessToken,
    idToken,
    accessClaims: {},
    idClaims: { 'custom:foId': String(who.foId), 'custom:userId': String(who.id) },
  });
}

function fault(spec: FaultSpec) {
  // The spread comes last, so a spec with its own `times` replaces the default of one.
  return standin.context.faults.add({ times: 1, ...spec });
}

/**
 * JSON.stringify skips an Error's message because that property is not enumerable. The replacer
 * copies it in, so a secret inside a message becomes visible to the afterEach check.
 */
function printed(value: unknown): string {
  return JSON.stringify(value, (_k, v) => (v instanceof Error ? { ...v, message: v.message } : v));
}

/**
 * Joins the console lines with the arguments of each captureException call, so one search covers
 * both ways out.
 */
function everythingLoggedOrReported(): string {
  const reports = (Sentry.captureException as jest.Mock).mock.calls;
  return `${lines.join('\n')}\n${printed(reports)}`;
}

/**
 * Day '0' is closed but still carries times. That lets the sensor schedule test see the closed day
 * come back with a start of 00:00 while the open days keep 07:30.
 */
const week: AccessHours[] = ['0', '1', '2', '3', '4', '5', '6'].map((day) => ({
  day,
  access: day !== '0',
  start: '07:30',
  end: '19:00',
}));

beforeAll(async () => {
  // The parentheses make this an assignment to the outer variables; without them the brace would
  // open a block.
  ({ standin, issuer } = await startTestStandin());
  mockState.apiUrl = standin.url;
  // The client reads the API URL when it loads, so it loads once the stand-in listens.
  /* eslint-disable @typescript-eslint/no-require-imports */
  api = require('./apiClient').apiClient;
  setOwnerLockdown = require('./setOwnerLockdown').setOwnerLockdown;
  setUserPushToken = require('./setUserPushToken').setUserPushToken;
  /* eslint-enable @typescript-eslint/no-require-imports */
});

afterAll(async () => {
  // The optional call covers a beforeAll that failed before `standin` was set, so the cleanup does
  // not add a second error.
  await standin?.stop();
});

beforeEach(async () => {
  // Tests rely on this reset: approval 505, for example, is approved in one test and expected to
  // be pending again in later ones.
  standin.context.reset();
  // Empties the list of calls, so toHaveBeenCalledTimes counts the reports of one test.
  (Sentry.captureException as jest.Mock).mockClear();
  lines = [];
  // Each part is printed as JSON, so text keeps its quotes: the label `Error loading user` is
  // stored as `"Error loading user"`. That is why the startsWith checks below include a double
  // quote.
  const keep = (...parts: unknown[]) => void lines.push(parts.map(printed).join(' '));
  jest.spyOn(console, 'log').mockImplementation(keep);
  jest.spyOn(console, 'error').mockImplementation(keep);
  // Set anew each time, because a test may have left the session with another user or rejecting.
  await signInAs(demoIds.superuser);
});

afterEach(() => {
  // Whatever a test did, no log line or report may carry a token, a secret or a push token.
  const all = everythingLoggedOrReported();
  // Covers the tokens made by signInAs and any that a test adds to the set itself.
  for (const token of tokensSeen) expect(all).not.toContain(token);
  // Matches by prefix, so a secret or push token used in a test is only noticed here if it starts
  // with one of these marks.
  expect(all).not.toMatch(/demo-secret-|ExponentPushToken\[demo-|device-push-/);
  // Comes after the checks and gives the console back; beforeEach installs new spies for the next
  // test.
  jest.restoreAllMocks();
});

describe('organisation operations', () => {
  it('facilities: list, create, rename, delete', async () => {
    // The list is unchecked and could be undefined. requireData throws in that case, so a refusal
    // fails here and not inside the map.
    const facs = requireData(await api.app.fac.getFacs(FO));
    expect(facs.map((f) => f.name)).toContain('Harbor Point Tower');
    expect(facs.find((f) => f.id === 10)?.zones?.map((z) => z.name)).toEqual(
      expect.arrayContaining(['Lobby', 'Parking Garage']),
    );
    // Both names lead to one function, so the flat client must give the same rows as the scoped
    // one.
    expect(await api.fac.getFacs(FO)).toEqual(facs);

    const created = await api.app.fac.createFac(FO, facilityCreateBody('Dockside', FO));
    expect(created).toMatchObject({ name: 'Dockside' });
    const renamed = await api.app.fac.updateFac(FO, created.id, { id: created.id, name: 'Dock' });
    expect(renamed).toMatchObject({ id: created.id, name: 'Dock' });
    await api.app.fac.deleteFac(FO, created.id);
    // The list is read again because the delete's own answer would not show whether the row is
    // gone.
    const after = requireData(await api.app.fac.getFacs(FO));
    expect(after.some((f) => f.id === created.id)).toBe(false);
  });

  it('zones: list with facility, list without "?", create, rename, delete', async () => {
    const zones = await api.app.zones.getZones(FO, { relations: ['facility'] });
    expect(zones.find((z) => z.id === 100)?.facility).toMatchObject({ id: 10 });
    // The equal length shows that asking for relations adds to the rows and does not filter them.
    expect((await api.app.zones.getZones(FO, null)).length).toBe(zones.length);

    const zone = await api.app.zones.createZone(FO, zoneCreateBody('Roof', 10));
    expect(zone.name).toBe('Roof');
    await expect(
      api.app.zones.updateZone(FO, zone.id, { id: zone.id, name: 'Roof top' }),
    ).resolves.toMatchObject({
      name: 'Roof top',
    });
    await api.app.zones.deleteZone(FO, zone.id);
  });

  it('owner: read, lockdown from a fresh copy, access log by type and time', async () => {
    const owner = requireData(await api.app.fo.getFo(FO));
    expect(owner).toMatchObject({ id: FO, name: 'Harbor Point Properties', superusers: 2 });

    // Only the id and the flag are passed in; the read that follows shows that the lockdown
    // reached the server.
    await setOwnerLockdown(FO, true);
    await expect(api.app.fo.getFo(FO)).resolves.toMatchObject({ lockdown: true });
    // `owner` was read before the lockdown, so this posts an older copy. Setting the flag
    // explicitly makes the result independent of what that copy held.
    await expect(api.app.fo.updateFo(FO, { ...owner, lockdown: false })).resolves.toMatchObject({
      lockdown: false,
    });

    // Both types travel in one comma-separated parameter. Comparing sets demands that each of them
    // occurs and that no other type slips in.
    const all = await api.app.fo.getLogs(FO, ['ACCESS_GRANTED', 'ACCESS_DENIED']);
    const events = requireData(all?.data);
    expect(events.length).toBeGreaterThan(0);
    expect(new Set(events.map((e) => e.type))).toEqual(
      new Set(['ACCESS_GRANTED', 'ACCESS_DENIED']),
    );
    // The default order is DESC, so the first event is the newest and the last may not be later
    // than it.
    const newest = Date.parse(events[0].createdAt);
    expect(Date.parse(events[events.length - 1].createdAt)).toBeLessThanOrEqual(newest);

    // An offset with "+" reaches the server intact: a window of the last two days.
    const offset = (ms: number) =>
      new Date(Date.now() - ms + 2 * 3600_000)
        .toISOString()
        .replace('Z', '+02:00')
        .replace(/\.\d+/, '');
    // At 12:00Z, offset(0) moves the clock two hours on and replaces the Z with +02:00. The
    // result, 14:00:00+02:00, is the same instant. The `+` means a space in a query unless it is
    // encoded, which is what this call exercises.
    const windowed = await api.app.fo.getLogs(FO, null, offset(2 * 86400_000), offset(0), 'ASC');
    const inWindow = requireData(windowed?.data);
    expect(inWindow.length).toBeGreaterThan(0);
    // A call without filters gives the longer log for comparison, so a shorter window proves that
    // the bounds were applied.
    expect(inWindow.length).toBeLessThan(requireData((await api.app.fo.getLogs(FO))?.data).length);
    // The extra second covers the milliseconds that `offset` cuts off, which can move the start up
    // to 999 ms earlier.
    for (const e of inWindow)
      expect(Date.parse(e.createdAt)).toBeGreaterThan(Date.now() - 2 * 86400_000 - 1000);
  });

  it('sensors: list, one with zone and facility, id checks, create, update, delete', async () => {
    const sensors = requireData(
      await api.app.sensors.getSensors(FO, { relations: ['accessHours'] }),
    );
    expect(sensors.map((s) => s.id)).toContain(S.frontDoor);
    expect(sensors.some((s) => s.id === S.otherLab)).toBe(false);

    // No relations are asked for, so `?relations=` goes out empty, yet the zone and its facility
    // are expected in the answer.
    const one = requireData(await api.app.sensors.findOne(FO, S.frontDoor));
    expect(one.zone).toMatchObject({ id: 100, facility: { id: 10 } });
    // False means the id is taken and true that it is free; the second id is the one created
    // below.
    await expect(api.app.sensors.validateId(FO, S.frontDoor)).resolves.toBe(false);
    await expect(api.app.sensors.validateId(FO, 'aa:bb:cc:00:00:99')).resolves.toBe(true);

    const created = await api.app.sensors.createSensor(
      FO,
      sensorBody({ id: 'aa:bb:cc:00:00:99', secret: 'new-secret', name: 'Side Door', zone: 100 }),
    );
    expect(created).toMatchObject({ id: 'aa:bb:cc:00:00:99', name: 'Side Door' });
    const updated = await api.app.sensors.updateSensor(
      FO,
      created.id,
      sensorBody({ id: created.id, secret: 'new-secret', name: 'Side Gate', zone: null }),
    );
    expect(updated).toMatchObject({ name: 'Side Gate' });
    // A sensor without a zone may come back with null or without the field, and `?? null` accepts
    // both.
    expect(requireData(updated).zone ?? null).toBeNull();
    await api.app.sensors.deleteSensor(FO, created.id);
    // The id being free again proves the delete without another look at the list.
    await expect(api.app.sensors.validateId(FO, created.id)).resolves.toBe(true);
  });

  it('sensors: unlock, events, firmware, schedules and commands', async () => {
    // Only some acknowledgement is asked for, as the status alone decides whether the door was
    // opened.
    await expect(api.app.sensors.unlockDoor(S.frontDoor)).resolves.toBeDefined();
    const events = await api.app.sensors.getEvents(FO, S.frontDoor);
    expect(events.length).toBeGreaterThan(0);

    const firmwares = await api.app.sensors.getFirmwares();
    const current = firmwares.find((f) => f.status === 'CURRENT');
    // This check also guards the `current!` below: without a CURRENT firmware the test ends here
    // and not with a type error.
    expect(current?.version).toBe('1.4.0');
    await expect(api.app.sensors.upgradeFirmware(S.garageGate, current!.id)).resolves.toMatchObject(
      {
        version: '1.4.0',
      },
    );

    // The cast is needed because saveSchedule returns unknown. Day '0' went out closed with a
    // start of 07:30 and comes back as 00:00, while the six open days are unchanged.
    const saved = (await api.app.sensors.configureAccessHours(S.frontDoor, week)) as AccessHours[];
    expect(saved.map((h) => [h.day, h.start])).toEqual([
      ['0', '00:00'],
      ['1', '07:30'],
      ['2', '07:30'],
      ['3', '07:30'],
      ['4', '07:30'],
      ['5', '07:30'],
      ['6', '07:30'],
    ]);
    await expect(api.app.sensors.clearAccessHours(S.frontDoor)).resolves.toEqual([]);

    // The empty recipient is left out of the command, so GETCONFIG carries only the MID.
    const reply = await api.app.sensors.commands.getConfig(
      S.frontDoor,
      '',
      `${S.frontDoor}-config-1`,
    );
    expect(reply.status).toBe(200);
    await expect(
      api.sensors.sendCommands(S.frontDoor, [{ OS: { gpio: 0, recipientId: 'r', MID: 'm' } }]),
    ).resolves.toMatchObject({ status: 200 });
    // The rejection carries the status and the parsed body, so a caller can read the server's
    // `msg` from the error.
    await expect(
      api.app.sensors.sendCommands(S.loadingDock, [{ O: { gpio: 0, value: 1 } }]),
    ).rejects.toMatchObject({
      status: 400,
      json: { msg: 'Sensor is not online.' },
    });
  });

  it('permissions: list, create, update through the create path, delete', async () => {
    const rows = await api.app.permissions.getPermissions(FO, demoIds.plainUser);
    expect(rows.find((r) => r.sensor.id === S.frontDoor)).toMatchObject({
      addUsers: true,
      remoteUnlock: true,
    });

    // The stand-in answers the row it wrote; the app does not read it.
    const row = (await api.app.permissions.createPermissions(FO, demoIds.noPhotoUser, {
      sensorId: S.mainHall,
    })) as Permissions;
    // Only the sensor id was sent, so the three rights show what a new row starts with.
    expect(row).toMatchObject({ addUsers: false, remoteUnlock: false, doorbellResponder: false });
    const updated = await api.app.permissions.updatePermissions(
      FO,
      demoIds.noPhotoUser,
      permissionsUpdateBody({ ...row, remoteUnlock: true, doorbellResponder: true }),
    );
    // The id is the one from the create, although both calls send the same PUT: the server changed
    // the existing row and did not add another.
    expect(updated).toMatchObject({ id: row.id, remoteUnlock: true, doorbellResponder: true });
    await api.app.permissions.deletePermissions(FO, demoIds.noPhotoUser, row.id);
    // An empty list confirms the delete and also that the update left no second row behind.
    await expect(api.app.permissions.getPermissions(FO, demoIds.noPhotoUser)).resolves.toEqual([]);
  });

  it('users: list, one, e-mail check, create, update, delete, superusers', async () => {
    const users = await api.app.users.getUsers(FO, { relations: ['zones', 'accessHours'] });
    expect(users.find((u) => u.id === demoIds.plainUser)?.zones?.map((z) => z.id)).toEqual([100]);

    const me = await api.app.users.getUser(FO, demoIds.superuser);
    expect(me).toMatchObject({ id: demoIds.superuser, superuser: true, fo: { id: FO } });
    expect(Array.isArray(me.permissions)).toBe(true);

    await expect(api.app.users.validateEmail(FO, me.email)).resolves.toBe(false);
    // The address has a `+`, which would turn into a space if it went into the query unencoded.
    await expect(api.app.users.validateEmail(FO, 'new+tag@example.com')).resolves.toBe(true);

    const form = {
      firstName: 'Nia',
      lastName: 'Vale',
      email: 'new+tag@example.com',
      phone: '+015551234567',
      zones: [{ id: 100, name: 'Lobby' }],
      expires: new Date(Date.now() + 86400_000),
      doorbellAsst: false,
    };
    const created = await api.app.users.createUser(FO, identityCreateBody(FO, form));
    expect(created).toMatchObject({ email: 'new+tag@example.com', name: expect.any(String) });
    // The same address now counts as taken. This can only match the stored one if the `+` arrived
    // intact.
    await expect(api.app.users.validateEmail(FO, 'new+tag@example.com')).resolves.toBe(false);

    const saved = requireData(
      await api.app.users.updateUser(
        FO,
        created.id,
        identityUpdateBody(created, { ...form, lastName: 'Vance' }),
      ),
    );
    expect(saved).toMatchObject({ id: created.id, lastName: 'Vance', canLogin: true });
    await api.app.users.deleteUser(FO, created.id);

    const supers = requireData(await api.app.users.getSuperusers());
    // sort() without a comparer orders numbers as text, which agrees with numeric order as long as
    // the ids have equally many digits.
    expect(supers.map((u) => u.id).sort()).toEqual([demoIds.superuser, demoIds.secondSuperuser]);
    expect(await api.users.getSuperusers()).toEqual(supers);
  });

  it('passes: list, create, read, update, mail, delete', async () => {
    // Replaces the default superuser, because the refusal at the end depends on this user lacking
    // a right on one door.
    await signInAs(demoIds.plainUser);
    const mine = await api.app.credentials.getCredentials(FO, demoIds.plainUser);
    expect(mine.map((c) => c.name)).toEqual(
      expect.arrayContaining(['Courier Visit', 'Weekend Guest']),
    );

    const frontDoor = { id: S.frontDoor, name: 'Front Door' };
    const created = await api.app.credentials.createCredential(
      FO,
      demoIds.plainUser,
      credentialCreateBody({
        name: 'Plumber',
        email: 'plumber@example.com',
        sensors: [frontDoor],
        remainingScans: 2,
        expires: new Date(Date.now() + 86400_000),
      }),
    );
    const loaded = await api.app.credentials.getCredential(FO, demoIds.plainUser, created.id);
    expect(loaded).toMatchObject({ name: 'Plumber', remainingScans: 2 });
    // Null is sent as a value of its own: the limit of 2 scans from the create is removed, not
    // left as it was.
    const updated = await api.app.credentials.updateCredential(
      FO,
      demoIds.plainUser,
      created.id,
      credentialUpdateBody(loaded, { notes: 'Kitchen sink', remainingScans: null }),
    );
    expect(updated).toMatchObject({ notes: 'Kitchen sink', remainingScans: null });
    await expect(api.app.credentials.sendEmail(FO, created.id)).resolves.toBeDefined();
    await api.app.credentials.deleteCredential(FO, demoIds.plainUser, created.id);

    // Only doors where the issuer holds addUsers.
    await expect(
      api.app.credentials.createCredential(
        FO,
        demoIds.plainUser,
        credentialCreateBody({ name: 'X', sensors: [{ id: S.garageGate, name: 'Garage Gate' }] }),
      ),
    ).rejects.toMatchObject({ status: 403 });
  });

  it('announcements: marked read, nothing handed back', async () => {
    await expect(api.app.announcements.readNotification('ann-1')).resolves.toBeUndefined();
  });
});

describe('photo, doorbell, identity and misc operations', () => {
  it('doorbell: the pending list of the last 15 minutes, one request, approve, then refused', async () => {
    // Swapping the Z for +00:00 names the same instant and sends another `+` through the query
    // encoding.
    const createdAfter = new Date(Date.now() - 15 * 60_000).toISOString().replace('Z', '+00:00');
    const pending = requireData(
      await api.fo.getDoorbellRequests(FO, { status: ['PENDING'], createdAfter }),
    );
    // The match is exact, so a ring that is too old or already decided would fail it. Both sides
    // are in sorted order because the test makes no claim about the server's order.
    expect(pending.map((d) => d.id).sort()).toEqual([
      demoDoorbellIds.fresh,
      demoDoorbellIds.freshMainHall,
    ]);

    const ring = requireData(await api.fo.getDoorbellRequest(FO, demoDoorbellIds.fresh));
    expect(ring).toMatchObject({ status: 'PENDING', sensor: { id: S.frontDoor } });
    const respLine = lines.find((l) => l.startsWith('"getDoorbellRequest resp"'));
    expect(respLine).toBeDefined();
    // The snapshot's presigned URL is logged without its signature.
    expect(ring.readUrl).toMatch(/[?&]sig=/);
    // The match above guarantees that `sig` exists, so this searches for a real signature and not
    // for null.
    expect(respLine).not.toContain(new URL(String(ring.readUrl)).searchParams.get('sig'));

    const first = await api.fo.approveOrDenyDoorbellRequest(
      FO,
      demoDoorbellIds.fresh,
      true,
      'Expected',
    );
    expect(first.status).toBe(200);
    // `approve` is left at its default of false, so this tries to deny a request that was just
    // approved. The 409 arrives as an ordinary reply, because this method passes statuses on and
    // does not throw.
    const again = await api.fo.approveOrDenyDoorbellRequest(FO, demoDoorbellIds.fresh);
    expect(again).toMatchObject({
      status: 409,
      json: { msg: 'This doorbell request was already approved.' },
    });
  });

  it('photos: pending list, one approval, decisions, photo replies 200/401/404, upload URL', async () => {
    const pending = requireData(await api.photo.getPendingApprovalsByFo(FO));
    expect(pending.map((p) => p.id)).toEqual([505]);
    await expect(api.photo.getApproval(505)).resolves.toMatchObject({ status: 'PENDING' });
    expect((await api.photo.getApprovalsByFo(FO))?.length).toBeGreaterThan(1);
    // The user has two approvals and one of them is pending, so the difference to the next call
    // comes from the status filter.
    expect((await api.photo.getApprovalsByUser(demoIds.pendingPhotoUser))?.length).toBe(2);
    expect(await api.photo.getPendingApprovalsByUser(demoIds.pendingPhotoUser)).toHaveLength(1);

    // All three statuses resolve. They tell the caller about the state of a photo, and a rejection
    // would hide the 401 body that names the open approval.
    expect((await api.users.getPhotoUrl(demoIds.superuser)).status).toBe(200);
    await expect(api.users.getPhotoUrl(demoIds.pendingPhotoUser)).resolves.toMatchObject({
      status: 401,
      json: { exists: true, photoApproval: { id: 505 } },
    });
    expect((await api.users.getPhotoUrl(demoIds.noPhotoUser)).status).toBe(404);

    // The first call settles the approval. The second asks for the opposite and is refused, so a
    // decision cannot be overturned by repeating the call.
    await expect(api.photo.updateApproval(505, true, null)).resolves.toMatchObject({ status: 200 });
    await expect(api.photo.updateApproval(505)).resolves.toMatchObject({ status: 409 });

    const upload = requireData(await api.users.getUploadPhotoUrl(demoIds.noPhotoUser));
    expect(upload.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    expect(upload.photoApproval?.status).toBe('PENDING');
  });

  it('superuser rights, mailings and identity schedules', async () => {
    // Refused while the owner already has two superusers. The same call succeeds below, once one
    // of them has been removed.
    const add = await api.users.addSuperuser(demoIds.plainUser);
    expect(add).toMatchObject({ status: 409 });
    await expect(api.users.removeSuperuser(demoIds.secondSuperuser)).resolves.toMatchObject({
      status: 200,
    });
    await expect(api.users.addSuperuser(demoIds.plainUser)).resolves.toMatchObject({ status: 200 });
    // Only the giving user may transfer: the signed-in superuser cannot move Lena's rights.
    await expect(
      api.users.transferSuperuser(demoIds.plainUser, demoIds.secondSuperuser),
    ).resolves.toMatchObject({ status: 403 });
    // The giver must be the one signed in. This user received the rights above, and the receiver
    // lost theirs there, so the transfer has both a source and a free place.
    await signInAs(demoIds.plainUser);
    await expect(
      api.users.transferSuperuser(demoIds.plainUser, demoIds.secondSuperuser),
    ).resolves.toMatchObject({
      status: 200,
    });
    // The mailings and the schedule are tried as the superuser again.
    await signInAs(demoIds.superuser);
    await expect(api.users.sendQRCode(demoIds.plainUser)).resolves.toMatchObject({ status: 200 });
    await expect(api.users.sendSelfieLink(demoIds.plainUser)).resolves.toMatchObject({
      status: 200,
    });

    const saved = await api.users.configureAccessHours(demoIds.plainUser, week);
    expect(saved).toHaveLength(7);
    await expect(api.users.clearAccessHours(demoIds.plainUser)).resolves.toEqual([]);
  });

  it('misc: cycling QR token, minimum version, socket connection', async () => {
    expect(typeof (await api.misc.getUserToken(demoIds.superuser))).toBe('string');
    await expect(api.misc.getMinAppVersion()).resolves.toBe('1.0.0');
    await expect(api.misc.getWsConn()).resolves.toBeDefined();
  });

  it('push token: re-read, only pushToken changes, and it is cleared with a token taken earlier', async () => {
    await signInAs(demoIds.secondSuperuser);
    const saved = await setUserPushToken(FO, demoIds.secondSuperuser, 'device-push-1');
    expect(saved.pushToken).toBe('device-push-1');
    expect(standin.context.db.identity(demoIds.secondSuperuser)?.pushToken).toBe('device-push-1');

    // The token is taken while the session still works. The next statement makes currentSession
    // reject, as after a sign-out, so the clearing call can only succeed with the token handed
    // over in its options.
    const accessToken = await (cognito.currentSession as jest.Mock)().then(
      (s: { accessToken: string }) => s.accessToken,
    );
    (cognito.currentSession as jest.Mock).mockRejectedValue(new Error('signed out'));
    await setUserPushToken(FO, demoIds.secondSuperuser, null, { accessToken });
    expect(standin.context.db.identity(demoIds.secondSuperuser)?.pushToken).toBeNull();
  });
});

describe('flat crud operations', () => {
  it('facilities, owners and zones', async () => {
    await expect(api.misc.crud('GET', 'Facility')).resolves.toEqual(
      expect.arrayContaining([expect.objectContaining({ id: 10 })]),
    );
    // Unlike the scoped list, the filter goes out in a POST body.
    expect((await api.fac.queryFacs({ name: 'Riverside Annex' }))?.map((f) => f.id)).toEqual([11]);
    // The create yields nothing even when it succeeds, so the new facility is looked up in the
    // database to get the id for the next steps.
    await expect(api.fac.createFac({ name: 'Pier' })).resolves.toBeUndefined();
    const pier = standin.context.db.facilities.find((f) => f.name === 'Pier');
    expect(pier).toBeDefined();
    await expect(api.fac.updateFac({ id: pier!.id, name: 'Pier 2' })).resolves.toMatchObject({
      name: 'Pier 2',
    });
    await api.fac.deleteFac(pier!.id);
    expect(standin.context.db.facilities.some((f) => f.id === pier!.id)).toBe(false);

    expect((await api.fo.getFos(null))?.map((o) => o.id)).toEqual([FO]);
    expect((await api.fo.queryFos({}))?.length).toBe(1);
    await expect(api.fo.createFo({ name: 'Mine' })).resolves.toBeUndefined();
    // The flat update accepts a partial record with its id, whereas the scoped updateFo is typed
    // to take the whole one.
    await expect(api.fo.updateFo({ id: FO, lockdown: true })).resolves.toMatchObject({
      lockdown: true,
    });

    const zones = requireData(await api.zones.getZones());
    expect(zones.length).toBeGreaterThan(0);
    expect((await api.zones.queryZones({ name: 'Lobby' }))?.map((z) => z.id)).toEqual([100]);
    const zone = requireData(await api.zones.createZone({ name: 'Attic', facility: 10 }));
    // This delete yields no value either way the test could use, so the database is asked on the
    // next line.
    await expect(api.zones.deleteZone(zone.id)).resolves.toBeUndefined();
    expect(standin.context.db.zone(zone.id)).toBeUndefined();
  });

  it('sensors and users', async () => {
    expect((await api.sensors.getSensors(null))?.length).toBeGreaterThan(0);
    expect((await api.sensors.querySensors({ name: 'Front Door' }))?.map((s) => s.id)).toEqual([
      S.frontDoor,
    ]);
    // The secret begins with one of the marks that afterEach searches for, so a log line showing
    // this body would fail the test.
    await api.sensors.createSensor({
      id: 'aa:bb:cc:00:00:97',
      secret: 'demo-secret-97',
      name: 'Shed',
      zone: null,
    });
    await expect(
      api.sensors.updateSensor({ id: 'aa:bb:cc:00:00:97', name: 'Shed 2' }),
    ).resolves.toMatchObject({
      name: 'Shed 2',
    });
    await api.sensors.deleteSensor('aa:bb:cc:00:00:97');
    expect(standin.context.db.sensor('aa:bb:cc:00:00:97')).toBeUndefined();
    expect((await api.sensors.getFirmwares())?.length).toBe(4);
    await expect(api.sensors.upgradeFirmware(S.garageGate, 3)).resolves.toMatchObject({
      version: '1.4.0',
    });

    expect((await api.users.getUsers())?.length).toBeGreaterThan(5);
    expect(
      (await api.users.queryUsers({ email: 'lena.ortiz@example.com' }))?.map((u) => u.id),
    ).toEqual([demoIds.plainUser]);
    // This method returns the raw reply, so the status is checked by hand and the new id is taken
    // out of `json.data` with a cast.
    const created = await api.users.createUser({
      firstName: 'Ola',
      lastName: 'Berg',
      email: 'ola@example.com',
    });
    expect(created.status).toBe(200);
    const id = (created.json?.data as { id: number }).id;
    await expect(api.users.updateUser({ id, lastName: 'Bergh' })).resolves.toMatchObject({
      status: 200,
    });
    await api.users.deleteUser(id);
    expect(standin.context.db.identity(id)).toBeUndefined();
  });
});

describe('kinds against the server', () => {
  const path = `/api/v1/crud/fo/${FO}/Facility/10`;
  // Every row is merged into four faults below, one for each way a method can treat its reply.
  // Four rows are answers with an error status; the last two are a 200 whose body cannot be read
  // as JSON.
  const statuses: [string, Partial<FaultSpec>][] = [
    ['401', { status: 401 }],
    ['404', { status: 404 }],
    ['409', { status: 409 }],
    ['500', { status: 500 }],
    ['a non-JSON body', { status: 200, body: '<html>gateway</html>' }],
    ['an empty body', { status: 200, empty: true }],
  ];

  it.each(statuses)('%s', async (_name, spec) => {
    // Separates the two groups of rows. The empty reply sets `empty` and no body, so both fields
    // have to be looked at.
    const transport = spec.body !== undefined || spec.empty === true;
    const status = spec.status;

    fault({ method: 'DELETE', path, ...spec });
    // The catch turns the rejection into a value, so class and fields can be checked on the same
    // error. A delete that went through would fail the instance check.
    const checked = await api.app.fac.deleteFac(FO, 10).catch((e: unknown) => e);
    expect(checked).toBeInstanceOf(transport ? TransportError : ApiStatusError);
    if (!transport) expect(checked).toMatchObject({ status, json: { msg: 'Injected failure.' } });

    fault({
      method: 'PATCH',
      path: `/api/v1/crud/fo/${FO}/Identity/${demoIds.plainUser}`,
      ...spec,
    });
    const user = { id: demoIds.plainUser, lastName: 'x' } as never;
    // An unchecked call tells the groups apart: an error status resolves to undefined, but an
    // unreadable body still rejects.
    const unchecked = api.app.users.updateUser(FO, demoIds.plainUser, user);
    if (transport) await expect(unchecked).rejects.toBeInstanceOf(TransportError);
    else await expect(unchecked).resolves.toBeUndefined();

    fault({ method: 'POST', path: '/api/photo/approval/*', ...spec });
    // The raw kind resolves in both groups, and an unreadable body shows as a reply without a
    // status.
    const raw = await api.photo.updateApproval(505, true);
    if (transport) expect(raw.status).toBeUndefined();
    else expect(raw).toEqual({ status, json: { msg: 'Injected failure.' } });

    fault({ path: '/api/announcement/**', ...spec });
    // Marking as read resolves to undefined for a refusal and an unreadable body alike.
    await expect(api.app.announcements.readNotification('ann-1')).resolves.toBeUndefined();

    // Nothing was changed by the failed writes.
    expect(standin.context.db.facilities.find((f) => f.id === 10)?.name).toBe('Harbor Point Tower');
    expect(standin.context.db.identity(demoIds.plainUser)?.lastName).toBe('Ortiz');
    if (transport) {
      // One line and one report for each faulted request: the delete, the update, the photo
      // decision and the announcement.
      expect(lines.filter((l) => l.startsWith('"Error making request: "'))).toHaveLength(4);
      expect(Sentry.captureException).toHaveBeenCalledTimes(4);
    }
  });

  it('a dropped connection is a transport failure, logged and reported once', async () => {
    fault({ method: 'GET', path: `/api/v1/crud/fo/${FO}/Identity/*`, drop: true });
    await expect(api.app.users.getUser(FO, demoIds.superuser)).rejects.toBeInstanceOf(
      TransportError,
    );
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    // getUser passes this text as its logText. The single report above shows that the labelled
    // line does not bring a second one with it.
    expect(lines.some((l) => l.startsWith('"Error loading user"'))).toBe(true);
  });

  it('a real 401 for a token of another issuer, a 403 for another organisation', async () => {
    const stranger = await createTestIssuer();
    const token = await stranger.accessToken({ username: 'maya.chen@example.com' });
    (cognito.currentSession as jest.Mock).mockResolvedValue({
      accessToken: token,
      idToken: '',
      accessClaims: {},
      idClaims: {},
    });
    // signInAs did not make this token, so it has to be added by hand to be covered by the
    // afterEach check.
    tokensSeen.add(token);
    await expect(api.app.users.getUsers(FO)).rejects.toMatchObject({ status: 401 });

    await signInAs(demoIds.superuser);
    await expect(api.app.zones.getZones(OTHER_FO_ID)).rejects.toMatchObject({ status: 403 });
    // The same refusal seen through two kinds: the zone list is checked and rejects, the facility
    // list is unchecked and resolves to undefined.
    await expect(api.app.fac.getFacs(OTHER_FO_ID)).resolves.toBeUndefined();
  });

  it('a refused write is told apart, not taken as saved', async () => {
    await signInAs(demoIds.plainUser);
    await expect(
      api.app.zones.updateZone(FO, 100, { id: 100, name: 'Hacked' }),
    ).rejects.toMatchObject({ status: 403 });
    expect(standin.context.db.zone(100)?.name).toBe('Lobby');
    // An unchecked write hands back no record for a refusal.
    const other = { id: demoIds.superuser, lastName: 'Hacked' } as never;
    const saved = await api.app.users.updateUser(FO, demoIds.superuser, other);
    // A refusal only shows as undefined here. requireData turns it into an error, which keeps a
    // caller from taking the record as saved.
    expect(() => requireData(saved)).toThrow(MissingDataError);
    expect(standin.context.db.identity(demoIds.superuser)?.lastName).toBe('Chen');
  });

  it('after sign-out nothing is sent', async () => {
    (cognito.currentSession as jest.Mock).mockRejectedValue(new Error('No current user'));
    // Comparing the request count before and after shows that a missing session stops the call
    // before it is sent. The empty log shows it is not treated as a transport failure.
    const before = standin.context.recorder.requests.length;
    await expect(api.app.fac.getFacs(FO)).rejects.toThrow('No current user');
    expect(standin.context.recorder.requests.length).toBe(before);
    expect(lines).toEqual([]);
  });
});

describe('crafted ids', () => {
  // Each row pairs a raw id with its path after encoding. In `%2e%2e` the percent signs are
  // encoded themselves, giving `%252e%252e`, so decoding once returns the literal text and not two
  // dots.
  it.each([
    ['../', 'photo/approval/..%2F'],
    ['../../identity/superusers', 'photo/approval/..%2F..%2Fidentity%2Fsuperusers'],
    ['%2e%2e', 'photo/approval/%252e%252e'],
    ['505?status=APPROVED', 'photo/approval/505%3Fstatus%3DAPPROVED'],
    ['505#x', 'photo/approval/505%23x'],
  ])('%p stays one segment and reaches no other endpoint', async (id, endpoint) => {
    const reply = await api.photo.updateApproval(id, true, null);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    const sent = standin.context.recorder.requests.map((r) => r.url);
    expect(sent).toContain(`/api/${endpoint}`);
    // If `?` or `#` had ended the path, the last two rows would have approved request 505.
    expect(standin.context.db.photoApprovals.find((a) => a.id === 505)?.status).toBe('PENDING');
  });

  // Encoding cannot help with these: URL parsers treat `%2e` like a dot in such segments, and an
  // empty id would leave no segment at all. They are therefore refused while the path is built.
  it.each([['.'], ['..'], ['']])('%p is refused before anything is sent', async (id) => {
    const before = standin.context.recorder.requests.length;
    await expect(api.fo.getDoorbellRequest(FO, id)).rejects.toBeInstanceOf(InvalidPathValueError);
    // Number('x') is NaN, so ids typed as numbers are checked as well.
    await expect(api.app.users.getUser(Number('x'), 1)).rejects.toBeInstanceOf(
      InvalidPathValueError,
    );
    expect(standin.context.recorder.requests.length).toBe(before);
  });

  it('a sensor id with a slash cannot reach another sensor route', async () => {
    // The slashes are encoded, so the whole text counts as one id that no sensor has, and the
    // unchecked read gives undefined.
    const found = await api.app.sensors.findOne(FO, `${S.frontDoor}/../${S.loadingDock}`);
    expect(found).toBeUndefined();
  });
});

describe('secrets stay out of logs and reports', () => {
  it('failed writes that carry a sensor secret and a push token', async () => {
    // The status is 200 but the body is not JSON, so the call fails after a request that carried
    // the secret.
    fault({ method: 'PUT', path: `/api/v1/crud/fo/${FO}/Sensor`, status: 200, body: 'not json' });
    await expect(
      api.app.sensors.createSensor(
        FO,
        sensorBody({ id: 'aa:bb:cc:00:00:98', secret: 'demo-secret-new', name: 'N', zone: null }),
      ),
    ).rejects.toBeInstanceOf(TransportError);

    // Read before the fault is set, so the whole record with its new push token becomes the body
    // of the failing update.
    const me = (await api.app.users.getUser(FO, demoIds.superuser)) as Identity;
    fault({ method: 'PATCH', path: `/api/v1/crud/fo/${FO}/Identity/*`, empty: true });
    await expect(
      api.app.users.updateUser(FO, me.id, { ...me, pushToken: 'device-push-2' }),
    ).rejects.toBeInstanceOf(TransportError);

    // A reply holding secrets, logged whole.
    await api.fo.getDoorbellRequest(FO, demoDoorbellIds.fresh);
    fault({ method: 'GET', path: `/api/v1/crud/fo/${FO}/Sensor/*`, drop: true });
    await expect(api.app.sensors.findOne(FO, S.frontDoor)).rejects.toBeInstanceOf(TransportError);

    // The three failures are the create, the update and the last read. The doorbell read between
    // them succeeds and adds no report.
    expect(Sentry.captureException).toHaveBeenCalledTimes(3);
    // Shows that details of all three failed requests were really logged, so the search in
    // afterEach has something to look through.
    expect(lines.filter((l) => l.startsWith('"fetchAttributes"'))).toHaveLength(3);
    // The afterEach check reads every line and report for tokens, secrets and push tokens.
  });
});
