import { G, Path, Rect, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';

const DEFAULTS: SvgProps = { width: 19.794, height: 9.568, viewBox: '0 0 19.794 9.568' };

// One asterisk of three strokes, centred on (x, y).
const star = (x: number, y: number) =>
  `M${x} ${y - 1.4}V${y + 1.4}M${x - 1.2} ${y - 0.7}L${x + 1.2} ${y + 0.7}M${x - 1.2} ${y + 0.7}L${x + 1.2} ${y - 0.7}`;

/** A rounded password box with three asterisks, and a padlock at its lower right. */
export function PasswordIcon(props: SvgProps) {
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      <G fill="none" stroke="currentColor" strokeLinecap="round" strokeLinejoin="round">
        {/* The box stays open where the padlock covers its corner. */}
        <Path
          d="M12.6 7.6H2.4A1.8 1.8 0 0 1 0.6 5.8V2.4A1.8 1.8 0 0 1 2.4 0.6H12.8A1.8 1.8 0 0 1 14.6 2.4V3"
          strokeWidth={1.2}
        />
        <Path d={star(3.6, 4.1) + star(7.1, 4.1) + star(10.6, 4.1)} strokeWidth={0.9} />
        <Path d="M15 5.4V4.3A1.6 1.6 0 0 1 18.2 4.3V5.4" strokeWidth={1} />
      </G>
      <Rect x={13.9} y={5.3} width={5.4} height={4} rx={0.8} fill="currentColor" />
    </IconRoot>
  );
}
