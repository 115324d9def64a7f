/*
 * Lays out a dialog as a half-transparent layer that centres a card at most 340 wide, whose
 * rounded corners clip its content. Each button has flex 1 and a minimum width of half the row, so
 * two share it evenly and one alone fills it.
 */
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../../theme';

export const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(17, 24, 39, 0.5)',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'hidden',
  },
  body: { paddingHorizontal: 20, paddingVertical: 24 },
  buttonRow: {
    flexDirection: 'row',
    height: 40,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.gray[200],
  },
  button: { flex: 1, minWidth: '50%', alignItems: 'center', justifyContent: 'center' },
  okButton: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.gray[200] },
  label: { ...fonts.button, textAlign: 'center' },
  disabledLabel: { color: colors.gray[200] },
});
