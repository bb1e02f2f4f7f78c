/*
 * Draws the rows of the chosen feed and, beneath them, one foot that tells how loading stands.
 * FeedList picks the list by kind and hands both the same loading state; each list draws its rows
 * and passes Foot whether there were any. Nothing here fetches: opening a row and retrying go out
 * through callbacks.
 */
import Loading from '@/components/loading'
import LoadFailed from '@/components/load-failed'
import { LIST_RETRY_TEXT } from '@/components/list-foot/texts'
import type { HeadlineArticle, LectureCourse } from './types'
import { LOGO, NO_IMAGE } from './assets'
import { press } from '@/framework'

/** "免费" for a course whose current price is 0, else "￥" and the price as served. */
export function coursePrice(price: LectureCourse['now_price']): string {
  // Number('') and Number(null) are both 0, so blank prices are ruled out first or they would read
  // as free. A served '0.00' gives 0 and is free; '9.90' is shown unchanged after the sign.
  const free = price !== '' && price != null && Number(price) === 0
  return free ? '免费' : `￥${price ?? ''}`
}

/**
 * Each count is converted before adding, so '12' and 3 give 15 rather than '123'. A missing or
 * non-numeric count adds 0.
 */
function viewers(c: LectureCourse): number {
  return (Number(c.view_real_count) || 0) + (Number(c.view_count) || 0)
}

interface ListProps<T> {
  rows: T[]
  loading: boolean
  /**
   * No further page is to come; it matters to the foot only when nothing is loading, nothing
   * failed and there are rows.
   */
  complete: boolean
  /**
   * Name of the selected tag: the label of every lecture, but for an article only the fallback
   * when it has no cname.
   */
  tagName: string
  onOpen: (row: T) => void
  /** The last request failed: asks for it again. */
  onRetry?: () => void
}

interface FootProps {
  empty: boolean
  loading: boolean
  complete: boolean
  onRetry?: () => void
}

/**
 * The order of the checks decides what shows: loading hides an earlier failure while a retry runs,
 * and a failure comes before the empty text.
 */
function Foot({ empty, loading, complete, onRetry }: FootProps) {
  if (loading) return <Loading className="home-feed__loading">正在加载...</Loading>
  // A failed first load is no empty list; a failed later page keeps its rows and offers itself again.
  if (onRetry && empty) return <LoadFailed text="内容加载失败" onRetry={onRetry} />
  // Only reached with rows on show, since the empty case has returned above.
  if (onRetry)
    return (
      <div className="list-foot__retry" {...press(onRetry)}>
        {LIST_RETRY_TEXT}
      </div>
    )
  // Tested before complete, so an empty list says so whether or not more pages are expected.
  if (empty) return <div className="home-feed__empty">暂无数据</div>
  // Between pages nothing stands here: the next page comes with the next scroll.
  if (!complete) return <div className="home-feed__more" />
  return (
    <div className="home-feed__end">
      <span className="home-feed__end-text">没有更多了~</span>
    </div>
  )
}

/**
 * The index is part of each key, so an article served twice across pages still gets distinct keys.
 */
export function HeadlineList({
  rows,
  loading,
  complete,
  tagName,
  onOpen,
  onRetry,
}: ListProps<HeadlineArticle>) {
  return (
    <div className="home-feed__list">
      {rows.map((a, i) => (
        <div className="home-article list_ID" key={`${a.article_id}-${i}`} {...press(() => onOpen(a))}>
          <div className="home-article__text list_ID">
            <div className="home-article__title list_ID">{a.title}</div>
            <div className="home-article__meta list_ID">
              <span className="home-article__tag list_ID">{a.cname || tagName}</span>
              <span className="home-article__author list_ID">{a.author}</span>
            </div>
          </div>
          <div className="home-article__pic list_ID">
            <img className="home-article__img list_ID" src={a.image_url || NO_IMAGE} alt="" loading="lazy" />
          </div>
        </div>
      ))}
      <Foot empty={rows.length === 0} loading={loading} complete={complete} onRetry={onRetry} />
    </div>
  )
}

/**
 * Unlike an article, a course without a picture falls back to the logo.
 */
export function LectureList({ rows, loading, complete, tagName, onOpen, onRetry }: ListProps<LectureCourse>) {
  return (
    <div className="home-feed__list">
      {rows.map((c, i) => (
        <div className="home-course" key={`${c.id}-${i}`} {...press(() => onOpen(c))}>
          <div className="home-course__head">
            <span className="home-course__tag">{tagName}</span>
            <span className="home-course__views">{viewers(c)}人观看</span>
          </div>
          <div className="home-course__body">
            <img className="home-course__img" src={c.image_url || LOGO} alt="" loading="lazy" />
            <div className="home-course__info">
              <div className="home-course__title">{c.title}</div>
              <div className="home-course__lecturer">
                {c.auth} {c.position}
              </div>
              <div className="home-course__prices">
                <span className="home-course__price">{coursePrice(c.now_price)}</span>
                <span className="home-course__former">￥{c.original_price}</span>
              </div>
            </div>
          </div>
        </div>
      ))}
      <Foot empty={rows.length === 0} loading={loading} complete={complete} onRetry={onRetry} />
    </div>
  )
}

export interface FeedListProps {
  /** 0: headlines, 1: lectures. */
  kind: 0 | 1
  /**
   * Both arrays are passed at all times, but only the one that kind selects is drawn.
   */
  articles: HeadlineArticle[]
  courses: LectureCourse[]
  loading: boolean
  complete: boolean
  tagName: string
  onArticle: (row: HeadlineArticle) => void
  onCourse: (row: LectureCourse) => void
  onRetry?: () => void
}

/** The list of the selected feed (loaded after the first screen: it sits below the fold). */
export default function FeedList(p: FeedListProps) {
  // Rows and the open callback stay out of this object because their types differ between the two
  // feeds.
  const common = { loading: p.loading, complete: p.complete, tagName: p.tagName, onRetry: p.onRetry }
  return p.kind === 0 ? (
    <HeadlineList rows={p.articles} onOpen={p.onArticle} {...common} />
  ) : (
    <LectureList rows={p.courses} onOpen={p.onCourse} {...common} />
  )
}
