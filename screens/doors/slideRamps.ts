// The slide controls' geometry and looks as plain functions of the knob position. They
// run on the UI thread inside gesture and style callbacks, hence the worklet marks.

export const KNOB_WIDTH = 60;
export const TRACK_HEIGHT = 60;
export const KNOB_GRIP = 42;

/** How far the knob can move on a track of this width. */
export function travelOf(sliderWidth: number): number {
  'worklet';
  return Math.max(0, sliderWidth - KNOB_WIDTH);
}

/** The position a drag reaches from where it started, kept on the track. */
export function dragPosition(start: number, translationX: number, travel: number): number {
  'worklet';
  return Math.min(travel, Math.max(0, start + translationX));
}

/** The side a release chooses: the right one (true) from half the travel on. */
export function releaseSide(position: number, travel: number): boolean {
  'worklet';
  return position >= travel / 2;
}

/** 1 at position 0, falling linearly to 0 at `end`, 0 beyond. */
export function fadeOut(position: number, end: number): number {
  'worklet';
  if (end <= 0) return position > 0 ? 0 : 1;
  return Math.min(1, Math.max(0, 1 - position / end));
}

/** 0 below `start`, rising linearly to 1 at `end`. */
export function fadeIn(position: number, start: number, end: number): number {
  'worklet';
  if (position < start) return 0;
  if (end <= start) return 1;
  return Math.min(1, (position - start) / (end - start));
}

function channel(hex: string, i: number): number {
  'worklet';
  return parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
}

/** The colour a share `t` (0 to 1) of the way from one "#rrggbb" to another. */
export function blendColour(from: string, to: string, t: number): string {
  'worklet';
  const share = Math.min(1, Math.max(0, t));
  let out = '#';
  for (let i = 0; i < 3; i += 1) {
    const a = channel(from, i);
    const v = Math.round(a + (channel(to, i) - a) * share);
    out += (v < 16 ? '0' : '') + v.toString(16);
  }
  return out;
}
