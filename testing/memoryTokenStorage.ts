import type { KeyValueStorageInterface } from 'aws-amplify/utils';

/** Token storage for the Cognito client in node tests, where there is no secure store. */
export function memoryTokenStorage(): KeyValueStorageInterface {
  const items = new Map<string, string>();
  return {
    setItem: async (key, value) => {
      items.set(key, value);
    },
    getItem: async (key) => items.get(key) ?? null,
    removeItem: async (key) => {
      items.delete(key);
    },
    clear: async () => {
      items.clear();
    },
  };
}
