import { article } from '@/api/article'
import { AsIs, routes } from '@/utils/routes'
import type { RecommendArticle } from '@/components/recommend-item'
import S from '@/session'
import { formatTime } from './time'
import { isObject } from './types'

/** An article as the mall's detail endpoints answer it. */
export interface ArticleRecord {
  article_id?: number | string
  title?: string
  /** Time of the last change, epoch seconds. */
  updated?: number | string
  /** The same time formatted for the page. */
  updated_str?: string
  /** An HTML text (plain articles) or a list of widget records (recommendation articles). */
  content?: unknown
  image_url?: string
  articleFocusNum?: { count?: number | string } | null
  articlePraiseNum?: { count?: number | string } | null
  isPraise?: unknown
  [key: string]: unknown
}

/** The answer as an article with `updated_str` in `format`; null when the answer is no article. */
export function toArticle(answer: unknown, format: string): ArticleRecord | null {
  if (!isObject(answer)) return null
  const updated = answer.updated
  const seconds = Number(updated)
  const updated_str =
    updated === '' || updated === null || updated === undefined || !Number.isFinite(seconds)
      ? ''
      : formatTime(seconds * 1000, format)
  return { ...(answer as ArticleRecord), updated_str }
}

/** A count record's number (0 when it is absent or unreadable). */
export function countOf(v: unknown): number {
  return isObject(v) ? Number(v.count) || 0 : 0
}

/** Loads an article: a member's own view of it while signed in, the guests' one otherwise. */
export function loadArticle(id: string, format: string): Promise<ArticleRecord | null> {
  const request = S.getAuthToken() ? article.detailAuth : article.detail
  return request(id).then((answer) => toArticle(answer, format))
}

/** A row of the recommendation list as its card shows it. */
export function toRecommendCard(row: Record<string, unknown>): RecommendArticle {
  return {
    img: typeof row.image_url === 'string' ? row.image_url : '',
    item_id: row.article_id as number | string,
    title: row.title as string | undefined,
    author: row.author as string | undefined,
    summary: row.summary as string | undefined,
    head_portrait: row.head_portrait as string | undefined,
    isPraise: row.isPraise as RecommendArticle['isPraise'],
    articlePraiseNum: countOf(row.articlePraiseNum),
  }
}

/** The in-app address of a recommendation article. */
export function recommendDetailUrl(id: unknown): string {
  return routes.recommendDetail({ id: new AsIs(String(id ?? '')) })
}
