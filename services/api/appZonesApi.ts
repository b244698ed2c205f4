import type { ZoneCreateBody, ZoneUpdateBody } from '../bodies';
import { makeRequest } from '../makeRequest';
import { checked, checkedAck } from '../operationKinds';
import { apiPath } from '../pathSegment';
import { getQueryString, type QueryObject } from '../queryString';
import type { Zone } from '../records';

export const appZonesApi = {
  /** A null query requests the path without "?". */
  getZones: async (foId: number, query: QueryObject | null = {}) =>
    checked<Zone[]>(makeRequest(apiPath`v1/crud/fo/${foId}/Zone` + getQueryString(query)), 'data'),

  /** A rename is judged by its status: a 200 is taken, whatever its `data` holds. */
  updateZone: async (foId: number, zoneId: number, body: ZoneUpdateBody) =>
    checkedAck(makeRequest(apiPath`v1/crud/fo/${foId}/Zone/${zoneId}`, 'PATCH', body), 'data'),

  createZone: async (foId: number, body: ZoneCreateBody) =>
    checked<Zone>(makeRequest(apiPath`v1/crud/fo/${foId}/Zone`, 'PUT', body), 'data'),

  deleteZone: async (foId: number, zoneId: number) =>
    checkedAck(makeRequest(apiPath`v1/crud/fo/${foId}/Zone/${zoneId}`, 'DELETE'), 'data'),
};
