import { makeRequest } from '../makeRequest';
import { none, unchecked, type Json } from '../operationKinds';
import type { Zone } from '../records';

export const zonesApi = {
  getZones: () => unchecked<Zone[]>(makeRequest('crud/Zone'), 'data'),
  queryZones: (query: Json = {}) =>
    unchecked<Zone[]>(makeRequest('crud/Zone/query', 'POST', query), 'data'),
  createZone: (body: Json) => unchecked<Zone>(makeRequest('crud/Zone', 'PUT', body), 'data'),
  deleteZone: (id: number) => none(makeRequest('crud/Zone', 'DELETE', { id })),
};
