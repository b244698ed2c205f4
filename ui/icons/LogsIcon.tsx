import { Path, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';
import { ring, roundRect, stroke } from './shapes';

const BLUE = '#4795FF';
const DETAIL = '#689CE6';

const EMBLEM = ring(23.5, 15, 14, 11);
const HANDS = stroke(
  [
    [23.5, 8.2],
    [23.5, 15],
    [28.6, 18.2],
  ],
  2.6,
);
const MARKS =
  [5.5, 15.5, 25.5, 35.5].map((x) => roundRect(x, 32, 6, 4.5, 1.5)).join('') +
  roundRect(1, 39.5, 45, 3.5, 1.75);

const DEFAULTS: SvgProps = { width: 47, height: 43, viewBox: '0 0 47 43' };

/** A clock emblem over a row of marks on a base bar, in fixed blues. */
export function LogsIcon(props: SvgProps) {
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      <Path d={EMBLEM + MARKS} fill={BLUE} />
      <Path d={HANDS} fill={DETAIL} />
    </IconRoot>
  );
}
