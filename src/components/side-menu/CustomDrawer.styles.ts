/*
 * Styles of the side menu's header, account card and tiles, and of the content of the rating
 * dialog.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../theme';

/**
 * Font presets are spread first, so that keys after them, such as `color` or `textAlign`, win over
 * the preset. The star row spaces its children evenly and so needs no gap.
 */
export const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 16 },
  appName: { ...fonts.subtitle2, color: colors.primary[600] },
  card: {
    height: 72,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginBottom: 8,
  },
  cardText: { ...fonts.body1, color: colors.white },
  badge: {
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 6,
    paddingHorizontal: 8,
    marginLeft: 4,
  },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
  tileTitle: { ...fonts.body1 },
  rateTitle: { ...fonts.h6, textAlign: 'center' },
  rateText: { ...fonts.body2, textAlign: 'center', marginTop: 8 },
  stars: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
});
