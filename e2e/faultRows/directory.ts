// Fault rows of the superuser's directory: the lists behind the tabs and the approvals review.

import type { Page } from '@playwright/test';

import { demoIds, demoSensorIds } from '../../fixtures/demo';
import {
  approvalsList,
  approvalsSegment,
  openApprovals,
  photoCard,
  reasonOverlay,
  visitorCard,
} from '../approvalSteps';
import { button, heading, openTab, promote, row } from '../directorySteps';
import type { Ctx, FaultRow, Late } from '../faultTable';
import { expect, typeInto } from '../fixtures';
import { dialog } from '../menuSteps';

const reload = async ({ page }: Ctx) => {
  // A click needs exactly one match, so `first()` settles it when several Reload buttons are
  // visible at once.
  await button(page, 'Reload').filter({ visible: true }).first().click();
};

/** A load of a tab still pending while another tab is chosen. */
const leftTab = (path: string, other: string, otherRow: string): Late => ({
  path,
  start: reload,
  // openTab returns once the other tab reports itself selected, so the first tab has really been
  // left while its load is still pending.
  leave: ({ page }) => openTab(page, other),
  after: (page) => row(page, otherRow),
});

/**
 * One fixed time for the stale records' `createdAt` and `updatedAt`, so the injected bodies are
 * the same on each run.
 */
const stamp = '2020-01-01T00:00:00.000Z';

/** A tap beside the open picker overlay, which closes it. */
async function closePicker(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Close', exact: true }).filter({ visible: true });
  // `count()` does not wait, so with no overlay open this does nothing and callers need not know
  // the state. A plain click would aim at the button's centre; the position moves it to 5 pixels
  // from the top left corner, beside the picker.
  if ((await close.count()) > 0) await close.first().click({ position: { x: 5, y: 5 } });
}

/** The zones picker of the sensors and users tabs, opened anew: it loads the facilities. */
async function openZonesPicker({ page }: Ctx): Promise<void> {
  await closePicker(page);
  // Waits for the old overlay to go. Without this, the visibility check at the end could be met by
  // the picker that is just closing, before the new one has opened.
  await expect(heading(page, 'Select Zones')).toHaveCount(0);
  await button(page, 'Zones').filter({ visible: true }).click();
  await expect(heading(page, 'Select Zones')).toBeVisible();
}

const back = async ({ page }: Ctx) => {
  await button(page, 'Back').filter({ visible: true }).click();
  // The Approvals button belongs to the screen behind the review, so seeing it shows that the
  // review has closed. The late cases press that button next.
  await expect(button(page, 'Approvals')).toBeVisible();
};

/** The open reason overlay of a card's decision, with `reason` typed. */
async function decide(
  page: Page,
  card: ReturnType<typeof photoCard>,
  decision: 'Approve' | 'Deny',
  reason: string,
) {
  const overlay = reasonOverlay(page, decision);
  // An overlay that is already open is reused, so a repeated call does not press the card's button
  // behind it. The reason is typed in both cases, and nothing is sent: confirming is left to the
  // caller.
  if ((await overlay.reason.count()) === 0) {
    await card.getByRole('button', { name: decision, exact: true }).click();
  }
  await typeInto(overlay.reason, reason);
}

/**
 * Typed by `prepare` and expected again by `typed`, so both sides must read the same constant.
 */
const PHOTO_REASON = 'Face clearly visible';
const RING_REASON = 'Not expected today';

export const DIRECTORY_ROWS: FaultRow[] = [
  {
    screen: 'the facilities tab',
    open: ({ page }) => openTab(page, 'Facilities'),
    kept: (page) => row(page, 'Harbor Point Tower'),
    loads: [
      {
        paths: ['/api/v1/crud/fo/*/Facility'],
        // A reply without a list says nothing and keeps the rows.
        refused: (page) => row(page, 'Harbor Point Tower'),
      },
    ],
    overlap: [
      {
        path: '/api/v1/crud/fo/*/Facility',
        stale: {
          data: [
            { id: 9901, name: 'Stale Facility', zones: [], createdAt: stamp, updatedAt: stamp },
          ],
        },
        staleText: 'Stale Facility',
        // The stale body holds a single facility, 9901, and no Harbor Point Tower. This row and
        // the stale text therefore cannot come from the same reply.
        fresh: (page) => row(page, 'Harbor Point Tower'),
      },
    ],
    late: [leftTab('/api/v1/crud/fo/*/Facility', 'Sensors', 'Roof Access')],
  },
  {
    screen: 'the sensors tab',
    open: ({ page }) => openTab(page, 'Sensors'),
    kept: (page) => row(page, 'Roof Access'),
    loads: [
      {
        paths: ['/api/v1/crud/fo/*/Sensor'],
        // The whole text must match, so this wording has to change together with the screen's
        // message.
        failure: (page) =>
          page.getByText('We encountered an error trying to fetch sensors. Please try again.', {
            exact: true,
          }),
        // A reply without a list says nothing and keeps the rows.
        refused: (page) => row(page, 'Roof Access'),
      },
      {
        // The zones picker's own load: a failure leaves it without rows, the list as it was.
        paths: ['/api/v1/crud/fo/*/Facility'],
        again: openZonesPicker,
        failure: /Error loading facilities for the zones picker/,
        // Here a refusal leaves an empty picker with this line in it, unlike the tab's own list,
        // which keeps its rows.
        refused: (page) => page.getByText('No zones available', { exact: true }),
      },
    ],
    overlap: [
      {
        path: '/api/v1/crud/fo/*/Sensor',
        stale: {
          data: [{ id: 'stale-sensor', name: 'Stale Sensor', createdAt: stamp, updatedAt: stamp }],
        },
        staleText: 'Stale Sensor',
        // The zones picker of the load above may still be open and in the way of Reload, so it is
        // closed first.
        first: async (ctx) => {
          await closePicker(ctx.page);
          await reload(ctx);
        },
        fresh: (page) => row(page, 'Roof Access'),
      },
      {
        // The loads of a focus lost and gained again overtake a reload's.
        path: '/api/v1/crud/fo/*/Sensor',
        stale: {
          data: [{ id: 'stale-sensor', name: 'Stale Sensor', createdAt: stamp, updatedAt: stamp }],
        },
        staleText: 'Stale Sensor',
        // Each openTab waits for its tab to be selected, so the focus has truly moved to Users
        // before it comes back to Sensors.
        second: async ({ page }) => {
          await openTab(page, 'Users');
          await openTab(page, 'Sensors');
        },
        fresh: (page) => row(page, 'Roof Access'),
      },
    ],
    late: [leftTab('/api/v1/crud/fo/*/Sensor', 'Facilities', 'Harbor Point Tower')],
  },
  {
    screen: 'the users tab',
    open: async ({ page, stack }) => {
      // One superuser of two seats: the tab offers a promotion.
      await stack.control.patchRecord('identities', demoIds.secondSuperuser, { superuser: false });
      // Opened after the patch, so that a load on opening reads the changed record.
      await openTab(page, 'Users');
    },
    kept: (page) => row(page, 'Sam Patel'),
    loads: [{ paths: ['/api/v1/crud/fo/*/Identity'], failure: /ListUsers:Error:/ }],
    overlap: [
      {
        path: '/api/v1/crud/fo/*/Identity',
        stale: {
          data: [
            {
              id: 9901,
              firstName: 'Stale',
              lastName: 'Person',
              name: 'Stale Person',
              superuser: false,
              zones: [],
              fo: { id: 1, superusers: 2 },
              createdAt: stamp,
              updatedAt: stamp,
            },
          ],
        },
        staleText: 'Stale Person',
        fresh: (page) => row(page, 'Sam Patel'),
      },
    ],
    writes: [
      {
        name: 'promote to superuser',
        method: 'POST',
        path: '/api/identity/addSuperuser/*',
        // A picker still open from an earlier attempt is kept; Add Superuser is pressed only when
        // there is none.
        prepare: async ({ page }) => {
          const picker = heading(page, 'Select a User');
          if ((await picker.count()) === 0) await button(page, 'Add Superuser').click();
          await expect(picker).toBeVisible();
        },
        // promote goes from ticking the user to the alert's Confirm, so `prepare` only has to
        // leave the picker open.
        send: ({ page }) => promote(page, 'Nora Kim'),
        // The picker's own button; the alert's Confirm is pressed inside promote.
        control: (page) => button(page, 'Promote to Superuser'),
        failure: (page) =>
          page.getByText('There was an error in promoting the user', { exact: true }),
        done: (page) => page.getByText('Superuser privileges added', { exact: true }),
        // `checked: true` is part of the match, so a picker that is still open but has lost its
        // selection does not count as kept.
        kept: (page) => page.getByRole('checkbox', { name: 'Nora Kim', checked: true }),
      },
    ],
    late: [
      leftTab('/api/v1/crud/fo/*/Identity', 'Facilities', 'Harbor Point Tower'),
      {
        // A promotion answered after its picker was closed and opened again.
        method: 'POST',
        path: '/api/identity/addSuperuser/*',
        // The three seats are taken by the demo superuser, Nora Kim and Ravi Das. Another user
        // than in the write above is needed, as Nora Kim has been promoted by then.
        start: async ({ page, stack }) => {
          // Seats for one more beside the superuser and the one promoted above.
          await stack.control.updateOwner(1, { superusers: 3 });
          await stack.control.patchRecord('identities', demoIds.noPhotoUser, { superuser: false });
          await openTab(page, 'Users');
          await button(page, 'Add Superuser').click();
          await promote(page, 'Ravi Das');
        },
        leave: async ({ page }) => {
          await closePicker(page);
          await button(page, 'Add Superuser').click();
        },
        // This heading belongs to the second picker, because `leave` closed the first one.
        after: (page) => heading(page, 'Select a User'),
        // The promotion went through: the alert says so.
        told: (page) => page.getByText('Superuser privileges added', { exact: true }),
      },
    ],
  },
  {
    screen: 'the approvals review',
    open: ({ page }) => openApprovals(page),
    kept: (page) => page.getByText('Sam Patel', { exact: true }).filter({ visible: true }),
    loads: [
      {
        paths: ['/api/doorbell/fo/*', '/api/photo/approvals/fo/*'],
        failure: 'report',
        // A refusal counts as no records.
        refused: (page) =>
          page.getByText('No pending approvals', { exact: true }).filter({ visible: true }),
      },
    ],
    overlap: [
      {
        path: '/api/photo/approvals/fo/*',
        stale: {
          photoApprovals: [
            { id: 9901, status: 'PENDING', identity: { id: 9901, name: 'Stale Person' } },
          ],
        },
        staleText: 'Stale Person',
        fresh: (page) => photoCard(page, 'Sam Patel').filter({ visible: true }),
      },
    ],
    writes: [
      {
        name: 'approve a photo',
        method: 'POST',
        path: '/api/photo/approval/*',
        // Ends with the overlay open and the reason typed. The decision is sent by the confirm
        // button, which is given as `control`.
        prepare: ({ page }) =>
          decide(
            page,
            photoCard(approvalsList(page, 'Picture'), 'Sam Patel'),
            'Approve',
            PHOTO_REASON,
          ),
        control: (page) => reasonOverlay(page, 'Approve').confirm,
        // Sam Patel's is the one pending picture, so approving it leaves the list with its empty
        // text. Another pending photo in the demo data would keep this text from appearing.
        done: (page) =>
          approvalsList(page, 'Picture').getByText('No pending approvals', { exact: true }),
        typed: (page) => [[reasonOverlay(page, 'Approve').reason, PHOTO_REASON]],
        refusal: (page) => dialog(page, 'Failed to Approve'),
        // The disabled state is part of the match, so the locator finds nothing once the button
        // can be pressed again.
        pending: (page) =>
          page.getByRole('button', { name: 'Approve', exact: true, disabled: true }),
      },
      {
        name: 'deny a ring',
        method: 'POST',
        path: '/api/doorbell/fo/*/approve/*',
        prepare: async ({ page }) => {
          const visitor = approvalsSegment(page, 'Visitor');
          // The segment is pressed only if it is not chosen yet, so the step can be repeated. The
          // check after it waits for the switch before a card is looked for.
          if ((await visitor.getAttribute('aria-pressed')) !== 'true') await visitor.click();
          await expect(visitor).toHaveAttribute('aria-pressed', 'true');
          await decide(
            page,
            visitorCard(approvalsList(page, 'Visitor'), 'Front Door'),
            'Deny',
            RING_REASON,
          );
        },
        control: (page) => reasonOverlay(page, 'Deny').confirm,
        // The list loads again without the ring.
        done: (page) =>
          page.locator(
            '[aria-label="Pending visitors"]:not(:has([aria-label="Visitor request at Front Door"]))',
          ),
        typed: (page) => [[reasonOverlay(page, 'Deny').reason, RING_REASON]],
        refusal: (page) => dialog(page, 'Failed to Deny'),
        pending: (page) => page.getByRole('button', { name: 'Deny', exact: true, disabled: true }),
      },
    ],
    late: [
      {
        path: '/api/photo/approvals/fo/*',
        // The review is already open at this point, so it is left and entered again: the new visit
        // starts the load that `leave` then abandons.
        start: async (ctx) => {
          await back(ctx);
          await button(ctx.page, 'Approvals').click();
          await expect(heading(ctx.page, 'Approvals Review')).toBeVisible();
        },
        leave: back,
        after: (page) => button(page, 'Logs'),
      },
      {
        // A decision answered after its screen closed.
        method: 'POST',
        path: '/api/doorbell/fo/*/approve/*',
        // Begins with the Approvals button, so the page must stand on the screen behind the
        // review, where the case above ends with `back`.
        start: async ({ page }) => {
          await button(page, 'Approvals').click();
          await approvalsSegment(page, 'Visitor').click();
          // Can be taken before the overlay exists, since `confirm` is looked up only when it is
          // clicked.
          const overlay = reasonOverlay(page, 'Approve');
          await decide(
            page,
            visitorCard(approvalsList(page, 'Visitor'), 'Main Hall Door'),
            'Approve',
            'Courier',
          );
          await overlay.confirm.click();
        },
        leave: async (ctx) => {
          // The overlay is closed first, so that Back can be reached while the decision is still
          // unanswered.
          await ctx.page.getByRole('button', { name: 'Cancel', exact: true }).click();
          await back(ctx);
        },
        after: (page) => button(page, 'Logs'),
      },
      {
        // A decision answered after its overlay was closed and another card's opened.
        method: 'POST',
        path: '/api/doorbell/fo/*/approve/*',
        start: async ({ page, stack }) => {
          // Two cards are needed: Front Door's sends the decision and Lobby Turnstile's is opened
          // afterwards. The write above removed Front Door's earlier ring. Ringing before the
          // review opens lets its load find both.
          for (const sensorId of [demoSensorIds.frontDoor, demoSensorIds.lobbyTurnstile]) {
            await stack.control.ring({ sensorId, minutesAgo: 1 });
          }
          await button(page, 'Approvals').click();
          await approvalsSegment(page, 'Visitor').click();
          const visitors = approvalsList(page, 'Visitor');
          await decide(page, visitorCard(visitors, 'Front Door'), 'Approve', 'Courier');
          await reasonOverlay(page, 'Approve').confirm.click();
        },
        // Unlike closePicker, this click has no count check, so the step fails if the first
        // overlay is not open.
        leave: async ({ page }) => {
          await page
            .getByRole('button', { name: 'Close', exact: true })
            .filter({ visible: true })
            .click({ position: { x: 5, y: 5 } });
          const visitors = approvalsList(page, 'Visitor');
          // The second overlay is a Deny one, so its locator cannot match the Approve overlay that
          // sent the pending request.
          await decide(page, visitorCard(visitors, 'Lobby Turnstile'), 'Deny', RING_REASON);
        },
        after: (page) => reasonOverlay(page, 'Deny').reason,
      },
    ],
  },
];
