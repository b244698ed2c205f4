// A long superuser session in Chromium against a local back end: after a warm-up, screens
// opened and closed across the signed-in routes, socket replies to the doors on screen,
// and server closes of the socket, each followed by a new recipient id. Memory at the end
// against the end of the warm-up: the JS heap after a full collection, the DOM nodes and
// JS event listeners, and the app's live socket "message" listeners on the same screen.
import type { CDPSession, Page, Request } from 'playwright-core';

import { demoDoorbellIds, demoIds, demoSensorIds } from '../fixtures/demo';
import type { LocalStack } from '../scripts/localStack';
import { withLocalWeb, type LocalWeb } from './localWeb';
import {
  dropAndReconnect,
  fillLogin,
  heapMeter,
  signInToHome,
  until,
  type HeapFigures,
} from './signedInBench';

const WARMUP_SCREENS = 100;
const SCREENS = 500;
const SOCKET_REPLIES = 1000;
const SOCKET_CLOSES = 100;
const HEAP_TARGET_PCT = 5;
const DOM_TARGET_PCT = 5;

const SUPERUSER = 'maya.chen@example.com';

type Route = [name: string, params?: object];

/** Every signed-in route a superuser reaches, with the params its openers give. */
const ROUTES: Route[] = [
  ['Logs', {}],
  ['Approvals', {}],
  ['SensorDetails', { id: demoSensorIds.frontDoor }],
  ['EditSensor', { id: demoSensorIds.frontDoor }],
  ['SensorAccessHours', { id: demoSensorIds.garageGate }],
  ['UserDetails', { id: demoIds.plainUser }],
  ['EditUser', { id: demoIds.plainUser }],
  ['UserPermissions', { identityId: demoIds.plainUser }],
  ['UserAccessHours', { id: demoIds.noPhotoUser }],
  ['Facility', { id: 10 }],
  ['ListZones', { from: 'Facilities' }],
  ['Zone', {}],
  ['VideoIntercom', {}],
  ['DashboardNav', { screen: 'SuperuserHomeNav', params: { screen: 'Facilities' } }],
  ['DashboardNav', { screen: 'SuperuserHomeNav', params: { screen: 'Sensors' } }],
  ['DashboardNav', { screen: 'SuperuserHomeNav', params: { screen: 'Users' } }],
  ['DashboardNav', { screen: 'SuperuserHomeNav', params: { screen: 'More' } }],
];

const HOME: Route = [
  'DashboardNav',
  { screen: 'SuperuserHomeNav', params: { screen: 'Dashboard' } },
];

/**
 * Init script (plain text: the compiler's helpers do not exist in the page): counts the
 * "message" listeners on each socket the page opens, so the live ones of the newest socket
 * can be read (`__qvSocketListeners()`).
 */
const COUNT_SOCKET_LISTENERS = `(() => {
  if (window.__qvSocketListeners) return;
  const counts = new WeakMap();
  let newest;
  const proto = WebSocket.prototype;
  const add = proto.addEventListener;
  const remove = proto.removeEventListener;
  proto.addEventListener = function (type, listener, options) {
    if (type === 'message') {
      newest = this;
      if (!counts.has(this)) counts.set(this, new Set());
      counts.get(this).add(listener);
    }
    return add.call(this, type, listener, options);
  };
  proto.removeEventListener = function (type, listener, options) {
    if (type === 'message' && counts.has(this)) counts.get(this).delete(listener);
    return remove.call(this, type, listener, options);
  };
  window.__qvSocketListeners = () => (newest && counts.has(newest) ? counts.get(newest).size : 0);
})();`;

/**
 * Runs one step on the root navigation object the container hands its context: opens a
 * route, or closes what is open (the root stack back to its first screen, as Back does)
 * and shows the home tab. Gives the number of screens left on the root stack.
 */
async function navigation(page: Page, step: 'open' | 'close', route?: Route): Promise<number> {
  const left = await page.evaluate(
    ([kind, target, home]) => {
      type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps?: unknown };
      type State = { key: string; routes: unknown[] };
      type Nav = {
        navigate(n: string, p?: object): void;
        dispatch(a: object): void;
        getRootState(): State;
      };
      const root = document.getElementById('root');
      const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
      const stack: Fiber[] = key ? [(root as unknown as Record<string, Fiber>)[key]] : [];
      while (stack.length > 0) {
        const fiber = stack.pop() as Fiber;
        const nav = (fiber.memoizedProps as { value?: Partial<Nav> } | null)?.value;
        if (typeof nav?.getRootState === 'function' && typeof nav.navigate === 'function') {
          const found = nav as Nav;
          const [name, params] = kind === 'open' ? target : home;
          if (kind === 'close' && found.getRootState().routes.length > 1) {
            found.dispatch({ type: 'POP_TO_TOP', target: found.getRootState().key });
          }
          found.navigate(name as string, params as object | undefined);
          return found.getRootState().routes.length;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      return -1;
    },
    [step, route ?? HOME, HOME] as const,
  );
  if (left < 0) throw new Error('no navigation found in the page');
  return left;
}

/** Requests the page has sent since the call that still wait for their answer. */
function requestsInFlight(page: Page): () => number {
  const open = new Set<Request>();
  const done = (request: Request) => open.delete(request);
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return () => open.size;
}

// A screen has drawn its own content once no busy sign is left (a lazy screen's fallback,
// a skeleton, a spinner) and none of its requests is waiting, for a short quiet spell.
const QUIET_MS = 150;
const SETTLE_LIMIT_MS = 10_000;

const busySign = () => document.querySelector('[role="progressbar"], [aria-busy="true"]') !== null;

/** Waits until the page is quiet; false when it was not within the limit. */
async function settle(page: Page, inFlight: () => number): Promise<boolean> {
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  let quietSince: number | null = null;
  while (Date.now() < deadline) {
    const quiet = inFlight() === 0 && !(await page.evaluate(busySign));
    const now = Date.now();
    if (!quiet) quietSince = null;
    else if (quietSince === null) quietSince = now;
    else if (now - quietSince >= QUIET_MS) return true;
    await page.waitForTimeout(25);
  }
  return false;
}

/**
 * Opens the screens in turn, each closed again to the home, `count` screens in all.
 * Gives the screens that were still busy at the limit (opened or home after them).
 */
async function openScreens(
  page: Page,
  inFlight: () => number,
  count: number,
  from: number,
): Promise<string[]> {
  const unsettled: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const route = ROUTES[(from + i) % ROUTES.length];
    const label = `${route[0]} ${JSON.stringify(route[1] ?? {})}`;
    await navigation(page, 'open', route);
    if (!(await settle(page, inFlight))) unsettled.push(label);
    const left = await navigation(page, 'close');
    if (left !== 1) throw new Error(`${left} screens left on the stack after ${label}`);
    await page
      .getByRole('tab', { name: /Home$/, selected: true })
      .waitFor()
      .catch((error: unknown) => {
        throw new Error(`no way home from ${label}: ${String(error)}`);
      });
    if (!(await settle(page, inFlight))) unsettled.push(`home after ${label}`);
  }
  return unsettled;
}

type Counters = { nodes: number; jsEventListeners: number };

async function domCounters(cdp: CDPSession): Promise<Counters> {
  const c = await cdp.send('Memory.getDOMCounters');
  return { nodes: c.nodes, jsEventListeners: c.jsEventListeners };
}

const liveSocketListeners = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __qvSocketListeners(): number }).__qvSocketListeners(),
  );

/** Lock-state replies to the doors of the home, one per door in turn; gives those sent. */
async function socketReplies(stack: LocalStack, count: number, from: number): Promise<number> {
  const doors = Object.values(demoSensorIds);
  let sent = 0;
  for (let i = from; i < from + count; i += 1) {
    const door = doors[i % doors.length];
    const frame = JSON.stringify({ RID: `${door}-lockstatus-${i}`, OUTPUTS: [[i % 2]] });
    sent += (await stack.control.sendToSockets(frame)).sent;
  }
  return sent;
}

type Figures = Record<string, number | string>;

const growth = (before: number, after: number) => ((after - before) / before) * 100;
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

export const run = () => withLocalWeb('long-session-bench', longSession);

/**
 * The home lists the rings of the last 15 minutes: the pending ones ring anew at the start,
 * so the home shows the same cards at both counts (the session takes less than that).
 */
async function ringAnew(stack: LocalStack): Promise<void> {
  const now = new Date().toISOString();
  for (const id of [demoDoorbellIds.fresh, demoDoorbellIds.freshMainHall]) {
    await stack.control.patchRecord('doorbells', id, { createdAt: now, updatedAt: now });
  }
}

export async function longSession({ stack, site, browser }: LocalWeb): Promise<Figures> {
  await ringAnew(stack);
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  await page.addInitScript({ content: COUNT_SOCKET_LISTENERS });
  await fillLogin(page, site.url, SUPERUSER, stack.password);
  await signInToHome(page, true);
  const cdp = await context.newCDPSession(page);
  const heap = await heapMeter(page);
  await until('the first socket', async () =>
    (await stack.control.sockets()).some((s) => s.recipientIdSent && s.closedAt === null),
  );

  const inFlight = requestsInFlight(page);
  const unsettled = await openScreens(page, inFlight, WARMUP_SCREENS, 0);
  const warm: HeapFigures = await heap();
  const warmDom = await domCounters(cdp);
  const warmListeners = await liveSocketListeners(page);

  // The replies and closes come between the screens, on the home with its doors, so
  // every screen's listeners live through reconnects.
  const repliesEach = SOCKET_REPLIES / SCREENS;
  const closeEvery = SCREENS / SOCKET_CLOSES;
  let replies = 0;
  for (let i = 0; i < SCREENS; i += 1) {
    unsettled.push(...(await openScreens(page, inFlight, 1, WARMUP_SCREENS + i)));
    replies += await socketReplies(stack, repliesEach, i * repliesEach);
    if ((i + 1) % closeEvery === 0) await dropAndReconnect(stack);
  }
  if (replies !== SOCKET_REPLIES) throw new Error(`${replies} of ${SOCKET_REPLIES} replies sent`);
  await settle(page, inFlight);

  const end: HeapFigures = await heap();
  const endDom = await domCounters(cdp);
  const endListeners = await liveSocketListeners(page);
  await context.close();

  const heapGrowth = growth(warm.used, end.used);
  const nodeGrowth = growth(warmDom.nodes, endDom.nodes);
  const listenerGrowth = growth(warmDom.jsEventListeners, endDom.jsEventListeners);
  const session = `${SCREENS} screens, ${SOCKET_REPLIES} replies, ${SOCKET_CLOSES} closes`;
  return {
    session: `${WARMUP_SCREENS} screens warm-up, then ${session}`,
    [`screens still busy after ${SETTLE_LIMIT_MS / 1000} s`]:
      unsettled.length === 0 ? 'none' : unsettled.join('; '),
    'JS heap after warm-up, bytes': warm.used,
    'JS heap at the end, bytes': end.used,
    'JS heap growth, %': heapGrowth,
    [`  target under ${HEAP_TARGET_PCT} %`]: verdict(heapGrowth < HEAP_TARGET_PCT),
    'JS object heap growth (no compiled code), %': growth(warm.objects, end.objects),
    'compiled code after warm-up / at the end, bytes': `${warm.code} / ${end.code}`,
    'DOM nodes after warm-up / at the end': `${warmDom.nodes} / ${endDom.nodes}`,
    'DOM node growth, %': nodeGrowth,
    [`  target at most ${DOM_TARGET_PCT} %`]: verdict(nodeGrowth <= DOM_TARGET_PCT),
    'JS event listeners after warm-up / at the end': `${warmDom.jsEventListeners} / ${endDom.jsEventListeners}`,
    'JS event listener growth, %': listenerGrowth,
    [`  target at most ${DOM_TARGET_PCT} % `]: verdict(listenerGrowth <= DOM_TARGET_PCT),
    'live socket message listeners on the home, warm-up / end': `${warmListeners} / ${endListeners}`,
    '  target equal': verdict(warmListeners === endListeners),
  };
}
