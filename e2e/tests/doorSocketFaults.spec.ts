import { demoSensorIds } from '../../fixtures/demo';
import { doorSheet, dragKnob, expectAlert, pressUnlock, rowButton, slider } from '../doorSteps';
import { expectNoErrorScreen, nextFrames } from '../faultSteps';
import { expect, test, type ConsoleLine, type Stack } from '../fixtures';
import { signInAs } from '../menuSteps';

const LOBBY = demoSensorIds.lobbyTurnstile;
const GARAGE = demoSensorIds.garageGate;
const FRONT = demoSensorIds.frontDoor;

/** A controller that takes every command and never answers one. */
const SILENT_DOOR = { method: 'POST', status: 200, body: '{}' } as const;

// The app's lines for the socket frames it drops.
const DROPPED = /^Dropped a /;

/** Frames that must leave the Lobby door as it is, and whether the app logs dropping them. */
const STRAY: [name: string, frame: string, logged: boolean][] = [
  [
    'a lock-state reply for a door of no one here',
    JSON.stringify({ RID: '11:22:33:44:55:66-lockstatus-1', OUTPUTS: [[1]] }),
    false,
  ],
  [
    'a lock-state reply for a door whose id starts with this one',
    JSON.stringify({ RID: `${LOBBY}0-lockstatus-1`, OUTPUTS: [[1]] }),
    false,
  ],
  [
    "the door's configuration reply carrying a lock value",
    JSON.stringify({ RID: `${LOBBY}-config-1`, OUTPUTS: [[1]] }),
    true,
  ],
  [
    "the door's VPN status carrying a lock value",
    JSON.stringify({
      RID: `${LOBBY}-vpn-status-1`,
      OUTPUTS: [[1]],
      vpnstatus: { connection: 'Open' },
    }),
    false,
  ],
  ['the tag in capitals', JSON.stringify({ RID: `${LOBBY}-LOCKSTATUS-1`, OUTPUTS: [[1]] }), false],
  [
    'a reply id that is a list',
    JSON.stringify({ RID: [`${LOBBY}-lockstatus-1`], OUTPUTS: [[1]] }),
    false,
  ],
  ['a frame that is not JSON', 'not json {', true],
  ['an empty frame', '', true],
  ["the door's reply cut off", `{"RID":"${LOBBY}-lockstatus-1","OUTPUTS":[[1]]`, true],
  [
    "the door's reply without OUTPUTS[0][0]",
    JSON.stringify({ RID: `${LOBBY}-lockstatus-1`, OUTPUTS: [[]] }),
    true,
  ],
  [
    "the door's reply with a lock value the reader refuses",
    JSON.stringify({ RID: `${LOBBY}-lockstatus-1`, OUTPUTS: [['open']] }),
    true,
  ],
];

const droppedLines = (lines: ConsoleLine[]) =>
  lines.filter((l) => l.type === 'error' && DROPPED.test(l.text)).length;

async function send(stack: Stack, frame: string): Promise<void> {
  expect((await stack.control.sendToSockets(frame)).sent).toBeGreaterThan(0);
}

test.describe('door socket faults', () => {
  test('stray frames, frames that are not JSON and replies that never come change no door', async ({
    page,
    stack,
    consoleLines,
    pageErrors,
  }) => {
    test.setTimeout(90_000);
    await stack.control.addFault({ ...SILENT_DOOR, path: `/api/v1/sensor/${FRONT}/commands` });
    await signInAs(page, stack, 'maya.chen@example.com');

    // Front Door never tells its version: its Unlock stays disabled while the others' open.
    for (const door of ['Garage Gate', 'Lobby Turnstile', 'Roof Access']) {
      await expect(rowButton(page, door, 'Unlock')).toBeEnabled();
    }
    await nextFrames(page);
    await expect(rowButton(page, 'Front Door', 'Unlock')).toBeDisabled();

    await pressUnlock(page, 'Lobby Turnstile');
    const sheet = doorSheet(page, 'Lobby Turnstile');
    const knob = (caption: string) => slider(sheet, caption);
    await expect(knob('Slide to Unlock')).toBeEnabled();

    // Garage Gate's row flips on each of its replies: once it shows the flip, every frame
    // sent before it has been handled.
    let flips = 0;
    async function handled() {
      flips += 1;
      const open = flips % 2 === 1;
      await send(
        stack,
        JSON.stringify({ RID: `${GARAGE}-lockstatus-${flips}`, OUTPUTS: [[+open]] }),
      );
      await expect(rowButton(page, 'Garage Gate', open ? 'Unlocked' : 'Unlock')).toBeVisible();
      await nextFrames(page);
    }

    async function strayFrames(knobCaption: string) {
      for (const [name, frame, logged] of STRAY) {
        await test.step(name, async () => {
          const before = droppedLines(consoleLines);
          await send(stack, frame);
          await handled();
          expect(droppedLines(consoleLines) > before, 'the drop logged').toBe(logged);
          await expect(rowButton(page, 'Lobby Turnstile', 'Unlock')).toBeVisible();
          await expect(knob(knobCaption)).toBeVisible();
          await expect(page.getByRole('alert')).toHaveCount(0);
        });
      }
    }

    await test.step('the door at rest', () => strayFrames('Slide to Unlock'));

    // The slide's command and its query go out, and nothing ever answers: the knob rests
    // where the slide left it, and nothing says the door is open.
    await stack.control.addFault({ ...SILENT_DOOR, path: `/api/v1/sensor/${LOBBY}/commands` });
    await dragKnob(page, knob('Slide to Unlock'), true);
    await expect(knob('Slide to Lock')).toBeEnabled();
    await test.step('a slide no reply confirms', () => strayFrames('Slide to Lock'));
    expect((await stack.control.sensor(LOBBY)).sim.output0).toBe(0);

    // The door's word at last: still locked, so the slide failed and the knob goes back.
    await stack.control.clearFaults();
    await send(stack, JSON.stringify({ RID: `${LOBBY}-lockstatus-${Date.now()}`, OUTPUTS: [[0]] }));
    await expectAlert(
      page,
      'Error',
      'We encountered an error locking/unlocking the door. Please try again.',
    );
    await expect(knob('Slide to Unlock')).toBeVisible();
    await expect(rowButton(page, 'Lobby Turnstile', 'Unlock')).toBeVisible();

    // The listeners stayed through it all: the door's own reply still counts.
    await send(stack, JSON.stringify({ RID: `${LOBBY}-lockstatus-${Date.now()}`, OUTPUTS: [[1]] }));
    await expect(knob('Slide to Lock')).toBeVisible();
    await expect(rowButton(page, 'Lobby Turnstile', 'Unlocked')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expectNoErrorScreen(page, pageErrors);
  });
});
