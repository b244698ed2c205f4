/*
 * Pins which firmware texts open the slide sheet.
 */
import { slideGateAllows } from './slideGate';

describe('slideGateAllows', () => {
  // '1.3.2pre9' loses 'pre9' and compares as 1.3.2; '1.3' is incomplete and refused.
  it.each([
    ['1.3.3', true],
    ['1.3.3pre4', true],
    ['1.3.3pre2', true],
    ['1.4.0', true],
    ['1.3.2', false],
    ['1.3.2pre9', false],
    ['pre2', false],
    ['1.3', false],
    ['1.3.3-', false],
    ['', false],
    [undefined, false],
  ])('firmware %p opens the sheet: %p', (version, sheet) => {
    expect(slideGateAllows(version)).toBe(sheet);
  });
});
