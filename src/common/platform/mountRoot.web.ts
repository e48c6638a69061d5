import { AppRegistry, type ComponentProvider } from 'react-native';

/** In the browser nobody starts the app by its key: mount it into the page ourselves. */
export function mountRoot(appKey: string, _root: ComponentProvider): void {
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(appKey, { rootTag });
}
