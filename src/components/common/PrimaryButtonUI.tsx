/*
 * Draws the app's main action button, stretched across its parent and lifted by the bottom
 * safe-area inset. One `disabled` flag blocks presses, changes the look and is told to screen
 * readers.
 */
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { styles } from './PrimaryButtonUI.styles';

export type PrimaryButtonProps = {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * A `marginBottom` given here replaces the inset, so a button that does not stand at the
   * screen's bottom should pass its own.
   */
  style?: StyleProp<ViewStyle>;
};

export function PrimaryButtonUI({ title, onPress, disabled = false, style }: PrimaryButtonProps) {
  const { bottom } = useSafeAreaInsets();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title.toUpperCase()}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      // Later entries win: base, inset margin, disabled look, caller's layout.
      style={[styles.button, { marginBottom: bottom }, disabled && styles.disabled, style]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}
