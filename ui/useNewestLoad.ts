import { useCallback, useEffect, useRef, useState } from 'react';

export type LoadTicket = {
  /** True while this load is the newest one started and its screen is still shown. */
  current(): boolean;
};

/**
 * Loads of one screen where only the newest applies its answer: each `begin` supersedes
 * the loads before it, and a screen that closed takes no answer at all. `refreshing` is
 * on from a `begin` until the newest load ends.
 */
export function useNewestLoad(initiallyRefreshing: boolean) {
  const newest = useRef(0);
  const shown = useRef(true);
  const [refreshing, setRefreshing] = useState(initiallyRefreshing);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback(async <T>(load: (ticket: LoadTicket) => Promise<T>): Promise<T> => {
    const mine = ++newest.current;
    const ticket: LoadTicket = { current: () => shown.current && newest.current === mine };
    setRefreshing(true);
    try {
      return await load(ticket);
    } finally {
      if (ticket.current()) setRefreshing(false);
    }
  }, []);

  return { refreshing, run };
}
