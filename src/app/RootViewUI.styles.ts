/*
 * Styles the root view and the dialog text; `flex: 1` makes the root fill its parent.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../theme';

export const styles = StyleSheet.create({
  root: { flex: 1 },
  dialogTitle: { ...fonts.h6, color: colors.alert[500], textAlign: 'center' },
  dialogText: { ...fonts.body2, textAlign: 'center' },
});
