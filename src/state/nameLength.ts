import { collectGraphemes } from 'unicode-segmenter/grapheme';

/**
 * The name field holds at most 20 characters as a person counts them: grapheme clusters, so a
 * family emoji, a flag, a skin tone or a letter with its vowel sign or accent is one character
 * and is never cut apart. Hermes has no Intl.Segmenter, so the segmenter is a library.
 */
export const NAME_MAX_LENGTH = 20;

export function nameLength(text: string): number {
  return collectGraphemes(text).length;
}

/** The first `max` characters of `text`. */
export function limitName(text: string, max = NAME_MAX_LENGTH): string {
  const characters = collectGraphemes(text);
  return characters.length <= max ? text : characters.slice(0, max).join('');
}

/**
 * The field's text after a change. When the changed text would hold more than `max` characters,
 * what stayed of the text before (before and after the place of the change) is kept and of what
 * came in only as much as fits: the room is what the resulting text leaves, with any selected
 * text already replaced. Compared by characters, so none is ever split.
 */
export function fitName(previous: string, changed: string, max = NAME_MAX_LENGTH): string {
  const after = collectGraphemes(changed);
  if (after.length <= max) return changed;
  const before = collectGraphemes(previous);
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  )
    end++;
  const room = Math.max(0, max - start - end);
  const inserted = after.slice(start, after.length - end).slice(0, room);
  // Joined, the pieces may form other clusters (a lone regional letter meeting another): cut again.
  return limitName([...after.slice(0, start), ...inserted, ...after.slice(after.length - end)].join(''), max);
}
