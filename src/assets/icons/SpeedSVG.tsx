import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from './iconProps';

import { colors } from '../../theme';

/** A speed gauge: an arc open at the bottom and a needle from its centre. */
export function SpeedSVG(props: IconProps) {
  const ink = colors.gray[900];
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M5.64 19.36 A9 9 0 1 1 18.36 19.36"
        stroke={ink}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d="M12 13 L16 8.5" stroke={ink} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={13} r={1.75} fill={ink} />
    </Svg>
  );
}
