// What our own code adds to the web download: the app's JavaScript (gzip) against a blank
// app of the same SDK with the same navigation and control kit, exported the same way.
// The blank app lives in a temporary folder beside the repo and borrows its node_modules.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import { serveStatic } from '../scripts/staticServer';
import { buildLocalWeb } from '../scripts/webBuild';
import { exportBlankWeb, writeBlankApp } from './blankApp';
import { webJsGzip } from './webExportSize';

const ROOT = path.resolve(__dirname, '..');

/** A size of a broken bundle means nothing: the blank app must draw its button. */
async function checkRenders(outDir: string): Promise<void> {
  const site = await serveStatic(outDir);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(site.url);
    await page.getByRole('button', { name: 'Blank' }).waitFor({ timeout: 30_000 });
  } finally {
    await browser.close();
    await site.close();
  }
}

export async function run(): Promise<Record<string, number | string>> {
  const blankDir = fs.mkdtempSync(path.join(path.dirname(ROOT), '.qv-blank-app-'));
  const appOut = fs.mkdtempSync(path.join(os.tmpdir(), 'qv-app-size-'));
  try {
    writeBlankApp(blankDir);
    const blankOut = path.join(blankDir, 'dist');
    await exportBlankWeb(blankDir, blankOut);
    await checkRenders(blankOut);
    // No server is reached: the build only needs addresses to inline.
    await buildLocalWeb({
      outDir: appOut,
      apiUrl: 'http://127.0.0.1:9',
      cognito: {
        endpoint: 'http://127.0.0.1:9',
        region: 'us-east-1',
        userPoolId: 'us-east-1_blank',
        clientId: 'blank',
      },
      quiet: true,
    });
    const app = webJsGzip(appOut);
    const blank = webJsGzip(blankOut);
    return {
      'app JS gzip at start, bytes': app.atStart,
      'blank app JS gzip at start, bytes': blank.atStart,
      'app / blank at start': app.atStart / blank.atStart,
      'app JS gzip, all chunks, bytes': app.all,
      'app / blank, all chunks': app.all / blank.all,
      'added over the blank app at start (our code and its other libraries), gzip bytes':
        app.atStart - blank.atStart,
    };
  } finally {
    fs.rmSync(blankDir, { recursive: true, force: true });
    fs.rmSync(appOut, { recursive: true, force: true });
  }
}
