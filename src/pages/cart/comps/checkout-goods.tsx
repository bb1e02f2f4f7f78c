import { Input } from 'antd-mobile'
import KvCell from '@/components/kv-cell'
import { prescriptionGiven } from '@/store'
import type { CheckoutLine } from './checkout-calc'
import type { PackRecord, PrescriptionInfo } from './checkout-params'
import { CheckoutLines } from './checkout-sections'
import SelectPackage from './select-package'

export interface CheckoutGoodsProps {
  lines: CheckoutLine[]
  /** The chosen coupon's title; null where the order takes no coupon. */
  couponTitle: string | null
  /** A drug order, which asks for the patient and the prescription. */
  isDrug: boolean
  drug: PrescriptionInfo | Record<string, unknown> | null
  remark: string
  /** Packaging is offered (and the goods are delivered). */
  withPackage: boolean
  pack: PackRecord | null
  isNeedPackage: boolean
  onCoupons: () => void
  onDrugInfo: () => void
  onRemark: (remark: string) => void
  onNeedPackage: (need: boolean) => void
}

/** What the order is made of: the coupon, the goods lines, the prescription, the remark and the packaging. */
export default function CheckoutGoods(p: CheckoutGoodsProps) {
  return (
    <>
      {p.couponTitle !== null ? (
        <div className="checkout__group">
          <KvCell
            className="checkout__coupon"
            img="./assets/imgs/checkout/coupon.svg"
            title="选择优惠券"
            value={p.couponTitle}
            isLink
            onClick={p.onCoupons}
          />
        </div>
      ) : null}

      <div className="checkout__group checkout__goods">
        <CheckoutLines lines={p.lines} />
        {p.isDrug ? (
          <KvCell
            className="checkout__drug"
            title="用药人信息"
            value={prescriptionGiven(p.drug) ? '已上传' : '用药人及处方上传'}
            isLink
            onClick={p.onDrugInfo}
          />
        ) : null}
        <div className="checkout__remark">
          <Input placeholder="给商家留言：选填（50字以内）" value={p.remark} onChange={p.onRemark} />
        </div>
      </div>

      {p.withPackage ? (
        <div className="checkout__group">
          <SelectPackage isChecked={p.isNeedPackage} packInfo={p.pack} onHanleChange={p.onNeedPackage} />
        </div>
      ) : null}
    </>
  )
}
