/*
 * Builds the main screen's style sheet from the theme's colors and fonts.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../theme';

/**
 * Font presets are spread first, so keys written after them win. The rings are absolutely
 * positioned and take no room in their block, which lets the button sit centered over them. The
 * block's fixed height of 300 keeps the text below in place when the icon changes.
 */
export const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: colors.primary[600] },
  location: { alignItems: 'center', marginTop: 24, paddingHorizontal: 24 },
  countryRow: { flexDirection: 'row', alignItems: 'center' },
  countryName: { ...fonts.subtitle1, color: colors.white, marginLeft: 8 },
  ipAddress: { ...fonts.subtitle1, color: colors.white, marginTop: 4 },
  buttonBlock: {
    height: 300,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rings: { position: 'absolute' },
  stateBlock: { alignItems: 'center' },
  duration: { ...fonts.h6, color: colors.white, marginBottom: 4 },
  stateLabel: { ...fonts.overline, color: colors.white },
  handleIndicator: { backgroundColor: colors.gray[200] },
  // The sheet's own corner radius, kept with its background.
  sheetBackground: { backgroundColor: colors.white, borderRadius: 15 },
  modalText: { ...fonts.body2, textAlign: 'center' },
});
