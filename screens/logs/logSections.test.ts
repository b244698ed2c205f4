/*
 * Checks how log events become day sections: the day key of an instant in a zone, the grouping by
 * that key, the phone-side filters and the header text made from a key. Zones are passed in
 * explicitly, so the expected days do not depend on the machine's own zone.
 */
import type { Event } from '../../services/records';
import { dayHeader, dayKey, filterOnPhone, groupByDay } from './logSections';

const LA = 'America/Los_Angeles';

/**
 * The default type is a grant, which is never left out as an answered ring; `more` is spread last
 * and can override it.
 */
const ev = (createdAt: string, more: Partial<Event> = {}): Event => ({
  type: 'ACCESS_GRANTED',
  createdAt,
  ...more,
});

describe('dayKey', () => {
  // Midnight of 6 March in Los Angeles is 08:00 UTC, so 07:30 still belongs to the 5th. In
  // Kolkata, 18:30 UTC is exactly the next midnight.
  it.each([
    ['2024-03-06T07:30:00Z', LA, '2024-03-05'],
    ['2024-03-06T08:00:00Z', LA, '2024-03-06'],
    ['2024-03-05T18:30:00Z', 'Asia/Kolkata', '2024-03-06'],
    ['2024-03-05T23:59:59Z', 'UTC', '2024-03-05'],
    ['not a time', LA, ''],
  ])('%s in %s is %j', (at, zone, key) => {
    expect(dayKey(at, zone)).toBe(key);
  });
});

describe('groupByDay', () => {
  it('keys by the owner zone, keeps list order, days in order of first occurrence', () => {
    const a = ev('2024-03-06T07:30:00Z');
    const b = ev('2024-03-06T20:00:00Z');
    const c = ev('2024-03-05T10:00:00Z');
    const d = ev('2024-03-06T09:00:00Z');
    // In Los Angeles a and c fall on the 5th, b and d on the 6th. Within a day c stays behind a
    // although it is earlier, so nothing is sorted by time.
    const sections = groupByDay([a, b, c, d], LA);
    expect(sections.map((s) => [s.title, s.data])).toEqual([
      ['2024-03-05', [a, c]],
      ['2024-03-06', [b, d]],
    ]);
    expect(sections[0].date).toBe(sections[0].title);
  });

  it('leaves out answered rings and keeps the answer and open rings', () => {
    const request = {
      id: 1,
      status: 'APPROVED',
      createdAt: '2024-03-05T10:00:00Z',
      sensor: { id: 's', name: 'Door' },
      events: [
        ev('2024-03-05T10:00:00Z', { type: 'SENSOR_DOORBELL' }),
        ev('2024-03-05T10:01:00Z', { type: 'ACCESS_GRANTED' }),
      ],
    };
    // Ring and grant share one request holding a grant; only the ring is dropped, because the rule
    // also demands a doorbell type.
    const ring = ev('2024-03-05T10:00:00Z', { type: 'SENSOR_DOORBELL', doorbellRequest: request });
    const grant = ev('2024-03-05T10:01:00Z', { doorbellRequest: request });
    const open = ev('2024-03-05T11:00:00Z', {
      type: 'SENSOR_DOORBELL',
      doorbellRequest: { ...request, events: [] },
    });
    // A ring without a request counts as unanswered and stays.
    const bare = ev('2024-03-05T12:00:00Z', { type: 'SENSOR_DOORBELL' });
    expect(groupByDay([ring, grant, open, bare], 'UTC')[0].data).toEqual([grant, open, bare]);
  });

  it('gives no section for no events', () => {
    expect(groupByDay([], LA)).toEqual([]);
  });
});

describe('filterOnPhone', () => {
  const full = ev('t', {
    facility: { id: 1, name: 'F' },
    identity: { id: 7 } as Event['identity'],
    zone: { id: 3, name: 'Z' },
  });
  const other = ev('t', {
    facility: { id: 2, name: 'G' },
    identity: { id: 8 } as Event['identity'],
    zone: { id: 4, name: 'Y' },
  });
  // Has no relations at all, so it passes only while every pick is empty.
  const bare = ev('t');
  const none = { facilities: [], users: [], zones: [] };

  // Filters narrow one after another: in the last row facility 1 leaves only `full`, whose user is
  // 7, so user 8 empties the list.
  it.each([
    ['no filter keeps everything', none, [full, other, bare]],
    ['a facility', { ...none, facilities: [{ id: 1 }] }, [full]],
    ['a user', { ...none, users: [{ id: 8 }] }, [other]],
    ['a zone', { ...none, zones: [{ id: 3 }, { id: 4 }] }, [full, other]],
    ['all three at once', { facilities: [{ id: 1 }], users: [{ id: 8 }], zones: [{ id: 3 }] }, []],
  ])('%s', (_, filters, expected) => {
    expect(filterOnPhone([full, other, bare], filters)).toEqual(expected);
  });
});

describe('dayHeader', () => {
  // The last key is what `dayKey` gives for an unreadable time; it fails strict parsing and gets
  // the fixed badge and text.
  it.each([
    ['2024-03-05', '05', 'Tuesday, March 5'],
    ['2024-12-25', '25', 'Wednesday, December 25'],
    ['', '--', 'Unknown date'],
  ])('%j', (key, badge, text) => {
    expect(dayHeader(key)).toEqual({ badge, text });
  });
});
