import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { withDevelopmentChecks } from './developmentChecks';
import { appRegistration } from './registration';

/** A page has no native host: the preview runs the registered root into the page's #root. */
export function registerRoot(root: ComponentType): void {
  const checkedRoot = withDevelopmentChecks(root);
  AppRegistry.registerComponent(appRegistration.name, () => checkedRoot);
  AppRegistry.runApplication(appRegistration.name, { rootTag: document.getElementById('root') });
}
