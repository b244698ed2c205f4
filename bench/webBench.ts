// The web build as a user's browser meets it: the gzip size of its JavaScript (what loads
// before Login, by package, and that no signed-in screen is in it), and how long a cold
// load takes from navigation to a Login screen that takes input, in Chromium against a
// local back end, beside a blank app's cold load. Everything it starts listens on
// 127.0.0.1 and is stopped.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveStatic, type StaticServer } from '../scripts/staticServer';
import { startLocalStack, type LocalStack } from '../scripts/localStack';
import { buildAndServeLocalWeb } from '../scripts/webBuild';
import { exportBlankWeb, writeBlankApp } from './blankApp';
import { bytesByPackage, largestPackages } from './bundlePackages';
import { median } from './measure';
import { webJsGzip, webScripts } from './webExportSize';

const START_TARGET_BYTES = 850_000;
const COLD_LOAD_TARGET_MS = 450;

/** A text each signed-in screen draws; none may be in what loads before Login. */
const SIGNED_IN_TEXTS = [
  'Access Log is Empty',
  'Setup New Schedule',
  'Add Temporary Pass',
  'Copy Schedule From Existing Sensor',
  'Approvals Review',
  'Sensor Update Needed',
  'Default User Permissions',
  'Choose a Sensor',
];

const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

/** Texts of signed-in screens found in the start scripts; each must exist somewhere. */
function screensAtStart(scripts: { all: string[]; atStart: string[] }): string[] {
  const read = (files: string[]) => files.map((f) => fs.readFileSync(f, 'utf8')).join('\n');
  const all = read(scripts.all);
  const missing = SIGNED_IN_TEXTS.filter((t) => !all.includes(t));
  if (missing.length > 0) throw new Error(`no chunk holds ${missing.join(', ')}`);
  const atStart = read(scripts.atStart);
  return SIGNED_IN_TEXTS.filter((t) => atStart.includes(t));
}

const loginReady = () => {
  const email = document.querySelector('input[aria-label="Email Address"]');
  const button = document.querySelector('[role="button"][aria-label="Sign in"]');
  const usable =
    email instanceof HTMLInputElement &&
    !email.readOnly &&
    !email.disabled &&
    button !== null &&
    button.getAttribute('aria-disabled') !== 'true';
  return usable ? performance.now() : false;
};

const blankReady = () =>
  document.querySelector('[role="button"][aria-label="Blank"]') ? performance.now() : false;

/** The blank app exported and served; the caller closes the server and removes the folder. */
async function serveBlankApp(): Promise<{ url: string; dir: string; close(): Promise<void> }> {
  const root = path.resolve(__dirname, '..');
  const dir = fs.mkdtempSync(path.join(path.dirname(root), '.qv-blank-app-'));
  writeBlankApp(dir);
  await exportBlankWeb(dir, path.join(dir, 'dist'));
  const site = await serveStatic(path.join(dir, 'dist'));
  return { url: site.url, dir, close: () => site.close() };
}

const LOADS = 5;
const LOAD_TIMEOUT_MS = 60_000;

/** Milliseconds from the start of navigation until `ready` gives the page's time. */
async function coldLoads(url: string, ready: () => number | false): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const times: number[] = [];
    for (let i = 0; i < LOADS; i += 1) {
      // A new context each time: no cache, no storage, no stored sign-in.
      const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
      try {
        const page = await context.newPage();
        await page.goto(url, { waitUntil: 'commit' });
        const at = await page.waitForFunction(ready, undefined, {
          polling: 'raf',
          timeout: LOAD_TIMEOUT_MS,
        });
        times.push(Number(await at.jsonValue()));
      } finally {
        await context.close();
      }
    }
    return times;
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<Record<string, number | string>> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-web-bench-'));
  let stack: LocalStack | undefined;
  let site: StaticServer | undefined;
  let blank: Awaited<ReturnType<typeof serveBlankApp>> | undefined;
  try {
    stack = await startLocalStack();
    site = await buildAndServeLocalWeb(stack, { outDir, sourceMaps: true });
    blank = await serveBlankApp();
    const size = webJsGzip(outDir);
    const scripts = webScripts(outDir);
    const screens = screensAtStart(scripts);
    const times = await coldLoads(site.url, loginReady);
    const blankTimes = await coldLoads(blank.url, blankReady);
    const load = median(times);
    const share = size.atStart / size.all;
    return {
      'web JS gzip loaded before Login, bytes': size.atStart,
      [`  target at most ${START_TARGET_BYTES}`]: verdict(size.atStart <= START_TARGET_BYTES),
      'signed-in screen texts in the start scripts': screens.join(', ') || 'none',
      [`  target none (${SIGNED_IN_TEXTS.length} looked for)`]: verdict(screens.length === 0),
      'web JS gzip, all chunks, bytes': size.all,
      'share loaded before Login': share,
      '  stretch target at most 0.5': verdict(share <= 0.5),
      'start weight by package, minified': largestPackages(bytesByPackage(scripts.atStart), 15),
      [`cold load to interactive Login, median of ${LOADS}, ms`]: Math.round(load),
      [`  target at most ${COLD_LOAD_TARGET_MS}`]: verdict(load <= COLD_LOAD_TARGET_MS),
      [`blank app cold load to its button in the same run, median of ${LOADS}, ms`]: Math.round(
        median(blankTimes),
      ),
      'cold loads, ms': times.map((t) => Math.round(t)).join(' '),
      'blank app cold loads, ms': blankTimes.map((t) => Math.round(t)).join(' '),
    };
  } finally {
    await site?.close();
    await stack?.stop();
    await blank?.close();
    if (blank) fs.rmSync(blank.dir, { recursive: true, force: true });
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}
