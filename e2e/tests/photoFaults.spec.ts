/*
 * Breaks one step of a photo upload at a time and checks both the page and what the stack
 * recorded. The faults hit the request for the upload URL, the PUT to storage and the read of the
 * superusers, and one test only slows an answer down. A failure before the photo is stored brings
 * the user back to the same review, from where a second try succeeds. A failure after that still
 * ends in Confirmation and shows up only as a report. In the looped tests each fault is used up or
 * cleared before the next one.
 */
import type { Page } from '@playwright/test';

import { cameraTest as test } from '../fakeCamera';
import { BAD_ANSWERS, expectNoErrorScreen, expectReport, reportsMatching } from '../faultSteps';
import { expect, type Stack } from '../fixtures';
import { signInAs } from '../menuSteps';
import {
  button,
  heading,
  openOwnCamera,
  reviewPhoto,
  shootAndReview,
  uploadAndConfirm,
  watchStoragePuts,
} from '../photoSteps';
import { expectIdentityHome, notification } from '../signInSteps';
import { UPLOAD_URL } from '../restPaths';

test.use({ fakeCameraVideo: 'calm-face' });

/**
 * An ordinary user: the upload needs approval and so leads to a push, which the tests below count.
 */
const USER = 'nora.kim@example.com';

/** The review as the user left it: the same shot, and every button back in use. */
async function expectReviewKept(page: Page, shot: string | null): Promise<void> {
  await expect(heading(page, 'Confirm User Photo')).toBeVisible();
  // The same src as before the failed upload shows that the shot was neither replaced nor
  // processed again.
  await expect(reviewPhoto(page)).toHaveAttribute('src', shot ?? '');
  for (const name of ['Upload Image', 'Retake', 'Cancel']) {
    await expect(button(page, name)).toBeEnabled();
  }
}

/** "Upload Image" fails: the overlay says so, and "OK" returns to the review as it was. */
async function expectUploadFailed(page: Page, shot: string | null, what: string): Promise<void> {
  await button(page, 'Upload Image').click();
  const overlay = notification(page);
  // The helper runs for several faults within one test, so the fault's name goes into the failure
  // message.
  await expect(overlay, what).toContainText('Oopss');
  await expect(overlay).toContainText('Internal server error...');
  await expect(heading(page, 'Confirmation')).toHaveCount(0);
  await overlay.getByRole('button', { name: 'OK' }).click();
  await expect(overlay).toHaveCount(0);
  await expectReviewKept(page, shot);
}

/**
 * Goes as far as the review and returns the photo's src, by which later checks recognise the shot.
 * Tests add their upload faults after this call, so that sign-in and camera run undisturbed.
 */
async function reviewOwnShot(page: Page, stack: Stack): Promise<string | null> {
  await signInAs(page, stack, USER);
  await openOwnCamera(page);
  await shootAndReview(page);
  return reviewPhoto(page).getAttribute('src');
}

test.describe('photo upload faults', () => {
  test('the upload URL answered badly: failed each time, the shot kept, then uploaded', async ({
    page,
    stack,
    pageErrors,
    shot,
  }) => {
    const shotSrc = await reviewOwnShot(page, stack);
    const puts = watchStoragePuts(page);
    for (const [name, fault] of BAD_ANSWERS) {
      // With times: 1 the fault is spent on one request, so the next round meets only its own
      // fault and the upload after the loop gets a real answer.
      await stack.control.addFault({ method: 'GET', path: UPLOAD_URL, times: 1, ...fault });
      await expectUploadFailed(page, shotSrc, name);
    }
    await shot('upload-url-failed');
    // Without an upload URL there is nowhere to send the photo, so no PUT may have left the page.
    expect(puts).toHaveLength(0);
    expect(await stack.control.uploads()).toEqual([]);
    await expectReport(stack, /presigned/);

    await uploadAndConfirm(page);
    expect(await stack.control.uploads()).toHaveLength(1);
    await expectNoErrorScreen(page, pageErrors);
  });

  test('the storage refuses or drops the PUT: failed, no push, then uploaded', async ({
    page,
    stack,
    pageErrors,
  }) => {
    const shotSrc = await reviewOwnShot(page, stack);
    // The const assertion keeps each entry a pair, so name and fault get their own types when
    // taken apart below.
    const faults = [
      ['500', { status: 500 }],
      ['409', { status: 409 }],
      ['a dropped connection', { drop: true }],
    ] as const;
    for (const [name, fault] of faults) {
      // Until cleared: the browser itself sends a PUT again on a connection it lost.
      await stack.control.addFault({ method: 'PUT', path: '/storage/**', ...fault });
      await expectUploadFailed(page, shotSrc, name);
      await stack.control.clearFaults();
    }
    expect(await stack.control.uploads()).toEqual([]);
    expect(await stack.control.pushes()).toEqual([]);

    await uploadAndConfirm(page);
    expect(await stack.control.uploads()).toHaveLength(1);
    // No push was there after the failed attempts, so the one that arrives belongs to the upload
    // that worked.
    await expect.poll(async () => (await stack.control.pushes()).length).toBe(1);
    await expectNoErrorScreen(page, pageErrors);
  });

  test('the superusers cannot be read once the photo is stored: done, no push, reported', async ({
    page,
    stack,
    pageErrors,
  }) => {
    await signInAs(page, stack, USER);
    // Uploads and reports add up over the rounds while i counts from 0: round i must end with i +
    // 1 uploads and more than i reports. The first round thus needs exactly one upload and at
    // least one report.
    for (const [i, [name, fault]] of BAD_ANSWERS.entries()) {
      await stack.control.addFault({ method: 'GET', path: '/api/identity/superusers', ...fault });
      await openOwnCamera(page);
      await shootAndReview(page);
      await uploadAndConfirm(page);
      expect(await stack.control.uploads(), name).toHaveLength(i + 1);
      await expect
        .poll(async () => (await reportsMatching(stack, /superusers/)).length, { message: name })
        .toBeGreaterThan(i);
      await button(page, 'Done').click();
      await expectIdentityHome(page);
      await stack.control.clearFaults();
    }
    // The loop never empties the push list, so one look at the end covers all its rounds.
    expect(await stack.control.pushes()).toEqual([]);
    await expectNoErrorScreen(page, pageErrors);
  });

  test('a slow upload URL: busy until it answers, presses ignored, one request', async ({
    page,
    stack,
    pageErrors,
  }) => {
    await reviewOwnShot(page, stack);
    await stack.control.clearLogs();
    await stack.control.addFault({ method: 'GET', path: UPLOAD_URL, delayMs: 3000 });
    // The wait is set up before the click, since one started afterwards could miss the request.
    // The three-second delay then leaves time to look at the busy page.
    const asked = page.waitForRequest((r) => /\/photo\/presigned\/\d+\/PUT$/.test(r.url()));
    await button(page, 'Upload Image').click();
    await asked;
    await expect(button(page, 'Retake')).toBeDisabled();
    await expect(button(page, 'Cancel')).toBeDisabled();
    // A normal click would wait for the button to be enabled; force skips that wait, so the second
    // press lands while the first is still running.
    await button(page, 'Upload Image').click({ force: true });
    await expect(heading(page, 'Confirmation')).toBeVisible();
    const urlRequests = (await stack.control.requests()).filter((r) =>
      /\/photo\/presigned\/\d+\/PUT$/.test(r.url),
    );
    expect(urlRequests).toHaveLength(1);
    expect(await stack.control.uploads()).toHaveLength(1);
    await expectNoErrorScreen(page, pageErrors);
  });
});
