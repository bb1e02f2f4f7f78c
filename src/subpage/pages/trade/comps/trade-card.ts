import type { TradeCardInfo } from '@/components/trade-item'
import { routes } from '@/utils/routes'
import { fenToYuan } from '@/utils/money'
import { resolveOrderStatus } from '@/utils/status'
import { isObject, textOf } from '@/utils/types'

type Row = Record<string, unknown>
type Build = (row: Row) => unknown

/** The same field of the row, unchanged. */
const same =
  (key: string): Build =>
  (row) =>
    row[key]

/** Every field an order card can carry, and how it is taken from the mall's order row. */
const CARD_FIELDS = {
  tid: same('order_id'),
  status_desc: same('order_status_msg'),
  order_status_des: same('order_status_des'),
  status: (row) => resolveOrderStatus(row.order_status),
  payment: (row) => fenToYuan(row.total_fee),
  total_fee: same('total_fee'),
  pay_type: same('pay_type'),
  point: same('point'),
  create_date: same('create_date'),
  type: same('type'),
  order_type: same('order_type'),
  is_rate: same('is_rate'),
  is_all_delivery: same('is_all_delivery'),
  is_logistics: same('is_split'),
  receipt_type: same('receipt_type'),
  delivery_type: same('delivery_type'),
  pay_status: same('pay_status'),
  delivery_status: same('delivery_status'),
  delivery_code: same('delivery_code'),
  delivery_corp: same('delivery_corp'),
  delivery_corp_name: same('delivery_corp_name'),
  orders_delivery_id: same('orders_delivery_id'),
  ziti_status: same('ziti_status'),
} satisfies Record<string, Build>

/** Every field of a goods line of the card. */
const LINE_FIELDS = {
  order_id: same('order_id'),
  item_id: same('item_id'),
  distributor_id: same('distributor_id'),
  pic_path: same('pic'),
  title: same('item_name'),
  origincountry_name: same('origincountry_name'),
  origincountry_img_url: same('origincountry_img_url'),
  type: same('type'),
  item_spec_desc: same('item_spec_desc'),
  price: (row) => fenToYuan(row.item_fee),
  item_fee: same('item_fee'),
  point: same('item_point'),
  num: same('num'),
  order_item_type: same('order_item_type'),
} satisfies Record<string, Build>

export type CardField = keyof typeof CARD_FIELDS
export type LineField = keyof typeof LINE_FIELDS

/** Which fields a list puts on its cards; a card control that needs an unmapped field never shows. */
export interface CardShape {
  card: readonly CardField[]
  line: readonly LineField[]
}

const ALL_CARD = Object.keys(CARD_FIELDS) as CardField[]
const ALL_LINE = Object.keys(LINE_FIELDS) as LineField[]
const PICK_CARD: CardField[] = [
  'tid',
  'status_desc',
  'order_status_des',
  'status',
  'payment',
  'total_fee',
  'pay_type',
  'point',
  'create_date',
]
const PICK_LINE: LineField[] = [
  'order_id',
  'item_id',
  'pic_path',
  'title',
  'price',
  'item_fee',
  'point',
  'num',
]

/** The cards of the four order lists. */
export const CARD_SHAPES = {
  /** The ordinary order list: everything but the review state of drug orders. */
  trades: { card: ALL_CARD.filter((f) => f !== 'ziti_status'), line: ALL_LINE },
  pickup: { card: PICK_CARD, line: PICK_LINE },
  drug: { card: [...PICK_CARD, 'ziti_status'], line: PICK_LINE },
  invoice: {
    card: ['tid', 'status_desc', 'status', 'payment', 'pay_type', 'point', 'create_date'],
    line: ['order_id', 'item_id', 'pic_path', 'title', 'price', 'point', 'num'],
  },
} satisfies Record<string, CardShape>

function pick<K extends string>(row: Row, table: Record<K, Build>, keys: readonly K[]): Record<K, unknown> {
  const out = {} as Record<K, unknown>
  for (const k of keys) {
    const v = table[k](row)
    if (v !== undefined) out[k] = v
  }
  return out
}

/** One order row of the mall as the card record of a list. */
export function tradeCard(row: Row, shape: CardShape): TradeCardInfo {
  const items = Array.isArray(row.items) ? row.items.filter(isObject) : []
  return {
    ...pick(row, CARD_FIELDS, shape.card),
    order: items.map((line) => pick(line, LINE_FIELDS, shape.line)),
  } as TradeCardInfo
}

/** The cards of a list answer's `list`; rows that are not records are left out. */
export function tradeCards(answer: unknown, shape: CardShape): TradeCardInfo[] {
  const list = isObject(answer) ? answer.list : undefined
  return Array.isArray(list) ? list.filter(isObject).map((row) => tradeCard(row, shape)) : []
}

/** A wire field as a link's query value: texts and numbers; anything else is left empty. */
export const q = (v: unknown): string | number => (typeof v === 'string' || typeof v === 'number' ? v : '')

/** The order detail of a card; with `withGoods`, also the ids of its first goods line. */
export function detailUrl(info: TradeCardInfo, withGoods = false): string {
  const id = textOf(info.tid)
  if (!withGoods) return routes.orderDetail({ id })
  const first = info.order?.[0] ?? {}
  return routes.orderDetail({
    id,
    item_id: textOf(first.item_id),
    distributor_id: textOf(first.distributor_id),
  })
}

export function cancelUrl(info: TradeCardInfo): string {
  return routes.orderCancel({ order_id: q(info.tid) })
}

export function rateUrl(info: TradeCardInfo): string {
  return routes.rate({ id: q(info.tid) })
}

/** Where "查看物流" leads: the trace of a wholly shipped order, else its parcels. */
export function deliveryUrl(info: TradeCardInfo): string {
  if (info.is_all_delivery && info.is_all_delivery !== '0') {
    return routes.deliveryInfo({
      delivery_id: q(info.orders_delivery_id),
      delivery_code: q(info.delivery_code),
      delivery_corp: q(info.delivery_corp),
      delivery_name: q(info.delivery_corp_name),
      delivery_type: q(info.delivery_type),
      order_type: q(info.order_type),
      order_id: q(info.tid),
    })
  }
  return routes.splitBagpack({ order_type: q(info.order_type), order_id: q(info.tid) })
}
