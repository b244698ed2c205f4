// Fault rows of My Doors, the door sheet and its slider, lockdown.

import type { Page } from '@playwright/test';

import { buildDemoSeed, DEMO_FO_ID, demoIds, demoSensorIds } from '../../fixtures/demo';
import { Db } from '../../standin/model';
import { identityView } from '../../standin/views';
import { button, openTab, row } from '../directorySteps';
import {
  doorRow,
  doorSheet,
  dragKnob,
  expectAlert,
  lockdownSlider,
  myDoorsHeading,
  pressUnlock,
  rowButton,
  slider,
} from '../doorSteps';
import type { Ctx, FaultRow } from '../faultTable';
import { expect, type Stack } from '../fixtures';
import { USER_LOAD } from '../faultSteps';
import { dialog, lockdownBar } from '../menuSteps';
import { COMMANDS } from '../restPaths';

const LOBBY = demoSensorIds.lobbyTurnstile;
const LOBBY_COMMANDS = `/api/v1/sensor/${LOBBY}/commands`;
const OWNER = `/api/v1/crud/fo/${DEMO_FO_ID}`;
const LOAD_FAILED = /^Error loading doors/;

const alertWith = (page: Page, title: string, text: string) =>
  page.getByRole('alert', { name: title, exact: true }).filter({ hasText: text });

const refresh = async ({ page }: Ctx) => {
  await button(page, 'Refresh My Doors').click();
};

const lobbySheet = (page: Page) => doorSheet(page, 'Lobby Turnstile');

async function openLobbySheet({ page }: Ctx): Promise<void> {
  await pressUnlock(page, 'Lobby Turnstile');
  await expect(lobbySheet(page)).toBeVisible();
}

async function closeLobbySheet({ page }: Ctx): Promise<void> {
  await lobbySheet(page).getByRole('button', { name: 'Close Lobby Turnstile' }).click();
  await expect(lobbySheet(page)).toHaveCount(0);
}

const doorSlider = (page: Page, caption: string) => slider(lobbySheet(page), caption);

/**
 * The Lobby door's `O` posts the stand-in answered. An injected answer comes before the
 * body is read, so those are logged without one: every such post of a write step is its
 * `O`, as nothing else posts to the door while a slide fails.
 */
async function outputPosts(stack: Stack): Promise<number> {
  const requests = await stack.control.requests();
  return requests.filter(
    (r) =>
      r.method === 'POST' &&
      decodeURIComponent(r.url) === LOBBY_COMMANDS &&
      (r.body === undefined ||
        (Array.isArray(r.body) && r.body.some((c) => !!c && typeof c === 'object' && 'O' in c))),
  ).length;
}

const lockdownDone = (page: Page) =>
  page.getByRole('alert', { name: 'Lockdown Enabled', exact: true }).or(lockdownBar(page));

/** Lockdown on, confirmed, then off again: the next step starts where the first did. */
async function lockdownBackOff({ page }: Ctx): Promise<void> {
  await expectAlert(page, 'Lockdown Enabled', 'Successfully enabled lockdown mode');
  await dragKnob(page, lockdownSlider(page, true), false);
  await expectAlert(page, 'Lockdown Disabled', 'Successfully disabled lockdown mode');
  await expect(lockdownBar(page)).toHaveCount(0);
}

const lockdownWrite = {
  send: ({ page }: Ctx) => dragKnob(page, lockdownSlider(page, false), true),
  // Pending, the knob rests on the right and takes no slide.
  again: ({ page }: Ctx) => dragKnob(page, lockdownSlider(page, true), false),
  done: lockdownDone,
  failure: (page: Page) =>
    alertWith(page, 'Error', 'We encountered an error updating lockdown. Please try again.'),
  kept: (page: Page) => lockdownSlider(page, false),
  pending: (page: Page) =>
    page.getByRole('slider', { name: 'Slide to Disable Lockdown', exact: true, disabled: true }),
  afterDone: lockdownBackOff,
};

/** The superuser's record as the server gives it while lockdown is on. */
function superuserInLockdown(): unknown {
  const db = new Db();
  db.load(buildDemoSeed());
  const owner = db.owner(DEMO_FO_ID);
  const me = db.identity(demoIds.superuser);
  if (!owner || !me) throw new Error('the demo superuser is missing');
  owner.lockdown = true;
  return { data: identityView(db, me) };
}

export const DOOR_ROWS: FaultRow[] = [
  {
    screen: 'My Doors',
    // A user with rights on some doors: the doors and the permission records load.
    user: 'lena.ortiz@example.com',
    open: async ({ page }) => {
      await expect(myDoorsHeading(page)).toBeVisible();
    },
    kept: (page) => doorRow(page, 'Front Door'),
    loads: [
      // The rows' configuration and lock-state queries: a failed lock-state query is an
      // error line; the version stays unset.
      { method: 'POST', paths: [COMMANDS], again: refresh, failure: /^Error besides sensor/ },
      // A failed load keeps the rows (reported too, where the reporter does not take it for
      // the last one again); they are made anew and query again.
      { paths: ['/api/v1/crud/fo/*/Sensor'], again: refresh, failure: LOAD_FAILED },
      { paths: ['/api/v1/crud/fo/*/Identity/*/Permissions'], again: refresh, failure: LOAD_FAILED },
    ],
    writes: [
      {
        name: 'quick unlock',
        method: 'POST',
        path: '/api/v1/sensor/*/unlock-door',
        prepare: ({ page }) => pressUnlock(page, 'Garage Gate'),
        control: (page) =>
          dialog(page, 'Unlock Door').getByRole('button', { name: 'Unlock', exact: true }),
        done: (page) =>
          page
            .getByRole('alert', { name: 'Door unlocked', exact: true })
            .or(rowButton(page, 'Garage Gate', 'Unlocked')),
        failure: (page) => page.getByRole('alert', { name: 'Error in unlocking door.' }),
        kept: (page) => rowButton(page, 'Garage Gate', 'Unlock'),
      },
    ],
  },
  {
    screen: 'the door sheet and its slider',
    open: openLobbySheet,
    kept: (page) => lobbySheet(page).getByText('Harbor Point Tower > Lobby', { exact: true }),
    loads: [
      // Each opening asks for the lock state; a failed query says so.
      {
        method: 'POST',
        paths: [COMMANDS],
        again: async (ctx) => {
          await closeLobbySheet(ctx);
          await openLobbySheet(ctx);
        },
        failure: (page) => alertWith(page, 'Error', 'Error sending command.'),
      },
    ],
    writes: [
      {
        name: 'slide to unlock',
        method: 'POST',
        path: LOBBY_COMMANDS,
        count: outputPosts,
        send: async ({ page }) => {
          await expect(doorSlider(page, 'Slide to Unlock')).toBeEnabled();
          await dragKnob(page, doorSlider(page, 'Slide to Unlock'), true);
        },
        // While the command is on its way the knob takes no slide back.
        again: ({ page }) => dragKnob(page, doorSlider(page, 'Slide to Lock'), false),
        done: (page) =>
          page
            .getByRole('alert', { name: 'Door Unlocked', exact: true })
            .or(rowButton(page, 'Lobby Turnstile', 'Unlocked')),
        failure: (page) =>
          alertWith(
            page,
            'Error',
            'We encountered an error locking/unlocking the door. Please try again.',
          ),
        // The knob went back.
        kept: (page) => doorSlider(page, 'Slide to Unlock'),
        pending: (page) =>
          lobbySheet(page).getByRole('slider', {
            name: 'Slide to Lock',
            exact: true,
            disabled: true,
          }),
        afterDone: async ({ page }) => {
          await expectAlert(page, 'Door Unlocked', 'Successfully unlocked door');
          await dragKnob(page, doorSlider(page, 'Slide to Lock'), false);
          await expectAlert(page, 'Door Locked', 'Successfully locked door');
          await expect(rowButton(page, 'Lobby Turnstile', 'Unlock')).toBeVisible();
        },
      },
    ],
    late: [
      {
        method: 'POST',
        path: LOBBY_COMMANDS,
        start: ({ page }) => dragKnob(page, doorSlider(page, 'Slide to Unlock'), true),
        leave: closeLobbySheet,
        after: myDoorsHeading,
      },
    ],
  },
  {
    screen: 'lockdown',
    open: async ({ page }) => {
      await lockdownSlider(page, false).scrollIntoViewIfNeeded();
    },
    kept: (page) => lockdownSlider(page, false),
    // Its one load is the owner record read again just before each write.
    loads: [],
    overlap: [
      {
        // Lockdown on, then off: the signed-in record read after the first write, held
        // back until the second write's has come, must not bring lockdown back.
        path: USER_LOAD,
        stale: superuserInLockdown(),
        staleText: 'Lockdown Mode',
        first: async ({ page }) => {
          await dragKnob(page, lockdownSlider(page, false), true);
          await expectAlert(page, 'Lockdown Enabled');
        },
        second: async ({ page }) => {
          await dragKnob(page, lockdownSlider(page, true), false);
          await expectAlert(page, 'Lockdown Disabled');
        },
        fresh: (page) => lockdownSlider(page, false),
      },
    ],
    late: [
      {
        // The write answered once the superuser has gone to another tab: it still says so.
        method: 'POST',
        path: OWNER,
        start: ({ page }) => dragKnob(page, lockdownSlider(page, false), true),
        leave: ({ page }) => openTab(page, 'Users'),
        after: (page) => row(page, 'Sam Patel'),
        told: (page) => page.getByRole('alert', { name: 'Lockdown Enabled', exact: true }),
      },
    ],
    writes: [
      { name: 'lockdown write', method: 'POST', path: OWNER, ...lockdownWrite },
      { name: 'the owner read before the write', method: 'GET', path: OWNER, ...lockdownWrite },
    ],
  },
];
