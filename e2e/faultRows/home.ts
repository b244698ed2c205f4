// Fault rows of both dashboards with the QR code, both approvals tabs and their cards, the pass form and card.

import type { Locator, Page } from '@playwright/test';

import { DEMO_FO_ID, demoDoorbellIds, demoSensorIds } from '../../fixtures/demo';
import {
  approvalsList,
  approvalsSegment,
  openApprovals,
  photoCard,
  reasonOverlay,
  visitorCard,
} from '../approvalSteps';
import { button } from '../directorySteps';
import { backgroundAndReturn } from '../faultSteps';
import { ANSWERS, closeAlerts, type Ctx, type FaultRow, type Write } from '../faultTable';
import { expect, openApp, typeInto } from '../fixtures';
import { approvalBox, listSection, qrCode, qrValueLine, takeScreenshot } from '../homeSteps';
import { dialog, tapMenuItem } from '../menuSteps';
import { loginHeading } from '../signInSteps';
import { PASS_ROWS } from './passes';
import { PHOTOS, PHOTO_DECISION, RINGS, RING_DECISION, SENSOR as DOOR, TOKEN } from '../restPaths';

const REASON = 'Checked at the front desk';

/** Records only an older answer holds: drawn, they would show these names. */
const STALE_PHOTOS = {
  photoApprovals: [{ id: 9901, status: 'PENDING', identity: { id: 99, name: 'Stale Person' } }],
};
const staleRings = () => ({
  data: [
    {
      id: 9902,
      status: 'PENDING',
      createdAt: new Date().toISOString(),
      sensor: { id: 'stale-door', name: 'Stale Door' },
    },
  ],
});

const photos = (page: Page) => listSection(page, 'Photo Approvals');
const rings = (page: Page) => listSection(page, 'Visitor Requests');
const cardButton = (card: Locator, name: 'Approve' | 'Deny') =>
  card.getByRole('button', { name, exact: true });

/** A list without the card of that label: there only once a decision was taken. */
const withoutCard = (list: Locator, label: string) =>
  list.filter({ hasNot: list.page().getByLabel(label, { exact: true }) });

const refresh =
  (title: string) =>
  async ({ page }: Ctx) => {
    await button(page, `Refresh ${title}`).click();
  };

const refreshCode = async ({ page }: Ctx) => {
  await button(page, 'Refresh QR Code').click();
};

/** A dashboard's deep link, followed as a push would open it. */
const followLink =
  (path: string) =>
  async ({ page, stack }: Ctx) => {
    await openApp(page, stack, path);
  };

type Decision = {
  name: string;
  path: string;
  decision: 'Approve' | 'Deny';
  /** Opens the reason overlay for the request. */
  choose(ctx: Ctx): Promise<void>;
  done(page: Page): Locator;
};

/**
 * A decision with a typed reason. A failed one leaves the overlay open with the reason, as
 * the person retries it; a refusal says why in an alert, the others in an error line.
 */
function decision({ name, path, decision: verb, choose, done }: Decision): Write {
  const overlay = (page: Page) => reasonOverlay(page, verb);
  return {
    name,
    method: 'POST',
    path,
    prepare: async (ctx) => {
      if (await overlay(ctx.page).reason.isVisible()) return;
      await choose(ctx);
      await typeInto(overlay(ctx.page).reason, REASON);
    },
    control: (page) => overlay(page).confirm,
    done,
    refusal: (page) => dialog(page, `Failed to ${verb}`),
    kept: (page) => overlay(page).reason,
    pending: (page) => page.getByRole('button', { name: verb, exact: true, disabled: true }),
    settle: async ({ page }) => {
      await closeAlerts(page);
      await expect(overlay(page).reason).toHaveValue(REASON);
    },
    afterDone: async ({ page }) => {
      await expect(overlay(page).reason).toHaveCount(0);
    },
  };
}

const signOut = async ({ page }: Ctx) => {
  await tapMenuItem(page, 'Logout');
};

const FRONT_DOOR = 'Visitor request at Front Door';
const MAIN_HALL = 'Visitor request at Main Hall Door';

export const DASHBOARD_ROWS: FaultRow[] = [
  {
    screen: 'the superuser home',
    open: async () => {},
    kept: (page) => photoCard(photos(page), 'Sam Patel'),
    loads: [
      {
        paths: [PHOTOS],
        again: refresh('Photo Approvals'),
        // A reply without a list empties it.
        refused: (page) => photos(page).getByText('No pending photo approvals', { exact: true }),
      },
      {
        paths: [RINGS],
        again: refresh('Visitor Requests'),
        refused: (page) => rings(page).getByText('No pending visitor approvals', { exact: true }),
        kept: (page) => visitorCard(rings(page), 'Front Door'),
      },
      {
        paths: ['/api/photo/approval/*'],
        again: followLink('/dashboard/photo/505'),
        failure: 'report',
        // Nothing loaded: the box stays with its placeholders, under the type not yet known.
        refused: (page) => approvalBox(page, 'Visitor'),
        kept: false,
      },
    ],
    overlap: [
      {
        path: PHOTOS,
        stale: STALE_PHOTOS,
        staleText: 'Stale Person',
        first: refresh('Photo Approvals'),
        second: refresh('Photo Approvals'),
        fresh: (page) => photoCard(photos(page), 'Sam Patel'),
      },
    ],
    writes: [
      decision({
        name: 'approve the linked photo',
        path: PHOTO_DECISION,
        decision: 'Approve',
        choose: async (ctx) => {
          await followLink('/dashboard/photo/505')(ctx);
          await cardButton(approvalBox(ctx.page, 'Photo'), 'Approve').click();
        },
        done: (page) => photos(page).getByText('No pending photo approvals', { exact: true }),
      }),
      decision({
        name: 'deny a visitor from the list',
        path: RING_DECISION,
        decision: 'Deny',
        choose: async ({ page }) => {
          await cardButton(visitorCard(rings(page), 'Front Door'), 'Deny').click();
        },
        done: (page) => withoutCard(rings(page), FRONT_DOOR),
      }),
    ],
    late: [
      {
        // A decided photo's link, its box closed before the lookup answered.
        path: '/api/photo/approval/*',
        start: followLink('/dashboard/photo/504'),
        leave: async ({ page }) => {
          await approvalBox(page, 'Visitor').getByRole('button', { name: 'Close' }).click();
        },
        after: (page) => photos(page),
      },
      {
        path: RINGS,
        start: refresh('Visitor Requests'),
        leave: signOut,
        after: loginHeading,
      },
    ],
  },
  {
    screen: 'the identity home',
    // A doorbell responder: the home with the visitor list, and a cycling code.
    user: 'iris.novak@example.com',
    open: async ({ page, stack }) => {
      await stack.control.updateOwner(DEMO_FO_ID, { useCyclingQr: true });
      await openApp(page, stack);
      await expect(button(page, 'Refresh QR Code')).toBeVisible();
    },
    kept: qrCode,
    loads: [
      {
        paths: [TOKEN],
        again: refreshCode,
        // No token: the code already shown stays.
        refused: qrCode,
      },
      {
        // A screenshot tells the superusers: without their list no one is told.
        paths: ['/api/identity/superusers'],
        again: ({ page }) => takeScreenshot(page),
        failure: 'report',
        // The reporter drops a report the same as the one before: one refusal stands for all.
        answers: ANSWERS.filter(([name]) => name !== '409' && name !== '500'),
      },
      {
        paths: [RINGS],
        again: refresh('Visitor Requests'),
        refused: (page) => rings(page).getByText('No pending visitor approvals', { exact: true }),
        kept: (page) => visitorCard(rings(page), 'Front Door'),
      },
      {
        paths: [`/api/doorbell/fo/*/approval/*`],
        again: followLink(`/dashboard-identity/doorbell/${demoDoorbellIds.fresh}`),
        failure: 'report',
        refused: (page) => approvalBox(page, 'Visitor'),
        kept: false,
      },
      {
        // Loaded once per signed-in record: again only with the app started anew.
        paths: ['/api/v1/crud/fo/*/Facility'],
        again: async (ctx) => {
          await openApp(ctx.page, ctx.stack);
          await button(ctx.page, 'Expand My Facilities').click();
        },
        refused: (page) => page.getByText('No facilities found', { exact: true }),
        kept: false,
      },
    ],
    overlap: [
      {
        path: RINGS,
        stale: staleRings(),
        staleText: 'Stale Door',
        first: refresh('Visitor Requests'),
        second: refresh('Visitor Requests'),
        fresh: (page) => visitorCard(rings(page), 'Front Door'),
      },
      {
        path: TOKEN,
        stale: { data: 'stale-token' },
        staleText: 'stale-token',
        first: refreshCode,
        // A return to the foreground asks again while the refresh is still out.
        second: ({ page }) => backgroundAndReturn(page),
        fresh: (page) => qrValueLine(page).filter({ hasText: /^QR Code Value: \d+\.\S+$/ }),
      },
    ],
    writes: [
      decision({
        name: 'approve the linked ring',
        path: RING_DECISION,
        decision: 'Approve',
        choose: async (ctx) => {
          await followLink(`/dashboard-identity/doorbell/${demoDoorbellIds.fresh}`)(ctx);
          await cardButton(approvalBox(ctx.page, 'Visitor'), 'Approve').click();
        },
        done: (page) => withoutCard(rings(page), FRONT_DOOR),
      }),
    ],
    late: [
      {
        path: TOKEN,
        start: refreshCode,
        leave: signOut,
        after: loginHeading,
      },
    ],
  },
];

async function openVisitorTab(ctx: Ctx): Promise<void> {
  await openApprovals(ctx.page);
  await approvalsSegment(ctx.page, 'Visitor').click();
  await expect(approvalsSegment(ctx.page, 'Visitor')).toHaveAttribute('aria-pressed', 'true');
}

const leaveApprovals = async ({ page }: Ctx) => {
  await button(page, 'Back').filter({ visible: true }).click();
};

/** The More tab, where the approvals screen was opened from. */
const moreTab = (page: Page) => button(page, 'Approvals').filter({ visible: true });

const visitors = (page: Page) => approvalsList(page, 'Visitor');
const intercomOf = (page: Page, door: string, disabled?: boolean) =>
  visitorCard(visitors(page), door).getByRole('button', {
    name: 'Video Intercom',
    exact: true,
    disabled,
  });

export const APPROVAL_TAB_ROWS: FaultRow[] = [
  {
    screen: "the approvals Visitor tab's cards",
    open: openVisitorTab,
    kept: (page) => intercomOf(page, 'Main Hall Door', false),
    loads: [
      {
        // Each card loads its door again when the list hands it a new record.
        paths: [DOOR],
        failure: (page) => dialog(page, 'Error'),
        // A reply without the door keeps the one loaded before.
        refused: (page) => intercomOf(page, 'Main Hall Door', false),
      },
      {
        paths: ['/api/v1/Firmware'],
        again: async (ctx) => {
          await leaveApprovals(ctx);
          await openVisitorTab(ctx);
        },
        failure: 'report',
        // No current release: the intercom stays closed.
        refused: (page) => intercomOf(page, 'Main Hall Door', true),
        kept: false,
      },
    ],
    writes: [
      decision({
        name: 'answer the doorbell from the intercom',
        path: RING_DECISION,
        decision: 'Deny',
        choose: async (ctx) => {
          const { page } = ctx;
          // Opened anew: the firmware list's failed loads before left the intercom closed.
          await leaveApprovals(ctx);
          await openVisitorTab(ctx);
          await intercomOf(page, 'Main Hall Door').click();
          await expect(page.getByRole('heading', { name: 'Main Hall Door' }).last()).toBeVisible();
          await page.getByRole('button', { name: 'Deny', exact: true }).last().click();
        },
        done: (page) => withoutCard(visitors(page), MAIN_HALL),
      }),
    ],
    late: [
      {
        path: DOOR,
        start: async ({ page, stack }) => {
          await stack.control.ring({ sensorId: demoSensorIds.frontDoor, minutesAgo: 1 });
          await button(page, 'Reload').click();
        },
        leave: leaveApprovals,
        after: moreTab,
      },
    ],
  },
];

export const HOME_ROWS: FaultRow[] = [...DASHBOARD_ROWS, ...APPROVAL_TAB_ROWS, ...PASS_ROWS];
