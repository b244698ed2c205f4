/*
 * Builds six path strings once, when the module loads, and maps them to filled paths in the
 * current colour on each render.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';
import { circle, polygon, ring, roundRectFrame, type Point } from './shapes';

// A four-pointed star mark.
const star = (cx: number, cy: number): string => {
  const points: Point[] = [];
  for (let i = 0; i < 8; i++) {
    // Even steps give the four long tips and odd steps the notches between them.
    const r = i % 2 === 0 ? 1.7 : 0.6;
    // The quarter turn back puts the first tip straight up: for a centre of (5.6, 18.75) it lies
    // at (5.6, 17.05).
    const a = (i * Math.PI) / 4 - Math.PI / 2;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(points);
};

const RING = ring(12, 7, 6.5, 5.1);
const HEAD = circle(12, 5.4, 2);
/**
 * The lower arc's radius of 5.1 equals the inner radius of `RING`, so the shoulders meet the ring
 * without a gap.
 */
const SHOULDERS = 'M9.26 11.3A3 3 0 0 1 14.74 11.3A5.1 5.1 0 0 1 9.26 11.3Z';
const FIELD = roundRectFrame(1.5, 15, 21, 7.5, 2, 1.3);
const STARS_LEFT = star(5.6, 18.75) + star(9.87, 18.75);
const STARS_RIGHT = star(14.13, 18.75) + star(18.4, 18.75);

const DEFAULTS: SvgProps = { width: '24px', height: '24px', viewBox: '0 0 24 24' };

/** A person in a circle above a field of star marks, in the current colour. */
export function ViewLogsIcon(props: SvgProps) {
  // The path strings serve as React keys, so no two entries may be equal.
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      {[RING, HEAD, SHOULDERS, FIELD, STARS_LEFT, STARS_RIGHT].map((d) => (
        <Path key={d} d={d} fill="currentColor" stroke="none" />
      ))}
    </IconRoot>
  );
}
