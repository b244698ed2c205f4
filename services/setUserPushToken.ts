import { appUsersApi } from './api/appUsersApi';
import { getBearerToken } from './session';
import { identityWithPushToken } from './bodies';
import type { Identity } from './records';
import { requireData } from './requireData';

/**
 * Stores (or clears, with null) the device's push token on a user's record. The record is
 * read again just before the write, so only `pushToken` changes. Both requests use one
 * access token, taken at the call (or given by a caller about to sign out).
 */
export async function setUserPushToken(
  foId: number,
  userId: number,
  pushToken: string | null,
  options: { accessToken?: string } = {},
): Promise<Identity> {
  const token = options.accessToken ?? (await getBearerToken());
  const fresh = await appUsersApi.getUser(foId, userId, {}, { token });
  const saved = await appUsersApi.updateUser(
    foId,
    userId,
    identityWithPushToken(fresh, pushToken),
    { token },
  );
  return requireData(saved, 'saved user');
}
