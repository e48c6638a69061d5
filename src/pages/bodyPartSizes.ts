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
  return {
    pictureBase,
    pictureSide: pictureBase - 120 * uiScale,
    pressWidth: width - 99 * uiScale,
  };
}
