import { AppRegistry } from 'react-native';
import App from './src/App';
import { mountRoot } from './src/common/platform/mountRoot';

const APP_KEY = 'Tavik_Adult';

AppRegistry.registerComponent(APP_KEY, () => App);
mountRoot(APP_KEY, () => App);
