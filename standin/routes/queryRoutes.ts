// The query-style dialect: flat `crud/<Entity>` paths whose record id travels as
// "?id=" (or in the body), `get<X>By<Y>?id=` lookups and a few action paths. Writes
// map onto the organisation routes, so the same rules and checks apply.

import type { Caller } from '../access';
import {
  identityInOwner,
  requireSelfOrSuperuser,
  requireSuperuser,
  usableSensorIds,
} from '../access';
import { Answer, type ApiRequest, type ApiRoutes, type Forwarded } from '../apiRoute';
import { asFields, intParam, listParam, queryTime, type Fields } from '../bodies';
import type { StandinContext } from '../context';
import { badRequest, forbidden, notFound } from '../httpError';
import type { Db, IdentityRow, OwnerRow, PhotoApprovalRow } from '../model';
import { boundaryOf, parseMultipart } from '../multipart';
import { openPhotoApproval, photoArrived } from '../photoApprovals';
import {
  facilityView,
  firmwareView,
  identityView,
  ownerView,
  photoApprovalView,
  sensorView,
  wsConnOf,
  zoneView,
} from '../views';
import { superusersOf } from './identityRoutes';
import { filterEvents } from './ownerRoutes';
import { isoNow } from './scope';

type Entity = 'Facility' | 'FacilityOwner' | 'Sensor' | 'Identity' | 'Zone';
const ENTITIES: readonly Entity[] = ['Facility', 'FacilityOwner', 'Sensor', 'Identity', 'Zone'];

function entityOf(value: string | undefined): Entity {
  // The cast only satisfies the compiler, as `includes` rejects undefined and unknown names alike.
  // Routes that accept further names, such as Picture or Approval, must handle them before calling
  // this.
  if (!ENTITIES.includes(value as Entity)) throw notFound('Not found.');
  return value as Entity;
}

/**
 * A 200 is unwrapped to its bare JSON. Any other status is passed on together with its JSON, so a
 * refusal by the organisation route reaches the caller unchanged.
 */
const answer = (res: Forwarded) =>
  res.status === 200 ? res.json : new Answer(res.status, res.json);

/** Identity with the owner's id, as this dialect reads it. */
function queryIdentity(db: Db, i: IdentityRow) {
  return { ...identityView(db, i), facilityOwnerId: i.foId };
}

/** Owner with its members' ids and the two superusers' addresses, as this dialect reads it. */
function queryOwner(db: Db, o: OwnerRow) {
  // The order given by superusersOf decides who is first and second. With fewer than two
  // superusers the open places become null.
  const supers = superusersOf(db, o.id);
  return {
    ...ownerView(o),
    identityIds: db.identities.filter((i) => i.foId === o.id).map((i) => i.id),
    sensorIds: db.sensors.filter((s) => s.foId === o.id).map((s) => s.id),
    firstSuperuserEmail: supers[0]?.email ?? null,
    secondSuperuserEmail: supers[1]?.email ?? null,
  };
}

/** Records of one entity in the caller's organisation, as far as the caller may see them. */
function listOf(
  db: Db,
  caller: Caller,
  entity: Entity,
): { id: number | string; view: Record<string, unknown> }[] {
  // Each record comes with its id beside its view, because the GET route filters on the id while
  // the query route compares the fields of the view.
  const foId = caller.owner.id;
  const superuser = caller.identity.superuser;
  switch (entity) {
    case 'Facility':
      return db.facilities
        .filter((f) => f.foId === foId)
        .map((f) => ({ id: f.id, view: facilityView(db, f) }));
    case 'Zone':
      return db.zonesOf(foId).map((z) => ({ id: z.id, view: zoneView(db, z) }));
    case 'Sensor': {
      // A sensor must belong to the organisation and also be usable by the caller. The view is
      // asked for the secret only when the caller is a superuser.
      const usable = usableSensorIds(db, caller.identity);
      return db.sensors
        .filter((s) => s.foId === foId && usable.has(s.id))
        .map((s) => ({ id: s.id, view: sensorView(db, s, { withSecret: superuser }) }));
    }
    case 'Identity':
      // Others see themselves and the superusers (whose records every user may read).
      return db.identities
        .filter((i) => i.foId === foId && (superuser || i.id === caller.identity.id || i.superuser))
        .map((i) => ({ id: i.id, view: queryIdentity(db, i) }));
    case 'FacilityOwner':
      return [{ id: caller.owner.id, view: queryOwner(db, caller.owner) }];
  }
}

function matches(view: Record<string, unknown>, query: Fields): boolean {
  // Every key must agree, so an empty query matches each record.
  return Object.entries(query).every(([key, value]) => {
    // A list under `id` means any of these ids, compared as text: both [7] and ["7"] find record
    // 7.
    if (key === 'id' && Array.isArray(value)) return value.map(String).includes(String(view.id));
    // Other values are compared by their JSON text, so the number 7 doesn't match "7", and key
    // order counts inside nested objects. A field that the view lacks doesn't match null either.
    return value === undefined || JSON.stringify(view[key]) === JSON.stringify(value);
  });
}

/** The record id of a write: "?id=" first, then the body's `id`. */
function idOf(req: ApiRequest, body: Fields): string {
  // An empty "?id=" is not replaced by the body's id, since ?? only skips null and undefined, and
  // it is then refused. A body id of 0 becomes the text "0" and passes.
  const id =
    req.query.id ?? (body.id === undefined || body.id === null ? undefined : String(body.id));
  if (!id) throw badRequest('id is required.');
  return id;
}

export function queryRoutes(api: ApiRoutes, ctx: StandinContext): void {
  const { db } = ctx;

  api.get('crud/:entity', (req) => {
    const name = req.params.entity;
    const ids = listParam(req.query.id);
    // No id parameter means no filtering. Ids are compared as text because sensor ids are strings
    // while other records have numeric ones.
    const byId = <T extends { id: number | string }>(rows: T[]) =>
      ids === undefined ? rows : rows.filter((r) => ids.includes(String(r.id)));
    // These names are not in ENTITIES, so they have to be answered before entityOf, which would
    // throw for them.
    switch (name) {
      case 'Firmware':
        return { data: db.firmwares.map(firmwareView) };
      case 'MinAppVersion':
        return { data: [{ id: 'min_version', version: db.minAppVersion }] };
      case 'Picture':
        return { data: picturesOf(req, ids) };
      case 'SensorState':
      case '_WSConn':
        // The state from ctx.sim is spread last, so a field of the same name there replaces the
        // one stored on the sensor row.
        return {
          data: byId(db.sensors.filter((s) => s.foId === req.caller.owner.id)).map((s) =>
            name === '_WSConn'
              ? { id: s.id, wsConn: wsConnOf(s) }
              : { id: s.id, online: s.online, firmware: s.firmware, ...ctx.sim.state(s.id) },
          ),
        };
      case 'Approval':
        return { data: approvalsOf(req, ids).map((a) => photoApprovalView(db, a, req.readUrl)) };
      case 'ApprovalData':
        // The s3Path is the photo key with "public/" in front, and createApproval takes that
        // prefix off again. The URL stays null until a photo has been uploaded.
        return {
          data: approvalsOf(req, ids).map((a) => ({
            id: a.id,
            approvalType: 'PHOTO',
            targetId: a.identityId,
            s3Path: `public/${a.photoKey}`,
            url: a.uploaded ? req.readUrl(a.photoKey) : null,
          })),
        };
    }
    // Filtering by id happens after listOf has applied the caller's rights, so an id the caller
    // may not see gives an empty list and not an error.
    const entity = entityOf(name);
    return { data: byId(listOf(db, req.caller, entity)).map((r) => r.view) };
  });

  api.post('crud/:entity/query', (req) => {
    const entity = entityOf(req.params.entity);
    const query = asFields(req.body);
    return {
      data: listOf(db, req.caller, entity)
        .map((r) => r.view)
        .filter((v) => matches(v, query)),
    };
  });

  // The organisation in a forwarded path is taken from the caller and never from the request, so a
  // write can't be aimed at another organisation by naming it in the body.
  const foPath = (req: ApiRequest) => `v1/crud/fo/${req.caller.owner.id}`;

  api.put('crud/:entity', async (req) => {
    const name = req.params.entity;
    // Names that are no entity are handled first, because entityOf below would answer them with
    // not found.
    if (name === 'Approval') return createApproval(req);
    if (name === 'InvalidateCode') {
      ctx.recorder.mail({
        kind: 'invalidate-code',
        to: req.caller.identity.email,
        identityId: req.caller.identity.id,
        at: isoNow(ctx.now()),
      });
      return { data: { invalidated: true } };
    }
    if (name === 'UploadPhotoInvite') {
      requireSuperuser(req.caller);
      const identity = identityInOwner(
        db,
        req.caller,
        intParam(String(asFields(req.body).identityId ?? ''), 'identityId'),
      );
      ctx.recorder.mail({
        kind: 'selfie-link',
        to: identity.email,
        identityId: identity.id,
        at: isoNow(ctx.now()),
      });
      return { data: { sent: true, to: identity.email } };
    }
    const entity = entityOf(name);
    const body = asFields(req.body);
    const fo = req.caller.owner.id;
    // Facility, Zone and Sensor forward just the fields named here, so additional keys in the body
    // are dropped before the organisation route sees them.
    switch (entity) {
      case 'FacilityOwner':
        throw forbidden('Organisations are set up by the operator.');
      case 'Facility':
        return answer(await req.forward('PUT', `${foPath(req)}/Facility`, { name: body.name, fo }));
      case 'Zone':
        return answer(
          await req.forward('PUT', `${foPath(req)}/Zone`, {
            name: body.name,
            facility: body.facility,
          }),
        );
      case 'Sensor':
        return answer(
          await req.forward('PUT', `${foPath(req)}/Sensor`, {
            id: body.id,
            secret: body.secret,
            name: body.name,
            zone: body.zone ?? null,
          }),
        );
      case 'Identity':
        // The whole body goes through, but `fo` is written after the spread and so overrides an
        // organisation given by the client.
        return answer(await req.forward('PUT', `${foPath(req)}/Identity`, { ...body, fo }));
    }
  });

  api.post('crud/:entity', async (req) => {
    const entity = entityOf(req.params.entity);
    const body = asFields(req.body);
    if (entity === 'FacilityOwner') {
      // The ids are compared as text, so "07" doesn't count as 7. Of the body only `lockdown` is
      // forwarded.
      if (idOf(req, body) !== String(req.caller.owner.id))
        throw forbidden('This organisation is not yours.');
      return answer(await req.forward('POST', foPath(req), { lockdown: body.lockdown }));
    }
    const id = idOf(req, body);
    // Encoding keeps an id that contains a slash or a question mark inside its one path segment.
    const path = `${foPath(req)}/${entity}/${encodeURIComponent(id)}`;
    // The id in the body gets the type of the entity: a sensor's stays text, while "?id=12" for a
    // zone without an id in its body sends the number 12.
    return answer(
      await req.forward('PATCH', path, {
        ...body,
        id: entity === 'Sensor' ? id : (body.id ?? Number(id)),
      }),
    );
  });

  api.delete('crud/:entity', async (req) => {
    const entity = entityOf(req.params.entity);
    // This is refused before the id is read, so the answer is the same whichever organisation was
    // named.
    if (entity === 'FacilityOwner') throw forbidden('Organisations are removed by the operator.');
    const id = idOf(req, asFields(req.body));
    return answer(
      await req.forward('DELETE', `${foPath(req)}/${entity}/${encodeURIComponent(id)}`),
    );
  });

  function picturesOf(req: ApiRequest, ids: string[] | undefined) {
    // Without ids the caller's own picture is returned. An id that fails a check makes the whole
    // request fail, while an identity without an approved, stored photo is merely left out.
    return (ids ?? [String(req.caller.identity.id)]).flatMap((idText) => {
      const identity = identityInOwner(db, req.caller, intParam(idText, 'id'));
      requireSelfOrSuperuser(req.caller, identity);
      // The filter yields a new array, so sorting it by falling id doesn't reorder
      // db.photoApprovals.
      const photo = db.photoApprovals
        .filter((a) => a.identityId === identity.id && a.status === 'APPROVED' && a.uploaded)
        .sort((a, b) => b.id - a.id)[0];
      const object = photo ? ctx.storage.get(photo.photoKey) : undefined;
      return object
        ? [
            {
              id: identity.id,
              contentType: object.contentType,
              data: object.bytes.toString('base64'),
            },
          ]
        : [];
    });
  }

  function approvalsOf(req: ApiRequest, ids: string[] | undefined): PhotoApprovalRow[] {
    // Rows the caller may not see are silently skipped, so asking for a foreign approval id gives
    // a shorter list, unlike picturesOf, which throws.
    return db.photoApprovals.filter((a) => {
      const identity = db.identity(a.identityId);
      if (!identity || identity.foId !== req.caller.owner.id) return false;
      if (!req.caller.identity.superuser && identity.id !== req.caller.identity.id) return false;
      return ids === undefined || ids.includes(String(a.id));
    });
  }

  /** A photo approval from a JSON body naming a stored photo, or from a form with the picture. */
  function createApproval(req: ApiRequest) {
    let fields: Fields;
    let file: Buffer | undefined;
    const boundary = req.contentType?.startsWith('multipart/')
      ? boundaryOf(req.contentType)
      : undefined;
    // A usable boundary decides how the body is read. Without one it is treated as a JSON object,
    // and `file` stays undefined.
    if (boundary) {
      const parts = parseMultipart(
        Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0),
        boundary,
      );
      // Parts without a filename are the text fields, and when a name occurs twice the later one
      // wins. The first part with a filename is taken as the picture.
      fields = Object.fromEntries(
        parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.data.toString('utf8')]),
      );
      file = parts.find((p) => p.filename !== undefined)?.data;
    } else {
      fields = asFields(req.body);
    }
    const target = identityInOwner(
      db,
      req.caller,
      intParam(String(fields.targetId ?? ''), 'targetId'),
    );
    requireSelfOrSuperuser(req.caller, target);
    const now = isoNow(ctx.now());
    // One leading "public/" is removed, so "public/a.jpg" becomes the key "a.jpg". A missing or
    // non-text path becomes an empty string, which means that no stored photo was named.
    const s3Path = typeof fields.s3Path === 'string' ? fields.s3Path.replace(/^public\//, '') : '';
    // A form brings its own picture; a JSON body names one already stored.
    const row = openPhotoApproval(
      db,
      now,
      target.id,
      req.caller.identity.id,
      file || !s3Path ? undefined : s3Path,
    );
    // An empty file part stores nothing, yet it still counts as a file above, so a path sent along
    // with it is ignored.
    if (file && file.length > 0)
      ctx.storage.put(row.photoKey, { bytes: file, contentType: 'image/jpeg' });
    // This check serves both ways in: the picture just stored from a form and the one a JSON body
    // names. If nothing lies under the key, photoArrived is not called and the approval is
    // returned without it.
    if (ctx.storage.get(row.photoKey)) photoArrived(db, row, now);
    return { data: photoApprovalView(db, row, req.readUrl) };
  }

  // Wraps the lookups that share one shape: a missing or empty id is refused before `read` runs,
  // and the result of `read` is put under `data`.
  const lookup = (path: string, read: (req: ApiRequest, id: string) => unknown) =>
    api.get(path, (req) => {
      const id = req.query.id;
      if (id === undefined || id === '') throw badRequest('id is required.');
      return { data: read(req, id) };
    });

  // Returns the id as well as checking it, so a lookup can use the call directly as an argument.
  const ownFo = (req: ApiRequest, id: string) => {
    if (intParam(id, 'id') !== req.caller.owner.id)
      throw forbidden('This organisation is not yours.');
    return req.caller.owner.id;
  };

  // The id is that of an identity, not of an event. Entries keep createdAt and repeat it as
  // createdDate.
  lookup('getEventsById', (req, id) => {
    const identity = identityInOwner(db, req.caller, intParam(id, 'id'));
    requireSelfOrSuperuser(req.caller, identity);
    return filterEvents(
      db.events.filter((e) => e.foId === identity.foId),
      {
        identityId: identity.id,
        ascending: false,
      },
    ).map((e) => ({ ...e, createdDate: e.createdAt }));
  });
  lookup('getIdentitiesByFacilityId', (req, id) => {
    requireSuperuser(req.caller);
    const facility = db.facility(intParam(id, 'id'));
    if (!facility || facility.foId !== req.caller.owner.id) throw notFound('Facility not found.');
    // The set makes the membership test below cheap, and `some` lists an identity once even if it
    // belongs to several zones of the facility.
    const zoneIds = new Set(db.zones.filter((z) => z.facilityId === facility.id).map((z) => z.id));
    return db.identities
      .filter((i) => i.foId === facility.foId && i.zoneIds.some((z) => zoneIds.has(z)))
      .map((i) => queryIdentity(db, i));
  });
  lookup('getSupervisorsByFacilityOwnerId', (req, id) =>
    superusersOf(db, ownFo(req, id)).map((i) => queryIdentity(db, i)),
  );
  lookup('getZonesByFacilityId', (req, id) => {
    const facility = db.facility(intParam(id, 'id'));
    if (!facility || facility.foId !== req.caller.owner.id) throw notFound('Facility not found.');
    return db.zones.filter((z) => z.facilityId === facility.id).map((z) => zoneView(db, z));
  });
  lookup('getZonesByIdentityId', (req, id) => {
    const identity = identityInOwner(db, req.caller, intParam(id, 'id'));
    requireSelfOrSuperuser(req.caller, identity);
    // The order of the identity's zoneIds is kept. Ids without a zone are dropped by the filter,
    // which is what makes the non-null assertion hold.
    return identity.zoneIds
      .map((z) => db.zone(z))
      .filter((z) => !!z)
      .map((z) => zoneView(db, z!));
  });
  lookup('getZonesByFacilityOwnerId', (req, id) =>
    db.zonesOf(ownFo(req, id)).map((z) => zoneView(db, z)),
  );
  lookup('getFacilitiesByFacilityOwnerId', (req, id) =>
    db.facilities.filter((f) => f.foId === ownFo(req, id)).map((f) => facilityView(db, f)),
  );
  lookup('getPendingApprovalsByIdentityId', (req, id) => {
    const identity = identityInOwner(db, req.caller, intParam(id, 'id'));
    requireSelfOrSuperuser(req.caller, identity);
    // Approvals count as pending with or without an uploaded photo.
    return db.photoApprovals
      .filter((a) => a.identityId === identity.id && a.status === 'PENDING')
      .map((a) => photoApprovalView(db, a, req.readUrl));
  });

  api.get('getFacilityOwners', (req) => ({ data: [queryOwner(db, req.caller.owner)] }));

  api.get('getEventsByFacilityOwnerId', (req) => {
    requireSuperuser(req.caller);
    const foId = ownFo(req, req.query.facilityOwnerId ?? '');
    const ascending = req.query.sortAsc === 'true';
    const items = req.query.items ? intParam(req.query.items, 'items') : undefined;
    // Filtering and sorting come before paging, so a client must repeat the same filters and
    // direction with each page key.
    let list = filterEvents(
      db.events.filter((e) => e.foId === foId),
      {
        types: listParam(req.query.type),
        start: queryTime(req.query.startDate, 'startDate'),
        end: queryTime(req.query.endDate, 'endDate'),
        ascending,
      },
    );
    // A page key continues after the entry it names.
    if (req.query.lastIdentityId) {
      // Despite its name, lastIdentityId is compared with event ids. A key that isn't in the list
      // gives an empty page and doesn't start again from the top.
      const at = list.findIndex((e) => String(e.id) === req.query.lastIdentityId);
      list = at === -1 ? [] : list.slice(at + 1);
    }
    const page = items ? list.slice(0, items) : list;
    // A key is returned only if entries remain. For events 9, 8, 7, 6 with items=2, the first page
    // is 9, 8 with key 8; the next is 7, 6 with a null key, as the page then covers the rest of
    // the list.
    const last = page.length > 0 && page.length < list.length ? page[page.length - 1] : undefined;
    return {
      data: page.map((e) => ({ ...e, createdDate: e.createdAt })),
      lastEvaluatedKey: last
        ? { id: { s: String(last.id) }, createdDate: { s: last.createdAt } }
        : null,
    };
  });

  api.get('qrcode', (req) => ({
    qrcode: String(req.caller.identity.id),
  }));

  // Both paths registered with this differ only in the `kind` of the recorded mail.
  const mailLookup = (path: string, kind: string) =>
    api.get(path, (req) => {
      requireSuperuser(req.caller);
      const identity = identityInOwner(db, req.caller, intParam(req.query.id, 'id'));
      ctx.recorder.mail({
        kind,
        to: identity.email,
        identityId: identity.id,
        at: isoNow(ctx.now()),
      });
      return { data: { sent: true, to: identity.email } };
    });
  mailLookup('resendQRCodeByIdentityId', 'qr-code');
  mailLookup('resendTempPasswordByIdentityId', 'temporary-password');

  api.get('getMyAccess', (req) => {
    const usable = usableSensorIds(db, req.caller.identity);
    return {
      data: {
        identityId: req.caller.identity.id,
        sensors: db.sensors
          .filter((s) => usable.has(s.id))
          .map((s) => ({ id: s.id, name: s.name })),
        zones: req.caller.identity.zoneIds,
      },
    };
  });

  api.get('get-identity-groups', (req) => {
    const identity = identityInOwner(db, req.caller, intParam(req.query.id, 'id'));
    requireSelfOrSuperuser(req.caller, identity);
    // Groups are kept on the account, not on the identity, so an identity without an account gets
    // an empty list.
    return { data: db.accounts.find((a) => a.identityId === identity.id)?.groups ?? [] };
  });

  api.post('send-email', (req) => {
    const body = asFields(req.body);
    // A missing, empty or non-text email falls back to the recipient "support".
    const to = typeof body.email === 'string' && body.email ? body.email : 'support';
    ctx.recorder.mail({
      kind: 'message',
      to,
      identityId: req.caller.identity.id,
      at: isoNow(ctx.now()),
    });
    return { data: { sent: true } };
  });

  api.post('set-superusers', (req) => {
    requireSuperuser(req.caller);
    const body = asFields(req.body);
    // Each superuser may be given as a plain address or as an object with an `email` field.
    // Anything else yields a value that the filter below drops.
    const emailOf = (value: unknown) =>
      typeof value === 'string'
        ? value
        : value && typeof value === 'object'
          ? (value as { email?: unknown }).email
          : undefined;
    const chosen = [body.firstSuperUser, body.secondSuperUser]
      .map(emailOf)
      .filter((e): e is string => typeof e === 'string' && e !== '')
      .map((email) => {
        // Only the requested address is put in lower case, so a match relies on the stored
        // addresses being in lower case already.
        const identity = db.identities.find(
          (i) => i.foId === req.caller.owner.id && i.email === email.toLowerCase(),
        );
        if (!identity) throw badRequest(`${email} is not a user of yours.`);
        return identity;
      });
    if (chosen.length === 0) throw badRequest('At least one superuser is required.');
    if (chosen.length > req.caller.owner.superusers)
      throw badRequest('More superusers than seats.');
    // The chosen users replace the whole set, so a superuser who isn't named loses the role, the
    // caller included. `includes` compares row objects, which works because `chosen` holds the
    // very rows of db.identities. The loop runs after all checks, so a refused request changes
    // nobody.
    for (const i of db.identities.filter((x) => x.foId === req.caller.owner.id)) {
      i.superuser = chosen.includes(i);
    }
    return { data: queryOwner(db, req.caller.owner) };
  });

  api.post('unlockDoor', async (req) =>
    answer(
      await req.forward('POST', `v1/sensor/${encodeURIComponent(req.query.id ?? '')}/unlock-door`),
    ),
  );

  api.get('approveDenyApproval', async (req) => {
    // Only "yes" approves, and any other value or none sends false, which the forwarded route
    // records as a denial. It must be a boolean, because that route compares with true.
    const approve = req.query.approve === 'yes';
    const res = await req.forward(
      'POST',
      `photo/approval/${encodeURIComponent(req.query.id ?? '')}`,
      {
        approve,
        reason: req.query.reason ?? null,
      },
    );
    // On success the approval is moved from `photoApproval` to `data`. Errors, such as a photo
    // already decided on, keep their status and JSON.
    return res.status === 200 ? { data: res.json.photoApproval } : new Answer(res.status, res.json);
  });

  api.post('confirmIdentity', (req) => {
    const boundary = boundaryOf(req.contentType);
    if (!boundary) throw badRequest('A multipart form is required.');
    const parts = parseMultipart(Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0), boundary);
    const file = parts.find((p) => p.filename !== undefined);
    // A form without a picture is refused here, before openPhotoApproval runs, so it leaves no
    // approval behind.
    if (!file || file.data.length === 0) throw badRequest('A picture is required.');
    const target = identityInOwner(db, req.caller, intParam(req.query.id, 'id'));
    requireSelfOrSuperuser(req.caller, target);
    const now = isoNow(ctx.now());
    const row = openPhotoApproval(db, now, target.id, req.caller.identity.id);
    // The key comes from the new row, so the row is opened first. The bytes are stored before
    // photoArrived is called, in the same order as in createApproval.
    ctx.storage.put(row.photoKey, {
      bytes: file.data,
      contentType: file.contentType ?? 'image/jpeg',
    });
    photoArrived(db, row, now);
    return { data: photoApprovalView(db, row, req.readUrl) };
  });
}
