import fs from 'node:fs';
import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import type { DemoAccount } from '../scripts/localStack';
import { ControlClient } from '../standin/controlClient';
import { ARTIFACTS, readWorkerStacks, type WorkerStackInfo } from './workerInfo';

export type Stack = WorkerStackInfo & {
  control: ControlClient;
  /** The last reset code the local pool mailed to this address. */
  resetCode(email: string): Promise<string | undefined>;
  /** The demo account of a role ("superuser", "plain user", ...). */
  account(role: string): DemoAccount;
};

export type ConsoleLine = { type: string; text: string };

type TestFixtures = {
  /** Console lines and page errors of the test's page. */
  consoleLines: ConsoleLine[];
  pageErrors: Error[];
  /** Saves a screenshot of what the page shows now under artifacts/e2e/screens. */
  shot: (name: string) => Promise<void>;
};

const SCREENS = path.join(ARTIFACTS, 'screens');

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
        account(role) {
          const found = info.accounts.find((a) => a.role === role);
          if (!found) {
            throw new Error(
              `no demo account "${role}"; roles: ${info.accounts.map((a) => a.role).join(', ')}`,
            );
          }
          return found;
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
  page: async ({ page, stack, consoleLines, pageErrors }, use) => {
    await stack.control.reset();
    page.on('console', (m) => consoleLines.push({ type: m.type(), text: m.text() }));
    page.on('pageerror', (e) => pageErrors.push(e));
    await use(page);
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

/** Opens the app at a path of the web build, with a clean storage. */
export async function openApp(page: Page, stack: Stack, pathname = '/'): Promise<void> {
  await page.goto(new URL(pathname, stack.baseUrl).toString());
}
