/*
 * Checks which buttons `footerButtons` gives for an order state, in what order and with which one
 * filled, and which review text `drugReviewText` picks for a drug order. A case names only the
 * fields it depends on: `view` lays them over a neutral order, and `labels` reduces the resulting
 * buttons to strings for one comparison. The button kinds are not compared.
 */
import { describe, expect, it } from 'vitest'
import { drugReviewText, footerButtons } from './detail-footer'
import type { OrderView } from './order-view'

/**
 * `extra` is spread last, so a case's fields win: `pay_type: 'point'` replaces 'wxpay'. The cast
 * allows fields to be missing, so an order without `status` matches no case of the switch and gets
 * an empty list.
 */
const view = (extra: Partial<OrderView>): OrderView =>
  ({
    tid: '1',
    created_time_str: '',
    item_fee: '0.00',
    freight_fee: '0.00',
    discount_fee: '0.00',
    point_fee: '0.00',
    total_tax: '0.00',
    totalpayment: '0.00',
    payment: '0.00',
    orders: [],
    log_orders: [],
    pay_type: 'wxpay',
    ...extra,
  }) as OrderView

/**
 * Square brackets mark a filled button, so '[立即支付]' fails if either the label or the fill changes.
 */
const labels = (extra: Partial<OrderView>) =>
  footerButtons(view(extra)).map((b) => (b.filled ? `[${b.label}]` : b.label))

const shipped = { is_all_delivery: true }

describe('the buttons at the foot of the order detail', () => {
  // The after-sale flag is compared strictly with the number 1, so the text "1" adds no button,
  // while the split flag counts as set for both `true` and 1. For a shipped split order '确认收货' is
  // dropped and '申请售后' becomes the filled button instead.
  it.each<[string, Partial<OrderView>, string[]]>([
    ['unpaid', { status: 'WAIT_BUYER_PAY' }, ['取消订单', '[立即支付]']],
    ['unpaid, points', { status: 'WAIT_BUYER_PAY', pay_type: 'point' }, ['[立即支付]']],
    ['unpaid, split', { status: 'WAIT_BUYER_PAY', is_logistics: true }, ['[立即支付]']],
    ['paid', { status: 'WAIT_SELLER_SEND_GOODS' }, ['取消订单', '[继续购物]']],
    [
      'paid, after-sale allowed',
      { status: 'WAIT_SELLER_SEND_GOODS', can_apply_aftersales: 1 },
      ['取消订单', '申请售后', '[继续购物]'],
    ],
    [
      'paid, after-sale given as the text "1"',
      { status: 'WAIT_SELLER_SEND_GOODS', can_apply_aftersales: '1' },
      ['取消订单', '[继续购物]'],
    ],
    [
      'paid in part',
      { status: 'WAIT_SELLER_SEND_GOODS', order_status_des: 'PAYED_PARTAIL', can_apply_aftersales: 1 },
      ['申请售后', '[继续购物]'],
    ],
    [
      'paid, waiting to be processed',
      { status: 'WAIT_SELLER_SEND_GOODS', order_status_des: 'PAYED_WAIT_PROCESS' },
      ['[继续购物]'],
    ],
    ['paid, split', { status: 'WAIT_SELLER_SEND_GOODS', is_logistics: 1 }, ['[继续购物]']],
    [
      'paid with points',
      { status: 'WAIT_SELLER_SEND_GOODS', pay_type: 'point', can_apply_aftersales: 1 },
      ['[继续购物]'],
    ],
    ['shipped, no after-sale', { status: 'WAIT_BUYER_CONFIRM_GOODS', ...shipped }, ['[确认收货]']],
    [
      'shipped parcel, after-sale allowed',
      { status: 'WAIT_BUYER_CONFIRM_GOODS', delivery_status: 'DONE', can_apply_aftersales: 1 },
      ['申请售后', '[确认收货]'],
    ],
    [
      'shipped, split',
      { status: 'WAIT_BUYER_CONFIRM_GOODS', ...shipped, is_logistics: true, can_apply_aftersales: 1 },
      ['[申请售后]'],
    ],
    [
      'waiting for receipt, not shipped',
      { status: 'WAIT_BUYER_CONFIRM_GOODS', is_all_delivery: false, delivery_status: 'PENDING' },
      [],
    ],
    ['completed', { status: 'TRADE_SUCCESS', can_apply_aftersales: 1 }, ['申请售后', '[联系客服]']],
    ['completed with points', { status: 'TRADE_SUCCESS', pay_type: 'point' }, ['[联系客服]']],
    ['closed', { status: 'TRADE_CLOSED' }, []],
    ['no status', {}, []],
    ['drug order, unpaid', { status: 'WAIT_BUYER_PAY', order_class: 'drug' }, []],
    ['drug order, completed', { status: 'TRADE_SUCCESS', order_class: 'drug' }, []],
  ])('%s', (_name, extra, expected) => {
    expect(labels(extra)).toEqual(expected)
  })
})

describe('the review line of a drug order', () => {
  // The first row holds both CANCEL and APPROVE: the refusal is tested first and wins. A missing
  // `ziti_status` reads as still waiting.
  it.each<[Partial<OrderView>, string]>([
    [{ order_status_des: 'CANCEL', ziti_status: 'APPROVE' }, '已拒绝'],
    [{ order_status_des: 'PAYED', ziti_status: 'APPROVE' }, '审核通过'],
    [{ order_status_des: 'PAYED', ziti_status: 'PENDING' }, '待审核'],
    [{}, '待审核'],
  ])('%o → %s', (extra, text) => {
    expect(drugReviewText(view({ order_class: 'drug', ...extra }))).toBe(text)
  })
})
