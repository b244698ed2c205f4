/*
 * Draws a one-colour silhouette as a single path holding two separate outlines.
 */
import { Path, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';
import { circle } from './shapes';

/**
 * The head ends at y 8.4 and the shoulders begin at y 9, which leaves a 0.6 gap.
 */
const D =
  circle(8.5, 4.3, 4.1) + 'M0.5 16V14.6A5.6 5.6 0 0 1 6.1 9H10.9A5.6 5.6 0 0 1 16.5 14.6V16Z';

const DEFAULTS: SvgProps = { width: 17, height: 16, viewBox: '0 0 17 16' };

/** Head and shoulders of a person. */
export function UsersIcon(props: SvgProps) {
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      <Path d={D} fill="currentColor" />
    </IconRoot>
  );
}
