/*
 * Drives the door list, the unlock dialog and sheet, and the lockdown slider in a browser against
 * a stack the tests control. Each test signs in as a demo user, acts through the step helpers,
 * then compares what the page shows with what the stack recorded or holds, such as posted
 * requests, a door's output or the owner's record. Faults, logs and door settings last from one
 * step to the next within a test, so the steps depend on their order. One-shot reads of the stack
 * come after an alert or another visible sign that the action has finished.
 */
import { DEMO_FO_ID, demoSensorIds } from '../../fixtures/demo';
import {
  DEMO_DOORS,
  doorCommands,
  doorRequests,
  doorRow,
  doorSheet,
  dragKnob,
  expectAlert,
  lockdownSlider,
  myDoorsHeading,
  pressUnlock,
  rowButton,
  rowButtons,
  slider,
} from '../doorSteps';
import { expect, test } from '../fixtures';
import {
  closeMenu,
  dialog,
  lockdownBar,
  openDiagnosticTools,
  pressDialogButton,
  signInAs,
} from '../menuSteps';
import { appErrors } from '../signInSteps';

const SLIDE_FAILED = 'We encountered an error locking/unlocking the door. Please try again.';
const GARAGE = demoSensorIds.garageGate;
const LOBBY = demoSensorIds.lobbyTurnstile;

test.describe('My Doors', () => {
  test('a superuser unlocks by dialog and by slide, opens a pass and retries the socket', async ({
    page,
    stack,
    shot,
  }) => {
    // The relock step alone may wait up to 20 seconds for its row, so the whole walk gets two
    // minutes.
    test.setTimeout(120_000);
    await signInAs(page, stack, 'maya.chen@example.com');
    await expect(myDoorsHeading(page)).toBeVisible();
    for (const door of DEMO_DOORS) {
      await expect(doorRow(page, door.name)).toBeVisible();
      // The button list is read once, without retrying, so the row must be visible first. The
      // comparison is exact: an extra button, a missing one or a row already showing "Unlocked"
      // fails here.
      expect(await rowButtons(page, door.name)).toEqual(['Add Pass', 'Unlock']);
    }
    await shot('doors');

    // Garage Gate (1.2.0): the dialog; "Cancel" posts nothing.
    await pressUnlock(page, 'Garage Gate');
    await expect(dialog(page, 'Unlock Door')).toContainText('Door will open for 10 seconds.');
    await pressDialogButton(page, 'Unlock Door', 'Cancel');
    // This has to be read before the second press. The log keeps growing, so the empty list here
    // and the length of 1 below together show that the one request came from "Unlock" and not from
    // "Cancel".
    expect(await doorRequests(stack, GARAGE, 'unlock-door')).toEqual([]);
    await pressUnlock(page, 'Garage Gate');
    await pressDialogButton(page, 'Unlock Door', 'Unlock');
    await expectAlert(page, 'Door unlocked');
    // The unlocked state lasts only about ten seconds, so it is checked before anything slow
    // happens.
    await expect(rowButton(page, 'Garage Gate', 'Unlocked')).toBeVisible();
    expect(await doorRequests(stack, GARAGE, 'unlock-door')).toHaveLength(1);
    await shot('garage-unlocked');
    // The door relocks after 10 s; the query 10,050 ms after the answer reads it locked.
    await expect(rowButton(page, 'Garage Gate', 'Unlock')).toBeVisible({ timeout: 20_000 });

    // Lobby Turnstile (1.3.3pre2): the sheet with the slider.
    await pressUnlock(page, 'Lobby Turnstile');
    const sheet = doorSheet(page, 'Lobby Turnstile');
    await expect(sheet.getByText('Harbor Point Tower > Lobby', { exact: true })).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Quick Unlock (10 secs)' })).toBeEnabled();
    // The close glyph stands left of the door's name; the screen behind is not dimmed.
    const closeBox = await sheet
      .getByRole('button', { name: 'Close Lobby Turnstile' })
      .boundingBox();
    // A box is null when its element isn't visible, and the comparison would then throw. With a
    // close button at x 16 and 24 wide, the right edge is 40, so the name has to start at 40 or
    // further right.
    const nameBox = await sheet.getByRole('heading', { name: 'Lobby Turnstile' }).boundingBox();
    expect(closeBox!.x + closeBox!.width).toBeLessThanOrEqual(nameBox!.x);
    // The exact match matters: by default a name matches as a substring, so "Close" would also
    // find "Close Lobby Turnstile" and the check would fail on two elements.
    await expect(page.getByRole('button', { name: 'Close', exact: true })).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0)',
    );
    // The caption tells what the next slide will do, so it also tells the state: "Slide to Unlock"
    // is found on a locked door, and once this slide succeeds the same knob must be looked up as
    // "Slide to Lock".
    await dragKnob(page, slider(sheet, 'Slide to Unlock'), true);
    await expectAlert(page, 'Door Unlocked', 'Successfully unlocked door');
    await expect(rowButton(page, 'Lobby Turnstile', 'Unlocked')).toBeVisible();
    // The simulated door's own output, 1 for open and 0 for locked, shows that the slide reached
    // the door and not just the screen.
    expect((await stack.control.sensor(LOBBY)).sim.output0).toBe(1);
    await shot('lobby-slid-open');
    await dragKnob(page, slider(sheet, 'Slide to Lock'), false);
    await expectAlert(page, 'Door Locked', 'Successfully locked door');
    // Output 0 is also the starting point for the stuck-lock step: the door must be locked for a
    // slide to unlock to be contradicted.
    expect((await stack.control.sensor(LOBBY)).sim.output0).toBe(0);

    // A stuck lock: the reply contradicts the slide, and the knob goes back.
    await stack.control.updateSensor(LOBBY, { lockStuck: true });
    await dragKnob(page, slider(sheet, 'Slide to Unlock'), true);
    await expectAlert(page, 'Error', SLIDE_FAILED);
    await expect(slider(sheet, 'Slide to Unlock')).toBeVisible();
    await shot('lobby-stuck');
    await sheet.getByRole('button', { name: 'Close Lobby Turnstile' }).click();
    // The sheet has to be gone before the next row is pressed. The Lobby lock stays stuck from
    // here on, so later steps leave that door alone.
    await expect(sheet).toHaveCount(0);

    // Roof Access has no zone.
    await pressUnlock(page, 'Roof Access');
    const roof = doorSheet(page, 'Roof Access');
    await expect(roof.getByText('Not assigned to zone', { exact: true })).toBeVisible();
    await roof.getByRole('button', { name: 'Close Roof Access' }).click();

    // "Add Pass" opens the pass form with the door; closing it loads the doors again.
    await rowButton(page, 'Front Door', 'Add Pass').click();
    const passHeading = page.getByRole('heading', { name: 'Add Pass', exact: true });
    await expect(passHeading).toBeVisible();
    // The door comes preselected.
    await expect(page.getByRole('combobox', { name: 'Sensors', exact: true })).toContainText(
      'Front Door',
    );
    // Clearing here drops the requests of the first load. Otherwise the two checks after the form
    // closes could be met, or upset, by traffic from before it opened.
    await stack.control.clearLogs();
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(passHeading).toHaveCount(0);
    await expect
      .poll(async () =>
        (await stack.control.requests()).some(
          (r) => r.method === 'GET' && r.url === `/api/v1/crud/fo/${DEMO_FO_ID}/Sensor?`,
        ),
      )
      .toBe(true);
    // Exactly two commands to the Garage Gate, counted from the cleared log, show that the reload
    // queried the doors again as well as listing them.
    await expect.poll(async () => (await doorCommands(stack, GARAGE)).length).toBe(2);

    // Without a socket the sheet offers the retry, and quick unlock waits for it.
    await openDiagnosticTools(page);
    await pressDialogButton(page, 'Diagnostic Tools', 'Disconnect Socket');
    await closeMenu(page);
    await pressUnlock(page, 'Front Door');
    const front = doorSheet(page, 'Front Door');
    const retry = front.getByRole('button', { name: 'Connection error. Click here to retry.' });
    await expect(retry).toBeVisible();
    // Quick unlock was enabled on the Lobby sheet while the socket was up. Here it must be
    // disabled until the retry succeeds, and it is checked again after the tap.
    await expect(front.getByRole('button', { name: 'Quick Unlock (10 secs)' })).toBeDisabled();
    await expect(slider(front, 'Sensor offline')).toBeDisabled();
    await shot('sheet-disconnected');
    await retry.click();
    await expect(retry).toHaveCount(0);
    await expect(front.getByRole('button', { name: 'Quick Unlock (10 secs)' })).toBeEnabled();
  });

  test('a user sees the buttons of their rights; an offline door is quiet', async ({
    page,
    stack,
    consoleLines,
  }) => {
    // The door goes offline before the sign-in, so even the first queries of the session are
    // refused.
    await stack.control.setSensorOnline(demoSensorIds.frontDoor, false);
    await signInAs(page, stack, 'lena.ortiz@example.com');
    await expect(doorRow(page, 'Lobby Turnstile')).toBeVisible();
    // The three doors cover three levels of rights for the same user: both buttons, unlock alone,
    // and none. Being offline doesn't remove a button; Front Door still lists "Unlock", which is
    // found disabled below.
    expect(await rowButtons(page, 'Front Door')).toEqual(['Add Pass', 'Unlock']);
    expect(await rowButtons(page, 'Garage Gate')).toEqual(['Unlock']);
    expect(await rowButtons(page, 'Lobby Turnstile')).toEqual([]);

    // A door that is online still unlocks for this user, so the quiet of Front Door comes from
    // that door and not from a dead session.
    await pressUnlock(page, 'Garage Gate');
    await pressDialogButton(page, 'Unlock Door', 'Unlock');
    await expectAlert(page, 'Door unlocked');
    await expect(rowButton(page, 'Garage Gate', 'Unlocked')).toBeVisible();

    // The offline door's queries were answered 400 "Sensor is not online.": no trace.
    await expect(rowButton(page, 'Front Door', 'Unlock')).toBeDisabled();
    const answers = async () =>
      (await doorRequests(stack, demoSensorIds.frontDoor, 'commands')).map((r) => r.status);
    // At least two answers must be in before the statuses and the console are judged, or an error
    // logged after a late answer could be missed.
    await expect.poll(async () => (await answers()).length).toBeGreaterThanOrEqual(2);
    // The set folds repeats: 400, 400 becomes one entry and passes, while a single 200 among them
    // would add a second entry and fail.
    expect(new Set(await answers())).toEqual(new Set([400]));
    expect(appErrors(consoleLines)).toEqual([]);
  });

  test('the superuser switches lockdown on and off, and a failed write goes back', async ({
    page,
    stack,
    shot,
  }) => {
    await signInAs(page, stack, 'maya.chen@example.com');
    // The second argument of the slider lookup is the state it is expected to show, and the last
    // argument of the drag is the state to slide to. After a success the next lookup must
    // therefore use the new state.
    await dragKnob(page, lockdownSlider(page, false), true);
    await expectAlert(page, 'Lockdown Enabled', 'Successfully enabled lockdown mode');
    await expect(lockdownBar(page)).toBeVisible();
    await expect(lockdownSlider(page, true)).toBeVisible();
    await shot('lockdown-on');
    await dragKnob(page, lockdownSlider(page, true), false);
    await expectAlert(page, 'Lockdown Disabled', 'Successfully disabled lockdown mode');
    await expect(lockdownBar(page)).toHaveCount(0);

    // Shared by the fault and by the request filter further down, so both mean the same write.
    const write = { method: 'POST', path: `/api/v1/crud/fo/${DEMO_FO_ID}` };
    // One use only: this slide's write fails, and the writes in the next part go through.
    await stack.control.addFault({ ...write, status: 500, times: 1 });
    await dragKnob(page, lockdownSlider(page, false), true);
    await expectAlert(
      page,
      'Error',
      'We encountered an error updating lockdown. Please try again.',
    );
    await expect(lockdownSlider(page, false)).toBeVisible();
    await expect(lockdownBar(page)).toHaveCount(0);

    // A success whose refresh fails: the slide back is still posted.
    await stack.control.addFault({
      method: 'GET',
      path: `/api/v1/crud/fo/${DEMO_FO_ID}/Identity/*`,
      status: 500,
      times: 1,
    });
    await dragKnob(page, lockdownSlider(page, false), true);
    await expectAlert(page, 'Lockdown Enabled');
    // Leaves only the slide back in the log, so the list of posts below holds no earlier write.
    await stack.control.clearLogs();
    await dragKnob(page, lockdownSlider(page, true), false);
    await expectAlert(page, 'Lockdown Disabled');
    const posts = (await stack.control.requests()).filter(
      (r) => r.method === write.method && r.url === write.path,
    );
    // Exactly one post, carrying false. If the app judged the slide by a record it had failed to
    // refresh, it could take lockdown as already off and post nothing, and the list would be
    // empty.
    expect(posts.map((r) => (r.body as { lockdown?: unknown }).lockdown)).toEqual([false]);
    expect((await stack.control.records('owners')).find((o) => o.id === DEMO_FO_ID)?.lockdown).toBe(
      false,
    );
  });

  test('a lockdown write answered {"data": true} is a success, and the screen follows the record', async ({
    page,
    stack,
  }) => {
    await signInAs(page, stack, 'maya.chen@example.com');
    await stack.control.updateSettings({ bareWriteAnswers: true });
    // Reads the record anew on each call. If the owner isn't found the result is undefined, which
    // fails both the true and the false check.
    const owner = async () =>
      (await stack.control.records('owners')).find((o) => o.id === DEMO_FO_ID)?.lockdown;
    await dragKnob(page, lockdownSlider(page, false), true);
    await expectAlert(page, 'Lockdown Enabled', 'Successfully enabled lockdown mode');
    await expect(lockdownBar(page)).toBeVisible();
    await expect(lockdownSlider(page, true)).toBeVisible();
    // The answer to the write carries no lockdown value, so the bar and slider are compared with
    // the stored record in both directions.
    expect(await owner()).toBe(true);
    await dragKnob(page, lockdownSlider(page, true), false);
    await expectAlert(page, 'Lockdown Disabled', 'Successfully disabled lockdown mode');
    await expect(lockdownBar(page)).toHaveCount(0);
    await expect(lockdownSlider(page, false)).toBeVisible();
    expect(await owner()).toBe(false);
  });
});
