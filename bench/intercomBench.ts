// The video intercom in the web build, in Chromium against a local back end: how long an
// opening takes until "LIVE" with a page whose video plays at once (median of five), and
// how long the app takes from a VPN reply to the status query after it (the wait is 50 ms;
// the target is 50 ms plus one frame).
import type { Page } from 'playwright-core';

import { demoSensorIds } from '../fixtures/demo';
import { withLocalWeb } from './localWeb';
import { median } from './measure';

const OPENINGS = 5;
const WAIT_MS = 30_000;
const REPLY_TARGET_MS = 50;
const USER = 'lena.ortiz@example.com';

/**
 * Marks when VPN replies arrive and when status queries leave, before the app sees either.
 * Plain script text: the bench's compiler would add helpers to a function that the page lacks.
 */
const INSTRUMENT = `(() => {
  window.__vpnReplies = [];
  window.__statusQueries = [];
  const Socket = window.WebSocket;
  const Wrapped = function (url, protocols) {
    const socket = new Socket(url, protocols);
    socket.addEventListener('message', (event) => {
      const text = typeof event.data === 'string' ? event.data : '';
      if (text.includes('-vpn-') && !text.includes('"Open"')) window.__vpnReplies.push(performance.now());
    });
    return socket;
  };
  Object.assign(Wrapped, { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 });
  Wrapped.prototype = Socket.prototype;
  window.WebSocket = Wrapped;
  const send = window.fetch.bind(window);
  window.fetch = (input, init) => {
    if (init && typeof init.body === 'string' && init.body.includes('"cmd":"status"')) {
      window.__statusQueries.push(performance.now());
    }
    return send(input, init);
  };
})();`;

/** Milliseconds from a click on the named button to "LIVE" in the overlay. */
async function clickToLive(page: Page, name: string): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __pressedAt?: number };
    w.__pressedAt = undefined;
    document.addEventListener(
      'click',
      (e) => {
        if ((e.target as Element | null)?.closest('[role="button"]')) w.__pressedAt ??= e.timeStamp;
      },
      { capture: true, once: true },
    );
  });
  await page.getByRole('button', { name, exact: true }).click();
  const live = await page.waitForFunction(
    () => {
      const w = window as unknown as { __pressedAt?: number };
      const shown = Array.from(document.querySelectorAll('div')).some(
        (d) => d.textContent === 'LIVE',
      );
      return shown && w.__pressedAt !== undefined ? performance.now() - w.__pressedAt : false;
    },
    undefined,
    { polling: 'raf', timeout: WAIT_MS },
  );
  return Number(await live.jsonValue());
}

/** For each pending VPN reply, the time until the next status query left. */
async function replyToQuery(page: Page): Promise<number[]> {
  const { replies, queries } = await page.evaluate(() => {
    const w = window as unknown as { __vpnReplies: number[]; __statusQueries: number[] };
    return { replies: w.__vpnReplies, queries: w.__statusQueries };
  });
  return replies
    .map((at) => queries.find((q) => q > at))
    .map((q, i) => (q === undefined ? NaN : q - replies[i]))
    .filter((gap) => Number.isFinite(gap));
}

export async function run(): Promise<Record<string, number | string>> {
  return withLocalWeb('intercom-bench', async ({ stack, site, browser }) => {
    await stack.control.intercom({ videoLoadedAfterMs: 0 });
    // A link that opens slowly, so the app polls it many times.
    await stack.control.updateSensor(demoSensorIds.frontDoor, { vpnOpenMs: 3000 });
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    try {
      const page = await context.newPage();
      await page.addInitScript(INSTRUMENT);
      await page.goto(site.url);
      await page.getByRole('textbox', { name: 'Email Address', exact: true }).fill(USER);
      await page.getByRole('textbox', { name: 'Password', exact: true }).fill(stack.password);
      await page.getByRole('button', { name: 'Sign in', exact: true }).click();
      await page
        .getByRole('button', { name: 'Open menu', exact: true })
        .click({ timeout: WAIT_MS });
      await page.getByRole('button', { name: 'Video Intercom', exact: true }).click();
      await page.getByRole('alert', { name: 'Choose a Sensor' }).waitFor({ timeout: WAIT_MS });

      const times = [await clickToLive(page, 'Front Door')];
      // Let the first opening's handshake run to the open link before its figures are read.
      await page.waitForTimeout(4000);
      const gaps = await replyToQuery(page);
      for (let i = 1; i < OPENINGS; i += 1) {
        await page.getByRole('button', { name: 'Close', exact: true }).click();
        times.push(await clickToLive(page, 'Video Intercom'));
      }
      return {
        [`opening to LIVE, page plays at once, median of ${OPENINGS}, ms`]: Math.round(
          median(times),
        ),
        'openings to LIVE, ms': times.map((t) => Math.round(t)).join(' '),
        'VPN reply to next status query, median, ms': Number(median(gaps).toFixed(1)),
        [`at most ${REPLY_TARGET_MS} ms plus one frame`]:
          median(gaps) <= REPLY_TARGET_MS + 1000 / 60 ? 'met' : 'MISSED',
        'VPN reply to next status query, max, ms': Number(Math.max(...gaps).toFixed(1)),
        'VPN replies measured': gaps.length,
      };
    } finally {
      await context.close();
    }
  });
}
