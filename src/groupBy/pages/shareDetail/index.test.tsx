/*
 * Puts the shared-poster landing on the page stack over mocked network answers, then checks what
 * it draws and where its button leads. Each case sets its network handler first and calls `open`
 * afterwards, because the page sends its request on opening. The small readers take the price, the
 * time left and the buyer rows from the DOM. Between them the cases vary the member, the seconds
 * left, the buyers and the outcome of the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageStack, setStorageSync } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import { communityRoutes } from '@/testing/group-buy'
import ShareDetail from './index'

const LANDING = '/groupBy/pages/shareDetail/index'
const DETAIL = '/groupBy/pages/goodDetail/index'
const HOME = '/groupBy/pages/home/index'
const routes = communityRoutes({ [LANDING]: ShareDetail })
const ui = recordUi()
const sent = recordRequests()

/**
 * Prices are in hundredths: 850 is shown as ¥8.50 and 1200 as ¥12.00. The default 3661 seconds are
 * one hour, one minute and one second, hence 01:01:01. `extra` is spread last, so it replaces
 * whole top-level keys.
 */
const answer = (extra: Record<string, unknown> = {}, lastSecond = 3661) => ({
  item: {
    item_id: 101,
    pics: ['https://img.example.com/1.png'],
    brief: '颗粒饱满',
    itemName: '宁夏有机枸杞',
    price: 1200,
  },
  activity: {
    activity_id: 11,
    delivery_date: '1月3日',
    last_second: lastSecond,
    item: { activity_price: 960, vip_price: 900, svip_price: 850, initial_sales: 27, sales_store: 8 },
  },
  history_data: [{ headimgurl: 'https://img.example.com/u1.png' }, { headimgurl: '' }, {}],
  community: { community_id: 1, community_name: '阳光小区', address: '科技路 18 号' },
  cur: { symbol: '¥' },
  ...extra,
})
const serve = (body: unknown) =>
  mockServer.use(http.get(mall('/promotion/community/activityitemsinfo'), () => ok(body)))

const price = () => document.querySelector('.groupby-share__price')?.textContent
const timer = () => screen.getByRole('timer').textContent
const buyers = () => document.querySelectorAll('.groupby-buyer')

/**
 * Home is opened first so that the landing has an entry beneath it, which the stack check after
 * the button relies on. Without `userinfo` the expected price is the activity's 960, not a
 * member's.
 */
async function open(userinfo?: object) {
  if (userinfo) setStorageSync('userinfo', userinfo)
  await openWithStore(routes, `#${HOME}`)
  await act(async () => pageStack.push(`${LANDING}?aid=11&itemId=101&cid=1`))
  await flush()
}

// Runs after a failed case too, so a fake clock does not carry over into the next one.
afterEach(() => vi.useRealTimers())

describe('shared-poster landing', () => {
  it('shows the point and the goods at the member\'s price; "立即抢购" hands its place to the goods detail', async () => {
    serve(answer())
    await open({ vip: 'svip' })
    await waitFor(() => expect(price()).toBe('¥8.50'))
    const asked = sent.find((r) => r.path === '/promotion/community/activityitemsinfo')!
    expect(asked.params).toMatchObject({ item_id: '101', activity_id: '11', community_id: '1' })
    expect(screen.getByText('阳光小区')).toBeInTheDocument()
    expect(screen.getByText('取货：科技路 18 号')).toBeInTheDocument()
    expect(screen.getByText('已售: 8')).toBeInTheDocument()
    expect(timer()).toBe('0天01:01:01')
    expect(document.querySelector('.groupby-share__shelf')!.textContent).toBe('¥12.00')
    expect(document.querySelector('.groupby-share__count')!.textContent).toBe('当前购买人数27人')
    expect(buyers()).toHaveLength(3)
    // Entries with an empty or absent picture still count as rows, so the closing class belongs to
    // index 2.
    expect(buyers()[2]).toHaveClass('is-last')
    expect(document.title).toBe('分享详情')

    fireEvent.click(screen.getByText('立即抢购'))
    await waitFor(() => expect(topUrl()).toBe(`${DETAIL}?itemId=101&activeId=11&cid=1`))
    // The landing is replaced, not covered: going back from the goods detail reaches home.
    expect(pageStack.entries.map((e) => e.path)).toEqual([HOME, DETAIL])
  })

  it('a period that closes on screen stops at 0天00:00:00 and still leads to the goods detail', async () => {
    // Set before `open` so that the countdown starts on the fake clock; `shouldAdvanceTime` keeps
    // that clock moving, so `waitFor` can go on polling.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    serve(answer({}, 2))
    await open()
    await waitFor(() => expect(timer()).toBe('0天00:00:02'))
    // Four seconds pass where two are left, so a countdown without a floor would show itself here.
    for (let i = 0; i < 4; i++) await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(timer()).toBe('0天00:00:00')
    fireEvent.click(screen.getByText('立即抢购'))
    await waitFor(() => expect(topUrl()).toContain(DETAIL))
  })

  it('no recent buyers: no rows, and still the count', async () => {
    serve(answer({ history_data: [] }))
    await open()
    await waitFor(() => expect(price()).toBe('¥9.60'))
    expect(buyers()).toHaveLength(0)
    expect(document.querySelector('.groupby-share__count')!.textContent).toBe('当前购买人数27人')
  })

  it('a failed request: the client\'s toast and "商品加载失败" under the top bar, no empty record', async () => {
    mockServer.use(http.get(mall('/promotion/community/activityitemsinfo'), () => fail(500, '服务繁忙')))
    await open()
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('服务繁忙'))
    expect(await screen.findByText('商品加载失败')).toBeInTheDocument()
    // The way back has to survive the failure, while the absent count proves that the body was not
    // drawn from an empty good.
    expect(document.querySelector('.nav-bar__left-icon')).not.toBeNull()
    expect(document.querySelector('.groupby-share__count')).toBeNull()
  })
})
