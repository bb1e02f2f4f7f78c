/*
 * Pages through the member's coupon list under two tabs, valid and expired, with withPager keeping
 * the page count. Mounting, a tap on the current tab and reaching the end of the scroll area all
 * go through loadNext, which asks the pager for its next page. fetch makes that request for the
 * current tab and appends the answer to state. Changing tabs resets the pager first, then empties
 * the list and loads again. The rows on screen are drawn from SAMPLE_ROWS.
 */
import { api } from '@/api'
import PageScroll from '@/components/page-scroll'
import { withPager, type PagerMembers, type PagerParams, type PagerState } from '@/components/page-wrappers'
import { Page, navigateTo, type PageConfig } from '@/framework'
import { pickBy } from '@/utils/pick'
import { RESERVATION_DETAIL_PATH } from './reservation'
import './reservation.scss'
import NavBar from '@/components/nav-bar'

/**
 * The order matters: fetch takes index 0 as the valid tab, whatever the status beside it says.
 */
export const TABS = [
  { title: '未过期', status: '1' },
  { title: '已过期', status: '2' },
]

type Row = Record<string, unknown>

interface State extends Partial<PagerState> {
  curTabIdx: number
  list: Row[]
}

const SAMPLE_ROWS = [0, 1]

/** The member's reservations, by whether they have passed. */
export class ReservationList extends Page<object, State> {
  config: PageConfig = { navigationBarTitleText: '' }

  /**
   * 'declare' gives these members a type only. A plain field could be created as undefined on the
   * instance and hide what the pager supplies.
   */
  declare nextPage: PagerMembers['nextPage']
  declare resetPage: PagerMembers['resetPage']

  state: State = { curTabIdx: 0, list: [] }

  componentDidMount(): void {
    // Loading waits for the state callback, because fetch reads the tab index from state.
    this.setState({ curTabIdx: TABS.findIndex((t) => t.status === '1') }, this.loadNext)
  }

  /** A failed page has been told by the mall client; it is asked for again next time. */
  private loadNext = (): void => void this.nextPage().catch(() => undefined)

  async fetch({ page_no, page_size }: PagerParams): Promise<{ total: unknown }> {
    const answer = await api.member.couponList({
      page_no,
      page_size,
      page: page_no,
      pageSize: page_size,
      valid: this.state.curTabIdx === 0,
    })
    // An answer without a proper list counts as an empty page, so the spread below cannot fail.
    const rows = Array.isArray(answer?.list) ? (answer.list as Row[]) : []
    const picked = pickBy(rows, {
      id: 'id',
      status: 'status',
      reduce_cost: 'reduce_cost',
      least_cost: 'least_cost',
      begin_date: 'begin_date',
      end_date: 'end_date',
      card_type: 'card_type',
      tagClass: 'tagClass',
      title: 'title',
      discount: 'discount',
    }) as Row[]
    // Pages are added after those already held, starting from the latest state. The list must
    // therefore be emptied when the tab changes, or both tabs would mix.
    this.setState((s) => ({ list: [...s.list, ...picked] }))
    return { total: answer?.count }
  }

  handleClickTab = (idx: number): void => {
    // A tap during a load is dropped, so an answer for the old tab cannot land in the new tab's
    // list.
    if (this.state.page?.isLoading) return
    if (idx !== this.state.curTabIdx) {
      // The steps are nested because each needs the one before: the pager back at its start, then
      // the new index in state, then the request that reads both.
      this.resetPage(() => this.setState({ list: [], curTabIdx: idx }, this.loadNext))
      return
    }
    // The current tab keeps its list and simply gets its next page, as at the end of the scroll
    // area.
    this.loadNext()
  }

  handleClickDetail = (): void => {
    void navigateTo({ url: RESERVATION_DETAIL_PATH })
  }

  render() {
    const { curTabIdx } = this.state
    return (
      <div className="page-reservation-list">
        <NavBar title="" leftIconType="chevron-left" fixed />
        <div className="reservation-tabs" role="tablist">
          {TABS.map((t, i) => (
            <button
              type="button"
              role="tab"
              key={t.status}
              aria-selected={i === curTabIdx}
              className={`reservation-tabs__tab${i === curTabIdx ? ' is-active' : ''}`}
              onClick={() => this.handleClickTab(i)}
            >
              {t.title}
            </button>
          ))}
        </div>
        <PageScroll onReachBottom={this.loadNext} />
        <div className="reservation-rows">
          {SAMPLE_ROWS.map((n) => (
            <div className="reservation-row" key={n}>
              <div className="reservation-row__head">
                <span>门店名字</span>
                <span className="reservation-row__status">预约状态</span>
              </div>
              <div className="reservation-row__line">
                <span>预约时间</span>
                <span>周五11：30</span>
              </div>
              <div className="reservation-row__line">
                <span>预约服务</span>
                <span>美妆</span>
              </div>
              <button
                type="button"
                className="reservation-row__btn"
                onClick={n === 1 ? this.handleClickDetail : undefined}
              >
                查看详情
              </button>
            </div>
          ))}
        </div>
      </div>
    )
  }
}

export default withPager(ReservationList)
