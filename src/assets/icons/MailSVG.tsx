/*
 * Draws a line icon on a 24-unit canvas in a single theme colour.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { IconProps } from './iconProps';

import { colors } from '../../theme';

/** A closed envelope. */
export function MailSVG(props: IconProps) {
  const ink = colors.gray[900];
  // The flap's fold mirrors around x 12 (3.8 + 20.2 = 24), and its ends start on the body's side
  // strokes.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={3} y={5.5} width={18} height={13} rx={2} stroke={ink} strokeWidth={2} />
      <Path
        d="M3.8 7 L12 12.8 L20.2 7"
        stroke={ink}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
