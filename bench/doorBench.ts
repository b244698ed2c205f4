// How fast My Doors answers in Chromium against the local back end: from the press of the
// unlock dialog's "Unlock" to the unlock request leaving the page, and from a lock-state
// reply reaching the page's socket to the door row's new label. Each should fit in one
// frame. Everything it starts listens on 127.0.0.1 and is stopped.
import type { Page } from 'playwright-core';

import { demoSensorIds } from '../fixtures/demo';
import { QUICK_UNLOCK_MS } from '../screens/doors/doorTimings';
import type { LocalStack } from '../scripts/localStack';
import { withLocalWeb } from './localWeb';
import { median } from './measure';

const SAMPLES = 20;
const WARMUP = 3;
const FRAME_MS = 1000 / 60;
const WAIT_MS = 30_000;
const DOOR = 'Garage Gate';
const DOOR_ID = demoSensorIds.garageGate;

type Marks = {
  __pressedAt?: number;
  __unlockSentAt?: number;
  __messageAt?: number;
  __labelAt?: number;
  __wantLabel?: string;
};

/** In the page before the app: stamps the press, the unlock request and socket messages. */
function installMarks(door: string): void {
  const w = window as unknown as Marks;
  const fetchOf = window.fetch.bind(window);
  window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes('/unlock-door')) w.__unlockSentAt ??= performance.now();
    return fetchOf(input, init);
  };
  document.addEventListener(
    'click',
    (e) => {
      const target = e.target as Element | null;
      const button = target?.closest('[role="button"][aria-label="Unlock"]');
      if (button?.closest('[role="alert"]')) w.__pressedAt ??= e.timeStamp;
    },
    { capture: true },
  );
  // The stamp is taken by the first listener of every socket, before the app's.
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener('message', () => {
        if (w.__wantLabel !== undefined) w.__messageAt ??= performance.now();
      });
    }
  } as typeof WebSocket;
  new MutationObserver(() => {
    if (w.__wantLabel === undefined || w.__labelAt !== undefined) return;
    const row = document.querySelector(`[aria-label="${door}"]`);
    if (row?.querySelector(`[role="button"][aria-label="${w.__wantLabel}"]`)) {
      w.__labelAt = performance.now();
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function signIn(page: Page, url: string, email: string, password: string): Promise<void> {
  await page.goto(url);
  await page.getByRole('textbox', { name: 'Email Address', exact: true }).fill(email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await button(page, 'Sign in').click();
}

const row = (page: Page) => page.getByLabel(DOOR, { exact: true }).first();

/** One quick unlock through the dialog; ms from "Unlock" pressed to the request sent. */
async function unlockOnce(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as Marks;
    w.__pressedAt = undefined;
    w.__unlockSentAt = undefined;
  });
  const unlock = row(page).getByRole('button', { name: /^Unlock/ });
  await unlock.click();
  const dialog = page.getByRole('alert', { name: 'Unlock Door', exact: true });
  await dialog.getByRole('button', { name: 'Unlock', exact: true }).click();
  const done = page.getByRole('alert', { name: 'Door unlocked', exact: true });
  await done.getByRole('button', { name: 'OK', exact: true }).click();
  const gap = await page.evaluate(() => {
    const w = window as unknown as Marks;
    return w.__pressedAt !== undefined && w.__unlockSentAt !== undefined
      ? w.__unlockSentAt - w.__pressedAt
      : null;
  });
  if (gap === null) throw new Error('the press or the unlock request went unseen');
  return gap;
}

/** One lock-state reply pushed to the page; ms from its arrival to the row's new label. */
async function replyOnce(page: Page, stack: LocalStack, unlocked: boolean): Promise<number> {
  const label = unlocked ? 'Unlocked' : 'Unlock';
  await page.evaluate((want) => {
    const w = window as unknown as Marks;
    w.__messageAt = undefined;
    w.__labelAt = undefined;
    w.__wantLabel = want;
  }, label);
  const reply = { RID: `${DOOR_ID}-lockstatus-${Date.now()}`, OUTPUTS: [[unlocked ? 1 : 0]] };
  await stack.control.sendToSockets(JSON.stringify(reply));
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as Marks;
      return w.__labelAt !== undefined && w.__messageAt !== undefined
        ? w.__labelAt - w.__messageAt
        : false;
    },
    undefined,
    { timeout: WAIT_MS },
  );
  const gap = Number(await handle.jsonValue());
  await page.evaluate(() => {
    (window as unknown as Marks).__wantLabel = undefined;
  });
  return gap;
}

const figure = (v: number) => Math.round(v * 100) / 100;
const verdict = (v: number) => (v <= FRAME_MS ? 'met' : 'not met');

export async function run(): Promise<Record<string, number | string>> {
  return withLocalWeb('door-bench', async ({ stack, site, browser }) => {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    const page = await context.newPage();
    await page.addInitScript(installMarks, DOOR);
    await signIn(page, site.url, 'maya.chen@example.com', stack.password);
    await row(page).getByRole('button', { name: 'Unlock', exact: true }).waitFor();
    await page.waitForFunction(
      (door) =>
        document
          .querySelector(`[aria-label="${door}"] [role="button"][aria-label="Unlock"]`)
          ?.getAttribute('aria-disabled') !== 'true',
      DOOR,
      { timeout: WAIT_MS },
    );

    const unlocks: number[] = [];
    for (let i = 0; i < WARMUP + SAMPLES; i += 1) {
      const gap = await unlockOnce(page);
      if (i >= WARMUP) unlocks.push(gap);
    }
    // The queries 10 s after the last unlocks come and go before replies are timed.
    await page.waitForTimeout(QUICK_UNLOCK_MS + 1_000);
    const replies: number[] = [];
    for (let i = 0; i < WARMUP + SAMPLES; i += 1) {
      // Each reply reports the other state, so each changes the label.
      const unlocked = (await row(page).getByRole('button', { name: 'Unlocked' }).count()) === 0;
      const gap = await replyOnce(page, stack, unlocked);
      if (i >= WARMUP) replies.push(gap);
    }
    await context.close();

    const unlock = median(unlocks);
    const reply = median(replies);
    return {
      [`dialog "Unlock" to unlock request, median of ${SAMPLES}, ms`]: figure(unlock),
      'dialog "Unlock" to request, one frame (16.7 ms)': verdict(unlock),
      [`lock-state reply to row label, median of ${SAMPLES}, ms`]: figure(reply),
      'reply to row label, one frame (16.7 ms)': verdict(reply),
    };
  });
}
