import { safeDecode } from '@/utils/route'
import * as paths from '@/utils/route-paths'

/** The inviter code used when the address carries none. */
export const defaultInviterCode = '666666'

export const USER_REGISTER_PATH = paths.userRegister
export const USER_SHARE_PATH = paths.userShare

/** The first non-empty of the given raw query values, decoded; else `defaultInviterCode`. */
export function inviterCodeOf(...values: (string | undefined)[]): string {
  for (const v of values) {
    const text = v ? safeDecode(v).trim() : ''
    if (text) return text
  }
  return defaultInviterCode
}

/** The registration page's in-app address for an inviter code. */
export const registerRoute = (code: string): string =>
  `${USER_REGISTER_PATH}?inviter_code=${encodeURIComponent(code)}`

/** The phone test: the whole field is an 11-digit number starting with 1. */
export const isPhoneNumber = (text: string): boolean => /^1\d{10}$/.test(text)
