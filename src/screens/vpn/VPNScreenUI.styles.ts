import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../theme';

export const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary[600],
  },
  location: { ...fonts.subtitle1, color: colors.white },
  button: {
    width: 114,
    height: 114,
    borderRadius: 57,
    marginVertical: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primary[100],
  },
  buttonConnected: { backgroundColor: colors.secondary[400] },
  buttonText: { ...fonts.button, color: colors.primary[600] },
  duration: { ...fonts.h6, color: colors.white },
  label: { ...fonts.overline, color: colors.white },
});
