import { member } from '@/api/member'
import { user } from '@/api/user'

/**
 * The operator's agreement text: with `recharge` the stored-value recharge agreement, else the member
 * registration agreement. Null when the answer holds no text, or when the request failed (the mall
 * client has told the user).
 */
export async function fetchAgreement(recharge: boolean): Promise<string | null> {
  try {
    return (await loadAgreement(recharge)) || null
  } catch {
    return null
  }
}

/** The agreement text, "" when the answer holds none; a failed request throws (the mall client has told). */
export async function loadAgreement(recharge: boolean): Promise<string> {
  const res = (await (recharge ? member.depositPayRule() : user.regRule())) as unknown
  const content = res !== null && typeof res === 'object' ? (res as { content?: unknown }).content : undefined
  return typeof content === 'string' ? content : ''
}
