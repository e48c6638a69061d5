import type { FontFamiliesLayer } from './types';

/** Android finds glyphs for other scripts in the system fonts by itself. */
export const fontFamilies = {
  title: 'AG Book Rounded Regular',
  regular: 'Roboto-Regular',
  bold: 'Roboto-Bold',
} as const;

({ fontFamilies }) satisfies FontFamiliesLayer;
