// The Users tab of a superuser over 10,000 people, in Chromium against a local back end
// on loopback: each keystroke of a search from the key event to the painted list, and the
// tab's tap to its first rows. Everything it starts listens on 127.0.0.1 and is stopped.
import type { Browser, Page } from 'playwright-core';

import type { LocalStack } from '../scripts/localStack';
import { withLocalWeb } from './localWeb';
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
        const tab = (e.target as Element | null)?.closest('[role="tab"]');
        if (tab?.textContent?.includes('Users')) w.__tappedAt ??= e.timeStamp;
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
 * Types the word key by key; for each key, the time from its key event to the first frame
 * whose field shows the typed text (the list renders in the same commit).
 */
async function keystrokes(page: Page): Promise<number[]> {
  const field = page
    .getByRole('textbox', { name: 'Search', exact: true })
    .filter({ visible: true });
  await field.click();
  await page.evaluate(() => {
    const w = window as unknown as { __keyAt?: number; __keyed?: boolean };
    if (w.__keyed) return;
    w.__keyed = true;
    document.addEventListener('keydown', (e) => (w.__keyAt = e.timeStamp), { capture: true });
  });
  const times: number[] = [];
  for (let i = 0; i < WORD.length; i += 1) {
    await page.keyboard.press(WORD[i]);
    const shown = await page.waitForFunction(
      (text) => {
        const w = window as unknown as { __keyAt?: number };
        const fields = document.querySelectorAll<HTMLInputElement>('input[aria-label="Search"]');
        const typed = Array.from(fields).some((f) => f.value === text);
        return typed && w.__keyAt !== undefined ? performance.now() - w.__keyAt : false;
      },
      WORD.slice(0, i + 1),
      { polling: 'raf', timeout: WAIT_MS },
    );
    times.push(Number(await shown.jsonValue()));
  }
  // Back to the empty field for the next round.
  await page.getByRole('button', { name: 'Clear search' }).filter({ visible: true }).click();
  return times;
}

const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

export async function run(): Promise<Record<string, number | string>> {
  return withLocalWeb('directory-bench', async ({ stack, site, browser }) => {
    await stack.control.reset({ bulk: { identities: USERS } });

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
      [`keystroke median budget ${KEY_MEDIAN_MS} ms`]: verdict(keyMedian <= KEY_MEDIAN_MS),
      [`keystroke to painted list, slowest of ${keys.length}, ms`]: Math.round(keySlowest),
      [`keystroke slowest budget ${KEY_SLOWEST_MS} ms`]: verdict(keySlowest <= KEY_SLOWEST_MS),
      [`Users tab to first rows, median of ${TAB_OPENINGS}, ms`]: Math.round(tabMedian),
      [`Users tab budget ${TAB_MEDIAN_MS} ms`]: verdict(tabMedian <= TAB_MEDIAN_MS),
      'Users tab to first rows, ms': tabTimes.map((t) => Math.round(t)).join(' '),
    };
  });
}
