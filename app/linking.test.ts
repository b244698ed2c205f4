/*
 * Checks both directions of the link code and the choice of the launch link. Navigation states are
 * built by hand and turned into addresses, then addresses are parsed to a state and written back,
 * which must give the same text. The remaining cases feed push payloads and fake link sources to
 * the functions that pick a deep link, so no navigator is rendered and no real push or launch URL
 * is involved. Failures of the sources are simulated by a rejected promise and by a synchronous
 * throw, since the two reach different catch blocks.
 */
import { reportError } from '../services/report';
import { pushResponse } from './fakeLinkSources.testutil';
import { getStateFromPath } from '@react-navigation/native';

import {
  createLinkControl,
  deepLinkOf,
  initialLink,
  pathFromState,
  urlOfDeepLink,
} from './linking';
import type { LinkSources } from './linkSourceTypes';

// Jest hoists these mocks above the imports, so the link code and the `reportError` imported here
// share the same mock function.
jest.mock('../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../services/report', () => ({ reportError: jest.fn() }));

/**
 * Builds a chain in which each route holds the next one as its nested state: `['Approvals'],
 * ['photo']` becomes an Approvals route whose `state` has the single route photo. The last route
 * gets no `state` key, and at least one name is required because the first is destructured.
 */
const nested = (...names: [string, object?][]): { routes: object[] } => {
  const [[name, params], ...rest] = names;
  return { routes: [{ name, params, ...(rest.length ? { state: nested(...rest) } : {}) }] };
};

describe('the address shown for a state', () => {
  it.each<[string, { routes: object[] }, string]>([
    [
      'a linked dashboard',
      nested(
        ['DashboardNav'],
        ['SuperuserHomeNav'],
        ['Dashboard', { approvalType: 'doorbell', approvalId: '41' }],
      ),
      '/dashboard/doorbell/41',
    ],
    [
      'a home without link parameters',
      nested(['DashboardNav'], ['IdentityHome']),
      '/dashboard-identity',
    ],
    ['the intercom without its tooltip flag', nested(['VideoIntercom']), '/video-intercom'],
    [
      'a screen with secrets in its parameters',
      nested(['Login'], ['ChangePassword', { userEmail: 'a@b.c', oldPassword: 'Hunter2!' }]),
      '/Login/change-password',
    ],
    [
      'an administration screen',
      nested(['EditSensor', { id: 'aa:bb', secret: 's3' }]),
      '/EditSensor',
    ],
    [
      'the approvals opened on a tab by link',
      nested(['Approvals', { screen: 'visitor' }], ['visitor']),
      '/approvals/visitor',
    ],
    [
      'the approvals after a switch to the other tab',
      nested(['Approvals', { screen: 'visitor' }], ['photo']),
      '/approvals/photo',
    ],
    ['the approvals opened without a tab', nested(['Approvals'], ['photo']), '/approvals/photo'],
  ])('%s', (_what, state, path) => {
    expect(pathFromState(state as Parameters<typeof pathFromState>[0])).toBe(path);
  });

  it.each(['/approvals/visitor', '/approvals/photo', '/dashboard/doorbell/41', '/logs'])(
    'a reload of %s shows it again',
    (path) => {
      // Empty sources suffice: creating the control calls none of them, and parsing a path does
      // not either.
      const { linking } = createLinkControl({} as LinkSources);
      const state = linking.getStateFromPath?.(path, linking.config);
      expect(state).toBeDefined();
      // Parsing "/approvals/visitor" yields the tab only as the parameter `screen`, while the
      // address is written from the nested route, so the tab is added first.
      expect(pathFromState(withNestedScreen(state))).toBe(path);
    },
  );
});

type AnyState = Parameters<typeof pathFromState>[0];

// What the navigation makes of a route whose params name a nested `screen`: that screen
// inside it (the approvals tabs are created by the navigator, not by the link).
function withNestedScreen(state: ReturnType<typeof getStateFromPath>): AnyState {
  // A route that already has a nested state keeps it, since that state says what is on screen and
  // the parameter may be older.
  const routes = (state?.routes ?? []).map((r) => {
    const screen = (r.params as { screen?: unknown } | undefined)?.screen;
    return typeof screen === 'string' && !r.state
      ? { ...r, state: { routes: [{ name: screen }] } }
      : r;
  });
  return { ...state, routes } as AnyState;
}

describe('deep links of tapped pushes', () => {
  it.each<[string, unknown, string | null]>([
    ['a deep link', { deepLink: 'dashboard/photo/9' }, 'dashboard/photo/9'],
    ['an empty deep link', { deepLink: '' }, null],
    ['a deep link that is no text', { deepLink: 41 }, null],
    ['no deep link', { title: 'Hi' }, null],
    ['no data', undefined, null],
  ])('%s', (_what, data, link) => {
    expect(deepLinkOf(pushResponse(data))).toBe(link);
  });

  it('the link is the prefix followed by the path, one leading slash or more dropped', () => {
    expect(urlOfDeepLink('//dashboard/photo/9')).toBe('quorvin://dashboard/photo/9');
  });
});

describe('the initial link', () => {
  // By default no source has a link; the overrides are spread last, so each case names only what
  // differs.
  const sources = (overrides: Partial<LinkSources>): LinkSources => ({
    getInitialURL: async () => null,
    getLastNotificationResponse: () => null,
    addUrlListener: () => ({ remove: () => undefined }),
    addNotificationResponseListener: () => ({ remove: () => undefined }),
    beforeBuild: () => undefined,
    forgetLaunchLink: () => undefined,
    ...overrides,
  });
  const lastPush = () => pushResponse({ deepLink: 'logs' });

  it.each<[string, Partial<LinkSources>, string | null]>([
    [
      'the launch URL first',
      { getInitialURL: async () => 'quorvin://sensors', getLastNotificationResponse: lastPush },
      'quorvin://sensors',
    ],
    ['else the last tapped push', { getLastNotificationResponse: lastPush }, 'quorvin://logs'],
    ['else nothing', {}, null],
    [
      'a failing launch URL still lets the push through',
      {
        // The push link is read before the launch URL is awaited, so this rejection is reported
        // and the push link is still returned.
        getInitialURL: async () => Promise.reject(new Error('no')),
        getLastNotificationResponse: lastPush,
      },
      'quorvin://logs',
    ],
    [
      'a failing push lookup gives nothing',
      {
        getLastNotificationResponse: () => {
          // Thrown synchronously, unlike the rejection above; the push lookup catches it and
          // yields null, and the default launch URL is null too.
          throw new Error('not on this platform');
        },
      },
      null,
    ],
  ])('%s', async (_what, overrides, link) => {
    expect(await initialLink(sources(overrides))).toBe(link);
  });

  it('reports what failed', async () => {
    await initialLink(sources({ getInitialURL: () => Promise.reject(new Error('no')) }));
    expect(reportError).toHaveBeenCalledWith(expect.any(Error));
  });
});
