/*
 * Shows one article picked by the id in the route, with a bar to like it and to put it on the
 * member's wish list. Each time the page shows, a view is sent first, and its answer decides
 * whether the article is read at all. The loaded article, the wish-list mark and the reason for an
 * empty page live in state, and rendering follows from these. Once an article is on screen, a
 * later failure leaves it there; error and empty messages appear only while there is none. Likes
 * and goods taps end in a fresh read of the article, so the server's counts win.
 */
import type React from 'react'
import { ClockCircleOutline, EyeOutline, LikeOutline, StarFill, StarOutline } from 'antd-mobile-icons'
import { Page, connect, showToast, handler, press } from '@/framework'
import { api } from '@/api'
import LoadFailed from '@/components/load-failed'
import Loading from '@/components/loading'
import KvNote from '@/components/kv-note'
import NavBar from '@/components/nav-bar'
import { mapColors, primaryOf } from '@/components/theme-vars/connect'
import { WgtFilm, WgtGoods, WgtHeading, WgtSlider, WgtWriting, type WgtInfo } from '@/components/wgts'
import { screenWidth } from '@/components/wgts/screen'
import S from '@/session'
import type { ColorScheme } from '@/store'
import { countOf, loadArticle, type ArticleRecord } from '@/utils/article-record'
import { classNames as cx } from '@/utils/class-names'
import { safeDecode } from '@/utils/route'
import { isObject } from '@/utils/types'
import './detail.scss'

export const DETAIL_FAILED_TEXT = '文章加载失败'
export const DETAIL_MISSING_TEXT = '文章不存在'

const DATE = 'yyyy-MM-dd'

export interface RecommendDetailProps {
  colors?: ColorScheme
}

interface State {
  /**
   * Null until the first successful load; nothing sets it back to null afterwards.
   */
  info: ArticleRecord | null
  /**
   * Kept apart from the article because it comes from its own request, which may finish before or
   * after the article's.
   */
  collectArticleStatus: boolean
  screenWidth: number
  /** Why no article shows: it could not be loaded, or the view answer named none. */
  missing: '' | 'failed' | 'empty'
}

/** A view answer that names no article. */
const isEmptyAnswer = (v: unknown) => v === false || v === 0 || v === null || v === undefined || v === ''

/** A recommendation article: its widgets, views, likes and the member's wish list. */
export class RecommendDetail extends Page<RecommendDetailProps, State> {
  /**
   * No article and no reason together mean "still loading", so the first render shows the loading
   * sign.
   */
  state: State = { info: null, collectArticleStatus: false, screenWidth: 0, missing: '' }

  /** Taps that wait for their answer; another tap of the same kind meanwhile is dropped. */
  private busy = new Set<'praise' | 'collect'>()

  /**
   * A missing id becomes an empty string rather than undefined.
   */
  private get id(): string {
    return safeDecode(this.$router.params.id ?? '')
  }

  /**
   * The width is 0 during the first render and is passed on to slider widgets once measured.
   */
  componentDidMount(): void {
    this.setState({ screenWidth: screenWidth() })
  }

  componentDidShow(): void {
    void this.refresh()
  }

  /** Records a view, then reads the wish-list state and the article side by side. */
  private async refresh(): Promise<void> {
    const id = this.id
    let viewed: unknown
    try {
      // Must finish before the article is requested, since its answer says whether there is one.
      viewed = await api.article.focus(id)
    } catch {
      // The mall client has shown why.
      if (!this.state.info) this.setState({ missing: 'failed' })
      return
    }
    // Not awaited, so a slow wish list does not hold up the article. It catches its own errors, so
    // nothing is left unhandled. It runs before the empty check, so a member's state is read even
    // when the view names no article.
    if (S.getAuthToken()) void this.readCollectState(id)
    if (isEmptyAnswer(viewed)) {
      if (!this.state.info) this.setState({ missing: 'empty' })
      return
    }
    await this.reloadArticle()
  }

  private async readCollectState(id: string): Promise<void> {
    try {
      const answer = await api.article.collectArticleInfo({ article_id: id })
      // Only an empty array turns the mark off. For example, [] gives false, while [{ fav_id: 3 }]
      // and {} both give true.
      this.setState({ collectArticleStatus: !(Array.isArray(answer) && answer.length === 0) })
    } catch {
      // The mall client has shown why; the mark stays as it was.
    }
  }

  /**
   * An arrow property, so it keeps its instance when handed to a goods widget as a callback. It
   * never rejects: a thrown error and an answer without an article both become "failed", and only
   * if nothing is on screen yet. Success also clears an earlier reason.
   */
  private reloadArticle = async (): Promise<void> => {
    try {
      const info = await loadArticle(this.id, DATE)
      if (info) this.setState({ info, missing: '' })
      else if (!this.state.info) this.setState({ missing: 'failed' })
    } catch {
      if (!this.state.info) this.setState({ missing: 'failed' })
    }
  }

  /**
   * The lock is per kind, so a like can run while a wish-list tap is still waiting. It is released
   * in the finally block, so a failed tap can be tried again.
   */
  private async once(kind: 'praise' | 'collect', run: () => Promise<void>): Promise<void> {
    if (this.busy.has(kind)) return
    this.busy.add(kind)
    try {
      await run()
    } catch {
      // The mall client has shown why; the bar keeps what it showed.
    } finally {
      this.busy.delete(kind)
    }
  }

  /**
   * The count is not raised here; after the like is accepted, the article is read again, which
   * moves a label from 3 to 4. If the like fails, that read is skipped. The lock lasts until the
   * read ends, so a tap during it is dropped too.
   */
  handlePraise = () =>
    this.once('praise', async () => {
      await api.article.praise(this.id)
      await this.reloadArticle()
    })

  /**
   * The POST goes out on each accepted tap, and its answer together with the current mark picks
   * the outcome. With the mark off and an answer such as { fav_id: 3 }, the article is added and
   * the method stops. With the mark already on, the same answer leads on to the DELETE. State and
   * toast change after the deciding request succeeds, so a failure leaves the mark alone.
   */
  handleCollect = () =>
    this.once('collect', async () => {
      const id = this.id
      const answer = await api.article.collectArticle(id)
      if (
        isObject(answer) &&
        answer.fav_id !== undefined &&
        answer.fav_id !== null &&
        !this.state.collectArticleStatus
      ) {
        this.setState({ collectArticleStatus: true })
        showToast({ title: '已加入心愿单', icon: 'none' })
        return
      }
      await api.article.delCollectArticle({ article_id: id })
      this.setState({ collectArticleStatus: false })
      showToast({ title: '已移出心愿单', icon: 'none' })
    })

  private retry = () => {
    // Clearing the reason first brings the loading sign back while the new attempt runs.
    this.setState({ missing: '' })
    void this.refresh()
  }

  /**
   * Picks the widget by the entry's name. A goods widget gets the article reload as its click
   * callback, and an unknown name gives null, which leaves the wrapper in the page but empty.
   */
  private renderWgt(item: WgtInfo) {
    switch (item.name) {
      case 'film':
        return <WgtFilm info={item} />
      case 'slider':
        return <WgtSlider info={item} width={this.state.screenWidth} />
      case 'writing':
        return <WgtWriting info={item} />
      case 'heading':
        return <WgtHeading info={item} />
      case 'goods':
        return <WgtGoods info={item} onClick={handler(this.reloadArticle)} />
      default:
        return null
    }
  }

  /** An item of the bottom bar, in the theme's primary colour while active. */
  private renderBarItem(active: boolean, icon: React.ReactNode, label: string, onClick: () => void) {
    return (
      <div
        className={cx('recommend-detail__bar-item', { 'is-active': active })}
        style={active ? { color: primaryOf(this.props.colors) } : undefined}
        {...press(onClick)}
      >
        <i className="recommend-detail__icon" aria-hidden>
          {icon}
        </i>
        {label}
      </div>
    )
  }

  private renderBody() {
    const { info, collectArticleStatus } = this.state
    if (!info) return null
    // Content that is not an array is treated as no widgets, and entries that are not objects are
    // dropped, because the code below reads a name from each one.
    const content = Array.isArray(info.content) ? info.content.filter(isObject) : []
    // Turns whatever the server sends into a plain boolean; a missing field counts as not liked.
    const praised = !!info.isPraise
    return (
      <>
        <h1 className="recommend-detail__title">{info.title}</h1>
        <div className="recommend-detail__info">
          <span className="recommend-detail__time">
            <i className="recommend-detail__icon" aria-hidden>
              <ClockCircleOutline />
            </i>
            {info.updated_str}
          </span>
          <span className="recommend-detail__focus">
            <i className="recommend-detail__icon" aria-hidden>
              <EyeOutline />
            </i>
            {countOf(info.articleFocusNum)}关注
          </span>
        </div>
        <div className="recommend-detail__content">
          {content.map((item, i) => (
            <div
              key={`${String(item.name)}-${i}`}
              className="recommend-detail__wgt"
              data-name={String(item.name)}
            >
              {this.renderWgt(item as WgtInfo)}
            </div>
          ))}
        </div>
        <div className="recommend-detail__bar">
          {this.renderBarItem(
            praised,
            <LikeOutline />,
            `${praised ? '已赞' : '点赞'} · ${countOf(info.articlePraiseNum)}`,
            handler(this.handlePraise),
          )}
          {this.renderBarItem(
            collectArticleStatus,
            collectArticleStatus ? <StarFill /> : <StarOutline />,
            collectArticleStatus ? '已加入' : '加入心愿',
            handler(this.handleCollect),
          )}
        </div>
      </>
    )
  }

  render() {
    // The article wins over any reason. Without one, exactly one of three things shows: the
    // failure with its retry, the "no article" note, or the loading sign.
    const { info, missing } = this.state
    return (
      <div className="page-recommend-detail">
        <NavBar title="微商城" leftIconType="chevron-left" fixed />
        {info ? this.renderBody() : null}
        {!info && missing === 'failed' ? <LoadFailed text={DETAIL_FAILED_TEXT} onRetry={this.retry} /> : null}
        {!info && missing === 'empty' ? <KvNote img="trades_empty.png">{DETAIL_MISSING_TEXT}</KvNote> : null}
        {!info && !missing ? <Loading /> : null}
      </div>
    )
  }
}

export default connect(mapColors)(RecommendDetail)
