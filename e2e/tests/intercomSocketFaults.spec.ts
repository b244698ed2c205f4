/*
 * Drives the intercom, and at the end the sensor form, through failing sockets: replies that never
 * come, a connection closed halfway, and frames meant for others or unreadable. The stack's
 * controls set the delays, close sockets and send raw frames, while the command log shows what the
 * app sent in return. Most checks therefore pair what is on screen with a count of VPN commands or
 * console lines. To prove that nothing happened, a test first waits for a sign that its frames
 * were handled, or for a fixed time, and then compares with a count taken before.
 */
import type { Page } from '@playwright/test';

import { demoSensorIds } from '../../fixtures/demo';
import { openTab, row } from '../directorySteps';
import { expectNoErrorScreen } from '../faultSteps';
import { expect, test, type ConsoleLine, type Stack } from '../fixtures';
import {
  button,
  commandsFor,
  openIntercomFor,
  vpnCommands,
  withoutVpnReplies,
} from '../intercomSteps';
import { dialog, pressDialogButton, signInAs } from '../menuSteps';

// A plain user; Front Door is hers and on the current firmware.
const USER = 'lena.ortiz@example.com';
const FRONT = demoSensorIds.frontDoor;
const TIMEOUT_TEXT = 'Timeout encountered while connecting to camera. Please try again.';
const OVERLAY_LINE = /^Error handling a video intercom message/;
/**
 * A frame that is not JSON produces this line and also one of `OVERLAY_LINE` while the intercom is
 * open, so the two counts overlap and must not be added up.
 */
const NOT_JSON_LINE = /^Dropped a socket message that is not JSON text/;

const caption = (page: Page, text: string) => page.getByText(text, { exact: true });
const title = (page: Page) => page.getByRole('heading', { name: 'Front Door', exact: true });

/**
 * Counts only lines of type "error". The patterns passed in must not have the `g` flag: `test`
 * would then remember its position from one line to the next and miss matches.
 */
const errorLines = (lines: ConsoleLine[], re: RegExp) =>
  lines.filter((l) => l.type === 'error' && re.test(l.text)).length;

/**
 * Counts the status queries logged so far, so a check compares it with an earlier count or a known
 * total.
 */
const statusQueries = async (stack: Stack) => (await vpnCommands(stack, FRONT, 'status')).length;

test.describe('intercom socket faults', () => {
  // Two ways for the link to stay shut, each ending in the same time-out. `arrange` runs before
  // sign-in, so the fault is in place before the app connects.
  const GIVING_UP: {
    name: string;
    arrange(page: Page, stack: Stack): Promise<void>;
    /** What shows while the intercom waits. */
    meanwhile: string;
  }[] = [
    {
      name: 'no VPN reply ever comes and the page never plays: the page gives up',
      arrange: async (page, stack) => {
        await stack.control.intercom({ videoLoadedAfterMs: null });
        await withoutVpnReplies(page, FRONT);
      },
      meanwhile: 'Fetching connection ...',
    },
    {
      name: 'the link never opens: its first reply from 15 s on ends the live video',
      // The bare `then()` is there for the type only, giving the `Promise<void>` that `arrange`
      // declares; a failure still passes through.
      arrange: (_page, stack) => stack.control.updateSensor(FRONT, { vpnOpenMs: -1 }).then(),
      meanwhile: 'LIVE',
    },
  ];

  for (const c of GIVING_UP) {
    test(`gives up at 15 s: ${c.name}`, async ({ page, stack, pageErrors }) => {
      // Triples the test's time limit, since the wait for the time-out alone takes about 15 s.
      test.slow();
      await c.arrange(page, stack);
      await signInAs(page, stack, USER);
      await openIntercomFor(page, 'Front Door');
      const shown = Date.now();
      await expect(caption(page, c.meanwhile)).toBeVisible();

      // Together with the check below this sets a window: the alert has to come within 25 s of
      // this line, but not sooner than 13 s after the overlay was seen.
      await expect(dialog(page, 'Timeout')).toContainText(TIMEOUT_TEXT, { timeout: 25_000 });
      // Counted from the overlay on screen, a little after the intercom's own start.
      expect(Date.now() - shown).toBeGreaterThan(13_000);
      await expect.poll(async () => (await vpnCommands(stack, FRONT, 'off')).length).toBe(1);
      // Taken once the VPN off has been logged and before OK is pressed, so that a command sent by
      // closing the alert would show up as a difference.
      const sent = (await commandsFor(stack, FRONT)).length;
      await pressDialogButton(page, 'Timeout', 'OK');
      // Closing the alert also closes the intercom and leads back to the page with the button that
      // opened it.
      await expect(button(page, 'Hold to Talk')).toHaveCount(0);
      await expect(button(page, 'Video Intercom')).toBeVisible();

      // Nothing after the VPN off: no query, no second alert, however long one waits.
      await page.waitForTimeout(1000);
      const commands = await commandsFor(stack, FRONT);
      expect(commands).toHaveLength(sent);
      expect(commands.at(-1)?.VPN?.cmd).toBe('off');
      await expect(dialog(page, 'Timeout')).toHaveCount(0);
      await expectNoErrorScreen(page, pageErrors);
    });
  }

  // The VPN needs 3 s to open and the video 8 s to load, which leaves time to close the socket
  // while the handshake is still under way.
  test('a socket closed during the handshake: it goes on over the new socket', async ({
    page,
    stack,
    pageErrors,
  }) => {
    test.slow();
    await stack.control.updateSensor(FRONT, { vpnOpenMs: 3000 });
    await stack.control.intercom({ videoLoadedAfterMs: 8000 });
    await signInAs(page, stack, USER);
    await openIntercomFor(page, 'Front Door');
    await expect(caption(page, 'Establishing private connection ...')).toBeVisible();
    // On a loaded machine the socket may be between two connections here: take the open one.
    const openSockets = async () =>
      (await stack.control.sockets()).filter((s) => s.closedAt === null && s.recipientIdSent);
    // A socket counts once its recipient id has been sent and while it is not closed. Exactly one
    // is needed, because the next line takes the first.
    await expect.poll(openSockets).toHaveLength(1);
    const [before] = await openSockets();

    expect((await stack.control.closeSockets()).closed).toBe(1);
    // Waits for exactly `[true]`: the list is empty while the app reconnects and `[false]` as long
    // as the old socket still counts as open.
    await expect
      .poll(async () => (await openSockets()).map((s) => s.recipientId !== before.recipientId))
      .toEqual([true]);
    const [after] = await openSockets();
    expect(after.recipientId).not.toBe(before.recipientId);

    await expect(caption(page, 'Waiting for video feed ...')).toBeVisible();
    const statuses = await vpnCommands(stack, FRONT, 'status');
    // A query has to carry the new recipient id. Had the app kept the old one, its queries would
    // still name a connection that is gone.
    expect(statuses.some((c) => c.VPN?.recipientId === after.recipientId)).toBe(true);
    await expect(page.getByText('LIVE', { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(title(page)).toBeVisible();

    // The tunnel is up: no further VPN command, and no time-out.
    await page.waitForTimeout(1000);
    // The queries were counted once the video was awaited, so an equal number now means that the
    // handshake did not start over.
    expect(await statusQueries(stack)).toBe(statuses.length);
    expect(await vpnCommands(stack, FRONT, 'off')).toEqual([]);
    await expect(dialog(page, 'Timeout')).toHaveCount(0);
    await expectNoErrorScreen(page, pageErrors);
  });

  test('frames for others, and frames it cannot read, change nothing', async ({
    page,
    stack,
    consoleLines,
    pageErrors,
  }) => {
    const reply = (rid: string, rest: object) => JSON.stringify({ RID: rid, ...rest });
    // Each frame, had the intercom taken it, would have left a mark the checks below see:
    // a VPN on, a second query, the address set (no query after the last reply), an alert.
    const FRAMES: [name: string, frame: string, dropped: boolean][] = [
      [
        "another sensor's closed link",
        reply(`${demoSensorIds.mainHall}-vpn-status-1`, {
          vpnstatus: { connection: 'Closed', address: '' },
        }),
        false,
      ],
      [
        "another tag's open link",
        reply(`${FRONT}-lockstatus-1`, { vpnstatus: { connection: 'Open', address: '10.8.0.9' } }),
        false,
      ],
      [
        "another sensor's old firmware",
        reply(`${demoSensorIds.garageGate}-config-1`, { CONFIG: { VERSIONNUMBER: '1.0.0' } }),
        false,
      ],
      ['text that is not JSON', 'vpnstatus Open 10.8.0.9', true],
      ['JSON cut short', `{"RID":"${FRONT}-vpn-status-1","vpnstatus":{"conn`, true],
      ['a VPN reply without vpnstatus', reply(`${FRONT}-vpn-status-1`, {}), true],
    ];

    // With the usual VPN replies held back, the frames sent by this test are the only ones that
    // can move the handshake on.
    await withoutVpnReplies(page, FRONT);
    await signInAs(page, stack, USER);
    await openIntercomFor(page, 'Front Door');
    await expect(caption(page, 'Fetching connection ...')).toBeVisible();
    await expect.poll(() => statusQueries(stack)).toBe(1);
    // Baseline for the lines logged so far, so that only those caused by the frames below are
    // counted.
    const linesBefore = errorLines(consoleLines, OVERLAY_LINE);

    for (const [, frame] of FRAMES) await stack.control.sendToSockets(frame);
    const dropped = FRAMES.filter(([, , d]) => d).length;
    // Three of the six frames are marked as dropped, so three more lines are expected. The last
    // frame is one of them, so its line also tells that the frames before it have been through.
    await expect
      .poll(() => errorLines(consoleLines, OVERLAY_LINE), { message: 'each unread frame logged' })
      .toBe(linesBefore + dropped);
    // The plain text and the JSON cut short. The third dropped frame is valid JSON and lacks only
    // `vpnstatus`.
    expect(errorLines(consoleLines, NOT_JSON_LINE)).toBe(2);

    // Still listening: its own reply (to the query it sent) is taken, and is the first to
    // bring a query.
    const [asked] = await vpnCommands(stack, FRONT, 'status');
    // Answers with the id of the query that was really sent, unlike the made-up ids above.
    // "Opening" makes the app ask again, which brings the count from 1 to 2.
    await stack.control.sendToSockets(
      reply(String(asked?.VPN?.MID), { vpnstatus: { connection: 'Opening' } }),
    );
    await expect(caption(page, 'Establishing private connection ...')).toBeVisible();
    await expect.poll(() => statusQueries(stack)).toBe(2);
    await page.waitForTimeout(500);
    expect(await statusQueries(stack)).toBe(2);
    // A "Closed" link taken from the other sensor would have made the intercom turn the VPN on.
    expect(await vpnCommands(stack, FRONT, 'on')).toEqual([]);
    await expect(dialog(page, 'Sensor Update Needed')).toHaveCount(0);
    await expect(title(page)).toBeVisible();
    expect(errorLines(consoleLines, OVERLAY_LINE)).toBe(linesBefore + dropped);
    await expectNoErrorScreen(page, pageErrors);
  });

  test('the sensor form: frames for others, and frames it cannot read, change neither version nor lock', async ({
    page,
    stack,
    consoleLines,
    pageErrors,
  }) => {
    const GATE = demoSensorIds.garageGate;
    const reply = (rid: string, rest: object) => JSON.stringify({ RID: rid, ...rest });
    // No `dropped` flag here: frames for another door or tag must simply be ignored, and the
    // unreadable ones are counted by their own console lines below.
    const FRAMES: [name: string, frame: string][] = [
      ['another door unlocked', reply(`${GATE}-lockstatus-1`, { OUTPUTS: [[1]] })],
      [
        "another door's old firmware",
        reply(`${GATE}-config-1`, { CONFIG: { VERSIONNUMBER: '1.0.0' } }),
      ],
      [
        'another tag of this door',
        reply(`${FRONT}-vpn-status-1`, { OUTPUTS: [[1]], CONFIG: { VERSIONNUMBER: '1.0.0' } }),
      ],
      ['text that is not JSON', 'OUTPUTS 1'],
      ['a lock reply without OUTPUTS', reply(`${FRONT}-lockstatus-1`, {})],
      ['a lock value it cannot read', reply(`${FRONT}-lockstatus-1`, { OUTPUTS: [['open']] })],
      // Last: its line tells that every frame before it was handled.
      ['a configuration without its version', reply(`${FRONT}-config-99`, { CONFIG: {} })],
    ];
    await signInAs(page, stack, 'maya.chen@example.com');
    await openTab(page, 'Sensors');
    await row(page, 'Front Door').click();
    await button(page, 'Edit Info').filter({ visible: true }).click();
    // The version and the enabled button are the starting state. Without seeing them first, the
    // same checks after the frames could not show that nothing changed.
    await expect(page.getByText('1.4.0', { exact: true })).toBeVisible();
    await expect(button(page, 'Quick Unlock')).toBeEnabled();

    for (const [, frame] of FRAMES) await stack.control.sendToSockets(frame);
    await expect
      .poll(() =>
        errorLines(consoleLines, new RegExp(`^Dropped a config reply for ${FRONT}-config-99`)),
      )
      .toBeGreaterThan(0);
    expect(errorLines(consoleLines, NOT_JSON_LINE)).toBe(1);
    // Two frames carry this id, one without `OUTPUTS` and one with the value "open", and both must
    // be reported. It is a lower bound, so further lines for the same id do no harm.
    expect(
      errorLines(consoleLines, new RegExp(`^Dropped a lock-state reply for ${FRONT}-lockstatus-1`)),
    ).toBeGreaterThanOrEqual(2);
    await expect(page.getByText('1.4.0', { exact: true })).toBeVisible();
    await expect(button(page, 'Quick Unlock')).toBeEnabled();
    await expect(page.getByRole('button', { name: /^Update firmware to / })).toHaveCount(0);

    // Still listening: its own lock reply is taken.
    await stack.control.sendToSockets(reply(`${FRONT}-lockstatus-2`, { OUTPUTS: [[1]] }));
    // The same `OUTPUTS` under the other door's id changed nothing; under this door's own lock id
    // it disables the button. So the earlier frames were ignored for their id, not because the
    // form had stopped listening.
    await expect(button(page, 'Quick Unlock')).toBeDisabled();
    await expectNoErrorScreen(page, pageErrors);
  });
});
