import type { GoodsReview } from '@/components/goods-evaluation'
import * as paths from '@/utils/route-paths'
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
  const q = (v: unknown) => encodeURIComponent(textOf(v))
  return (
    `${paths.evaluationDetail}?id=${q(goodsId)}&rate_id=${q(review.rate_id)}` +
    `&company_id=${q(review.company_id)}&item_id=${q(review.item_id)}`
  )
}

/** The shown name of a reply written here: the first two characters of the nickname and "***". */
export function replyName(nickName: unknown): string {
  const chars = Array.from(textOf(nickName))
  return chars.length ? `${chars.slice(0, 2).join('')}***` : ''
}

export const isReview = (v: unknown): v is Record<string, unknown> => isObject(v)
