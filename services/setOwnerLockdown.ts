import { appFoApi } from './api/appFoApi';
import { ownerWithLockdown } from './bodies';
import { requireData } from './requireData';

/**
 * Switches the organisation's lockdown. The owner record is read again just before the
 * write, so a copy held since sign-in never overwrites newer owner settings. It resolves
 * once the server took the write (status 200); the caller reloads the record to show it.
 */
export async function setOwnerLockdown(foId: number, lockdown: boolean): Promise<void> {
  const fresh = requireData(await appFoApi.getFo(foId, {}), 'owner record');
  await appFoApi.updateFo(foId, ownerWithLockdown(fresh, lockdown));
}
