// What the fault tests look at: the error screen, the reports at the ingest, the app's
// socket attempts as the browser saw them, and the app going to the background and back.

import type { Locator, Page, Route, WebSocket } from '@playwright/test';

import type { FaultSpec } from '../standin/controlTypes';
import type { RecordedErrorReport } from '../standin/recorder';
import { expect, type ConsoleLine, type Stack } from './fixtures';

/** Every REST path of the server; the error-report ingest (also under /api/) stays up. */
export const ALL_REST: FaultSpec[] = [
  { path: '/api/v1/**' },
  { path: '/api/photo/**' },
  { path: '/api/identity/**' },
];

/** The signed-in user's record (`app.users.getUser`). */
export const USER_LOAD = '/api/v1/crud/fo/*/Identity/*';

/** The answers a REST route can give instead of its record. */
export const BAD_ANSWERS: [name: string, fault: Omit<FaultSpec, 'path'>][] = [
  ['a body that is not JSON', { status: 200, body: '<html>Bad gateway</html>' }],
  ['an empty body', { status: 200, empty: true }],
  ['401', { status: 401 }],
  ['409', { status: 409 }],
  ['500', { status: 500 }],
];

export async function addFaults(stack: Stack, faults: FaultSpec[], extra: Partial<FaultSpec> = {}) {
  for (const f of faults) await stack.control.addFault({ ...f, ...extra });
}

export const connectionBar = (page: Page) =>
  page.getByRole('button', { name: 'Connection Error. Click here to retry.' });

/** Never the error screen: a fault the app handles must not look like a crash. */
export async function expectNoErrorScreen(page: Page, pageErrors: Error[]): Promise<void> {
  await expect(page.getByText('Something went wrong :(')).toHaveCount(0);
  expect(pageErrors.map((e) => e.message)).toEqual([]);
}

/** The exception reports at the ingest whose text matches. */
export async function reportsMatching(stack: Stack, re: RegExp): Promise<RecordedErrorReport[]> {
  const reports = await stack.control.errorReports();
  return reports.filter((r) => re.test(r.raw));
}

export async function expectReport(stack: Stack, re: RegExp): Promise<void> {
  await expect
    .poll(async () => (await reportsMatching(stack, re)).length, {
      message: `an error report matching ${re}`,
    })
    .toBeGreaterThan(0);
}

/** The app's sockets to the stand-in, as the browser opened them (refused ones too). */
export function socketAttempts(page: Page, stack: Stack): WebSocket[] {
  const host = new URL(stack.apiUrl).host;
  const seen: WebSocket[] = [];
  page.on('websocket', (ws) => {
    if (new URL(ws.url()).host === host) seen.push(ws);
  });
  return seen;
}

const GROUPS_ENTRY = 'qvApp:groups';

/**
 * The tab hidden and shown again: the app goes to the background and returns. Waits until
 * the signed-in app has handled the return: its groups, read again from the user pool,
 * land in the cache. Whatever else the return starts has started by then.
 */
export async function backgroundAndReturn(page: Page): Promise<void> {
  const groupsEntry = () => page.evaluate((key) => window.localStorage.getItem(key), GROUPS_ENTRY);
  const before = await groupsEntry();
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
  await expect
    .poll(groupsEntry, { message: 'the groups read again on the return to the foreground' })
    .not.toBe(before);
}

/** Busy controls within: a busy button's spinner is hidden from assistive tech, its state is not. */
export const busyWithin = (scope: Page | Locator) => scope.locator('[aria-busy="true"]');

/** Two frames drawn: what the app did in reaction to an event is on screen. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * Waits for the app's own error line about a late answer, the sign that it has handled
 * the answer, and for the frames after it: then a check that nothing showed means it.
 */
export async function expectHandled(
  page: Page,
  consoleLines: ConsoleLine[],
  line: RegExp,
): Promise<void> {
  await expect
    .poll(() => consoleLines.some((l) => l.type === 'error' && line.test(l.text)), {
      message: `an error line of the app matching ${line}`,
    })
    .toBe(true);
  await nextFrames(page);
}

/** A promise that stays pending until `release` is called: holds an answer back. */
export function gate(): { held: Promise<void>; release: () => void } {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  return { held, release };
}

export type PoolCalls = { started: string[]; inFlight: number; maxInFlight: number };

/**
 * Routes the page's calls to the user pool through `handle`, with the call's action (its
 * `X-Amz-Target` operation), counting the calls and how many were under way at once.
 */
export async function routePool(
  page: Page,
  stack: Stack,
  handle: (route: Route, action: string) => Promise<void>,
): Promise<PoolCalls> {
  const calls: PoolCalls = { started: [], inFlight: 0, maxInFlight: 0 };
  await page.route(
    (url) => url.href.startsWith(stack.cognitoEndpoint),
    async (route) => {
      const target = route.request().headers()['x-amz-target'] ?? '';
      const action = target.split('.').pop() ?? '';
      calls.started.push(action);
      calls.inFlight += 1;
      calls.maxInFlight = Math.max(calls.maxInFlight, calls.inFlight);
      try {
        await handle(route, action);
      } finally {
        calls.inFlight -= 1;
      }
    },
  );
  return calls;
}
