/** How each counter reads a number of selections. */
const counterPresets = {
  /** The body-parts bar: "0 items", "1 item", "2 items". */
  BodyParts: { one: 'item', many: 'items', isZeroShown: true },
  /** The feelings bar, which stays empty while nothing is ticked. */
  HowItFeels: { one: 'item', many: 'items', isZeroShown: false },
  /** The summary's headings: "0 items selected", "1 item selected". */
  ViewSelected: { one: 'item selected', many: 'items selected', isZeroShown: true },
} as const;

export type CounterPreset = keyof typeof counterPresets;

export function counterText(count: number, preset: CounterPreset): string {
  const { one, many, isZeroShown } = counterPresets[preset];
  if (count === 0 && !isZeroShown) return '';
  return `${count} ${count === 1 ? one : many}`;
}
