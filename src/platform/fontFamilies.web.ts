import type { FontFamiliesLayer } from './types';

// Browsers pick a face per glyph from the list, so Arabic, Urdu and Bengali text finds the
// packaged Noto faces on machines that have no fonts of their own for those scripts.
const arabicAndBengali = '"Noto Naskh Arabic", "Noto Sans Bengali"';
const arabicAndBengaliBold = '"Noto Naskh Arabic Bold", "Noto Sans Bengali Bold"';

export const fontFamilies = {
  title: `"AG Book Rounded Regular", ${arabicAndBengali}, sans-serif`,
  regular: `"Roboto-Regular", ${arabicAndBengali}, sans-serif`,
  bold: `"Roboto-Bold", ${arabicAndBengaliBold}, sans-serif`,
} as const;

({ fontFamilies }) satisfies FontFamiliesLayer;
