/*
 * Checks the coupon centre from loading its offers to claiming one. `offers` and `claims` replace
 * the mock server's answers and must be called before the request they serve; the tests then tap
 * buttons and compare labels, toasts and the recorded requests. A claim runs in a fixed order: the
 * template request, the claim request, then the toast, the tracking event and the new button
 * label. The two state functions are also tested alone, since they decide that label: 0 is "立即领取",
 * 1 is "已领取" and 2 is "已领完".
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { delay, http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok, paged } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import { Tracker } from '@/utils/tracker'
import CouponHome, { claimStateAfter, claimStateOf } from './coupon-home'
import { toastOnScreen } from '@/utils/test-helpers'

const HOME = '/others/pages/home/coupon-home'
const routes = memberRoutes({ [HOME]: CouponHome })
const ui = recordUi()
const sent = recordRequests()

// Takes the spy off `Tracker.dispatch`, so calls counted in one case do not carry over into the
// next.
afterEach(() => vi.restoreAllMocks())

// 2027-01-01 00:00 and 2027-01-31 00:00 in the test's time zone, as epoch seconds.
const BEGIN = new Date(2027, 0, 1).getTime() / 1000
const END = new Date(2027, 0, 31).getTime() / 1000

/**
 * Claimable by default: the member has taken 0 of 2 and 10 of 100 are gone. `extra` is spread
 * last, so a case overrides just the fields it is about.
 */
const offer = (i: number, extra: Record<string, unknown> = {}) => ({
  card_id: i,
  card_type: 'cash',
  title: `券${i}`,
  reduce_cost: 500,
  least_cost: 0,
  begin_date: BEGIN,
  end_date: END,
  fixed_term: 30,
  status: '1',
  tagClass: '',
  get_limit: 2,
  user_get_num: 0,
  quantity: 100,
  get_num: 10,
  ...extra,
})

function offers(rows: unknown[]) {
  mockServer.use(
    http.get(mall('/getCardList'), ({ request }) => {
      // Cuts the page the request asked for out of `rows`, while `total` stays the count of all
      // rows; that difference tells the page whether to load more.
      const q = new URL(request.url).searchParams
      const page = paged(rows, q.get('page_no'), q.get('page_size'))
      return ok({ list: page.list, pagers: { total: page.total_count } })
    }),
  )
}

function claims(...answers: (unknown | 'fail')[]) {
  mockServer.use(
    http.get(mall('/user/receiveCard'), async () => {
      // Keeps the claim in flight for a moment, so that the busy state and further taps can be
      // observed before the answer arrives.
      await delay(20)
      const a = answers.shift()
      // Once the queue is used up, a claim still succeeds, with an empty answer that carries no
      // status.
      return a === 'fail' ? fail(400, '已达到领取上限') : ok(a ?? {})
    }),
  )
}

const page = () => document.querySelector('.page-coupon-home') as HTMLElement
const buttons = () => [...page().querySelectorAll('.page-coupon-home__btn')] as HTMLElement[]
const labels = () => buttons().map((b) => b.textContent)
const calls = (path: string) => sent.filter((r) => r.path === path)

async function open(query = '?distributor_id=1&item_id=101') {
  await openWithStore(routes, '#' + HOME + query)
  // This waits for the request, not for the rows on screen, so cases that need buttons wait for
  // those themselves.
  await waitFor(() => expect(calls('/getCardList').length).toBeGreaterThan(0))
  await flush()
}

describe('claim state', () => {
  // The member's own limit is decided before the stock: with 1 of 1 taken and 5 of 5 gone the
  // state is 1, not 2. A row without any of the fields counts as limit reached, so it offers no
  // claim.
  it.each([
    ['room on both', { get_limit: 2, user_get_num: 1, quantity: 5, get_num: 4 }, 0],
    ['member limit reached, none left too', { get_limit: 1, user_get_num: 1, quantity: 5, get_num: 5 }, 1],
    ['none left', { get_limit: 2, user_get_num: 0, quantity: 5, get_num: 5 }, 2],
    ['fields missing', {}, 1],
  ])('on arrival, %s', (_name, row, state) => {
    expect(claimStateOf(row)).toBe(state)
  })

  // After a claim the order is reversed and the stock comes first: with both remainders at 0 the
  // state is 2, where the same situation on arrival gives 1. An answer without a status leaves the
  // coupon claimable.
  it.each([
    [{ status: { total_lastget_num: 0, lastget_num: 0 } }, 2],
    [{ status: { total_lastget_num: 5, lastget_num: 0 } }, 1],
    [{ status: { total_lastget_num: 5, lastget_num: 2 } }, 0],
    [{}, 0],
    [null, 0],
  ])('after the claim answer %j', (answer, state) => {
    expect(claimStateAfter(answer, 0)).toBe(state)
  })
})

describe('coupon centre', () => {
  it('asks for the offers of the store and goods, and the share setting; shows dates and buttons', async () => {
    offers([
      offer(1),
      offer(2, { get_limit: 1, user_get_num: 1, quantity: 5, get_num: 5 }),
      offer(3, { quantity: 5, get_num: 5 }),
    ])
    await open()
    await waitFor(() => expect(labels()).toEqual(['立即领取', '已领取', '已领完']))
    // An exact comparison, so a parameter too many fails as well. The values are text because they
    // come from the query string.
    expect(calls('/getCardList')[0].params).toEqual({
      company_id: '1',
      page_no: '1',
      page_size: '10',
      end_date: '1',
      distributor_id: '1',
      item_id: '101',
    })
    expect(calls('/share/setting')[0].params).toMatchObject({ shareindex: 'coupon' })
    // `querySelector` finds the first coupon's dates. They match in any time zone because BEGIN
    // and END are local midnights.
    expect(page().querySelector('.coupon-item__time')).toHaveTextContent('2027-01-01 ~ 2027-01-31')
    expect(buttons().map((b) => b.classList.contains('is-done'))).toEqual([false, true, true])
    expect(screen.getByText('优惠券列表')).toBeInTheDocument()
  })

  it('without a route goods sends item_id as the empty text and no distributor_id', async () => {
    offers([offer(1)])
    await open('')
    // The two ids differ when the route lacks them: `item_id` is sent empty, while
    // `distributor_id` must be absent altogether.
    expect(calls('/getCardList')[0].params).toEqual({
      company_id: '1',
      page_no: '1',
      page_size: '10',
      end_date: '1',
      item_id: '',
    })
  })

  it('an empty first page says so', async () => {
    offers([])
    await open()
    await waitFor(() => expect(page()).toHaveTextContent('赶快去添加吧~'))
  })

  it.each([
    ['stock gone', { status: { total_lastget_num: 0, lastget_num: 0 } }, '已领完'],
    ['member limit reached', { status: { total_lastget_num: 5, lastget_num: 0 } }, '已领取'],
    ['room left', { status: { total_lastget_num: 5, lastget_num: 2 } }, '立即领取'],
    ['no status', {}, '立即领取'],
  ])('a claim with %s: template first, the toast, the tracking event, then %s', async (_n, answer, label) => {
    // The spy has no replacement body, so the real dispatch still runs.
    const track = vi.spyOn(Tracker, 'dispatch')
    offers([offer(1), offer(2)])
    claims(answer)
    await open()
    await waitFor(() => expect(buttons()).toHaveLength(2))
    // Tapping the second coupon shows that the answer changes that row only: the first label has
    // to stay "立即领取".
    fireEvent.click(buttons()[1])
    await waitFor(() => {
      expect(toastOnScreen()).toBe('优惠券领取成功')
      expect(labels()).toEqual(['立即领取', label])
    })
    // Other requests are filtered out, which leaves the order of these two and proves that each
    // was sent once.
    const order = sent.map((r) => r.path).filter((p) => p === '/newtemplate' || p === '/user/receiveCard')
    expect(order).toEqual(['/newtemplate', '/user/receiveCard'])
    expect(calls('/newtemplate')[0].params).toMatchObject({ temp_name: 'zozirerero', source_type: 'coupon' })
    expect(calls('/user/receiveCard')[0].params).toMatchObject({ card_id: '2' })
    // The event carries the id as the number from the offer row, unlike the text '2' in the
    // request.
    expect(track).toHaveBeenCalledWith('GET_COUPON', expect.objectContaining({ card_id: 2 }))
  })

  it.each([
    ['claimed up to the limit', { get_limit: 1, user_get_num: 1 }],
    ['none left', { quantity: 5, get_num: 5 }],
  ])('a coupon %s asks for the template and claims nothing', async (_n, extra) => {
    offers([offer(1, extra)])
    await open()
    await waitFor(() => expect(buttons()).toHaveLength(1))
    fireEvent.click(buttons()[0])
    // The template request is the sign that the tap was handled; only after it and a flush does
    // the absence of a claim mean something.
    await waitFor(() => expect(calls('/newtemplate')).toHaveLength(1))
    await flush()
    expect(calls('/user/receiveCard')).toHaveLength(0)
  })

  it('a failed template request still claims', async () => {
    offers([offer(1)])
    claims({ status: { total_lastget_num: 5, lastget_num: 0 } })
    // The template request comes before the claim, so its failure must not break off the rest of
    // the tap. The remaining 0 for the member then gives "已领取".
    mockServer.use(http.get(mall('/newtemplate'), () => fail(500, '模板服务异常')))
    await open()
    await waitFor(() => expect(buttons()).toHaveLength(1))
    fireEvent.click(buttons()[0])
    await waitFor(() => expect(labels()).toEqual(['已领取']))
  })

  it('a failed claim: the mall message, the button unchanged, and a further tap tries again', async () => {
    offers([offer(1)])
    // The first tap gets the failure and the second tap this answer, whose total of 0 outweighs
    // the member's remaining 1 and gives "已领完".
    claims('fail', { status: { total_lastget_num: 0, lastget_num: 1 } })
    await open()
    await waitFor(() => expect(buttons()).toHaveLength(1))
    fireEvent.click(buttons()[0])
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('已达到领取上限'))
    expect(labels()).toEqual(['立即领取'])
    expect(ui.toasts.map((t) => t.title)).not.toContain('优惠券领取成功')
    // This tap reaches the server only if the failed claim has released the button.
    fireEvent.click(buttons()[0])
    await waitFor(() => expect(labels()).toEqual(['已领完']))
  })

  it.each([2, 3])('%i quick taps send one claim; a tap after the answer claims again', async (taps) => {
    offers([offer(1), offer(2)])
    claims(
      { status: { total_lastget_num: 5, lastget_num: 1 } },
      { status: { total_lastget_num: 5, lastget_num: 0 } },
    )
    await open()
    await waitFor(() => expect(buttons()).toHaveLength(2))
    // The clicks follow one another without waiting, so the later ones fall while the first claim
    // is still under way.
    for (let i = 0; i < taps; i++) fireEvent.click(buttons()[0])
    // another coupon is its own intent
    fireEvent.click(buttons()[1])
    expect(buttons()[0]).toHaveAttribute('aria-busy', 'true')
    await waitFor(() => expect(calls('/user/receiveCard')).toHaveLength(2))
    await waitFor(() => expect(buttons()[0]).toHaveAttribute('aria-busy', 'false'))
    await flush()
    // One template request for each coupon: the surplus taps are ignored before that step, not
    // just before the claim.
    expect(calls('/newtemplate')).toHaveLength(2)
    expect(calls('/user/receiveCard').map((c) => c.params.card_id)).toEqual(['1', '2'])
    // The first answer left the member 1 more, so this button is still claimable and, no longer
    // busy, sends a third claim.
    fireEvent.click(buttons()[0])
    await waitFor(() => expect(calls('/user/receiveCard')).toHaveLength(3))
  })

  it('pages on by 10 up to the total', async () => {
    offers(Array.from({ length: 13 }, (_, i) => offer(i + 1)))
    await open()
    await waitFor(() => expect(buttons()).toHaveLength(13))
    // With 13 offers and 10 to a page, page 1 brings 10 and page 2 the last 3; the total is then
    // reached and no page 3 is asked for.
    expect(calls('/getCardList').map((r) => r.params.page_no)).toEqual(['1', '2'])
  })

  it('a failed page offers to load again', async () => {
    let n = 0
    mockServer.use(
      http.get(mall('/getCardList'), () => {
        // Only the first request fails, so the row can appear only through the reload tapped
        // below.
        n += 1
        return n === 1 ? fail(500, '服务繁忙') : ok({ list: [offer(1)], pagers: { total: 1 } })
      }),
    )
    await open()
    fireEvent.click(await screen.findByText('重新加载'))
    await waitFor(() => expect(labels()).toEqual(['立即领取']))
  })
})
