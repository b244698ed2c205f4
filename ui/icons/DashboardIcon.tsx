/*
 * Builds a small QR-like glyph from squares as a single path, so one fill in the current colour
 * paints it all.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';
import { roundRect } from './shapes';

/**
 * The inner square is centred: 1.4 + 2.2 + 1.4 = 5.
 */
const marker = (x: number, y: number) =>
  roundRect(x, y, 5, 5, 1.2) + roundRect(x + 1.4, y + 1.4, 2.2, 2.2, 0, true);
/**
 * The last dots end at 10.2 + 1.8 = 12, the viewBox edge.
 */
const dot = (x: number, y: number) => roundRect(x, y, 1.8, 1.8, 0.3);

// A QR-code glyph: three finder markers and five modules in the bottom-right quarter.
const D =
  marker(0, 0) +
  marker(7, 0) +
  marker(0, 7) +
  dot(7, 7) +
  dot(10.2, 7) +
  dot(8.6, 8.6) +
  dot(7, 10.2) +
  dot(10.2, 10.2);

const DEFAULTS: SvgProps = { width: 12, height: 12, viewBox: '0 0 12 12' };

export function DashboardIcon(props: SvgProps) {
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      <Path d={D} fill="currentColor" />
    </IconRoot>
  );
}
