/**
 * The process runs in Berlin (local time, with a DST change) while the phone's own zone comes
 * from the localisation facts, so a mix-up of the two shows.
 * @jest-environment ./testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "Europe/Berlin"}
 */
import {
  dayjs,
  formatDateForm,
  formatHourForm,
  formatOnlyDate,
  formattedDate,
  formattedDateWithTime,
  formattedHour,
  formattedSingleDate,
  formattedUsDate,
  getDatesBetween,
  parseHour,
} from './dates';

/**
 * The name has to start with `mock`: jest hoists the `jest.mock` call above the imports, and its
 * factory may refer to outer variables only under that prefix.
 */
let mockPhoneZone: string | null = 'America/New_York';
// `getCalendars` reads the variable at each call, so a test that reassigns it moves the phone to
// another zone with no module reload.
jest.mock('expo-localization', () => ({
  getCalendars: () => [{ timeZone: mockPhoneZone }],
  getLocales: () => [{ regionCode: 'US' }],
}));

beforeEach(() => {
  mockPhoneZone = 'America/New_York';
});

it('runs in the fixed local zone', () => {
  // `getTimezoneOffset` is UTC minus local time in minutes, so Berlin's summer time, UTC+2, gives
  // -120. The local-time expectations below rest on this zone.
  expect(new Date('2024-05-01T00:00:00Z').getTimezoneOffset()).toBe(-120);
});

describe('dates in the phone zone', () => {
  // 22:30 on 30 April in New York but 04:30 on 1 May in Berlin, so the day alone tells which zone
  // was used.
  const instant = '2024-05-01T02:30:00Z';

  // The unset and unreadable rows end at the validity check in `inDeviceZone`, before a zone
  // conversion is tried, and print the locale's `invalidDate` text.
  it.each([
    ['an ISO text', instant, '2024-04-30'],
    ['a date object', new Date(instant), '2024-04-30'],
    ['epoch milliseconds', Date.parse(instant), '2024-04-30'],
    ['nothing', undefined, 'Invalid date'],
    ['null', null, 'Invalid date'],
    ['unreadable text', 'not a date', 'Invalid date'],
  ])('formattedDate of %s', (_case, input, expected) => {
    expect(formattedDate(input)).toBe(expected);
  });

  it.each([
    ['follows a change of the phone zone', 'Asia/Tokyo', '2024-05-01'],
    ['falls back to local time without a phone zone', null, '2024-05-01'],
    ['falls back to local time for an unknown zone name', 'Not/AZone', '2024-05-01'],
  ])('formattedDate %s', (_case, zone, expected) => {
    // The first call comes before the zone changes, so a zone remembered from it would make the
    // second expectation fail. Tokyo is at 11:30 on 1 May, and local time is also on 1 May.
    expect(formattedDate(instant)).toBe('2024-04-30');
    mockPhoneZone = zone;
    expect(formattedDate(instant)).toBe(expected);
  });

  it('formattedDateWithTime gives ISO-8601 with the phone zone offset', () => {
    // Four hours back from 01:05 crosses midnight, so the day changes along with the hour and the
    // offset.
    expect(formattedDateWithTime('2024-05-02T01:05:00Z')).toBe('2024-05-01T21:05:00-04:00');
    expect(formattedDateWithTime(undefined)).toBe('Invalid date');
  });
});

describe('dates in local time', () => {
  // 22:30 UTC is 00:30 the next day in Berlin, and 18:30 the same day in New York.
  const lateEvening = '2024-05-01T22:30:00Z';

  // The arrow functions fix the second argument of `formatDateForm`, since the shared body passes
  // only the date. Half past midnight reads 12:30 because `hh` has no hour zero.
  it.each([
    ['formattedSingleDate', formattedSingleDate, '2024-05-02'],
    ['formatOnlyDate', formatOnlyDate, '2024-05-02'],
    ['formattedUsDate', formattedUsDate, '05/02/2024'],
    ['formattedHour', formattedHour, '12:30 AM'],
    ['formatHourForm', formatHourForm, '12:30'],
    ['formatDateForm', (d: string) => formatDateForm(d), '2024-05-02 12:30'],
    ['formatDateForm with marker', (d: string) => formatDateForm(d, true), '2024-05-02 12:30am'],
  ])('%s gives %s', (_name, format, expected) => {
    expect(format(lateEvening)).toBe(expected);
  });

  it('uses the 12-hour clock with upper-case markers in the afternoon', () => {
    // 13:05 UTC is 15:05 in Berlin. The pattern letter `A` prints PM, while the `a` used by
    // `formatDateForm` prints pm.
    expect(formattedHour('2024-05-01T13:05:00Z')).toBe('03:05 PM');
    expect(formatDateForm('2024-05-01T13:05:00Z', true)).toBe('2024-05-01 03:05pm');
  });
});

describe('parseHour', () => {
  // The last part goes whatever it holds: two parts leave the hour alone, and a text without a
  // colon is itself the last part, which leaves nothing.
  it.each([
    ['12:30:00', '12:30'],
    ['12:30', '12'],
    ['1230', ''],
  ])('%s gives %j', (text, expected) => {
    expect(parseHour(text)).toBe(expected);
  });
});

describe('getDatesBetween', () => {
  // A text without an offset is read as local time, so the bounds and the shown results are both
  // Berlin wall-clock times.
  const local = (text: string) => dayjs(text).toDate();
  const shown = (dates: Date[]) => dates.map((d) => dayjs(d).format('YYYY-MM-DD HH:mm'));

  it('gives one date for the same instant twice', () => {
    const now = new Date();
    expect(getDatesBetween(now, now)).toEqual([now]);
  });

  it('gives 30 dates from 29 days before now to now', () => {
    const now = dayjs();
    const dates = getDatesBetween(now.subtract(29, 'day'), now);
    expect(dates).toHaveLength(30);
    expect(dayjs(dates[29]).isSame(now, 'day')).toBe(true);
  });

  // The first pair is 40 minutes apart yet touches two days, and its second date lies after `to`,
  // as only the day is compared. In the second, Berlin skips an hour on 31 March, so adding 24
  // hours would give 11:00 instead of 10:00.
  it.each([
    [
      'counts calendar days, not 24-hour spans',
      '2024-05-01T23:30',
      '2024-05-02T00:10',
      ['2024-05-01 23:30', '2024-05-02 23:30'],
    ],
    [
      'keeps the time of day across the spring DST change',
      '2024-03-30T10:00',
      '2024-04-01T09:00',
      ['2024-03-30 10:00', '2024-03-31 10:00', '2024-04-01 10:00'],
    ],
    ['is empty when the first day is after the last', '2024-05-02T00:00', '2024-05-01T23:59', []],
  ])('%s', (_case, from, to, expected) => {
    expect(shown(getDatesBetween(local(from), local(to)))).toEqual(expected);
  });

  // Comparisons with an invalid date are false, so without the validity check
  // `!current.isAfter(last, 'day')` would stay true and the loop would never end.
  it('is empty for an unreadable bound instead of looping', () => {
    expect(getDatesBetween('garbage', new Date())).toEqual([]);
    expect(getDatesBetween(new Date(), undefined)).toEqual([]);
  });
});

describe('the date library', () => {
  it('formats the zone-aware texts the screens use', () => {
    expect(dayjs.utc('2024-05-01T02:30:00Z').format('dddd, MMMM Do YYYY, h:mm a')).toBe(
      'Wednesday, May 1st 2024, 2:30 am',
    );
    expect(dayjs('05/02/2024 3:04 PM', 'MM/DD/YYYY h:mm A').format('YYYY-MM-DD HH:mm')).toBe(
      '2024-05-02 15:04',
    );
  });

  it('is English after loading even when another locale was chosen before', () => {
    // A fresh module registry, so the utilities load after the locale was changed.
    /* eslint-disable @typescript-eslint/no-require-imports */
    jest.isolateModules(() => {
      // `require` is used because a static import would be resolved in the outer registry. Here
      // both this call and `./dates` get the same fresh library instance.
      const freshDayjs: typeof dayjs = require('dayjs');
      require('dayjs/locale/fr');
      freshDayjs.locale('fr');
      expect(freshDayjs('2024-05-01T15:00:00').format('MMMM')).toBe('mai');

      // Loading this module runs the setup that selects English again. The check for "mai" above
      // proves that French was really active until then.
      const dates: typeof import('./dates') = require('./dates');
      expect(dates.formattedHour('2024-05-01T15:00:00')).toBe('03:00 PM');
      expect(freshDayjs('2024-05-01T15:00:00').format('dddd MMMM Do A')).toBe(
        'Wednesday May 1st PM',
      );
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});
