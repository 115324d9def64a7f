import type { ViewProps } from 'react-native';

/** Runs for a key pressed while the view has focus; true when it used the key. */
export type KeyPressHandler = (key: string) => boolean;

/**
 * Props that let a view take keyboard focus and hear key presses. Only the browser preview has
 * a keyboard to give them; on the phone, screen readers move the view through its accessibility
 * actions instead.
 */
export type KeyPressProps = (onKeyPress: KeyPressHandler) => ViewProps;
