/*
 * Lists the goods that carry task bonuses, page by page, and lets a promoter search them, open
 * their targets, put them on the shop or take them off, and share them. The pager calls fetch,
 * which appends the mapped rows and then asks which of them are released. Released ids live in one
 * set beside the list, so a toggle changes no row, while targets are written into the row itself.
 * A new search raises a generation number, and answers from an older generation are dropped.
 */
import { api } from '@/api'
import { withPager, type PagerAnswer, type PagerMembers, type PagerParams } from '@/components/page-wrappers'
import SearchBar from '@/components/search-bar'
import type { PageConfig } from '@/framework'
import { RecordList, rowsOf, type RecordListState } from '@/components/record-list'
import { Tracker } from '@/utils/tracker'
import { isObject, textOf } from '@/utils/types'
import { storedUserId } from '@/features/promoter/promo'
import { S } from '@/session'
import { REBATE_TYPES, fetchSpecRebates, rebateModeLabel, type SpecRebate } from './comps/shop-tasks'
import {
  RELEASE_TEXT,
  TAKE_OFF_TEXT,
  goodsShare,
  isReleased,
  promoterGoodsRows,
  releasedAmong,
  toggleRelease,
  withReleased,
  type GoodsShare,
  type PromoterGoodsRow,
  type ReleasedSet,
} from '@/features/promoter/promoter-goods'
import './shop-goods.scss'
import NavBar from '@/components/nav-bar'
import { press } from '@/framework'

/** A task goods as the page lists it: a promotable goods with its task mode and, once asked, its targets. */
export interface TaskGoodsRow extends PromoterGoodsRow {
  /**
   * The raw mode from the mall; it becomes a label when rendered, and a mode without a label shows
   * as empty.
   */
  rebate_type: string
  cost_price: unknown
  /** The specifications with their targets, once asked. */
  details: SpecRebate[] | null
  /**
   * Turned on together with details, so an open area has its answer already.
   */
  view_detail: boolean
}

interface State {
  keywords: string
  released: ReleasedSet
}

/**
 * Pairs each row with its raw entry by index, so promoterGoodsRows must return one row per entry
 * in the same order; a filter or sort there would give rows the wrong mode.
 */
export function taskGoodsRows(entries: Record<string, unknown>[]): TaskGoodsRow[] {
  return promoterGoodsRows(entries, 'itemName').map((row, i) => ({
    ...row,
    rebate_type: textOf(entries[i].rebate_type),
    cost_price: entries[i].cost_price,
    details: null,
    view_detail: false,
  }))
}

/** The goods the mall pays task bonuses on, with their targets, the release to the shop and sharing. */
class DistributionShopGoods extends RecordList<TaskGoodsRow, object, State> {
  config: PageConfig = { navigationBarTitleText: '任务商品' }
  /**
   * Typed with declare so that no class field is emitted, which could overwrite the pager's
   * function with undefined.
   */
  declare resetPage: PagerMembers['resetPage']
  state = {
    list: [],
    failed: false,
    keywords: '',
    released: [],
  } as unknown as RecordListState<TaskGoodsRow> & State
  /** The row whose share control was tapped last: the host asks for its share content. */
  private shareRow: TaskGoodsRow | null = null
  /**
   * Goods ids whose targets are being fetched. Kept outside the state because it guards against
   * double taps at once, without waiting for a render.
   */
  private opening = new Set<string>()
  /**
   * Raised by each search; fetch compares it before and after its request.
   */
  private searchGeneration = 0

  /**
   * The spread copies REBATE_TYPES into a new array, and keywords is added just when it is not
   * empty.
   */
  protected request(params: { page: number; pageSize: number }) {
    const { keywords } = this.state
    return api.item.search({
      item_type: 'normal',
      approve_status: 'onsale,only_show',
      rebate_type: [...REBATE_TYPES],
      ...params,
      ...(keywords ? { keywords } : {}),
    })
  }

  protected mapRows(rows: Record<string, unknown>[]): TaskGoodsRow[] {
    return taskGoodsRows(rows)
  }

  /**
   * Answers the total for the pager. A failed search is not caught here and rejects to the caller,
   * whereas a failed release check is swallowed because the rows are already in the list.
   */
  async fetch({ page_no, page_size }: PagerParams): Promise<PagerAnswer> {
    const generation = this.searchGeneration
    const answer = await this.request({ page: page_no, pageSize: page_size })
    // An answer for the keywords before the latest search belongs to a list that is gone.
    if (!this.alive || generation !== this.searchGeneration) return { total: 0 }
    const rows = this.mapRows(rowsOf(answer))
    // Appends to the state at the time of the update, so the list must have been emptied before
    // page 1 of a new search arrives.
    this.setState((s) => ({ ...s, list: [...s.list, ...rows] }))
    // An empty page reports just what the pages before it could hold: page 3 of size 10 gives 20,
    // so the pager sees nothing left to load whatever total_count says.
    if (!rows.length) return { total: (page_no - 1) * page_size }
    try {
      const released = await releasedAmong(
        rows.map((r) => r.goods_id),
        storedUserId(),
      )
      // Merged with the ids of earlier pages, which keep their released labels.
      if (this.alive) this.setState((s) => ({ ...s, released: withReleased(s.released, released) }))
    } catch {
      // The rows are listed already: asking for this page again would list them twice, so they show as
      // not released (the mall client has shown why).
    }
    return { total: isObject(answer) ? ((answer.total_count as number | string | undefined) ?? 0) : 0 }
  }

  handleSearchChange = (keywords: string): void => {
    this.setState((s) => ({ ...s, keywords }))
  }

  private search(keywords: string): void {
    // Raised before the reset, so a request still under way is already outdated when its answer
    // comes.
    this.searchGeneration += 1
    // The order matters: the pager is reset first, then the list is emptied, and loading starts
    // from the setState callback, when request can read the new keywords.
    this.resetPage(() => this.setState((s) => ({ ...s, keywords, list: [] }), this.loadMore))
  }

  handleSearchConfirm = (keywords: string): void => this.search(keywords)
  handleSearchClear = (): void => this.search('')

  handleItemRelease = async (row: TaskGoodsRow): Promise<void> => {
    const done = await toggleRelease(this.state.released, row.goods_id)
    // A falsy result means that nothing was changed, so neither the set nor a toast follows.
    if (!done || !this.alive) return
    this.setState((s) => ({ ...s, released: done.released }))
    S.toast(done.message)
  }

  /**
   * Fetches the targets once per row: an open row or one being fetched ignores the tap.
   */
  handleViewDetail = async (row: TaskGoodsRow): Promise<void> => {
    if (row.view_detail || this.opening.has(row.goods_id)) return
    this.opening.add(row.goods_id)
    try {
      const details = await fetchSpecRebates(row.goods_id)
      if (!this.alive) return
      // Matches by id as well as by identity, since a row may have been replaced by a copy while
      // the request ran. Duplicates of the same goods open together.
      this.setState((s) => ({
        ...s,
        list: s.list.map((r) =>
          r === row || r.goods_id === row.goods_id ? { ...r, details, view_detail: true } : r,
        ),
      }))
    } catch {
      // the mall client has shown why; the area stays closed and can be tapped again
    } finally {
      // Runs after success, failure and the early return alike, so the id never stays blocked.
      this.opening.delete(row.goods_id)
    }
  }

  handleShare = (row: TaskGoodsRow): void => {
    // An instance field is enough, as nothing on the screen depends on it.
    this.shareRow = row
  }

  /**
   * Called by the host, after the tap has stored the row; the click is tracked here, when content
   * is really handed out.
   */
  onShareAppMessage(): GoodsShare | undefined {
    const row = this.shareRow
    if (!row) return undefined
    Tracker.dispatch('GOODS_SHARE_TO_CHANNEL_CLICK', { ...row, shareType: '分享给好友' })
    return goodsShare(row, true)
  }

  private renderDetail(row: TaskGoodsRow) {
    if (!row.view_detail)
      return (
        <div className="shop-goods__detail-open" {...press(() => void this.handleViewDetail(row))}>
          查看指标明细
          <i className="shop-goods__search-icon" />
        </div>
      )
    // An open row with no details shows just the column heads. A specification without values is
    // named "单规格", and a tier with empty money gets no ¥ sign.
    return (
      <div className="shop-goods__detail">
        <div className="shop-goods__detail-head">
          <span>规格</span>
          <span>指标</span>
          <span>奖金</span>
        </div>
        {(row.details ?? []).map((spec, i) => (
          <div className="shop-goods__spec" key={i}>
            <div className="shop-goods__spec-values">
              {spec.item_spec.length
                ? spec.item_spec.map((v, j) => (
                    <span className="shop-goods__spec-value" key={j}>
                      {v.spec_image_url ? <img src={v.spec_image_url} alt="" /> : null}
                      {v.spec_custom_value_name}
                    </span>
                  ))
                : '单规格'}
            </div>
            <div className="shop-goods__tiers">
              {spec.rebate_conf.rebate_task.map((tier, j) => (
                <div className="shop-goods__tier" key={j}>
                  <span className="shop-goods__tier-filter">{tier.filter}</span>
                  <span className="shop-goods__tier-money">{tier.money ? `¥${tier.money}` : ''}</span>
                </div>
              ))}
            </div>
          </div>
        ))}
      </div>
    )
  }

  render() {
    const { list, keywords, released: releasedSet } = this.state
    return (
      <div className="page-shop-goods">
        <NavBar title="任务商品" leftIconType="chevron-left" fixed />
        <SearchBar
          keyword={keywords}
          showDailog={false}
          onChange={this.handleSearchChange}
          onConfirm={this.handleSearchConfirm}
          onClear={this.handleSearchClear}
        />
        <div className="shop-goods__list">
          {list.map((row, i) => {
            // Worked out at render from the shared set, so a toggle updates each row with that
            // goods id.
            const released = isReleased(releasedSet, row.goods_id)
            // The index is part of the key because the same goods can turn up on two pages, and
            // equal keys would confuse React.
            return (
              <div className="shop-goods__item" key={`${String(row.goods_id)}-${i}`}>
                <div className="shop-goods__main">
                  <div className="shop-goods__img">{row.img ? <img src={row.img} alt="" /> : null}</div>
                  <div className="shop-goods__info">
                    <div className="shop-goods__title">{row.title}</div>
                    <div className="shop-goods__desc">{row.desc}</div>
                    <div className="shop-goods__price">¥{row.price}</div>
                  </div>
                  <div className="shop-goods__mode">
                    <div className="shop-goods__mode-title">任务模式</div>
                    <div className="shop-goods__mode-label">{rebateModeLabel(row.rebate_type)}</div>
                  </div>
                </div>
                {this.renderDetail(row)}
                <div className="shop-goods__foot">
                  <span
                    className={`shop-goods__release${released ? ' is-released' : ''}`}
                    {...press(() => void this.handleItemRelease(row))}
                  >
                    {released ? TAKE_OFF_TEXT : RELEASE_TEXT}
                  </span>
                  <span
                    className="shop-goods__share"
                    data-open-type="share"
                    {...press(() => this.handleShare(row))}
                  >
                    分享给好友
                  </span>
                </div>
              </div>
            )
          })}
        </div>
        {this.renderFoot('暂无数据~')}
      </div>
    )
  }
}

export default withPager(DistributionShopGoods)
