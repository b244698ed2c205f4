import { makeRequest } from '../makeRequest';
import { logOnly, unchecked, type Json } from '../operationKinds';
import { apiPath } from '../pathSegment';
import { getQueryString, type QueryObject } from '../queryString';
import type { Facility } from '../records';

export const facApi = {
  getFacs: async (foId: number, query: QueryObject | null = {}) =>
    unchecked<Facility[]>(
      makeRequest(apiPath`v1/crud/fo/${foId}/Facility` + getQueryString(query)),
      'data',
    ),
  queryFacs: async (query: Json = {}) =>
    unchecked<Facility[]>(makeRequest('crud/Facility/query', 'POST', query), 'data'),
  createFac: async (body: Json) => logOnly(makeRequest('crud/Facility', 'PUT', body)),
  updateFac: async (body: Json) =>
    unchecked<Facility>(makeRequest('crud/Facility', 'POST', body), 'data'),
  deleteFac: async (id: number) =>
    unchecked<unknown>(makeRequest('crud/Facility', 'DELETE', { id }), 'data'),
};
