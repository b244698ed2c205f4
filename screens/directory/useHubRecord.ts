import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { logError } from '../../services/log';
import { reportError } from '../../services/report';
import { useIsMounted } from '../../ui/useIsMounted';

/**
 * A details hub's record: loaded when the hub is first shown, each time its focus changes
 * (gained or lost) and on `reload`. A failure keeps what was loaded before; an answer that
 * arrives after the hub is gone changes nothing. `load` must keep its identity (useCallback).
 */
export function useHubRecord<T>(load: () => Promise<T>, failureLine: string) {
  const [record, setRecord] = useState<T | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  const focused = useIsFocused();
  const isMounted = useIsMounted();

  const reload = useCallback(async () => {
    if (isMounted()) setRefreshing(true);
    try {
      const next = await load();
      if (isMounted()) setRecord(next);
    } catch (error) {
      logError(failureLine, error);
      reportError(error);
    } finally {
      if (isMounted()) setRefreshing(false);
    }
  }, [load, failureLine, isMounted]);

  useEffect(() => {
    // The load's spinner flag is set as it starts: that is what the hub shows meanwhile.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void reload();
  }, [focused, reload]);

  return { record, refreshing, reload };
}
