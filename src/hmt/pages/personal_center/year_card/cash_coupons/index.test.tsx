/*
 * Runs the coupon page in a real page stack and store, against a mock mall server and a fake
 * native host. Each test opens the page through `open`, taps what a user would tap, and then
 * checks the cards on screen, the requests recorded in `sent`, the toasts in `ui` or the calls
 * that reached `native`. Membership exists twice here: the store's copy decides whether the page
 * shows the curtain, and the mock server's own record decides whether a claim is accepted.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { pageStack } from '@/framework'
import { firstPagePath } from '@/app.config'
import { mockServer } from '@mocks/node'
import { healthDb } from '@mocks/health-lib'
import { mall } from '@mocks/lib'
import { createFakeNativeHost } from '@mocks/native-host'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import type { HealthUserInfo } from '@/store'
import Cash, { SHOP_HANDOVER_MS } from './index'

const CASH = '/hmt/pages/personal_center/year_card/cash_coupons/index'
const routes = memberRoutes({ [CASH]: Cash }, [
  '/pages/item/kelvo-detail',
  '/pages/index',
  '/pages/member/index',
])
const ui = recordUi()
const sent = recordRequests()
const claims = () => sent.filter((s) => s.path === '/vip/user/receiveCard')

const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native
const calls = (method: string) => native.calls.filter((c) => c.method === method).map((c) => c.data)

beforeEach(() => native.reset())

/**
 * Raises the level in the store only. A test that needs the server to accept a claim must also set
 * `healthDb.user.vip_level`.
 */
const member: Partial<HealthUserInfo> = { vip_level: 1 }

/**
 * Without `pushed` the coupon page is the only entry; with it, the stack starts at the first page
 * and the last url must be the coupon page, whose heading is awaited below. A null `user` is
 * dispatched as null, not merged with the mock user.
 */
async function open(user: Partial<HealthUserInfo> | null, ...pushed: string[]) {
  const view = await openWithStore(routes, `#${pushed.length ? firstPagePath : CASH}`)
  act(() => {
    view.store.dispatch({ type: 'user/basic_update', payload: user && { ...healthDb.user, ...user } })
  })
  // One push per `act`, so that each page has mounted before the next goes on top.
  for (const url of pushed) await act(async () => pageStack.push(url))
  await screen.findByText('已领取', { selector: 'h3' })
  await flush()
  return view
}

/**
 * A section with an aria-label has the role region, which keeps equal button texts in the two
 * lists apart.
 */
const section = (name: string) => screen.getByRole('region', { name })
/**
 * The text of a card runs together without spaces: "10元", "满99可用", "X1" and "去使用" give
 * "10元满99可用X1去使用".
 */
const cardsOf = (name: string) =>
  [...section(name).querySelectorAll('.cash-coupons__card')].map((c) => c.textContent)

function answerList(list: unknown[]) {
  mockServer.use(http.get(mall('/vip/getCardList'), () => HttpResponse.json({ data: { list } })))
}

describe('the two sections', () => {
  // Amounts are in fen, so 550 reads 5.5 and 9900 reads 99. The page compares `Number(is_receive)`
  // with 1: the string '1' counts as claimed, while null becomes 0 and a missing field NaN, which
  // leaves both claimable.
  it.each<[string, unknown[], string[], string[]]>([
    [
      'every card claimed',
      [
        { card_id: 1, reduce_cost: 1000, least_cost: 9900, is_receive: 1 },
        { card_id: 2, reduce_cost: 550, least_cost: 5000, is_receive: '1' },
      ],
      ['10元满99可用X1去使用', '5.5元满50可用X1去使用'],
      [],
    ],
    [
      'is_receive 0, null or missing is claimable',
      [
        { card_id: 1, reduce_cost: 100, least_cost: 1000, is_receive: 0 },
        { card_id: 2, reduce_cost: 200, least_cost: 2000, is_receive: null },
        { card_id: 3, reduce_cost: 300, least_cost: 3000 },
        { card_id: 4, reduce_cost: 400, least_cost: 4000, is_receive: 1 },
      ],
      ['4元满40可用X1去使用'],
      ['1元满10可用立即领取', '2元满20可用立即领取', '3元满30可用立即领取'],
    ],
  ])('%s', async (_case, list, claimed, claimable) => {
    answerList(list)
    await open(member)
    // Only the first check has to wait, because the page sets both lists in one update.
    await waitFor(() => expect(cardsOf('已领取')).toEqual(claimed))
    expect(cardsOf('可领取')).toEqual(claimable)
    if (!claimed.length) expect(section('已领取')).toHaveTextContent('快去领取吧')
    if (!claimable.length) expect(section('可领取')).toHaveTextContent('当前没有可领取的优惠券')
  })

  it('a failed load: the server’s message and both empty texts, no spinner left', async () => {
    mockServer.use(
      http.get(mall('/vip/getCardList'), () =>
        HttpResponse.json({ error: { message: '服务繁忙' } }, { status: 500 }),
      ),
    )
    await open(member)
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('服务繁忙'))
    expect(section('已领取')).toHaveTextContent('快去领取吧')
    expect(section('可领取')).toHaveTextContent('当前没有可领取的优惠券')
    // One show matched by one hide proves that the mask also comes down when the request fails.
    expect(ui.loading).toEqual(['show', 'hide'])
  })
})

describe('claiming', () => {
  it('a member’s claim moves the card to 已领取 once the server reports it', async () => {
    healthDb.user.vip_level = 1
    await open(member)
    await waitFor(() => expect(cardsOf('可领取')).toHaveLength(3))
    // Index 1 is the second claimable card, the 20 yuan one with id 9102.
    fireEvent.click(within(section('可领取')).getAllByText('立即领取')[1])
    await waitFor(() => expect(cardsOf('已领取')).toEqual(['20元满199可用X1去使用']))
    expect(claims().map((c) => c.params.card_id)).toEqual(['9102'])
    expect(cardsOf('可领取')).toEqual(['10元满99可用立即领取', '5.5元满50可用立即领取'])
  })

  it('taps in one go on one card claim it once; another card is its own claim', async () => {
    healthDb.user.vip_level = 1
    await open(member)
    await waitFor(() => expect(cardsOf('可领取')).toHaveLength(3))
    const [first, second] = within(section('可领取')).getAllByText('立即领取')
    // All four taps fall in one `act`, before any claim can be answered. Claims are keyed by
    // `card_id`, so the three taps on the first card share one request and the other card sends
    // its own: two in all.
    act(() => {
      for (let i = 0; i < 3; i++) fireEvent.click(first)
      fireEvent.click(second)
    })
    await waitFor(() => expect(cardsOf('已领取')).toHaveLength(2))
    expect(claims()).toHaveLength(2)
  })

  it('a refused claim: the server’s message, the list not reloaded', async () => {
    await open(member)
    await waitFor(() => expect(cardsOf('可领取')).toHaveLength(3))
    // Counted before the tap, so that the first load is not mistaken for a reload.
    const loads = sent.filter((s) => s.path === '/vip/getCardList').length
    fireEvent.click(within(section('可领取')).getAllByText('立即领取')[0])
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('开通年卡会员后才能领取'))
    expect(sent.filter((s) => s.path === '/vip/getCardList')).toHaveLength(loads)
  })

  it.each<[string, Partial<HealthUserInfo> | null]>([
    ['a non-member', { vip_level: 0 }],
    ['no health record loaded', null],
  ])('%s sees the curtain and sends nothing; 立即开通 leads to the year card goods', async (_c, user) => {
    await open(user)
    await waitFor(() => expect(cardsOf('可领取')).toHaveLength(3))
    fireEvent.click(within(section('可领取')).getAllByText('立即领取')[0])
    fireEvent.click(await screen.findByText('立即开通', { selector: 'button' }))
    await waitFor(() => expect(topUrl()).toBe('/pages/item/kelvo-detail?id=139&dtid=0'))
    expect(claims()).toEqual([])
  })
})

describe('using', () => {
  // A single claimed card, so that 去使用 matches exactly one button.
  const claimedList = [{ card_id: 1, reduce_cost: 1000, least_cost: 9900, is_receive: 1 }]

  it('a member three pages deep returns to the first page, then hands over to the native health shop', async () => {
    answerList(claimedList)
    await open(member, '/pages/index', '/pages/member/index', CASH)
    expect(pageStack.entries).toHaveLength(4)
    // Installed only after the page is open. `shouldAdvanceTime` keeps the fake clock moving with
    // real time, which `waitFor` needs for its polling.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      fireEvent.click(await screen.findByText('去使用'))
      await waitFor(() => expect(topUrl()).toBe(firstPagePath))
      expect(pageStack.entries).toHaveLength(1)
      expect(calls('jumpNative')).toEqual([])
      // The handover timer belongs to no page, so it still fires although the coupon page has left
      // the stack.
      await act(() => vi.advanceTimersByTimeAsync(SHOP_HANDOVER_MS))
      expect(calls('jumpNative')).toEqual(['healthShop'])
    } finally {
      // In `finally`, so that a failed check does not leave fake timers to the next test.
      vi.useRealTimers()
    }
  })

  it('a non-member gets the curtain, which closes by its mark', async () => {
    answerList(claimedList)
    await open({ vip_level: 0 })
    fireEvent.click(await screen.findByText('去使用'))
    fireEvent.click(await screen.findByLabelText('关闭'))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(topUrl()).toBe(CASH)
    expect(calls('jumpNative')).toEqual([])
  })
})
