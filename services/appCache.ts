// The app's persistent cache: namespaced JSON entries in the platform's key-value store,
// with a least-recently-used list and a limit on the number of entries.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logError } from './log';
import { reportError } from './report';

/** The parts of the key-value store the cache uses. */
export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
};

export type AppCacheSettings = {
  namespace: string;
  maxEntries: number;
  /** Seconds an entry lives; 0 means forever. */
  ttlSeconds: number;
  store: KeyValueStore;
  /**
   * Clock used both to stamp entries and to judge their age; the system time when omitted.
   */
  now?: () => Date;
};

export type AppCache = {
  /**
   * Undefined covers a missing, expired, unreadable or falsy value as well as a failed read, so
   * callers cannot tell these apart. `T` is the caller's claim and is not checked.
   */
  get<T = unknown>(key: string): Promise<T | undefined>;
  /** True once written; false when the write failed (logged and reported here). */
  set(key: string, value: unknown): Promise<boolean>;
  clearAll(): Promise<void>;
};

type Entry = { created: string; value: unknown };

function parseEntry(text: string): Entry | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Entry;
  } catch {
    // An unreadable entry counts as absent.
  }
  return undefined;
}

function parseLru(text: string | null): string[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (Array.isArray(parsed)) return parsed.filter((k): k is string => typeof k === 'string');
  } catch {
    // An unreadable list starts again empty.
  }
  return [];
}

/**
 * Keeps one stored item per key plus a list of keys, least recently used first. The queue belongs
 * to the instance, so only calls made through the same instance are ordered against each other.
 */
export function createAppCache(settings: AppCacheSettings): AppCache {
  const { namespace, maxEntries, ttlSeconds, store } = settings;
  const now = settings.now ?? (() => new Date());
  const lruKey = `${namespace}:_lru`;
  const entryKey = (key: string) => `${namespace}:${key}`;

  // One operation at a time, so overlapping calls never lose keys of the list.
  let queue: Promise<unknown> = Promise.resolve();
  // Chains `run` behind the previous operation. The catch turns a failure into `fallback`, so the
  // queue carries on afterwards. Code inside `run` must not await this cache's own `get`, `set` or
  // `clearAll`: that call would wait for the operation it is part of, and neither would finish.
  function serial<T>(what: string, fallback: T, run: () => Promise<T>): Promise<T> {
    const next = queue.then(run).catch((error: unknown) => {
      logError(`Cache ${what} failed: `, error);
      reportError(error, { cache: { operation: what } });
      return fallback;
    });
    queue = next;
    return next;
  }

  async function readLru(): Promise<string[]> {
    return parseLru(await store.getItem(lruKey));
  }

  // Returns the new order without storing it; the caller writes it. Filtering before the push
  // keeps a key from appearing twice.
  async function touch(key: string): Promise<string[]> {
    const lru = (await readLru()).filter((k) => k !== key);
    lru.push(key);
    return lru;
  }

  function expired(entry: Entry): boolean {
    if (ttlSeconds <= 0) return false;
    const created = Date.parse(entry.created);
    // An entry whose date cannot be parsed counts as expired. The comparison is strict: with 60
    // seconds, an entry is still valid at exactly 60 and expired just after.
    return Number.isNaN(created) || created + ttlSeconds * 1000 < now().getTime();
  }

  return {
    get<T>(key: string) {
      return serial<T | undefined>('get', undefined, async () => {
        const text = await store.getItem(entryKey(key));
        if (text === null) return undefined;
        const entry = parseEntry(text);
        if (!entry) return undefined;
        if (expired(entry)) {
          await store.multiRemove([entryKey(key)]);
          await store.setItem(lruKey, JSON.stringify((await readLru()).filter((k) => k !== key)));
          return undefined;
        }
        // A falsy value leaves the list untouched, and its entry stays in the store.
        if (!entry.value) return undefined;
        await store.setItem(lruKey, JSON.stringify(await touch(key)));
        return entry.value as T;
      });
    },

    set(key: string, value: unknown) {
      return serial('set', false, async () => {
        const entry: Entry = { created: now().toISOString(), value };
        await store.setItem(entryKey(key), JSON.stringify(entry));
        let lru = await touch(key);
        await store.setItem(lruKey, JSON.stringify(lru));
        if (lru.length > maxEntries) {
          // The front of the list holds the oldest keys: with a limit of 3 and four keys, the
          // slice takes the first one.
          const surplus = lru.slice(0, lru.length - maxEntries);
          lru = lru.slice(surplus.length);
          await store.multiRemove(surplus.map(entryKey));
          // Shortened only after the removal. If that fails, the stored list still names the
          // surplus keys, and a later `set` can evict them.
          await store.setItem(lruKey, JSON.stringify(lru));
        }
        return true;
      });
    },

    clearAll() {
      return serial('clearAll', undefined, async () => {
        const keys = (await store.getAllKeys()).filter((k) => k.startsWith(namespace));
        if (keys.length > 0) await store.multiRemove(keys);
        // The list key starts with the namespace as well, so the removal above deleted it; this
        // puts back an empty list.
        await store.setItem(lruKey, '[]');
      });
    },
  };
}

/**
 * With no time limit, entries leave only through eviction, `clearAll` or changes made outside the
 * cache.
 */
export const appCache: AppCache = createAppCache({
  namespace: 'qvApp',
  maxEntries: 50000,
  ttlSeconds: 0,
  store: AsyncStorage,
});
