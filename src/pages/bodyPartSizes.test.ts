import { uiScaleFor } from '../ui/theme';
import { bodyPartSizes } from './bodyPartSizes';

function sizesFor(width: number, height: number) {
  return bodyPartSizes({ width, height, uiScale: uiScaleFor({ width, height }) });
}

describe('bodyPartSizes', () => {
  it.each([
    // width, height, picture base, picture side, press width
    [360, 640, 360, 240, 261],
    [400, 500, 320, 200, 301],
    [400, 560, 400, 280, 301], // exactly 1.4 x the width keeps the full width
    [400, 559, 320, 200, 301],
    [360, 504, 360, 240, 261], // 1.4 x 360 in floating point is just below 504
    [360, 503, 288, 168, 261],
    [414, 579.6, 414, 294, 315],
    [500, 800, 500, 380, 401], // 500 wide is still UiScale 1
    [800, 1280, 800, 620, 651.5],
    [1280, 800, 1024, 844, 1131.5], // a tablet started in landscape
  ])('a %d x %d window gives base %d, side %d, press width %d', (width, height, base, side, press) => {
    expect(sizesFor(width, height)).toEqual({ pictureBase: base, pictureSide: side, pressWidth: press });
  });

  it('takes the press width from the window width, not from the reduced picture base', () => {
    const squat = sizesFor(600, 600);
    expect(squat.pictureBase).toBe(480);
    expect(squat.pressWidth).toBe(600 - 99 * 1.5);
  });
});
