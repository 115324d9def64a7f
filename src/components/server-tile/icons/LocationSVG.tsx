/*
 * Draws a map pin on the shared badge plate.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '../../../assets/icons/iconProps';
import { badge, BadgePlate } from './badge';

/** Badge of the your-location tile: a map pin. */
export function LocationSVG(props: IconProps) {
  // Later shapes paint over earlier ones: the circle in the plate's fill colour must follow the
  // pin to look like a hole.
  return (
    <Svg width={32} height={22} viewBox="0 0 32 22" fill="none" {...props}>
      <BadgePlate width={32} height={22} radius={5.5} />
      <Path
        d="M16 4C18.8 4 21 6.2 21 9C21 12.6 16 18 16 18C16 18 11 12.6 11 9C11 6.2 13.2 4 16 4Z"
        fill={badge.glyph}
      />
      <Circle cx={16} cy={9} r={1.9} fill={badge.fill} />
    </Svg>
  );
}
