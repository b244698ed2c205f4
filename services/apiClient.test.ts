/*
 * Runs the real apiClient against a fake fetch and checks what it sends, what it returns, what it
 * throws and what it logs. A test queues replies with reply(), calls an operation, then reads the
 * recorded fetch calls back through sent(). Console lines collect in logs and Sentry reports in
 * its mock, so both can be searched for secrets. fetchMock, logs and the session mock are shared
 * by all tests and are set up again in beforeEach, which makes the order of queued replies within
 * a test the thing to watch. Later groups also run setOwnerLockdown and setUserPushToken on top of
 * the same fake, where one call makes two requests.
 */
import * as Sentry from '@sentry/react-native';

import { apiClient } from './apiClient';
import { ApiStatusError, MissingDataError, TransportError } from './apiErrors';
import { cognito } from './cognito';
import { InvalidPathValueError } from './pathSegment';
import type { FacilityOwner, Identity } from './records';
import { requireData } from './requireData';
import { setOwnerLockdown } from './setOwnerLockdown';
import { setUserPushToken } from './setUserPushToken';

jest.mock('./env', () => ({ getEnvConfig: () => ({ apiUrl: 'https://api.test' }) }));
// This version string comes back in the body that readNotification sends, { appVersion: '1.4.0' },
// so the two must change together.
jest.mock('./buildConfig', () => ({ appVersion: () => '1.4.0', buildExtra: () => ({}) }));
// A bare jest.fn() returns undefined. The session that requests need is supplied in beforeEach,
// and single tests override it to change or refuse the token.
jest.mock('./cognito', () => ({ cognito: { currentSession: jest.fn() } }));
// Jest hoists jest.mock above the imports, so the factory cannot use an imported helper and loads
// it with requireActual when it runs.
jest.mock('@sentry/react-native', () =>
  jest.requireActual('../testing/nodeTestMocks').sentryMock(),
);

// Deliberately not JWT-shaped: only field redaction can keep it out of logs.
const TOKEN = 'opaque-access-token-4711';
const BASE = 'https://api.test/api/';

/**
 * One recorded request. The body stays the raw string handed to fetch, or undefined when none was
 * given, so tests parse it themselves.
 */
type Sent = { url: string; method: string; headers: Record<string, string>; body?: string };

const fetchMock = jest.fn();
let logs: string[] = [];

/**
 * Queues one answer for the next fetch. Answers are used up in order, so a test must queue as many
 * as it makes requests; once the queue is empty, fetchMock returns undefined instead of a
 * response.
 */
function reply(status: number, body: unknown) {
  fetchMock.mockResolvedValueOnce({
    status,
    // A string goes out unchanged, which is how '' and HTML become unparseable bodies; anything
    // else is serialised. The fake response has just status and text(), so client code that calls
    // json() or reads ok would not work against it.
    text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
  });
}

/**
 * Reads back the i-th fetch call of the current test, counted from 0. If fewer calls were made,
 * the destructuring throws a TypeError, so a request that was not sent fails the test here.
 */
function sent(i = 0): Sent {
  const [url, init] = fetchMock.mock.calls[i] as [string, RequestInit];
  return {
    url,
    method: String(init.method),
    headers: init.headers as Record<string, string>,
    body: init.body as string | undefined,
  };
}

/**
 * Joins the console lines and the arguments of all Sentry reports into one string, so a single
 * search shows whether a secret got out by either route.
 */
function everythingLoggedOrReported(): string {
  const reports = (Sentry.captureException as jest.Mock).mock.calls;
  // An Error's message is not enumerable and JSON.stringify would drop it. The replacer copies it
  // in, otherwise a secret inside an error message would go unnoticed. Quotes are escaped again
  // here, so search for text without quotes.
  return JSON.stringify({ logs, reports }, (_k, v) =>
    v instanceof Error ? { ...v, message: v.message } : v,
  );
}

beforeEach(() => {
  // mockReset also drops queued answers that were not used, which mockClear would keep. Without it
  // a leftover reply would answer the first request of the next test.
  fetchMock.mockReset();
  global.fetch = fetchMock as unknown as typeof fetch;
  // Set again for each test because some tests make the session reject for good. The access token
  // is the one expected in the Authorization header; 'id' should not turn up there.
  (cognito.currentSession as jest.Mock).mockReset().mockResolvedValue({
    accessToken: TOKEN,
    idToken: 'id',
    accessClaims: {},
    idClaims: {},
  });
  // Forgets the recorded reports but leaves the mock's behaviour alone, so counts such as
  // toHaveBeenCalledTimes(1) start from zero.
  (Sentry.captureException as jest.Mock).mockClear();
  logs = [];
  const keep = (...parts: unknown[]) => {
    logs.push(parts.map((p) => (p instanceof Error ? p.message : JSON.stringify(p))).join(' '));
  };
  // log and error feed the same array, so the order between the two is kept and can be asserted.
  // Other console methods are not captured.
  jest.spyOn(console, 'log').mockImplementation(keep);
  jest.spyOn(console, 'error').mockImplementation(keep);
});

// Gives console.log and console.error back their real implementations, so the spies do not pile up
// from test to test.
afterEach(() => jest.restoreAllMocks());

/**
 * Seven days of which just day '1' is open. All of them start with 09:00 to 17:00, so a closed day
 * whose times are not changed on the way out is noticed.
 */
const hours = ['0', '1', '2', '3', '4', '5', '6'].map((day) => ({
  day,
  access: day === '1',
  start: '09:00',
  end: '17:00',
}));
/**
 * What the client must send for those hours: day '1' keeps 09:00 to 17:00, the six closed days go
 * out as 00:00 to 00:00 with access still false.
 */
const sentHours = hours.map((h) => (h.access ? h : { ...h, start: '00:00', end: '00:00' }));
/**
 * The colons matter: the expected URLs carry them unescaped, in path segments as well as in id=
 * and sensorId=. The createdAfter filter of getDoorbellRequests, by contrast, is expected with
 * %3A.
 */
const S = 'aa:bb:cc:dd:ee:ff';

// One line per operation: the call, then the method, endpoint and body it must send.
const requests: [string, () => Promise<unknown>, string, string, unknown][] = [
  [
    'app.fac.getFacs',
    () => apiClient.app.fac.getFacs(7),
    'GET',
    'v1/crud/fo/7/Facility?',
    undefined,
  ],
  [
    'app.fac.updateFac',
    () => apiClient.app.fac.updateFac(7, 3, { id: 3, name: 'HQ' }),
    'PATCH',
    'v1/crud/fo/7/Facility/3',
    { id: 3, name: 'HQ' },
  ],
  [
    'app.fac.createFac',
    () => apiClient.app.fac.createFac(7, { name: 'HQ', fo: 7 }),
    'PUT',
    'v1/crud/fo/7/Facility',
    { name: 'HQ', fo: 7 },
  ],
  [
    'app.fac.deleteFac',
    () => apiClient.app.fac.deleteFac(7, 3),
    'DELETE',
    'v1/crud/fo/7/Facility/3',
    {},
  ],
  ['app.fo.getFo', () => apiClient.app.fo.getFo(7), 'GET', 'v1/crud/fo/7?', undefined],
  [
    'app.fo.getLogs types only',
    () => apiClient.app.fo.getLogs(7, ['ACCESS_GRANTED', 'ACCESS_DENIED']),
    'GET',
    'v1/crud/fo/7/Event?order=DESC&type=ACCESS_GRANTED,ACCESS_DENIED',
    undefined,
  ],
  [
    'app.fo.getLogs empty types, times, paging',
    () =>
      apiClient.app.fo.getLogs(
        7,
        [],
        '2024-05-01T00:00:00+02:00',
        '2024-05-01T23:59:59+02:00',
        'ASC',
        20,
        0,
      ),
    'GET',
    'v1/crud/fo/7/Event?order=ASC&type=&start=2024-05-01T00:00:00%2B02:00&end=2024-05-01T23:59:59%2B02:00&take=20',
    undefined,
  ],
  [
    'app.fo.updateFo',
    () => apiClient.app.fo.updateFo(7, { id: 7 } as FacilityOwner),
    'POST',
    'v1/crud/fo/7',
    { id: 7 },
  ],
  [
    'app.sensors.getSensors',
    () => apiClient.app.sensors.getSensors(7, { identityId: 11 }),
    'GET',
    'v1/crud/fo/7/Sensor?identityId=11',
    undefined,
  ],
  [
    'app.sensors.findOne',
    () => apiClient.app.sensors.findOne(7, S),
    'GET',
    `v1/crud/fo/7/Sensor/${S}?relations=`,
    undefined,
  ],
  [
    'app.sensors.findOne with relations',
    () => apiClient.app.sensors.findOne(7, S, ['accessHours', 'zones']),
    'GET',
    `v1/crud/fo/7/Sensor/${S}?relations=accessHours%2Czones`,
    undefined,
  ],
  [
    'app.sensors.createSensor',
    () => apiClient.app.sensors.createSensor(7, { id: S, secret: 'x', name: 'D', zone: null }),
    'PUT',
    'v1/crud/fo/7/Sensor',
    { id: S, secret: 'x', name: 'D', zone: null },
  ],
  [
    'app.sensors.updateSensor',
    () => apiClient.app.sensors.updateSensor(7, S, { id: S, secret: 'x', name: 'D', zone: 2 }),
    'PATCH',
    `v1/crud/fo/7/Sensor/${S}`,
    { id: S, secret: 'x', name: 'D', zone: 2 },
  ],
  [
    'app.sensors.validateId',
    () => apiClient.app.sensors.validateId(7, S),
    'GET',
    `v1/crud/fo/7/Sensor/valid/id?id=${S}`,
    undefined,
  ],
  [
    'app.sensors.deleteSensor',
    () => apiClient.app.sensors.deleteSensor(7, S),
    'DELETE',
    `v1/crud/fo/7/Sensor/${S}`,
    {},
  ],
  [
    'app.sensors.unlockDoor',
    () => apiClient.app.sensors.unlockDoor(S),
    'POST',
    `v1/sensor/${S}/unlock-door`,
    {},
  ],
  [
    'app.sensors.getEvents',
    () => apiClient.app.sensors.getEvents(7, S),
    'GET',
    `v1/crud/fo/7/Event?sensorId=${S}`,
    undefined,
  ],
  [
    'app.sensors.getFirmwares',
    () => apiClient.app.sensors.getFirmwares(),
    'GET',
    'v1/Firmware',
    undefined,
  ],
  [
    'app.sensors.upgradeFirmware',
    () => apiClient.app.sensors.upgradeFirmware(S, 'fw-3'),
    'PUT',
    `v1/upgrade-firmware/${S}/fw-3`,
    {},
  ],
  [
    'app.sensors.upgradeFirmwareStatus',
    () => apiClient.app.sensors.upgradeFirmwareStatus(S, 3),
    'PUT',
    `v1/upgrade-firmware/${S}/3`,
    {},
  ],
  [
    'app.sensors.configureAccessHours',
    () => apiClient.app.sensors.configureAccessHours(S, hours),
    'POST',
    `v1/sensor/${S}/AccessHours`,
    { hours: sentHours },
  ],
  [
    'app.sensors.clearAccessHours',
    () => apiClient.app.sensors.clearAccessHours(S),
    'POST',
    `v1/sensor/${S}/AccessHours`,
    { hours: [] },
  ],
  [
    'app.sensors.sendCommands',
    () => apiClient.app.sensors.sendCommands(S, [{ O: { gpio: 0, value: 1 } }]),
    'POST',
    `v1/sensor/${S}/commands`,
    [{ O: { gpio: 0, value: 1 } }],
  ],
  [
    'app.sensors.commands.getConfig',
    () => apiClient.app.sensors.commands.getConfig(S, 'r-1', `${S}-config-1`),
    'POST',
    `v1/sensor/${S}/commands`,
    [{ GETCONFIG: { recipientId: 'r-1', MID: `${S}-config-1` } }],
  ],
  [
    'getConfig without recipient',
    () => apiClient.app.sensors.commands.getConfig(S, '', 'm'),
    'POST',
    `v1/sensor/${S}/commands`,
    [{ GETCONFIG: { MID: 'm' } }],
  ],
  [
    'sensors.sendCommands',
    () => apiClient.sensors.sendCommands(S, [{ OS: { gpio: 0, recipientId: 'r', MID: 'm' } }]),
    'POST',
    `v1/sensor/${S}/commands`,
    [{ OS: { gpio: 0, recipientId: 'r', MID: 'm' } }],
  ],
  [
    'app.permissions.getPermissions',
    () => apiClient.app.permissions.getPermissions(7, 11),
    'GET',
    'v1/crud/fo/7/Identity/11/Permissions?',
    undefined,
  ],
  [
    'app.permissions.createPermissions',
    () => apiClient.app.permissions.createPermissions(7, 11, { sensorId: S }),
    'PUT',
    'v1/crud/fo/7/Identity/11/Permissions',
    { sensorId: S },
  ],
  [
    'app.permissions.updatePermissions',
    () =>
      apiClient.app.permissions.updatePermissions(7, 11, {
        sensorId: S,
        remoteUnlock: true,
        addUsers: false,
        doorbellResponser: true,
      }),
    'PUT',
    'v1/crud/fo/7/Identity/11/Permissions',
    { sensorId: S, remoteUnlock: true, addUsers: false, doorbellResponser: true },
  ],
  [
    'app.permissions.deletePermissions',
    () => apiClient.app.permissions.deletePermissions(7, 11, 5),
    'DELETE',
    'v1/crud/fo/7/Identity/11/Permissions/5',
    {},
  ],
  [
    'app.users.getUsers',
    () => apiClient.app.users.getUsers(7, { relations: ['zones', 'accessHours'] }),
    'GET',
    'v1/crud/fo/7/Identity?relations=zones%2CaccessHours',
    undefined,
  ],
  [
    'app.users.getUser',
    () => apiClient.app.users.getUser(7, 11),
    'GET',
    'v1/crud/fo/7/Identity/11?',
    undefined,
  ],
  [
    'app.users.createUser',
    () => apiClient.app.users.createUser(7, { fo: 7 } as never),
    'PUT',
    'v1/crud/fo/7/Identity',
    { fo: 7 },
  ],
  [
    'app.users.updateUser',
    () => apiClient.app.users.updateUser(7, 11, { id: 11 } as never),
    'PATCH',
    'v1/crud/fo/7/Identity/11',
    { id: 11 },
  ],
  [
    'app.users.validateEmail',
    () => apiClient.app.users.validateEmail(7, 'ann+1@example.com'),
    'GET',
    'v1/crud/fo/7/Identity/valid/email?email=ann%2B1%40example.com',
    undefined,
  ],
  [
    'app.users.deleteUser',
    () => apiClient.app.users.deleteUser(7, 11),
    'DELETE',
    'v1/crud/fo/7/Identity/11',
    {},
  ],
  [
    'app.users.getSuperusers',
    () => apiClient.app.users.getSuperusers(),
    'GET',
    'identity/superusers',
    undefined,
  ],
  [
    'app.zones.getZones',
    () => apiClient.app.zones.getZones(7, { relations: ['facility'] }),
    'GET',
    'v1/crud/fo/7/Zone?relations=facility',
    undefined,
  ],
  [
    'app.zones.getZones null',
    () => apiClient.app.zones.getZones(7, null),
    'GET',
    'v1/crud/fo/7/Zone',
    undefined,
  ],
  [
    'app.zones.updateZone',
    () => apiClient.app.zones.updateZone(7, 4, { id: 4, name: 'Z' }),
    'PATCH',
    'v1/crud/fo/7/Zone/4',
    { id: 4, name: 'Z' },
  ],
  [
    'app.zones.createZone',
    () => apiClient.app.zones.createZone(7, { name: 'Z', facility: 3 }),
    'PUT',
    'v1/crud/fo/7/Zone',
    { name: 'Z', facility: 3 },
  ],
  [
    'app.zones.deleteZone',
    () => apiClient.app.zones.deleteZone(7, 4),
    'DELETE',
    'v1/crud/fo/7/Zone/4',
    {},
  ],
  [
    'app.credentials.getCredentials',
    () => apiClient.app.credentials.getCredentials(7, 11),
    'GET',
    'v1/crud/fo/7/Identity/11/Credential?',
    undefined,
  ],
  [
    'app.credentials.getCredential',
    () => apiClient.app.credentials.getCredential(7, 11, 90),
    'GET',
    'v1/crud/fo/7/Identity/11/Credential/90?',
    undefined,
  ],
  [
    'app.credentials.createCredential',
    () => apiClient.app.credentials.createCredential(7, 11, { name: 'G', sensorIds: [S] }),
    'PUT',
    'v1/crud/fo/7/Identity/11/Credential',
    { name: 'G', sensorIds: [S] },
  ],
  [
    'app.credentials.updateCredential',
    () => apiClient.app.credentials.updateCredential(7, 11, 90, { id: 90 } as never),
    'POST',
    'v1/crud/fo/7/Identity/11/Credential/90',
    { id: 90 },
  ],
  [
    'app.credentials.deleteCredential',
    () => apiClient.app.credentials.deleteCredential(7, 11, 90),
    'DELETE',
    'v1/crud/fo/7/Identity/11/Credential/90',
    {},
  ],
  [
    'app.credentials.sendEmail',
    () => apiClient.app.credentials.sendEmail(7, 90),
    'POST',
    'v1/fo/7/Credential/90/send-email',
    {},
  ],
  [
    'app.announcements.readNotification',
    () => apiClient.app.announcements.readNotification('n-1'),
    'POST',
    'announcement/notification/read/n-1',
    { appVersion: '1.4.0' },
  ],
  ['misc.getUserToken', () => apiClient.misc.getUserToken(11), 'GET', 'v1/token/11', undefined],
  [
    'misc.getMinAppVersion',
    () => apiClient.misc.getMinAppVersion(),
    'GET',
    'release/minAppVersion',
    undefined,
  ],
  ['misc.crud', () => apiClient.misc.crud('POST', 'Zone', { a: 1 }), 'POST', 'crud/Zone', { a: 1 }],
  ['misc.getWsConn', () => apiClient.misc.getWsConn(), 'GET', 'v1/me/WsConn', undefined],
  [
    'fo.getDoorbellRequests',
    () =>
      apiClient.fo.getDoorbellRequests(7, {
        status: ['PENDING'],
        createdAfter: '2024-05-01T10:15:30-07:00',
      }),
    'GET',
    'doorbell/fo/7?status=PENDING&createdAfter=2024-05-01T10%3A15%3A30-07%3A00',
    undefined,
  ],
  [
    'fo.getDoorbellRequest',
    () => apiClient.fo.getDoorbellRequest(7, 'd-1'),
    'GET',
    'doorbell/fo/7/approval/d-1',
    undefined,
  ],
  [
    'fo.approveOrDenyDoorbellRequest',
    () => apiClient.fo.approveOrDenyDoorbellRequest(7, 'd-1', true, 'ok'),
    'POST',
    'doorbell/fo/7/approve/d-1',
    { approve: true, reason: 'ok' },
  ],
  [
    'photo.getPendingApprovalsByFo',
    () => apiClient.photo.getPendingApprovalsByFo(7),
    'GET',
    'photo/approvals/fo/7?status=PENDING&exists=true',
    undefined,
  ],
  [
    'photo.getApproval',
    () => apiClient.photo.getApproval('p-1'),
    'GET',
    'photo/approval/p-1',
    undefined,
  ],
  [
    'photo.updateApproval defaults',
    () => apiClient.photo.updateApproval('p-1'),
    'POST',
    'photo/approval/p-1',
    { approve: false, reason: null },
  ],
  [
    'users.getPhotoUrl',
    () => apiClient.users.getPhotoUrl(11),
    'GET',
    'photo/presigned/11/GET',
    undefined,
  ],
  [
    'users.getUploadPhotoUrl',
    () => apiClient.users.getUploadPhotoUrl(11),
    'GET',
    'photo/presigned/11/PUT',
    undefined,
  ],
  [
    'users.getSuperusers',
    () => apiClient.users.getSuperusers(),
    'GET',
    'identity/superusers',
    undefined,
  ],
  [
    'users.addSuperuser',
    () => apiClient.users.addSuperuser(11),
    'POST',
    'identity/addSuperuser/11',
    {},
  ],
  [
    'users.removeSuperuser',
    () => apiClient.users.removeSuperuser(11),
    'POST',
    'identity/removeSuperuser/11',
    {},
  ],
  [
    'users.transferSuperuser',
    () => apiClient.users.transferSuperuser(11, 12),
    'POST',
    'identity/transferSuperuser/11/12',
    {},
  ],
  ['users.sendQRCode', () => apiClient.users.sendQRCode(11), 'GET', 'identity/11/qr', undefined],
  [
    'users.sendSelfieLink',
    () => apiClient.users.sendSelfieLink(11),
    'POST',
    'identity/11/selfie-link',
    {},
  ],
  [
    'users.configureAccessHours',
    () => apiClient.users.configureAccessHours(11, hours),
    'POST',
    'identity/11/AccessHours',
    { hours: sentHours },
  ],
  [
    'users.clearAccessHours',
    () => apiClient.users.clearAccessHours(11),
    'POST',
    'identity/11/AccessHours',
    { hours: [] },
  ],
  ['users.getUsers', () => apiClient.users.getUsers(), 'GET', 'crud/Identity', undefined],
  ['users.queryUsers', () => apiClient.users.queryUsers(), 'POST', 'crud/Identity/query', {}],
  [
    'users.createUser',
    () => apiClient.users.createUser({ a: 1 }),
    'PUT',
    'crud/Identity',
    { a: 1 },
  ],
  [
    'users.updateUser',
    () => apiClient.users.updateUser({ a: 1 }),
    'POST',
    'crud/Identity',
    { a: 1 },
  ],
  ['users.deleteUser', () => apiClient.users.deleteUser(11), 'DELETE', 'crud/Identity', { id: 11 }],
  ['fac.getFacs', () => apiClient.fac.getFacs(7), 'GET', 'v1/crud/fo/7/Facility?', undefined],
  ['fac.queryFacs', () => apiClient.fac.queryFacs(), 'POST', 'crud/Facility/query', {}],
  ['fac.createFac', () => apiClient.fac.createFac({ a: 1 }), 'PUT', 'crud/Facility', { a: 1 }],
  ['fac.updateFac', () => apiClient.fac.updateFac({ a: 1 }), 'POST', 'crud/Facility', { a: 1 }],
  ['fac.deleteFac', () => apiClient.fac.deleteFac(3), 'DELETE', 'crud/Facility', { id: 3 }],
  ['fo.getFos null', () => apiClient.fo.getFos(null), 'GET', 'crud/FacilityOwner', undefined],
  ['fo.queryFos', () => apiClient.fo.queryFos(), 'POST', 'crud/FacilityOwner/query', {}],
  ['fo.createFo', () => apiClient.fo.createFo({ a: 1 }), 'PUT', 'crud/FacilityOwner', { a: 1 }],
  ['fo.updateFo', () => apiClient.fo.updateFo({ a: 1 }), 'POST', 'crud/FacilityOwner', { a: 1 }],
  [
    'photo.getApprovalsByFo',
    () => apiClient.photo.getApprovalsByFo(7),
    'GET',
    'photo/approvals/fo/7',
    undefined,
  ],
  [
    'photo.getApprovalsByUser',
    () => apiClient.photo.getApprovalsByUser(11),
    'GET',
    'photo/approvals/user/11',
    undefined,
  ],
  [
    'photo.getPendingApprovalsByUser',
    () => apiClient.photo.getPendingApprovalsByUser(11),
    'GET',
    'photo/approvals/user/11?status=PENDING',
    undefined,
  ],
  [
    'sensors.getSensors null',
    () => apiClient.sensors.getSensors(null),
    'GET',
    'crud/Sensor',
    undefined,
  ],
  ['sensors.querySensors', () => apiClient.sensors.querySensors(), 'POST', 'crud/Sensor/query', {}],
  [
    'sensors.createSensor',
    () => apiClient.sensors.createSensor({ a: 1 }),
    'PUT',
    'crud/Sensor',
    { a: 1 },
  ],
  [
    'sensors.updateSensor',
    () => apiClient.sensors.updateSensor({ a: 1 }),
    'POST',
    'crud/Sensor',
    { a: 1 },
  ],
  [
    'sensors.deleteSensor',
    () => apiClient.sensors.deleteSensor(S),
    'DELETE',
    'crud/Sensor',
    { id: S },
  ],
  [
    'sensors.getFirmwares',
    () => apiClient.sensors.getFirmwares(),
    'GET',
    'crud/Firmware',
    undefined,
  ],
  [
    'sensors.upgradeFirmware',
    () => apiClient.sensors.upgradeFirmware(S, 2),
    'PUT',
    `v1/upgrade-firmware/${S}/2`,
    {},
  ],
  ['zones.getZones', () => apiClient.zones.getZones(), 'GET', 'crud/Zone', undefined],
  ['zones.queryZones', () => apiClient.zones.queryZones(), 'POST', 'crud/Zone/query', {}],
  ['zones.createZone', () => apiClient.zones.createZone({ a: 1 }), 'PUT', 'crud/Zone', { a: 1 }],
  ['zones.deleteZone', () => apiClient.zones.deleteZone(4), 'DELETE', 'crud/Zone', { id: 4 }],
];

// Pins the wire format of the operations in the table above. A new operation needs a row there to
// be covered by this group.
describe('requests', () => {
  it.each(requests)('%s sends %s %s', async (_name, call, method, endpoint, body) => {
    // One answer serves all rows, so it holds several fields at once. A checked operation rejects
    // a 200 that lacks its field, and the row would then fail before its request is looked at.
    reply(200, { data: [], valid: true, accessHours: [] });
    await call();
    const request = sent();
    expect(request.method).toBe(method);
    // Compared as an exact string, so a trailing '?', the parameter order and the escaping all
    // count. In the getLogs row with times, '+02:00' must arrive as %2B02:00, the empty type list
    // as 'type=', and the final argument 0 must add no parameter after take=20.
    expect(request.url).toBe(BASE + endpoint);
    // toEqual takes the whole header object, so an additional header fails the row just as a
    // missing one does.
    expect(request.headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: `Bearer ${TOKEN}`,
    });
    // Undefined and {} are different expectations: the GET rows must carry no body at all, as
    // fetch refuses one on GET, while writes without data send '{}'. Parsing first makes the key
    // order irrelevant.
    if (body === undefined) expect(request.body).toBeUndefined();
    else expect(JSON.parse(String(request.body))).toEqual(body);
  });

  it('reads the token anew for every request', async () => {
    reply(200, { data: [] });
    reply(200, { data: [] });
    await apiClient.app.fac.getFacs(7);
    // Applies to the next session lookup alone. The first request has already used TOKEN, so a
    // client that kept the token from then would send it again and fail the check below.
    (cognito.currentSession as jest.Mock).mockResolvedValueOnce({ accessToken: 'second' });
    await apiClient.app.fac.getFacs(7);
    expect(sent(1).headers.Authorization).toBe('Bearer second');
  });
});

// Operations fall into kinds that differ in what they do with a bad status or an unusable reply.
// One operation stands for each kind, and all of them are run against the same eight replies.
describe('operation kinds', () => {
  // Name, status and raw text of the reply. The last three texts cannot be parsed as JSON, and
  // these count as transport failures even when the status is 200.
  const bodies: [string, number, string][] = [
    ['200 with JSON', 200, JSON.stringify({ data: { id: 1 }, msg: 'ok' })],
    ['401 with JSON', 401, JSON.stringify({ msg: 'Unauthorized' })],
    ['404 with JSON', 404, JSON.stringify({ msg: 'Not found' })],
    ['409 with JSON', 409, JSON.stringify({ msg: 'Already decided' })],
    ['500 with JSON', 500, JSON.stringify({ msg: 'Boom' })],
    ['200 with a non-JSON body', 200, '<html>proxy</html>'],
    ['200 with an empty body', 200, ''],
    ['500 with an empty body', 500, ''],
  ];

  it.each(bodies)('%s', async (_name, status, text) => {
    // True for the five JSON rows, false for the HTML text and for the two empty ones. It decides
    // which outcome is expected in all the checks below.
    const isJson = text.startsWith('{');
    // Uses mockResolvedValue, not the one-shot form in reply(), because six operations in a row
    // need the same answer.
    const replies = () => fetchMock.mockResolvedValue({ status, text: async () => text });
    replies();

    // checked: the field on 200, otherwise a failure that carries the reply (or the transport failure)
    const checked = apiClient.app.users.getUser(7, 11);
    // The caller gets the content of data, not the envelope: { data: { id: 1 }, msg: 'ok' }
    // becomes { id: 1 }.
    if (isJson && status === 200) await expect(checked).resolves.toEqual({ id: 1 });
    else if (isJson) {
      // Catching the error as a value lets its class and its fields be checked on one call. Had
      // the promise resolved, the instance check would fail on the resolved value.
      const error = await checked.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(ApiStatusError);
      // The error keeps the status and the parsed body, so a caller can still show the server's
      // msg, such as 'Not found' for the 404.
      expect(error).toMatchObject({ status, json: JSON.parse(text) });
    } else await expect(checked).rejects.toBeInstanceOf(TransportError);

    // unchecked: the field whatever the status; a transport failure fails
    const unchecked = apiClient.app.users.updateUser(7, 11, { id: 11 } as never);
    // On a 409 the body holds just msg, so the data field reads as undefined and the call still
    // resolves. The caller cannot see the status this way and has to check the result itself.
    if (isJson) await expect(unchecked).resolves.toEqual(status === 200 ? { id: 1 } : undefined);
    else await expect(unchecked).rejects.toBeInstanceOf(TransportError);

    // raw: the reply itself, or the transport failure without status
    const raw = await apiClient.photo.updateApproval('p-1', true, null);
    // Here the caller receives status and json together and must judge the status on its own; a
    // 500 resolves just like a 200.
    if (isJson) expect(raw).toEqual({ status, json: JSON.parse(text) });
    else {
      // The failure is handed back as the resolved value, not thrown, so a try/catch around a raw
      // operation does not notice it.
      expect(raw).toBeInstanceOf(TransportError);
      // No status is exposed even where the server sent one: a 500 with an empty body gives
      // undefined here, not 500. Code that compares with 200 still treats it as a failure.
      expect(raw.status).toBeUndefined();
    }

    // none: nothing, whatever happened
    await expect(apiClient.app.announcements.readNotification('n-1')).resolves.toBeUndefined();

    // status: the reply's status, nothing without a reply
    await expect(apiClient.app.sensors.upgradeFirmwareStatus(S, 3)).resolves.toBe(
      isJson ? status : undefined,
    );

    // commands: the whole reply on 200
    const command = apiClient.app.sensors.sendCommands(S, []);
    // Unlike the checked kind, success yields the reply with its status, not an unwrapped field. A
    // rejection carries the reply's status, or undefined when the body could not be read.
    if (isJson && status === 200) await expect(command).resolves.toMatchObject({ status: 200 });
    else await expect(command).rejects.toMatchObject({ status: isJson ? status : undefined });
  });

  it('a checked operation writes its own line before it fails', async () => {
    reply(500, { msg: 'Boom' });
    await expect(apiClient.app.users.getUsers(7)).rejects.toBeInstanceOf(ApiStatusError);
    // Searches all lines because the place of this one among them is not fixed here. The leading
    // quote is there since captured strings are stored as JSON.
    expect(logs.some((l) => l.startsWith('"Error loading users"'))).toBe(true);
  });

  // The status alone is not enough for a read: {} passes the 200 check but has no data, and a
  // MissingDataError keeps the caller from working with undefined.
  it('a checked 200 that lacks its field fails instead of handing back nothing', async () => {
    reply(200, {});
    await expect(apiClient.app.users.getUser(7, 11)).rejects.toBeInstanceOf(MissingDataError);
  });

  it('a 400 "Sensor is not online." reaches the command caller with its message', async () => {
    reply(400, { msg: 'Sensor is not online.' });
    // The message sits under json.msg on the rejection, where a caller can tell an offline sensor
    // from other 400 replies.
    await expect(apiClient.sensors.sendCommands(S, [])).rejects.toMatchObject({
      status: 400,
      json: { msg: 'Sensor is not online.' },
    });
  });

  it('an unchecked write that failed is told apart through requireData', async () => {
    reply(409, { msg: 'Email taken' });
    const saved = await apiClient.app.users.updateUser(7, 11, { id: 11 } as never);
    // updateUser resolved with undefined on the 409, and requireData turns that into an error. A
    // caller that leaves this step out would take the refused write for a saved one.
    expect(() => requireData(saved, 'saved user')).toThrow(MissingDataError);
  });

  it('the legacy creates log the reply and yield nothing even on 200', async () => {
    reply(200, { data: { id: 1 } });
    await expect(apiClient.fac.createFac({ name: 'x' })).resolves.toBeUndefined();
    // The reply is logged as an object and stored without spaces, hence the compact "status":200.
    // With nothing returned, the new record's id is not available to the caller.
    expect(logs.some((l) => l.includes('"status":200'))).toBe(true);
  });

  it('getDoorbellRequest logs the reply and yields doorbellRequest', async () => {
    reply(200, { doorbellRequest: { id: 'd-1', status: 'PENDING' } });
    await expect(apiClient.fo.getDoorbellRequest(7, 'd-1')).resolves.toEqual({
      id: 'd-1',
      status: 'PENDING',
    });
    // Checks index 0, so the label has to open the first line written during the call. The id and
    // status returned above come from doorbellRequest, not from data.
    expect(logs[0]).toMatch(/^"getDoorbellRequest resp"/);
  });

  // next stands beside data and would be lost if the body were unwrapped. The price is that a 500
  // resolves with { msg: 'Boom' }, so callers have to look for the field they need.
  it('getLogs and getUploadPhotoUrl hand back the whole body, whatever the status', async () => {
    reply(200, { data: [], next: 2 });
    await expect(apiClient.app.fo.getLogs(7)).resolves.toEqual({ data: [], next: 2 });
    reply(500, { msg: 'Boom' });
    await expect(apiClient.users.getUploadPhotoUrl(11)).resolves.toEqual({ msg: 'Boom' });
  });

  // The faults are passed as functions because beforeEach resets the mock. A fault queued while
  // the table is built would be gone by the time the test runs.
  it.each([
    ['a network failure', () => fetchMock.mockRejectedValueOnce(new TypeError('Network down'))],
    ['an empty body', () => reply(200, '')],
  ])('getLogs and getUploadPhotoUrl fail after %s: there is no body', async (_name, fault) => {
    // Each call arms one failure, so it is repeated before the second operation.
    fault();
    await expect(apiClient.app.fo.getLogs(7)).rejects.toBeInstanceOf(TransportError);
    fault();
    await expect(apiClient.users.getUploadPhotoUrl(11)).rejects.toBeInstanceOf(TransportError);
  });
});

describe('failures before and after sending', () => {
  it('a transport failure writes the error line and five labelled lines, then reports', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const payload = { id: S, secret: 'door-secret-1', name: 'D', zone: null };
    await expect(apiClient.app.sensors.createSensor(7, payload)).rejects.toBeInstanceOf(
      TransportError,
    );
    // Compares the first word of the first six lines, which fixes their order too. The opening
    // line starts with "Error making request: ", so splitting at the space leaves '"Error' without
    // a closing quote.
    expect(logs.slice(0, 6).map((l) => l.split(' ')[0])).toEqual([
      '"Error',
      '"BASE_URL"',
      '"endpoint"',
      '"inputUrl"',
      '"method"',
      '"fetchAttributes"',
    ]);
    // The label keeps its quotes and trailing space because it is a string; the message has no
    // quotes because it comes from an Error.
    expect(logs[0]).toBe('"Error making request: " Network request failed');
    expect(logs[1]).toBe('"BASE_URL" "https://api.test/api"');
    expect(logs[3]).toBe(`"inputUrl" "${BASE}v1/crud/fo/7/Sensor"`);
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
    // The second argument of captureException carries the request context; the first is skipped
    // here.
    const [, hint] = (Sentry.captureException as jest.Mock).mock.calls[0];
    // Just the value of secret is replaced. The id, name and null zone stay readable, so a report
    // still shows which write failed.
    expect(hint.contexts.request).toEqual({
      endpoint: 'v1/crud/fo/7/Sensor',
      method: 'PUT',
      payload: { ...payload, secret: '[redacted]' },
    });
    // The checks above cover single lines and the context. This one also takes in the
    // fetchAttributes line and the reported error, where the header or the body could show up.
    const all = everythingLoggedOrReported();
    expect(all).not.toContain(TOKEN);
    expect(all).not.toContain('door-secret-1');
  });

  it('a failed push-token write leaves neither the token nor the push token in logs', async () => {
    // Answers the re-read of the user. The empty body queued next makes the write fail as a
    // transport failure, the path that logs the request.
    reply(200, { data: { id: 11, pushToken: null, fo: { id: 7 } } });
    reply(200, '');
    await expect(setUserPushToken(7, 11, 'device-push-token-99')).rejects.toBeInstanceOf(
      TransportError,
    );
    const all = everythingLoggedOrReported();
    // Proves that the failing request was in fact logged. Without it the two checks below would
    // also pass on empty logs.
    expect(all).toContain('fetchAttributes');
    expect(all).not.toContain('device-push-token-99');
    expect(all).not.toContain(TOKEN);
  });

  it('after sign-out nothing is sent, logged or reported', async () => {
    const signedOut = new Error('User needs to be authenticated');
    // Rejects for the rest of the test, not once, so a retry inside the client would not find a
    // session either.
    (cognito.currentSession as jest.Mock).mockRejectedValue(signedOut);
    // toBe asks for the same error object, so the client has to pass the session error on without
    // wrapping it in a TransportError.
    await expect(apiClient.app.fac.getFacs(7)).rejects.toBe(signedOut);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(logs).toEqual([]);
    expect(Sentry.captureException).not.toHaveBeenCalled();
  });

  // Escaping cannot help with these values: encodeURIComponent leaves dots alone, and URL parsing
  // would resolve photo/approval/.. to photo/, a different endpoint. An empty id would leave the
  // segment out. The refusal has to arrive as a rejected promise, since a synchronous throw would
  // escape the rejects check.
  it.each([['.'], ['..'], ['']])('the id %p is refused before anything is sent', async (id) => {
    await expect(apiClient.photo.getApproval(id)).rejects.toBeInstanceOf(InvalidPathValueError);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // NaN would otherwise be written into the URL as text, giving v1/crud/fo/NaN/Identity/11. The
  // number type does not rule it out, so it is checked at run time.
  it('an id read as NaN never reaches a path', async () => {
    await expect(apiClient.app.users.getUser(NaN, 11)).rejects.toBeInstanceOf(
      InvalidPathValueError,
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Slashes, '?' and '#' must be escaped or they would start a new segment, query or fragment. The
  // percent sign needs it as well: URL parsers treat %2e%2e like '..', so it has to go out as
  // %252e%252e.
  it.each([
    ['../../identity/superusers', '..%2F..%2Fidentity%2Fsuperusers'],
    ['%2e%2e', '%252e%252e'],
    ['1?status=APPROVED', '1%3Fstatus%3DAPPROVED'],
    ['1#x', '1%23x'],
  ])('the crafted id %p stays one segment', async (id, segment) => {
    reply(200, { photoApproval: null });
    await apiClient.photo.getApproval(id);
    expect(sent().url).toBe(`${BASE}photo/approval/${segment}`);
  });
});

// These helpers change one field but send the complete record, so they read it first. Sending an
// older copy would overwrite what has changed on the server since.
describe('whole-record writes', () => {
  const heldOwner = { id: 7, name: 'Old name', lockdown: false, superusers: 2 } as FacilityOwner;
  // Differs from heldOwner in name and adds timezone and extra. A write built from an older copy,
  // or from a fixed list of fields, would lose one of these and fail the body comparison.
  const freshOwner = { ...heldOwner, name: 'New name', timezone: 'Europe/Paris', extra: 1 };

  it('setOwnerLockdown re-reads the owner and changes only lockdown', async () => {
    // The queue follows the order of the requests: the first answer goes to the GET, the second to
    // the POST.
    reply(200, { data: freshOwner });
    reply(200, { data: { ...freshOwner, lockdown: true } });
    await expect(setOwnerLockdown(7, true)).resolves.toBeUndefined();
    expect(sent(0)).toMatchObject({ method: 'GET', url: `${BASE}v1/crud/fo/7?` });
    expect(sent(1)).toMatchObject({ method: 'POST', url: `${BASE}v1/crud/fo/7` });
    // The full record as just read, with lockdown turned from false to true and nothing else
    // touched, including the field extra.
    expect(JSON.parse(String(sent(1).body))).toEqual({ ...freshOwner, lockdown: true });
  });

  it('setOwnerLockdown writes nothing when the re-read fails', async () => {
    reply(404, { msg: 'Not found' });
    // The error is MissingDataError, not ApiStatusError: the helper stops because the owner record
    // is absent from the reply, whose body holds just msg.
    await expect(setOwnerLockdown(7, true)).rejects.toBeInstanceOf(MissingDataError);
    // One call means that the read was sent and the write was not.
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('setUserPushToken re-reads the user and sends both requests with one token', async () => {
    const fresh = { id: 11, firstName: 'Ada', pushToken: 'old', fo: { id: 7 }, permissions: [] };
    reply(200, { data: fresh });
    reply(200, { data: { ...fresh, pushToken: null } });
    const given = 'token-taken-before-sign-out';
    // With the session gone, any lookup of it would reject, so the test passes only if both
    // requests use the token that was handed in. This allows the push token to be cleared while
    // signing out.
    (cognito.currentSession as jest.Mock).mockRejectedValue(new Error('signed out'));
    await expect(setUserPushToken(7, 11, null, { accessToken: given })).resolves.toMatchObject({
      pushToken: null,
    });
    expect(sent(0)).toMatchObject({ method: 'GET', url: `${BASE}v1/crud/fo/7/Identity/11?` });
    expect(sent(1)).toMatchObject({ method: 'PATCH', url: `${BASE}v1/crud/fo/7/Identity/11` });
    // Nested fo and the empty permissions list go back as they were read; just pushToken changes
    // from 'old' to null.
    expect(JSON.parse(String(sent(1).body))).toEqual({ ...fresh, pushToken: null });
    expect([sent(0), sent(1)].map((r) => r.headers.Authorization)).toEqual([
      `Bearer ${given}`,
      `Bearer ${given}`,
    ]);
  });

  // The write underneath is the unchecked updateUser, which resolves with undefined on a 500. The
  // helper has to turn this into a failure itself, or the caller would believe the token was
  // stored.
  it('setUserPushToken fails when the write answers without the saved record', async () => {
    reply(200, { data: { id: 11, fo: { id: 7 } } as Partial<Identity> });
    reply(500, { msg: 'Boom' });
    await expect(setUserPushToken(7, 11, 'tok')).rejects.toBeInstanceOf(MissingDataError);
  });
});

// For these operations the status decides and the content of the reply does not matter, unlike
// reads, which insist on their field, and unchecked writes, which ignore the status.
describe('writes judged by their status', () => {
  const owner = { id: 7, name: 'HQ', lockdown: false } as FacilityOwner;
  // Serves the facility and the zone update alike, which is why both calls below use id 4.
  const body = { id: 4, name: 'Z' };
  const flags = { sensorId: S, remoteUnlock: true, addUsers: false, doorbellResponser: false };
  // Calls are wrapped in functions so that they run inside the test, after the mocks have been set
  // up, and can be repeated for several replies.
  const writes: [string, () => Promise<unknown>][] = [
    ['app.fo.updateFo', () => apiClient.app.fo.updateFo(7, owner)],
    [
      'app.credentials.updateCredential',
      () => apiClient.app.credentials.updateCredential(7, 11, 90, { id: 90 } as never),
    ],
    ['app.fac.updateFac', () => apiClient.app.fac.updateFac(7, 4, body)],
    ['app.zones.updateZone', () => apiClient.app.zones.updateZone(7, 4, body)],
    [
      'app.permissions.createPermissions',
      () => apiClient.app.permissions.createPermissions(7, 11, { sensorId: S }),
    ],
    [
      'app.permissions.updatePermissions',
      () => apiClient.app.permissions.updatePermissions(7, 11, flags),
    ],
    ['users.configureAccessHours', () => apiClient.users.configureAccessHours(11, hours)],
    ['app.sensors.clearAccessHours', () => apiClient.app.sensors.clearAccessHours(S)],
  ];

  it.each(writes)('%s: a 200 is a success whatever it holds', async (_name, call) => {
    // Three shapes of a 200: data that is no record, no fields at all, and data holding another id
    // than some rows sent. None may reject; with {} a checked read would throw MissingDataError.
    for (const answer of [{ data: true }, {}, { data: { id: 7 }, accessHours: [] }]) {
      reply(200, answer);
      await call();
    }
  });

  it.each(writes)('%s: another status or no answer is a failure', async (_name, call) => {
    // The body looks like a success on purpose: data is true, yet the 500 must win.
    reply(500, { data: true });
    await expect(call()).rejects.toBeInstanceOf(ApiStatusError);
    // The one-shot rejection is queued after the first call has used up its reply, so the second
    // call meets a network failure and has to report it as another error class.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(call()).rejects.toBeInstanceOf(TransportError);
  });

  it('setOwnerLockdown resolves once the write is taken, whatever the answer holds', async () => {
    reply(200, { data: owner });
    // The write answers with true in place of an owner. The helper needs a record from its read
    // but not from its write, whereas setUserPushToken fails when the saved record is not
    // returned.
    reply(200, { data: true });
    await expect(setOwnerLockdown(7, true)).resolves.toBeUndefined();
  });
});
