import { Path, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';
import { ring, stroke } from './shapes';

// A ring with a diagonal cross; no colour of its own, so the surface's fill shows.
const D =
  ring(8, 8, 7.6, 6.2) +
  stroke(
    [
      [5.2, 5.2],
      [10.8, 10.8],
    ],
    1.4,
  ) +
  stroke(
    [
      [10.8, 5.2],
      [5.2, 10.8],
    ],
    1.4,
  );

// No default size: the caller or its container gives it.
const DEFAULTS: SvgProps = { viewBox: '0 0 16 16' };

export function MinusIcon(props: SvgProps) {
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      <Path d={D} />
    </IconRoot>
  );
}
