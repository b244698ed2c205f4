/** Gap between an unlock command and the lock-state query after it. */
export const QUERY_AFTER_UNLOCK_MS = 50;
/** The quick unlock holds the door open this long; the state is read again then. */
export const QUICK_UNLOCK_MS = 10_000;
