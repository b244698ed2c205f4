/*
 * Pins the exact text produced by the two query encoders, one table row per rule. The first table
 * covers whole queries built from an object, including null, omitted and undefined input; the
 * second covers single values for queries put together by hand. Both compare complete strings, so
 * a change in order or escaping fails a row.
 */
import { encodeReadableQueryValue, getQueryString, type QueryObject } from './queryString';

describe('getQueryString', () => {
  it.each<[string, QueryObject | null | undefined, string]>([
    ['null adds nothing', null, ''],
    ['the default empty object leaves a bare "?"', undefined, '?'],
    [
      'a list is joined by "," and then encoded',
      { relations: ['zones', 'accessHours'] },
      '?relations=zones%2CaccessHours',
    ],
    [
      'a status list and an offset time',
      { status: ['PENDING'], createdAfter: '2024-05-01T10:15:30-07:00' },
      '?status=PENDING&createdAfter=2024-05-01T10%3A15%3A30-07%3A00',
    ],
    [
      'numbers, booleans and null become text',
      { take: 10, ok: true, no: false, v: null },
      '?take=10&ok=true&no=false&v=null',
    ],
    [
      'keys are encoded too, in the order they were set',
      { 'a b': 1, z: 2, y: 3 },
      '?a%20b=1&z=2&y=3',
    ],
    ["the marks - _ . ! ~ * ' ( ) stay", { m: "-_.!~*'()" }, "?m=-_.!~*'()"],
    ['reserved characters are encoded', { q: 'a&b=c?d#e/f+g' }, '?q=a%26b%3Dc%3Fd%23e%2Ff%2Bg'],
    ['UTF-8 bytes in upper-case hex', { n: 'é€' }, '?n=%C3%A9%E2%82%AC'],
    [
      'an undefined value is left out',
      { identityId: undefined, relations: ['facility'] },
      '?relations=facility',
    ],
    ['list elements turn into text one by one', { ids: [1, null, true] }, '?ids=1%2Cnull%2Ctrue'],
  ])('%s', (_name, query, expected) => {
    // An undefined row calls the function with no argument to exercise its default value, while
    // null is passed on as a real argument.
    expect(query === undefined ? getQueryString() : getQueryString(query)).toBe(expected);
  });
});

describe('encodeReadableQueryValue', () => {
  // "," and ":" stay readable, but "+" must become `%2B`, as form-style decoding would read a
  // plain one as a space; "&" and "=" are encoded so a value cannot add a parameter.
  it.each([
    ['aa:bb:cc:dd:ee:ff', 'aa:bb:cc:dd:ee:ff'],
    ['ACCESS_GRANTED,ACCESS_DENIED', 'ACCESS_GRANTED,ACCESS_DENIED'],
    ['2024-05-01T10:15:30+02:00', '2024-05-01T10:15:30%2B02:00'],
    ['ann+tag@example.com', 'ann%2Btag%40example.com'],
    ['x&admin=true', 'x%26admin%3Dtrue'],
    ['a b#c', 'a%20b%23c'],
  ])('%s is sent as %s', (value, expected) => {
    expect(encodeReadableQueryValue(value)).toBe(expected);
  });
});
