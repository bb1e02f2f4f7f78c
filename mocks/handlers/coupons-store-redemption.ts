/*
 * Shows one fixed gift coupon and lets a signed-in member redeem it once. The detail handler lists
 * the stores whose ids the redeeming handler accepts, and both share the redeemed map, so a
 * redemption changes the status shown next from 1 to 2.
 */
import { http } from 'msw'
import { fail, mall, ok } from '../lib'
import type { MallAccount } from '../mall-db'
import { accountFor, fields } from '../mall-http'
import { STORES } from './startup'

/**
 * A gift coupon redeemed by the member in a store (self-service, with the store's verification code),
 * held by every member under its own code. Requests for any other coupon go on to the member's coupons.
 */
export const STORE_REDEMPTION_COUPON = {
  card_id: 91,
  code: 'S9100001',
  title: '到店自助核销 理疗体验券',
  verify_code: '1234',
}

/**
 * Keyed by the account object itself, so each member redeems separately and a replaced account
 * object starts unredeemed.
 */
const redeemed = new WeakMap<MallAccount, true>()

const isOurs = (q: Record<string, unknown>) => String(q.code ?? '') === STORE_REDEMPTION_COUPON.code

export const handlers = [
  http.get(mall('/user/getCardDetail'), async ({ request }) => {
    const q = await fields(request)
    // Tested before the account lookup, so requests for other coupons pass on without a sign-in
    // check here.
    if (!isOurs(q)) return undefined
    const account = accountFor(request)
    if (account instanceof Response) return account
    if (String(q.card_id) !== String(STORE_REDEMPTION_COUPON.card_id)) return fail(400, '优惠券不存在')
    return ok({
      detail: {
        card_id: STORE_REDEMPTION_COUPON.card_id,
        code: STORE_REDEMPTION_COUPON.code,
        card_type: 'gift',
        title: STORE_REDEMPTION_COUPON.title,
        status: redeemed.has(account) ? 2 : 1,
      },
      card_code: { qrcode_url: '', code: STORE_REDEMPTION_COUPON.code },
      card_info: { title: STORE_REDEMPTION_COUPON.title, use_scenes: 'SELF', self_consume_code: 1 },
      shop_list: {
        list: STORES.map((s) => ({ wxShopId: s.distributor_id, companyName: '禾沐堂', storeName: s.name })),
      },
    })
  }),

  http.get(mall('/user/usedCard'), async ({ request }) => {
    const q = await fields(request)
    if (!isOurs(q)) return undefined
    const account = accountFor(request)
    if (account instanceof Response) return account
    // Refusals here are successful responses with an error object inside, unlike the 400 of the
    // detail handler. The first failing check decides the message, so a wrong code is reported
    // even when the coupon is already used.
    if (!STORES.some((s) => String(s.distributor_id) === String(q.shop_id)))
      return ok({ error: { message: '门店不存在' } })
    if (String(q.verify_code ?? '') !== STORE_REDEMPTION_COUPON.verify_code)
      return ok({ error: { message: '验证码错误' } })
    if (redeemed.has(account)) return ok({ error: { message: '该优惠券已使用' } })
    // Recorded only after every check has passed, so a failed attempt leaves the coupon usable.
    redeemed.set(account, true)
    return ok({ status: true })
  }),
]
