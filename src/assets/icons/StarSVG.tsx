import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './iconProps';

import { colors } from '../../theme';

// The star's own default outline: a light gray that the palette does not hold.
const DEFAULT_BORDER = '#D1D5DB';

type StarProps = IconProps & { fillColor?: string; borderColor?: string };

/** A five-pointed star of the rating dialog. */
export function StarSVG({
  fillColor = colors.white,
  borderColor = DEFAULT_BORDER,
  ...props
}: StarProps) {
  return (
    <Svg width={34} height={33} viewBox="0 0 34 33" fill="none" {...props}>
      <Path
        d="M17 1.3 L21.02 12.06 L32.5 12.56 L23.51 19.72 L26.58 30.79 L17 24.45 L7.42 30.79 L10.49 19.72 L1.5 12.56 L12.98 12.06 Z"
        fill={fillColor}
        stroke={borderColor}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
