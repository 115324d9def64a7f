import { View } from 'react-native';

import type { InertViewComponent, InertViewProps } from './types';

// The side-menu navigator hides the closed menu from screen readers itself on the phone.
export const InertView = (({ style, children }: InertViewProps) => (
  <View style={style}>{children}</View>
)) satisfies InertViewComponent;

export type { InertViewProps } from './types';
