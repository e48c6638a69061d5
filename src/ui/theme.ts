import { fontFamilies } from '../platform/fontFamilies';
import { readWindowSize, type WindowSize } from '../platform/windowSize';

export interface Metrics extends WindowSize {
  uiScale: number;
}

/**
 * 1.5 on a tablet, 1 on a phone, told apart by the window's shorter side at start, so that a
 * phone started sideways is no tablet.
 */
export function uiScaleFor({ width, height }: WindowSize): number {
  return Math.min(width, height) > 500 ? 1.5 : 1;
}

let fixed: Metrics | null = null;

/** Window size and UiScale, read once at start and kept for the whole run, also when the device turns. */
export function metrics(): Metrics {
  if (!fixed) {
    const size = readWindowSize();
    fixed = { ...size, uiScale: uiScaleFor(size) };
  }
  return fixed;
}

// The stack's view reads the window too, so it is a platform layer's; the kit hands it on.
export { useWindowSize } from '../platform/currentWindow';

/**
 * A window wider than tall, where a screen whose one column does not fit sets its parts side by
 * side instead; each screen has its own test of what does not fit.
 */
export function isWiderThanTall({ width, height }: WindowSize): boolean {
  return width > height;
}

export function scaled(points: number): number {
  return points * metrics().uiScale;
}

/** The type sizes; each is multiplied by UiScale. */
export const type = {
  barControl: 14.333,
  small: 17.199,
  medium: 20.639,
  large: 24.767,
  pageTitle: 29.72,
  disclaimerHeading: 34.664,
  stroke: 35.664,
} as const;

export function typeSize(size: number): number {
  return scaled(size);
}

export const fonts = fontFamilies;

export const colours = {
  lightBrown: '#8C5F3D',
  darkBrown: '#4A2E1B',
  strokeBrown: '#C9A27E',
  white: '#FFFFFF',
  text: '#000000',
  lightGrey: '#D9D9D9',
  darkGrey: '#737373',
  shade: '#E6E6E6',
  paleGrey: '#F5F5F5',
  dot: '#8F8F8F',
  splash: '#3E2A1E',
  /** Behind a screen while it slides. */
  backdrop: '#000000',
} as const;

/** What the stack's view paints where no screen covers. */
export const stackColours = { behind: colours.backdrop, emptyScreen: colours.white } as const;

export const NAV_BAR_HEIGHT = 56;
/** The body starts one point higher, so the bar overlaps its first point. */
export const BODY_TOP = 55;

/** Smallest touch target where no size is given. */
export const MIN_TARGET = 48;

/**
 * Text presets (size, weight, face, black, aligned left): screens take one and add only what is
 * their own (a colour, a margin).
 */
export const textPresets = {
  pageTitle: {
    fontFamily: fonts.bold,
    fontSize: typeSize(type.pageTitle),
    color: colours.text,
    textAlign: 'left',
  },
  largeBold: {
    fontFamily: fonts.bold,
    fontSize: typeSize(type.large),
    color: colours.text,
    textAlign: 'left',
  },
  largeRegular: {
    fontFamily: fonts.regular,
    fontSize: typeSize(type.large),
    color: colours.text,
    textAlign: 'left',
  },
  mediumBold: {
    fontFamily: fonts.bold,
    fontSize: typeSize(type.medium),
    color: colours.text,
    textAlign: 'left',
  },
  mediumRegular: {
    fontFamily: fonts.regular,
    fontSize: typeSize(type.medium),
    color: colours.text,
    textAlign: 'left',
  },
} as const;
