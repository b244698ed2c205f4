import { dayjs } from '../../services/dates';
import type { Event } from '../../services/records';
import { dayIn } from '../../services/zonedTime';
import { isAnsweredRing } from './eventRules';

export type DaySection = { title: string; date: string; data: Event[] };

export type PhoneFilters = {
  facilities: readonly { id: unknown }[];
  users: readonly { id: unknown }[];
  zones: readonly { id: unknown }[];
};

/** Keeps the events whose relation is one of `picked`; an empty pick keeps them all. */
function narrow(
  events: readonly Event[],
  picked: readonly { id: unknown }[],
  relation: (e: Event) => { id?: unknown } | null | undefined,
): readonly Event[] {
  if (picked.length === 0) return events;
  const ids = new Set(picked.map((p) => p.id));
  return events.filter((e) => {
    const related = relation(e);
    return !!related && ids.has(related.id);
  });
}

/** The phone-side filters, in order: facilities, users, zones. */
export function filterOnPhone(events: readonly Event[], filters: PhoneFilters): Event[] {
  let list = narrow(events, filters.facilities, (e) => e.facility);
  list = narrow(list, filters.users, (e) => e.identity);
  list = narrow(list, filters.zones, (e) => e.zone);
  return [...list];
}

/** The calendar day "YYYY-MM-DD" of an instant in `zone`; "" for an unreadable time. */
export function dayKey(createdAt: unknown, zone: string): string {
  return typeof createdAt === 'string' ? dayIn(createdAt, zone) : '';
}

/**
 * Sections by day in the owner's zone, answered rings left out. Days follow the order in
 * which they first occur, and each keeps its events in list order.
 */
export function groupByDay(events: readonly Event[], zone: string): DaySection[] {
  const byKey = new Map<string, DaySection>();
  for (const event of events) {
    if (isAnsweredRing(event)) continue;
    const key = dayKey(event.createdAt, zone);
    let section = byKey.get(key);
    if (!section) {
      section = { title: key, date: key, data: [] };
      byKey.set(key, section);
    }
    section.data.push(event);
  }
  return [...byKey.values()];
}

/** The day header's badge ("DD") and text ("dddd, MMMM D"), from a section's key. */
export function dayHeader(key: string): { badge: string; text: string } {
  const day = dayjs(key, 'YYYY-MM-DD', true);
  if (!day.isValid()) return { badge: '--', text: 'Unknown date' };
  return { badge: day.format('DD'), text: day.format('dddd, MMMM D') };
}
