// Steps of the superuser's directory: the tabs, the lists' search and chips, rows and the
// zones list, as a person takes them.

import type { Page } from '@playwright/test';

import { expect, typeInto as typeIntoField } from './fixtures';

// A tab's name holds its icon's glyph too.
export const tab = (page: Page, name: string) => page.getByRole('tab', { name });

export async function openTab(page: Page, name: string): Promise<void> {
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The search field of the list on screen. */
export const searchField = (page: Page) =>
  page.getByRole('textbox', { name: 'Search', exact: true }).filter({ visible: true });

export async function typeSearch(page: Page, text: string): Promise<void> {
  await typeIntoField(searchField(page), text);
}

/** A form's text field by its label. */
export const field = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true });

/** Clicks a form's field, empties it and types key by key. */
export async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await typeIntoField(field(page, label), text);
}

/** Chooses a user in the superuser picker and confirms the promotion. */
export async function promote(page: Page, name: string): Promise<void> {
  await page.getByRole('checkbox', { name, exact: true }).click();
  await button(page, 'Promote to Superuser').click();
  // The answer comes in a dialog of the same title.
  await page
    .getByRole('alert', { name: 'Superuser Privileges', exact: true })
    .getByRole('button', { name: 'Confirm', exact: true })
    .click();
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A row's button in the list on screen, by the record's name: the name button of a row, or
 * a whole card named by its name and then its other lines (a sensor's id).
 */
export const row = (page: Page, name: string) =>
  page
    .getByRole('button', { name: new RegExp(`^${escaped(name)}(, |$)`) })
    .filter({ visible: true });

export const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });

/** The texts of the visible name buttons between two headings or in the whole page, in order. */
export async function visibleRowNames(page: Page, names: readonly string[]): Promise<string[]> {
  const found: { name: string; y: number }[] = [];
  for (const name of names) {
    for (const box of await row(page, name).all()) {
      const b = await box.boundingBox();
      if (b) found.push({ name, y: b.y });
    }
  }
  return found.sort((a, b) => a.y - b.y).map((f) => f.name);
}

/** Picks a sort rule from the sort chip's overlay. */
export async function sortBy(page: Page, current: string, rule: string): Promise<void> {
  await button(page, `Sort: ${current}`).filter({ visible: true }).click();
  const choice = page.getByRole('checkbox', { name: rule, exact: true });
  await choice.click();
  await expect(choice).toBeChecked();
  await button(page, 'Save').click();
  await expect(button(page, `Sort: ${rule}`).filter({ visible: true })).toBeVisible();
}

/** Picks zones in the "Zones" chip's overlay and saves the pick. */
export async function pickZones(page: Page, zones: readonly string[]): Promise<void> {
  await button(page, 'Zones').filter({ visible: true }).click();
  for (const zone of zones) await page.getByRole('checkbox', { name: zone, exact: true }).click();
  await button(page, 'Save').click();
}

/**
 * Opens a route through the navigation of the page on screen, as another screen (a
 * details hub not built yet) would open it. The navigation is the one that holds the
 * control labelled `from`, by default the header's menu or back button.
 */
export async function navigateInPage(
  page: Page,
  name: string,
  params?: object,
  from?: string,
): Promise<void> {
  const opened = await page.evaluate(
    ([route, routeParams, label]) => {
      type Fiber = { return: Fiber | null; memoizedProps?: { value?: unknown } | null };
      type Navigation = { navigate(name: string, params?: object): void; getState(): unknown };
      const anchor = label
        ? document.querySelector(`[aria-label="${label}"]`)
        : (document.querySelector('[aria-label="Open menu"]') ??
          document.querySelector('[aria-label="Back"]'));
      if (!anchor) return false;
      const key = Object.keys(anchor).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? (anchor as unknown as Record<string, Fiber>)[key] : null;
      while (fiber) {
        const value = fiber.memoizedProps?.value as Partial<Navigation> | undefined;
        if (typeof value?.navigate === 'function' && typeof value.getState === 'function') {
          value.navigate(route as string, routeParams as object | undefined);
          return true;
        }
        fiber = fiber.return;
      }
      return false;
    },
    [name, params, from] as const,
  );
  if (!opened) throw new Error(`no navigation found on the page to open ${name}`);
}

/**
 * Pulls the screen on top down to refresh it. The web build draws no pull gesture, so this
 * calls what the gesture calls on a phone: the screen's refresh control's `onRefresh`.
 */
export async function pullToRefresh(page: Page): Promise<void> {
  const pulled = await page.evaluate(() => {
    type Fiber = {
      return: Fiber | null;
      memoizedProps?: { onRefresh?: unknown; refreshing?: unknown } | null;
    };
    const anchors = [...document.querySelectorAll('[aria-label="Back"]')].filter((el) =>
      el.checkVisibility(),
    );
    for (const anchor of anchors.reverse()) {
      const key = Object.keys(anchor).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? (anchor as unknown as Record<string, Fiber>)[key] : null;
      while (fiber) {
        const props = fiber.memoizedProps;
        if (props && typeof props.onRefresh === 'function' && 'refreshing' in props) {
          (props.onRefresh as () => void)();
          return true;
        }
        fiber = fiber.return;
      }
    }
    return false;
  });
  if (!pulled) throw new Error('no screen on top to pull to refresh');
}
