/*
 * Styles for a radio row: icon and wrapping text side by side, with underlined link words in the
 * text.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../theme';

export const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 4 },
  text: { ...fonts.body2, flexShrink: 1 },
  link: { ...fonts.body2, color: colors.primary[600], textDecorationLine: 'underline' },
});
