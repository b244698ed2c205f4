/**
 * The phone is in New York, apart from the owner's zones, so a conversion through the
 * phone's own zone shows on the nights its clock changes.
 * @jest-environment ./testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import type { Event } from '../../services/records';
import {
  barTooltip,
  dailyAverage,
  eventsOf,
  getTopEntryPoint,
  graphBounds,
  usageBars,
  WEEKDAY_COLOUR,
  WEEKEND_COLOUR,
} from './usageGraph';

// Wednesday 20 March 2024, 04:00 in Berlin (the phone), 20:00 of the 19th in Los Angeles (the owner).
const NOW = new Date('2024-03-20T03:00:00Z');
const PHONE = 'Europe/Berlin';
const OWNER = 'America/Los_Angeles';

let n = 0;
function event(
  createdAt: string,
  sensor: string | null = 'Front Door',
  type: Event['type'] = 'ACCESS_GRANTED',
  identityId = 3,
): Event {
  n += 1;
  return {
    id: n,
    type,
    createdAt,
    identity: { id: identityId } as Event['identity'],
    sensor: sensor === null ? null : ({ id: `s-${sensor}`, name: sensor } as Event['sensor']),
  };
}

describe('usage graph figures', () => {
  it('an identity without events: 30 zero bars, weekends grey, average 0, no top door', () => {
    const bars = usageBars([], PHONE, NOW);
    expect(bars).toHaveLength(30);
    expect(bars[0].day).toBe('2024-02-20');
    expect(bars[29].day).toBe('2024-03-20');
    expect(bars.every((b) => b.value === 0)).toBe(true);
    const grey = bars.filter((b) => b.frontColor === WEEKEND_COLOUR).map((b) => b.day);
    expect(grey).toEqual([
      '2024-02-24',
      '2024-02-25',
      '2024-03-02',
      '2024-03-03',
      '2024-03-09',
      '2024-03-10',
      '2024-03-16',
      '2024-03-17',
    ]);
    expect(bars.filter((b) => b.frontColor === WEEKDAY_COLOUR)).toHaveLength(22);
    expect(WEEKEND_COLOUR).toBe('#939393');
    expect(dailyAverage(bars)).toBe(0);
    expect(getTopEntryPoint([])).toBe('');
  });

  it('labels Mondays only, by ordinal, 28 wide for four characters and 20 otherwise', () => {
    const labelled = usageBars([], PHONE, NOW)
      .filter((b) => b.label !== undefined)
      .map((b) => [b.day, b.label, b.labelWidth, b.labelApart]);
    expect(labelled).toEqual([
      ['2024-02-26', '26th', 28, false],
      ['2024-03-04', '4th', 20, false],
      ['2024-03-11', '11th', 28, false],
      ['2024-03-18', '18th', 28, false],
    ]);
    // On a Monday the last bar is today's, drawn apart from the axis.
    const monday = usageBars([], PHONE, new Date('2024-03-18T10:00:00Z'));
    expect(monday[29]).toMatchObject({ label: '18th', labelApart: true });
  });

  it.each([
    ['31 events', 31, 2],
    ['a single event', 1, 1],
    ['60 events', 60, 2],
  ])('%s in 30 days give a daily average of %d', (_name, count, average) => {
    const events = Array.from({ length: count }, () => event('2024-03-05T12:00:00Z'));
    expect(dailyAverage(usageBars(events, PHONE, NOW))).toBe(average);
  });

  it("counts by the phone's days and asks for the owner's days", () => {
    const events = [
      // 00:30 of the 20th in Berlin, still the 19th for the owner.
      event('2024-03-19T23:30:00Z'),
      // 00:30 of the first day in Berlin.
      event('2024-02-19T23:30:00Z', 'Lobby'),
      // 23:30 of the day before: outside the bars, yet it counts for the top door.
      event('2024-02-19T22:30:00Z', 'Garage'),
      event('2024-02-19T22:00:00Z', 'Garage'),
    ];
    const bars = usageBars(events, PHONE, NOW);
    expect(bars[29].value).toBe(1);
    expect(bars[0].value).toBe(1);
    expect(bars.reduce((s, b) => s + b.value, 0)).toBe(2);
    expect(getTopEntryPoint(events)).toBe('Garage');
    // Standard time at the start, summer time at the end.
    expect(graphBounds(OWNER, NOW)).toEqual({
      start: '2024-02-19T00:00:00-08:00',
      end: '2024-03-19T23:59:59-07:00',
    });
  });

  it.each([
    // The window starts on the day Los Angeles repeats an hour.
    ['2024-12-02T20:00:00Z', '2024-11-03T00:00:00-07:00', '2024-12-02T23:59:59-08:00'],
    // The window starts on the day Los Angeles skips an hour.
    ['2024-04-08T20:00:00Z', '2024-03-10T00:00:00-08:00', '2024-04-08T23:59:59-07:00'],
  ])(
    'asks for whole owner days when the window starts on a clock change (now %s)',
    (now, start, end) => {
      expect(graphBounds(OWNER, new Date(now))).toEqual({ start, end });
    },
  );

  it('counts an event at the first minute of a phone day that follows a skipped hour', () => {
    // Phone in New York; 10 March 2024 loses 02:00 to 03:00 there.
    const now = new Date('2024-03-12T16:00:00Z');
    const bars = usageBars(
      [event('2024-03-10T05:00:00Z'), event('2024-03-11T04:00:00Z'), event('2024-03-11T03:59:00Z')],
      'America/New_York',
      now,
    );
    const day = (key: string) => bars.find((b) => b.day === key)?.value;
    expect([day('2024-03-09'), day('2024-03-10'), day('2024-03-11')]).toEqual([0, 2, 1]);
  });

  it('counts denied entries in the bars but not for the top door', () => {
    const events = [
      event('2024-03-19T10:00:00Z', 'Server Room', 'ACCESS_DENIED'),
      event('2024-03-19T11:00:00Z', 'Server Room', 'ACCESS_DENIED'),
      event('2024-03-19T12:00:00Z', 'Front Door'),
    ];
    expect(usageBars(events, PHONE, NOW)[28].value).toBe(3);
    expect(getTopEntryPoint(events)).toBe('Front Door');
  });

  it('gives a tie to the door met first (the newest), and counts a door without a name as N/A', () => {
    const newestFirst = [
      event('2024-03-19T12:00:00Z', 'Lobby'),
      event('2024-03-18T12:00:00Z', 'Garage'),
      event('2024-03-17T12:00:00Z', 'Garage'),
      event('2024-03-16T12:00:00Z', 'Lobby'),
      event('2024-03-15T12:00:00Z', 'Lobby'),
      event('2024-03-14T12:00:00Z', 'Garage'),
    ];
    expect(getTopEntryPoint(newestFirst)).toBe('Lobby');
    expect(getTopEntryPoint([event('2024-03-19T12:00:00Z', '')])).toBe('N/A');
    expect(getTopEntryPoint([event('2024-03-19T12:00:00Z', null)])).toBe('');
  });

  it("keeps only the identity's events", () => {
    const events = [
      event('2024-03-19T12:00:00Z'),
      event('2024-03-19T12:00:00Z', 'X', 'ACCESS_GRANTED', 4),
    ];
    expect(eventsOf(events, 3)).toEqual([events[0]]);
  });

  it.each([
    [0, '0 events'],
    [1, '1 event'],
    [7, '7 events'],
  ])('a bar of %d reads "%s"', (value, text) => {
    expect(barTooltip({ day: '2024-03-18', value })).toEqual(['Mon 3/18', text]);
  });
});
