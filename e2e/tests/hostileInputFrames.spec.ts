import type { Page } from '@playwright/test';

import { demoSensorIds } from '../../fixtures/demo';
import { LOCAL_INTERCOM_ADDRESS } from '../../settings/buildSettings.js';
import { doorSheet, pressUnlock, rowButton, slider } from '../doorSteps';
import { expectNoErrorScreen, nextFrames } from '../faultSteps';
import { expect, test, type Stack } from '../fixtures';
import { FLAG } from '../hostileSteps';
import { button, openIntercomFor, vpnCommands, withoutVpnReplies } from '../intercomSteps';
import { signInAs } from '../menuSteps';

// Socket frames as a hostile or broken server could send them: reply ids full of the
// characters of search patterns, lock values the reader refuses, VPN addresses that are
// not a full IPv4 address, frames that are no reply at all.

const FRONT = demoSensorIds.frontDoor;
const LOBBY = demoSensorIds.lobbyTurnstile;
const GARAGE = demoSensorIds.garageGate;

const lockReply = (rid: string, value: unknown) => JSON.stringify({ RID: rid, OUTPUTS: [[value]] });

/** Ids that a matcher built on patterns, or on paths, would take for Lobby Turnstile's. */
const PATTERN_IDS = [
  '.*',
  '[',
  '$&',
  '../',
  '.*-lockstatus-.*',
  `^.*${LOBBY.slice(0, -1)}.-lockstatus`,
  `${LOBBY.replace(/:/g, '.')}-lockstatus-1`,
  '[a-f0-9:]+-lockstatus-1',
  `(${LOBBY})?-lockstatus-1`,
  `../${LOBBY.slice(3)}-lockstatus-1`,
  '%s-lockstatus-%d',
];

/** Lock values of Lobby Turnstile's own reply that are none of 0, 1, true, false. */
const REFUSED_LOCKS: unknown[] = [2, -1, 1.5, 'yes', 'on', 'TRUE', ' 1', null, [], {}, [1]];

/** Frames that are no reply: not JSON, or JSON that is no record. */
const NO_REPLIES = ['null', '[]', '"RID"', '42', 'NaN', `<script>window.${FLAG}=1</script>`];

/** Addresses an "Open" link may name that hold no full IPv4 address. */
const BAD_ADDRESSES = [
  '999.0.0.1',
  '010.0.0.1',
  '1.2.3',
  '1.2.3.4.5',
  '10.8.0.256',
  'javascript:alert(1)',
  '[::1]',
  '',
];

async function send(stack: Stack, frame: string): Promise<void> {
  expect((await stack.control.sendToSockets(frame)).sent).toBeGreaterThan(0);
}

/**
 * Garage Gate opened and closed again by its own replies: once its row shows both, every
 * frame sent before has been handled.
 */
async function handled(page: Page, stack: Stack): Promise<void> {
  for (const open of [true, false]) {
    await send(stack, lockReply(`${GARAGE}-lockstatus-${Date.now()}`, +open));
    await expect(rowButton(page, 'Garage Gate', open ? 'Unlocked' : 'Unlock')).toBeVisible();
  }
  await nextFrames(page);
}

test.describe('hostile socket frames', () => {
  test('ids of pattern characters, refused lock values and frames that are no reply leave every door as it is', async ({
    page,
    stack,
    pageErrors,
  }) => {
    await signInAs(page, stack, 'maya.chen@example.com');
    for (const door of ['Garage Gate', 'Lobby Turnstile']) {
      await expect(rowButton(page, door, 'Unlock')).toBeEnabled();
    }
    await pressUnlock(page, 'Lobby Turnstile');
    const knob = slider(doorSheet(page, 'Lobby Turnstile'), 'Slide to Unlock');
    await expect(knob).toBeEnabled();

    const batches: [name: string, frames: string[]][] = [
      ['ids of pattern characters', PATTERN_IDS.map((rid) => lockReply(rid, 1))],
      ['refused lock values', REFUSED_LOCKS.map((v) => lockReply(`${LOBBY}-lockstatus-1`, v))],
      ['frames that are no reply', NO_REPLIES],
    ];
    for (const [name, frames] of batches) {
      await test.step(name, async () => {
        for (const frame of frames) await send(stack, frame);
        await handled(page, stack);
        await expect(page.getByRole('button', { name: 'Unlocked', exact: true })).toHaveCount(0);
        await expect(knob).toBeVisible();
        await expect(page.getByRole('alert')).toHaveCount(0);
      });
    }

    // Still listening: the door's own reply counts.
    await send(stack, lockReply(`${LOBBY}-lockstatus-${Date.now()}`, 'true'));
    await expect(rowButton(page, 'Lobby Turnstile', 'Unlocked')).toBeVisible();
    const ran = await page.evaluate(
      (flag) => (window as unknown as Record<string, unknown>)[flag],
      FLAG,
    );
    expect(ran).toBeUndefined();
    await expectNoErrorScreen(page, pageErrors);
  });

  test('an open link at an address that is no full IPv4 is not taken, nor loaded', async ({
    page,
    stack,
    pageErrors,
  }) => {
    const pages: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/intercom/')) pages.push(url.pathname);
    });
    await withoutVpnReplies(page, FRONT);
    await signInAs(page, stack, 'lena.ortiz@example.com');
    await openIntercomFor(page, 'Front Door');
    const queries = async () => (await vpnCommands(stack, FRONT, 'status')).length;
    await expect.poll(queries).toBe(1);

    // Each refused address is one more reply without a tunnel, to the latest query: the
    // next status query.
    let expected = 1;
    for (const address of BAD_ADDRESSES) {
      const asked = (await vpnCommands(stack, FRONT, 'status')).at(-1);
      await send(
        stack,
        JSON.stringify({
          RID: String(asked?.VPN?.MID),
          vpnstatus: { connection: 'Open', address },
        }),
      );
      expected += 1;
      await expect.poll(queries, { message: `after "${address}"` }).toBe(expected);
    }

    // A full address is taken, out of the text around it ("1.2.3.4", never "/x"): no
    // query after it.
    await send(
      stack,
      JSON.stringify({
        RID: `${FRONT}-vpn-status-ok`,
        vpnstatus: { connection: 'Open', address: '1.2.3.4/x' },
      }),
    );
    await page.waitForTimeout(500);
    expect(await queries()).toBe(expected);

    // Over plain http the page is the deployment's own; never one of the addresses above.
    await expect(button(page, 'Hold to Talk')).toBeVisible();
    expect(pages.length).toBeGreaterThan(0);
    for (const path of pages) {
      expect(path).toMatch(
        new RegExp(`^/intercom/[^/]+/${LOCAL_INTERCOM_ADDRESS.replace(/\./g, '\\.')}$`),
      );
    }
    await expectNoErrorScreen(page, pageErrors);
  });
});
