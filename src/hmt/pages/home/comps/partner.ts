import { showToast } from '@/framework'
import { Bridge } from '@/common/bridge'
import { healthApiBase } from '@/common/settings'
import { plainGet } from '@/api/plain'
import { isSafeLink } from '@/utils/links'
import { isRecord } from '@/utils/types'

/** Asks the partner's consultation page for the member and hands its address to the app. */
export async function askPartnerConsult(uid: string, mobile: string): Promise<void> {
  // A plain request: the partner page takes no signature and no token.
  const body = await plainGet(`${healthApiBase}/v1/hdf/index?uid=${uid}&mobile=${mobile}`)
  if (!isRecord(body)) return
  if (Number(body.code) === 200) {
    const url = isRecord(body.data) ? body.data.url : undefined
    if (isSafeLink(url)) Bridge.callmethod('jsToNativeHDF', url, () => {})
  } else if (typeof body.msg === 'string' && body.msg) showToast({ title: body.msg, icon: 'none' })
}
