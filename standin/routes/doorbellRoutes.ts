/*
 * Lets a caller list the doorbell requests they may answer, read one of them, and approve or deny
 * it once. Each handler takes the organisation id from ownerScope, and the two that work on a
 * single request fetch it through ringOf before asking mayAnswerDoorbell. An answer is written
 * onto the stored row, may unlock the door in the simulation and is added as an event, after which
 * the changed row is returned as a view.
 */
import { mayAnswerDoorbell } from '../access';
import type { ApiRoutes } from '../apiRoute';
import { asFields, intParam, listParam, optionalText, queryTime } from '../bodies';
import type { StandinContext } from '../context';
import { HttpError, conflict, notFound } from '../httpError';
import { doorbellView } from '../views';
import { isoNow, ownerScope } from './scope';

/**
 * The window is 900,000 ms from createdAt. The check is strictly greater, so an answer at exactly
 * that age still counts.
 */
export const DOORBELL_WINDOW_MS = 15 * 60_000;

export function doorbellRoutes(api: ApiRoutes, ctx: StandinContext): void {
  const { db } = ctx;

  // Matches on both id and foId, so a request of another organisation gives the same answer as an
  // id that does not exist.
  const ringOf = (foId: number, idText: string | undefined) => {
    const id = intParam(idText, 'approvalId');
    const ring = db.doorbells.find((d) => d.id === id && d.foId === foId);
    if (!ring) throw notFound('Doorbell request not found.');
    return ring;
  };

  api.get('doorbell/fo/:foId', (req) => {
    const foId = ownerScope(req);
    const statuses = listParam(req.query.status);
    const after = queryTime(req.query.createdAfter, 'createdAfter');
    // The first filter makes a new array, so the in-place sort leaves db.doorbells in its stored
    // order. An empty status list filters nothing, and createdAfter is exclusive.
    const list = db.doorbells
      .filter((d) => d.foId === foId && mayAnswerDoorbell(db, req.caller.identity, d))
      .filter((d) => !statuses?.length || statuses.includes(d.status))
      .filter((d) => after === undefined || Date.parse(d.createdAt) > after)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    return { data: list.map((d) => doorbellView(db, d, req.readUrl)) };
  });

  api.get('doorbell/fo/:foId/approval/:approvalId', (req) => {
    const foId = ownerScope(req);
    const ring = ringOf(foId, req.params.approvalId);
    // Repeats the message of ringOf, so a reader who may not answer cannot tell the request
    // exists. The approve route uses 401 instead.
    if (!mayAnswerDoorbell(db, req.caller.identity, ring))
      throw notFound('Doorbell request not found.');
    return { doorbellRequest: doorbellView(db, ring, req.readUrl) };
  });

  api.post('doorbell/fo/:foId/approve/:approvalId', (req) => {
    const foId = ownerScope(req);
    const ring = ringOf(foId, req.params.approvalId);
    if (!mayAnswerDoorbell(db, req.caller.identity, ring)) {
      throw new HttpError(401, 'You may not answer this doorbell.');
    }
    const body = asFields(req.body);
    const reason = optionalText(body, 'reason', 500) ?? null;
    // Only a pending request can be answered, which keeps the first answer final. This comes
    // before the age check, so an old answered request reports its answer, not expiry.
    if (ring.status !== 'PENDING') {
      throw conflict(
        `This doorbell request was already ${ring.status === 'APPROVED' ? 'approved' : 'denied'}.`,
      );
    }
    // Expiry is worked out on demand and writes nothing, so the row stays PENDING.
    if (ctx.now() - Date.parse(ring.createdAt) > DOORBELL_WINDOW_MS) {
      throw conflict('This doorbell request has expired.');
    }
    // Only the boolean true approves; a missing value, 1 or "true" is taken as a denial.
    const approve = body.approve === true;
    ring.status = approve ? 'APPROVED' : 'DENIED';
    ring.approverId = req.caller.identity.id;
    ring.reason = reason;
    ring.updatedAt = isoNow(ctx.now());
    const sensor = db.sensor(ring.sensorId);
    if (approve && sensor?.online) ctx.sim.unlock(sensor.id);
    ctx.addEvent({
      foId,
      type: approve ? 'ACCESS_GRANTED' : 'ACCESS_DENIED',
      description: approve
        ? 'Door opened from doorbell request'
        : 'Entry denied from doorbell request',
      identityId: req.caller.identity.id,
      sensorId: ring.sensorId,
      doorbellRequestId: ring.id,
    });
    return { doorbellRequest: doorbellView(db, ring, req.readUrl) };
  });
}
