import { useId } from 'react';
import { Defs, Image, Pattern, Rect, type SvgProps } from 'react-native-svg';

import { authorizeApprovalsPicture } from './authorizeApprovalsPicture';
import { IconRoot } from './IconRoot';

const SOURCE = { uri: authorizeApprovalsPicture };
const X = 0.648438;
const Y = 0.660156;
const W = 31.3037;
const H = 22.1339;

const DEFAULTS: SvgProps = { width: 32, height: 23, viewBox: '0 0 32 23', fill: 'none' };

/** One rectangle filled with a picture stretched over it; a given colour changes nothing. */
export function AuthorizeApprovalsIcon(props: SvgProps) {
  // Each drawing names its own pattern: on the web, ids share one document.
  const patternId = `authorize-approvals-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  return (
    <IconRoot defaults={DEFAULTS} props={props}>
      <Defs>
        <Pattern id={patternId} patternUnits="userSpaceOnUse" x={X} y={Y} width={W} height={H}>
          <Image href={SOURCE} x={0} y={0} width={W} height={H} preserveAspectRatio="none" />
        </Pattern>
      </Defs>
      <Rect x={X} y={Y} width={W} height={H} fill={`url(#${patternId})`} />
    </IconRoot>
  );
}
