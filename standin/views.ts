// Stored rows turned into the record shapes the app reads. Every reply is built here,
// so embedding, relations and what a caller may see stay in one place.

import type {
  AccessHours,
  Credential,
  DoorbellRequest,
  Event,
  Facility,
  FacilityOwner,
  Firmware,
  Identity,
  Permissions,
  PhotoApproval,
  Sensor,
  Zone,
} from '../services/records';
import type {
  CredentialRow,
  Db,
  DoorbellRow,
  EventRow,
  FacilityRow,
  IdentityRow,
  OwnerRow,
  PermissionRow,
  PhotoApprovalRow,
  SensorRow,
  ZoneRow,
} from './model';

/**
 * Builds reply records from stored rows by copying named fields and looking up related rows in the
 * `Db` passed in. The `Ref` functions give short forms, which the `View` functions embed in fuller
 * ones, and since no short form embeds a view the nesting ends. A set of relation names, parsed
 * from a comma-separated string, switches on optional parts of identities and sensors. A related
 * row that is not found is left out or becomes null, undefined or an id-only placeholder,
 * depending on the field, so a dangling id does not by itself make a view throw.
 */
export type Relations = Set<string>;

/** Signs storage URLs for the viewer; supplied by the photo storage. */
export type UrlSigner = (key: string) => string;

/**
 * Blank parts and repeats vanish: " zones, ,accessHours,zones" gives the two names zones and
 * accessHours, and undefined gives an empty set. Names are matched exactly, case included, and one
 * that no view asks for has no effect.
 */
export function relationsOf(value: string | undefined): Relations {
  return new Set(
    (value ?? '')
      .split(',')
      .map((r) => r.trim())
      .filter(Boolean),
  );
}

/**
 * Fields are copied by name rather than spread, so a field added to the row stays out of replies
 * until it is listed here.
 */
export function ownerView(o: OwnerRow): FacilityOwner {
  return {
    id: o.id,
    name: o.name,
    timezone: o.timezone,
    lockdown: o.lockdown,
    verifyIdentityClaims: o.verifyIdentityClaims,
    useCyclingQr: o.useCyclingQr,
    superusers: o.superusers,
    createdAt: o.createdAt,
    updatedAt: o.updatedAt,
  };
}

/**
 * The trim removes the stray space when one part is empty: '' and 'Root' give 'Root'.
 */
export function nameOf(i: IdentityRow): string {
  return `${i.firstName} ${i.lastName}`.trim();
}

function hoursView(
  rows: { day: string; access: boolean; start: string | null; end: string | null }[],
): AccessHours[] {
  return rows.map((h) => ({ day: h.day, access: h.access, start: h.start, end: h.end }));
}

export function facilityRef(f: FacilityRow): Facility {
  return { id: f.id, name: f.name };
}

/**
 * When the facility is not found the `facility` key is absent, not null.
 */
export function zoneRef(db: Db, z: ZoneRow): Zone {
  const facility = db.facility(z.facilityId);
  return { id: z.id, name: z.name, ...(facility ? { facility: facilityRef(facility) } : {}) };
}

export function sensorRef(s: SensorRow): Sensor {
  return { id: s.id, name: s.name };
}

export function identityRef(i: IdentityRow): { id: number; name: string } {
  return { id: i.id, name: nameOf(i) };
}

/**
 * The connection id is derived from the sensor id, so it stays the same across reconnects: sensor
 * 'a1' gives 'ws-a1'. An offline sensor gives null even if its row still holds a `connectedAt`.
 */
export function wsConnOf(s: SensorRow): { id: string; connectedAt: string | null } | null {
  return s.online ? { id: `ws-${s.id}`, connectedAt: s.connectedAt } : null;
}

/**
 * `zone` is null both for a sensor without a zone and for one whose zone is not found. `secret`
 * and `accessHours` are added only on request; otherwise their keys are absent, not null.
 */
export function sensorView(
  db: Db,
  s: SensorRow,
  opts: { relations?: Relations; withSecret: boolean },
): Sensor {
  const zone = s.zoneId === null ? undefined : db.zone(s.zoneId);
  const view: Sensor = {
    id: s.id,
    name: s.name,
    zone: zone ? zoneRef(db, zone) : null,
    wsConn: wsConnOf(s),
    createdAt: s.createdAt,
    updatedAt: s.updatedAt,
  };
  // Only administrators see a controller's secret (the sensor form sends it back).
  if (opts.withSecret) view.secret = s.secret;
  if (opts.relations?.has('accessHours')) view.accessHours = hoursView(s.accessHours);
  return view;
}

/**
 * Without `visibleSensors` the zone lists all its sensors; an empty set is still a filter and
 * lists none. A caller with limited rights therefore needs a set passed even when it may see
 * nothing.
 */
export function zoneView(db: Db, z: ZoneRow, visibleSensors?: Set<string>): Zone {
  const sensors = db.sensors
    .filter((s) => s.zoneId === z.id && (!visibleSensors || visibleSensors.has(s.id)))
    .map(sensorRef);
  return { ...zoneRef(db, z), sensors, createdAt: z.createdAt, updatedAt: z.updatedAt };
}

export function facilityView(db: Db, f: FacilityRow): Facility {
  const zones = db.zones
    .filter((z) => z.facilityId === f.id)
    .map((z) => ({ id: z.id, name: z.name }));
  return { id: f.id, name: f.name, zones, createdAt: f.createdAt, updatedAt: f.updatedAt };
}

/**
 * The identity carries only the id of its owner, not the owner's settings. If the identity or the
 * sensor is not found, the stored id is still returned so the permission can be told apart.
 */
export function permissionView(db: Db, p: PermissionRow): Permissions {
  const identity = db.identity(p.identityId);
  const sensor = db.sensor(p.sensorId);
  return {
    id: p.id,
    identity: (identity
      ? { id: identity.id, name: nameOf(identity), fo: { id: identity.foId } }
      : { id: p.identityId }) as Identity,
    sensor: sensor ? sensorRef(sensor) : { id: p.sensorId, name: '' },
    addUsers: p.addUsers,
    remoteUnlock: p.remoteUnlock,
    doorbellResponder: p.doorbellResponder,
  };
}

/**
 * Permissions and the owner are part of every identity, while `zones` and `accessHours` appear
 * only when named in `relations`.
 */
export function identityView(db: Db, i: IdentityRow, relations: Relations = new Set()): Identity {
  const owner = db.owner(i.foId);
  const view: Identity = {
    id: i.id,
    name: nameOf(i),
    firstName: i.firstName,
    lastName: i.lastName,
    email: i.email,
    phone: i.phone,
    canLogin: i.canLogin,
    expires: i.expires,
    superuser: i.superuser,
    doorbellAsst: i.doorbellAsst,
    isDisabled: i.isDisabled,
    isRequester: i.isRequester,
    pushToken: i.pushToken,
    fo: owner ? ownerView(owner) : ({ id: i.foId } as FacilityOwner),
    permissions: db.permissionsOf(i.id).map((p) => permissionView(db, p)),
    createdAt: i.createdAt,
    updatedAt: i.updatedAt,
  };
  if (relations.has('zones')) {
    // Keeps the order of `zoneIds` and drops ids that have no zone: [4, 9, 5] without a zone 9
    // gives zones 4 and 5.
    view.zones = i.zoneIds
      .map((id) => db.zone(id))
      .filter((z): z is ZoneRow => !!z)
      .map((z) => zoneRef(db, z));
  }
  if (relations.has('accessHours')) view.accessHours = hoursView(i.accessHours);
  return view;
}

/**
 * Leaves out the doorbell request on purpose of depth: doorbellView embeds events and eventView
 * embeds the request, so using the full event in both places would recurse without end.
 */
function shallowEventView(db: Db, e: EventRow): Event {
  const identity = e.identityId === null ? undefined : db.identity(e.identityId);
  const sensor = e.sensorId === null ? undefined : db.sensor(e.sensorId);
  const zone = e.zoneId === null ? undefined : db.zone(e.zoneId);
  const facility = e.facilityId === null ? undefined : db.facility(e.facilityId);
  return {
    id: e.id,
    type: e.type,
    createdAt: e.createdAt,
    description: e.description,
    identity: identity ? (identityRef(identity) as Identity) : null,
    sensor: sensor ? sensorRef(sensor) : null,
    zone: zone ? { id: zone.id, name: zone.name } : null,
    facility: facility ? facilityRef(facility) : null,
  };
}

export function doorbellView(db: Db, r: DoorbellRow, sign: UrlSigner): DoorbellRequest {
  const sensor = db.sensor(r.sensorId);
  const approver = r.approverId === null ? undefined : db.identity(r.approverId);
  return {
    id: r.id,
    status: r.status,
    createdAt: r.createdAt,
    updatedAt: r.updatedAt,
    readUrl: sign(r.snapshotKey),
    sensor: sensor ? sensorRef(sensor) : { id: r.sensorId, name: '' },
    events: db.eventsOfDoorbell(r.id).map((e) => shallowEventView(db, e)),
    approver: approver ? identityRef(approver) : null,
    reason: r.reason,
  };
}

/**
 * Nests one level down: the event holds its request, and the events inside that request are
 * shallow. An event with no request, or with one that is not found, gets null.
 */
export function eventView(db: Db, e: EventRow, sign: UrlSigner): Event {
  const ring = e.doorbellRequestId === null ? undefined : db.doorbell(e.doorbellRequestId);
  return {
    ...shallowEventView(db, e),
    doorbellRequest: ring ? doorbellView(db, ring, sign) : null,
  };
}

/**
 * The photo URL is signed only once the upload has happened; before that `exists` is false and
 * `readUrl` is undefined. Undefined fields disappear when the record is turned into JSON.
 */
export function photoApprovalView(db: Db, a: PhotoApprovalRow, sign: UrlSigner): PhotoApproval {
  const identity = db.identity(a.identityId);
  const approver = a.approverId === null ? undefined : db.identity(a.approverId);
  return {
    id: a.id,
    status: a.status,
    readUrl: a.uploaded ? sign(a.photoKey) : undefined,
    exists: a.uploaded,
    identity: identity ? (identityRef(identity) as Identity) : undefined,
    approver: approver ? (identityRef(approver) as Identity) : undefined,
    reason: a.reason,
    createdAt: a.createdAt,
    updatedAt: a.updatedAt,
  };
}

/**
 * `now` is in epoch milliseconds, to match Date.parse. The comparison is strict, so a credential
 * expiring exactly at `now` is not yet stale. A null expiry sets no time limit, and only a scan
 * count of exactly 0 counts as used up, so null does not. The `begins` time plays no part.
 */
export function isStale(c: CredentialRow, now: number): boolean {
  return (c.expires !== null && Date.parse(c.expires) < now) || c.remainingScans === 0;
}

/**
 * Staleness is worked out from `now` at each call and not read from the row. Sensor ids without a
 * sensor are dropped from the list.
 */
export function credentialView(db: Db, c: CredentialRow, now: number): Credential {
  const creator = db.identity(c.creatorId);
  return {
    id: c.id,
    name: c.name,
    email: c.email,
    notes: c.notes,
    creator: creator ? (identityRef(creator) as Identity) : undefined,
    sensors: c.sensorIds
      .map((id) => db.sensor(id))
      .filter((s): s is SensorRow => !!s)
      .map(sensorRef),
    remainingScans: c.remainingScans,
    begins: c.begins,
    expires: c.expires,
    stale: isStale(c, now),
    createdAt: c.createdAt,
    updatedAt: c.updatedAt,
  };
}

export function firmwareView(f: {
  id: number;
  version: string;
  status: string;
  createdAt: string;
}): Firmware {
  return { id: f.id, version: f.version, status: f.status, createdAt: f.createdAt };
}
