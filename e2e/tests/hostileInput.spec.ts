/*
 * Runs a table of screens against GET answers whose fields have the wrong types, are far too long
 * or carry markup. A `Row` says who signs in, which answers each turn serves and how to open and
 * check the screen, and the loop at the end turns it into one test. Within a test the turns share
 * a page and a sign-in, but the stack's faults and request log are cleared before each, and the
 * answers are installed before the app starts. After the screen is drawn, the test checks that the
 * app survived and compares the logged requests with the home's paths plus the row's own.
 */
import type { Page } from '@playwright/test';

import { demoIds, demoSensorIds } from '../../fixtures/demo';
import { passCard, passForm } from '../approvalSteps';
import { button, heading, openTab } from '../directorySteps';
import { doorRow, doorSheet, rowButton } from '../doorSteps';
import { expect, openApp, test } from '../fixtures';
import {
  answer,
  expectSurvived,
  LONG,
  MARKUP,
  requestsBeyond,
  SCRIPT_URL,
  strayRequests,
} from '../hostileSteps';
import { listSection, qrCode, qrValueLine } from '../homeSteps';
import { navigateInApp } from '../logSteps';
import { dialog, signInAs, tapMenuItem } from '../menuSteps';
import {
  FACILITIES,
  PASSES,
  PERMISSIONS,
  PHOTOS,
  RINGS,
  SENSORS,
  TOKEN,
  USER,
  USERS,
} from '../restPaths';

// Answers with hostile content, as a compromised or broken server could give them: each
// screen still draws, shows markup as text, and reaches nothing beyond its own servers
// and its own paths.

const MAYA = 'maya.chen@example.com';
const LENA = 'lena.ortiz@example.com';

/** One GET route answered with a crafted body; `key` is the reply's field (`data` by default). */
type Answer = { path: string; data: unknown; key?: string };

/**
 * One test of the table. `turns`, `open` and `drawn` belong together: `open` runs again in each
 * turn, and `drawn` gets the turn's index, so a row whose turns should look different must tell
 * them apart by that number. Without `drawn` every turn must show `MARKUP` somewhere as text.
 */
type Row = {
  /**
   * Goes into the test's title, so it has to differ from row to row: Playwright refuses two tests
   * of the same title in one file.
   */
  screen: string;
  /** Who signs in; Maya, a superuser, by default. */
  who?: string;
  /** The answers of each turn, served together; every turn starts the app afresh. */
  turns: Answer[][];
  /**
   * Called once the app has started and its menu button shows, so it can navigate at once. It must
   * leave the page on the screen that `drawn` looks at.
   */
  open(page: Page): Promise<void>;
  /** What shows the records of the turn were drawn; by default the markup as text. */
  drawn?(page: Page, turn: number): Promise<void>;
  /** "METHOD path" of every request the screen may send besides the signed-in frame's. */
  paths?: readonly string[];
};

/**
 * Takes the menu item and the title first and returns a function of the page, which is the shape
 * `Row.open` wants. Waiting for the heading keeps later checks from running against the screen
 * before. `first()` is there because a visibility check fails when its locator matches several
 * elements.
 */
const openFromMore = (item: string, title: string) => async (page: Page) => {
  await openTab(page, 'More');
  await button(page, item).click();
  await expect(heading(page, title).first()).toBeVisible();
};

/**
 * One path segment: at least one character and no slash, so a placeholder can't swallow a longer
 * path.
 */
const ID = '[^/]+';
/**
 * Swaps each `:name` for one segment and anchors both ends. "GET /api/v1/token/:id" becomes `^GET
 * /api/v1/token/[^/]+$`, which takes "GET /api/v1/token/5" but neither "GET /api/v1/token/5/x" nor
 * a POST. That is why a list and a single record of it need separate lines. The rest of the line
 * is used as a pattern unescaped.
 */
const route = (line: string) => new RegExp(`^${line.replace(/:\w+/g, ID)}$`);

// What every turn may send: it starts at the home, so the signed-in frame's loads (the
// user's record and photo, the doors' state queries, error reports) and the home's own.
const HOME_PATHS = [
  'GET /api/v1/crud/fo/:fo/Identity/:id',
  'GET /api/photo/presigned/:id/GET',
  'GET /storage/photos/:id/:file',
  'GET /storage/snapshots/:file',
  'POST /api/:project/envelope/',
  'POST /api/v1/sensor/:id/commands',
  'GET /api/v1/crud/fo/:fo/Sensor',
  'GET /api/v1/crud/fo/:fo/Identity/:id/Permissions',
  'GET /api/v1/crud/fo/:fo/Facility',
  'GET /api/v1/crud/fo/:fo/Identity/:id/Credential',
  'GET /api/photo/approvals/fo/:fo',
  'GET /api/doorbell/fo/:fo',
  'GET /api/v1/token/:id',
  'GET /api/v1/crud/fo/:fo/Sensor/:id',
  'GET /api/v1/Firmware',
];

/**
 * The dashboard finds the first door by its `MARKUP` name, so that row has to draw although its
 * hours are a string and its zone's facility is a bare word. The others vary the name: too long,
 * null, and a number beside a numeric id.
 */
const HOSTILE_DOORS = [
  {
    id: demoSensorIds.frontDoor,
    name: MARKUP,
    zone: { id: 1, name: LONG, facility: 'tower' },
    wsConn: { id: 'x' },
    accessHours: 'always',
  },
  { id: 'H2', name: LONG, zone: 'lobby', wsConn: true },
  { id: 'H3', name: null, zone: null, accessHours: [null] },
  { id: 7, name: 42, zone: { facility: null, name: null } },
];

/**
 * The second facility's zones matter to `dashboardDrawn`: it opens that facility and looks for the
 * exact text "5", the name of the last zone. Another "5" drawn on the dashboard would make that
 * locator ambiguous and fail the test.
 */
const HOSTILE_FACILITIES = [
  { id: 901, name: MARKUP, zones: 'none' },
  { id: 902, name: LONG, zones: [null, { id: 1, name: MARKUP, facility: 7 }, { name: 5 }] },
  { id: 'x', name: null, zones: null },
];

/**
 * The `MARKUP` pass has a word where its scan count belongs, and the dashboard check still expects
 * the "Scans Remaining" line on its card.
 */
const HOSTILE_PASSES = [
  {
    id: 801,
    name: MARKUP,
    sensors: 'all',
    remainingScans: 'many',
    begins: 'soon',
    expires: 'never',
  },
  { id: 802, name: LONG, sensors: [null, { name: MARKUP }, 5], begins: null, stale: 'yes' },
  { id: 'z', name: null, sensors: null, expires: 17 },
];

/**
 * Shared by the dashboards and the approvals review. Both look a request up by its sensor's name,
 * so the first ring keeps a sensor record and the status PENDING; the second has neither, and no
 * check expects to see it.
 */
const HOSTILE_RINGS = [
  {
    id: 'r1',
    status: 'PENDING',
    createdAt: 'not a time',
    readUrl: SCRIPT_URL,
    sensor: { id: 'S', name: MARKUP, zone: 'x' },
    events: 'none',
  },
  { id: 'r2', status: 'WEIRD', createdAt: null, sensor: null, readUrl: LONG },
];

/**
 * The approval is found by `identity.name`, which only the first photo has. Its `readUrl` is a
 * script address and the second's is an overlong text, so neither is an address a photo could load
 * from.
 */
const HOSTILE_PHOTOS = [
  { id: 'p1', status: 'PENDING', readUrl: SCRIPT_URL, identity: { name: MARKUP, fo: 'x' } },
  { id: 'p2', status: null, readUrl: LONG, identity: null },
];

/**
 * Only the second entry names a sensor, so it is the one behind the "Override for" label that the
 * permissions row expects. Flags come as words and numbers where the neighbouring entry has a real
 * boolean.
 */
const HOSTILE_PERMISSIONS = [
  { id: 1, sensor: null, addUsers: 'yes', remoteUnlock: 1 },
  { id: 2, sensor: { id: demoSensorIds.frontDoor, name: MARKUP }, addUsers: true, zones: 'x' },
  { id: 'y', sensor: 'front', doorbellResponder: 'true' },
];

/** The signed-in record with every relation of the wrong type. */
const hostileUser = (id: number, superuser: boolean) => ({
  id,
  superuser,
  firstName: MARKUP,
  lastName: LONG,
  name: MARKUP,
  email: 5,
  doorbellAsst: true,
  fo: {
    id: 1,
    name: MARKUP,
    timezone: 'Mars/Olympus',
    useCyclingQr: true,
    lockdown: 'yes',
    verifyIdentityClaims: false,
  },
  zones: 'all',
  accessHours: 7,
  permissions: { id: 1 },
  expires: 'whenever',
});

/** Every list of a dashboard answered with `data` that is no list. */
const notLists = (): Answer[] => [
  { path: SENSORS, data: { id: 'H1' } },
  { path: FACILITIES, data: 'none' },
  { path: PASSES, data: 5 },
  { path: PERMISSIONS, data: { sensor: null } },
  { path: RINGS, data: 'pending' },
  { path: PHOTOS, data: { id: 1 }, key: 'photoApprovals' },
];

/**
 * Turn 0 of both dashboards. The user's own record is not among these answers, so the lists are
 * hostile while the signed-in user is still the stack's normal one. Photo approvals arrive under
 * their own key instead of `data`.
 */
const dashboardLists: Answer[] = [
  { path: SENSORS, data: HOSTILE_DOORS },
  { path: FACILITIES, data: HOSTILE_FACILITIES },
  { path: PASSES, data: HOSTILE_PASSES },
  { path: PERMISSIONS, data: HOSTILE_PERMISSIONS },
  { path: RINGS, data: HOSTILE_RINGS },
  { path: PHOTOS, data: HOSTILE_PHOTOS, key: 'photoApprovals' },
];

/** Opens the dashboard's facilities, then each named facility's zones. */
async function openFacilities(page: Page, names: string[]): Promise<void> {
  // The facilities have to be expanded before their buttons, or the text for an empty list, can be
  // looked for.
  await button(page, 'Expand My Facilities').click();
  // A pass card's button may carry the same name; it draws no text (its lines lie beside it).
  for (const name of names) await button(page, name).filter({ hasText: name }).click();
  // An empty `names` means that no facility is expected, so the loop above clicks nothing and the
  // empty text is checked instead.
  if (names.length === 0) {
    await expect(page.getByText('No facilities found', { exact: true })).toBeVisible();
  }
}

const myDoors = (page: Page) => page.getByRole('heading', { name: 'My Doors', exact: true });
const noDoors = (page: Page) => page.getByText('No doors available', { exact: true });

/** A dashboard as each turn of `dashboardTurns` draws it; only a superuser's shows rings. */
const dashboardDrawn = (superuser: boolean) => async (page: Page, turn: number) => {
  // Holds in each turn, whatever was served: the dashboard's frame has to stand before its
  // contents are judged.
  await expect(myDoors(page)).toBeVisible();
  // The first turn serves hostile lists to a normal user, so here the records themselves must
  // appear, found by their `MARKUP` names.
  if (turn === 0) {
    await expect(doorRow(page, MARKUP)).toBeVisible();
    await expect(passCard(page, MARKUP).filter({ hasText: 'Scans Remaining' })).toBeVisible();
    await openFacilities(page, [MARKUP, LONG]);
    // The one zone chip of a name that is no text.
    await expect(page.getByText('5', { exact: true })).toBeVisible();
    // A long name is cut short: it stays within the window.
    const box = await button(page, LONG)
      .filter({ hasText: LONG })
      .getByText(LONG, { exact: true })
      .boundingBox();
    // The right edge of the name, x plus width, against the window's width: a name at x 16 and 300
    // wide ends at 316 and fits a window of 390. The locator matches the whole of `LONG`, because
    // a name cut short on screen keeps its full text in the page; only the box shows that it was
    // cut.
    expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
    // The rings and photos are served to the plain user as well, but that run makes no claim about
    // them.
    if (superuser) {
      await expect(
        listSection(page, 'Visitor Requests').getByLabel(`Visitor request at ${MARKUP}`),
      ).toBeVisible();
      await expect(
        listSection(page, 'Photo Approvals').getByLabel(`Photo approval for ${MARKUP}`),
      ).toBeVisible();
    }
  } else if (turn === 1) {
    // The user's own record of the wrong shape: the doors still load, nothing unlocked.
    await expect(doorRow(page, 'Front Door')).toBeVisible();
    // A cycling code too long for any QR code: its value arrives, its box stays empty.
    await expect(qrValueLine(page)).toContainText('QR Code Value: Longxxx');
    // Attached is all that is asked: Playwright counts an element without a size as hidden, so a
    // visibility check could fail on an empty box.
    await expect(qrCode(page)).toBeAttached();
    await expect(page.getByRole('button', { name: 'Unlocked', exact: true })).toHaveCount(0);
  } else {
    // Reached by two turns for different reasons. In turn 2 the user's `fo` is null and no list is
    // replaced; in turn 3 the user is normal but no list reply is a list. Both must end in the
    // same empty dashboard.
    await expect(noDoors(page)).toBeVisible();
    await expect(page.getByText('No Temporary Passes issued', { exact: true })).toBeVisible();
    await openFacilities(page, []);
  }
};

/**
 * The position here is the `turn` that `dashboardDrawn` branches on: 0 hostile lists, 1 a hostile
 * user and token, 2 the same user without `fo`, 3 replies that are no lists. Moving or inserting a
 * turn means changing the branches there too. In turn 2 `fo: null` comes after the spread, so it
 * replaces the nested record.
 */
const dashboardTurns = (userId: number, superuser: boolean): Answer[][] => [
  dashboardLists,
  [
    { path: USER, data: hostileUser(userId, superuser) },
    { path: TOKEN, data: LONG },
  ],
  [{ path: USER, data: { ...hostileUser(userId, superuser), fo: null } }],
  notLists(),
];

/**
 * One door whose zone and facility are proper records with hostile names. The door sheet's later
 * turns spread it and replace only `zone`, so a difference between the turns comes from the zone
 * alone.
 */
const DOOR_SHEET_DOORS = [
  {
    id: demoSensorIds.frontDoor,
    name: MARKUP,
    zone: { id: 1, name: LONG, facility: { name: MARKUP } },
    wsConn: { id: 'x' },
  },
];

/** The schedule screen's own record with hours of every wrong shape. */
const hostileHours = [
  null,
  { day: 'x', access: true },
  { day: 1, access: 'yes', start: 5, end: {} },
  { day: 2, access: true, start: 'late', end: 'never' },
];

/** Records to copy from: one whose hours hold rows of no shape, others of no shape at all. */
const scheduleCandidates = [
  null,
  {
    id: 'c1',
    name: MARKUP,
    firstName: MARKUP,
    accessHours: [{ day: 0, access: true, start: 'late' }, null],
    updatedAt: 'never',
  },
  { id: 'c2', name: 5, accessHours: 'x' },
  'c3',
  { id: 'c4', name: { text: MARKUP }, accessHours: [{ day: 3, access: true }] },
];

/** The stored hours drawn, or, with none stored, the copy choices and a copy from the picker. */
async function scheduleDrawn(page: Page, turn: number, kind: 'Sensor' | 'User'): Promise<void> {
  // The first turn has stored hours, however broken, so the schedule itself is drawn. Finding
  // "<img" in the heading's text shows that the name was not parsed: a real image element would
  // add no such text.
  if (turn === 0) {
    await expect(page.getByRole('heading', { name: /Schedule$/ }).first()).toContainText('<img');
    return;
  }
  // The second turn's own record has the word "always" for hours, which counts as none stored, so
  // the copy choices are offered. The name in the button is that of candidate `c1`.
  await expect(button(page, `Copy Last Schedule (${MARKUP})`)).toBeVisible();
  await button(page, `Copy Schedule From Existing ${kind}`).click();
  // The exact name fits one candidate: `c1` has `MARKUP` as a string, while `c4` has it inside an
  // object and the others don't have it at all.
  await page.getByRole('radio', { name: MARKUP, exact: true }).click();
  // A day's name shows that the week was drawn after copying hours that include a null row and a
  // start of "late".
  await expect(page.getByText('Sun', { exact: true }).first()).toBeVisible();
}

/**
 * To add a screen, add an entry: the loop at the end makes the test. An answer left out of a turn
 * means that the stack replies as usual, so a turn can spoil one record and leave the rest normal.
 */
const ROWS: Row[] = [
  {
    screen: 'the sensor hub',
    turns: [
      [
        {
          path: `/api/v1/crud/fo/*/Sensor/${demoSensorIds.frontDoor}`,
          data: {
            id: demoSensorIds.frontDoor,
            name: MARKUP,
            zone: 'lobby',
            accessHours: 'always',
            secret: 5,
            createdAt: 'long ago',
          },
        },
      ],
    ],
    // Opens the screen by name with an id. It must be the id in the answer's path, or the screen
    // would load an ordinary record and the hostile one would go unread.
    open: (page) => navigateInApp(page, 'SensorDetails', { id: demoSensorIds.frontDoor }),
  },
  {
    screen: 'the user hub',
    turns: [
      [
        {
          path: `/api/v1/crud/fo/*/Identity/${demoIds.plainUser}`,
          data: {
            id: demoIds.plainUser,
            name: MARKUP,
            firstName: MARKUP,
            lastName: LONG,
            email: null,
            fo: 'none',
            zones: { id: 1 },
            accessHours: 7,
            permissions: 'all',
            expires: 'never',
          },
        },
      ],
    ],
    // The record belongs to another user than the one signed in, so the frame around the hub keeps
    // its normal user.
    open: (page) => navigateInApp(page, 'UserDetails', { id: demoIds.plainUser }),
    // Its usage graph reads the user's events.
    paths: ['GET /api/v1/crud/fo/:fo/Event'],
  },
  {
    screen: 'the facilities tab',
    turns: [[{ path: FACILITIES, data: HOSTILE_FACILITIES }]],
    open: (page) => openTab(page, 'Facilities'),
  },
  {
    screen: 'the sensors tab',
    turns: [
      [
        {
          path: SENSORS,
          data: [
            { id: 'H1', name: MARKUP, zone: 'lobby', accessHours: 5 },
            { id: 'H2', name: LONG, zone: { id: 2, name: 42, facility: 'f' }, accessHours: [null] },
            { id: 3, name: null, zone: null },
          ],
        },
      ],
    ],
    open: (page) => openTab(page, 'Sensors'),
  },
  {
    screen: 'the users tab',
    turns: [
      [
        {
          path: '/api/v1/crud/fo/*/Identity',
          data: [
            {
              id: 903,
              name: MARKUP,
              firstName: MARKUP,
              lastName: LONG,
              email: 5,
              fo: null,
              zones: 'all',
              permissions: {},
              superuser: 'yes',
              expires: 'soon',
            },
            { id: 'y', name: null, fo: 'x', zones: [null], accessHours: 'always' },
          ],
        },
      ],
      [
        {
          path: '/api/v1/crud/fo/*/Identity',
          data: [
            // A superuser whose names are no text: the strip still shows, the list stays.
            { id: 905, superuser: true, firstName: 42, lastName: { text: 'x' }, name: 42 },
            { id: 906, name: MARKUP, firstName: MARKUP, lastName: 'Ortiz', zones: [], fo: null },
          ],
        },
      ],
    ],
    open: (page) => openTab(page, 'Users'),
    // In turn 1 the `MARKUP` comes from user 906 alone, since none of 905's names is a string. The
    // superuser strip then shows that 905 was drawn too and did not empty the list.
    drawn: async (page, turn) => {
      await expect(page.getByText(MARKUP, { exact: false }).first()).toBeVisible();
      if (turn === 1) {
        await expect(page.getByText('Super User', { exact: true })).toBeVisible();
        await expect(page.getByText('No available users', { exact: true })).toHaveCount(0);
      }
    },
    paths: ['GET /api/v1/crud/fo/:fo/Identity'],
  },
  {
    screen: 'the access log',
    turns: [
      [
        {
          path: '/api/v1/crud/fo/*/Event',
          data: [
            {
              type: 'NOT_A_TYPE',
              createdAt: 'yesterday',
              description: MARKUP,
              identity: { id: 1, name: LONG, firstName: MARKUP },
              sensor: 'front',
              zone: 1,
              facility: [],
            },
            {
              type: 'ACCESS_GRANTED',
              createdAt: null,
              description: LONG,
              sensor: { name: MARKUP },
            },
            { type: 42, createdAt: 17, doorbellRequest: { readUrl: 'javascript:alert(1)' } },
          ],
        },
      ],
    ],
    open: openFromMore('Logs', 'Access History'),
    paths: ['GET /api/v1/crud/fo/:fo/Event'],
    // The rows name the type and time; the description is the detail's.
    drawn: (page) =>
      expect(
        page.getByRole('button', { name: /Invalid date/ }).filter({ visible: true }),
      ).toHaveCount(3),
  },
  {
    screen: 'the approvals review',
    turns: [[{ path: RINGS, data: HOSTILE_RINGS }]],
    // `openFromMore` only builds the opener, hence the second call with the page. The visitor
    // requests are behind a further button on that screen.
    open: async (page) => {
      await openFromMore('Approvals', 'Approvals Review')(page);
      await button(page, 'Visitor').click();
    },
    drawn: (page) =>
      expect(
        page.getByLabel('Pending visitors').getByLabel(`Visitor request at ${MARKUP}`),
      ).toBeVisible(),
  },
  {
    screen: 'the superuser home',
    turns: dashboardTurns(demoIds.superuser, true),
    // Nothing to open: the app starts on the home, which is the screen under test.
    open: async () => undefined,
    drawn: dashboardDrawn(true),
  },
  {
    screen: 'the identity home',
    who: LENA,
    turns: dashboardTurns(demoIds.plainUser, false),
    open: async () => undefined,
    drawn: dashboardDrawn(false),
  },
  {
    screen: 'the door sheet',
    turns: [
      [{ path: SENSORS, data: DOOR_SHEET_DOORS }],
      [{ path: SENSORS, data: [{ ...DOOR_SHEET_DOORS[0], zone: { name: { text: MARKUP } } }] }],
      [{ path: SENSORS, data: [{ ...DOOR_SHEET_DOORS[0], zone: 'lobby' }] }],
    ],
    // The button being enabled is a check in itself: the door counts as connected with a record in
    // `wsConn`. Pressing it brings up the sheet and does not yet unlock.
    open: async (page) => {
      const unlock = rowButton(page, MARKUP, 'Unlock');
      await expect(unlock).toBeEnabled();
      await unlock.click();
    },
    drawn: async (page, turn) => {
      const sheet = doorSheet(page, MARKUP);
      await expect(sheet).toBeVisible();
      // With both names readable the sheet joins facility and zone, here `MARKUP`, " > " and the
      // start of `LONG`. A zone whose name is an object, or a zone that is a bare word, is shown
      // as no zone.
      if (turn === 0) await expect(sheet).toContainText(`${MARKUP} > Long`);
      else await expect(sheet).toContainText('Not assigned to zone');
      // Nothing was slid on the sheet, so no door may show as unlocked, whatever the records say.
      await expect(page.getByRole('button', { name: 'Unlocked', exact: true })).toHaveCount(0);
    },
  },
  {
    screen: 'the intercom hub',
    turns: [
      [
        {
          path: SENSORS,
          data: [
            { id: demoSensorIds.frontDoor, name: MARKUP, wsConn: 'yes', zone: 'lobby' },
            { id: 'H2', name: LONG, wsConn: 1 },
            { id: 'H3', name: null, wsConn: true },
            { id: 'H4', name: 'Offline', wsConn: null },
            null,
          ],
        },
      ],
    ],
    open: (page) => tapMenuItem(page, 'Video Intercom'),
    // The chooser offers the door whose `wsConn` is "yes" and leaves out the one with null. The
    // null entry at the end of the list must not keep the chooser from drawing.
    drawn: async (page) => {
      const chooser = dialog(page, 'Choose a Sensor');
      await expect(chooser.getByRole('button', { name: MARKUP, exact: true })).toBeVisible();
      await expect(chooser.getByRole('button', { name: 'Offline', exact: true })).toHaveCount(0);
      await chooser.getByRole('button', { name: MARKUP, exact: true }).click();
      // The intercom names the door by its own record.
      await expect(button(page, 'Hold to Talk')).toBeVisible();
    },
    paths: ['GET /intercom/:sensor/:address'],
  },
  {
    screen: 'the pass form and card',
    turns: [
      [
        {
          path: `${PASSES}/304`,
          data: {
            id: 304,
            name: MARKUP,
            email: 5,
            sensors: [null, { id: demoSensorIds.frontDoor, name: MARKUP }, 'x'],
            remainingScans: 'lots',
            begins: 'not a time',
            expires: {},
            notes: LONG,
            creator: 'me',
          },
        },
      ],
    ],
    // The list of passes is left alone in this row, so the card has its usual name; only the
    // single record fetched for pass 304 is hostile.
    open: (page) => passCard(page, 'Board Visitor').click(),
    drawn: async (page) => {
      const form = passForm(page);
      // A field's value is compared whole, so the markup has to reach the form unchanged, neither
      // stripped nor escaped.
      await expect(form.getByRole('textbox', { name: 'Name', exact: true })).toHaveValue(MARKUP);
      await form.getByRole('button', { name: 'Show Pass', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Close pass', exact: true })).toBeVisible();
      await expect(page.getByLabel('Pass QR code 304', { exact: true })).toBeVisible();
    },
    paths: ['GET /api/v1/crud/fo/:fo/Identity/:id/Credential/:cred'],
  },
  {
    screen: 'the sensor schedule and its copy picker',
    turns: [
      [
        {
          path: `${SENSORS}/${demoSensorIds.frontDoor}`,
          data: { id: demoSensorIds.frontDoor, name: MARKUP, accessHours: hostileHours },
        },
      ],
      [
        {
          path: `${SENSORS}/${demoSensorIds.frontDoor}`,
          data: { id: demoSensorIds.frontDoor, name: LONG, accessHours: 'always' },
        },
        { path: SENSORS, data: scheduleCandidates },
      ],
    ],
    // The second turn also replaces the sensor list, which the home reads as well. The app
    // therefore has to get through `scheduleCandidates`, null entry included, before this screen
    // is even opened.
    open: (page) => navigateInApp(page, 'SensorAccessHours', { id: demoSensorIds.frontDoor }),
    drawn: (page, turn) => scheduleDrawn(page, turn, 'Sensor'),
  },
  {
    screen: 'the user schedule and its copy picker',
    turns: [
      [
        {
          path: `${USERS}/${demoIds.plainUser}`,
          data: {
            id: demoIds.plainUser,
            name: MARKUP,
            firstName: MARKUP,
            accessHours: hostileHours,
          },
        },
      ],
      [
        {
          path: `${USERS}/${demoIds.plainUser}`,
          data: { id: demoIds.plainUser, name: LONG, firstName: null, accessHours: 'always' },
        },
        { path: USERS, data: scheduleCandidates },
      ],
    ],
    open: (page) => navigateInApp(page, 'UserAccessHours', { id: demoIds.plainUser }),
    drawn: (page, turn) => scheduleDrawn(page, turn, 'User'),
    paths: ['GET /api/v1/crud/fo/:fo/Identity'],
  },
  {
    screen: 'the permissions',
    turns: [
      [{ path: PERMISSIONS, data: HOSTILE_PERMISSIONS }],
      [{ path: PERMISSIONS, data: { sensor: null } }],
    ],
    open: (page) => navigateInApp(page, 'UserPermissions', { identityId: demoIds.plainUser }),
    // The button to add an override must be there in both turns, so an unreadable reply leaves the
    // screen usable.
    drawn: async (page, turn) => {
      await expect(button(page, 'Add Override')).toBeVisible();
      // A reply without a list draws no rows.
      if (turn === 1) return;
      await expect(page.getByText('Default User Permissions').first()).toBeVisible();
      await expect(page.getByLabel(`Override for ${MARKUP}`)).toBeVisible();
    },
  },
];

// The tests are generated while the file loads, so `ROWS` has to be complete by then.
test.describe('hostile answers', () => {
  for (const row of ROWS) {
    test(`${row.screen} draws hostile records as text and reaches nothing else`, async ({
      page,
      stack,
      pageErrors,
      consoleLines,
    }) => {
      // Signing in comes before any answer is replaced, so it runs against the stack's normal
      // replies.
      await signInAs(page, stack, row.who ?? MAYA);
      // Created once and checked after the last turn, so a stray request in one turn can't be lost
      // when the next begins.
      const stray = strayRequests(page, stack);
      const allowed = [...HOME_PATHS, ...(row.paths ?? [])].map(route);
      for (const [turn, answers] of row.turns.entries()) {
        // Left in place, an earlier turn's answers would mix with the next: the hostile user of a
        // dashboard's turn 1 would still be served in turn 3. The log is emptied too, so that the
        // path check below judges this turn's requests.
        await stack.control.clearFaults();
        await stack.control.clearLogs();
        for (const a of answers) {
          // Status 200 matters: the app has to take the reply as a success and read its content,
          // not go down its path for failed requests.
          await stack.control.addFault({
            method: 'GET',
            path: a.path,
            status: 200,
            body: answer(a.data, a.key),
          });
        }
        // Comes after the answers are installed, because the app starts loading as soon as it
        // opens.
        await openApp(page, stack);
        await expect(page.getByRole('button', { name: 'Open menu', exact: true })).toBeVisible();
        // A screen that fails to open or draw tells first what the error boundary caught.
        const shown = async () => {
          await row.open(page);
          if (row.drawn) await row.drawn(page, turn);
          // The markup arrives as text (long names may be cut short on screen).
          else await expect(page.getByText(MARKUP, { exact: false }).first()).toBeVisible();
        };
        // When the screen fails, `expectSurvived` runs first and its error wins if the app
        // crashed. If the app is well, the original error is thrown again, so a failed check is
        // never swallowed.
        await shown().catch(async (error: unknown) => {
          await expectSurvived(page, pageErrors, consoleLines);
          throw error;
        });
        // Needed after success as well: a screen can show what was looked for and still have
        // raised an error on the way.
        await expectSurvived(page, pageErrors, consoleLines);
        // Compared with an empty list, so that a failure prints the requests that fit none of the
        // allowed patterns, together with the turn.
        expect(await requestsBeyond(stack, allowed), `turn ${turn}`).toEqual([]);
      }
      expect(stray).toEqual([]);
    });
  }
});
