import { colors } from '../../../theme';

/** The badges' look: primary 600 filling, outlined in gray 200, with a white glyph. */
export const badge = {
  fill: colors.primary[600],
  outline: colors.gray[200],
  glyph: colors.white,
} as const;
