jest.mock('./env', () => ({ getEnvConfig: () => ({ apiUrl: '' }) }));
jest.mock('./cognito', () => ({ cognito: { currentSession: jest.fn() } }));
jest.mock('@sentry/react-native', () =>
  jest.requireActual('../testing/nodeTestMocks').sentryMock(),
);

// The failure happens while the module loads, so it has to be loaded here.
/* eslint-disable @typescript-eslint/no-require-imports */
it.each([
  ['./apiClient', () => require('./apiClient')],
  ['./queryApiClient', () => require('./queryApiClient')],
])('an empty API URL stops %s from loading', (_client, load) => {
  expect(load).toThrow('Need SERVER_URL.');
});
/* eslint-enable @typescript-eslint/no-require-imports */
