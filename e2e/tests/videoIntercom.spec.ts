/*
 * Drives the video intercom in a browser page with a fake camera and checks both what the user
 * sees and what reaches the local stack. Each test signs in as the same user and opens the
 * intercom, then compares the page's buttons and dialogs with the calls logged inside the intercom
 * frame or the commands and requests the stack recorded. Faults, load delays and sensor states are
 * set through `stack.control` ahead of the step that should meet them, so the order of the lines
 * decides which attempt succeeds and which fails.
 */
import { CURRENT_FIRMWARE, DEMO_FO_ID, demoSensorIds } from '../../fixtures/demo';
import { cameraTest as test } from '../fakeCamera';
import { expect, openApp } from '../fixtures';
import { controlLook } from '../lookSteps';
import {
  button,
  chooseSensor,
  commandsFor,
  intercomFrame,
  openIntercomFor,
  pageLog,
  transactionsNamed,
  vpnCommands,
} from '../intercomSteps';
import { closeMenu, dialog, pressDialogButton, signInAs, tapMenuItem } from '../menuSteps';
import { expectHomeOf, person } from '../signInSteps';

// A plain user with Front Door (current firmware) and Garage Gate (1.2.0) among her doors.
const USER = 'lena.ortiz@example.com';
/**
 * Ids are for looking up commands and state on the stack; on screen the same doors are picked by
 * name.
 */
const FRONT = demoSensorIds.frontDoor;
const GATE = demoSensorIds.garageGate;
const TIMEOUT_TEXT = 'Timeout encountered while connecting to camera. Please try again.';

test.describe('video intercom', () => {
  test('live video from the menu: mute, talk, close', async ({ page, stack, pageErrors, shot }) => {
    await signInAs(page, stack, USER);
    await openIntercomFor(page, 'Front Door');
    await expect(page.getByRole('heading', { name: 'Front Door' })).toBeVisible();
    // Checked before the wait for LIVE, because talking is expected to be off until the video
    // plays.
    await expect(button(page, 'Hold to Talk')).toBeDisabled();
    await expect(page.getByText('LIVE', { exact: true })).toBeVisible();
    await shot('intercom-live');

    const frame = await intercomFrame(page);
    // Finding a button named Unmute is itself the proof that the first click took effect.
    await button(page, 'Mute').click();
    await button(page, 'Unmute').click();
    // The whole list is compared, so a stray extra call fails as well as a missing one.
    await expect
      .poll(async () => (await pageLog(frame)).calls)
      .toEqual(['setVolume(0)', 'setVolume(1)']);

    // The locator goes by name, and the name changes while the button is held. The press and
    // release therefore use `page.mouse`, which needs only the position that `hover` sets.
    const talk = button(page, 'Hold to Talk');
    await talk.hover();
    await page.mouse.down();
    await expect(button(page, 'Release to Stop')).toBeVisible();
    // Awaited while the button is still down: sound has to get through before the release ends the
    // recording.
    await expect
      .poll(async () => (await pageLog(frame)).peak, { timeout: 10_000 })
      .toBeGreaterThan(0.01);
    await page.mouse.up();
    await expect(button(page, 'Hold to Talk')).toBeVisible();
    // The first two entries are the setVolume calls from above, so `slice(2)` leaves only what the
    // talk button caused.
    await expect
      .poll(async () => (await pageLog(frame)).calls.slice(2))
      .toEqual(['startRecording', 'endRecording']);

    await button(page, 'Close').click();
    await expect(button(page, 'Hold to Talk')).toHaveCount(0);
    const commands = await commandsFor(stack, FRONT);
    expect(commands.some((c) => c.RTPSOUNDINPUT)).toBe(true);
    expect((await vpnCommands(stack, FRONT, 'status')).length).toBeGreaterThan(0);
    // Comparing the full list of urls also proves that the VPN was switched on exactly once.
    expect((await vpnCommands(stack, FRONT, 'on')).map((c) => c.VPN?.url)).toEqual([
      'wss://127.0.0.1:4321',
    ]);
    // Closing after a video that played sends no "off"; the timeout in the next test does send
    // one.
    expect(await vpnCommands(stack, FRONT, 'off')).toEqual([]);
    await expect
      .poll(async () => (await transactionsNamed(stack, 'Video Intercom Process')).length)
      .toBeGreaterThan(0);
    expect(pageErrors).toEqual([]);
  });

  test('a page that never plays times out; a failing page alerts', async ({ page, stack }) => {
    // With null the page never reports its video as loaded. This has to be set before the intercom
    // opens.
    await stack.control.intercom({ videoLoadedAfterMs: null });
    await signInAs(page, stack, USER);
    await openIntercomFor(page, 'Front Door');
    await expect(page.getByText('Waiting for video feed ...')).toBeVisible();
    // The app's own wait must run out before the dialog shows, hence the long limit.
    await expect(dialog(page, 'Timeout')).toContainText(TIMEOUT_TEXT, { timeout: 25_000 });
    await pressDialogButton(page, 'Timeout', 'OK');
    await expect(button(page, 'Hold to Talk')).toHaveCount(0);
    await expect.poll(async () => (await vpnCommands(stack, FRONT, 'off')).length).toBe(1);

    // Added only now, so the first opening got its page and ran into the timeout, while this
    // second one fails on loading. The dialog titles, Timeout and Error, tell the two apart.
    await stack.control.addFault({ method: 'GET', path: '/intercom/**', status: 500 });
    await button(page, 'Video Intercom').click();
    await expect(dialog(page, 'Error')).toContainText(
      'We encountered an error with loading video intercom. Please try again.',
    );
    await pressDialogButton(page, 'Error', 'OK');
    await expect(button(page, 'Hold to Talk')).toHaveCount(0);
  });

  test('a sensor behind the release: warning, closed button, the upgrade offer', async ({
    page,
    stack,
    shot,
  }) => {
    await signInAs(page, stack, USER);
    await openIntercomFor(page, 'Garage Gate');
    await expect(dialog(page, 'Sensor Update Needed')).toContainText(
      `Your sensor ${GATE} is on version 1.2.0 but needs version ${CURRENT_FIRMWARE} to view this demo.`,
    );
    await pressDialogButton(page, 'Sensor Update Needed', 'OK');
    await button(page, 'Close').click();
    await expect(button(page, 'Video Intercom')).toBeDisabled();

    // The label carries both versions, so finding the button also checks the numbers it shows.
    const offer = `Update firmware to ${CURRENT_FIRMWARE}. Currently: 1.2.0`;
    // A plain text button: blue text on the page, no fill of its own.
    expect(await controlLook(button(page, offer))).toEqual({ fills: [], text: 'rgb(1, 119, 193)' });
    await shot('firmware-offer');
    await button(page, offer).click();
    await expect(dialog(page, 'Upgrade Sensor Firmware?')).toContainText(
      `Are you sure you'd like to upgrade sensor ${GATE} to version ${CURRENT_FIRMWARE}`,
    );
    await pressDialogButton(page, 'Upgrade Sensor Firmware?', 'Confirm');
    await pressDialogButton(page, 'Update request was sent to the sensor.', 'OK');
    // Asks the stack and not the page, which shows that the request really changed the sensor.
    expect((await stack.control.sensor(GATE)).sensor.firmware).toBe(CURRENT_FIRMWARE);

    // Comes after the successful upgrade so that only the second request is refused.
    await stack.control.addFault({
      method: 'PUT',
      path: '/api/v1/upgrade-firmware/**',
      status: 403,
    });
    // The page still offers the upgrade from 1.2.0 here, which lets the same locator serve the
    // second attempt.
    await button(page, offer).click();
    await pressDialogButton(page, 'Upgrade Sensor Firmware?', 'Confirm');
    await expect(dialog(page, 'Error')).toContainText(
      'We encountered an error requesting the firmware upgrade. Please try again.',
    );
  });

  test('the announcement link: the tour, one read, Exit; no online sensor', async ({
    page,
    stack,
  }) => {
    await signInAs(page, stack, USER);
    // The last part of the path is the announcement's id, which returns in the read request
    // checked below.
    await openApp(page, stack, '/video-intercom/false/ann-1');
    await chooseSensor(page, 'Front Door');
    await button(page, 'Mute/Unmute Audio').click();
    const talkTip =
      'Hold to talk, and release to stop. The sensor will play your message out loud.';
    await button(page, talkTip).click();
    await expect(button(page, talkTip)).toHaveCount(0);
    // Looks through all requests the stack has recorded, so a second read sent at a later step of
    // the tour would show up.
    const reads = (await stack.control.requests()).filter(
      (r) => r.method === 'POST' && r.url === '/api/announcement/notification/read/ann-1',
    );
    expect(reads).toHaveLength(1);
    await button(page, 'Close').click();
    await button(page, 'Change sensor').click();
    await pressDialogButton(page, 'Choose a Sensor', 'Exit');
    const who = person(USER);
    await expectHomeOf(page, who);

    const doors = (await stack.control.records('sensors')).filter((s) => s.foId === DEMO_FO_ID);
    // Each change is awaited, so no door of this organisation is left online when the menu item is
    // tapped.
    for (const door of doors) await stack.control.setSensorOnline(door.id, false);
    await tapMenuItem(page, 'Video Intercom');
    await expect(dialog(page, 'Error')).toContainText('No online sensors found.');
    await pressDialogButton(page, 'Error', 'OK');
    // The menu opened the hub over itself and is still open behind it.
    await closeMenu(page);
    await expectHomeOf(page, who);
  });
});
