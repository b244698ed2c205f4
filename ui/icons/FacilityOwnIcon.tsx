/*
 * Draws a checklist sheet as a single blue path, repeating one row shape at three heights inside a
 * frame.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';
import { roundRect, roundRectFrame, stroke } from './shapes';

const BLUE = '#4795FF';

/**
 * Here y is the row's middle, not its top: row(13) puts its bars at 10.6 to 12.6 and 13.9 to 15.9.
 */
const row = (y: number) =>
  stroke(
    [
      [12, y],
      [14.5, y + 2.5],
      [18.5, y - 2],
    ],
    2,
  ) +
  roundRect(22, y - 2.4, 12, 2, 1) +
  roundRect(22, y + 0.9, 8, 2, 1);

const D = roundRectFrame(7, 2, 32, 42, 3, 2.5) + row(13) + row(23) + row(33);

const DEFAULTS: SvgProps = { width: 46, height: 46, viewBox: '0 0 46 46' };

/** A sheet with three ticked rows of text lines, in a fixed blue. */
export function FacilityOwnIcon(props: SvgProps) {
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      <Path d={D} fill={BLUE} />
    </IconRoot>
  );
}
