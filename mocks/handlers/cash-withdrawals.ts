/*
 * Keeps one list of withdrawal requests per user in memory and serves it in pages. Either handler
 * creates the list on the user's first request, and a reset drops them all, so the seeds return on
 * next use. Amounts are whole fen.
 */
import { http, type RequestHandler } from 'msw'
import { fail, mall, ok, onReset, paged } from '../lib'
import { fields, signedIn } from '../mall-http'

/**
 * The promoter's withdrawals: a few seeded requests in each review state, newest first, and each accepted
 * request added on top as "apply". The withdrawable amount agrees with the promotion-fee breakdown.
 */

const WITHDRAWABLE = 6400

interface Withdrawal {
  status: string
  money: number
  created_date: string
  remarks: string
}

const SEED: Withdrawal[] = [
  { status: 'process', money: 1500, created_date: '2026-12-20 10:30:00', remarks: '' },
  { status: 'reject', money: 800, created_date: '2026-12-08 09:12:00', remarks: '提现账户与实名信息不符' },
  { status: 'success', money: 3200, created_date: '2026-11-25 16:45:00', remarks: '' },
]

const books = new Map<number, Withdrawal[]>()

onReset(() => books.clear())

function bookOf(userId: number): Withdrawal[] {
  let book = books.get(userId)
  // Each row is copied, so the books never share objects with SEED or each other.
  if (!book) books.set(userId, (book = SEED.map((w) => ({ ...w }))))
  return book
}

/**
 * The time is UTC, cut to seconds to match the seeds' format.
 */
const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export const handlers: RequestHandler[] = [
  http.get(
    mall('/promoter/cash_withdrawal'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      return ok(paged(bookOf(account.user_id), q.page, q.pageSize))
    }),
  ),
  http.post(
    mall('/promoter/cash_withdrawal'),
    signedIn(async ({ request, account }) => {
      const q = await fields(request)
      const money = Number(q.money)
      // 100 passes; 99, 150.5 and a missing amount, which becomes NaN, are refused.
      if (!Number.isInteger(money) || money < 100) return fail(400, '提现金额不能少于1元')
      if (money > WITHDRAWABLE) return fail(400, '可提现金额不足')
      if (!['alipay', 'wechat', 'hfpay'].includes(String(q.pay_type))) return fail(400, '不支持的提现方式')
      // Added at the front because the listing pages the book as stored, without sorting.
      bookOf(account.user_id).unshift({ status: 'apply', money, created_date: stamp(), remarks: '' })
      return ok({ status: true })
    }),
  ),
]
