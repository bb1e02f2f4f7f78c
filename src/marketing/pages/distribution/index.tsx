/*
 * Draws the promoter dashboard for a signed-in member and a sign-in prompt for a guest. Mounting
 * starts load, which asks for four answers one after the other, merges them with the stored member
 * summary and puts the result into state as one `info` object; the figures, the entry addresses
 * and the application block are derived from that object. A confirmed shop application does not
 * change `info` itself: it sends the new status and runs load again. A load counter and an
 * applying flag, kept outside state, hold off outdated loads and repeated applications.
 */
import { api } from '@/api'
import * as paths from '@/utils/route-paths'
import { routes } from '@/utils/routes'
import KvCell from '@/components/kv-cell'
import NavBar from '@/components/nav-bar'
import SignInPrompt from '@/components/sign-in-prompt'
import { S } from '@/session'
import { readMemberSummary } from '@/common/member-summary'
import {
  Page,
  connect,
  navigateTo,
  setNavigationBarColor,
  showModal,
  showToast,
  type PageConfig,
  handler,
  press,
} from '@/framework'
import { defaultColors, type ColorScheme, type RootState } from '@/store'
import { isObject, textOf } from '@/utils/types'
import {
  DASHBOARD_FIELDS,
  PROMOTER_SUMMARY_FIELDS,
  PromoterShopStatus,
  hasOwnShop,
  isSet,
  promoterYuan,
  shopApproved,
  shopFeatureOpen,
  type PromoterDashboard,
  type PromoterInfo,
} from '@/features/promoter/promoter'
import './index.scss'

const IMG = './assets/imgs/distribution/'
const DEFAULT_AVATAR = './assets/imgs/member/avatar.svg'

/** What the dashboard shows: the member summary, the figures, the shop state and the verification state. */
export type DashboardInfo = { username?: string; avatar?: string } & PromoterDashboard &
  Pick<PromoterInfo, (typeof PROMOTER_SUMMARY_FIELDS)[number]> & {
    /** State of the real-name verification with the payment provider (3: verified). */
    applyStatus?: unknown
    /** The payment provider's verification and card flow is switched on. */
    isHf?: unknown
  }

/**
 * Bare paths without a query. setting, statistics and verifiedCard are opened as they stand; the
 * other pages get their parameters in entryUrls.
 */
export const DISTRIBUTION_ROUTES = {
  setting: paths.promoterSetting,
  trade: paths.promoterTrade,
  statistics: paths.promoterStatistics,
  subordinate: paths.promoterSubordinates,
  qrcode: paths.promoterQrcode,
  goods: paths.promoterGoods,
  shop: paths.promoterShop,
  verifiedCard: paths.verifiedCard,
}

const VERIFIED = 3

/**
 * Copies the listed keys that the answer holds, even with a null value. A missing key stays
 * missing, an answer that is no object gives {}, and fields outside the list are left behind.
 */
function pick<K extends string>(from: unknown, keys: readonly K[]): Partial<Record<K, unknown>> {
  const rec = isObject(from) ? from : {}
  const out: Partial<Record<K, unknown>> = {}
  for (const k of keys) if (k in rec) out[k] = rec[k]
  return out
}

/** The dashboard's entries, each leading to the page of its address. */
export function entryUrls(info: DashboardInfo) {
  // The two status values differ: for shop_status 1 with isOpenShop 'false', the QR page gets true
  // from shopApproved and the goods page false from hasOwnShop. Counts and money go out
  // unconverted, so a turnover of 23800 fen stays 23800.
  return {
    order: routes.promoterTrade({ type: 'order' }),
    orderTeam: routes.promoterTrade({ type: 'order_team' }),
    statistics: DISTRIBUTION_ROUTES.statistics,
    subordinate: routes.promoterSubordinates({
      hasBuy: textOf(info.isbuy_promoter),
      noBuy: textOf(info.notbuy_promoter),
    }),
    qrcode: routes.promoterQrcode({ isOpenShop: textOf(info.isOpenShop), status: shopApproved(info) }),
    goods: routes.promoterGoods({ status: hasOwnShop(info) }),
    shop: routes.promoterShop({ turnover: textOf(info.taskBrokerageItemTotalFee) }),
  }
}

interface Props {
  /**
   * Optional because the class is also exported without the store connection; marketing() then
   * falls back to the default colours.
   */
  colors?: ColorScheme
}

interface State {
  info: DashboardInfo
}

/** The promoter centre's first page: figures, the mini-shop application and the ways to every promoter page. */
export class DistributionDashboard extends Page<Props, State> {
  config: PageConfig = { navigationBarTitleText: '推广管理' }

  /**
   * The first render works on this empty object, so render and entryUrls must cope with absent
   * fields.
   */
  state: State = { info: {} }

  private loads = 0
  /**
   * An instance field, not state, because a second tap must see it at once, before any render.
   */
  private applying = false

  componentDidMount(): void {
    // Runs ahead of the token check, so a guest's navigation bar is coloured too.
    setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: this.marketing() })
    // A guest has no figures: the page asks for none and offers the sign-in instead.
    if (S.getAuthToken()) void this.load()
  }

  private marketing(): string {
    return this.props.colors?.data?.[0]?.marketing || defaultColors.data[0].marketing
  }

  /** One load of the four answers; any failure (told by the mall client) keeps what the page showed. */
  async load(): Promise<void> {
    const id = ++this.loads
    const summary = readMemberSummary()
    try {
      // Each await holds back the next request, and a rejection skips the rest, so a partial set
      // of answers never reaches setState.
      const dashboard = await api.distribution.dashboard()
      const promoter = await api.distribution.info()
      const apply = await api.member.hfpayUserApply()
      const hf = await api.member.getIsHf()
      // If load 1 is still waiting when load 2 starts, loads is 2 and load 1 stops here, so an
      // older answer cannot replace a newer one.
      if (id !== this.loads) return
      const info: DashboardInfo = {
        username: textOf(summary?.username),
        avatar: textOf(summary?.avatar),
        ...(pick(dashboard, DASHBOARD_FIELDS) as PromoterDashboard),
        ...(pick(promoter, PROMOTER_SUMMARY_FIELDS) as Partial<PromoterInfo>),
        applyStatus: isObject(apply) ? apply.status : undefined,
        isHf: isObject(hf) ? hf.hfpay_version_status : undefined,
      }
      this.setState({ info })
    } catch {
      // The mall client has shown why.
    }
  }

  handleOpenApply = async (): Promise<void> => {
    if (this.applying) return
    // Raised before the first await, so a second tap while the dialog is open ends at the check
    // above.
    this.applying = true
    try {
      const { confirm } = await showModal({ title: '申请开店', content: '是否申请开启小店推广' })
      if (!confirm) return
      const res = await api.distribution.update({
        shop_status: PromoterShopStatus.reviewing,
      })
      // A request that succeeds may still carry no set status; that counts as no application, with
      // neither toast nor reload.
      if (!isObject(res) || !isSet(res.status)) return
      showToast({ title: '申请成功等待审核', icon: 'success', duration: 2000 })
      // Awaited so that applying stays raised until the reload has ended; load catches failed
      // requests itself, so they do not surface here.
      await this.load()
    } catch {
      // A refused application has been told by the mall client; the state stays.
    } finally {
      // Runs on the early returns too, so a cancelled dialog does not lock the button.
      this.applying = false
    }
  }

  private open(url: string): void {
    void navigateTo({ url })
  }

  private renderApplication() {
    const { info } = this.state
    // Number(null) and Number('') are both 0, which is the not-applied status, so an unknown state
    // is sorted out here before it could show the apply button.
    if (!shopFeatureOpen(info) || info.shop_status == null || info.shop_status === '') return null
    switch (Number(info.shop_status)) {
      case PromoterShopStatus.notApplied:
        return (
          <div className="distribution-apply">
            <button type="button" className="distribution-apply__btn" onClick={handler(this.handleOpenApply)}>
              申请开启我的小店
            </button>
          </div>
        )
      case PromoterShopStatus.reviewing:
        return (
          <div className="distribution-apply">
            <span className="distribution-apply__review">申请开店审核中</span>
          </div>
        )
      case PromoterShopStatus.rejected:
        return (
          <div className="distribution-apply">
            <button type="button" className="distribution-apply__btn" onClick={handler(this.handleOpenApply)}>
              审核驳回，再次申请开启小店
            </button>
            <div className="distribution-apply__reason">驳回理由：{textOf(info.reason)}</div>
          </div>
        )
      // An approved shop lands here, as its entry stands in the list further down the page, and so
      // does a status without a case, such as 3.
      default:
        return null
    }
  }

  render() {
    if (!S.getAuthToken()) {
      return (
        <div className="page-distribution">
          <NavBar title="推广管理" leftIconType="chevron-left" fixed />
          <SignInPrompt text="登录后查看推广数据" />
        </div>
      )
    }
    const { info } = this.state
    const urls = entryUrls(info)
    // Controls both the verification banner and the card entry. The banner also needs applyStatus
    // to differ from 3 after Number(), so '3' hides it, while '' gives 0 and undefined gives NaN,
    // which both show it.
    const hf = isSet(info.isHf)
    const graded = isSet(info.is_open_promoter_grade)
    return (
      <div className="page-distribution">
        <NavBar title="推广管理" leftIconType="chevron-left" fixed />
        <div className="distribution-header" style={{ backgroundColor: this.marketing() }}>
          <div className="distribution-header__user">
            <img className="distribution-header__avatar" src={info.avatar || DEFAULT_AVATAR} alt="" />
            <div className="distribution-header__name">
              {textOf(info.username)}
              {graded ? `（${textOf(info.promoter_grade_name)}）` : ''}
            </div>
            <img
              className="distribution-header__info"
              src={IMG + 'info.svg'}
              alt="推广员信息"
              {...press(() => this.open(DISTRIBUTION_ROUTES.setting), 'link')}
            />
          </div>
          {this.renderApplication()}
        </div>

        {hf && Number(info.applyStatus) !== VERIFIED ? (
          <div className="distribution-verify" role="note">
            <img className="distribution-verify__icon" src={IMG + 'warn.svg'} alt="" />
            <div>
              <div className="distribution-verify__title">您还没实名认证</div>
              <div className="distribution-verify__text">
                未实名认证账号将无法收到分销佣金，请尽快实名认证
              </div>
            </div>
          </div>
        ) : null}

        <div className="distribution-figures">
          <div className="distribution-figures__item">
            <div className="distribution-figures__value">{promoterYuan(info.itemTotalPrice)}元</div>
            <div className="distribution-figures__label">营业额</div>
          </div>
          <div className="distribution-figures__item">
            <div className="distribution-figures__value">{promoterYuan(info.cashWithdrawalRebate)}元</div>
            <div className="distribution-figures__label">可提现</div>
          </div>
        </div>

        <div className="distribution-entries">
          {[
            {
              key: 'order',
              icon: 'order',
              title: '提成订单',
              value: textOf(info.promoter_order_count),
              url: urls.order,
            },
            {
              key: 'team',
              icon: 'allowance',
              title: '津贴订单',
              value: textOf(info.promoter_grade_order_count),
              url: urls.orderTeam,
            },
            {
              key: 'fee',
              icon: 'fee',
              title: '推广费',
              value: promoterYuan(info.rebateTotal),
              url: urls.statistics,
            },
          ].map((e) => (
            <div
              key={e.key}
              className="distribution-entries__item"
              {...press(() => this.open(e.url), 'link')}
            >
              <img className="distribution-entries__icon" src={IMG + e.icon + '.svg'} alt="" />
              <div className="distribution-entries__title">{e.title}</div>
              <div className="distribution-entries__value">{e.value}</div>
            </div>
          ))}
        </div>

        <div className="distribution-members">
          <KvCell title="我的会员" isLink onClick={() => this.open(urls.subordinate)} />
          <div className="distribution-members__counts">
            <span>已购买会员 {textOf(info.isbuy_promoter)} 人</span>
            <span>未购买会员 {textOf(info.notbuy_promoter)} 人</span>
          </div>
        </div>

        <div className="distribution-list">
          <KvCell img={IMG + 'qrcode.svg'} title="我的二维码" isLink onClick={() => this.open(urls.qrcode)} />
          <KvCell img={IMG + 'goods.svg'} title="推广商品" isLink onClick={() => this.open(urls.goods)} />
          {hasOwnShop(info) ? (
            <KvCell img={IMG + 'shop.svg'} title="我的小店" isLink onClick={() => this.open(urls.shop)} />
          ) : null}
          {hf ? (
            <KvCell
              img={IMG + 'card.svg'}
              title="实名认证以及绑卡"
              isLink
              onClick={() => this.open(DISTRIBUTION_ROUTES.verifiedCard)}
            />
          ) : null}
        </div>
      </div>
    )
  }
}

/**
 * The one store value the page takes. A new theme redraws the header, while the navigation bar
 * colour is set on mount.
 */
const mapState = (state: RootState) => ({ colors: state.colors.current })

export default connect(mapState)(DistributionDashboard)
