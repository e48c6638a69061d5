import { AppRegistry, View } from 'react-native';
import { createElement } from 'react';

// The floor: one View, same toolkit and Metro settings as the app.
function Blank() {
  return createElement(View, { style: { flex: 1, backgroundColor: '#3E2A1E' } });
}

AppRegistry.registerComponent('Blank', () => Blank);
const rootTag = document.getElementById('root');
if (rootTag) AppRegistry.runApplication('Blank', { rootTag });
