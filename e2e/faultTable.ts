// The fault table: a row per screen, how a new user reaches it, the loads it sends and
// the writes it makes. One test per row answers each of them badly in turn, then slowly,
// then late: a failed load keeps what was drawn and says so, a failed write is never
// shown as done, a second tap while a write is pending sends nothing, and an answer that
// comes after its screen closed, or after a newer one, changes nothing.

import type { Locator, Page, Request, Route } from '@playwright/test';

import type { FaultSpec } from '../standin/controlTypes';
import { button } from './directorySteps';
import { BAD_ANSWERS, expectNoErrorScreen, nextFrames } from './faultSteps';
import { expect, test, type ConsoleLine, type Stack } from './fixtures';
import { signInAs } from './menuSteps';

export type Answer = [name: string, fault: Omit<FaultSpec, 'path' | 'method'>];

export const ANSWERS: Answer[] = [...BAD_ANSWERS, ['a dropped connection', { drop: true }]];

/** A slow server: every answer this late. */
export const SLOW_MS = 3000;

export type Ctx = { page: Page; stack: Stack; consoleLines: ConsoleLine[] };

/**
 * How a failure shows: an error line (the default), an error line that matches, an error
 * report, or something drawn.
 */
export type Signal = 'line' | RegExp | 'report' | ((page: Page) => Locator);

export type Load = {
  /** The reads the load sends: each gets the bad answer. */
  paths: string[];
  /** Their method; GET by default (a sensor's state is read by a POSTed query). */
  method?: string;
  /** Starts the load again. By default the visible "Reload". */
  again?(ctx: Ctx): Promise<void>;
  failure?: Signal;
  /** What a refusal (4xx/5xx with a JSON body) shows where it counts as no records. */
  refused?(page: Page): Locator;
  /** What the earlier load drew and a failed one keeps; the row's `kept` by default, false where the load opens a new screen. */
  kept?: ((page: Page) => Locator) | false;
  /** The answers that count as failures for this load (a page, not JSON); ANSWERS by default. */
  answers?: Answer[];
};

export type Write = {
  name: string;
  method: string;
  path: string;
  /** Brings the screen to where one tap sends the write: types values, opens a dialog. */
  prepare?(ctx: Ctx): Promise<void>;
  /** The control whose tap sends the write; tapped twice in the slow case. */
  control?(page: Page): Locator;
  /** Sends the write where it is not one tap (a slide). */
  send?(ctx: Ctx): Promise<void>;
  /** The second attempt of the slow case where it is not a second tap on `control` (a slide again). */
  again?(ctx: Ctx): Promise<void>;
  /** How many of this write the stand-in answered, where its path carries other requests too. */
  count?(stack: Stack): Promise<number>;
  /** What success shows: never there after a failed write. */
  done(page: Page): Locator;
  /** What the failure shows; an error line by default. */
  failure?: Signal;
  /** What a refusal (4xx/5xx with a JSON body) shows where it differs from `failure`. */
  refusal?: Signal;
  /** The typed values, still there after the failure. */
  kept?(page: Page): Locator;
  /** Fields and the text typed into them, still there after the failure. */
  typed?(page: Page): [field: Locator, value: string][];
  /** What shows while the answer is pending (Loading, a disabled control). */
  pending?(page: Page): Locator;
  /** Back to where `prepare` starts once a failure showed; by default its alerts closed. */
  settle?(ctx: Ctx): Promise<void>;
  /** Back to where `prepare` starts after the slow write succeeded; `settle` by default. */
  afterDone?(ctx: Ctx): Promise<void>;
  /** Leaves out the slow case (a write that cannot be repeated on this screen). */
  noSlow?: boolean;
};

/** An answer held back until a newer load has answered: a body the screen must not draw. */
export type Overlap = {
  path: string;
  /** The held-back answer's body. */
  stale: unknown;
  /** A text only the stale answer holds. */
  staleText: string;
  /** Starts the older load, then `second` the newer one; by default "Reload" twice. */
  first?(ctx: Ctx): Promise<void>;
  second?(ctx: Ctx): Promise<void>;
  /** What the newer answer draws. */
  fresh(page: Page): Locator;
};

/** A request whose answer comes after its screen closed. */
export type Late = {
  method?: string;
  path: string;
  /** Sends the request (opens the screen, taps). */
  start(ctx: Ctx): Promise<void>;
  /** Closes the screen while the answer is pending. */
  leave(ctx: Ctx): Promise<void>;
  /** What shows after leaving and must stay when the answer comes. */
  after(page: Page): Locator;
  /** The alert a write's late answer may still show (what became of it); then closed. */
  told?(page: Page): Locator;
};

export type FaultRow = {
  screen: string;
  /** Who opens it; a superuser by default. */
  user?: string;
  /** How a new user reaches it, from the home they land on. */
  open(ctx: Ctx): Promise<void>;
  /** Content of its first load. */
  kept(page: Page): Locator;
  loads: Load[];
  writes?: Write[];
  overlap?: Overlap[];
  late?: Late[];
};

const SUPERUSER = 'maya.chen@example.com';

const isRefusal = (fault: Answer[1]) => typeof fault.status === 'number' && fault.status >= 400;

/** Presses the first button of each alert left open, the topmost (the last drawn) first. */
export async function closeAlerts(page: Page): Promise<void> {
  const alerts = page.getByRole('alert').filter({ has: page.getByRole('button') });
  while ((await alerts.count()) > 0) {
    await alerts.last().getByRole('button').first().click();
  }
}

// The browser's own line for a refused request is not the app saying so.
const appErrorLines = (lines: ConsoleLine[]) =>
  lines.filter((l) => l.type === 'error' && !/^Failed to load resource\b/.test(l.text));

async function signalCount(signal: Signal, ctx: Ctx): Promise<number> {
  if (signal === 'line') return appErrorLines(ctx.consoleLines).length;
  if (signal instanceof RegExp) {
    return appErrorLines(ctx.consoleLines).filter((l) => signal.test(l.text)).length;
  }
  if (signal === 'report') return (await ctx.stack.control.errorReports()).length;
  return signal(ctx.page).count();
}

async function expectSignalled(signal: Signal, ctx: Ctx, before: number): Promise<void> {
  if (typeof signal === 'function') {
    await expect(signal(ctx.page).first()).toBeVisible();
    return;
  }
  await expect
    .poll(() => signalCount(signal, ctx), { message: `the failure signalled (${signal})` })
    .toBeGreaterThan(before);
}

async function faultHits(stack: Stack): Promise<number> {
  return (await stack.control.faults()).reduce((sum, f) => sum + f.hits, 0);
}

/** A one-time fault leaves the list once it has hit its request. */
async function oneTimeFaultHit(stack: Stack): Promise<boolean> {
  return (await stack.control.faults()).length === 0;
}

/** The fault pattern of a path as a regular expression of URL paths. */
function pathPattern(path: string): RegExp {
  return new RegExp(
    `^${path
      .split('**')
      .map((part) =>
        part
          .split('*')
          .map((s) => s.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
          .join('[^/]*'),
      )
      .join('.*')}/?$`,
  );
}

/** Requests the stand-in has answered whose path matches the fault pattern. */
export async function answered(stack: Stack, method: string, path: string): Promise<number> {
  const re = pathPattern(path);
  const requests = await stack.control.requests();
  return requests.filter(
    (r) => r.method === method.toUpperCase() && re.test(new URL(r.url, 'http://x').pathname),
  ).length;
}

/**
 * Counts, from now on, the answers to matching requests that the page has read to the end
 * (or lost): the stand-in logs an answer when it sends it, before the app has seen it.
 */
function pageAnswers(page: Page, method: string, path: string): () => number {
  const re = pathPattern(path);
  let count = 0;
  const seen = (request: Request) => {
    if (request.method() === method.toUpperCase() && re.test(new URL(request.url()).pathname)) {
      count += 1;
    }
  };
  page.on('requestfinished', seen);
  page.on('requestfailed', seen);
  return () => count;
}

const reload = async ({ page }: Ctx) => {
  await button(page, 'Reload').filter({ visible: true }).first().click();
};

/**
 * Follows the page's requests to the faulted paths from now on; `settled` then waits until
 * each of them has been answered (or lost) and the frames after drawn, so what the app
 * shows for them (an alert per card) is up before the step closes anything.
 */
function faultedAnswers(ctx: Ctx, method: string, paths: string[]) {
  const patterns = paths.map(pathPattern);
  const open = new Set<Request>();
  let sent = 0;
  const matches = (request: Request) =>
    request.method() === method.toUpperCase() &&
    patterns.some((re) => re.test(new URL(request.url()).pathname));
  const started = (request: Request) => {
    if (!matches(request)) return;
    sent += 1;
    open.add(request);
  };
  const ended = (request: Request) => open.delete(request);
  ctx.page.on('request', started);
  ctx.page.on('requestfinished', ended);
  ctx.page.on('requestfailed', ended);
  return {
    async settled(): Promise<void> {
      try {
        await expect
          .poll(() => sent > 0 && open.size === 0, {
            message: 'every faulted request answered to the page',
          })
          .toBe(true);
        await nextFrames(ctx.page);
      } finally {
        ctx.page.off('request', started);
        ctx.page.off('requestfinished', ended);
        ctx.page.off('requestfailed', ended);
      }
    },
  };
}

async function badLoads(row: FaultRow, load: Load, ctx: Ctx, pageErrors: Error[]) {
  const failure = load.failure ?? 'line';
  const kept = load.kept === undefined ? row.kept : load.kept;
  const method = load.method ?? 'GET';
  for (const [name, fault] of load.answers ?? ANSWERS) {
    await test.step(`load ${load.paths.join(' + ')}: ${name}`, async () => {
      const refused = isRefusal(fault) ? load.refused : undefined;
      const before = await signalCount(failure, ctx);
      const answers = faultedAnswers(ctx, method, load.paths);
      for (const path of load.paths) {
        await ctx.stack.control.addFault({ method, path, ...fault });
      }
      await (load.again ?? reload)(ctx);
      await expect
        .poll(() => faultHits(ctx.stack), { message: 'the load reached the server' })
        .toBeGreaterThan(0);
      if (refused) await expect(refused(ctx.page).first()).toBeVisible();
      else await expectSignalled(failure, ctx, before);
      await answers.settled();
      await ctx.stack.control.clearFaults();
      await closeAlerts(ctx.page);
      if (refused) {
        const reloaded = faultedAnswers(ctx, method, load.paths);
        await (load.again ?? reload)(ctx);
        await reloaded.settled();
      }
      if (kept) await expect(kept(ctx.page).first()).toBeVisible();
      await expectNoErrorScreen(ctx.page, pageErrors);
    });
  }
}

async function sendWrite(write: Write, ctx: Ctx): Promise<void> {
  if (write.send) await write.send(ctx);
  else if (write.control) await write.control(ctx.page).click();
  else throw new Error(`${write.name}: neither control nor send`);
}

const writesAnswered = (write: Write, stack: Stack) =>
  write.count ? write.count(stack) : answered(stack, write.method, write.path);

async function badWrites(write: Write, ctx: Ctx, pageErrors: Error[]) {
  const settle = write.settle ?? (({ page }: Ctx) => closeAlerts(page));
  for (const [name, fault] of ANSWERS) {
    await test.step(`${write.name}: ${name}`, async () => {
      const failure = (isRefusal(fault) ? write.refusal : undefined) ?? write.failure ?? 'line';
      await write.prepare?.(ctx);
      const before = await signalCount(failure, ctx);
      const sent = await writesAnswered(write, ctx.stack);
      const answers = faultedAnswers(ctx, write.method, [write.path]);
      await ctx.stack.control.addFault({ method: write.method, path: write.path, ...fault });
      await sendWrite(write, ctx);
      await expect
        .poll(() => faultHits(ctx.stack), { message: 'the write reached the server' })
        .toBeGreaterThan(0);
      await expectSignalled(failure, ctx, before);
      await answers.settled();
      await expect(write.done(ctx.page)).toHaveCount(0);
      if (write.kept) await expect(write.kept(ctx.page).first()).toBeVisible();
      for (const [field, value] of write.typed?.(ctx.page) ?? [])
        await expect(field).toHaveValue(value);
      await ctx.stack.control.clearFaults();
      await settle(ctx);
      await expect(write.done(ctx.page)).toHaveCount(0);
      // A dropped answer is not logged by the stand-in; the others once each, no retries.
      if (!fault.drop) expect(await writesAnswered(write, ctx.stack)).toBe(sent + 1);
      await expectNoErrorScreen(ctx.page, pageErrors);
    });
  }
}

async function slowWrite(write: Write, ctx: Ctx, pageErrors: Error[]) {
  await test.step(`${write.name}: a slow server, tapped twice`, async () => {
    await write.prepare?.(ctx);
    const sent = await writesAnswered(write, ctx.stack);
    await ctx.stack.control.addFault({
      method: write.method,
      path: write.path,
      delayMs: SLOW_MS,
      times: 1,
    });
    const sentAt = Date.now();
    await sendWrite(write, ctx);
    if (write.pending) await expect(write.pending(ctx.page).first()).toBeVisible();
    await expect(write.done(ctx.page)).toHaveCount(0);
    // The second tap lands on whatever covers the control now, as a person's would.
    if (write.again) await write.again(ctx);
    else if (write.control) {
      await write
        .control(ctx.page)
        .click({ force: true, timeout: 2000 })
        .catch(() => undefined);
    }
    await expect
      .poll(() => writesAnswered(write, ctx.stack), {
        message: 'the slow write answered',
        timeout: SLOW_MS * 3,
      })
      .toBeGreaterThan(sent);
    await expect(write.done(ctx.page).first()).toBeVisible();
    // A second write sent by the second tap is answered at once, before the slow one: the
    // count waits for the slow answer too, or that second write would pass unseen.
    const slowLeft = sentAt + SLOW_MS + 300 - Date.now();
    if (slowLeft > 0) await ctx.page.waitForTimeout(slowLeft);
    await nextFrames(ctx.page);
    expect(await writesAnswered(write, ctx.stack), 'one write for two taps').toBe(sent + 1);
    await (write.afterDone ?? write.settle ?? (({ page }: Ctx) => closeAlerts(page)))(ctx);
    await expectNoErrorScreen(ctx.page, pageErrors);
  });
}

async function overlapping(o: Overlap, ctx: Ctx, pageErrors: Error[]) {
  await test.step(`${o.path}: an older answer after a newer one`, async () => {
    const before = await answered(ctx.stack, 'GET', o.path);
    await ctx.stack.control.addFault({
      method: 'GET',
      path: o.path,
      status: 200,
      body: typeof o.stale === 'string' ? o.stale : JSON.stringify(o.stale),
      delayMs: SLOW_MS,
      times: 1,
    });
    const read = pageAnswers(ctx.page, 'GET', o.path);
    // Chromium holds a request back while the same URL is under way, for its cache; a
    // route turns the cache off, so the two loads overlap as they do on a phone.
    const route = (r: Route) => r.continue();
    const pattern = pathPattern(o.path);
    const matches = (url: URL) => pattern.test(url.pathname);
    await ctx.page.route(matches, route);
    await (o.first ?? reload)(ctx);
    await expect
      .poll(() => oneTimeFaultHit(ctx.stack), { message: 'the older load sent' })
      .toBe(true);
    await (o.second ?? reload)(ctx);
    await expect(o.fresh(ctx.page).first()).toBeVisible();
    await expect
      .poll(() => answered(ctx.stack, 'GET', o.path), {
        message: 'both loads answered',
        timeout: SLOW_MS * 3,
      })
      .toBeGreaterThanOrEqual(before + 2);
    await expect.poll(read, { message: 'both answers read by the page' }).toBeGreaterThanOrEqual(2);
    await nextFrames(ctx.page);
    await expect(o.fresh(ctx.page).first()).toBeVisible();
    await expect(ctx.page.getByText(o.staleText)).toHaveCount(0);
    await ctx.page.unroute(matches, route);
    await expectNoErrorScreen(ctx.page, pageErrors);
  });
}

async function lateAnswer(l: Late, ctx: Ctx, pageErrors: Error[]) {
  const method = l.method ?? 'GET';
  await test.step(`${method} ${l.path}: its answer after the screen closed`, async () => {
    const before = await answered(ctx.stack, method, l.path);
    await ctx.stack.control.addFault({ method, path: l.path, delayMs: SLOW_MS, times: 1 });
    const read = pageAnswers(ctx.page, method, l.path);
    await l.start(ctx);
    await expect.poll(() => oneTimeFaultHit(ctx.stack), { message: 'the request sent' }).toBe(true);
    await l.leave(ctx);
    await expect(l.after(ctx.page).first()).toBeVisible();
    await expect
      .poll(() => answered(ctx.stack, method, l.path), {
        message: 'the late answer came',
        timeout: SLOW_MS * 3,
      })
      .toBeGreaterThan(before);
    await expect.poll(read, { message: 'the late answer read by the page' }).toBeGreaterThan(0);
    await nextFrames(ctx.page);
    if (l.told) {
      await expect(l.told(ctx.page).first()).toBeVisible();
      await closeAlerts(ctx.page);
    }
    await expect(l.after(ctx.page).first()).toBeVisible();
    await expect(ctx.page.getByRole('alert')).toHaveCount(0);
    await expectNoErrorScreen(ctx.page, pageErrors);
  });
}

/** One test per row: every load and write answered badly, then slowly, then late. */
export function describeFaultRows(rows: FaultRow[]): void {
  for (const row of rows) {
    test(`${row.screen}: bad, slow and late answers`, async ({
      page,
      stack,
      consoleLines,
      pageErrors,
    }) => {
      test.slow();
      const ctx: Ctx = { page, stack, consoleLines };
      await signInAs(page, stack, row.user ?? SUPERUSER);
      await row.open(ctx);
      await expect(row.kept(page).first()).toBeVisible();
      for (const load of row.loads) await badLoads(row, load, ctx, pageErrors);
      for (const o of row.overlap ?? []) await overlapping(o, ctx, pageErrors);
      for (const write of row.writes ?? []) {
        await badWrites(write, ctx, pageErrors);
        if (!write.noSlow) await slowWrite(write, ctx, pageErrors);
      }
      for (const l of row.late ?? []) await lateAnswer(l, ctx, pageErrors);
    });
  }
}
