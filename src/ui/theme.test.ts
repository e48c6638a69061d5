import { uiScaleFor } from './theme';

describe('UiScale', () => {
  it.each([
    [320, 1],
    [500, 1],
    [500.5, 1.5],
    [501, 1.5],
    [800, 1.5],
  ])('a window %s points wide gives %s', (width, expected) => {
    expect(uiScaleFor(width)).toBe(expected);
  });

  it.each([
    ['portrait phone', 360, 640, 1],
    ['landscape phone', 640, 360, 1.5],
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
