/*
 * Covers the doorbell requests of one owner and the flat owner records. Reads are unchecked and
 * resolve to undefined on a refused status, whereas a doorbell decision hands back the raw reply
 * so that its caller can tell 200 from 409. Owner updates carry their id in the body.
 */
import { makeRequest } from '../makeRequest';
import { log } from '../log';
import { logOnly, unchecked, type Json } from '../operationKinds';
import { apiPath, type PathValue } from '../pathSegment';
import { getQueryString, type QueryObject } from '../queryString';
import type { DoorbellRequest, FacilityOwner } from '../records';
import type { GenericReply } from '../replyTypes';

export const foApi = {
  /** Called with {status: ["PENDING"], createdAfter}: the rings of the last 15 minutes. */
  getDoorbellRequests: async (foId: number, query: QueryObject | null = {}) =>
    unchecked<DoorbellRequest[]>(
      makeRequest(apiPath`doorbell/fo/${foId}` + getQueryString(query)),
      'data',
    ),

  getDoorbellRequest: async (foId: number, approvalId: PathValue) => {
    // Awaited here so the reply can be logged before it is unwrapped.
    const result = await makeRequest(apiPath`doorbell/fo/${foId}/approval/${approvalId}`);
    log('getDoorbellRequest resp', result);
    // The kind helper takes a promise, so the settled reply is wrapped again. The record sits
    // under `doorbellRequest`, not `data`.
    return unchecked<DoorbellRequest>(Promise.resolve(result), 'doorbellRequest');
  },

  /** The reply as it came: 200 done, 401 not authorised, 409 refused with `msg`, 500. */
  approveOrDenyDoorbellRequest: async (
    foId: number,
    approvalId: PathValue,
    approve = false,
    reason: string | null = null,
  ) =>
    makeRequest<GenericReply>(apiPath`doorbell/fo/${foId}/approve/${approvalId}`, 'POST', {
      approve,
      reason,
    }),

  getFos: async (query: QueryObject | null = {}) =>
    unchecked<FacilityOwner[]>(makeRequest('crud/FacilityOwner' + getQueryString(query)), 'data'),
  queryFos: async (query: Json = {}) =>
    unchecked<FacilityOwner[]>(makeRequest('crud/FacilityOwner/query', 'POST', query), 'data'),
  createFo: async (body: Json) => logOnly(makeRequest('crud/FacilityOwner', 'PUT', body)),
  updateFo: async (body: Json) =>
    unchecked<FacilityOwner>(makeRequest('crud/FacilityOwner', 'POST', body), 'data'),
};
