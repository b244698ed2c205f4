/*
 * Stacks a hat from brim, crown, band and highlight, then paints the prohibition sign over it;
 * later shapes cover earlier ones.
 */
import { Ellipse, Path, Rect, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';
import { prohibitionSign } from './prohibitionSign';
import { roundRect } from './shapes';

const CX = 29.4435;
const CY = 29.443;

/**
 * Spans x from 18.6 to 40.3, a width of 21.7 that the band's Rect repeats, so change both
 * together.
 */
const CROWN = 'M18.6 34V21A6 6 0 0 1 24.6 15H34.3A6 6 0 0 1 40.3 21V34Z';

const DEFAULTS: SvgProps = { width: 58.887, height: 58.886, viewBox: '0 0 58.887 58.886' };

/** The "no hat" tip: a hat under a red prohibition sign, in fixed colours. */
export function HatTipIcon(props: SvgProps) {
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      <Ellipse cx={CX} cy={35.6} rx={20.5} ry={4.6} fill="#1c6399" />
      <Path d={CROWN} fill="#2b7bb9" />
      <Rect x={18.6} y={28} width={21.7} height={4.4} fill="#292f33" />
      <Path d={roundRect(21.4, 17.6, 3.6, 8.4, 1.8)} fill="#50a5e6" />
      <Path d={prohibitionSign(CX, CY)} fill="#d61e1e" />
    </IconRoot>
  );
}
