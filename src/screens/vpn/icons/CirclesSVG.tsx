/*
 * Draws three concentric circle outlines as one SVG. Callers' props are spread after the defaults,
 * so a passed width or height replaces 250.
 */
import Svg, { Circle } from 'react-native-svg';

import type { IconProps } from '../../../assets/icons/iconProps';
import { colors } from '../../../theme';

type CirclesProps = IconProps & { color?: string };

/**
 * Radii double as React keys, so they must differ. The largest, 124 plus half the stroke of 2,
 * just reaches the box's edge at 125.
 */
const RINGS = [
  { r: 74, opacity: 0.8 },
  { r: 99, opacity: 0.6 },
  { r: 124, opacity: 0.4 },
];

/** The three rings around the start/stop button, fading outwards. */
export function CirclesSVG({ color = colors.primary[400], ...props }: CirclesProps) {
  return (
    <Svg width={250} height={250} viewBox="0 0 250 250" fill="none" {...props}>
      {RINGS.map(({ r, opacity }) => (
        <Circle
          key={r}
          cx={125}
          cy={125}
          r={r}
          stroke={color}
          strokeWidth={2}
          strokeOpacity={opacity}
        />
      ))}
    </Svg>
  );
}
