import * as SecureStore from 'expo-secure-store';

import { tokenStorage } from './tokenStorage.native';

// The secure store as a map whose calls complete in later turns, as the native module's do.
const mockItems = new Map<string, string>();
jest.mock('expo-secure-store', () => {
  const later = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 3));
  return {
    getItemAsync: jest.fn(async (key: string) => {
      await later();
      return mockItems.get(key) ?? null;
    }),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      await later();
      mockItems.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      await later();
      mockItems.delete(key);
    }),
  };
});

const TOKEN_KEY = 'CognitoIdentityServiceProvider.client-1.ada@example.com.idToken';

beforeEach(() => mockItems.clear());

describe('tokenStorage on the phone', () => {
  it('splits a long token into chunks the secure store accepts, and joins it again', async () => {
    const token = 'eyJ' + 'x'.repeat(5000);
    await tokenStorage.setItem(TOKEN_KEY, token);
    expect(await tokenStorage.getItem(TOKEN_KEY)).toBe(token);
    for (const [key, value] of mockItems) {
      expect(key).toMatch(/^[A-Za-z0-9._-]+$/);
      expect(value.length).toBeLessThanOrEqual(1800);
    }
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
    await Promise.all(keys.map((k) => tokenStorage.setItem(k, `${k}-`.repeat(500))));
    await tokenStorage.clear();
    for (const k of keys) expect(await tokenStorage.getItem(k)).toBeNull();
    expect([...mockItems.keys()]).toEqual(['qvTokens.index']);
  });
});
