import { G, Path, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';

const DEFAULTS: SvgProps = { width: 16.615, height: 12.62, viewBox: '0 0 16.615 12.62' };

/** An open box on the left and an arrow leaving it to the right. */
export function LogoutIcon(props: SvgProps) {
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      <G
        fill="none"
        stroke="currentColor"
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      >
        <Path d="M6.4 0.7H2A1.3 1.3 0 0 0 0.7 2V10.62A1.3 1.3 0 0 0 2 11.92H6.4" />
        <Path d="M5.6 6.31H15.6M11.9 2.6L15.6 6.31L11.9 10.02" />
      </G>
    </IconRoot>
  );
}
