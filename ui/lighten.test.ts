/*
 * Pins exact results for sample colours, and the error for malformed ones.
 */
import { lighten } from './lighten';

describe('lighten', () => {
  // Black at 30 points gives 0.30 × 255 = 76.5, rounded to 77, or 4d.
  it.each([
    ['#CF4646', 30, '#efbfbf'],
    ['#3275BB', 30, '#a0c2e6'],
    ['#000000', 30, '#4d4d4d'],
    ['#FFFFFF', 30, '#ffffff'],
    ['#e0e0e0', 30, '#ffffff'],
    ['#3275BB', 0, '#3275bb'],
    ['#0177C114', 30, '#5dc0fe14'],
  ])('%s lightened by %d points is %s', (color, points, expected) => {
    expect(lighten(color, points)).toBe(expected);
  });

  it.each(['red', '#fff', ''])('refuses %j, which is no #rrggbb colour', (color) => {
    expect(() => lighten(color, 30)).toThrow();
  });
});
