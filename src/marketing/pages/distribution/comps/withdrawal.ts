import { isObject, textOf } from '@/utils/types'
import { fenToYuan } from '@/utils/money'

/** One choice of the withdrawal method: the picker's label and the code sent as `pay_type`. */
export interface WithdrawPayType {
  name: string
  value: string
}

export const ALIPAY: WithdrawPayType = { name: '支付宝', value: 'alipay' }
const WECHAT: WithdrawPayType = { name: '微信(<=800)', value: 'wechat' }

/** The most one WeChat withdrawal may take, in yuan. */
export const WECHAT_LIMIT_YUAN = 800

const LABELS: Record<string, string> = { alipay: '支付宝', wechat: '微信(<=800)', hfpay: '汇付天下' }

/** The row label of a chosen code; a code the page does not know shows no label. */
export function payTypeLabel(code: string): string {
  return Object.prototype.hasOwnProperty.call(LABELS, code) ? LABELS[code] : ''
}

/** The picker's choices, built afresh from the mall's pay types: Alipay first, WeChat renamed. */
export function withdrawPayTypes(rows: unknown): WithdrawPayType[] {
  const list = [ALIPAY]
  if (!Array.isArray(rows)) return list
  for (const row of rows) {
    if (!isObject(row)) continue
    const code = textOf(row.pay_type_code)
    if (code === 'wxpay') list.push(WECHAT)
    else if (code) list.push({ name: textOf(row.pay_type_name), value: code })
  }
  return list
}

/** A typed yuan amount in whole fen (0.29 → 29, 1.15 → 115); empty or unreadable text gives 0. */
export function yuanToFen(typed: string): number {
  const n = Number(typed.trim())
  if (!typed.trim() || !Number.isFinite(n)) return 0
  // Rounding the decimal text, not the float product: 1.15 * 100 is 114.99999999999999.
  return Math.round(Number((n * 100).toFixed(6)))
}

/** The whole withdrawable amount as the field shows it, with exactly two decimals (1 → "0.01"). */
export function fenToField(fen: number): string {
  return fenToYuan(fen, '0.00')
}

/** A WeChat withdrawal over the client's cap cannot be sent. */
export function overWechatLimit(code: string, typed: string): boolean {
  return code === WECHAT.value && Number(typed) > WECHAT_LIMIT_YUAN
}
