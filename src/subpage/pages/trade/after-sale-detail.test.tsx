/*
 * Exercises the page where a member picks which goods of an order to send back, and how many. Each
 * test serves order 100 with a few fields changed, opens the page on top of another one, works the
 * tick boxes and steppers, and presses the apply button. The result is judged by the address the
 * page moves to, where the choice travels as JSON in the query, or by a toast when the choice is
 * refused.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { mall, ok } from '@mocks/lib'
import { pageStack } from '@/framework'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import AfterSaleDetail from './after-sale-detail'

const PAGE = '/subpage/pages/trade/after-sale-detail'
const REFUND = '/subpage/pages/trade/refund'
const DELIVERY = '/subpage/pages/trade/delivery-info'
const PARCELS = '/subpage/pages/trade/split-bagpack'
const OPENER = '/t/opener'
/**
 * The page under test is the one entry with a component; the others are addresses it may lead to,
 * plus the page it is opened from.
 */
const routes = memberRoutes({ [PAGE]: AfterSaleDetail }, [REFUND, DELIVERY, PARCELS, OPENER])
const ui = recordUi()
const sent = recordRequests()

const line = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  order_id: '100',
  item_id: 500 + id,
  item_name: `商品${id}`,
  item_fee: 1000,
  num: 3,
  left_aftersales_num: 3,
  ...fields,
})

/**
 * Changed fields are spread last and so replace the defaults. Amounts are in hundredths: a
 * total_fee of 3000 appears as ￥30.00.
 */
function serve(fields: Record<string, unknown>) {
  mockServer.use(
    http.get(mall('/order/:id'), () =>
      ok({
        orderInfo: {
          order_id: '100',
          order_type: 'normal',
          order_status: 'DONE',
          order_status_des: 'PAYED',
          order_status_msg: '已完成',
          pay_type: 'wxpayh5',
          total_fee: 3000,
          receipt_type: 'logistics',
          receiver_name: '张三',
          can_apply_aftersales: 1,
          delivery_type: 'new',
          items: [line(7)],
          ...fields,
        },
        distributor: { store_name: '城西店' },
      }),
    ),
  )
}

/**
 * Starts on the opener and pushes the order page over it, then waits for the content block, which
 * is drawn only once the order is there.
 */
async function open() {
  await openWithStore(routes, `#${OPENER}`)
  await act(async () => pageStack.push(`${PAGE}?id=100`))
  await flush()
  await waitFor(() => expect(document.querySelector('.trade-detail__content')).not.toBeNull())
}

/**
 * Looked up anew on each call, in page order, so an index refers to the current render. In a split
 * order the online lines come first.
 */
const items = () => [...document.querySelectorAll<HTMLElement>('.after-detail-item')]
/**
 * A click toggles: calling this twice for the same line removes its tick.
 */
const tick = (i: number) => fireEvent.click(items()[i].querySelector('.kv-checkbox')!)
/**
 * Gives null for a line drawn without a stepper, which some tests check for.
 */
const stepperOf = (i: number) => items()[i].querySelector<HTMLInputElement>('.adm-stepper input')
const apply = () => fireEvent.click(screen.getByText('申请售后'))
const toasts = () => ui.toasts.map((t) => t.title)

/** The choice handed to the application form, read back from its address. */
function handedOn(): unknown {
  const url = topUrl()
  expect(url.startsWith(`${REFUND}?deliverData=`)).toBe(true)
  const query = new URLSearchParams(url.slice(url.indexOf('?') + 1))
  expect([...query.keys()]).toEqual(['deliverData', 'status', 'order_id'])
  expect(query.get('status')).toBe('REFUND')
  expect(query.get('order_id')).toBe('100')
  return JSON.parse(query.get('deliverData')!)
}

describe('after-sale goods selection', () => {
  it('shows the order under "售后详情": header, address, numbered lines, total, and only "申请售后"', async () => {
    serve({ items: [line(7), line(8)] })
    await open()
    expect(document.title).toBe('售后详情')
    expect(sent.find((r) => r.path.startsWith('/order/'))?.path).toBe('/order/100')
    expect(document.querySelector('.trade-detail__status')?.textContent).toContain('已完成')
    expect(document.querySelector('.trade-detail__address')?.textContent).toContain('张三')
    expect(screen.getByText('第1件商品')).toBeInTheDocument()
    expect(screen.getByText('第2件商品')).toBeInTheDocument()
    expect(document.querySelector('.trade-detail__total')?.textContent).toBe('总计：￥30.00')
    expect([...document.querySelectorAll('.trade-detail__footer button')].map((b) => b.textContent)).toEqual([
      '申请售后',
    ])
    // The order information and remark blocks must not appear on this page.
    expect(document.querySelector('.trade-detail__info, .trade-detail__remark')).toBeNull()
  })

  it('a ticked line with id 7 of order 100 and quantity 2 is handed on as {order_id, id, num}, in that order', async () => {
    serve({})
    await open()
    tick(0)
    // The quantity starts at the remaining 3, so one step down gives the 2 expected below.
    fireEvent.click(items()[0].querySelector('.adm-stepper-minus')!)
    await waitFor(() => expect(stepperOf(0)?.value).toBe('2'))
    apply()
    await waitFor(() => expect(topUrl()).toContain(REFUND))
    const choice = handedOn()
    // Compared as text because key order matters here, and an object comparison would ignore it.
    expect(JSON.stringify(choice)).toBe('[{"order_id":"100","id":7,"num":2}]')
  })

  it('the stepper starts at the remaining quantity and stays between 1 and it', async () => {
    // Three were bought but two are left for after-sales, so the stepper must take its limit from
    // the remaining quantity and not from num.
    serve({ items: [line(7, { left_aftersales_num: 2 })] })
    await open()
    expect(stepperOf(0)?.value).toBe('2')
    const plus = items()[0].querySelector('.adm-stepper-plus') as HTMLButtonElement
    const minus = items()[0].querySelector('.adm-stepper-minus') as HTMLButtonElement
    // At 2 of 2 there is no way up; one step down reaches 1, where the other button is disabled in
    // turn.
    expect(plus.disabled).toBe(true)
    fireEvent.click(minus)
    await waitFor(() => expect(stepperOf(0)?.value).toBe('1'))
    expect(minus.disabled).toBe(true)
  })

  it.each([
    ['a closed order', { order_status: 'CANCEL', order_status_des: 'CANCEL', order_status_msg: '已取消' }],
    ['a "dhpoint" order', { pay_type: 'dhpoint' }],
  ])('%s has no stepper: a ticked line goes with its whole remaining quantity', async (_, fields) => {
    serve(fields)
    await open()
    expect(stepperOf(0)).toBeNull()
    tick(0)
    apply()
    await waitFor(() => expect(topUrl()).toContain(REFUND))
    // With no stepper to lower it, the quantity stays at the full remaining 3.
    expect(handedOn()).toEqual([{ order_id: '100', id: 7, num: 3 }])
  })

  it('a line with nothing left has neither tick box nor stepper and cannot be chosen', async () => {
    // The second line keeps its default of 3, which shows that the missing tick box concerns the
    // first line alone and not the order.
    serve({ items: [line(7, { left_aftersales_num: 0 }), line(8)] })
    await open()
    expect(items()[0].querySelector('.kv-checkbox')).toBeNull()
    expect(stepperOf(0)).toBeNull()
    expect(items()[1].querySelector('.kv-checkbox')).not.toBeNull()
  })

  it('nothing ticked: "请选择商品～", and the page stays', async () => {
    serve({})
    await open()
    apply()
    await waitFor(() => expect(toasts()).toEqual(['请选择商品～']))
    expect(ui.toasts[0].icon).toBe('none')
    // A refusal must not navigate, so the order page is still on top.
    expect(topUrl()).toBe(`${PAGE}?id=100`)
  })

  // When split, logistics_items holds the online goods, and items holds the offline ones instead
  // of the whole order.
  const split = {
    is_split: true,
    logistics_items: [line(7)],
    items: [line(9, { item_name: '门店商品' })],
    mobile: '13800138000',
  }

  it('a split order: online and offline ticked is refused; offline alone is handed on', async () => {
    serve(split)
    await open()
    expect(document.querySelector('.trade-detail__offline-head')?.textContent).toBe(
      '线下订单销售门店：城西店购买者：13800138000',
    )
    tick(0)
    tick(1)
    apply()
    await waitFor(() => expect(toasts()).toEqual(['线上、线下订单商品只能选择一种进行售后']))
    expect(topUrl()).toBe(`${PAGE}?id=100`)
    tick(0)
    apply()
    await waitFor(() => expect(topUrl()).toContain(REFUND))
    expect(handedOn()).toEqual([{ order_id: '100', id: 9, num: 3 }])
  })

  // Both rows share item id 507, and changes are applied by that id. Ticking the first therefore
  // ticks the second, and lowering the second from 3 to 2 lowers the first.
  it('a line listed twice is ticked and counted as one', async () => {
    serve({ items: [line(7), line(7)] })
    await open()
    tick(0)
    await waitFor(() =>
      expect(items()[1].querySelector('.kv-checkbox.is-checked, [aria-checked="true"]')).not.toBeNull(),
    )
    fireEvent.click(items()[1].querySelector('.adm-stepper-minus')!)
    await waitFor(() => expect(stepperOf(0)?.value).toBe('2'))
  })

  // The button depends on can_apply_aftersales being the number 1. Order class and payment status
  // do not hide it, while 0 and the text '1' do.
  it.each([
    ['a drug order', { order_class: 'drug' }, true],
    ['an unpaid order', { order_status: 'NOTPAY', order_status_des: 'NOTPAY' }, true],
    ['an order closed to after-sales', { can_apply_aftersales: 0 }, false],
    ['a flag sent as text', { can_apply_aftersales: '1' }, false],
  ])('%s: "申请售后" shown %s', async (_, fields, shown) => {
    serve(fields)
    await open()
    expect(screen.queryByText('申请售后') !== null).toBe(shown)
  })

  it.each([
    ['new', PARCELS],
    ['old', DELIVERY],
  ])('a line of its own parcel (line delivery type %s) follows it on %s', async (type, target) => {
    serve({
      delivery_type: 'old',
      delivery_code: '',
      order_status: 'WAIT_BUYER_CONFIRM',
      items: [
        line(7, {
          delivery_code: 'YT1',
          delivery_corp: 'YTO',
          delivery_corp_name: '圆通',
          delivery_type: type,
        }),
      ],
    })
    await open()
    expect(items()[0].querySelector('.detail-item__delivery')?.textContent).toBe('物流单号：YT1复制')
    fireEvent.click(screen.getByText('查看物流'))
    await waitFor(() =>
      expect(topUrl()).toBe(
        `${target}?order_type=normal&order_id=100&delivery_code=YT1&delivery_corp=YTO&delivery_name=%E5%9C%86%E9%80%9A`,
      ),
    )
  })

  it('a return from the form shows a fresh choice: nothing ticked, every quantity at its most', async () => {
    serve({})
    await open()
    tick(0)
    fireEvent.click(items()[0].querySelector('.adm-stepper-minus')!)
    apply()
    await waitFor(() => expect(topUrl()).toContain(REFUND))
    await act(async () => pageStack.back(1))
    // A second order request shows that coming back loads the order again, which is what discards
    // the earlier choice.
    await waitFor(() => expect(sent.filter((r) => r.path === '/order/100')).toHaveLength(2))
    // The quantity had been lowered to 2; 3 means it was rebuilt from the server's answer. The
    // toast further down proves that the tick is gone as well.
    await waitFor(() => expect(stepperOf(0)?.value).toBe('3'))
    apply()
    await waitFor(() => expect(toasts()).toEqual(['请选择商品～']))
  })
})
