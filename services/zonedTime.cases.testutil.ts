// The conversions' cases, run by test files that each put the phone in another zone: the
// results must not depend on it.
import { dayEndIn, dayIn, dayStartIn, formatIn, ISO_SECONDS, zoneOffsetMs } from './zonedTime';

const LA = 'America/Los_Angeles';
const BERLIN = 'Europe/Berlin';
const KOLKATA = 'Asia/Kolkata';
const ADELAIDE = 'Australia/Adelaide';
// Its clock skips or repeats the hour after midnight.
const HAVANA = 'America/Havana';
// Falls back at midnight, so the last hour of the day before comes twice.
const BEIRUT = 'Asia/Beirut';

const iso = (ms: number, zone: string) => formatIn(ms, zone, ISO_SECONDS);

export function describeZonedTime() {
  describe('the first and last second of a day in the owner zone', () => {
    it.each([
      [LA, '2024-03-05', '2024-03-05T00:00:00-08:00', '2024-03-05T23:59:59-08:00'],
      // New York's clock skips an hour on this day too; the owner's day is its own.
      [LA, '2024-03-10', '2024-03-10T00:00:00-08:00', '2024-03-10T23:59:59-07:00'],
      [LA, '2024-11-03', '2024-11-03T00:00:00-07:00', '2024-11-03T23:59:59-08:00'],
      [BERLIN, '2024-03-10', '2024-03-10T00:00:00+01:00', '2024-03-10T23:59:59+01:00'],
      [BERLIN, '2024-03-31', '2024-03-31T00:00:00+01:00', '2024-03-31T23:59:59+02:00'],
      [BERLIN, '2024-10-27', '2024-10-27T00:00:00+02:00', '2024-10-27T23:59:59+01:00'],
      [KOLKATA, '2024-11-03', '2024-11-03T00:00:00+05:30', '2024-11-03T23:59:59+05:30'],
      [ADELAIDE, '2024-04-07', '2024-04-07T00:00:00+10:30', '2024-04-07T23:59:59+09:30'],
      [ADELAIDE, '2024-10-06', '2024-10-06T00:00:00+09:30', '2024-10-06T23:59:59+10:30'],
      // Midnight does not exist: the day starts when the clock jumps to 01:00.
      [HAVANA, '2024-03-10', '2024-03-10T01:00:00-04:00', '2024-03-10T23:59:59-04:00'],
      // 00:00 comes twice: the day starts at the first.
      [HAVANA, '2024-11-03', '2024-11-03T00:00:00-04:00', '2024-11-03T23:59:59-05:00'],
      // 23:00 to midnight comes twice: the day ends after the second.
      [BEIRUT, '2024-10-26', '2024-10-26T00:00:00+03:00', '2024-10-26T23:59:59+02:00'],
      ['UTC', '2024-03-10', '2024-03-10T00:00:00+00:00', '2024-03-10T23:59:59+00:00'],
    ])('%s on %s runs from %s to %s', (zone, day, start, end) => {
      expect(iso(dayStartIn(day, zone), zone)).toBe(start);
      expect(iso(dayEndIn(day, zone), zone)).toBe(end);
    });

    it('spans 23, 24 or 25 hours, less one second', () => {
      const hours = (day: string, zone: string) =>
        (dayEndIn(day, zone) + 1000 - dayStartIn(day, zone)) / 3_600_000;
      expect([
        hours('2024-03-10', LA),
        hours('2024-11-03', LA),
        hours('2024-03-10', BERLIN),
      ]).toEqual([23, 25, 24]);
    });

    it.each(['', '2024-3-5', '2024-02-30', 'soon'])('is no instant for the day %j', (day) => {
      expect(dayStartIn(day, LA)).toBeNaN();
      expect(dayEndIn(day, LA)).toBeNaN();
      expect(formatIn(dayStartIn(day, LA), LA, ISO_SECONDS)).toBe('Invalid date');
    });
  });

  describe('an instant as wall time in the owner zone', () => {
    it.each([
      // 02:30 in Berlin on the night New York skips 02:00 to 03:00.
      ['2024-03-10T01:30:00Z', BERLIN, '2024-03-10 02:30 AM +01:00'],
      ['2024-03-10T09:30:00Z', LA, '2024-03-10 01:30 AM -08:00'],
      ['2024-03-10T10:30:00Z', LA, '2024-03-10 03:30 AM -07:00'],
      // Both passes of the hour Los Angeles repeats.
      ['2024-11-03T08:30:00Z', LA, '2024-11-03 01:30 AM -07:00'],
      ['2024-11-03T09:30:00Z', LA, '2024-11-03 01:30 AM -08:00'],
      ['2024-03-31T00:59:59Z', BERLIN, '2024-03-31 01:59 AM +01:00'],
      ['2024-03-31T01:00:00Z', BERLIN, '2024-03-31 03:00 AM +02:00'],
      ['2024-11-03T05:45:00Z', KOLKATA, '2024-11-03 11:15 AM +05:30'],
      ['2024-04-06T16:15:00Z', ADELAIDE, '2024-04-07 02:45 AM +10:30'],
      ['2024-04-06T17:15:00Z', ADELAIDE, '2024-04-07 02:45 AM +09:30'],
      // Midnight on both sides.
      ['2024-03-06T08:00:00Z', LA, '2024-03-06 12:00 AM -08:00'],
      ['2024-03-06T07:59:59Z', LA, '2024-03-05 11:59 PM -08:00'],
      ['2024-03-10T05:00:00Z', HAVANA, '2024-03-10 01:00 AM -04:00'],
    ])('%s in %s reads %s', (instant, zone, expected) => {
      expect(formatIn(instant, zone, 'YYYY-MM-DD hh:mm A Z')).toBe(expected);
    });

    it('reads the same from a text, a date, milliseconds and the day', () => {
      const text = '2024-11-03T08:30:00Z';
      const ms = Date.parse(text);
      expect(new Set([text, new Date(ms), ms].map((i) => formatIn(i, LA, ISO_SECONDS)))).toEqual(
        new Set(['2024-11-03T01:30:00-07:00']),
      );
      expect([dayIn(text, LA), dayIn(ms, KOLKATA), dayIn('2024-03-06T07:59:59Z', LA)]).toEqual([
        '2024-11-03',
        '2024-11-03',
        '2024-03-05',
      ]);
    });

    it('writes the zone short name and offsets of that instant', () => {
      const pattern = 'dddd, MMMM Do YYYY, h:mm a z';
      expect(formatIn('2024-03-05T22:30:00Z', LA, pattern)).toBe(
        'Tuesday, March 5th 2024, 2:30 pm PST',
      );
      expect(formatIn('2024-07-05T21:30:00Z', LA, pattern)).toBe(
        'Friday, July 5th 2024, 2:30 pm PDT',
      );
      expect(formatIn('2024-03-10T01:30:00Z', BERLIN, 'HH:mm ZZ z [Z z]')).toBe(
        '02:30 +0100 GMT+1 Z z',
      );
      expect(zoneOffsetMs(Date.parse('2024-07-01T00:00:00Z'), ADELAIDE)).toBe(9.5 * 3_600_000);
    });

    it.each([undefined, null, '', 'not a date', NaN, Infinity, new Date('soon')])(
      'reads %j as no time',
      (instant) => {
        expect(formatIn(instant, LA, 'hh:mm A')).toBe('Invalid date');
        expect(dayIn(instant, LA)).toBe('');
      },
    );

    it('throws for a zone the platform does not know, so callers can fall back', () => {
      expect(() => formatIn('2024-03-05T22:30:00Z', 'Mars/Olympus', 'hh:mm A')).toThrow(RangeError);
    });
  });
}
