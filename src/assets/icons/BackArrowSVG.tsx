import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './iconProps';

import { colors } from '../../theme';

/** A solid chevron pointing left, its tip on the canvas's left edge. */
export function BackArrowSVG(props: IconProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M0 12 L11 1 L14 4 L6 12 L14 20 L11 23 Z" fill={colors.gray[900]} />
    </Svg>
  );
}
