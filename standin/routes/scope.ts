// Shared checks of the organisation-scoped routes.

import { requireOwner, usableSensorIds, type Caller } from '../access';
import type { ApiRequest } from '../apiRoute';
import { intParam } from '../bodies';
import { forbidden } from '../httpError';
import type { Db, IdentityRow } from '../model';

/** The `{foId}` of the path, which must be the caller's organisation. */
export function ownerScope(req: ApiRequest): number {
  const foId = intParam(req.params.foId, 'foId');
  requireOwner(req.caller, foId);
  return foId;
}

/**
 * The identity whose view a list is for: `identityId` of the query when given, else
 * the caller. Only superusers may ask for another identity's view.
 */
export function viewerOf(
  db: Db,
  caller: Caller,
  identityIdText: string | undefined,
): IdentityRow | null {
  if (identityIdText === undefined || identityIdText === '') {
    return caller.identity.superuser ? null : caller.identity;
  }
  const id = intParam(identityIdText, 'identityId');
  if (id !== caller.identity.id && !caller.identity.superuser) {
    throw forbidden('Only superusers may list for another user.');
  }
  const identity = db.identity(id);
  if (!identity || identity.foId !== caller.owner.id)
    throw forbidden('This user is not in your organisation.');
  return identity;
}

/** Sensor ids visible to a viewer; null means the whole organisation. */
export function visibleSensors(db: Db, viewer: IdentityRow | null): Set<string> | null {
  return viewer ? usableSensorIds(db, viewer) : null;
}

export const isoNow = (now: number) => new Date(now).toISOString();
