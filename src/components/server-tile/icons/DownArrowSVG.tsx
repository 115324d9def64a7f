/*
 * Draws a chevron pointing down.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '../../../assets/icons/iconProps';
import { ICON_LIGHT_GRAY } from './lightGray';

/** Chevron of an unfolded tile. */
export function DownArrowSVG(props: IconProps) {
  // `props` are spread last, so a caller can override the size; the stroke colour sits on the path
  // and stays fixed.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M6 9.5L12 15.5L18 9.5"
        stroke={ICON_LIGHT_GRAY}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
