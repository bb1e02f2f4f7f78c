import { fenToYuan } from '@/utils/money'
import { pickBy } from '@/utils/pick'
import { resolveOrderStatus } from '@/utils/status'
import { formatTime } from '@/utils/time'
import { isObject, textOf } from '@/utils/types'

type Rec = Record<string, unknown>

/** One goods line of an order as the order detail and the after-sale selection hold it. */
export interface OrderLineView {
  /** The line's own id, not the goods id. */
  item_id?: string | number
  order_id?: string | number
  title?: string
  pic_path?: string | string[]
  /** Yuan text. */
  price: string
  point?: string | number
  num?: string | number
  left_aftersales_num?: unknown
  item_spec_desc?: string
  order_item_type?: string
  type?: string | number
  origincountry_name?: string
  origincountry_img_url?: string
  delivery_code?: string
  delivery_corp?: string
  delivery_name?: string
  delivery_status?: string
  delivery_type?: string
  delivery_time?: unknown
  aftersales_status?: unknown
  show_aftersales?: unknown
  [key: string]: unknown
}

/** The order as the order detail page holds it; amounts are yuan texts with two decimals. */
export interface OrderView {
  tid: string
  created_time_str: string
  status?: string
  order_status_msg?: string
  order_status_des?: string
  auto_cancel_seconds?: unknown
  receiver_name?: string
  receiver_mobile?: string
  receiver_state?: string
  receiver_city?: string
  receiver_district?: string
  receiver_address?: string
  mobile?: string
  remark?: string
  type?: unknown
  pay_type?: string
  point_use?: unknown
  distributor_id?: unknown
  receipt_type?: string
  ziti_status?: string
  pickupcode_status?: unknown
  order_type?: string
  order_class?: string
  is_all_delivery?: unknown
  is_logistics?: unknown
  delivery_code?: string
  delivery_corp?: string
  delivery_name?: string
  delivery_type?: string
  delivery_status?: string
  can_apply_aftersales?: unknown
  invoice_content?: string
  item_fee: string
  freight_fee: string
  discount_fee: string
  point_fee: string
  total_tax: string
  totalpayment: string
  /** Whole points for a points order, else a yuan text. */
  payment: string | number
  orders: OrderLineView[]
  log_orders: OrderLineView[]
}

/** The order's store: where a pick-up order is collected, or the selling store of a split order. */
export interface OrderDistributor {
  store_name?: string
  store_address?: string
  hour?: string
  phone?: string
}

const LINE_VIEW = {
  item_id: 'id',
  order_id: 'order_id',
  delivery_code: 'delivery_code',
  delivery_corp: 'delivery_corp',
  delivery_name: 'delivery_corp_name',
  delivery_status: 'delivery_status',
  delivery_type: 'delivery_type',
  delivery_time: 'delivery_time',
  aftersales_status: 'aftersales_status',
  type: 'type',
  origincountry_name: 'origincountry_name',
  origincountry_img_url: 'origincountry_img_url',
  num: 'num',
  left_aftersales_num: 'left_aftersales_num',
  item_spec_desc: 'item_spec_desc',
  order_item_type: 'order_item_type',
  show_aftersales: 'show_aftersales',
  pic_path: 'pic',
  title: 'item_name',
  price: (line: Rec) => fenToYuan(line.item_fee),
  point: 'item_point',
}

const lines = (list: unknown): OrderLineView[] =>
  Array.isArray(list) ? (pickBy(list.filter(isObject), LINE_VIEW) as OrderLineView[]) : []

const SAME = [
  'auto_cancel_seconds',
  'receiver_name',
  'receiver_mobile',
  'receiver_state',
  'receiver_city',
  'receiver_district',
  'receiver_address',
  'mobile',
  'remark',
  'type',
  'pay_type',
  'point_use',
  'distributor_id',
  'receipt_type',
  'ziti_status',
  'pickupcode_status',
  'order_type',
  'order_class',
  'order_status_msg',
  'order_status_des',
  'is_all_delivery',
  'delivery_code',
  'delivery_corp',
  'delivery_type',
  'delivery_status',
  'can_apply_aftersales',
] as const

/** An unpaid order whose time has run out counts as cancelled, whatever the short status still says. */
export function applyAutoCancel(view: OrderView): OrderView {
  const left = view.auto_cancel_seconds
  if (typeof left === 'number' && left <= 0 && view.order_status_des === 'NOTPAY') {
    return { ...view, status: 'TRADE_CLOSED', order_status_msg: '已取消' }
  }
  return view
}

/** The mall's `orderInfo` as the page's order, before the auto-cancel rule. */
export function mapOrderInfo(orderInfo: unknown): OrderView {
  const o: Rec = isObject(orderInfo) ? orderInfo : {}
  const view: Rec = {}
  for (const key of SAME) if (o[key] !== undefined) view[key] = o[key]
  if (o.delivery_corp_name !== undefined) view.delivery_name = o.delivery_corp_name
  if (o.is_split !== undefined) view.is_logistics = o.is_split
  if (isObject(o.invoice)) view.invoice_content = o.invoice.content
  const created = o.create_time
  const status = resolveOrderStatus(o.order_status)
  const payment = o.pay_type === 'point' ? Math.floor(Number(o.total_fee) || 0) : fenToYuan(o.total_fee)
  return {
    ...view,
    tid: textOf(o.order_id),
    created_time_str:
      typeof created === 'number' || (typeof created === 'string' && created !== '')
        ? formatTime(Number(created) * 1000)
        : '',
    ...(status ? { status } : {}),
    item_fee: fenToYuan(o.item_fee),
    freight_fee: fenToYuan(o.freight_fee),
    discount_fee: fenToYuan(o.discount_fee),
    point_fee: fenToYuan(o.point_fee),
    total_tax: fenToYuan(o.total_tax),
    totalpayment: fenToYuan(o.total_fee),
    payment,
    orders: lines(o.is_split ? o.logistics_items : o.items),
    log_orders: lines(o.items),
  } as OrderView
}

/** The store of the answer, as the page keeps it beside the order. */
export function mapDistributor(distributor: unknown): OrderDistributor {
  const d: Rec = isObject(distributor) ? distributor : {}
  return {
    store_name: textOf(d.store_name),
    store_address: textOf(d.store_address),
    hour: textOf(d.hour),
    phone: textOf(d.phone),
  }
}

/** The answer of the order request as the order and its store; nothing when it holds no order. */
export function buildOrderView(answer: unknown): { info: OrderView; ziti: OrderDistributor } | null {
  if (!isObject(answer) || !isObject(answer.orderInfo)) return null
  return { info: applyAutoCancel(mapOrderInfo(answer.orderInfo)), ziti: mapDistributor(answer.distributor) }
}

const PAY_TYPE_NAMES: Record<string, string> = {
  wxpay: '微信支付',
  wxpaypc: '微信支付',
  wxpayh5: '微信支付',
  wxpayjs: '微信支付',
  alipay: '支付宝支付',
  alipayh5: '支付宝支付',
  ebuy: 'ebuy',
  ebuyweb: 'ebuy',
  point: '积分支付',
  deposit: '余额支付',
  hfpay: '汇付支付',
}

/** The name of a pay type in the payment row of an order. */
export function formatPayType(payType: unknown): string {
  const key = textOf(payType)
  return Object.prototype.hasOwnProperty.call(PAY_TYPE_NAMES, key) ? PAY_TYPE_NAMES[key] : '其他支付方式'
}
