import { http, type RequestHandler } from 'msw'
import { fail, mall, ok, onReset } from '../lib'
import { fields, signedIn } from '../mall-http'

/**
 * The mall's side of the payment provider's real-name verification and bank-card binding. The provider is
 * not on this machine: this stand-in approves every well-formed application at once (status 3), and binds
 * a card only for a verified member. It keeps what the answers need, in memory.
 */

const VERIFIED = 3

interface Apply {
  user_name: string
  id_card: string
  user_mobile: string
  status: number
}

interface Card {
  card_num: string
  bank_id: string
  bank_name: string
}

const applies = new Map<number, Apply>()
const cards = new Map<number, Card>()

onReset(() => {
  applies.clear()
  cards.clear()
})

const ID_NUMBER = /^(\d{18}|\d{15}|\d{17}X)$/
const CARD_NUMBER = /^[1-9]\d{9,29}$/

export const handlers: RequestHandler[] = [
  http.get(
    mall('/hfpay/userapply'),
    signedIn(({ account }) => ok(applies.get(account.user_id) ?? { status: 0 })),
  ),
  http.post(
    mall('/hfpay/applysave'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      if (!q.user_name || !q.id_card || !q.user_mobile) return fail(400, '请填写完整的实名信息')
      if (!ID_NUMBER.test(String(q.id_card))) return fail(400, '身份证号码格式不正确')
      if (applies.get(account.user_id)?.status === VERIFIED) return fail(400, '已完成实名认证')
      applies.set(account.user_id, {
        user_name: String(q.user_name),
        id_card: String(q.id_card),
        user_mobile: String(q.user_mobile),
        status: VERIFIED,
      })
      return ok({ status: true })
    }),
  ),
  http.get(
    mall('/hfpay/bankinfo'),
    signedIn(({ account }) => ok(cards.get(account.user_id) ?? {})),
  ),
  http.post(
    mall('/hfpay/banksave'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      if (applies.get(account.user_id)?.status !== VERIFIED) return fail(400, '请先完成实名认证')
      if (!q.bank_id || !q.bank_name) return fail(400, '请选择银行')
      if (!CARD_NUMBER.test(String(q.card_num))) return fail(400, '银行卡号格式不正确')
      cards.set(account.user_id, {
        card_num: String(q.card_num),
        bank_id: String(q.bank_id),
        bank_name: String(q.bank_name),
      })
      return ok({ status: true })
    }),
  ),
]
