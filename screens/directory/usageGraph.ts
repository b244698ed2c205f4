// The usage graph's figures: 30 daily bars of one identity's granted and denied entries,
// the daily average and the door most often opened. Plain functions, so the bench can run them.
import { nameText } from '../../services/names';
import type { Event } from '../../services/records';
import { dayjs } from '../../services/dayjsSetup';
import { dayIn, dayEndIn, dayStartIn, formatIn, ISO_SECONDS } from '../../services/zonedTime';
import { colorsNewDesign } from '../../ui/colors';
import { lighten } from '../../ui/lighten';

export const GRAPH_DAYS = 30;
export const WEEKDAY_COLOUR = colorsNewDesign.blue;
export const WEEKEND_COLOUR = lighten(colorsNewDesign.greyLight, -20);
export const GRAPH_TYPES = ['ACCESS_GRANTED', 'ACCESS_DENIED'] as const;

export type UsageBar = {
  /** The phone's calendar day, "YYYY-MM-DD". */
  day: string;
  value: number;
  frontColor: string;
  /** Mondays only: the day of the month as an ordinal. */
  label?: string;
  labelWidth?: number;
  /** A Monday on today's day of the month: its label is drawn apart from the axis. */
  labelApart?: boolean;
};

const DAY_MS = 86_400_000;

/** The calendar day of an instant in a zone ("YYYY-MM-DD"); local time without a zone. */
function dayKeyIn(instant: Date, zone: string | undefined): string {
  if (zone) {
    try {
      return dayIn(instant, zone);
    } catch {
      // A zone the platform cannot resolve: local time.
    }
  }
  return dayjs(instant).format('YYYY-MM-DD');
}

/** The first instant of a calendar day in a zone (local time without a zone). */
function dayStartMs(key: string, zone: string | undefined): number {
  if (zone) {
    try {
      return dayStartIn(key, zone);
    } catch {
      // As above.
    }
  }
  return dayjs(`${key}T00:00:00`).valueOf();
}

/** The calendar days `count - 1` before `today` through `today`, oldest first. */
function calendarDays(today: string, count: number): Date[] {
  const [y, m, d] = today.split('-').map(Number);
  const base = Date.UTC(y, m - 1, d);
  return Array.from({ length: count }, (_, i) => new Date(base - (count - 1 - i) * DAY_MS));
}

const isoDay = (utcDate: Date) => utcDate.toISOString().slice(0, 10);

/**
 * The request's bounds: 00:00:00 of the day 29 days before the owner's today, and 23:59:59
 * of that today, in the owner's zone, to the second with the zone's offset.
 */
export function graphBounds(
  ownerZone: string | null | undefined,
  now: Date = new Date(),
): { start: string; end: string } {
  const zone = ownerZone || undefined;
  const days = calendarDays(dayKeyIn(now, zone), GRAPH_DAYS);
  const first = isoDay(days[0]);
  const last = isoDay(days[days.length - 1]);
  if (zone) {
    try {
      return {
        start: formatIn(dayStartIn(first, zone), zone, ISO_SECONDS),
        end: formatIn(dayEndIn(last, zone), zone, ISO_SECONDS),
      };
    } catch {
      // As above.
    }
  }
  return {
    start: dayjs(`${first}T00:00:00`).format(),
    end: dayjs(`${last}T23:59:59`).format(),
  };
}

/** The events of one identity, in the order received. */
export function eventsOf(events: readonly Event[], identityId: number): Event[] {
  return events.filter((event) => event?.identity?.id === identityId);
}

/**
 * The 30 bars of the phone's last 30 days, oldest first, from the identity's events:
 * each event counts on its calendar day in the phone's zone; events outside are not drawn.
 */
export function usageBars(
  events: readonly Event[],
  phoneZone: string | undefined,
  now: Date = new Date(),
): UsageBar[] {
  const todayKey = dayKeyIn(now, phoneZone);
  const days = calendarDays(todayKey, GRAPH_DAYS);
  const keys = days.map(isoDay);
  // Day starts plus the end of today, so each event finds its day by a binary search.
  const edges = keys.map((key) => dayStartMs(key, phoneZone));
  const after = new Date(days[days.length - 1].getTime() + DAY_MS);
  edges.push(dayStartMs(isoDay(after), phoneZone));

  const counts = new Array<number>(GRAPH_DAYS).fill(0);
  for (const event of events) {
    const t = Date.parse(event?.createdAt);
    if (!(t >= edges[0] && t < edges[GRAPH_DAYS])) continue;
    let lo = 0;
    let hi = GRAPH_DAYS;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (t >= edges[mid]) lo = mid;
      else hi = mid;
    }
    counts[lo] += 1;
  }

  const todayOfMonth = days[days.length - 1].getUTCDate();
  return days.map((day, i) => {
    const weekday = day.getUTCDay();
    const bar: UsageBar = {
      day: keys[i],
      value: counts[i],
      frontColor: weekday === 0 || weekday === 6 ? WEEKEND_COLOUR : WEEKDAY_COLOUR,
    };
    if (weekday === 1) {
      const label = dayjs(keys[i]).format('Do');
      bar.label = label;
      bar.labelWidth = label.length === 4 ? 28 : 20;
      bar.labelApart = day.getUTCDate() === todayOfMonth;
    }
    return bar;
  });
}

/** The mean of the bar values, rounded up. */
export function dailyAverage(bars: readonly UsageBar[]): number {
  if (bars.length === 0) return 0;
  return Math.ceil(bars.reduce((sum, bar) => sum + bar.value, 0) / bars.length);
}

/**
 * The name of the door with the most granted events (a door without a name counts as
 * "N/A"); on a tie the name met first in the events as received (newest first). Empty
 * without any granted event that names a door.
 */
export function getTopEntryPoint(events: readonly Event[]): string {
  const counts = new Map<string, number>();
  for (const event of events) {
    if (event?.type !== 'ACCESS_GRANTED' || !event.sensor) continue;
    const name = nameText(event.sensor.name) || 'N/A';
    counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  let top = '';
  let best = 0;
  for (const [name, count] of counts) {
    if (count > best) {
      top = name;
      best = count;
    }
  }
  return top;
}

/** The tooltip's lines for a bar. */
export function barTooltip(bar: Pick<UsageBar, 'day' | 'value'>): [string, string] {
  return [dayjs(bar.day).format('ddd M/D'), `${bar.value} event${bar.value === 1 ? '' : 's'}`];
}
