jest.mock('./env', () => ({ getEnvConfig: () => ({ apiUrl: '' }) }));
jest.mock('./cognito', () => ({ cognito: { currentSession: jest.fn() } }));
jest.mock('@sentry/react-native', () =>
  jest.requireActual('../testing/nodeTestMocks').sentryMock(),
);

it.each([['./apiClient'], ['./queryApiClient']])(
  'an empty API URL stops %s from loading',
  (client) => {
    // The failure happens while the module loads, so it has to be loaded here.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    expect(() => require(client)).toThrow('Need SERVER_URL.');
  },
);
