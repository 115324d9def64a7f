/*
 * Draws a line icon on a 24-unit canvas in a single theme colour.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './iconProps';

import { colors } from '../../theme';

/** The letter i inside a ring. */
export function InfoSVG(props: IconProps) {
  const ink = colors.gray[900];
  // Round caps lengthen the stem to y 10–17.5; the dot ends at 8.9, which leaves a gap of 1.1.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={9} stroke={ink} strokeWidth={2} />
      <Path d="M12 11 V16.5" stroke={ink} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={7.75} r={1.15} fill={ink} />
    </Svg>
  );
}
