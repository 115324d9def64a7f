/*
 * Draws a white figure in a white ring, so it shows only on a darker ground. The shoulders end in
 * an arc of radius 9.5, which meets the ring's inner edge (10.25 less half the 1.5 stroke).
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './iconProps';

import { colors } from '../../theme';

/** Head and shoulders inside a ring, in white. */
export function UserSVG(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx={12} cy={12} r={10.25} stroke={colors.white} strokeWidth={1.5} />
      <Circle cx={12} cy={9.5} r={3.75} fill={colors.white} />
      <Path
        d="M5.9 19.3 C7 16.3 9.3 14.6 12 14.6 C14.7 14.6 17 16.3 18.1 19.3 A9.5 9.5 0 0 1 5.9 19.3 Z"
        fill={colors.white}
      />
    </Svg>
  );
}
