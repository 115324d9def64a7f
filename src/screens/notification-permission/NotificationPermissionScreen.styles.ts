/*
 * Splits the notification page into centred, growing content and a footer below it. Theme fonts
 * are spread first, so the local margins and alignment win.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../theme';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  heading: { ...fonts.h5, marginTop: 16, textAlign: 'center' },
  text: { ...fonts.body2, marginTop: 8, textAlign: 'center' },
  footer: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
});
