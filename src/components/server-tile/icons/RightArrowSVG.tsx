/*
 * Draws a chevron pointing right.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '../../../assets/icons/iconProps';
import { ICON_LIGHT_GRAY } from './lightGray';

/** Chevron of a folded tile. */
export function RightArrowSVG(props: IconProps) {
  // `props` are spread last, so a caller can override the size; the stroke colour sits on the path
  // and stays fixed.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M9.5 6L15.5 12L9.5 18"
        stroke={ICON_LIGHT_GRAY}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
