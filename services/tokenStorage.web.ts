import { sessionStorage, type KeyValueStorageInterface } from 'aws-amplify/utils';

// In the browser the tokens live in the tab's session storage: they survive a reload but
// never reach the persistent local storage that every later visit and tab can read.
export const tokenStorage: KeyValueStorageInterface | undefined = sessionStorage;
