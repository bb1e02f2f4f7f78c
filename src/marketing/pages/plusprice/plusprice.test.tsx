/*
 * Runs the two add-on pages through the app's page stack against mocked answers, and checks what
 * they show, what they send and where they lead. `serveGoods` supplies the list, then `open` puts
 * the first page beneath the tested one, so that a return has somewhere to land. Small reader
 * functions take rows, ticks, toasts and requests afresh at each call, so a test can compare the
 * state before and after a tap. Tests that depend on a delay or a countdown switch to fake timers
 * before they open the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pageStack, type PageComponent } from '@/framework'
import { firstPagePath } from '@/app.config'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import CartPluspriceList from './cart-plusprice-list'
import DetailPluspriceList from './detail-plusprice-list'

const CHOOSER = '/marketing/pages/plusprice/cart-plusprice-list'
const OFFER = '/marketing/pages/plusprice/detail-plusprice-list'
const GOODS = '/pages/item/kelvo-detail'
/**
 * GOODS is given by its path alone, with no component from here: the tests look at the address
 * reached, not at what that page shows.
 */
const routes = memberRoutes(
  {
    [CHOOSER]: CartPluspriceList as unknown as PageComponent,
    [OFFER]: DetailPluspriceList as unknown as PageComponent,
  },
  [GOODS],
)
/**
 * The tests read both recordings from the start, as in `chosen()[0]`, so they rely on each test
 * beginning with empty ones.
 */
const ui = recordUi()
const sent = recordRequests()

const asked = () => sent.filter((r) => r.path === '/promotion/pluspricebuy/getItemList')
const chosen = () => sent.filter((r) => r.path === '/cart/check/plusitem')
const cards = () => [...document.querySelectorAll('.plusprice__row')] as HTMLElement[]
/**
 * Gives the strings 'true' and 'false', not booleans. A row without a checkbox makes this throw,
 * so it suits the chooser and not the offer, whose rows have none.
 */
const ticks = () => cards().map((c) => c.querySelector('[role="checkbox"]')!.getAttribute('aria-checked'))
const toasts = () => ui.toasts.map((t) => t.title)

/** `total` add-on goods of activity 7, ten a page; `checked` is the server's chosen goods. */
function serveGoods(
  total: number,
  checked = 0,
  activity: Record<string, unknown> = { marketing_name: '加价换购', left_time: 90061 },
) {
  mockServer.use(
    http.get(mall('/promotion/pluspricebuy/getItemList'), ({ request }) => {
      const page = Number(new URL(request.url).searchParams.get('page'))
      // With 23 goods, page 1 gives min(10, 23) = 10, page 2 min(10, 13) = 10 and page 3 gives 3.
      // Page 4 would come to -7, which the lower bound turns into an empty list.
      const n = Math.max(0, Math.min(10, total - (page - 1) * 10))
      const list = Array.from({ length: n }, (_, i) => {
        // Ids run on from page to page: the first row of page 3 is 2 * 10 + 0 + 1 = 21. They start
        // at 1, so the default `checked` of 0 matches no goods.
        const id = (page - 1) * 10 + i + 1
        return {
          item_id: id,
          itemName: `换购${id}`,
          pics: [`g${id}.png`],
          item_spec_desc: '500g',
          distributor_id: 30 + id,
          marketing_id: 7,
          price: 990,
          market_price: 1990,
          is_checked: id === checked,
        }
      })
      // `total_count` is the full number on each page, not the length of that page's list.
      return ok({ list, total_count: total, promotion_activity: activity })
    }),
  )
}

async function open(path: string) {
  await openWithStore(routes, `#${firstPagePath}`)
  // The activity id travels in the address, and the page's request is expected to carry it on as
  // the string '7'.
  await act(async () => pageStack.push(`${path}?marketing_id=7`))
  await flush()
}

// Runs after a failed test too, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('add-on chooser', () => {
  it('tick A then B: "确定" sends B, says "操作成功~" and returns to the cart 300 ms later', async () => {
    // `shouldAdvanceTime` lets the fake clock run along with real time, so `waitFor` still gets
    // its turns, while a test can also jump ahead by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    serveGoods(3, 1)
    await open(CHOOSER)
    await waitFor(() => expect(cards()).toHaveLength(3))
    // Compares the whole set of parameters, so one too many fails as well. The values are strings
    // because they are read back from the request.
    expect(asked()[0].params).toEqual({ marketing_id: '7', page: '1', pageSize: '10', company_id: '1' })
    expect(ticks()).toEqual(['true', 'false', 'false'])
    expect(document.title).toBe('优惠换购')
    // A tap on the row that is already ticked must not untick it.
    fireEvent.click(cards()[0].querySelector('[role="checkbox"]')!)
    expect(ticks()).toEqual(['true', 'false', 'false'])
    // Goods 3 and then goods 2: the later tick takes the place of the earlier one, which leaves a
    // single ticked row.
    fireEvent.click(cards()[2].querySelector('[role="checkbox"]')!)
    fireEvent.click(cards()[1].querySelector('[role="checkbox"]')!)
    expect(ticks()).toEqual(['false', 'true', 'false'])
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(toasts()).toContain('操作成功~'))
    expect(chosen()[0].params).toMatchObject({ item_id: '2', marketing_id: '7' })
    expect(ui.toasts.at(-1)!.icon).toBe('none')
    // Still on the chooser when the toast is up, which proves that the return waits for the timer
    // advanced below.
    expect(topUrl()).toMatch(CHOOSER)
    await act(() => vi.advanceTimersByTimeAsync(300))
    await waitFor(() => expect(topUrl()).toBe(firstPagePath))
  })

  it('"不使用换购" drops the chosen add-on: item_id 0, every row unticked, back to the cart', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    // The server marks goods 2 as chosen, so there is something to drop without any tap on a row.
    serveGoods(3, 2)
    await open(CHOOSER)
    await waitFor(() => expect(ticks()).toEqual(['false', 'true', 'false']))
    fireEvent.click(screen.getByRole('button', { name: '不使用换购' }))
    await waitFor(() => expect(toasts()).toContain('操作成功~'))
    expect(chosen()[0].params).toMatchObject({ item_id: '0', marketing_id: '7' })
    expect(ticks()).toEqual(['false', 'false', 'false'])
    await act(() => vi.advanceTimersByTimeAsync(300))
    await waitFor(() => expect(topUrl()).toBe(firstPagePath))
  })

  it.each(['确定', '不使用换购'])(
    '"%s" with no row ticked asks to choose and sends nothing',
    async (button) => {
      serveGoods(3)
      await open(CHOOSER)
      await waitFor(() => expect(cards()).toHaveLength(3))
      fireEvent.click(screen.getByRole('button', { name: button }))
      // Gives a request that was wrongly started the time to be recorded before its absence is
      // checked.
      await flush()
      expect(ui.toasts).toEqual([{ title: '请选择商品～', icon: 'none' }])
      expect(chosen()).toHaveLength(0)
    },
  )

  it('a refused choice keeps the page and its ticks', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    serveGoods(3)
    mockServer.use(http.post(mall('/cart/check/plusitem'), () => fail(400, '换购商品已失效')))
    await open(CHOOSER)
    await waitFor(() => expect(cards()).toHaveLength(3))
    fireEvent.click(cards()[2].querySelector('[role="checkbox"]')!)
    fireEvent.click(screen.getByRole('button', { name: '确定' }))
    await waitFor(() => expect(toasts()).toContain('换购商品已失效'))
    // 400 ms is past the 300 ms after which an accepted choice leaves the page, so a wrong return
    // would have happened by now.
    await act(() => vi.advanceTimersByTimeAsync(400))
    expect(toasts()).not.toContain('操作成功~')
    expect(topUrl()).toMatch(CHOOSER)
    expect(ticks()).toEqual(['false', 'false', 'true'])
  })

  it('23 goods load as pages of 10, 10 and 3 and then stop', async () => {
    serveGoods(23)
    await open(CHOOSER)
    await waitFor(() => expect(cards()).toHaveLength(23))
    // The three pages arrive without scrolling. This extra scroll on the page's own element would
    // bring out a request for page 4 if loading did not stop at the total.
    await act(async () => void fireEvent.scroll(document.querySelector(`[data-path="${CHOOSER}"]`)!))
    await flush()
    expect(asked().map((r) => r.params.page)).toEqual(['1', '2', '3'])
  })
})

describe('add-on chooser and offer', () => {
  it.each([CHOOSER, OFFER])('%s: a card opens that very goods with its store', async (path) => {
    serveGoods(3)
    await open(path)
    await waitFor(() => expect(cards()).toHaveLength(3))
    const card = cards()[1]
    expect(card.textContent).toContain('换购2')
    expect(card.textContent).toContain('500g')
    expect(card.textContent).toContain('9.90')
    // Taps the caption and not the row's checkbox, which on the chooser would change the choice.
    fireEvent.click(card.querySelector('.goods-item__caption')!)
    // `serveGoods` gives each goods its own store, 30 + id, so 32 can only belong to goods 2.
    await waitFor(() => expect(topUrl()).toBe(`${GOODS}?id=2&dtid=32`))
  })

  it.each([
    [CHOOSER, false],
    [OFFER, true],
  ])('%s: an activity without goods shows "暂无数据~" and no buttons', async (path, heading) => {
    serveGoods(0, 0, { marketing_name: '空活动', left_time: 60 })
    await open(path)
    expect(await screen.findByText('暂无数据~')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull()
    expect(screen.queryByRole('button', { name: '不使用换购' })).toBeNull()
    // The offer shows the activity's name even with an empty list; the chooser doesn't show it at
    // all.
    expect(!!screen.queryByText('空活动')).toBe(heading)
  })
})

describe('add-on offer', () => {
  it('shows the activity name and counts down from its time left; the bar is coloured', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    serveGoods(3)
    await open(OFFER)
    await screen.findByText('加价换购')
    // The default `left_time` of 90061 seconds is 86400 + 3600 + 60 + 1, so each part of the
    // countdown is 1.
    expect(document.querySelector('.plusprice__left')!.textContent).toBe('距结束1天01:01:01')
    await act(() => vi.advanceTimersByTimeAsync(1000))
    expect(screen.getByRole('timer').textContent).toBe('1天01:01:00')
    expect(document.querySelector('meta[name="theme-color"]')!.getAttribute('content')).toBe('#FC7239')
    expect(document.querySelectorAll('[role="checkbox"]')).toHaveLength(0)
  })
})
