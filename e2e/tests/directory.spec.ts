/*
 * Drives the directory screens in a browser: the lists with search, sort and zone filter, the
 * facility and zone forms, superuser promotion, the More tab and the weekly schedules. Each test
 * signs in as the same user, acts through the shared step helpers and checks what the page shows.
 * Tests that write also read the server's request log or records through `stack.control`, which
 * can patch data and inject faults as well. Steps inside a test build on the ones before, so their
 * order matters.
 */
import { demoIds, demoSensorIds } from '../../fixtures/demo';
import { expect, test, type Stack } from '../fixtures';
import {
  button,
  field,
  heading,
  navigateInPage,
  openTab,
  pickZones,
  promote,
  row,
  searchField,
  sortBy,
  tab,
  typeInto,
  typeSearch,
  visibleRowNames,
} from '../directorySteps';
import { dialog, pressDialogButton, signInAs } from '../menuSteps';

const MAYA = 'maya.chen@example.com';
/**
 * The names that `visibleRowNames` is asked about. Tests share this array, so the first check
 * sorts a copy: `sort` reorders in place.
 */
const DEMO_SENSORS = [
  'Front Door',
  'Lobby Turnstile',
  'Garage Gate',
  'Loading Dock',
  'Main Hall Door',
  'Server Room',
  'Roof Access',
];

test.describe('directory lists', () => {
  test('the sensors tab searches, sorts and filters by zone', async ({ page, stack, shot }) => {
    await signInAs(page, stack, MAYA);
    await openTab(page, 'Sensors');
    await expect(row(page, 'Roof Access')).toBeVisible();
    // Before any sort is chosen the rows stand in ascending order, from Front Door and Garage Gate
    // down to Server Room.
    expect(await visibleRowNames(page, DEMO_SENSORS)).toEqual([...DEMO_SENSORS].sort());

    await typeSearch(page, 'door');
    await expect(heading(page, 'Top Search Hits')).toBeVisible();
    await expect(heading(page, 'All Search Hits')).toBeVisible();
    await shot('sensors-search');
    await sortBy(page, 'A-Z', 'Z-A');
    await button(page, 'Reload').filter({ visible: true }).click();
    // Reload also drops the search, so the zone filter below starts from the full list and not
    // from the hits for "door".
    await expect(searchField(page)).toHaveValue('');
    await expect(heading(page, 'Top Search Hits')).toHaveCount(0);

    await pickZones(page, ['Lobby']);
    await expect(button(page, 'Clear Filters').filter({ visible: true })).toBeVisible();
    // Descending, because the Z-A order chosen above outlives the reload and applies to filtered
    // rows too. The test that arrives from a zone's sensor count picks no sort and gets the same
    // two names the other way round.
    expect(await visibleRowNames(page, DEMO_SENSORS)).toEqual(['Lobby Turnstile', 'Front Door']);
    await shot('sensors-zone-filter');

    // Opening a sensor clears the filter; its details get the id alone.
    await row(page, 'Front Door').click();
    await expect(page).not.toHaveURL(/secret/);
    await page.goBack();
    // Waiting for a row outside the Lobby filter shows that the full list is back before the
    // button's absence is checked.
    await expect(row(page, 'Roof Access')).toBeVisible();
    await expect(button(page, 'Clear Filters')).toHaveCount(0);
  });
});

test.describe('facility and zone forms', () => {
  test('a facility and its zone are added, renamed and deleted', async ({ page, stack, shot }) => {
    await signInAs(page, stack, MAYA);
    await openTab(page, 'Facilities');
    await button(page, 'Add').filter({ visible: true }).click();
    await expect(heading(page, 'Add Facility')).toBeVisible();
    // Delete belongs to an existing record: the Add form lacks it, while the Edit form further
    // down has it.
    await expect(button(page, 'Delete')).toHaveCount(0);
    await button(page, 'Save').click();
    await expect(page.getByText('Facility name is required', { exact: true })).toBeVisible();
    await typeInto(page, 'Facility name*', 'Dockside Depot');
    await button(page, 'Save').click();
    await expect(row(page, 'Dockside Depot')).toBeVisible();
    // The log has not been cleared since the empty save, so finding exactly one PUT also shows
    // that the refused save never reached the server.
    const added = (await stack.control.requests()).filter((r) => r.method === 'PUT');
    expect(added.map((r) => r.body)).toEqual([{ name: 'Dockside Depot', fo: 1 }]);

    await button(page, '0 zones of Dockside Depot').click();
    await expect(heading(page, 'Zones in Dockside Depot')).toBeVisible();
    await expect(page.getByText('No available zones', { exact: true })).toBeVisible();
    await button(page, 'Add').filter({ visible: true }).click();
    await expect(heading(page, 'Add Zone')).toBeVisible();
    await expect(
      page.getByText('Dockside Depot', { exact: true }).filter({ visible: true }),
    ).toBeVisible();
    // The zone list that the form was opened from must no longer offer its heading while the form
    // covers it.
    await expect(heading(page, 'Zones in Dockside Depot')).toHaveCount(0);
    await typeInto(page, 'Zone Name*', 'Quay');
    await button(page, 'Save').click();
    await expect(row(page, 'Quay')).toBeVisible();

    // A rename the server fails stays open with the typed name.
    await row(page, 'Quay').click();
    await expect(heading(page, 'Edit Zone')).toBeVisible();
    // Set before the save it has to hit. The wildcard stands for the zone's id, which the server
    // gave and the test does not know.
    await stack.control.addFault({
      method: 'PATCH',
      path: '/api/v1/crud/fo/1/Zone/*',
      status: 500,
    });
    await typeInto(page, 'Zone Name*', 'Quay East');
    await button(page, 'Save').click();
    await expect(dialog(page, 'Error')).toContainText(
      'There was an error in saving the zone. Please try again!',
    );
    await shot('zone-rename-failed');
    await pressDialogButton(page, 'Error', 'OK');
    await expect(field(page, 'Zone Name*')).toHaveValue('Quay East');
    // With the fault gone the same form is saved again without retyping, so the renamed row proves
    // that the kept text is what gets sent.
    await stack.control.clearFaults();
    await button(page, 'Save').click();
    await expect(row(page, 'Quay East')).toBeVisible();

    await row(page, 'Quay East').click();
    // Cleared only after the form is open, so the log below covers nothing but the cancelled
    // delete. Reads count as well: a single GET would break the empty list.
    await stack.control.clearLogs();
    await button(page, 'Delete').click();
    await pressDialogButton(page, 'Delete', 'Cancel');
    expect(await stack.control.requests()).toEqual([]);
    await button(page, 'Delete').click();
    await pressDialogButton(page, 'Delete', 'Ok');
    // Quay East was the facility's one zone, so deleting it brings back the empty-list text.
    await expect(page.getByText('No available zones', { exact: true })).toBeVisible();

    await button(page, 'Back').filter({ visible: true }).click();
    await expect(tab(page, 'Facilities')).toHaveAttribute('aria-selected', 'true');
    await row(page, 'Dockside Depot').click();
    await expect(heading(page, 'Edit Facility')).toBeVisible();
    await button(page, 'Delete').click();
    await pressDialogButton(page, 'Delete', 'Ok');
    // A facility that stays is awaited first. Without it, the absence check could pass on a list
    // that has not been drawn yet.
    await expect(row(page, 'Harbor Point Tower')).toBeVisible();
    await expect(row(page, 'Dockside Depot')).toHaveCount(0);
  });

  test("a zone's sensor count filters the Sensors tab until it loses focus", async ({
    page,
    stack,
  }) => {
    await signInAs(page, stack, MAYA);
    await openTab(page, 'Facilities');
    await button(page, '2 zones of Harbor Point Tower').click();
    // The number in the label is the zone's sensor count, and the filtered tab must then list
    // exactly that many names.
    await button(page, '2 sensors of Lobby').click();
    await expect(tab(page, 'Sensors')).toHaveAttribute('aria-selected', 'true');
    await expect(button(page, 'Clear Filters').filter({ visible: true })).toBeVisible();
    expect(await visibleRowNames(page, DEMO_SENSORS)).toEqual(['Front Door', 'Lobby Turnstile']);
    // Visiting another tab takes the focus from Sensors, which is what drops the filter; no Clear
    // Filters press is involved.
    await openTab(page, 'Users');
    await openTab(page, 'Sensors');
    await expect(row(page, 'Roof Access')).toBeVisible();
    await expect(button(page, 'Clear Filters')).toHaveCount(0);
  });
});

test.describe('users tab', () => {
  test('superuser rows, zone counts and promotion within and beyond the seats', async ({
    page,
    stack,
    shot,
  }) => {
    await signInAs(page, stack, MAYA);
    await openTab(page, 'Users');
    await expect(page.getByText('Assistant to the Super User', { exact: true })).toBeVisible();
    // The exact match keeps "Assistant to the Super User" out of this lookup. The check also fails
    // if two elements carry the label, since a Playwright assertion on a single element rejects
    // several matches.
    await expect(page.getByText('Super User', { exact: true })).toBeVisible();
    await expect(page.getByText('Doorbell Assistant', { exact: true })).toBeVisible();
    // Both superuser seats are taken in the starting data, so no promotion is offered until one is
    // freed below.
    await expect(button(page, 'Add Superuser')).toHaveCount(0);
    await shot('users');

    await button(page, '1 zones of Lena Ortiz').click();
    await expect(heading(page, "User's Zones")).toBeVisible();
    await expect(row(page, 'Lobby')).toBeVisible();
    // A user's zones are listed without Add, unlike the zones of a facility.
    await expect(button(page, 'Add').filter({ visible: true })).toHaveCount(0);
    await button(page, 'Back').filter({ visible: true }).click();
    await expect(tab(page, 'Users')).toHaveAttribute('aria-selected', 'true');
    await expect(heading(page, "User's Zones")).toHaveCount(0);

    // One superuser of two seats: offered, and the promotion goes through.
    await stack.control.patchRecord('identities', 2, { superuser: false });
    // The patch changes the server's data behind the page's back, so the list has to be fetched
    // again before the button can appear.
    await button(page, 'Reload').filter({ visible: true }).click();
    await button(page, 'Add Superuser').click();
    await promote(page, 'Nora Kim');
    await expect(dialog(page, 'Superuser Privileges')).toContainText('Superuser privileges added');
    await pressDialogButton(page, 'Superuser Privileges', 'OK');
    // Reads the stored record, so the success dialog alone is not enough to pass.
    expect((await stack.control.records('identities')).find((i) => i.id === 5)?.superuser).toBe(
      true,
    );
    await button(page, 'Reload').filter({ visible: true }).click();
    // One superuser plus Nora Kim makes two, which fills both seats again and takes the button
    // away.
    await expect(page.getByText('Super User', { exact: true })).toHaveCount(2);
    await expect(button(page, 'Add Superuser')).toHaveCount(0);

    // Three superusers of three seats: offered still, and the server refuses a fourth.
    await stack.control.updateOwner(1, { superusers: 3 });
    // Gives back the role removed earlier, which brings the count from two to three.
    await stack.control.patchRecord('identities', 2, { superuser: true });
    await button(page, 'Reload').filter({ visible: true }).click();
    await button(page, 'Add Superuser').click();
    await promote(page, 'Ravi Das');
    await expect(dialog(page, 'Error')).toContainText('There was an error in promoting the user');
    await pressDialogButton(page, 'Error', 'OK');
    // The refusal leaves the chooser open with the picked user still checked.
    await expect(page.getByRole('checkbox', { name: 'Ravi Das', checked: true })).toBeVisible();
  });

  test('a thousand users: three top hits and a short page', async ({ page, stack }) => {
    // The reset comes before the sign-in, so the app loads the large directory from the start.
    await stack.control.reset({ bulk: { identities: 1000 } });
    await signInAs(page, stack, MAYA);
    await openTab(page, 'Users');
    await expect(button(page, 'Add Superuser')).toHaveCount(0);
    await typeSearch(page, 'john');
    await expect(heading(page, 'Top Search Hits')).toBeVisible();
    const hits = page.getByRole('button', { name: / zones of / });
    // More than three rows means that the list under the top hits has been drawn too, not just the
    // best matches.
    await expect.poll(() => hits.count()).toBeGreaterThan(3);
    expect(await hits.count()).toBeLessThan(100);
    // The three best matches stand between the two headings.
    const below = (await heading(page, 'All Search Hits').boundingBox())?.y ?? 0;
    // `boundingBox` gives null for an element that is not visible, and the filter below drops
    // those. A row counts as a top hit when its top edge lies above the second heading.
    const tops = await Promise.all((await hits.all()).map((h) => h.boundingBox()));
    expect(tops.filter((b) => b && b.y < below)).toHaveLength(3);
  });
});

test('the More tab opens the approvals review and the access log', async ({ page, stack }) => {
  await signInAs(page, stack, MAYA);
  await openTab(page, 'More');
  await expect(
    page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }),
  ).toHaveCount(0);
  await button(page, 'Approvals').click();
  await expect(heading(page, 'Approvals Review')).toBeVisible();
  // Back returns to the More tab, where the Logs button is.
  await button(page, 'Back').filter({ visible: true }).click();
  await button(page, 'Logs').click();
  await expect(heading(page, 'Access History').first()).toBeVisible();
});

/**
 * One weekday of a schedule: `day` is a digit as text, from "0" for Sunday to "6", and the times
 * are 24-hour "HH:mm". A day without access carries "00:00" for both.
 */
type Row = { day: string; access: boolean; start: string; end: string };

/** The rows of the schedule saves the stand-in took at a path, oldest first. */
async function savedSchedules(stack: Stack, path: string): Promise<Row[][]> {
  // The path must match the whole logged URL. Callers pick saves by index, so the log must not be
  // cleared between the saves of one path.
  return (await stack.control.requests())
    .filter((r) => r.method === 'POST' && r.url === path)
    .map((r) => (r.body as { hours: Row[] }).hours);
}

test('weekly schedules: copy the last, save, change a day, clear; a sensor copies another', async ({
  page,
  stack,
  shot,
}) => {
  await signInAs(page, stack, MAYA);
  await navigateInPage(page, 'UserAccessHours', { id: demoIds.noPhotoUser });
  await expect(page.getByRole('heading', { name: "Nora Kim's Schedule" })).toBeVisible();
  await expect(button(page, 'Clear Schedule')).toHaveCount(0);
  // Makes the first save below index 0 of the log.
  await stack.control.clearLogs();
  await button(page, 'Copy Last Schedule (Lena Ortiz)').click();
  await expect(button(page, 'Mon 8:00am - 6:00pm')).toBeVisible();
  await expect(button(page, 'Sun No Access')).toBeVisible();
  await button(page, 'Save').filter({ visible: true }).click();
  // Clear Schedule appears once a schedule is stored, so waiting for it lets the log be read a
  // single time afterwards, without polling.
  await expect(button(page, 'Clear Schedule').filter({ visible: true })).toBeVisible();
  const userPath = `/api/identity/${demoIds.noPhotoUser}/AccessHours`;
  const [copied] = await savedSchedules(stack, userPath);
  // Days off are sent too: a save holds all seven rows, in order from Sunday.
  expect(copied.map((r) => r.day)).toEqual(['0', '1', '2', '3', '4', '5', '6']);
  expect(copied[0]).toEqual({ day: '0', access: false, start: '00:00', end: '00:00' });
  expect(copied[1]).toEqual({ day: '1', access: true, start: '08:00', end: '18:00' });
  // Nothing differs from what was just saved, so there is nothing to save until a day changes.
  await expect(button(page, 'Save').filter({ visible: true })).toBeDisabled();

  await button(page, 'Sun No Access').click();
  const sheet = page.locator('[aria-label="Set Schedule For"]');
  await expect(sheet.getByText('Sundays', { exact: true })).toBeVisible();
  await shot('schedule-sheet');
  // Looked up inside the sheet because the schedule screen has a Save of its own. Saving the sheet
  // untouched turns the day off into 9:00am - 5:00pm, the hours it proposes.
  await sheet.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(button(page, 'Sun 9:00am - 5:00pm')).toBeVisible();
  await button(page, 'Save').filter({ visible: true }).click();
  // Polled, since Clear Schedule was already on screen and gives no sign that this second save has
  // arrived.
  await expect.poll(async () => (await savedSchedules(stack, userPath)).length).toBe(2);
  expect((await savedSchedules(stack, userPath))[1][0]).toEqual({
    day: '0',
    access: true,
    start: '09:00',
    end: '17:00',
  });

  await button(page, 'Clear Schedule').filter({ visible: true }).click();
  await pressDialogButton(page, 'Clear Schedule?', 'Ok');
  await expect(dialog(page, 'Schedule Cleared')).toBeVisible();
  await pressDialogButton(page, 'Schedule Cleared', 'OK');
  await expect(button(page, 'Setup New Schedule')).toBeVisible();
  // Clearing is a third POST to the same path with an empty `hours` list, hence index 2.
  expect((await savedSchedules(stack, userPath))[2]).toEqual([]);

  await navigateInPage(page, 'SensorAccessHours', { id: demoSensorIds.lobbyTurnstile });
  await expect(
    page.getByRole('heading', { name: "Lobby Turnstile's Unlock Schedule" }),
  ).toBeVisible();
  await button(page, 'Copy Schedule From Existing Sensor').click();
  await page.getByRole('radio', { name: 'Front Door', exact: true }).click();
  // Picking the sensor only fills in the form; the write comes with Save. A closed day reads
  // "Locked All Day" here, where a user's schedule says "No Access".
  await expect(button(page, 'Sun Locked All Day')).toBeVisible();
  await shot('sensor-schedule');
  await button(page, 'Save').filter({ visible: true }).click();
  const sensorPath = `/api/v1/sensor/${demoSensorIds.lobbyTurnstile}/AccessHours`;
  // The log still holds the user's three saves, but they went to another path, so the sensor's
  // count starts at zero.
  await expect.poll(async () => (await savedSchedules(stack, sensorPath)).length).toBe(1);
  await expect(button(page, 'Clear Schedule').filter({ visible: true })).toBeVisible();
});
