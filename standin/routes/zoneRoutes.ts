/*
 * Registers the handlers that list, create, rename and delete zones within one owner's scope. A
 * zone row has no owner of its own here: ownership is asked of `db.zoneOwnerId`, and a new zone
 * gets it through its facility. Changes need a superuser, while listing is narrowed to what the
 * viewer may see. Sensors and identities refer to zones by id, so deletion has to clear those
 * references too.
 */
import { requireSuperuser } from '../access';
import type { ApiRoutes } from '../apiRoute';
import { asFields, has, intParam, refId, requiredText } from '../bodies';
import type { StandinContext } from '../context';
import { badRequest, notFound } from '../httpError';
import type { Db, ZoneRow } from '../model';
import { zoneView } from '../views';
import { isoNow, ownerScope, viewerOf, visibleSensors } from './scope';

/**
 * A zone of another owner is reported as not found, exactly like an unknown id.
 */
function zoneOf(db: Db, foId: number, idText: string | undefined): ZoneRow {
  const zone = db.zone(intParam(idText, 'zoneId'));
  if (!zone || db.zoneOwnerId(zone) !== foId) throw notFound('Zone not found.');
  return zone;
}

/**
 * Sensors outlive their zone and are left without one; identities lose the id from their
 * `zoneIds`. Skipping either step would leave ids that lead to no row.
 */
export function deleteZone(db: Db, zone: ZoneRow): void {
  for (const s of db.sensors) if (s.zoneId === zone.id) s.zoneId = null;
  for (const i of db.identities) i.zoneIds = i.zoneIds.filter((id) => id !== zone.id);
  db.zones = db.zones.filter((z) => z.id !== zone.id);
}

export function zoneRoutes(api: ApiRoutes, ctx: StandinContext): void {
  const { db } = ctx;

  api.get('v1/crud/fo/:foId/Zone', (req) => {
    const foId = ownerScope(req);
    const viewer = viewerOf(db, req.caller, req.query.identityId);
    // `zoneView` gets undefined, not null, when there is no limit on the sensors.
    const sensors = visibleSensors(db, viewer) ?? undefined;
    // A limited viewer sees a zone when it is in their own `zoneIds` or holds at least one sensor
    // visible to them. With no viewer or no sensor limit, all of the owner's zones pass.
    const list = db
      .zonesOf(foId)
      .filter(
        (z) =>
          !viewer ||
          !sensors ||
          viewer.zoneIds.includes(z.id) ||
          db.sensors.some((s) => s.zoneId === z.id && sensors.has(s.id)),
      );
    return { data: list.map((z) => zoneView(db, z, sensors)) };
  });

  api.put('v1/crud/fo/:foId/Zone', (req) => {
    const foId = ownerScope(req);
    requireSuperuser(req.caller);
    const body = asFields(req.body);
    const name = requiredText(body, 'name');
    const facilityId = refId(body.facility, 'facility');
    const facility = facilityId === null ? undefined : db.facility(facilityId);
    // A missing, unknown or foreign facility ends in the same refusal, before a zone id is drawn.
    if (!facility || facility.foId !== foId)
      throw badRequest('facility must be a facility of yours.');
    const now = isoNow(ctx.now());
    const row: ZoneRow = {
      id: db.nextId('zones'),
      facilityId: facility.id,
      name,
      createdAt: now,
      updatedAt: now,
    };
    db.zones.push(row);
    return { data: zoneView(db, row) };
  });

  api.patch('v1/crud/fo/:foId/Zone/:zoneId', (req) => {
    const foId = ownerScope(req);
    requireSuperuser(req.caller);
    const zone = zoneOf(db, foId, req.params.zoneId);
    const body = asFields(req.body);
    if (has(body, 'id') && refId(body.id, 'id') !== zone.id)
      throw badRequest('id does not match the path.');
    // Only the name can change; a `facility` in the body is ignored, so a zone stays where it was
    // created.
    if (has(body, 'name')) zone.name = requiredText(body, 'name');
    zone.updatedAt = isoNow(ctx.now());
    return { data: zoneView(db, zone) };
  });

  api.delete('v1/crud/fo/:foId/Zone/:zoneId', (req) => {
    const foId = ownerScope(req);
    requireSuperuser(req.caller);
    const zone = zoneOf(db, foId, req.params.zoneId);
    // Built first, while sensors still point at the zone.
    const view = zoneView(db, zone);
    deleteZone(db, zone);
    return { data: view };
  });
}
