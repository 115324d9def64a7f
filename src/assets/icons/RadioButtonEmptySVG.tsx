/*
 * Draws an empty ring 20 units across: the stroke of 2 straddles the radius of 9.
 */
import Svg, { Circle } from 'react-native-svg';

import type { IconProps } from './iconProps';

import { colors } from '../../theme';

export function RadioButtonEmptySVG(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={9} stroke={colors.gray[900]} strokeWidth={2} />
    </Svg>
  );
}
