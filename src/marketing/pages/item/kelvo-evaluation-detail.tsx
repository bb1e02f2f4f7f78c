/*
 * Loads one review by the ids in the page address, shows it, and lets the member add a reply from
 * a panel. The review comes first with its count and an empty reply list; its replies are fetched
 * only after that and merged in. Replies sent meanwhile are kept in `written`, so a late reply
 * list cannot push them out. Until a review is there, the page shows a loading, failed or
 * not-found state instead.
 */
import { api } from '@/api'
import GoodsComment from '@/components/goods-comment'
import GoodsEvaluation, { type GoodsReview, type GoodsReviewReply } from '@/components/goods-evaluation'
import NavBar from '@/components/nav-bar'
import PageState, { routeKey } from '@/components/page-state'
import { Page, connect, hideLoading, showLoading } from '@/framework'
import type { RootState } from '@/store'
import { safeDecode } from '@/utils/route'
import { isObject } from '@/utils/types'
import { isReview, replyName, withPicList } from './comps/review'
import './kelvo-evaluation-detail.scss'

/** The replies shown under a review (the first page of this many). */
export const REPLY_PAGE_SIZE = 100

interface Props {
  nickName?: string
}

interface State {
  info: GoodsReview | null
  isOpened: boolean
  loadFailed: boolean
  /** The address names no review. */
  notFound: boolean
}

/**
 * An answer without a list array gives an empty list, and entries that are not objects are
 * dropped, so null entries do not reach the render.
 */
const repliesOf = (answer: unknown): GoodsReviewReply[] => {
  const list = isObject(answer) ? answer.list : undefined
  return Array.isArray(list) ? (list.filter(isObject) as GoodsReviewReply[]) : []
}

/** One review with its replies, and the panel in which a member answers it. */
export class EvaluationDetail extends Page<Props, State> {
  config = { navigationBarTitleText: '评价' }

  state: State = { info: null, isOpened: false, loadFailed: false, notFound: false }

  /**
   * Cleared on unmount and checked after awaits, so a late answer does not set state on a page
   * that has gone.
   */
  private alive = true
  /** Replies written during this visit, kept on top when the reply list arrives after them. */
  private written: GoodsReviewReply[] = []

  componentDidMount(): void {
    void this.fetch()
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  private param(key: string): string {
    return safeDecode(this.$router.params[key] ?? '')
  }

  async fetch(): Promise<void> {
    // Checked before a request is made: without a usable id there is nothing to read, so this is
    // kept apart from a failed load.
    if (!routeKey(this.param('rate_id'))) {
      this.setState({ notFound: true })
      return
    }
    const company_id = this.param('company_id')
    let answer: unknown
    try {
      answer = await api.item.getEvaluationDetail(this.param('rate_id'), { company_id })
    } catch {
      // the mall client has told the member why
      if (this.alive) this.setState({ loadFailed: true })
      return
    }
    if (!this.alive) return
    if (!isReview(answer)) {
      this.setState({ loadFailed: true })
      return
    }
    const reply = isObject(answer.reply) ? answer.reply : {}
    // reply_count wins over the count inside `reply`: with 130 and no `reply`, the total is 130. A
    // value that is not a number becomes 0 below.
    const count = answer.reply_count ?? reply.total_count ?? 0
    const info = withPicList(answer)
    info.reply = { total_count: Number(count) || 0, list: [] }
    this.setState({ info, loadFailed: false })
    // Started only once `info` is set, since merging the replies does nothing without a review.
    void this.fetchReplies(company_id)
  }

  async fetchReplies(company_id: string): Promise<void> {
    let answer: unknown
    try {
      answer = await api.item.getreplyRateList({
        item_id: this.param('item_id'),
        company_id,
        rate_id: this.param('rate_id'),
        page: 1,
        pageSize: REPLY_PAGE_SIZE,
      })
    } catch {
      return // the review stays with its count and no reply lines
    }
    if (!this.alive) return
    const list = [...this.written, ...repliesOf(answer)]
    // Built on the newest state: only the list is replaced, so a count raised by a reply sent
    // meanwhile is kept.
    this.setState((s) => (s.info ? { info: { ...s.info, reply: { ...s.info.reply, list } } } : null))
  }

  handleRetry = (): void => {
    this.setState({ loadFailed: false })
    void this.fetch()
  }

  handleOpen = (): void => {
    this.setState({ isOpened: true })
  }

  handleClose = (): void => {
    this.setState({ isOpened: false })
  }

  handleReply = async (content: string): Promise<void> => {
    const info = this.state.info
    if (!info) return
    this.setState({ isOpened: false })
    showLoading({ mask: true })
    try {
      await api.item.replyRate({ rate_id: info.rate_id, content })
    } catch {
      return // the mall client's message takes the mask's place; the review is unchanged
    }
    hideLoading()
    if (!this.alive) return
    // The id is local, new-1 then new-2, taken from the number already written; the mall's answer
    // is not used for it.
    const reply: GoodsReviewReply = {
      reply_id: `new-${this.written.length + 1}`,
      username: replyName(this.props.nickName),
      content,
    }
    this.written = [reply, ...this.written]
    // Count and list change together from the newest state: a total of 1 becomes 2 with the new
    // reply on top.
    this.setState((s) => {
      if (!s.info) return null
      const total = Number(s.info.reply?.total_count) || 0
      const list = [reply, ...(s.info.reply?.list ?? [])]
      return { info: { ...s.info, reply: { total_count: total + 1, list } }, isOpened: false }
    })
  }

  render() {
    const { info, isOpened, loadFailed, notFound } = this.state
    if (!info) {
      const status = notFound ? 'notFound' : loadFailed ? 'failed' : 'loading'
      return (
        <div className="goods-evaluation-detail">
          <NavBar title="评价" leftIconType="chevron-left" fixed />
          <PageState status={status} failedText="评价加载失败" onRetry={this.handleRetry} />
        </div>
      )
    }
    return (
      <div className="goods-evaluation-detail">
        <NavBar title="评价" leftIconType="chevron-left" fixed />
        <GoodsEvaluation info={info} showComment onReplyRate={this.handleOpen} />
        <GoodsComment
          isOpened={isOpened}
          onClose={this.handleClose}
          onReplyRate={(text) => void this.handleReply(text)}
        />
      </div>
    )
  }
}

/**
 * Without basic_info the nickname is undefined, which replyName accepts.
 */
const mapState = (state: RootState) => ({ nickName: state.user.basic_info?.nick_name })

export default connect(mapState)(EvaluationDetail)
