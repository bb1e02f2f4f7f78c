/*
 * Drives the bargain detail page through a mocked mall and checks what a member sees and which
 * requests go out. Each test opens the page by its address, with fixtures that set the bargain's
 * state, then reads the DOM, the recorded UI calls and the request log. The groups cover the
 * display by state, starting and buying, the share payload and the poster. The poster group also
 * replaces the image and canvas APIs, so drawing can be checked as a list of calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, topUrl } from '@/testing/member-centre'
import { bargainAnswer, recordBoostUi, serveBargain, type BargainFixture } from '@/testing/boost'
import { pageStack } from '@/framework'
import BoostDetail, { type BoostDetail as BoostDetailPage } from './index'

const DETAIL = '/boost/pages/detail/index'
const CHECKOUT = '/pages/cart/kelvo-checkout'
const ORDER = '/subpage/pages/trade/detail'
const routes = memberRoutes({ [DETAIL]: BoostDetail }, [CHECKOUT, ORDER])
const ui = recordBoostUi()
const sent = recordRequests()

/**
 * Looked up anew on each call, so an assertion after a reload reads the current DOM and not a
 * detached element.
 */
const page = () => document.querySelector('.page-boost-detail') as HTMLElement
const $ = (sel: string) => page().querySelector(sel)
const mainButton = () => $('.bargain-footer-btn') as HTMLButtonElement
const instance = () => pageStack.top?.instance as unknown as BoostDetailPage
/**
 * The method matters: loading a bargain and starting one share the same path and differ by GET and
 * POST.
 */
const calls = (path: string, method = 'GET') => sent.filter((r) => r.path === path && r.method === method)

/**
 * Several fixtures answer successive loads, so a test can give the state before and after a
 * reload. Without a fixture no bargain handler is set here. The wait for "hide" makes sure the
 * first load has ended before a test looks at the page.
 */
async function open(...answers: BargainFixture[]) {
  if (answers.length) serveBargain(...answers.map((a) => bargainAnswer(a)))
  const opened = await openWithStore(routes, `#${DETAIL}?bargain_id=7`)
  await waitFor(() => expect(ui.loading).toContain('hide'))
  await flush()
  return opened
}

describe('the bargain detail by its state', () => {
  const started = { userId: 88 }
  // The amounts are in fen: the market price is 6900 and the floor price 990, so the full cut is
  // 5910. A cut of 2955 is 50 percent and leaves 6900 - 2955 = 3945, shown as ¥39.45. A rise of
  // 591 gives -10 percent and 6900 + 591 = 7491, or ¥74.91. A cut of 100 is about 1.69 percent.
  it.each([
    // fixture, button text, disabled, progress block, share row, bar value
    [{}, '发起助力', false, false, false, null],
    [{ ...started, cut: 2955 }, '¥39.45 优惠购买', false, true, true, 50],
    [{ ...started, cut: 5910 }, '¥9.90 优惠购买', false, true, false, 100],
    // beyond the full cut the price falls back to the market price
    [{ ...started, cut: 7092 }, '¥69.00 优惠购买', false, true, true, 120],
    // friends raised the price
    [{ ...started, cut: -591 }, '¥74.91 优惠购买', false, true, true, -10],
    [{ leftMs: 0 }, '已过期', true, false, false, null],
    [{ leftMs: 0, limit: 5, sold: 5 }, '已过期已售罄', true, false, false, null],
    [
      { ...started, cut: 100, order: { order_id: 'O1', order_status: 'DONE' } },
      '已购买',
      true,
      true,
      false,
      1.69,
    ],
    [
      { ...started, cut: 100, order: { order_id: 'O1', order_status: 'CANCEL' } },
      '已参与',
      true,
      true,
      false,
      1.69,
    ],
  ] as const)('%o → %s', async (fixture, text, disabled, progress, share, bar) => {
    await open(fixture)
    expect(mainButton()).toHaveTextContent(text)
    expect(mainButton().disabled).toBe(disabled)
    expect(!!$('.boost-detail__progress')).toBe(progress)
    expect(!!$('.boost-detail__share')).toBe(share)
    const value = $('[role="progressbar"]')?.getAttribute('aria-valuenow')
    // Without a bar the optional chain gives undefined, not null. With one, two decimals of
    // closeness let 1.692 pass as 1.69.
    if (bar === null) expect(value).toBeUndefined()
    else expect(Number(value)).toBeCloseTo(bar, 2)
  })

  it('shows the goods, the price range and the countdown, and the rules in a dialog without cancel', async () => {
    // One day, 2 hours, 3 minutes and 4 seconds, in milliseconds. The pattern below also takes 03
    // seconds, since the clock may tick before the check.
    await open({ userId: 88, leftMs: (86_400 + 2 * 3600 + 3 * 60 + 4) * 1000 })
    expect($('.bargain-goods')).toHaveTextContent('维C咀嚼片')
    expect($('.bargain-goods__price')).toHaveTextContent('¥69.00')
    expect($('.boost-detail__timer')).toHaveTextContent(/活动仅剩:1天02:03:0[34]/)
    expect($('.bargain-range')).toHaveTextContent('¥69.00¥9.90')
    expect($('.boost-detail__sentence')).toHaveTextContent('我正在邀请好友助力领取维C咀嚼片的折价优惠！')
    expect(calls('/pageparams/setting')[0].params).toMatchObject({
      template_name: 'voscutdown',
      name: 'banner',
      page_name: 'pages/kanjia',
    })
    expect(calls('/promotion/userbargain')[0].params).toMatchObject({ bargain_id: '7', has_order: 'true' })
    fireEvent.click(screen.getByText('活动规则'))
    expect(ui.modals).toEqual([{ title: '活动', content: '每位好友只能助力一次', showCancel: false }])
  })

  it('lists the friends in the order given, a rise tagged; no friends reads "暂无好友相助~"', async () => {
    // The log adds up to the cut: 1200 - 50 + 0 = 1150. An entry of 0 reads as a cut, because
    // helpLine treats zero as not negative.
    await open({
      userId: 88,
      cut: 1150,
      log: [
        { nickname: '阿青', cutdown_num: 1200 },
        { nickname: '老周', cutdown_num: -50 },
        { nickname: '小白', cutdown_num: 0 },
      ],
    })
    const rows = [...page().querySelectorAll('.bargain-help-list__row')].map((r) => r.textContent)
    expect(rows).toEqual(['阿青减掉 ¥12.00', '老周帮了倒忙增加 ¥0.50', '小白减掉 ¥0.00'])
  })

  it('draws an HTML introduction through the sanitiser', async () => {
    await open({ intro: '<p>香橙口味</p><img src="x" onerror="alert(1)">' })
    expect($('.boost-detail__intro')).toHaveTextContent('商品详情香橙口味')
    // Null proves two things: the picture is still there and its handler attribute is gone. A
    // missing picture would give undefined and fail the check.
    expect($('.boost-detail__intro img')?.getAttribute('onerror')).toBeNull()
  })

  it('draws widget records by name, an unknown name as an empty wrapper', async () => {
    await open({
      intro: [
        { name: 'writing', base: {}, config: {}, data: [{ content: '一段文字' }] },
        { name: 'unknown', base: {}, config: {}, data: [] },
      ],
    })
    // The first child is the "商品详情" heading, so the widgets start at the second. The unknown one
    // must still leave an element, here with empty text.
    const parts = [...($('.boost-detail__intro') as HTMLElement).children].slice(1)
    expect(parts.map((p) => p.textContent)).toEqual(['一段文字', ''])
  })

  it('leaves the introduction out when it is empty', async () => {
    await open({ intro: [] })
    expect($('.boost-detail__intro')).toBeNull()
  })
})

describe('starting and buying', () => {
  it('starts the bargain: "发起成功", and the reload 1.5 s later shows the share row', async () => {
    mockServer.use(http.post(mall('/promotion/userbargain'), () => ok({ status: true })))
    // The first load finds a bargain not yet started; the reload finds it started by user 88.
    await open({}, { userId: 88 })
    fireEvent.click(mainButton())
    await waitFor(() =>
      expect(ui.toasts).toContainEqual({ title: '发起成功', icon: 'none', mask: true, duration: 1500 }),
    )
    expect(calls('/promotion/userbargain', 'POST')[0].params).toMatchObject({ bargain_id: '7' })
    // Still one GET when the toast shows: the reload waits, and the second GET is counted after
    // the share row appears.
    expect(calls('/promotion/userbargain')).toHaveLength(1)
    await waitFor(() => expect($('.boost-detail__share')).not.toBeNull())
    expect(calls('/promotion/userbargain')).toHaveLength(2)
    expect(mainButton()).toHaveTextContent('¥69.00 优惠购买')
  })

  it.each([
    ['a refusal', () => fail(400, '活动已结束')],
    ['a falsy answer', () => ok(false)],
  ])('after %s to the start there is no toast of its own and no reload', async (_, answer) => {
    await open({})
    mockServer.use(http.post(mall('/promotion/userbargain'), answer))
    // Set after the page has opened, so the opening runs on real timers. shouldAdvanceTime keeps
    // the fake clock moving with real time, so the mocked request isn't left hanging on a frozen
    // timer.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      // Called on the instance and not by a click, so that act can await the whole submission.
      await act(() => instance().handleSubmit())
      // 3000 ms is well past the 1500 ms after which a successful start reloads, so a reload
      // wrongly scheduled would show up in the count.
      await act(async () => void vi.advanceTimersByTime(3000))
    } finally {
      // Restored even when a step throws, or later tests would run on the fake clock.
      vi.useRealTimers()
    }
    expect(calls('/promotion/userbargain', 'POST')).toHaveLength(1)
    expect(ui.toasts.some((t) => t.title === '发起成功')).toBe(false)
    expect(calls('/promotion/userbargain')).toHaveLength(1)
  })

  it('buys at the price reached: a fast-buy line with the bargain, the store told, then checkout', async () => {
    const { store } = await open({ userId: 88, cut: 2000 })
    fireEvent.click(mainButton())
    await waitFor(() => expect(topUrl()).toBe(`${CHECKOUT}?bargain_id=7&cart_type=fastbuy`))
    // The request log holds parameters as text, so num is '1' here, while the store below keeps
    // the number 1.
    expect(calls('/cart', 'POST')[0].params).toMatchObject({
      cart_type: 'fastbuy',
      item_id: '301',
      num: '1',
      bargain_id: '7',
      isAccumulate: 'false',
      shop_type: 'distributor',
    })
    expect(calls('/cart', 'POST')[0].params.distributor_id).toBeUndefined()
    expect(store.getState().cart.fastbuy).toEqual({ item_id: '301', num: 1 })
  })

  it('with an order already made opens that order and asks for no cart line', async () => {
    await open({ userId: 88, cut: 2000, order: { order_id: 'O9', order_status: 'NOTPAY' } })
    fireEvent.click(mainButton())
    await waitFor(() => expect(topUrl()).toBe(`${ORDER}?id=O9&bargain_id=7`))
    expect(calls('/cart', 'POST')).toHaveLength(0)
  })

  it('a failed fast buy stays on the page and leaves the store alone', async () => {
    const { store } = await open({ userId: 88, cut: 2000 })
    mockServer.use(http.post(mall('/cart'), () => fail(400, '库存不足')))
    fireEvent.click(mainButton())
    await waitFor(() => expect(calls('/cart', 'POST')).toHaveLength(1))
    // The request is logged before its answer has been handled; the flush lets a wrong navigation
    // or store update happen before the checks.
    await flush()
    expect(topUrl()).toBe(`${DETAIL}?bargain_id=7`)
    expect(store.getState().cart.fastbuy).toBeNull()
  })

  it('an ended bargain does nothing on a tap', async () => {
    await open({ userId: 88, leftMs: 0 })
    fireEvent.click(mainButton())
    await flush()
    // Counts POST requests to every path, so neither a start nor a cart line can slip through.
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('reloads when the countdown ends; with no time left the countdown goes and the button reads "已过期"', async () => {
    // One second is left at first, so the countdown runs out during the test. The second fixture
    // has none left, which ends the cycle at two loads.
    await open({ userId: 88, leftMs: 1000 }, { userId: 88, leftMs: 0 })
    expect($('.boost-detail__timer')).not.toBeNull()
    await waitFor(() => expect(mainButton()).toHaveTextContent('已过期'))
    expect($('.boost-detail__timer')).toBeNull()
    expect(calls('/promotion/userbargain')).toHaveLength(2)
  })

  it('a failed first load says so under the bar and the message of the mall client; "重新加载" shows the activity', async () => {
    // The failure is served once, so the retry further down falls through to the handler behind it
    // and can succeed.
    mockServer.use(http.get(mall('/promotion/userbargain'), () => fail(500, '服务繁忙'), { once: true }))
    await openWithStore(routes, `#${DETAIL}?bargain_id=7`)
    await waitFor(() => expect(ui.toasts.map((t) => t.title.replace('\n', ''))).toContain('服务繁忙'))
    expect(await screen.findByText('助力活动加载失败')).toBeInTheDocument()
    // no made-up goods, price or time left for an activity never loaded
    expect(mainButton()).toBeNull()
    expect($('.boost-detail__timer')).toBeNull()
    fireEvent.click(screen.getByText('重新加载'))
    await waitFor(() => expect(mainButton()).not.toBeNull())
  })

  it('an activity the mall does not know: "内容不存在" with the way back', async () => {
    // The request succeeds with an empty record, which sets this case apart from a failed load:
    // there is nothing to retry.
    mockServer.use(http.get(mall('/promotion/userbargain'), () => ok({})))
    await openWithStore(routes, `#${DETAIL}?bargain_id=987654`)
    expect(await screen.findByText('内容不存在')).toBeInTheDocument()
    expect(screen.getByText('返回')).toBeInTheDocument()
  })
})

describe('the share payload', () => {
  it('names the friend page with the bargain and the bargainer', async () => {
    await open({ userId: 88 })
    // Shadows the helper of the same name above, with a type that names just the share method.
    const instance = (await import('@/framework')).pageStack.top?.instance as unknown as {
      onShareAppMessage(): unknown
    }
    // The path leads to the friend's page, not back to this one, and carries both ids so that page
    // can tell whose bargain is being helped.
    expect(instance.onShareAppMessage()).toEqual({
      title: '帮我砍一刀',
      imageUrl: 'https://img.example.com/vc.png',
      path: '/boost/pages/flop/index?bargain_id=7&user_id=88',
    })
  })
})

describe('the poster', () => {
  const drawn: [string, unknown[]][] = []
  // Records each method call on the drawing context by name and arguments. Properties that were
  // assigned, such as fillStyle, are kept on the target and read back as values, so they don't
  // appear in the log.
  const ctx = new Proxy(
    {},
    {
      get: (target: Record<string, unknown>, key: string) => {
        if (key in target) return target[key]
        // The drawing code calls addColorStop on the result, so this method has to return an
        // object; the recorder below returns undefined.
        if (key === 'createLinearGradient') return () => ({ addColorStop: () => undefined })
        return (...args: unknown[]) => void drawn.push([key, args])
      },
      set: (target: Record<string, unknown>, key: string, v: unknown) => {
        target[key] = v
        // A set trap must return true, or the assignment throws in strict mode.
        return true
      },
    },
  )

  class LoadedImage {
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    crossOrigin = ''
    set src(_v: string) {
      // Fires on a later timer turn, as a real load would, so the handler is found whether it was
      // assigned before or after src.
      setTimeout(() => this.onload?.(), 0)
    }
  }

  beforeEach(() => {
    // Emptied in place, because the recording context holds on to this same array.
    drawn.length = 0
    mockServer.use(
      http.get(mall('/promotion/bargainfriendwxappcode'), () =>
        ok({ base64Image: 'data:image/gif;base64,R0lGODlhAQABAAAAACw=' }),
      ),
    )
    vi.stubGlobal('Image', LoadedImage)
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as never)
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/png;base64,UE9TVEVS')
  })
  afterEach(() => {
    // Both calls are needed: restoring the mocks brings back the canvas methods, but not the
    // global Image replaced by stubGlobal.
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  it('draws the code and the texts, opens the overlay, and shows the same poster again without requests', async () => {
    await open({ userId: 88, cut: 100 })
    fireEvent.click(screen.getByText('朋友圈海报'))
    const img = await waitFor(() => {
      const el = $('.boost-detail__poster-img')
      expect(el).not.toBeNull()
      return el as HTMLImageElement
    })
    expect(img.getAttribute('src')).toBe('data:image/png;base64,UE9TVEVS')
    expect(ui.loading).toContain('show:海报生成中')
    expect(calls('/promotion/bargainfriendwxappcode')[0].params).toMatchObject({
      bargain_id: '7',
      user_id: '88',
    })
    // Both lines are centred on x = 187, about the middle of the 375 px poster, with the name 24
    // px below the invitation.
    expect(drawn.filter(([k]) => k === 'fillText').map(([, a]) => a)).toEqual([
      ['我是小林邀请您一起帮我砍价', 187, 480],
      ['维C咀嚼片', 187, 504],
    ])
    // The slice drops the picture itself and leaves position and size: the banner fills the top
    // 380 px, and the 121 px code overlaps its lower edge from y = 320.
    expect(drawn.filter(([k]) => k === 'drawImage').map(([, a]) => a.slice(1))).toEqual([
      [0, 0, 375, 380],
      [127, 320, 121, 121],
    ])
    fireEvent.click(img)
    expect(ui.previews).toEqual([['data:image/png;base64,UE9TVEVS']])

    fireEvent.click(screen.getByLabelText('关闭'))
    expect($('.boost-detail__poster')).toBeNull()
    fireEvent.click(screen.getByText('朋友圈海报'))
    await waitFor(() => expect($('.boost-detail__poster-img')).not.toBeNull())
    // Still one code request after the second opening, so the finished poster was reused.
    expect(calls('/promotion/bargainfriendwxappcode')).toHaveLength(1)
  })

  it.each([
    ['a code that is no data image', () => ok({ base64Image: 'https://img.example.com/code.png' })],
    ['a failed code request', () => fail(500, '服务繁忙')],
  ])('%s ends in "生成海报错误" without the overlay', async (_, answer) => {
    // Added after the handler from beforeEach, and msw tries the newest first, so this answer
    // wins.
    mockServer.use(http.get(mall('/promotion/bargainfriendwxappcode'), answer))
    await open({ userId: 88, cut: 100 })
    fireEvent.click(screen.getByText('朋友圈海报'))
    await waitFor(() => expect(ui.toasts).toContainEqual({ title: '生成海报错误', icon: 'none', mask: true }))
    // The last loading call must be a hide, or the mask would stay over the page after the
    // failure.
    expect(ui.loading.at(-1)).toBe('hide')
    expect($('.boost-detail__poster')).toBeNull()
  })

  it('a banner that does not load ends in "生成海报错误"', async () => {
    // Overrides just the src setter, so each picture reports an error. The code request still
    // succeeds here, which places the failure in loading the pictures.
    class BrokenImage extends LoadedImage {
      set src(_v: string) {
        setTimeout(() => this.onerror?.(), 0)
      }
    }
    vi.stubGlobal('Image', BrokenImage)
    await open({ userId: 88, cut: 100 })
    fireEvent.click(screen.getByText('朋友圈海报'))
    await waitFor(() => expect(ui.toasts).toContainEqual({ title: '生成海报错误', icon: 'none', mask: true }))
  })
})
