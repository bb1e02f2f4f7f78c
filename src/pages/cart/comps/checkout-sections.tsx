import type { ReactNode } from 'react'
import { Button, Input } from 'antd-mobile'
import HtmlContent from '@/components/html-content'
import KvCell from '@/components/kv-cell'
import OrderGoodsItem from '@/components/order-goods-item'
import Price from '@/components/price'
import NavBar from '@/components/nav-bar'
import LoadFailed from '@/components/load-failed'
import Loading from '@/components/loading'
import { LINK_EXPIRED_TEXT, NotFound } from '@/components/page-state'
import { textOf } from '@/utils/types'
import { num, pointsCellText, type CheckoutLine, type CheckoutTotals, type PointInfo } from './checkout-calc'
import { press } from '@/framework'

type IdentityKey = 'identity_name' | 'identity_id'

/** The buyer's name and ID number a cross-border order is cleared with. */
export function CrossIdentity({
  identity,
  onChange,
}: {
  identity: Record<IdentityKey, string>
  onChange: (key: IdentityKey, value: string) => void
}) {
  return (
    <div className="checkout__identity">
      <KvCell title="订购人">
        <Input
          className="checkout__identity-input"
          placeholder="请输入身份证上的姓名"
          value={identity.identity_name}
          onChange={(v) => onChange('identity_name', v)}
        />
      </KvCell>
      <KvCell title="身份证号">
        <Input
          className="checkout__identity-input"
          placeholder="请输入身份证号码"
          inputMode="text"
          value={identity.identity_id}
          onChange={(v) => onChange('identity_id', v)}
        />
      </KvCell>
      <div className="checkout__identity-note">
        根据海关规定，购买人身份信息需与支付软件认证信息一致才可通关。本信息仅作通关用户，将被严格保密
      </div>
    </div>
  )
}

/** The order's goods lines. */
export function CheckoutLines({ lines }: { lines: CheckoutLine[] }) {
  return (
    <>
      {lines.map((line, i) => (
        <OrderGoodsItem key={`${textOf(line.cart_id)}-${i}`} info={line} showDesc />
      ))}
    </>
  )
}

export interface CheckoutPointsProps {
  /** Absent where the order can't use points (cross-border, bargain, or the mall deducts none). */
  info: PointInfo | null
  payType: string
  total: CheckoutTotals
  isBargain: boolean
  onOpen: () => void
  onReset: () => void
}

/** The points cell with its reset, and how far the member's points would go. */
export function CheckoutPoints({ info, payType, total, isBargain, onOpen, onReset }: CheckoutPointsProps) {
  return (
    <div className="checkout__group">
      {info ? (
        <KvCell className="checkout__points" title="积分抵扣" isLink onClick={onOpen}>
          <span className="checkout__points-value">{pointsCellText(info, payType)}</span>
          {payType === 'point' || num(info.point_use) > 0 ? (
            <span
              className="checkout__points-reset"
              aria-label="不使用积分"
              {...press((e) => {
                e.stopPropagation()
                onReset()
              })}
            />
          ) : null}
        </KvCell>
      ) : null}
      {!isBargain && num(total.deduction) !== 0 ? (
        <div className="checkout__points-hint">
          可用{total.point}积分，抵扣 <Price value={total.deduction} unit="cent" /> (包含运费{' '}
          <Price value={total.freight_fee} unit="cent" />)
        </div>
      ) : null}
    </div>
  )
}

/** The price of it all, line by line. */
export function CheckoutTotalRows({
  total,
  isCross,
  withPoints,
}: {
  total: CheckoutTotals
  isCross: boolean
  /** The mall deducts points, so their part is shown. */
  withPoints: boolean
}) {
  return (
    <div className="checkout__group checkout__totals">
      <div className="checkout__total-row">
        <span>商品金额：</span>
        <Price value={total.item_fee} unit="cent" />
      </div>
      {isCross ? (
        <div className="checkout__total-row">
          <span>应税商品金额</span>
          <Price value={total.taxable_fee} unit="cent" />
        </div>
      ) : null}
      <div className="checkout__total-row">
        <span>优惠金额：</span>
        <Price value={total.discount_fee} unit="cent" />
      </div>
      {num(total.kd_use) !== 0 ? (
        <div className="checkout__total-row">
          <span>康豆数量：</span>
          <span>{total.kd_use}</span>
        </div>
      ) : null}
      {!isCross && withPoints ? (
        <div className="checkout__total-row">
          <span>积分抵扣：</span>
          <Price value={total.point_fee} unit="cent" />
        </div>
      ) : null}
      <div className="checkout__total-row">
        <span>运费：</span>
        <Price value={total.freight_fee} unit="cent" />
      </div>
      {isCross ? (
        <div className="checkout__total-row">
          <span>税费：</span>
          <Price value={total.total_tax} unit="cent" />
        </div>
      ) : null}
    </div>
  )
}

/** The cross-border yearly quota notice and the link to look it up. */
export function CrossQuota({ tip, primary, onCopy }: { tip: string; primary: string; onCopy: () => void }) {
  return (
    <div className="checkout__group checkout__quota">
      <div className="checkout__quota-hd">关于跨境电子商务年度个人额度注意事项</div>
      <HtmlContent className="checkout__quota-tip" content={tip} />
      <div className="checkout__quota-link">
        跨境电子商务年度个人额度查询{' '}
        <span style={{ color: primary }} {...press(onCopy)}>
          点我复制
        </span>
      </div>
    </div>
  )
}

export interface SubmitBarProps {
  total: CheckoutTotals
  payType: string
  primary: string
  loading: boolean
  disabled: boolean
  label: string
  onSubmit: () => void
}

/** The count and the sum (or the points) of the order, and its submit button. */
export function SubmitBar({ total, payType, primary, loading, disabled, label, onSubmit }: SubmitBarProps) {
  return (
    <div className="checkout__bar">
      <div className="checkout__bar-total">
        共<span className="checkout__bar-count">{total.items_count}</span>件商品
        {payType === 'point' ? (
          num(total.point) !== 0 ? (
            <span className="checkout__bar-points">{total.point}积分</span>
          ) : null
        ) : (
          <Price primary value={total.total_fee} unit="cent" className="checkout__bar-price" />
        )}
      </div>
      <Button
        className="checkout__submit"
        loading={loading}
        disabled={disabled}
        style={{ background: primary, borderColor: primary, color: '#fff' }}
        onClick={onSubmit}
      >
        {label}
      </Button>
    </div>
  )
}

export interface CheckoutUnreadyProps {
  /** The route names a kind of order this page makes. */
  known: boolean
  /** Why the first calculation failed, '' while it is under way. */
  calcFailed: string
  receipt: ReactNode
  /** The goods the order stands for while it could not be calculated. */
  lines: CheckoutLine[]
  onRetry: () => void
}

/** The page before its first calculation came back: loading, the failure with a retry, or a link to nothing. */
export function CheckoutUnready({ known, calcFailed, receipt, lines, onRetry }: CheckoutUnreadyProps) {
  return (
    <div className="page-checkout">
      <NavBar title="填写订单信息" leftIconType="chevron-left" fixed />
      {!known ? (
        <NotFound text={LINK_EXPIRED_TEXT} />
      ) : calcFailed ? (
        <>
          {receipt}
          {lines.length ? (
            <div className="checkout__group checkout__goods">
              <CheckoutLines lines={lines} />
            </div>
          ) : null}
          <LoadFailed className="checkout__calc-failed" text={calcFailed} onRetry={onRetry} />
        </>
      ) : (
        <Loading className="checkout__loading">正在加载...</Loading>
      )}
    </div>
  )
}
