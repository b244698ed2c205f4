import { Path, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';
import { circle, type Point } from './shapes';

const TIP: Point = [9.5, 13.4];
const ENDS: Point[] = [
  [1.6, 11.5],
  [17.4, 11.5],
  [4.5, 17.6],
  [14.5, 17.6],
];
const DOTS_PER_LINK = [4, 4, 3, 3];

const PIN =
  'M9.5 13.4C8.2 11.5 4.9 9.1 4.9 6.2A4.6 4.6 0 0 1 14.1 6.2C14.1 9.1 10.8 11.5 9.5 13.4Z' +
  circle(9.5, 6.2, 1.8, true);

// Dots spaced evenly between the pin's tip and each end circle.
const DOTS = ENDS.flatMap(([x, y], i) => {
  const count = DOTS_PER_LINK[i];
  return Array.from({ length: count }, (_, k) => {
    const t = (k + 1) / (count + 1);
    return circle(TIP[0] + (x - TIP[0]) * t, TIP[1] + (y - TIP[1]) * t, 0.45);
  });
});

const PLAIN = [PIN, ...ENDS.map(([x, y]) => circle(x, y, 1.3))];

const DEFAULTS: SvgProps = {
  width: 19,
  height: 19,
  viewBox: '0 0 19 19',
  fill: 'currentColor',
};

/**
 * A map pin linked by dotted lines to small circles, in the current colour; the fourteen
 * dots of the lines keep thin black outlines whatever the colour.
 */
export function ZonesIcon(props: SvgProps) {
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      {PLAIN.map((d) => (
        <Path key={d} d={d} fill="currentColor" />
      ))}
      {DOTS.map((d) => (
        <Path key={d} d={d} fill="currentColor" stroke="#000000" strokeWidth={0.2} />
      ))}
    </IconRoot>
  );
}
