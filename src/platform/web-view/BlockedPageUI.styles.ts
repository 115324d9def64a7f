/*
 * Centres the notice in a white page that fills the space its parent gives it.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../theme';

export const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  message: { ...fonts.body2, textAlign: 'center' },
});
