/*
 * Checks that a version triple is picked out of firmware text and that two versions are ordered by
 * number, including parts too long for an exact integer.
 */
import { compareVersions, parseVersion } from './parseVersion';

describe('parseVersion', () => {
  it.each([
    ['1.3.3', '1.3.3'],
    ['1.3.3pre2', '1.3.3'],
    ['1.4.0pre2', '1.4.0'],
    ['10.2.30.4', '10.2.30'],
    ['v2.0.11-beta', '2.0.11'],
    ['fw 1.2 then 3.4.5', '3.4.5'],
  ])('%s gives %s', (text, expected) => {
    // The first full triple wins: "1.2" in the last case lacks a third part, so 3.4.5 is taken.
    expect(parseVersion(text)).toBe(expected);
  });

  it.each([['1.3'], ['pre'], [''], [undefined], [null]])('fails on %p', (text) => {
    expect(() => parseVersion(text)).toThrow(/No version number/);
  });
});

describe('compareVersions', () => {
  it.each([
    ['1.2.9', '1.3.0', -1],
    ['1.10.0', '1.9.9', 1],
    ['1.3.0', '1.3.0', 0],
    ['1.03.0', '1.3.0', 0],
    ['1.03.0', '1.4.0', -1],
    ['2024.01.15', '1.4.0', 1],
    ['2024.01.15', '2024.1.9', 1],
    ['00.0.0', '0.0.1', -1],
    ['99999999999999999999.1.1', '99999999999999999998.9.9', 1],
    ['1.2.99999999999999999999', '1.3.0', -1],
    ['1.3.0pre4', '1.3.0', 0],
  ])('%s against %s gives %p', (a, b, order) => {
    expect(Math.sign(compareVersions(a, b))).toBe(order);
    // Swapping the arguments must flip the sign; `|| 0` turns -0 into 0, which toBe tells apart.
    expect(Math.sign(compareVersions(b, a))).toBe(-order || 0);
  });
});
