/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Metro resolves NAME.png to its @2x/@3x variants; Jest cannot, and the body-part pictures have no
// 1x file. Pictures stand in as named sources, so a test can still see which one a screen shows.
jest.mock('./src/content/generated/pictures', () => ({
  pictureAssets: new Proxy(
    {},
    { get: (_target, name) => (typeof name === 'string' ? { uri: `${name}.png` } : undefined) },
  ),
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// jsdom (the web tests' window) has no setImmediate. The testing library's cleanup after each test waits
// for one, and without it falls back to a timeout that fake timers never fire: give it Node's.
// The tests drive React through React Native's test renderer on every platform, so it is told it runs
// under React Native's tests there too (as on Android), and renders in the same (legacy) mode.
globalThis.IS_REACT_NATIVE_TEST_ENVIRONMENT = true;
if (typeof globalThis.setImmediate === 'undefined') {
  const timers = require('node:timers');
  globalThis.setImmediate = timers.setImmediate;
  globalThis.clearImmediate = timers.clearImmediate;
}
