/*
 * Checks that colons are placed afresh whatever the input had: "A:AB:BC" is first reduced to
 * "aabbc", then split into pairs, leaving the odd last character alone without a trailing colon.
 */
import { formatSensorWithColon } from './formatSensorWithColon';

describe('formatSensorWithColon', () => {
  it.each([
    ['a scanned id', '0A1B2C3D4E5F', '0a:1b:2c:3d:4e:5f'],
    ['an id already with colons', '0a:1b:2c:3d:4e:5f', '0a:1b:2c:3d:4e:5f'],
    ['upper case with colons', 'AA:BB:CC:DD:EE:FF', 'aa:bb:cc:dd:ee:ff'],
    ['colons in odd places', 'A:AB:BC', 'aa:bb:c'],
    ['an odd length', 'abc', 'ab:c'],
    ['one character', 'a', 'a'],
    ['empty text', '', ''],
    ['a longer text, not cut', 'AABBCCDDEEFF00', 'aa:bb:cc:dd:ee:ff:00'],
  ])('%s: %s gives %s', (_case, text, expected) => {
    expect(formatSensorWithColon(text)).toBe(expected);
  });
});
