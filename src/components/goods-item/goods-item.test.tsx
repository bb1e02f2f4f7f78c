/*
 * Checks the goods card in two groups: which tag and prices a record leads to, and what a tap on
 * the favourite star does. The star tests cover a guest in a browser, a guest in the phone app, a
 * member whose requests are answered by the mock server, and a page that supplies its own handler.
 * Toasts are recorded anew for each test. Guest tests step a fake clock, while the member tests
 * run on real time and wait for the answer to show in the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { act, fireEvent, render, screen, waitFor as waitForDom } from '@testing-library/react'
import { http } from 'msw'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { currentPageUrl, pageStack, setStorageSync, type ToastOptions } from '@/framework'
import { setNativeHost } from '@/framework/native'
import { recordToasts } from '@/utils/test-helpers'
import { recordNative, stackOf } from '../test-utils'
import GoodsItem, { type GoodsItemInfo } from '.'

// The mall client shows a server's message a moment after the answer: leave room on a busy machine.
const waitFor = (check: () => void) => waitForDom(check, { timeout: 3000 })

/**
 * The base record has three different prices, so the amount on the card tells which field it came
 * from. Overrides are spread last, and a field given as undefined still replaces the default,
 * which is how the row without prices is made.
 */
const card = (fields: Partial<GoodsItemInfo> = {}): GoodsItemInfo => ({
  item_id: 301,
  img: '/p/301.png',
  title: '维生素C咀嚼片 60片',
  desc: '香橙口味',
  price: '49.00',
  member_price: '39.00',
  market_price: '59.00',
  promotion_activity_tag: [],
  distributor_info: [],
  is_fav: false,
  ...fields,
})

let toasts: ToastOptions[]
let stopToasts: () => void
beforeEach(() => {
  ;({ toasts, stop: stopToasts } = recordToasts())
})

// The native host, the clock and the page stack are shared by the tests of this file, so whatever
// a test changed is put back here.
afterEach(() => {
  stopToasts()
  setNativeHost(null)
  vi.useRealTimers()
  pageStack.stop()
})

const star = (c: HTMLElement) => c.querySelector('.goods-item__fav') as HTMLElement
const shownPrice = (c: HTMLElement) => c.querySelector('.goods-item__price')?.textContent
/**
 * A missing element gives null here but undefined in shownPrice, and toBe tells them apart; the
 * table's last two columns follow that.
 */
const marketPrice = (c: HTMLElement) => c.querySelector('.goods-item__price-market')?.textContent ?? null

describe('GoodsItem: tag and price', () => {
  // Each row holds a name, the changed fields, then the expected tag, price and struck price.
  // Activity prices are in fen while the other prices are yuan text: 990 shows as ¥9.90. Among
  // several promotions the limited-time sale wins even when listed second. Without a sale kind
  // their activity prices, 500 and 400 in the second row, are ignored and the member price of
  // 39.00 stands.
  it.each<[string, Partial<GoodsItemInfo>, string | null, string | undefined, string | null]>([
    [
      'two promotions: the limited-time sale gives tag and price',
      {
        promotion_activity_tag: [
          { tag_type: 'full_minus', activity_price: 0 },
          { tag_type: 'limited_time_sale', activity_price: 990 },
        ],
      },
      '限时特惠',
      '¥9.90',
      '¥59.00',
    ],
    [
      'several promotions without a sale kind: no tag',
      {
        promotion_activity_tag: [
          { tag_type: 'full_minus', activity_price: 500 },
          { tag_type: 'full_gift', activity_price: 400 },
        ],
      },
      null,
      '¥39.00',
      '¥59.00',
    ],
    [
      'one full-gift promotion: its tag, the member price',
      { promotion_activity_tag: [{ tag_type: 'full_gift' }] },
      '满赠',
      '¥39.00',
      '¥59.00',
    ],
    ['member price 0.00: the price', { member_price: '0.00' }, null, '¥49.00', '¥59.00'],
    ['market price 0.00: nothing struck', { market_price: '0.00' }, null, '¥39.00', null],
    [
      'a price record: its total as it is, nothing struck',
      { price: { total_price: '88.00' } },
      null,
      '¥88.00',
      null,
    ],
    [
      'a list that brings no prices: no bare currency sign',
      { price: undefined, member_price: undefined, market_price: undefined },
      null,
      undefined,
      null,
    ],
  ])('%s', (_n, fields, tag, price, market) => {
    const { container } = render(<GoodsItem info={card(fields)} />)
    expect(container.querySelector('.goods-item__tag')?.textContent ?? null).toBe(tag)
    expect(shownPrice(container)).toBe(price)
    expect(marketPrice(container)).toBe(market)
  })

  // A single promotion is enough to draw a tag. An unknown type still draws one, with empty text.
  // The class string is compared whole, so an added class or another order fails the row.
  it.each([
    ['single_group', '团购', 'goods-item__tag goods-item__group'],
    ['normal', '秒杀', 'goods-item__tag goods-item__group'],
    ['full_discount', '满折', 'goods-item__tag'],
    ['plus_price_buy', '换购', 'goods-item__tag'],
    ['something_new', '', 'goods-item__tag'],
  ])('tag %s reads "%s" with classes "%s"', (tag_type, text, classes) => {
    const { container } = render(<GoodsItem info={card({ promotion_activity_tag: [{ tag_type }] })} />)
    const tag = container.querySelector('.goods-item__tag')!
    expect(tag.textContent).toBe(text)
    expect(tag.className).toBe(classes)
  })

  it('shows the store row only for a store record, and the origin of cross-border goods', () => {
    const onStoreClick = vi.fn()
    const { container, rerender } = render(<GoodsItem info={card()} onStoreClick={onStoreClick} />)
    // The base record's distributor_info is an empty array, which counts as no store; the row
    // appears once it is an object with a name.
    expect(container.querySelector('.goods-item__store')).toBeNull()
    expect(container.querySelector('.goods-item__origin')).toBeNull()
    rerender(
      <GoodsItem
        info={card({ distributor_info: { name: '雁塔店' }, type: '1', origincountry_name: '澳大利亚' })}
        onStoreClick={onStoreClick}
      />,
    )
    expect(container.querySelector('.goods-item__store')!.textContent).toBe('雁塔店 进店')
    expect(screen.getByText('澳大利亚')).toBeInTheDocument()
    fireEvent.click(screen.getByText('雁塔店'))
    expect(onStoreClick).toHaveBeenCalledTimes(1)
  })

  it('draws nothing without a record, and no star when asked', () => {
    // Without a record the card renders to nothing at all, not to an empty box.
    expect(render(<GoodsItem />).container.innerHTML).toBe('')
    expect(star(render(<GoodsItem info={card()} showFav={false} />).container)).toBeNull()
  })
})

describe('GoodsItem: the favourite star', () => {
  it('a guest in a plain browser is told, then sent to the login page after 2,000 ms', () => {
    // The fake clock has to be in place before the tap, or the delay would be scheduled on the
    // real one.
    vi.useFakeTimers()
    stackOf(0)
    const onClick = vi.fn()
    const { container } = render(<GoodsItem info={card()} onClick={onClick} />)
    fireEvent.click(star(container))
    expect(toasts).toEqual([{ title: '请登录后再收藏', icon: 'none' }])
    expect(onClick).not.toHaveBeenCalled()
    act(() => {
      // Stopping at 1,999 ms and then adding 1 pins the delay to exactly 2,000.
      vi.advanceTimersByTime(1999)
    })
    expect(currentPageUrl()).toBe('/t/page')
    act(() => {
      vi.advanceTimersByTime(1)
    })
    // The redirect parameter is the page the guest was on, /t/page, with its slashes encoded.
    expect(currentPageUrl()).toBe('/subpage/pages/auth/login?redirect=%2Ft%2Fpage')
  })

  it('a guest inside the phone app gets the native sign-in', () => {
    vi.useFakeTimers()
    stackOf(0)
    setStorageSync('isApp', true)
    const sent = recordNative()
    const { container } = render(<GoodsItem info={card()} />)
    fireEvent.click(star(container))
    act(() => {
      vi.advanceTimersByTime(2000)
    })
    expect(sent.map((m) => [m.method, m.data])).toEqual([['jumpNative', 'signIn']])
    // Inside the app the page must not change too; the native message is the whole sign-in.
    expect(currentPageUrl()).toBe('/t/page')
  })

  it('a member adds and removes the goods; the record follows the server', async () => {
    setStorageSync('auth_token', 'tk')
    // Records the requests in order of arrival, so the test can check their number as well as
    // their effect.
    const calls: string[] = []
    mockServer.use(
      http.post(mall('/member/collect/item/:id'), ({ params: p }) => {
        calls.push(`add ${String(p.id)}`)
        return ok({ fav_id: 5 })
      }),
      http.delete(mall('/member/collect/item'), ({ request }) => {
        calls.push(`del ${new URL(request.url).search}`)
        return ok({ status: true })
      }),
    )
    const info = card()
    const onClick = vi.fn()
    const { container } = render(<GoodsItem info={info} onClick={onClick} />)
    expect(star(container)).toHaveClass('icon-star')
    fireEvent.click(star(container))
    // A second tap before the first answer has come. It must send nothing: the test ends with two
    // calls, this add and the later removal.
    fireEvent.click(star(container))
    await waitFor(() => expect(star(container)).toHaveClass('icon-star-on'))
    // The component writes the new state into the record it was given, so the caller's object
    // follows the server.
    expect(info.is_fav).toBe(true)
    expect(toasts.map((t) => t.title)).toEqual(['已加入收藏'])
    fireEvent.click(star(container))
    // toHaveClass compares whole class names, so icon-star-on does not pass for icon-star.
    await waitFor(() => expect(star(container)).toHaveClass('icon-star'))
    expect(toasts.map((t) => t.title)).toEqual(['已加入收藏', '已移出收藏'])
    expect(calls).toHaveLength(2)
    expect(calls[0]).toBe('add 301')
    // The star was tapped three times, yet none of the taps may count as a tap on the card.
    expect(onClick).not.toHaveBeenCalled()
  })

  it('a failed request leaves the star as it was', async () => {
    setStorageSync('auth_token', 'tk')
    mockServer.use(http.post(mall('/member/collect/item/:id'), () => fail(400, '收藏失败')))
    const info = card()
    const { container } = render(<GoodsItem info={info} />)
    fireEvent.click(star(container))
    // Waiting for the error toast comes first on purpose: is_fav is false from the start, so the
    // checks below would pass before the answer arrived and prove nothing.
    await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['收藏失败']))
    expect(info.is_fav).toBe(false)
    expect(star(container)).toHaveClass('icon-star')
  })

  it("a page's own handler replaces the toggle", () => {
    const handleFavClick = vi.fn()
    const { container } = render(<GoodsItem info={card({ is_fav: true })} handleFavClick={handleFavClick} />)
    fireEvent.click(star(container))
    // The handler receives the click event, not the goods record.
    expect(handleFavClick).toHaveBeenCalledWith(expect.objectContaining({ type: 'click' }))
    expect(toasts).toEqual([])
    // The star stays on because nothing changed the record; with its own handler, the page is the
    // one to update is_fav.
    expect(star(container)).toHaveClass('icon-star-on')
  })
})
