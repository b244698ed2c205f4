/*
 * Reads an organisation's record, switches its lockdown and searches its event log. The event
 * route turns query text into an EventQuery, and filterEvents applies it to rows already limited
 * to that organisation. Lockdown and the log need a superuser; reading the record does not ask for
 * one here.
 */
import { requireSuperuser } from '../access';
import type { ApiRoutes } from '../apiRoute';
import { asFields, listParam, queryTime } from '../bodies';
import type { StandinContext } from '../context';
import { badRequest, notFound } from '../httpError';
import type { EventRow } from '../model';
import { eventView, ownerView } from '../views';
import { isoNow, ownerScope } from './scope';

export type EventQuery = {
  types?: string[];
  start?: number;
  end?: number;
  ascending: boolean;
  take?: number;
  skip?: number;
  sensorId?: string;
  identityId?: number;
};

/**
 * Both time bounds are inclusive, and a filter left undefined lets everything through. The filters
 * build a new array, so the sort does not disturb the caller's list. Events with equal times are
 * ordered by id, in the same direction, which keeps pages steady.
 */
export function filterEvents(events: EventRow[], q: EventQuery): EventRow[] {
  // An empty list of types means no filter, not no results.
  const types = q.types && q.types.length > 0 ? new Set(q.types) : undefined;
  const list = events
    .filter((e) => !types || types.has(e.type))
    .filter((e) => q.start === undefined || Date.parse(e.createdAt) >= q.start)
    .filter((e) => q.end === undefined || Date.parse(e.createdAt) <= q.end)
    .filter((e) => q.sensorId === undefined || e.sensorId === q.sensorId)
    .filter((e) => q.identityId === undefined || e.identityId === q.identityId)
    .sort(
      (a, b) =>
        (q.ascending ? 1 : -1) * (Date.parse(a.createdAt) - Date.parse(b.createdAt) || a.id - b.id),
    );
  const skip = q.skip ?? 0;
  // Paging comes after filtering and sorting: skip 20 with take 10 returns positions 20 to 29. A
  // take of 0 is falsy and so means no limit.
  return list.slice(skip, q.take ? skip + q.take : undefined);
}

/**
 * Accepts digits only, so "-1" and "1.5" are refused, while a blank value counts as not given.
 */
function count(value: string | undefined, key: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  if (!/^\d+$/.test(value)) throw badRequest(`${key} must be a number.`);
  return Number(value);
}

export function ownerRoutes(api: ApiRoutes, ctx: StandinContext): void {
  const { db } = ctx;

  api.get('v1/crud/fo/:foId', (req) => {
    const foId = ownerScope(req);
    const owner = db.owner(foId);
    if (!owner) throw notFound('Organisation not found.');
    return { data: ownerView(owner) };
  });

  // The app sends the whole record; only the lockdown switch is the app's to change.
  api.post('v1/crud/fo/:foId', (req) => {
    const foId = ownerScope(req);
    requireSuperuser(req.caller);
    const owner = db.owner(foId);
    if (!owner) throw notFound('Organisation not found.');
    const body = asFields(req.body);
    // The check runs before any write, so a body without a boolean lockdown leaves the record and
    // its updatedAt as they were.
    if (typeof body.lockdown !== 'boolean') throw badRequest('lockdown must be true or false.');
    owner.lockdown = body.lockdown;
    owner.updatedAt = isoNow(ctx.now());
    // The change is already stored here; the setting affects only the shape of the answer.
    if (ctx.settings.bareWriteAnswers) return { data: true };
    return { data: ownerView(owner) };
  });

  api.get('v1/crud/fo/:foId/Event', (req) => {
    const foId = ownerScope(req);
    requireSuperuser(req.caller);
    // Newest first unless asked otherwise, and the case of the value does not matter.
    const order = (req.query.order ?? 'DESC').toUpperCase();
    if (order !== 'ASC' && order !== 'DESC') throw badRequest('order must be ASC or DESC.');
    // The organisation has to be filtered here, because filterEvents does not look at foId.
    const list = filterEvents(
      db.events.filter((e) => e.foId === foId),
      {
        types: listParam(req.query.type),
        start: queryTime(req.query.start, 'start'),
        end: queryTime(req.query.end, 'end'),
        ascending: order === 'ASC',
        take: count(req.query.take, 'take'),
        skip: count(req.query.skip, 'skip'),
        sensorId: req.query.sensorId?.toLowerCase(),
      },
    );
    return { data: list.map((e) => eventView(db, e, req.readUrl)) };
  });
}
