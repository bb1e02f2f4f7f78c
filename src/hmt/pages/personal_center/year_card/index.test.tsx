/*
 * Tests the year card page through its screen, and the wording of the member card directly through
 * `cardLines`. The page runs with a real store and page stack over mock servers, with the coupon
 * page registered as a place to go. Mall requests are read from `sent`, customer-service requests
 * from `health`, toasts from `ui` and native calls from `native`. As the store's user and the
 * server's user are separate records, a test can show a member whose claim the server still
 * refuses.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { pageStack } from '@/framework'
import { firstPagePath } from '@/app.config'
import { mockServer } from '@mocks/node'
import { healthDb, healthPaths } from '@mocks/health-lib'
import { mall } from '@mocks/lib'
import { createFakeNativeHost } from '@mocks/native-host'
import { CUSTOMER_SERVICE_URL } from '@mocks/handlers/personal-centre'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import type { HealthUserInfo } from '@/store'
import { recordRequests as recordAllRequests, type RequestSeen } from '@/testing/health-home'
import YearCard, { SERVICE_TAP_LOCK_MS } from './index'
import Cash from './cash_coupons/index'
import { cardLines } from './comps/vip-card'

const YEAR = '/hmt/pages/personal_center/year_card/index'
const CASH = '/hmt/pages/personal_center/year_card/cash_coupons/index'
const routes = memberRoutes({ [YEAR]: YearCard, [CASH]: Cash }, ['/pages/item/kelvo-detail'])
const ui = recordUi()
const sent = recordRequests()
/**
 * Replaced with a new recording before each test; `serviceAsks` is a function so that it reads the
 * current one.
 */
let health: RequestSeen[] = []
/**
 * Matched by its ending, because the mock serves this endpoint under a list of paths.
 */
const serviceAsks = () => health.filter((s) => s.path.endsWith('/v1/user/im'))

const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native
const calls = (method: string) => native.calls.filter((c) => c.method === method).map((c) => c.data)
const claims = () => sent.filter((s) => s.path === '/vip/user/receiveCard')
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

// Local noon, so that the dates below hold in any time zone.
const NOW = new Date(2026, 4, 7, 12).getTime()
/**
 * In seconds, the unit of `expires_time`; `NOW` is in milliseconds and is divided by 1000 wherever
 * the two meet.
 */
const HOUR = 3600

beforeEach(() => {
  native.reset()
  health = recordAllRequests()
})
// Takes the faked user agent off again, so the iOS case does not turn later tests into iPhone
// runs.
afterEach(() => vi.restoreAllMocks())

/**
 * Waits for a 立即领取 button, so it suits only tests whose list holds at least one claimable coupon.
 */
async function open(user: Partial<HealthUserInfo> | null) {
  const view = await openWithStore(routes, `#${YEAR}`)
  act(() => {
    view.store.dispatch({ type: 'user/basic_update', payload: user && { ...healthDb.user, ...user } })
  })
  await screen.findAllByText('立即领取', { selector: 'button' })
  return view
}

/**
 * Ends 30 days from the real clock, not from `NOW`, because the rendered page is not given a fixed
 * time.
 */
const member = { vip_level: 1, expires_time: Math.floor(Date.now() / 1000) + 30 * 24 * HOUR }
/**
 * Finds the element whose own text is exactly the amount, then climbs to its card, so that buttons
 * can be looked up within one coupon.
 */
const coupon = (amount: string) => screen.getByText(amount).closest('.year-card__coupon') as HTMLElement

describe('the member card', () => {
  // Days are truncated towards zero: 23 hours are 0.96 days and give 0, "今天过期"; 49 hours are 2.04
  // and give 2; 25 hours ago is -1.04 and gives -1, expired. The level is checked before the date,
  // so the first row's 99 remaining days do not matter, and an undefined end leaves the date line
  // empty.
  it.each<[string, Partial<HealthUserInfo>, { status: string; date: string }]>([
    [
      'not a member',
      { vip_level: 0, expires_time: NOW / 1000 + 99 * 86400 },
      { status: '未开通', date: '未开通' },
    ],
    [
      '23 hours left',
      { vip_level: 1, expires_time: NOW / 1000 + 23 * HOUR },
      { status: '今天过期', date: '2026-05-08 到期' },
    ],
    [
      '2 days and 1 hour left',
      { vip_level: 2, expires_time: NOW / 1000 + 49 * HOUR },
      { status: '2天后过期', date: '2026-05-09 到期' },
    ],
    [
      'ended yesterday',
      { vip_level: 1, expires_time: NOW / 1000 - 25 * HOUR },
      { status: '已过期', date: '2026-05-06 到期' },
    ],
    ['no end known', { vip_level: 1, expires_time: undefined }, { status: '会员特权享受中', date: '' }],
  ])('%s', (_case, info, lines) => {
    expect(cardLines(info as HealthUserInfo, NOW)).toEqual(lines)
  })

  it('a non-member: "未开通" twice, the default nickname and avatar, the coupons in yuan', async () => {
    await open({ vip_level: 0, nick_name: '', avatar: '' })
    // Status and date both read 未开通 for a non-member, hence two matches; `exact: false` allows
    // other text around them.
    expect(screen.getAllByText('未开通', { exact: false })).toHaveLength(2)
    expect(screen.getByText('您还未定义昵称')).toBeInTheDocument()
    expect(screen.getByAltText('头像')).toHaveAttribute('src', './assets/imgs/personal_center/avatar.svg')
    const cards = [...document.querySelectorAll('.year-card__coupon')].map((c) => c.textContent)
    expect(cards).toEqual(['¥10满99可用立即领取', '¥20满199可用立即领取', '¥5.5满50可用立即领取'])
  })
})

describe('a non-member', () => {
  // The controls are functions because the elements exist only once the page is open.
  it.each<[string, () => HTMLElement]>([
    ['the gift half of 会员福利', () => screen.getByText('购买VIP')],
    ['a coupon’s 立即领取', () => within(coupon('10')).getByText('立即领取')],
    ['a lecture', () => screen.getByText('健康管理师')],
    ['the service picture', () => screen.getByAltText('VIP专属客服')],
  ])('%s opens the curtain and sends nothing', async (_case, control) => {
    await open({ vip_level: 0 })
    fireEvent.click(control())
    await screen.findByRole('dialog', { name: '开通会员' })
    // Gives a request sent by mistake time to be recorded before the checks that nothing was sent.
    await flush()
    expect(topUrl()).toBe(YEAR)
    expect(claims()).toEqual([])
    expect(serviceAsks()).toEqual([])
  })

  it('the curtain closes by its mark; its 立即开通 and the buy bar lead to the year-card goods', async () => {
    await open({ vip_level: 0 })
    fireEvent.click(screen.getByText('购买VIP'))
    fireEvent.click(await screen.findByLabelText('关闭'))
    expect(screen.queryByRole('dialog')).toBeNull()
    // Opened a second time because the curtain was closed above; this round leaves through its
    // button instead.
    fireEvent.click(screen.getByText('购买VIP'))
    fireEvent.click(await screen.findByText('立即开通', { selector: 'button' }))
    await waitFor(() => expect(topUrl()).toBe('/pages/item/kelvo-detail?id=139&dtid=0'))
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('a member', () => {
  it('the gift leads to goods 701; the buy bar says "已开通会员" and stays', async () => {
    await open(member)
    // The ¥ sign also stands on the coupons, so the selector narrows it to the price, and the tap
    // goes to the element around it.
    fireEvent.click(screen.getByText('¥', { selector: '.year-card__price small' }).parentElement!)
    expect(ui.toasts).toEqual([{ title: '已开通会员', icon: 'none' }])
    expect(topUrl()).toBe(YEAR)
    fireEvent.click(screen.getByText('购买VIP'))
    await waitFor(() => expect(topUrl()).toBe('/pages/item/kelvo-detail?id=701&dtid=0'))
  })

  it('claims a coupon, then shows the list as the server has it now', async () => {
    // The server checks its own record, so it has to know the member too; without this line the
    // claim is refused, as in the next test.
    healthDb.user.vip_level = 1
    await open(member)
    fireEvent.click(within(coupon('20')).getByText('立即领取'))
    // The coupon is looked up afresh on each try, since the reloaded list may have replaced its
    // element.
    await waitFor(() => expect(within(coupon('20')).getByText('已领取')).toBeInTheDocument())
    expect(claims()).toHaveLength(1)
    expect(claims()[0].params).toMatchObject({ card_id: '9102', company_id: '1' })
    // 已领取 leads to the coupon page
    fireEvent.click(within(coupon('20')).getByText('已领取'))
    await waitFor(() => expect(topUrl()).toBe(CASH))
  })

  it('a refused claim leaves the list as it was', async () => {
    await open(member)
    // Counts anew on each call, so the number before the tap can be compared with the one after
    // the refusal.
    const loads = () => sent.filter((s) => s.path === '/vip/getCardList').length
    const before = loads()
    fireEvent.click(within(coupon('10')).getByText('立即领取'))
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('开通年卡会员后才能领取'))
    expect(loads()).toBe(before)
    expect(within(coupon('10')).getByText('立即领取')).toBeInTheDocument()
  })

  // The bridge argument differs by platform: Android gets the bare address, iOS an object whose
  // `TabBar` is the string 'false', not a boolean. Without a user agent the test environment's own
  // is used, and that takes the Android path.
  it.each<[string, string | undefined, unknown]>([
    ['Android', undefined, CUSTOMER_SERVICE_URL],
    ['iOS', IPHONE, { KFURL: CUSTOMER_SERVICE_URL, TabBar: 'false' }],
  ])(
    'on %s two taps within a second on the service picture ask for customer service once',
    async (_c, ua, arg) => {
      // Faked before the page opens, so that code reading it on mount or on tap sees an iPhone.
      if (ua) vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
      await open(member)
      vi.useFakeTimers({ shouldAdvanceTime: true })
      try {
        fireEvent.click(screen.getByAltText('VIP专属客服'))
        // Falls within the lock and must add neither a request nor a native call.
        fireEvent.click(screen.getByAltText('VIP专属客服'))
        await waitFor(() => expect(calls('jsToNativeKF')).toEqual([arg]))
        expect(serviceAsks()).toHaveLength(1)
        // Moves the clock past the lock, after which the third tap counts again and brings the
        // native calls to two.
        await act(() => vi.advanceTimersByTimeAsync(SERVICE_TAP_LOCK_MS))
        fireEvent.click(screen.getByAltText('VIP专属客服'))
        await waitFor(() => expect(calls('jsToNativeKF')).toHaveLength(2))
      } finally {
        vi.useRealTimers()
      }
    },
  )

  it('a customer-service address that is not https opens nothing', async () => {
    // Replaces the answer on every path of the endpoint, so the page gets this address whichever
    // one it asks.
    mockServer.use(
      ...healthPaths('/v1/user/im').map((p) =>
        http.get(p, () => HttpResponse.json({ code: 200, url: 'javascript:alert(1)' })),
      ),
    )
    await open(member)
    fireEvent.click(screen.getByAltText('VIP专属客服'))
    // Waits until the request has gone out, then flushes so that its answer is handled; checking
    // sooner would pass before the page had seen the address.
    await waitFor(() => expect(serviceAsks()).toHaveLength(1))
    await flush()
    expect(calls('jsToNativeKF')).toEqual([])
  })
})

describe('for everyone', () => {
  it('"VIP兑换专区" says "敬请期待" behind a mask; "卡券中心" opens the coupon page', async () => {
    await open({ vip_level: 0 })
    fireEvent.click(screen.getByText('VIP兑换专区'))
    expect(ui.toasts).toEqual([{ title: '敬请期待', icon: 'none', mask: true }])
    fireEvent.click(screen.getByText('卡券中心'))
    await waitFor(() => expect(topUrl()).toBe(CASH))
  })

  it('an empty or failed coupon list: the heading with no cards', async () => {
    mockServer.use(http.get(mall('/vip/getCardList'), () => HttpResponse.json({ data: { list: [] } })))
    // Opened without the `open` helper, which would wait for a 立即领取 button that an empty list
    // never shows.
    await openWithStore(routes, `#${YEAR}`)
    await screen.findByText('VIP专属满减券')
    await flush()
    expect(document.querySelectorAll('.year-card__coupon')).toHaveLength(0)
  })

  it('the back arrow returns and tells the native app whether the page it returns to is top-level', async () => {
    await openWithStore(routes, `#${firstPagePath}`)
    // Leaves three pages on the stack, the year card on top, so that going back lands on the
    // coupon page and not on the first one.
    for (const url of [CASH, YEAR]) await act(async () => pageStack.push(url))
    // The selector keeps to the year card's own bar, so a back arrow in another page's bar cannot
    // match.
    fireEvent.click(await screen.findByLabelText('返回', { selector: '.year-card__nav *' }))
    await waitFor(() => expect(topUrl()).toBe(CASH))
    expect(calls('jumpNative')).toEqual([true])
  })
})
