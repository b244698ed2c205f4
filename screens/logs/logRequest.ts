import type { LogOrder } from '../../services/api/appFoApi';
import type { EventType } from '../../services/records';
import { dayEndIn, dayStartIn, formatIn, ISO_SECONDS } from '../../services/zonedTime';

export const accessLogSortRules = {
  sortAscFalse: 'Newest first',
  sortAscTrue: 'Oldest first',
} as const;

export const DEFAULT_LOG_TYPES: readonly EventType[] = [
  'ACCESS_GRANTED',
  'ACCESS_DENIED',
  'SENSOR_DOORBELL',
];

/** A range of calendar days "YYYY-MM-DD"; either end may be unset. */
export type DateRange = { start?: string | null; end?: string | null };

/**
 * The first (00:00:00) or last (23:59:59) second of a calendar day in `zone`, as ISO 8601
 * to the second with the zone's offset of that moment; offset zero is written Z. On a day
 * whose midnight the clock skips, the start is the first instant the day has.
 */
export function dayEdge(date: string, zone: string, edge: 'start' | 'end'): string {
  const instant = edge === 'start' ? dayStartIn(date, zone) : dayEndIn(date, zone);
  const text = formatIn(instant, zone, ISO_SECONDS);
  return text.endsWith('+00:00') ? `${text.slice(0, -6)}Z` : text;
}

export type LogRequest = {
  types: EventType[];
  start: string | null;
  end: string | null;
  order: LogOrder;
};

/** What the log asks the server for, from the screen's sort, types and date range. */
export function logRequest(
  sortBy: string,
  types: readonly EventType[],
  range: DateRange,
  zone: string,
): LogRequest {
  return {
    types: [...types],
    start: range.start ? dayEdge(range.start, zone, 'start') : null,
    end: range.end ? dayEdge(range.end, zone, 'end') : null,
    order: sortBy === accessLogSortRules.sortAscFalse ? 'DESC' : 'ASC',
  };
}
