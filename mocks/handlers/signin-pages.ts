import { http, type RequestHandler } from 'msw'
import { mall, ok } from '../lib'

/** The stored-value recharge agreement the operator keeps as rich text. */
export const RECHARGE_AGREEMENT =
  '<h3>储值充值协议</h3><p>充值金额仅限在禾沐堂商城内消费，不可提现、不可转让。</p>' +
  '<p>充值赠送的金额以活动页面说明为准。</p>'

export const handlers: RequestHandler[] = [
  http.get(mall('/deposit/recharge/agreement'), () => ok({ content: RECHARGE_AGREEMENT })),
]
