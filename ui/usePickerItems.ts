import { useEffect, useState } from 'react';

import { logError } from '../services/log';
import { reportError } from '../services/report';

/**
 * Loads a picker's items once, when it opens (a picker is created anew each time). A
 * failed load is logged as `failure` and reported, and leaves the list empty.
 */
export function usePickerItems<T>(load: () => Promise<T[]>, failure: string) {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    (async () => {
      try {
        const list = await load();
        if (live) setItems(list);
      } catch (error) {
        logError(failure, error);
        reportError(error);
      } finally {
        if (live) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
    // Loads once per opening, with what the picker opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { items, loading };
}
