// Every conversion between an instant and a zone's wall time. Offsets come from the
// platform's zone database through Intl; the wall time itself is kept as UTC fields, so
// nothing here reads the phone's own zone and its clock changes cannot move a result.
import { dayjs } from './dayjsSetup';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

// One formatter per zone: building one costs far more than formatting with it.
const fieldFormats = new Map<string, Intl.DateTimeFormat>();

function fieldFormat(zone: string): Intl.DateTimeFormat {
  let format = fieldFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hour12: false,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    fieldFormats.set(zone, format);
  }
  return format;
}

const FIELDS = /(\d+)\D+(\d+)\D+(\d+)\D+(\d+)\D+(\d+)\D+(\d+)/;

/**
 * The wall time of `ms` in `zone`, as the milliseconds of the same fields read in UTC.
 * Throws a RangeError for a zone the platform does not know.
 */
function wallMs(ms: number, zone: string): number {
  // en-US writes MM/DD/YYYY, HH:mm:ss (plain format(): not every engine has formatToParts).
  const m = FIELDS.exec(fieldFormat(zone).format(ms));
  if (!m) return NaN;
  const [, month, day, year, hour, minute, second] = m.map(Number);
  // Some engines write midnight as hour 24 of the day it starts.
  const fields = Date.UTC(year, month - 1, day, hour % 24, minute, second);
  return fields + (((ms % 1000) + 1000) % 1000);
}

/** The zone's offset from UTC at the instant, in milliseconds (east positive). */
export function zoneOffsetMs(ms: number, zone: string): number {
  return wallMs(ms, zone) - ms;
}

/** Milliseconds since the epoch, or NaN for an unset or unreadable time. */
function instantMs(instant: unknown): number {
  let ms = NaN;
  if (typeof instant === 'number') ms = instant;
  else if (instant instanceof Date) ms = instant.getTime();
  else if (typeof instant === 'string' && instant !== '') ms = dayjs(instant).valueOf();
  else if (dayjs.isDayjs(instant)) ms = instant.valueOf();
  // Intl throws for a time beyond its range.
  return Number.isFinite(ms) ? ms : NaN;
}

/**
 * The first instant whose wall time in `zone` is `wall` (UTC fields); for a time the clock
 * skips, the instant it jumps past it.
 */
function instantOfWall(wall: number, zone: string): number {
  // Offsets lie within -12 h and +14 h, so one offset from before and one from after the
  // wall time cover every instant that can read it.
  const offsets = [
    zoneOffsetMs(wall - 15 * HOUR_MS, zone),
    zoneOffsetMs(wall + 13 * HOUR_MS, zone),
  ];
  const readings = offsets
    .map((offset) => wall - offset)
    .filter((ms) => wallMs(ms, zone) === wall)
    .sort((a, b) => a - b);
  // None reads it: the clock skips it, and the offset before the jump lands on the jump.
  return readings[0] ?? wall - offsets[0];
}

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar day "YYYY-MM-DD" as the UTC milliseconds of its midnight; NaN when unreadable. */
function dayFields(day: string): number {
  const m = DAY_TEXT.exec(day);
  if (!m) return NaN;
  const [, y, mo, d] = m.map(Number);
  const ms = Date.UTC(y, mo - 1, d);
  return new Date(ms).getUTCDate() === d ? ms : NaN;
}

/** The first instant of a calendar day in `zone` (where midnight is skipped: the jump). */
export function dayStartIn(day: string, zone: string): number {
  const fields = dayFields(day);
  return Number.isNaN(fields) ? NaN : instantOfWall(fields, zone);
}

/** The last whole second of a calendar day in `zone`: one second before the next day starts. */
export function dayEndIn(day: string, zone: string): number {
  const fields = dayFields(day);
  return Number.isNaN(fields) ? NaN : instantOfWall(fields + DAY_MS, zone) - 1000;
}

/** The calendar day "YYYY-MM-DD" of an instant in `zone`; "" for an unreadable time. */
export function dayIn(instant: unknown, zone: string): string {
  const ms = instantMs(instant);
  if (Number.isNaN(ms)) return '';
  const wall = wallMs(ms, zone);
  return Number.isNaN(wall) ? '' : new Date(wall).toISOString().slice(0, 10);
}

const offsetText = (offsetMs: number, colon: boolean) => {
  const minutes = Math.round(Math.abs(offsetMs) / MINUTE_MS);
  const hh = String(Math.floor(minutes / 60)).padStart(2, '0');
  const mm = String(minutes % 60).padStart(2, '0');
  return `${offsetMs < 0 ? '-' : '+'}${hh}${colon ? ':' : ''}${mm}`;
};

const nameFormats = new Map<string, Intl.DateTimeFormat>();

/** The zone's short name at the instant, as en-US writes it (PST, GMT+1). */
function zoneAbbreviation(ms: number, zone: string): string {
  let format = nameFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'short' });
    nameFormats.set(zone, format);
  }
  return format.format(ms).split(/\s/).pop() ?? '';
}

/**
 * An instant as wall time in `zone`, by a date-library pattern (Z, ZZ and z give the zone's
 * offset and short name at that instant). "Invalid date" for an unreadable time; throws a
 * RangeError for a zone the platform does not know.
 */
export function formatIn(instant: unknown, zone: string, pattern: string): string {
  const ms = instantMs(instant);
  if (Number.isNaN(ms)) return dayjs(null).format();
  const offset = zoneOffsetMs(ms, zone);
  const literal = pattern.replace(/\[[^\]]*]|ZZ|Z|z/g, (token) => {
    if (token.startsWith('[')) return token;
    if (token === 'z') return `[${zoneAbbreviation(ms, zone)}]`;
    return `[${offsetText(offset, token === 'Z')}]`;
  });
  return dayjs.utc(ms + offset).format(literal);
}

/** ISO 8601 to the second with the zone's offset, the date library's default form. */
export const ISO_SECONDS = 'YYYY-MM-DDTHH:mm:ssZ';
