/*
 * Holds the styles shared by both headers, so that their rows keep the same height of 56 and the
 * same title font. The menu button's margin of -4 cancels its padding of 4, which enlarges the
 * touch area without moving the icon.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../theme';

export const styles = StyleSheet.create({
  onboardingBar: { backgroundColor: colors.white },
  mainBar: { backgroundColor: colors.primary[600] },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  centreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  corner: { flex: 1, flexDirection: 'row' },
  menuButton: { padding: 4, marginLeft: -4 },
  onboardingTitle: { ...fonts.subtitle2, color: colors.primary[600], marginLeft: 8 },
  mainTitle: { ...fonts.subtitle2, color: colors.white, marginLeft: 8 },
});
