/*
 * Draws an error sign from two paths without a fill of their own, so both inherit the one set on
 * the IconRoot surface.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';
import { stroke } from './shapes';
import { statusRings } from './statusRings';

/**
 * Half of the 70.098 viewBox, so rings and cross share its centre; the arms run from 25.649 to
 * 44.449.
 */
const C = 35.049;
const ARM = 9.4;
const RINGS = statusRings(C, C);
const CROSS =
  stroke(
    [
      [C - ARM, C - ARM],
      [C + ARM, C + ARM],
    ],
    4.2,
  ) +
  stroke(
    [
      [C + ARM, C - ARM],
      [C - ARM, C + ARM],
    ],
    4.2,
  );

const DEFAULTS: SvgProps = { width: 70.098, height: 70.098, viewBox: '0 0 70.098 70.098' };

/** A cross inside two rings; every shape takes the icon's `fill` (black without one). */
export function ErrorIcon(props: SvgProps) {
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      <Path d={RINGS} />
      <Path d={CROSS} />
    </IconRoot>
  );
}
