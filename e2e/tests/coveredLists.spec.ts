/*
 * Fills the server with a thousand users, scrolls the users list by wheel, opens one row's zones
 * screen over it and goes back. The covered list must keep far fewer rows than there are users,
 * and must show rows again once uncovered.
 */
import { expect, test } from '../fixtures';
import { button, heading, openTab, tab } from '../directorySteps';
import { nextFrames } from '../faultSteps';
import { signInAs } from '../menuSteps';

const MAYA = 'maya.chen@example.com';
const USERS = 1000;

test('the users list under a pushed screen holds the rows it had, and draws them again when it is back', async ({
  page,
  stack,
}) => {
  await stack.control.reset({ bulk: { identities: USERS } });
  await signInAs(page, stack, MAYA);
  await openTab(page, 'Users');
  // A locator is looked up afresh at each use, so after the scroll `first()` and `nth(2)` mean
  // other rows than before.
  const shown = page.getByRole('button', { name: / zones of / }).filter({ visible: true });
  await expect.poll(() => shown.count()).toBeGreaterThan(5);

  // Down the list by the wheel, as a person scrolls it.
  const firstBefore = await shown.first().getAttribute('aria-label');
  const start = await shown.first().boundingBox();
  await page.mouse.move(start!.x + 5, start!.y + 5);
  await page.mouse.wheel(0, 2400);
  await expect.poll(() => shown.first().getAttribute('aria-label')).not.toBe(firstBefore);
  const picked = shown.nth(2);

  await picked.click();
  await expect(heading(page, "User's Zones")).toBeVisible();
  for (let i = 0; i < 5; i += 1) await nextFrames(page);
  // The covered list holds the rows it had, not one per user.
  const rowsHeld = await page.locator('[aria-label*=" zones of "]').count();
  // The count has no visibility filter, so it takes in covered rows; the bound is 1000 / 5 = 200.
  expect(rowsHeld).toBeLessThan(USERS / 5);

  await button(page, 'Back').filter({ visible: true }).click();
  await expect(tab(page, 'Users')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => shown.count()).toBeGreaterThan(5);
});
