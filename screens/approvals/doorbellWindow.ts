import { formattedDateWithTime } from '../../services/dates';

const WINDOW_MS = 15 * 60 * 1000;

/**
 * The start of the doorbell window, by the phone's clock: 15 minutes ago, as ISO 8601 with
 * whole seconds and the offset of the phone's zone (2026-12-17T08:45:03-08:00).
 */
export function doorbellWindowStart(now: number = Date.now()): string {
  return formattedDateWithTime(now - WINDOW_MS);
}
