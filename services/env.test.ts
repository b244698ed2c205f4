/*
 * Checks how the build's environment name selects a Cognito entry and what reaches the client. The
 * tests switch environments by writing `envName` on the `extra` record of the mocked
 * `expo-constants`, which the code under test reads again at each call. The Cognito client and the
 * log are mocks, so the settings passed on and the order of failure can be observed.
 */
import Constants from 'expo-constants';

import type { BuildExtra } from '../settings/buildSettings';
import { cognito } from './cognito';
import { AWS_EXPORTS_MAP, configureApp, getEnvConfig, getEnvName } from './env';
import { log } from './log';

// The build values come from the same settings reader as the app config, fed the local defaults.
jest.mock('expo-constants', () => {
  // Required inside the factory because jest hoists the mock above the imports, where an imported
  // binding would not be ready.
  const { readBuildExtra } = jest.requireActual('../settings/buildSettings');
  return {
    __esModule: true,
    default: { expoConfig: { version: '9.8.7', extra: readBuildExtra({ QV_ENV: 'local' }) } },
  };
});
jest.mock('./cognito', () => ({ cognito: { configure: jest.fn() } }));
jest.mock('./log', () => ({ log: jest.fn(), logError: jest.fn() }));

const extra = (Constants.expoConfig as unknown as { extra: BuildExtra }).extra;
const configure = jest.mocked(cognito.configure);

beforeEach(() => {
  // Edits to the shared record outlive a test, so the name is set back each time. Clearing the
  // mocks keeps earlier calls out of the "not called" checks.
  extra.envName = 'local';
  jest.clearAllMocks();
});

/**
 * Returns the settings from the latest `configure` call, so it can be used several times within
 * one test.
 */
function configuredWith(envName: string) {
  extra.envName = envName;
  configureApp();
  return configure.mock.calls.at(-1)?.[0];
}

describe('AWS_EXPORTS_MAP', () => {
  it('has the six environments in order, "local" being the very "dev" entry', () => {
    expect(Object.keys(AWS_EXPORTS_MAP)).toEqual([
      'prod',
      'dev',
      'stage',
      'local',
      'tarvo',
      'melko',
    ]);
    // `toBe` compares identity, so an equal copy of the entry would fail. The set below counts
    // identities too, which is why `local` is left out of it.
    expect(AWS_EXPORTS_MAP.local).toBe(AWS_EXPORTS_MAP.dev);
    const own = ['prod', 'dev', 'stage', 'tarvo', 'melko'] as const;
    expect(new Set(own.map((name) => AWS_EXPORTS_MAP[name])).size).toBe(own.length);
  });
});

describe('configureApp', () => {
  it('configures "local" exactly as "dev" but keeps reporting "local"', () => {
    const asDev = configuredWith('dev');
    const asLocal = configuredWith('local');
    expect(asLocal).toEqual(asDev);
    expect(getEnvName()).toBe('local');
    expect(getEnvConfig().name).toBe('local');
    expect(getEnvConfig().awsExports).toBe(AWS_EXPORTS_MAP.dev);
    expect(log).toHaveBeenLastCalledWith("\n\n====== Running in 'local' MODE ======\n\n");
  });

  it.each(['prod', 'dev', 'stage', 'tarvo', 'melko'] as const)(
    'configures the Cognito client from the %s entry',
    (name) => {
      const entry = AWS_EXPORTS_MAP[name];
      expect(configuredWith(name)).toMatchObject({
        identityPoolId: entry.aws_cognito_identity_pool_id,
        region: entry.aws_project_region,
        userPoolId: entry.aws_user_pools_id,
        userPoolClientId: entry.aws_user_pools_web_client_id,
      });
    },
  );

  // "toString" exists on every plain object through its prototype, so a lookup with `in` would
  // accept it; the own-property check does not.
  it.each([
    ['an unknown name', 'qa', /Unknown environment "qa"/],
    ['an inherited property name', 'toString', /Unknown environment "toString"/],
    ['no name', '', /Unknown environment ""/],
  ])('stops on %s, naming it, before configuring anything', (_case, name, message) => {
    extra.envName = name;
    expect(() => configureApp()).toThrow(message);
    expect(() => getEnvConfig()).toThrow(message);
    expect(configure).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });
});

describe('getEnvConfig', () => {
  it('gives the build values in a new record on each call', () => {
    extra.envName = 'stage';
    const config = getEnvConfig();
    expect(config).toEqual({
      awsExports: AWS_EXPORTS_MAP.stage,
      apiUrl: extra.apiUrl,
      name: 'stage',
      vpnServerIp: extra.vpnServerIp,
    });
    // A caller that changes its record therefore does not affect the next caller's.
    expect(getEnvConfig()).not.toBe(config);
  });
});
