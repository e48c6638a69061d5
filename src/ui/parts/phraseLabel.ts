/** What a screen reader says for a phrase: the English, then the translation where there is one. */
export function phraseLabel(english: string, translation?: string): string {
  return translation ? `${english}, ${translation}` : english;
}
