import { Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { styles } from './BlockedPageUI.styles';

/** Stands where a page with a refused address would be; it shows nothing of that page. */
export function BlockedPageUI({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.page, style]}>
      <Text style={styles.message}>
        This page cannot be shown: its address is not a secure one.
      </Text>
    </View>
  );
}
