/** The seven-day sign-in: reading the host's sign state and laying out the day cards. */
import { isObject } from '@/utils/types'

/** Contribution of each day of the cycle, as the cards show it. */
export const DAY_REWARDS = [25, 50, 75, 100, 125, 150, 200] as const

export type DayKind = 'signed' | 'makeup' | 'unsigned'

export interface DayCard {
  /** 1 to 7. */
  day: number
  kind: DayKind
  /** "+25贡献值" … "+200贡献值". */
  rewardText: string
}

/** The sign state as the page keeps it. */
export interface SignFields {
  signArr: string[]
  signDayNum: number
  sign_count: number
  user_day_count: number
}

function count(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/**
 * The fields of a sign-state body (read at its top level). Without a running cycle (`num` 0, or a text that
 * reads as zero such as "000") the days are left out, so the page keeps the ones it shows; so is a `num` that
 * is not a text of "0" and "1" characters. A body that is not a record gives null.
 */
export function readSignState(body: unknown): Partial<SignFields> | null {
  if (!isObject(body)) return null
  const out: Partial<SignFields> = {
    sign_count: count(body.sign_count),
    user_day_count: count(body.user_day_count),
  }
  const num = typeof body.num === 'number' ? String(body.num) : body.num
  if (typeof num !== 'string' || !/^[01]+$/.test(num) || Number(num) === 0) return out
  const signArr = num.split('')
  out.signArr = signArr
  out.signDayNum = signArr.filter((c) => c === '1').length
  return out
}

/**
 * Day k's card: signed when its character is "1"; a make-up card for days 2 to 6 before today once day 1 is
 * signed; otherwise an unsigned card, whose tap signs in for today.
 */
export function dayCards(signArr: readonly string[]): DayCard[] {
  return DAY_REWARDS.map((reward, i) => {
    const day = i + 1
    let kind: DayKind = 'unsigned'
    if (signArr[i] === '1') kind = 'signed'
    else if (day >= 2 && day <= 6 && signArr[0] === '1' && day < signArr.length) kind = 'makeup'
    return { day, kind, rewardText: `+${reward}贡献值` }
  })
}

/** The amount a sign-in or make-up answer grants (`ct` at the top level), or null when nothing was granted. */
export function grantedCt(body: unknown): number | string | null {
  if (!isObject(body)) return null
  const ct = body.ct
  if (typeof ct === 'number') return ct !== 0 && Number.isFinite(ct) ? ct : null
  if (typeof ct === 'string')
    return ct.trim() !== '' && Number.isFinite(Number(ct)) && Number(ct) !== 0 ? ct : null
  return null
}
