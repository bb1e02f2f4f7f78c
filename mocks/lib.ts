import { HttpResponse } from 'msw'

/** Every local service answers on any origin, under its own path prefix. */
export const MALL_PREFIX = '*/api/h5app/wxapp'

/** A mall API path pattern ("/member" → any origin + "/api/h5app/wxapp/member"). */
export function mall(path: string): string {
  return MALL_PREFIX + path
}

/** The mall's success answer {"data": ...}. */
export function ok(data: unknown, init?: ResponseInit): Response {
  return HttpResponse.json({ data }, init)
}

/** The mall's error answer {"error": {"message", "code"}}. */
export function fail(status: number, message: string, code?: number | string): Response {
  return HttpResponse.json({ error: { message, code: code ?? status } }, { status })
}

/** Reads a request's parameters: the query for GET, the form or JSON body otherwise. */
export async function params(request: Request): Promise<Record<string, string>> {
  const url = new URL(request.url)
  const out: Record<string, string> = {}
  url.searchParams.forEach((v, k) => (out[k] = v))
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    const text = await request.clone().text()
    const type = request.headers.get('content-type') || ''
    if (type.includes('json')) {
      try {
        Object.assign(out, JSON.parse(text) as Record<string, string>)
      } catch {
        /* not JSON */
      }
    } else if (text) {
      new URLSearchParams(text).forEach((v, k) => (out[k] = v))
    }
  }
  return out
}

/** The page of a list as the mall answers it: {list, total_count}. */
export function paged<T>(rows: T[], page: unknown, pageSize: unknown): { list: T[]; total_count: number } {
  const p = Math.max(1, Number(page) || 1)
  const size = Math.max(1, Number(pageSize) || 10)
  return { list: rows.slice((p - 1) * size, p * size), total_count: rows.length }
}

const resets: (() => void)[] = []

/** Stateful stand-ins register how to return to their seed; tests call `resetMockState` between cases. */
export function onReset(fn: () => void): void {
  resets.push(fn)
  fn()
}

export function resetMockState(): void {
  resets.forEach((fn) => fn())
}
