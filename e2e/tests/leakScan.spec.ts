import { expect, test } from '@playwright/test';

import { findLeaks, tokensFromPoolAnswer, withoutSocketJwt } from '../leakScan';

// The scanner itself: a leak check that finds nothing proves nothing.
test.describe('leak scan', () => {
  const token = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1c2VyIn0.c2lnbmF0dXJlLXBhcnQ';

  test('names the kind and the place of each planted secret', () => {
    const leaks = findLeaks(
      [
        { where: 'console line 1', text: `Bearer ${token}` },
        { where: 'local storage', text: '{"k":"demo-secret-01"}' },
        { where: 'console line 2', text: 'code 493817 sent' },
        { where: 'console line 3', text: 'at 1735689600493817 ms' },
      ],
      [
        { kind: 'access token', value: token },
        { kind: 'sensor secret', value: 'demo-secret-01' },
        { kind: 'reset code', value: '493817' },
      ],
    );
    expect(leaks.map((l) => `${l.kind} @ ${l.where}`)).toEqual([
      'access token @ console line 1',
      'sensor secret @ local storage',
      'reset code @ console line 2',
    ]);
    expect(leaks[0]?.excerpt).not.toContain(token);
  });

  test('allows the access token only as the socket URL jwt', () => {
    const socket = `ws://127.0.0.1:1/wss?jwt=${token}&shareRecipientIdOnConnection=true`;
    const page = `http://127.0.0.1:1/dashboard?jwt=${token}`;
    const secrets = [{ kind: 'access token' as const, value: token }];
    expect(findLeaks([{ where: 'url', text: withoutSocketJwt(socket) }], secrets)).toEqual([]);
    expect(findLeaks([{ where: 'url', text: withoutSocketJwt(page) }], secrets)).toHaveLength(1);
  });

  test('learns the tokens of a user-pool answer', () => {
    const kinds = tokensFromPoolAnswer({
      AuthenticationResult: {
        AccessToken: 'a'.repeat(20),
        IdToken: 'i'.repeat(20),
        RefreshToken: 'r'.repeat(20),
      },
    }).map((s) => s.kind);
    expect(kinds).toEqual(['access token', 'id token', 'refresh token']);
    expect(tokensFromPoolAnswer({ ChallengeName: 'NEW_PASSWORD_REQUIRED' })).toEqual([]);
  });
});
