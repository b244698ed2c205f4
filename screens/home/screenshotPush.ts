import { apiClient } from '../../services/apiClient';
import { MissingDataError } from '../../services/apiErrors';
import { fullName } from '../../services/names';
import { PushAPI } from '../../services/pushApi';
import type { Identity } from '../../services/records';
import { reportError } from '../../services/report';

/**
 * Tells every superuser with a push token that `user` took a screenshot of their code.
 * Superusers' own screenshots tell no one. The sends are not awaited; the push sender
 * reports its own failures.
 */
export async function notifySuperusersOfScreenshot(user: Identity): Promise<void> {
  if (user.superuser) return;
  let superusers: Identity[] | undefined;
  try {
    superusers = await apiClient.app.users.getSuperusers();
  } catch (error) {
    reportError(error);
    return;
  }
  if (!Array.isArray(superusers)) {
    reportError(new MissingDataError('list of superusers'));
    return;
  }
  const body = `${fullName(user)} took a screenshot of their QR code.`;
  for (const superuser of superusers) {
    const token = superuser?.pushToken;
    if (typeof token === 'string' && token !== '') {
      void PushAPI.push.send(token, 'Screenshot taken!', body);
    }
  }
}
