import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PageViewProps = {
  /** Loaded only when its scheme is allowed; otherwise a plain notice takes the page's place. */
  url: string;
  /** Names the page area for assistive technology. */
  title: string;
  style?: StyleProp<ViewStyle>;
};

export type PageViewComponent = (props: PageViewProps) => ReactElement;
