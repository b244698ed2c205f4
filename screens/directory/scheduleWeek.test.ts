/**
 * The phone is in New York, whose clock skips 02:00 to 03:00 on 10 March 2024.
 * @jest-environment ./testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import {
  candidatesOf,
  emptyWeek,
  hoursOf,
  lastCandidate,
  normalizeDay,
  normalizeHours,
  normalizeHoursToDate,
  saveEnabled,
  sheetEntry,
  startingWeek,
  switchedDay,
  timeOfDate,
  timeButtonText,
  weekOf,
} from './scheduleWeek';

/**
 * One day is text and the other a number, since weekOf accepts both through String(). Day 1 stands
 * before day 0, so row order is not day order.
 */
const stored = [
  { day: '1', access: true, start: '08:00', end: '18:00' },
  { day: 0, access: false, start: '00:00', end: '00:00' },
];
const storedWeek = weekOf(stored);

describe('the week of a schedule', () => {
  it('puts each row under its day and leaves days without a row closed', () => {
    expect(storedWeek['1']).toEqual({ access: true, start: '08:00', end: '18:00' });
    expect(storedWeek['0'].access).toBe(false);
    expect(storedWeek['6']).toEqual({ access: false, start: null, end: null });
  });

  it('passes over rows that are no record, and hours that are no list', () => {
    // The good rows come last, which shows that a bad row is skipped and does not end the loop.
    const rows = [null, 'x', 5, ...stored] as never;
    expect(weekOf(rows)).toEqual(storedWeek);
    expect(weekOf('always' as never)).toEqual(emptyWeek());
    expect(
      startingWeek({ newSchedule: false, record: { accessHours: rows }, copied: null }),
    ).toEqual(storedWeek);
  });

  // Open on day 3 alone, so it equals neither the stored nor the empty week and each case shows
  // which source won.
  const copied = weekOf([{ day: '3', access: true, start: '07:00', end: '11:00' }]);
  it.each([
    [
      'the new-schedule flag first',
      { newSchedule: true, record: { accessHours: stored }, copied },
      emptyWeek(),
    ],
    [
      'then the stored schedule',
      { newSchedule: false, record: { accessHours: stored }, copied },
      storedWeek,
    ],
    ['then a copy', { newSchedule: false, record: { accessHours: [] }, copied }, copied],
    ['else the empty week', { newSchedule: false, record: undefined, copied: null }, emptyWeek()],
  ])('starts from %s', (_, state, week) => {
    expect(startingWeek(state)).toEqual(week);
  });

  // Only a stored, unchanged week turns Save off; with nothing stored, even an untouched week can
  // be saved.
  it.each([
    [false, false, true],
    [false, true, true],
    [true, false, false],
    [true, true, true],
  ])('stored %s, changed %s: Save enabled %s', (isStored, changed, enabled) => {
    expect(saveEnabled(isStored, changed)).toBe(enabled);
  });

  it('turns a day on at 09:00-17:00, whatever it held, and off without times', () => {
    expect(switchedDay(true)).toEqual({ access: true, start: '09:00', end: '17:00' });
    expect(switchedDay(false)).toEqual({ access: false, start: null, end: null });
    // Day 0 is stored closed with "00:00" at both ends. The sheet ignores those times and opens on
    // the defaults, while the open day 1 keeps its 08:00 to 18:00.
    expect(sheetEntry(storedWeek['0'])).toEqual({ access: true, start: '09:00', end: '17:00' });
    expect(sheetEntry(storedWeek['1'])).toEqual(storedWeek['1']);
  });

  it('sends seven rows in day order with days as text', () => {
    expect(hoursOf(storedWeek).map((r) => r.day)).toEqual(['0', '1', '2', '3', '4', '5', '6']);
  });
});

describe('schedule candidates', () => {
  // "None" has the newest date but no hours, so it must be dropped before the newest is picked.
  // "Newer" and "Tie" share one date to test the order of equals.
  const records = [
    { id: 1, name: 'Self', accessHours: stored, updatedAt: '2026-12-30T00:00:00.000Z' },
    { id: 2, name: 'None', accessHours: [], updatedAt: '2026-12-31T00:00:00.000Z' },
    { id: 3, name: 'Older', accessHours: stored, updatedAt: '2026-12-01T00:00:00.000Z' },
    { id: 4, name: 'Newer', accessHours: stored, updatedAt: '2026-12-20T00:00:00.000Z' },
    { id: 5, name: 'Tie', accessHours: stored, updatedAt: '2026-12-20T00:00:00.000Z' },
    { id: 6, name: 'Missing' },
  ];

  it('are the others with a stored schedule, in list order', () => {
    // The own id is given as text while the record holds the number 1; both are compared as text.
    expect(candidatesOf(records, '1').map((c) => c.name)).toEqual(['Older', 'Newer', 'Tie']);
  });

  it('leave out what is no record, and read a name that is no text as empty', () => {
    // Record 7 stays in despite its unusable name, because the stored hours decide and not the
    // name.
    const mixed = [null, 'c3', { id: 7, name: 5, accessHours: stored }, ...records] as never;
    expect(candidatesOf(mixed, 1).map((c) => c.name)).toEqual(['', 'Older', 'Newer', 'Tie']);
  });

  it('"Copy Last Schedule" takes the newest update, ties in list order', () => {
    expect(lastCandidate(candidatesOf(records, 1))?.name).toBe('Newer');
    // The first three records leave "Older" as the sole candidate, though the other two have later
    // dates.
    expect(lastCandidate(candidatesOf(records.slice(0, 3), 1))?.name).toBe('Older');
    expect(lastCandidate([])).toBeUndefined();
  });
});

describe('texts of times and days', () => {
  // The hour shown is hours % 12, with 0 replaced by 12: "12:30" gives 0, so 12, and pm because 12
  // is not below 12; "00:15" gives 12 and am.
  it.each([
    ['09:00', '9:00am'],
    ['17:00', '5:00pm'],
    ['12:30', '12:30pm'],
    ['00:15', '12:15am'],
    [null, ''],
  ])('%s reads %s', (time, text) => {
    expect(normalizeHours(time)).toBe(text);
  });

  // Each instant is late morning or noon in New York, so the local date is the one written. On 10
  // March 02:30 does not exist and reads back as another hour, so the loop steps to 9 March, where
  // it fits. On 3 November 01:30 occurs twice but reads back right at the first try, so the day
  // stays.
  it.each([
    ['an ordinary day', '2024-05-01T16:00:00Z', '09:00', '2024-05-01'],
    ['the day the clock skips the time', '2024-03-10T16:00:00Z', '02:30', '2024-03-09'],
    ['the day the clock skips, at a time it keeps', '2024-03-10T16:00:00Z', '03:30', '2024-03-10'],
    ['the day the clock repeats the time', '2024-11-03T16:00:00Z', '01:30', '2024-11-03'],
    ['no time', '2024-05-01T16:00:00Z', null, '2024-05-01'],
  ])('the picker opens on the stored time: %s', (_n, now, time, day) => {
    const d = normalizeHoursToDate(time, new Date(now));
    // A null time is set as midnight, hence the fallback.
    expect(timeOfDate(d)).toBe(time ?? '00:00');
    // The en-CA format writes the local date as YYYY-MM-DD, comparable with the table.
    expect(d.toLocaleDateString('en-CA')).toBe(day);
  });

  it('joins the times of a day, or names a closed one', () => {
    expect(timeButtonText({ access: true, start: '09:00', end: '17:00' }, 'No Access')).toBe(
      '9:00am - 5:00pm',
    );
    expect(timeButtonText({ access: false, start: null, end: null }, 'Locked All Day')).toBe(
      'Locked All Day',
    );
    // The key is the index into the day names, with Sunday at 0.
    expect(normalizeDay('0')).toBe('Sundays');
    expect(normalizeDay('6')).toBe('Saturdays');
  });
});
