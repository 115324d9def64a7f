import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '../../../assets/icons/iconProps';
import { badge } from './badge';

/** Badge of the fastest-server tile: a rocket climbing to the right. */
export function RocketSVG(props: IconProps) {
  return (
    <Svg width={32} height={22} viewBox="0 0 32 22" fill="none" {...props}>
      <Rect
        x={0.5}
        y={0.5}
        width={31}
        height={21}
        rx={5.5}
        fill={badge.fill}
        stroke={badge.outline}
      />
      <Path
        d="M16 3.5C18.6 5.4 19.7 8.7 19.1 13H12.9C12.3 8.7 13.4 5.4 16 3.5Z M13 10.6L10.8 14.6L13.3 14.1Z M19 10.6L21.2 14.6L18.7 14.1Z M14.6 14.2H17.4L16 17.8Z"
        fill={badge.glyph}
        transform="rotate(45 16 11)"
      />
      <Circle cx={17.2} cy={9.8} r={1.3} fill={badge.fill} />
    </Svg>
  );
}
