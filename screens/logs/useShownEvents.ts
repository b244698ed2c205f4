import { useState } from 'react';

import type { Event } from '../../services/records';
import { filterOnPhone, type PhoneFilters } from './logSections';

type Memo = { inputs: readonly unknown[]; shown: Event[] };

const same = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * The raw events after the phone-side filters, worked out again only when the events
 * or a filter list change. While `raw` is unset the last result stays, filters and all.
 */
export function useShownEvents(
  raw: readonly Event[] | undefined,
  facilities: PhoneFilters['facilities'],
  users: PhoneFilters['users'],
  zones: PhoneFilters['zones'],
): Event[] {
  const [memo, setMemo] = useState<Memo>({ inputs: [], shown: [] });
  const inputs = [raw, facilities, users, zones];
  if (raw && !same(memo.inputs, inputs)) {
    const next = { inputs, shown: filterOnPhone(raw, { facilities, users, zones }) };
    setMemo(next);
    return next.shown;
  }
  return memo.shown;
}
