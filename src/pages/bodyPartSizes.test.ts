import { uiScaleFor } from '../ui/theme';
import { besideSide, bodyPartSizes } from './bodyPartSizes';

function sizesFor(width: number, height: number) {
  return bodyPartSizes({ width, height, uiScale: uiScaleFor({ width, height }) });
}

describe('bodyPartSizes', () => {
  it.each([
    // width, height, picture base, picture side, press width, picture beside the names
    [360, 640, 360, 240, 261, false],
    [400, 500, 320, 200, 301, false],
    [400, 560, 400, 280, 301, false], // exactly 1.4 x the width keeps the full width
    [400, 559, 320, 200, 301, false],
    [360, 504, 360, 240, 261, false], // 1.4 x 360 in floating point is just below 504
    [360, 503, 288, 168, 261, false],
    [414, 579.6, 414, 294, 315, false],
    [500, 800, 500, 380, 401, false], // 500 wide is still UiScale 1
    [800, 1280, 800, 620, 651.5, false],
    [1280, 800, 1024, 844, 1131.5, true], // a tablet started in landscape
    [640, 360, 512, 392, 541, true], // a phone held sideways
    [700, 420, 560, 440, 601, true],
    [600, 600, 480, 300, 451.5, false], // square is not wider than tall
  ])(
    'a %d x %d window gives base %d, side %d, press width %d, beside %s',
    (width, height, base, side, press, isSideBySide) => {
      expect(sizesFor(width, height)).toEqual({
        pictureBase: base,
        pictureSide: side,
        pressWidth: press,
        isSideBySide,
      });
    },
  );

  it('takes the press width from the window width, not from the reduced picture base', () => {
    const squat = sizesFor(600, 600);
    expect(squat.pictureBase).toBe(480);
    expect(squat.pressWidth).toBe(600 - 99 * 1.5);
  });

  // 1000 x 900 leaves a one column at least 622 for a 680 picture; 1000 x 990 at least 712.
  it.each([
    [1000, 900, true],
    [1000, 990, false],
  ])(
    '%d x %d: the picture beside its names only where one column surely shrinks it (%s)',
    (width, height, beside) => {
      expect(sizesFor(width, height).isSideBySide).toBe(beside);
    },
  );
});

describe('besideSide', () => {
  it.each([
    // width, height, page height, side: as high as the page less 16, never above the full picture
    // size nor half the width less 16
    [640, 360, 217, 201],
    [700, 420, 277, 261],
    [1280, 800, 900, 624],
    [1000, 300, 700, 484],
    [340, 300, 200, 152],
  ])('%d x %d with a page %d high: side %d', (width, height, pageHeight, side) => {
    expect(besideSide(sizesFor(width, height), pageHeight, width)).toBe(side);
  });
});
