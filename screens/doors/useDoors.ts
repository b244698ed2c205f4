import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import { MissingDataError } from '../../services/apiErrors';
import { logError } from '../../services/log';
import type { Permissions, Sensor } from '../../services/records';
import { reportError } from '../../services/report';

/** The list's records; a reply without a list is a failure, and what is no record is left out. */
function requireList<T>(value: T[] | undefined, what: string): T[] {
  if (!Array.isArray(value)) throw new MissingDataError(what);
  return value.filter((item) => !!item && typeof item === 'object');
}

/**
 * The doors the signed-in user may use (a superuser: every door of the owner) and the
 * user's per-door records. A failed load keeps both lists as they were.
 */
export function useDoors() {
  const { currentQVUser } = useAuth();
  const [doors, setDoors] = useState<Sensor[]>([]);
  const [permissions, setPermissions] = useState<Permissions[]>([]);
  const [loading, setLoading] = useState(false);
  // The record is replaced on every refresh of the user; that alone does not reload.
  const userRef = useRef(currentQVUser);
  useEffect(() => {
    userRef.current = currentQVUser;
  }, [currentQVUser]);

  const fetchData = useCallback(async () => {
    setLoading(true);
    try {
      const user = userRef.current;
      if (!user) throw new Error('The signed-in user is not loaded.');
      const foId = user.fo.id;
      if (user.superuser) {
        setDoors(requireList(await apiClient.app.sensors.getSensors(foId), 'sensor list'));
      } else {
        const list = requireList(
          await apiClient.app.sensors.getSensors(foId, { identityId: user.id }),
          'sensor list',
        );
        const rows = requireList(
          await apiClient.app.permissions.getPermissions(foId, user.id),
          'permission list',
        );
        setDoors(list);
        setPermissions(rows);
      }
    } catch (error) {
      logError('Error loading doors', error);
      reportError(error);
    } finally {
      setLoading(false);
    }
  }, []);

  return { doors, permissions, loading, fetchData };
}
