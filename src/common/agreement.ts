import { member } from '@/api/member'
import { user } from '@/api/user'

/**
 * The operator's agreement text: with `recharge` the stored-value recharge agreement, else the member
 * registration agreement. Null when the answer holds no text, or when the request failed (the mall
 * client has told the user).
 */
export async function fetchAgreement(recharge: boolean): Promise<string | null> {
  try {
    const res = (await (recharge ? member.depositPayRule() : user.regRule())) as {
      content?: unknown
    } | null
    return typeof res?.content === 'string' ? res.content : null
  } catch {
    return null
  }
}
