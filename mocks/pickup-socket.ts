import type http from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'
import { memberOfToken } from './member-db'

/**
 * The mall's pick-up socket ("/ws"): an order page waiting for its pick-up code to be verified keeps one
 * open, and the store's verification pushes {"status":"success"} to the member's open sockets. The browser
 * sends its request headers as one sub-protocol (see src/framework/socket.ts); the token in them names the
 * member, and a socket without a known member is told "401001".
 */
export const PICKUP_SOCKET_PATH = '/ws'
const HEADER_PROTOCOL_PREFIX = 'kv-headers.'
export const NOT_SIGNED_IN_FRAME = '401001'

type Send = (frame: string) => void
const listeners = new Map<number, Set<Send>>()

/** The headers a socket was opened with ({} when the sub-protocol is missing or unreadable). */
export function socketHeaders(protocol: string): Record<string, string> {
  if (!protocol.startsWith(HEADER_PROTOCOL_PREFIX)) return {}
  try {
    const parsed: unknown = JSON.parse(
      Buffer.from(protocol.slice(HEADER_PROTOCOL_PREFIX.length), 'base64url').toString('utf8'),
    )
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, string>) : {}
  } catch {
    return {}
  }
}

/** The token of a socket's headers: the first connection sends "authorization", the reconnection the session. */
function tokenOf(headers: Record<string, string>): string {
  return (
    String(headers.authorization ?? '').replace(/^Bearer\s+/i, '') || String(headers['x-wxapp-session'] ?? '')
  )
}

/** Tells the member's open pick-up sockets that a code was verified; answers how many heard it. */
export function notifyPickupVerified(userId: number): number {
  const open = listeners.get(userId)
  open?.forEach((send) => send(JSON.stringify({ status: 'success' })))
  return open?.size ?? 0
}

function accept(ws: WebSocket): void {
  const headers = socketHeaders(ws.protocol)
  const member = headers['x-wxapp-sockettype'] === 'orderzitimsg' ? memberOfToken(tokenOf(headers)) : null
  if (!member) {
    ws.send(NOT_SIGNED_IN_FRAME)
    return
  }
  const send: Send = (frame) => ws.send(frame)
  let open = listeners.get(member.user_id)
  if (!open) listeners.set(member.user_id, (open = new Set()))
  open.add(send)
  ws.on('close', () => open.delete(send))
}

/** Serves the pick-up socket on the local server; closing the server ends the sockets too. */
export function servePickupSocket(server: http.Server): void {
  const sockets = new WebSocketServer({
    noServer: true,
    // The server answers with the sub-protocol that carried the headers, or the browser drops the socket.
    handleProtocols: (protocols) => [...protocols].find((p) => p.startsWith(HEADER_PROTOCOL_PREFIX)) ?? false,
  })
  server.on('upgrade', (req: http.IncomingMessage, socket, head) => {
    if ((req.url || '').split('?')[0] !== PICKUP_SOCKET_PATH) {
      socket.destroy()
      return
    }
    sockets.handleUpgrade(req, socket, head, accept)
  })
  const close = server.close.bind(server)
  server.close = (cb) => {
    sockets.clients.forEach((ws) => ws.terminate())
    return close(cb)
  }
}
