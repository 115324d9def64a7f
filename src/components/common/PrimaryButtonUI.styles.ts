/*
 * Styles a 48-high button that stretches across its parent. `disabled` holds only a background, to
 * be laid over `button`.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../theme';

export const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 8,
    backgroundColor: colors.primary[600],
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { backgroundColor: colors.primary[300] },
  title: { ...fonts.button, color: colors.white, textAlign: 'center' },
});
