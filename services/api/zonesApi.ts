/*
 * Lists, queries, creates and deletes zones on the flat `crud/Zone` routes, taking `data` from
 * each reply except the delete's, which yields nothing.
 */
import { makeRequest } from '../makeRequest';
import { none, unchecked, type Json } from '../operationKinds';
import type { Zone } from '../records';

export const zonesApi = {
  getZones: async () => unchecked<Zone[]>(makeRequest('crud/Zone'), 'data'),
  queryZones: async (query: Json = {}) =>
    unchecked<Zone[]>(makeRequest('crud/Zone/query', 'POST', query), 'data'),
  createZone: async (body: Json) => unchecked<Zone>(makeRequest('crud/Zone', 'PUT', body), 'data'),
  deleteZone: async (id: number) => none(makeRequest('crud/Zone', 'DELETE', { id })),
};
