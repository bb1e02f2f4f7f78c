/*
 * Describes the state of the order confirmation page, gives its starting value and turns the
 * answer of a price calculation into a patch for it. The patch names just what an answer decides,
 * so the address, the remark and the pay type are absent from it.
 */
import type { DisabledPayment } from '@/components/payment-picker'
import type { ReceiverAddress } from '@/components/address-choose'
import type { MemberAddress } from '@/store'
import { textOf } from '@/utils/types'
import {
  INITIAL_TOTALS,
  linesOf,
  num,
  pointInfoOf,
  totalsOf,
  type CheckoutLine,
  type CheckoutStore,
  type CheckoutTotals,
  type PointInfo,
} from './checkout-calc'
import type { PackRecord, PrescriptionInfo, Rec, ReceiptType } from './checkout-params'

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

/** What a calculation's answer changes: the totals (over `total`), the goods and points, the cross-border rows. */
export function calculated(res: Rec, total: CheckoutTotals, payType: unknown): Partial<CheckoutState> {
  // An answer has arrived, so the earlier failure text goes together with the first-load flag.
  const patch: Partial<CheckoutState> = { isInit: false, calcFailed: '' }
  // The spread order matters: a key that `totalsOf` gives replaces the old one, and a key it
  // leaves out keeps its previous amount.
  patch.total = { ...total, ...totalsOf(res, payType) }
  // Without an `items` array both keys stay out of the patch, rather than being set to null.
  if (Array.isArray(res.items)) {
    const list = linesOf(res.items)
    // Counts pieces, not rows: two lines with `num` 2 and 3 give a `cart_total_num` of 5.
    patch.info = { cart: { list, cart_total_num: list.reduce((s, l) => s + num(l.num), 0) } }
    patch.pointInfo = pointInfoOf(res)
  }
  // Written whatever the answer holds, unlike the goods above, so an earlier tip does not linger.
  patch.quota_tip = textOf(res.quota_tip)
  patch.identity = { identity_id: textOf(res.identity_id), identity_name: textOf(res.identity_name) }
  return patch
}
