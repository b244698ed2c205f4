/*
 * Draws a camera from three unfilled outlines that share one stroke width and take their colour
 * from the surface, inside an IconRoot that lets callers override the defaults.
 */
import { Circle, Path, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';

/**
 * A square from 3 to 29 with each corner cut by 7 units.
 */
const HOUSING = 'M10 3H22L29 10V22L22 29H10L3 22V10Z';

const DEFAULTS: SvgProps = { width: 32, height: 32, viewBox: '0 0 32 32', fill: 'none' };

/** A camera outline stroked in the current colour. */
export function CameraIcon(props: SvgProps) {
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      <Path
        d={HOUSING}
        fill="none"
        stroke="currentColor"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Circle cx={16} cy={8.5} r={1.5} fill="none" stroke="currentColor" strokeWidth={1.5} />
      <Circle cx={16} cy={18} r={6.5} fill="none" stroke="currentColor" strokeWidth={1.5} />
    </IconRoot>
  );
}
