import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function VPNScreenContainer() {
  return (
    <View>
      <Text>VPNScreenContainer</Text>
    </View>
  );
}
