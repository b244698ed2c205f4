/**
 * The phone is in New York, apart from the owner's zones, so a conversion through the
 * phone's own zone shows on the nights its clock changes.
 * @jest-environment ./testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { ringTime } from './cardLines';

describe('ringTime', () => {
  it.each([
    ['15:07 UTC in Los Angeles', '2026-12-17T15:07:00.000Z', 'America/Los_Angeles', '07:07am'],
    [
      'the afternoon with two-digit hours',
      '2026-12-17T23:07:00.000Z',
      'America/Los_Angeles',
      '03:07pm',
    ],
    ['an offset time', '2026-12-17T15:07:00+01:00', 'Europe/Berlin', '03:07pm'],
    [
      '02:30 in Berlin on the night New York skips it',
      '2024-03-10T01:30:00Z',
      'Europe/Berlin',
      '02:30am',
    ],
    [
      'the second 01:30 of the night Los Angeles repeats',
      '2024-11-03T09:30:00Z',
      'America/Los_Angeles',
      '01:30am',
    ],
    ['no time', undefined, 'America/Los_Angeles', ''],
    ['unreadable time', 'yesterday-ish', 'America/Los_Angeles', ''],
  ])('%s', (_name, createdAt, zone, expected) => {
    expect(ringTime(createdAt, zone)).toBe(expected);
  });

  it('an unknown zone still gives a time of the right form', () => {
    expect(ringTime('2026-12-17T15:07:00.000Z', 'Not/AZone')).toMatch(/^\d\d:\d\d[ap]m$/);
  });
});
