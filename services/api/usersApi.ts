import { makeRequest } from '../makeRequest';
import { unchecked, uncheckedJson, type Json } from '../operationKinds';
import { apiPath } from '../pathSegment';
import type { AccessHours, Identity } from '../records';
import type { GenericReply, PhotoUrlReply, UploadPhotoUrlReply } from '../replyTypes';
import { appUsersApi } from './appUsersApi';
import { saveSchedule } from './saveSchedule';

const schedulePath = (identityId: number) => apiPath`identity/${identityId}/AccessHours`;

export const usersApi = {
  /** The reply as it came: 200 with `url`; 401 awaiting approval (`exists`); 404 no photo. */
  getPhotoUrl: async (userId: number) =>
    makeRequest<PhotoUrlReply>(apiPath`photo/presigned/${userId}/GET`),

  /** The whole reply: the presigned `url` to PUT the photo to and the opened `photoApproval`. */
  getUploadPhotoUrl: async (userId: number) =>
    uncheckedJson<UploadPhotoUrlReply>(makeRequest(apiPath`photo/presigned/${userId}/PUT`)),

  /** Same request and result as `app.users.getSuperusers`. */
  getSuperusers: appUsersApi.getSuperusers,

  addSuperuser: async (userId: number) =>
    makeRequest<GenericReply>(apiPath`identity/addSuperuser/${userId}`, 'POST'),
  removeSuperuser: async (userId: number) =>
    makeRequest<GenericReply>(apiPath`identity/removeSuperuser/${userId}`, 'POST'),
  /** The giving identity first, the receiving one second. */
  transferSuperuser: async (fromUserId: number, toUserId: number) =>
    makeRequest<GenericReply>(
      apiPath`identity/transferSuperuser/${fromUserId}/${toUserId}`,
      'POST',
    ),

  /** Status 200: the server mailed the QR code. */
  sendQRCode: async (userId: number) => makeRequest<GenericReply>(apiPath`identity/${userId}/qr`),
  /** Status 200: the server mailed a photo upload link. */
  sendSelfieLink: async (userId: number) =>
    makeRequest<GenericReply>(apiPath`identity/${userId}/selfie-link`, 'POST'),

  configureAccessHours: async (identityId: number, hours: readonly AccessHours[]) =>
    saveSchedule(schedulePath(identityId), hours),
  clearAccessHours: async (identityId: number) => saveSchedule(schedulePath(identityId), []),

  getUsers: async () => unchecked<Identity[]>(makeRequest('crud/Identity'), 'data'),
  queryUsers: async (query: Json = {}) =>
    unchecked<Identity[]>(makeRequest('crud/Identity/query', 'POST', query), 'data'),
  createUser: async (body: Json) => makeRequest<GenericReply>('crud/Identity', 'PUT', body),
  updateUser: async (body: Json) => makeRequest<GenericReply>('crud/Identity', 'POST', body),
  deleteUser: async (id: number) =>
    unchecked<unknown>(makeRequest('crud/Identity', 'DELETE', { id }), 'data'),
};
