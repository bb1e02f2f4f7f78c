/*
 * Opens the logistics page with different route queries and checks which trace request it sends
 * and what it draws from the answer. `serve` sets the answer and must run before the page opens,
 * since the request leaves on mounting. The helpers then read the result: `trace` the requests,
 * `head` the two label rows and `steps` the timeline.
 */
import { screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import TradeDeliveryInfo from './delivery-info'

const PAGE = '/subpage/pages/trade/delivery-info'
const routes = memberRoutes({ [PAGE]: TradeDeliveryInfo })
const ui = recordUi()
const sent = recordRequests()

const ROWS = [
  { AcceptStation: '【西安市】派送中', AcceptTime: '2026-12-31 09:00:00' },
  { AcceptStation: '已到达转运中心', AcceptTime: '2026-12-30 20:00:00' },
  { AcceptStation: '已揽收', AcceptTime: '2026-12-30 10:00:00' },
]

/**
 * Both trace endpoints give the same rows, so the page works whichever one it picks; the choice
 * itself is checked by the recorded path.
 */
function serve(rows: unknown = ROWS) {
  mockServer.use(
    http.get(mall('/delivery/trackerpull'), () => ok(rows)),
    http.get(mall('/trackerpull'), () => ok(rows)),
  )
}

const head = () => [...document.querySelectorAll('.delivery-info__row')].map((r) => r.textContent)
const steps = () =>
  [...document.querySelectorAll('.adm-step')].map((s) => [
    s.querySelector('.adm-step-title')?.textContent,
    s.querySelector('.adm-step-description')?.textContent,
  ])
/**
 * The ending matches both `/trackerpull` and `/delivery/trackerpull`.
 */
const trace = () => sent.filter((r) => r.path.endsWith('trackerpull'))

describe('logistics trace', () => {
  // Only `delivery_type=new` leads to the parcel endpoint. The third case has no type at all and
  // goes the same way as `old`, by order type and number.
  it.each([
    ['delivery_type=new&delivery_id=5', '/delivery/trackerpull', { delivery_id: '5' }],
    [
      'delivery_type=old&order_type=normal&order_id=9001',
      '/trackerpull',
      { order_type: 'normal', order_id: '9001' },
    ],
    ['order_type=normal&order_id=9001', '/trackerpull', { order_type: 'normal', order_id: '9001' }],
  ])('%s asks %s', async (query, path, params) => {
    serve()
    await openWithStore(routes, `#${PAGE}?${query}`)
    await waitFor(() => expect(trace()).toHaveLength(1))
    expect(trace()[0].path).toBe(path)
    expect(trace()[0].params).toMatchObject(params)
  })

  it("shows the courier, the number and the steps in the answer's order, station over time", async () => {
    serve()
    await openWithStore(
      routes,
      `#${PAGE}?delivery_type=new&delivery_id=5&delivery_code=YT123&delivery_name=%E5%9C%86%E9%80%9A`,
    )
    await waitFor(() => expect(steps()).toHaveLength(3))
    expect(document.title).toBe('物流信息')
    // The rows run from newest to oldest and are expected back unsorted.
    expect(steps()).toEqual(ROWS.map((r) => [r.AcceptStation, r.AcceptTime]))
    expect(head()).toEqual(['物流公司：圆通', '物流信单号：YT123'])
    expect(ui.loading).toEqual(['show', 'hide'])
  })

  // The words "undefined" and "null" become blanks after the label. The last name ends in a lone
  // percent sign, which cannot be decoded, so the raw text is shown instead of the page failing.
  it.each([
    ['undefined', 'null', '物流公司：', '物流信单号：'],
    ['null', 'undefined', '物流公司：', '物流信单号：'],
    ['%E9%A1%BA%E4%B8%B0', 'SF1', '物流公司：顺丰', '物流信单号：SF1'],
    ['%E9%A1%BA%', 'SF1', '物流公司：%E9%A1%BA%', '物流信单号：SF1'],
  ])('courier %j and number %j are shown as %j %j', async (name, code, corp, number) => {
    serve()
    await openWithStore(routes, `#${PAGE}?order_id=1&delivery_name=${name}&delivery_code=${code}`)
    await waitFor(() => expect(steps()).toHaveLength(3))
    expect(head()).toEqual([corp, number])
  })

  // The second case wraps valid rows in an object; since the answer itself is not an array, none
  // of them is used.
  it.each([
    ['no rows', []],
    ['an answer that is no list', { list: ROWS }],
  ])('%s: "目前暂无物流信息~"', async (_, rows) => {
    serve(rows)
    await openWithStore(routes, `#${PAGE}?order_id=1`)
    // The note is also there before the answer, as the list starts empty, so the test waits for
    // the mask to go before it looks.
    await waitFor(() => expect(ui.loading).toEqual(['show', 'hide']))
    expect(screen.getByText('目前暂无物流信息~')).toBeInTheDocument()
    expect(steps()).toHaveLength(0)
  })

  // The route carries YT1, yet the number stays blank: the labels are filled together with the
  // list, and only after a successful answer.
  it("a failed request leaves the empty labels and note, with the mall's message", async () => {
    mockServer.use(http.get(mall('/trackerpull'), () => fail(500, '物流查询失败')))
    await openWithStore(routes, `#${PAGE}?order_id=1&delivery_code=YT1`)
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toEqual(['物流查询失败']))
    expect(head()).toEqual(['物流公司：', '物流信单号：'])
    expect(screen.getByText('目前暂无物流信息~')).toBeInTheDocument()
  })

  it('a guest (a silent 401) is not left under the loading mask', async () => {
    // The last argument opens the page without a signed-in member.
    await openWithStore(routes, `#${PAGE}?order_id=1`, false)
    await waitFor(() => expect(ui.loading).toEqual(['show', 'hide']))
    expect(screen.getByText('目前暂无物流信息~')).toBeInTheDocument()
  })
})
