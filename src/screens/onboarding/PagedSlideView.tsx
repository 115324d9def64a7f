import { useState, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { styles } from './PagedSlideView.styles';

/**
 * In the browser the slides are a named region that takes keyboard focus, so the arrow keys can
 * page them. Not on the phone, where a focusable scroller would read all its slides as one.
 */
const keyboardRegion =
  Platform.OS === 'web'
    ? ({ focusable: true, role: 'region', 'aria-label': 'Slides' } as const)
    : {};

type PagedSlideViewProps = { pages: readonly { key: string; content: ReactNode }[] };

/** The page on show for a horizontal offset, kept within the pages. */
export function pageAt(offsetX: number, pageWidth: number, pageCount: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(pageCount - 1, Math.max(0, Math.round(offsetX / pageWidth)));
}

/**
 * A horizontal paging view with a row of dots, the dot of the page on show highlighted.
 * A plain paging ScrollView, so it swipes alike on the phone and in the browser preview.
 */
export function PagedSlideView({ pages }: PagedSlideViewProps) {
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);

  const handleLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setCurrent(pageAt(event.nativeEvent.contentOffset.x, width, pages.length));

  return (
    <View style={styles.container}>
      <ScrollView
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={handleScroll}
        onLayout={handleLayout}
        style={styles.scroller}
        testID="slides"
        {...keyboardRegion}
      >
        {pages.map((page) => (
          <View key={page.key} style={[styles.page, { width }]}>
            {page.content}
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots}>
        {pages.map((page, index) => (
          <View
            key={page.key}
            testID={index === current ? 'dot-current' : 'dot'}
            style={[styles.dot, index === current && styles.currentDot]}
          />
        ))}
      </View>
    </View>
  );
}
