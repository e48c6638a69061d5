import disclaimerTable from '../../data/disclaimer.json';

export interface DisclaimerParagraph {
  id: string;
  text: string;
}

/** The disclaimer's paragraphs, English only, in the table's stored order, which is the order shown. */
export const disclaimerParagraphs: readonly DisclaimerParagraph[] = Object.entries(disclaimerTable).map(
  ([id, { text }]) => ({ id, text }),
);
