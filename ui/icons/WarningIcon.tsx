/*
 * Layers a translucent disc, the shared status rings and an outlined exclamation mark around one
 * centre.
 */
import { Circle, Path, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';
import { circle, roundRect } from './shapes';
import { statusRings } from './statusRings';

/**
 * Half the view box's width and height, so a change to either size must move the centre too.
 */
const CX = 36.549;
const CY = 35.549;
const YELLOW = '#f0d506';
const RINGS = statusRings(CX, CY);
/**
 * The bar spans y 19 to 40 and the dot 44.7 to 50.5; the 2-unit stroke narrows the 4.7 gap between
 * them to 2.7.
 */
const MARK = roundRect(CX - 2.6, 19, 5.2, 21, 2.6) + circle(CX, 47.6, 2.9);

const DEFAULTS: SvgProps = { width: 73.098, height: 71.098, viewBox: '0 0 73.098 71.098' };

/** An exclamation mark over a pale disc, in fixed yellows; a given `fill` changes nothing. */
export function WarningIcon(props: SvgProps) {
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      <Circle cx={CX} cy={CY} r={32} fill="rgba(240,213,6,0.14)" />
      <Path d={RINGS} fill={YELLOW} />
      <Path d={MARK} fill="none" stroke={YELLOW} strokeWidth={2} />
    </IconRoot>
  );
}
