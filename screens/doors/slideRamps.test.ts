/*
 * Checks the slide controls' geometry and colour ramps as plain numbers, on a 300-wide track whose
 * 60-wide knob leaves 240 of travel.
 */
import { colors } from '../../ui/colors';
import { lighten } from '../../ui/lighten';
import { blendColour, dragPosition, fadeIn, fadeOut, releaseSide, travelOf } from './slideRamps';

const WIDTH = 300;
const TRAVEL = travelOf(WIDTH);

describe('slide geometry', () => {
  it('travel is the track less the knob', () => expect(TRAVEL).toBe(240));

  // Exactly half the travel, 120, already counts as the right side.
  it.each([
    [TRAVEL / 2 - 0.5, false],
    [TRAVEL / 2, true],
    [0, false],
    [TRAVEL, true],
  ])('a release at %p chooses the right side: %p', (position, right) => {
    expect(releaseSide(position, TRAVEL)).toBe(right);
  });

  // Overshoot is clamped: 100 - 150 stops at 0, and 200 + 90 stops at 240.
  it.each([
    [0, 50, 50],
    [100, -150, 0],
    [200, 90, TRAVEL],
  ])('a drag from %p by %p reaches %p', (start, dx, reached) => {
    expect(dragPosition(start, dx, TRAVEL)).toBe(reached);
  });
});

describe('ramps', () => {
  // The captions turn at half the track, the glyphs and colours over the travel.
  it.each([
    [0, 1, 0, 1, 0],
    [TRAVEL / 2, 0.2, 0, 0.5, 0.5],
    [WIDTH / 2, 0, 0, 0.375, 0.625],
    [195, 0, 0.5, 0.1875, 0.8125],
    [TRAVEL, 0, 1, 0, 1],
  ])(
    'at %p: caption out %p, caption in %p, glyph out %p, glyph in %p',
    (p, cOut, cIn, gOut, gIn) => {
      // Captions use 150, half the track, as their turning point, not 120: at 195 the incoming one
      // is at (195 - 150) / 90 = 0.5, while the outgoing glyph is at 1 - 195 / 240 = 0.1875.
      expect(fadeOut(p, WIDTH / 2)).toBeCloseTo(cOut);
      expect(fadeIn(p, WIDTH / 2, TRAVEL)).toBeCloseTo(cIn);
      expect(fadeOut(p, TRAVEL)).toBeCloseTo(gOut);
      expect(fadeIn(p, 0, TRAVEL)).toBeCloseTo(gIn);
    },
  );

  it.each([
    [0, '#fe706b'],
    [0.5, '#f2aba9'],
    [1, '#e6e6e6'],
  ])('the unlock track at share %p is %p', (t, colour) => {
    const red = lighten(colors.red, 10);
    const grey = lighten(colors.grayLightMid, 10);
    // Fixes the endpoints first, so a palette change fails here; halfway, red runs from 254 to 230
    // and gives 242, 'f2'.
    expect([red, grey]).toEqual(['#fe706b', '#e6e6e6']);
    expect(blendColour(red, grey, t)).toBe(colour);
  });

  it('keeps single-digit channels two digits wide', () => {
    expect(blendColour('#000000', '#0a0a0a', 1)).toBe('#0a0a0a');
  });
});
