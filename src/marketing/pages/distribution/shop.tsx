/*
 * Shows the promoter's mini shop and leads on to its settings, achievements, goods and orders.
 * Data comes from two sources: the turnover is read from the page URL when the component is built,
 * and the remaining fields come from the promoter record requested after mounting. `shopFieldsOf`
 * turns whatever the record request yields into plain texts, and `render` chooses a fall-back for
 * the empty ones. The header colour comes from the store through `connect`.
 */
import { api } from '@/api'
import * as paths from '@/utils/route-paths'
import NavBar from '@/components/nav-bar'
import { Page, connect, navigateTo, type PageConfig, press } from '@/framework'
import { defaultColors, type ColorScheme, type RootState } from '@/store'
import { safeDecode } from '@/utils/route'
import { isObject, textOf } from '@/utils/types'
import { storedUserId } from '@/features/promoter/promo'
import { EMPTY_BRIEF } from '@/features/promoter/mini-shop'
import { promoterYuan, type PromoterInfo } from '@/features/promoter/promoter'
import './shop.scss'

export const SHOP_SETTING_PAGE = paths.promoterShopSetting

/** The entries of the shop's grid, two to a row. */
export const SHOP_ENTRIES = [
  { title: '我的业绩', url: paths.promoterShopAchievement, icon: 'achievement' },
  { title: '任务商品', url: paths.promoterShopGoods, icon: 'goods' },
  { title: '小店订单', url: paths.promoterShopTrade, icon: 'trade' },
] as const

/**
 * `Required` removes the optional marks, so `render` can test these fields for emptiness without
 * handling undefined.
 */
type ShopFields = Required<Pick<PromoterInfo, 'shop_name' | 'brief' | 'shop_pic' | 'username' | 'headimgurl'>>

interface Props {
  colors?: ColorScheme
}

interface State extends ShopFields {
  /**
   * The text from the URL, in hundredths of a yuan; it is converted only when rendered.
   */
  turnover: string
}

const EMPTY: ShopFields = { shop_name: '', brief: '', shop_pic: '', username: '', headimgurl: '' }

/** The shop fields of a promoter record; whatever is missing is empty. */
export function shopFieldsOf(info: unknown): ShopFields {
  // An answer that is not an object counts as an empty record, so reading the fields cannot throw
  // and each one ends up as text.
  const r = isObject(info) ? info : {}
  return {
    shop_name: textOf(r.shop_name),
    brief: textOf(r.brief),
    shop_pic: textOf(r.shop_pic),
    username: textOf(r.username),
    headimgurl: textOf(r.headimgurl),
  }
}

/** The promoter's own mini shop: name, description, sign, turnover and the task-scheme entries. */
class DistributionShop extends Page<Props, State> {
  config: PageConfig = { navigationBarTitleText: '我的小店' }

  constructor(props: Props) {
    super(props)
    // Read once, here; opening the page without the parameter gives an empty text. The record
    // fetched later does not contain it.
    this.state = { ...EMPTY, turnover: safeDecode(this.$router.params.turnover ?? '') }
  }

  componentDidMount(): void {
    void this.fetch()
  }

  /**
   * Handles its own failures, which is why the caller can discard the promise with `void`.
   */
  async fetch(): Promise<void> {
    try {
      const info = await api.distribution.info({ user_id: storedUserId() })
      // `setState` merges, so the five shop fields are replaced while `turnover` stays as it was.
      this.setState(shopFieldsOf(info))
    } catch {
      // the mall client has shown why; the fall-back texts stay
    }
  }

  render() {
    // The empty initial state uses the same fall-backs as an empty record, so until the answer
    // arrives the name reads "的小店(未设置名称)". The avatar and sign images are left out while their
    // addresses are empty, and a turnover that converts to an empty text is shown as 0.
    const { shop_name, brief, shop_pic, username, headimgurl, turnover } = this.state
    // Falls back to the default colour when the store has no scheme, the scheme has no first
    // entry, or its marketing colour is empty.
    const marketing = this.props.colors?.data?.[0]?.marketing || defaultColors.data[0].marketing
    return (
      <div className="page-distribution-shop">
        <NavBar title="我的小店" leftIconType="chevron-left" fixed />
        <div className="page-distribution-shop__header" style={{ background: marketing }}>
          <div className="page-distribution-shop__avatar">
            {headimgurl ? <img src={headimgurl} alt="" /> : null}
          </div>
          <div className="page-distribution-shop__info">
            <div className="page-distribution-shop__name">{shop_name || `${username}的小店(未设置名称)`}</div>
            <div className="page-distribution-shop__brief">{brief || EMPTY_BRIEF}</div>
          </div>
          <span
            className="page-distribution-shop__setting"
            aria-label="小店设置"
            {...press(() => void navigateTo({ url: SHOP_SETTING_PAGE }))}
          />
        </div>
        {shop_pic ? (
          <div className="page-distribution-shop__sign">
            <img src={shop_pic} alt="小店店招" />
          </div>
        ) : null}
        <div className="page-distribution-shop__turnover">
          <div className="page-distribution-shop__turnover-label">小店营业额</div>
          <div className="page-distribution-shop__turnover-value">¥ {promoterYuan(turnover) || '0'}</div>
        </div>
        <div className="page-distribution-shop__grid">
          {SHOP_ENTRIES.map((entry) => (
            <div
              key={entry.url}
              className={`page-distribution-shop__entry is-${entry.icon}`}
              {...press(() => void navigateTo({ url: entry.url }), 'link')}
            >
              <i className="page-distribution-shop__entry-icon" />
              <span>{entry.title}</span>
            </div>
          ))}
        </div>
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

export default connect(mapState)(DistributionShop)
