// The lists inside the superuser's screens over an organisation that has grown: 10,000
// people and 1,000 each of doors, passes, pending photos and zones, in Chromium against a
// local back end on loopback. For each open list: the page nodes it holds, and the time
// from the tap that (re)loads or opens it to its first row painted; for My Doors also the
// door queries it sends beside the rows in its view. Everything it starts listens on
// 127.0.0.1 and is stopped.
import type { Page } from 'playwright-core';

import { DEMO_FO_ID, demoIds } from '../fixtures/demo';
import type { Db } from '../standin/model';
import { withLocalWeb } from './localWeb';
import { median } from './measure';
import { fillLogin, signInToHome } from './signedInBench';

const USERS = 10_000;
const ROWS = 1_000;
const OPENINGS = 5;
const WAIT_MS = 30_000;
// Long enough for every query a drawn row would send to have gone out.
const SETTLE_MS = 3_000;
const SUPERUSER = 'maya.chen@example.com';

const NODES_TARGET = 2_000;
const FIRST_ROW_TARGET_MS = 300;

const pad = (i: number) => String(i + 1).padStart(4, '0');
const doorName = (i: number) => `Bulk Door ${pad(i)}`;
const passName = (i: number) => `Bulk Pass ${pad(i)}`;
const zoneName = (i: number) => `Bulk Zone ${pad(i)}`;
const FACILITY = 'Bulk Campus';

/** The 1,000 rows of each kind, straight into the stand-in's tables after its reset. */
function addRows(db: Db): void {
  const now = new Date().toISOString();
  const template = db.sensors.find((s) => s.foId === DEMO_FO_ID && s.online);
  const photo = db.photoApprovals.find((p) => p.uploaded);
  if (!template || !photo) throw new Error('The demo data has no online door or photo.');
  const facilityId = db.nextId('facilities');
  db.facilities.push({
    id: facilityId,
    foId: DEMO_FO_ID,
    name: FACILITY,
    createdAt: now,
    updatedAt: now,
  });
  const hex = (i: number) => i.toString(16).padStart(4, '0');
  for (let i = 0; i < ROWS; i += 1) {
    const zoneId = db.nextId('zones');
    db.zones.push({ id: zoneId, facilityId, name: zoneName(i), createdAt: now, updatedAt: now });
    const id = `b0:00:00:00:${hex(i).slice(0, 2)}:${hex(i).slice(2)}`;
    db.sensors.push({ ...template, id, name: doorName(i), zoneId, createdAt: now, updatedAt: now });
    db.credentials.push({
      id: db.nextId('credentials'),
      foId: DEMO_FO_ID,
      creatorId: demoIds.superuser,
      name: passName(i),
      email: null,
      notes: null,
      sensorIds: [id],
      remainingScans: null,
      begins: null,
      expires: null,
      createdAt: now,
      updatedAt: now,
    });
  }
  const people = db.identities.filter((p) => p.foId === DEMO_FO_ID && !p.superuser);
  for (let i = 0; i < ROWS; i += 1) {
    const person = people[i % people.length];
    db.photoApprovals.push({
      ...photo,
      id: db.nextId('photoApprovals'),
      identityId: person.id,
      requesterId: person.id,
      status: 'PENDING',
      approverId: null,
      reason: null,
      createdAt: now,
      updatedAt: now,
    });
  }
}

/**
 * Page nodes inside the element that `selector` (or, as `heading=...`, the heading of that
 * text) picks, `up` levels above it. No helper functions in here: the page lacks them.
 */
async function nodesIn(page: Page, selector: string, up: number): Promise<number> {
  return page.evaluate(
    ([sel, levels]) => {
      let el: Element | null = sel.startsWith('heading=')
        ? (Array.from(document.querySelectorAll('[role="heading"]')).find(
            (h) => h.textContent === sel.slice('heading='.length),
          ) ?? null)
        : document.querySelector(sel);
      for (let i = 0; i < levels && el; i += 1) el = el.parentElement;
      if (!el) return -1;
      return el.getElementsByTagName('*').length + 1;
    },
    [selector, up] as const,
  );
}

/**
 * Milliseconds from a click on `tap` to the first frame holding `row` (or `text=...`). With
 * `busy`, a list that stays up while it reloads: the frame after `busy` has come and gone.
 */
async function tapToRow(page: Page, tap: string, row: string, busy?: string): Promise<number> {
  await page.evaluate(
    ([sel, busySel]) => {
      const w = window as unknown as {
        __tapAt?: number;
        __tapSel?: string;
        __tapHooked?: boolean;
        __sawBusy?: boolean;
        __busyWatch?: MutationObserver;
      };
      w.__tapAt = undefined;
      w.__sawBusy = false;
      (w as { __markAt?: number }).__markAt = undefined;
      w.__tapSel = sel;
      w.__busyWatch?.disconnect();
      // A busy state may come and go between two frames: every change is looked at.
      if (busySel) {
        w.__busyWatch = new MutationObserver(() => {
          if (document.querySelector(busySel)) w.__sawBusy = true;
        });
        w.__busyWatch.observe(document.body, { subtree: true, childList: true });
      }
      if (w.__tapHooked) return;
      w.__tapHooked = true;
      document.addEventListener(
        'click',
        (e) => {
          const target = e.target as Element | null;
          if (w.__tapSel && target?.closest(w.__tapSel)) w.__tapAt ??= e.timeStamp;
        },
        { capture: true },
      );
    },
    [tap, busy ?? ''] as const,
  );
  await page.locator(tap).first().click();
  const shown = await page.waitForFunction(
    ([sel, busySel]) => {
      const w = window as unknown as {
        __tapAt?: number;
        __sawBusy?: boolean;
        __markSel?: string;
        __markAt?: number;
      };
      if (w.__tapAt === undefined) return false;
      if (w.__markSel && w.__markAt === undefined && document.querySelector(w.__markSel))
        w.__markAt = performance.now() - w.__tapAt;
      if (busySel) {
        if (document.querySelector(busySel)) w.__sawBusy = true;
        if (!w.__sawBusy || document.querySelector(busySel)) return false;
      }
      const found = sel.startsWith('text=')
        ? document.evaluate(
            `//*[text()="${sel.slice('text='.length)}"]`,
            document,
            null,
            XPathResult.FIRST_ORDERED_NODE_TYPE,
            null,
          ).singleNodeValue
        : document.querySelector(sel);
      return found ? performance.now() - w.__tapAt : false;
    },
    [row, busy ?? ''] as const,
    { polling: 'raf', timeout: WAIT_MS },
  );
  return Number(await shown.jsonValue());
}

/**
 * Rows of My Doors at least half inside the list's own window (its nearest scrolling box),
 * and of those, how many also lie inside the browser's window (the list may reach below it).
 */
async function doorRowsInView(page: Page): Promise<{ list: number; screen: number }> {
  return page.evaluate(() => {
    let box: Element | null = document.querySelector('[aria-label^="Bulk Door "]');
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (!box) return { list: 0, screen: 0 };
    // Every row of the list (the demo doors come first): the labelled box in each cell.
    const rows = Array.from(box.querySelectorAll('[aria-label]')).filter(
      (el) => !!el.parentElement && getComputedStyle(el.parentElement).position === 'absolute',
    );
    const frame = box.getBoundingClientRect();
    // Boxes at least half inside the list's window, then also inside the browser's.
    const shown = rows
      .map((r) => r.getBoundingClientRect())
      .filter(
        (b) =>
          b.height > 0 &&
          Math.min(b.bottom, frame.bottom) - Math.max(b.top, frame.top) >= b.height / 2,
      );
    return {
      list: shown.length,
      screen: shown.filter(
        (b) => Math.min(b.bottom, window.innerHeight) - Math.max(b.top, 0) >= b.height / 2,
      ).length,
    };
  });
}

/** Scrolls the list that holds My Doors' rows by `by` pixels, at once. */
async function scrollDoors(page: Page, by: number): Promise<void> {
  await page.evaluate((delta) => {
    let box: Element | null = document.querySelector('[aria-label^="Bulk Door "]');
    while (box && !/(auto|scroll)/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    if (box) box.scrollTop += delta;
  }, by);
}

const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const COMMAND = /^\/api\/v1\/sensor\/[^/]+\/commands/;

const DOOR_ROW = '[aria-label="Bulk Door 0001"]';
const PASS_CARD = '[role="button"][aria-label="Bulk Pass 0001"]';
const PHOTO_CARD = '[aria-label^="Photo approval for "]';
const CHOOSER = '[role="alert"][aria-label="Choose a Sensor"]';
const CHOICE = `${CHOOSER} [role="button"]:not([aria-label="Exit"])`;

/** A side-menu item's selector, once the menu stands open (opened here where it is not). */
async function tapMenuItem(page: Page, label: string): Promise<string> {
  // The visitor cards carry an intercom button of the same name: the menu's is no kit button.
  const selector = `[role="button"][aria-label="${label}"]:not([data-testid])`;
  const item = page.locator(selector).first();
  const width = page.viewportSize()?.width ?? 0;
  const deadline = Date.now() + WAIT_MS;
  let last = '';
  let askedAt = 0;
  while (Date.now() < deadline) {
    const box = await item.boundingBox({ timeout: 500 }).catch(() => null);
    const inView = !!box && box.x >= 0 && box.x + box.width <= width;
    // Still in the drawer's slide until two looks agree.
    const here = box ? `${box.x},${box.y}` : '';
    if (inView && here === last) return selector;
    last = here;
    const opener = page.getByRole('button', { name: 'Open menu', exact: true });
    if (!inView && Date.now() - askedAt > 2_000 && (await opener.isVisible())) {
      await opener.click();
      askedAt = Date.now();
    }
    await pause(100);
  }
  throw new Error(`the menu's ${label} never stood in view`);
}

export async function run(): Promise<Record<string, number | string>> {
  return withLocalWeb('screen-lists-bench', async ({ stack, site, browser }) => {
    await stack.control.reset({ bulk: { identities: USERS } });
    addRows(stack.standin.context.db);

    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('requestfailed', (r) => errors.push(r.failure()?.errorText ?? 'failed'));
    await fillLogin(page, site.url, SUPERUSER, stack.password);
    await signInToHome(page, true);
    await page.locator(DOOR_ROW).waitFor({ timeout: WAIT_MS });
    await page.locator(PASS_CARD).waitFor({ timeout: WAIT_MS });
    await page.locator(PHOTO_CARD).first().waitFor({ timeout: WAIT_MS });

    const figures: Record<string, number | string> = {
      people: USERS,
      'doors, passes, pending photos, zones': ROWS,
    };
    const judge = (name: string, nodes: number, times: number[]) => {
      const first = median(times);
      figures[`${name}: nodes`] = nodes;
      figures[`  ${name}: target at most ${NODES_TARGET}`] = verdict(
        nodes >= 0 && nodes <= NODES_TARGET,
      );
      figures[`${name}: tap to first row, median of ${times.length}, ms`] = Math.round(first);
      figures[`  ${name}: target ${FIRST_ROW_TARGET_MS} ms`] = verdict(
        first <= FIRST_ROW_TARGET_MS,
      );
      console.log(`${name}: ${nodes} nodes, first row ${Math.round(first)} ms`);
    };

    // My Doors: the queries one load sends, beside the rows in its view.
    await stack.control.clearLogs();
    const doorTimes: number[] = [];
    for (let i = 0; i < OPENINGS; i += 1) {
      await stack.control.clearLogs();
      doorTimes.push(await tapToRow(page, '[aria-label="Refresh My Doors"]', DOOR_ROW));
    }
    await pause(SETTLE_MS);
    const commands = (await stack.control.requests()).filter(
      (r) => r.method === 'POST' && COMMAND.test(r.url),
    ).length;
    const inView = await doorRowsInView(page);
    judge('My Doors', await nodesIn(page, 'heading=My Doors', 2), doorTimes);
    figures['My Doors: rows in its view'] = inView.list;
    figures['My Doors: of them inside the browser window'] = inView.screen;
    figures['My Doors: door queries sent by one load'] = commands;
    figures['  My Doors: target at most 2 per row in view'] = verdict(commands <= 2 * inView.list);
    // A fling through the list: rows passed by send nothing.
    await stack.control.clearLogs();
    for (let i = 0; i < 20; i += 1) await scrollDoors(page, 500);
    await pause(SETTLE_MS);
    const flung = (await stack.control.requests()).filter(
      (r) => r.method === 'POST' && COMMAND.test(r.url),
    ).length;
    figures['My Doors: door queries after a fling of 10,000 px'] = flung;
    figures['  My Doors: target at most 2 per row in view after it'] = verdict(
      flung <= 2 * (await doorRowsInView(page)).list,
    );

    const passTimes: number[] = [];
    for (let i = 0; i < OPENINGS; i += 1)
      passTimes.push(await tapToRow(page, '[aria-label="Reload passes"]', PASS_CARD));
    judge('Temporary Passes', await nodesIn(page, 'heading=Temporary Passes', 2), passTimes);

    const photoTimes: number[] = [];
    for (let i = 0; i < OPENINGS; i += 1)
      photoTimes.push(
        await tapToRow(
          page,
          '[aria-label="Refresh Photo Approvals"]',
          PHOTO_CARD,
          // Its spinner shows while the list reloads.
          '[aria-label="Refresh Photo Approvals"] [role="progressbar"]',
        ),
      );
    judge('home photo cards', await nodesIn(page, '[aria-label="Photo Approvals"]', 0), photoTimes);

    await page.locator('[aria-label="Expand My Facilities"]').click();
    const facility = `[role="button"][aria-label="${FACILITY}"]`;
    await page.locator(facility).waitFor({ timeout: WAIT_MS });
    const zoneTimes: number[] = [];
    for (let i = 0; i < OPENINGS; i += 1) {
      // Each tap opens or closes the box; only the openings are timed.
      if (i > 0) await page.locator(facility).click();
      zoneTimes.push(await tapToRow(page, facility, `text=${zoneName(0)}`));
    }
    judge('zone chips of one facility', await nodesIn(page, facility, 1), zoneTimes);
    figures['whole home page: nodes'] = await page.evaluate(
      () => document.getElementsByTagName('*').length,
    );

    // The hub's first frame (its loading caption, or the dialog) is marked on the way.
    await page.evaluate(
      (mark) => ((window as unknown as { __markSel?: string }).__markSel = mark),
      `[aria-label="Looking for online sensors..."], ${CHOOSER}`,
    );
    const chooserTimes: number[] = [];
    const hubTimes: number[] = [];
    for (let i = 0; i < OPENINGS; i += 1) {
      chooserTimes.push(await tapToRow(page, await tapMenuItem(page, 'Video Intercom'), CHOICE));
      hubTimes.push(
        await page.evaluate(() => (window as unknown as { __markAt?: number }).__markAt ?? NaN),
      );
      if (i === OPENINGS - 1) {
        judge('intercom "Choose a Sensor"', await nodesIn(page, CHOOSER, 0), chooserTimes);
        figures[`intercom: tap to the hub's first frame, median of ${OPENINGS}, ms`] = Math.round(
          median(hubTimes),
        );
      }
      await page.locator(`${CHOOSER} [role="button"][aria-label="Exit"]`).click();
      await page.locator(CHOOSER).waitFor({ state: 'detached' });
    }
    await page.evaluate(() => delete (window as unknown as { __markSel?: string }).__markSel);
    const close = page.getByRole('button', { name: 'Close menu', exact: true });
    if (await close.isVisible()) await close.click();

    const approvalTimes: number[] = [];
    const sceneTimes: number[] = [];
    await page.evaluate(
      (mark) => ((window as unknown as { __markSel?: string }).__markSel = mark),
      '[aria-label="Pending pictures"]',
    );
    for (let i = 0; i < OPENINGS; i += 1) {
      await page.getByRole('tab', { name: 'More' }).click();
      approvalTimes.push(
        await tapToRow(
          page,
          '[role="button"][aria-label="Approvals"]',
          `[aria-label="Pending pictures"] ${PHOTO_CARD}`,
        ),
      );
      sceneTimes.push(
        await page.evaluate(() => (window as unknown as { __markAt?: number }).__markAt ?? NaN),
      );
      if (i === OPENINGS - 1) break;
      await page.goBack();
      await page
        .locator('[aria-label="Pending pictures"]')
        .waitFor({ state: 'detached', timeout: WAIT_MS });
    }
    figures[`Approvals: tap to its pictures tab's first frame, median of ${OPENINGS}, ms`] =
      Math.round(median(sceneTimes));
    judge(
      'Approvals pictures',
      await nodesIn(page, '[aria-label="Pending pictures"]', 0),
      approvalTimes,
    );

    figures['requests the browser refused'] = errors.filter((e) =>
      e.includes('INSUFFICIENT_RESOURCES'),
    ).length;
    await context.close();
    return figures;
  });
}
