/*
 * Manages the people of an organisation: listing, creating, changing and deleting them, handing
 * out superuser rights, setting access hours and recording mails to them. Handlers find a person
 * through target, which searches within the caller's organisation, and the small read functions
 * check body fields before a row is touched. The rows in db are shared and changed in place, so
 * checks have to come before the first assignment. The superuser routes together keep the count
 * within the owner's seats and above zero.
 */
import { identityInOwner, requireSelfOrSuperuser, requireSuperuser } from '../access';
import type { ApiRequest, ApiRoutes } from '../apiRoute';
import {
  EMAIL,
  PHONE,
  asFields,
  has,
  intParam,
  optionalBool,
  optionalText,
  optionalTime,
  refId,
  requiredText,
  type Fields,
} from '../bodies';
import type { StandinContext } from '../context';
import { badRequest, conflict, forbidden } from '../httpError';
import type { Db, IdentityRow } from '../model';
import { identityView, relationsOf } from '../views';
import { readHours } from './hours';
import { isoNow, ownerScope } from './scope';

/**
 * Lower-cases the address before comparing, so the duplicate check relies on stored addresses
 * being lower case too. Uniqueness holds within one organisation only. The except id lets a person
 * keep their own address in a patch; without it, resending an unchanged email would be a conflict.
 */
function readEmail(db: Db, foId: number, body: Fields, except?: number): string {
  const email = requiredText(body, 'email').toLowerCase();
  if (!EMAIL.test(email)) throw badRequest('email must be a valid address.');
  if (db.identities.some((i) => i.foId === foId && i.email === email && i.id !== except)) {
    throw conflict('A user with this email already exists.');
  }
  return email;
}

/**
 * Has three outcomes that callers must keep apart: undefined means the field was not sent, null
 * clears the number, and text is a number that passed the pattern.
 */
function readPhone(body: Fields): string | null | undefined {
  const phone = optionalText(body, 'phone', 20);
  if (phone === undefined) return undefined;
  if (phone === null || phone === '') return null;
  if (!PHONE.test(phone)) throw badRequest('phone must be +01 followed by ten digits.');
  return phone;
}

/**
 * Returns undefined when zones is absent, so a patch can tell "leave alone" from an empty list,
 * which removes all zones. One id outside the organisation rejects the whole list. Duplicates are
 * dropped in order: [4, 4, 9] becomes [4, 9].
 */
function readZones(db: Db, foId: number, body: Fields): number[] | undefined {
  if (!has(body, 'zones')) return undefined;
  if (!Array.isArray(body.zones)) throw badRequest('zones must be a list.');
  const ids = body.zones.map((z) => refId(z, 'zones'));
  const own = new Set(db.zonesOf(foId).map((z) => z.id));
  if (ids.some((id) => id === null || !own.has(id)))
    throw badRequest('zones must be zones of yours.');
  return [...new Set(ids as number[])];
}

/**
 * Goes by the superuser flag alone, so a disabled or expired superuser still fills a seat and
 * still counts when the last one is protected.
 */
export const superusersOf = (db: Db, foId: number) =>
  db.identities.filter((i) => i.foId === foId && i.superuser);

/** Removes an identity with its rows; the access log keeps its entries. */
export function deleteIdentity(db: Db, identity: IdentityRow): void {
  db.permissions = db.permissions.filter((p) => p.identityId !== identity.id);
  // Credentials point to their person through creatorId, unlike the other two tables, which use
  // identityId.
  db.credentials = db.credentials.filter((c) => c.creatorId !== identity.id);
  db.photoApprovals = db.photoApprovals.filter((a) => a.identityId !== identity.id);
  db.identities = db.identities.filter((i) => i.id !== identity.id);
}

export function identityRoutes(api: ApiRoutes, ctx: StandinContext): void {
  const { db } = ctx;
  // Takes the id as text from the path and resolves it with the caller, so handlers need no
  // organisation check of their own. It does not check rights; each handler does that itself.
  const target = (req: ApiRequest, idText: string | undefined) =>
    identityInOwner(db, req.caller, intParam(idText, 'userId'));

  api.get('v1/crud/fo/:foId/Identity', (req) => {
    const foId = ownerScope(req);
    requireSuperuser(req.caller);
    const relations = relationsOf(req.query.relations);
    return {
      data: db.identities.filter((i) => i.foId === foId).map((i) => identityView(db, i, relations)),
    };
  });

  api.get('v1/crud/fo/:foId/Identity/valid/email', (req) => {
    const foId = ownerScope(req);
    requireSuperuser(req.caller);
    const email = (req.query.email ?? '').trim().toLowerCase();
    if (!email) throw badRequest('email is required.');
    // A malformed address and a taken one both give false; only a blank one is an error. The test
    // matches readEmail without its exception, so it suits new users, not someone keeping their
    // address.
    const valid =
      EMAIL.test(email) && !db.identities.some((i) => i.foId === foId && i.email === email);
    return { valid };
  });

  api.get('v1/crud/fo/:foId/Identity/:userId', (req) => {
    ownerScope(req);
    const identity = target(req, req.params.userId);
    requireSelfOrSuperuser(req.caller, identity);
    return { data: identityView(db, identity, relationsOf(req.query.relations)) };
  });

  api.put('v1/crud/fo/:foId/Identity', (req) => {
    const foId = ownerScope(req);
    requireSuperuser(req.caller);
    const body = asFields(req.body);
    if (has(body, 'fo') && refId(body.fo, 'fo') !== foId)
      throw badRequest('fo does not match the path.');
    const now = isoNow(ctx.now());
    // Fields are picked one by one, so a body cannot set superuser; that flag starts false and the
    // seat limit in addSuperuser still applies. A reader that throws stops the handler before the
    // push, so no partial row is stored.
    const row: IdentityRow = {
      id: db.nextId('identities'),
      foId,
      firstName: requiredText(body, 'firstName'),
      lastName: requiredText(body, 'lastName'),
      email: readEmail(db, foId, body),
      phone: readPhone(body) ?? null,
      canLogin: optionalBool(body, 'canLogin') ?? true,
      expires: optionalTime(body, 'expires') ?? null,
      superuser: false,
      doorbellAsst: optionalBool(body, 'doorbellAsst') ?? false,
      isDisabled: false,
      isRequester: false,
      pushToken: null,
      zoneIds: readZones(db, foId, body) ?? [],
      accessHours: [],
      createdAt: now,
      updatedAt: now,
    };
    db.identities.push(row);
    return { data: identityView(db, row) };
  });

  api.patch('v1/crud/fo/:foId/Identity/:userId', (req) => {
    const foId = ownerScope(req);
    const identity = target(req, req.params.userId);
    // Everyone may patch themselves, but what is taken from the body depends on the two tests
    // below.
    requireSelfOrSuperuser(req.caller, identity);
    const body = asFields(req.body);
    if (has(body, 'id') && refId(body.id, 'id') !== identity.id)
      throw badRequest('id does not match the path.');
    const self = identity.id === req.caller.identity.id;
    // The push token is the device owner's alone; the rest is the superusers' to change.
    const pushToken = self ? optionalText(body, 'pushToken', 400) : undefined;
    // For a caller who is no superuser the other fields are ignored, not refused: sending
    // firstName with pushToken changes the token alone.
    if (req.caller.identity.superuser) {
      // Every value is read into locals before the row is touched. If a later field such as
      // expires is invalid, the name read earlier has not been applied.
      const changes: Partial<IdentityRow> = {
        ...(has(body, 'firstName') ? { firstName: requiredText(body, 'firstName') } : {}),
        ...(has(body, 'lastName') ? { lastName: requiredText(body, 'lastName') } : {}),
        ...(has(body, 'email') ? { email: readEmail(db, foId, body, identity.id) } : {}),
      };
      const phone = readPhone(body);
      const zones = readZones(db, foId, body);
      const expires = optionalTime(body, 'expires');
      const flags = {
        canLogin: optionalBool(body, 'canLogin'),
        isDisabled: optionalBool(body, 'isDisabled'),
        isRequester: optionalBool(body, 'isRequester'),
        doorbellAsst: optionalBool(body, 'doorbellAsst'),
      };
      Object.assign(identity, changes);
      // Compares with undefined, not truthiness, because null is a real value here that clears the
      // phone.
      if (phone !== undefined) identity.phone = phone;
      if (zones !== undefined) identity.zoneIds = zones;
      if (expires !== undefined) identity.expires = expires;
      for (const [key, value] of Object.entries(flags)) {
        // False has to get through so that a flag can be switched off; only a flag that was not
        // sent is skipped.
        if (value !== undefined) identity[key as keyof typeof flags] = value;
      }
    }
    // Not sent leaves the token alone, while null or blank text removes it.
    if (pushToken !== undefined) identity.pushToken = pushToken === '' ? null : pushToken;
    identity.updatedAt = isoNow(ctx.now());
    return { data: identityView(db, identity) };
  });

  api.delete('v1/crud/fo/:foId/Identity/:userId', (req) => {
    ownerScope(req);
    requireSuperuser(req.caller);
    const identity = target(req, req.params.userId);
    // A superuser loses the rights first; the app offers no delete for one.
    if (identity.superuser) throw conflict('Cannot delete a superuser.');
    // Taken before the delete, so the answer can still describe the person from complete data.
    const view = identityView(db, identity);
    deleteIdentity(db, identity);
    return { data: view };
  });

  api.get('identity/superusers', (req) => ({
    data: superusersOf(db, req.caller.owner.id).map((i) => identityView(db, i)),
  }));

  api.post('identity/addSuperuser/:userId', (req) => {
    requireSuperuser(req.caller);
    const identity = target(req, req.params.userId);
    // Granting the rights to someone who has them changes nothing and succeeds, even when the
    // seats are full.
    if (!identity.superuser) {
      // With three seats, a third superuser is accepted because two are counted, and a fourth is
      // refused because three are.
      if (superusersOf(db, identity.foId).length >= req.caller.owner.superusers) {
        throw conflict('All superuser seats are taken.');
      }
      identity.superuser = true;
      // A superuser carries no expiry date; the transfer route clears it in the same way.
      identity.expires = null;
      identity.updatedAt = isoNow(ctx.now());
    }
    return { data: identityView(db, identity) };
  });

  api.post('identity/removeSuperuser/:userId', (req) => {
    requireSuperuser(req.caller);
    const identity = target(req, req.params.userId);
    if (!identity.superuser) throw conflict('This user is not a superuser.');
    // Keeps at least one superuser, without whom nobody could pass requireSuperuser to appoint
    // another. Callers may drop their own rights while a second one remains.
    if (superusersOf(db, identity.foId).length <= 1)
      throw conflict('Cannot remove the last superuser.');
    identity.superuser = false;
    identity.updatedAt = isoNow(ctx.now());
    return { data: identityView(db, identity) };
  });

  api.post('identity/transferSuperuser/:fromUserId/:toUserId', (req) => {
    requireSuperuser(req.caller);
    // Superusers give away their own rights only; taking another's is removeSuperuser's job.
    if (intParam(req.params.fromUserId, 'fromUserId') !== req.caller.identity.id) {
      throw forbidden('Only your own superuser rights can be transferred.');
    }
    const from = target(req, req.params.fromUserId);
    const to = target(req, req.params.toUserId);
    if (!from.superuser) throw conflict('The giving user is not a superuser.');
    // Also stops a transfer to oneself, since the caller is already a superuser.
    if (to.superuser) throw conflict('The receiving user is already a superuser.');
    const now = isoNow(ctx.now());
    // Both people have been checked by now, so the rights move in one go. One flag goes off and
    // one on, which leaves the count unchanged and needs no seat check.
    from.superuser = false;
    from.updatedAt = now;
    to.superuser = true;
    to.expires = null;
    to.updatedAt = now;
    return { data: { from: identityView(db, from), to: identityView(db, to) } };
  });

  // Builds a handler for one kind of mail. The routes using it must name their path parameter
  // userId, as the handler reads it from there.
  const mail = (kind: string) => (req: ApiRequest) => {
    requireSuperuser(req.caller);
    const identity = target(req, req.params.userId);
    ctx.recorder.mail({ kind, to: identity.email, identityId: identity.id, at: isoNow(ctx.now()) });
    return { data: { sent: true, to: identity.email } };
  };
  api.get('identity/:userId/qr', mail('qr-code'));
  api.post('identity/:userId/selfie-link', mail('selfie-link'));

  api.post('identity/:userId/AccessHours', (req) => {
    requireSuperuser(req.caller);
    const identity = target(req, req.params.userId);
    // Replaces the whole schedule. A bad body throws inside readHours, before the assignment, so
    // the old hours stay.
    identity.accessHours = readHours(req.body);
    identity.updatedAt = isoNow(ctx.now());
    return { accessHours: identity.accessHours };
  });
}
