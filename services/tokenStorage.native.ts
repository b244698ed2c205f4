import type { KeyValueStorageInterface } from 'aws-amplify/utils';
import * as SecureStore from 'expo-secure-store';

// Cognito tokens live in the platform's secure store, never in plain storage.
// Secure-store keys allow only [A-Za-z0-9._-] and values are kept small, so keys are
// escaped and long values are split into chunks.

const CHUNK = 1800;
const INDEX_KEY = 'qvTokens.index';

function escapeKey(key: string): string {
  return 'qvTokens.' + key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);
}

async function readIndex(): Promise<string[]> {
  const raw = await SecureStore.getItemAsync(INDEX_KEY);
  try {
    const parsed: unknown = raw ? JSON.parse(raw) : [];
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

async function writeIndex(keys: string[]): Promise<void> {
  await SecureStore.setItemAsync(INDEX_KEY, JSON.stringify(keys));
}

async function removeChunks(base: string): Promise<void> {
  const count = Number(await SecureStore.getItemAsync(base));
  for (let i = 0; i < (Number.isFinite(count) ? count : 0); i += 1) {
    await SecureStore.deleteItemAsync(`${base}.${i}`);
  }
  await SecureStore.deleteItemAsync(base);
}

export const tokenStorage: KeyValueStorageInterface = {
  async setItem(key, value) {
    const base = escapeKey(key);
    await removeChunks(base);
    const parts = Math.max(1, Math.ceil(value.length / CHUNK));
    for (let i = 0; i < parts; i += 1) {
      await SecureStore.setItemAsync(`${base}.${i}`, value.slice(i * CHUNK, (i + 1) * CHUNK));
    }
    await SecureStore.setItemAsync(base, String(parts));
    const index = await readIndex();
    if (!index.includes(key)) await writeIndex([...index, key]);
  },
  async getItem(key) {
    const base = escapeKey(key);
    const count = Number(await SecureStore.getItemAsync(base));
    if (!Number.isInteger(count) || count < 1) return null;
    let value = '';
    for (let i = 0; i < count; i += 1) {
      const part = await SecureStore.getItemAsync(`${base}.${i}`);
      if (part === null) return null;
      value += part;
    }
    return value;
  },
  async removeItem(key) {
    await removeChunks(escapeKey(key));
    const index = await readIndex();
    if (index.includes(key)) await writeIndex(index.filter((k) => k !== key));
  },
  async clear() {
    for (const key of await readIndex()) await removeChunks(escapeKey(key));
    await writeIndex([]);
  },
};
