import Svg, { Ellipse, type SvgProps } from 'react-native-svg';

/** The oval drawn over the camera preview, outlined in the caller's colour. */
export function FaceOvalGuide(props: SvgProps) {
  return (
    <Svg width={100} height={133} viewBox="0 0 100 133" fill="none" {...props}>
      <Ellipse cx={50} cy={66.5} rx={30} ry={45} stroke="currentColor" />
    </Svg>
  );
}
