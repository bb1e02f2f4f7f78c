/*
 * Exercises the browser connector with the global WebSocket replaced, so no network is touched.
 * One group encodes headers and decodes them again; the others register handlers, let the queued
 * connection run, then drive events by hand. Fake sockets record themselves in a shared static
 * list, which is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HEADER_PROTOCOL_PREFIX, connectSocket, headerProtocol } from './socket'

/** Reads the headers back as a server would from the one sub-protocol. */
function headersOf(protocol: string): unknown {
  const b64 = protocol.slice(HEADER_PROTOCOL_PREFIX.length).replace(/-/g, '+').replace(/_/g, '/')
  // Restores the stripped padding: 10 characters get 2 "=", while a multiple of 4 gets none.
  const bin = atob(b64 + '='.repeat((4 - (b64.length % 4)) % 4))
  // atob gives one character per byte, so the bytes must be decoded as UTF-8 to restore text such
  // as 提货.
  return JSON.parse(new TextDecoder().decode(Uint8Array.from(bin, (c) => c.charCodeAt(0))))
}

class FakeWebSocket {
  static made: FakeWebSocket[] = []
  onopen: (() => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  onmessage: ((e: { data: unknown }) => void) | null = null
  onclose: (() => void) | null = null
  closed = 0
  constructor(
    public url: string,
    public protocols?: string[],
  ) {
    FakeWebSocket.made.push(this)
  }
  close() {
    this.closed += 1
    // Fires synchronously, so a test can check the close report right after `task.close()`.
    this.onclose?.()
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  FakeWebSocket.made = []
})

describe('browser sockets', () => {
  it.each([
    [{ authorization: 'Bearer a.b-c_d', guard: 'h5api' }],
    [{ 'x-wxapp-session': '', 'x-wxapp-sockettype': 'orderzitimsg' }],
    [{ note: '提货 +/= 码' }],
  ])('headers %o travel as one token-safe sub-protocol and read back unchanged', (header) => {
    const p = headerProtocol(header)
    expect(p).toMatch(/^kv-headers\.[A-Za-z0-9_-]+$/)
    expect(headersOf(p)).toEqual(header)
  })

  it('connects after the handlers are in place, keeps the token out of the address, and reports each event', async () => {
    vi.stubGlobal('WebSocket', FakeWebSocket)
    const seen: string[] = []
    const task = connectSocket({ url: 'wss://mall.example/ws', header: { authorization: 'Bearer t0k' } })
    task.onOpen(() => seen.push('open'))
    task.onMessage((m) => seen.push(`message:${String(m.data)}`))
    task.onClose(() => seen.push('close'))
    // The socket is built in a microtask queued by `connectSocket`; until this await yields,
    // `made` is empty.
    await Promise.resolve()
    const ws = FakeWebSocket.made[0]
    expect(ws.url).toBe('wss://mall.example/ws')
    expect(headersOf(ws.protocols![0])).toEqual({ authorization: 'Bearer t0k' })
    ws.onopen?.()
    ws.onmessage?.({ data: '401001' })
    task.close()
    expect(seen).toEqual(['open', 'message:401001', 'close'])
  })

  it('a task closed before it connected never connects and reports its close once', async () => {
    vi.stubGlobal('WebSocket', FakeWebSocket)
    const closes = vi.fn()
    const task = connectSocket({ url: 'wss://mall.example/ws' })
    task.onClose(closes)
    task.close()
    // The first close already set the connector's closed flag, so this one reports nothing, and
    // the queued microtask returns before building a socket.
    task.close()
    await Promise.resolve()
    expect(FakeWebSocket.made).toHaveLength(0)
    expect(closes).toHaveBeenCalledTimes(1)
  })

  it('a socket the browser refuses to make reports an error and a close', async () => {
    vi.stubGlobal(
      'WebSocket',
      class {
        constructor() {
          throw new SyntaxError('bad address')
        }
      },
    )
    const seen: string[] = []
    const task = connectSocket({ url: 'wss://bad host/ws' })
    task.onError(() => seen.push('error'))
    task.onClose(() => seen.push('close'))
    await Promise.resolve()
    // The constructor's throw is caught inside the microtask, which runs the error handlers before
    // the close handlers.
    expect(seen).toEqual(['error', 'close'])
  })
})
