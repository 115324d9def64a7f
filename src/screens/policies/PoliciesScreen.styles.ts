/*
 * Styles the policies page: content centred vertically with a gap of 12 between its children,
 * above a padded footer; the shield alone is centred sideways.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../theme';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 24, gap: 12 },
  shield: { alignSelf: 'center' },
  heading: { ...fonts.h5, marginBottom: 4 },
  note: { ...fonts.caption, marginTop: 4 },
  footer: { paddingHorizontal: 24, paddingTop: 8, paddingBottom: 16 },
});
