import { useEffect, useState } from 'react';

import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import { log } from '../../services/log';
import type { Facility, Identity } from '../../services/records';
import { useNewest } from './useNewest';

type Held = {
  list: Facility[];
  /** Counts the lists taken, so a view can key its rows by it. */
  load: number;
  /** The record whose load ended last; while it is not the current one, a load runs. */
  answered: Identity | null;
};

async function fetchFacs(user: Identity): Promise<Facility[] | undefined> {
  return user.superuser
    ? apiClient.app.fac.getFacs(user.fo.id)
    : apiClient.app.fac.getFacs(user.fo.id, { identityId: user.id });
}

/**
 * The signed-in user's facilities: all of the organisation's for a superuser, else those
 * the server gives for the user. Loaded once per signed-in record; the newest load wins.
 */
export function useFacilities() {
  const { currentQVUser } = useAuth();
  const [held, setHeld] = useState<Held>({ list: [], load: 0, answered: null });
  const begin = useNewest();

  useEffect(() => {
    if (!currentQVUser) return;
    const isNewest = begin();
    fetchFacs(currentQVUser).then(
      (list) => {
        if (!isNewest()) return;
        setHeld((h) => ({
          list: Array.isArray(list) ? list : [],
          load: h.load + 1,
          answered: currentQVUser,
        }));
      },
      (error: unknown) => {
        log('Error fetching facilities', error);
        if (isNewest()) setHeld((h) => ({ ...h, answered: currentQVUser }));
      },
    );
  }, [currentQVUser, begin]);

  const loading = !!currentQVUser && held.answered !== currentQVUser;
  return { facilities: held.list, load: held.load, loading };
}
