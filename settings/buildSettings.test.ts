/*
 * Checks which secret a build gives to new sensors by passing the settings reader a small
 * environment object per case. Three tables cover the built-in value beside a loopback API, an
 * explicit secret that wins, and the error when neither applies. No case sets QV_AWS_EXPORTS_FILE,
 * so each call also reads aws-exports.json beside the settings module and would fail there first
 * without it.
 */
import { readBuildExtra as readFrom } from './buildSettings';

const readBuildExtra = (env: Record<string, string | undefined>) =>
  readFrom(env as NodeJS.ProcessEnv);

describe('defaultSensorSecret', () => {
  it.each([
    ['no settings at all', {}],
    ['a local build without an API address', { QV_ENV: 'local' }],
    ['the stand-in on 127.0.0.1', { QV_API_URL: 'http://127.0.0.1:41234' }],
    ['the stand-in on another 127 address', { QV_API_URL: 'http://127.4.0.9:8080' }],
    ['the stand-in on localhost', { QV_API_URL: 'http://LocalHost:8080' }],
    ['the stand-in on ::1', { QV_API_URL: 'http://[::1]:8080' }],
    ['a blank secret beside the stand-in', { QV_DEFAULT_SENSOR_SECRET: '  ' }],
  ])('is built in for %s', (_, env) => {
    expect(readBuildExtra(env).defaultSensorSecret).toBe('qv-sensor');
  });

  it.each(['local', 'prod', 'dev', 'stage', 'tarvo', 'melko'])(
    'comes from QV_DEFAULT_SENSOR_SECRET in a %s build',
    (envName) => {
      const extra = readBuildExtra({
        QV_ENV: envName,
        QV_API_URL: 'https://api.example.org',
        QV_DEFAULT_SENSOR_SECRET: 'site-7f3a',
      });
      expect(extra.defaultSensorSecret).toBe('site-7f3a');
    },
  );

  // Blank secrets count as unset, and without QV_API_URL a non-local build gets an empty address,
  // which does not parse as a URL. 127.0.0.1.example.org only starts like a loopback address, so
  // the anchored pattern rejects it.
  it.each([
    ['prod', undefined, undefined],
    ['dev', undefined, 'https://dev.example.org'],
    ['stage', '', 'https://stage.example.org'],
    ['tarvo', ' \t', 'https://tarvo.example.org'],
    ['melko', '', undefined],
    // No QV_ENV falls back to local, but the build talks to a deployed server.
    [undefined, undefined, 'https://api.example.org'],
    ['local', '   ', 'http://192.168.1.20:8080'],
    ['local', undefined, 'http://127.0.0.1.example.org'],
    ['local', undefined, 'not a url'],
  ])('stops a %s build with secret %p and API %p, naming the setting', (envName, secret, url) => {
    const env = { QV_ENV: envName, QV_DEFAULT_SENSOR_SECRET: secret, QV_API_URL: url };
    expect(() => readBuildExtra(env)).toThrow(/QV_DEFAULT_SENSOR_SECRET/);
    expect(() => readBuildExtra(env)).toThrow(new RegExp(`"${envName ?? 'local'}"`));
  });
});
