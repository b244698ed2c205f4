/*
 * Lists, upserts and deletes the rows that tie one identity to one sensor with three flags. Each
 * handler checks the organisation in the path first and resolves the identity before it touches
 * db.permissions. Reading is open to the identity itself and to superusers, while writing needs a
 * superuser. Answers carry views built from the rows, not the rows themselves.
 */
import {
  identityInOwner,
  requireSelfOrSuperuser,
  requireSuperuser,
  sensorInOwner,
} from '../access';
import type { ApiRoutes } from '../apiRoute';
import { asFields, intParam, optionalBool, requiredText } from '../bodies';
import type { StandinContext } from '../context';
import { notFound } from '../httpError';
import type { PermissionRow } from '../model';
import { permissionView } from '../views';
import { ownerScope } from './scope';

export function permissionRoutes(api: ApiRoutes, ctx: StandinContext): void {
  const { db } = ctx;
  const path = 'v1/crud/fo/:foId/Identity/:identityId/Permissions';

  api.get(path, (req) => {
    ownerScope(req);
    const identity = identityInOwner(db, req.caller, intParam(req.params.identityId, 'identityId'));
    requireSelfOrSuperuser(req.caller, identity);
    return {
      data: db.permissions
        .filter((p) => p.identityId === identity.id)
        .map((p) => permissionView(db, p)),
    };
  });

  // One path creates ({sensorId}) and updates ({sensorId} and flags) the row of a door.
  api.put(path, (req) => {
    ownerScope(req);
    requireSuperuser(req.caller);
    const identity = identityInOwner(db, req.caller, intParam(req.params.identityId, 'identityId'));
    const body = asFields(req.body);
    const sensor = sensorInOwner(db, req.caller, requiredText(body, 'sensorId'));
    const flags = {
      addUsers: optionalBool(body, 'addUsers'),
      remoteUnlock: optionalBool(body, 'remoteUnlock'),
      // The app's update body spells this key so.
      doorbellResponder: optionalBool(body, 'doorbellResponser'),
    };
    // Identity and sensor together act as the key, so a repeated PUT finds the earlier row instead
    // of adding a second one.
    let row = db.permissions.find((p) => p.identityId === identity.id && p.sensorId === sensor.id);
    if (!row) {
      row = {
        id: db.nextId('permissions'),
        identityId: identity.id,
        sensorId: sensor.id,
        addUsers: false,
        remoteUnlock: false,
        doorbellResponder: false,
      } satisfies PermissionRow;
      db.permissions.push(row);
    }
    // Undefined flags are skipped, so a body with only sensorId keeps the stored values, or the
    // false defaults of a new row. Sending remoteUnlock alone leaves the other two as they were.
    for (const [key, value] of Object.entries(flags)) {
      if (value !== undefined) row[key as keyof typeof flags] = value;
    }
    return { data: permissionView(db, row) };
  });

  api.delete(`${path}/:permissionId`, (req) => {
    ownerScope(req);
    requireSuperuser(req.caller);
    const identity = identityInOwner(db, req.caller, intParam(req.params.identityId, 'identityId'));
    const id = intParam(req.params.permissionId, 'permissionId');
    // Both ids must match, so a permission of another identity gives the same error as an unknown
    // id.
    const row = db.permissions.find((p) => p.id === id && p.identityId === identity.id);
    if (!row) throw notFound('Permission not found.');
    const view = permissionView(db, row);
    // This assigns a new array, so read the list through db each time and don't keep a reference
    // to it between requests.
    db.permissions = db.permissions.filter((p) => p.id !== id);
    return { data: view };
  });
}
