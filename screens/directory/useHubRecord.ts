import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { logError } from '../../services/log';
import { reportError } from '../../services/report';
import { useNewestLoad } from '../../ui/useNewestLoad';

/**
 * A details hub's record: loaded when the hub is first shown, each time its focus changes
 * (gained or lost) and on `reload`. A failure keeps what was loaded before. Loads overlap
 * (a focus change during a pull): the newest one alone applies its answer, and an answer
 * that arrives after the hub is gone changes nothing. `load` must keep its identity
 * (useCallback).
 */
export function useHubRecord<T>(load: () => Promise<T>, failureLine: string) {
  const [record, setRecord] = useState<T | undefined>(undefined);
  const { refreshing, run } = useNewestLoad(false);
  const focused = useIsFocused();

  const reload = useCallback(
    () =>
      run(async (ticket) => {
        try {
          const next = await load();
          if (ticket.current()) setRecord(next);
        } catch (error) {
          if (!ticket.current()) return;
          logError(failureLine, error);
          reportError(error);
        }
      }),
    [run, load, failureLine],
  );

  useEffect(() => {
    // The load's spinner flag is set as it starts: that is what the hub shows meanwhile.
    void reload();
  }, [focused, reload]);

  return { record, refreshing, reload };
}
