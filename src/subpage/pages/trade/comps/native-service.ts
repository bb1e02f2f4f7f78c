import { healthApi } from '@/api/health'
import { Bridge } from '@/common/bridge'
import { S } from '@/session'
import { isSafeLink } from '@/utils/links'
import { isObject } from '@/utils/types'

const IOS_UA = /\(i[^;]+;( U;)? CPU.+Mac OS X/

/**
 * Asks the health API for the customer-service address and has the phone app open it. With `iosRecord`
 * an iPhone gets the address in a record without the tab bar; otherwise every phone gets the bare address.
 */
export async function openNativeService(iosRecord: boolean): Promise<void> {
  let res: Awaited<ReturnType<typeof healthApi.GetCustomerService>>
  try {
    res = await healthApi.GetCustomerService()
  } catch {
    return // the health client has shown its message
  }
  if (!res) return
  const body: unknown = res.data
  const url = isObject(body) ? body.url : undefined
  // the address comes from the server and is handed to the phone app to open
  if (!isSafeLink(url)) {
    S.toast('客服暂不可用，请稍后重试')
    return
  }
  if (iosRecord && IOS_UA.test(navigator.userAgent)) {
    Bridge.callmethod('jsToNativeKF', { KFURL: url, TabBar: 'false' }, () => undefined)
  } else {
    Bridge.callmethod('jsToNativeKF', url, () => undefined)
  }
}
