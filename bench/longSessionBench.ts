// A long superuser session in Chromium against a local back end: after a warm-up, screens
// opened and closed across the signed-in routes, socket replies to the doors on screen,
// and server closes of the socket, each followed by a new recipient id. Memory at the end
// against the end of the warm-up: the JS heap after a full collection, the DOM nodes and
// JS event listeners, and the app's live socket "message" listeners on the same screen.
import type { CDPSession, Page } from 'playwright-core';

import { demoIds, demoSensorIds } from '../fixtures/demo';
import type { LocalStack } from '../scripts/localStack';
import { withLocalWeb } from './localWeb';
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

/** Every signed-in route a superuser reaches, with the params its openers give. */
const ROUTES: [name: string, params?: object][] = [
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

const HOME: [string, object] = [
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

/** Navigates the root navigation object the container hands its context. */
async function navigate(page: Page, name: string, params?: object): Promise<void> {
  const opened = await page.evaluate(
    ([route, routeParams]) => {
      type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps?: unknown };
      type Nav = { navigate(n: string, p?: object): void; getRootState(): unknown };
      const root = document.getElementById('root');
      const key = root && Object.keys(root).find((k) => k.startsWith('__reactContainer$'));
      const stack: Fiber[] = key ? [(root as unknown as Record<string, Fiber>)[key]] : [];
      while (stack.length > 0) {
        const fiber = stack.pop() as Fiber;
        const value = (fiber.memoizedProps as { value?: Partial<Nav> } | null)?.value;
        if (typeof value?.getRootState === 'function' && typeof value.navigate === 'function') {
          value.navigate(route as string, routeParams as object | undefined);
          return true;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      return false;
    },
    [name, params] as const,
  );
  if (!opened) throw new Error(`no navigation found to open ${name}`);
}

// A screen counts as drawn once no busy sign is left, or after a few seconds (some keep one).
const SETTLE_MS = 3000;
const settle = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[aria-label*="Loading" i]'), undefined, {
    timeout: SETTLE_MS,
  });

/** Opens the screens in turn, each followed by the home, `count` screens in all. */
async function openScreens(page: Page, count: number, from: number): Promise<void> {
  for (let i = 0; i < count; i += 1) {
    const [name, params] = ROUTES[(from + i) % ROUTES.length];
    await navigate(page, name, params);
    await settle(page).catch(() => undefined);
    await navigate(page, ...HOME);
    await page
      .getByRole('tab', { name: /Home$/, selected: true })
      .waitFor()
      .catch((error: unknown) => {
        throw new Error(`no way home from ${name} ${JSON.stringify(params)}: ${String(error)}`);
      });
  }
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

/** Lock-state replies to the doors of the home, one per door in turn. */
async function socketReplies(stack: LocalStack, count: number): Promise<void> {
  const doors = Object.values(demoSensorIds);
  for (let i = 0; i < count; i += 1) {
    const door = doors[i % doors.length];
    const frame = JSON.stringify({ RID: `${door}-lockstatus-${i}`, OUTPUTS: [[i % 2]] });
    await stack.control.sendToSockets(frame);
  }
}

const growth = (before: number, after: number) => ((after - before) / before) * 100;
const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

export async function run(): Promise<Record<string, number | string>> {
  return withLocalWeb('long-session-bench', async ({ stack, site, browser }) => {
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

    await openScreens(page, WARMUP_SCREENS, 0);
    const warm: HeapFigures = await heap();
    const warmDom = await domCounters(cdp);
    const warmListeners = await liveSocketListeners(page);

    await openScreens(page, SCREENS, WARMUP_SCREENS);
    await socketReplies(stack, SOCKET_REPLIES);
    for (let i = 0; i < SOCKET_CLOSES; i += 1) await dropAndReconnect(stack);
    await page.waitForTimeout(500);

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
      'JS heap after warm-up, bytes': warm.used,
      'JS heap at the end, bytes': end.used,
      'JS heap growth, %': heapGrowth,
      [`  target under ${HEAP_TARGET_PCT} %`]: verdict(heapGrowth < HEAP_TARGET_PCT),
      'object heap growth (no compiled code), %': growth(warm.objects, end.objects),
      'DOM nodes after warm-up / at the end': `${warmDom.nodes} / ${endDom.nodes}`,
      'DOM node growth, %': nodeGrowth,
      [`  target at most ${DOM_TARGET_PCT} %`]: verdict(nodeGrowth <= DOM_TARGET_PCT),
      'JS event listeners after warm-up / at the end': `${warmDom.jsEventListeners} / ${endDom.jsEventListeners}`,
      'JS event listener growth, %': listenerGrowth,
      [`  target at most ${DOM_TARGET_PCT} % `]: verdict(listenerGrowth <= DOM_TARGET_PCT),
      'live socket message listeners on the home, warm-up / end': `${warmListeners} / ${endListeners}`,
      '  target equal': verdict(warmListeners === endListeners),
    };
  });
}
