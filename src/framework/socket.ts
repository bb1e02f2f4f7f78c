/**
 * Sockets opened by pages, behind one connector so tests (and hosts without sockets) can put their own in.
 * The page-facing shape follows the platform's socket task: connect with an address, request headers and a
 * method; the task reports open, error, message and close, and can be closed.
 */
export interface SocketOptions {
  url: string
  header?: Record<string, string>
  method?: string
}

export interface SocketTask {
  onOpen(cb: () => void): void
  onError(cb: (error: unknown) => void): void
  onMessage(cb: (message: { data: unknown }) => void): void
  onClose(cb: () => void): void
  close(): void
}

export type SocketFactory = (options: SocketOptions) => SocketTask

/** The prefix of the one sub-protocol that carries the request headers (see `headerProtocol`). */
export const HEADER_PROTOCOL_PREFIX = 'kv-headers.'

function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let bin = ''
  for (const b of bytes) bin += String.fromCharCode(b)
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/**
 * A browser socket cannot send request headers, so they travel as one sub-protocol: the prefix followed
 * by the base64url JSON text of the headers. The server reads them from there and answers with the same
 * protocol. The address stays free of the token, so no access log holds it.
 */
export function headerProtocol(header: Record<string, string>): string {
  return HEADER_PROTOCOL_PREFIX + base64Url(JSON.stringify(header))
}

const browserSocket: SocketFactory = ({ url, header }) => {
  const handlers = {
    open: [] as (() => void)[],
    error: [] as ((e: unknown) => void)[],
    message: [] as ((m: { data: unknown }) => void)[],
    close: [] as (() => void)[],
  }
  let ws: WebSocket | null = null
  let closed = false
  const fireClose = () => {
    if (closed) return
    closed = true
    handlers.close.forEach((cb) => cb())
  }
  // Reported after the caller has registered its handlers, as the platform's task does.
  queueMicrotask(() => {
    if (closed) return
    try {
      ws = new WebSocket(url, header ? [headerProtocol(header)] : undefined)
    } catch (e) {
      handlers.error.forEach((cb) => cb(e))
      fireClose()
      return
    }
    ws.onopen = () => handlers.open.forEach((cb) => cb())
    ws.onerror = (e) => handlers.error.forEach((cb) => cb(e))
    ws.onmessage = (e: MessageEvent) => handlers.message.forEach((cb) => cb({ data: e.data }))
    ws.onclose = fireClose
  })
  return {
    onOpen: (cb) => void handlers.open.push(cb),
    onError: (cb) => void handlers.error.push(cb),
    onMessage: (cb) => void handlers.message.push(cb),
    onClose: (cb) => void handlers.close.push(cb),
    close: () => {
      if (ws) ws.close()
      else fireClose()
    },
  }
}

let factory: SocketFactory = browserSocket

/** Tests swap in a fake; null puts the browser's socket back. */
export function setSocketFactory(f: SocketFactory | null): void {
  factory = f ?? browserSocket
}

export function connectSocket(options: SocketOptions): SocketTask {
  return factory(options)
}
