/*
 * Draws a circle and a diagonal handle in a 20-unit square; props are spread last, so a width,
 * height or fill from the caller replaces the default.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '../../../assets/icons/iconProps';
import { ICON_LIGHT_GRAY } from '../../server-tile/icons/lightGray';

/** The magnifying glass at the end of the search box. */
export function SearchSVG(props: IconProps) {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none" {...props}>
      <Circle cx={8.75} cy={8.75} r={5.75} stroke={ICON_LIGHT_GRAY} strokeWidth={2} />
      <Path d="M13.25 13.25L17 17" stroke={ICON_LIGHT_GRAY} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
