/*
 * Drives the photo flows in a browser with a fake camera: a user's own photo, a superuser's photo
 * of somebody else, and the messages of the face checks. The tests sign in, open the camera and
 * shoot; the first two go on to upload and reach Confirmation. What the page shows is then
 * compared with what the stack recorded, such as uploads, approvals, pushes and requests. The
 * recorders for blob URLs, storage PUTs and traced requests see only what happens after they are
 * attached, so they go in before the steps they watch.
 */
import { DEMO_FO_ID, demoIds } from '../../fixtures/demo';
import { cameraTest as test } from '../fakeCamera';
import { expect } from '../fixtures';
import { signInAs } from '../menuSteps';
import {
  blobReadable,
  blobUrls,
  button,
  expectCameraLive,
  expectFaceMessage,
  gridDifference,
  greyGrid,
  heading,
  openOwnCamera,
  openUserPhotoFlow,
  OVAL,
  ovalColour,
  recordBlobUrls,
  reviewPhoto,
  scriptFaces,
  shootAndReview,
  uploadAndConfirm,
  watchStoragePuts,
} from '../photoSteps';
import { accountOf, expectIdentityHome } from '../signInSteps';

/**
 * A JPEG file starts with the marker FF D8, followed by the FF of the next marker, so three bytes
 * tell real JPEG data from bytes that merely carry the content type.
 */
const JPEG_MAGIC = Buffer.from([0xff, 0xd8, 0xff]);

test.use({ fakeCameraVideo: 'calm-face' });

test.describe('photo flows', () => {
  test("a user's own photo: from the menu to Confirmation, with the superusers asked to approve it", async ({
    page,
    stack,
    consoleLines,
    shot,
  }) => {
    const email = 'nora.kim@example.com';
    // An init script runs before the page's own scripts, so it has to be added before the sign-in
    // loads the app; added later, it would not apply to the page already open.
    await page.addInitScript(recordBlobUrls);
    const who = await signInAs(page, stack, email);
    const { identityId } = accountOf(stack, email);
    const puts = watchStoragePuts(page);
    // Collects the REST calls that carry a trace header. The listener is attached after the
    // sign-in, so the count checked below comes from the photo flow.
    const tracedApi: string[] = [];
    page.on('request', (r) => {
      if (r.url().startsWith(`${stack.apiUrl}/api/`) && r.headers()['sentry-trace']) {
        tracedApi.push(r.url());
      }
    });

    await openOwnCamera(page);
    await expectFaceMessage(page, null);
    await shot('camera');
    // The fake camera shows one still picture: what the shutter takes is this frame.
    const frame = await greyGrid(page.getByLabel('Camera preview', { exact: true }));
    // The number of blob URLs made before the shot is also the index of the first one made by it:
    // with 2 made so far, made[2] is the original.
    const blobsBefore = (await blobUrls(page)).made.length;
    await shootAndReview(page);
    await shot('review');
    // The real processing: the review shows the frame mirrored, and the original is freed.
    const { direct, mirrored } = gridDifference(frame, await greyGrid(reviewPhoto(page)));
    // A small difference means the pictures are alike. The direct comparison must also be more
    // than twice the mirrored one: with mirrored at 5, direct has to exceed 10. Without that
    // second check a nearly symmetrical picture would pass even if it were not mirrored.
    expect(mirrored).toBeLessThan(8);
    expect(direct).toBeGreaterThan(2 * mirrored);
    const blobs = await blobUrls(page);
    const original = blobs.made[blobsBefore];
    const shown = await reviewPhoto(page).getAttribute('src');
    expect(original).toBeDefined();
    // The review shows another blob than the captured one, so the original can be freed without
    // losing the picture on screen. The two reads below check both halves: the original is gone,
    // the shown one still loads.
    expect(original).not.toBe(shown);
    expect(blobs.freed).toContain(original);
    expect(await blobReadable(page, original ?? '')).toBe(false);
    expect(await blobReadable(page, shown ?? '')).toBe(true);
    await uploadAndConfirm(page);
    await shot('confirmation');

    // The rest array holds whatever follows the first upload, so an empty one means there was no
    // second. A missing first upload leaves undefined, on which the toMatchObject below fails.
    const [upload, ...moreUploads] = await stack.control.uploads();
    expect(moreUploads).toEqual([]);
    expect(upload).toMatchObject({ identityId, contentType: 'image/jpeg' });
    const stored = await stack.control.object(upload?.key ?? '');
    expect(stored.subarray(0, 3)).toEqual(JPEG_MAGIC);
    // The upload names its approval, and looking the record up by that id ties the stored bytes to
    // the request the superusers decide on.
    const approval = (await stack.control.records('photoApprovals')).find(
      (a) => a.id === upload?.approvalId,
    );
    expect(approval).toMatchObject({ identityId, requesterId: identityId, status: 'PENDING' });
    expect(approval?.uploaded).toBe(true);

    // One push per superuser with a push token: of this organisation only the first has one.
    const superusers = (await stack.control.records('identities')).filter(
      (i) => i.foId === DEMO_FO_ID && i.superuser && i.pushToken,
    );
    // Pins the demo data that the push count below relies on: a second superuser with a push token
    // would fail here, where the cause is plain.
    expect(superusers.map((s) => s.id)).toEqual([demoIds.superuser]);
    await expect.poll(async () => (await stack.control.pushes()).length).toBe(1);
    const [push] = await stack.control.pushes();
    expect(push?.message).toMatchObject({
      to: superusers[0]?.pushToken,
      title: 'Photo Approval Required',
      body: `${who.name} requires you to approve their photo`,
      data: { deepLink: `dashboard/photo/${approval?.id}` },
    });

    // The bytes went to storage with no header of the app's, and its signature went nowhere.
    expect(puts).toHaveLength(1);
    const put = puts[0];
    expect(Object.keys((await put?.allHeaders()) ?? {})).not.toContain('authorization');
    // Trace headers reach the REST API (the page fixture checks they reach nothing else).
    expect(tracedApi.length).toBeGreaterThan(0);
    expect(Object.keys(upload?.headers ?? {})).not.toContain('sentry-trace');
    // The signature travels in the query string of the PUT's URL. The length check makes sure
    // there is more than a lone question mark to look for before the console and the raw error
    // reports are searched.
    const signature = new URL(put?.url() ?? 'http://x/').search;
    expect(signature.length).toBeGreaterThan(1);
    expect(consoleLines.filter((l) => l.text.includes(signature))).toEqual([]);
    const reports = await stack.control.errorReports();
    expect(reports.filter((r) => r.raw.includes(signature))).toEqual([]);

    // Back on the dashboard, the user's photo now awaits approval.
    await button(page, 'Done').click();
    await expectIdentityHome(page);
    await expect(page.getByText('Waiting for Photo Approval', { exact: true })).toBeVisible();
  });

  test("a superuser photographs another user, retakes, and uploads it under that user's id", async ({
    page,
    stack,
    shot,
  }) => {
    const photographer = await signInAs(page, stack, 'maya.chen@example.com');
    const photographerId = accountOf(stack, photographer.email).identityId;
    const subjectId = accountOf(stack, 'nora.kim@example.com').identityId;

    await openUserPhotoFlow(page, 'Nora Kim');
    // Drops the requests made on the way here, so the check for superuser requests at the end
    // looks at this photo flow alone.
    await stack.control.clearLogs();
    await expect(heading(page, 'Take a Picture')).toBeVisible();
    await expect(page.getByText('Facial Authentication', { exact: true })).toBeVisible();
    await expect(page.getByText('Tips for picture', { exact: true })).toBeVisible();
    await expect(button(page, 'Back')).toBeVisible();
    await shot('prompt');

    await button(page, 'Take a picture').click();
    await expectCameraLive(page);
    await shootAndReview(page);
    await shot('review');
    // "Retake" keeps the camera on the same user.
    await button(page, 'Retake').click();
    await expectCameraLive(page);
    await shootAndReview(page);
    await uploadAndConfirm(page);
    await shot('confirmation');

    const uploads = await stack.control.uploads();
    // Two shots were taken but one was uploaded, and it is filed under the person photographed,
    // not under the signed-in superuser.
    expect(uploads.map((u) => u.identityId)).toEqual([subjectId]);
    const approval = (await stack.control.records('photoApprovals')).find(
      (a) => a.id === uploads[0]?.approvalId,
    );
    // A superuser's upload needs nobody's approval: no list of superusers, no pushes.
    expect(approval).toMatchObject({
      identityId: subjectId,
      requesterId: photographerId,
      status: 'APPROVED',
    });
    const requests = await stack.control.requests();
    expect(requests.filter((r) => r.url.includes('identity/superusers'))).toEqual([]);
    expect(await stack.control.pushes()).toEqual([]);

    // "Done" leads to the dashboard's tabs (on the users tab it was opened from), not back to the user form.
    await button(page, 'Done').click();
    await expect(page.getByRole('tab', { name: 'Users', selected: true })).toBeVisible();
    await expect(heading(page, 'Edit User')).toHaveCount(0);
  });

  test('the face checks advise as the detector reports, and never block the shot', async ({
    page,
    stack,
    shot,
  }) => {
    await signInAs(page, stack, 'lena.ortiz@example.com');
    await openOwnCamera(page);

    // Values that raise no message; the cases override just the ones they test.
    const calm = {
      leftEyeOpenProbability: 0.9,
      rightEyeOpenProbability: 0.9,
      smilingProbability: 0.1,
    };
    // A null message means that none is shown. The limits are strict: an eye at 0.29 is closed and
    // a smile at 0.26 is a smile, while exactly 0.3 and 0.25 pass. Closed eyes come before a
    // smile, and with two faces the first in the list decides.
    const cases: [name: string, faces: object[], message: string | null][] = [
      ['no face', [], 'No faces found'],
      ['the left eye closed', [{ ...calm, leftEyeOpenProbability: 0.29 }], 'Eyes closed'],
      ['the right eye closed', [{ ...calm, rightEyeOpenProbability: 0.1 }], 'Eyes closed'],
      ['a smile', [{ ...calm, smilingProbability: 0.26 }], 'Do not smile'],
      [
        'closed eyes and a smile',
        [{ ...calm, leftEyeOpenProbability: 0, smilingProbability: 1 }],
        'Eyes closed',
      ],
      [
        'the thresholds themselves',
        [{ leftEyeOpenProbability: 0.3, rightEyeOpenProbability: 0.3, smilingProbability: 0.25 }],
        null,
      ],
      ['a calm face before a smiling one', [calm, { ...calm, smilingProbability: 0.9 }], null],
      ['a face without classifications', [{}], null],
      [
        'a smiling face before a calm one',
        [{ ...calm, smilingProbability: 0.9 }, calm],
        'Do not smile',
      ],
    ];
    for (const [name, faces, message] of cases) {
      await test.step(`${name}: ${message ?? 'no message'}`, async () => {
        await scriptFaces(page, faces);
        await expectFaceMessage(page, message);
        // Reading the colour does not retry by itself, so it is polled until the oval has followed
        // the message.
        await expect.poll(() => ovalColour(page)).toBe(message ? OVAL.red : OVAL.green);
        if (message) await shot(message);
      });
    }

    // The advice does not stop the user: a shot with "Do not smile" showing goes on to review.
    await shootAndReview(page);
    await shot('review-after-advice');
  });
});
