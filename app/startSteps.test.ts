/*
 * Runs the real start steps against mocked Cognito, notification and Sentry modules, then checks
 * their order and the options handed over. Each mocked step pushes its name onto one shared array,
 * and the tests read the arguments of the first recorded call. Settings live in a mutable
 * constants object, so a test changes them before it calls `runStartSteps`, and `beforeEach` puts
 * them back.
 */
import * as Sentry from '@sentry/react-native';
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import { cognito } from '../services/cognito';
import type { BuildExtra } from '../settings/buildSettings';
import { runStartSteps } from './startSteps';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('expo-constants', () =>
  jest.requireActual('../testing/mockBuildConstants').buildConstants(),
);

// Each step records itself, so the order of the steps shows.
const mockSteps: string[] = [];
// The `mock` prefix of the array is required: jest's Babel plugin rejects lifted factories that
// use other outer variables. The array is touched only when a step runs, by which time it exists.
jest.mock('../services/cognito', () => ({
  cognito: { configure: jest.fn(() => mockSteps.push('cognito')) },
}));
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(() => mockSteps.push('notifications')),
}));
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(() => mockSteps.push('reporting')),
}));
jest.mock('../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const constants = Constants as unknown as {
  executionEnvironment: string;
  expoConfig: { extra: BuildExtra };
};
const extra = constants.expoConfig.extra;
/**
 * Read once at load, before a test can overwrite the field, so it stays the value to restore.
 */
const LOCAL_API_URL = extra.apiUrl;

beforeEach(() => {
  // Emptied in place, because the mocked steps hold on to this very array.
  mockSteps.length = 0;
  extra.envName = 'local';
  extra.apiUrl = LOCAL_API_URL;
  constants.executionEnvironment = 'standalone';
  // Clears the recorded calls but keeps the implementations, so the steps go on recording and
  // `calls[0]` belongs to the current test.
  jest.clearAllMocks();
});

function sentryOptions(): Sentry.ReactNativeOptions {
  return jest.mocked(Sentry.init).mock.calls[0][0];
}

describe('runStartSteps', () => {
  it('configures Cognito, then installs the notification handler, then starts reporting', () => {
    runStartSteps();
    expect(mockSteps).toEqual(['cognito', 'notifications', 'reporting']);
  });

  it('shows every foreground notification as an alert with sound and badge', async () => {
    runStartSteps();
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0];
    const answer = await handler?.handleNotification({} as Notifications.Notification);
    expect(answer).toMatchObject({
      shouldShowAlert: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it.each(['local', 'prod'])(
    'tags reports with the environment %s and traces everything',
    (name) => {
      extra.envName = name;
      runStartSteps();
      expect(sentryOptions()).toMatchObject({
        dsn: extra.sentryDsn,
        environment: name,
        tracesSampleRate: 1,
        debug: false,
        enabled: true,
      });
    },
  );

  it('sends trace headers to the REST API only, never to storage, the push service or the pool', () => {
    extra.apiUrl = 'http://127.0.0.1:4010';
    runStartSteps();
    // A missing list falls back to an empty one; `target` is then undefined and the first positive
    // check fails.
    const [target, ...more] = sentryOptions().tracePropagationTargets ?? [];
    expect(more).toEqual([]);
    // A string target counts as no match: Sentry treats strings as substrings, which would also
    // accept the last address below, where the API's address sits in the query.
    const matches = (url: string) => (target instanceof RegExp ? target.test(url) : false);
    const api = 'http://127.0.0.1:4010';
    expect(matches(`${api}/api/v1/crud/fo/1/Identity/2`)).toBe(true);
    expect(matches(`${api}/api/photo/presigned/2/PUT`)).toBe(true);
    // Same origin but another path, other hosts, a host that merely begins with the API's text,
    // and the API's address inside a query: the pattern has to be tied to the start, the full
    // origin and the path.
    for (const url of [
      `${api}/storage/photos/2.jpg?op=PUT&sig=x`,
      'https://exp.host/--/api/v2/push/send',
      'https://cognito-idp.us-west-2.amazonaws.com/',
      `${api}.evil.test/api/v1/x`,
      `https://elsewhere.test/?u=${api}/api/`,
    ]) {
      expect(matches(url)).toBe(false);
    }
  });

  it('keeps origin and path of a request breadcrumb, and no route params of a navigation', () => {
    runStartSteps();
    const before = sentryOptions().beforeBreadcrumb;
    const crumb = before?.(
      {
        category: 'fetch',
        data: {
          method: 'PUT',
          url: 'http://s.test/storage/a.jpg?op=PUT&sig=abc',
          status_code: 200,
        },
      },
      undefined,
    );
    expect(crumb?.data).toEqual({
      method: 'PUT',
      url: 'http://s.test/storage/a.jpg',
      status_code: 200,
    });
    // The whole `data` object goes, not just the query, so the code in the route cannot travel
    // with the crumb.
    const nav = before?.({ category: 'navigation', data: { to: '/reset?code=123456' } }, undefined);
    expect(nav?.data).toBeUndefined();
  });

  it("reports nothing from the platform's development client", () => {
    constants.executionEnvironment = 'storeClient';
    runStartSteps();
    // Initialisation still takes place here; only its `enabled` option turns false.
    expect(sentryOptions().enabled).toBe(false);
  });

  it('stops at an unknown environment before the handler and reporting', () => {
    extra.envName = 'qa';
    expect(() => runStartSteps()).toThrow(/Unknown environment "qa"/);
    // Cognito is not configured either, so the name is checked before the first step has any
    // effect.
    expect(cognito.configure).not.toHaveBeenCalled();
    expect(mockSteps).toEqual([]);
  });
});
