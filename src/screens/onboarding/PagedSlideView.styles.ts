/*
 * Styles the slide pager and its dots. The current dot's colour is applied after the base style,
 * so it replaces only the background.
 */
import { StyleSheet } from 'react-native';

import { colors } from '../../theme';

export const styles = StyleSheet.create({
  container: { flex: 1 },
  scroller: { flex: 1 },
  page: { flex: 1 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8, paddingVertical: 16 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primary[100] },
  currentDot: { backgroundColor: colors.primary[600] },
});
