import { Path, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';
import { stroke } from './shapes';
import { statusRings } from './statusRings';

const C = 35.049;
const RINGS = statusRings(C, C);
const TICK = stroke(
  [
    [23, 35.8],
    [31.2, 43.8],
    [47.4, 27.2],
  ],
  4.2,
);

const DEFAULTS: SvgProps = { width: 70.098, height: 70.098, viewBox: '0 0 70.098 70.098' };

/** A tick inside two rings; every shape takes the icon's `fill` (black without one). */
export function SuccessIcon(props: SvgProps) {
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      <Path d={RINGS} />
      <Path d={TICK} />
    </IconRoot>
  );
}
