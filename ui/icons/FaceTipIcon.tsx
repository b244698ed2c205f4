/*
 * Draws a framing hint in layers: a clipped silhouette, a ring around it, four corner marks, and a
 * badge with a plus. The paths are constants, and only the clip id is made per drawing.
 */
import { useId } from 'react';
import { Circle, ClipPath, Defs, Ellipse, G, Path, type SvgProps } from 'react-native-svg';

import { IconRoot } from './IconRoot';
import { ring, stroke } from './shapes';

const CX = 29.4435;
const CY = 29.443;
const L = 10;
const W = 2.4;
const E = 2.2;
/**
 * Far edges, inset by E like the near ones: 58.887 - 2.2 = 56.687. Half the stroke width is 1.2,
 * so the marks stay 1 unit inside the viewBox.
 */
const R = 58.887 - E;
const B = 58.886 - E;

const CORNERS = [
  [
    [E, E + L],
    [E, E],
    [E + L, E],
  ],
  [
    [R - L, E],
    [R, E],
    [R, E + L],
  ],
  [
    [R, B - L],
    [R, B],
    [R - L, B],
  ],
  [
    [E + L, B],
    [E, B],
    [E, B - L],
  ],
] as const;
const MARKS = CORNERS.map((c) => stroke(c, W)).join('');

/**
 * Both bars cross at (45.2, 45.2), the badge's centre; move them together.
 */
const PLUS =
  stroke(
    [
      [45.2, 42.3],
      [45.2, 48.1],
    ],
    1.7,
  ) +
  stroke(
    [
      [42.3, 45.2],
      [48.1, 45.2],
    ],
    1.7,
  );

const DEFAULTS: SvgProps = { width: 58.887, height: 58.886, viewBox: '0 0 58.887 58.886' };

/**
 * The "face in the middle" tip: a silhouette in a green ring inside viewfinder corners.
 * Only the corners follow the current colour (black by default).
 */
export function FaceTipIcon(props: SvgProps) {
  // Characters that could break the url(#...) reference are stripped from the id.
  const clipId = `face-tip-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      <Defs>
        <ClipPath id={clipId}>
          <Circle cx={CX} cy={CY} r={18.6} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clipId})`}>
        <Circle cx={CX} cy={CY} r={18.6} fill="#e7ecf1" />
        <Circle cx={CX} cy={25.4} r={7.2} fill="#aaa" />
        <Ellipse cx={CX} cy={47.5} rx={14} ry={11} fill="#aaa" />
      </G>
      <Path d={ring(CX, CY, 21, 18.6)} fill="#8bc34a" />
      <Path d={MARKS} fill="currentColor" />
      <Circle cx={45.2} cy={45.2} r={5.2} fill="#8bc34a" />
      <Path d={PLUS} fill="#FFFFFF" />
    </IconRoot>
  );
}
