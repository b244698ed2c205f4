/*
 * Checks the date range rules as plain functions: how taps build a range, what the sheet opens on,
 * which day is the last to pick, and how a range is marked on the calendar. Days are texts and
 * times are fixed instants, so the results do not depend on when the tests run.
 */
import {
  lastSelectableDay,
  openedRange,
  periodMarks,
  tapDay,
  type PendingRange,
} from './dateRangeRules';

const none: PendingRange = { start: null, end: null };

describe('tapDay', () => {
  // Feeds each tap the range left by the one before. For 7 then 5 March: the first gives a start
  // of the 7th, and the 5th, being earlier, replaces it instead of ending the range.
  const taps = (...days: string[]) => days.reduce(tapDay, none);
  it.each([
    [
      '7 then 5 March keeps 5 March as the start',
      ['2024-03-07', '2024-03-05'],
      { start: '2024-03-05', end: null },
    ],
    [
      'a third tap ends the range',
      ['2024-03-07', '2024-03-05', '2024-03-09'],
      { start: '2024-03-05', end: '2024-03-09' },
    ],
    [
      'the start twice is a one-day range',
      ['2024-03-05', '2024-03-05'],
      { start: '2024-03-05', end: '2024-03-05' },
    ],
    [
      'after a whole range a new one starts',
      ['2024-03-05', '2024-03-07', '2024-03-01'],
      { start: '2024-03-01', end: null },
    ],
    [
      'a range across months',
      ['2024-02-27', '2024-03-02'],
      { start: '2024-02-27', end: '2024-03-02' },
    ],
  ])('%s', (_, days, expected) => {
    expect(taps(...days)).toEqual(expected);
  });
});

describe('openedRange', () => {
  it.each([
    [undefined, none],
    [{ start: null, end: null }, none],
    [
      { start: '2024-03-05', end: '2024-03-07' },
      { start: '2024-03-05', end: '2024-03-07' },
    ],
  ])('%j', (range, expected) => {
    // toEqual tells null from undefined, so a missing range must come out with both ends null.
    expect(openedRange(range)).toEqual(expected);
  });
});

describe('lastSelectableDay', () => {
  // 07:30 UTC on 6 March: still 5 March in Los Angeles, already 6 March in Kolkata.
  const at = Date.parse('2024-03-06T07:30:00Z');
  it.each([
    ['America/Los_Angeles', '2024-03-05'],
    ['Asia/Kolkata', '2024-03-06'],
    ['UTC', '2024-03-06'],
  ])('in %s is %s', (zone, day) => {
    expect(lastSelectableDay(zone, at)).toBe(day);
  });

  it('turns at midnight in the owner zone', () => {
    // Los Angeles is eight hours behind UTC on this date, so its midnight falls at 08:00 UTC; one
    // second earlier is still the 5th.
    expect(lastSelectableDay('America/Los_Angeles', Date.parse('2024-03-06T07:59:59Z'))).toBe(
      '2024-03-05',
    );
    expect(lastSelectableDay('America/Los_Angeles', Date.parse('2024-03-06T08:00:00Z'))).toBe(
      '2024-03-06',
    );
  });
});

describe('periodMarks', () => {
  // Lists the marks in the order they were added. The start is tested first, so a mark carrying
  // both flags would read as "start"; the one-day case thus proves that startingDay is absent.
  const kinds = (range: PendingRange) =>
    Object.entries(periodMarks(range)).map(([day, m]) => [
      day,
      m.startingDay ? 'start' : m.endingDay ? 'end' : 'between',
    ]);
  it.each([
    ['nothing', none, []],
    ['a start alone', { start: '2024-03-05', end: null }, [['2024-03-05', 'start']]],
    [
      'one day carries only the end',
      { start: '2024-03-05', end: '2024-03-05' },
      [['2024-03-05', 'end']],
    ],
    [
      'three days over a month end',
      { start: '2024-02-28', end: '2024-03-01' },
      [
        ['2024-02-28', 'start'],
        ['2024-02-29', 'between'],
        ['2024-03-01', 'end'],
      ],
    ],
  ])('%s', (_, range, expected) => {
    // 2024 is a leap year, so the range over the month end must include 29 February.
    expect(kinds(range)).toEqual(expected);
  });
});
