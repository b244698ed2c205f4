/**
 * The phone is in New York, apart from the owner's zones, so a conversion through the
 * phone's own zone shows on the nights its clock changes.
 * @jest-environment ./testing/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { accessLogSortRules, DEFAULT_LOG_TYPES, logRequest } from './logRequest';

/**
 * Eight hours behind UTC in winter and seven in summer time, which is why the expected offsets
 * below vary with the date.
 */
const LA = 'America/Los_Angeles';

describe('logRequest', () => {
  // These rows check types and order with no days chosen: a missing end and a null end both come
  // out as null. `as const` keeps the type names as literals, since plain strings would not fit
  // the `EventType` parameter.
  it.each([
    [
      'the defaults',
      'Newest first',
      DEFAULT_LOG_TYPES,
      {},
      LA,
      {
        types: ['ACCESS_GRANTED', 'ACCESS_DENIED', 'SENSOR_DOORBELL'],
        start: null,
        end: null,
        order: 'DESC',
      },
    ],
    [
      'after Clear Filters',
      accessLogSortRules.sortAscFalse,
      [],
      { start: null, end: null },
      LA,
      { types: [], start: null, end: null, order: 'DESC' },
    ],
    [
      'oldest first',
      'Oldest first',
      ['SENSOR_UPGRADED'],
      {},
      LA,
      { types: ['SENSOR_UPGRADED'], start: null, end: null, order: 'ASC' },
    ],
  ] as const)('%s', (_, sortBy, types, range, zone, expected) => {
    expect(logRequest(sortBy, types, range, zone)).toEqual(expected);
  });

  // Each row gives a start day, an end day, a zone and the two expected edges. The offset is
  // worked out for each edge separately: 9 to 10 March in Los Angeles opens at -08:00 and closes
  // at -07:00, because the clock moves on in between. London on 31 March opens with Z and closes
  // with +01:00. In Havana midnight is skipped on 10 March, so the day opens at 01:00.
  it.each([
    [
      '5-7 March in Los Angeles',
      '2024-03-05',
      '2024-03-07',
      LA,
      '2024-03-05T00:00:00-08:00',
      '2024-03-07T23:59:59-08:00',
    ],
    [
      'at offset zero',
      '2024-03-05',
      '2024-03-07',
      'UTC',
      '2024-03-05T00:00:00Z',
      '2024-03-07T23:59:59Z',
    ],
    [
      'a half-hour offset',
      '2024-03-05',
      '2024-03-07',
      'Asia/Kolkata',
      '2024-03-05T00:00:00+05:30',
      '2024-03-07T23:59:59+05:30',
    ],
    [
      'over the spring change',
      '2024-03-09',
      '2024-03-10',
      LA,
      '2024-03-09T00:00:00-08:00',
      '2024-03-10T23:59:59-07:00',
    ],
    [
      'a day that ends in summer time',
      '2024-03-31',
      '2024-03-31',
      'Europe/London',
      '2024-03-31T00:00:00Z',
      '2024-03-31T23:59:59+01:00',
    ],
    [
      'the day Los Angeles repeats an hour',
      '2024-11-03',
      '2024-11-03',
      LA,
      '2024-11-03T00:00:00-07:00',
      '2024-11-03T23:59:59-08:00',
    ],
    [
      'the day Los Angeles skips an hour',
      '2024-03-10',
      '2024-03-10',
      LA,
      '2024-03-10T00:00:00-08:00',
      '2024-03-10T23:59:59-07:00',
    ],
    [
      'a day the phone skips an hour and the owner does not',
      '2024-03-10',
      '2024-03-10',
      'Europe/Berlin',
      '2024-03-10T00:00:00+01:00',
      '2024-03-10T23:59:59+01:00',
    ],
    [
      'a day whose midnight the clock skips',
      '2024-03-10',
      '2024-03-10',
      'America/Havana',
      '2024-03-10T01:00:00-04:00',
      '2024-03-10T23:59:59-04:00',
    ],
    [
      'one day',
      '2024-03-05',
      '2024-03-05',
      LA,
      '2024-03-05T00:00:00-08:00',
      '2024-03-05T23:59:59-08:00',
    ],
  ])('%s', (_, start, end, zone, from, to) => {
    // Sort and types stay fixed, so only the conversion of the two days can make a row fail.
    const request = logRequest('Newest first', DEFAULT_LOG_TYPES, { start, end }, zone);
    expect([request.start, request.end]).toEqual([from, to]);
  });

  it('hands over a copy of the types, not the screen list', () => {
    const types = [...DEFAULT_LOG_TYPES];
    // `toBe` compares identity: equal contents in the same array would fail, since later changes
    // to one list would then show in the other.
    expect(logRequest('Newest first', types, {}, LA).types).not.toBe(types);
  });
});
