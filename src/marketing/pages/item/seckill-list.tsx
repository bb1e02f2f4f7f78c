/*
 * Lists flash-sale activities under two tabs and opens the goods of the one that is tapped. The
 * base class calls for a page of rows through `request` and for their conversion through
 * `mapRows`, and supplies the tabs and the foot that `render` places around the rows. The tab
 * index in `state.current` decides which status is asked for. Paging and the back-to-top button
 * come from the two wrappers applied at the export.
 */
import { api } from '@/api'
import { routes } from '@/utils/routes'
import {
  withBackToTop,
  withPager,
  type BackToTopMembers,
  type BackToTopState,
} from '@/components/page-wrappers'
import BackToTop from '@/components/back-to-top'
import WgtCountdown from '@/components/wgts/countdown'
import { navigateTo, press } from '@/framework'
import { firstPic } from '@/components/record-list'
import type { TimerParts } from '@/utils/time'
import { timerOf } from '@/features/promoter/promo'
import { TabbedList } from './comps/tabbed-list'
import './seckill-list.scss'
import { textOf } from '@/utils/types'
import NavBar from '@/components/nav-bar'

/** One flash-sale activity of the list, with its countdown taken when it arrived. */
export interface SeckillActivity {
  seckill_id?: number | string
  last_seconds?: number | string
  ad_pic?: string
  items?: { pics?: string[]; item_title?: string }[] | null
  /**
   * Null means there is no countdown to draw; the row then shows its label alone.
   */
  timer: TimerParts | null
  [key: string]: unknown
}

/** The running and announced flash-sale activities, each leading to its goods. */
class SeckillList extends TabbedList<SeckillActivity, object, BackToTopState> {
  /**
   * `declare` gives these members a type without emitting a field, so this class initialises
   * nothing over what the back-to-top wrapper provides.
   */
  declare handleScroll: BackToTopMembers['handleScroll']
  declare scrollBackToTop: BackToTopMembers['scrollBackToTop']

  /**
   * The arrow looks up `handleScroll` when a scroll arrives, not when the instance is built, so
   * the member may be supplied after construction.
   */
  protected handlePageScroll = (event: Event): void => this.handleScroll(event)

  protected request(params: { page: number; pageSize: number }) {
    // Tab 0 asks for "valid" and any other index for "notice"; a third tab would need its own case
    // here.
    return api.seckill.seckillList({ status: this.state.current === 0 ? 'valid' : 'notice', ...params })
  }

  protected mapRows(rows: Record<string, unknown>[]): SeckillActivity[] {
    // `timer` comes after the spread, so it wins over a field of that name in the answer. 7200
    // seconds, for example, draws as 0天02:00:00.
    return rows.map((r) => ({ ...r, timer: timerOf(r.last_seconds) }))
  }

  private open(row: SeckillActivity): void {
    void navigateTo({ url: routes.seckillGoods({ seckill_id: textOf(row.seckill_id) }) })
  }

  /**
   * Row keys join the id and the index, so an activity that turns up twice, say on two pages,
   * still gets two distinct keys.
   */
  render() {
    const { list, showBackToTop, failed } = this.state
    return (
      <div className="page-seckill-list">
        {/* drawn without a top bar; a failed first page keeps a way out */}
        {failed && !list.length ? <NavBar title="" leftIconType="chevron-left" fixed /> : null}
        {this.renderTabs('page-seckill-list')}
        <div className="page-seckill-list__list">
          {list.map((row, i) => (
            <div
              key={`${textOf(row.seckill_id)}-${i}`}
              className="seckill-activity"
              {...press(() => this.open(row))}
            >
              <div className="seckill-activity__timer">
                <span>离结束还有：</span>
                {row.timer ? <WgtCountdown timer={row.timer} /> : null}
              </div>
              {row.ad_pic ? (
                <img className="seckill-activity__banner" src={textOf(row.ad_pic)} alt="" />
              ) : null}
              <div className="seckill-activity__goods">
                {(Array.isArray(row.items) ? row.items : []).map((g, j) => {
                  // `g?.` lets a null entry in `items` through as an item without picture or
                  // title. Without a picture the thumbnail box is still drawn, only empty.
                  const pic = firstPic(g?.pics)
                  return (
                    <div key={j} className="seckill-activity__item">
                      <div className="seckill-activity__thumb">{pic ? <img src={pic} alt="" /> : null}</div>
                      <div className="seckill-activity__name">{textOf(g?.item_title)}</div>
                    </div>
                  )
                })}
              </div>
            </div>
          ))}
        </div>
        {this.renderFoot('暂无数据~')}
        <BackToTop show={showBackToTop} onClick={this.scrollBackToTop} />
      </div>
    )
  }
}

/**
 * The back-to-top wrapper is applied to the class first, and the pager wraps the result.
 */
export default withPager(withBackToTop(SeckillList))
