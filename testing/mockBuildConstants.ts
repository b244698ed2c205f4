// The module shape of expo-constants for tests, with the local build's values. Use it as
// `jest.mock('expo-constants', () => require('../testing/mockBuildConstants').buildConstants())`
// and change `Constants.expoConfig.extra` in a test to vary a setting.
import type { BuildExtra } from '../settings/buildSettings';

export function buildConstants(env: Record<string, string> = { QV_ENV: 'local' }) {
  const { readBuildExtra } = jest.requireActual('../settings/buildSettings') as {
    readBuildExtra: (env: Record<string, string>) => BuildExtra;
  };
  return {
    __esModule: true,
    ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
    default: {
      executionEnvironment: 'standalone',
      expoConfig: { version: '1.2.3', extra: readBuildExtra(env) },
    },
  };
}
