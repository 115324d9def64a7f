import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '../../../assets/icons/iconProps';
import { colors } from '../../../theme';

// The disc, then a rounded square that the even-odd rule cuts out of it.
const DISC_WITH_HOLE =
  'M9.5 57A47.5 47.5 0 1 0 104.5 57A47.5 47.5 0 1 0 9.5 57Z' +
  'M48 42H66A6 6 0 0 1 72 48V66A6 6 0 0 1 66 72H48A6 6 0 0 1 42 66V48A6 6 0 0 1 48 42Z';

/** The stop button: a teal disc with a rounded square cut out of its middle. */
export function StopSVG(props: IconProps) {
  return (
    <Svg width={114} height={114} viewBox="0 0 114 114" fill="none" {...props}>
      <Path d={DISC_WITH_HOLE} fill={colors.secondary[400]} fillRule="evenodd" />
    </Svg>
  );
}
