/*
 * Drives the guess-you-like and browse-history pages through a mocked mall and checks the goods
 * grid they both show. Each case may first replace a list endpoint, then opens a route with the
 * store and waits for cards before it asserts. Requests are recorded in `sent`, so a case can
 * check what was asked as well as what was drawn. Navigation is judged by the URL on top of the
 * page stack after a click on a card.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { mall, ok } from '@mocks/lib'
import { BACK_TO_TOP_THRESHOLD } from '@/components/page-wrappers'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import ItemGuess from '../item-guess'
import ItemHistory from '../item-history'

const GUESS = '/marketing/pages/member/item-guess'
const HISTORY = '/marketing/pages/member/item-history'
const DETAIL = '/pages/item/kelvo-detail'
const routes = memberRoutes({ [GUESS]: ItemGuess, [HISTORY]: ItemHistory }, [DETAIL])
recordUi()
const sent = recordRequests()

/**
 * Queries the document anew on each call, so an assertion inside `waitFor` sees the current cards
 * and not nodes of an earlier render.
 */
const cards = () => [...document.querySelectorAll('.record-goods-grid .goods-item')] as HTMLElement[]
/**
 * The scroll position belongs to the enclosing `.fw-page`, not to the grid, so the helper climbs
 * from the grid to it.
 */
const scroller = () => document.querySelector('.record-goods')!.closest('.fw-page') as HTMLElement

/**
 * Price and distributor are left out because the two endpoints place them differently: beside
 * these fields in a guess row, but with the distributor outside `itemData` in a history row.
 */
const goods = {
  item_id: 301,
  itemName: '维生素C咀嚼片',
  brief: '香橙口味',
  pics: ['https://img.example.com/c.png'],
}

describe('goods grids of the member area', () => {
  it('guess-you-like asks with its fixed filters and maps each row to a card', async () => {
    mockServer.use(
      http.get(mall('/promotions/recommendlike'), () =>
        ok({ list: [{ ...goods, distributor_id: 12, price: 3900 }], total_count: 1 }),
      ),
    )
    await openWithStore(routes, '#' + GUESS)
    await waitFor(() => expect(cards()).toHaveLength(1))
    expect(sent.find((r) => r.path === '/promotions/recommendlike')!.params).toMatchObject({
      page: '1',
      pageSize: '10',
      item_type: 'normal',
      is_point: 'false',
      approve_status: 'onsale,only_show',
    })
    expect(cards()[0].querySelector('.goods-item__title')).toHaveTextContent('维生素C咀嚼片')
    expect(cards()[0].querySelector('.goods-item__desc')).toHaveTextContent('香橙口味')
    fireEvent.click(cards()[0].querySelector('.goods-item__caption')!)
    await waitFor(() => expect(topUrl()).toBe(`${DETAIL}?id=301&dtid=12`))
  })

  it('browse history takes the goods from itemData and writes 1999 fen as 19.99', async () => {
    mockServer.use(
      http.get(mall('/member/browse/history/list'), () =>
        ok({
          list: [{ distributor_id: 1, itemData: { ...goods, price: 1999, market_price: 2500 } }],
          total_count: 1,
        }),
      ),
    )
    await openWithStore(routes, '#' + HISTORY)
    await waitFor(() => expect(cards()).toHaveLength(1))
    expect(document.title).toBe('浏览记录')
    // An exact comparison of the text, so the currency sign and both decimals count: 1999 / 100
    // gives 19.99, and 2500 must keep its zeros as 25.00.
    expect(cards()[0].querySelector('.goods-item__price')!.textContent).toBe('¥19.99')
    expect(cards()[0].querySelector('.goods-item__price-market')!.textContent).toBe('¥25.00')
    fireEvent.click(cards()[0].querySelector('.goods-item__caption')!)
    // `distributor_id` stands beside `itemData`, so `dtid=1` shows that the outer field reaches
    // the card along with the nested goods.
    await waitFor(() => expect(topUrl()).toBe(`${DETAIL}?id=301&dtid=1`))
  })

  it.each([
    [GUESS, '/promotions/recommendlike'],
    [HISTORY, '/member/browse/history/list'],
  ])('%s with nothing to show: "暂无数据~"', async (route, path) => {
    mockServer.use(http.get(mall(path), () => ok({ list: [], total_count: 0 })))
    await openWithStore(routes, '#' + route)
    await waitFor(() => expect(screen.getByText('暂无数据~')).toBeInTheDocument())
  })

  it('the back-to-top button shows once the grid is scrolled down and brings it back to the top', async () => {
    await openWithStore(routes, '#' + HISTORY)
    await waitFor(() => expect(cards().length).toBeGreaterThan(0))
    const button = () => document.querySelector('.back-to-top') as HTMLElement
    expect(button()).not.toHaveClass('is-show')
    const el = scroller()
    // jsdom does no layout and reports both sizes as 0. These own properties make a page 5000 high
    // in a view of 600, which leaves room to scroll past the threshold.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 5000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    el.scrollTop = BACK_TO_TOP_THRESHOLD + 100
    fireEvent.scroll(el)
    expect(button()).toHaveClass('is-show')
    // A native `click()` does not go through `fireEvent`, so `act` is needed to have the state
    // applied before the synchronous checks that follow.
    act(() => button().click())
    expect(el.scrollTop).toBe(0)
    expect(button()).not.toHaveClass('is-show')
    await flush()
  })
})
