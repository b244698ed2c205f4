// The real query-style client against the local stand-in server.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import * as Sentry from '@sentry/react-native';

import { demoIds, demoSensorIds, DEMO_FO_ID } from '../fixtures/demo';
import type { RunningStandin } from '../standin/server';
import type { TestIssuer } from '../standin/testIssuer';
import { startTestStandin } from '../standin/testStandin';
import { cognito } from './cognito';
import { configureObjectStore, createS3PutStore } from './objectStore';
import type { queryApiClient as QueryApiClientValue } from './queryApiClient';

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only if the
 * name starts with "mock", so the prefix must stay.
 */
const mockState = { apiUrl: '' };

jest.mock('./env', () =>
  jest.requireActual('../testing/nodeTestMocks').localEnvMock(() => mockState.apiUrl),
);
// The support address is what sendEmail falls back on when it is called without one.
jest.mock('./buildConfig', () => ({
  appVersion: () => '1.4.0',
  buildExtra: () => ({ supportEmail: 'support@example.com' }),
}));
// A bare mock with no session of its own: signInAs gives it one, and the last test makes it
// reject.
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
let q: typeof QueryApiClientValue;
/**
 * Grows over the whole run and is not emptied between tests, so a token from an earlier test is
 * still looked for in later reports.
 */
const tokens = new Set<string>();

async function signInAs(identityId: number): Promise<void> {
  const who = standin.context.db.identity(identityId);
  if (!who) throw new Error(`no demo identity ${identityId}`);
  const accessToken = await issuer.accessToken({ username: who.email });
  tokens.add(accessToken);
  (cognito.currentSession as jest.Mock).mockResolvedValue({
    accessToken,
    idToken: '',
    accessClaims: {},
    idClaims: {},
  });
}

beforeAll(async () => {
  ({ standin, issuer } = await startTestStandin());
  mockState.apiUrl = standin.url;
  // The client reads the API URL when it loads.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  q = require('./queryApiClient').queryApiClient;
});

// If the start failed, standin is still undefined; the optional call keeps this hook from adding a
// second error to the real one.
afterAll(async () => {
  await standin?.stop();
});

beforeEach(async () => {
  standin.context.reset();
  (Sentry.captureException as jest.Mock).mockClear();
  await signInAs(demoIds.superuser);
});

// Runs after every test, so each one also checks that its error reports leak nothing: the
// arguments given to captureException are turned into text and searched for the issued tokens,
// sensor secrets and push tokens. New test data should keep to these prefixes, or this check will
// not notice it.
afterEach(() => {
  const reported = JSON.stringify((Sentry.captureException as jest.Mock).mock.calls);
  for (const token of tokens) expect(reported).not.toContain(token);
  expect(reported).not.toMatch(/demo-secret-|ExponentPushToken\[demo-|device-push-/);
});

describe('reads', () => {
  it('entity reads by one id or a list, lookups and the owner', async () => {
    // A single id and a list of ids both answer a list.
    const one = await q.users.getUserById(demoIds.plainUser);
    expect(one?.map((u) => u.email)).toEqual(['lena.ortiz@example.com']);
    const two = await q.users.getUserById([demoIds.plainUser, demoIds.noPhotoUser]);
    // sort() without a comparator orders numbers by their text, so 10 would come before 9; the
    // expected ids have to be listed in that order.
    expect(two?.map((u) => u.id).sort()).toEqual([demoIds.plainUser, demoIds.noPhotoUser]);

    // Reading one owner gives the record itself, whereas getFacilityOwners gives a list.
    const owner = await q.facilityOwner.getFacilityOwner(DEMO_FO_ID);
    expect(owner).toMatchObject({ id: DEMO_FO_ID, firstSuperuserEmail: 'maya.chen@example.com' });
    expect((await q.facilityOwner.getFacilityOwners())?.map((o) => o.id)).toEqual([DEMO_FO_ID]);
    expect((await q.facilities.getFacilitiesByFacilityOwnerId(DEMO_FO_ID))?.length).toBe(2);
    expect((await q.facilities.getFacilitiesByIDs([10, 11]))?.length).toBe(2);
    expect((await q.zones.getZonesByFacilityId(10))?.map((z) => z.id).sort()).toEqual([100, 101]);
    expect((await q.zones.getZonesByUser(demoIds.plainUser))?.map((z) => z.id)).toEqual([100]);
    expect((await q.zones.getZonesByIds([100, 102]))?.length).toBe(2);
    expect((await q.zones.getZonesByFacilityOwnerId(DEMO_FO_ID))?.length).toBe(4);
    expect((await q.sensors.getSensorsById([demoSensorIds.frontDoor]))?.length).toBe(1);
    expect(await q.sensors.getSensorsById([])).toEqual([]);
    expect((await q.users.getIdentitiesByFacilityId(10))?.length).toBeGreaterThan(0);
    expect((await q.users.getSupervisorsByFacilityOwnerId(DEMO_FO_ID))?.length).toBe(2);
    expect(await q.users.getEventsById(demoIds.plainUser)).toEqual(expect.any(Array));
    expect((await q.users.getUserImage(demoIds.superuser))?.[0]).toMatchObject({
      id: demoIds.superuser,
    });
    await expect(q.users.getIdentityGroups(demoIds.superuser)).resolves.toMatchObject({
      data: expect.arrayContaining(['ADMIN']),
    });
    // No id is passed here or to getQrCode; the answer follows the signed-in user, which
    // beforeEach made the superuser.
    await expect(q.users.getMyAccess()).resolves.toMatchObject({
      data: { identityId: demoIds.superuser },
    });
    await expect(q.users.getQrCode()).resolves.toBe(String(demoIds.superuser));
    await expect(q.sensors.getState(demoSensorIds.frontDoor)).resolves.toMatchObject({
      data: [{ online: true }],
    });
    // toMatchObject needs wsConn to be present and null; a missing key would fail.
    await expect(q.sensors.getWsConn(demoSensorIds.loadingDock)).resolves.toMatchObject({
      data: [{ wsConn: null }],
    });
    await expect(q.misc.getMinAppVersion()).resolves.toMatchObject({ id: 'min_version' });
  });

  it('the two superusers, and the owner identity', async () => {
    const supers = await q.users.getSuperusersByFacilityOwnerId(DEMO_FO_ID);
    expect(supers.map((u) => u.id).sort()).toEqual([demoIds.superuser, demoIds.secondSuperuser]);
    await expect(q.facilityOwner.getFacilityOwnerIdentityById(DEMO_FO_ID)).resolves.toMatchObject({
      id: demoIds.superuser,
    });
  });

  // Asks for one page, then passes that page's lastEvaluatedKey back to get the next. The
  // arguments between the type and the key are the start date, the end date and the ascending
  // flag, left at null, null and false.
  it('events page by page with the page key', async () => {
    const first = (await q.facilityOwner.getEventsByFacilityOwnerId(
      DEMO_FO_ID,
      'ACCESS_GRANTED',
    )) as {
      data: { id: number; type: string }[];
      lastEvaluatedKey: { id: { s: string }; createdDate: { s: string } };
    };
    // No page size was given, so ten is the client's default.
    expect(first.data).toHaveLength(10);
    expect(first.data.every((e) => e.type === 'ACCESS_GRANTED')).toBe(true);
    const next = (await q.facilityOwner.getEventsByFacilityOwnerId(
      DEMO_FO_ID,
      'ACCESS_GRANTED',
      null,
      null,
      false,
      first.lastEvaluatedKey,
    )) as { data: { id: number }[] };
    // The key names the last event already delivered, and the next page must start after it. This
    // line also needs the demo data to hold at least eleven granted events, since an empty second
    // page has no first element to read.
    expect(next.data[0].id).not.toBe(first.data[9].id);
    expect(next.data.some((e) => first.data.some((f) => f.id === e.id))).toBe(false);
  });
});

describe('writes and actions', () => {
  it('facilities, zones and sensors: create, update, delete', async () => {
    const fac = (await q.facilities.createFacility({ name: 'Pier' })) as { data: { id: number } };
    await expect(
      q.facilities.updateFacility({ id: fac.data.id, name: 'Pier 9' }),
    ).resolves.toMatchObject({
      data: { name: 'Pier 9' },
    });
    const zone = (await q.zones.createZone({ name: 'Deck', facility: fac.data.id })) as {
      data: { id: number };
    };
    await expect(q.zones.updateZone({ id: zone.data.id, name: 'Deck 2' })).resolves.toMatchObject({
      data: { name: 'Deck 2' },
    });
    await q.zones.deleteZone({ id: zone.data.id });
    await q.facilities.deleteFacility({ id: fac.data.id });
    expect(standin.context.db.facility(fac.data.id)).toBeUndefined();

    // Unlike a facility or a zone, a sensor is created under an id the caller chooses. The secret
    // has the prefix that afterEach searches for.
    await q.sensors.createSensor({
      id: 'aa:bb:cc:00:00:96',
      secret: 'demo-secret-96',
      name: 'Hatch',
    });
    await expect(
      q.sensors.updateSensor({ id: 'aa:bb:cc:00:00:96', name: 'Hatch 2' }),
    ).resolves.toMatchObject({
      data: { name: 'Hatch 2' },
    });
    await q.sensors.deleteSensor({ id: 'aa:bb:cc:00:00:96' });
    expect(standin.context.db.sensor('aa:bb:cc:00:00:96')).toBeUndefined();
    await expect(q.sensors.unlockDoor(demoSensorIds.frontDoor)).resolves.toMatchObject({
      data: { unlocked: true },
    });
  });

  it('users: create, update the push token, delete; mailings', async () => {
    const created = (await q.users.createUser({
      firstName: 'Ola',
      lastName: 'Berg',
      email: 'ola@example.com',
    })) as {
      data: { id: number };
    };
    const id = created.data.id;
    // The new user sends their own push token, as a phone does after sign-in; the superuser is
    // signed in again before the delete.
    await signInAs(id);
    const me = (await q.users.getUserById(id))![0];
    // The whole record just read is sent back with only the push token changed.
    await q.users.updateUser({ ...me, pushToken: 'device-push-7' }, id);
    expect(standin.context.db.identity(id)?.pushToken).toBe('device-push-7');
    await signInAs(demoIds.superuser);
    await q.users.deleteUser({ id });
    expect(standin.context.db.identity(id)).toBeUndefined();

    await q.users.resendQrCodeByIdentityId(demoIds.plainUser);
    await q.users.resendTempPasswordByIdentityId(demoIds.plainUser);
    await q.requestAccess.sendPhotoUploadRequest(demoIds.noPhotoUser);
    await q.misc.sendEmail(undefined, undefined, 'Hello');
    await q.users.invalidateCode({ code: 'x' });
    const kinds = standin.context.recorder.mails.map((m) => m.kind);
    // An exact list in call order, so a mail caused by the create or delete above would fail the
    // test as well.
    expect(kinds).toEqual([
      'qr-code',
      'temporary-password',
      'selfie-link',
      'message',
      'invalidate-code',
    ]);
  });

  it('superusers are set by address; the owner record cannot be created', async () => {
    await expect(
      q.facilityOwner.setSuperusers('maya.chen@example.com', 'lena.ortiz@example.com'),
    ).resolves.toMatchObject({
      data: { secondSuperuserEmail: expect.any(String) },
    });
    expect(standin.context.db.identity(demoIds.plainUser)?.superuser).toBe(true);
    await expect(q.facilityOwner.createFacilityOwn({ name: 'Mine' })).resolves.toMatchObject({
      msg: expect.any(String),
    });
    await expect(
      q.facilityOwner.updateFacilityOwn({ id: DEMO_FO_ID, lockdown: true }),
    ).resolves.toMatchObject({
      data: { lockdown: true },
    });
  });

  it('approvals: request, read, decide; a reason with & and = arrives as one value', async () => {
    // The user without a photo asks on their own behalf; the superuser signs in later to decide.
    await signInAs(demoIds.noPhotoUser);
    const form = new FormData();
    form.append('targetId', String(demoIds.noPhotoUser));
    form.append(
      'picture',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }),
      'me.jpg',
    );
    // The approval comes back bare, without the data wrapper that the facility and zone writes
    // keep.
    const approval = (await q.requestAccess.approvePhoto(form)) as { id: number; status: string };
    expect(approval.status).toBe('PENDING');
    expect(await q.requestAccess.getPendingApprovalsByIdentityId(demoIds.noPhotoUser)).toHaveLength(
      1,
    );

    await signInAs(demoIds.superuser);
    expect(await q.requestAccess.getApproval(approval.id)).toHaveLength(1);
    expect(await q.requestAccess.getApprovalData(approval.id)).toHaveLength(1);
    // The reason travels in the query string. Unescaped, "blurry & dark=yes" would end at the
    // ampersand and add a parameter named dark, so the stored row is compared with the full text.
    await expect(
      q.requestAccess.deny({ id: approval.id, reason: 'blurry & dark=yes' }),
    ).resolves.toMatchObject({
      status: 'DENIED',
    });
    expect(standin.context.db.photoApprovals.find((a) => a.id === approval.id)?.reason).toBe(
      'blurry & dark=yes',
    );
    // A second decision is refused; the refusal's JSON is the answer.
    await expect(
      q.requestAccess.approve({ id: approval.id, reason: null }),
    ).resolves.toBeUndefined();

    const confirmForm = new FormData();
    confirmForm.append(
      'picture',
      new Blob([new Uint8Array([1, 2])], { type: 'image/jpeg' }),
      'p.jpg',
    );
    // A picture sent through confirmIdentity is approved at once, with no separate decision.
    await expect(
      q.requestAccess.confirmIdentity(demoIds.plainUser, confirmForm),
    ).resolves.toMatchObject({
      status: 'APPROVED',
    });
    // This form has no picture and a target that is not a number; the refusal still resolves, with
    // its msg.
    const empty = new FormData();
    empty.append('targetId', 'x');
    await expect(q.requestAccess.approvePhotoUser(empty)).resolves.toMatchObject({
      msg: expect.any(String),
    });
    await expect(q.requestAccess.request({ targetId: demoIds.noPhotoUser })).resolves.toMatchObject(
      { status: 'PENDING' },
    );
  });

  // A small HTTP server plays the bucket and notes the path, content type and size of each upload,
  // so the real S3 store code runs without leaving the machine.
  it('approvePhotoWithS3 uploads to the object store, then opens the approval', async () => {
    const uploads: { url: string; type: string | undefined; bytes: number }[] = [];
    const bucket: Server = createServer((req, res) => {
      let bytes = 0;
      req.on('data', (chunk: Buffer) => (bytes += chunk.length));
      req.on('end', () => {
        uploads.push({ url: req.url ?? '', type: req.headers['content-type'], bytes });
        res.writeHead(200).end();
      });
    });
    // Port 0 lets the system pick a free port, which is read back below once the server listens.
    await new Promise<void>((resolve) => bucket.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = bucket.address() as AddressInfo;
      configureObjectStore(createS3PutStore({ bucketUrl: `http://127.0.0.1:${port}` }));
      const body = (await q.requestAccess.approvePhotoWithS3(
        demoIds.noPhotoUser,
        demoIds.superuser,
        demoIds.superuser,
        new Uint8Array([0xff, 0xd8, 0xff, 0xe0]),
      )) as { data: { id: number } };
      // Four bytes is the length of the picture passed in, and the 5 in the path is the target's
      // id.
      expect(uploads).toEqual([
        {
          url: expect.stringMatching(/^\/public\/5\/file-[^/]+\.jpg$/),
          type: 'image/jpeg',
          bytes: 4,
        },
      ]);
      const row = standin.context.db.photoApprovals.find((a) => a.id === body.data.id);
      // The row keeps the key unescaped and without "public/", while the upload URL has both the
      // prefix and the escapes. Encoding each segment on its own keeps the slashes: a colon in the
      // file name becomes %3A, but the separator after the 5 stays.
      expect(`/public/${row?.photoKey.split('/').map(encodeURIComponent).join('/')}`).toBe(
        uploads[0].url,
      );
    } finally {
      // The configured store outlives the test, so it is cleared even after a failure; otherwise
      // later tests would upload to a closed port.
      configureObjectStore(null);
      await new Promise<void>((resolve) => bucket.close(() => resolve()));
    }
  });
});

describe('failures', () => {
  it('an error status with a JSON body is handed back as that body', async () => {
    await signInAs(demoIds.plainUser);
    // A refusal shows in two ways: a read that hands out only the data yields undefined, while a
    // call that hands back the whole body, as below, yields its msg.
    await expect(q.users.getIdentitiesByFacilityId(10)).resolves.toBeUndefined();
    await expect(q.users.resendQrCodeByIdentityId(demoIds.noPhotoUser)).resolves.toMatchObject({
      msg: expect.any(String),
    });
  });

  it('a body that is not JSON is reported, without the push token, and answers nothing', async () => {
    // The status is 200 on purpose, so it is the parsing that fails, not the request. The fault is
    // used up after one request.
    standin.context.faults.add({
      method: 'POST',
      path: '/api/crud/Identity',
      status: 200,
      body: 'oops',
      times: 1,
    });
    // The token starts with "device-push-", so it is afterEach that proves the report leaves it
    // out.
    await expect(
      q.users.updateUser({ id: 1, pushToken: 'device-push-8' }, 1),
    ).resolves.toBeUndefined();
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    const [, hint] = (Sentry.captureException as jest.Mock).mock.calls[0];
    // The reported endpoint is relative to the API base but keeps its query.
    expect(hint.contexts.request).toMatchObject({ endpoint: 'crud/Identity?id=1', method: 'POST' });
  });

  it('a read of data fails when there was no body', async () => {
    // Unlike the update above, which resolves to undefined, a read has to take data out of the
    // body and so rejects when none arrived.
    standin.context.faults.add({ path: '/api/getZonesByIdentityId', drop: true, times: 1 });
    await expect(q.zones.getZonesByUser(demoIds.plainUser)).rejects.toThrow();
  });

  it('nobody signed in: nothing is sent', async () => {
    (cognito.currentSession as jest.Mock).mockRejectedValue(new Error('No current user'));
    // The count is compared with one taken just before, so requests made during setup do not
    // matter.
    const before = standin.context.recorder.requests.length;
    await expect(q.users.getMyAccess()).rejects.toThrow('No current user');
    expect(standin.context.recorder.requests.length).toBe(before);
  });
});
