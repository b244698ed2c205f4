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

// Amplify writes its tokens in parallel; one operation at a time keeps the chunks and the
// index whole (a lost index entry would leave a token behind after clear()).
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(run: () => Promise<T>): Promise<T> {
  const next = queue.then(run, run);
  queue = next.catch(() => undefined);
  return next;
}

const store = {
  async setItem(key: string, value: string): Promise<void> {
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
  async getItem(key: string): Promise<string | null> {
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
  async removeItem(key: string): Promise<void> {
    await removeChunks(escapeKey(key));
    const index = await readIndex();
    if (index.includes(key)) await writeIndex(index.filter((k) => k !== key));
  },
  async clear(): Promise<void> {
    for (const key of await readIndex()) await removeChunks(escapeKey(key));
    await writeIndex([]);
  },
};

export const tokenStorage: KeyValueStorageInterface = {
  setItem: (key, value) => serial(() => store.setItem(key, value)),
  getItem: (key) => serial(() => store.getItem(key)),
  removeItem: (key) => serial(() => store.removeItem(key)),
  clear: () => serial(() => store.clear()),
};
