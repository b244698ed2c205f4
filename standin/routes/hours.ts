/*
 * Checks a weekly access schedule from a request body and turns it into rows, throwing a bad
 * request at the first rule broken.
 */
import { badRequest } from '../httpError';
import { HH_MM, asFields } from '../bodies';
import type { AccessHoursRow } from '../model';

/** A weekly schedule body: seven rows for days "0" to "6" in order, or none. */
export function readHours(body: unknown): AccessHoursRow[] {
  const hours = asFields(body).hours;
  if (!Array.isArray(hours)) throw badRequest('hours must be a list.');
  // An empty list is valid and gives a schedule with no rows.
  if (hours.length === 0) return [];
  if (hours.length !== 7) throw badRequest('hours must hold seven days or none.');
  return hours.map((raw, index) => {
    const row = asFields(raw);
    // Days may arrive as 3 or "3" and are kept as text. Comparing with the position rules out gaps
    // and duplicates: days 0, 1, 1 fail at index 2.
    const day = typeof row.day === 'number' ? String(row.day) : row.day;
    if (day !== String(index)) throw badRequest('hours must run from day "0" to day "6".');
    if (typeof row.access !== 'boolean') throw badRequest('access must be true or false.');
    const time = (key: 'start' | 'end') => {
      const value = row[key];
      // A day without access may omit its times, which become null, but a time that is given must
      // still pass the format check.
      if (value === null || value === undefined) {
        if (row.access) throw badRequest(`${key} is required on a day with access.`);
        return null;
      }
      if (typeof value !== 'string' || !HH_MM.test(value))
        throw badRequest(`${key} must be HH:mm.`);
      return value;
    };
    return { day, access: row.access, start: time('start'), end: time('end') };
  });
}
