import { BODY_TOP, isWiderThanTall, MIN_TARGET, type } from '../ui/theme';

export interface WindowMetrics {
  width: number;
  height: number;
  uiScale: number;
}

export interface BodyPartSizes {
  /** What the picture side is taken from: the width, or less of it on a squat window. */
  pictureBase: number;
  /** Side of the square picture and of the "No Image" placeholder, where the page has room for it. */
  pictureSide: number;
  /** Width of the press areas around the picture and the names; always from the full width. */
  pressWidth: number;
  /**
   * The picture beside its names rather than above them: a window wider than tall where the one
   * column would shrink the picture.
   */
  isSideBySide: boolean;
}

/** Room around the picture where it stands beside its names. */
export const BESIDE_MARGIN = 8;

/**
 * The least height a one-column page takes from the window besides its picture, each part at its
 * smallest: the bar over the body, the bottom bar's padding round a 48 point button, the rule and
 * padded dots, the prompt's two lines with padding and rules, and the names row round its tick box.
 */
function leastAroundPicture(uiScale: number): number {
  const prompt = 2 * type.large * uiScale + 16 + 2;
  const names = 1 + 50 * uiScale + 16;
  return leastAroundPager(uiScale) + prompt + names;
}

/** The least the bar over the body, the bottom bar round a 48 point button and the dots take. */
function leastAroundPager(uiScale: number): number {
  const bottomBar = 16 + MIN_TARGET;
  const dots = 1 + 16 * uiScale + 7 * uiScale;
  return BODY_TOP + bottomBar + dots;
}

/** The most a page can be high in a window of this height, before it has been measured. */
export function mostPageHeight(height: number, uiScale: number): number {
  return height - leastAroundPager(uiScale);
}

/**
 * Sizes of a body-part page, from the window as it is now (a turned device lays out anew) and
 * UiScale; the page shrinks the picture further where its room above the names is lower.
 */
export function bodyPartSizes({ width, height, uiScale }: WindowMetrics): BodyPartSizes {
  // height < 1.4 x width, compared without the rounding of 1.4 (1.4 * 360 is 503.99999...);
  // a window exactly 1.4 times as high as wide keeps the full width.
  const isSquat = height * 5 < width * 7;
  const pictureBase = isSquat ? 0.8 * width : width;
  const pictureSide = pictureBase - 120 * uiScale;
  return {
    pictureBase,
    pictureSide,
    pressWidth: width - 99 * uiScale,
    // Only where even the least the other parts take leaves less than the picture side, so the
    // one column surely shrinks it.
    isSideBySide: isWiderThanTall({ width, height }) && height - leastAroundPicture(uiScale) < pictureSide,
  };
}

/**
 * The picture's side where it stands beside its names: as high as the page, less its margins,
 * never above the full picture size nor wider than half the window, so the names keep the other half.
 */
export function besideSide(sizes: BodyPartSizes, pageHeight: number, width: number): number {
  return Math.max(
    0,
    Math.min(sizes.pictureSide, pageHeight - 2 * BESIDE_MARGIN, width / 2 - 2 * BESIDE_MARGIN),
  );
}
