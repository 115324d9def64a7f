import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { appRegistration } from './registration';

/** The native host starts the component registered under the app's name. */
export function registerRoot(root: ComponentType): void {
  AppRegistry.registerComponent(appRegistration.name, () => root);
}
