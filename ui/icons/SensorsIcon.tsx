/*
 * Draws a signal symbol as separate paths, each also serving as its own React key, so the shapes
 * must stay distinct.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';
import { arcBand, circle } from './shapes';

/**
 * The arcs are centred on the dot, with radii 3.6 apart and a quarter turn each.
 */
const SHAPES = [
  circle(9.5, 14, 1.9),
  arcBand(9.5, 14, 5, 1.8, 225, 315),
  arcBand(9.5, 14, 8.6, 1.8, 225, 315),
  arcBand(9.5, 14, 12.2, 1.8, 225, 315),
];

const DEFAULTS: SvgProps = {
  width: 19,
  height: 16,
  viewBox: '0 0 19 16',
  fill: 'currentColor',
};

/** A dot under three signal arcs, in the current colour. */
export function SensorsIcon(props: SvgProps) {
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      {SHAPES.map((d) => (
        <Path key={d} d={d} fill="currentColor" />
      ))}
    </IconRoot>
  );
}
