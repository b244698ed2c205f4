import { GenericSortRules, sortByRule } from '../../services/listUtils';
import { nameText } from '../../services/names';
import type { AccessHours } from '../../services/records';

// The week of a schedule screen and the rules around it. Times are wall-clock "HH:mm"
// texts: nothing here converts between time zones.

export const DAY_KEYS = ['0', '1', '2', '3', '4', '5', '6'] as const;
export type DayKey = (typeof DAY_KEYS)[number];

export type DayEntry = { access: boolean; start: string | null; end: string | null };
export type Week = Record<DayKey, DayEntry>;

export const DEFAULT_START = '09:00';
export const DEFAULT_END = '17:00';

const CLOSED: DayEntry = { access: false, start: null, end: null };
const OPEN: DayEntry = { access: true, start: DEFAULT_START, end: DEFAULT_END };

const SHORT_DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const LONG_DAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

export function emptyWeek(): Week {
  return Object.fromEntries(DAY_KEYS.map((d) => [d, { ...CLOSED }])) as Week;
}

const isDayKey = (day: string): day is DayKey => (DAY_KEYS as readonly string[]).includes(day);

const isRecord = <T>(value: T): value is T & object => !!value && typeof value === 'object';

/**
 * The empty week, then each stored row under its day; days without a row stay closed, and
 * a row that is no record is passed over.
 */
export function weekOf(hours: readonly AccessHours[] | null | undefined): Week {
  const week = emptyWeek();
  for (const row of Array.isArray(hours) ? hours : []) {
    if (!isRecord(row)) continue;
    const day = String(row.day);
    if (isDayKey(day))
      week[day] = { access: row.access === true, start: row.start ?? null, end: row.end ?? null };
  }
  return week;
}

export const hasStoredSchedule = (record: { accessHours?: unknown } | null | undefined) =>
  Array.isArray(record?.accessHours) && record.accessHours.length > 0;

export type StartingState = {
  newSchedule: boolean;
  record: { accessHours?: AccessHours[] } | null | undefined;
  copied: Week | null;
};

/** The values the editor starts from; first match wins. */
export function startingWeek({ newSchedule, record, copied }: StartingState): Week {
  if (newSchedule) return emptyWeek();
  if (hasStoredSchedule(record)) return weekOf(record?.accessHours);
  if (copied) return copied;
  return emptyWeek();
}

export function weeksEqual(a: Week, b: Week): boolean {
  return DAY_KEYS.every(
    (d) => a[d].access === b[d].access && a[d].start === b[d].start && a[d].end === b[d].end,
  );
}

/** Save is always on before a schedule is stored; afterwards only for a changed week. */
export const saveEnabled = (stored: boolean, changed: boolean) => !stored || changed;

/** The switch sets the day's defaults when turned on, and drops its times when turned off. */
export const switchedDay = (on: boolean): DayEntry => (on ? { ...OPEN } : { ...CLOSED });

/** What the time sheet opens with for a day. */
export const sheetEntry = (entry: DayEntry): DayEntry =>
  entry.access ? { ...entry } : { ...OPEN };

/** Seven rows in day order; `scheduleRows` writes "00:00" on the closed days when sent. */
export function hoursOf(week: Week): AccessHours[] {
  return DAY_KEYS.map((day) => ({ day, ...week[day] }));
}

export type ScheduleRecord = {
  id: number | string;
  name?: string;
  accessHours?: AccessHours[];
  updatedAt?: string;
};

export type Candidate<R extends ScheduleRecord> = { name: string; week: Week; record: R };

/** The other records with a stored schedule, in the list's order. */
export function candidatesOf<R extends ScheduleRecord>(
  records: readonly R[],
  selfId: number | string | undefined,
): Candidate<R>[] {
  return records
    .filter((r) => isRecord(r) && String(r.id) !== String(selfId) && hasStoredSchedule(r))
    .map((record) => ({ name: nameText(record.name), week: weekOf(record.accessHours), record }));
}

/** The candidate saved most recently (the record's `updatedAt`); ties keep the list's order. */
export function lastCandidate<R extends ScheduleRecord>(
  candidates: readonly Candidate<R>[],
): Candidate<R> | undefined {
  const byRecord = candidates.map((c) => ({ ...c, updatedAt: c.record.updatedAt }));
  return sortByRule(byRecord, GenericSortRules.updatedAtDSC)[0];
}

/** "09:00" as "9:00am"; an empty or unreadable text stays empty. */
export function normalizeHours(time: string | null | undefined): string {
  const m = /^(\d{1,2}):(\d{2})/.exec(time ?? '');
  if (!m) return '';
  const hours = Number(m[1]);
  return `${hours % 12 || 12}:${m[2]}${hours < 12 ? 'am' : 'pm'}`;
}

export function timeButtonText(entry: DayEntry, closedText: string): string {
  if (!entry.access) return closedText;
  return `${normalizeHours(entry.start)} - ${normalizeHours(entry.end)}`;
}

export const shortDayName = (day: DayKey) => SHORT_DAYS[Number(day)];
/** The sheet's plural day name: "Sundays" to "Saturdays". */
export const normalizeDay = (day: DayKey) => `${LONG_DAYS[Number(day)]}s`;

/**
 * A time of today with the entry's hours and minutes, for the time picker (which shows the
 * time alone). On a day whose clock skips that time, the day before, so the picker opens on
 * the stored time and gives it back unchanged.
 */
export function normalizeHoursToDate(time: string | null, now: Date = new Date()): Date {
  const m = /^(\d{1,2}):(\d{2})/.exec(time ?? '');
  const [hours, minutes] = m ? [Number(m[1]), Number(m[2])] : [0, 0];
  const d = new Date(now);
  for (let tries = 0; tries < 3; tries += 1) {
    d.setHours(hours, minutes, 0, 0);
    if (d.getHours() === hours % 24 && d.getMinutes() === minutes) break;
    d.setDate(d.getDate() - 1);
  }
  return d;
}

const pad = (n: number) => String(n).padStart(2, '0');
export const timeOfDate = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`;
