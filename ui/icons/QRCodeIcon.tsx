import { Image, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';
import { qrCodePicture } from './qrCodePicture';

const SOURCE = { uri: qrCodePicture };
// The picture is 630 by 633 pixels: scaled to the width, its three extra rows are
// shared above and below the square.
const HEIGHT = (21 * 633) / 630;

const DEFAULTS: SvgProps = { width: 21, height: 21, viewBox: '0 0 21 21' };

/** The QR-code picture of the door rows, in its own colours. */
export function QRCodeIcon(props: SvgProps) {
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      <Image
        href={SOURCE}
        x={0}
        y={(21 - HEIGHT) / 2}
        width={21}
        height={HEIGHT}
        preserveAspectRatio="none"
      />
    </IconRoot>
  );
}
