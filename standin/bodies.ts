// Readers for request bodies and query values. Each takes only the named field, so
// fields a body carries beyond the accepted ones are never stored.

import { badRequest } from './httpError';

export type Fields = Record<string, unknown>;

export function asFields(body: unknown): Fields {
  if (body === undefined || body === null) return {};
  if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('Body must be an object.');
  return body as Fields;
}

export function has(body: Fields, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(body, key) && body[key] !== undefined;
}

export function requiredText(body: Fields, key: string): string {
  const value = body[key];
  if (typeof value !== 'string' || value.trim() === '') throw badRequest(`${key} is required.`);
  return value.trim();
}

/** Text, null, or absent (undefined). */
export function optionalText(
  body: Fields,
  key: string,
  maxLength = 2000,
): string | null | undefined {
  if (!has(body, key)) return undefined;
  const value = body[key];
  if (value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${key} must be text.`);
  if (value.length > maxLength) throw badRequest(`${key} is longer than ${maxLength} characters.`);
  return value;
}

export function optionalBool(body: Fields, key: string): boolean | undefined {
  if (!has(body, key)) return undefined;
  const value = body[key];
  if (typeof value !== 'boolean') throw badRequest(`${key} must be true or false.`);
  return value;
}

export function isIsoTime(text: string): boolean {
  return (
    /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/.test(text) &&
    !Number.isNaN(Date.parse(text))
  );
}

/** An ISO-8601 time (stored in UTC with milliseconds), null, or absent. */
export function optionalTime(body: Fields, key: string): string | null | undefined {
  if (!has(body, key)) return undefined;
  const value = body[key];
  if (value === null || value === '') return null;
  if (typeof value !== 'string' || !isIsoTime(value))
    throw badRequest(`${key} must be an ISO-8601 time.`);
  return new Date(value).toISOString();
}

/** A time from a query string; a "+" offset sent without encoding arrives as a blank. */
export function queryTime(value: string | undefined, key: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const repaired = value.replace(/ (\d{2}:?\d{2})$/, '+$1');
  if (!isIsoTime(repaired)) throw badRequest(`${key} must be an ISO-8601 time.`);
  return Date.parse(repaired);
}

export function intParam(value: string | undefined, key: string): number {
  if (value === undefined || !/^\d{1,15}$/.test(value))
    throw badRequest(`${key} must be an integer id.`);
  return Number(value);
}

/** An id given as a number or as an object with a numeric `id`. */
export function refId(value: unknown, key: string): number | null {
  if (value === null) return null;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  if (value && typeof value === 'object' && 'id' in value) {
    return refId((value as { id: unknown }).id, key);
  }
  throw badRequest(`${key} must be an id.`);
}

export function listParam(value: string | undefined): string[] | undefined {
  if (value === undefined) return undefined;
  return value
    .split(',')
    .map((v) => v.trim())
    .filter((v) => v !== '');
}

export const SENSOR_ID = /^[0-9a-fA-F]{2}(:[0-9a-fA-F]{2}){5}$/;
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const PHONE = /^\+01\d{10}$/;
export const HH_MM = /^([01]\d|2[0-3]):[0-5]\d$/;
