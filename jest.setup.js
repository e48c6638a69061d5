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
