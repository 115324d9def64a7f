import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { DrawerContentScrollView } from '@react-navigation/drawer';
import { Text } from 'react-native';

// Placeholder until the side menu is built.
export function CustomDrawerContainer(props: DrawerContentComponentProps) {
  return (
    <DrawerContentScrollView {...props}>
      <Text>Ostrel VPN</Text>
    </DrawerContentScrollView>
  );
}
