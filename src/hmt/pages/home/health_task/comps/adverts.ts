/** Rewarded adverts: what the phone app is asked to play, when the next one may play, and its outcome. */
import { parseBrowserInfo } from '@/utils/browser'
import * as StorageKey from '@/common/storage-keys'

/** The reward kinds of an advert request and of the reward claim. */
export const AdRewardType = {
  /** Doubling of a sign-in or make-up reward. */
  signDouble: 1,
  /** Doubling of an article-reading reward. */
  readArticle: 2,
  /** The advert task of the tasks page. */
  adTask: 3,
  /** Sharing an article to WeChat moments (claimed without an advert). */
  shareMoments: 4,
} as const

/** What `startAdverts` is given. */
export interface AdvertsRequest {
  uid: string
  type: number
  field: string
}

/** What the phone app reports through `receiveAdverts`. */
export interface AdvertsResult {
  type?: unknown
  field?: unknown
  isComplete?: unknown
  reward?: unknown
}

export const AD_TASK_FIELD = 'view_ad_video'
export const ADVERTS_TIME_KEY = StorageKey.advertsTime
/** Time between two advert-task adverts. */
export const ADVERT_COOL_DOWN_MS = 120_000

/** The reward field of a sign-in or make-up amount, by the amount granted. */
const DOUBLE_FIELDS: Record<string, string> = {
  25: 'sign_base_ct',
  50: 'sign_two_ct',
  75: 'sign_three_ct',
  100: 'sign_four_ct',
  125: 'sign_five_ct',
  150: 'sign_six_ct',
  200: 'sign_seven_ct',
}

/** The field of the doubling advert for a granted amount; an amount the table lacks goes as it is. */
export function doubleField(ct: number | string): string {
  return DOUBLE_FIELDS[String(ct)] ?? String(ct)
}

/**
 * The cool-down message while the last advert-task advert is less than two minutes old, else false. A
 * missing or unreadable stamp counts as 0 (the first advert is always allowed); a stamp in the future (the
 * clock set back) leaves more than two minutes.
 */
export function coolDownMessage(stamp: unknown, now: number): string | false {
  const last = Number(stamp)
  const elapsed = now - (stamp === '' || !Number.isFinite(last) ? 0 : last)
  if (elapsed >= ADVERT_COOL_DOWN_MS) return false
  const left = ADVERT_COOL_DOWN_MS - elapsed
  const m = Math.floor(left / 60_000)
  const s = Math.floor((left - m * 60_000) / 1000)
  return `${m}分${s}秒才可以观看视频`
}

/** iPhone, iPad and iPod: the phone app grants the reward itself there. */
export function isIOS(userAgent: string): boolean {
  return parseBrowserInfo(userAgent).ios
}

/** The amount of a reward claim's answer body (`data.count`), or null when it carries none. */
export function claimedCount(body: unknown): number | string | null {
  if (!body || typeof body !== 'object') return null
  const data = (body as { data?: unknown }).data
  if (!data || typeof data !== 'object') return null
  const count = (data as { count?: unknown }).count
  if (typeof count === 'number' && Number.isFinite(count)) return count
  if (typeof count === 'string' && count.trim() !== '' && Number.isFinite(Number(count))) return count
  return null
}
