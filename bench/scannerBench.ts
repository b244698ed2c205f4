// The sensor form's bar-code scanner in Chromium with a fake camera: the main-thread time
// each camera frame costs while the scanner looks at a frame without a code, and the time
// from the scanner's toggle pressed (the camera then shows a code at once) to the id in its
// field. Everything it starts listens on 127.0.0.1 and is stopped.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { FAKE_CAMERA_BARCODES, makeFakeCameraVideos } from '../scripts/makeFakeCameraVideos';
import { formatSensorWithColon } from '../services/formatSensorWithColon';
import { withLocalWeb } from './localWeb';
import { median } from './measure';

const SCANS = 5;
const WATCH_MS = 5_000;
const WAIT_MS = 30_000;
const EXPECTED_ID = formatSensorWithColon(FAKE_CAMERA_BARCODES['barcode-12']);

function cameraArgs(video: string): string[] {
  return [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ];
}

/** Counts the frames the scanner takes from the camera (one bitmap a frame). */
function countFrames(): void {
  const w = window as unknown as { __frames: number };
  w.__frames = 0;
  const take = window.createImageBitmap.bind(window);
  window.createImageBitmap = ((...args: Parameters<typeof createImageBitmap>) => {
    w.__frames += 1;
    return take(...args);
  }) as typeof createImageBitmap;
}

async function signIn(page: Page, url: string, password: string): Promise<void> {
  await page.goto(url);
  await page
    .getByRole('textbox', { name: 'Email Address', exact: true })
    .fill('maya.chen@example.com');
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign in', exact: true }).click();
  await page.getByRole('tab', { name: 'Sensors', exact: true }).click();
}

async function openAddSensor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Add', exact: true }).filter({ visible: true }).click();
  await page.getByRole('textbox', { name: 'Sensor Id', exact: true }).waitFor();
}

/** Milliseconds of main-thread script and task time per camera frame, over a few seconds. */
async function msPerFrame(page: Page): Promise<{ perFrame: number; frames: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metric = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const read = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
    return { task: read('TaskDuration') * 1000 };
  };
  await page.getByRole('button', { name: 'Scan bar code', exact: true }).click();
  // The first frames load the reader: measure once it runs.
  await page.waitForFunction(() => (window as unknown as { __frames: number }).__frames > 3, {
    timeout: WAIT_MS,
  });
  const frames0 = await page.evaluate(() => (window as unknown as { __frames: number }).__frames);
  const before = await metric();
  await page.waitForTimeout(WATCH_MS);
  const after = await metric();
  const frames1 = await page.evaluate(() => (window as unknown as { __frames: number }).__frames);
  const frames = frames1 - frames0;
  return { perFrame: frames > 0 ? (after.task - before.task) / frames : NaN, frames };
}

/** Milliseconds from the toggle's press to the scanned id in the field. */
async function scanOnce(page: Page): Promise<number> {
  await openAddSensor(page);
  const started = await page.evaluate(() => performance.now());
  await page.getByRole('button', { name: 'Scan bar code', exact: true }).click();
  const done = await page.waitForFunction(
    (id) => {
      const field = document.querySelector('input[aria-label="Sensor Id"]');
      return field instanceof HTMLInputElement && field.value === id ? performance.now() : false;
    },
    EXPECTED_ID,
    { timeout: WAIT_MS, polling: 'raf' },
  );
  const ms = Number(await done.jsonValue()) - started;
  await page.getByRole('button', { name: 'Cancel', exact: true }).click();
  return ms;
}

export async function run(): Promise<Record<string, number | string>> {
  const videos = makeFakeCameraVideos(fs.mkdtempSync(path.join(os.tmpdir(), 'qv-scan-videos-')));
  const idle = await withLocalWeb(
    'scanner-idle',
    async ({ stack, site, browser }) => {
      const page = await browser.newPage({ viewport: { width: 412, height: 892 } });
      await page.addInitScript(countFrames);
      await signIn(page, site.url, stack.password);
      await openAddSensor(page);
      return msPerFrame(page);
    },
    cameraArgs(videos['no-face']),
  );
  const scans = await withLocalWeb(
    'scanner-scan',
    async ({ stack, site, browser }) => {
      const page = await browser.newPage({ viewport: { width: 412, height: 892 } });
      await signIn(page, site.url, stack.password);
      const times: number[] = [];
      for (let i = 0; i < SCANS; i += 1) times.push(await scanOnce(page));
      return times;
    },
    cameraArgs(videos['barcode-12']),
  );
  return {
    'main-thread ms per camera frame (no code in view)': idle.perFrame,
    'camera frames looked at in 5 s': idle.frames,
    'scan toggle to id in the field, median ms': median(scans),
  };
}
