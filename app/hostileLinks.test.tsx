import { act, waitFor } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { AppContainer, rootLinks, rootNavigationRef } from './AppContainer';
import { fakeLinks } from './fakeLinkSources.testutil';
import { allRoutes } from '../testing/navigationState';
import { authState, person, renderWithState, superuser } from '../testing/renderWithState';

jest.mock('expo-constants', () =>
  jest.requireActual('../testing/mockBuildConstants').buildConstants(),
);
jest.mock('./linkSources', () => ({
  linkSources: jest.requireActual('./fakeLinkSources.testutil').fakeLinks.sources,
}));
// The photo drawers bring the camera modules along; their own tests cover them.
jest.mock('../screens/photo/ValidationProfileNavigator', () => ({
  ValidationProfileNavigator: () => null,
}));
// The pass card draws a QR code on every home; it sends no request a link could steer.
jest.mock('../screens/home/PassCard', () => ({ PassCard: () => null }));
jest.mock('../screens/photo/ValidationPictureUser', () => ({ ValidationPictureUser: () => null }));
jest.mock('../services/cognito', () => ({
  cognito: {
    currentSession: async () => ({
      accessToken: 'access-token',
      idToken: 'id-token',
      accessClaims: {},
      idClaims: {},
    }),
  },
}));
jest.mock('../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../services/report', () => ({ reportError: jest.fn(), reportMessage: jest.fn() }));

const API = 'http://127.0.0.1:8080/api/';

// The only requests a link may lead to: reads of the approval it names, whose id must be a
// positive whole number (any other id asks nothing).
const REQUESTS = [/^doorbell\/fo\/3\/approval\/([1-9]\d*)$/, /^photo\/approval\/([1-9]\d*)$/];
// Loads a linked screen makes whatever the link carried: the access log's first load.
const FIXED_REQUESTS = [
  'v1/crud/fo/3/Event?order=DESC&type=ACCESS_GRANTED,ACCESS_DENIED,SENSOR_DOORBELL',
  // The dashboards' own loads of the signed-in user's doors.
  'v1/crud/fo/3/Sensor?',
  'v1/crud/fo/3/Sensor?identityId=7',
  'v1/crud/fo/3/Identity/7/Permissions?',
  // The intercom hub's firmware releases (its sensors are the dashboards' list above).
  'v1/Firmware',
  // The dashboards' lists and facilities.
  'photo/approvals/fo/3?status=PENDING&exists=true',
  'v1/crud/fo/3/Facility?',
  'v1/crud/fo/3/Facility?identityId=7',
  // The directory tabs' first loads (Facilities is the dashboards' own load above).
  'v1/crud/fo/3/Sensor?relations=accessHours',
  'v1/crud/fo/3/Identity?relations=zones%2CaccessHours',
];
// The rings of the last 15 minutes, from a time the phone's clock gives; the homes' passes.
const FIXED_PATTERNS = [
  /^doorbell\/fo\/3\?status=PENDING&createdAfter=[\dT%A-F:.+-]+$/,
  /^v1\/crud\/fo\/3\/Identity\/\d+\/Credential\?$/,
];
// The one write a link may cause: marking the announcement it names as read.
const READ_ANNOUNCEMENT = /^announcement\/notification\/read\/([^/?#]+)$/;

// What a link may open, and the parameters each route may then hold.
const ROUTE_PARAMS: Record<string, readonly string[]> = {
  DashboardNav: [],
  SuperuserHomeNav: [],
  IdentityHome: ['approvalType', 'approvalId'],
  Dashboard: ['approvalType', 'approvalId'],
  Facilities: [],
  Sensors: [],
  Users: [],
  More: [],
  Approvals: ['screen'],
  photo: [],
  visitor: [],
  Logs: [],
  VideoIntercom: ['showTooltips', 'notificationId'],
  ChangePassword: [],
};

type Sent = { url: string; method: string };
const sent: Sent[] = [];
let requestsSeen = 0;

const fetchMock = jest.fn(async (url: string, init: { method: string }) => {
  sent.push({ url, method: init.method });
  const body = { doorbellRequest: { status: 'PENDING' }, photoApproval: { status: 'PENDING' } };
  return { status: 200, text: async () => JSON.stringify(body) };
});

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});
// The signed-in screens' chunk, loaded once ahead: the first load takes longer than a run may.
beforeAll(() => import('./signedInScreens'), 60_000);

// Segments that change a path when put into it as they are.
const pathBreaker = fc.constantFrom(
  '..',
  '.',
  '%2e%2e',
  '%2E',
  '%2F',
  '..%2F..',
  '%2F..%2Fcrud',
  '41%2Fapprove',
  '%3F',
  '41%3Fstatus%3DAPPROVED',
  '%23',
  '%00',
  '%25',
  '%252F',
  '%5C..',
);

const hostileSegment = fc.oneof(
  { weight: 3, arbitrary: pathBreaker },
  fc.constantFrom(
    '%zz',
    '%',
    ' ',
    '41',
    'photo',
    'doorbell',
    'visitor',
    'aa:bb:cc:dd:ee:ff',
    'EditUser',
  ),
  fc.integer().map(String),
  fc.string({
    maxLength: 12,
    unit: fc.constantFrom('a', '1', '.', '%', '2', 'F', 'e', ':', '&', '=', ';', '@', '\\'),
  }),
  // Very long ids.
  fc.string({ minLength: 400, maxLength: 3000, unit: fc.constantFrom('9', 'a', '%2F', '.') }),
);

const tail = fc.option(
  fc.tuple(fc.constantFrom('?', '#', '?back=true&id=', '?withCurrent=true&code='), hostileSegment),
);
const lead = fc.constantFrom('', '/', '//');

// The table's own shapes with a hostile parameter: these reach the screens' loaders.
const shapedLink = fc
  .tuple(
    lead,
    fc.constantFrom(
      'dashboard/doorbell',
      'dashboard/photo',
      'dashboard-identity/doorbell',
      'dashboard-identity/photo',
      'approvals',
      'video-intercom/yes',
    ),
    hostileSegment,
    tail,
  )
  .map(([l, head, id, t]) => `${l}${head}/${id}${t ? t[0] + t[1] : ''}`);

// Anything else made of the same pieces.
const freeLink = fc
  .tuple(
    lead,
    fc.constantFrom(
      'dashboard',
      'dashboard-identity',
      'approvals',
      'video-intercom',
      'sensor',
      'logs',
      'change-password',
      'sensors',
      'DashboardNav',
      '..',
      '%2E%2E',
    ),
    fc.array(hostileSegment, { maxLength: 3 }),
    tail,
  )
  .map(([l, head, segments, t]) => `${l}${[head, ...segments].join('/')}${t ? t[0] + t[1] : ''}`);

const hostileLink = fc.oneof({ weight: 3, arbitrary: shapedLink }, freeLink);

/** The request failures a link must never cause: a write, another path, a changed id. */
function offRoute(request: Sent, linkIds: Set<string>): string | null {
  if (!request.url.startsWith(API)) return `left the API: ${request.url}`;
  const rest = request.url.slice(API.length);
  const write = request.method === 'POST' ? READ_ANNOUNCEMENT.exec(rest) : null;
  if (request.method !== 'GET' && !write) return `a ${request.method} was sent`;
  const fixed = FIXED_REQUESTS.includes(rest) || FIXED_PATTERNS.some((re) => re.test(rest));
  if (!write && fixed) return null;
  const match = write ?? REQUESTS.map((re) => re.exec(rest)).find(Boolean);
  if (!match) return `not a path the link may reach: ${rest}`;
  // The URL as a browser or HTTP stack resolves it must keep the path as written.
  if (new URL(request.url).pathname !== `/api/${rest}`) return `the path normalises: ${rest}`;
  const id = decodeURIComponent(match[1]);
  if (!linkIds.has(id)) return `the id changed on its way: ${id}`;
  return null;
}

// Keys by which a navigator route carries a nested target; what they carry is checked too.
const NESTING = ['screen', 'params', 'initial', 'path', 'merge', 'pop', 'state'];

function checkParams(name: string, params: object | undefined, ids: Set<string>): void {
  const allowed = ROUTE_PARAMS[name];
  if (!allowed) throw new Error(`a link opened ${name}`);
  const record = (params ?? {}) as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (NESTING.includes(key) && !allowed.includes(key)) continue;
    if (!allowed.includes(key)) throw new Error(`${name} got the parameter ${key}`);
  }
  if (typeof record.screen === 'string' && !allowed.includes('screen')) {
    checkParams(record.screen, record.params as object | undefined, ids);
  }
  const nested = record.state as { routes?: { name: string; params?: object }[] } | undefined;
  for (const route of nested?.routes ?? []) checkParams(route.name, route.params, ids);
  if (record.approvalId !== undefined) ids.add(String(record.approvalId));
  if (record.notificationId !== undefined) ids.add(String(record.notificationId));
}

function checkState() {
  const ids = new Set<string>();
  for (const route of allRoutes(rootNavigationRef.getRootState())) {
    checkParams(route.name, route.params, ids);
  }
  return ids;
}

async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

it('every request a hostile link leads to stays on a route the app defines', async () => {
  await fc.assert(
    fc.asyncProperty(hostileLink, hostileLink, fc.boolean(), async (launch, later, isSuper) => {
      sent.length = 0;
      fakeLinks.reset();
      rootLinks.restart();
      fakeLinks.state.initialURL = `quorvin://${launch}`;
      const user = isSuper ? superuser() : person();
      // Screens clear their link parameters once handled: keep the ids of every state.
      const ids = new Set<string>();
      const stop = rootNavigationRef.addListener('state', () => {
        for (const id of checkState()) ids.add(id);
      });
      const view = renderWithState(<AppContainer />, authState({ currentQVUser: user }));
      try {
        await waitFor(() => expect(rootNavigationRef.isReady()).toBe(true));
        for (const id of checkState()) ids.add(id);
        await settle();
        // The same kind of link while the app runs, as a URL or as a tapped push.
        act(() => fakeLinks.openUrl(`quorvin://${later}`));
        act(() => fakeLinks.tapPush({ deepLink: later }));
        await settle();
        requestsSeen += sent.length;
        for (const request of sent) {
          const fault = offRoute(request, ids);
          if (fault) throw new Error(`${fault} (launch ${launch}, later ${later})`);
        }
      } finally {
        stop();
        view.unmount();
      }
    }),
    { numRuns: 50 },
  );
  // The links did reach the loaders: the property was not met by sending nothing.
  expect(requestsSeen).toBeGreaterThan(0);
}, 120_000);

it('the properties catch what they are meant to', () => {
  const ids = new Set(['41']);
  expect(offRoute({ url: `${API}photo/approval/41`, method: 'GET' }, ids)).toBeNull();
  expect(offRoute({ url: `${API}photo/approval/..`, method: 'GET' }, new Set(['..']))).toMatch(
    /not a path/,
  );
  expect(offRoute({ url: `${API}photo/approval/41/approve`, method: 'GET' }, ids)).toMatch(
    /not a path/,
  );
  expect(offRoute({ url: `${API}photo/approval/41`, method: 'POST' }, ids)).toMatch(/POST/);
  const read = `${API}announcement/notification/read`;
  expect(offRoute({ url: `${read}/41`, method: 'POST' }, ids)).toBeNull();
  expect(offRoute({ url: `${read}/41`, method: 'DELETE' }, ids)).toMatch(/DELETE/);
  expect(offRoute({ url: `${read}/42`, method: 'POST' }, ids)).toMatch(/changed/);
  expect(offRoute({ url: `${API}photo/approval/42`, method: 'GET' }, ids)).toMatch(/changed/);
});
