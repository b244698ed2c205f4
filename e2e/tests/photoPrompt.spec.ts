/*
 * Checks what the dashboard shows a user who has no approved photo yet. Without a photo it asks
 * for one and its button leads to the live camera; with one awaiting approval it shows a notice
 * instead.
 */
import { cameraTest as test } from '../fakeCamera';
import { expect } from '../fixtures';
import { signInAs } from '../menuSteps';
import { expectCameraLive } from '../photoSteps';

test.use({ fakeCameraVideo: 'calm-face' });

// The organisation verifies identities: without an approved photo the dashboard waits.
test.describe('photo prompt on the dashboard', () => {
  test('a user without a photo is asked for one, and its button opens the camera', async ({
    page,
    stack,
    shot,
  }) => {
    await signInAs(page, stack, 'nora.kim@example.com');
    await expect(page.getByText('Ready for a Selfie?')).toBeVisible();
    await shot('prompt');
    await page.getByRole('button', { name: 'Take a picture', exact: true }).click();
    await expectCameraLive(page);
  });

  test('a user whose photo awaits approval sees the waiting notice', async ({
    page,
    stack,
    shot,
  }) => {
    await signInAs(page, stack, 'sam.patel@example.com');
    await expect(page.getByText('Waiting for Photo Approval')).toBeVisible();
    // Comes after the notice is visible, because a page still loading would have no button either.
    await expect(page.getByRole('button', { name: 'Take a picture', exact: true })).toHaveCount(0);
    await shot('waiting');
  });
});
