// The accessibility sweep over the screens that need the fake camera: the photo flows, own
// and a user's, from the prompt to the confirmation, and the sensor form's bar-code scanner.

import type { Page } from '@playwright/test';

import { button, openTab } from '../directorySteps';
import { cameraTest as test } from '../fakeCamera';
import { expect, type Stack } from '../fixtures';
import { signInAs, tapMenuItem } from '../menuSteps';
import {
  expectCameraLive,
  expectFaceMessage,
  heading,
  openUserPhotoFlow,
  scriptFaces,
  shootAndReview,
} from '../photoSteps';
import { apiCall, holdAnswers, home, sweep, type Scan } from '../sweepSteps';

test.use({ fakeCameraVideo: 'calm-face' });

/** From the prompt on: the camera, a face-check message, the review, uploading, Confirmation. */
async function photoFlow(page: Page, stack: Stack, scan: Scan, whose: string): Promise<void> {
  await expect(heading(page, 'Take a Picture')).toBeVisible();
  await scan(`photo prompt, ${whose}`);
  await button(page, 'Take a picture').click();
  await expectCameraLive(page);
  await scan(`camera, ${whose}`);
  // An empty list scripts a view without faces. The message has to be up before the next scan, or
  // that scan would cover the same screen as the one before it.
  await scriptFaces(page, []);
  await expectFaceMessage(page, 'No faces found');
  await scan(`camera, ${whose}, no face`);
  // Passing undefined instead of a list takes the script away, so the shot that follows is not
  // made under the empty result.
  await scriptFaces(page, undefined);
  await shootAndReview(page);
  await scan(`photo review, ${whose}`);
  // The hold is set before the click, so the request cannot slip past it. While its answer is
  // held, the review stays in its uploading state long enough to be scanned.
  const uploading = await holdAnswers(
    page,
    apiCall(stack, 'GET', /^\/api\/photo\/presigned\/\d+\/PUT$/),
  );
  await button(page, 'Upload Image').click();
  await uploading.reached;
  await expect(button(page, 'Upload Image')).toHaveAttribute('aria-busy', 'true');
  await scan(`photo review, ${whose}, uploading`);
  // The upload goes on only once the held answer is let go, so the confirmation below depends on
  // this call.
  await uploading.release();
  await expect(heading(page, 'Confirmation')).toBeVisible();
  await expect(page.getByText('All done!', { exact: true })).toBeVisible();
  await scan(`photo confirmation, ${whose}`);
}

test.describe('accessibility with a camera', () => {
  test('the own photo, then the wait for its approval', async ({ page, stack }) => {
    await sweep(page, async (scan) => {
      await signInAs(page, stack, 'nora.kim@example.com');
      await tapMenuItem(page, 'Change Picture');
      await photoFlow(page, stack, scan, 'own');
      await home(page, stack);
      // The scan reads the page as it stands, so the text is awaited first; otherwise the home
      // could be scanned before it shows the waiting photo.
      await expect(page.getByText('Waiting for Photo Approval')).toBeVisible();
      await scan('identity home, Waiting for Photo Approval');
    });
  });

  test("a user's photo taken by a superuser", async ({ page, stack }) => {
    await sweep(page, async (scan) => {
      await signInAs(page, stack, 'maya.chen@example.com');
      await openUserPhotoFlow(page, 'Nora Kim');
      await photoFlow(page, stack, scan, "a user's");
    });
  });

  test("the sensor form's bar-code scanner", async ({ page, stack }) => {
    await sweep(page, async (scan) => {
      await signInAs(page, stack, 'maya.chen@example.com');
      await openTab(page, 'Sensors');
      // A Playwright click throws when its locator matches more than one element. The filter
      // leaves out "Add" buttons that are in the page but hidden.
      await button(page, 'Add').filter({ visible: true }).click();
      await button(page, 'Scan bar code').click();
      await expect(page.getByRole('img', { name: 'Bar code scanner', exact: true })).toBeVisible();
      await scan('sensor form, bar-code scanner');
    });
  });
});
