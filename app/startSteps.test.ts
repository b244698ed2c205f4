import * as Sentry from '@sentry/react-native';
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import { cognito } from '../services/cognito';
import type { BuildExtra } from '../settings/buildSettings';
import { runStartSteps } from './startSteps';

jest.mock('expo-constants', () =>
  jest.requireActual('../testing/mockBuildConstants').buildConstants(),
);

// Each step records itself, so the order of the steps shows.
const mockSteps: string[] = [];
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

beforeEach(() => {
  mockSteps.length = 0;
  extra.envName = 'local';
  constants.executionEnvironment = 'standalone';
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

  it("reports nothing from the platform's development client", () => {
    constants.executionEnvironment = 'storeClient';
    runStartSteps();
    expect(sentryOptions().enabled).toBe(false);
  });

  it('stops at an unknown environment before the handler and reporting', () => {
    extra.envName = 'qa';
    expect(() => runStartSteps()).toThrow(/Unknown environment "qa"/);
    expect(cognito.configure).not.toHaveBeenCalled();
    expect(mockSteps).toEqual([]);
  });
});
