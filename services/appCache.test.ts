/*
 * Checks the cache's stored format, its recency order, eviction, expiry and its behaviour on
 * damaged or failing storage. The first group runs the shared `appCache` on AsyncStorage; the
 * others build a fresh cache on a store made for the test. Those in-memory stores expose their raw
 * data, so a test can compare what the cache returns with what it left behind.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { appCache, createAppCache, type KeyValueStore } from './appCache';

// Jest hoists this call above the imports, so the cache module loads with the stub and the
// failing-store test sends no real report. The log module stays real, because that test counts its
// output.
jest.mock('./report', () => ({ reportError: jest.fn() }));

const NOW = new Date('2024-05-01T10:15:30.123Z');

/**
 * The map is returned beside the store so that tests can inspect raw keys without going through
 * the cache, whose reads would change the order.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const data = new Map(Object.entries(initial));
  const store: KeyValueStore = {
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    getAllKeys: async () => [...data.keys()],
    multiRemove: async (keys) => keys.forEach((k) => data.delete(k)),
  };
  return { data, store };
}

/**
 * The defaults switch off expiry and keep the limit out of reach, so a test meets eviction or
 * expiry only when it passes its own numbers.
 */
function cache(store: KeyValueStore, maxEntries = 50000, ttlSeconds = 0, now = () => NOW) {
  return createAppCache({ namespace: 'qvApp', maxEntries, ttlSeconds, store, now });
}

const lru = (data: Map<string, string>) => JSON.parse(data.get('qvApp:_lru') ?? 'null');

describe('appCache over the platform store', () => {
  // `appCache` is one instance shared by this group, so entries from an earlier test would
  // otherwise show up in the exact key lists compared below.
  beforeEach(() => AsyncStorage.clear());

  it('stores an entry as {created, value} and puts its key last in the list', async () => {
    await expect(appCache.set('user', { id: 1 })).resolves.toBe(true);
    await appCache.set('groups', ['ADMIN']);
    const stored = JSON.parse((await AsyncStorage.getItem('qvApp:groups')) ?? '');
    expect(Object.keys(stored)).toEqual(['created', 'value']);
    expect(stored.value).toEqual(['ADMIN']);
    expect(stored.created).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(JSON.parse((await AsyncStorage.getItem('qvApp:_lru')) ?? '')).toEqual([
      'user',
      'groups',
    ]);
    await expect(appCache.get('groups')).resolves.toEqual(['ADMIN']);
  });

  it('clearAll leaves "[]" under the list key and keys of others alone', async () => {
    await AsyncStorage.setItem('other:key', 'kept');
    // Has the namespace as a prefix but no colon after it; `clearAll` matches on the bare
    // namespace, so this key goes too.
    await AsyncStorage.setItem('qvAppLegacy', 'gone');
    await appCache.set('zones', [1]);
    await appCache.clearAll();
    const keys = await AsyncStorage.getAllKeys();
    expect([...keys].sort()).toEqual(['other:key', 'qvApp:_lru']);
    await expect(AsyncStorage.getItem('qvApp:_lru')).resolves.toBe('[]');
    await expect(appCache.get('zones')).resolves.toBeUndefined();
  });
});

describe('least recently used', () => {
  it('a read moves its key to the end; a falsy value reads as absent and moves nothing', async () => {
    const { data, store } = memoryStore();
    const c = cache(store);
    await c.set('a', 1);
    await c.set('b', false);
    await c.set('c', 'x');
    await c.get('a');
    expect(lru(data)).toEqual(['b', 'c', 'a']);
    // Each value is stored and listed, yet reads back as undefined. Reading `b`, which holds
    // false, must not move it, so it is still first at the end; `f` is last because of its `set`,
    // not its `get`.
    for (const falsy of [false, 0, '', null]) {
      await c.set('f', falsy);
      await c.get('b');
      await expect(c.get('f')).resolves.toBeUndefined();
    }
    expect(lru(data)).toEqual(['b', 'c', 'a', 'f']);
  });

  it('evicts the least recently used beyond the limit', async () => {
    const { data, store } = memoryStore();
    const c = cache(store, 3);
    await c.set('a', 1);
    await c.set('b', 2);
    await c.set('c', 3);
    await c.get('a');
    await c.set('d', 4);
    // The read turns a, b, c into b, c, a; adding `d` makes four against a limit of three, so `b`
    // at the front is dropped.
    expect(lru(data)).toEqual(['c', 'a', 'd']);
    expect(data.has('qvApp:b')).toBe(false);
    await expect(c.get('b')).resolves.toBeUndefined();
    await expect(c.get('c')).resolves.toBe(3);
  });

  it('overlapping writes keep every key in the list', async () => {
    const { data, store } = memoryStore();
    const c = cache(store);
    // All four calls start before any finishes. Each one reads, changes and rewrites the same
    // list, so without queueing a later write could overwrite an earlier one's key.
    await Promise.all(['a', 'b', 'c', 'd'].map((k) => c.set(k, k)));
    expect([...lru(data)].sort()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('a positive time to live expires old entries', async () => {
    const { data, store } = memoryStore();
    let now = NOW;
    const c = cache(store, 10, 60, () => now);
    await c.set('a', 1);
    // One second past the 60-second life. The cache calls the clock function anew for each check,
    // so reassigning `now` moves its time.
    now = new Date(NOW.getTime() + 61_000);
    await expect(c.get('a')).resolves.toBeUndefined();
    expect(data.has('qvApp:a')).toBe(false);
  });
});

describe('damaged storage', () => {
  it.each([
    ['an entry that is not JSON', { 'qvApp:user': '{oops' }],
    ['an entry that is not an object', { 'qvApp:user': '"text"' }],
  ])('%s reads as absent', async (_name, initial) => {
    const { store } = memoryStore(initial);
    await expect(cache(store).get('user')).resolves.toBeUndefined();
  });

  // The first two yield no array, so the list restarts empty and ends as just `a`. From the third
  // only the string `b` survives, followed by `a`.
  it.each([['{oops'], ['{"a":1}'], ['[1,"b",null]']])(
    'a list stored as %p starts again from what it can read',
    async (stored) => {
      const { data, store } = memoryStore({ 'qvApp:_lru': stored });
      await cache(store).set('a', 1);
      expect(lru(data)).toEqual(stored.startsWith('[') ? ['b', 'a'] : ['a']);
    },
  );

  it('a failing store never rejects, and the failure is logged', async () => {
    const broken: KeyValueStore = {
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.reject(new Error('disk')),
      getAllKeys: () => Promise.reject(new Error('disk')),
      multiRemove: () => Promise.reject(new Error('disk')),
    };
    // Silences the expected output and counts it: three failed operations, one log line apiece.
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const c = cache(broken);
    // A failed write says so, for callers whose next step depends on it.
    await expect(c.set('a', 1)).resolves.toBe(false);
    await expect(c.get('a')).resolves.toBeUndefined();
    await expect(c.clearAll()).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalledTimes(3);
    spy.mockRestore();
  });
});
