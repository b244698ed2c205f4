/*
 * Runs the native token storage against an in-memory secure store, first with whole operations,
 * then with operations stopped partway. A test arranges a stored value, sets the budget, lets the
 * step fail, and lifts the budget before it reads back through the same public methods. Some
 * checks look straight into the map, because a leftover chunk is invisible to `getItem`.
 */
import * as SecureStore from 'expo-secure-store';

import { tokenStorage } from './tokenStorage.native';

// The secure store as a map whose calls complete in later turns, as the native module's do.
// `mockStore.budget` writes or deletes go through; the ones after fail as if the app was
// killed there.
const mockItems = new Map<string, string>();
const mockStore = { budget: Infinity, changes: 0 };
// Jest hoists this call above the imports, and its factory may use outer variables only if their
// names start with `mock`. They are touched only inside the functions, which run after both are
// initialised.
jest.mock('expo-secure-store', () => {
  // The random delay lets parallel calls finish in a different order than they started, so
  // operations that were not queued would interleave.
  const later = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 3));
  const change = () => {
    // Throwing before the map is touched leaves the item as it was. With the default budget,
    // Infinity minus 1 is still Infinity, so nothing fails.
    if (mockStore.budget <= 0) throw new Error('killed');
    mockStore.budget -= 1;
    mockStore.changes += 1;
  };
  return {
    getItemAsync: jest.fn(async (key: string) => {
      await later();
      return mockItems.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      await later();
      change();
      mockItems.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      await later();
      change();
      mockItems.delete(key);
    }),
  };
});

const TOKEN_KEY = 'CognitoIdentityServiceProvider.client-1.ada@example.com.idToken';

beforeEach(() => {
  mockItems.clear();
  mockStore.budget = Infinity;
});

describe('tokenStorage on the phone', () => {
  it('splits a long token into chunks the secure store accepts, and joins it again', async () => {
    // 5003 characters make chunks of 1800, 1800 and 1403.
    const token = 'eyJ' + 'x'.repeat(5000);
    await tokenStorage.setItem(TOKEN_KEY, token);
    expect(await tokenStorage.getItem(TOKEN_KEY)).toBe(token);
    for (const [key, value] of mockItems) {
      expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
      expect(value.length).toBeLessThanOrEqual(1800);
    }
    // Five writes are expected here: the index, three chunks and the pointer.
    expect(jest.mocked(SecureStore.setItemAsync).mock.calls.length).toBeGreaterThan(3);
  });

  it('leaves no chunk of a longer value behind when a shorter one replaces it', async () => {
    await tokenStorage.setItem(TOKEN_KEY, 'a'.repeat(4000));
    await tokenStorage.setItem(TOKEN_KEY, 'short');
    expect(await tokenStorage.getItem(TOKEN_KEY)).toBe('short');
    expect([...mockItems.values()].join('')).not.toContain('aaaa');
  });

  it('reads a missing key as null and removes a key with its chunks', async () => {
    expect(await tokenStorage.getItem(TOKEN_KEY)).toBeNull();
    await tokenStorage.setItem(TOKEN_KEY, 'b'.repeat(3000));
    await tokenStorage.removeItem(TOKEN_KEY);
    expect(await tokenStorage.getItem(TOKEN_KEY)).toBeNull();
    expect([...mockItems.values()].join('')).not.toContain('bbbb');
  });

  it('clears every token, also after writes made in parallel', async () => {
    const keys = ['accessToken', 'idToken', 'refreshToken', 'clockDrift', 'signInDetails'];
    // Chunk counts differ by key: "accessToken-" repeated 500 times is 6000 characters, so four
    // chunks, while "idToken-" gives 4000 and three.
    await Promise.all(keys.map((k) => tokenStorage.setItem(k, `${k}-`.repeat(500))));
    await tokenStorage.clear();
    for (const k of keys) expect(await tokenStorage.getItem(k)).toBeNull();
    // The index key remains because clear() ends by writing an empty list to it.
    expect([...mockItems.keys()]).toEqual(['qvTokens.index']);
  });
});

describe('tokenStorage on the phone, cut short', () => {
  // The earlier layout: a bare chunk count under the key, chunks under `${key}.${i}`.
  const base = 'qvTokens.' + TOKEN_KEY.replace('@', '_40_');
  // Fills the map directly, so seeding spends no budget and the key is not yet in the index. A
  // value of 2500 characters becomes chunks of 1800 and 700 with the count "2".
  function seedEarlierLayout(value: string) {
    const parts = value.match(/.{1,1800}/g) ?? [];
    parts.forEach((part, i) => mockItems.set(`${base}.${i}`, part));
    mockItems.set(base, String(parts.length));
  }
  // Four in a row are needed: the index holds the key's own text, which already contains single
  // letters such as "a".
  const leftovers = (char: string) => [...mockItems.values()].join('').includes(char.repeat(4));

  /** Runs `step` once whole to count its changes, then stopped after each of them. */
  async function everyCut(arrange: () => Promise<void>, step: () => Promise<void>) {
    mockItems.clear();
    await arrange();
    // Reset after arranging, so only the step's own changes are counted.
    mockStore.changes = 0;
    await step();
    const total = mockStore.changes;
    const cuts: number[] = [];
    // Both ends are included: cut 0 stops before the first change, and the cut equal to the total
    // is a complete run. Five changes give six readings.
    for (let cut = 0; cut <= total; cut += 1) cuts.push(cut);
    const seen: (string | null)[] = [];
    for (const cut of cuts) {
      mockItems.clear();
      mockStore.budget = Infinity;
      await arrange();
      mockStore.budget = cut;
      await step().catch(() => undefined);
      mockStore.budget = Infinity;
      seen.push(await tokenStorage.getItem(TOKEN_KEY));
    }
    return seen;
  }

  it.each([
    ['a long value by a short one', 'a'.repeat(4000), 'b'.repeat(10)],
    ['a short value by a long one', 'a'.repeat(10), 'b'.repeat(4000)],
    ['a value of the earlier layout', 'a'.repeat(2500), 'b'.repeat(2500)],
  ])('replacing %s reads the old or the new value whole at every cut', async (kind, old, next) => {
    const arrange = async () => {
      if (kind.includes('earlier')) seedEarlierLayout(old);
      else await tokenStorage.setItem(TOKEN_KEY, old);
    };
    const seen = await everyCut(arrange, () => tokenStorage.setItem(TOKEN_KEY, next));
    expect(seen[0]).toBe(old);
    expect(seen[seen.length - 1]).toBe(next);
    // Old up to the one write that switches, new from there on.
    const switched = seen.indexOf(next);
    // For the long value replaced by the short one, change 1 writes the new chunk and change 2
    // turns the pointer, so readings 0 and 1 are old and 2 to 5 are new. The check of the last
    // reading ensures that indexOf found a match.
    expect(seen.slice(0, switched).every((v) => v === old)).toBe(true);
    expect(seen.slice(switched).every((v) => v === next)).toBe(true);

    // After the last cut, the next write and a removal leave nothing of either behind.
    await tokenStorage.setItem(TOKEN_KEY, 'c'.repeat(3000));
    expect(await tokenStorage.getItem(TOKEN_KEY)).toBe('c'.repeat(3000));
    expect(leftovers('a') || leftovers('b')).toBe(false);
  });

  it('a removal cut short reads the old value or none, and the next removal finishes it', async () => {
    const arrange = () => tokenStorage.setItem(TOKEN_KEY, 'a'.repeat(4000));
    const seen = await everyCut(arrange, () => tokenStorage.removeItem(TOKEN_KEY));
    expect(seen[0]).toBe('a'.repeat(4000));
    // The pointer is the first thing deleted, so one change is enough to make the value
    // unreadable.
    expect(seen.slice(1).every((v) => v === null)).toBe(true);
    await tokenStorage.removeItem(TOKEN_KEY);
    expect(leftovers('a')).toBe(false);
  });

  it('a write cut short and then cleared leaves no chunk behind', async () => {
    await tokenStorage.setItem(TOKEN_KEY, 'a'.repeat(4000));
    // The key is already listed, so the three changes are the new value's three chunks and the
    // pointer write fails. The pointer still names the old slot, and clear() has to find the new
    // chunks by probing.
    mockStore.budget = 3;
    await tokenStorage.setItem(TOKEN_KEY, 'b'.repeat(4000)).catch(() => undefined);
    mockStore.budget = Infinity;
    await tokenStorage.clear();
    expect([...mockItems.keys()]).toEqual(['qvTokens.index']);
  });
});
