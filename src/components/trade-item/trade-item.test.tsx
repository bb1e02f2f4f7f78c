/*
 * Checks the order card through its default export, rendered with a store, by reading the DOM and
 * tapping in it. Every test builds an order from a common base, overrides the fields under test
 * and draws it. The status table pins down which buttons tradeFooter offers and in which order;
 * the later groups follow taps to the page's callbacks and check header, total and replaceable
 * parts. The mapping is tested through the card, so a change in either the footer rules or the
 * drawing can break a row.
 */
import { describe, expect, it, vi } from 'vitest'
import { fireEvent, within } from '@testing-library/react'
import { renderWithStore } from '../test-utils'
import TradeItem, { type TradeCardInfo, type TradeItemProps } from '.'

const LINE = {
  item_id: 12,
  title: '维生素C片',
  pic_path: 'https://img.example/c.png',
  price: '19.90',
  num: 1,
}
/**
 * Its item_id equals yearCardItemId, which is what takes logistics and receipt confirmation away.
 */
const YEAR_CARD_LINE = { ...LINE, item_id: 139, title: '年卡' }

/**
 * Overrides are spread last and replace whole fields: passing `order` swaps the full list of
 * goods. The base has no status, so by itself it draws no footer.
 */
const order = (over: Partial<TradeCardInfo>): TradeCardInfo => ({
  tid: '3001',
  create_date: '2024-05-01 10:00:00',
  status_desc: '待付款',
  order: [LINE],
  payment: '19.90',
  ...over,
})

/**
 * Returns the container of this one render, so a test can draw several cards and query each
 * separately.
 */
const draw = (props: TradeItemProps) => renderWithStore(<TradeItem {...props} />).container
/**
 * Texts come in document order, so comparing the list checks the sequence of buttons as well as
 * their presence.
 */
const buttons = (c: HTMLElement) =>
  Array.from(c.querySelectorAll('.trade-item__btn')).map((b) => b.textContent)

/**
 * Meets the three conditions for "查看物流" on an order waiting to be shipped. Rows spread it and then
 * override one field, such as delivery_status 'PENDING', to lose the button; the override must
 * come after the spread.
 */
const SHIPPED = { delivery_type: 'new', pay_status: 'PAYED', delivery_status: 'DONE' }

describe('TradeItem footer by status', () => {
  it.each([
    [
      'unpaid, not split',
      { status: 'WAIT_BUYER_PAY', order_status_des: 'NOTPAY' },
      false,
      ['取消订单', '立即支付'],
    ],
    [
      'unpaid, split',
      { status: 'WAIT_BUYER_PAY', order_status_des: 'NOTPAY', is_logistics: true },
      false,
      ['立即支付'],
    ],
    [
      'unpaid, other short status',
      { status: 'WAIT_BUYER_PAY', order_status_des: 'CANCEL' },
      false,
      ['立即支付'],
    ],
    [
      'to ship, nothing shipped yet',
      { status: 'WAIT_SELLER_SEND_GOODS', order_status_des: 'PAYED', ...SHIPPED, delivery_status: 'PENDING' },
      false,
      ['订单详情'],
    ],
    [
      'to ship, a parcel has left',
      { status: 'WAIT_SELLER_SEND_GOODS', order_status_des: 'PAYED', ...SHIPPED },
      false,
      ['订单详情', '查看物流'],
    ],
    [
      'to ship, split, a parcel has left',
      { status: 'WAIT_SELLER_SEND_GOODS', order_status_des: 'PAYED', is_logistics: 1, ...SHIPPED },
      false,
      ['查看物流'],
    ],
    [
      'to ship, parcels not tracked one by one',
      { status: 'WAIT_SELLER_SEND_GOODS', order_status_des: 'PAYED', ...SHIPPED, delivery_type: 'old' },
      false,
      ['订单详情'],
    ],
    [
      'to ship, year card',
      { status: 'WAIT_SELLER_SEND_GOODS', order_status_des: 'PAYED', ...SHIPPED, order: [YEAR_CARD_LINE] },
      false,
      ['订单详情'],
    ],
    [
      'to confirm, tracked parcels',
      { status: 'WAIT_BUYER_CONFIRM_GOODS', delivery_type: 'new' },
      false,
      ['查看物流', '确认收货', '订单详情'],
    ],
    ['to confirm', { status: 'WAIT_BUYER_CONFIRM_GOODS' }, false, ['确认收货', '订单详情']],
    [
      'completed by courier, reviewing open, unreviewed',
      { status: 'TRADE_SUCCESS', receipt_type: 'logistics', is_rate: 0 },
      true,
      ['查看物流', '评价', '订单详情'],
    ],
    [
      'completed, reviewing closed',
      { status: 'TRADE_SUCCESS', receipt_type: 'logistics', is_rate: 0 },
      false,
      ['查看物流', '订单详情'],
    ],
    [
      'completed, reviewed',
      { status: 'TRADE_SUCCESS', receipt_type: 'ziti', is_rate: 1 },
      true,
      ['订单详情'],
    ],
    [
      'completed year card (id as text)',
      {
        status: 'TRADE_SUCCESS',
        receipt_type: 'logistics',
        is_rate: 0,
        order: [{ ...YEAR_CARD_LINE, item_id: '139' }],
      },
      true,
      ['评价', '订单详情'],
    ],
    ['closed', { status: 'TRADE_CLOSED' }, false, ['订单详情']],
  ])('%s', (_name, over, rateStatus, expected) => {
    expect(buttons(draw({ info: order(over as TradeCardInfo), rateStatus }))).toEqual(expected)
  })

  // Two ways to a null footer: the year card returns early from its case, and an unknown status
  // falls to the default. showActions is on to prove that the menu does not survive alone.
  it.each([
    ['a year card waiting for confirmation', { status: 'WAIT_BUYER_CONFIRM_GOODS', order: [YEAR_CARD_LINE] }],
    ['an unknown status', { status: 'REFUNDING' }],
  ])('%s has no footer at all', (_name, over) => {
    const c = draw({ info: order(over as TradeCardInfo), showActions: true })
    expect(c.querySelector('.trade-item__ft')).toBeNull()
  })

  // With these fields the status would give "取消订单" and "立即支付", so an empty button list shows that
  // they were replaced, not merely absent.
  it('a page footer replaces the status buttons, whatever the status', () => {
    const c = draw({
      info: order({ status: 'WAIT_BUYER_PAY', order_status_des: 'NOTPAY' }),
      customFooter: true,
      renderFooter: <div className="mine">审核通过</div>,
    })
    expect(buttons(c)).toEqual([])
    expect(c.querySelector('.mine')).toHaveTextContent('审核通过')
  })
})

describe('TradeItem taps', () => {
  it('a kind button reports kind and order; "订单详情" and the goods open the order', () => {
    const onClick = vi.fn()
    const onClickBtn = vi.fn()
    const info = order({ status: 'WAIT_BUYER_CONFIRM_GOODS', delivery_type: 'new' })
    const c = draw({ info, onClick, onClickBtn })
    // The search is limited to the button row because "确认收货" and "查看物流" also stand in the menu,
    // and getByText throws on two matches.
    const ft = within(c.querySelector('.trade-item__btns') as HTMLElement)
    fireEvent.click(ft.getByText('确认收货'))
    fireEvent.click(ft.getByText('查看物流'))
    expect(onClickBtn.mock.calls).toEqual([
      ['confirm', info],
      ['delivery', info],
    ])
    // Checked before the next taps: a button with a kind must not open the order as well.
    expect(onClick).not.toHaveBeenCalled()
    fireEvent.click(ft.getByText('订单详情'))
    fireEvent.click(c.querySelector('.order-goods-item')!)
    // One call comes from "订单详情", the other from the goods line, whose click bubbles up to the
    // card's body.
    expect(onClick).toHaveBeenCalledTimes(2)
  })

  it('the drop-down shows only with showActions and reports its action', () => {
    const onActionClick = vi.fn()
    const info = order({ status: 'TRADE_SUCCESS' })
    // The menu is in the DOM either way; showActions only adds the class.
    expect(draw({ info }).querySelector('.trade-item__dropdown')).not.toHaveClass('is-show')
    const c = draw({ info, showActions: true, onActionClick })
    const menu = c.querySelector('.trade-item__dropdown.is-show') as HTMLElement
    fireEvent.click(within(menu).getByText('再次购买'))
    expect(onActionClick).toHaveBeenCalledWith('rebuy')
  })
})

describe('TradeItem body', () => {
  // The point row carries a total_fee of 9900 too, to prove that point wins. The yuan text has a
  // plain space after the no-break one, because label and price share a line in the JSX there,
  // while the line break in the points branch leaves none.
  it.each([
    ['dhpoint', { total_fee: 500 }, '合计\u00a0500积分'],
    ['point', { point: 300, total_fee: 9900 }, '合计\u00a0300积分'],
    ['wxpay', { payment: '19.90' }, '合计\u00a0 ¥19.90'],
  ])('total for pay type %s', (payType, over, text) => {
    const c = draw({ info: order(over), payType })
    expect(c.querySelector('.trade-item__total')!.textContent).toBe(text)
  })

  it('header with date and cross-border mark, number, goods lines with the status text', () => {
    const c = draw({ info: order({ type: '1', order: [LINE, { ...LINE, title: '鱼油' }] }) })
    expect(c.querySelector('.trade-item__hd')).toHaveTextContent('2024-05-01 10:00:00跨境')
    expect(c.querySelector('.trade-item__hd .kv-icon')).not.toBeNull()
    expect(c.querySelector('.trade-item__tid')).toHaveTextContent('订单号：3001')
    const lines = c.querySelectorAll('.order-goods-item')
    expect(lines).toHaveLength(2)
    expect(lines[1]).toHaveTextContent('鱼油')
    // The text is the order's status_desc, handed to each goods line.
    expect(lines[0].querySelector('.order-goods-item__status')).toHaveTextContent('待付款')
  })

  it('custom header, no header, custom body; no order draws nothing', () => {
    const custom = draw({ info: order({}), customHeader: true, renderHeader: <span>退款单号：R1</span> })
    // Anchored at both ends, so a date left beside the custom header would fail.
    expect(custom.querySelector('.trade-item__hd')).toHaveTextContent(/^退款单号：R1$/)
    expect(draw({ info: order({}), noHeader: true }).querySelector('.trade-item__hd')).toBeNull()
    const body = renderWithStore(
      <TradeItem info={order({})} customRender>
        <div className="own">自定义</div>
      </TradeItem>,
    ).container
    expect(body.querySelector('.trade-item__bd .own')).not.toBeNull()
    expect(body.querySelector('.order-goods-item')).toBeNull()
    // A null order leaves not even an empty card element.
    expect(draw({ info: null }).innerHTML).toBe('')
  })
})
