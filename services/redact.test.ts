import * as Sentry from '@sentry/react-native';

import { ApiStatusError } from './apiErrors';
import { log, logError } from './log';
import { REDACTED, redact } from './redact';
import { reportError } from './report';

jest.mock('@sentry/react-native', () =>
  jest.requireActual('../testing/nodeTestMocks').sentryMock(),
);

const SECRETS = ['opaque-token-1', 'door-secret-2', 'push-token-3'];

const requestBody = JSON.stringify({
  id: 'aa',
  secret: 'door-secret-2',
  pushToken: 'push-token-3',
});

const cases: [string, unknown][] = [
  ['request options', { headers: { Authorization: 'opaque-token-1' }, body: requestBody }],
  [
    'a payload at depth',
    { payload: { sensors: [{ secret: 'door-secret-2' }], user: { pushToken: 'push-token-3' } } },
  ],
  [
    'JSON text once more escaped',
    JSON.stringify({ body: requestBody, auth: 'Bearer opaque-token-1' }),
  ],
  [
    'a failed reply carried by an error',
    new ApiStatusError({ status: 500, json: { data: { pushToken: 'push-token-3' } } }),
  ],
  ['an error quoting a body', new Error(`Bad reply ${requestBody}`)],
  ['a header object', new Headers({ Authorization: 'Bearer opaque-token-1' })],
];

function text(value: unknown): string {
  return JSON.stringify(value, (_k, v) => (v instanceof Error ? { ...v, message: v.message } : v));
}

describe('redact', () => {
  it.each(cases)('%s keeps no secret', (_name, value) => {
    const out = text(redact(value));
    for (const secret of SECRETS) expect(out).not.toContain(secret);
  });

  it('keeps everything else, and a null push token stays null', () => {
    expect(redact({ id: 1, name: 'Door', pushToken: null, secret: 'x' })).toEqual({
      id: 1,
      name: 'Door',
      pushToken: null,
      secret: REDACTED,
    });
  });

  it('log lines and error reports pass through it', () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((...p) => lines.push(text(p)));
    jest.spyOn(console, 'error').mockImplementation((...p) => lines.push(text(p)));
    for (const [, value] of cases) {
      log('value', value);
      logError('value', value);
      reportError(value, { request: { payload: value as Record<string, unknown> } });
    }
    const reported = text((Sentry.captureException as jest.Mock).mock.calls);
    for (const secret of SECRETS) {
      expect(lines.join('\n')).not.toContain(secret);
      expect(reported).not.toContain(secret);
    }
    jest.restoreAllMocks();
  });
});
