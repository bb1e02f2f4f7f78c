/*
 * Renders the content widgets with small inline data, taps them and checks what the user would
 * get: texts and pictures in the DOM, toasts, and the paths that watchNav collects. The tests run
 * on a partly faked clock set up before each one and put back afterwards; those that need exact
 * delays switch to a fully faked one. The coupon tests also talk to the mock server, and undo the
 * listeners or handlers they add because that server is shared. Paths are compared as complete
 * lists, so an extra navigation fails a test just as a missing one does.
 */
import { describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { mockServer } from '@mocks/node'
import { mall, ok } from '@mocks/lib'
import { DEMO_TOKEN } from '@mocks/member-db'
import { setStorageSync } from '@/framework'
import { stackOf } from '../test-utils'
import WgtCoupon from './coupon'
import WgtFilm, { filmHeight } from './film'
import WgtFloorImg, { captionStyle } from './floor-img'
import WgtHotTopic from './hot-topic'
import WgtImgHotzone from './img-hotzone'
import WgtMarquees from './marquees'
import WgtSearchHome from './search-home'
import WgtSlider from './slider'
import WgtStore from './store'
import WgtWriting from './writing'
import { recordToastsEach, watchNav } from './test-nav'
import { toastOnScreen } from '@/utils/test-helpers'
import type { WgtInfo } from './types'

// The page's own delays run on a fake clock that otherwise keeps time: a test skips them instead of waiting.
beforeEach(() => {
  // With shouldAdvanceTime the fake clock follows real time, so waitFor and mock answers still
  // make progress. Only the two timeout functions are replaced; intervals and Date stay real.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

const toasts = recordToastsEach()

/**
 * Wraps coupon rows in the info a widget takes; the tests vary the rows and rely on the default
 * title.
 */
const coupon = (
  data: Record<string, unknown>[],
  base: Record<string, unknown> = { title: '领券中心' },
): WgtInfo => ({
  name: 'coupon',
  base,
  config: {},
  data,
})

describe('WgtCoupon', () => {
  it('asks a guest to sign in, then opens the login page with the way back two seconds later', () => {
    stackOf(0)
    // Replaces the clock from beforeEach with one that stands still until advanced, so the 1999 ms
    // and 1 ms steps below hit the two-second limit exactly.
    vi.useFakeTimers()
    const nav = watchNav()
    render(
      <WgtCoupon
        info={coupon([{ id: 1, amount: 10, type: 'cash', title: '满99减10元', desc: '全场通用' }])}
      />,
    )
    fireEvent.click(screen.getByText('领取'))
    // Tapped twice on purpose: the single path expected at the end shows that a repeated tap does
    // not open the login page again.
    fireEvent.click(screen.getByText('领取'))
    expect(toastOnScreen()).toBe('请先登录再领取')
    act(() => {
      vi.advanceTimersByTime(1999)
    })
    expect(nav.pushed).toEqual([])
    act(() => {
      vi.advanceTimersByTime(1)
    })
    // The way back is URL-encoded: %2Ft%2Fpage reads /t/page.
    expect(nav.pushed).toEqual(['/subpage/pages/auth/login?redirect=%2Ft%2Fpage'])
  })

  it('claims a coupon for a member and says so', async () => {
    // A stored token is what makes this visitor a member; the guest test above sets none.
    setStorageSync('auth_token', DEMO_TOKEN)
    const asked: string[] = []
    // Notes the card_id of each claim request as it leaves, so the test can check what was asked
    // and not just the toast.
    mockServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/user/receiveCard'))
        asked.push(new URL(request.url).searchParams.get('card_id')!)
    })
    render(<WgtCoupon info={coupon([{ id: 1, amount: 10, type: 'cash', title: '满99减10元' }])} />)
    fireEvent.click(screen.getByText('领取'))
    await waitFor(() => expect(toastOnScreen()).toBe('该券已经领取成功，赶快购物吧！'))
    // One tap, one request; the id 1 arrives as text because it is read from the query string.
    expect(asked).toEqual(['1'])
    mockServer.events.removeAllListeners()
  })

  it('shows nothing of its own when the answer has no status, and the server message when refused', async () => {
    setStorageSync('auth_token', DEMO_TOKEN)
    // Overrides the mall's usual answer for this path until resetHandlers below.
    mockServer.use(http.get(mall('/user/receiveCard'), () => ok({ status: false })))
    render(<WgtCoupon info={coupon([{ id: 1, amount: 10, type: 'cash' }])} />)
    fireEvent.click(screen.getByText('领取'))
    // The async variant lets promises settle while the clock moves, so the answer has been handled
    // before the absence of a toast is checked.
    await act(() => vi.advanceTimersByTimeAsync(300))
    expect(toasts.toasts).toEqual([])
    // Drops the override so that the second claim gets the mall's normal answer.
    mockServer.resetHandlers()
    // card 2 is all taken in the local mall
    render(<WgtCoupon info={coupon([{ id: 2, amount: 9, type: 'discount' }])} />)
    // The first widget is still mounted, so index 1 is the button of the second one.
    fireEvent.click(screen.getAllByText('领取')[1])
    // The list holds just this title, which also confirms that the first claim stayed silent to
    // the end.
    await waitFor(() => expect(toasts.toasts.map((t) => t.title)).toEqual(['优惠券已领完']), {
      timeout: 3000,
    })
  })

  it('draws a picture coupon as its picture, others with amount and unit; the more control opens the coupon centre', () => {
    const nav = watchNav()
    const { container } = render(
      <WgtCoupon
        dis_id={8}
        info={coupon([
          { id: 1, imgUrl: '/p/c1.png', amount: 10, type: 'cash', title: '隐藏' },
          { id: 2, amount: 10, type: 'cash', title: '满99减10元', desc: '全场通用' },
          { id: 3, amount: 9, type: 'discount', title: '九折' },
          { id: 4, amount: 1, type: 'gift', title: '兑换' },
        ])}
      />,
    )
    const rows = container.querySelectorAll('.wgt-coupon__item')
    expect(rows[0].querySelector('img')).toHaveAttribute('src', '/p/c1.png')
    // Anchored: apart from the button the picture coupon has no text, so its title "隐藏" must not
    // appear.
    expect(rows[0]).toHaveTextContent(/^领取$/)
    // The unit follows the type: cash 10 gives "10元", discount 9 gives "9折", and a gift shows the
    // bare number. The picture row is skipped.
    expect([...rows].slice(1).map((r) => r.querySelector('.wgt-coupon__amount')!.textContent)).toEqual([
      '10元',
      '9折',
      '1',
    ])
    expect(rows[1]).toHaveTextContent('满99减10元全场通用')
    fireEvent.click(container.querySelector('.wgt__more')!)
    // The widget's dis_id travels on as distributor_id.
    expect(nav.pushed).toEqual(['/others/pages/home/coupon-home?distributor_id=8'])
  })
})

describe('WgtFilm', () => {
  // Expected heights are rounded: 375 × 9 / 16 = 210.9 gives 211, and 414 without any size gives
  // 232.9, so 233. A 1200 × 1000 film keeps its own shape, 375 × 1000 / 1200 = 312.5, so 313,
  // while an upright 1080 × 1920 one still gets 211. A named ratio wins over the film's size:
  // square gives 375 for a 1920 × 1080 film.
  it.each([
    [375, { width: 1080, height: 1920 }, 211],
    [375, { width: 1920, height: 1080 }, 211],
    [375, { width: 1200, height: 1000 }, 313],
    [375, { width: 1920, height: 1080, ratio: 'square' }, 375],
    [375, { width: 1200, height: 1000, ratio: 'rectangle' }, 211],
    [414, {}, 233],
  ])('on a %s px screen, %j is %s px high', (w, config, h) => {
    expect(filmHeight(w, config)).toBe(h)
  })

  it('plays the first item with controls in a box as high as the screen gives', () => {
    // The height depends on the window width, so it is fixed at 375 to make the square box 375px.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    const { container } = render(
      <WgtFilm
        info={{
          name: 'film',
          base: {},
          config: { ratio: 'square' },
          data: [{ url: 'https://v.example.com/a.mp4' }],
        }}
      />,
    )
    expect(container.querySelector('.wgt-film__box')).toHaveStyle({ height: '375px' })
    const video = container.querySelector('video')!
    expect(video).toHaveAttribute('src', 'https://v.example.com/a.mp4')
    expect(video).toHaveAttribute('controls')
  })
})

describe('WgtSlider', () => {
  it('gives the slides out of sight their pictures once the first screen is up (three seconds at most)', async () => {
    const data = ['/p/s1.png', '/p/s2.png', '/p/s3.png'].map((imgUrl) => ({ imgUrl }))
    const { container } = render(<WgtSlider width={375} info={{ name: 'slider', config: {}, data }} />)
    // Reads the src of every slide image, null where none is set yet.
    const shown = () =>
      [...container.querySelectorAll('.wgt-slider__img')].map((img) => img.getAttribute('src'))
    expect(shown()).toContain('/p/s1.png')
    // Slides without a src pass the filter check; only a second picture loaded too early would be
    // left in the list.
    expect(shown().filter((src) => src && src !== '/p/s1.png')).toEqual([])
    await act(async () => void vi.advanceTimersByTime(3000))
    // Compared as sets, so neither the order of the slides nor repeated images matter.
    expect(new Set(shown())).toEqual(new Set(['/p/s1.png', '/p/s2.png', '/p/s3.png']))
  })
})

describe('WgtSearchHome', () => {
  // Only a real dis_id leads to the store list; a missing or empty one falls back to the goods
  // list.
  it.each([
    [8, '/others/pages/store/list?dis_id=8'],
    [undefined, '/pages/item/list'],
    ['', '/pages/item/list'],
  ])('with dis_id %j opens %s', (disId, url) => {
    const nav = watchNav()
    const { container } = render(
      <WgtSearchHome info={{ name: 'search', config: { fixTop: true } }} dis_id={disId} />,
    )
    expect(container.querySelector('.search')).toHaveClass('fixed')
    fireEvent.click(screen.getByText('输入商品名称'))
    expect(nav.pushed).toEqual([url])
  })
})

describe('links of the content widgets', () => {
  it('a topic chip is highlighted and opens its link on every tap', async () => {
    const nav = watchNav()
    const { container } = render(
      <WgtHotTopic
        info={{
          name: 'hotTopic',
          base: { title: '' },
          data: [
            { id: 1, topic: '春季养肝', linkPage: 'planting' },
            { id: 3, topic: '门店动态', linkPage: 'article' },
          ],
        }}
      />,
    )
    expect(container.querySelector('.index-hottopic__title')).toBeInTheDocument()
    // No chip is marked before the first tap.
    expect(container.querySelector('.checked')).toBeNull()
    fireEvent.click(screen.getByText('门店动态'))
    // a second tap is a task of its own
    await Promise.resolve()
    fireEvent.click(screen.getByText('门店动态'))
    expect(screen.getByText('门店动态')).toHaveClass('checked')
    // Two equal entries: tapping the chip that is already highlighted must still navigate.
    expect(nav.pushed).toEqual(['/pages/article/index?id=3', '/pages/article/index?id=3'])
  })

  it('floor pictures carry their captions in the given style over the background, and open their links', () => {
    const nav = watchNav()
    // WordColor holds CSS declarations here, and both the colour and the weight must reach the
    // caption.
    const base = {
      openBackImg: true,
      backgroundImg: '/p/bg.png',
      WordColor: 'color: #ff0000; font-weight: 600',
    }
    const { container } = render(
      <WgtFloorImg
        info={{
          name: 'floorImg',
          base,
          data: [{ id: 110, imgUrl: '/p/1.png', ImgTitle: '一楼', linkPage: 'category' }],
        }}
      />,
    )
    expect(container.querySelector('.wgt-floor-img__bg')).toHaveAttribute('src', '/p/bg.png')
    expect(screen.getByText('一楼')).toHaveStyle({ color: 'rgb(255, 0, 0)', fontWeight: '600' })
    fireEvent.click(screen.getByText('一楼'))
    expect(nav.pushed).toEqual(['/pages/item/list?cat_id=110'])
    // A bare colour is accepted too and becomes the color property.
    expect(captionStyle('#fff')).toEqual({ color: '#fff' })
    // Same picture but no openBackImg: the background depends on the switch, not on the picture
    // being given.
    const plain = render(
      <WgtFloorImg info={{ name: 'floorImg', base: { backgroundImg: '/p/bg.png' }, data: [] }} />,
    )
    expect(plain.container.querySelector('.wgt-floor-img__bg')).toBeNull()
  })

  it('announcements open their recommendation article and take turns', () => {
    // The beforeEach clock leaves intervals real; this call fakes them as well, so three seconds
    // can be skipped.
    vi.useFakeTimers()
    const nav = watchNav()
    render(
      <WgtMarquees
        info={{
          name: 'marquees',
          data: [
            { id: 1, title: '春季养肝' },
            { id: 2, title: '血压计怎么选' },
          ],
        }}
      />,
    )
    expect(screen.getByText('春季养肝')).toBeInTheDocument()
    act(() => {
      vi.advanceTimersByTime(3000)
    })
    fireEvent.click(screen.getByText('血压计怎么选'))
    // The id is that of the second announcement, so the tap after the change opens the right
    // article.
    expect(nav.pushed).toEqual(['/subpage/pages/recommend/detail?id=2'])
  })

  it('a store opens its home, its goods their detail', () => {
    const nav = watchNav()
    render(
      <WgtStore
        info={{
          name: 'store',
          data: [
            { id: 12, name: '禾沐堂高新店', items: [{ goodsId: 101, distributor_id: 12, price: 5900 }] },
          ],
        }}
      />,
    )
    fireEvent.click(screen.getByText('禾沐堂高新店'))
    // The price 5900 is in hundredths and shows as 59.
    fireEvent.click(screen.getByText('59'))
    // Exactly two entries: the tap on the goods opens the detail page without opening the store as
    // well. The goods path carries both the goodsId and the distributor_id.
    expect(nav.pushed).toEqual(['/pages/store/index?id=12', '/pages/item/kelvo-detail?id=101&dtid=12'])
  })

  it('slides and hot zones open their links; a zone leading outside the app opens nothing', () => {
    const nav = watchNav()
    const slider = render(
      <WgtSlider
        width={375}
        info={{ name: 'slider', config: {}, data: [{ imgUrl: '/p/s1.png', linkPage: 'goods', id: 201 }] }}
      />,
    )
    fireEvent.click(slider.container.querySelector('.wgt-slider__item')!)
    const zones = render(
      <WgtImgHotzone
        info={{
          name: 'imgHotzone',
          config: { imgUrl: '/p/h.png' },
          data: [
            { leftPer: 0, topPer: 0, widthPer: 0.5, heightPer: 1, linkPage: 'tag', id: 2 },
            {
              leftPer: 0.5,
              topPer: 0,
              widthPer: 0.5,
              heightPer: 1,
              linkPage: 'custom',
              id: 'javascript:alert(1)',
            },
          ],
        }}
      />,
    )
    // Zones are drawn in the order of the data: the left one links to a tag, the right one carries
    // a script address as a custom link.
    const [left, right] = zones.container.querySelectorAll<HTMLElement>('.wgt-img-hotzone__zone')
    // Positions are given as fractions of the picture: leftPer 0.5 becomes 50%.
    expect(right.style.left).toBe('50%')
    fireEvent.click(left)
    fireEvent.click(right)
    expect(nav.pushed).toEqual(['/pages/item/kelvo-detail?id=201', '/pages/item/list?tag_id=2'])
    // The right zone's tap adds to neither list; the two pushed paths come from the slide and the
    // left zone.
    expect(nav.left).toEqual([])
  })

  it('rich text goes through the sanitiser', () => {
    const { container } = render(
      <WgtWriting
        info={{
          name: 'writing',
          data: [
            { content: '<p>枸杞<b>头茬</b><img src="x" onerror="alert(1)"><script>alert(2)</script></p>' },
          ],
        }}
      />,
    )
    expect(container.querySelector('b')).toHaveTextContent('头茬')
    expect(container.querySelector('script')).toBeNull()
    // The matcher throws when there is no element, so the picture itself must survive and lose
    // just its handler.
    expect(container.querySelector('img')).not.toHaveAttribute('onerror')
  })
})
