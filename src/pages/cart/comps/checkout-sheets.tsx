/*
 * Draws two sheets side by side, each shown by its own flag, and holds no state: the flags, the
 * pay type and the data come in as props, and a choice goes back through a callback. Both sheets
 * share `onClose`, so its handler has to serve whichever one is open.
 */
import PaymentPicker, { type DisabledPayment } from '@/components/payment-picker'
import type { PointInfo } from './checkout-calc'
import PointUse from './point-use'

export interface CheckoutSheetsProps {
  payType: string
  isPaymentOpen: boolean
  isPointOpen: boolean
  isCross: boolean
  disabledPayment: DisabledPayment | null
  /**
   * While this is null the points sheet draws nothing, even with `isPointOpen` set.
   */
  pointInfo: PointInfo | null
  onClose: () => void
  onPayment: (payType: string) => void
  onPoints: (points: number, payType: string) => void
}

/** The sheets that choose how to pay: the pay type, and the points that pay part of it. */
export default function CheckoutSheets(p: CheckoutSheetsProps) {
  return (
    <>
      <PaymentPicker
        isOpened={p.isPaymentOpen}
        type={p.payType}
        isShowPoint={false}
        isShowBalance={!p.isCross}
        isShowDelivery={false}
        disabledPayment={p.disabledPayment}
        onClose={p.onClose}
        onChange={p.onPayment}
      />
      <PointUse
        isOpened={p.isPointOpen}
        type={p.payType}
        info={p.pointInfo}
        onClose={p.onClose}
        onChange={p.onPoints}
      />
    </>
  )
}
