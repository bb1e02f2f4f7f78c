/*
 * Exercises the coupon picker through the real store and page stack, with the mock server
 * answering the coupon request. The open helper installs the answer, pushes the page over the
 * first page and returns the store. The tests then compare what was asked, the drawn order and
 * ticks, the choice left in the cart and the page on top afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { pageStack, setStorageSync } from '@/framework'
import { firstPagePath } from '@/app.config'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import CouponPicker from './coupon-picker'

const PAGE = '/others/pages/cart/coupon-picker'
const routes = memberRoutes({ [PAGE]: CouponPicker })
recordUi()
const sent = recordRequests()

/**
 * The title defaults to the code, so one letter identifies a coupon both in the drawn list and in
 * a click by text.
 */
const card = (code: string, valid: boolean, title = code) => ({
  card_type: 'cash',
  card_id: 1,
  code,
  title,
  valid,
  reduce_cost: 500,
  least_cost: 0,
})

/**
 * Encoded because parseItems decodes the value before it parses the JSON.
 */
const ITEMS = encodeURIComponent(JSON.stringify([{ item_id: 101, price: 5600, num: 1 }]))
/**
 * The guide test replaces the literal texts "source=" and "goodType=normal" in this string, so
 * both must stay in it.
 */
const QUERY = `items=${ITEMS}&is_checkout=true&cart_type=cart&distributor_id=1&source=&goodType=normal`

/**
 * Usable and unusable coupons alternate, so plain server order and the expected B, D, A, C cannot
 * be confused.
 */
const LIST = [card('A', false), card('B', true), card('C', false), card('D', true)]

async function open(query = QUERY, answer: () => Response = () => ok({ list: LIST })) {
  // Installed before the push, because the page sends its request as soon as it mounts.
  mockServer.use(http.get(mall('/user/newGetCardList'), answer))
  const opened = await openWithStore(routes, '#' + firstPagePath)
  await act(async () => pageStack.push(`${PAGE}?${query}`))
  await flush()
  return opened
}

const titles = () => [...document.querySelectorAll('.coupon-item__title')].map((t) => t.textContent)
/**
 * Takes the latest request and throws if there is none, so callers first wait for a request or for
 * its effect.
 */
const asked = () => sent.filter((r) => r.path === '/user/newGetCardList').at(-1)!.params
/**
 * Follows the drawn order: B, D, A, C, then the row for no coupon. A chosen D is therefore the
 * second entry.
 */
const ticks = () =>
  [...document.querySelectorAll('.page-coupon-picker [role="checkbox"]')].map((c) =>
    c.getAttribute('aria-checked'),
  )

describe('coupon picker', () => {
  it('asks for the coupons of the order and lists the usable ones first, each part in the server order', async () => {
    await open()
    await waitFor(() => expect(titles()).toEqual(['B', 'D', 'A', 'C']))
    expect(asked()).toMatchObject({
      'items[0][item_id]': '101',
      'items[0][price]': '5600',
      use_platform: 'mall',
      page_type: 'picker',
      distributor_id: '1',
      valid: 'true',
      is_checkout: 'true',
      cart_type: 'cart',
      iscrossborder: '0',
    })
  })

  it.each([
    ['nothing chosen', null, ['false', 'false', 'false', 'false', 'true']],
    [
      'a coupon taken over from the calculation',
      { type: 'coupon', value: { code: 'D', title: 'D' } },
      ['false', 'true', 'false', 'false', 'false'],
    ],
    ['"不使用优惠券"', { not_use_coupon: 1 }, ['false', 'false', 'false', 'false', 'true']],
  ])('ticks the current choice: %s', async (_n, choice, expected) => {
    const { store } = await open()
    // Dispatched with the page already open, so the ticks must follow the store and not just its
    // value at mount.
    store.dispatch({ type: 'cart/changeCoupon', payload: choice })
    await waitFor(() => expect(ticks()).toEqual(expected))
  })

  it('a usable coupon or "不使用优惠券" is stored and the page goes back; an unusable one does nothing', async () => {
    const { store } = await open()
    await waitFor(() => expect(titles()).toHaveLength(4))
    fireEvent.click(screen.getByText('A'))
    await flush()
    // The click on A returns before the dispatch, because its valid flag is false.
    expect(store.getState().cart.coupon).toBeNull()
    fireEvent.click(screen.getByText('D'))
    // The choice is in the store right after the click, while going back follows BACK_DELAY later
    // and has to be awaited.
    expect(store.getState().cart.coupon).toMatchObject({ type: 'coupon', value: { code: 'D' } })
    await waitFor(() => expect(topUrl()).toBe(firstPagePath))
  })

  it('"不使用优惠券" is stored as the choice of no coupon', async () => {
    const { store } = await open()
    fireEvent.click(await screen.findByText('不使用优惠券'))
    expect(store.getState().cart.coupon).toEqual({ not_use_coupon: 1 })
    await waitFor(() => expect(topUrl()).toBe(firstPagePath))
  })

  it('a shopping-guide checkout reopened after sign-in asks for the guide order; a cross-border one says so', async () => {
    // Must be stored before the page opens, since the request is built at mount. Its dtid then
    // replaces the query's distributor 1 with 12.
    setStorageSync('kelvoCheckoutData', { cxdid: '88', dtid: '12', smid: '7' })
    await open(QUERY.replace('source=', 'source=other_pay').replace('goodType=normal', 'goodType=cross'))
    await waitFor(() => expect(sent.some((r) => r.path === '/user/newGetCardList')).toBe(true))
    expect(asked()).toMatchObject({
      cart_type: 'cxd',
      order_type: 'normal_shopguide',
      distributor_id: '12',
      cxdid: '88',
      salesman_id: '7',
      iscrossborder: '1',
    })
  })

  it.each([
    ['an answer without a list shows only the choice of no coupon', () => ok({}), true],
    ['a failed request draws nothing', () => fail(500, '服务异常'), false],
  ])('%s', async (_n, answer, noneRow) => {
    await open(QUERY, answer)
    // Waiting for the request and then flushing matters for the failing case: the row would also
    // be absent before any answer had come.
    await waitFor(() => expect(sent.some((r) => r.path === '/user/newGetCardList')).toBe(true))
    await flush()
    if (noneRow) expect(await screen.findByText('不使用优惠券')).toBeInTheDocument()
    else expect(screen.queryByText('不使用优惠券')).toBeNull()
    expect(titles()).toEqual([])
  })
})
