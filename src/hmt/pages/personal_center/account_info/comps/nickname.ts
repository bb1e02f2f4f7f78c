/** Longest nickname, in UTF-16 code units. */
export const NICKNAME_MAX = 6

/**
 * Emoji and pictographs, in the order they are tried at each position: a pictograph with its joiner or
 * variation mark, a pictograph, keycaps, a symbol with its variation mark (and joiner), the symbol ranges,
 * and a few single marks. Written in code units, so a pictograph is its surrogate pair.
 */
// Code-unit classes on purpose: the rule works on surrogate halves, not on whole characters.
/* eslint-disable no-misleading-character-class */
const EMOJI = new RegExp(
  [
    '[\\uD83C-\\uD83E][\\uDC00-\\uDFFF][\\u200D\\uFE0F]',
    '[\\uD83C-\\uD83E][\\uDC00-\\uDFFF]',
    '[0-9*#]\\uFE0F\\u20E3',
    '[0-9#]\\u20E3',
    '[\\u203C-\\u3299]\\uFE0F\\u200D',
    '[\\u203C-\\u3299]\\uFE0F',
    '[\\u2122-\\u2B55]',
    '[\\u303D\\u3030\\u00A9\\u00AE]',
  ].join('|'),
  'g',
)
/* eslint-enable no-misleading-character-class */

export function removeEmoji(text: string): string {
  return text.replace(EMOJI, '')
}

/** A nickname as the field keeps it: trimmed, emoji removed, at most six code units. */
export function cleanNickname(typed: string): string {
  return removeEmoji(typed.trim()).slice(0, NICKNAME_MAX)
}
