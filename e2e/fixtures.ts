import fs from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Locator, type Page } from '@playwright/test';

import { buildDemoSeed } from '../fixtures/demo';
import { readBuildExtra } from '../settings/buildSettings.js';
import { ControlClient } from '../standin/controlClient';
import {
  findLeaks,
  pagePlaces,
  qrTokenFromAnswer,
  recordHistoryWrites,
  tokensFromPoolAnswer,
  withoutSocketJwt,
  withoutStorageSignature,
  type Place,
  type Secret,
} from './leakScan';
import { ARTIFACTS, readWorkerStacks, type WorkerStackInfo } from './workerInfo';

export type Stack = WorkerStackInfo & {
  control: ControlClient;
  /** The last reset code the local pool mailed to this address. */
  resetCode(email: string): Promise<string | undefined>;
};

export type ConsoleLine = { type: string; text: string };

type TestFixtures = {
  /** Console lines and page errors of the test's page. */
  consoleLines: ConsoleLine[];
  pageErrors: Error[];
  /** Saves a screenshot of what the page shows now under artifacts/e2e/screens. */
  shot: (name: string) => Promise<void>;
  /** Secrets the test itself brings in (new passwords, reset codes); the leak scan looks for them too. */
  secrets: Secret[];
};

const SCREENS = path.join(ARTIFACTS, 'screens');

const SEED = buildDemoSeed();

function staticSecrets(stack: WorkerStackInfo): Secret[] {
  return [
    { kind: 'password', value: stack.password },
    { kind: 'password', value: stack.temporaryPassword },
    { kind: 'sensor secret', value: readBuildExtra().defaultSensorSecret },
    ...SEED.sensors.map((s) => ({ kind: 'sensor secret' as const, value: s.secret })),
    ...SEED.identities
      .filter((i) => i.pushToken)
      .map((i) => ({ kind: 'push token' as const, value: String(i.pushToken) })),
  ];
}

// Chromium's own line for a socket that failed quotes the socket URL, the one place the
// access token may be; no script can read it or send it on.
const BROWSER_SOCKET_LINE = /^WebSocket connection to '[^']*\/wss\?[^']*' failed/;

async function secretsMadeDuringTest(stack: Stack): Promise<Secret[]> {
  const [codes, identities, sensors, signatures] = await Promise.all([
    Promise.all(stack.accounts.map((a) => stack.resetCode(a.email))),
    stack.control.records('identities'),
    stack.control.records('sensors'),
    stack.control.signatures(),
  ]);
  const out: Secret[] = signatures.map((value) => ({ kind: 'storage signature', value }));
  for (const code of codes) if (code) out.push({ kind: 'reset code', value: code });
  for (const i of identities) {
    if (typeof i.pushToken === 'string') out.push({ kind: 'push token', value: i.pushToken });
  }
  for (const s of sensors) {
    if (typeof s.secret === 'string') out.push({ kind: 'sensor secret', value: s.secret });
  }
  return out;
}

const hasTraceHeader = (headers: Record<string, string>) =>
  Object.keys(headers).some((h) => /^(sentry-trace|baggage|traceparent)$/i.test(h));

export const test = base.extend<TestFixtures, { stack: Stack }>({
  stack: [
    async ({}, use, workerInfo) => {
      const info = readWorkerStacks()[workerInfo.parallelIndex];
      if (!info) throw new Error(`no stack for worker ${workerInfo.parallelIndex}`);
      const worker = workerInfo.parallelIndex;
      await use({
        ...info,
        control: new ControlClient(info.apiUrl),
        async resetCode(email) {
          const res = await fetch(
            `${info.harnessUrl}/reset-code?worker=${worker}&email=${encodeURIComponent(email)}`,
          );
          if (!res.ok) return undefined;
          const body = (await res.json()) as { code: string | null };
          return body.code ?? undefined;
        },
      });
    },
    { scope: 'worker' },
  ],
  consoleLines: async ({}, use) => {
    await use([]);
  },
  pageErrors: async ({}, use) => {
    await use([]);
  },
  secrets: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, stack, consoleLines, pageErrors, secrets }, use, testInfo) => {
    await stack.control.reset();
    await page.addInitScript(recordHistoryWrites);
    const urls: string[] = [];
    const traced: string[] = [];
    const tokens: Secret[] = [];
    page.on('console', (m) => consoleLines.push({ type: m.type(), text: m.text() }));
    page.on('pageerror', (e) => pageErrors.push(e));
    page.on('request', (r) => {
      urls.push(r.url());
      if (hasTraceHeader(r.headers())) traced.push(r.url());
    });
    page.on('framenavigated', (f) => {
      if (f === page.mainFrame()) urls.push(f.url());
    });
    page.on('response', (r) => {
      const url = r.url();
      const pool = url.startsWith(stack.cognitoEndpoint);
      if (!pool && !url.startsWith(`${stack.apiUrl}/api/v1/token/`)) return;
      r.json().then(
        (body: unknown) =>
          tokens.push(...(pool ? tokensFromPoolAnswer(body) : qrTokenFromAnswer(url, body))),
        () => undefined,
      );
    });
    await use(page);

    // Trace headers go to our REST API only: never to storage, the push service or the pool.
    const [uploads, pushes] = await Promise.all([stack.control.uploads(), stack.control.pushes()]);
    const misrouted = [
      ...traced.filter((u) => !u.startsWith(`${stack.apiUrl}/api/`)).map(withoutSocketJwt),
      ...uploads.filter((u) => hasTraceHeader(u.headers)).map((u) => `storage PUT ${u.key}`),
      ...pushes.filter((p) => hasTraceHeader(p.headers)).map((p) => `push ${p.id}`),
    ].map(withoutStorageSignature);
    if (misrouted.length > 0) {
      throw new Error(`Trace headers sent outside the REST API:\n${misrouted.join('\n')}`);
    }

    // No secret may reach the console, error reports, URLs, local storage or navigation state.
    const places: Place[] = [
      ...consoleLines.map((l, i) => ({
        where: `console line ${i + 1} (${l.type})`,
        text: BROWSER_SOCKET_LINE.test(l.text) ? withoutSocketJwt(l.text) : l.text,
      })),
      ...pageErrors.map((e, i) => ({
        where: `page error ${i + 1}`,
        text: `${e.message}\n${e.stack ?? ''}`,
      })),
      ...urls.map((u, i) => ({
        where: `browser request/navigation URL ${i + 1}`,
        text: withoutStorageSignature(withoutSocketJwt(u)),
      })),
    ];
    const [reports, requests] = await Promise.all([
      stack.control.errorReports(),
      stack.control.requests(),
    ]);
    places.push(...reports.map((r, i) => ({ where: `error report ${i + 1}`, text: r.raw })));
    places.push(
      ...requests.map((r, i) => ({
        where: `server request URL ${i + 1}`,
        text: withoutStorageSignature(withoutSocketJwt(r.url)),
      })),
    );
    if (!page.isClosed()) places.push(...(await pagePlaces(page)));
    // Secrets made during the test: reset codes the pool mailed, push tokens and sensor
    // secrets the server now holds.
    const made = await secretsMadeDuringTest(stack);
    const leaks = findLeaks(places, [...staticSecrets(stack), ...made, ...tokens, ...secrets]);
    if (leaks.length > 0) {
      const lines = leaks.map((l) => `${l.kind} found in ${l.where}: ${l.excerpt}`);
      await testInfo.attach('leaks', { body: lines.join('\n'), contentType: 'text/plain' });
      throw new Error(`Secrets leaked:\n${lines.join('\n')}`);
    }
  },
  shot: async ({ page }, use, testInfo) => {
    fs.mkdirSync(SCREENS, { recursive: true });
    const prefix = testInfo.titlePath
      .slice(1)
      .join(' ')
      .replace(/[^A-Za-z0-9]+/g, '-')
      .slice(0, 80);
    await use(async (name) => {
      const file = path.join(SCREENS, `${prefix}--${name.replace(/[^A-Za-z0-9]+/g, '-')}.png`);
      await page.screenshot({ path: file });
    });
  },
});

export { expect };

// Error-level lines the app writes on purpose (logged failures it handles itself).
const EXPECTED_APP_ERRORS = [/^No signed-in Cognito user/];

/** Console errors that are not the app's own expected error lines. */
export function unexpectedErrors(lines: ConsoleLine[]): string[] {
  return lines
    .filter((l) => l.type === 'error')
    .map((l) => l.text)
    .filter((text) => !EXPECTED_APP_ERRORS.some((re) => re.test(text)));
}

/**
 * Enters text as a person does: clicks (or taps) the field, clears what it holds with the
 * keyboard, then types key by key. Never `fill()`, which sets the value without a click and
 * so cannot see a field that loses its focus to the click.
 */
export async function typeInto(field: Locator, text: string): Promise<void> {
  const page = field.page();
  if (await page.evaluate(() => navigator.maxTouchPoints > 0)) await field.tap();
  else await field.click();
  await expect(field).toBeFocused();
  if ((await field.inputValue()) !== '') {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await field.pressSequentially(text);
}

/** Opens the app at a path of the web build, as if typed into the address bar. */
export async function openApp(page: Page, stack: Stack, pathname = '/'): Promise<void> {
  await page.goto(new URL(pathname, stack.baseUrl).toString());
}
