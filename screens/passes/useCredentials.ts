import { useCallback, useEffect, useRef, useState } from 'react';

import { apiClient } from '../../services/apiClient';
import { logError } from '../../services/log';
import { onPassesChanged } from '../../services/passesChanged';
import type { Credential } from '../../services/records';
import { reportError } from '../../services/report';

/**
 * The passes the signed-in user issued: loaded when first shown, by `load` and after every
 * pass write. The newest load wins, so a slow earlier answer never replaces a later list.
 */
export function useCredentials(foId: number | undefined, identityId: number | undefined) {
  const known = typeof foId === 'number' && typeof identityId === 'number';
  const [passes, setPasses] = useState<Credential[]>([]);
  const [loading, setLoading] = useState(known);
  const latest = useRef(0);

  // Sets state only once the answer is in.
  const fetchList = useCallback((): Promise<void> => {
    if (typeof foId !== 'number' || typeof identityId !== 'number') return Promise.resolve();
    const mine = ++latest.current;
    return apiClient.app.credentials.getCredentials(foId, identityId).then(
      (list) => {
        if (mine !== latest.current) return;
        if (Array.isArray(list)) setPasses(list);
        setLoading(false);
      },
      (error: unknown) => {
        // The old list stays.
        logError('Error fetching credentials', error);
        reportError(error);
        if (mine === latest.current) setLoading(false);
      },
    );
  }, [foId, identityId]);

  const load = useCallback((): Promise<void> => {
    if (!known) return Promise.resolve();
    setLoading(true);
    return fetchList();
  }, [known, fetchList]);

  useEffect(() => {
    void fetchList();
    // A pass written elsewhere (My Doors' pass form) shows here too; the list stays up
    // while it loads.
    const stop = onPassesChanged(() => void fetchList());
    return () => {
      stop();
      latest.current += 1;
    };
  }, [fetchList]);

  return { passes, loading, load };
}
