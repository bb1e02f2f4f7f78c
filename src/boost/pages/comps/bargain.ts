import { fenToYuan } from '@/utils/money'
import { pickBy } from '@/utils/pick'
import { calcTimer, type TimerParts } from '@/utils/time'
import { isRecord, textOf } from '@/utils/types'

type Row = Record<string, unknown>

/** One friend's help: `cutdown_num` in fen, positive a cut, negative a rise. */
export interface BargainHelp {
  nickname?: string
  headimgurl?: string
  cutdown_num?: number | string
}

/** A member's bargain on one activity as the mall answers it; an absent part counts as an empty record. */
export interface UserBargain {
  bargain_info: Row
  user_bargain_info: { user_id?: number | string; cutdown_amount?: number | string }
  bargain_order: { order_id?: number | string; order_status?: string; [key: string]: unknown }
  bargain_log: { list?: BargainHelp[] }
  user_info: { user_id?: number | string; nickname?: string; headimgurl?: string }
}

const part = (v: unknown): Row => (isRecord(v) ? v : {})

export function userBargainOf(answer: unknown): UserBargain {
  const a = part(answer)
  return {
    bargain_info: part(a.bargain_info),
    user_bargain_info: part(a.user_bargain_info),
    bargain_order: part(a.bargain_order),
    bargain_log: part(a.bargain_log),
    user_info: part(a.user_info),
  } as UserBargain
}

export function helpListOf(bargain: UserBargain): BargainHelp[] {
  const list = bargain.bargain_log.list
  return Array.isArray(list) ? list.filter(isRecord) : []
}

const fen = (v: unknown): number => Number(v) || 0

/** Fen as yuan with two decimals; a missing amount counts as 0. */
export const yuan = (v: unknown): string => fenToYuan(v, '0.00')

/** The goods and activity fields both bargain pages show. */
export interface BargainGoods {
  bargain_id: string
  item_name: string
  item_pics: string
  item_intro: unknown
  bargain_rules: string
  share_msg: string
  mkt_price: string
  price: string
  isSaleOut: boolean
  isOver: boolean
}

export function bargainGoodsOf(info: Row): BargainGoods {
  return pickBy(info, {
    bargain_id: (r: Row) => textOf(r.bargain_id),
    item_name: (r: Row) => textOf(r.item_name),
    item_pics: (r: Row) => textOf(r.item_pics),
    item_intro: 'item_intro',
    bargain_rules: (r: Row) => textOf(r.bargain_rules),
    share_msg: (r: Row) => textOf(r.share_msg),
    mkt_price: (r: Row) => yuan(r.mkt_price),
    price: (r: Row) => yuan(r.price),
    isSaleOut: (r: Row) => fen(r.limit_num) <= fen(r.order_num),
    isOver: (r: Row) => fen(r.left_micro_second) <= 0,
  }) as BargainGoods
}

/** The time left of the activity as a countdown record. */
export const timeDownOf = (info: Row): TimerParts => calcTimer(fen(info.left_micro_second) / 1000)

/** The share of the full cut reached, not clamped; with no cut to make (market = floor price) none. */
export function cutPercentOf(bargain: UserBargain): number {
  const full = fen(bargain.bargain_info.mkt_price) - fen(bargain.bargain_info.price)
  return full === 0 ? 0 : fen(bargain.user_bargain_info.cutdown_amount) / full
}

/** The price to pay now in fen: the market price, less the friends' change once the bargain has started. */
export function purchaseFen(bargain: UserBargain): number {
  const mkt = fen(bargain.bargain_info.mkt_price)
  const full = mkt - fen(bargain.bargain_info.price)
  const cut = fen(bargain.user_bargain_info.cutdown_amount)
  return textOf(bargain.user_bargain_info.user_id) !== '' && cut <= full ? mkt - cut : mkt
}

/** The one line of a help entry: "减掉" or "增加", " ¥" and the amount without its sign. */
export function helpLine(cutdownNum: unknown): string {
  const n = fen(cutdownNum)
  return `${n >= 0 ? '减掉' : '增加'} ¥${fenToYuan(Math.abs(n))}`
}
