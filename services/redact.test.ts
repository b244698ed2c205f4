/*
 * Checks that secrets planted in many shapes of value do not survive redaction, either by calling
 * `redact` directly or by going through the log and report functions. Each result is flattened to
 * text and searched for the planted strings, so it does not matter where in the structure a leak
 * would sit. The second suite does the same for signatures in storage URLs, and also checks that
 * harmless URLs stay intact.
 */
import * as Sentry from '@sentry/react-native';

import { ApiStatusError } from './apiErrors';
import { log, logError } from './log';
import { originAndPath, REDACTED, redact } from './redact';
import { reportError } from './report';

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock('@sentry/react-native', () =>
  jest.requireActual('../testing/nodeTestMocks').sentryMock(),
);

const SECRETS = ['opaque-token-1', 'door-secret-2', 'push-token-3'];

/**
 * As text, this is out of reach of the field-by-field walk, so the JSON patterns must catch it;
 * stringified again in a case below, its quotes become \" and the escaped pattern applies.
 */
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

/**
 * An Error's `message` is not enumerable, so JSON.stringify would drop it and a leak there would
 * go unseen; the replacer copies it in.
 */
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
    // Both console methods are replaced by collectors, so the final output is searched, after log
    // and logError have done their work.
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

describe('redact: signed storage URLs', () => {
  // Matches neither the JWT nor the bearer pattern, so only dropping the query can remove it.
  const SIG = 'Zm9vYmFyc2lnbmF0dXJl';
  const s3 =
    'https://bucket.s3.amazonaws.com/photos/7.jpg?X-Amz-Algorithm=AWS4-HMAC-SHA256' +
    `&X-Amz-Credential=AKIA%2F20240501&X-Amz-Signature=${SIG}`;
  const ours = `http://127.0.0.1:4000/storage/doorbell/41.png?op=GET&uid=7&exp=1714550000&sig=${SIG}`;

  it.each<[string, unknown]>([
    ['a snapshot read URL', { doorbellRequest: { id: 41, readUrl: ours } }],
    ['a photo reply', { status: 200, json: { url: s3 } }],
    ['an upload URL', { uploadUrl: ours.replace('op=GET', 'op=PUT') }],
    ['a URL inside a message', new Error(`PUT ${ours} failed with 403`)],
    ['a URL inside JSON text', JSON.stringify({ body: JSON.stringify({ link: s3 }) })],
    ['a legacy signed URL', `GET https://b.s3.amazonaws.com/k?AWSAccessKeyId=AK&Signature=${SIG}`],
  ])('%s loses its query, keeping origin and path', (_name, value) => {
    const out = text(redact(value));
    expect(out).not.toContain(SIG);
    // The path must be followed directly by `?[redacted]`, which shows that just the query was
    // cut.
    expect(out).toMatch(/(storage\/doorbell\/41\.png|photos\/7\.jpg|\/k)\?\[redacted\]/);
  });

  it('keeps the query of an unsigned URL in a text, and any URL without a query', () => {
    // `take` and `order` are not signature parameters, so the text has to come back unchanged.
    const rest = 'GET http://api.test/api/v1/crud/fo/1/Event?take=20&order=DESC';
    expect(redact(rest)).toBe(rest);
    expect(redact({ readUrl: 'http://s.test/a.png' })).toEqual({ readUrl: 'http://s.test/a.png' });
  });

  it.each([
    ['http://s.test/storage/a.png?sig=x#top', 'http://s.test/storage/a.png'],
    ['http://api.test/api/v1/x', 'http://api.test/api/v1/x'],
  ])('a breadcrumb URL %s keeps %s', (url, kept) => {
    // The cut falls at the first "?" or "#", so a fragment goes as well and no marker is left
    // behind.
    expect(originAndPath(url)).toBe(kept);
  });
});
