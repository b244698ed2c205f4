/*
 * Looks up the status of one approval and turns the lookup into a state a screen can switch on.
 * The hook builds a key from kind, organisation and id, loads when that key is set, and stores the
 * answer together with the key it belongs to. The state is then derived while rendering by
 * comparing the two keys, so an answer for an earlier link is never shown for the present one.
 */
import { useEffect, useState } from 'react';

import type { LinkId } from '../../app/routeParams';
import { apiClient } from '../../services/apiClient';
import { MissingDataError } from '../../services/apiErrors';
import { logError } from '../../services/log';
import { reportError } from '../../services/report';

export type ApprovalKind = 'doorbell' | 'photo';

export type LinkedApproval =
  | { state: 'none' }
  | { state: 'loading'; kind: ApprovalKind; id: string }
  | { state: 'loaded'; kind: ApprovalKind; id: string; status: string }
  | { state: 'failed'; kind: ApprovalKind; id: string };

/**
 * Takes the record as unknown and checks it at run time: a null reply or a status that is not a
 * string throws, which the hook turns into the failed state.
 */
function statusOf(record: unknown, what: string): string {
  const status = (record as { status?: unknown } | null | undefined)?.status;
  if (typeof status !== 'string') throw new MissingDataError(what);
  return status;
}

/**
 * Reads the approval a link names, read-only: its status. The id goes into the path as one
 * encoded segment, whatever the link held.
 */
export async function loadLinkedApproval(
  foId: number | undefined,
  kind: ApprovalKind,
  approvalId: LinkId,
): Promise<string> {
  if (kind === 'photo') {
    return statusOf(await apiClient.photo.getApproval(approvalId), 'photo approval');
  }
  // Inside an async function this throw becomes a rejection, so the hook reports it and shows
  // failed. Once the organisation is known the key changes and the lookup runs again.
  if (foId === undefined) throw new Error('No organisation to look the doorbell request up in.');
  return statusOf(await apiClient.fo.getDoorbellRequest(foId, approvalId), 'doorbell request');
}

/** The linked approval's state for a screen; nothing while no id is given. */
export function useLinkedApproval(
  foId: number | undefined,
  kind: ApprovalKind | null,
  approvalId: LinkId | undefined,
): LinkedApproval {
  const id = approvalId === undefined || approvalId === '' ? null : String(approvalId);
  // For kind photo, organisation 5 and id 12 the key is "photo:5:12"; a change in any of the three
  // makes the held result stale.
  const key = kind && id !== null ? `${kind}:${foId}:${id}` : null;
  const [result, setResult] = useState<{ key: string; status?: string } | null>(null);

  useEffect(() => {
    if (!key || !kind || approvalId === undefined) return;
    let live = true;
    loadLinkedApproval(foId, kind, approvalId).then(
      (status) => {
        if (live) setResult({ key, status });
      },
      (error: unknown) => {
        logError('Error loading the linked approval', error);
        reportError(error);
        // A result without a status marks a failure. The error is logged and reported above even
        // when the effect has been cleaned up; only the state update is held back.
        if (live) setResult({ key });
      },
    );
    return () => {
      live = false;
    };
  }, [key, kind, foId, approvalId]);

  if (!key || !kind || id === null) return { state: 'none' };
  // Covers both the first load and a changed link, where the old result still sits in state until
  // the new answer replaces it.
  if (result?.key !== key) return { state: 'loading', kind, id };
  if (result.status === undefined) return { state: 'failed', kind, id };
  return { state: 'loaded', kind, id, status: result.status };
}
