import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function WebViewScreenUI() {
  return (
    <View>
      <Text>WebViewScreenUI</Text>
    </View>
  );
}
