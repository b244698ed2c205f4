// What a control looks like in the browser, read from its computed style.

import type { Locator } from '@playwright/test';

/**
 * The fills of a control and of everything inside it that is not fully transparent, and
 * the colour of its text: a text button has no fill and reads on the page behind it.
 */
export async function controlLook(control: Locator): Promise<{ fills: string[]; text: string }> {
  return control.evaluate((el) => {
    const clear = (c: string) => c === 'transparent' || /^rgba\(.*,\s*0\)$/.test(c);
    const fills = [el, ...Array.from(el.querySelectorAll('*'))]
      .map((node) => getComputedStyle(node).backgroundColor)
      .filter((c) => !clear(c));
    const label = Array.from(el.querySelectorAll('*')).find(
      (node) => node.childElementCount === 0 && (node.textContent ?? '').trim() !== '',
    );
    return { fills, text: getComputedStyle(label ?? el).color };
  });
}
