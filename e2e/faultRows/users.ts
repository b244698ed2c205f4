// Fault rows of the user form and its actions, permissions, both hubs with the graph.

import type { Locator, Page } from '@playwright/test';

import { demoIds } from '../../fixtures/demo';
import { pullToRefresh, row } from '../directorySteps';
import { closeAlerts, type Ctx, type FaultRow, type Write } from '../faultTable';
import { busyWithin } from '../faultSteps';
import { expect } from '../fixtures';
import { dialog } from '../menuSteps';
import {
  button,
  fillUser,
  openAddUser,
  openUserForm,
  openTab,
  openUserHub,
  pageTitle,
  typeInto,
} from '../userAdminSteps';
import { EVENTS, OWNER, SENSOR as HUB_SENSOR, SUPERUSERS, USERS as IDENTITY } from '../restPaths';

const PERMISSIONS = `${IDENTITY}/${demoIds.plainUser}/Permissions`;

const SAM = 'Sam Patel';
const NORA = 'Nora Kim';
const OMAR = 'Omar Haddad';
const LENA = 'Lena Ortiz';

const TRY_AGAIN = 'We encountered an error. Please try again.';

/** The button of the screen in front: screens behind it stay in the page, hidden. */
const shown = (page: Page, name: string) => button(page, name).filter({ visible: true });

const errorDialog = (text: string) => (page: Page) =>
  dialog(page, 'Error').filter({ hasText: text });

const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** What the user form draws in place of a record it could not load. */
const notLoaded = (page: Page) =>
  page.getByText('The user could not be loaded.', { exact: true }).filter({ visible: true });

const spinner = (page: Page) =>
  busyWithin(page).or(page.getByRole('progressbar')).filter({ visible: true });

const usersTab = (page: Page) => page.getByRole('tab', { name: 'Users', selected: true });

async function goBack(page: Page, title: string): Promise<void> {
  await shown(page, 'Back').first().click();
  await expect(pageTitle(page, title)).toBeVisible();
}

/** From a user's form back to their hub, whose title may already show the saved name. */
async function hub(page: Page): Promise<void> {
  await shown(page, 'Back').first().click();
  await expect(shown(page, 'Edit Info')).toBeVisible();
}

/** From a user's form back past the hub to the users tab. */
async function backToList(page: Page, name: string): Promise<void> {
  await goBack(page, name);
  await shown(page, 'Back').first().click();
  await expect(usersTab(page)).toBeVisible();
}

/** Loads the user's form again: its "Reload" after a failure, else back to the hub and in. */
async function reloadForm(page: Page, name: string): Promise<void> {
  if (await notLoaded(page).isVisible()) {
    await shown(page, 'Reload').click();
    return;
  }
  await goBack(page, name);
  await shown(page, 'Edit Info').click();
  await expect(pageTitle(page, 'Edit User')).toBeVisible();
}

/** The form loaded, after loads that failed on purpose. */
async function formLoaded(page: Page): Promise<void> {
  if (await notLoaded(page).isVisible()) await shown(page, 'Reload').click();
  await expect(shown(page, 'Delete User')).toBeVisible();
}

/** The confirmation alert open, from the button that asks for it. */
async function confirmation(page: Page, control: string, title: string): Promise<void> {
  await shown(page, control).click();
  await expect(dialog(page, title)).toBeVisible();
}

const confirmButton = (title: string, name: string) => (page: Page) =>
  dialog(page, title).getByRole('button', { name, exact: true });

const superuserDone = (text: string) => (page: Page) =>
  dialog(page, 'Superuser Privileges').filter({ hasText: text });

/** The form of one of the directory's users, from their form, their hub or the tabs. */
async function userForm(page: Page, name: string): Promise<void> {
  if (await pageTitle(page, 'Edit User').isVisible()) await hub(page);
  else if (!(await shown(page, 'Edit Info').isVisible())) await openUserHub(page, name);
  await shown(page, 'Edit Info').click();
  await expect(pageTitle(page, 'Edit User')).toBeVisible();
  await expect(shown(page, 'Delete User')).toBeVisible();
}

const overrideCard = (page: Page, door: string): Locator =>
  page.getByLabel(`Override for ${door}`, { exact: true });

async function openPermissions(page: Page): Promise<void> {
  await page.getByRole('link', { name: 'Configure Access' }).click();
  await expect(pageTitle(page, 'User Permissions')).toBeVisible();
}

/** Back to the user form and into the permissions again: the list loads anew. */
async function reopenPermissions(page: Page): Promise<void> {
  await goBack(page, 'Edit User');
  await openPermissions(page);
}

/** A card's switch: the web's switch is a box around a checkbox, which holds the state. */
const cardSwitch = (page: Page, door: string, label: string) =>
  overrideCard(page, door).locator(`input[role="switch"][aria-label="${label}"]`);

/** Sets a card's switch, whatever it shows now. */
async function setSwitch(page: Page, door: string, label: string, on: boolean): Promise<void> {
  const toggle = cardSwitch(page, door, label);
  if ((await toggle.isChecked()) !== on) {
    await overrideCard(page, door)
      .getByRole('switch', { name: label, exact: true })
      .first()
      .click();
  }
  await expect(toggle).toBeChecked({ checked: on });
}

/** A card's change saved, and its alert closed. */
async function saveCard(page: Page, door: string): Promise<void> {
  await setSwitch(page, door, 'Doorbell Responder', true);
  await overrideCard(page, door).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(dialog(page, 'Updated Permissions')).toBeVisible();
  await closeAlerts(page);
}

/** An override list as the server sends it, naming a door no newer answer holds. */
const STALE_OVERRIDES = {
  data: [
    {
      id: 1,
      identity: { id: demoIds.plainUser },
      sensor: { id: 'aa:bb:cc:00:00:01', name: 'Stale Door' },
      addUsers: false,
      remoteUnlock: false,
      doorbellResponder: false,
    },
  ],
};

const ADA = {
  lastName: 'Quill',
  firstName: 'Ada',
  email: 'ada.quill@example.com',
  phone: '9876543210',
};

/** The add form filled in, once: a failed save keeps what was typed. */
async function addFormFilled(page: Page): Promise<void> {
  if ((await field(page, 'Email').inputValue()) === '') await fillUser(page, ADA);
  await expect(shown(page, 'Save')).toBeEnabled();
}

const saveFailed = errorDialog('There was an error in saving the user. Please try again!');

/** A create of the add form: whichever button sends it, a failure shows the same. */
const create = (name: string, followUp?: (page: Page) => Locator): Write => ({
  name,
  method: 'PUT',
  path: IDENTITY,
  prepare: ({ page }) => addFormFilled(page),
  control: (page) => shown(page, name),
  // The follow-ups run only after a create the server took.
  done: (page) =>
    followUp ? dialog(page, 'User Created').or(followUp(page)) : dialog(page, 'User Created'),
  failure: saveFailed,
  typed: (page) => [
    [field(page, 'Email'), ADA.email],
    [field(page, 'Phone'), ADA.phone],
  ],
  pending: spinner,
  noSlow: !!followUp,
});

// The details hubs: a user's, with its usage graph, and a sensor's. The web draws no
// pull gesture; `pullToRefresh` calls what it calls.

const hubPull = ({ page }: Ctx) => pullToRefresh(page);
const hubBack = ({ page }: Ctx) => shown(page, 'Back').first().click();

async function openHub(page: Page, tabName: 'Users' | 'Sensors', name: string): Promise<void> {
  await openTab(page, tabName);
  await row(page, name).click();
  await expect(pageTitle(page, name)).toBeVisible();
}

const HUB_USER = `${IDENTITY}/*`;

/** The graph's figures, drawn once its events came. */
const dailyAverage = (page: Page) => page.getByLabel(/^Daily Average: \d+$/);
const topEntry = (page: Page) => page.getByLabel(/^Top Entry Point: /);

/** The month's events answered for an older load: only a door no newer answer names. */
const staleEvents = {
  data: Array.from({ length: 3 }, (_, i) => ({
    id: 9000 + i,
    type: 'ACCESS_GRANTED',
    createdAt: new Date().toISOString(),
    description: '',
    identity: { id: demoIds.plainUser, name: LENA },
    sensor: { id: 'aa:bb:cc:00:00:99', name: 'Stale Door' },
  })),
};

const HUB_ROWS: FaultRow[] = [
  {
    screen: "a user's hub and its usage graph",
    open: ({ page }) => openHub(page, 'Users', LENA),
    kept: (page) => pageTitle(page, LENA),
    loads: [
      { paths: [HUB_USER], again: hubPull, failure: /Error fetching data in UserDetails/ },
      { paths: [EVENTS], again: hubPull, failure: /Error loading graph: /, kept: dailyAverage },
    ],
    overlap: [
      {
        path: HUB_USER,
        stale: { data: { id: demoIds.plainUser, name: 'Stale Lena', firstName: 'Stale' } },
        staleText: 'Stale Lena',
        first: hubPull,
        second: hubPull,
        fresh: (page) => pageTitle(page, LENA),
      },
      {
        path: EVENTS,
        stale: staleEvents,
        staleText: 'Stale Door',
        first: hubPull,
        second: hubPull,
        fresh: topEntry,
      },
    ],
    late: [
      { path: HUB_USER, start: hubPull, leave: hubBack, after: (page) => shown(page, LENA) },
      // Opened again from the list, and closed while its graph waits for the events.
      {
        path: EVENTS,
        start: ({ page }) => shown(page, LENA).click(),
        leave: hubBack,
        after: (page) => shown(page, LENA),
      },
    ],
  },
  {
    screen: "a sensor's hub",
    open: ({ page }) => openHub(page, 'Sensors', 'Front Door'),
    kept: (page) => pageTitle(page, 'Front Door'),
    loads: [
      { paths: [HUB_SENSOR], again: hubPull, failure: /Error fetching data in SensorDetails/ },
    ],
    overlap: [
      {
        path: HUB_SENSOR,
        stale: { data: { id: 'aa:bb:cc:00:00:01', name: 'Stale Door', zone: null } },
        staleText: 'Stale Door',
        first: hubPull,
        second: hubPull,
        fresh: (page) => pageTitle(page, 'Front Door'),
      },
    ],
    late: [
      {
        path: HUB_SENSOR,
        start: hubPull,
        leave: hubBack,
        after: (page) => row(page, 'Front Door'),
      },
    ],
  },
];

export const USER_ROWS: FaultRow[] = [
  ...HUB_ROWS,
  {
    screen: 'the user form',
    open: ({ page }) => openUserForm(page, SAM),
    kept: (page) => shown(page, 'Delete User'),
    // Without its record the form offers a reload, never the add form's create.
    loads: [OWNER, SUPERUSERS, `${IDENTITY}/${demoIds.pendingPhotoUser}`].map((path) => ({
      paths: [path],
      again: ({ page }) => reloadForm(page, SAM),
      failure: notLoaded,
      kept: false,
    })),
    writes: [
      {
        name: 'Save',
        method: 'PATCH',
        path: `${IDENTITY}/${demoIds.pendingPhotoUser}`,
        prepare: async ({ page }) => {
          await formLoaded(page);
          await typeInto(page, 'First Name', 'Samuel');
        },
        control: (page) => shown(page, 'Save'),
        done: (page) => dialog(page, 'User Updated'),
        failure: saveFailed,
        typed: (page) => [[field(page, 'First Name'), 'Samuel']],
        pending: spinner,
      },
      ...(
        [
          ['Email QR Code', 'GET', 'qr', 'QR Code mailed'],
          ['Email User Photo Request', 'POST', 'selfie-link', 'Selfie upload link mailed'],
        ] as const
      ).map(([name, method, tail, text]): Write => ({
        name,
        method,
        path: `/api/identity/${demoIds.pendingPhotoUser}/${tail}`,
        control: (page) => shown(page, name),
        done: (page) => dialog(page, 'Success').filter({ hasText: text }),
        failure: errorDialog(TRY_AGAIN),
        pending: spinner,
      })),
      {
        name: 'the photo decision',
        method: 'POST',
        path: '/api/photo/approval/*',
        prepare: async ({ page }) => {
          await shown(page, 'Approve').first().click();
          await typeInto(page, 'Reason', 'Matches the badge');
        },
        control: (page) => shown(page, 'Approve').last(),
        // Decided: the form reloaded without the decision.
        done: (page) =>
          page.locator('body').filter({
            has: shown(page, 'Delete User'),
            hasNot: page.getByText('Photo needs approval', { exact: true }),
          }),
        // A refusal shows no alert: the reload keeps the decision open.
        failure: (page) => page.getByText('Photo needs approval', { exact: true }),
        settle: async ({ page }) => {
          await expect(field(page, 'Reason')).toHaveCount(0);
          await expect(page.getByText('Photo needs approval', { exact: true })).toBeVisible();
        },
        afterDone: ({ page }) => formLoaded(page),
      },
      {
        name: 'Delete User',
        method: 'DELETE',
        path: `${IDENTITY}/${demoIds.pendingPhotoUser}`,
        prepare: ({ page }) => confirmation(page, 'Delete User', 'Delete'),
        control: confirmButton('Delete', 'Ok'),
        done: (page) => dialog(page, 'User Deleted'),
        failure: errorDialog('There was an error in deleting the user. Please try again!'),
        kept: (page) => shown(page, 'Delete User'),
        pending: spinner,
      },
    ],
    late: [
      {
        method: 'PATCH',
        path: `${IDENTITY}/${demoIds.noPhotoUser}`,
        start: async ({ page }) => {
          await userForm(page, NORA);
          await typeInto(page, 'First Name', 'Noor');
          await shown(page, 'Save').click();
        },
        leave: ({ page }) => hub(page),
        after: (page) => shown(page, 'Edit Info'),
      },
      {
        method: 'DELETE',
        path: `${IDENTITY}/${demoIds.noPhotoUser}`,
        start: async ({ page }) => {
          await userForm(page, NORA);
          await confirmation(page, 'Delete User', 'Delete');
          await confirmButton('Delete', 'Ok')(page).click();
        },
        // The delete's answer must not take the browser back from wherever it is now.
        leave: ({ page }) => hub(page),
        after: (page) => shown(page, 'Edit Info'),
      },
    ],
  },
  {
    screen: 'the superuser control',
    open: ({ page }) => openUserForm(page, OMAR),
    kept: (page) => shown(page, 'Remove Superuser Privileges'),
    loads: [],
    writes: [
      {
        name: 'Remove Superuser Privileges',
        method: 'POST',
        path: `/api/identity/removeSuperuser/${demoIds.secondSuperuser}`,
        prepare: ({ page }) =>
          confirmation(page, 'Remove Superuser Privileges', 'Superuser Privileges'),
        control: confirmButton('Superuser Privileges', 'Remove'),
        done: superuserDone('Superuser privileges removed'),
        failure: errorDialog(TRY_AGAIN),
        kept: (page) => shown(page, 'Remove Superuser Privileges'),
        pending: spinner,
      },
      {
        name: 'Promote to Superuser',
        method: 'POST',
        path: `/api/identity/addSuperuser/${demoIds.secondSuperuser}`,
        prepare: ({ page }) => confirmation(page, 'Promote to Superuser', 'Superuser Privileges'),
        control: confirmButton('Superuser Privileges', 'Confirm'),
        done: superuserDone('Superuser privileges added'),
        failure: errorDialog('There was an error in promoting the user'),
        kept: (page) => shown(page, 'Promote to Superuser'),
        pending: spinner,
      },
      {
        // Refused, nobody is signed out; done, the signed-in superuser is.
        name: 'Transfer Superuser Privileges',
        method: 'POST',
        path: '/api/identity/transferSuperuser/*/*',
        prepare: async ({ page }) => {
          if (!(await shown(page, 'Transfer Superuser Privileges').isVisible())) {
            await backToList(page, OMAR);
            await userForm(page, NORA);
          }
          await confirmation(page, 'Transfer Superuser Privileges', 'Superuser Privileges');
        },
        control: confirmButton('Superuser Privileges', 'Transfer'),
        done: superuserDone('Superuser privileges transferred'),
        failure: errorDialog(TRY_AGAIN),
        kept: (page) => shown(page, 'Transfer Superuser Privileges'),
        pending: spinner,
      },
    ],
  },
  {
    screen: 'the add-user form',
    open: ({ page }) => openAddUser(page),
    kept: (page) => field(page, 'Last Name'),
    // A failed load leaves the empty form, as a new user's.
    loads: [OWNER, SUPERUSERS].map((path) => ({
      paths: [path],
      again: async ({ page }: { page: Page }) => {
        await shown(page, 'Cancel').click();
        await openAddUser(page);
      },
      failure: /^Error loading the user form/,
    })),
    writes: [
      create('Take Picture Now', (page) => pageTitle(page, 'Take a Picture')),
      create('Email User Photo Request', (page) => dialog(page, 'Success')),
      create('Save'),
    ],
    late: [
      {
        method: 'PUT',
        path: IDENTITY,
        start: async ({ page }) => {
          // The created user's form, opened from the users tab.
          await shown(page, 'Back').first().click();
          await openAddUser(page);
          await fillUser(page, { ...ADA, email: 'bea.okafor@example.com' });
          await shown(page, 'Save').click();
        },
        leave: async ({ page }) => {
          await shown(page, 'Cancel').click();
        },
        after: usersTab,
      },
    ],
  },
  {
    screen: 'the user permissions',
    open: async ({ page }) => {
      await openUserForm(page, LENA);
      await openPermissions(page);
    },
    kept: (page) => overrideCard(page, 'Front Door'),
    loads: [
      {
        paths: [PERMISSIONS],
        again: ({ page }) => reopenPermissions(page),
        failure: /^Error fetching permissions/,
        kept: false,
      },
      {
        // The card's door: a refusal is read as a door without facility or zone.
        paths: ['/api/v1/crud/fo/*/Sensor/*'],
        again: ({ page }) => reopenPermissions(page),
        failure: errorDialog('We encountered an error fetching your sensor data.'),
        refused: (page) => overrideCard(page, 'Front Door').getByText(/^Facility: +Zone: $/),
      },
    ],
    overlap: [
      {
        path: PERMISSIONS,
        stale: STALE_OVERRIDES,
        staleText: 'Stale Door',
        first: ({ page }) => saveCard(page, 'Front Door'),
        second: ({ page }) => saveCard(page, 'Garage Gate'),
        fresh: (page) => overrideCard(page, 'Garage Gate'),
      },
    ],
    writes: [
      {
        name: 'Add Override',
        method: 'PUT',
        path: PERMISSIONS,
        prepare: async ({ page }) => {
          await shown(page, 'Add Override').click();
          await page.getByRole('checkbox', { name: 'Loading Dock' }).click();
        },
        control: (page) => shown(page, 'Save').last(),
        done: (page) => dialog(page, 'Added Override'),
        failure: /^Error creating permissions/,
      },
      {
        name: 'a card Save',
        method: 'PUT',
        path: PERMISSIONS,
        prepare: ({ page }) => setSwitch(page, 'Front Door', 'Remote Door Unlock', false),
        control: (page) =>
          overrideCard(page, 'Front Door').getByRole('button', { name: 'Save', exact: true }),
        done: (page) => dialog(page, 'Updated Permissions'),
        failure: /^Error saving permissions/,
        kept: (page) =>
          cardSwitch(page, 'Front Door', 'Remote Door Unlock').and(page.locator(':not(:checked)')),
        pending: spinner,
      },
      {
        name: 'a card Delete',
        method: 'DELETE',
        path: `${PERMISSIONS}/*`,
        control: (page) =>
          overrideCard(page, 'Garage Gate').getByRole('button', { name: 'Delete', exact: true }),
        done: (page) => dialog(page, 'Removed Override'),
        failure: /^Error removing permissions/,
        kept: (page) => overrideCard(page, 'Garage Gate'),
        pending: spinner,
      },
    ],
    late: [
      {
        path: PERMISSIONS,
        start: ({ page }) => reopenPermissions(page),
        leave: ({ page }) => goBack(page, 'Edit User'),
        after: (page) => pageTitle(page, 'Edit User'),
      },
    ],
  },
];
