// The pickers of an organisation that has grown, in Chromium against a local back end on
// loopback: 10,000 people (the bulk seed) and 1,000 zones, each with a door, plus 200
// overrides of one user (made through the API). For each picker: the nodes it holds open,
// the nodes of the whole page, and the time from the tap that opens it to its first row;
// for User Permissions, its nodes and the door loads it sends on opening. Everything it
// starts listens on 127.0.0.1 and is stopped.
import type { Page } from 'playwright-core';

import { navigateInPage } from '../e2e/directorySteps';
import { DEMO_FO_ID, demoIds } from '../fixtures/demo';
import type { LocalStack } from '../scripts/localStack';
import { withLocalWeb } from './localWeb';
import { median } from './measure';
import { fillLogin, signInToHome, until } from './signedInBench';

const USERS = 10_000;
const ZONES = 1_000;
const OVERRIDES = 200;
const OPENINGS = 3;
const PARALLEL = 16;
const WAIT_MS = 30_000;
const SUPERUSER = 'maya.chen@example.com';
/** The user whose overrides the bench opens, and one without a schedule of her own. */
const ADMINISTERED = demoIds.plainUser;
const UNSCHEDULED = demoIds.noPhotoUser;
const FACILITY_ID = 10;

const NODES_TARGET = 2_000;
const FIRST_ROW_TARGET_MS = 300;

type Api = (method: string, path: string, body?: unknown) => Promise<unknown>;

/** A signed-in caller of the stand-in's REST interface, as the superuser. */
async function apiAs(stack: LocalStack, email: string): Promise<Api> {
  const signIn = await fetch(stack.cognitoEndpoint, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': 'AWSCognitoIdentityProviderService.InitiateAuth',
    },
    body: JSON.stringify({
      AuthFlow: 'USER_PASSWORD_AUTH',
      ClientId: stack.clientId,
      AuthParameters: { USERNAME: email, PASSWORD: stack.password },
    }),
  });
  const answer = (await signIn.json()) as { AuthenticationResult?: { AccessToken?: string } };
  const token = answer.AuthenticationResult?.AccessToken;
  if (!token) throw new Error(`no access token for ${email}: ${signIn.status}`);
  return async (method, path, body) => {
    const res = await fetch(`${stack.apiUrl.replace(/\/$/, '')}/api/${path}`, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} ${path}: ${res.status} ${await res.text()}`);
    return res.json();
  };
}

async function inBatches<T>(items: readonly T[], send: (item: T) => Promise<unknown>) {
  for (let i = 0; i < items.length; i += PARALLEL) {
    await Promise.all(items.slice(i, i + PARALLEL).map(send));
  }
}

const hexPair = (n: number) => n.toString(16).padStart(2, '0');
const doorId = (i: number) => `ee:ee:00:00:${hexPair(i >> 8)}:${hexPair(i & 255)}`;

/** 1,000 zones with a door each, and 200 of those doors as overrides of one user. */
async function grow(api: Api): Promise<void> {
  const base = `v1/crud/fo/${DEMO_FO_ID}`;
  const zoneIds: number[] = [];
  await inBatches(
    Array.from({ length: ZONES }, (_, i) => i),
    async (i) => {
      const reply = (await api('PUT', `${base}/Zone`, {
        name: `Bench Zone ${i + 1}`,
        facility: { id: FACILITY_ID },
      })) as { data: { id: number } };
      zoneIds[i] = reply.data.id;
    },
  );
  await inBatches(
    zoneIds.map((zoneId, i) => ({ zoneId, i })),
    ({ zoneId, i }) =>
      api('PUT', `${base}/Sensor`, {
        id: doorId(i),
        name: `Bench Door ${i + 1}`,
        secret: `bench-secret-${i}`,
        zone: { id: zoneId },
      }),
  );
  await inBatches(
    Array.from({ length: OVERRIDES }, (_, i) => i),
    (i) => api('PUT', `${base}/Identity/${ADMINISTERED}/Permissions`, { sensorId: doorId(i) }),
  );
}

type Opening = { firstRowMs: number; pickerNodes: number; pageNodes: number };

/**
 * Taps the visible button `opener` and waits, frame by frame, for the first `row` inside
 * the element `container` selects; then counts the nodes inside it and in the page.
 */
async function openPicker(
  page: Page,
  opener: string,
  container: string,
  row: string,
): Promise<Opening> {
  await page.evaluate((name) => {
    const w = window as unknown as { __tappedAt?: number; __watching?: string };
    w.__tappedAt = undefined;
    if (w.__watching === name) return;
    w.__watching = name;
    document.addEventListener(
      'click',
      (e) => {
        const hit = (e.target as Element | null)?.closest('[role="button"]');
        if (hit?.getAttribute('aria-label') === name) w.__tappedAt ??= e.timeStamp;
      },
      { capture: true },
    );
  }, opener);
  await page.getByRole('button', { name: opener, exact: true }).filter({ visible: true }).click();
  const shown = await page.waitForFunction(
    ([box, first]) => {
      const w = window as unknown as { __tappedAt?: number };
      if (w.__tappedAt === undefined) return false;
      const panels = document.querySelectorAll(box);
      const found = Array.from(panels).some((p) => p.querySelector(first) !== null);
      return found ? performance.now() - w.__tappedAt : false;
    },
    [container, row] as const,
    { polling: 'raf', timeout: WAIT_MS },
  );
  const firstRowMs = Number(await shown.jsonValue());
  const counts = await page.evaluate((box) => {
    const panels = Array.from(document.querySelectorAll(box));
    return {
      pickerNodes: Math.max(0, ...panels.map((p) => p.querySelectorAll('*').length)),
      pageNodes: document.querySelectorAll('*').length,
    };
  }, container);
  return { firstRowMs, ...counts };
}

/** The picker's own box: the one of that label that is no control (a chip may share it). */
const panelOf = (title: string) => `[aria-label="${title}"]:not([role])`;

/** A sheet closes by its close button, an overlay by a tap on the backdrop beside it. */
async function closePicker(page: Page, container: string): Promise<void> {
  const sheetClose = page.getByRole('button', { name: `Close ${container}`, exact: true });
  if ((await sheetClose.count()) > 0) await sheetClose.click();
  else {
    await page
      .getByRole('button', { name: 'Close', exact: true })
      .last()
      .click({ position: { x: 4, y: 4 } });
  }
  const panel = page.locator(panelOf(container));
  await until(`${container} to close`, async () => (await panel.count()) === 0);
}

type Picker = {
  name: string;
  /** Brings the page to where the picker's opener is. */
  reach: (page: Page) => Promise<void>;
  opener: string;
  container: string;
  row: string;
};

// The two of the tabs first: the others open screens over the tabs.
const TAB_PICKERS: Picker[] = [
  {
    name: 'Add Superuser picker',
    reach: async (page) => {
      await page.getByRole('tab', { name: /Users$/ }).click();
      await page.getByRole('button', { name: 'Add Superuser', exact: true }).waitFor();
    },
    opener: 'Add Superuser',
    container: 'Select a User',
    row: '[role="checkbox"]',
  },
  {
    name: 'Zones picker (Sensors tab)',
    reach: async (page) => {
      await page.getByRole('tab', { name: /Sensors$/ }).click();
      await page.getByRole('button', { name: 'Zones', exact: true }).first().waitFor();
    },
    opener: 'Zones',
    container: 'Select Zones',
    row: '[role="checkbox"]',
  },
];

const SCREEN_PICKERS: Picker[] = [
  {
    name: 'access log Users picker',
    reach: async (page) => {
      await navigateInPage(page, 'Logs');
      await page.getByRole('button', { name: 'Users', exact: true }).first().waitFor();
    },
    opener: 'Users',
    container: 'Users',
    row: '[role="checkbox"]',
  },
  {
    name: 'schedule copy picker',
    reach: async (page) => {
      await navigateInPage(page, 'UserAccessHours', { id: UNSCHEDULED });
      const copy = page.getByRole('button', {
        name: 'Copy Schedule From Existing User',
        exact: true,
      });
      await until(
        'the copy choice',
        async () => (await copy.getAttribute('aria-disabled')) !== 'true',
      );
    },
    opener: 'Copy Schedule From Existing User',
    container: 'Users',
    row: '[role="radio"]',
  },
  {
    name: 'Sensors picker (Add Override)',
    reach: async (page) => {
      await navigateInPage(page, 'UserPermissions', { identityId: ADMINISTERED });
      await page.getByRole('button', { name: 'Add Override', exact: true }).waitFor();
    },
    opener: 'Add Override',
    container: 'Select Sensors',
    row: '[role="checkbox"]',
  },
];

async function signedIn(web: { stack: LocalStack; url: string }, page: Page): Promise<void> {
  await fillLogin(page, web.url, SUPERUSER, web.stack.password);
  await signInToHome(page, true);
}

const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

const DOOR_LOAD = new RegExp(`/api/v1/crud/fo/${DEMO_FO_ID}/Sensor/[0-9a-f:%A-F]+$`);

/**
 * User Permissions of 200 overrides, opened for the first time: the nodes of the screen
 * once its cards are drawn, and the door loads they sent.
 */
async function userPermissions(stack: LocalStack, page: Page) {
  await stack.control.clearLogs();
  await navigateInPage(page, 'UserPermissions', { identityId: ADMINISTERED });
  await page.getByRole('switch', { name: 'Add Users' }).first().waitFor({ timeout: WAIT_MS });
  // Every card drawn has its door's facility and zone: the loads it sends are all sent.
  await until('the drawn cards to load their doors', () =>
    page.evaluate(() => {
      const footers = Array.from(document.querySelectorAll('div')).filter(
        (d) => d.childElementCount === 0 && d.textContent?.startsWith('Facility: '),
      );
      return footers.length > 0 && footers.every((f) => /^Facility: \S/.test(f.textContent ?? ''));
    }),
  );
  const nodes = await page.evaluate(() => {
    // The screen: the nearest box around "Add Override" that holds the cards too.
    const card = document.querySelector('[aria-label^="Override for "]');
    let box = document.querySelector('[role="button"][aria-label="Add Override"]');
    while (box && card && !box.contains(card)) box = box.parentElement;
    return box ? box.querySelectorAll('*').length : -1;
  });
  const loads = (await stack.control.requests()).filter(
    (r) => r.method === 'GET' && DOOR_LOAD.test(new URL(r.url, 'http://x').pathname),
  ).length;
  return { nodes, loads };
}

async function measure(page: Page, picker: Picker, figures: Record<string, number | string>) {
  const openings: Opening[] = [];
  for (let i = 0; i < OPENINGS; i += 1) {
    await picker.reach(page);
    openings.push(await openPicker(page, picker.opener, panelOf(picker.container), picker.row));
    await closePicker(page, picker.container);
  }
  const nodes = Math.max(...openings.map((o) => o.pickerNodes));
  const firstRow = median(openings.map((o) => o.firstRowMs));
  figures[`${picker.name}: nodes held open`] = nodes;
  figures[`${picker.name}: nodes budget ${NODES_TARGET}`] = verdict(nodes <= NODES_TARGET);
  // The whole page holds the screens under the picker too.
  figures[`${picker.name}: page nodes`] = Math.max(...openings.map((o) => o.pageNodes));
  figures[`${picker.name}: tap to first row, median of ${OPENINGS}, ms`] = Math.round(firstRow);
  figures[`${picker.name}: first row budget ${FIRST_ROW_TARGET_MS} ms`] = verdict(
    firstRow <= FIRST_ROW_TARGET_MS,
  );
}

export async function run(): Promise<Record<string, number | string>> {
  return withLocalWeb('picker-bench', async ({ stack, site, browser }) => {
    await stack.control.reset({ bulk: { identities: USERS } });
    // One superuser of two seats: the Users tab offers a promotion.
    await stack.control.patchRecord('identities', demoIds.secondSuperuser, { superuser: false });
    await grow(await apiAs(stack, SUPERUSER));

    const figures: Record<string, number | string> = {
      identities: USERS,
      'zones and doors': ZONES,
      overrides: OVERRIDES,
    };
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    try {
      const page = await context.newPage();
      await signedIn({ stack, url: site.url }, page);
      for (const picker of TAB_PICKERS) await measure(page, picker, figures);
      const permissions = await userPermissions(stack, page);
      figures[`User Permissions (${OVERRIDES} cards): screen nodes`] = permissions.nodes;
      figures[`User Permissions: screen nodes budget ${NODES_TARGET}`] = verdict(
        permissions.nodes <= NODES_TARGET,
      );
      figures['User Permissions: door loads on opening'] = permissions.loads;
      for (const picker of SCREEN_PICKERS) await measure(page, picker, figures);
    } finally {
      await context.close();
    }
    return figures;
  });
}
