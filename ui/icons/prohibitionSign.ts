import { ring, stroke } from './shapes';

/** The red "not this" sign of the photo tips: a ring crossed by a diagonal bar. */
export function prohibitionSign(cx: number, cy: number): string {
  const arm = 23.6 * Math.SQRT1_2;
  return (
    ring(cx, cy, 26, 21.8) +
    stroke(
      [
        [cx - arm, cy - arm],
        [cx + arm, cy + arm],
      ],
      4.2,
    )
  );
}
