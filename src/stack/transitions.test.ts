import {
  beneathPose,
  movingPose,
  RECEDE,
  SWIPE,
  swipeCompletes,
  swipeProgress,
  swipeStartsAt,
} from './transitions';

const width = 400;
const height = 800;

describe('poses along a transition', () => {
  it.each([
    // progress, where the incoming screen is, where the one beneath is
    [0, { translateX: 400, translateY: 0 }, { translateX: 0, scale: 1, opacity: 1 }],
    [0.5, { translateX: 200, translateY: 0 }, { translateX: -50, scale: 0.97, opacity: 0.8 }],
    [1, { translateX: 0, translateY: 0 }, { translateX: -100, scale: RECEDE.scale, opacity: RECEDE.opacity }],
  ])(
    'SlideFromRight at %s: in from beyond the right edge, the screen beneath moves left, shrinks and fades',
    (progress, moving, beneath) => {
      expect(movingPose('SlideFromRight', progress, width, height)).toMatchObject(moving);
      const pose = beneathPose('SlideFromRight', progress, width);
      expect(pose.translateX).toBeCloseTo(beneath.translateX);
      expect(pose.scale).toBeCloseTo(beneath.scale);
      expect(pose.opacity).toBeCloseTo(beneath.opacity);
    },
  );

  it.each([
    [0, 800, 1],
    [0.25, 600, 0.985],
    [1, 0, RECEDE.scale],
  ])(
    'RiseFromBottom at %s: up from below the bottom edge, the screen beneath stays in place',
    (progress, translateY, scale) => {
      expect(movingPose('RiseFromBottom', progress, width, height)).toMatchObject({
        translateX: 0,
        translateY,
      });
      const pose = beneathPose('RiseFromBottom', progress, width);
      expect(pose.translateX).toBe(0);
      expect(pose.translateY).toBe(0);
      expect(pose.scale).toBeCloseTo(scale);
      expect(pose.opacity).toBeLessThanOrEqual(1);
    },
  );
});

describe('back swipe', () => {
  it.each([
    ['SlideFromRight', 0, 300, true],
    ['SlideFromRight', SWIPE.edge, 300, true],
    ['SlideFromRight', SWIPE.edge + 1, 300, false],
    ['SlideFromRight', 200, 0, false],
    ['RiseFromBottom', 200, 0, true],
    ['RiseFromBottom', 200, SWIPE.edge + 1, false],
    ['RiseFromBottom', 0, 300, false],
  ] as const)('%s may start at (%s, %s): %s', (scene, x, y, expected) => {
    expect(swipeStartsAt(scene, x, y)).toBe(expected);
  });

  it.each([
    // scene, dx, dy, progress left
    ['SlideFromRight', 0, 0, 1],
    ['SlideFromRight', 100, 500, 0.75],
    ['SlideFromRight', 400, 0, 0],
    ['SlideFromRight', 900, 0, 0],
    ['SlideFromRight', -50, 0, 1],
    ['RiseFromBottom', 300, 200, 0.75],
    ['RiseFromBottom', 0, 800, 0],
    ['RiseFromBottom', 0, -20, 1],
  ] as const)('%s dragged by (%s, %s) is at progress %s', (scene, dx, dy, expected) => {
    expect(swipeProgress(scene, dx, dy, width, height)).toBeCloseTo(expected);
  });

  it.each([
    // scene, progress reached, vx, vy, completes
    ['SlideFromRight', 0.9, 0, 0, false],
    ['SlideFromRight', 1 - SWIPE.minTravel, 0, 0, true],
    ['SlideFromRight', 0.9, SWIPE.minSpeed, 0, true],
    ['SlideFromRight', 0.9, 0, 5, false],
    ['SlideFromRight', 0.9, -2, 0, false],
    ['RiseFromBottom', 0.9, 0, SWIPE.minSpeed, true],
    ['RiseFromBottom', 0.9, 5, 0, false],
    ['RiseFromBottom', 0.2, 0, 0, true],
  ] as const)('%s released at %s with speed (%s, %s) completes: %s', (scene, reached, vx, vy, expected) => {
    expect(swipeCompletes(scene, reached, vx, vy)).toBe(expected);
  });
});
