import { cognito } from '../services/cognito';
import { logError } from '../services/log';
import type { Identity } from '../services/records';
import { reportError } from '../services/report';
import { getBearerToken } from '../services/session';
import { setUserPushToken } from '../services/setUserPushToken';

function pushTokenFailure(error: unknown): void {
  logError('Error unsetting push token', error);
  reportError(error);
}

/**
 * Logs out: the drawer closes, the push token is cleared on the user's record (not awaited)
 * and the Cognito session ends. The clear takes its access token before the sign-out
 * begins, so its requests are still authorised; the sign-out happens in every case.
 */
export async function logout(options: {
  closeDrawer: () => void;
  currentQVUser: Identity | null | undefined;
}): Promise<void> {
  options.closeDrawer();
  try {
    const user = options.currentQVUser;
    if (!user) throw new Error('No user record is loaded to clear the push token on.');
    const accessToken = await getBearerToken();
    setUserPushToken(user.fo.id, user.id, null, { accessToken }).catch(pushTokenFailure);
  } catch (error) {
    pushTokenFailure(error);
  }
  cognito.signOut().catch((error: unknown) => {
    logError('Error signing out', error);
    reportError(error);
  });
}
