// The access log with 10,000 events in Chromium (412 by 892) against a local back end on
// loopback: "Logs" tapped to the first row painted, scrolling top to end at 4,000 px/s,
// and a facility saved to the rows redrawn. Everything it starts listens on 127.0.0.1 and
// is stopped.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import type { StaticServer } from '../scripts/staticServer';
import { startLocalStack, type LocalStack } from '../scripts/localStack';
import { buildAndServeLocalWeb } from '../scripts/webBuild';
import { median } from './measure';

const OPENINGS = 5;
const WAIT_MS = 60_000;
const SPEED_PX_S = 4000;
/**
 * Times are in milliseconds, while the blank and long-frame budgets are fractions: 0.01 is
 * reported as 1 %.
 */
const OPEN_BUDGET_MS = 1000;
const BLANK_MEAN_BUDGET = 0.01;
const BLANK_P99_BUDGET = 0.1;
const LONG_FRAME_MS = 25;
const LONG_FRAMES_BUDGET = 0.05;
const FILTER_BUDGET_MS = 100;

const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
/**
 * A row is a button inside a log cell. Cells without a button don't count as rows here, but the
 * scroll measurement counts them as drawn.
 */
const ROW = '[data-testid="log-cell"] [role="button"]';

async function signIn(page: Page, url: string, stack: LocalStack): Promise<void> {
  await page.goto(url);
  await page
    .getByRole('textbox', { name: 'Email Address', exact: true })
    .fill('maya.chen@example.com');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(stack.password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  // This click doubles as the wait for sign-in to finish, hence the long timeout.
  await page.getByRole('tab', { name: /More$/ }).click({ timeout: WAIT_MS });
}

/** Milliseconds from the press of "Logs" to a frame with an event row, and the log answer's time. */
async function openLog(page: Page): Promise<{ open: number; answer: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __pressedAt?: number };
    w.__pressedAt = undefined;
    // Earlier openings leave their own entries; without clearing them, the search below would find
    // the first opening's request every time.
    performance.clearResourceTimings();
    document.addEventListener(
      'click',
      (e) => {
        const target = e.target as Element | null;
        // The event's timestamp and `performance.now()` share the page's clock, so they can be
        // subtracted. Starting at the event also leaves out the time Playwright needs to deliver
        // the click.
        if (target?.closest('[role="button"][aria-label="Logs"]')) w.__pressedAt ??= e.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  await page.getByRole('button', { name: 'Logs', exact: true }).click();
  // Checked once per animation frame; `false` keeps waiting and a number ends it. A press at 5000
  // ms and a row first seen at 5420 ms give 420.
  const shown = await page.waitForFunction(
    (row) => {
      const w = window as unknown as { __pressedAt?: number };
      if (w.__pressedAt === undefined || !document.querySelector(row)) return false;
      return performance.now() - w.__pressedAt;
    },
    ROW,
    { polling: 'raf', timeout: WAIT_MS },
  );
  const open = Number(await shown.jsonValue());
  const answer = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((e) => e.name.includes('/Event?')) as PerformanceResourceTiming | undefined;
    // Cross-origin without timing consent: only the whole duration is given.
    return entry ? entry.duration : NaN;
  });
  return { open, answer };
}

type ScrollFigures = { frames: number; blankMean: number; blankP99: number; longFrames: number };

/** Scrolls the list from top to end at a steady speed, one step per animation frame. */
async function scrollThrough(page: Page, speed: number): Promise<ScrollFigures> {
  // This function runs inside the page and cannot see the module's constants, so speed and frame
  // limit come in as arguments.
  return page.evaluate(
    async ([pxPerS, longMs]) => {
      // Queried afresh for each measurement, because the set of drawn cells can change as the list
      // moves.
      const cells = () => Array.from(document.querySelectorAll('[data-testid="log-cell"]'));
      const first = cells()[0];
      let box: HTMLElement | null = first?.parentElement ?? null;
      // Climbs from the first cell to the nearest ancestor that overflows by more than 10 px and
      // does not simply let its content spill out.
      while (
        box &&
        !(box.scrollHeight > box.clientHeight + 10 && getComputedStyle(box).overflowY !== 'visible')
      )
        box = box.parentElement;
      if (!box) throw new Error('no scrolling list found');
      const list = box;
      list.scrollTop = 0;
      const blanks: number[] = [];
      const frames: number[] = [];
      // The part of the visible box that lies in the rows' area and no drawn cell covers.
      const blank = () => {
        const view = list.getBoundingClientRect();
        const head = document.querySelector('[data-testid="log-header"]')?.getBoundingClientRect();
        const foot = document.querySelector('[data-testid="log-footer"]')?.getBoundingClientRect();
        // A header or footer lying over the list narrows the measured area; a missing one leaves
        // the box's own edge.
        const top = Math.max(view.top, head ? head.bottom : view.top);
        const bottom = Math.min(view.bottom, foot ? foot.top : view.bottom);
        if (bottom <= top) return 0;
        // Cells are clipped to that area, those outside it dropped, and the rest sorted by top
        // edge, which the single pass below relies on.
        const spans = cells()
          .map((c) => c.getBoundingClientRect())
          .map((r) => [Math.max(r.top, top), Math.min(r.bottom, bottom)] as const)
          .filter(([a, b]) => b > a)
          .sort((x, y) => x[0] - y[0]);
        let covered = 0;
        let reach = top;
        // `reach` is the lowest point covered so far, so overlaps count once. In an area from 100
        // to 800, cells at 100–300, 280–500 and 600–800 add 200 each: 600 covered, 100 blank.
        for (const [a, b] of spans) {
          if (b <= reach) continue;
          covered += b - Math.max(a, reach);
          reach = b;
        }
        // The divisor is the full box height, including any part under the header or footer.
        return (bottom - top - covered) / view.height;
      };
      await new Promise<void>((done) => {
        let last = performance.now();
        // One step a frame: what the last frame painted is measured, then the list moves on.
        const step = (now: number) => {
          frames.push(now - last);
          blanks.push(blank());
          // The 1 px slack allows for fractional scroll positions, which may never reach the exact
          // end. The test comes after measuring, so the final position is counted and `blanks` is
          // never empty.
          if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) {
            done();
            return;
          }
          // The step follows elapsed time, keeping the speed steady when frames are slow: at 4000
          // px/s, 16 ms moves 64 px and 50 ms moves 200 px.
          list.scrollTop += (pxPerS * (now - last)) / 1000;
          last = now;
          requestAnimationFrame(step);
        };
        // The first frame only sets the clock, so the time spent waiting for it is not recorded as
        // a frame.
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(step);
        });
      });
      // Sorts a copy for the percentile: with 250 frames the index is floor(247.5) = 247, the
      // third-highest value.
      const sorted = [...blanks].sort((a, b) => a - b);
      return {
        frames: frames.length,
        blankMean: blanks.reduce((a, b) => a + b, 0) / blanks.length,
        blankP99: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))],
        longFrames: frames.filter((f) => f > longMs).length / frames.length,
      };
    },
    [speed, LONG_FRAME_MS] as const,
  );
}

/** Milliseconds from the press of "Save" in the facilities picker to a frame with other rows. */
async function facilityToRows(page: Page, facility: string): Promise<number> {
  await page.getByRole('button', { name: 'Facilities', exact: true }).click();
  await page.getByRole('checkbox', { name: facility, exact: true }).click();
  // The rows' joined text is saved before the press, and the wait ends at the first frame where it
  // differs. A facility that left the same rows on screen would run into the timeout.
  await page.evaluate((row) => {
    const w = window as unknown as { __pressedAt?: number; __rowsBefore?: string };
    w.__pressedAt = undefined;
    w.__rowsBefore = Array.from(document.querySelectorAll(row))
      .map((r) => r.textContent)
      .join('|');
    document.addEventListener(
      'click',
      (e) => {
        const target = e.target as Element | null;
        if (target?.closest('[role="button"][aria-label="Save"]')) w.__pressedAt ??= e.timeStamp;
      },
      { capture: true, once: true },
    );
  }, ROW);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  const redrawn = await page.waitForFunction(
    (row) => {
      const w = window as unknown as { __pressedAt?: number; __rowsBefore?: string };
      if (w.__pressedAt === undefined) return false;
      const now = Array.from(document.querySelectorAll(row))
        .map((r) => r.textContent)
        .join('|');
      return now !== w.__rowsBefore ? performance.now() - w.__pressedAt : false;
    },
    ROW,
    { polling: 'raf', timeout: WAIT_MS },
  );
  return Number(await redrawn.jsonValue());
}

/**
 * Both servers stay undefined until they have started, so the cleanup can stop whatever was
 * running when a step failed.
 */
export async function run(): Promise<Record<string, number | string>> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-log-bench-'));
  let stack: LocalStack | undefined;
  let site: StaticServer | undefined;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    stack = await startLocalStack();
    site = await buildAndServeLocalWeb(stack, { outDir });
    // The events are in place before sign-in, so the first opening already meets the full log.
    await stack.control.reset({ bulk: { events: 10_000 } });
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    // The bench's own page functions are compiled with kept names, which call this helper.
    await context.addInitScript('window.__name = (f) => f;');
    const page = await context.newPage();
    await signIn(page, site.url, stack);

    const opens: number[] = [];
    const answers: number[] = [];
    for (let i = 0; i < OPENINGS; i += 1) {
      const { open, answer } = await openLog(page);
      opens.push(open);
      answers.push(answer);
      // The last opening stays on the log, because the scroll and the facility filter continue
      // from there.
      if (i < OPENINGS - 1) {
        await page.getByRole('button', { name: 'Back', exact: true }).click();
        await page.getByRole('button', { name: 'Logs', exact: true }).waitFor();
        // The closed log's rows are gone before the next press.
        await page.waitForFunction((row) => !document.querySelector(row), ROW);
      }
    }
    const openMs = median(opens);
    const scroll = await scrollThrough(page, SPEED_PX_S);
    // Scrolling has left the list at its end, so the header is asked back into view before the
    // picker is used.
    await page.evaluate(() => {
      const cell = document.querySelector('[data-testid="log-header"]');
      cell?.scrollIntoView();
    });
    const filterMs = await facilityToRows(page, 'Riverside Annex');
    await context.close();

    // Verdicts use the unrounded figures: 1000.4 ms prints as 1000 yet misses its budget. Budgets
    // are part of the keys, so two with the same text would overwrite each other.
    return {
      [`Logs tapped to first row, median of ${OPENINGS}, ms`]: Math.round(openMs),
      [`at most ${OPEN_BUDGET_MS} ms`]: verdict(openMs <= OPEN_BUDGET_MS),
      'log request to its whole answer, median, ms': Math.round(median(answers)),
      'scroll frames': scroll.frames,
      'scroll blank area, mean, %': Number((scroll.blankMean * 100).toFixed(2)),
      [`at most ${BLANK_MEAN_BUDGET * 100} %`]: verdict(scroll.blankMean <= BLANK_MEAN_BUDGET),
      'scroll blank area, 99th percentile, %': Number((scroll.blankP99 * 100).toFixed(2)),
      [`at most ${BLANK_P99_BUDGET * 100} %`]: verdict(scroll.blankP99 <= BLANK_P99_BUDGET),
      [`frames over ${LONG_FRAME_MS} ms, %`]: Number((scroll.longFrames * 100).toFixed(2)),
      [`at most ${LONG_FRAMES_BUDGET * 100} %`]: verdict(scroll.longFrames <= LONG_FRAMES_BUDGET),
      'facility saved to rows redrawn, ms': Math.round(filterMs),
      [`at most ${FILTER_BUDGET_MS} ms`]: verdict(filterMs <= FILTER_BUDGET_MS),
    };
  } finally {
    // The browser goes before the servers its page talks to, and the build folder is removed last.
    await browser.close();
    await site?.close();
    await stack?.stop();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}
