import { Path, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';
import { letterPath } from './letterPaths';

const EMBLEM_GREEN = '#00CE7C';
const LETTERING_WHITE = '#FFFFFF';

// Emblem: a ring, drawn as two opposite-winding circles (non-zero rule), and a
// square key bit on its lower right.
const EMBLEM =
  'M22 4.5a20 20 0 1 1 0 40a20 20 0 1 1 0-40Z' +
  'M22 13.5a11 11 0 1 0 0 22a11 11 0 1 0 0-22Z' +
  'M30 30h8v8h8v8h-16Z';

const LINE_1 = letterPath('QUORVIN', { x: 0, y: 0, height: 16, spacing: 4 });
const LINE_2 = letterPath('ACCESS', { x: 0, y: 21, height: 16, spacing: 4 });

const DEFAULTS: SvgProps = { width: 278.075, height: 75.227, viewBox: '0 0 203 49' };

/** The product logo for dark backgrounds, in fixed colours. */
export function StackedLogo(props: SvgProps) {
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      <Path d={EMBLEM} fill={EMBLEM_GREEN} fillRule="nonzero" />
      <Path
        d={LINE_1.d + LINE_2.d}
        fill={LETTERING_WHITE}
        fillRule="nonzero"
        transform="translate(57 6)"
      />
    </IconRoot>
  );
}
