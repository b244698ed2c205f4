import { formattedDate } from '../../services/dates';
import type { Identity } from '../../services/records';

/** What `DateLayout` reads for a record whose access date was cleared. */
export const NO_ACCESS_DATE = '0000-00-00 00:00';

/**
 * The access-date text of the pass card: the day of `expires` in the phone's zone
 * ("Invalid date" when there is none, shown as "No Expiration"). It is also written
 * into the record's `accessExpDate`, a display field that no server call reads.
 */
export function setLayout(user: Identity): string {
  const text = user.accessExpDate === null ? NO_ACCESS_DATE : formattedDate(user.expires);
  user.accessExpDate = text;
  return text;
}
