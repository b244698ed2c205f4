/*
 * Builds the facility requests scoped to one owner: every method fills foId into an apiPath
 * template and hands the pending makeRequest call to a kind helper that takes `data`. The list is
 * unchecked, so a refused status resolves to undefined, while the three writes are checked and
 * reject instead.
 */
import type { FacilityCreateBody, FacilityUpdateBody } from '../bodies';
import { makeRequest } from '../makeRequest';
import { checked, checkedAck, unchecked } from '../operationKinds';
import { apiPath } from '../pathSegment';
import { getQueryString, type QueryObject } from '../queryString';
import type { Facility } from '../records';

export const appFacApi = {
  getFacs: async (foId: number, query: QueryObject | null = {}) =>
    unchecked<Facility[]>(
      makeRequest(apiPath`v1/crud/fo/${foId}/Facility` + getQueryString(query)),
      'data',
    ),

  /** A rename is judged by its status: a 200 is taken, whatever its `data` holds. */
  updateFac: async (foId: number, facilityId: number, body: FacilityUpdateBody) =>
    checkedAck(
      makeRequest(apiPath`v1/crud/fo/${foId}/Facility/${facilityId}`, 'PATCH', body),
      'data',
    ),

  // PUT goes to the collection path; the id comes back in the created record.
  createFac: async (foId: number, body: FacilityCreateBody) =>
    checked<Facility>(makeRequest(apiPath`v1/crud/fo/${foId}/Facility`, 'PUT', body), 'data'),

  deleteFac: async (foId: number, facilityId: number) =>
    checkedAck(makeRequest(apiPath`v1/crud/fo/${foId}/Facility/${facilityId}`, 'DELETE'), 'data'),
};
