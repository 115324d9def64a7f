/*
 * Draws a fixed illustration on a 287-unit canvas from plain shapes in theme colours. The gear
 * outlines are worked out once, when the module loads, and reused by each render. Everything else
 * is written as literal coordinates, and later shapes cover earlier ones, so the element order is
 * also the depth order.
 */
import Svg, { Circle, Ellipse, G, Path, Rect } from 'react-native-svg';

import type { IconProps } from './iconProps';

import { colors } from '../../theme';
import { gearPath } from './gearPath';

/**
 * The first two arguments match the `cx` and `cy` of this gear's hub circle below; move both
 * together or the hub leaves the gear's middle.
 */
const bigGear = gearPath(68, 78, 24, 10);
const smallGear = gearPath(218, 62, 16, 8);

/** A person with a laptop seated on a large blue cloud, two gears above, on a pale round backdrop. */
export function OnboardingCloudSVG(props: IconProps) {
  // Hubs take the backdrop's colour, so they look like holes through the gears. The cloud is three
  // circles and a rounded bar in one opaque colour, so their overlaps merge into a single outline;
  // the bar and the two outer circles all end at y 230, which gives the flat base. The laptop
  // comes after the body to hide part of it, and the hands come last so that they rest on its side
  // edges, near x 115 and 171.
  return (
    <Svg width={287} height={287} viewBox="0 0 287 287" fill="none" {...props}>
      <Rect width={287} height={287} fill={colors.white} />
      <Circle cx={143.5} cy={143.5} r={132} fill={colors.primary[100]} />

      <Path d={bigGear} fill={colors.secondary[400]} />
      <Circle cx={68} cy={78} r={7.5} fill={colors.primary[100]} />
      <Path d={smallGear} fill={colors.primary[400]} />
      <Circle cx={218} cy={62} r={5} fill={colors.primary[100]} />

      <G>
        <Circle cx={88} cy={190} r={40} fill={colors.primary[400]} />
        <Circle cx={146} cy={172} r={54} fill={colors.primary[400]} />
        <Circle cx={204} cy={188} r={42} fill={colors.primary[400]} />
        <Rect x={48} y={182} width={196} height={48} rx={24} fill={colors.primary[400]} />
        <Circle cx={128} cy={150} r={22} fill={colors.primary[300]} fillOpacity={0.55} />
        <Circle cx={84} cy={180} r={14} fill={colors.primary[300]} fillOpacity={0.55} />
        <Rect
          x={70}
          y={214}
          width={150}
          height={8}
          rx={4}
          fill={colors.primary[600]}
          fillOpacity={0.25}
        />
      </G>

      <Rect x={121} y={80} width={44} height={44} rx={14} fill={colors.secondary[400]} />
      <Rect x={138} y={70} width={10} height={12} rx={3} fill={colors.white} />
      <Circle cx={143} cy={62} r={14} fill={colors.white} />
      <Path
        d="M129 63 A14 14 0 0 1 157 61 C152 57 146 58 141 55 C138 59 133 61 129 63 Z"
        fill={colors.gray[900]}
      />
      <Rect x={98} y={119} width={90} height={14} rx={7} fill={colors.primary[600]} />
      <Ellipse cx={98} cy={127} rx={7} ry={5} fill={colors.gray[900]} />
      <Ellipse cx={188} cy={127} rx={7} ry={5} fill={colors.gray[900]} />

      <Rect x={115} y={92} width={56} height={34} rx={4} fill={colors.gray[200]} />
      <Circle cx={143} cy={109} r={5} fill={colors.secondary[400]} />
      <Rect x={108} y={124} width={70} height={5} rx={2.5} fill={colors.gray[400]} />
      <Circle cx={116} cy={112} r={5} fill={colors.white} />
      <Circle cx={170} cy={112} r={5} fill={colors.white} />

      <Circle cx={40} cy={140} r={4} fill={colors.primary[300]} />
      <Circle cx={252} cy={130} r={5} fill={colors.secondary[400]} fillOpacity={0.6} />
      <Circle cx={180} cy={36} r={3} fill={colors.primary[400]} />
    </Svg>
  );
}
