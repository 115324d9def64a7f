/*
 * Centres a flag in its box and lets a taller text line overflow.
 */
import { StyleSheet } from 'react-native';

export const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  emoji: { textAlign: 'center', includeFontPadding: false },
});
