/*
 * Renders two tabs of tiles from constant arrays; nothing is fetched or kept in state here. The
 * order of the labels in `tabs` and the branch on the index in `renderPane` must agree: 0 is "个人",
 * 1 is "我的团队". The larger figures come from one shared string, while the team's head counts are
 * written out in their own tiles.
 */
import { TabbedPage } from '../comps/fixed-pages'
import { RightOutline } from 'antd-mobile-icons'
import { APP_IMG_BASE } from '@/components/kv-note'
import './index.scss'

/**
 * File names are appended directly, so the trailing slash is needed: "crown.svg" gives a path
 * ending in "personal_center/crown.svg".
 */
const IMG = APP_IMG_BASE + 'personal_center/'
const VALUE = '43590'

export const INCOME_TABS = ['个人', '我的团队'] as const

const CONTRIBUTION_TILES = ['ledger-contribution.svg', 'ledger-points.svg', 'ledger-beans.svg', 'crown.svg']
const HOLDINGS = [
  { img: 'ledger-points.svg', value: VALUE },
  { img: 'ledger-beans.svg', value: VALUE },
]
const TEAM_TILES = [
  { img: 'avatar.svg', value: '5人' },
  { img: 'invite.svg', value: VALUE },
  { img: 'collection.svg', value: '5人' },
  { img: 'crown.svg', value: VALUE },
]

/** A figure with its picture, the link text and the caption (the links do nothing yet). */
function HoldingTile({ img, value }: { img: string; value: string }) {
  // Only the picture and the value vary; the link text and caption are fixed here, so a tile with
  // other wording needs new props.
  return (
    <div className="income-tile income-tile--wide">
      <img className="income-tile__img" src={IMG + img} alt="" />
      <div className="income-tile__value">{value}</div>
      <span className="income-tile__link">查看明细</span>
      <div className="income-tile__label">持有积分</div>
    </div>
  )
}

/** The earnings overview, a mock-up with fixed figures: the member's own and the team's. */
export default class MyIncome extends TabbedPage {
  config = { navigationBarTitleText: '我的收益' }
  readonly title = '我的收益'
  readonly tabs = INCOME_TABS

  /**
   * Index 1 gives the team pane; any other index falls through to the member's own.
   */
  renderPane(index: number) {
    if (index === 1) {
      return (
        <div className="income-grid">
          {TEAM_TILES.map((t, i) => (
            <HoldingTile key={i} {...t} />
          ))}
        </div>
      )
    }
    return (
      <>
        <div className="income-row">
          <span className="income-row__title">我的贡献值</span>
          <span className="income-row__more">
            查看更多
            <RightOutline className="income-row__chevron" />
          </span>
        </div>
        <div className="income-grid">
          {CONTRIBUTION_TILES.map((img, i) => (
            <div key={i} className="income-tile">
              <img className="income-tile__img" src={IMG + img} alt="" />
              <div className="income-tile__label">累计贡献值</div>
              <div className="income-tile__value">{VALUE}</div>
            </div>
          ))}
        </div>
        <div className="income-grid">
          {HOLDINGS.map((t, i) => (
            <HoldingTile key={i} {...t} />
          ))}
        </div>
      </>
    )
  }
}
