import { requestPayment, PAY_CANCEL, type PaymentFailure } from '@/common/in-page-pay'
import type { BrandPayRequest } from '@/common/wechat-pay'
import { showToast } from '@/framework'
import { pickBy } from '@/utils/pick'
import { formatDataTime } from '@/utils/time'
import { yuan } from './bargain'
import { isRecord, textOf } from '@/utils/types'

type Row = Record<string, unknown>

const time = (v: unknown): string => (typeof v === 'number' || typeof v === 'string' ? formatDataTime(v) : '')

export { rowsOf } from '@/components/record-list'

/** A payment answer WeChat's in-browser pay can take: one that names the app. */
const isPayable = (answer: unknown): answer is BrandPayRequest => isRecord(answer) && !!answer.appId

/** A bargain activity as the list shows it, prices in yuan and the full saving. */
export interface BargainRow {
  item_pics: string
  item_name: string
  bargain_id: string
  mkt_price: string
  price: string
  diff_price: string
}

export const bargainRowOf = (r: Row): BargainRow =>
  pickBy(r, {
    item_pics: (x: Row) => textOf(x.item_pics),
    item_name: (x: Row) => textOf(x.item_name),
    bargain_id: (x: Row) => textOf(x.bargain_id),
    mkt_price: (x: Row) => yuan(x.mkt_price),
    price: (x: Row) => yuan(x.price),
    diff_price: (x: Row) => yuan((Number(x.mkt_price) || 0) - (Number(x.price) || 0)),
  }) as BargainRow

/** A paid bargain order as the orders list shows it. */
export interface BargainOrderRow {
  order_id: string
  items: { pic?: string; item_name?: string }[]
  order_status: string
  bargain_id: string
  create_time: string
  total_fee: string
  item_price: string
}

export const bargainOrderRowOf = (r: Row): BargainOrderRow =>
  pickBy(r, {
    order_id: (x: Row) => textOf(x.order_id),
    items: (x: Row) => (Array.isArray(x.items) ? x.items.filter(isRecord) : []),
    order_status: (x: Row) => textOf(x.order_status),
    bargain_id: (x: Row) => textOf(x.bargain_id),
    create_time: (x: Row) => time(x.create_time),
    total_fee: (x: Row) => yuan(x.total_fee),
    item_price: (x: Row) => yuan(x.item_price),
  }) as BargainOrderRow

const COPIED = [
  'order_id',
  'bargain_id',
  'item_name',
  'item_pics',
  'item_intro',
  'bargain_rules',
  'share_msg',
  'receiver_name',
  'receiver_mobile',
  'receiver_state',
  'receiver_city',
  'receiver_district',
  'receiver_address',
  'remark',
] as const

/** One bargain order, for its detail page; `num_total` keeps the amount in fen for paying. */
export type BargainOrder = Record<(typeof COPIED)[number], string> & {
  num_total: number
  create_time: string
  total_fee: string
  item_fee: string
}

export function bargainOrderOf(record: unknown): BargainOrder {
  const r = isRecord(record) ? record : {}
  const first = Array.isArray(r.items) && isRecord(r.items[0]) ? r.items[0] : {}
  const copied = Object.fromEntries(COPIED.map((k) => [k, textOf(r[k])])) as Record<
    (typeof COPIED)[number],
    string
  >
  // An order record names its goods by its lines; the bargain's own order names them itself.
  if (!copied.item_name) copied.item_name = textOf(first.item_name)
  if (!copied.item_pics) copied.item_pics = textOf(first.pic)
  return {
    ...copied,
    num_total: Number(r.total_fee) || 0,
    create_time: time(r.create_time),
    total_fee: yuan(r.total_fee),
    item_fee: yuan(r.item_fee),
  }
}

export type PayOutcome = 'paid' | 'failed' | 'none'

/**
 * Pays a mall payment answer in the page and says how it went: with a toast on success, cancel or failure;
 * an answer without `appId` is not payable here and ends without a word.
 */
export async function payInPage(answer: unknown): Promise<PayOutcome> {
  if (!isPayable(answer)) return 'none'
  try {
    await requestPayment(answer)
  } catch (e) {
    const cancelled = (e as PaymentFailure | null)?.errMsg === PAY_CANCEL
    showToast({ title: cancelled ? '取消支付' : '支付失败', icon: 'none', duration: 1500, mask: true })
    return 'failed'
  }
  showToast({ title: '支付成功', icon: 'success', mask: true })
  return 'paid'
}
