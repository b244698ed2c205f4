// Hostile content as a compromised or broken server could send it, and the checks that a
// screen survived it: drawn without the error screen, no script run, nothing requested
// beyond the app's own servers and the screen's own paths.

import type { Page } from '@playwright/test';

import { expectNoErrorScreen } from './faultSteps';
import { expect, type ConsoleLine, type Stack } from './fixtures';

/** Set by the markup's script and image handler, should either ever run. */
export const FLAG = '__qvHostileRan';
export const MARKUP = `<img src="/hostile-img" onerror="window.${FLAG}=1"><script>window.${FLAG}=1</script>`;
export const LONG = `Long${'x'.repeat(10_000)}`;
export const SCRIPT_URL = `javascript:window.${FLAG}=1`;

/** A reply body holding `value` under `key`, as the server wraps its records. */
export const answer = (value: unknown, key = 'data') => JSON.stringify({ [key]: value });

/** Requests to anything but the site, the REST server and the user pool. */
export function strayRequests(page: Page, stack: Stack): string[] {
  const stray: string[] = [];
  const own = [new URL(stack.apiUrl).origin, new URL(stack.cognitoEndpoint).origin];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    const site = new URL(page.url()).origin;
    const ours =
      own.includes(url.origin) || (url.origin === site && url.pathname !== '/hostile-img');
    if (!ours) stray.push(r.url());
  });
  return stray;
}

/** The requests the stand-in logged whose "METHOD path" no pattern of `allowed` matches. */
export async function requestsBeyond(stack: Stack, allowed: readonly RegExp[]): Promise<string[]> {
  const requests = await stack.control.requests();
  return requests
    .map((r) => `${r.method} ${new URL(r.url, 'http://x').pathname}`)
    .filter((line) => !allowed.some((re) => re.test(line)));
}

/** No error screen, no page error, and the markup's script never ran. */
export async function expectSurvived(
  page: Page,
  pageErrors: Error[],
  consoleLines: ConsoleLine[],
): Promise<void> {
  // What the error boundary caught, should it have caught anything.
  const caught = () =>
    consoleLines
      .filter((l) => l.type === 'error')
      .map((l) => l.text.slice(0, 300))
      .join('\n');
  expect(await page.getByText('Something went wrong :(').count(), caught()).toBe(0);
  await expectNoErrorScreen(page, pageErrors);
  const ran = await page.evaluate(
    (flag) => (window as unknown as Record<string, unknown>)[flag],
    FLAG,
  );
  expect(ran).toBeUndefined();
}
