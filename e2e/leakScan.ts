// Looks for secrets where they must never be: console lines, page errors, error
// reports, request URLs, the web build's local storage and IndexedDB, and the navigation
// state.

import type { Page } from '@playwright/test';

export type SecretKind =
  | 'access token'
  | 'id token'
  | 'refresh token'
  | 'password'
  | 'reset code'
  | 'sensor secret'
  | 'push token'
  | 'storage signature'
  | 'QR token';

export type Secret = { kind: SecretKind; value: string };

export type Place = { where: string; text: string };

export type Leak = { kind: SecretKind; where: string; excerpt: string };

/**
 * The socket URL and the intercom page's URL carry the access token as `jwt` by the
 * server's demand: the two allowed places.
 */
export function withoutSocketJwt(url: string): string {
  return url
    .replace(/(\/wss\?(?:[^#]*&)?jwt=)[^&#]*/g, '$1<allowed>')
    .replace(/(\/intercom\/[^/?#\s]+\/[^/?#\s]+\?(?:[^#\s]*&)?jwt=)[^&#\s]*/g, '$1<allowed>');
}

/** A storage URL carries its signature by design: allowed in the storage request itself. */
export function withoutStorageSignature(url: string): string {
  return url.replace(/(\/storage\/[^?#\s]*\?(?:[^#\s]*&)?sig=)[^&#\s]*/g, '$1<allowed>');
}

function occurs(text: string, secret: Secret): number {
  if (secret.kind === 'reset code') {
    // Six digits: only a standalone run counts, not part of a longer number, of a
    // decimal fraction (report timestamps) or of a hex id.
    const re = new RegExp(`(?<![0-9A-Za-z.])${secret.value}(?![0-9A-Za-z])`);
    const m = re.exec(text);
    return m ? m.index : -1;
  }
  return text.indexOf(secret.value);
}

export function findLeaks(places: Place[], secrets: Secret[]): Leak[] {
  const leaks: Leak[] = [];
  const seen = new Set<string>();
  for (const secret of secrets) {
    if (secret.value.length < 6) continue;
    for (const place of places) {
      const at = occurs(place.text, secret);
      if (at < 0) continue;
      const key = `${secret.kind}|${place.where}`;
      if (seen.has(key)) continue;
      seen.add(key);
      const start = Math.max(0, at - 40);
      const excerpt =
        place.text.slice(start, at) +
        `<${secret.kind}>` +
        place.text.slice(at + secret.value.length, at + secret.value.length + 40);
      leaks.push({ kind: secret.kind, where: place.where, excerpt });
    }
  }
  return leaks;
}

/** Tokens in a user-pool answer (sign-in, challenge, refresh). */
export function tokensFromPoolAnswer(body: unknown): Secret[] {
  const result = (body as { AuthenticationResult?: Record<string, unknown> } | null)
    ?.AuthenticationResult;
  if (!result) return [];
  const out: Secret[] = [];
  const add = (kind: SecretKind, value: unknown) => {
    if (typeof value === 'string' && value) out.push({ kind, value });
  };
  add('access token', result.AccessToken);
  add('id token', result.IdToken);
  add('refresh token', result.RefreshToken);
  return out;
}

/** The cycling QR token in an answer to its request (shown on screen, kept nowhere else). */
export function qrTokenFromAnswer(url: string, body: unknown): Secret[] {
  if (!/\/api\/v1\/token\/[^/?#]+$/.test(url.split('?')[0])) return [];
  const data = (body as { data?: unknown } | null)?.data;
  return typeof data === 'string' && data ? [{ kind: 'QR token', value: data }] : [];
}

/**
 * Init script: keeps every state and address the page writes into its history, so a
 * secret that passed through the navigation state and left it again is still found.
 */
export function recordHistoryWrites(): void {
  const w = window as unknown as { __qvHistoryWrites?: string[] };
  if (w.__qvHistoryWrites) return;
  const writes: string[] = [];
  w.__qvHistoryWrites = writes;
  for (const name of ['pushState', 'replaceState'] as const) {
    const original = window.history[name].bind(window.history);
    window.history[name] = (state: unknown, unused: string, url?: string | URL | null) => {
      try {
        writes.push(JSON.stringify({ state, url: url == null ? null : String(url) }));
      } catch {
        writes.push(String(url));
      }
      original(state, unused, url);
    };
  }
}

type PageState = {
  local: string;
  history: string;
  writes: string[];
  href: string;
  idb: string;
  navigation: string;
};

/** What the page keeps: local storage, its IndexedDB stores, and its navigation state. */
export async function pagePlaces(page: Page): Promise<Place[]> {
  const state = await page
    .evaluate(async (): Promise<PageState> => {
      const request = <T>(r: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const texts: string[] = [];
      const decoder = new TextDecoder();
      for (const info of await indexedDB.databases()) {
        if (!info.name) continue;
        const db = await request(indexedDB.open(info.name));
        for (const store of Array.from(db.objectStoreNames)) {
          const values = await request(
            db.transaction(store, 'readonly').objectStore(store).getAll(),
          );
          for (const v of values) {
            texts.push(
              typeof v === 'string'
                ? v
                : v instanceof Uint8Array
                  ? decoder.decode(v)
                  : JSON.stringify(v),
            );
          }
        }
        db.close();
      }
      // The root navigation state with every route's params, from the navigation object the
      // container hands its context (found by walking the drawn tree from its root).
      type Fiber = { child: Fiber | null; sibling: Fiber | null; memoizedProps?: unknown };
      const rootNode = document.getElementById('root');
      const rootKey =
        rootNode && Object.keys(rootNode).find((k) => k.startsWith('__reactContainer$'));
      let navigation = '';
      const stack: Fiber[] = rootKey
        ? [(rootNode as unknown as Record<string, Fiber>)[rootKey]]
        : [];
      while (stack.length > 0 && !navigation) {
        const fiber = stack.pop() as Fiber;
        const value = (fiber.memoizedProps as { value?: { getRootState?: unknown } } | null)?.value;
        if (value && typeof value.getRootState === 'function') {
          navigation = JSON.stringify((value.getRootState as () => unknown)() ?? null);
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      return {
        navigation,
        local: JSON.stringify({ ...window.localStorage }),
        history: JSON.stringify(window.history.state ?? null),
        writes: (window as unknown as { __qvHistoryWrites?: string[] }).__qvHistoryWrites ?? [],
        href: window.location.href,
        idb: texts.join('\n'),
      };
    })
    .catch(() => undefined);
  if (!state) return [];
  return [
    { where: 'local storage', text: state.local },
    { where: 'IndexedDB', text: state.idb },
    { where: 'navigation state (history)', text: state.history },
    { where: 'navigation state (root, with params)', text: state.navigation },
    ...state.writes.map((text, i) => ({
      where: `navigation state (history write ${i + 1})`,
      text: withoutSocketJwt(text),
    })),
    { where: 'navigation state (URL)', text: withoutSocketJwt(state.href) },
  ];
}
