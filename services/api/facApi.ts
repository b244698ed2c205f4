/*
 * Sends facility requests to the flat `crud/Facility` routes, where the id travels in the body and
 * not in the path.
 */
import { makeRequest } from '../makeRequest';
import { logOnly, unchecked, type Json } from '../operationKinds';
import type { Facility } from '../records';
import { appFacApi } from './appFacApi';

export const facApi = {
  /** Same request and result as `app.fac.getFacs`. */
  getFacs: appFacApi.getFacs,
  queryFacs: async (query: Json = {}) =>
    unchecked<Facility[]>(makeRequest('crud/Facility/query', 'POST', query), 'data'),
  // Resolves to undefined even on success, so the new id has to be found by another read.
  createFac: async (body: Json) => logOnly(makeRequest('crud/Facility', 'PUT', body)),
  updateFac: async (body: Json) =>
    unchecked<Facility>(makeRequest('crud/Facility', 'POST', body), 'data'),
  deleteFac: async (id: number) =>
    unchecked<unknown>(makeRequest('crud/Facility', 'DELETE', { id }), 'data'),
};
