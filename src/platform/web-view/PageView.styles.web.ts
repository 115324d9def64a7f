import type { CSSProperties } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../theme';

export const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});

// A DOM element takes CSS, not a React Native style.
export const frameStyle: CSSProperties = { flex: 1, width: '100%', height: '100%', border: 0 };
