import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAuth } from '../../contexts/AuthContext';
import { apiClient } from '../../services/apiClient';
import { logError } from '../../services/log';
import type { DoorbellRequest, PhotoApproval } from '../../services/records';
import { reportError } from '../../services/report';
import { useNewestLoad } from '../../ui/useNewestLoad';
import { doorbellWindowStart } from '../approvals/doorbellWindow';
import { setLayout } from './setLayout';

type ListLoad<T> = { list: T[]; loading: boolean; load: () => Promise<void> };

/**
 * One dashboard list: the newest load's answer wins and its end stops the spinner. A reply
 * without a list empties it; a failure keeps it, logged and reported.
 */
function useListLoad<T>(
  fetch: (foId: number) => Promise<T[] | undefined>,
  failureLine: string,
): ListLoad<T> {
  const { currentQVUser } = useAuth();
  const foId = currentQVUser?.fo?.id;
  const [list, setList] = useState<T[]>([]);
  const { refreshing, run } = useNewestLoad(false);

  const load = useCallback(
    () =>
      run(async (ticket) => {
        if (typeof foId !== 'number') return;
        try {
          const next = await fetch(foId);
          if (ticket.current()) setList(Array.isArray(next) ? next : []);
        } catch (error) {
          logError(failureLine, error);
          reportError(error);
        }
      }),
    [run, foId, fetch, failureLine],
  );
  return { list, loading: refreshing, load };
}

const fetchPhotos = (foId: number) => apiClient.photo.getPendingApprovalsByFo(foId);
const fetchRings = (foId: number) =>
  apiClient.fo.getDoorbellRequests(foId, {
    status: ['PENDING'],
    createdAfter: doorbellWindowStart(),
  });

export type DashboardLoads = {
  accessDate: string;
  photos: ListLoad<PhotoApproval>;
  visitors: ListLoad<DoorbellRequest>;
};

/**
 * What a dashboard loads itself: the access date and its lists, whenever it gains focus and
 * whenever the signed-in record changes (both on the first show). The identity home loads
 * no photo approvals and has its own error line for the visitor list.
 */
export function useDashboardLoads(home: 'superuser' | 'identity'): DashboardLoads {
  const { currentQVUser } = useAuth();
  const [accessDate, setAccessDate] = useState('');
  const photos = useListLoad<PhotoApproval>(
    fetchPhotos,
    'Error fetching photo approvals in Dashboard',
  );
  const visitors = useListLoad<DoorbellRequest>(
    fetchRings,
    home === 'superuser'
      ? 'Error fetching visitor approvals in Dashboard'
      : 'Error fetching visitor approvals in Dashboard for Identities',
  );

  // The latest loader, for the focus and record triggers below.
  const loadAll = useRef(() => {});
  useEffect(() => {
    loadAll.current = () => {
      if (!currentQVUser) return;
      setAccessDate(setLayout(currentQVUser));
      if (home === 'superuser') void photos.load();
      void visitors.load();
    };
  });

  useEffect(() => {
    loadAll.current();
  }, [currentQVUser]);
  useFocusEffect(useCallback(() => loadAll.current(), []));

  return { accessDate, photos, visitors };
}
