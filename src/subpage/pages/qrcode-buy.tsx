/*
 * Serves the visitor who arrives by a shop's code. Mounting stores the code's parameters, runs the
 * entry launch and then reads the shop's banner and the agreement text, while each show separately
 * loads the member and the first coupon if a token exists. The two paths run independently and
 * meet only in the state that `render` reads. A scan goes from the tap through the native scanner
 * to the add-to-cart request, using the shop id that mounting put in storage.
 */
import { Popup } from 'antd-mobile'
import * as paths from '@/utils/route-paths'
import { Page, connect, getStorageSync, navigateTo, setStorageSync, showToast, press } from '@/framework'
import { api } from '@/api'
import { MallApiError } from '@/api/request'
import { fetchAgreement } from '@/common/agreement'
import { scanCode } from '@/common/scanner'
import { S } from '@/session'
import { entryLaunch } from '@/utils/entry'
import { normalizeQuerys } from '@/utils/scene-query'
import { isObject, textOf } from '@/utils/types'
import CouponItem, { type CouponCard } from '@/components/coupon-item'
import HtmlContent from '@/components/html-content'
import KvCheckbox from '@/components/kv-checkbox'
import { primaryOf } from '@/components/theme-vars/connect'
import type { ColorScheme, RootState } from '@/store'
import './qrcode-buy.scss'
import * as StorageKey from '@/common/storage-keys'
import NavBar from '@/components/nav-bar'

/** The member fields the card shows. */
export interface ScanBuyMember {
  username?: unknown
  user_card_code?: unknown
  gradeInfo?: { background_pic_url?: unknown; [key: string]: unknown } | null
  [key: string]: unknown
}

export const ROUTES = {
  wxauth: paths.wxAuth,
  home: paths.mallHome,
  cart: `${paths.cart}?path=qrcode`,
  orders: paths.orderList,
}

export const SCAN_TEXT = '扫描商品条码'
const AUTHORISE_FIRST = '请先授权'
const NO_SCANNER = '当前环境不支持扫码，请在禾沐堂App中使用'
const ADDED = '已加入购物车'
const ADD_FAILED = '加入购物车失败，请稍后重试'
const SCANNER_IMG = './assets/imgs/scan-buy/barcode-scan.svg'

interface Props {
  colors?: ColorScheme
}

interface State {
  /**
   * Turns true only after a member answer, not as soon as a token exists, so between the two the
   * guest view is shown.
   */
  isLogin: boolean
  /**
   * The empty string stands for "nothing to show", here and in `couponData`.
   */
  userInfo: ScanBuyMember | ''
  couponData: CouponCard | ''
  banner_img: string
  isCkeckTips: boolean
  tipsInfo: string | null
  tipsInfoShow: boolean
}

/** The landing of a shop's printed code: the member's card or an invitation to authorise, and a goods scanner. */
export class QrcodeBuy extends Page<Props, State> {
  config = { navigationBarTitleText: '扫码购' }

  state: State = {
    isLogin: false,
    userInfo: '',
    couponData: '',
    banner_img: '',
    isCkeckTips: true,
    tipsInfo: null,
    tipsInfoShow: false,
  }

  private alive = true
  /** Only the answers to the latest show count. */
  private fetchSeq = 0

  async componentDidMount(): Promise<void> {
    const params = this.$router.params
    const query = normalizeQuerys(params)
    // Both values are stored before the first `await`, so a scan tapped during the entry launch
    // already reads this code's shop. A parameter that is absent is stored as empty text, which
    // clears what an earlier visit left: `scene=qrcode%3Dtrue%26odtid%3D7` stores "true" and "7",
    // no query stores two empty strings.
    setStorageSync(StorageKey.isQrcode, textOf(query.qrcode))
    setStorageSync(StorageKey.qrcodeDistributorId, textOf(query.odtid))
    try {
      await entryLaunch(params, true)
    } catch {
      // The mall client has shown its message; the stored store (if any) still gives the banner.
    }
    if (!this.alive) return
    // Read only after the entry launch, which may have stored a different shop; an earlier read
    // could show the previous shop's banner.
    const store = getStorageSync(StorageKey.curStore)
    this.setState({ banner_img: isObject(store) ? textOf(store.banner) : '' })
    void this.fetchTips()
  }

  componentDidShow(): void {
    void this.fetch()
  }

  componentWillUnmount(): void {
    this.alive = false
  }

  async fetch(): Promise<void> {
    // Raised before the token check, so a show without a token also outdates a member request
    // still under way; its late answer can't bring the member view back.
    const seq = ++this.fetchSeq
    const current = () => this.alive && seq === this.fetchSeq
    if (!S.getAuthToken()) {
      this.setState({ isLogin: false })
      return
    }
    let member: { memberInfo?: unknown } | null
    try {
      member = await api.member.memberInfo()
    } catch {
      // The mall client has shown its message; the page keeps what it showed.
      return
    }
    if (!current()) return
    // An answer without a usable record still counts as signed in; the card is then drawn with
    // blank fields.
    this.setState({ userInfo: isObject(member?.memberInfo) ? member.memberInfo : '', isLogin: true })
    let coupons: { list?: unknown } | null
    try {
      coupons = await api.member.couponList({ page_no: 1, page_size: 10, valid: false })
    } catch {
      // A failed coupon request leaves the member view and any coupon from an earlier show as they
      // are.
      return
    }
    if (!current()) return
    // Only the first entry is used, whatever its state; an empty list gives `undefined` and so
    // clears the coupon.
    const first = Array.isArray(coupons?.list) ? coupons.list[0] : undefined
    this.setState({ couponData: isObject(first) ? first : '' })
  }

  async fetchTips(): Promise<void> {
    const content = await fetchAgreement(false)
    // With `null` the old text stays, and until some text has arrived the sheet opens with its
    // title and an empty body.
    if (this.alive && content !== null) this.setState({ tipsInfo: content })
  }

  handleCamera = (): void => {
    // Asks for the token itself and not `isLogin`, so a signed-in user whose member request failed
    // can still scan.
    if (!S.getAuthToken()) {
      S.toast(AUTHORISE_FIRST)
      return
    }
    // Read at the tap, before the scanner opens, so the goods go to the shop remembered at that
    // moment even if storage changes while scanning.
    const odtid = getStorageSync(StorageKey.qrcodeDistributorId)
    // The return value only tells whether a scanner could be started; the barcode arrives later
    // through the callback.
    const asked = scanCode(({ result }) => void this.addScanned(result, odtid))
    if (!asked) S.toast(NO_SCANNER)
  }

  /**
   * Sends one scanned barcode to the cart. The request runs to its end even if the page is left
   * meanwhile; `alive` holds back only the toast. An `odtid` of "12" is sent as it is, while empty
   * or missing becomes 0, meaning no shop was remembered.
   */
  private async addScanned(barcode: string, odtid: unknown): Promise<void> {
    try {
      const res = await api.user.scancodeAddcart({
        barcode,
        distributor_id: odtid === '' || odtid === null || odtid === undefined ? 0 : odtid,
      })
      if (this.alive) S.toast(textOf(res?.msg) || ADDED)
    } catch (e) {
      // Only a `MallApiError` has its message shown; another kind of error, or an empty message,
      // falls back to the general text.
      if (this.alive)
        showToast({ title: (e instanceof MallApiError && e.message) || ADD_FAILED, icon: 'none' })
    }
  }

  handleLoginClick = (): void => {
    // The agreement box is always ticked, so nothing stops the way to the authorisation.
    void navigateTo({ url: ROUTES.wxauth })
  }

  private go(url: string): void {
    void navigateTo({ url })
  }

  private openTips = (): void => this.setState({ tipsInfoShow: true })

  /** The sheet closes by its own close control or its mask, and nothing else happens. */
  private closeTips = (): void => this.setState({ tipsInfoShow: false })

  private renderTop() {
    const { isLogin, userInfo, banner_img } = this.state
    if (!isLogin) {
      return banner_img ? <img className="qrcode-buy__banner" src={banner_img} alt="" /> : null
    }
    // `userInfo` may be the empty string, so an empty record takes its place and the fields below
    // can be read without a check.
    const member = userInfo || {}
    const background = textOf(isObject(member.gradeInfo) ? member.gradeInfo.background_pic_url : '')
    return (
      <div className="qrcode-buy__card">
        {background ? <img className="qrcode-buy__card-bg" src={background} alt="" /> : null}
        <div className="qrcode-buy__card-info">
          <div className="qrcode-buy__name">{textOf(member.username)}</div>
          <div className="qrcode-buy__code">{textOf(member.user_card_code)}</div>
          <div className="qrcode-buy__points">积分</div>
        </div>
      </div>
    )
  }

  render() {
    const { isLogin, couponData, isCkeckTips, tipsInfo, tipsInfoShow } = this.state
    // When the theme gives no primary colour, the authorise button gets no inline style and keeps
    // the one from the stylesheet.
    const primary = primaryOf(this.props.colors)
    return (
      <div className="qrcode-buy">
        <NavBar title="扫码购" leftIconType="chevron-left" fixed />
        {this.renderTop()}
        <div className="qrcode-buy__coupon">
          <CouponItem info={couponData || null} />
        </div>
        <div className="qrcode-buy__scan" {...press(this.handleCamera)}>
          <img className="qrcode-buy__scan-img" src={SCANNER_IMG} alt="" />
          <span className="qrcode-buy__scan-text">{SCAN_TEXT}</span>
        </div>
        {isLogin ? (
          <div className="qrcode-buy__shortcuts">
            <span className="qrcode-buy__shortcut" {...press(() => this.go(ROUTES.home))}>
              商城首页
            </span>
            <span className="qrcode-buy__shortcut" {...press(() => this.go(ROUTES.cart))}>
              购物车
            </span>
            <span className="qrcode-buy__shortcut" {...press(() => this.go(ROUTES.orders))}>
              我的订单
            </span>
          </div>
        ) : (
          <div className="qrcode-buy__guest">
            <button
              type="button"
              className="qrcode-buy__authorise"
              style={primary ? { backgroundColor: primary } : undefined}
              onClick={this.handleLoginClick}
            >
              立即授权
            </button>
            <div className="qrcode-buy__tips">
              <KvCheckbox checked={isCkeckTips} />
              <span className="qrcode-buy__tips-link" {...press(this.openTips)}>
                用户协议
              </span>
            </div>
          </div>
        )}
        <Popup
          visible={tipsInfoShow}
          position="bottom"
          bodyClassName="qrcode-buy__sheet"
          closeOnMaskClick
          showCloseButton
          onClose={this.closeTips}
        >
          <div className="qrcode-buy__sheet-title">用户协议</div>
          <div className="qrcode-buy__sheet-body">{tipsInfo ? <HtmlContent content={tipsInfo} /> : null}</div>
        </Popup>
      </div>
    )
  }
}

/**
 * Gives the page the current colour scheme from the store, so the button colour follows a change
 * of theme.
 */
const mapState = (state: RootState) => ({ colors: state.colors.current })

export default connect(mapState)(QrcodeBuy)
