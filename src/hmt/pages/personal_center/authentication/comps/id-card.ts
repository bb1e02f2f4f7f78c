/** The real-name form's reading of names and resident ID numbers (18 characters, GB 11643-1999). */

export const ID_NUMBER_LENGTH = 18

/** Only CJK unified ideographs stay in a legal name. */
export function cleanName(text: string): string {
  return text.replace(/[^\u4e00-\u9fa5]/g, '')
}

/**
 * Digits only while the text is not a whole number yet; a text of exactly 18 characters may also keep the
 * check character "X" (or "x").
 */
export function cleanIdNumber(text: string): string {
  const kept = text.length === ID_NUMBER_LENGTH ? text.replace(/[^\dXx]/g, '') : text.replace(/\D/g, '')
  return kept.slice(0, ID_NUMBER_LENGTH)
}

const SHAPE = /^[1-9]\d{5}(?:19\d{2}|20[01]\d)(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** The check character of the first 17 digits (ISO 7064 MOD 11-2). */
export function checkCharacter(first17: string): string {
  let sum = 0
  for (let i = 0; i < WEIGHTS.length; i++) sum += Number(first17[i]) * WEIGHTS[i]
  const c = (12 - (sum % 11)) % 11
  return c === 10 ? 'X' : String(c)
}

/** A well-formed number (birth year 1900–2019) whose last character is its check character. */
export function checkIDCard(text: string): boolean {
  if (!SHAPE.test(text)) return false
  return text[17].toUpperCase() === checkCharacter(text.slice(0, 17))
}

/** An 11-digit mobile keeps its first 3 and last 4 digits. */
export function maskMobile(mobile: unknown): string {
  const m = mobile == null ? '' : String(mobile)
  return m ? `${m.slice(0, 3)}****${m.slice(7, 12)}` : ''
}

/** An ID number keeps its first 6 and last 4 characters; nothing shows without one. */
export function maskIdNumber(num: unknown): string {
  const n = num == null ? '' : String(num)
  return n ? `${n.slice(0, 6)}*****${n.slice(14, 19)}` : ''
}
