jest.mock('./env', () => ({ getEnvConfig: () => ({ apiUrl: '' }) }));
jest.mock('./cognito', () => ({ cognito: { currentSession: jest.fn() } }));

it('an empty API URL stops the client from loading', () => {
  // The failure happens while the module loads, so it has to be loaded here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  expect(() => require('./apiClient')).toThrow('Need SERVER_URL.');
});
