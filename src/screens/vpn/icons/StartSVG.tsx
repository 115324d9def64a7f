import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '../../../assets/icons/iconProps';
import { colors } from '../../../theme';

/** The disc's pale indigo ("#EEF2FF"), lighter than any primary shade of the theme. */
const DISC = '#EEF2FF';

/** The start button: a pale disc bearing a power symbol. */
export function StartSVG(props: IconProps) {
  return (
    <Svg width={114} height={114} viewBox="0 0 114 114" fill="none" {...props}>
      <Circle cx={57} cy={57} r={47.5} fill={DISC} />
      <Path
        d="M47 45.5A17 17 0 1 0 67 45.5"
        stroke={colors.primary[600]}
        strokeWidth={4}
        strokeLinecap="round"
      />
      <Path d="M57 38V56" stroke={colors.primary[600]} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
