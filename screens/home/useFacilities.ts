import { useEffect, useState } from 'react';

import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import { log } from '../../services/log';
import type { Facility, Identity } from '../../services/records';
import { useNewestLoad } from '../../ui/useNewestLoad';

async function fetchFacs(user: Identity): Promise<Facility[] | undefined> {
  return user.superuser
    ? apiClient.app.fac.getFacs(user.fo.id)
    : apiClient.app.fac.getFacs(user.fo.id, { identityId: user.id });
}

/**
 * The signed-in user's facilities: all of the organisation's for a superuser, else those
 * the server gives for the user. Loaded once per signed-in record; the newest load wins.
 * `load` counts the lists taken, so a view can key its rows by it.
 */
export function useFacilities() {
  const { currentQVUser } = useAuth();
  const [held, setHeld] = useState<{ list: Facility[]; load: number }>({ list: [], load: 0 });
  const { refreshing, run } = useNewestLoad(false);

  useEffect(() => {
    if (!currentQVUser) return;
    void run(async (ticket) => {
      try {
        const list = await fetchFacs(currentQVUser);
        if (!ticket.current()) return;
        // A reply without a list (an error status) empties it.
        setHeld((h) => ({ list: Array.isArray(list) ? list : [], load: h.load + 1 }));
      } catch (error) {
        log('Error fetching facilities', error);
      }
    });
  }, [currentQVUser, run]);

  return { facilities: held.list, load: held.load, loading: refreshing };
}
