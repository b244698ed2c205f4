// Registers the phone's push token on the signed-in user's record after a sign-in.
import { buildFacts, pushProjectId } from './buildConfig';
import { log, logError } from './log';
import { pushDevice } from './pushDevice';
import type { Identity } from './records';
import { reportError, reportMessage } from './report';
import { setUserPushToken } from './setUserPushToken';

/** The report for a build without a push project id; it carries only non-secret facts. */
function missingProjectIdMessage(): string {
  return 'No "projectId" found in the app configuration: ' + JSON.stringify(buildFacts(), null, 4);
}

/**
 * True only when the server stored the token; `onStored` then gets the user with it.
 * Never throws: failures are logged and reported, and yield false.
 */
export async function registerPushToken(
  user: Identity | undefined,
  onStored: (user: Identity) => void,
): Promise<boolean> {
  pushDevice.setDefaultChannel('high').catch((error: unknown) => {
    logError('Error setting the notification channel', error);
  });
  if (!pushDevice.isPhysicalDevice()) return false;
  try {
    const permission = await pushDevice.getPermission();
    // The token is stored whatever the answer: the user may allow notifications later.
    if (permission !== 'granted') await pushDevice.requestPermission();

    const projectId = pushProjectId();
    if (!projectId) reportMessage(missingProjectIdMessage());

    const token = await pushDevice.getPushToken(projectId);
    log('found pushToken');
    if (!user) throw new Error('No user record to store the push token on.');
    await setUserPushToken(user.fo.id, user.id, token);
    onStored({ ...user, pushToken: token });
    return true;
  } catch (error) {
    logError('Error updating user push tokens', error);
    reportError(error);
    return false;
  }
}
