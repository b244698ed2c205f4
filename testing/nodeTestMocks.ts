// Module shapes for the node-environment tests, where native modules and the build's
// settings are missing. jest.mock calls are hoisted, so each test keeps its own call and
// takes the shape from here, e.g.
// `jest.mock('@sentry/react-native', () => jest.requireActual('../testing/nodeTestMocks').sentryMock())`.
import { memoryTokenStorage } from './memoryTokenStorage';

/** Error reporting that records calls and sends nothing. */
export function sentryMock() {
  return { captureException: jest.fn(), captureMessage: jest.fn(), init: jest.fn() };
}

/** expo-constants without an app manifest. */
export function expoConstantsMock() {
  return {
    __esModule: true,
    default: { expoConfig: null },
    ExecutionEnvironment: { StoreClient: 'storeClient' },
  };
}

/** expo-localization on a machine that reports no locale or calendar. */
export function expoLocalizationMock() {
  return { getCalendars: () => [], getLocales: () => [] };
}

/** The `local` environment, its API URL read when asked (it is known once a server listens). */
export function localEnvMock(apiUrl: () => string) {
  return {
    getEnvConfig: () => ({ apiUrl: apiUrl(), name: 'local', vpnServerIp: '127.0.0.1' }),
  };
}

/** Cognito's token storage kept in memory. */
export function tokenStorageMock() {
  return { tokenStorage: memoryTokenStorage() };
}

/** The build's facts of the provider tests: an app version and a push project. */
export function providerBuildConfigMock() {
  return {
    appVersion: () => '1.4.0',
    buildExtra: () => ({ eas: { projectId: 'int-test-project' } }),
    buildFacts: () => ({}),
    pushProjectId: () => 'int-test-project',
  };
}

/** A phone (or, with `physical` false, a simulator) whose user allows notifications. */
export function pushDeviceMock(physical: boolean) {
  return {
    pushDevice: {
      setDefaultChannel: async () => undefined,
      isPhysicalDevice: () => physical,
      getPermission: async () => 'granted',
      requestPermission: async () => 'granted',
      getPushToken: async () => 'ExponentPushToken[int-test-device]',
    },
  };
}
