import { scheduleRows } from '../bodies';
import { makeRequest } from '../makeRequest';
import { checkedAck } from '../operationKinds';
import type { AccessHours } from '../records';

/**
 * Posts a weekly schedule (seven rows, or none to clear it). Judged by its status alone:
 * a 200 is a saved schedule whatever the reply holds, and the screen loads it again.
 */
export async function saveSchedule(
  endpoint: string,
  hours: readonly AccessHours[],
): Promise<unknown> {
  return checkedAck(makeRequest(endpoint, 'POST', { hours: scheduleRows(hours) }), 'accessHours');
}
