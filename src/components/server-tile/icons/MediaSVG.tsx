/*
 * Draws a play triangle on the shared badge plate.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '../../../assets/icons/iconProps';
import { badge, BadgePlate } from './badge';

/** Badge of the use-case category tiles: a play triangle. */
export function MediaSVG(props: IconProps) {
  // The stroke repeats the glyph colour with round joins, which enlarges the triangle slightly and
  // rounds its corners.
  return (
    <Svg width={34} height={24} viewBox="0 0 34 24" fill="none" {...props}>
      <BadgePlate width={34} height={24} radius={6} />
      <Path
        d="M14 7.5L22 12L14 16.5Z"
        fill={badge.glyph}
        stroke={badge.glyph}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
