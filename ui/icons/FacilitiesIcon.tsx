/*
 * Draws a building as one path in the current colour, with windows and door passed to roundRect as
 * cut-outs so the background shows through them.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';
import { roundRect } from './shapes';

/**
 * Columns at 5.2 and 10.2 leave 2.2 to either wall (3 and 15).
 */
const window = (x: number, y: number) => roundRect(x, y, 2.6, 2.6, 0.4, true);

// A building with four windows and a door, standing on a ground line.
const D =
  roundRect(3, 1, 12, 15.5, 1.2) +
  window(5.2, 3.6) +
  window(10.2, 3.6) +
  window(5.2, 8) +
  window(10.2, 8) +
  roundRect(7.6, 12, 2.8, 4.5, 0, true) +
  roundRect(0, 16.5, 18, 1.5, 0.75);

const DEFAULTS: SvgProps = { width: 18, height: 18, viewBox: '0 0 18 18' };

export function FacilitiesIcon(props: SvgProps) {
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      <Path d={D} fill="currentColor" />
    </IconRoot>
  );
}
