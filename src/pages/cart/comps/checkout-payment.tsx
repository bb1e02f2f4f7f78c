import type { CheckoutTotals, PointInfo } from './checkout-calc'
import { CheckoutPoints, CheckoutTotalRows, CrossQuota, SubmitBar } from './checkout-sections'

export interface CheckoutPaymentProps {
  total: CheckoutTotals
  payType: string
  pointInfo: PointInfo | null
  /** The order may take points (the mall deducts them and the order is no bargain or cross-border one). */
  pointsOffered: boolean
  isBargain: boolean
  isCross: boolean
  quotaTip: string
  primary: string
  submitLoading: boolean
  submitDisabled: boolean
  submitLabel: string
  onPoints: () => void
  onResetPoints: () => void
  onCopyQuotaLink: () => void
  onSubmit: () => void
}

/** What the order costs and how it is paid: the points cell, the totals, the cross-border quota and the submit bar. */
export default function CheckoutPayment(p: CheckoutPaymentProps) {
  return (
    <>
      <CheckoutPoints
        info={p.pointsOffered ? p.pointInfo : null}
        payType={p.payType}
        total={p.total}
        isBargain={p.isBargain}
        onOpen={p.onPoints}
        onReset={p.onResetPoints}
      />

      <CheckoutTotalRows
        total={p.total}
        isCross={p.isCross}
        withPoints={!!p.pointInfo?.is_open_deduct_point}
      />

      {p.isCross ? <CrossQuota tip={p.quotaTip} primary={p.primary} onCopy={p.onCopyQuotaLink} /> : null}

      <SubmitBar
        total={p.total}
        payType={p.payType}
        primary={p.primary}
        loading={p.submitLoading}
        disabled={p.submitDisabled}
        label={p.submitLabel}
        onSubmit={p.onSubmit}
      />
    </>
  )
}
