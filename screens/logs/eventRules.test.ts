/**
 * The phone is in New York, apart from the owner's zones, so a conversion through the
 * phone's own zone shows on the nights its clock changes.
 * @jest-environment ./testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import type { DoorbellRequest, Event } from '../../services/records';
import { colorsNewDesign } from '../../ui/colors';
import {
  answeredRing,
  dotColor,
  headline,
  snapshotUrl,
  timeAndZone,
  timeOfDay,
} from './eventRules';

const NOW = Date.parse('2024-03-05T12:00:00Z');
/**
 * Fractions are allowed: 14 + 59/60 minutes lies one second short of fifteen.
 */
const minutesAgo = (m: number) => new Date(NOW - m * 60_000).toISOString();
const maya = { id: 1, name: 'Maya Chen' } as Event['identity'];

/**
 * The age m belongs to the request; events are what has happened on it so far, none by default.
 */
const request = (m: number, events: Partial<Event>[] = []): DoorbellRequest => ({
  id: 1,
  status: 'PENDING',
  createdAt: minutesAgo(m),
  readUrl: 'http://127.0.0.1:9/storage/snap.png?sig=x',
  sensor: { id: 's', name: 'Front Door' },
  events: events as Event[],
});

/**
 * The event itself is one minute old unless told otherwise. The rings of 15 and 16 minutes below
 * therefore differ in age only by their request, which shows that freshness is counted from the
 * request and not from the event.
 */
const ev = (more: Partial<Event>): Event => ({
  type: 'ACCESS_GRANTED',
  createdAt: minutesAgo(1),
  ...more,
});

describe('dot and headline', () => {
  const { green, red, blue, greyMidText } = colorsNewDesign;
  // Each row gives an event, its dot colour and its headline. The dot follows the type, and for a
  // ring also its age, while words in the description choose the headline: a denial "by remote
  // unlock" is red yet reads "Unlocked by". The words match in lower case only, and the temporary
  // credential text wins over a named identity.
  it.each([
    [
      'a doorbell grant',
      ev({ description: 'Door opened from doorbell request', identity: maya }),
      green,
      'Door Answered by Maya Chen',
    ],
    [
      'a remote denial',
      ev({ type: 'ACCESS_DENIED', description: 'by remote unlock', identity: maya }),
      red,
      'Unlocked by Maya Chen',
    ],
    [
      'a pass, whoever is named',
      ev({ description: 'temporary cred', identity: maya }),
      green,
      'Temporary Credential',
    ],
    ['a grant without identity', ev({ description: 'QR code' }), green, 'N/A'],
    [
      'a grant with a nameless identity',
      ev({ identity: { id: 2 } as Event['identity'] }),
      green,
      'N/A',
    ],
    [
      'a capital Doorbell matches no word',
      ev({ description: 'Doorbell', identity: maya }),
      green,
      'Maya Chen',
    ],
    [
      'a ring of 14 minutes',
      ev({ type: 'SENSOR_DOORBELL', doorbellRequest: request(14) }),
      blue,
      'Doorbell',
    ],
    [
      'a ring of 14:59',
      ev({ type: 'SENSOR_DOORBELL', doorbellRequest: request(14 + 59 / 60) }),
      blue,
      'Doorbell',
    ],
    [
      'a ring of exactly 15 minutes',
      ev({ type: 'SENSOR_DOORBELL', doorbellRequest: request(15) }),
      greyMidText,
      'Doorbell Unanswered',
    ],
    [
      'a ring of 16 minutes',
      ev({ type: 'SENSOR_DOORBELL', doorbellRequest: request(16) }),
      greyMidText,
      'Doorbell Unanswered',
    ],
    [
      'a ring without request',
      ev({ type: 'SENSOR_DOORBELL', description: 'doorbell' }),
      greyMidText,
      'Doorbell Unanswered',
    ],
    [
      'an answered ring',
      ev({ type: 'SENSOR_DOORBELL', doorbellRequest: request(2, [{ type: 'ACCESS_GRANTED' }]) }),
      blue,
      'N/A',
    ],
    [
      'an upgrade',
      ev({ type: 'SENSOR_UPGRADED', sensor: { id: 's', name: 'Garage Gate' } }),
      null,
      'Garage Gate',
    ],
    ['a disconnection without sensor', ev({ type: 'SENSOR_DISCONNECTED' }), null, 'N/A'],
    ['an unknown type', ev({ type: 'SENSOR_REBOOTED' as Event['type'] }), null, 'N/A'],
    ['a type that is no text', ev({ type: 5 as unknown as Event['type'] }), null, 'N/A'],
  ])('%s', (_, event, dot, text) => {
    // Null stands for no dot at all, as for sensor upgrades and unknown types.
    expect(dotColor(event, NOW)).toBe(dot);
    expect(headline(event, NOW)).toBe(text);
  });
});

describe('time line', () => {
  // Several instants lie close to a clock change. On 10 March New York jumps from 2:00 to 3:00, so
  // Berlin's 02:30 does not exist on the phone and would shift if the conversion passed through
  // it. Los Angeles changes three hours after New York, so 07:30 UTC that day is still 11:30 PM on
  // the 9th there. On 3 November 09:30 UTC is half an hour after the clock there went back, hence
  // 01:30 AM.
  it.each([
    ['2024-03-06T07:30:00Z', 'America/Los_Angeles', '11:30 PM'],
    ['2024-03-05T05:05:00Z', 'America/New_York', '12:05 AM'],
    ['2024-03-05T16:05:00Z', 'UTC', '04:05 PM'],
    // The hour New York skips, in a zone whose clock does not change that night.
    ['2024-03-10T01:30:00Z', 'Europe/Berlin', '02:30 AM'],
    ['2024-03-10T07:30:00Z', 'America/Los_Angeles', '11:30 PM'],
    ['2024-11-03T09:30:00Z', 'America/Los_Angeles', '01:30 AM'],
    ['2024-03-10T20:35:00Z', 'Asia/Kolkata', '02:05 AM'],
    [undefined, 'UTC', 'Invalid date'],
  ])('%s in %s reads %s', (at, zone, text) => {
    expect(timeOfDay(at, zone)).toBe(text);
  });

  it('ends after the bullet without a zone', () => {
    // The bullet and its trailing space stay even when there is no zone name to follow them.
    expect(timeAndZone('2024-03-05T16:05:00Z', { name: 'Lobby' }, 'UTC')).toBe('04:05 PM • Lobby');
    expect(timeAndZone('2024-03-05T16:05:00Z', null, 'UTC')).toBe('04:05 PM • ');
  });
});

describe('snapshotUrl', () => {
  const ring = request(3);
  // An address passes only with a request present, the lower-case word "doorbell" in the
  // description, and an absolute http or https address. Other schemes and relative paths give
  // null, so no image is drawn for them.
  it.each([
    [
      'a doorbell event with its request',
      { description: 'rang the doorbell', doorbellRequest: ring },
      ring.readUrl,
    ],
    [
      'an https address',
      { description: 'doorbell', doorbellRequest: { ...ring, readUrl: 'https://x.test/a' } },
      'https://x.test/a',
    ],
    ['no request', { description: 'doorbell' }, null],
    ['no doorbell word', { description: 'Doorbell', doorbellRequest: ring }, null],
    [
      'a script address',
      { description: 'doorbell', doorbellRequest: { ...ring, readUrl: 'javascript:alert(1)' } },
      null,
    ],
    [
      'a relative address',
      { description: 'doorbell', doorbellRequest: { ...ring, readUrl: '/storage/a.png' } },
      null,
    ],
    [
      'a file address',
      { description: 'doorbell', doorbellRequest: { ...ring, readUrl: 'file:///etc/passwd' } },
      null,
    ],
  ])('%s', (_, more, url) => {
    // All these events keep the default grant type, so it is the description and not the type that
    // lets a snapshot through.
    expect(snapshotUrl(ev(more as Partial<Event>))).toBe(url);
  });
});

describe('answeredRing', () => {
  it('is the first ring of the request of an answer, and nothing for a ring', () => {
    const first = {
      type: 'SENSOR_DOORBELL' as const,
      createdAt: minutesAgo(5),
      description: 'first',
    };
    // The grant comes first, so taking the first entry blindly would fail. The two rings share a
    // time and differ only in description, which shows that the earlier place in the list decides.
    const req = request(5, [
      { type: 'ACCESS_GRANTED' },
      first,
      { ...first, description: 'second' },
    ]);
    expect(answeredRing(ev({ doorbellRequest: req }))).toEqual(first);
    // The same request gives null when the event is itself a ring, so the sheet does not list a
    // ring as the answer to itself.
    expect(answeredRing(ev({ type: 'SENSOR_DOORBELL', doorbellRequest: req }))).toBeNull();
    // An answer without a request has no ring to look for and must give null rather than throw.
    expect(answeredRing(ev({}))).toBeNull();
  });
});
