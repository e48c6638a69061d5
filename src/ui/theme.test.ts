import { uiScaleFor } from './theme';

describe('UiScale', () => {
  it.each([
    // A tablet in either orientation.
    [800, 1280, 1.5],
    [1280, 800, 1.5],
    [600, 960, 1.5],
    [960, 600, 1.5],
    // A phone in either orientation.
    [360, 640, 1],
    [640, 360, 1],
    [915, 412, 1],
    [412, 915, 1],
    // The shorter side decides, and exactly 500 is still a phone.
    [500, 900, 1],
    [900, 500, 1],
    [500.5, 900, 1.5],
    [501, 501, 1.5],
  ])('a %s x %s window gives %s', (width, height, expected) => {
    expect(uiScaleFor({ width, height })).toBe(expected);
  });

  it.each([
    ['portrait phone', 360, 640, 1],
    ['landscape phone', 640, 360, 1],
    ['portrait tablet', 800, 1280, 1.5],
    ['landscape tablet', 1280, 800, 1.5],
  ])(
    'is taken from the window at start (%s) and kept when the device turns',
    (_name, width, height, expected) => {
      const window = { width, height };
      jest.isolateModules(() => {
        jest.doMock('../platform/windowSize', () => ({ readWindowSize: () => ({ ...window }) }));
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
        const theme = require('./theme') as typeof import('./theme');
        expect(theme.metrics()).toEqual({ width, height, uiScale: expected });
        expect(theme.typeSize(theme.type.large)).toBeCloseTo(24.767 * expected);
        expect(theme.scaled(90)).toBe(90 * expected);
        // The device turns.
        window.width = height;
        window.height = width;
        expect(theme.metrics()).toEqual({ width, height, uiScale: expected });
        expect(theme.scaled(90)).toBe(90 * expected);
      });
    },
  );
});
