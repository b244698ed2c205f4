jest.mock('./env', () => ({ getEnvConfig: () => ({ apiUrl: '' }) }));
jest.mock('./cognito', () => ({ cognito: { currentSession: jest.fn() } }));

it('an empty API URL stops the client from loading', async () => {
  await expect(import('./apiClient')).rejects.toThrow('Need SERVER_URL.');
});
