import { AppRegistry, type ComponentProvider } from 'react-native';
import type { MountRootLayer } from './types';

/**
 * Expo's host (Expo Go, the prebuilt activity) starts the key "main", so that name starts the
 * same root as the app's own key.
 */
export function mountRoot(_appKey: string, root: ComponentProvider): void {
  AppRegistry.registerComponent('main', root);
}

({ mountRoot }) satisfies MountRootLayer;
