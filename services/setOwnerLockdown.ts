import { appFoApi } from './api/appFoApi';
import { ownerWithLockdown } from './bodies';
import type { FacilityOwner } from './records';
import { requireData } from './requireData';

/**
 * Switches the organisation's lockdown. The owner record is read again just before the
 * write, so a copy held since sign-in never overwrites newer owner settings.
 */
export async function setOwnerLockdown(foId: number, lockdown: boolean): Promise<FacilityOwner> {
  const fresh = requireData(await appFoApi.getFo(foId, {}), 'owner record');
  return appFoApi.updateFo(foId, ownerWithLockdown(fresh, lockdown));
}
