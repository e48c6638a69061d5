import { AppRegistry } from 'react-native';
import App from './src/App';
import { mountRoot } from './src/platform/mountRoot';

// Expo's loader of the web build's chunks. Expo's own entry installs it, but the app registers
// through AppRegistry and nothing in the first chunk imports that entry any more. Required, not
// imported: its sources are not this app's to typecheck.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

const APP_KEY = 'Tavik_Adult';

AppRegistry.registerComponent(APP_KEY, () => App);
mountRoot(APP_KEY, () => App);
