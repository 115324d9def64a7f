import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { appRegistration } from './registration';

/** A page has no native host: the preview runs the registered root into the page's #root. */
export function registerRoot(root: ComponentType): void {
  AppRegistry.registerComponent(appRegistration.name, () => root);
  AppRegistry.runApplication(appRegistration.name, { rootTag: document.getElementById('root') });
}
