import { Path, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';
import { roundRect, stroke } from './shapes';

const BOX = roundRect(5, 5, 14, 14, 2);
const TICK = stroke(
  [
    [8.5, 12.2],
    [11, 14.7],
    [15.8, 9.5],
  ],
  1.8,
);

const DEFAULTS: SvgProps = { width: 24, height: 24, viewBox: '0 0 24 24' };

/** A ticked box in fixed colours; the grey base shows only at the smoothed edges. */
export function CheckIcon(props: SvgProps) {
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      <Path d={BOX} fill="#C6CBD4" />
      <Path d={BOX} fill="#0164C3" />
      <Path d={TICK} fill="#FFFFFF" />
    </IconRoot>
  );
}
