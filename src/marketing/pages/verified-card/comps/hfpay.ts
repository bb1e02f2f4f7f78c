import { isObject, textOf } from '@/utils/types'

/** The member's real-name application with the payment provider (GET /hfpay/userapply). */
export interface HfpayUserApply {
  user_name?: string
  id_card?: string
  user_mobile?: string
  /** 3 (or "3") means verified; other values are the server's. */
  status?: number | string
}

/** The bank card bound with the payment provider (GET /hfpay/bankinfo). */
export interface HfpayBankInfo {
  card_num?: string
  /** The bank's code in the provider's bank list. */
  bank_id?: string
  bank_name?: string
}

const VERIFIED = 3

/** The real-name application has been approved. */
export function isVerified(apply: unknown): apply is HfpayUserApply {
  return isObject(apply) && apply.status != null && apply.status !== '' && Number(apply.status) === VERIFIED
}

/** The answer names a bound card. */
export function hasCard(info: unknown): info is HfpayBankInfo {
  return isObject(info) && textOf(info.card_num) !== ''
}

/** The three fields of an application as texts. */
export function applyFields(apply: HfpayUserApply): Required<Omit<HfpayUserApply, 'status'>> {
  return {
    user_name: textOf(apply.user_name),
    id_card: textOf(apply.id_card),
    user_mobile: textOf(apply.user_mobile),
  }
}

/** The three fields of a card answer as texts. */
export function cardFields(info: HfpayBankInfo): Required<HfpayBankInfo> {
  return {
    card_num: textOf(info.card_num),
    bank_id: textOf(info.bank_id),
    bank_name: textOf(info.bank_name),
  }
}

const ID_NUMBER = /^(\d{18}|\d{15}|\d{17}X)$/
const MOBILE = /1\d{10}/
const CARD_NUMBER = /^[1-9]\d{9,29}$/

/** What is wrong with a real-name application, in the order it is checked; empty when it may be sent. */
export function realNameError(f: { user_name: string; id_card: string; user_mobile: string }): string {
  if (!f.user_name) return '请输入真实姓名'
  if (!ID_NUMBER.test(f.id_card)) return '请输入正确的身份证号码'
  if (!MOBILE.test(f.user_mobile)) return '请输入正确的手机号'
  return ''
}

/** What is wrong with a bank card, in the order it is checked; empty when it may be sent. */
export function bankCardError(f: { bank_id: string; card_num: string }): string {
  if (!f.bank_id) return '请选择银行'
  if (!CARD_NUMBER.test(f.card_num)) return '请输入正确的银行卡号'
  return ''
}

/** The last four characters of a card number (all of a shorter one). */
export function cardTail(cardNum: string): string {
  return cardNum.slice(-4)
}
