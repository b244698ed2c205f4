import type { KeyValueStorageInterface } from 'aws-amplify/utils';
import * as SecureStore from 'expo-secure-store';

// Cognito tokens live in the platform's secure store, never in plain storage.
// Secure-store keys allow only [A-Za-z0-9._-] and values are kept small, so keys are
// escaped and long values are split into chunks.
//
// A value is written into one of two chunk slots, then the key's pointer is turned to
// that slot in one write, and only then the other slot is emptied: an app killed at any
// step reads the whole old value or the whole new one, never a part or nothing.
// Pointer: "x:3" (slot x, three chunks). A bare count is the layout of earlier versions,
// its chunks under `${base}.${i}`, still read so a stored sign-in survives an update.

const CHUNK = 1800;
const INDEX_KEY = 'qvTokens.index';
const SLOTS = ['x', 'y'] as const;
type Slot = (typeof SLOTS)[number] | 'legacy';
type Pointer = { slot: Slot; count: number };

function escapeKey(key: string): string {
  return 'qvTokens.' + key.replace(/[^A-Za-z0-9.-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);
}

// An escaped key never holds "_x" or "_y" ("_" only opens a hex escape), so slot chunks
// cannot meet another key's names.
function chunkKey(base: string, slot: Slot, i: number): string {
  return slot === 'legacy' ? `${base}.${i}` : `${base}_${slot}.${i}`;
}

function parsePointer(raw: string | null): Pointer | undefined {
  if (raw === null) return undefined;
  const match = /^(?:([xy]):)?(\d+)$/.exec(raw);
  if (!match) return undefined;
  const count = Number(match[2]);
  if (count < 1) return undefined;
  return { slot: (match[1] as Slot | undefined) ?? 'legacy', count };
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

/**
 * Empties a slot. Chunks are written from the first and deleted from the last, so
 * whatever a killed write or delete left is a run from chunk 0: probing finds it all.
 */
async function emptySlot(base: string, slot: Slot, known = 0): Promise<void> {
  let count = known;
  while ((await SecureStore.getItemAsync(chunkKey(base, slot, count))) !== null) count += 1;
  for (let i = count - 1; i >= 0; i -= 1)
    await SecureStore.deleteItemAsync(chunkKey(base, slot, i));
}

async function removeValue(base: string): Promise<void> {
  const pointer = parsePointer(await SecureStore.getItemAsync(base));
  // The pointer goes first: from then on readers see no value, whatever is left to delete.
  await SecureStore.deleteItemAsync(base);
  for (const slot of SLOTS) await emptySlot(base, slot, pointer?.slot === slot ? pointer.count : 0);
  if (pointer?.slot === 'legacy') await emptySlot(base, 'legacy', pointer.count);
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
    // Listed before any chunk exists, so clear() finds every value that was written.
    const index = await readIndex();
    if (!index.includes(key)) await writeIndex([...index, key]);
    const old = parsePointer(await SecureStore.getItemAsync(base));
    const slot = old?.slot === 'x' ? 'y' : 'x';
    // Leftovers of a write that was cut short.
    await emptySlot(base, slot);
    const parts = Math.max(1, Math.ceil(value.length / CHUNK));
    for (let i = 0; i < parts; i += 1) {
      await SecureStore.setItemAsync(
        chunkKey(base, slot, i),
        value.slice(i * CHUNK, (i + 1) * CHUNK),
      );
    }
    await SecureStore.setItemAsync(base, `${slot}:${parts}`);
    if (old) await emptySlot(base, old.slot, old.count);
  },
  async getItem(key: string): Promise<string | null> {
    const base = escapeKey(key);
    const pointer = parsePointer(await SecureStore.getItemAsync(base));
    if (!pointer) return null;
    let value = '';
    for (let i = 0; i < pointer.count; i += 1) {
      const part = await SecureStore.getItemAsync(chunkKey(base, pointer.slot, i));
      if (part === null) return null;
      value += part;
    }
    return value;
  },
  async removeItem(key: string): Promise<void> {
    await removeValue(escapeKey(key));
    const index = await readIndex();
    if (index.includes(key)) await writeIndex(index.filter((k) => k !== key));
  },
  async clear(): Promise<void> {
    for (const key of await readIndex()) await removeValue(escapeKey(key));
    await writeIndex([]);
  },
};

export const tokenStorage: KeyValueStorageInterface = {
  setItem: (key, value) => serial(() => store.setItem(key, value)),
  getItem: (key) => serial(() => store.getItem(key)),
  removeItem: (key) => serial(() => store.removeItem(key)),
  clear: () => serial(() => store.clear()),
};
