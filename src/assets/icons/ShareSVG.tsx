/*
 * Draws a solid icon on a 24-unit canvas in a single theme colour.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './iconProps';

import { colors } from '../../theme';

/** The share sign: three dots joined by two lines. */
export function ShareSVG(props: IconProps) {
  const ink = colors.gray[900];
  // The lines stop about 2.5 units from the dots' centres, inside their radius of 2.75, so no gap
  // shows.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M8.2 10.8 L15.8 6.4 M8.2 13.2 L15.8 17.6" stroke={ink} strokeWidth={2} />
      <Circle cx={18} cy={5} r={2.75} fill={ink} />
      <Circle cx={6} cy={12} r={2.75} fill={ink} />
      <Circle cx={18} cy={19} r={2.75} fill={ink} />
    </Svg>
  );
}
