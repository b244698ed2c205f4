// The second client of the server's REST API, for its query-style dialect: entity paths
// `crud/<Entity>?id=`, lookups `get<X>By<Y>?id=` and a few actions. It answers bodies.
import dayjs from 'dayjs';

import { MissingDataError } from './apiErrors';
import { buildExtra } from './buildConfig';
import { logError } from './log';
import { objectStore, type StoredFile } from './objectStore';
import type {
  DataBody,
  EventsPageKey,
  PhotoApprovalRequestBody,
  QueryFacilityOwner,
  QueryIdentity,
  QueryPicture,
} from './queryRecords';
import { makeQueryRequest, makeQueryRequestMultipart } from './queryRequest';
import { reportError } from './report';

/**
 * Numbers and strings are interchangeable here, since q() turns both into text: 7 and "7" each go
 * out as `id=7`.
 */
type Id = number | string;
type Ids = Id | readonly Id[];
type Body = Record<string, unknown>;
/**
 * Updates and deletes take the id from the record itself; an update therefore sends it twice, in
 * the query and inside the body.
 */
type Entity = Body & { id: Id };

/** A query value: percent-encoded; a list goes out as its elements joined by ",". */
function q(value: Ids | boolean | null | undefined): string {
  // Without this step, String(null) would put the word "null" into the query; the parameter goes
  // out empty instead.
  if (value === null || value === undefined) return '';
  // Joining comes before encoding, so the separator is encoded too: [3, 7] becomes "3,7" and goes
  // out as `3%2C7`. An empty list gives an empty text.
  const text = Array.isArray(value) ? value.join(',') : String(value);
  return encodeURIComponent(text);
}

/**
 * Lists are objects to typeof, so they are ruled out by hand; a reply that is a bare JSON list
 * then counts as having no body.
 */
function isRecord(value: unknown): value is Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The body's `data`; without a body there is nothing to read, and the call fails. */
function dataOf<T>(body: unknown): T | undefined {
  // makeQueryRequest answers undefined after a failed fetch or unreadable JSON, and that turns
  // into a rejection here. The HTTP status is not looked at: an error reply with a JSON object
  // passes, and its missing `data` comes back as undefined.
  if (!isRecord(body)) throw new MissingDataError('body');
  return (body as DataBody<T>).data;
}

/**
 * An empty list, a missing `data` and a `data` that is no list all give undefined; only a missing
 * body throws.
 */
function firstOf<T>(body: unknown): T | undefined {
  const data = dataOf<T[]>(body);
  return Array.isArray(data) ? data[0] : undefined;
}

/**
 * This reply carries its value in a top-level `qrcode` field, so dataOf does not fit.
 */
function qrcodeOf(body: unknown): unknown {
  if (!isRecord(body)) throw new MissingDataError('body');
  return body.qrcode;
}

/** `data` when the result has it; otherwise the result is text holding JSON. */
function multipartAnswer(result: unknown): unknown {
  if (isRecord(result) && 'data' in result) return result.data;
  // Text is what makeQueryRequestMultipart gives for a status outside 2xx. The parsed value is
  // returned whole, not its `data`, and text that is not JSON throws a SyntaxError.
  if (typeof result === 'string') return JSON.parse(result);
  throw new MissingDataError('data');
}

/**
 * Methods that return this directly hand out the whole body and resolve to undefined when the
 * request fails; those that wrap it in dataOf reject instead.
 */
const get = (endpoint: string) => makeQueryRequest(endpoint, 'GET');

/**
 * Only null, undefined and an empty list count as nothing requested; the id 0 and an empty string
 * still lead to a request.
 */
function noneRequested(ids: Ids | null | undefined): boolean {
  return ids === null || ids === undefined || (Array.isArray(ids) && ids.length === 0);
}

/**
 * Runs two requests in order, because the identity ids are known only once the owner is read.
 * `facilityOwner` and `users` are constants declared further down, which works since they are read
 * when this is called, not while the module loads.
 */
async function superuserCandidates(ownerId: Id) {
  const owner = await facilityOwner.getFacilityOwner(ownerId);
  if (!owner) throw new MissingDataError('facility owner');
  // An owner without `identityIds` still causes a request, with an empty id; a reply without
  // `data` counts as no identities.
  const identities = (await users.getUserById(owner.identityIds ?? [])) ?? [];
  return { owner, identities };
}

const misc = {
  getMinAppVersion: async () => firstOf<Body>(await get('crud/MinAppVersion?id=min_version')),

  /** Never fails: a failure is reported and answers nothing. */
  sendEmail: async (
    email: string = buildExtra().supportEmail ?? '',
    subject = 'Notification from Quorvin',
    message = '',
  ): Promise<void> => {
    // makeQueryRequest handles fetch and parse failures itself, so what arrives here is a failure
    // outside its try block, such as getBearerToken rejecting. The caller cannot tell from the
    // result whether the mail went out.
    try {
      await makeQueryRequest('send-email', 'POST', { email, subject, message });
    } catch (error) {
      reportError(error);
    }
  },
};

/**
 * The `crud/` methods share one convention: PUT creates, POST with an id in the query updates,
 * DELETE with an id removes.
 */
const users = {
  getUserById: async (id: Ids) => dataOf<QueryIdentity[]>(await get(`crud/Identity?id=${q(id)}`)),
  getEventsById: async (id: Id) => dataOf<Body[]>(await get(`getEventsById?id=${q(id)}`)),
  getIdentitiesByFacilityId: async (id: Id) =>
    dataOf<QueryIdentity[]>(await get(`getIdentitiesByFacilityId?id=${q(id)}`)),

  /** The identities whose email is the owner's first or second superuser address. */
  getSuperusersByFacilityOwnerId: async (ownerId: Id): Promise<QueryIdentity[]> => {
    const { owner, identities } = await superuserCandidates(ownerId);
    const emails = [owner.firstSuperuserEmail, owner.secondSuperuserEmail];
    // The undefined check matters: when the owner has no second superuser, `emails` contains
    // undefined, and an identity without an email would match it. The comparison is exact,
    // including letter case.
    return identities.filter((i) => i.email !== undefined && emails.includes(i.email));
  },

  getSupervisorsByFacilityOwnerId: async (id: Id) =>
    dataOf<QueryIdentity[]>(await get(`getSupervisorsByFacilityOwnerId?id=${q(id)}`)),
  getQrCode: async () => qrcodeOf(await get('qrcode')),
  invalidateCode: async (record: Body) => makeQueryRequest('crud/InvalidateCode', 'PUT', record),
  createUser: async (identity: Body) => makeQueryRequest('crud/Identity', 'PUT', identity),
  // The id comes from its own argument; an `id` inside `identity` does not affect the path.
  updateUser: async (identity: Body, userId: Id) =>
    makeQueryRequest(`crud/Identity?id=${q(userId)}`, 'POST', identity),
  deleteUser: async (identity: Entity) =>
    makeQueryRequest(`crud/Identity?id=${q(identity.id)}`, 'DELETE'),
  resendQrCodeByIdentityId: async (id: Id) => get(`resendQRCodeByIdentityId?id=${q(id)}`),
  getUserImage: async (id: Id) => dataOf<QueryPicture[]>(await get(`crud/Picture?id=${q(id)}`)),
  resendTempPasswordByIdentityId: async (id: Id) =>
    get(`resendTempPasswordByIdentityId?id=${q(id)}`),
  getMyAccess: async () => get('getMyAccess'),
  getIdentityGroups: async (id: Id) => get(`get-identity-groups?id=${q(id)}`),
};

const sensors = {
  getState: async (id: Id) => get(`crud/SensorState?id=${q(id)}`),
  /** An empty or missing list answers an empty list without a request. */
  getSensorsById: async (ids?: Ids | null) =>
    noneRequested(ids) ? [] : dataOf<Body[]>(await get(`crud/Sensor?id=${q(ids)}`)),
  createSensor: async (sensor: Body) => makeQueryRequest('crud/Sensor', 'PUT', sensor),
  updateSensor: async (sensor: Entity) =>
    makeQueryRequest(`crud/Sensor?id=${q(sensor.id)}`, 'POST', sensor),
  deleteSensor: async (sensor: Entity) =>
    makeQueryRequest(`crud/Sensor?id=${q(sensor.id)}`, 'DELETE'),
  getWsConn: async (id: Id) => get(`crud/_WSConn?id=${q(id)}`),
  // A failed request resolves to undefined rather than rejecting, so awaiting this without an
  // error is no proof that the server answered.
  unlockDoor: async (id: Id) => makeQueryRequest(`unlockDoor?id=${q(id)}`, 'POST'),
};

const zones = {
  getZonesByFacilityId: async (id: Id) =>
    dataOf<Body[]>(await get(`getZonesByFacilityId?id=${q(id)}`)),
  getZonesByUser: async (id: Id) => dataOf<Body[]>(await get(`getZonesByIdentityId?id=${q(id)}`)),
  /** Sends a request even for an empty list (an empty id). */
  getZonesByIds: async (ids: Ids) => dataOf<Body[]>(await get(`crud/Zone?id=${q(ids)}`)),
  createZone: async (zone: Body) => makeQueryRequest('crud/Zone', 'PUT', zone),
  updateZone: async (zone: Entity) => makeQueryRequest(`crud/Zone?id=${q(zone.id)}`, 'POST', zone),
  getZonesByFacilityOwnerId: async (id: Id) =>
    dataOf<Body[]>(await get(`getZonesByFacilityOwnerId?id=${q(id)}`)),
  deleteZone: async (zone: Entity) => makeQueryRequest(`crud/Zone?id=${q(zone.id)}`, 'DELETE'),
};

const facilities = {
  getFacilitiesByFacilityOwnerId: async (id: Id) =>
    dataOf<Body[]>(await get(`getFacilitiesByFacilityOwnerId?id=${q(id)}`)),
  /** An empty or missing list answers an empty list without a request. */
  getFacilitiesByIDs: async (ids?: Ids | null) =>
    noneRequested(ids) ? [] : dataOf<Body[]>(await get(`crud/Facility?id=${q(ids)}`)),
  createFacility: async (facility: Body) => makeQueryRequest('crud/Facility', 'PUT', facility),
  updateFacility: async (facility: Entity) =>
    makeQueryRequest(`crud/Facility?id=${q(facility.id)}`, 'POST', facility),
  deleteFacility: async (facility: Entity) =>
    makeQueryRequest(`crud/Facility?id=${q(facility.id)}`, 'DELETE'),
};

/**
 * With owner 5 and the defaults of getEventsByFacilityOwnerId this gives
 * `getEventsByFacilityOwnerId?facilityOwnerId=5&sortAsc=false&items=10`.
 */
function eventsEndpoint(
  ownerId: Id,
  type: string | null | undefined,
  startDate: string | null | undefined,
  endDate: string | null | undefined,
  sortAsc: boolean,
  pageKey: EventsPageKey | null | undefined,
  items: number,
): string {
  let endpoint = `getEventsByFacilityOwnerId?facilityOwnerId=${q(ownerId)}&sortAsc=${q(sortAsc)}`;
  // The filters are tested for truthiness, so null and an empty string both leave the parameter
  // out.
  if (type) endpoint += `&type=${q(type)}`;
  if (startDate) endpoint += `&startDate=${q(startDate)}`;
  if (endDate) endpoint += `&endDate=${q(endDate)}`;
  // 0 omits the parameter instead of asking for zero items.
  if (items) endpoint += `&items=${q(items)}`;
  // Both halves of the key go out together: { id: { s: '9' }, createdDate: { s: '2024-05-01' } }
  // adds `&lastIdentityId=9&lastCreatedDate=2024-05-01`.
  if (pageKey) {
    endpoint += `&lastIdentityId=${q(pageKey.id.s)}&lastCreatedDate=${q(pageKey.createdDate.s)}`;
  }
  return endpoint;
}

const facilityOwner = {
  createFacilityOwn: async (owner: Body) => makeQueryRequest('crud/FacilityOwner', 'PUT', owner),
  updateFacilityOwn: async (owner: Entity) =>
    makeQueryRequest(`crud/FacilityOwner?id=${q(owner.id)}`, 'POST', owner),
  // `data` is read as a list even for one id; undefined means no owner was found, which
  // superuserCandidates turns into an error.
  getFacilityOwner: async (id: Id) =>
    firstOf<QueryFacilityOwner>(await get(`crud/FacilityOwner?id=${q(id)}`)),
  getFacilityOwners: async () => dataOf<QueryFacilityOwner[]>(await get('getFacilityOwners')),

  /** The identity whose email is the owner's first superuser address, or nothing. */
  getFacilityOwnerIdentityById: async (ownerId: Id): Promise<QueryIdentity | undefined> => {
    const { owner, identities } = await superuserCandidates(ownerId);
    // If several identities share the address, the first in the reply's order is returned.
    return identities.find((i) => i.email === owner.firstSuperuserEmail);
  },

  getEventsByFacilityOwnerId: async (
    ownerId: Id,
    type: string | null = null,
    startDate: string | null = null,
    endDate: string | null = null,
    sortAsc = false,
    pageKey: EventsPageKey | null = null,
    items = 10,
  ) => get(eventsEndpoint(ownerId, type, startDate, endDate, sortAsc, pageKey, items)),

  setSuperusers: async (firstSuperUser: unknown, secondSuperUser: unknown) =>
    makeQueryRequest('set-superusers', 'POST', { firstSuperUser, secondSuperUser }),
};

/**
 * Approval 12 denied without a reason gives `approveDenyApproval?id=12&reason=&approve=no`.
 */
function decisionEndpoint(approval: { id: Id; reason?: string | null }, approve: 'yes' | 'no') {
  // A missing reason goes out empty rather than as the text "null".
  return `approveDenyApproval?id=${q(approval.id)}&reason=${q(approval.reason ?? '')}&approve=${approve}`;
}

const requestAccess = {
  getPendingApprovalsByIdentityId: async (id: Id) =>
    dataOf<Body[]>(await get(`getPendingApprovalsByIdentityId?id=${q(id)}`)),
  getApproval: async (id: Id) => dataOf<unknown>(await get(`crud/Approval?id=${q(id)}`)),
  getApprovalData: async (id: Id) => dataOf<unknown>(await get(`crud/ApprovalData?id=${q(id)}`)),
  request: async (approval: Body) =>
    dataOf<unknown>(await makeQueryRequest('crud/Approval', 'PUT', approval)),
  approvePhoto: async (form: FormData) =>
    multipartAnswer(await makeQueryRequestMultipart('crud/Approval', 'PUT', form)),

  /** Uploads the picture to the object store, then opens a photo approval for it. */
  approvePhotoWithS3: async (
    targetId: Id,
    requesterId: Id,
    approverId: Id,
    picture: StoredFile,
  ): Promise<unknown> => {
    // Uses local time with its offset: target 7 at 10:15:30 in UTC+2 gives
    // `7/file-2024-05-01T10:15:30+02:00.jpg`.
    const key = `${targetId}/file-${dayjs().format('YYYY-MM-DDTHH:mm:ssZ')}.jpg`;
    let stored: { key: string };
    // The upload has to finish first because the approval refers to the stored key. If it fails,
    // the error is logged and rethrown, and no approval is opened.
    try {
      stored = await objectStore().put(key, picture, {
        level: 'public',
        contentType: 'image/jpeg',
      });
    } catch (error) {
      logError('Error uploading the photo: ', error);
      throw error;
    }
    // The path is built from the key the store returned, not from the local `key`; its `public/`
    // prefix goes with the `public` level of the upload.
    const body: PhotoApprovalRequestBody = {
      targetId,
      requesterId,
      approverId,
      s3Path: `public/${stored.key}`,
      approvalType: 'PHOTO',
    };
    // This answers the whole body, or undefined when the request itself failed, since
    // makeQueryRequest does not reject for that. The uploaded picture stays in the store either
    // way; nothing here removes it.
    try {
      return await makeQueryRequest('crud/Approval', 'PUT', body);
    } catch (error) {
      logError('Error requesting the photo approval: ', error);
      throw error;
    }
  },

  approvePhotoUser: async (form: FormData) =>
    multipartAnswer(await makeQueryRequestMultipart('crud/Approval', 'PUT', form)),
  confirmIdentity: async (identityId: Id, form: FormData) =>
    multipartAnswer(
      await makeQueryRequestMultipart(`confirmIdentity?id=${q(identityId)}`, 'POST', form),
    ),
  // Approving and denying are GET requests whose decision sits entirely in the query; both reject
  // when no body comes back.
  approve: async (approval: { id: Id; reason?: string | null }) =>
    dataOf<unknown>(await get(decisionEndpoint(approval, 'yes'))),
  deny: async (approval: { id: Id; reason?: string | null }) =>
    dataOf<unknown>(await get(decisionEndpoint(approval, 'no'))),
  sendPhotoUploadRequest: async (identityId: Id) =>
    dataOf<unknown>(await makeQueryRequest('crud/UploadPhotoInvite', 'PUT', { identityId })),
};

export const queryApiClient = {
  misc,
  users,
  sensors,
  zones,
  facilities,
  facilityOwner,
  requestAccess,
};

/**
 * Derived from the object, so a method added to a group shows up in the type without a second
 * declaration.
 */
export type QueryApiClient = typeof queryApiClient;
