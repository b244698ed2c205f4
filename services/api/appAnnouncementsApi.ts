/*
 * Marks an announcement as read on the server, sending its id in the path and the app's version in
 * the body.
 */
import { appVersion } from '../buildConfig';
import { makeRequest } from '../makeRequest';
import { none } from '../operationKinds';
import { apiPath, type PathValue } from '../pathSegment';

export const appAnnouncementsApi = {
  readNotification: async (notificationId: PathValue) =>
    none(
      makeRequest(apiPath`announcement/notification/read/${notificationId}`, 'POST', {
        appVersion: appVersion(),
      }),
    ),
};
