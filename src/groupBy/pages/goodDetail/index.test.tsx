/*
 * Runs the goods detail page inside the community routes, with the mall's answers mocked at the
 * network level. Most tests choose an answer with `serve`, open the page with `open` and then read
 * the rendered texts or the page stack. The cases cover the display, member prices, the way to the
 * settlement, the countdown, and failed or empty answers. The poster tests at the end also replace
 * the browser's picture loading and canvas, so that the drawing can be followed call by call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageStack, setStorageSync } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, openWithStore, recordRequests, stubPage, topUrl } from '@/testing/member-centre'
import { recordBoostUi } from '@/testing/boost'
import { communityRoutes } from '@/testing/group-buy'
import GoodDetail from './index'

const DETAIL = '/groupBy/pages/goodDetail/index'
const HOME = '/groupBy/pages/home/index'
const CART = '/groupBy/pages/cart/index'
const PAY = '/groupBy/pages/payOrder/index'
/**
 * The detail is the real page, while the settlement is a stub, since the tests only look at the
 * address it is opened with.
 */
const routes = communityRoutes({ [DETAIL]: GoodDetail, [PAY]: stubPage(PAY) })
const ui = recordBoostUi()
const sent = recordRequests()

/** One goods of period 11 at point 3 (the answer's ids differ from the address's on purpose). */
const answer = (extra: { item?: object; activity?: object; prices?: object; [k: string]: unknown } = {}) => {
  // `item`, `activity` and `prices` are merged into their own level, and everything else replaces
  // a key at the top, such as `history_data`. Overrides are spread last, so even an explicit
  // undefined wins over the default.
  const { item, activity, prices, ...rest } = extra
  return {
    item: {
      item_id: 101,
      pics: ['https://img.example.com/1.png', 'https://img.example.com/2.png'],
      brief: '颗粒饱满',
      itemName: '宁夏有机枸杞',
      price: 1200,
      intro: '<p>正品保障</p><script>alert(1)</script>',
      ...item,
    },
    activity: {
      activity_id: 11,
      delivery_date: '1月3日',
      last_second: 90061,
      item: { activity_price: 960, vip_price: 900, svip_price: 850, initial_sales: 27, ...prices },
      ...activity,
    },
    history_data: [{ headimgurl: 'https://img.example.com/u1.png' }, {}],
    community: {
      community_id: 3,
      community_name: '曲江花园',
      address: '曲江大道 9 号',
      leader_name: '王团长',
      company_id: 1,
    },
    cur: { symbol: '¥' },
    ...rest,
  }
}
const serve = (body: unknown) =>
  mockServer.use(http.get(mall('/promotion/community/activityitemsinfo'), () => ok(body)))

const price = () => document.querySelector('.groupby-detail__price')?.textContent
const timer = () => screen.getByRole('timer').textContent

async function open(query = 'itemId=101&activeId=11&cid=1', userinfo?: object) {
  // Stored before the page opens, so the member level is already there when the answer is turned
  // into prices.
  if (userinfo) setStorageSync('userinfo', userinfo)
  // The home page goes first, so that the detail lies on top of it as the second entry of the
  // stack.
  await openWithStore(routes, `#${HOME}`)
  await act(async () => pageStack.push(`${DETAIL}?${query}`))
  await flush()
}

// Some tests install fake timers and replace globals; left in place, they would leak into the
// tests that follow.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('community goods detail', () => {
  it('asks the goods of the address and shows it: pictures, time left, prices, buyers and description', async () => {
    serve(answer())
    await open()
    await waitFor(() => expect(price()).toBe('¥9.60'))
    const asked = sent.find((r) => r.path === '/promotion/community/activityitemsinfo')!
    // The point asked for is the address's `cid`, 1, while the answer names point 3; the
    // settlement test below expects the latter.
    expect(asked.params).toMatchObject({ item_id: '101', activity_id: '11', community_id: '1' })
    // 90061 seconds are 86400 + 3600 + 60 + 1: one day, one hour, one minute and one second.
    expect(timer()).toBe('1天01:01:01')
    expect(screen.getByText('宁夏有机枸杞')).toBeInTheDocument()
    expect(document.querySelector('.groupby-detail__shelf')!.textContent).toBe('¥12.00')
    expect(screen.getByText('预计送达：1月3日')).toBeInTheDocument()
    expect(screen.getByText('会员享受')).toBeInTheDocument()
    expect(document.querySelector('.groupby-detail__counter')!.textContent).toBe('1 / 2')
    // The answer lists two buyers, but the second has no avatar and gets no face.
    expect(document.querySelectorAll('.groupby-detail__face')).toHaveLength(1)
    expect(screen.getByText('27人...')).toBeInTheDocument()
    expect(screen.getByText('正品保障')).toBeInTheDocument()
    // The description is shown as markup, and the script element in it must not reach the page.
    expect(document.querySelector('.groupby-detail__intro script')).toBeNull()
    expect(document.title).toBe('商品详情')
  })

  // Prices come in fen, so 900 reads 9.00. A member price of 0 counts as not set, and the period
  // price of 960 applies again.
  it.each([
    ['no stored member', undefined, {}, '¥9.60'],
    ['a "vip" member', { vip: 'vip' }, {}, '¥9.00'],
    ['a "vip" member whose vip_price is 0', { vip: 'vip' }, { vip_price: 0 }, '¥9.60'],
    ['an "svip" member', { vip: 'svip' }, {}, '¥8.50'],
    ['an "svip" member whose svip_price is 0', { vip: 'svip' }, { svip_price: 0 }, '¥9.60'],
  ])('%s: the member price', async (_n, userinfo, prices, want) => {
    serve(answer({ prices }))
    await open(undefined, userinfo)
    await waitFor(() => expect(price()).toBe(want))
  })

  // `detailGood` turns both into an empty string, which the page answers with its placeholder.
  it.each([
    ['an intro that is a list', []],
    ['no intro', undefined],
  ])('%s: "暂无详情"', async (_n, intro) => {
    serve(answer({ item: { intro } }))
    await open()
    expect(await screen.findByText('暂无详情')).toBeInTheDocument()
  })

  it('without avatars only the count and "人..." show', async () => {
    serve(answer({ history_data: [] }))
    await open()
    await screen.findByText('27人...')
    expect(document.querySelectorAll('.groupby-detail__face')).toHaveLength(0)
    expect(screen.getByText('最近下单')).toBeInTheDocument()
  })

  it('"立即抢购" opens the settlement with one piece of the answer\'s goods at its point', async () => {
    serve(answer())
    // `isNext` arrives as text, and "false" must still allow buying although a non-empty string is
    // truthy.
    await open('itemId=101&activeId=11&cid=1&isNext=false')
    await waitFor(() => expect(price()).toBe('¥9.60'))
    fireEvent.click(screen.getByText('立即抢购'))
    // Point 3 comes from the answer, not from the `cid` of 1 in the address.
    await waitFor(() => expect(topUrl()).toBe(`${PAY}?activityId=11&itemId=101&itemNum=1&communityId=3`))
  })

  it('before the goods has arrived the page shows it is loading, with no "立即抢购" to tap', async () => {
    let release = () => {}
    // The handler waits on this promise, which keeps the page in its loading state until `release`
    // is called.
    const held = new Promise<void>((r) => (release = r))
    mockServer.use(
      http.get(mall('/promotion/community/activityitemsinfo'), async () => {
        await held
        return ok(answer())
      }),
    )
    await open()
    expect(screen.getByText('正在加载...')).toBeInTheDocument()
    expect(screen.queryByText('立即抢购')).toBeNull()
    // Lets pending work run while the answer is still held, to show that the page stays where it
    // is.
    await flush()
    expect(topUrl()).toContain(DETAIL)
    release()
    await waitFor(() => expect(price()).toBe('¥9.60'))
  })

  // Even the empty value blocks buying. Only "false" and an address without `isNext` are seen to
  // offer "立即抢购" in these tests.
  it.each([['1'], ['true'], ['']])('isNext "%s": "暂未开始", which does nothing', async (isNext) => {
    serve(answer())
    await open(`itemId=101&activeId=11&cid=1&isNext=${isNext}`)
    await waitFor(() => expect(price()).toBe('¥9.60'))
    fireEvent.click(screen.getByText('暂未开始'))
    await flush()
    expect(topUrl()).toContain(DETAIL)
    expect(screen.queryByText('立即抢购')).toBeNull()
  })

  it.each([
    ['团购首页', HOME],
    ['购物袋', CART],
  ])('"%s" takes the detail\'s place with %s', async (label, path) => {
    serve(answer())
    await open()
    fireEvent.click(screen.getByText(label))
    await waitFor(() => expect(topUrl()).toBe(path))
    // The detail has been replaced and not covered, so going back from the new page leads to the
    // home.
    expect(pageStack.entries.map((e) => e.path)).toEqual([HOME, path])
  })

  it('the count stops at 0天00:00:00 and buying stays possible', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so `waitFor` and
    // the mocked request do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    serve(answer({ activity: { last_second: 2 } }))
    await open()
    await waitFor(() => expect(timer()).toBe('0天00:00:02'))
    // Four ticks for a count of two seconds: the extra ones would reveal a count that runs below
    // zero. Each tick has its own `act`, so the page renders in between.
    for (let i = 0; i < 4; i++) await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(timer()).toBe('0天00:00:00')
    fireEvent.click(screen.getByText('立即抢购'))
    await waitFor(() => expect(topUrl()).toContain(PAY))
  })

  it('a failed request: the client\'s toast, "商品加载失败" and no poster; "重新加载" shows the goods', async () => {
    // Watched from before the page opens; a call would mean that a poster was begun without any
    // goods.
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext')
    // The failing handler serves one request and is then used up, so the retry falls through to
    // the good answer.
    mockServer.use(
      http.get(mall('/promotion/community/activityitemsinfo'), () => fail(500, '服务繁忙'), { once: true }),
      http.get(mall('/promotion/community/activityitemsinfo'), () => ok(answer())),
    )
    await open()
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('服务繁忙'))
    expect(await screen.findByText('商品加载失败')).toBeInTheDocument()
    expect(getContext).not.toHaveBeenCalled()
    fireEvent.click(screen.getByText('重新加载'))
    await waitFor(() => expect(price()).toBe('¥9.60'))
  })

  it.each([
    ['an empty answer', () => ok(null)],
    ['a goods the mall does not know', () => fail(400, '商品不存在')],
  ])('%s: "内容不存在" with the way back', async (_name, answer) => {
    // `answer` is the table row's resolver here and hides the helper of the same name.
    mockServer.use(http.get(mall('/promotion/community/activityitemsinfo'), answer))
    await open()
    expect(await screen.findByText('内容不存在')).toBeInTheDocument()
    expect(screen.getByText('返回')).toBeInTheDocument()
    // Unlike the failure with 500 above, asking again is not offered here.
    expect(screen.queryByText('重新加载')).toBeNull()
  })

  describe('the poster', () => {
    class LoadedImage {
      onload: (() => void) | null = null
      onerror: (() => void) | null = null
      crossOrigin = ''
      set src(_v: string) {
        // Fires a tick later, and looks up `onload` only then, whatever the address is; no picture
        // fails in these tests.
        setTimeout(() => this.onload?.(), 0)
      }
    }
    const drawn: [string, unknown[]][] = []
    // Assigned properties are kept and read back, `measureText` answers 10 px a character, and any
    // other name records its call in `drawn`.
    const ctx = new Proxy({} as Record<string, unknown>, {
      get: (target, key: string) => {
        if (key === 'measureText') return (t: string) => ({ width: t.length * 10 })
        if (key in target) return target[key]
        return (...args: unknown[]) => void drawn.push([key, args])
      },
      set: (target, key: string, v) => {
        target[key] = v
        return true
      },
    })

    function stubSurface(exported: () => string) {
      // `drawn` is shared by the tests of this block, so each one starts it empty.
      drawn.length = 0
      vi.stubGlobal('Image', LoadedImage)
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
      // Hands back the spy, so that a test can wait for the export to be tried.
      return vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(exported)
    }

    it('"分享" before the poster is finished opens the overlay without a picture; then the poster shows and previews', async () => {
      // Switched on before the page opens, as the poster's timeouts must already belong to the
      // fake clock.
      vi.useFakeTimers({ shouldAdvanceTime: true })
      stubSurface(() => 'data:image/png;base64,UE9TVEVS')
      serve(answer())
      await open()
      await waitFor(() => expect(price()).toBe('¥9.60'))
      fireEvent.click(screen.getByText('分享'))
      expect(screen.getByRole('dialog')).toBeInTheDocument()
      expect(screen.queryByAltText('海报')).toBeNull()
      // Covers the picture loads and the second that `drawCanvas` waits before it reports that it
      // is finished.
      await act(() => vi.advanceTimersByTimeAsync(1100))
      const img = await screen.findByAltText('海报')
      expect(img.getAttribute('src')).toBe('data:image/png;base64,UE9TVEVS')
      // The QR code is the last picture drawn. Its left edge is 375 − 15 − 100 = 260, and
      // `slice(1)` leaves out the picture object.
      const qr = drawn.filter(([k]) => k === 'drawImage').at(-1)![1]
      expect(qr.slice(1)).toEqual([260, 528, 100, 100])
      expect(drawn.filter(([k]) => k === 'fillText').map(([, a]) => a[0])).toContain('王团长')
      fireEvent.click(img)
      expect(ui.previews).toEqual([['data:image/png;base64,UE9TVEVS']])
      fireEvent.click(screen.getByLabelText('关闭'))
      expect(screen.queryByRole('dialog')).toBeNull()
    })

    it('a failed export leaves the overlay without a picture', async () => {
      vi.useFakeTimers({ shouldAdvanceTime: true })
      const exported = stubSurface(() => {
        // Stands for the error a browser throws when a canvas holding a cross-origin picture
        // without permission is exported.
        throw new Error('tainted')
      })
      serve(answer())
      await open()
      await waitFor(() => expect(price()).toBe('¥9.60'))
      await act(() => vi.advanceTimersByTimeAsync(1100))
      // Without waiting for the attempt, the missing picture below could just mean that the poster
      // was not ready yet.
      await waitFor(() => expect(exported).toHaveBeenCalled())
      fireEvent.click(screen.getByText('分享'))
      expect(screen.getByRole('dialog')).toBeInTheDocument()
      expect(screen.queryByAltText('海报')).toBeNull()
    })
  })
})
