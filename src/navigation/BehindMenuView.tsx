import { useDrawerStatus } from '@react-navigation/drawer';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { InertView } from '../platform/inert';

type BehindMenuViewProps = { style?: StyleProp<ViewStyle>; children: ReactNode };

/** What the open side menu covers: out of the tab order until the menu closes. */
export function BehindMenuView({ style, children }: BehindMenuViewProps) {
  const isMenuOpen = useDrawerStatus() === 'open';
  return (
    <InertView isInert={isMenuOpen} style={style}>
      {children}
    </InertView>
  );
}

export const behindMenuStyles = StyleSheet.create({ screen: { flex: 1 } });
