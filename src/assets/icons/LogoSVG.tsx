/*
 * Draws the logo in two colours that a caller may replace, on a 24-unit canvas.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from './iconProps';

import { colors } from '../../theme';

type LogoProps = IconProps & { ringColor?: string; pinColor?: string };

/** The brand mark: a ring open at the bottom around a keyhole-shaped pin. */
export function LogoSVG({
  ringColor = colors.primary[600],
  pinColor = colors.secondary[400],
  ...props
}: LogoProps) {
  // The arc's ends lie 30° either side of straight down, so the large-arc flag takes it over the
  // top and leaves a 60° gap, through which the pin's stem runs to y 24.
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M7.5 19.79 A9 9 0 1 1 16.5 19.79"
        stroke={ringColor}
        strokeWidth={3}
        strokeLinecap="round"
      />
      <Circle cx={12} cy={12} r={3.5} fill={pinColor} />
      <Rect x={10.5} y={12} width={3} height={12} rx={1} fill={pinColor} />
    </Svg>
  );
}
