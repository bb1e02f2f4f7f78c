import { api } from '@/api'
import KvToast from '@/components/kv-toast'
import { withPager, type PagerAnswer, type PagerMembers, type PagerParams } from '@/components/page-wrappers'
import SearchBar from '@/components/search-bar'
import type { PageConfig } from '@/framework'
import {
  RecordList,
  firstPic,
  rowsOf,
  type RecordListState,
} from '@/marketing/pages/member/comps/record-list'
import { Tracker } from '@/utils/tracker'
import { isObject } from '@/utils/types'
import { storedUserId, type FriendShare } from '@/marketing/pages/item/comps/promo'
import {
  REBATE_TYPES,
  fetchSpecRebates,
  hasId,
  rebateModeLabel,
  releasedAmong,
  text,
  toggleRelease,
  yuan2,
  type SpecRebate,
} from './comps/shop-tasks'
import './shop-goods.scss'

/** A task goods as the page lists it. */
export interface TaskGoodsRow {
  img: string
  item_id: string
  goods_id: number | string
  title: string
  desc: string
  price: string
  market_price: string
  distributor_id: string
  rebate_type: string
  cost_price: unknown
  /** The specifications with their targets, once asked. */
  details: SpecRebate[] | null
  view_detail: boolean
}

interface State {
  keywords: string
  released: (number | string)[]
}

/** The detail page of a task goods, shared with the promoter's user id and the goods' store. */
export function taskGoodsShare(row: TaskGoodsRow, uid: string): FriendShare {
  return {
    title: row.title,
    imageUrl: row.img,
    path: `/pages/item/kelvo-detail?id=${row.item_id}&uid=${uid}&dtid=${row.distributor_id}`,
  }
}

export function taskGoodsRow(r: Record<string, unknown>): TaskGoodsRow {
  const goodsId = r.goods_id
  return {
    img: firstPic(r.pics),
    item_id: text(r.item_id),
    goods_id: typeof goodsId === 'number' ? goodsId : text(goodsId),
    title: text(r.itemName) || text(r.item_name),
    desc: text(r.brief),
    price: yuan2(r.price),
    market_price: yuan2(r.market_price),
    distributor_id: text(r.distributor_id),
    rebate_type: text(r.rebate_type),
    cost_price: r.cost_price,
    details: null,
    view_detail: false,
  }
}

/** The goods the mall pays task bonuses on, with their targets, the release to the shop and sharing. */
class DistributionShopGoods extends RecordList<TaskGoodsRow, object, State> {
  config: PageConfig = { navigationBarTitleText: '任务商品' }
  declare resetPage: PagerMembers['resetPage']
  state = {
    list: [],
    failed: false,
    keywords: '',
    released: [],
  } as unknown as RecordListState<TaskGoodsRow> & State
  /** The row whose share control was tapped last: the host asks for its share content. */
  private shareRow: TaskGoodsRow | null = null
  private opening = new Set<number | string>()
  private searchGeneration = 0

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
    return rows.map(taskGoodsRow)
  }

  async fetch({ page_no, page_size }: PagerParams): Promise<PagerAnswer> {
    const generation = this.searchGeneration
    const answer = await this.request({ page: page_no, pageSize: page_size })
    // An answer for the keywords before the latest search belongs to a list that is gone.
    if (!this.alive || generation !== this.searchGeneration) return { total: 0 }
    const rows = this.mapRows(rowsOf(answer))
    this.setState((s) => ({ ...s, list: [...s.list, ...rows] }))
    if (!rows.length) return { total: (page_no - 1) * page_size }
    try {
      const released = await releasedAmong(rows.map((r) => r.goods_id))
      if (this.alive && released.length)
        this.setState((s) => ({ ...s, released: [...s.released, ...released] }))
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
    this.searchGeneration += 1
    this.resetPage(() => this.setState((s) => ({ ...s, keywords, list: [] }), this.loadMore))
  }

  handleSearchConfirm = (keywords: string): void => this.search(keywords)
  handleSearchClear = (): void => this.search('')

  handleItemRelease = async (row: TaskGoodsRow): Promise<void> => {
    const next = await toggleRelease(this.state.released, row.goods_id)
    if (next && this.alive) this.setState((s) => ({ ...s, released: next }))
  }

  handleViewDetail = async (row: TaskGoodsRow): Promise<void> => {
    if (row.view_detail || this.opening.has(row.goods_id)) return
    this.opening.add(row.goods_id)
    try {
      const details = await fetchSpecRebates(row.goods_id)
      if (!this.alive) return
      this.setState((s) => ({
        ...s,
        list: s.list.map((r) =>
          r === row || r.goods_id === row.goods_id ? { ...r, details, view_detail: true } : r,
        ),
      }))
    } catch {
      // the mall client has shown why; the area stays closed and can be tapped again
    } finally {
      this.opening.delete(row.goods_id)
    }
  }

  handleShare = (row: TaskGoodsRow): void => {
    this.shareRow = row
  }

  onShareAppMessage(): FriendShare | undefined {
    const row = this.shareRow
    if (!row) return undefined
    Tracker.dispatch('GOODS_SHARE_TO_CHANNEL_CLICK', { ...row, shareType: '分享给好友' })
    return taskGoodsShare(row, storedUserId())
  }

  private renderDetail(row: TaskGoodsRow) {
    if (!row.view_detail)
      return (
        <div
          className="shop-goods__detail-open"
          role="button"
          onClick={() => void this.handleViewDetail(row)}
        >
          查看指标明细
          <i className="shop-goods__search-icon" />
        </div>
      )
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
    const { list, keywords, released } = this.state
    return (
      <div className="page-shop-goods">
        <SearchBar
          keyword={keywords}
          showDailog={false}
          onChange={this.handleSearchChange}
          onConfirm={this.handleSearchConfirm}
          onClear={this.handleSearchClear}
        />
        <div className="shop-goods__list">
          {list.map((row, i) => {
            const isReleased = hasId(released, row.goods_id)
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
                    className={`shop-goods__release${isReleased ? ' is-released' : ''}`}
                    role="button"
                    onClick={() => void this.handleItemRelease(row)}
                  >
                    {isReleased ? '从小店下架' : '上架到小店'}
                  </span>
                  <span
                    className="shop-goods__share"
                    role="button"
                    data-open-type="share"
                    onClick={() => this.handleShare(row)}
                  >
                    分享给好友
                  </span>
                </div>
              </div>
            )
          })}
        </div>
        {this.renderFoot('暂无数据~')}
        <KvToast />
      </div>
    )
  }
}

export default withPager(DistributionShopGoods)
