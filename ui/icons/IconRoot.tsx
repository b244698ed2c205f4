import type { ReactNode } from 'react';
import RNSvg, { type SvgProps } from 'react-native-svg';

type Props = { defaults: SvgProps; props: SvgProps; children: ReactNode };

/**
 * The drawing root of every icon: the caller's surface properties replace the icon's
 * defaults, while the content stays the icon's own (JSX children win over a `children`
 * property that a caller passes).
 */
export function IconRoot({ defaults, props, children }: Props) {
  return (
    <RNSvg {...defaults} {...props}>
      {children}
    </RNSvg>
  );
}
