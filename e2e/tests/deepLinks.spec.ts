import type { Page } from '@playwright/test';

import { DEMO_FO_ID, demoDoorbellIds, demoSensorIds } from '../../fixtures/demo';
import { expect, openApp, test, type Stack } from '../fixtures';
import { dialog, openMenu, pressDialogButton, signInAs, tapMenuItem } from '../menuSteps';
import {
  appErrors,
  expectHomeOf,
  expectLogin,
  person,
  signIn,
  type DemoPerson,
} from '../signInSteps';

// Every pattern of the link table, opened by typing its address: for a superuser, for a
// plain user, and signed out (the target opens once the user has signed in).

type Check = (page: Page, stack: Stack, who: DemoPerson) => Promise<void>;

type LinkCase = {
  path: string;
  superuser: Check;
  user: Check;
  /** The writes the link makes by itself; none unless named. */
  writes?: string[];
};

const SUPERUSER = person('maya.chen@example.com');
// A plain user who answers the Front Door's doorbell, so the doorbell links are for her.
const USER = person('iris.novak@example.com');

const PENDING_PHOTO_APPROVAL = 505;
const DOORBELL_LOAD = `/doorbell/fo/${DEMO_FO_ID}/approval/${demoDoorbellIds.fresh}`;
const PHOTO_LOAD = `/photo/approval/${PENDING_PHOTO_APPROVAL}`;

// The page frame's title comes first; a screen may repeat it in its content.
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).first();

const both =
  (...checks: Check[]): Check =>
  async (page, stack, who) => {
    for (const check of checks) await check(page, stack, who);
  };

const home: Check = (page, _stack, who) => expectHomeOf(page, who);

/** The link's approval was read from the server (and nothing was written). */
const loads =
  (path: string): Check =>
  async (_page, stack) => {
    await expect
      .poll(async () =>
        (await stack.control.requests()).some((r) => r.method === 'GET' && r.url.endsWith(path)),
      )
      .toBe(true);
  };

/** No approval was read: the link's parameters did not reach this home. */
const loadsNoApproval: Check = async (page, stack) => {
  // Quiet network: what the home would load on its way in has been asked for by now.
  await page.waitForLoadState('networkidle');
  const urls = (await stack.control.requests()).map((r) => r.url);
  expect(urls.filter((u) => /\/approval\//.test(u))).toEqual([]);
};

const superuserTab =
  (tab: string): Check =>
  async (page) => {
    await expect(page.getByRole('tab', { name: tab, selected: true })).toBeVisible();
    await expect(heading(page, tab)).toBeVisible();
  };

const approvalsTab =
  (tab: string): Check =>
  async (page) => {
    await expect(heading(page, 'Approvals Review')).toBeVisible();
    // The segments are buttons: the focused one is pressed.
    await expect(page.getByRole('button', { name: tab, exact: true })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  };

/** The password screen without the parameters of any mode: no current password asked. */
const modelessPassword: Check = async (page) => {
  await expect(heading(page, 'Change Password')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'New password', exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Current password', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
};

const accessLog: Check = async (page) => {
  await expect(heading(page, 'Access History')).toBeVisible();
};

/** The intercom hub, asking which of the user's online sensors to show. */
const intercom: Check = async (page) => {
  await expect(heading(page, 'Video Intercom Demo')).toBeVisible();
  await expect(dialog(page, 'Choose a Sensor')).toBeVisible();
};

const LINKS: LinkCase[] = [
  { path: 'approvals/photo', superuser: approvalsTab('Picture'), user: home },
  { path: 'approvals/visitor', superuser: approvalsTab('Visitor'), user: home },
  { path: 'change-password', superuser: modelessPassword, user: modelessPassword },
  {
    path: `dashboard/doorbell/${demoDoorbellIds.fresh}`,
    superuser: both(home, loads(DOORBELL_LOAD)),
    user: both(home, loadsNoApproval),
  },
  {
    path: `dashboard/photo/${PENDING_PHOTO_APPROVAL}`,
    superuser: both(home, loads(PHOTO_LOAD)),
    user: both(home, loadsNoApproval),
  },
  {
    path: `dashboard-identity/doorbell/${demoDoorbellIds.fresh}`,
    superuser: both(home, loadsNoApproval),
    user: both(home, loads(DOORBELL_LOAD)),
  },
  { path: 'sensors', superuser: superuserTab('Sensors'), user: home },
  { path: 'facilities', superuser: superuserTab('Facilities'), user: home },
  { path: 'users', superuser: superuserTab('Users'), user: home },
  { path: 'logs', superuser: accessLog, user: home },
  { path: 'video-intercom/yes', superuser: intercom, user: intercom },
  {
    path: 'video-intercom/yes/ann-1',
    superuser: intercom,
    user: intercom,
    writes: ['POST /api/announcement/notification/read/ann-1'],
  },
  // Bound to a route that no navigator registers: it opens nothing.
  { path: `sensor/${demoSensorIds.frontDoor}/1`, superuser: home, user: home },
  { path: 'no-such-page', superuser: home, user: home },
];

const ERROR_INGEST = /^\/api\/\d+\/envelope\//;

const SENSOR_COMMANDS = /^\/api\/v1\/sensor\/[^/]+\/commands$/;
const QUERY_COMMANDS = new Set(['GETCONFIG', 'OS']);

/** A post of sensor queries only (the door rows' version and lock state): it changes nothing. */
const onlyQueries = (url: string, body: unknown) =>
  SENSOR_COMMANDS.test(url) &&
  Array.isArray(body) &&
  body.every(
    (c) => !!c && typeof c === 'object' && Object.keys(c).every((k) => QUERY_COMMANDS.has(k)),
  );

/** Writes the link caused (error reports aside): a link must never act without a tap. */
async function writes(stack: Stack): Promise<string[]> {
  return (await stack.control.requests())
    .filter((r) => r.method !== 'GET' && !ERROR_INGEST.test(r.url) && !onlyQueries(r.url, r.body))
    .map((r) => `${r.method} ${r.url}`);
}

test.describe('deep links', () => {
  for (const [role, who] of [
    ['superuser', SUPERUSER],
    ['plain user', USER],
  ] as const) {
    test(`every pattern opened by address as a signed-in ${role}`, async ({
      page,
      stack,
      pageErrors,
      consoleLines,
      shot,
    }) => {
      await signInAs(page, stack, who.email);
      for (const link of LINKS) {
        await test.step(link.path, async () => {
          await stack.control.clearLogs();
          await openApp(page, stack, `/${link.path}`);
          await (role === 'superuser' ? link.superuser : link.user)(page, stack, who);
          await shot(link.path);
          await expect.poll(() => writes(stack)).toEqual(link.writes ?? []);
        });
      }
      expect(pageErrors).toEqual([]);
      expect(appErrors(consoleLines)).toEqual([]);
    });
  }

  for (const link of LINKS) {
    test(`${link.path} opened signed out opens after the sign-in`, async ({
      page,
      stack,
      pageErrors,
      shot,
    }) => {
      await openApp(page, stack, `/${link.path}`);
      await expectLogin(page);
      await signIn(page, SUPERUSER.email, stack.password);
      await link.superuser(page, stack, SUPERUSER);
      await shot(link.path);
      expect(pageErrors).toEqual([]);
    });
  }

  test('the identity dashboard link opened signed out reaches a plain user after sign-in', async ({
    page,
    stack,
  }) => {
    const link = LINKS.find((l) => l.path.startsWith('dashboard-identity/'));
    if (!link) throw new Error('no identity dashboard link');
    await openApp(page, stack, `/${link.path}`);
    await signIn(page, USER.email, stack.password);
    await link.user(page, stack, USER);
  });

  // A cold start by each link: where it lands alone, without the menu, its way out leads
  // to a screen that has it.
  test('from every link opened at start, Back reaches a screen with the menu', async ({
    page,
    stack,
    pageErrors,
  }) => {
    const back = (page: Page) =>
      page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    const exitChooser = (page: Page) => pressDialogButton(page, 'Choose a Sensor', 'Exit');
    const leaves: Record<string, (page: Page) => Promise<void>> = {
      'approvals/photo': back,
      'approvals/visitor': back,
      'change-password': back,
      logs: back,
      'video-intercom/yes': exitChooser,
      'video-intercom/yes/ann-1': exitChooser,
    };
    await signInAs(page, stack, SUPERUSER.email);
    for (const link of LINKS) {
      await test.step(link.path, async () => {
        await stack.control.clearLogs();
        await openApp(page, stack, `/${link.path}`);
        await link.superuser(page, stack, SUPERUSER);
        await leaves[link.path]?.(page);
        // The next link reloads the page, which closes the menu again.
        await openMenu(page);
      });
    }
    expect(pageErrors).toEqual([]);
  });

  // A ring's link answered by one user must not greet whoever signs in next on the tab.
  for (const start of ['signed in', 'signed out'] as const) {
    test(`a link opened ${start} is used once, and gone after a sign-out`, async ({
      page,
      stack,
    }) => {
      const link = `/dashboard/doorbell/${demoDoorbellIds.fresh}`;
      if (start === 'signed in') {
        await signInAs(page, stack, SUPERUSER.email);
        await openApp(page, stack, link);
      } else {
        await openApp(page, stack, link);
        await signIn(page, SUPERUSER.email, stack.password);
      }
      await home(page, stack, SUPERUSER);
      await loads(DOORBELL_LOAD)(page, stack, SUPERUSER);

      await tapMenuItem(page, 'Logout');
      await expectLogin(page);
      await stack.control.clearLogs();
      await signIn(page, SUPERUSER.email, stack.password);
      await home(page, stack, SUPERUSER);
      await loadsNoApproval(page, stack, SUPERUSER);
      expect(new URL(page.url()).pathname).not.toContain('doorbell');
    });
  }
});
