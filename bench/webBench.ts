// The web build as a user's browser meets it: the gzip size of its JavaScript, and how
// long a cold load takes from navigation to a Login screen that takes input, in Chromium
// against a local back end. Everything it starts listens on 127.0.0.1 and is stopped.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import type { StaticServer } from '../scripts/staticServer';
import { startLocalStack, type LocalStack } from '../scripts/localStack';
import { buildAndServeLocalWeb } from '../scripts/webBuild';
import { median } from './measure';
import { webJsGzip } from './webExportSize';

const LOADS = 5;
const LOAD_TIMEOUT_MS = 60_000;

/** Milliseconds from the start of navigation until Login's fields and "Sign in" take input. */
async function coldLoads(url: string): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const times: number[] = [];
    for (let i = 0; i < LOADS; i += 1) {
      // A new context each time: no cache, no storage, no stored sign-in.
      const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
      try {
        const page = await context.newPage();
        await page.goto(url, { waitUntil: 'commit' });
        const ready = await page.waitForFunction(
          () => {
            const email = document.querySelector('input[aria-label="Email Address"]');
            const button = document.querySelector('[role="button"][aria-label="Sign in"]');
            const usable =
              email instanceof HTMLInputElement &&
              !email.readOnly &&
              !email.disabled &&
              button !== null &&
              button.getAttribute('aria-disabled') !== 'true';
            return usable ? performance.now() : false;
          },
          undefined,
          { polling: 'raf', timeout: LOAD_TIMEOUT_MS },
        );
        times.push(Number(await ready.jsonValue()));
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
  try {
    stack = await startLocalStack();
    site = await buildAndServeLocalWeb(stack, { outDir });
    const size = webJsGzip(outDir);
    const times = await coldLoads(site.url);
    return {
      'web JS gzip, all chunks, bytes': size.all,
      'web JS gzip, loaded at start, bytes': size.atStart,
      [`cold load to interactive Login, median of ${LOADS}, ms`]: Math.round(median(times)),
      'cold loads, ms': times.map((t) => Math.round(t)).join(' '),
    };
  } finally {
    await site?.close();
    await stack?.stop();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}
