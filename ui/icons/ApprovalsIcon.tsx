/*
 * Draws a fixed-blue picture from one path string, built once when the module loads and handed to
 * IconRoot, where the caller's props override the default size.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';
import { circle, ring, stroke } from './shapes';

const BLUE = '#4795FF';

/**
 * The outer rays mirror each other about x = 22.5: 11.6 and 33.4 both lie 10.9 away.
 */
const D =
  ring(22.5, 26.5, 17.5, 15) +
  circle(22.5, 21.5, 4.5) +
  'M15 35.5C15 31 18.4 28.2 22.5 28.2S30 31 30 35.5Z' +
  stroke(
    [
      [22.5, 1.6],
      [22.5, 5.6],
    ],
    2.4,
  ) +
  stroke(
    [
      [11.6, 4],
      [13.8, 7.4],
    ],
    2.4,
  ) +
  stroke(
    [
      [33.4, 4],
      [31.2, 7.4],
    ],
    2.4,
  );

const DEFAULTS: SvgProps = { width: 45, height: 45, viewBox: '0 0 45 45' };

/** A figure in a circle with rays above it, in a fixed blue. */
export function ApprovalsIcon(props: SvgProps) {
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      <Path d={D} fill={BLUE} />
    </IconRoot>
  );
}
