/*
 * Tests the after-sale detail page against a mocked mall: what it shows for each progress value,
 * the revoke and send-back actions, loading again after a failure, and the customer-service entry.
 * A test first calls serve to fix the application's fields, then open to push the page over the
 * list, and reads the DOM or the recorded requests, toasts and native calls. Handlers a test adds
 * after serve take precedence over it, which is how refusals and failures are staged.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { healthOk, healthPaths } from '@mocks/health-lib'
import { pageStack, setStorageSync } from '@/framework'
import { fakeAppHost } from '@/testing/fake-app-host'
import { formatTime } from '@/utils/time'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import TradeRefundDetail, { SERVICE_TAP_LOCK } from './refund-detail'
import { toastOnScreen } from '@/utils/test-helpers'

// The page's own delays run on a fake clock that otherwise keeps time: a test skips them instead of waiting.
beforeEach(() => {
  // Only the two timeout functions are faked, so Date stays real. shouldAdvanceTime lets the faked
  // timeouts run along with real time; without it every awaited timeout would hang until a test
  // moved the clock.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const DETAIL = '/subpage/pages/trade/refund-detail'
const SENDBACK = '/subpage/pages/trade/refund-sendback'
const LIST = '/subpage/pages/trade/after-sale'
const ECHAT = '/others/pages/echat/index'
const routes = memberRoutes({ [DETAIL]: TradeRefundDetail }, [LIST, SENDBACK, ECHAT])
const ui = recordUi()
const sent = recordRequests()
const appHost = fakeAppHost()

const CREATED = 1767260730 // seconds
const base = {
  aftersales_bn: 'AS2026001',
  order_id: '3001',
  item_id: '77',
  distributor_id: '5',
  aftersales_type: 'REFUND_GOODS',
  reason: '商品质量问题',
  description: '瓶盖破损',
  refuse_reason: '',
  create_time: CREATED,
  aftersales_address: { contact: '禾沐堂售后', mobile: '029-88886666', address: '' },
}

/** The local mall answers the application with these fields (and the notice switched on). */
function serve(fields: Record<string, unknown>) {
  // The record lives in this closure so that the two handlers share it: a close request sets
  // progress to 7 and the next info request answers with that. The revoke test thus sees "售后关闭"
  // only if the page really asks again.
  let record: Record<string, unknown> = { ...base, ...fields }
  mockServer.use(
    http.get(mall('/aftersales/info'), () => ok(record)),
    http.post(mall('/aftersales/close'), () => {
      record = { ...record, progress: 7 }
      return ok({ status: true })
    }),
  )
}

/**
 * Null while the page is loading or has failed, since the status block is rendered only with a
 * record.
 */
const status = () => document.querySelector('.refund-detail__status')
const buttons = () => [...document.querySelectorAll('.refund-detail__btn')].map((b) => b.textContent)
const rows = () => [...document.querySelectorAll('.refund-detail__row')].map((r) => r.textContent)
const nativeCalls = (method: string) => appHost().calls.filter((c) => c.method === method)

/**
 * Puts the list underneath and pushes the detail on top. The wait ends on either the status block
 * or the failure notice, so tests of failed loads can use it too; while the page is still loading
 * neither element exists.
 */
async function open(query = 'aftersales_bn=AS2026001') {
  await openWithStore(routes, `#${LIST}`)
  await act(async () => pageStack.push(`${DETAIL}?${query}`))
  await flush()
  await waitFor(() => expect(document.querySelector('.refund-detail__status, .load-failed')).not.toBeNull())
}

describe('after-sale detail by progress', () => {
  // The string '1' must behave like the number 1, because the page converts progress before
  // comparing it. Progress 10 lies past the last index, 9, of the page's list of texts, so its
  // title is empty and it gets no buttons.
  it.each([
    [0, '等待商家处理', '您已成功发起售后申请，请耐心等待商家处理', ['撤销申请']],
    [1, '商家接受申请，等待消费者回寄', '', ['填写物流信息', '撤销申请']],
    ['1', '商家接受申请，等待消费者回寄', '', ['填写物流信息', '撤销申请']],
    [2, '消费者回寄，等待商家收货确认', '', []],
    [7, '售后关闭', '您已成功撤销本次退款申请', []],
    [9, '退款处理中', '', []],
    [10, '', '', []],
  ])('progress %j: "%s", its line and buttons %j', async (progress, text, line, expected) => {
    serve({ progress })
    await open()
    expect(document.querySelector('.refund-detail__progress')?.textContent).toBe(text)
    // The note element exists only at progress 0 and 7; the fallback lets the table write a
    // missing note as ''.
    expect(document.querySelector('.refund-detail__note')?.textContent ?? '').toBe(line)
    expect(buttons()).toEqual(expected)
    expect(document.querySelector('.refund-detail__desc')?.textContent).toBe('瓶盖破损')
  })

  it('shows reason, time to the minute, number; the return address rows that are not empty only at progress 1', async () => {
    serve({ progress: 1 })
    await open()
    expect(document.title).toBe('售后详情')
    // Five rows: reason, time and number, then contact and mobile. The address in the base record
    // is empty and refuse_reason is too, so neither gets a row.
    expect(rows()).toEqual([
      '退款原因：商品质量问题',
      `申请时间：${formatTime(CREATED, 'yyyy-MM-dd HH:mm')}`,
      '退款编号：AS2026001',
      '售后联系人：禾沐堂售后',
      '售后电话：029-88886666',
    ])
    // The expected row above is built with the page's own formatter, so this pattern checks the
    // shape independently of it.
    expect(rows()[1]).toMatch(/^申请时间：\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(document.querySelector('.aftersale-remind__title')?.textContent).toBe(' 售后提醒')
  })

  it('a rejected application names the reason; no return address away from progress 1', async () => {
    serve({ progress: 3, refuse_reason: '超过售后期限' })
    await open()
    expect(rows()).toContain('驳回原因：超过售后期限')
    // The base record still carries a contact and a mobile here, so the missing row is due to
    // progress 3 and not to empty data.
    expect(rows().some((r) => r?.startsWith('售后联系人'))).toBe(false)
  })

  it("passes the route's number, order and goods to the request", async () => {
    serve({ progress: 0 })
    await open('aftersales_bn=AS2026001&order_id=3001&item_id=77')
    expect(sent.find((r) => r.path === '/aftersales/info')?.params).toMatchObject({
      aftersales_bn: 'AS2026001',
      order_id: '3001',
      item_id: '77',
    })
  })

  it('"填写物流信息" opens the send-back page with the application\'s number, order and goods', async () => {
    serve({ progress: 1 })
    await open()
    fireEvent.click(screen.getByText('填写物流信息'))
    await waitFor(() => expect(topUrl()).toBe(`${SENDBACK}?aftersales_bn=AS2026001&order_id=3001&item_id=77`))
  })

  it('"撤销申请" revokes under the mask, without asking, and shows the closed application', async () => {
    serve({ progress: 0 })
    await open()
    fireEvent.click(screen.getByText('撤销申请'))
    await waitFor(() =>
      expect(document.querySelector('.refund-detail__progress')?.textContent).toBe('售后关闭'),
    )
    expect(sent.find((r) => r.path === '/aftersales/close')?.params).toMatchObject({
      aftersales_bn: 'AS2026001',
    })
    // Exactly one show and one hide: the reload that follows the revoke does not raise the mask
    // again.
    expect(ui.loading).toEqual(['show', 'hide'])
    expect(buttons()).toEqual([])
  })

  it('a refused revoke closes the mask and leaves the detail as it was', async () => {
    serve({ progress: 0 })
    // Added after serve, so this handler answers before the one serve registered for the same
    // path.
    mockServer.use(http.post(mall('/aftersales/close'), () => fail(400, '该售后单不可撤销')))
    await open()
    fireEvent.click(screen.getByText('撤销申请'))
    await waitFor(() => expect(ui.toasts.map((t) => t.title).join()).toContain('该售后单不可撤销'))
    expect(ui.loading).toEqual(['show', 'hide'])
    // One info request is the first load alone; a refused close skips the reload.
    expect(sent.filter((r) => r.path === '/aftersales/info')).toHaveLength(1)
    expect(buttons()).toEqual(['撤销申请'])
  })

  it.each([
    ['the application', '/aftersales/info'],
    ['the notice', '/aftersales/remind/detail'],
  ])('a failed request of %s offers to load again, and the retry shows the page', async (_what, path) => {
    serve({ progress: 0 })
    // Counts the requests on the path under test: the first, at 0, breaks off as a network error
    // and later ones answer normally. A retry repeats both requests, so the other path has to
    // answer twice as well.
    let answers = 0
    mockServer.use(
      http.get(mall(path), () =>
        answers++ === 0
          ? HttpResponse.error()
          : ok(path.includes('remind') ? { is_open: false } : { ...base, progress: 0 }),
      ),
    )
    await open()
    expect(await screen.findByText('售后详情加载失败')).toBeInTheDocument()
    // This holds in the notice case too, where the application itself did arrive: the page shows
    // nothing until both answers are in.
    expect(status()).toBeNull()
    fireEvent.click(screen.getByText('重新加载'))
    expect(await screen.findByText('等待商家处理')).toBeInTheDocument()
  })
})

describe('after-sale detail: customer service', () => {
  const imCalls: string[] = []
  const listener = ({ request }: { request: Request }) => {
    // Matched by the end of the path, so a request counts whichever host or prefix it goes
    // through.
    if (new URL(request.url).pathname.endsWith('/v1/user/im')) imCalls.push(request.url)
  }
  beforeEach(() => {
    // Emptied in place, because the listener keeps pushing to this same array.
    imCalls.length = 0
    mockServer.events.on('request:start', listener)
  })
  afterEach(() => {
    // Needs the same function reference that was added; a listener left behind would record each
    // request twice in the next test.
    mockServer.events.removeListener('request:start', listener)
  })

  it('two taps within a second ask once; the address goes to the phone app unchanged', async () => {
    serve({ progress: 4 })
    await open()
    fireEvent.click(screen.getByText('联系客服'))
    fireEvent.click(screen.getByText('联系客服'))
    await waitFor(() => expect(nativeCalls('jsToNativeKF')).toHaveLength(1))
    expect(imCalls).toHaveLength(1)
    expect(nativeCalls('jsToNativeKF')[0].data).toMatch(/^https:\/\//)
    // Moves the clock by the lock's 1000 ms plus 20, so the timer started by the first tap has
    // fired and the third tap counts again.
    await act(() => vi.advanceTimersByTimeAsync(SERVICE_TAP_LOCK + 20))
    fireEvent.click(screen.getByText('联系客服'))
    await waitFor(() => expect(imCalls).toHaveLength(2))
  })

  it('an address that is not https is not handed on', async () => {
    serve({ progress: 4 })
    // The endpoint can be reached under several paths, so each one is overridden; the page then
    // gets the bad address whichever it asks.
    mockServer.use(
      ...healthPaths('/v1/user/im').map((p) =>
        http.get(p, () => healthOk(undefined, { url: 'javascript:alert(1)' })),
      ),
    )
    await open()
    fireEvent.click(screen.getByText('联系客服'))
    await waitFor(() => expect(toastOnScreen()).toBe('客服暂不可用，请稍后重试'))
    expect(nativeCalls('jsToNativeKF')).toEqual([])
  })

  it('with the chat on, the chat entry stands in its place and the health API is not asked', async () => {
    // The flag is the string 'true', the form the page compares with. It must be stored before the
    // page opens, as the entry is chosen while rendering.
    setStorageSync('echat', { is_open: 'true', echat_url: 'https://chat.example/' })
    serve({ progress: 4 })
    await open()
    expect(document.querySelector('.refund-detail__service-btn')).toBeNull()
    fireEvent.click(screen.getByText('联系客服'))
    await waitFor(() => expect(topUrl()).toBe(ECHAT))
    expect(imCalls).toEqual([])
    expect(nativeCalls('jsToNativeKF')).toEqual([])
  })
})
