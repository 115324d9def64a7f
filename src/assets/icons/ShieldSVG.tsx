/*
 * Draws a fixed illustration on a 270-unit canvas, with each shape mirrored around x 135.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from './iconProps';

import { colors } from '../../theme';

/** A teal shield bearing a white padlock, in the middle third of its canvas. */
export function ShieldSVG(props: IconProps) {
  // The shield spans x 90–180, so the wide margin is part of the picture. The shackle ends at y
  // 134, under the lock body that starts at 132, which hides its open ends. The keyhole reuses the
  // shield's colour to look cut through.
  return (
    <Svg width={270} height={270} viewBox="0 0 270 270" fill="none" {...props}>
      <Path
        d="M135 82 C153 93 168 97 180 97 V140 C180 165 162 180 135 192 C108 180 90 165 90 140 V97 C102 97 117 93 135 82 Z"
        fill={colors.secondary[400]}
      />
      <Path
        d="M135 89 C151 99 164 102.5 174 103 V140 C174 161 158 174 135 185 C112 174 96 161 96 140 V103 C106 102.5 119 99 135 89 Z"
        stroke={colors.white}
        strokeWidth={1.5}
      />
      <Path d="M126 134 V126 A9 9 0 0 1 144 126 V134" stroke={colors.white} strokeWidth={5} />
      <Rect x={119} y={132} width={32} height={26} rx={4} fill={colors.white} />
      <Circle cx={135} cy={143} r={3.5} fill={colors.secondary[400]} />
      <Rect x={133.5} y={143} width={3} height={8} rx={1.5} fill={colors.secondary[400]} />
    </Svg>
  );
}
