import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A view for content that the side-menu navigator hides on the phone (the closed menu, and the
 * screen behind the open one): in the browser preview, where the navigator only slides the menu
 * off the page or marks the screen hidden, this keeps it out of the tab order and the
 * accessibility tree too.
 */
export type InertViewProps = {
  isInert: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export type InertViewComponent = (props: InertViewProps) => ReactElement;
