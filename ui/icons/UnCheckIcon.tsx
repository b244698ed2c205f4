/*
 * Paints one square box outline twice from the same path, the later fill covering the earlier.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';
import { roundRectFrame } from './shapes';

/**
 * The 1-unit line straddles the square's edge, so it spans 5 to 19 outside and 6 to 18 inside.
 */
const FRAME = roundRectFrame(5.5, 5.5, 13, 13, 1.5, 1);

const DEFAULTS: SvgProps = { width: 24, height: 24, viewBox: '0 0 24 24' };

/** An empty box outline in fixed colours. */
export function UnCheckIcon(props: SvgProps) {
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      <Path d={FRAME} fill="#C6CBD4" />
      <Path d={FRAME} fill="#A3B0C4" />
    </IconRoot>
  );
}
