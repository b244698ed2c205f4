import { useEffect, useState } from 'react';

import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import { logError } from '../../services/log';
import type { Event, Identity } from '../../services/records';
import { reportError } from '../../services/report';
import { eventsOf, graphBounds, GRAPH_TYPES } from './usageGraph';

/**
 * The identity's granted and denied events of the owner's last 30 days, loaded for each new
 * `user` record; not set until a load succeeds, and kept as they were after a failure.
 */
export function useUserEvents(user: Pick<Identity, 'id'> | null | undefined): Event[] | undefined {
  const { currentQVUser } = useAuth();
  const foId = currentQVUser?.fo?.id;
  const ownerZone = currentQVUser?.fo?.timezone;
  const [events, setEvents] = useState<Event[] | undefined>(undefined);

  useEffect(() => {
    if (!user) return;
    let current = true;
    const load = async () => {
      try {
        if (typeof foId !== 'number')
          throw new Error('No signed-in organisation to load events of');
        const { start, end } = graphBounds(ownerZone);
        const reply = await apiClient.app.fo.getLogs(foId, [...GRAPH_TYPES], start, end);
        const data = reply?.data;
        if (!Array.isArray(data)) throw new Error("The events reply holds no list in 'data'.");
        if (current) setEvents(eventsOf(data, user.id));
      } catch (error) {
        logError('Error loading graph: ', error);
        reportError(error);
      }
    };
    void load();
    return () => {
      current = false;
    };
    // A new record, even of the same identity, loads again.
  }, [user, foId, ownerZone]);

  return events;
}
