import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function PoliciesScreenContainer() {
  return (
    <View>
      <Text>PoliciesScreenContainer</Text>
    </View>
  );
}
