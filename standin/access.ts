// Who may see and do what: the rules a real server enforces whatever the app's
// screens already hide.

import { forbidden, notFound } from './httpError';
import type { Db, DoorbellRow, IdentityRow, OwnerRow, SensorRow } from './model';

export type Caller = {
  identity: IdentityRow;
  owner: OwnerRow;
  /** Cognito groups of the access token. */
  groups: string[];
};

export function requireOwner(caller: Caller, foId: number): void {
  if (caller.owner.id !== foId) throw forbidden('This organisation is not yours.');
}

export function requireSuperuser(caller: Caller): void {
  if (!caller.identity.superuser) throw forbidden('Only superusers may do this.');
}

/** The identity of the caller's organisation, or 404 (never another organisation's). */
export function identityInOwner(db: Db, caller: Caller, identityId: number): IdentityRow {
  const identity = db.identity(identityId);
  if (!identity || identity.foId !== caller.owner.id) throw notFound('User not found.');
  return identity;
}

export function sensorInOwner(db: Db, caller: Caller, sensorId: string): SensorRow {
  const sensor = db.sensor(sensorId.toLowerCase());
  if (!sensor || sensor.foId !== caller.owner.id) throw notFound('Sensor not found.');
  return sensor;
}

/** Self, or a superuser of the same organisation. */
export function requireSelfOrSuperuser(caller: Caller, identity: IdentityRow): void {
  if (identity.id !== caller.identity.id && !caller.identity.superuser) {
    throw forbidden('Only superusers may do this for another user.');
  }
}

/** The doors an identity may use: every door for superusers, else its zones' doors and its per-door rows. */
export function usableSensorIds(db: Db, identity: IdentityRow): Set<string> {
  const own = db.sensors.filter((s) => s.foId === identity.foId);
  if (identity.superuser) return new Set(own.map((s) => s.id));
  const zones = new Set(identity.zoneIds);
  const ids = new Set(own.filter((s) => s.zoneId !== null && zones.has(s.zoneId)).map((s) => s.id));
  for (const p of db.permissions) {
    if (p.identityId === identity.id && own.some((s) => s.id === p.sensorId)) ids.add(p.sensorId);
  }
  return ids;
}

function flag(
  db: Db,
  identity: IdentityRow,
  sensorId: string,
  key: 'addUsers' | 'remoteUnlock' | 'doorbellResponder',
): boolean {
  if (identity.superuser) return true;
  return db.permissions.some(
    (p) => p.identityId === identity.id && p.sensorId === sensorId && p[key],
  );
}

export const mayUnlock = (db: Db, identity: IdentityRow, sensorId: string) =>
  flag(db, identity, sensorId, 'remoteUnlock');

export const mayIssuePass = (db: Db, identity: IdentityRow, sensorId: string) =>
  flag(db, identity, sensorId, 'addUsers');

/** Superusers and doorbell assistants answer every ring; responders those at their doors. */
export function mayAnswerDoorbell(db: Db, identity: IdentityRow, ring: DoorbellRow): boolean {
  if (ring.foId !== identity.foId) return false;
  if (identity.superuser || identity.doorbellAsst) return true;
  return db.permissions.some(
    (p) => p.identityId === identity.id && p.sensorId === ring.sensorId && p.doorbellResponder,
  );
}
