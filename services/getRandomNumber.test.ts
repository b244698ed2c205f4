/*
 * Checks the bounds with a fixed fraction, then with real draws. For 3 to 7 there are five values,
 * so 0.5 gives floor(2.5) + 3 = 5, and 0.999999 gives floor(4.999995) + 3 = 7.
 */
import { getRandomNumber } from './getRandomNumber';

describe('getRandomNumber', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the lowest fraction gives the low bound', 0, 3],
    ['the highest fraction gives the high bound', 0.999999, 7],
    ['a middle fraction', 0.5, 5],
  ])('%s', (_case, fraction, expected) => {
    jest.spyOn(Math, 'random').mockReturnValue(fraction);
    expect(getRandomNumber(3, 7)).toBe(expected);
  });

  it('stays within both bounds and reaches each', () => {
    const seen = new Set(Array.from({ length: 2000 }, () => getRandomNumber(-2, 2)));
    expect([...seen].sort((a, b) => a - b)).toEqual([-2, -1, 0, 1, 2]);
  });
});
