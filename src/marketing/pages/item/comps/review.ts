import type { GoodsReview } from '@/components/goods-evaluation'
import { routes } from '@/utils/routes'
import { isObject, textOf } from '@/utils/types'

/** A review of the mall with `picList`, its photo addresses (`rate_pic` split at ","). */
export function withPicList(row: Record<string, unknown>): GoodsReview {
  const pics = textOf(row.rate_pic)
  return {
    ...row,
    rate_id: textOf(row.rate_id),
    picList: pics ? pics.split(',') : [],
  }
}

/** The review detail page of a review listed for a goods. */
export function reviewDetailUrl(goodsId: string, review: GoodsReview): string {
  return routes.evaluationDetail({
    id: goodsId,
    rate_id: textOf(review.rate_id),
    company_id: textOf(review.company_id),
    item_id: textOf(review.item_id),
  })
}

/** The shown name of a reply written here: the first two characters of the nickname and "***". */
export function replyName(nickName: unknown): string {
  const chars = Array.from(textOf(nickName))
  return chars.length ? `${chars.slice(0, 2).join('')}***` : ''
}

export const isReview = (v: unknown): v is Record<string, unknown> => isObject(v)
