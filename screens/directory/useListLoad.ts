import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useNewestLoad } from '../../ui/useNewestLoad';

/** A list reply's records, or nothing when the reply held no list. */
export const listOrNothing = <T>(value: unknown): T[] | undefined =>
  Array.isArray(value) ? (value as T[]) : undefined;

/**
 * The loads of a directory list: at creation, at each change of focus (gained or lost)
 * and on demand. The newest load alone applies its answer; a reply without a list keeps
 * what was loaded before. `load` resolves true when its answer came, false on a failure
 * (already handed to `onFailure`).
 */
export function useListLoad<T>(
  fetch: () => Promise<T[] | undefined>,
  onFailure: (error: unknown) => void,
  initiallyRefreshing = true,
) {
  const { refreshing, run } = useNewestLoad(initiallyRefreshing);
  const [loaded, setLoaded] = useState<T[] | undefined>(undefined);
  const latest = useRef({ fetch, onFailure });
  useEffect(() => {
    latest.current = { fetch, onFailure };
  });

  const load = useCallback(
    () =>
      run(async (ticket) => {
        try {
          const list = await latest.current.fetch();
          if (ticket.current() && list) setLoaded(list);
          return true;
        } catch (error) {
          if (ticket.current()) latest.current.onFailure(error);
          return false;
        }
      }),
    [run],
  );

  const isFocused = useIsFocused();
  useEffect(() => {
    void load();
  }, [isFocused, load]);

  return { loaded, refreshing, load };
}
