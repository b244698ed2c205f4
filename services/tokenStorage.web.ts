import type { KeyValueStorageInterface } from 'aws-amplify/utils';

// The browser keeps Amplify's default storage.
export const tokenStorage: KeyValueStorageInterface | undefined = undefined;
