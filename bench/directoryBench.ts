// The Users tab of a superuser over 10,000 people, in Chromium against a local back end
// on loopback: each keystroke of a search from the key event to the painted list, and the
// tab's tap to its first rows. Everything it starts listens on 127.0.0.1 and is stopped.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import type { StaticServer } from '../scripts/staticServer';
import { startLocalStack, type LocalStack } from '../scripts/localStack';
import { buildAndServeLocalWeb } from '../scripts/webBuild';
import { median } from './measure';
import { fillLogin, signInToHome } from './signedInBench';

const USERS = 10_000;
const TAB_OPENINGS = 5;
const TYPINGS = 3;
const WORD = 'john';
const WAIT_MS = 30_000;
const SUPERUSER = 'maya.chen@example.com';
const ROW =
  '[role="button"][aria-label$=" zones of " i], [role="button"][aria-label*=" zones of "]';

const KEY_MEDIAN_MS = 50;
const KEY_SLOWEST_MS = 100;
const TAB_MEDIAN_MS = 1000;

async function signedIn(browser: Browser, stack: LocalStack, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
  const page = await context.newPage();
  await fillLogin(page, url, SUPERUSER, stack.password);
  await signInToHome(page, true);
  return page;
}

/** Milliseconds from the tap on the Users tab to the first frame painted with user rows. */
async function tabToRows(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __tappedAt?: number };
    document.addEventListener(
      'click',
      (e) => {
        if ((e.target as Element | null)?.closest('[role="tab"][aria-label*="Users"]'))
          w.__tappedAt ??= e.timeStamp;
      },
      { capture: true },
    );
  });
  await page.getByRole('tab', { name: 'Users' }).click();
  const shown = await page.waitForFunction(
    (row) => {
      const w = window as unknown as { __tappedAt?: number };
      if (w.__tappedAt === undefined) return false;
      return document.querySelector(row) ? performance.now() - w.__tappedAt : false;
    },
    ROW,
    { polling: 'raf', timeout: WAIT_MS },
  );
  return Number(await shown.jsonValue());
}

/**
 * Types the word key by key; for each key, the time from its key event to the frame after
 * the one in which the field shows the typed text (the list renders in the same commit).
 */
async function keystrokes(page: Page): Promise<number[]> {
  const field = page
    .getByRole('textbox', { name: 'Search', exact: true })
    .filter({ visible: true });
  await field.click();
  const times: number[] = [];
  for (let i = 0; i < WORD.length; i += 1) {
    const expected = WORD.slice(0, i + 1);
    const done = page.evaluate(
      ([text, wait]) =>
        new Promise<number>((resolve, reject) => {
          const timer = setTimeout(() => reject(new Error('keystroke not painted')), wait);
          document.addEventListener(
            'keydown',
            (e) => {
              const pressed = e.timeStamp;
              const check = () => {
                const input = document.activeElement as HTMLInputElement | null;
                if (input?.value !== text) return requestAnimationFrame(check);
                // The frame after this one has painted the commit that holds the list.
                requestAnimationFrame(() => {
                  clearTimeout(timer);
                  resolve(performance.now() - pressed);
                });
              };
              requestAnimationFrame(check);
            },
            { capture: true, once: true },
          );
        }),
      [expected, WAIT_MS] as const,
    );
    // The listener is in place before the key goes.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r)));
    await page.keyboard.press(WORD[i]);
    times.push(await done);
  }
  // Back to the empty field for the next round.
  await page
    .getByRole('button', { name: 'close' })
    .or(page.locator('[aria-label="Clear search"]'))
    .first()
    .click({ timeout: 2000 })
    .catch(async () => {
      for (let i = 0; i < WORD.length; i += 1) await page.keyboard.press('Backspace');
    });
  return times;
}

const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

export async function run(): Promise<Record<string, number | string>> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-directory-bench-'));
  let stack: LocalStack | undefined;
  let site: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    stack = await startLocalStack();
    site = await buildAndServeLocalWeb(stack, { outDir });
    await stack.control.reset({ bulk: { identities: USERS } });
    browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });

    const tabTimes: number[] = [];
    for (let i = 0; i < TAB_OPENINGS; i += 1) {
      const page = await signedIn(browser, stack, site.url);
      tabTimes.push(await tabToRows(page));
      await page.context().close();
    }

    const page = await signedIn(browser, stack, site.url);
    await tabToRows(page);
    const keys: number[] = [];
    for (let round = 0; round < TYPINGS; round += 1) keys.push(...(await keystrokes(page)));
    await page.context().close();

    const keyMedian = median(keys);
    const keySlowest = Math.max(...keys);
    const tabMedian = median(tabTimes);
    return {
      identities: USERS,
      [`keystroke of "${WORD}" to painted list, median ms`]: Math.round(keyMedian),
      [`keystroke to painted list, slowest of ${keys.length}, ms`]: Math.round(keySlowest),
      [`keystroke median budget ${KEY_MEDIAN_MS} ms`]: verdict(keyMedian <= KEY_MEDIAN_MS),
      [`keystroke slowest budget ${KEY_SLOWEST_MS} ms`]: verdict(keySlowest <= KEY_SLOWEST_MS),
      [`Users tab to first rows, median of ${TAB_OPENINGS}, ms`]: Math.round(tabMedian),
      'Users tab to first rows, ms': tabTimes.map((t) => Math.round(t)).join(' '),
      [`Users tab budget ${TAB_MEDIAN_MS} ms`]: verdict(tabMedian <= TAB_MEDIAN_MS),
    };
  } finally {
    await browser?.close();
    await site?.close();
    await stack?.stop();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}
