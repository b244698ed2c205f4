/*
 * Handles the identities of one owner, from the list and the single record to creation, update,
 * e-mail check and deletion. Loading, creating and deleting are checked and reject on a refused
 * status. The update is unchecked and resolves to undefined instead, so its callers have to make
 * sure a record came back.
 */
import type { IdentityCreateBody, IdentityUpdateBody } from '../bodies';
import { makeRequest, type RequestOptions } from '../makeRequest';
import { checked, checkedAck, unchecked } from '../operationKinds';
import { apiPath } from '../pathSegment';
import { encodeReadableQueryValue, getQueryString, type QueryObject } from '../queryString';
import type { Identity } from '../records';

export const appUsersApi = {
  getUsers: async (foId: number, query: QueryObject | null = {}) =>
    checked<Identity[]>(
      makeRequest(apiPath`v1/crud/fo/${foId}/Identity` + getQueryString(query)),
      'data',
      { logText: 'Error loading users' },
    ),

  // The empty object fills the payload position so that `options` can follow as the fourth
  // argument of makeRequest.
  getUser: async (
    foId: number,
    userId: number,
    query: QueryObject | null = {},
    options?: RequestOptions,
  ) =>
    checked<Identity>(
      makeRequest(
        apiPath`v1/crud/fo/${foId}/Identity/${userId}` + getQueryString(query),
        'GET',
        {},
        options,
      ),
      'data',
      { logText: 'Error loading user' },
    ),

  // The created record is returned, and its id is what later updates and deletes need.
  createUser: async (foId: number, body: IdentityCreateBody) =>
    checked<Identity>(makeRequest(apiPath`v1/crud/fo/${foId}/Identity`, 'PUT', body), 'data', {
      logText: 'Error creating user',
    }),

  /** The form's update body, or the whole record (push token; see `setUserPushToken`). */
  updateUser: async (
    foId: number,
    userId: number,
    body: IdentityUpdateBody | Identity,
    options?: RequestOptions,
  ) =>
    unchecked<Identity>(
      makeRequest(apiPath`v1/crud/fo/${foId}/Identity/${userId}`, 'PATCH', body, options),
      'data',
    ),

  /** True when the organisation has no identity with this address. */
  validateEmail: async (foId: number, email: string) =>
    checked<boolean>(
      makeRequest(
        apiPath`v1/crud/fo/${foId}/Identity/valid/email` +
          `?email=${encodeReadableQueryValue(email)}`,
      ),
      'valid',
      { logText: 'Error validating user email' },
    ),

  deleteUser: async (foId: number, userId: number) =>
    checkedAck(makeRequest(apiPath`v1/crud/fo/${foId}/Identity/${userId}`, 'DELETE'), 'data'),

  // The path names no owner, so no foId is taken. The method is unchecked, and usersApi exposes
  // this same function.
  getSuperusers: async () => unchecked<Identity[]>(makeRequest('identity/superusers'), 'data'),
};
