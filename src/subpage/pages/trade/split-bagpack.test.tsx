/*
 * Checks the page that lists the parcels of an order, each test serving its own delivery list from
 * the mock mall. `serve` has to run before `open`, or before whatever makes the page read again,
 * since the page gets the answer in force at that moment. Parcels are built by `parcel` with
 * defaults that a test can override, and the recorders then show which requests and toasts
 * followed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { pageStack } from '@/framework'
import { memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import TradeSplitBagpack from './split-bagpack'

const PAGE = '/subpage/pages/trade/split-bagpack'
const DELIVERY = '/subpage/pages/trade/delivery-info'
const routes = memberRoutes({ [PAGE]: TradeSplitBagpack }, [DELIVERY])
const ui = recordUi()
const sent = recordRequests()

/**
 * `fields` is spread last, so it wins over the defaults. Each parcel has two pictures whatever `n`
 * is: with `n` 4 the page must say 4 pieces beside 2 pictures, which shows that the count comes
 * from `items_num`.
 */
const parcel = (n: number, fields: Record<string, unknown> = {}) => ({
  delivery_id: n,
  delivery_code: `YT${n}`,
  delivery_corp: 'YTO',
  delivery_corp_name: '圆通速递',
  status_msg: '已发货',
  delivery_info: `第${n}个包裹派送中`,
  items: [{ pic: `p${n}.png` }, { pic: `q${n}.png` }],
  items_num: n,
  ...fields,
})

/**
 * A handler added later is matched before earlier ones, so a second call within a test changes
 * what the next request gets.
 */
function serve(list: unknown[], delivery_num = list.length) {
  mockServer.use(http.get(mall('/delivery/lists'), () => ok({ delivery_num, list })))
}

const parcels = () => [...document.querySelectorAll<HTMLElement>('.split-bagpack__parcel')]
const open = () => openWithStore(routes, `#${PAGE}?order_type=normal&order_id=9001&delivery_code=x`)

describe('parcels of an order', () => {
  it("three parcels in the answer's order, each with badge, courier line, trace line and piece count", async () => {
    // The numbers run 2, 1, 4, so a page that sorted the parcels would fail. The statuses cover
    // three badge results: shown as it is, '未发货' shown as '待发货', and no badge.
    serve([
      parcel(2),
      parcel(1, { status_msg: '未发货', delivery_info: '' }),
      parcel(4, { status_msg: '其他' }),
    ])
    await open()
    await waitFor(() => expect(parcels()).toHaveLength(3))
    expect(document.title).toBe('订单详情')
    expect(sent.find((r) => r.path === '/delivery/lists')?.params.order_id).toBe('9001')
    expect(screen.getByText('您有3个包裹已发出')).toBeInTheDocument()
    // The null for badge and trace tells an element that is not rendered from one rendered with
    // empty text.
    const shown = parcels().map((p) => [
      p.querySelector('.split-bagpack__badge')?.textContent ?? null,
      p.querySelector('.split-bagpack__corp')?.textContent,
      p.querySelector('.split-bagpack__trace')?.textContent ?? null,
      p.querySelector('.split-bagpack__foot')?.textContent,
      p.querySelectorAll('.split-bagpack__pic').length,
    ])
    expect(shown).toEqual([
      ['已发货', '圆通速递 YT2', '第2个包裹派送中', '共2件商品', 2],
      ['待发货', '圆通速递 YT1', null, '共1件商品', 2],
      [null, '圆通速递 YT4', '第4个包裹派送中', '共4件商品', 2],
    ])
  })

  it.each([
    ['courier line', '.split-bagpack__corp'],
    ['trace line', '.split-bagpack__trace'],
  ])("the %s opens the parcel's trace", async (_, sel) => {
    // The & in the name has to arrive as %26, or it would start a new parameter in the address.
    serve([parcel(3, { delivery_corp_name: '圆通&速递' })])
    await open()
    await waitFor(() => expect(parcels()).toHaveLength(1))
    fireEvent.click(parcels()[0].querySelector(sel)!)
    await waitFor(() =>
      expect(topUrl()).toBe(
        `${DELIVERY}?delivery_id=3&delivery_code=YT3&delivery_corp=YTO&delivery_name=%E5%9C%86%E9%80%9A%26%E9%80%9F%E9%80%92&delivery_type=new`,
      ),
    )
  })

  it('is read again at every showing', async () => {
    serve([parcel(1, { status_msg: '未发货' })])
    await open()
    await waitFor(() => expect(screen.getByText('待发货')).toBeInTheDocument())
    fireEvent.click(parcels()[0].querySelector('.split-bagpack__corp')!)
    await waitFor(() => expect(topUrl()).toContain(DELIVERY))
    // The answer changes while the trace page is on top, so the new badge can come only from a
    // second read after going back.
    serve([parcel(1)])
    await act(async () => pageStack.back(1))
    await waitFor(() => expect(screen.getByText('已发货')).toBeInTheDocument())
    expect(sent.filter((r) => r.path === '/delivery/lists')).toHaveLength(2)
  })

  it('an answer without parcels says so instead of loading on', async () => {
    serve([], 0)
    await open()
    await waitFor(() => expect(screen.getByText('暂无包裹信息~')).toBeInTheDocument())
    expect(document.querySelector('.loading')).toBeNull()
  })

  it('a failed first request offers to load again, and the retry shows the parcels', async () => {
    mockServer.use(http.get(mall('/delivery/lists'), () => fail(500, '服务繁忙')))
    await open()
    await waitFor(() => expect(screen.getByText('重新加载')).toBeInTheDocument())
    // Comparing the whole list demands exactly one toast, so the message may not be told twice.
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toEqual(['服务繁忙']))
    // Takes the place of the failing answer before the tap; otherwise the retry would fail as
    // well.
    serve([parcel(1)])
    fireEvent.click(screen.getByText('重新加载'))
    await waitFor(() => expect(parcels()).toHaveLength(1))
  })
})
