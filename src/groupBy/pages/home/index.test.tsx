/*
 * Runs the group-buy home page inside a routed store against a mock server, then checks the
 * requests sent, the stored values and the visible text. Most cases store a pick-up point, open
 * the page, wait for rows or toasts and count the period requests. Storage, handlers and the
 * position stub must be prepared before opening, because the page starts asking as soon as it is
 * shown. Later visits are played by going to the chooser and back on the page stack. A second
 * group covers changing quantities from a row.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { delay, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { getStorageSync, pageStack, setStorageSync } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { COMMUNITIES } from '@mocks/handlers/community-buying'
import { flush, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import { DEMO_POSITION, communityRoutes, stubPosition } from '@/testing/group-buy'
import GroupByIndex from './index'

const HOME = '/groupBy/pages/home/index'
const routes = communityRoutes({ [HOME]: GroupByIndex })
/**
 * Collects toasts and loading calls, so a case can check messages and whether the loading mask was
 * closed last.
 */
const ui = recordUi()
const sent = recordRequests()

/**
 * Filters the record on every call, so it can be polled in waitFor and its length tells how many
 * pages were asked for.
 */
const periods = () => sent.filter((r) => r.path === '/promotion/community/activityitemslist')
const rows = () => [...document.querySelectorAll('.groupby-good')] as HTMLElement[]
const header = () => document.querySelector('.groupby-home__header') as HTMLElement
/**
 * Null means no footer is rendered, which differs from a footer with empty text; cases use null to
 * show that more pages may follow.
 */
const foot = () => document.querySelector('.load-more-footer')?.textContent ?? null
/**
 * Fires the scroll event on this page's own container, found by its route path. The async act lets
 * the state updates that follow settle before the next check.
 */
const scrollToEnd = () =>
  act(async () => void fireEvent.scroll(document.querySelector(`[data-path="${HOME}"]`)!))

/**
 * Builds a point as it would be stored after a choice: the coordinates are dropped and distance
 * texts are added. An id not in COMMUNITIES throws here, which points at the fixture and not at
 * the page.
 */
const point = (id: number) => {
  const { lat: _a, lng: _b, ...rest } = COMMUNITIES.find((c) => c.community_id === id)!
  return { ...rest, distance_show: '1.2', distance_unit: 'km' }
}

/** A period answer with `n` goods of which the page shows `pageSize`. */
const period = (extra: Record<string, unknown> = {}, n = 3) => ({
  status: 'active',
  last_second: 3600,
  delivery_date: '1月3日',
  banner_img: '',
  cur: { symbol: '¥' },
  items: {
    total_count: n,
    list: Array.from({ length: Math.min(n, 10) }, (_, i) => ({
      item_id: 100 + i,
      item_name: `商品${i}`,
      price: 1000,
      activity_price: 800,
      activity_id: 11,
      cart_num: 0,
    })),
  },
  ...extra,
})
/**
 * The handler added last wins, so this body replaces the default answer. It ignores the page
 * number, so every page asked for would get the same goods.
 */
const answerPeriod = (body: unknown) =>
  mockServer.use(http.get(mall('/promotion/community/activityitemslist'), () => ok(body)))

/**
 * Signed in and located unless told otherwise; position null stands for a failed lookup. The stub
 * comes first because the page asks for the position while opening.
 */
async function open({ token = true, position = DEMO_POSITION as typeof DEMO_POSITION | null } = {}) {
  stubPosition(position)
  await openWithStore(routes, `#${HOME}`, token)
  await flush()
}

describe('community group-buy home', () => {
  // The first visit in full: position, nearest point, storage, then page 1. Ten rows are expected
  // because the page size is 10, although this point has 12 goods in the default answer.
  it('with nothing stored asks for the nearest point, keeps it and loads its running period', async () => {
    await open()
    await waitFor(() => expect(rows()).toHaveLength(10))
    const near = sent.find((r) => r.path === '/promotion/community/nearInfo')!
    expect([near.params.lat, near.params.lng]).toEqual(['34.23', '108.88'])
    expect(getStorageSync('community')).toMatchObject({ community_id: 1, community_name: '阳光小区' })
    // Comparing the whole list also proves that there was exactly one request. Numbers show up as
    // text because they travel in the query string.
    expect(periods().map((r) => r.params)).toEqual([
      { page: '1', pageSize: '10', community_id: '1', activity_goods_category_key: '1', company_id: '1' },
    ])
    const menu = sent.find((r) => r.path === '/pageparams/setting')!.params
    expect(menu).toMatchObject({ template_name: 'voscommunity', version: 'v1.0.1', page_name: 'index' })
    expect(header().textContent).toContain('提货:西安市雁塔区(阳光小区)')
    expect(screen.getByText('本期剩余时间')).toBeInTheDocument()
    expect(document.querySelector('.groupby-home__banner')).not.toBeNull()
    expect(document.querySelector('.groupby-tabbar__item.is-active')!.textContent).toBe('首页')
    expect(document.title).toBe('团购')
  })

  it('a signed-in member without a summary: the member record is asked and kept, the point follows "提货:"', async () => {
    await open()
    // The summary is written to storage only after the member request has answered, so it has to
    // be waited for.
    await waitFor(() => expect(getStorageSync('userinfo')).toMatchObject({ userId: 10001 }))
    const { username } = getStorageSync<{ username: string }>('userinfo') as { username: string }
    await waitFor(() => expect(document.querySelector('.groupby-home__name')!.textContent).toBe(username))
    expect(username).not.toBe('')
    expect(document.querySelector('.groupby-home__address')!.textContent).toBe('提货:西安市雁塔区(阳光小区)')
  })

  it('a guest: no member record, "当前社区：" over the location icon', async () => {
    await open({ token: false })
    await waitFor(() => expect(rows().length).toBeGreaterThan(0))
    // Without a token the member request must be skipped altogether, not sent and refused.
    expect(sent.some((r) => r.path === '/member')).toBe(false)
    expect(document.querySelector('.groupby-home__name')!.textContent).toBe('当前社区：')
    const address = document.querySelector('.groupby-home__address.is-guest')!
    expect(address.querySelector('.groupby-home__pin')).not.toBeNull()
    expect(address.textContent).toBe('西安市雁塔区(阳光小区)')
    expect(getStorageSync('userinfo')).toBe('')
  })

  it('a stored summary is used without asking for the member record', async () => {
    setStorageSync('userinfo', { username: '小禾', avatar: 'https://img.example.com/a.png' })
    await open()
    await waitFor(() => expect(header().textContent).toContain('小禾'))
    expect(sent.some((r) => r.path === '/member')).toBe(false)
    expect(header().querySelector('img')!.getAttribute('src')).toBe('https://img.example.com/a.png')
  })

  // A stored point is not enough: the page looks up the position before it reads storage, so a
  // failed lookup ends the visit early.
  it('without a position says "定位失败" and asks nothing more, even with a point stored', async () => {
    setStorageSync('community', point(2))
    await open({ position: null })
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('定位失败'))
    await flush()
    // The member record is left out of the comparison because it is asked before the position and
    // so may be sent even here.
    expect(sent.filter((r) => r.path !== '/member')).toEqual([])
    // The label of a point with empty city and area and no name, which is the page's starting
    // state.
    expect(header().textContent).toContain('()')
    expect(rows()).toEqual([])
    // With no block on screen, reaching the end of the list must not start paging.
    await scrollToEnd()
    await flush()
    expect(sent.filter((r) => r.path !== '/member')).toEqual([])
  })

  // Point 2 has 3 goods and point 1 has more, so the row count tells which one was loaded. Coming
  // back runs the page's show step again without mounting it anew.
  it('shown again: the same point is not reloaded, a point chosen meanwhile is', async () => {
    setStorageSync('community', point(2))
    await open()
    await waitFor(() => expect(rows()).toHaveLength(3))
    expect(sent.some((r) => r.path === '/promotion/community/nearInfo')).toBe(false)
    fireEvent.click(header())
    await waitFor(() => expect(topUrl()).toBe('/groupBy/pages/community/index'))
    await act(() => pageStack.back())
    await flush()
    await waitFor(() => expect(topUrl()).toBe(HOME))
    await flush()
    // Still the one request from the first visit: the stored point equals the one on screen.
    expect(periods()).toHaveLength(1)

    fireEvent.click(header())
    await waitFor(() => expect(topUrl()).toBe('/groupBy/pages/community/index'))
    // Writing storage while the chooser is on top plays the part of picking another point there.
    setStorageSync('community', point(1))
    await act(() => pageStack.back())
    await waitFor(() => expect(periods()).toHaveLength(2))
    expect(periods()[1].params.community_id).toBe('1')
    await waitFor(() => expect(header().textContent).toContain('(阳光小区)'))
  })

  // Each case spoils one field of an otherwise valid period. An undefined value has no JSON form,
  // so those cases reach the page as absent fields. The first case keeps a banner address to show
  // that the banner is dropped along with the goods.
  it.each([
    ['status empty', { status: false, banner_img: 'https://img.example.com/b.png' }],
    ['status missing', { status: undefined }],
    ['no time left', { last_second: 0, banner_img: '' }],
    ['no remaining time', { last_second: undefined }],
  ])('%s: no block and the empty note', async (_n, extra) => {
    answerPeriod(period(extra))
    setStorageSync('community', point(1))
    await open()
    await waitFor(() => expect(foot()).toBe('暂无数据~'))
    expect(document.querySelector('.group-good')).toBeNull()
    expect(document.querySelector('.groupby-home__banner')).toBeNull()
    // The last loading call must be a hide on this path too, or the mask would stay over the empty
    // page.
    expect(ui.loading.at(-1)).toBe('hide')
    // the empty state asks for no further page
    await scrollToEnd()
    expect(periods()).toHaveLength(1)
  })

  // The boundary case: one page of 10 covers a total of 10 exactly, so the end must be known
  // without asking for an empty page 2.
  it('a period of 10 goods ends after its first page: no second request', async () => {
    answerPeriod(period({}, 10))
    setStorageSync('community', point(1))
    await open()
    await waitFor(() => expect(rows()).toHaveLength(10))
    expect(foot()).toBe('没有更多了')
    await scrollToEnd()
    await flush()
    expect(periods()).toHaveLength(1)
  })

  // Page 1 brings 10 goods and page 2 the other 2. The 12 rows show that the second page is added
  // to the first and does not replace it.
  it('12 goods: the end of the list brings the second page after the first, and nothing after it', async () => {
    setStorageSync('community', point(1))
    await open()
    await waitFor(() => expect(rows()).toHaveLength(10))
    expect(foot()).toBeNull()
    await scrollToEnd()
    await waitFor(() => expect(rows()).toHaveLength(12))
    expect(periods().map((r) => r.params.page)).toEqual(['1', '2'])
    expect(foot()).toBe('没有更多了')
    await scrollToEnd()
    await flush()
    expect(periods()).toHaveLength(2)
  })

  it('a failed further page can be asked for again', async () => {
    setStorageSync('community', point(1))
    await open()
    await waitFor(() => expect(rows()).toHaveLength(10))
    // With once set, only the next request fails; the retry reaches the default handler again.
    mockServer.use(
      http.get(mall('/promotion/community/activityitemslist'), () => fail(500, '服务繁忙'), { once: true }),
    )
    await scrollToEnd()
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('服务繁忙'))
    expect(rows()).toHaveLength(10)
    // No footer means the list is neither loading, ended nor empty, so another scroll may ask
    // again.
    expect(foot()).toBeNull()
    await scrollToEnd()
    await waitFor(() => expect(rows()).toHaveLength(12))
    // The failed page 2 is asked for a second time; a page counter left at 2 would have skipped to
    // 3 and lost two goods.
    expect(periods().map((r) => r.params.page)).toEqual(['1', '2', '2'])
  })

  // The delivery text carries the community id from the request, so the screen shows whose answer
  // won.
  it('an older answer arriving after a newer one does not replace it', async () => {
    setStorageSync('community', point(2))
    let calls = 0
    mockServer.use(
      http.get(mall('/promotion/community/activityitemslist'), async ({ request }) => {
        calls += 1
        const id = new URL(request.url).searchParams.get('community_id')
        // Only the first request, for point 2, is held back, so the answer for point 1 overtakes
        // it.
        if (calls === 1) await delay(150)
        return ok(period({ delivery_date: `社区${id}` }))
      }),
    )
    await open()
    // The slow request must be on its way before the point changes, or there would be no race to
    // test.
    await waitFor(() => expect(calls).toBe(1))
    fireEvent.click(header())
    await waitFor(() => expect(topUrl()).toBe('/groupBy/pages/community/index'))
    setStorageSync('community', point(1))
    await act(() => pageStack.back())
    await waitFor(() => expect(screen.getByText('预计送达：社区1')).toBeInTheDocument())
    // 250 ms outlasts the 150 ms delay, so the old answer has certainly had its chance to
    // overwrite the new one.
    await act(() => delay(250))
    expect(screen.queryByText('预计送达：社区2')).toBeNull()
  })

  it('a row opens its goods at the stored point', async () => {
    setStorageSync('community', point(1))
    await open()
    await waitFor(() => expect(rows().length).toBeGreaterThan(0))
    fireEvent.click(rows()[0].querySelector('.groupby-good__name')!)
    // The item and activity ids come from the row, and cid is the id of the stored point.
    await waitFor(() => expect(topUrl()).toBe('/groupBy/pages/goodDetail/index?itemId=101&activeId=11&cid=1'))
  })

  it('"下期预告" opens the preview', async () => {
    setStorageSync('community', point(1))
    await open()
    fireEvent.click(await screen.findByText('下期预告'))
    await waitFor(() => expect(topUrl()).toBe('/groupBy/pages/nextNotice/index'))
  })
})

describe('community group-buy home: quantities', () => {
  const carts = () => sent.filter((r) => r.path === '/cart' && r.method === 'POST')
  // Null stands for a quantity of zero, where the row shows no number.
  const stepper = (row: HTMLElement) => row.querySelector('.groupby-good__num')?.textContent ?? null

  it('plus on an empty quantity sets 1, minus on 1 sets 0, each sent as the set quantity', async () => {
    setStorageSync('community', point(1))
    await open()
    await waitFor(() => expect(rows().length).toBeGreaterThan(0))
    fireEvent.click(screen.getAllByText('抢购')[0])
    // Checked without waiting: the row shows the new quantity at once, before the cart has
    // answered.
    expect(stepper(rows()[0])).toBe('1')
    await waitFor(() => expect(carts()[0]?.params.shop_type).toBe('community'))
    // With isAccumulate false, num is the resulting quantity and not a step: plus from 0 sends 1,
    // and minus from 1 sends 0, not -1.
    expect(carts()[0].params).toMatchObject({
      item_id: '101',
      num: '1',
      shop_id: '1',
      activity_id: '11',
      activity_type: 'community',
      order_class: 'community',
      isAccumulate: 'false',
    })
    fireEvent.click(rows()[0].querySelector('[aria-label="减少"]')!)
    expect(stepper(rows()[0])).toBeNull()
    await waitFor(() => expect(carts()[1]?.params.num).toBe('0'))
  })

  // The row first shows 1, then falls back to no number once the refusal arrives, since the cart
  // still holds none.
  it('a refused change shows again what the cart holds', async () => {
    setStorageSync('community', point(1))
    mockServer.use(http.post(mall('/cart'), () => fail(400, '库存不足')))
    await open()
    await waitFor(() => expect(rows().length).toBeGreaterThan(0))
    fireEvent.click(screen.getAllByText('抢购')[0])
    expect(stepper(rows()[0])).toBe('1')
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('库存不足'))
    await waitFor(() => expect(stepper(rows()[0])).toBeNull())
  })

  it('plus stops at the purchase limit', async () => {
    // The cart already holds 2 of the 2 allowed, so plus must be disabled from the first render,
    // without any click.
    answerPeriod(
      period({
        items: { total_count: 1, list: [{ item_id: 1, item_name: '限购', limit_num: 2, cart_num: 2 }] },
      }),
    )
    setStorageSync('community', point(1))
    await open()
    await waitFor(() => expect(rows()).toHaveLength(1))
    expect(screen.getByText('每人限购2件')).toBeInTheDocument()
    expect(rows()[0].querySelector('[aria-label="增加"]')).toBeDisabled()
  })
})
