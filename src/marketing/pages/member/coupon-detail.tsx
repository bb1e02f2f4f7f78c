/*
 * Loads one coupon by the id and code in its route and lets it be used in a store. The answer's
 * `use_scenes` decides the body: a scan code, a self-service form, or a note that the coupon is
 * not for stores. In the self-service form, the chosen store and the typed code gather in
 * `state.request`, which a swipe to the right across the stub sends to the mall. A failed or
 * unreadable detail puts a retry block in place of the coupon.
 */
import React from 'react'
import { api } from '@/api'
import LoadFailed from '@/components/load-failed'
import { mapColors } from '@/components/theme-vars/connect'
import { Page, connect, showModal, press } from '@/framework'
import type { ColorScheme } from '@/store'
import { classNames as cx } from '@/utils/class-names'
import { safeDecode } from '@/utils/route'
import { isObject, textOf } from '@/utils/types'
import './coupon-detail.scss'
import NavBar from '@/components/nav-bar'

/** A store where a gift coupon can be redeemed. */
export interface CardStore {
  /**
   * Sent as `shop_id` when this store is the chosen one.
   */
  wxShopId?: number | string
  companyName?: string
  storeName?: string
}

/**
 * Each part is optional because the answer is only cast to this type. `fetch` checks the parts it
 * relies on before it stores them.
 */
export interface CardDetail {
  detail?: { status?: number | string }
  card_code?: { qrcode_url?: string; code?: string }
  card_info?: { use_scenes?: string; self_consume_code?: number | string }
  shop_list?: { list?: CardStore[] }
}

/** What a self-service redemption sends. */
export interface SelfRedeemRequest {
  /**
   * Filled in stages: id and code from the route, `shop_id` from the first or the chosen store,
   * `verify_code` from the input, and `consume_outer_str` just before sending.
   */
  card_id: string
  code: string
  shop_id?: number | string
  verify_code?: string
  consume_outer_str?: string
}

export const SELF_REDEEM_NOTE = '用户自助核销'
export const DETAIL_FAILED_TEXT = '优惠券加载失败'

interface Props {
  colors?: ColorScheme
}

interface State {
  /** The detail has not arrived (or could not be read): a note with a retry in place of the coupon. */
  failed: boolean
  /**
   * Starts as an empty object, so the scan code branch can read its fields without a null check.
   */
  cardCode: NonNullable<CardDetail['card_code']>
  /**
   * Null until a detail has been read; `render` then draws nothing below the navigation bar unless
   * the load has failed.
   */
  cardInfo: NonNullable<CardDetail['card_info']> | null
  stores: CardStore[]
  /**
   * Index into `stores`. It has to agree with `companyName`, `storeName` and `request.shop_id`, so
   * `fetch` and `chooseStore` set all four in one update.
   */
  current: number
  companyName: string
  storeName: string
  storesOpen: boolean
  /**
   * Shows the code row and also makes `redeem` insist on a code that is not empty.
   */
  showCode: boolean
  used: boolean
  request: SelfRedeemRequest
}

/** The stores of a detail answer that can be shown; anything else in the list is left out. */
function storesOf(answer: CardDetail): CardStore[] {
  // A missing or malformed `shop_list` gives an empty array, and entries that are no objects are
  // dropped. Indexes into the result therefore count the kept stores: from `['x', { wxShopId: 12
  // }]` the store 12 has index 0.
  const list = isObject(answer.shop_list) ? answer.shop_list.list : undefined
  return Array.isArray(list) ? list.filter(isObject) : []
}

/** One gift coupon for use in a store: a code to be scanned, or self-service redemption by a swipe. */
export class CouponDetail extends Page<Props, State> {
  config = { navigationBarTitleText: '优惠券详情' }

  constructor(props: Props) {
    super(props)
    // Route values come percent-encoded, so `A%26B` has to be decoded to `A&B` before it is sent.
    // A parameter that is absent becomes a blank string.
    const { card_id, code } = this.$router.params
    this.state = {
      failed: false,
      cardCode: {},
      cardInfo: null,
      stores: [],
      current: 0,
      companyName: '',
      storeName: '',
      storesOpen: false,
      showCode: false,
      used: false,
      request: { card_id: safeDecode(card_id ?? ''), code: safeDecode(code ?? '') },
    }
  }

  // Page positions of the swipe; `moved` tells a swipe from a plain tap.
  private touch = { startX: 0, startY: 0, lastX: 0, lastY: 0, moved: false }

  componentDidMount(): void {
    void this.fetch()
  }

  async fetch(): Promise<void> {
    // The id and code are read from state and not from the route, so a retry asks for the same
    // decoded coupon.
    const { card_id, code } = this.state.request
    let answer: unknown
    try {
      answer = await api.member.getCardDetail({ card_id, code })
    } catch {
      // the mall client has shown its message
      this.setState({ failed: true })
      return
    }
    // `card_info` is the one part the page cannot do without. An answer lacking it counts as
    // failed, while a missing code or store list only leaves those parts blank.
    if (!isObject(answer) || !isObject(answer.card_info)) {
      this.setState({ failed: true })
      return
    }
    const data = answer as CardDetail
    const info = data.card_info!
    const stores = storesOf(data)
    const first = stores[0]
    // One update for the whole answer keeps the shown store and the `shop_id` to be sent in step.
    // Spreading `s.request` retains the id and code. The status is compared as text, so 2 and '2'
    // both mean used. A code is asked for only in the SELF scene and when `self_consume_code` is
    // above zero: '1' passes, while 0 or a missing value (NaN) does not.
    this.setState((s) => ({
      failed: false,
      used: String(data.detail?.status ?? '') === '2',
      cardCode: isObject(data.card_code) ? data.card_code : {},
      cardInfo: info,
      stores,
      current: 0,
      companyName: textOf(first?.companyName),
      storeName: textOf(first?.storeName),
      showCode: info.use_scenes === 'SELF' && Number(info.self_consume_code) > 0,
      request: { ...s.request, shop_id: first?.wxShopId },
    }))
  }

  handleRetry = (): void => {
    // Takes the failure block away at once. As `cardInfo` is still null at this point, the page
    // shows only its navigation bar until the new answer comes.
    this.setState({ failed: false })
    void this.fetch()
  }

  toggleStores = (): void => {
    this.setState((s) => ({ storesOpen: !s.storesOpen }))
  }

  /**
   * `index` must point into the current `stores`, as the rendered options ensure; there is no
   * bounds check. Picking index 1 of the stores 11 and 12 sets `shop_id` to 12, closes the list
   * and keeps a code already typed.
   */
  chooseStore(index: number): void {
    const store = this.state.stores[index]
    this.setState((s) => ({
      current: index,
      companyName: textOf(store.companyName),
      storeName: textOf(store.storeName),
      storesOpen: false,
      request: { ...s.request, shop_id: store.wxShopId },
    }))
  }

  handleCodeInput = (e: React.FormEvent<HTMLInputElement>): void => {
    // Read before `setState`, because React clears `currentTarget` after the handler and the
    // updater function may run later than that.
    const verify_code = e.currentTarget.value
    this.setState((s) => ({ request: { ...s.request, verify_code } }))
  }

  handleTouchStart = (e: React.TouchEvent): void => {
    const p = e.touches[0]
    if (!p) return
    // `lastX` and `lastY` keep the values of the stroke before, so they mean nothing until a move
    // event arrives; `moved` starts as false to mark that. The positions live in a plain field
    // because no drawing depends on them.
    this.touch = { ...this.touch, startX: p.pageX, startY: p.pageY, moved: false }
  }

  handleTouchMove = (e: React.TouchEvent): void => {
    const p = e.touches[0]
    if (!p) return
    this.touch = { ...this.touch, lastX: p.pageX, lastY: p.pageY, moved: true }
  }

  handleTouchEnd = (): void => {
    const { startX, lastX, moved } = this.touch
    // Only a stroke across the stub redeems: a tap, or a stroke back to the left, does nothing.
    if (!moved || lastX < startX) return
    void this.redeem()
  }

  async redeem(): Promise<void> {
    // The checks run in a fixed order: first the code, then the stores. A coupon that lacks both
    // therefore asks for the code, and neither refusal sends a request or changes state.
    const { showCode, request, stores } = this.state
    if (showCode && !request.verify_code) {
      void showModal({ title: '提示', content: '请输入验证码', showCancel: false })
      return
    }
    if (!stores.length) {
      void showModal({ title: '提示', content: '暂无可核销的门店', showCancel: false })
      return
    }
    // Kept in a local variable because `setState` need not have updated `this.state` by the time
    // the request is built below.
    const sent = { ...request, consume_outer_str: SELF_REDEEM_NOTE }
    this.setState({ request: sent })
    let answer: unknown
    try {
      answer = await api.member.userUsedCard({ ...sent })
    } catch {
      // the mall client has shown its message; the coupon stays as it was
      return
    }
    // The mall can refuse in an ordinary answer that carries `error`, which does not reach the
    // catch above. Its message is used only when it is a string with content: `{ error: {} }`
    // shows 核销失败.
    if (isObject(answer) && answer.error) {
      const err = answer.error
      const message =
        isObject(err) && typeof err.message === 'string' && err.message ? err.message : '核销失败'
      void showModal({ title: '提示', content: message, showCancel: false })
      return
    }
    // Affects the drawing only, with the stamp and the `is-used` class. `redeem` does not read
    // this flag, so a later swipe sends another request.
    this.setState({ used: true })
  }

  private renderSelf() {
    // The ticket shows the names held in state and not those of `stores[current]`, so it stays
    // blank, without an error, when the list is empty. List keys include the index because
    // `wxShopId` may be missing or repeated, and the `?? ''` on the input keeps it controlled
    // before a code is typed.
    const { stores, current, companyName, storeName, storesOpen, showCode, used, request } = this.state
    return (
      <>
        <div className="coupon-detail__store" {...press(this.toggleStores)}>
          <span className="coupon-detail__store-label">选择门店</span>
          <span className="coupon-detail__store-name">{stores.length ? storeName : '暂无可用门店'}</span>
          <i className={cx('coupon-detail__arrow', { 'is-open': storesOpen })} aria-hidden="true" />
        </div>
        {storesOpen ? (
          <div className="coupon-detail__stores" role="listbox">
            {stores.map((s, i) => (
              <div
                key={`${textOf(s.wxShopId)}-${i}`}
                className={cx('coupon-detail__stores-item', { 'is-current': i === current })}
                aria-selected={i === current}
                {...press(() => this.chooseStore(i), 'option')}
              >
                {textOf(s.companyName)} ({textOf(s.storeName)})
              </div>
            ))}
            {stores.length ? null : <div className="coupon-detail__stores-empty">暂无可用门店</div>}
          </div>
        ) : null}
        <div className="coupon-detail__box coupon-detail__ticket">
          <div className="coupon-detail__row">
            <span className="coupon-detail__label">商户名称</span>
            <span className="coupon-detail__value">{companyName}</span>
          </div>
          <div className="coupon-detail__row">
            <span className="coupon-detail__label">分店名称</span>
            <span className="coupon-detail__value">{storeName}</span>
          </div>
          {showCode ? (
            <div className="coupon-detail__row">
              <span className="coupon-detail__label">验证码</span>
              <input
                className="coupon-detail__input"
                type="tel"
                inputMode="numeric"
                enterKeyHint="done"
                maxLength={4}
                // eslint-disable-next-line jsx-a11y/no-autofocus -- the clerk types the code as soon as the row shows
                autoFocus
                placeholder="请输入验证码"
                value={request.verify_code ?? ''}
                onInput={this.handleCodeInput}
                onChange={() => undefined}
              />
            </div>
          ) : null}
          {used ? <i className="coupon-detail__stamp" aria-label="已使用" /> : null}
        </div>
        <div
          className={cx('coupon-detail__stub', { 'is-used': used })}
          onTouchStart={this.handleTouchStart}
          onTouchMove={this.handleTouchMove}
          onTouchEnd={this.handleTouchEnd}
        >
          <div className="coupon-detail__stub-title">划开副券确认使用</div>
          <div className="coupon-detail__stub-note">仅限商户操作</div>
        </div>
      </>
    )
  }

  /**
   * Called only once `cardInfo` is set. SELF and SWEEP have their own bodies; a blank, absent or
   * other scene, such as ONLINE, ends at the offline note.
   */
  private renderBody() {
    const { cardInfo, cardCode } = this.state
    const scenes = cardInfo?.use_scenes
    if (scenes === 'SELF') return this.renderSelf()
    if (scenes === 'SWEEP')
      return (
        <div className="coupon-detail__box coupon-detail__qrcode">
          {cardCode.qrcode_url ? <img src={textOf(cardCode.qrcode_url)} alt="券码二维码" /> : null}
          <div className="coupon-detail__code">{textOf(cardCode.code)}</div>
        </div>
      )
    return <div className="coupon-detail__box coupon-detail__offline">该卡券不适用线下消费</div>
  }

  render() {
    const { failed, cardInfo } = this.state
    // The colours may be absent at any level of this chain, and then no inline background is set
    // at all.
    const background = this.props.colors?.data?.[0]?.marketing
    return (
      <div className="page-coupon-detail" style={background ? { background } : undefined}>
        <NavBar title="优惠券详情" leftIconType="chevron-left" fixed />
        {failed ? (
          <LoadFailed
            className="coupon-detail__failed"
            text={DETAIL_FAILED_TEXT}
            onRetry={this.handleRetry}
          />
        ) : cardInfo ? (
          this.renderBody()
        ) : null}
      </div>
    )
  }
}

export default connect(mapColors)(CouponDetail)
