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

// The web tests, too, drive React through the testing library's test renderer, which behaves (and stays
// quiet about being deprecated) only when told it runs under React Native's tests, as it does on Android.
globalThis.IS_REACT_NATIVE_TEST_ENVIRONMENT = true;
// jsdom (the web tests' window) has no setImmediate. The testing library's cleanup after each test waits
// for one, and without it falls back to a timeout that fake timers never fire: give it Node's.
if (typeof globalThis.setImmediate === 'undefined') {
  const timers = require('node:timers');
  globalThis.setImmediate = timers.setImmediate;
  globalThis.clearImmediate = timers.clearImmediate;
}
