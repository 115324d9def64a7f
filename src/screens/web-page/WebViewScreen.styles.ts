/*
 * Lays out the web page screen as a column: title bar, page filling the remaining height, accept
 * bar.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../theme';

/**
 * The row has a minimum height, not a fixed one, so a title that wraps can make it taller.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  titleBar: { backgroundColor: colors.white },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  title: { ...fonts.h6, flex: 1, textAlign: 'center', marginHorizontal: 8 },
  // As wide as the arrow, so the title stays centred on the screen.
  balance: { width: 24 },
  page: { flex: 1 },
  acceptBar: {
    backgroundColor: colors.white,
    borderTopWidth: 1,
    borderTopColor: colors.gray[200],
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
});
