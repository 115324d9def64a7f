/*
 * Registers a root component that renders one empty view, nothing more.
 */
import { registerRootComponent } from 'expo';
import { View } from 'react-native';

function OneView() {
  return <View />;
}

registerRootComponent(OneView);
