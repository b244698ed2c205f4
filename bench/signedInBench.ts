// What a signed-in user feels in Chromium against a local back end on loopback: how long
// "Sign in" takes to the home, and whether the JS heap grows over socket drops and over
// screens opened and closed (leaked listeners show as growth). Everything it starts
// listens on 127.0.0.1 and is stopped.
import type { Browser, Page } from 'playwright-core';

import type { LocalStack } from '../scripts/localStack';
import { withLocalWeb } from './localWeb';
import { median } from './measure';

const SIGN_INS = 5;
const SOCKET_CYCLES = 100;
const SCREEN_CYCLES = 50;
const WARMUP = 5;
const WAIT_MS = 30_000;
const WIDGETS_TARGET_MS = 1500;

const SUPERUSER = 'maya.chen@example.com';
const USER = 'lena.ortiz@example.com';

export async function until(what: string, check: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

export async function fillLogin(page: Page, url: string, email: string, password: string) {
  await page.goto(url);
  const emailField = page.getByRole('textbox', { name: 'Email Address', exact: true });
  await emailField.fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
}

/**
 * Milliseconds from the press of "Sign in" to the home of the account's role, and on to
 * every widget of it loaded: the code drawn, no skeleton or busy list left, and on the
 * superuser's home the lockdown slider.
 */
export async function signInToHome(
  page: Page,
  superuser: boolean,
): Promise<{ home: number; widgets: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __pressedAt?: number };
    document.addEventListener(
      'click',
      (e) => {
        const target = e.target as Element | null;
        if (target?.closest('[role="button"][aria-label="Sign in"]')) w.__pressedAt ??= e.timeStamp;
      },
      { capture: true },
    );
  });
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  const home = await page.waitForFunction(
    (tabs) => {
      const w = window as unknown as { __pressedAt?: number };
      if (w.__pressedAt === undefined || document.querySelector('[aria-label="Loading"]')) {
        return false;
      }
      const shown = tabs
        ? document.querySelector('[role="tablist"]') !== null
        : Array.from(document.querySelectorAll('[role="heading"]')).some(
            (h) => h.textContent === 'Quorvin QR Code',
          );
      return shown ? performance.now() - w.__pressedAt : false;
    },
    superuser,
    { polling: 'raf', timeout: WAIT_MS },
  );
  const widgets = await page.waitForFunction(
    (tabs) => {
      const w = window as unknown as { __pressedAt?: number };
      // No helper functions in here: the bundler's name helper does not exist in the page.
      const loaded =
        document.querySelector('[aria-label="Personal QR code"]') !== null &&
        document.querySelector(
          '[aria-label="Loading"], [aria-label="Loading QR code"], [aria-label="Loading dashboard"], [aria-busy="true"]',
        ) === null &&
        (!tabs || document.querySelector('[role="slider"]') !== null);
      return loaded && w.__pressedAt !== undefined ? performance.now() - w.__pressedAt : false;
    },
    superuser,
    { polling: 'raf', timeout: WAIT_MS },
  );
  return { home: Number(await home.jsonValue()), widgets: Number(await widgets.jsonValue()) };
}

async function signInTimes(
  browser: Browser,
  url: string,
  password: string,
  email: string,
  superuser: boolean,
): Promise<{ home: number[]; widgets: number[] }> {
  const times = { home: [] as number[], widgets: [] as number[] };
  for (let i = 0; i < SIGN_INS; i += 1) {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    try {
      const page = await context.newPage();
      await fillLogin(page, url, email, password);
      const { home, widgets } = await signInToHome(page, superuser);
      times.home.push(home);
      times.widgets.push(widgets);
    } finally {
      await context.close();
    }
  }
  return times;
}

export type HeapFigures = { used: number; objects: number; code: number };
type Heap = () => Promise<HeapFigures>;

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
};

const NOT_OBJECTS = new Set(['code', 'native', 'synthetic']);

/**
 * The JS heap in use after a full collection, and the part of it held by objects: a
 * snapshot without compiled code, which the engine adds as functions get hot and which
 * is no leak, and without the browser's native objects, which are not in the JS heap
 * (most of their growth is the inspector's own record of requests and console lines).
 * A listener left behind is an object and shows in the second figure.
 */
export async function heapMeter(page: Page): Promise<Heap> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  return async () => {
    // The inspector keeps what the page logged; that is the tool's memory, not the app's.
    await cdp.send('Runtime.discardConsoleEntries');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const chunks: string[] = [];
    const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
    cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
    const snap = JSON.parse(chunks.join('')) as Snapshot;
    const fields = snap.snapshot.meta.node_fields;
    const types = snap.snapshot.meta.node_types[0];
    const typeAt = fields.indexOf('type');
    const sizeAt = fields.indexOf('self_size');
    let objects = 0;
    let code = 0;
    for (let i = 0; i < snap.nodes.length; i += fields.length) {
      const type = types[snap.nodes[i + typeAt]];
      if (type === 'code') code += snap.nodes[i + sizeAt];
      else if (!NOT_OBJECTS.has(type)) objects += snap.nodes[i + sizeAt];
    }
    return { used: usedSize, objects, code };
  };
}

/** The server drops the app's socket; the app opens a new one that gets its recipient id. */
export async function dropAndReconnect(stack: LocalStack): Promise<void> {
  const before = (await stack.control.sockets()).length;
  await stack.control.closeSockets();
  await until('the socket to come back', async () => {
    const sockets = await stack.control.sockets();
    const last = sockets.at(-1);
    return sockets.length > before && !!last?.recipientIdSent && last.closedAt === null;
  });
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/** Opens and closes two screens: the password change and the photo prompt. */
async function openAndCloseScreens(page: Page): Promise<void> {
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await button('Open menu').first().click();
  await button('Change Password').click();
  await heading(page, 'Change Password').waitFor();
  await button('Back').click();
  await button('Close menu').click();
  await heading(page, 'Quorvin QR Code').waitFor();
  await button('Open menu').first().click();
  await button('Change Picture').click();
  await heading(page, 'Take a Picture').waitFor();
  await button('Back').first().click();
  await heading(page, 'Quorvin QR Code').waitFor();
}

const growth = (before: number, after: number) => ((after - before) / before) * 100;

export async function run(): Promise<Record<string, number | string>> {
  return withLocalWeb('signed-in-bench', async ({ stack, site, browser }) => {
    const superuserTimes = await signInTimes(browser, site.url, stack.password, SUPERUSER, true);
    const userTimes = await signInTimes(browser, site.url, stack.password, USER, false);

    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    const page = await context.newPage();
    await fillLogin(page, site.url, USER, stack.password);
    await signInToHome(page, false);
    const heap = await heapMeter(page);
    const live = stack;
    await until('the first socket', async () =>
      (await live.control.sockets()).some((s) => s.recipientIdSent && s.closedAt === null),
    );

    for (let i = 0; i < WARMUP; i += 1) await dropAndReconnect(stack);
    const beforeSockets = await heap();
    for (let i = 0; i < SOCKET_CYCLES; i += 1) await dropAndReconnect(stack);
    const afterSockets = await heap();

    for (let i = 0; i < WARMUP; i += 1) await openAndCloseScreens(page);
    const beforeScreens = await heap();
    // Two screens per round.
    for (let i = 0; i < SCREEN_CYCLES / 2; i += 1) await openAndCloseScreens(page);
    const afterScreens = await heap();
    await context.close();

    const round = (v: number) => Math.round(v);
    const heapFigures = (what: string, before: HeapFigures, after: HeapFigures) => ({
      [`heap before ${what}, bytes`]: before.used,
      [`heap after ${what}, bytes`]: after.used,
      [`heap growth over ${what}, %`]: growth(before.used, after.used),
      [`JS object heap growth over ${what} (no compiled code), %`]: growth(
        before.objects,
        after.objects,
      ),
    });
    const widgetFigures = (who: string, times: number[]) => {
      const value = round(median(times));
      return {
        [`"Sign in" to every ${who} widget loaded, median of ${SIGN_INS}, ms`]: value,
        [`${who} widgets loaded within ${WIDGETS_TARGET_MS} ms`]:
          value <= WIDGETS_TARGET_MS ? 'met' : 'not met',
      };
    };
    return {
      [`"Sign in" to superuser home, median of ${SIGN_INS}, ms`]: round(
        median(superuserTimes.home),
      ),
      'superuser sign-ins, ms': superuserTimes.home.map(round).join(' '),
      ...widgetFigures('superuser home', superuserTimes.widgets),
      [`"Sign in" to identity home, median of ${SIGN_INS}, ms`]: round(median(userTimes.home)),
      'identity sign-ins, ms': userTimes.home.map(round).join(' '),
      ...widgetFigures('identity home', userTimes.widgets),
      ...heapFigures(`${SOCKET_CYCLES} socket drops`, beforeSockets, afterSockets),
      ...heapFigures(`${SCREEN_CYCLES} screens`, beforeScreens, afterScreens),
    };
  });
}
