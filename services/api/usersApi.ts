import { scheduleRows } from '../bodies';
import { makeRequest } from '../makeRequest';
import { checked, unchecked, uncheckedJson, type Json } from '../operationKinds';
import { apiPath } from '../pathSegment';
import type { AccessHours, Identity } from '../records';
import type { GenericReply, PhotoUrlReply, UploadPhotoUrlReply } from '../replyTypes';

function accessHoursRequest(identityId: number, hours: readonly AccessHours[]) {
  return checked<AccessHours[]>(
    makeRequest(apiPath`identity/${identityId}/AccessHours`, 'POST', {
      hours: scheduleRows(hours),
    }),
    'accessHours',
  );
}

export const usersApi = {
  /** The reply as it came: 200 with `url`; 401 awaiting approval (`exists`); 404 no photo. */
  getPhotoUrl: (userId: number) =>
    makeRequest<PhotoUrlReply>(apiPath`photo/presigned/${userId}/GET`),

  /** The whole reply: the presigned `url` to PUT the photo to and the opened `photoApproval`. */
  getUploadPhotoUrl: (userId: number) =>
    uncheckedJson<UploadPhotoUrlReply>(makeRequest(apiPath`photo/presigned/${userId}/PUT`)),

  getSuperusers: () => unchecked<Identity[]>(makeRequest('identity/superusers'), 'data'),

  addSuperuser: (userId: number) =>
    makeRequest<GenericReply>(apiPath`identity/addSuperuser/${userId}`, 'POST'),
  removeSuperuser: (userId: number) =>
    makeRequest<GenericReply>(apiPath`identity/removeSuperuser/${userId}`, 'POST'),
  /** The giving identity first, the receiving one second. */
  transferSuperuser: (fromUserId: number, toUserId: number) =>
    makeRequest<GenericReply>(
      apiPath`identity/transferSuperuser/${fromUserId}/${toUserId}`,
      'POST',
    ),

  /** Status 200: the server mailed the QR code. */
  sendQRCode: (userId: number) => makeRequest<GenericReply>(apiPath`identity/${userId}/qr`),
  /** Status 200: the server mailed a photo upload link. */
  sendSelfieLink: (userId: number) =>
    makeRequest<GenericReply>(apiPath`identity/${userId}/selfie-link`, 'POST'),

  configureAccessHours: (identityId: number, hours: readonly AccessHours[]) =>
    accessHoursRequest(identityId, hours),
  clearAccessHours: (identityId: number) => accessHoursRequest(identityId, []),

  getUsers: () => unchecked<Identity[]>(makeRequest('crud/Identity'), 'data'),
  queryUsers: (query: Json = {}) =>
    unchecked<Identity[]>(makeRequest('crud/Identity/query', 'POST', query), 'data'),
  createUser: (body: Json) => makeRequest<GenericReply>('crud/Identity', 'PUT', body),
  updateUser: (body: Json) => makeRequest<GenericReply>('crud/Identity', 'POST', body),
  deleteUser: (id: number) =>
    unchecked<unknown>(makeRequest('crud/Identity', 'DELETE', { id }), 'data'),
};
