/*
 * Draws a thumb and its cuff as two outlines in gray 900 on a 24 by 24 canvas. The caller's props
 * are spread last, so a given width or height replaces the 24 while the viewBox scales the
 * drawing.
 */
import Svg, { Path, Rect } from 'react-native-svg';

import type { IconProps } from './iconProps';

import { colors } from '../../theme';

/** A raised thumb on a hand, with its cuff at the left. */
export function ThumbsUpSVG(props: IconProps) {
  const ink = colors.gray[900];
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Rect x={2.5} y={10} width={4} height={10.5} rx={1} stroke={ink} strokeWidth={2} />
      <Path
        d="M6.5 10.5 L10.3 3.6 C11.6 3.4 13.3 4.3 13.1 6.3 L12.6 9.2 H18.6 C19.8 9.2 20.7 10.3 20.4 11.5 L19 18.8 C18.8 19.8 17.9 20.5 16.9 20.5 H6.5"
        stroke={ink}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
