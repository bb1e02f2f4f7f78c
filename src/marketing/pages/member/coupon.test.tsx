/*
 * Exercises the member's coupon list: its tabs, its paging, its failures, and where a tap on a
 * coupon leads. `answer` plays a mall that holds coupons by status and cuts them into pages, and
 * `open` brings the page up with its first request made. Cases compare the titles on screen with
 * the recorded list requests, because the order and number of requests matter as much as the rows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { delay, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok, paged } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import Coupon, { couponTarget } from './coupon'

const LIST = '/marketing/pages/member/coupon'
const DETAIL = '/marketing/pages/member/coupon-detail'
const GOODS = '/pages/item/list'
const routes = memberRoutes({ [LIST]: Coupon }, [DETAIL, GOODS])
const ui = recordUi()
const sent = recordRequests()

/**
 * Builds an unused cash coupon whose values follow from `i`: `card(2)` has the `card_id` 12, the
 * code C2 and the title 券2. `extra` is spread last, so a case can override any of them.
 */
const card = (i: number, extra: Record<string, unknown> = {}) => ({
  id: i,
  card_id: 10 + i,
  code: `C${i}`,
  card_type: 'cash',
  title: `券${i}`,
  reduce_cost: 500,
  least_cost: 0,
  discount: 0,
  begin_date: '2026-12-01',
  end_date: '2027-02-01',
  status: '1',
  tagClass: '',
  unrelated: 'x',
  ...extra,
})

/** The mall's coupons by tab status; each answer waits `wait` ms. */
function answer(byStatus: Record<string, unknown[]>, wait = 0) {
  mockServer.use(
    http.get(mall('/user/getUserCardList'), async ({ request }) => {
      if (wait) await delay(wait)
      const q = new URL(request.url).searchParams
      // A status without an entry gives an empty list. Page and size come from the query, so 12
      // coupons asked for by 10 give 10 rows and then 2.
      return ok(paged(byStatus[q.get('status') ?? ''] ?? [], q.get('page'), q.get('pageSize')))
    }),
  )
}

const lists = () => sent.filter((r) => r.path === '/user/getUserCardList')
const titles = () =>
  [...document.querySelectorAll('.page-coupon .coupon-item__title')].map((t) => t.textContent)
const cards = () => [...document.querySelectorAll('.page-coupon .coupon-item')] as HTMLElement[]
const tab = (title: string) => screen.getByRole('tab', { name: title })
/**
 * Finds whatever stands at the foot of the list, be it the loading line, a note or the retry
 * button, so a case can wait for its text without knowing which one it is.
 */
const foot = () => document.querySelector('.page-coupon .loading, .page-coupon .note, .list-foot__retry')
/**
 * The async `act` also waits for promise work that the scroll sets off, so a page request started
 * by it would be seen.
 */
const scrollToEnd = () =>
  act(async () => void fireEvent.scroll(document.querySelector(`[data-path="${LIST}"]`)!))

async function open() {
  await openWithStore(routes, '#' + LIST)
  await waitFor(() => expect(lists().length).toBeGreaterThan(0))
  await flush()
}

describe('member coupon list', () => {
  it('opens on 未使用 and asks for its first page in both paging forms', async () => {
    answer({ '1': [card(1), card(2)] })
    await open()
    await waitFor(() => expect(titles()).toEqual(['券1', '券2']))
    // The whole set is compared: page and size have to go out under both names, `page_no` with
    // `page_size` and `page` with `pageSize`.
    expect(lists()[0].params).toEqual({
      company_id: '1',
      page_no: '1',
      page_size: '10',
      status: '1',
      page: '1',
      pageSize: '10',
    })
    expect(tab('未使用')).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByText('优惠券列表')).toBeInTheDocument()
  })

  // jsdom lays nothing out, so the end of the page is always in view and the next page follows at once.
  it('pages on by 10 while the end is in view and stops at the total', async () => {
    answer({ '1': Array.from({ length: 12 }, (_, i) => card(i + 1)) })
    await open()
    await waitFor(() => expect(titles()).toHaveLength(12))
    expect(lists().map((r) => r.params.page_no)).toEqual(['1', '2'])
    // All 12 rows are loaded after two pages, so neither a scroll to the end nor a tap on the tab
    // already selected may send a third request.
    await scrollToEnd()
    fireEvent.click(tab('未使用'))
    await flush()
    expect(lists()).toHaveLength(2)
  })

  it('another tab empties the list and loads that status; an empty tab says so', async () => {
    answer({ '1': [card(1)], '2': [card(2, { status: '2', tagClass: 'used' })], '3': [] })
    await open()
    await waitFor(() => expect(titles()).toEqual(['券1']))
    fireEvent.click(tab('已使用'))
    // An exact list, so the row of the first tab has to be gone and not merely followed by the new
    // one.
    await waitFor(() => expect(titles()).toEqual(['券2']))
    expect(lists().at(-1)!.params).toMatchObject({ status: '2', page_no: '1' })
    fireEvent.click(tab('已过期'))
    await waitFor(() => expect(foot()).toHaveTextContent('赶快去添加吧~'))
    expect(titles()).toEqual([])
    expect(lists().at(-1)!.params).toMatchObject({ status: '3', page_no: '1' })
  })

  it('a tab tap while a page is loading is ignored', async () => {
    // The delay of 150 ms holds the first request open long enough for the tap to fall into the
    // loading state.
    answer({ '1': [card(1)], '2': [card(2)] }, 150)
    await openWithStore(routes, '#' + LIST)
    await waitFor(() => expect(foot()).toHaveTextContent('正在加载...'))
    fireEvent.click(tab('已使用'))
    await waitFor(() => expect(titles()).toEqual(['券1']))
    expect(tab('未使用')).toHaveAttribute('aria-selected', 'true')
    // A single status in the record shows that the tap was dropped, not queued until the first
    // page had arrived.
    expect(lists().map((r) => r.params.status)).toEqual(['1'])
  })

  // Type picks the target, and state decides whether there is one. An unused gift goes to its
  // detail with id and code; cash and discount coupons go to the goods with `cardId`. Status '2'
  // stops a gift, and the `overdue` class stops a coupon even when its status is still '1'. `LIST`
  // as target means that the page did not change.
  it.each([
    [
      'a gift coupon opens its detail',
      card(1, { card_type: 'gift', card_id: 4, code: 'G1' }),
      `${DETAIL}?card_id=4&code=G1`,
    ],
    ['a cash coupon opens its goods', card(1, { card_id: 7 }), `${GOODS}?cardId=7`],
    [
      'a discount coupon opens its goods',
      card(1, { card_type: 'discount', card_id: 8 }),
      `${GOODS}?cardId=8`,
    ],
    ['a used gift coupon opens nothing', card(1, { card_type: 'gift', status: '2' }), LIST],
    ['an overdue coupon opens nothing', card(1, { tagClass: 'overdue' }), LIST],
    [
      'an overdue unused gift opens nothing',
      card(1, { card_type: 'gift', status: '1', tagClass: 'overdue' }),
      LIST,
    ],
  ])('%s', async (_name, row, target) => {
    answer({ '1': [row] })
    await open()
    await waitFor(() => expect(cards()).toHaveLength(1))
    fireEvent.click(cards()[0])
    // Needed for the rows that stay on the list: their check would pass at once, before an
    // unwanted navigation could happen.
    await flush()
    await waitFor(() => expect(topUrl()).toBe(target))
  })

  it('keeps the mall values of a coupon code out of the route', () => {
    // Encoding turns `&` into `%26` and `=` into `%3D`, so the code stays one parameter and cannot
    // add a `status` of its own to the route.
    expect(couponTarget({ card_type: 'gift', card_id: 1, code: 'A&status=9' })).toBe(
      `${DETAIL}?card_id=1&code=A%26status%3D9`,
    )
  })

  it('a failed page keeps the rows, shows the mall message and loads again on a tap', async () => {
    let calls = 0
    mockServer.use(
      http.get(mall('/user/getUserCardList'), ({ request }) => {
        calls += 1
        const q = new URL(request.url).searchParams
        // The second call is the automatic request for page 2. It fails once, and the tap on the
        // foot makes the third call, which succeeds.
        if (calls === 2) return fail(500, '服务繁忙')
        return ok({
          ...paged(
            Array.from({ length: 15 }, (_, i) => card(i + 1)),
            q.get('page'),
            q.get('pageSize'),
          ),
        })
      }),
    )
    await open()
    await waitFor(() => expect(foot()).toHaveTextContent('加载失败，点击重试'))
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('服务繁忙'))
    expect(titles()).toHaveLength(10)
    fireEvent.click(foot()!)
    await waitFor(() => expect(titles()).toHaveLength(15))
    // The retry asks for page 2 again and does not start over or skip ahead, so the 10 rows kept
    // on screen grow to 15 with none doubled.
    expect(lists().map((r) => r.params.page_no)).toEqual(['1', '2', '2'])
  })

  it('a malformed answer shows an empty tab, not an error', async () => {
    // Neither the list nor the total has a usable type here; the page has to treat this as no rows
    // at all.
    mockServer.use(http.get(mall('/user/getUserCardList'), () => ok({ list: 'nope', total_count: 'x' })))
    await open()
    await waitFor(() => expect(foot()).toHaveTextContent('赶快去添加吧~'))
  })
})
