/*
 * Draws a rocket with a round window on the shared badge plate.
 */
import Svg, { Circle, G, Path } from 'react-native-svg';

import type { IconProps } from '../../../assets/icons/iconProps';
import { badge, BadgePlate } from './badge';

/** Badge of the fastest-server tile: a rocket climbing to the right. */
export function RocketSVG(props: IconProps) {
  // The rocket is drawn upright and turned 45 degrees clockwise about (16, 11), the middle of the
  // canvas. The plate stays outside the group so that it isn't turned.
  return (
    <Svg width={32} height={22} viewBox="0 0 32 22" fill="none" {...props}>
      <BadgePlate width={32} height={22} radius={5.5} />
      <G transform="rotate(45 16 11)">
        <Path
          d="M16 2.5C19 4.6 20.2 8.3 19.6 13H12.4C11.8 8.3 13 4.6 16 2.5Z M12.6 10L10.2 14.6L13 14Z M19.4 10L21.8 14.6L19 14Z M14.4 14.4H17.6L16 18.5Z"
          fill={badge.glyph}
        />
        <Circle cx={16} cy={8.2} r={1.5} fill={badge.fill} />
      </G>
    </Svg>
  );
}
