// The web build served against a local back end, with Chromium, for the browser benches.
// Everything listens on 127.0.0.1 and is stopped when the bench ends, failed or not.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import type { StaticServer } from '../scripts/staticServer';
import { startLocalStack, type LocalStack } from '../scripts/localStack';
import { buildAndServeLocalWeb } from '../scripts/webBuild';

export type LocalWeb = { stack: LocalStack; site: StaticServer; browser: Browser };

/** `browserArgs` go to Chromium after the usual ones (a fake camera, say). */
export async function withLocalWeb<T>(
  name: string,
  bench: (web: LocalWeb) => Promise<T>,
  browserArgs: string[] = [],
): Promise<T> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `qv-${name}-`));
  let stack: LocalStack | undefined;
  let site: StaticServer | undefined;
  let browser: Browser | undefined;
  try {
    stack = await startLocalStack();
    site = await buildAndServeLocalWeb(stack, { outDir });
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS, ...browserArgs],
    });
    return await bench({ stack, site, browser });
  } finally {
    await browser?.close();
    await site?.close();
    await stack?.stop();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}
