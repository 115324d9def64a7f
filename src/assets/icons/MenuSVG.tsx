/*
 * Draws three white bars, which need a darker background to show.
 */
import Svg, { Rect } from 'react-native-svg';

import type { IconProps } from './iconProps';

import { colors } from '../../theme';

export function MenuSVG(props: IconProps) {
  // Bars 2 high at 5, 11 and 17 leave gaps of 4 and centre on y 12.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      {[5, 11, 17].map((y) => (
        <Rect key={y} x={3} y={y} width={18} height={2} rx={1} fill={colors.white} />
      ))}
    </Svg>
  );
}
