import { dayjs } from '../../services/dates';
import { dayIn } from '../../services/zonedTime';
import { colorsNewDesign } from '../../ui/colors';
import type { DateRange } from './logRequest';

/** The range in making: each end a calendar day "YYYY-MM-DD" or unset. */
export type PendingRange = { start: string | null; end: string | null };

/**
 * A tap on `day`: it starts a new range unless a start waits for its end, in which case a
 * day on or after the start ends the range and an earlier day becomes the new start.
 * Days compare as texts, which for "YYYY-MM-DD" is the order of time.
 */
export function tapDay(range: PendingRange, day: string): PendingRange {
  if (!range.start || range.end) return { start: day, end: null };
  if (day >= range.start) return { start: range.start, end: day };
  return { start: day, end: null };
}

/** The range the sheet opens on: the one in force, or none. */
export function openedRange(range: DateRange | null | undefined): PendingRange {
  return { start: range?.start || null, end: range?.end || null };
}

/** Today in the owner's zone, the last day that can be picked. */
export function lastSelectableDay(zone: string, now: number): string {
  return dayIn(now, zone);
}

export type DayMark = {
  startingDay?: boolean;
  endingDay?: boolean;
  color: string;
  textColor: string;
};

/** Period marks: the start, every day between, and the end (a one-day range: the end alone). */
export function periodMarks(range: PendingRange): Record<string, DayMark> {
  const mark = { color: colorsNewDesign.blue, textColor: colorsNewDesign.white };
  const marks: Record<string, DayMark> = {};
  if (!range.start) return marks;
  marks[range.start] = { ...mark, startingDay: true };
  if (!range.end) return marks;
  if (range.end === range.start) {
    marks[range.end] = { ...mark, endingDay: true };
    return marks;
  }
  const last = dayjs(range.end, 'YYYY-MM-DD', true);
  let day = dayjs(range.start, 'YYYY-MM-DD', true).add(1, 'day');
  // Bounded, so a hand-made range of odd texts cannot spin.
  for (let n = 0; n < 3700 && day.isValid() && day.isBefore(last, 'day'); n += 1) {
    marks[day.format('YYYY-MM-DD')] = { ...mark };
    day = day.add(1, 'day');
  }
  marks[range.end] = { ...mark, endingDay: true };
  return marks;
}
