/*
 * Lists a member's stored-value records page by page, with the address deciding between money paid
 * in and money spent. Mounting and pulling down start at page 1; reaching the bottom, or rows too
 * few to fill the page, asks for the next one. All of these go through `load`, which turns the
 * answer into rows and decides whether the list has ended. A generation number shared by the loads
 * keeps an answer from before a refresh out of the new list.
 */
import React from 'react'
import { PullToRefresh } from 'antd-mobile'
import { api } from '@/api'
import KvNote from '@/components/kv-note'
import Loading from '@/components/loading'
import NavBar from '@/components/nav-bar'
import PageScroll, { nearEnd } from '@/components/page-scroll'
import { Page, PageScrollContext, connect, type PageConfig, press } from '@/framework'
import { defaultColors, type ColorScheme, type RootState } from '@/store'
import { formatTime } from '@/utils/time'
import { Tracker } from '@/utils/tracker'
import { isObject, textOf } from '@/utils/types'
import './history.scss'
import { fenToYuan } from '@/utils/money'

/**
 * Sent with the request and also used to work out the last page, so the end is right only if the
 * server pages by this same size.
 */
export const PAGE_SIZE = 20

/** A stored-value record as the page shows it. */
export interface DepositRow {
  /**
   * Serves as the React key; the row's index stands in when it is empty.
   */
  depositTradeId: string
  detail: string
  /**
   * "consume" is drawn with a minus and "recharge_gift" with the bonus mark; other values get a
   * plain plus.
   */
  tradeType: string
  /** Yuan with two decimals. */
  money: string
  /** yyyy-MM-dd. */
  date: string
}

export type OutinType = 'income' | 'outcome'

/** `type` "1" lists the spending, anything else the money paid in. */
export function recordsOf(type: unknown): { outin_type: OutinType; title: string } {
  // `String` lets the number 1 match as well as the text "1".
  return String(type) === '1'
    ? { outin_type: 'outcome', title: '消费记录' }
    : { outin_type: 'income', title: '充值记录' }
}

/**
 * Amounts arrive in fen: 1234 becomes "12.34", and one that is no number becomes "--". Entries
 * that are not objects are dropped, so the result can be shorter than the list received.
 */
export function toDepositRows(list: unknown): DepositRow[] {
  if (!Array.isArray(list)) return []
  return list.filter(isObject).map((r) => {
    return {
      depositTradeId: textOf(r.depositTradeId),
      detail: textOf(r.detail),
      tradeType: textOf(r.tradeType),
      money: fenToYuan(Number(r.money), '--'),
      date: formatTime(r.timeStart as number | string),
    }
  })
}

interface Props {
  colors?: ColorScheme
}

interface State {
  list: DepositRow[]
  loading: boolean
  end: boolean
  /**
   * With a readable total this means a total of 0; without one, that no rows have been gathered.
   */
  empty: boolean
  /** The last load failed; a tap on the foot asks for it again. */
  failed: boolean
  /** The last page read. */
  page: number
}

/** The member's stored-value records, paid in or spent, 20 to a page, pulled down to start again. */
export class DepositHistory extends Page<Props, State> {
  static contextType = PageScrollContext
  declare context: React.ContextType<typeof PageScrollContext>

  /**
   * Must stay above `config`, which reads the title from it: class fields are initialised in the
   * order they are written.
   */
  private readonly records = recordsOf(this.$router.params.type)
  config: PageConfig = { navigationBarTitleText: this.records.title }

  state: State = { list: [], loading: false, end: false, empty: false, failed: false, page: 0 }

  /** Bumped by every refresh: answers to an older request belong to the old list. */
  private generation = 0
  /**
   * Which kind of load failed, so that a retry repeats it: page 1 replacing the list, or the next
   * page appended.
   */
  private failedRefresh = false

  componentDidMount(): void {
    document.title = this.records.title
    void this.load(true)
  }

  async load(refresh: boolean): Promise<void> {
    if (refresh) this.generation += 1
    const generation = this.generation
    // `state.page` moves only on success, so after a failed page 2 this gives 2 again.
    const page = refresh ? 1 : this.state.page + 1
    this.setState({ loading: true, failed: false })
    try {
      const res = await api.member.depositList({
        page,
        pageSize: PAGE_SIZE,
        outin_type: this.records.outin_type,
      })
      // Suppose page 2 is pending under generation 1 when a pull raises it to 2: the late answer
      // finds 1 !== 2 and leaves the state to the newer load. The catch branch does the same for a
      // late failure.
      if (generation !== this.generation) return
      const answer = isObject(res) ? res : {}
      const rows = toDepositRows(answer.list)
      const total = Number(answer.total_count)
      // `Number('')` and `Number(null)` are both 0 and would pass for a real total of zero, hence
      // the two exclusions; undefined gives NaN and fails the finite check.
      const known = answer.total_count !== '' && answer.total_count !== null && Number.isFinite(total)
      // Without a readable total, a short page is the last one.
      const end = known ? total / PAGE_SIZE <= page : rows.length < PAGE_SIZE
      // The follow-up runs as the callback, once the new rows are rendered, because it depends on
      // how far they now reach.
      this.setState(
        (s) => {
          const list = refresh ? rows : [...s.list, ...rows]
          return { list, page, end, empty: known ? total === 0 : list.length === 0, loading: false }
        },
        () => this.followUp(),
      )
    } catch {
      // the mall client has shown the server's message
      if (generation !== this.generation) return
      this.failedRefresh = refresh
      this.setState({ loading: false, failed: true })
    }
  }

  /** While the rows do not reach the end of the page, the next page follows. */
  private followUp(): void {
    // Each successful load comes back here, so pages keep coming until the rows fill the view or a
    // guard in `handleReachBottom` stops them.
    if (this.context && nearEnd(this.context)) this.handleReachBottom()
  }

  handlePull = async (): Promise<void> => {
    Tracker.dispatch('PAGE_PULL_DOWN_REFRESH')
    // Awaited so that the pull indicator stays until the load settles; `load` handles a failed
    // request itself, so this does not reject for one.
    await this.load(true)
  }

  handleReachBottom = (): void => {
    const { empty, end, loading, failed } = this.state
    // `loading` keeps the same page from being requested twice, and `failed` leaves the next
    // attempt to a tap or a pull.
    if (empty || end || loading || failed) return
    void this.load(false)
  }

  handleRetry = (): void => void this.load(this.failedRefresh)

  private renderFoot(): React.ReactNode {
    const { loading, failed, empty } = this.state
    // The order matters: a refresh of an empty list leaves `empty` true while it loads or after it
    // fails, so the spinner and the retry must come before the note.
    if (loading) return <Loading>正在加载...</Loading>
    if (failed)
      return (
        <div className="deposit-history__retry" {...press(this.handleRetry)}>
          加载失败，点击重试
        </div>
      )
    if (empty) return <KvNote img="trades_empty.png">无数据~</KvNote>
    return null
  }

  render() {
    const { list } = this.state
    const primary = this.props.colors?.data?.[0]?.primary || defaultColors.data[0].primary
    return (
      <div className="page-deposit-history">
        <NavBar title={this.records.title} leftIconType="chevron-left" fixed />
        <PageScroll onReachBottom={this.handleReachBottom} />
        <PullToRefresh onRefresh={this.handlePull}>
          <div className="deposit-history">
            {list.map((row, i) => {
              // The sign comes from the record's type, not from the amount or from which list is
              // open.
              const out = row.tradeType === 'consume'
              return (
                <div className="deposit-history__item" key={row.depositTradeId || i}>
                  <div className="deposit-history__main">
                    <div className="deposit-history__title">
                      {row.tradeType === 'recharge_gift' ? (
                        <span className="deposit-history__gift" style={{ color: primary }}>
                          (赠送)
                        </span>
                      ) : null}
                      {row.detail}
                    </div>
                    <div className="deposit-history__date">{row.date}</div>
                  </div>
                  <div className={out ? 'deposit-history__money is-out' : 'deposit-history__money'}>
                    {out ? '-' : '+'}
                    {row.money}
                  </div>
                </div>
              )
            })}
            {this.renderFoot()}
          </div>
        </PullToRefresh>
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

export default connect(mapState)(DepositHistory)
