import { readBuildExtra as readFrom } from './buildSettings';

const readBuildExtra = (env: Record<string, string | undefined>) =>
  readFrom(env as NodeJS.ProcessEnv);

describe('defaultSensorSecret', () => {
  it('is built in for a local build only', () => {
    expect(readBuildExtra({ QV_ENV: 'local' }).defaultSensorSecret).toBe('qv-sensor');
    expect(readBuildExtra({}).defaultSensorSecret).toBe('qv-sensor');
  });

  it.each(['local', 'prod', 'dev', 'stage', 'tarvo', 'melko'])(
    'comes from QV_DEFAULT_SENSOR_SECRET in a %s build',
    (envName) => {
      const extra = readBuildExtra({ QV_ENV: envName, QV_DEFAULT_SENSOR_SECRET: 'site-7f3a' });
      expect(extra.defaultSensorSecret).toBe('site-7f3a');
    },
  );

  it.each([
    ['prod', undefined],
    ['dev', undefined],
    ['stage', undefined],
    ['tarvo', undefined],
    ['melko', ''],
  ])('stops a %s build whose secret is %p, naming the setting', (envName, secret) => {
    const env = { QV_ENV: envName, QV_DEFAULT_SENSOR_SECRET: secret };
    expect(() => readBuildExtra(env)).toThrow(/QV_DEFAULT_SENSOR_SECRET/);
    expect(() => readBuildExtra(env)).toThrow(new RegExp(`"${envName}"`));
  });
});
