import { AppRegistry } from 'react-native';
import App from './src/App';
import { mountRoot } from './src/common/platform/mountRoot';
import { offlineCache } from './src/common/platform/offlineCache';

const APP_KEY = 'Tavik_Adult';

AppRegistry.registerComponent(APP_KEY, () => App);
mountRoot(APP_KEY, () => App);
offlineCache.keepOffline();
