/*
 * Styles the onboarding page and the content of each slide; the width of a slide is set by the
 * pager, not here.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../theme';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  slideText: { ...fonts.body2, textAlign: 'center', marginTop: 24 },
  footer: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
});
