import { readMemberSummary } from '@/common/member-summary'
import { mallRequest } from '@/api/request'
import { fenToYuan } from '@/utils/money'
import { isObject, textOf } from '@/utils/types'
import type { GroupByCommunity } from '@/features/community/period'

/** One goods of a period at a point, as `activityGoodDetail` answers it. */
export interface GroupByItemDetail {
  item?: {
    item_id?: unknown
    pics?: unknown
    brief?: unknown
    itemName?: unknown
    price?: unknown
    intro?: unknown
  }
  activity?: {
    activity_id?: unknown
    delivery_date?: unknown
    last_second?: unknown
    item?: {
      activity_price?: unknown
      vip_price?: unknown
      svip_price?: unknown
      initial_sales?: unknown
      sales_store?: unknown
    }
  }
  history_data?: unknown
  community?: GroupByCommunity
  cur?: { symbol?: unknown }
}

/** The goods record of the detail and the shared landing. */
export interface DetailGood {
  itemId: string
  activityId: string
  pics: string[]
  goodDesc: string
  goodName: string
  price: string
  initialSales: number
  deliveryDate: string
  historyData: { headimgurl?: string }[]
  activityPrice: string
  salesStore: string
  intro: string
  leaderName: string
  address: string
  currentId: string
  companyId: string
  symbol: string
}

const rec = (v: unknown): Record<string, unknown> => (isObject(v) ? v : {})
const yuan = (fen: unknown): string => fenToYuan(fen) || '0.00'

export const emptyGood = (): DetailGood => ({
  itemId: '',
  activityId: '',
  pics: [],
  goodDesc: '',
  goodName: '',
  price: '0.00',
  initialSales: 0,
  deliveryDate: '',
  historyData: [],
  activityPrice: '0.00',
  salesStore: '',
  intro: '',
  leaderName: '',
  address: '',
  currentId: '',
  companyId: '',
  symbol: '¥',
})

const nonZero = (fen: unknown) => fen !== undefined && fen !== null && fen !== '' && Number(fen) !== 0

/** The period price, or the member level's own price ("vip" / "svip" of the stored summary) where it is set. */
export function memberPriceFen(prices: Record<string, unknown>, vip: unknown): unknown {
  if (vip === 'vip' && nonZero(prices.vip_price)) return prices.vip_price
  if (vip === 'svip' && nonZero(prices.svip_price)) return prices.svip_price
  return prices.activity_price
}

export function detailGood(answer: unknown): DetailGood {
  const a = rec(answer)
  const item = rec(a.item)
  const activity = rec(a.activity)
  const prices = rec(activity.item)
  const point = rec(a.community)
  const pics = Array.isArray(item.pics)
    ? item.pics.map(textOf).filter(Boolean)
    : item.pics
      ? [textOf(item.pics)]
      : []
  return {
    itemId: textOf(item.item_id),
    activityId: textOf(activity.activity_id),
    pics,
    goodDesc: textOf(item.brief),
    goodName: textOf(item.itemName),
    price: yuan(item.price),
    initialSales: Math.max(0, Math.floor(Number(prices.initial_sales)) || 0),
    deliveryDate: textOf(activity.delivery_date),
    historyData: Array.isArray(a.history_data) ? a.history_data.filter(isObject) : [],
    activityPrice: yuan(memberPriceFen(prices, readMemberSummary()?.vip)),
    salesStore: textOf(prices.sales_store),
    // A list stands for no description.
    intro: typeof item.intro === 'string' ? item.intro : '',
    leaderName: textOf(point.leader_name),
    address: textOf(point.address),
    currentId: textOf(point.community_id),
    companyId: textOf(point.company_id),
    symbol: textOf(rec(a.cur).symbol) || '¥',
  }
}

/** The avatars of the recent buyers that have one. */
export const buyerFaces = (good: DetailGood): string[] =>
  good.historyData.map((h) => textOf(h.headimgurl)).filter(Boolean)

/** The host's app id for the QR code; the web view offers no extension configuration, so it is empty. */
const APP_ID = ''

/** The round QR image of the poster: the mall root's code of this goods at this point. */
export function posterQrAddress(good: DetailGood, base = mallRequest.baseURL): string {
  const root = base.replace(/api\/h5app\/wxapp\/?$/, '')
  const q = (v: string) => encodeURIComponent(v)
  return (
    `${root.endsWith('/') ? root : `${root}/`}wechatAuth/shopwxapp/community/qrcode.png?appid=${APP_ID}` +
    `&company_id=${q(good.companyId)}&aid=${q(good.activityId)}&cid=${q(good.currentId)}&id=${q(good.itemId)}`
  )
}
