import type { Locator, Page } from '@playwright/test';

import { doorSheet, pressUnlock } from '../doorSteps';
import { expect, test } from '../fixtures';
import { eventRows, openLogFromMore } from '../logSteps';
import { expectMenuClosed, signInAs } from '../menuSteps';

// A modal takes every press from the frame it opens in: a click where the screen behind
// shows a control, made as soon as the modal is asked for, lands on the modal's backdrop.

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function clickAt(page: Page, at: { x: number; y: number }) {
  await page.mouse.click(at.x, at.y);
}

test.describe('modal backdrops', () => {
  test('an access log event sheet: a click at a row\'s "Answer here" at once stays on the sheet', async ({
    page,
    stack,
  }) => {
    await signInAs(page, stack, 'maya.chen@example.com');
    await openLogFromMore(page);
    const ring = eventRows(page).filter({ has: page.getByRole('link', { name: 'Answer here' }) });
    const answer = await centreOf(ring.first().getByRole('link', { name: 'Answer here' }));

    // The headline lets a tap through to the row's button under it (see the access log test).
    await ring.first().getByText('Doorbell', { exact: true }).click({ force: true });
    await clickAt(page, answer);

    // The backdrop took the click and closed the sheet; the screen behind took nothing
    // (the sheet opens and closes once more before that is read, so a stray navigation
    // would have landed by then).
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await ring.first().getByText('Doorbell', { exact: true }).click({ force: true });
    await page.getByRole('dialog').getByRole('button', { name: 'Close event detail' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Approvals Review' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Access History' }).first()).toBeVisible();
  });

  test('a door sheet of the kit: a click at the menu button at once does not open the menu', async ({
    page,
    stack,
  }) => {
    await signInAs(page, stack, 'maya.chen@example.com');
    const menu = await centreOf(page.getByRole('button', { name: 'Open menu', exact: true }));

    await pressUnlock(page, 'Lobby Turnstile');
    await clickAt(page, menu);

    // The backdrop took the click: it closes the sheet, and the menu stayed shut.
    await expect(doorSheet(page, 'Lobby Turnstile')).toHaveCount(0);
    await expectMenuClosed(page);
  });
});
