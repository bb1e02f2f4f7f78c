/*
 * Lets a member choose a paid grade and one of its price items, then creates an order and opens
 * the cashier on it. Grades and the current end date are fetched independently on mount, so either
 * can fail without holding up the other. The choice is kept as two indexes, one into the grade
 * list and one into that grade's full price_list; choiceFor moves the second to an offered item
 * whenever the grade changes by load or by tab. handleCharge reads both at the moment of the tap.
 */
import { Button } from 'antd-mobile'
import { api } from '@/api'
import { routes } from '@/utils/routes'
import { ERROR_FALLBACK_TEXT } from '@/api/request'
import { S } from '@/session'
import {
  Page,
  connect,
  getStorageSync,
  hideLoading,
  setNavigationBarColor,
  showLoading,
  showToast,
  type PageConfig,
  press,
} from '@/framework'
import NavBar from '@/components/nav-bar'
import KvCell from '@/components/kv-cell'
import Price from '@/components/price'
import PaymentPicker from '@/components/payment-picker'
import { readMemberSummary, type MemberSummary } from '@/common/member-summary'
import { defaultColors, type ColorScheme, type RootState } from '@/store'
import { classNames as cx } from '@/utils/class-names'
import { redirectUrl } from '@/utils/auth'
import { safeDecode } from '@/utils/route'
import { isObject } from '@/utils/types'
import { PAY_TYPE_LABELS } from '@/features/orders/cashier'
import './vipgrades.scss'
import * as StorageKey from '@/common/storage-keys'

export interface VipPriceItem {
  name?: string
  desc?: string
  /** Yuan; null, absent or 0 hides the item. */
  price?: number | string | null
}

/**
 * Rows are cast to this type after a check only that they are records, so a field may be absent or
 * of another type and readers have to test it.
 */
export interface VipGrade {
  vip_grade_id?: number | string
  grade_name?: string
  price_list?: VipPriceItem[]
  description?: string
  privileges?: { discount_desc?: string }
}

/**
 * The rate says how many RMB one unit of the titled currency is worth: 美元 with 7 reads as 1美元 =
 * 7RMB.
 */
export interface VipCurrency {
  title?: string
  rate?: number | string
}

/** Pause between "请先登录再购买" and the login page. */
export const LOGIN_DELAY = 2000

/** A price item is offered only with a price that is set and not zero. */
export function isOffered(item: unknown): item is VipPriceItem {
  if (!isObject(item)) return false
  const { price } = item
  // Number() lets text prices follow the same rule: "0.00" becomes 0 and hides the item, "99.00"
  // becomes 99 and keeps it.
  return price !== null && price !== undefined && Number(price) !== 0
}

/**
 * The items stay unknown so that each has to pass isOffered before its fields are used. A missing
 * grade, as when the list is empty, simply has no items.
 */
const priceList = (grade: VipGrade | undefined): unknown[] =>
  grade && Array.isArray(grade.price_list) ? grade.price_list : []

/**
 * The item a grade opens with: the index chosen so far when the grade offers an item there, else the grade's
 * first offered item (a hidden item is never the one bought), else the index as it was.
 */
export function choiceFor(grade: VipGrade | undefined, index: number): number {
  const items = priceList(grade)
  // With prices 0, 365 and "99.00" and index 0, this test fails and the search below gives 1. An
  // index past the end reads undefined, which is not offered either.
  if (isOffered(items[index])) return index
  const first = items.findIndex(isOffered)
  // When nothing is on offer the index stays put, and the isOffered check in handleCharge stops
  // the purchase.
  return first >= 0 ? first : index
}

interface Props {
  colors: ColorScheme
}

interface State {
  userInfo: Partial<MemberSummary>
  userVipInfo: { end_time?: unknown; [key: string]: unknown }
  /**
   * Built from list in the same order, so one tab index serves both; set the two together.
   */
  tabList: { title: string }[]
  list: VipGrade[]
  cur: VipCurrency | null
  curTabIdx: number
  /**
   * Counts hidden items too, so it can differ from the position on screen.
   */
  curCellIdx: number
  payType: string
  isPaymentOpend: boolean
}

/** Buying a paid membership grade: grade tabs, its price items, the pay method and the way to the cashier. */
export class VipIndex extends Page<Props, State> {
  config: PageConfig = { navigationBarTitleText: '会员购买' }

  state: State = {
    userInfo: {},
    userVipInfo: {},
    tabList: [],
    list: [],
    cur: null,
    curTabIdx: 0,
    curCellIdx: 0,
    payType: '',
    isPaymentOpend: false,
  }

  /**
   * A plain field and not state, because a second tap has to see the change at once, while
   * setState may apply later. Without it a double tap could create two orders.
   */
  private charging = false
  /**
   * Kept so that another tap can restart the wait and leaving the page can cancel it.
   */
  private loginTimer: ReturnType<typeof setTimeout> | undefined

  componentDidMount(): void {
    setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: this.marketing })
    this.setState({ userInfo: readMemberSummary() ?? {} })
    void this.fetchGrades()
    void this.fetchUserVip()
  }

  componentWillUnmount(): void {
    // Otherwise the login page would open up to two seconds after the user has left this one.
    clearTimeout(this.loginTimer)
  }

  private get marketing(): string {
    // Covers a store without colours as well as an entry whose marketing colour is blank.
    return this.props.colors?.data?.[0]?.marketing || defaultColors.data[0].marketing
  }

  async fetchGrades(): Promise<void> {
    try {
      const res = await api.vip.getList()
      if (!isObject(res)) return
      // Rows are filtered before any index is worked out, so the tab index always refers to the
      // cleaned list held in state.
      const list = (Array.isArray(res.list) ? res.list : []).filter(isObject) as VipGrade[]
      // Address values arrive still encoded; a grade name is mostly Chinese.
      const raw = this.$router.params.grade_name
      const wanted = raw === undefined ? undefined : safeDecode(raw)
      // Without the parameter the search is skipped; comparing with undefined would match a grade
      // that has no grade_name.
      const found = wanted === undefined ? -1 : list.findIndex((g) => g.grade_name === wanted)
      const curTabIdx = found >= 0 ? found : 0
      // List, titles and indexes go in together, so no render pairs an index with a list it was
      // not computed for. For an empty list the tab index is 0 and list[0] is undefined, which
      // choiceFor accepts.
      this.setState({
        cur: isObject(res.cur) ? (res.cur as VipCurrency) : null,
        list,
        tabList: list.map((g) => ({ title: String(g.grade_name ?? '') })),
        curTabIdx,
        curCellIdx: choiceFor(list[curTabIdx], 0),
      })
    } catch {
      // the mall client has told the user; no tabs
    }
  }

  async fetchUserVip(): Promise<void> {
    try {
      const res = await api.vip.getUserVipInfo()
      if (isObject(res)) this.setState({ userVipInfo: res })
    } catch {
      // the mall client has told the user; the end date stays blank
    }
  }

  handleClickTab = (index: number): void => {
    // The updater form reads the item index as it stands when the update is applied, so an item
    // tap just before the tab tap still counts.
    this.setState(({ list, curCellIdx }) => ({
      curTabIdx: index,
      curCellIdx: choiceFor(list[index], curCellIdx),
    }))
  }

  handleClickItem = (index: number): void => {
    // No check is needed here, since only offered items are rendered with this handler.
    this.setState({ curCellIdx: index })
  }

  handlePaymentShow = (): void => this.setState({ isPaymentOpend: true })

  handlePaymentClose = (): void => this.setState({ isPaymentOpend: false })

  handlePaymentChange = (payType: string): void => this.setState({ payType, isPaymentOpend: false })

  handleCharge = async (): Promise<void> => {
    if (!S.getAuthToken()) {
      showToast({ title: '请先登录再购买', icon: 'none' })
      // A repeated tap restarts the 2,000 ms wait, so only one move to the login page is pending.
      clearTimeout(this.loginTimer)
      this.loginTimer = setTimeout(() => S.login(this), LOGIN_DELAY)
      return
    }
    const { list, curTabIdx, curCellIdx } = this.state
    const grade = list[curTabIdx]
    const item = priceList(grade)[curCellIdx]
    // Stops when there is no grade yet, when the chosen item is not on offer, or when a purchase
    // is already running. It has to come before the flag is set, because the finally block that
    // clears it belongs to the try below.
    if (!grade || !isOffered(item) || this.charging) return

    const track: unknown = getStorageSync(StorageKey.trackIdentity)
    // The loose comparison covers both null and undefined; an id of 0 is passed on as it is.
    const distributorId = isObject(track) && track.distributor_id != null ? track.distributor_id : ''
    // Nothing is awaited between the check above and this line, so two quick taps cannot both get
    // through.
    this.charging = true
    showLoading({ mask: true })
    try {
      const res = await api.vip.charge({
        vip_grade_id: grade.vip_grade_id,
        card_type: item.name,
        distributor_id: distributorId,
        pay_type: 'wxpayh5',
      })
      const orderId = isObject(res) && isObject(res.trade_info) ? res.trade_info.order_id : undefined
      // Without this test String(undefined) would send the user to a cashier address with the
      // order id "undefined".
      if (orderId === undefined || orderId === null || orderId === '') {
        showToast({ title: ERROR_FALLBACK_TEXT, icon: 'none' })
        return
      }
      // Awaited so that a failed move lands in the catch and the mask stays up until the move has
      // finished.
      await redirectUrl(api, routes.cashier({ order_id: String(orderId), isMember: true }), 'navigateTo')
    } catch {
      // the mall client (or the WeChat redirect) has told the user; the page stays as it was
    } finally {
      // Runs after success, failure and the early return for a missing order alike, so the button
      // works again and the mask never stays behind.
      this.charging = false
      hideLoading()
    }
  }

  render() {
    const { userInfo, userVipInfo, tabList, list, cur, curTabIdx, curCellIdx, payType, isPaymentOpend } =
      this.state
    const primary = this.props.colors?.data?.[0]?.primary || defaultColors.data[0].primary
    // Undefined until the grades arrive; the item list and the description below both allow for
    // that.
    const grade = list[curTabIdx]
    const items = priceList(grade)
    const endTime = userVipInfo.end_time == null ? '' : String(userVipInfo.end_time)
    const rate = cur?.rate
    // An absent rate or a rate of 1, also as the text "1", needs no exchange line.
    const showRate = rate !== undefined && rate !== null && rate !== '' && Number(rate) !== 1
    // Anything but text becomes an empty string, so the split into benefit lines below can always
    // be called.
    const description = typeof grade?.description === 'string' ? grade.description : ''
    return (
      <div className="page-vip-vipgrades">
        <NavBar title="会员购买" leftIconType="chevron-left" fixed />
        <div className="vip-header" style={{ background: this.marketing }}>
          <div className="vip-header__user">
            {userInfo.avatar ? <img className="vip-header__avatar" src={userInfo.avatar} alt="" /> : null}
            <div className="vip-header__info">
              <div className="vip-header__name">
                {userInfo.username ?? ''}
                <img className="vip-header__badge" src="./assets/imgs/member/vip.svg" alt="VIP" />
              </div>
              <div className="vip-header__end">{endTime} 到期，购买后有效期将延续</div>
            </div>
          </div>
          <div className="vip-tabs" role="tablist">
            {tabList.map((t, i) => (
              <div
                key={i}
                className={cx('vip-tabs__item', { 'is-active': i === curTabIdx })}
                aria-selected={i === curTabIdx}
                {...press(() => this.handleClickTab(i), 'tab')}
              >
                {t.title}
              </div>
            ))}
          </div>
        </div>
        {showRate ? (
          <div className="vip-rate">{` 货币汇率：1${cur?.title ?? ''} = ${String(rate)}RMB`}</div>
        ) : null}
        <div className="vip-items">
          {items.map((item, i) =>
            isOffered(item) ? (
              <div
                key={i}
                className={cx('vip-items__item', { 'is-active': i === curCellIdx })}
                style={i === curCellIdx ? { borderColor: primary } : undefined}
                aria-checked={i === curCellIdx}
                {...press(() => this.handleClickItem(i), 'radio')}
              >
                <div className="vip-items__desc">{item.desc}</div>
                <Price primary value={item.price} />
              </div>
            ) : null,
          )}
        </div>
        <KvCell
          title="支付方式"
          value={PAY_TYPE_LABELS[payType] ?? ''}
          isLink
          border={false}
          className="vip-pay-row"
          onClick={this.handlePaymentShow}
        />
        <div className="vip-buy">
          <Button block color="primary" onClick={() => void this.handleCharge()}>
            立即支付
          </Button>
        </div>
        <div className="vip-rights">
          <div className="vip-rights__title">会员权益</div>
          {description.split('\n').map((line, i) => (
            <div className="vip-rights__line" key={i}>
              {line}
            </div>
          ))}
        </div>
        <PaymentPicker
          isOpened={isPaymentOpend}
          type={payType}
          isShowPoint={false}
          isShowBalance={false}
          isShowDelivery={false}
          onChange={this.handlePaymentChange}
          onClose={this.handlePaymentClose}
        />
      </div>
    )
  }
}

const mapState = (state: RootState) => ({ colors: state.colors.current })

/**
 * The default export receives colors from the store; the named class is unconnected and has to be
 * given them as a prop, or it uses the default colours.
 */
export default connect(mapState)(VipIndex)
