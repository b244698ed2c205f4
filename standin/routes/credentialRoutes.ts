/*
 * Serves the passes an identity has issued: listing, reading, creating, changing and deleting
 * them, and recording a mail for one. Requests under an identity's path go through `issuer`, which
 * settles whose passes are meant and whether the caller may act, and then through `passOf` when a
 * single pass is named. The body readers share one convention: undefined means the field was not
 * sent, null means it is to be empty, and bad input throws. Both writing routes read the whole
 * body before they touch the stored passes, so a refused request leaves them as they were.
 */
import {
  identityInOwner,
  mayIssuePass,
  requireSelfOrSuperuser,
  sensorInOwner,
  type Caller,
} from '../access';
import type { ApiRequest, ApiRoutes } from '../apiRoute';
import {
  EMAIL,
  asFields,
  has,
  intParam,
  optionalText,
  optionalTime,
  requiredText,
  type Fields,
} from '../bodies';
import type { StandinContext } from '../context';
import { badRequest, forbidden, notFound } from '../httpError';
import type { CredentialRow, Db } from '../model';
import { credentialView } from '../views';
import { isoNow, ownerScope } from './scope';

/** The pass's doors from `sensorIds`, or from the ids of `sensors` when that is absent. */
function readDoors(db: Db, caller: Caller, body: Fields): string[] | undefined {
  // Stays undefined when neither field was sent, which lets an update keep its doors. If both are
  // lists, sensorIds wins.
  let ids: unknown[] | undefined;
  if (Array.isArray(body.sensorIds)) ids = body.sensorIds;
  else if (Array.isArray(body.sensors))
    ids = body.sensors.map((s) => (s && typeof s === 'object' ? (s as { id?: unknown }).id : s));
  else if (has(body, 'sensorIds') || has(body, 'sensors'))
    throw badRequest('sensorIds must be a list.');
  if (ids === undefined) return undefined;
  // Lower-casing comes before the Set, so "A1" and "a1" count as one door. Anything that is not
  // text becomes an empty string, which the next line refuses.
  const doors = [...new Set(ids.map((id) => (typeof id === 'string' ? id.toLowerCase() : '')))];
  if (doors.length === 0 || doors.includes('')) throw badRequest('A pass needs at least one door.');
  // Every door has to belong to the caller's owner and be one the caller may issue for; the first
  // that fails refuses the whole pass.
  for (const id of doors) {
    const sensor = sensorInOwner(db, caller, id);
    if (!mayIssuePass(db, caller.identity, sensor.id)) {
      throw forbidden(`You may not issue passes for ${sensor.name}.`);
    }
  }
  return doors;
}

/**
 * `current` is the count already saved. With 0 saved, sending 0 passes; with 3 saved, 0 is
 * refused. Creation gives no current value, so a new pass cannot start at 0.
 */
function readScans(body: Fields, current?: number | null): number | null | undefined {
  if (!has(body, 'remainingScans')) return undefined;
  const value = body.remainingScans;
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw badRequest('remainingScans must be a whole number.');
  // A used-up pass may be saved again unchanged; a new count must be at least 1.
  if (value < 1 && value !== current) throw badRequest('remainingScans must be at least 1.');
  return value;
}

function readEmail(body: Fields): string | null | undefined {
  const email = optionalText(body, 'email', 320);
  if (email === undefined || email === null) return email;
  // Blank text clears the address just as null does, so no empty string is stored.
  if (email.trim() === '') return null;
  if (!EMAIL.test(email.trim())) throw badRequest('email must be a valid address.');
  return email.trim();
}

export function credentialRoutes(api: ApiRoutes, ctx: StandinContext): void {
  const { db } = ctx;
  const path = 'v1/crud/fo/:foId/Identity/:identityId/Credential';

  // The owner in the path is checked first, then the identity within it. With `write` set, even a
  // superuser is limited to their own passes.
  const issuer = (req: ApiRequest, write: boolean) => {
    ownerScope(req);
    const identity = identityInOwner(db, req.caller, intParam(req.params.identityId, 'identityId'));
    // Passes belong to the identity that issued them; superusers may read others'.
    if (write && identity.id !== req.caller.identity.id)
      throw forbidden('Passes are issued only for yourself.');
    requireSelfOrSuperuser(req.caller, identity);
    return identity;
  };
  const passOf = (identityId: number, idText: string | undefined) => {
    const id = intParam(idText, 'credId');
    // The creator must match as well, so a pass issued by someone else gives the same 404 as one
    // that does not exist.
    const row = db.credentials.find((c) => c.id === id && c.creatorId === identityId);
    if (!row) throw notFound('Pass not found.');
    return row;
  };

  api.get(path, (req) => {
    const identity = issuer(req, false);
    // Taken once, so all passes in the list are viewed at the same moment.
    const now = ctx.now();
    return {
      data: db.credentials
        .filter((c) => c.creatorId === identity.id)
        .map((c) => credentialView(db, c, now)),
    };
  });

  api.get(`${path}/:credId`, (req) => {
    const identity = issuer(req, false);
    return { data: credentialView(db, passOf(identity.id, req.params.credId), ctx.now()) };
  });

  // PUT on the collection creates a pass; POST on a single one, further down, changes it.
  api.put(path, (req) => {
    const identity = issuer(req, true);
    const body = asFields(req.body);
    const doors = readDoors(db, req.caller, body);
    if (!doors) throw badRequest('A pass needs at least one door.');
    const now = isoNow(ctx.now());
    // The id is drawn before the fields are read, so a body refused here uses up a number. The row
    // itself is stored only after every reader has passed.
    const row: CredentialRow = {
      id: db.nextId('credentials'),
      foId: identity.foId,
      creatorId: identity.id,
      name: requiredText(body, 'name'),
      email: readEmail(body) ?? null,
      notes: optionalText(body, 'notes', 140) ?? null,
      sensorIds: doors,
      remainingScans: readScans(body) ?? null,
      begins: optionalTime(body, 'begins') ?? null,
      expires: optionalTime(body, 'expires') ?? null,
      createdAt: now,
      updatedAt: now,
    };
    db.credentials.push(row);
    return { data: credentialView(db, row, ctx.now()) };
  });

  api.post(`${path}/:credId`, (req) => {
    const identity = issuer(req, true);
    const row = passOf(identity.id, req.params.credId);
    const body = asFields(req.body);
    // The id in the body is optional and may be text: "7" agrees with pass 7.
    if (has(body, 'id') && Number(body.id) !== row.id)
      throw badRequest('id does not match the path.');
    // Changes gather in a copy, so an error in a later field, say expires, does not leave a new
    // name on the stored pass.
    const next: CredentialRow = { ...row };
    if (has(body, 'name')) next.name = requiredText(body, 'name');
    const email = readEmail(body);
    // Compared with undefined, not tested for truth, because null is a real value here: it removes
    // the address. Notes, scans and times work the same way.
    if (email !== undefined) next.email = email;
    const notes = optionalText(body, 'notes', 140);
    if (notes !== undefined) next.notes = notes;
    const doors = readDoors(db, req.caller, body);
    if (doors) next.sensorIds = doors;
    const scans = readScans(body, row.remainingScans);
    if (scans !== undefined) next.remainingScans = scans;
    const begins = optionalTime(body, 'begins');
    if (begins !== undefined) next.begins = begins;
    const expires = optionalTime(body, 'expires');
    if (expires !== undefined) next.expires = expires;
    next.updatedAt = isoNow(ctx.now());
    // Copies the result back into the existing object, so the table and its order stay as they
    // are.
    Object.assign(row, next);
    // With this setting on, a successful change answers plain true in place of the pass. Creating
    // and deleting are not affected.
    if (ctx.settings.bareWriteAnswers) return { data: true };
    return { data: credentialView(db, row, ctx.now()) };
  });

  api.delete(`${path}/:credId`, (req) => {
    const identity = issuer(req, true);
    const row = passOf(identity.id, req.params.credId);
    const view = credentialView(db, row, ctx.now());
    db.credentials = db.credentials.filter((c) => c.id !== row.id);
    return { data: view };
  });

  api.post('v1/fo/:foId/Credential/:credId/send-email', (req) => {
    const foId = ownerScope(req);
    const id = intParam(req.params.credId, 'credId');
    // Searched by owner, not by creator, so a superuser can send a colleague's pass. A pass of
    // another owner gives 404, one of another identity in the same owner 403.
    const row = db.credentials.find((c) => c.id === id && c.foId === foId);
    if (!row) throw notFound('Pass not found.');
    if (row.creatorId !== req.caller.identity.id && !req.caller.identity.superuser) {
      throw forbidden('This pass is not yours.');
    }
    if (!row.email) throw badRequest('This pass has no email address.');
    // The mail is only noted in the recorder, where tests read it; this handler sends nothing.
    ctx.recorder.mail({ kind: 'pass', to: row.email, identityId: null, at: isoNow(ctx.now()) });
    return { data: { sent: true, to: row.email } };
  });
}
