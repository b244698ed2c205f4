/*
 * Draws a key and a pair of clock hands as two paths of the same blue, both computed once at
 * module load.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';
import { ring, stroke } from './shapes';

const BLUE = '#0177C1';

/**
 * The shaft starts about 9.5 from the bow's centre, between the radii 7.4 and 10, so no gap shows.
 */
const KEY =
  ring(11.5, 11.5, 10, 7.4) +
  stroke(
    [
      [18.2, 18.2],
      [30.5, 30.5],
    ],
    3.2,
  ) +
  stroke(
    [
      [25, 25],
      [22.4, 27.6],
    ],
    3,
  ) +
  stroke(
    [
      [28.6, 28.6],
      [26.4, 30.8],
    ],
    3,
  );
/**
 * The hands meet at (11.5, 11.5), the bow's centre.
 */
const HANDS = stroke(
  [
    [11.5, 6.6],
    [11.5, 11.5],
    [15, 13.2],
  ],
  1.8,
);

const DEFAULTS: SvgProps = { width: 33, height: 33, viewBox: '0 0 33 33', fill: 'none' };

/** A key whose round bow holds the hands of a clock, in a fixed blue. */
export function CredsIcon(props: SvgProps) {
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      <Path d={KEY} fill={BLUE} />
      <Path d={HANDS} fill={BLUE} />
    </IconRoot>
  );
}
