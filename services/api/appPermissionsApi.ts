/*
 * Lists and changes the permission rows of one identity within an owner. Listing, creating and
 * updating share the path from rowsPath; create and update are the same PUT and differ only in
 * body type and log text. A refused status rejects, so a write that resolves was accepted by the
 * server.
 */
import type { PermissionsCreateBody, PermissionsUpdateBody } from '../bodies';
import { makeRequest } from '../makeRequest';
import { checked, checkedAck } from '../operationKinds';
import { apiPath } from '../pathSegment';
import { getQueryString, type QueryObject } from '../queryString';
import type { Permissions } from '../records';

/**
 * Returns a finished path, so getPermissions can append its query string without having it encoded
 * as part of a segment.
 */
const rowsPath = (foId: number, identityId: number) =>
  apiPath`v1/crud/fo/${foId}/Identity/${identityId}/Permissions`;

export const appPermissionsApi = {
  getPermissions: async (foId: number, identityId: number, query: QueryObject | null = {}) =>
    checked<Permissions[]>(
      makeRequest(rowsPath(foId, identityId) + getQueryString(query)),
      'data',
      {
        logText: 'Error loading permissions',
      },
    ),

  // The two writes are judged by their status: the screen reloads the rows after each.
  createPermissions: async (foId: number, identityId: number, body: PermissionsCreateBody) =>
    checkedAck(makeRequest(rowsPath(foId, identityId), 'PUT', body), 'data', {
      logText: 'Error creating permissions',
    }),

  /** The create path without a row id: the server finds the row by `sensorId`. */
  updatePermissions: async (foId: number, identityId: number, body: PermissionsUpdateBody) =>
    checkedAck(makeRequest(rowsPath(foId, identityId), 'PUT', body), 'data', {
      logText: 'Error updating permissions',
    }),

  // Unlike the update, a delete names the row by its own id in the path.
  deletePermissions: async (foId: number, identityId: number, permissionId: number) =>
    checkedAck(
      makeRequest(
        apiPath`v1/crud/fo/${foId}/Identity/${identityId}/Permissions/${permissionId}`,
        'DELETE',
      ),
      'data',
    ),
};
