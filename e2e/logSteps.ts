// Steps of the access log as a superuser takes them: opening it, its chips and pickers,
// the rows on screen, and the log requests the stand-in saw.

import type { Locator, Page } from '@playwright/test';

import type { LoggedRequest } from '../standin/recorder';
import { button, heading } from './directorySteps';
import { expect, type Stack } from './fixtures';

const EVENT_PATH = /^\/api\/v1\/crud\/fo\/\d+\/Event$/;

/** The log requests the stand-in answered, oldest first. */
export async function logRequests(stack: Stack): Promise<LoggedRequest[]> {
  return (await stack.control.requests()).filter(
    (r) => r.method === 'GET' && EVENT_PATH.test(new URL(r.url, 'http://x').pathname),
  );
}

/** A log request's query as the server reads it. */
export const queryOf = (request: LoggedRequest) =>
  Object.fromEntries(new URL(request.url, 'http://x').searchParams);

/** Waits until the stand-in has answered `count` log requests, and gives the last one's query. */
export async function nthLogQuery(stack: Stack, count: number): Promise<Record<string, string>> {
  await expect.poll(async () => (await logRequests(stack)).length).toBe(count);
  return queryOf((await logRequests(stack))[count - 1]);
}

/** More, then "Logs"; waits for the first rows. */
export async function openLogFromMore(page: Page): Promise<void> {
  // The tab's name starts with its icon's glyph.
  const more = page.getByRole('tab', { name: /More$/ });
  await more.click();
  await expect(more).toHaveAttribute('aria-selected', 'true');
  await button(page, 'Logs').click();
  await expect(heading(page, 'Access History').first()).toBeVisible();
  await expect(eventRows(page).first()).toBeVisible();
}

export const chip = (page: Page, name: string) => button(page, name).filter({ visible: true });

/**
 * The event rows drawn now: the list cells whose button is named by a time and a zone. The
 * button lies under the row's drawing, beside its own controls; a tap on the cell is a tap
 * on the row.
 */
export const eventRows = (page: Page): Locator =>
  page
    .getByTestId('log-cell')
    .filter({ has: page.getByRole('button', { name: /, \d\d:\d\d [AP]M • / }) });

const TIME_LINE = /^\d\d:\d\d [AP]M • /;
// Lines of icon glyphs only (the font's private-use characters), and the row's link.
const NOT_HEADLINE = /^([\uE000-\uF8FF]*|Answer here)$/;

/** Headline and time line of every row drawn now, in screen order. */
export async function drawnRows(page: Page): Promise<{ headline: string; line: string }[]> {
  const rows: { headline: string; line: string; y: number }[] = [];
  for (const row of await eventRows(page).all()) {
    const box = await row.boundingBox();
    const lines = (await row.innerText()).split('\n').map((t) => t.trim());
    const at = lines.findIndex((l) => TIME_LINE.test(l));
    const headline = lines.slice(0, at).find((l) => !NOT_HEADLINE.test(l)) ?? '';
    if (box && at >= 0) rows.push({ headline, line: lines[at], y: box.y });
  }
  return rows.sort((a, b) => a.y - b.y).map(({ headline, line }) => ({ headline, line }));
}

/** The day headers drawn now, in screen order. */
export async function drawnDays(page: Page): Promise<string[]> {
  const days: { name: string; y: number }[] = [];
  for (const day of await page.getByRole('heading', { name: /^\w+day, \w+ \d+$/ }).all()) {
    const box = await day.boundingBox();
    const name = await day.getAttribute('aria-label');
    if (box && name) days.push({ name, y: box.y });
  }
  return days.sort((a, b) => a.y - b.y).map((d) => d.name);
}

/** Ticks `labels` in the picker its chip opens, then "Save". */
export async function tickAndSave(page: Page, chipName: string, labels: string[]): Promise<void> {
  await chip(page, chipName).click();
  const sheet = page.getByRole('dialog');
  for (const label of labels)
    await sheet.getByRole('checkbox', { name: label, exact: true }).click();
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Opens a root route through the navigation of the page on screen, as a screen that is
 * not built yet would (the user hub's "View Logs").
 */
export async function navigateInApp(page: Page, name: string, params: object): Promise<void> {
  const opened = await page.evaluate(
    ([route, routeParams]) => {
      type Fiber = { return: Fiber | null; memoizedProps?: { value?: unknown } | null };
      type Navigation = { navigate(n: string, p?: object): void; getState(): unknown };
      for (const anchor of Array.from(document.querySelectorAll('[role="button"]'))) {
        const key = Object.keys(anchor).find((k) => k.startsWith('__reactFiber$'));
        let fiber = key ? (anchor as unknown as Record<string, Fiber>)[key] : null;
        while (fiber) {
          const value = fiber.memoizedProps?.value as Partial<Navigation> | undefined;
          if (typeof value?.navigate === 'function' && typeof value.getState === 'function') {
            value.navigate(route as string, routeParams as object);
            return true;
          }
          fiber = fiber.return;
        }
      }
      return false;
    },
    [name, params] as const,
  );
  if (!opened) throw new Error(`no navigation found on the page to open ${name}`);
}
