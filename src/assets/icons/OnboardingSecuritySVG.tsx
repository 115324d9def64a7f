/*
 * Draws a fixed illustration on a 287-unit canvas from plain shapes in theme colours. The laptop
 * group comes first and the shield group after it, because the shield's left edge at x 150 reaches
 * over the laptop's right edge at 152.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import type { IconProps } from './iconProps';

import { colors } from '../../theme';

/** A laptop with a padlock on its screen, and beside it a large teal shield bearing a padlock. */
export function OnboardingSecuritySVG(props: IconProps) {
  // The faint second shield path repeats the right half of the first and closes down the middle at
  // x 208, which shades that side; a change to the outline must be made in both. The third path is
  // an inset border, hollow because the root's `fill="none"` is inherited. Each padlock's shackle
  // runs slightly into its body (to y 150 against a top at 149, and 136 against 134), so the body,
  // drawn later, hides the open ends. The keyholes are a circle with a short bar below it.
  return (
    <Svg width={287} height={287} viewBox="0 0 287 287" fill="none" {...props}>
      <Rect width={287} height={287} fill={colors.white} />
      <Ellipse cx={143.5} cy={236} rx={124} ry={14} fill={colors.primary[100]} />

      <Rect x={18} y={110} width={134} height={88} rx={7} fill={colors.gray[900]} />
      <Rect x={25} y={117} width={120} height={74} rx={2} fill={colors.primary[100]} />
      <Path
        d="M78 150 V143 A7 7 0 0 1 92 143 V150"
        stroke={colors.primary[600]}
        strokeWidth={4.5}
      />
      <Rect x={72} y={149} width={26} height={21} rx={4} fill={colors.primary[600]} />
      <Circle cx={85} cy={158} r={3} fill={colors.white} />
      <Rect x={83.5} y={158} width={3} height={6} rx={1.5} fill={colors.white} />
      <Rect x={37} y={178} width={28} height={4} rx={2} fill={colors.primary[300]} />
      <Rect x={37} y={126} width={18} height={4} rx={2} fill={colors.primary[300]} />
      <Path d="M6 198 H164 L156 212 H14 Z" fill={colors.gray[400]} />
      <Rect x={66} y={198} width={38} height={4} rx={2} fill={colors.gray[200]} />

      <Path
        d="M208 48 C232 64 252 68 266 68 V134 C266 182 240 212 208 232 C176 212 150 182 150 134 V68 C164 68 184 64 208 48 Z"
        fill={colors.secondary[400]}
      />
      <Path
        d="M208 48 C232 64 252 68 266 68 V134 C266 182 240 212 208 232 Z"
        fill={colors.primary[600]}
        fillOpacity={0.14}
      />
      <Path
        d="M208 60 C229 73 246 77 257 77.5 V134 C257 176 235 202 208 220 C181 202 159 176 159 134 V77.5 C170 77 187 73 208 60 Z"
        stroke={colors.white}
        strokeWidth={2}
        strokeOpacity={0.7}
      />
      <Path d="M194 136 V124 A14 14 0 0 1 222 124 V136" stroke={colors.white} strokeWidth={7} />
      <Rect x={184} y={134} width={48} height={38} rx={6} fill={colors.white} />
      <Circle cx={208} cy={150} r={5} fill={colors.secondary[400]} />
      <Rect x={205.5} y={150} width={5} height={11} rx={2.5} fill={colors.secondary[400]} />

      <Circle cx={36} cy={80} r={5} fill={colors.primary[300]} />
      <Circle cx={120} cy={70} r={3.5} fill={colors.secondary[400]} fillOpacity={0.6} />
      <Circle cx={270} cy={208} r={4} fill={colors.primary[400]} />
    </Svg>
  );
}
