// The pushes that ask every superuser to approve a new photo.
import { reportError } from '../../services/report';
import { nameText } from '../../services/names';
import { PushAPI } from '../../services/pushApi';

export const PHOTO_APPROVAL_TITLE = 'Photo Approval Required';
const BODY_SUFFIX = ' requires you to approve their photo';

export type PushRecipient = { pushToken?: string | null };

export type NamedUploader = {
  name?: unknown;
  firstName?: unknown;
  lastName?: unknown;
  email?: unknown;
};

export type PushRequest = { to: string; title: string; body: string; deepLink: string };

/** The uploader's `name`; else first and last name; else the e-mail address. */
export function uploaderName(user: NamedUploader): string {
  const name = nameText(user.name).trim();
  if (name) return name;
  const full = [nameText(user.firstName).trim(), nameText(user.lastName).trim()]
    .filter(Boolean)
    .join(' ');
  if (full) return full;
  return nameText(user.email).trim();
}

/** The deep link of an approval, made only from an id that cannot change the path. */
export function photoApprovalDeepLink(approvalId: unknown): string | undefined {
  if (typeof approvalId === 'number') {
    return Number.isSafeInteger(approvalId) && approvalId > 0
      ? `dashboard/photo/${approvalId}`
      : undefined;
  }
  if (typeof approvalId === 'string' && /^[A-Za-z0-9_-]{1,64}$/.test(approvalId)) {
    return `dashboard/photo/${approvalId}`;
  }
  return undefined;
}

/** One push for each superuser with a push token, in the list's order. */
export function photoApprovalPushes(
  superusers: readonly PushRecipient[],
  uploader: NamedUploader,
  deepLink: string,
): PushRequest[] {
  const body = uploaderName(uploader) + BODY_SUFFIX;
  return superusers
    .map((superuser) => superuser.pushToken)
    .filter((token): token is string => typeof token === 'string' && token !== '')
    .map((to) => ({ to, title: PHOTO_APPROVAL_TITLE, body, deepLink }));
}

/** Starts every push without waiting; a failed push never stops the others. */
export function sendPushes(pushes: readonly PushRequest[]): void {
  for (const push of pushes) {
    try {
      PushAPI.push.send(push.to, push.title, push.body, push.deepLink).catch(reportError);
    } catch (error) {
      reportError(error);
    }
  }
}
