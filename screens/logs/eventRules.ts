import { httpUrl } from '../../services/httpUrl';
import type { DoorbellRequest, Event } from '../../services/records';
import { formatIn } from '../../services/zonedTime';
import { colorsNewDesign } from '../../ui/colors';

// How one access-log entry reads: its dot, headline, time line and snapshot. Server
// values are read defensively: a field of the wrong kind counts as missing.

type EventLike = Pick<Event, 'type' | 'description' | 'identity' | 'sensor' | 'doorbellRequest'>;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const includes = (value: unknown, word: string) => text(value).includes(word);

export const isDoorbellType = (type: unknown) => includes(type, 'DOORBELL');

const isDecision = (type: unknown) => includes(type, 'DENIED') || includes(type, 'GRANTED');

function embeddedEvents(request: DoorbellRequest | null | undefined): Event[] {
  const list = request?.events;
  return Array.isArray(list) ? list.filter((e): e is Event => !!e && typeof e === 'object') : [];
}

/** A ring's request holds a grant or a denial: someone answered it. */
export function isAnswered(request: DoorbellRequest | null | undefined): boolean {
  return embeddedEvents(request).some((e) => isDecision(e.type));
}

const FRESH_MS = 15 * 60 * 1000;

/**
 * A doorbell event whose request is less than 15 minutes old, checked at `now`: at 15:00
 * exactly it is no longer fresh (unlike the approval window, whose bound counts as inside).
 */
export function isFresh(event: EventLike, now: number): boolean {
  const request = event.doorbellRequest;
  if (!isDoorbellType(event.type) || !request) return false;
  const created = Date.parse(text(request.createdAt));
  return !Number.isNaN(created) && now - created < FRESH_MS;
}

/** A ring someone answered: the log lists the answer instead. */
export function isAnsweredRing(event: EventLike): boolean {
  return isDoorbellType(event.type) && isAnswered(event.doorbellRequest);
}

/** The status dot's colour, or null for no dot. */
export function dotColor(event: EventLike, now: number): string | null {
  if (includes(event.type, 'GRANTED')) return colorsNewDesign.green;
  if (includes(event.type, 'DENIED')) return colorsNewDesign.red;
  if (isDoorbellType(event.type))
    return isFresh(event, now) ? colorsNewDesign.blue : colorsNewDesign.greyMidText;
  return null;
}

const nameOf = (holder: { name?: unknown } | null | undefined) => text(holder?.name) || 'N/A';

const SENSOR_TYPES = ['SENSOR_CONNECTED', 'SENSOR_DISCONNECTED', 'SENSOR_UPGRADED'];

/** Who or what the event is about. */
export function headline(event: EventLike, now: number): string {
  const { type, description } = event;
  if (isDecision(type)) {
    const name = nameOf(event.identity);
    if (includes(description, 'doorbell')) return `Door Answered by ${name}`;
    if (includes(description, 'remote')) return `Unlocked by ${name}`;
    if (includes(description, 'cred')) return 'Temporary Credential';
    return name;
  }
  if (isDoorbellType(type)) {
    if (isAnswered(event.doorbellRequest)) return 'N/A';
    return isFresh(event, now) ? 'Doorbell' : 'Doorbell Unanswered';
  }
  if (SENSOR_TYPES.some((t) => includes(type, t))) return nameOf(event.sensor);
  return 'N/A';
}

/** "hh:mm A" in the owner's zone; an unreadable time reads "Invalid date". */
export function timeOfDay(createdAt: unknown, zone: string): string {
  return formatIn(text(createdAt), zone, 'hh:mm A');
}

/** The row's second line: the time, a bullet, the zone's name (nothing after without one). */
export function timeAndZone(
  createdAt: unknown,
  zone: { name?: unknown } | null | undefined,
  ownerZone: string,
): string {
  return `${timeOfDay(createdAt, ownerZone)} • ${text(zone?.name)}`;
}

/**
 * The snapshot's address when the row shows one: a doorbell description and a request
 * whose `readUrl` is an absolute http(s) address (nothing else is handed to the image).
 */
export function snapshotUrl(event: EventLike): string | null {
  if (!includes(event.description, 'doorbell')) return null;
  return httpUrl(event.doorbellRequest?.readUrl);
}

/** The ring this answer answered: the first doorbell event of its request (not for rings). */
export function answeredRing(event: EventLike): Event | null {
  if (isDoorbellType(event.type)) return null;
  return embeddedEvents(event.doorbellRequest).find((e) => isDoorbellType(e.type)) ?? null;
}

/**
 * The present time for rules that are read at each drawing (a ring's freshness, the last
 * day of the calendar); nothing redraws them when it passes a boundary.
 */
export const drawingTime = () => Date.now();
