/*
 * Walks a superuser through the approvals screen in one long test: a photo is denied, a ring is
 * answered after a series of refusals, and another ring is approved from inside the intercom. The
 * steps share the stack's data, so their order counts: the Front Door ring has to outlive the
 * refusals to be accepted, and the Main Hall ring has to stay unanswered until the intercom part.
 * What the page shows is checked against what the server received, which `decisions` reads back.
 * The logs are cleared before a step whose calls are counted or compared as a whole list.
 */
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { DEMO_FO_ID, demoDoorbellIds, demoSensorIds } from '../../fixtures/demo';
import {
  approvalsList,
  approvalsSegment,
  decisions,
  photoCard,
  reasonOverlay,
  visitorCard,
} from '../approvalSteps';
import { expectAlert } from '../doorSteps';
import { expect, test, typeInto } from '../fixtures';
import { dialog, signInAs } from '../menuSteps';
import { appErrors } from '../signInSteps';

// The timezone plugin builds on utc, so both are registered before `.tz()` is used below.
dayjs.extend(utc);
dayjs.extend(timezone);

/**
 * Serves both as the path the faults are set on and as the URL expected in the recorded decision.
 */
const RING_DECISION = `/api/doorbell/fo/${DEMO_FO_ID}/approve/${demoDoorbellIds.fresh}`;

test.describe('approvals review', () => {
  test('a superuser denies a photo, answers rings through their faults, and gates the intercom', async ({
    page,
    stack,
    shot,
    consoleLines,
  }) => {
    test.setTimeout(180_000);
    await signInAs(page, stack, 'maya.chen@example.com');
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Approvals', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Approvals Review' }).first()).toBeVisible();
    await expect(approvalsSegment(page, 'Picture')).toHaveAttribute('aria-pressed', 'true');

    // Picture: the pending photo; Deny with nothing typed.
    const pictures = approvalsList(page, 'Picture');
    const photo = photoCard(pictures, 'Sam Patel');
    await expect(photo).toBeVisible();
    await shot('pending-photo');
    // Clearing first lets the comparison below demand the full list: one click, one decision, with
    // the untouched reason sent as an empty string.
    await stack.control.clearLogs();
    await photo.getByRole('button', { name: 'Deny', exact: true }).click();
    await expect(
      page.getByText('Let the person know why you are denying the request', { exact: true }),
    ).toBeVisible();
    await reasonOverlay(page, 'Deny').confirm.click();
    await expect(pictures.getByText('No pending approvals', { exact: true })).toBeVisible();
    expect(await decisions(stack)).toEqual([
      { url: '/api/photo/approval/505', body: { approve: false, reason: '' }, status: 200 },
    ]);

    // Visitor: the two fresh rings, at their time in the owner's zone.
    await approvalsSegment(page, 'Visitor').click();
    await expect(approvalsSegment(page, 'Visitor')).toHaveAttribute('aria-pressed', 'true');
    const visitors = approvalsList(page, 'Visitor');
    const [owner] = (await stack.control.records('owners')).filter((o) => o.id === DEMO_FO_ID);
    const rings = await stack.control.records('doorbells');
    for (const [door, id] of [
      ['Front Door', demoDoorbellIds.fresh],
      ['Main Hall Door', demoDoorbellIds.freshMainHall],
    ] as const) {
      const ring = rings.find((r) => r.id === id);
      // The server's time is turned into the owner's clock time. For example, 18:05 UTC for an
      // owner in New York in July becomes "02:05pm": two-digit hour, lower-case suffix.
      const time = dayjs(ring?.createdAt).tz(String(owner.timezone)).format('hh:mma');
      await expect(visitorCard(visitors, door).getByText(time, { exact: true })).toBeVisible();
    }
    // Exactly one card for this door means that `front` below points at a single ring, and that
    // its count falling to zero shows the ring has gone.
    await expect(visitorCard(visitors, 'Front Door')).toHaveCount(1);
    await shot('fresh-rings');

    // Refusals keep the overlay and the reason; 403 shows nothing.
    const front = visitorCard(visitors, 'Front Door');
    await front.getByRole('button', { name: 'Approve', exact: true }).click();
    const overlay = reasonOverlay(page, 'Approve');
    await typeInto(overlay.reason, 'Courier expected');
    // Each row holds the status, the `msg` the server sends and the text the page must show. A 409
    // passes the server's words on; 401 and 500 replace "no" and "boom" with fixed texts.
    for (const [status, msg, text] of [
      [409, 'This request was already answered.', 'This request was already answered.'],
      [401, 'no', 'You are not authorized to approve this.'],
      [500, 'boom', 'Internal Server Error. Please try again later.'],
    ] as const) {
      const body = JSON.stringify({ msg });
      // With `times: 1` the fault is used up by the one confirm that follows, so each round meets
      // only its own status.
      await stack.control.addFault({ method: 'POST', path: RING_DECISION, status, body, times: 1 });
      await overlay.confirm.click();
      await expectAlert(page, 'Failed to Approve', text);
      await expect(overlay.reason).toHaveValue('Courier expected');
    }
    await stack.control.addFault({ method: 'POST', path: RING_DECISION, status: 403, times: 1 });
    await stack.control.clearLogs();
    await overlay.confirm.click();
    // A 403 leaves nothing on the page to wait for. The recorded decision shows that the request
    // arrived, and the enabled button that the page is ready again; only then does the missing
    // alert mean anything.
    await expect.poll(async () => (await decisions(stack)).length).toBe(1);
    await expect(overlay.confirm).toBeEnabled();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(overlay.reason).toHaveValue('Courier expected');
    await shot('refused-kept');

    // Accepted: the list loads again without the ring.
    await overlay.confirm.click();
    await expect(front).toHaveCount(0);
    // The logs still hold the 403 attempt, so the accepted decision is taken from the end of the
    // list.
    const accepted = (await decisions(stack)).at(-1);
    expect(accepted).toEqual({
      url: RING_DECISION,
      body: { approve: true, reason: 'Courier expected' },
      status: 200,
    });

    // The intercom gate: Main Hall (1.5.0) opens; behind, offline and unreadable ones do not.
    await stack.control.updateSensor(demoSensorIds.roofAccess, { firmware: 'garbage' });
    for (const sensorId of [
      demoSensorIds.garageGate,
      demoSensorIds.loadingDock,
      demoSensorIds.roofAccess,
    ]) {
      await stack.control.ring({ sensorId, minutesAgo: 1 });
    }
    await page.getByRole('button', { name: 'Reload', exact: true }).click();
    const intercom = (door: string) =>
      visitorCard(visitors, door).getByRole('button', { name: 'Video Intercom', exact: true });
    await expect(intercom('Main Hall Door')).toBeEnabled();
    for (const door of ['Garage Gate', 'Loading Dock', 'Roof Access']) {
      await expect(visitorCard(visitors, door)).toBeVisible();
      await expect(intercom(door)).toBeDisabled();
    }
    await shot('intercom-gate');

    // Approve inside the intercom opens the approve overlay for that ring.
    await intercom('Main Hall Door').click();
    await expect(page.getByRole('heading', { name: 'Main Hall Door' }).last()).toBeVisible();
    await stack.control.clearLogs();
    // The cards in the list have "Approve" buttons too; `last()` takes the one latest in the page,
    // which here belongs to the intercom.
    await page.getByRole('button', { name: 'Approve', exact: true }).last().click();
    await expect(page.getByText('Add reason', { exact: true })).toBeVisible();
    await reasonOverlay(page, 'Approve').confirm.click();
    await expect(visitorCard(visitors, 'Main Hall Door')).toHaveCount(0);
    // The id in the URL is what matters here: the overlay opened from the intercom must decide the
    // Main Hall ring and no other.
    expect((await decisions(stack)).map((d) => d.url)).toEqual([
      `/api/doorbell/fo/${DEMO_FO_ID}/approve/${demoDoorbellIds.freshMainHall}`,
    ]);
    await expect(dialog(page, 'Failed to Approve')).toHaveCount(0);
    expect(appErrors(consoleLines)).toEqual([]);
  });
});
