import {
  getPathFromState as framePathFromState,
  getStateFromPath as frameStateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { logError } from '../services/log';
import { reportError } from '../services/report';
import type { LinkSources, NotificationResponseLike } from './linkSourceTypes';
import type { RootStackParamList } from '../ui/navigation/routeParams';

/** The app's own URL for "/", formed once from the build's URL scheme. */
const LINK_PREFIX: string = Linking.createURL('/');

type LinkScreens = { [route: string]: string | { path?: string; screens: LinkScreens } };

// `Sensor` is no route of any navigator: such a link resolves and then opens nothing.
const linkScreens: LinkScreens = {
  Approvals: 'approvals/:screen',
  ChangePassword: 'change-password',
  DashboardNav: {
    screens: {
      SuperuserHomeNav: {
        screens: {
          Dashboard: 'dashboard/:approvalType/:approvalId?',
          Sensors: 'sensors',
          Facilities: 'facilities',
          Users: 'users',
        },
      },
      IdentityHome: 'dashboard-identity/:approvalType/:approvalId?',
    },
  },
  Logs: 'logs',
  VideoIntercom: 'video-intercom/:showTooltips/:notificationId?',
  Sensor: 'sensor/:id?/:showVideoIntercom?',
};

type LinkConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;
type FrameState = ReturnType<typeof frameStateFromPath>;
type PathOptions = Parameters<typeof frameStateFromPath>[1];

const linkConfig = { screens: linkScreens } as LinkConfig;

/**
 * The part of a link that the table matches. A query or fragment would otherwise become
 * route parameters that no pattern names (a mode of the password screen, `back`, ...).
 */
function linkPath(path: string): string {
  const cut = path.search(/[?#]/);
  return cut === -1 ? path : path.slice(0, cut);
}

function stateFromLinkPath(path: string, options?: PathOptions): FrameState {
  return frameStateFromPath(linkPath(path), options);
}

// For writing addresses every parameter is optional: a route shown without its link's
// parameters then gets its bare path instead of one with "undefined" in it.
function withOptionalParams(screens: LinkScreens): LinkScreens {
  return Object.fromEntries(
    Object.entries(screens).map(([name, config]) => [
      name,
      typeof config === 'string'
        ? config.replace(/(:[^/?]+)(?=\/|$)/g, '$1?')
        : { ...config, screens: withOptionalParams(config.screens) },
    ]),
  );
}

// The approvals address names the tab on screen. Its link's parameter is called `screen`,
// which the navigation also reads as the nested tab: written from the parameter and again
// from the tab, a reload of "approvals/visitor" came back as "approvals/visitor/visitor".
const addressScreens: LinkScreens = {
  ...withOptionalParams(linkScreens),
  Approvals: { path: 'approvals', screens: { photo: 'photo', visitor: 'visitor' } },
};

const addressConfig = { screens: addressScreens } as LinkConfig;

/** The address shown for a state (web): route parameters never reach the address bar. */
export function pathFromState(state: Parameters<typeof framePathFromState>[0]): string {
  return linkPath(framePathFromState(state, addressConfig));
}

/** The deep link a tapped push carries in its data, when it carries one. */
export function deepLinkOf(response: NotificationResponseLike | null | undefined): string | null {
  const data = response?.notification?.request?.content?.data;
  if (!data || typeof data !== 'object') return null;
  const link = (data as { deepLink?: unknown }).deepLink;
  return typeof link === 'string' && link !== '' ? link : null;
}

export function urlOfDeepLink(deepLink: string): string {
  return LINK_PREFIX + deepLink.replace(/^\/+/, '');
}

function reportLinkFailure(error: unknown): void {
  logError('Error reading the launch link', error);
  reportError(error);
}

function lastPushLink(sources: LinkSources): string | null {
  try {
    const deepLink = deepLinkOf(sources.getLastNotificationResponse());
    return deepLink === null ? null : urlOfDeepLink(deepLink);
  } catch (error) {
    reportLinkFailure(error);
    return null;
  }
}

/** The launch URL, else the deep link of the last tapped push, else nothing. */
export async function initialLink(sources: LinkSources): Promise<string | null> {
  // Read at once: the push is forgotten as soon as a signed-in build has taken it.
  const pushLink = lastPushLink(sources);
  try {
    const url = await sources.getInitialURL();
    if (url) return url;
  } catch (error) {
    reportLinkFailure(error);
  }
  return pushLink;
}

/** What the root navigation drives: the linking options and the life of the launch link. */
export type LinkControl = {
  linking: LinkingOptions<RootStackParamList>;
  /** Just before each build of the navigation, with the sign-in state it is built for. */
  beforeBuild(signedIn: boolean): void;
  /** The sign-in state changed while the navigation stayed (a sign-out). */
  signedInChanged(signedIn: boolean): void;
  /** Back to the state of a fresh start: the launch link is read again (tests start anew). */
  restart(): void;
};

/**
 * The launch link, or a link that came while signed out, waits through one sign-in and is
 * used once: a signed-in build takes it and a sign-out drops it, so it never greets the
 * next user of the phone.
 */
export function createLinkControl(sources: LinkSources): LinkControl {
  let waiting: Promise<string | null> | null = null;
  let launchRead = false;
  let forBuild: Promise<string | null> = Promise.resolve(null);
  let signedIn = false;

  const drop = () => {
    waiting = null;
    sources.forgetLaunchLink();
  };

  const subscribe = (listener: (url: string) => void) => {
    const hand = (url: string) => {
      listener(url);
      // Signed out, the link's route is not there yet: it opens after the sign-in.
      if (signedIn) drop();
      else waiting = Promise.resolve(url);
    };
    const urls = sources.addUrlListener(hand);
    const responses = sources.addNotificationResponseListener((response) => {
      const deepLink = deepLinkOf(response);
      if (deepLink !== null) hand(urlOfDeepLink(deepLink));
    });
    return () => {
      urls.remove();
      responses.remove();
    };
  };

  return {
    linking: {
      prefixes: [LINK_PREFIX],
      config: linkConfig,
      getInitialURL: () => forBuild,
      subscribe,
      getStateFromPath: stateFromLinkPath,
      getPathFromState: pathFromState,
    },
    beforeBuild(nowSignedIn) {
      sources.beforeBuild();
      if (!launchRead) {
        launchRead = true;
        waiting = initialLink(sources);
      }
      forBuild = waiting ?? Promise.resolve(null);
      signedIn = nowSignedIn;
      if (nowSignedIn) drop();
    },
    signedInChanged(nowSignedIn) {
      if (signedIn && !nowSignedIn) drop();
      signedIn = nowSignedIn;
    },
    restart() {
      waiting = null;
      launchRead = false;
      forBuild = Promise.resolve(null);
      signedIn = false;
    },
  };
}
