// Steps shared by the accessibility sweep's tests: the table of colour pairs the design
// fixes, a sweep that fails on every other serious finding, answers held back so a busy
// state stays up while axe runs.

import type { Page, Request, Route } from '@playwright/test';

import { Sweep, type ContrastException } from './axeSteps';
import { expect, openApp, test, type Stack } from './fixtures';

/**
 * Colour pairs the design fixes, text and background both, though they fall short of AA:
 * drawn as given, and let through only on their screen, for their text, in those colours.
 */
export const CONTRAST_EXCEPTIONS: ContrastException[] = [
  {
    screen: /^door sheet/,
    text: 'Harbor Point Tower > Lobby',
    fg: 'grayDarkMid',
    bg: 'white',
    why: "the sheet's zone line, grey on the white panel",
  },
  {
    screen: /^(door sheet|sensor form, editing)/,
    text: 'Slide to Unlock',
    fg: 'white',
    bg: 'RED_LIGHTENED',
    why: "the unlock slider's caption on its track while enabled",
  },
  {
    screen: /^door sheet/,
    text: 'Sensor offline',
    fg: 'OFFLINE_TEXT',
    bg: 'DISABLED_GRAY_LIGHTENED',
    why: 'the disabled unlock slider: "Sensor offline" in #808080 on its track #eef0f5',
  },
  {
    screen: /^(Lockdown Enabled dialog|superuser home, lockdown on)$/,
    text: 'Slide to Disable Lockdown',
    fg: 'white',
    bg: 'RED_LIGHTENED',
    why: "the engaged lockdown slider's caption on its track",
  },
  {
    screen: /^(Lockdown Enabled dialog|superuser home, lockdown on)$/,
    text: 'Lockdown Mode',
    fg: 'white',
    bg: 'red',
    why: "the page frame's lockdown bar",
  },
  {
    screen: /connection lost/,
    text: 'Connection Error. Click here to retry.',
    fg: 'white',
    bg: 'red',
    why: 'a red bar "Connection Error. Click here to retry." while failedToConnect is true; white: text on the red bars',
  },
  {
    screen: /connection lost/,
    text: /^Connection error\. Click (here )?to retry\.$/,
    fg: 'red',
    bg: 'white',
    why: 'a borderless button "Connection error. Click here to retry." in red, on the white card or sheet',
  },
  {
    screen: /^(sensor form, editing|user permissions|override picker|user form|pass form, editing)/,
    text: /^(Delete|Deny|Delete User)$/,
    fg: 'white',
    bg: 'red',
    why: 'the solid red destroying button: the user form\'s photo "Deny" and its user deletion, the sensor form\'s deletion, the "Delete" of a permission override and of a pass; red fill, white text',
  },
  {
    screen: /^user form, pending photo/,
    text: 'Approve',
    fg: 'white',
    bg: 'green',
    why: 'the solid green confirming button of the form styles',
  },
  {
    screen: /^(facility form|Delete dialog|zone form)/,
    text: 'Delete',
    fg: 'red',
    bg: 'white',
    why: 'the facility and zone forms\' "Delete": white with a red (or blue) border and red title',
  },
  {
    screen: /^photo confirmation/,
    text: 'All done!',
    fg: 'green',
    bg: 'white',
    why: 'a white card; under the icon the title "All done!" in large bold type in colors.green',
  },
  {
    screen: /warning$/,
    text: /./,
    fg: 'yellow',
    bg: 'white',
    why: 'the result overlay\'s title in the colour of its status: "warning", colors.yellow',
  },
];

export type Scan = (screen: string, settleMs?: number) => Promise<void>;

/** Runs the steps, scanning where they say; fails on any finding the tables do not excuse. */
export async function sweep(page: Page, run: (scan: Scan) => Promise<void>): Promise<void> {
  const found = new Sweep(page, CONTRAST_EXCEPTIONS);
  try {
    await run((screen, settleMs) => found.scan(screen, settleMs));
  } finally {
    found.save(test.info().title);
  }
  expect(found.findings.length, `axe findings:\n${found.report()}`).toBe(0);
}

/** Back to the signed-in home, as a reload gives it. */
export async function home(page: Page, stack: Stack): Promise<void> {
  await openApp(page, stack);
  await expect(
    page.getByRole('button', { name: 'Open menu', exact: true }).filter({ visible: true }),
  ).toBeVisible();
}

export type Hold = {
  /** Resolves once the first matching request is held. */
  reached: Promise<void>;
  /** Lets every held request (and those to come) go on, or fails them as a lost connection. */
  release(how?: 'continue' | 'abort'): Promise<void>;
};

/**
 * Holds back the page's requests that match until released: what waits for their answer
 * (a busy button, the Loading screen) stays on screen meanwhile.
 */
export async function holdAnswers(page: Page, match: (request: Request) => boolean): Promise<Hold> {
  const held: Route[] = [];
  let released: 'continue' | 'abort' | undefined;
  let reach!: () => void;
  const reached = new Promise<void>((resolve) => (reach = resolve));
  const handler = async (route: Route) => {
    if (!match(route.request())) return route.fallback();
    if (released === 'abort') return route.abort('internetdisconnected');
    if (released === 'continue') return route.fallback();
    held.push(route);
    reach();
  };
  await page.route('**/*', handler);
  return {
    reached,
    async release(how = 'continue') {
      released = how;
      for (const route of held.splice(0)) {
        if (how === 'abort') await route.abort('internetdisconnected');
        else await route.fallback();
      }
    },
  };
}

/** A request to the local user pool for this operation ("InitiateAuth", "ConfirmForgotPassword"). */
export const poolCall = (stack: Stack, operation: string) => (request: Request) =>
  request.url().startsWith(stack.cognitoEndpoint) &&
  (request.headers()['x-amz-target'] ?? '').endsWith(`.${operation}`);

/** A request to the REST API with this method and a path that matches. */
export const apiCall = (stack: Stack, method: string, path: RegExp) => (request: Request) =>
  request.method() === method &&
  request.url().startsWith(`${stack.apiUrl}/api/`) &&
  path.test(new URL(request.url()).pathname);
