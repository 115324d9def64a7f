import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function OnboardingScreenContainer() {
  return (
    <View>
      <Text>OnboardingScreenContainer</Text>
    </View>
  );
}
