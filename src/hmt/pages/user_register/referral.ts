import { safeDecode } from '@/utils/route'
import { AsIs, routes } from '@/utils/routes'

/** The inviter code used when the address carries none. */
export const defaultInviterCode = '666666'

/** The first non-empty of the given raw query values, decoded; else `defaultInviterCode`. */
export function inviterCodeOf(...values: (string | undefined)[]): string {
  for (const v of values) {
    const text = v ? safeDecode(v).trim() : ''
    if (text) return text
  }
  return defaultInviterCode
}

/** The registration page's in-app address for an inviter code. */
export const registerRoute = (code: string): string => routes.userRegister({ inviter_code: new AsIs(code) })

/** The phone test: the whole field is an 11-digit number starting with 1. */
export const isPhoneNumber = (text: string): boolean => /^1\d{10}$/.test(text)
