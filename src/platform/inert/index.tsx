import { View } from 'react-native';

import type { InertViewComponent, InertViewProps } from './types';

// On the phone the side-menu navigator hides the closed menu, and the screen behind the open one,
// from screen readers itself.
export const InertView = (({ style, children }: InertViewProps) => (
  <View style={style}>{children}</View>
)) satisfies InertViewComponent;

export type { InertViewProps } from './types';
