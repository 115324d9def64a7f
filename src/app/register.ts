import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { withDevelopmentChecks } from './developmentChecks';
import { appRegistration } from './registration';

/** The native host starts the component registered under the app's name. */
export function registerRoot(root: ComponentType): void {
  const checkedRoot = withDevelopmentChecks(root);
  AppRegistry.registerComponent(appRegistration.name, () => checkedRoot);
}
