// The review screen's upload: presigned URL, PUT of the JPEG, then the approval request.
import { MissingDataError } from '../../services/apiErrors';
import { apiClient } from '../../services/apiClient';
import { logError } from '../../services/log';
import type { Identity } from '../../services/records';
import type { UploadPhotoUrlReply } from '../../services/replyTypes';
import { reportError, reportMessage } from '../../services/report';

import {
  photoApprovalDeepLink,
  photoApprovalPushes,
  sendPushes,
  type NamedUploader,
} from './photoApprovalPushes';
import { checkUploadUrl, putPhotoBytes } from './photoUpload';
import { readPictureBytes } from './pictureFiles';

export type Uploader = NamedUploader & Pick<Identity, 'id' | 'superuser'>;

export type UploadRequest = {
  photoUri: string;
  /** Whose photo; the uploader's own when absent. */
  userId?: number;
  uploader: Uploader;
};

/**
 * Resolves once the storage has the photo. A failure before that rejects; a failure of the
 * approval request after it is only reported, since the photo is stored by then.
 */
export async function uploadUserPhoto({
  photoUri,
  userId,
  uploader,
}: UploadRequest): Promise<{ isSelfApproval: boolean }> {
  const reply = await apiClient.users.getUploadPhotoUrl(userId ?? uploader.id);
  if (!reply) throw new MissingDataError('upload URL');
  const url = checkUploadUrl(reply.url);
  const bytes = await readPictureBytes(photoUri);
  await putPhotoBytes(url, bytes);
  if (!uploader.superuser) await requestApproval(reply, uploader);
  return { isSelfApproval: uploader.superuser };
}

async function requestApproval(reply: UploadPhotoUrlReply, uploader: Uploader): Promise<void> {
  try {
    const deepLink = photoApprovalDeepLink(reply.photoApproval?.id);
    if (!deepLink) {
      reportMessage('Photo stored, but the reply named no valid approval: no push sent');
      return;
    }
    const superusers = await apiClient.users.getSuperusers();
    if (!Array.isArray(superusers)) throw new MissingDataError('list of superusers');
    sendPushes(photoApprovalPushes(superusers, uploader, deepLink));
  } catch (error) {
    logError('Photo stored, but the superusers could not be asked to approve it', error);
    reportError(error);
  }
}
