/*
 * Runs the pick-up code through the two pages that show it, with a mocked mall and a socket that
 * the test drives. A test usually calls serve to set the mall's answers and then open, which
 * mounts the page from an opener. It then sends events through the fake sockets collected in
 * `sockets` and reads the outcome from the DOM, the recorded requests in `sent` and the recorded
 * toasts in `ui`. Timers decide the order of many steps, so the tests choose which timer functions
 * are fake and move them by hand where an exact delay matters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockServer, requestsSettled } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { DEMO_TOKEN } from '@mocks/member-db'
import { pageStack } from '@/framework'
import { setSocketFactory, type SocketOptions, type SocketTask } from '@/framework/socket'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import AfterSaleDetail from '../after-sale-detail'
import TradeDetail from '../detail'
import { CODE_REFRESH_INTERVAL, NOTICE_DELAY, frameKind, socketUrl } from './pickup-code'
import { toastOnScreen } from '@/utils/test-helpers'

// The page's own delays run on a fake clock that otherwise keeps time: a test skips them instead of waiting.
beforeEach(() => {
  // Only the timeout functions are replaced, so setInterval stays real and `waitFor` can go on
  // polling. With shouldAdvanceTime the fake clock also follows real time, so a NOTICE_DELAY
  // timeout fires by itself while a test waits for its effect.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const DETAIL = '/subpage/pages/trade/detail'
const AFTER_SALE = '/subpage/pages/trade/after-sale-detail'
const MEMBER = '/pages/member/index'
const OPENER = '/t/opener'
const routes = memberRoutes({ [DETAIL]: TradeDetail, [AFTER_SALE]: AfterSaleDetail }, [
  MEMBER,
  OPENER,
  '/subpage/pages/trade/refund',
])
const ui = recordUi()
const sent = recordRequests()

/** A socket the test drives: what the page connected with, and the events the server would send. */
interface FakeSocket {
  options: SocketOptions
  /**
   * Turns true when the page itself calls close on its task, and stays false when the test plays a
   * close by the server.
   */
  closedByPage: boolean
  open(): void
  frame(data: unknown): void
  close(): void
}

/**
 * Holds the sockets in the order of connecting: index 0 is the page's first connection and index 1
 * its reconnection. The length therefore tells how many connections were made.
 */
let sockets: FakeSocket[] = []

/**
 * Stands in for the real connection: it keeps the page's callbacks in lists and lets the test fire
 * them. Events run inside `act`, so React has applied the state changes before the next
 * expectation.
 */
function fakeFactory(options: SocketOptions): SocketTask {
  const on = {
    open: [] as (() => void)[],
    message: [] as ((m: { data: unknown }) => void)[],
    close: [] as (() => void)[],
  }
  // Shared by both ways of closing, so the close callbacks run at most once per socket, whoever
  // closes first.
  let closed = false
  const fake: FakeSocket = {
    options,
    closedByPage: false,
    open: () => act(() => on.open.forEach((cb) => cb())),
    frame: (data) => act(() => on.message.forEach((cb) => cb({ data }))),
    close: () =>
      act(() => {
        if (closed) return
        closed = true
        on.close.forEach((cb) => cb())
      }),
  }
  sockets.push(fake)
  return {
    onOpen: (cb) => void on.open.push(cb),
    onError: () => undefined,
    onMessage: (cb) => void on.message.push(cb),
    onClose: (cb) => void on.close.push(cb),
    close: () => {
      // Set before the check of `closed`, so a page that closes a socket the server has already
      // ended is recorded too.
      fake.closedByPage = true
      if (closed) return
      closed = true
      on.close.forEach((cb) => cb())
    },
  }
}

beforeEach(() => {
  sockets = []
  setSocketFactory(fakeFactory)
})
afterEach(() => {
  setSocketFactory(null)
  vi.useRealTimers()
})

let codeSerial = 0

/** A pick-up order of the given fields, and a new code image at every code request. */
function serve(fields: Record<string, unknown> = {}) {
  // Restarts the numbering, and the handler increments before use, so the first code after serve
  // is code-1.png and the next code-2.png.
  codeSerial = 0
  // Handlers added later are tried first. A test can therefore override one route after serve, or
  // call serve again to change the order in the middle of a test. `fields` is spread last and so
  // wins over the defaults.
  mockServer.use(
    http.get(mall('/order/:id'), () =>
      ok({
        orderInfo: {
          order_id: '9001',
          order_status: 'PAYED',
          order_status_des: 'PAYED',
          order_status_msg: '待自提',
          pay_type: 'wxpayh5',
          total_fee: 1000,
          receipt_type: 'ziti',
          ziti_status: 'PENDING',
          pickupcode_status: true,
          can_apply_aftersales: 1,
          items: [
            { id: 11, order_id: '9001', item_name: '枸杞', item_fee: 1000, num: 1, left_aftersales_num: 1 },
          ],
          ...fields,
        },
        distributor: { store_name: '城西店', store_address: '文二路 8 号', hour: '9:00-21:00' },
      }),
    ),
    http.get(mall('/ziticode'), () => ok({ qrcode_url: `code-${++codeSerial}.png` })),
  )
}

/**
 * Counts requests sent, not codes received, so a refused refresh is counted as well.
 */
const codeReads = () => sent.filter((r) => r.path === '/ziticode')
const orderReads = () => sent.filter((r) => r.path.startsWith('/order/'))
/**
 * Gives undefined when no code image is drawn, which is what the tests check after verification.
 */
const qrcode = () => document.querySelector('.trade-detail__qrcode')?.getAttribute('src')
/** The text of the toast that shows ('' for none). */
const kvToast = toastOnScreen

/**
 * `waitFor` for the tests that fake the interval timers, on which `waitFor` itself polls: checks again
 * every 20 ms of real time, up to 5 s.
 */
async function eventually(check: () => void): Promise<void> {
  for (let i = 0; i < 250; i++) {
    try {
      check()
      return
    } catch {
      await act(() => requestsSettled())
    }
  }
  // One last check outside the try, so that a condition that never holds fails with its own
  // assertion message.
  check()
}

async function open(path = DETAIL, query = 'id=9001') {
  // The opener lies below the page in the stack, so back(1) has somewhere to go and really removes
  // the page under test.
  await openWithStore(routes, `#${OPENER}`)
  await act(async () => pageStack.push(`${path}?${query}`))
  await flush()
  // Accepts the failed state as well as the content, so tests of a failing load can use the same
  // helper.
  await waitFor(() => expect(document.querySelector('.trade-detail__content, .load-failed')).not.toBeNull())
}

describe('pick-up code of a waiting pick-up order', () => {
  it.each([
    ['the order detail', DETAIL],
    ['the after-sale selection', AFTER_SALE],
  ])(
    "%s shows the code, the send button and the store, and asks by the route's order number",
    async (_, path) => {
      serve()
      await open(path)
      expect(codeReads().map((r) => r.params.order_id)).toEqual(['9001'])
      expect(qrcode()).toBe('code-1.png')
      const block = document.querySelector('.trade-detail__pickup')!.textContent
      expect(block).toContain('发送提货码')
      expect(block).toContain('提货时请出告知店员提货验证码')
      expect(block).toContain('城西店营业时间：9:00-21:00文二路 8 号')
      expect(sockets).toHaveLength(1)
    },
  )

  // `pickupcode_status` governs only the send button: false and 0 hide it while the code stays. A
  // collected order loses both, yet keeps the store block.
  it.each([
    [{ pickupcode_status: false }, true, false],
    [{ pickupcode_status: 0 }, true, false],
    [{ order_status: 'DONE', ziti_status: 'DONE' }, false, false],
  ])('%o: code shown %s, send button %s; the store always', async (fields, code, button) => {
    serve(fields)
    await open()
    expect(!!qrcode()).toBe(code)
    expect(screen.queryByText('发送提货码') !== null).toBe(button)
    expect(document.querySelector('.trade-detail__pickup')!.textContent).toContain('城西店')
  })

  // The code and the socket depend on the order waiting for collection, not on the block being
  // drawn.
  it('a split order that waits starts the code and the socket without drawing the block', async () => {
    serve({ is_split: true, logistics_items: [] })
    await open()
    expect(codeReads()).toHaveLength(1)
    expect(sockets).toHaveLength(1)
    expect(document.querySelector('.trade-detail__pickup')).toBeNull()
  })

  it('refreshes every 10 s; a failed refresh keeps the last code; leaving stops it and closes the socket', async () => {
    // Replaces the timeout fake of beforeEach: now intervals stand still until advanced and
    // timeouts are real. `waitFor` would poll on a frozen interval here, hence `eventually`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    serve()
    await open()
    // At 9,999 ms there is still just the first request; the one millisecond more below completes
    // the 10,000 and triggers the second.
    await act(() => vi.advanceTimersByTimeAsync(CODE_REFRESH_INTERVAL - 1))
    expect(codeReads()).toHaveLength(1)
    await act(() => vi.advanceTimersByTimeAsync(1))
    await eventually(() => expect(qrcode()).toBe('code-2.png'))
    mockServer.use(http.get(mall('/ziticode'), () => fail(500, '服务繁忙')))
    await act(() => vi.advanceTimersByTimeAsync(CODE_REFRESH_INTERVAL))
    await eventually(() => expect(codeReads()).toHaveLength(3))
    await eventually(() => expect(ui.toasts.map((t) => t.title)).toEqual(['服务繁忙']))
    expect(qrcode()).toBe('code-2.png')

    await act(async () => pageStack.back(1))
    await flush()
    expect(sockets[0].closedByPage).toBe(true)
    // Three further periods would add three requests if the interval had survived the page.
    await act(() => vi.advanceTimersByTimeAsync(3 * CODE_REFRESH_INTERVAL))
    expect(codeReads()).toHaveLength(3)
    // the page closed it: no reconnection follows
    expect(sockets).toHaveLength(1)
  })

  it('a showing again fetches a new code at once, keeps one refresh and opens no second socket', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    serve()
    await open()
    // The socket stays open while another page covers this one, so the second start finds it and
    // connects no other.
    sockets[0].open()
    await act(async () => pageStack.push(OPENER))
    await flush()
    await act(async () => pageStack.back(1))
    await eventually(() => expect(qrcode()).toBe('code-2.png'))
    expect(sockets).toHaveLength(1)
    await act(() => vi.advanceTimersByTimeAsync(CODE_REFRESH_INTERVAL))
    await eventually(() => expect(codeReads()).toHaveLength(3))
    // Gives a stray request time to appear. The first load, the return and one interval make
    // three; an old interval left running would make a fourth.
    await flush()
    expect(codeReads()).toHaveLength(3)
  })

  // The code request is awaited before the interval and the socket are set up, so its rejection
  // leaves nothing running and fails the page's load.
  it('a failed first code request stops the load: the order is not shown and no socket is opened', async () => {
    serve()
    mockServer.use(http.get(mall('/ziticode'), () => fail(400, '该订单无提货码')))
    await open()
    expect(document.querySelector('.load-failed')).not.toBeNull()
    expect(sockets).toHaveLength(0)
  })
})

describe('the verification socket', () => {
  // an empty or path-only host is the page's own origin, so its scheme decides
  const page = window.location.protocol === 'https:' ? 'wss' : 'ws'
  it.each([
    ['https://mall.example.com', 'wss://mall.example.com/ws'],
    ['http://127.0.0.1:8080/', 'ws://127.0.0.1:8080/ws'],
    ['/mall-api', `${page}://${window.location.host}/ws`],
    ['', `${page}://${window.location.host}/ws`],
  ])('the mall host %j is reached at %s', (host, url) => {
    vi.stubEnv('VITE_MALL_API_HOST', host)
    try {
      expect(socketUrl()).toBe(url)
    } finally {
      // Runs even when the expectation fails, so the stubbed host can't leak into later tests.
      vi.unstubAllEnvs()
    }
  })

  it('connects to wss on the mall host with the first headers; after it closes, one reconnection with the session header', async () => {
    serve()
    await open()
    expect(sockets[0].options).toEqual({
      url: socketUrl(),
      method: 'GET',
      header: {
        'content-type': 'application/json',
        authorization: `Bearer ${DEMO_TOKEN}`,
        guard: 'h5api',
        'x-wxapp-sockettype': 'orderzitimsg',
      },
    })
    sockets[0].open()
    // The fake runs the close callbacks synchronously, so the second socket exists by the next
    // line without waiting.
    sockets[0].close()
    expect(sockets).toHaveLength(2)
    expect(sockets[1].options.header).toEqual({
      'content-type': 'application/json',
      'x-wxapp-session': DEMO_TOKEN,
      'x-wxapp-sockettype': 'orderzitimsg',
    })
    // Opening the reconnection sets the restart flag again, yet its close handler never reads that
    // flag, so the close below must not produce a third socket.
    sockets[1].open()
    sockets[1].close()
    expect(sockets).toHaveLength(2)
  })

  it('"401001" says so and hands the page to the member centre 700 ms later', async () => {
    serve()
    await open()
    sockets[0].open()
    sockets[0].frame('401001')
    expect(kvToast()).toBe('未登录，请登录后再试')
    // The toast comes at once but the redirect waits for NOTICE_DELAY, so the page is still on top
    // here.
    expect(topUrl()).toBe(`${DETAIL}?id=9001`)
    await waitFor(() => expect(topUrl()).toBe(MEMBER))
    // The redirect replaces the detail page instead of stacking on it, leaving the opener and the
    // member centre.
    expect(pageStack.entries).toHaveLength(2)
    // the page's clean-up closed the socket, and nothing reconnects for a page that is gone
    expect(sockets[0].closedByPage).toBe(true)
    expect(sockets).toHaveLength(1)
  })

  it('a verification notice says "核销成功" and reloads the order, which no longer shows the code', async () => {
    serve()
    await open()
    sockets[0].open()
    // The collected order must be in place before the frame arrives, because the reload reads
    // whatever the mall answers by then.
    serve({ order_status: 'DONE', ziti_status: 'DONE', order_status_msg: '已完成' })
    const before = orderReads().length
    sockets[0].frame(JSON.stringify({ status: 'success', order_id: '9001' }))
    expect(kvToast()).toBe('核销成功')
    // No reload yet: it is delayed like the redirect. Afterwards exactly one more read is
    // expected.
    expect(orderReads()).toHaveLength(before)
    await waitFor(() => expect(qrcode()).toBeUndefined())
    expect(orderReads()).toHaveLength(before + 1)
    expect(document.querySelector('.trade-detail__status')?.textContent).toContain('已完成')
  })

  // The trailing space in '401001 ' matters: the strict comparison with the signed-out frame
  // fails, and JSON.parse then yields a plain number, which has no status. In the list the status
  // sits on an element, not on the parsed value itself.
  it.each([
    ['a JSON record of another status', JSON.stringify({ status: 'fail' })],
    ['text that is not JSON', 'hello'],
    ['a JSON number', '401001 '],
    ['a JSON list', '[{"status":"success"}]'],
  ])('%s changes nothing', async (_, frame) => {
    expect(frameKind(frame)).toBeNull()
    serve()
    await open()
    const reads = orderReads().length
    sockets[0].frame(frame)
    // Goes 50 ms past the delay, so a wrongly scheduled reload or redirect would have run before
    // the checks.
    await act(() => vi.advanceTimersByTimeAsync(NOTICE_DELAY + 50))
    expect(kvToast()).toBe('')
    expect(orderReads()).toHaveLength(reads)
    expect(topUrl()).toBe(`${DETAIL}?id=9001`)
  })
})

describe('"发送提货码"', () => {
  it.each([
    [true, '发送成功'],
    [false, '发送失败'],
  ])('the mall answering status %s shows "%s" after "发送中"', async (status, text) => {
    serve()
    mockServer.use(http.post(mall('/ziticode/send'), () => ok({ status })))
    await open()
    fireEvent.click(screen.getByText('发送提货码'))
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toEqual([text]))
    expect(ui.toasts[0].icon).toBe('none')
    // The mask is shown once and taken away once, whichever verdict follows.
    expect(ui.loading).toEqual(['show', 'hide'])
    expect(sent.find((r) => r.path === '/ziticode/send')?.params.order_id).toBe('9001')
  })

  it("a refusal leaves the mall client's message, not a verdict of its own", async () => {
    serve()
    mockServer.use(http.post(mall('/ziticode/send'), () => fail(400, '发送过于频繁')))
    await open()
    fireEvent.click(screen.getByText('发送提货码'))
    // Comparing the whole list also proves that no '发送失败' toast is added: sendCode returns after
    // hiding the mask when the request rejects.
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toEqual(['发送过于频繁']))
  })
})
