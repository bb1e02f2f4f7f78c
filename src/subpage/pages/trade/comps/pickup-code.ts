import { api } from '@/api'
import * as paths from '@/utils/route-paths'
import { mallApiHost } from '@/common/settings'
import { hideLoading, redirectTo, showLoading, showToast } from '@/framework'
import { connectSocket, type SocketTask } from '@/framework/socket'
import { S } from '@/session'
import { isObject } from '@/utils/types'

/** How often the pick-up QR code is fetched anew. */
export const CODE_REFRESH_INTERVAL = 10000
/** How long the socket's toast shows before the page moves on. */
export const NOTICE_DELAY = 700
export const MEMBER_CENTRE = paths.memberCentre
/** The frame the socket sends when the member is not signed in. */
export const NOT_SIGNED_IN_FRAME = '401001'

/** What the pick-up code needs of the page that shows it. */
export interface PickupHost {
  /** A new code image has arrived. */
  setQrcode(url: string): void
  /** The store has verified the code: load the order again. */
  reload(): void
}

/**
 * The verification socket's address: on the mall API's host, path "/ws"; secure unless the mall itself is
 * reached over plain http (the local services), where a secure socket could not connect.
 */
export function socketUrl(): string {
  const base = mallApiHost()
  const scheme = /^http:\/\//i.test(base) ? 'ws' : 'wss'
  const host = base.replace(/^[a-z]+:\/\//i, '').split('/')[0]
  return `${scheme}://${host}/ws`
}

/** What a frame of the socket asks of the page. */
export function frameKind(data: unknown): 'signed-out' | 'verified' | null {
  if (data === NOT_SIGNED_IN_FRAME) return 'signed-out'
  if (typeof data !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(data)
    return isObject(parsed) && parsed.status === 'success' ? 'verified' : null
  } catch {
    return null
  }
}

const codeOf = (answer: unknown): string =>
  isObject(answer) && typeof answer.qrcode_url === 'string' ? answer.qrcode_url : ''

/**
 * The pick-up QR code of an order that waits to be collected: fetched at once and every ten seconds, and a
 * socket on which the store tells the page that the code was verified. One refresh and at most one open
 * socket per page; `stop` releases both.
 */
export class PickupCode {
  interval: ReturnType<typeof setInterval> | undefined
  webSocketIsOpen = false
  restartOpenWebsoect = true
  private socket: SocketTask | null = null
  private stopped = false
  private timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(private host: PickupHost) {}

  /**
   * Fetches the code, restarts the refresh and opens the socket unless one is open. Rejects when the first
   * code request fails (the mall client has shown why), before anything else is started.
   */
  async start(orderId: string): Promise<void> {
    const answer = await api.trade.zitiCode({ order_id: orderId })
    if (this.stopped) return
    this.host.setQrcode(codeOf(answer))
    if (this.interval !== undefined) clearInterval(this.interval)
    this.interval = setInterval(() => {
      api.trade.zitiCode({ order_id: orderId }).then(
        (next) => {
          if (!this.stopped) this.host.setQrcode(codeOf(next))
        },
        // the last code stays; the mall client has shown why this one failed
        () => undefined,
      )
    }, CODE_REFRESH_INTERVAL)
    this.zitiWebsocket()
  }

  zitiWebsocket(): void {
    if (this.socket || this.stopped) return
    const token = S.getAuthToken()
    const mayRestart = this.restartOpenWebsoect
    const task = connectSocket({
      url: socketUrl(),
      method: 'GET',
      header: {
        'content-type': 'application/json',
        authorization: `Bearer ${token}`,
        guard: 'h5api',
        'x-wxapp-sockettype': 'orderzitimsg',
      },
    })
    this.socket = task
    task.onOpen(() => {
      this.webSocketIsOpen = true
    })
    task.onError(() => {
      this.webSocketIsOpen = false
    })
    task.onMessage((m) => this.handleFrame(m.data))
    task.onClose(() => {
      this.webSocketIsOpen = false
      if (this.socket === task) this.socket = null
      if (mayRestart && !this.stopped) this.restartOpenWebsocket()
    })
  }

  /** The one reconnection after a first connection closed; its own close starts nothing. */
  restartOpenWebsocket(): void {
    this.restartOpenWebsoect = false
    const token = S.getAuthToken()
    const task = connectSocket({
      url: socketUrl(),
      method: 'GET',
      header: {
        'content-type': 'application/json',
        'x-wxapp-session': token,
        'x-wxapp-sockettype': 'orderzitimsg',
      },
    })
    this.socket = task
    task.onOpen(() => {
      this.restartOpenWebsoect = true
    })
    task.onMessage((m) => this.handleFrame(m.data))
    task.onClose(() => {
      if (this.socket === task) this.socket = null
    })
  }

  handleFrame(data: unknown): void {
    if (this.stopped) return
    const kind = frameKind(data)
    if (kind === 'signed-out') {
      S.toast('未登录，请登录后再试')
      this.webSocketIsOpen = false
      this.later(() => void redirectTo({ url: MEMBER_CENTRE }))
    } else if (kind === 'verified') {
      S.toast('核销成功')
      this.later(() => this.host.reload())
    }
  }

  private later(fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t)
      if (!this.stopped) fn()
    }, NOTICE_DELAY)
    this.timers.add(t)
  }

  /** The page is going: no more refreshes, the socket closed and no reconnection after it. */
  stop(): void {
    this.stopped = true
    if (this.interval !== undefined) clearInterval(this.interval)
    this.interval = undefined
    this.timers.forEach(clearTimeout)
    this.timers.clear()
    const socket = this.socket
    this.socket = null
    socket?.close()
  }
}

/** Asks the mall to send the buyer the pick-up verification code ("发送提货码"). */
export async function sendCode(tid: string): Promise<void> {
  showLoading({ title: '发送中', mask: true })
  let answer: unknown
  try {
    answer = await api.trade.sendCode(tid)
  } catch {
    // The mall client tells why a moment later; a silent sign-out (401) tells nothing, so the mask goes now.
    hideLoading()
    return
  }
  const sent = isObject(answer) && !!answer.status
  hideLoading()
  showToast({ title: sent ? '发送成功' : '发送失败', icon: 'none' })
}
