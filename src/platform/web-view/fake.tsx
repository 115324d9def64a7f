import { Text, View } from 'react-native';

import type { PageViewComponent, PageViewProps } from './types';

/** Stands in for the page view in screen tests: it shows the address it was given. */
export const PageView = (({ url, title, style }: PageViewProps) => (
  <View testID="page-view" accessibilityLabel={title} style={style}>
    <Text>{url}</Text>
  </View>
)) satisfies PageViewComponent;
