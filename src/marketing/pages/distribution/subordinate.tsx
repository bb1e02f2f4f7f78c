/*
 * Lists the members bound to a promoter under two tabs, buyers and non-buyers. `TabbedList`
 * provides the tab bar, the foot and the list state, while this class supplies the request, the
 * row mapping and the markup. The selected tab index in `state.current` ties them together: it
 * picks the `buy_type` to ask for, and a change of it sends the page back to the top. Rows are
 * reduced to known fields before being stored, and `render` turns the values into text.
 */
import { api } from '@/api'
import NavBar from '@/components/nav-bar'
import { withPager, type PagerProps } from '@/components/page-wrappers'
import type { PageConfig } from '@/framework'
import { TabbedList, type TabbedListState } from '@/marketing/pages/item/comps/tabbed-list'
import { type RecordListState } from '@/components/record-list'
import { isSet } from '@/features/promoter/promoter'
import './subordinate.scss'
import { textOf } from '@/utils/types'

/** A member bound to the promoter, up to three levels down. */
export interface PromoterChild {
  /** 1: bound to the promoter; 2: to a member of depth 1; 3: to a member of depth 2. */
  relationship_depth?: number | string
  headimgurl?: string
  username?: string
  is_open_promoter_grade?: unknown
  promoter_grade_name?: string
  mobile?: string
  bind_date?: string
}

/**
 * The position matters: `state.current` is an index into this list, so index 1 asks for `not_buy`.
 * The `status` is sent to the mall as it stands.
 */
export const SUBORDINATE_TABS = [
  { title: '已购买', status: 'buy' },
  { title: '未购买', status: 'not_buy' },
] as const

export const SUBORDINATE_PAGE_SIZE = 15
export const DEFAULT_AVATAR = './assets/imgs/member/avatar.svg'

/**
 * Object keys are texts, so depth 1 is found under "1".
 */
const DEPTH_COLOURS: Record<string, string> = { 1: '#2372c7', 2: '#6dc8e1', 3: '#d8eef5' }

/** The avatar's border colour of a depth; another depth keeps the neutral border. */
export function depthColour(depth: unknown): string | undefined {
  // Going through `Number` makes 2, "2" and "02" the same key. Depth 5 finds no entry, and a
  // missing depth becomes "NaN", so both give undefined.
  return DEPTH_COLOURS[String(Number(depth))]
}

/**
 * The same names as in `PromoterChild`. A field added to the interface has to be added here too,
 * or it is dropped before it reaches the state.
 */
const ROW_FIELDS = [
  'relationship_depth',
  'headimgurl',
  'username',
  'is_open_promoter_grade',
  'promoter_grade_name',
  'mobile',
  'bind_date',
] as const

/** The promoter's members, those who have bought and those who have not, 15 to a page. */
class DistributionSubordinate extends TabbedList<PromoterChild, PagerProps> {
  /**
   * The page size is handed in as a prop. With 15, a list of 16 members takes two requests.
   */
  static defaultProps: PagerProps = { pageSize: SUBORDINATE_PAGE_SIZE }

  config: PageConfig = { navigationBarTitleText: '我的会员' }

  protected lowerThreshold = 100

  componentDidUpdate(prevProps: unknown, prevState: RecordListState<PromoterChild> & TabbedListState): void {
    // Another tab starts at the top of its list.
    if (prevState.current !== this.state.current && this.context) this.context.scrollTop = 0
    // The base class has its own work to do after an update, so this call must stay in the
    // override.
    super.componentDidUpdate(prevProps, prevState)
  }

  protected request(params: { page: number; pageSize: number }) {
    // The tab is read at the moment of the call, so the new index must already be in the state
    // when its first page is asked for. Page and size are passed on unchanged.
    return api.distribution.subordinate({ ...params, buy_type: SUBORDINATE_TABS[this.state.current].status })
  }

  protected mapRows(rows: Record<string, unknown>[]): PromoterChild[] {
    // Copies the listed fields and leaves the rest of the record behind. A field missing from the
    // record is stored as undefined, and the cast checks nothing, so `render` still has to convert
    // the values.
    return rows.map((r) => Object.fromEntries(ROW_FIELDS.map((k) => [k, r[k]])) as PromoterChild)
  }

  render() {
    // Holds the rows of the selected tab loaded so far. They carry no id, so they are keyed by
    // position, which suits a list that grows at its end.
    const { list } = this.state
    return (
      <div className="page-distribution-subordinate">
        <NavBar title="我的会员" leftIconType="chevron-left" fixed />
        {this.renderTabs('page-distribution-subordinate', SUBORDINATE_TABS)}
        <div className="page-distribution-subordinate__list">
          {list.map((row, i) => {
            // Undefined for a depth outside 1 to 3; the style is then omitted and the stylesheet's
            // border applies. The grade name follows the username in brackets only when the grade
            // flag is set, as in "会员5(银牌)".
            const colour = depthColour(row.relationship_depth)
            return (
              <div key={i} className="promoter-child">
                <img
                  className="promoter-child__avatar"
                  src={textOf(row.headimgurl) || DEFAULT_AVATAR}
                  style={colour ? { borderColor: colour } : undefined}
                  alt=""
                />
                <div className="promoter-child__info">
                  <div className="promoter-child__name">
                    {textOf(row.username)}
                    {isSet(row.is_open_promoter_grade) ? `(${textOf(row.promoter_grade_name)})` : ''}
                  </div>
                  {textOf(row.mobile) ? (
                    <div className="promoter-child__mobile">{textOf(row.mobile)}</div>
                  ) : null}
                </div>
                <div className="promoter-child__bind">
                  <div>绑定时间</div>
                  <div className="promoter-child__date">{textOf(row.bind_date)}</div>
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

/**
 * The wrapped class is exported so that the list runs with the pager props its base type expects.
 */
export default withPager(DistributionSubordinate)
