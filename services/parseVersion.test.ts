import { parseVersion } from './parseVersion';

describe('parseVersion', () => {
  it.each([
    ['1.3.3', '1.3.3'],
    ['1.3.3pre2', '1.3.3'],
    ['1.4.0pre2', '1.4.0'],
    ['10.2.30.4', '10.2.30'],
    ['v2.0.11-beta', '2.0.11'],
    ['fw 1.2 then 3.4.5', '3.4.5'],
  ])('%s gives %s', (text, expected) => {
    expect(parseVersion(text)).toBe(expected);
  });

  it.each([['1.3'], ['pre'], [''], [undefined], [null]])('fails on %p', (text) => {
    expect(() => parseVersion(text)).toThrow(/No version number/);
  });
});
