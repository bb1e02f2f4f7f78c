import { getStorageSync, redirectTo, showToast } from '@/framework'
import { Bridge, bridgeRecord } from '@/common/bridge'
import { resultRoute } from './h5-pay'
import * as StorageKey from '@/common/storage-keys'

/** Inside the phone app the H5 buttons pay through its own pay screens. */
export function isInApp(): boolean {
  return !!getStorageSync(StorageKey.isApp)
}

const FUYOU_FIELDS = [
  'mchntCd',
  'orderDate',
  'orderAmt',
  'orderId',
  'pageNotifyUrl',
  'goodsName',
  'goodsDetail',
  'orderTmStart',
  'orderTmEnd',
  'orderToken',
] as const

export type FuyouPayParams = Record<(typeof FUYOU_FIELDS)[number], unknown>

/** The Fuyou channel's fields of a payment answer, for the app's Fuyou pay screens. */
export function fuyouPayParams(answer: Record<string, unknown>): FuyouPayParams {
  const out = {} as FuyouPayParams
  for (const k of FUYOU_FIELDS) out[k] = answer[k]
  return out
}

export interface AppWxPayParams {
  timestamp: string
  prepayid: unknown
  noncestr: unknown
  package: unknown
  sign: unknown
  partnerid: unknown
  appid: unknown
}

/** The app's WeChat pay arguments from the answer's `config` (JSON text); null when it is not a record. */
export function appWxPayParams(config: unknown): AppWxPayParams | null {
  const c = bridgeRecord(config)
  if (!c) return null
  return {
    timestamp: String(c.timestamp),
    prepayid: c.prepayid,
    noncestr: c.noncestr,
    package: c.package,
    sign: c.sign,
    partnerid: c.partnerid,
    appid: c.appid,
  }
}

/** Hands a payment to the phone app; false when the call could not be made. */
export function callAppPay(method: string, argument: unknown): boolean {
  try {
    Bridge.callmethod(method, argument, () => undefined)
    return true
  } catch (e) {
    console.error('app pay call failed:', method, e)
    return false
  }
}

/**
 * The phone app reports the end of its payment: code -1 (also as text) is a cancel and keeps the buyer on
 * the cashier; anything else leads to the result page, which reads the order's real state.
 */
export function listenAppPayResult(orderId: string): void {
  Bridge.registermethod('ComesBackPayResults', (payload) => {
    const result = bridgeRecord(payload)
    // compared loosely: the app may send the code as text
    if (result && result.code == -1) {
      showToast({ title: '取消支付', icon: 'none' })
      return
    }
    void redirectTo({ url: resultRoute(orderId) })
  })
}
