import { MissingDataError } from './apiErrors';

/**
 * The value of an unchecked operation, or a failure when the server's reply held none
 * (an error status or a transport failure), so a failed write never reads as a success.
 */
export function requireData<T>(value: T | null | undefined, what = 'data'): T {
  if (value === undefined || value === null) throw new MissingDataError(what);
  return value;
}
