// How long the pass card takes to become a PNG in Chromium against the local back end:
// from the press of "Save Image" to the PNG handed to the browser as a download. Target:
// under a second. Everything it starts listens on 127.0.0.1 and is stopped.
import type { Page } from 'playwright-core';

import { withLocalWeb } from './localWeb';
import { median } from './measure';

const SAMPLES = 5;
const WARMUP = 1;
const TARGET_MS = 1000;
const WAIT_MS = 30_000;

/**
 * Lives on the page's `window`, where the init script writes it and `saveOnce` clears and reads
 * it. Both times count from the page's time origin, so they can be subtracted.
 */
type Marks = { __pressedAt?: number; __pngAt?: number; __pngBytes?: number };

/** In the page before the app: stamps the press and the PNG download link's click. */
function installMarks(): void {
  const w = window as unknown as Marks;
  // Capturing on `document` stamps the press before the button's own handlers run, even if one of
  // them stops propagation.
  document.addEventListener(
    'click',
    (e) => {
      const target = e.target as Element | null;
      // The click may land on an element inside the button, hence `closest`.
      if (target?.closest('[role="button"][aria-label="Save Image"]'))
        w.__pressedAt ??= e.timeStamp;
    },
    { capture: true },
  );
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    if (this.download && this.href.startsWith('data:image/png')) {
      w.__pngAt ??= performance.now();
      // Base64 carries 3 bytes in 4 characters, so 4,000 characters count as 3,000 bytes. The
      // URL's short prefix is counted too, which makes this an estimate.
      w.__pngBytes = Math.round((this.href.length * 3) / 4);
    }
    return click.call(this);
  };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function saveOnce(page: Page): Promise<{ ms: number; bytes: number }> {
  // `??=` keeps the first stamp, so without this reset every later save would report the first
  // one's times.
  await page.evaluate(() => {
    const w = window as unknown as Marks;
    w.__pressedAt = undefined;
    w.__pngAt = undefined;
  });
  await button(page, 'Save Image').click();
  const done = page.getByRole('alert', { name: 'Pass saved!', exact: true });
  // Waiting for the alert lets the save finish before the marks are read, and OK clears it away
  // for the next round.
  await done.getByRole('button', { name: 'OK', exact: true }).click({ timeout: WAIT_MS });
  const result = await page.evaluate(() => {
    const w = window as unknown as Marks;
    return w.__pressedAt !== undefined && w.__pngAt !== undefined
      ? { ms: w.__pngAt - w.__pressedAt, bytes: w.__pngBytes ?? 0 }
      : null;
  });
  if (!result) throw new Error('the press or the PNG went unseen');
  return result;
}

export async function run(): Promise<Record<string, number | string>> {
  return withLocalWeb('pass-bench', async ({ stack, site, browser }) => {
    const context = await browser.newContext({
      viewport: { width: 412, height: 892 },
      acceptDownloads: true,
    });
    const page = await context.newPage();
    // Must precede `goto`: init scripts run only in documents created afterwards.
    await page.addInitScript(installMarks);
    await page.goto(site.url);
    await page
      .getByRole('textbox', { name: 'Email Address', exact: true })
      .fill('lena.ortiz@example.com');
    await page.getByRole('textbox', { name: 'Password', exact: true }).fill(stack.password);
    await button(page, 'Sign in').click();
    await button(page, 'Courier Visit').click({ timeout: WAIT_MS });
    await button(page, 'Show Pass').click({ timeout: WAIT_MS });
    await button(page, 'Save Image').waitFor({ timeout: WAIT_MS });

    const times: number[] = [];
    let bytes = 0;
    // Six saves in all: round 0 warms up and rounds 1 to 5 are timed.
    for (let i = 0; i < WARMUP + SAMPLES; i += 1) {
      const sample = await saveOnce(page);
      if (i >= WARMUP) times.push(sample.ms);
      bytes = sample.bytes;
    }
    await context.close();
    // Rounded to one decimal before the verdict, so 999.96 becomes 1000 and is "not met".
    const ms = Math.round(median(times) * 10) / 10;
    return {
      [`"Save Image" press to PNG, median of ${SAMPLES}, ms`]: ms,
      '"Save Image" to PNG under 1 s': ms < TARGET_MS ? 'met' : 'not met',
      'PNG size, bytes': bytes,
    };
  });
}
