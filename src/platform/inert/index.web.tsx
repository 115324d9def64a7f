import { View, type ViewProps } from 'react-native';

import type { InertViewComponent, InertViewProps } from './types';

// The browser's inert attribute takes the content out of the tab order and the accessibility
// tree at once. The view passes it on to the page, though the phone's typings do not list it.
export const InertView = (({ isInert, style, children }: InertViewProps) => {
  const inert = { inert: isInert } as ViewProps;
  return (
    <View style={style} {...inert}>
      {children}
    </View>
  );
}) satisfies InertViewComponent;

export type { InertViewProps } from './types';
