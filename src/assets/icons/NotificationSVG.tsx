/*
 * Draws a fixed illustration on a 270-unit canvas from plain shapes in theme colours. Later shapes
 * cover earlier ones, so the order runs from the round backdrop through the laptop to the card and
 * its contents.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from './iconProps';

import { colors } from '../../theme';

/** A laptop whose screen shows a notification card with a bell and a few text lines. */
export function NotificationSVG(props: IconProps) {
  // The laptop centres on x 135. Its white screen is inset by 8 on each side of the blue body,
  // which leaves the bezel, and the base begins at y 186, exactly where the body ends (70 + 116).
  // The bell centres on x 90 like its disc, and the small accent dot sits on the disc's rim.
  return (
    <Svg width={270} height={270} viewBox="0 0 270 270" fill="none" {...props}>
      <Circle cx={135} cy={135} r={118} fill={colors.primary[100]} />

      <Rect x={45} y={70} width={180} height={116} rx={8} fill={colors.primary[600]} />
      <Rect x={53} y={78} width={164} height={100} rx={3} fill={colors.white} />
      <Path d="M22 186 H248 L238 200 H32 Z" fill={colors.primary[400]} />
      <Rect x={115} y={186} width={40} height={4} rx={2} fill={colors.primary[300]} />

      <Rect x={66} y={94} width={138} height={50} rx={9} fill={colors.primary[100]} />
      <Circle cx={90} cy={119} r={14} fill={colors.primary[600]} />
      <Path
        d="M90 110 C85.6 110 83 113.4 83 117.4 V122 L80.8 125.4 H99.2 L97 122 V117.4 C97 113.4 94.4 110 90 110 Z"
        fill={colors.white}
      />
      <Circle cx={90} cy={127.6} r={2.2} fill={colors.white} />
      <Circle cx={100} cy={108} r={4.5} fill={colors.secondary[400]} />
      <Rect x={112} y={110} width={76} height={6} rx={3} fill={colors.primary[400]} />
      <Rect x={112} y={122} width={52} height={6} rx={3} fill={colors.primary[300]} />

      <Rect x={66} y={154} width={96} height={5} rx={2.5} fill={colors.gray[200]} />
      <Rect x={66} y={164} width={64} height={5} rx={2.5} fill={colors.gray[200]} />

      <Circle cx={222} cy={56} r={5} fill={colors.secondary[400]} fillOpacity={0.7} />
      <Circle cx={40} cy={110} r={4} fill={colors.primary[300]} />
    </Svg>
  );
}
