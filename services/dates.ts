import type { ConfigType, Dayjs } from 'dayjs';

import { dayjs } from './dayjsSetup';
import { getDeviceTimeZone } from './deviceLocale';
import { formatIn, ISO_SECONDS } from './zonedTime';

/** The date library with the app's plugins and locale; format dates through this import. */
export { dayjs };

/** A point in time: a date object, milliseconds since the epoch, or an ISO-8601 text. */
export type DateInput = ConfigType;

/** An unset date is an invalid date, never "now". */
function read(date: DateInput): Dayjs {
  return dayjs(date ?? null);
}

/** The point in time in the phone's own time zone by a pattern; local time when the zone is unknown. */
function inDeviceZone(date: DateInput, pattern: string): string {
  const d = read(date);
  const zone = getDeviceTimeZone();
  if (!zone || !d.isValid()) return d.format(pattern);
  try {
    return formatIn(d.valueOf(), zone, pattern);
  } catch {
    // A zone name the platform cannot resolve: formatting must still not fail.
    return d.format(pattern);
  }
}

/** The point in time in the phone's time zone, by a date-library pattern. */
export function formatInDeviceZone(date: DateInput, pattern: string): string {
  return inDeviceZone(date, pattern);
}

/** "YYYY-MM-DD" in the phone's time zone. */
export function formattedDate(date: DateInput): string {
  return inDeviceZone(date, 'YYYY-MM-DD');
}

/** ISO-8601 to the second with the zone offset, in the phone's time zone. */
export function formattedDateWithTime(date: DateInput): string {
  return inDeviceZone(date, ISO_SECONDS);
}

/** "YYYY-MM-DD" in local time. */
export function formattedSingleDate(date: DateInput): string {
  return read(date).format('YYYY-MM-DD');
}

/** "MM/DD/YYYY" in local time. */
export function formattedUsDate(date: DateInput): string {
  return read(date).format('MM/DD/YYYY');
}

/** "hh:mm A" in local time. */
export function formattedHour(date: DateInput): string {
  return read(date).format('hh:mm A');
}

/** "YYYY-MM-DD hh:mm" in local time, with the am/pm marker after the minutes when asked. */
export function formatDateForm(date: DateInput, withMarker = false): string {
  return read(date).format(withMarker ? 'YYYY-MM-DD hh:mma' : 'YYYY-MM-DD hh:mm');
}

/** "YYYY-MM-DD" in local time. */
export function formatOnlyDate(date: DateInput): string {
  return read(date).format('YYYY-MM-DD');
}

/** "hh:mm" on the 12-hour clock, in local time. */
export function formatHourForm(date: DateInput): string {
  return read(date).format('hh:mm');
}

/** Drops the last colon-separated part: 12:30:00 gives 12:30. */
export function parseHour(text: string): string {
  return text.split(':').slice(0, -1).join(':');
}

/** One date per calendar day from `from` through `to`, both included, at `from`'s time of day. */
export function getDatesBetween(from: DateInput, to: DateInput): Date[] {
  const last = read(to);
  let current = read(from);
  const dates: Date[] = [];
  if (!current.isValid() || !last.isValid()) return dates;
  while (!current.isAfter(last, 'day')) {
    dates.push(current.toDate());
    current = current.add(1, 'day');
  }
  return dates;
}
