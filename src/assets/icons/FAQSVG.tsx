/*
 * Draws a line icon on a 24-unit canvas in a single theme colour, with the caller's props spread
 * last so that they win over the defaults.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './iconProps';

import { colors } from '../../theme';

/** A question mark inside a ring. */
export function FAQSVG(props: IconProps) {
  const ink = colors.gray[900];
  // The dot is a separate filled circle, since the root's `fill="none"` leaves the stroked shapes
  // hollow.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={9} stroke={ink} strokeWidth={2} />
      <Path
        d="M9.6 9.6 A2.5 2.5 0 1 1 13.1 11.9 C12.4 12.3 12 12.8 12 13.6 V14"
        stroke={ink}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={17} r={1.1} fill={ink} />
    </Svg>
  );
}
