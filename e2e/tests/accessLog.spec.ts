/*
 * Drives the access log screen in a browser against a controllable server stack and checks two
 * sides of it: the queries the server receives and the rows and day headers the page draws. The
 * tests sign in as the same superuser and open the log from the More tab. Where requests are
 * counted, the server's record is cleared or its length noted first, so the counts depend on the
 * order of the steps. Expected day headers are built in the owner's time zone, not the machine's.
 * Owner settings and events are changed through the stack's control, and the page is then loaded
 * or reloaded to show them.
 */
import type { Page } from '@playwright/test';
import dayjs from 'dayjs';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { DEMO_FO_ID, demoIds } from '../../fixtures/demo';
import { heading } from '../directorySteps';
import { expect, test } from '../fixtures';
import {
  chip,
  drawnDays,
  drawnRows,
  eventRows,
  logRequests,
  navigateInApp,
  nthLogQuery,
  openLogFromMore,
  tickAndSave,
} from '../logSteps';
import { controlLook } from '../lookSteps';
import { signInAs } from '../menuSteps';

// The timezone plugin builds on the utc one, and dayjs.utc() and .tz() exist only after these
// calls, so both run at load, ahead of any test body.
dayjs.extend(utc);
dayjs.extend(timezone);

const MAYA = 'maya.chen@example.com';
/**
 * Compared as one string with the type parameter, so the order of the names counts as well. The
 * bulk test splits it on the commas to know which events the list can show.
 */
const DEFAULT_TYPES = 'ACCESS_GRANTED,ACCESS_DENIED,SENSOR_DOORBELL';
/**
 * Formats in whatever zone the instant already carries, as in "Monday, March 3", so callers
 * convert with .tz() first. Without that, an event near midnight could be given the neighbouring
 * day's name.
 */
const dayName = (instant: dayjs.Dayjs) => instant.format('dddd, MMMM D');

/** The list on screen starts at its top: the filter bar and the first day are in view. */
async function expectListFromTop(page: Page): Promise<void> {
  await expect(page.getByTestId('log-header')).toBeInViewport();
  // At least one day must be drawn when this runs, since the first drawn day supplies the header
  // name to look for.
  const first = (await drawnDays(page))[0];
  await expect(page.getByRole('heading', { name: first, exact: true })).toBeInViewport();
}

test.describe('access log', () => {
  test('filters and sort: what reaches the server and what is narrowed on the phone', async ({
    page,
    stack,
    shot,
  }) => {
    await signInAs(page, stack, MAYA);
    // Signing in may send log requests of its own. Cleared here, the record starts with the log's
    // opening, and the numbers 1 to 4 given to nthLogQuery below count from there.
    await stack.control.clearLogs();
    await openLogFromMore(page);
    // Compared whole, so a date, facility or user parameter slipping into the opening request
    // would fail here.
    expect(await nthLogQuery(stack, 1)).toEqual({ order: 'DESC', type: DEFAULT_TYPES });
    // With a single day the newest and the oldest header would be the same, and the check after
    // the change of sort would prove nothing.
    expect((await drawnDays(page)).length).toBeGreaterThan(1);
    await expect(chip(page, 'Types')).toHaveAttribute('aria-pressed', 'true');
    await shot('defaults');

    await tickAndSave(page, 'Types', ['Sensor Connected']);
    expect(await nthLogQuery(stack, 2)).toMatchObject({
      type: `${DEFAULT_TYPES},SENSOR_CONNECTED`,
    });

    // The chip's name carries the current order, so after the choice it has to be looked up under
    // its new name.
    await chip(page, 'Sort: Newest first').click();
    await page.getByRole('dialog').getByRole('radio', { name: 'Oldest first' }).click();
    expect(await nthLogQuery(stack, 3)).toMatchObject({ order: 'ASC' });
    await expect(chip(page, 'Sort: Oldest first')).toHaveAttribute('aria-pressed', 'true');
    // The new order shows from its top: the bar, then the oldest day.
    await expectListFromTop(page);

    // Facilities, zones and users narrow what was loaded, with no new request.
    await tickAndSave(page, 'Facilities', ['Riverside Annex']);
    // The loops over drawn rows pass on an empty list, so a row has to be there first. Polling
    // gives the list time to redraw after the save.
    await expect.poll(async () => (await drawnRows(page)).length).toBeGreaterThan(0);
    await expectListFromTop(page);
    for (const row of await drawnRows(page))
      expect(row.line).toMatch(/ • (Main Hall|Server Room)$/);
    // Narrowing adds up: the facility filter still holds, so of its two zones only Main Hall may
    // remain in the rows.
    await tickAndSave(page, 'Zones', ['Main Hall']);
    for (const row of await drawnRows(page)) expect(row.line).toMatch(/ • Main Hall$/);
    await tickAndSave(page, 'Users', ['Omar Haddad', 'Lena Ortiz']);
    await expect(chip(page, 'Users')).toHaveAttribute('aria-pressed', 'true');
    for (const row of await drawnRows(page))
      expect(row.headline).toMatch(/(Omar Haddad|Lena Ortiz)$/);
    await shot('narrowed');
    // Still three: the opening, the added type and the new order. The three narrowing filters sent
    // nothing.
    expect(await logRequests(stack)).toHaveLength(3);

    await chip(page, 'Clear Filters').click();
    // Clearing goes further than the opening state: the type parameter becomes empty instead of
    // returning to the default three, while the order does return to newest first.
    expect(await nthLogQuery(stack, 4)).toEqual({ order: 'DESC', type: '' });
    await expect(chip(page, 'Clear Filters')).toHaveCount(0);
    for (const name of [
      'Types',
      'Facilities',
      'Zones',
      'Users',
      'Select Dates',
      'Sort: Newest first',
    ])
      await expect(chip(page, name)).toHaveAttribute('aria-pressed', 'false');
    await expect(eventRows(page).first()).toBeVisible();
    expect(await logRequests(stack)).toHaveLength(4);
  });

  test('days and times follow the owner’s time zone', async ({ page, stack, shot }) => {
    const KOLKATA = 'Asia/Kolkata';
    // Set before signing in, so the app starts with this zone.
    await stack.control.updateOwner(DEMO_FO_ID, { timezone: KOLKATA });
    await signInAs(page, stack, MAYA);
    await stack.control.clearLogs();
    await openLogFromMore(page);

    // Today as the owner sees it, which can be a different date from the one on the machine
    // running the test.
    const today = dayjs().tz(KOLKATA);
    const first = today.subtract(3, 'day');
    const last = today.subtract(2, 'day');
    await chip(page, 'Select Dates').click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('button', { name: 'Apply' })).toBeDisabled();
    // The word boundary in front keeps "3 March 2025" from matching the button of "13 March 2025".
    const dayButton = (d: dayjs.Dayjs) =>
      sheet.getByRole('button', { name: new RegExp(`\\b${d.format('D MMMM YYYY')}\\b`) });
    // The calendar opens on today's month, and the range reaches back three days at most, so one
    // step is enough. On 2 March in a common year both days lie in February: one step back, and
    // none forward below.
    if (first.month() !== today.month())
      await sheet.getByRole('button', { name: 'Previous month' }).click();
    await dayButton(first).click();
    // Needed when the range itself crosses a month. On 3 March in a common year the first day is
    // 28 February and the last is 1 March.
    if (last.month() !== first.month())
      await sheet.getByRole('button', { name: 'Next month' }).click();
    await dayButton(last).click();
    // Counted before Apply, so that the checks below can ask for exactly one more request after it
    // and one more again after Reset.
    const requests = await logRequests(stack);
    await sheet.getByRole('button', { name: 'Apply' }).click();

    await expect.poll(async () => (await logRequests(stack)).length).toBe(requests.length + 1);
    const sent = (await logRequests(stack)).at(-1)!;
    // The offset's plus sign reaches the server encoded, so it stays a plus.
    expect(sent.url).toContain('T00:00:00%2B05:30');
    // The host is a placeholder that lets URL parse a bare path. Reading searchParams decodes %2B
    // to a plus, whereas an unencoded plus would come out as a space and fail here. The range
    // takes in both days whole, from the first second of one to the last second of the other.
    expect(Object.fromEntries(new URL(sent.url, 'http://x').searchParams)).toEqual({
      order: 'DESC',
      type: DEFAULT_TYPES,
      start: `${first.format('YYYY-MM-DD')}T00:00:00+05:30`,
      end: `${last.format('YYYY-MM-DD')}T23:59:59+05:30`,
    });
    await expect(chip(page, 'Select Dates')).toHaveAttribute('aria-pressed', 'true');
    // Newest first, so the later day leads. Nothing outside the two chosen days may be drawn.
    await expect.poll(() => drawnDays(page)).toEqual([dayName(last), dayName(first)]);
    await shot('range');

    await chip(page, 'Select Dates').click();
    // "Reset" is blue text beside the close control, both in the window.
    const reset = page.getByRole('dialog').getByRole('button', { name: 'Reset' });
    expect(await controlLook(reset)).toEqual({ fills: [], text: 'rgb(50, 117, 187)' });
    await expect(page.getByRole('button', { name: 'Close Select Dates' })).toBeInViewport();
    await shot('reset');
    await reset.click();
    await expect.poll(async () => (await logRequests(stack)).length).toBe(requests.length + 2);
    // The keys alone are compared: after a reset the start and end parameters must be gone, not
    // sent empty.
    expect(
      Object.keys(
        Object.fromEntries(
          new URL((await logRequests(stack)).at(-1)!.url, 'http://x').searchParams,
        ),
      ),
    ).toEqual(['order', 'type']);
    await expect(chip(page, 'Select Dates')).toHaveAttribute('aria-pressed', 'false');

    // In Los Angeles, 07:30 UTC is 11:30 PM of the day before.
    const LA = 'America/Los_Angeles';
    // Changed on the server while the app is running, as is the event below. The reload further
    // down makes the app load both afresh.
    await stack.control.updateOwner(DEMO_FO_ID, { timezone: LA });
    const events = await stack.control.records('events');
    const grant = events.find(
      (e) =>
        e.foId === DEMO_FO_ID && e.type === 'ACCESS_GRANTED' && e.identityId === demoIds.superuser,
    );
    if (!grant) throw new Error('no grant of the superuser in the demo history');
    const moved = dayjs.utc().startOf('day').add(7.5, 'hour');
    await stack.control.patchRecord('events', grant.id, { createdAt: moved.toISOString() });
    await page.reload();
    await expect(heading(page, 'Access History').first()).toBeVisible();
    await expect(eventRows(page).first()).toBeVisible();
    const row = eventRows(page).filter({ hasText: '11:30 PM • ' }).first();
    await expect(row).toBeVisible();
    const dayAbove = await page.evaluate(
      (rowBox) => {
        // Finds the day header nearest above the row: those with a smaller y are kept and the
        // largest of them wins. This runs inside the browser, so the row's y is measured outside
        // and handed in. With no header above, the result is undefined and the comparison fails.
        const headers = Array.from(document.querySelectorAll('[role="heading"][aria-label]'))
          .map((h) => ({ name: h.getAttribute('aria-label'), y: h.getBoundingClientRect().y }))
          .filter((h) => h.y < rowBox);
        return headers.sort((a, b) => b.y - a.y)[0]?.name;
      },
      (await row.boundingBox())!.y,
    );
    expect(dayAbove).toBe(dayName(moved.tz(LA)));
  });

  test('rows: a grant’s sheet, a snapshot, a fresh ring, a user’s log', async ({
    page,
    stack,
    shot,
  }) => {
    await signInAs(page, stack, MAYA);
    await openLogFromMore(page);

    // The approved ring is not listed; its grant is, with the ring first in its sheet.
    const grant = eventRows(page).filter({ hasText: 'Door Answered by Theo Brandt' }).first();
    await grant.click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Visitor rang the doorbell')).toBeVisible();
    // The sheet's text as trimmed, non-empty lines in reading order, so that the order of its
    // entries can be compared.
    const texts = (await sheet.innerText())
      .split('\n')
      .map((t) => t.trim())
      .filter(Boolean);
    const ringAt = texts.indexOf('Visitor rang the doorbell');
    expect(texts.slice(ringAt - 1, ringAt + 3)).toEqual([
      expect.stringMatching(/^\d\d:\d\d [AP]M$/),
      'Visitor rang the doorbell',
      expect.stringMatching(/^\d\d:\d\d [AP]M$/),
      'Door opened from doorbell request',
    ]);
    await shot('grant-sheet');
    await sheet.getByRole('button', { name: 'Close event detail' }).click();
    // The sheet must be gone first, since the snapshot is also looked up as the page's dialog.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await grant.getByRole('button', { name: 'Doorbell snapshot' }).click();
    const full = page.getByRole('dialog').getByAltText('Doorbell snapshot, full size');
    await expect(full).toBeVisible();
    await shot('snapshot');
    await page.getByRole('dialog').getByRole('button', { name: 'Back' }).click();
    await expect(full).toHaveCount(0);

    // Marks where the record stands, so that the last check sees just the requests sent from here
    // on.
    const before = (await logRequests(stack)).length;
    await page.getByRole('link', { name: 'Answer here' }).first().click();
    // The visitor requests show: the tab of doorbell cards.
    await expect(page.getByRole('img', { name: /^Visitor at / }).first()).toBeVisible();

    // From a ring's sheet, the link closes the sheet before it leaves.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect(eventRows(page).first()).toBeVisible();
    const ring = eventRows(page).filter({ has: page.getByRole('link', { name: 'Answer here' }) });
    // A tap on the headline: the text lets it through to the row's button under it, which
    // Playwright's own check would take for something covering the text.
    await ring.first().getByText('Doorbell', { exact: true }).click({ force: true });
    await page.getByRole('dialog').getByRole('link', { name: 'Answer here' }).click();
    await expect(page.getByRole('img', { name: /^Visitor at / }).first()).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A user's "View Logs": that user only, Users highlighted, the request unchanged.
    await navigateInApp(page, 'Logs', {
      user: {
        id: demoIds.doorbellAssistant,
        name: 'Theo Brandt',
        firstName: 'Theo',
        lastName: 'Brandt',
      },
    });
    await expect(chip(page, 'Users')).toHaveAttribute('aria-pressed', 'true');
    await expect(eventRows(page).first()).toBeVisible();
    for (const row of await drawnRows(page)) expect(row.headline).toMatch(/Theo Brandt$/);
    // Leaving for the visitor requests, coming back and opening the log for one user add up to a
    // single request, the default one with no user in it: the user is narrowed on the phone.
    const queries = (await logRequests(stack)).slice(before);
    expect(queries.map((r) => new URL(r.url, 'http://x').search)).toEqual([
      `?order=DESC&type=${DEFAULT_TYPES}`,
    ]);
  });

  test('ten thousand events: few rows drawn, the end reaches the oldest day', async ({
    page,
    stack,
  }) => {
    // Ten thousand rows load and draw slower on a busy machine.
    test.setTimeout(240_000);
    // Loaded before signing in, so the log opens on the full history.
    await stack.control.reset({ bulk: { events: 10_000 } });
    await signInAs(page, stack, MAYA);
    await openLogFromMore(page);
    // Ten thousand events are loaded but only a window of them may be in the document. The same
    // limit is checked again at the far end, where rows scrolled past must not have piled up.
    expect(await eventRows(page).count()).toBeLessThan(200);

    const types = DEFAULT_TYPES.split(',');
    const owner = (await stack.control.records('owners')).find((o) => o.id === DEMO_FO_ID)!;
    // Keeps to what the list shows by default, this owner's events of the three default types. An
    // older event of another type would name a day that has no header.
    const oldest = (await stack.control.records('events'))
      .filter((e) => e.foId === DEMO_FO_ID && types.includes(e.type))
      .reduce((a, b) => (a.createdAt < b.createdAt ? a : b));
    const oldestDay = dayName(dayjs(oldest.createdAt).tz(String(owner.timezone)));
    const lastDay = page.getByRole('heading', { name: oldestDay, exact: true });
    // The wheel acts on whatever is under the pointer, so the pointer has to rest on the list.
    await eventRows(page).first().hover();
    // Wheel turns until the list's end is in view; each turn is given time to be painted.
    const end = page.getByTestId('log-footer');
    await expect(async () => {
      await page.mouse.wheel(0, 20_000);
      await expect(end).toBeInViewport({ timeout: 1000 });
    }).toPass({ timeout: 120_000 });
    // The oldest day holds more rows than a screen unless the clock is near its midnight:
    // its header then stands above the end, else it is in view at the end already. Look
    // first, then wheel back up, so a header in view is never wheeled away.
    await expect(async () => {
      // The error is thrown again after the wheel turn, so the attempt counts as failed and toPass
      // tries once more. Swallowed, it would let the step pass with the header still out of view.
      try {
        await expect(lastDay).toBeInViewport({ timeout: 1000 });
      } catch (error) {
        await page.mouse.wheel(0, -600);
        throw error;
      }
    }).toPass({ timeout: 90_000 });
    expect(await eventRows(page).count()).toBeLessThan(200);
  });
});
