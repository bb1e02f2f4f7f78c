/** Splits a route address into its path and raw query text. */
export function splitUrl(url: string): { path: string; query: string } {
  const i = url.indexOf('?')
  if (i < 0) return { path: url, query: '' }
  return { path: url.slice(0, i), query: url.slice(i + 1) }
}

/**
 * Query values reach pages exactly as they stand in the address: not decoded. Empty segments ("&&") are
 * skipped, so a doubled "&" reads as one separator.
 */
export function parseQuery(query: string): Record<string, string> {
  const params: Record<string, string> = {}
  if (!query) return params
  for (const part of query.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    if (eq < 0) params[part] = ''
    else params[part.slice(0, eq)] = part.slice(eq + 1)
  }
  return params
}
