// Money as the pages print it: the servers send fen, the screens show yuan. Every fen-to-yuan text goes
// through here, so an amount reads the same on every page; the symbol and its styling are `Price`'s.

/** Whole fen of a sent amount; null when nothing usable was sent (absent, empty, a flag, not a number). */
export function fenOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return null
  const n = Number(value)
  return Number.isFinite(n) ? Math.round(n) : null
}

/** Yuan with two decimals (1999 → "19.99", -50 → "-0.50"); an amount not sent reads `none`. */
export function fenToYuan(fen: unknown, none = ''): string {
  const n = fenOf(fen)
  if (n === null) return none
  const abs = Math.abs(n)
  const sign = n < 0 ? '-' : ''
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Yuan in its shortest form (1000 → "10", 550 → "5.5", 1 → "0.01"); an amount not sent reads `none`. */
export function fenToPlainYuan(fen: unknown, none = ''): string {
  const n = fenOf(fen)
  return n === null ? none : String(n / 100)
}
