/*
 * Checks that a value placed into a request path stays a single segment or is refused with
 * InvalidPathValueError, and that integer ids are read strictly.
 */
import { apiPath, InvalidPathValueError, pathSegment, toIntegerId } from './pathSegment';

describe('pathSegment', () => {
  it.each<[string | number, string]>([
    ['aa:bb:cc:dd:ee:ff', 'aa:bb:cc:dd:ee:ff'],
    [7, '7'],
    ['../admin', '..%2Fadmin'],
    ['%2e%2e', '%252e%252e'],
    ['1?admin=true', '1%3Fadmin%3Dtrue'],
    ['1#frag', '1%23frag'],
    ['a/b', 'a%2Fb'],
    ['...', '...'],
    ['a b', 'a%20b'],
    ['\\..', '%5C..'],
  ])('%p becomes the one segment %p', (value, expected) => {
    // "%" is itself encoded, so "%2e%2e" becomes "%252e%252e" and one decoding gives back the
    // literal text, not two dots.
    expect(pathSegment(value)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['empty text', ''],
    ['a dot', '.'],
    ['two dots', '..'],
    ['not a number', NaN],
    ['infinity', Infinity],
    ['a fraction', 1.5],
    ['undefined', undefined],
    ['null', null],
    ['an object', { id: 1 }],
    ['a lone surrogate', '\uD800'],
  ])('refuses %s', (_name, value) => {
    // The cast lets values of the wrong type through the compiler, so the runtime check is what
    // gets tested.
    expect(() => pathSegment(value as string)).toThrow(InvalidPathValueError);
  });

  it('keeps every value of a template inside its own segment', () => {
    expect(apiPath`v1/crud/fo/${7}/Sensor/${'../../identity/superusers'}`).toBe(
      'v1/crud/fo/7/Sensor/..%2F..%2Fidentity%2Fsuperusers',
    );
    expect(() => apiPath`v1/crud/fo/${NaN}/Facility`).toThrow(InvalidPathValueError);
  });
});

describe('toIntegerId', () => {
  it.each<[unknown, number]>([
    ['42', 42],
    [' 7 ', 7],
    [12, 12],
  ])('reads %p as %p', (value, expected) => {
    expect(toIntegerId(value)).toBe(expected);
  });

  it.each<[unknown]>([
    ['12abc'],
    [''],
    [undefined],
    [null],
    [NaN],
    ['1.5'],
    [1.5],
    ['9007199254740993'],
  ])('refuses %p', (value) => {
    // "9007199254740993" is all digits but lies beyond the safe integer range, where Number would
    // round it to a neighbouring id.
    expect(() => toIntegerId(value)).toThrow(InvalidPathValueError);
  });
});
