import { useCallback, useEffect, useMemo, useState } from 'react';

import { apiClient } from '../../services/apiClient';
import { logError } from '../../services/log';
import type { Event } from '../../services/records';
import type { LogRequest } from './logRequest';

type Answer = { raw: Event[] | undefined; for: object | null };

/**
 * Loads the log for `request` when it first runs, whenever `request` is a new object,
 * and on `reload`. Only the load started last may replace the events and end
 * `refreshing`, so a slow earlier answer never overwrites a newer one. `raw` is unset
 * after an answer without a list of events: the screen then keeps what it showed.
 */
export function useLogEvents(foId: number | undefined, request: LogRequest) {
  const [pulls, setPulls] = useState(0);
  // One object per load: a new request or a pull makes a new one.
  const load = useMemo(() => ({ foId, request, pulls }), [foId, request, pulls]);
  const [answer, setAnswer] = useState<Answer>({ raw: [], for: null });

  useEffect(() => {
    let latest = true;
    (async () => {
      let failed = false;
      let raw: Event[] | undefined;
      try {
        if (typeof load.foId !== 'number') throw new Error('No signed-in organisation');
        const { types, start, end, order } = load.request;
        const reply = await apiClient.app.fo.getLogs(load.foId, types, start, end, order);
        if (reply === undefined || reply === null) throw new Error('No readable answer');
        const data = (reply as { data?: unknown }).data;
        raw = Array.isArray(data) ? (data as Event[]) : undefined;
        // Only what went wrong: the reply holds the events and their signed picture addresses.
        if (!raw) logError('Error loading logs: ', 'the answer holds no list of events');
      } catch (error) {
        failed = true;
        logError('Error loading logs: ', error);
      }
      // A failed load keeps the list shown before it.
      if (latest) setAnswer((prev) => ({ raw: failed ? prev.raw : raw, for: load }));
    })();
    return () => {
      latest = false;
    };
  }, [load]);

  const reload = useCallback(() => setPulls((n) => n + 1), []);
  return { raw: answer.raw, refreshing: answer.for !== load, reload };
}
