/*
 * Runs the photo approval flow: asking for an upload URL opens an approval row, and a superuser's
 * decision later moves it from PENDING to APPROVED or DENIED. The rows in db.photoApprovals hold
 * the state between requests, with `status` and `uploaded` as separate facts, and a decision is
 * refused until `uploaded` is set. Users reach their own photos and approvals, superusers those of
 * their organisation.
 */
import { identityInOwner, requireSelfOrSuperuser, requireSuperuser } from '../access';
import { Answer, type ApiRoutes } from '../apiRoute';
import { asFields, intParam, listParam, optionalText } from '../bodies';
import type { StandinContext } from '../context';
import { HttpError, conflict, notFound } from '../httpError';
import type { PhotoApprovalRow } from '../model';
import { openPhotoApproval } from '../photoApprovals';
import { photoApprovalView } from '../views';
import { isoNow, ownerScope } from './scope';

/**
 * The highest id wins whatever the order of the rows, and an empty list gives undefined. Ids 4, 9
 * and 7 yield row 9.
 */
const latest = (rows: PhotoApprovalRow[]) =>
  rows.reduce<PhotoApprovalRow | undefined>(
    (best, r) => (!best || r.id > best.id ? r : best),
    undefined,
  );

export function photoRoutes(api: ApiRoutes, ctx: StandinContext): void {
  const { db } = ctx;

  // Ownership is checked through the row's identity. An unknown id, a vanished identity and a row
  // of another organisation all end in the same error, so the answer doesn't tell them apart.
  const approvalOf = (callerFoId: number, idText: string | undefined) => {
    const id = intParam(idText, 'approvalId');
    const row = db.photoApprovals.find((a) => a.id === id);
    if (!row || db.identity(row.identityId)?.foId !== callerFoId)
      throw notFound('Photo approval not found.');
    return row;
  };

  api.get('photo/presigned/:userId/GET', (req) => {
    const identity = identityInOwner(db, req.caller, intParam(req.params.userId, 'userId'));
    requireSelfOrSuperuser(req.caller, identity);
    const own = db.photoApprovals.filter((a) => a.identityId === identity.id);
    const waiting = latest(own.filter((a) => a.status === 'PENDING' && a.uploaded));
    const approved = latest(own.filter((a) => a.status === 'APPROVED' && a.uploaded));
    const opened = latest(own.filter((a) => a.status === 'PENDING'));
    // An uploaded photo that awaits a decision comes before an approved one, and ids are not
    // compared between the groups. With row 3 approved and row 5 pending and uploaded, the answer
    // is 401 with the URL of row 5.
    if (waiting) {
      return new Answer(401, {
        msg: 'Photo awaits approval.',
        url: req.readUrl(waiting.photoKey),
        exists: true,
        photoApproval: photoApprovalView(db, waiting, req.readUrl),
      });
    }
    // This stands before the check of `opened` so that an approved photo stays readable while a
    // further approval has no upload yet.
    if (approved) return { url: req.readUrl(approved.photoKey) };
    if (opened) {
      return new Answer(401, {
        msg: 'Photo awaits approval.',
        url: null,
        exists: false,
        photoApproval: photoApprovalView(db, opened, req.readUrl),
      });
    }
    return new Answer(404, { msg: 'No photo.' });
  });

  // Asking for an upload URL opens the approval that will hold the photo.
  api.get('photo/presigned/:userId/PUT', (req) => {
    const identity = identityInOwner(db, req.caller, intParam(req.params.userId, 'userId'));
    requireSelfOrSuperuser(req.caller, identity);
    // The row must exist before the URL is made, because the URL is built from its photoKey. The
    // caller's id is passed besides the target's, since a superuser may ask for someone else.
    const row = openPhotoApproval(db, isoNow(ctx.now()), identity.id, req.caller.identity.id);
    return {
      url: req.storageUrl('PUT', row.photoKey),
      photoApproval: photoApprovalView(db, row, req.readUrl),
    };
  });

  api.get('photo/approvals/fo/:foId', (req) => {
    const foId = ownerScope(req);
    requireSuperuser(req.caller);
    const statuses = listParam(req.query.status);
    // Only the exact text "true" narrows the list. With "false" or no value, rows with and without
    // a photo are both returned.
    const onlyUploaded = req.query.exists === 'true';
    const list = db.photoApprovals.filter(
      (a) =>
        db.identity(a.identityId)?.foId === foId &&
        (!statuses?.length || statuses.includes(a.status)) &&
        (!onlyUploaded || a.uploaded),
    );
    return { photoApprovals: list.map((a) => photoApprovalView(db, a, req.readUrl)) };
  });

  api.get('photo/approvals/user/:userId', (req) => {
    const identity = identityInOwner(db, req.caller, intParam(req.params.userId, 'userId'));
    requireSelfOrSuperuser(req.caller, identity);
    const statuses = listParam(req.query.status);
    const list = db.photoApprovals.filter(
      (a) => a.identityId === identity.id && (!statuses?.length || statuses.includes(a.status)),
    );
    return { photoApprovals: list.map((a) => photoApprovalView(db, a, req.readUrl)) };
  });

  api.get('photo/approval/:approvalId', (req) => {
    const row = approvalOf(req.caller.owner.id, req.params.approvalId);
    if (row.identityId !== req.caller.identity.id) requireSuperuser(req.caller);
    return { photoApproval: photoApprovalView(db, row, req.readUrl) };
  });

  api.post('photo/approval/:approvalId', (req) => {
    const row = approvalOf(req.caller.owner.id, req.params.approvalId);
    if (!req.caller.identity.superuser)
      throw new HttpError(401, 'Only superusers decide on photos.');
    const body = asFields(req.body);
    const reason = optionalText(body, 'reason', 500) ?? null;
    // A decision is final: a row that has left PENDING is refused, so its approver and reason
    // can't be overwritten by a second call.
    if (row.status !== 'PENDING') {
      throw conflict(
        `This photo was already ${row.status === 'APPROVED' ? 'approved' : 'denied'}.`,
      );
    }
    if (!row.uploaded) throw conflict('No photo was uploaded for this approval.');
    // Only the boolean true approves; a missing value or the text "true" denies. The checks above
    // have all passed by now, so a refused request leaves the row unchanged.
    row.status = body.approve === true ? 'APPROVED' : 'DENIED';
    row.approverId = req.caller.identity.id;
    row.reason = reason;
    row.updatedAt = isoNow(ctx.now());
    return { photoApproval: photoApprovalView(db, row, req.readUrl) };
  });
}
