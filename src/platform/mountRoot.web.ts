import { createRoot } from 'react-dom/client';
import { AppRegistry, type ComponentProvider } from 'react-native';
import type { MountRootLayer } from './types';

/** react-native-web's own, missing from React Native's types: the root wrapped in its app container. */
interface WebAppRegistry {
  getApplication(appKey: string, parameters: object): { element: React.ReactElement };
}

/**
 * In the browser nobody starts the app by its key: mount it into the page ourselves, on a root
 * that keeps quiet about a screen's fault that the app's boundary has caught (React would
 * report it on the console; the app's only log lines are the start screen's).
 */
export function mountRoot(appKey: string, _root: ComponentProvider): void {
  const rootTag = document.getElementById('root');
  if (!rootTag) return;
  const { element } = (AppRegistry as unknown as WebAppRegistry).getApplication(appKey, {});
  createRoot(rootTag, { onCaughtError: () => undefined }).render(element);
}

({ mountRoot }) satisfies MountRootLayer;
