/*
 * Draws the logo in one colour by presetting both ring and pin to white.
 */
import type { IconProps } from './iconProps';

import { colors } from '../../theme';
import { LogoSVG } from './LogoSVG';

export function LogoWhiteSVG(props: IconProps) {
  return <LogoSVG ringColor={colors.white} pinColor={colors.white} {...props} />;
}
