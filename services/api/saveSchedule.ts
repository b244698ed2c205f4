import { scheduleRows } from '../bodies';
import { makeRequest } from '../makeRequest';
import { checked } from '../operationKinds';
import type { AccessHours } from '../records';

/** Posts a weekly schedule (seven rows, or none to clear it); yields the saved rows. */
export async function saveSchedule(
  endpoint: string,
  hours: readonly AccessHours[],
): Promise<AccessHours[]> {
  return checked<AccessHours[]>(
    makeRequest(endpoint, 'POST', { hours: scheduleRows(hours) }),
    'accessHours',
  );
}
