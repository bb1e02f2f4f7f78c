import type { DisabledPayment } from '@/components/payment-picker'
import type { ReceiverAddress } from '@/components/address-choose'
import type { MemberAddress } from '@/store'
import {
  INITIAL_TOTALS,
  type CheckoutLine,
  type CheckoutStore,
  type CheckoutTotals,
  type PointInfo,
} from './checkout-calc'
import type { PackRecord, PrescriptionInfo, ReceiptType } from './checkout-params'

/** What the order confirmation page holds. */
export interface CheckoutState {
  info: { cart: { list: CheckoutLine[]; cart_total_num: number } } | null
  total: CheckoutTotals
  curStore: CheckoutStore | null
  address: ReceiverAddress | null
  address_list: MemberAddress[]
  express: boolean
  receiptType: ReceiptType
  payType: string
  disabledPayment: DisabledPayment | null
  point_use: number
  pointInfo: PointInfo | null
  isPointOpen: boolean
  isPackage: boolean
  pack: PackRecord | null
  isNeedPackage: boolean
  drug: PrescriptionInfo | Record<string, unknown> | null
  identity: { identity_name: string; identity_id: string }
  quota_tip: string
  shoppingGuideData: { store_name: string; name: string } | null
  remark: string
  shouldCalcOrder: boolean
  isPaymentOpend: boolean
  submitLoading: boolean
  /** Why the first calculation failed; the page offers to calculate again. */
  calcFailed: string
  isInit: boolean
}

/** The page before anything is loaded; `payType` is the route's, else WeChat pay. */
export const initialCheckoutState = (payType: string): CheckoutState => ({
  info: null,
  total: { ...INITIAL_TOTALS },
  curStore: null,
  address: null,
  address_list: [],
  express: true,
  receiptType: 'logistics',
  payType,
  disabledPayment: null,
  point_use: 0,
  pointInfo: null,
  isPointOpen: false,
  isPackage: false,
  pack: null,
  isNeedPackage: false,
  drug: null,
  identity: { identity_name: '', identity_id: '' },
  quota_tip: '',
  shoppingGuideData: null,
  remark: '',
  shouldCalcOrder: false,
  isPaymentOpend: false,
  submitLoading: false,
  calcFailed: '',
  isInit: true,
})
