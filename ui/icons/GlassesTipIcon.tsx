/*
 * Draws sunglasses crossed out by a sign shared with the hat tip. Order matters: the frame covers
 * the lens tops, and the sign comes last to lie over everything.
 */
import { Ellipse, Path, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';
import { prohibitionSign } from './prohibitionSign';
import { roundRect, stroke } from './shapes';

/**
 * Half the viewBox width (58.888 / 2), so the sign sits in the middle.
 */
const CX = 29.444;
const CY = 29.443;

const FRAME =
  roundRect(10.6, 24.4, 37.7, 2.8, 1.4) +
  stroke(
    [
      [11.4, 25.6],
      [7.2, 22.8],
    ],
    1.8,
  ) +
  stroke(
    [
      [47.5, 25.6],
      [51.7, 22.8],
    ],
    1.8,
  );
/**
 * The ends reach 0.6 into the lenses, whose inner edges are at 27.2 and 31.7, so the bridge joins
 * them.
 */
const BRIDGE = stroke(
  [
    [26.6, 29.8],
    [CX, 28.4],
    [32.3, 29.8],
  ],
  1.8,
);

const DEFAULTS: SvgProps = { width: 58.888, height: 58.886, viewBox: '0 0 58.888 58.886' };

/** The "no glasses" tip: sunglasses under a red prohibition sign, in fixed colours. */
export function GlassesTipIcon(props: SvgProps) {
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      <Ellipse
        cx={19.6}
        cy={31.2}
        rx={7.6}
        ry={6}
        fill="#5ecef4"
        stroke="#3f4a4a"
        strokeWidth={1.6}
      />
      <Ellipse
        cx={39.3}
        cy={31.2}
        rx={7.6}
        ry={6}
        fill="#5ecef4"
        stroke="#3f4a4a"
        strokeWidth={1.6}
      />
      <Path d={FRAME + BRIDGE} fill="#32393f" />
      <Path d={prohibitionSign(CX, CY)} fill="#d61e1e" />
    </IconRoot>
  );
}
