import { Rect } from 'react-native-svg';

import { colors } from '../../../theme';

/** The badges' look: primary 600 filling, outlined in gray 200, with a white glyph. */
export const badge = {
  fill: colors.primary[600],
  outline: colors.gray[200],
  glyph: colors.white,
} as const;

/** The rounded, outlined plate a badge's glyph stands on, filling its canvas. */
export function BadgePlate({
  width,
  height,
  radius,
}: {
  width: number;
  height: number;
  radius: number;
}) {
  return (
    <Rect
      x={0.5}
      y={0.5}
      width={width - 1}
      height={height - 1}
      rx={radius}
      fill={badge.fill}
      stroke={badge.outline}
    />
  );
}
