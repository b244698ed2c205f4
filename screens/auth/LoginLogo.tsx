import Svg, { Defs, Image, Path, Pattern, Rect, type SvgProps } from 'react-native-svg';

import { letterPath } from '../../ui/icons/letterPaths';
import { loginEmblemPicture } from '../../ui/icons/loginEmblemPicture';

const SQUARE = 39.6667;
const PICTURE_WIDTH = 153.708;
const PATTERN_ID = 'loginLogoEmblem';

const WORD_MARK =
  letterPath('QUORVIN', { x: 46, y: 5, height: 13, spacing: 2 }).d +
  letterPath('ACCESS', { x: 46, y: 22, height: 13, spacing: 2 }).d;

/** The product logo of the sign-in screen, in fixed colours; caller options win. */
export function LoginLogo(props: SvgProps) {
  return (
    <Svg width={119} height={40} viewBox="0 0 119 40" {...props}>
      <Defs>
        {/* The picture is wider than the square: only its left part shows. */}
        <Pattern id={PATTERN_ID} patternUnits="userSpaceOnUse" width={SQUARE} height={SQUARE}>
          <Image
            href={loginEmblemPicture}
            width={PICTURE_WIDTH}
            height={SQUARE}
            preserveAspectRatio="none"
          />
        </Pattern>
      </Defs>
      <Rect width={SQUARE} height={SQUARE} fill={`url(#${PATTERN_ID})`} />
      <Path d={WORD_MARK} fill="#000000" />
    </Svg>
  );
}
