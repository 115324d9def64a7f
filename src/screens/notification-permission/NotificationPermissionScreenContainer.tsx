import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function NotificationPermissionScreenContainer() {
  return (
    <View>
      <Text>NotificationPermissionScreenContainer</Text>
    </View>
  );
}
