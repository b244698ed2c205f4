import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, test } from '@playwright/test';

import {
  findLeaks,
  pagePlaces,
  qrTokenFromAnswer,
  recordHistoryWrites,
  tokensFromPoolAnswer,
  withoutSocketJwt,
} from '../leakScan';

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
        {
          where: 'error report 1',
          text: '"timestamp":1735689600.493817,"event_id":"c0ffee493817ab"',
        },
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
    const intercom = `http://127.0.0.1:1/intercom/aa:bb/10.8.0.2?noaudio=true&jwt=${token}`;
    expect(findLeaks([{ where: 'url', text: withoutSocketJwt(intercom) }], secrets)).toEqual([]);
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

  test('learns the QR token from its own answer only', () => {
    const api = 'http://127.0.0.1:1/api';
    expect(qrTokenFromAnswer(`${api}/v1/token/7`, { data: '7.abcdef012345' })).toEqual([
      { kind: 'QR token', value: '7.abcdef012345' },
    ]);
    expect(qrTokenFromAnswer(`${api}/v1/token/7/x`, { data: '7.abcdef012345' })).toEqual([]);
    expect(qrTokenFromAnswer(`${api}/v1/token/7`, { data: 7 })).toEqual([]);
    expect(qrTokenFromAnswer(`${api}/v1/token/7`, null)).toEqual([]);
  });

  test('reads what a page kept: history writes since gone, root params, IndexedDB, local storage', async ({
    page,
  }) => {
    const server = http.createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'text/html' }).end('<!doctype html><title>t</title>');
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      await page.addInitScript(recordHistoryWrites);
      await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
      await page.evaluate(async () => {
        // A password passed as a route parameter, then replaced by a clean state.
        window.history.pushState({ params: { oldPassword: 'history-pass-1' } }, '', '/a');
        window.history.replaceState(null, '', '/b');
        window.localStorage.setItem('k', 'local-pass-22');
        const open = indexedDB.open('kept', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('queue');
        const db = await new Promise<IDBDatabase>((resolve) => {
          open.onsuccess = () => resolve(open.result);
        });
        const tx = db.transaction('queue', 'readwrite');
        tx.objectStore('queue').put(new TextEncoder().encode('{"code":"918273"}'), 1);
        await new Promise((resolve) => (tx.oncomplete = resolve));
        db.close();
        // The drawn tree as the renderer keeps it on its root element: the navigation
        // object sits deep in it, after a sibling.
        const root = document.createElement('div');
        root.id = 'root';
        document.body.append(root);
        const navigation = {
          getRootState: () => ({
            routes: [{ name: 'Home' }, { name: 'Form', params: { secret: 'route-secret-333' } }],
          }),
        };
        const leaf = { child: null, sibling: null, memoizedProps: { value: navigation } };
        const other = { child: null, sibling: { child: leaf, sibling: null }, memoizedProps: {} };
        Object.assign(root, { __reactContainer$t: { child: other, sibling: null } });
      });
      const leaks = findLeaks(await pagePlaces(page), [
        { kind: 'password', value: 'history-pass-1' },
        { kind: 'password', value: 'local-pass-22' },
        { kind: 'reset code', value: '918273' },
        { kind: 'sensor secret', value: 'route-secret-333' },
      ]);
      expect(leaks.map((l) => l.where)).toEqual([
        'navigation state (history write 1)',
        'local storage',
        'IndexedDB',
        'navigation state (root, with params)',
      ]);
    } finally {
      server.close();
    }
  });
});
