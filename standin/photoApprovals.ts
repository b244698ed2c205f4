// The life of a photo approval: opened when a photo is asked for, marked when its bytes
// arrive. Every way in (presigned upload, query-style form, identity confirmation) uses these.

import type { Db, PhotoApprovalRow } from './model';

/** Opens a pending approval for a photo of `identityId`, at its own key unless one is given. */
export function openPhotoApproval(
  db: Db,
  now: string,
  identityId: number,
  requesterId: number,
  photoKey?: string,
): PhotoApprovalRow {
  const id = db.nextId('photoApprovals');
  const row: PhotoApprovalRow = {
    id,
    identityId,
    requesterId,
    status: 'PENDING',
    approverId: null,
    reason: null,
    photoKey: photoKey ?? `photos/${identityId}/${id}.jpg`,
    uploaded: false,
    createdAt: now,
    updatedAt: now,
  };
  db.photoApprovals.push(row);
  return row;
}

/** The photo is stored. One a superuser took (their own or another user's) needs no second opinion. */
export function photoArrived(db: Db, row: PhotoApprovalRow, now: string): void {
  row.uploaded = true;
  row.updatedAt = now;
  const requester = db.identity(row.requesterId);
  if (requester?.superuser) {
    row.status = 'APPROVED';
    row.approverId = requester.id;
  }
}
