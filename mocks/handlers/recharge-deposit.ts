import { http } from 'msw'
import { mall, ok, paged } from '../lib'
import type { MallAccount } from '../mall-db'
import { fields, signedIn } from '../mall-http'

/** The amounts offered for a recharge, in yuan, with their bonus (money in yuan, or points). */
export const RECHARGE_RULES = [
  { id: 1, money: 50, ruleType: 'money', ruleData: 0 },
  { id: 2, money: 100, ruleType: 'money', ruleData: 10 },
  { id: 3, money: 300, ruleType: 'money', ruleData: 40 },
  { id: 4, money: 500, ruleType: 'point', ruleData: 500 },
]

export interface DepositRecord {
  depositTradeId: string
  detail: string
  tradeType: string
  /** Fen. */
  money: number
  /** Epoch seconds. */
  timeStart: number
}

/** Money paid in: the member's recharges (and their bonuses), newest first. */
function income(account: MallAccount): DepositRecord[] {
  return account.depositLog.map((r) => ({
    depositTradeId: `D${r.id}`,
    detail: r.remark,
    tradeType: r.type,
    money: r.money,
    timeStart: r.created,
  }))
}

/** Money spent: the member's orders paid with the balance and not cancelled, newest first. */
function outcome(account: MallAccount): DepositRecord[] {
  return account.orders
    .filter((o) => o.pay_type === 'deposit' && o.order_status !== 'NOTPAY' && o.order_status !== 'CANCEL')
    .map((o) => ({
      depositTradeId: `C${o.order_id}`,
      detail: o.title,
      tradeType: 'consume',
      money: o.total_fee,
      timeStart: o.create_time,
    }))
}

export const handlers = [
  http.get(mall('/deposit/rechargerules'), () => ok({ list: RECHARGE_RULES })),

  http.get(
    mall('/deposit/list'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const rows = q.outin_type === 'outcome' ? outcome(account) : income(account)
      return ok(paged(rows, q.page, q.pageSize))
    }),
  ),
]
