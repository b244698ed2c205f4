import type { Page } from '@playwright/test';

import { demoIds, demoSensorIds } from '../../fixtures/demo';
import { expect, test, type Stack } from '../fixtures';
import { navigateInApp } from '../logSteps';
import { button, heading, openTab } from '../directorySteps';
import { expectNoErrorScreen } from '../faultSteps';
import { signInAs } from '../menuSteps';

// Answers with hostile content, as a compromised or broken server could give them: each
// screen still draws, shows markup as text, and reaches nothing beyond its own servers.

const MAYA = 'maya.chen@example.com';

const FLAG = '__qvHostileRan';
const MARKUP = `<img src="/hostile-img" onerror="window.${FLAG}=1"><script>window.${FLAG}=1</script>`;
const LONG = `Long${'x'.repeat(10_000)}`;

const answer = (data: unknown) => JSON.stringify({ data });

type Row = {
  screen: string;
  /** The route answered with `data`, path pattern as the stand-in's faults take it. */
  path: string;
  data: unknown;
  open(page: Page): Promise<void>;
  /** What shows the records were drawn; by default the markup as text. */
  drawn?(page: Page): Promise<void>;
};

const openFromMore = (item: string, title: string) => async (page: Page) => {
  await openTab(page, 'More');
  await button(page, item).click();
  await expect(heading(page, title).first()).toBeVisible();
};

const ROWS: Row[] = [
  {
    screen: 'the sensor hub',
    path: `/api/v1/crud/fo/*/Sensor/${demoSensorIds.frontDoor}`,
    data: {
      id: demoSensorIds.frontDoor,
      name: MARKUP,
      zone: 'lobby',
      accessHours: 'always',
      secret: 5,
      createdAt: 'long ago',
    },
    open: (page) => navigateInApp(page, 'SensorDetails', { id: demoSensorIds.frontDoor }),
  },
  {
    screen: 'the user hub',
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
    open: (page) => navigateInApp(page, 'UserDetails', { id: demoIds.plainUser }),
  },
  {
    screen: 'the facilities tab',
    path: '/api/v1/crud/fo/*/Facility',
    data: [
      { id: 901, name: MARKUP, zones: 'none' },
      { id: 902, name: LONG, zones: [{ id: 1, name: null, facility: 7, sensors: {} }] },
      { id: 'x', name: null, zones: null },
    ],
    open: (page) => openTab(page, 'Facilities'),
  },
  {
    screen: 'the sensors tab',
    path: '/api/v1/crud/fo/*/Sensor',
    data: [
      { id: 'H1', name: MARKUP, zone: 'lobby', accessHours: 5 },
      { id: 'H2', name: LONG, zone: { id: 2, name: 42, facility: 'f' }, accessHours: [null] },
      { id: 3, name: null, zone: null },
    ],
    open: (page) => openTab(page, 'Sensors'),
  },
  {
    screen: 'the users tab',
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
    open: (page) => openTab(page, 'Users'),
  },
  {
    screen: 'the access log',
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
      { type: 'ACCESS_GRANTED', createdAt: null, description: LONG, sensor: { name: MARKUP } },
      { type: 42, createdAt: 17, doorbellRequest: { readUrl: 'javascript:alert(1)' } },
    ],
    open: openFromMore('Logs', 'Access History'),
    // The rows name the type and time; the description is the detail's.
    drawn: (page) =>
      expect(
        page.getByRole('button', { name: /Invalid date/ }).filter({ visible: true }),
      ).toHaveCount(3),
  },
  {
    screen: 'the approvals review',
    path: '/api/doorbell/fo/*',
    data: [
      {
        id: 'r1',
        status: 'PENDING',
        createdAt: 'not a time',
        readUrl: `javascript:window.${FLAG}=1`,
        sensor: { id: 'S', name: MARKUP, zone: 'x' },
        events: 'none',
      },
      { id: 'r2', status: 'WEIRD', createdAt: null, sensor: null, readUrl: LONG },
    ],
    open: async (page) => {
      await openFromMore('Approvals', 'Approvals Review')(page);
      await button(page, 'Visitor').click();
    },
    drawn: (page) => expect(page.getByLabel(`Visitor request at ${MARKUP}`)).toBeVisible(),
  },
];

/** Requests to anything but the site, the REST server and the user pool. */
function strayRequests(page: Page, stack: Stack): string[] {
  const stray: string[] = [];
  const own = [new URL(stack.apiUrl).origin, new URL(stack.cognitoEndpoint).origin];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.protocol === 'data:' || url.protocol === 'blob:') return;
    const site = new URL(page.url()).origin;
    const ours =
      own.includes(url.origin) || (url.origin === site && url.pathname !== '/hostile-img');
    if (!ours) stray.push(r.url());
  });
  return stray;
}

test.describe('hostile answers', () => {
  for (const row of ROWS) {
    test(`${row.screen} draws hostile records as text and reaches nothing else`, async ({
      page,
      stack,
      pageErrors,
    }) => {
      await signInAs(page, stack, MAYA);
      const stray = strayRequests(page, stack);
      await stack.control.addFault({
        method: 'GET',
        path: row.path,
        status: 200,
        body: answer(row.data),
      });
      await row.open(page);
      if (row.drawn) await row.drawn(page);
      // The markup arrives as text (long names may be cut short on screen).
      else await expect(page.getByText(MARKUP, { exact: false }).first()).toBeVisible();
      await expectNoErrorScreen(page, pageErrors);
      const ran = await page.evaluate(
        (flag) => (window as unknown as Record<string, unknown>)[flag],
        FLAG,
      );
      expect(ran).toBeUndefined();
      expect(stray).toEqual([]);
    });
  }
});
