export type ClassValue = string | number | null | undefined | false | ClassValue[] | Record<string, unknown>

/** Joins style-class names: texts and numbers, records of name → condition, nested lists; falsy skipped. */
export function classNames(...values: ClassValue[]): string {
  const out: string[] = []
  for (const v of values) {
    if (!v && v !== 0) continue
    if (typeof v === 'string' || typeof v === 'number') out.push(String(v))
    else if (Array.isArray(v)) {
      const inner = classNames(...v)
      if (inner) out.push(inner)
    } else if (typeof v === 'object') {
      for (const [k, on] of Object.entries(v)) if (on) out.push(k)
    }
  }
  return out.join(' ')
}
