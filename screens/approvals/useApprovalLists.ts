import { useCallback, useEffect, useRef, useState } from 'react';

import { apiClient } from '../../services/apiClient';
import type { DoorbellRequest, PhotoApproval } from '../../services/records';
import { reportError } from '../../services/report';
import { doorbellWindowStart } from './doorbellWindow';

export type ApprovalLists = { photos: PhotoApproval[]; rings: DoorbellRequest[] };

// An answer without the list (a refusal) counts as no records.
const listOf = <T>(value: T[] | undefined): T[] => (Array.isArray(value) ? value : []);

/** Pending photos, then the rings of the last 15 minutes; both lists are replaced together. */
export async function loadApprovalLists(foId: number): Promise<ApprovalLists> {
  const photos = await apiClient.photo.getPendingApprovalsByFo(foId);
  const rings = await apiClient.fo.getDoorbellRequests(foId, {
    status: ['PENDING'],
    createdAfter: doorbellWindowStart(),
  });
  return { photos: listOf(photos), rings: listOf(rings) };
}

/**
 * The approvals screen's two lists, loaded once when shown and by `load`. The newest load
 * wins: the answer of a load that a later one overtook is dropped.
 */
export function useApprovalLists(foId: number | undefined) {
  const [lists, setLists] = useState<ApprovalLists>({ photos: [], rings: [] });
  const latest = useRef(0);

  const load = useCallback((): Promise<void> => {
    if (typeof foId !== 'number') return Promise.resolve();
    const mine = ++latest.current;
    return loadApprovalLists(foId).then(
      (next) => {
        if (mine === latest.current) setLists(next);
      },
      // Both lists keep what they showed.
      (error: unknown) => reportError(error),
    );
  }, [foId]);

  useEffect(() => {
    void load();
    return () => {
      // Answers that arrive after the screen has gone are dropped too.
      latest.current += 1;
    };
  }, [load]);

  return { ...lists, load };
}
