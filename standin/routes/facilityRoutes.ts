/*
 * Lists, creates, renames and deletes the facilities of one organisation, held as rows in the
 * shared db. Writes need a superuser, while the list is narrowed to what the chosen viewer can
 * reach through zones and sensors. Changes to an existing row go through facilityOf, which ties
 * the id in the path to the organisation. Deleting also clears the links that zones, sensors and
 * identities hold.
 */
import { requireSuperuser } from '../access';
import type { ApiRoutes } from '../apiRoute';
import { asFields, has, intParam, refId, requiredText } from '../bodies';
import type { StandinContext } from '../context';
import { badRequest, notFound } from '../httpError';
import type { Db, FacilityRow } from '../model';
import { facilityView } from '../views';
import { isoNow, ownerScope, viewerOf, visibleSensors } from './scope';

/**
 * A facility of another organisation gets the same not-found answer as an unknown id, so callers
 * can change the returned row without checking foId again.
 */
function facilityOf(db: Db, foId: number, idText: string | undefined): FacilityRow {
  const facility = db.facility(intParam(idText, 'facilityId'));
  if (!facility || facility.foId !== foId) throw notFound('Facility not found.');
  return facility;
}

/** Removes a facility and its zones; their doors and people keep everything else. */
export function deleteFacility(db: Db, facility: FacilityRow): void {
  // The ids must be gathered before the zones go, because the zone rows are the only link from a
  // facility to its sensors and identities. With zones 7 and 8, a sensor in zone 7 ends with
  // zoneId null, and an identity with zones [5, 7] keeps [5].
  const zoneIds = new Set(db.zones.filter((z) => z.facilityId === facility.id).map((z) => z.id));
  db.zones = db.zones.filter((z) => !zoneIds.has(z.id));
  for (const s of db.sensors) if (s.zoneId !== null && zoneIds.has(s.zoneId)) s.zoneId = null;
  for (const i of db.identities) i.zoneIds = i.zoneIds.filter((id) => !zoneIds.has(id));
  // The filtered list is a new array, so a reference to db.facilities taken earlier still holds
  // the deleted row.
  db.facilities = db.facilities.filter((f) => f.id !== facility.id);
}

export function facilityRoutes(api: ApiRoutes, ctx: StandinContext): void {
  const { db } = ctx;

  api.get('v1/crud/fo/:foId/Facility', (req) => {
    const foId = ownerScope(req);
    const viewer = viewerOf(db, req.caller, req.query.identityId);
    const sensors = visibleSensors(db, viewer);
    const list = db.facilities.filter((f) => {
      if (f.foId !== foId) return false;
      // Without a viewer or a sensor set there is nothing to narrow by, and the whole
      // organisation's list is returned.
      if (!viewer || !sensors) return true;
      // A narrowed viewer sees a facility when one of its zones is assigned to them or holds a
      // sensor they can see. A facility with no zones is left out, since some() on an empty list
      // is false.
      const zones = db.zones.filter((z) => z.facilityId === f.id);
      return zones.some(
        (z) =>
          viewer.zoneIds.includes(z.id) ||
          db.sensors.some((s) => s.zoneId === z.id && sensors.has(s.id)),
      );
    });
    return { data: list.map((f) => facilityView(db, f)) };
  });

  api.put('v1/crud/fo/:foId/Facility', (req) => {
    const foId = ownerScope(req);
    requireSuperuser(req.caller);
    const body = asFields(req.body);
    const name = requiredText(body, 'name');
    // The fo field may be left out, but when sent it has to agree with the path.
    if (has(body, 'fo') && refId(body.fo, 'fo') !== foId)
      throw badRequest('fo does not match the path.');
    const now = isoNow(ctx.now());
    // The checks on the body come first, so a rejected request neither draws an id nor adds a row.
    const row: FacilityRow = {
      id: db.nextId('facilities'),
      foId,
      name,
      createdAt: now,
      updatedAt: now,
    };
    db.facilities.push(row);
    return { data: facilityView(db, row) };
  });

  api.patch('v1/crud/fo/:foId/Facility/:facilityId', (req) => {
    const foId = ownerScope(req);
    requireSuperuser(req.caller);
    const facility = facilityOf(db, foId, req.params.facilityId);
    const body = asFields(req.body);
    if (has(body, 'id') && refId(body.id, 'id') !== facility.id)
      throw badRequest('id does not match the path.');
    // A missing name leaves the old one in place, yet updatedAt moves on even then.
    if (has(body, 'name')) facility.name = requiredText(body, 'name');
    facility.updatedAt = isoNow(ctx.now());
    return { data: facilityView(db, facility) };
  });

  api.delete('v1/crud/fo/:foId/Facility/:facilityId', (req) => {
    const foId = ownerScope(req);
    requireSuperuser(req.caller);
    const facility = facilityOf(db, foId, req.params.facilityId);
    // The view is built while the facility and its zones are still in db, because facilityView is
    // given db as well as the row.
    const view = facilityView(db, facility);
    deleteFacility(db, facility);
    return { data: view };
  });
}
