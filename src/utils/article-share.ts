import { currentLifetime, runIn, showToast } from '@/framework'
import { Bridge } from '@/common/bridge'
import { h5SiteUrl } from '@/common/settings'
import { healthApi } from '@/api/health'
import { isObject } from './types'
import { once } from './once'
import { withQuery } from './routes'

/**
 * What the health reading pages (articles and image-text courses) share: the native share record and its
 * reward, the collect / praise toggle of the query service, and the small text rules of their bodies.
 */

/** The argument of the native share "shareText". */
export interface SharePayload {
  title: string
  img: string
  content: string
  shareLink: string
}

/** The fields of the share reward claim (no advert is played for it). */
export const SHARE_REWARD = { type: '4', field: 'share_wechat_moments' } as const

const ignore = () => {}

/** Text toasts of the reading pages: no icon, 1.5 s. */
export function readingToast(title: string): void {
  showToast({ title, icon: 'none', duration: 1500 })
}

/** A picture address for the share: plain "http" becomes "https" unless the address says "https" already. */
export function shareImage(url: unknown): string {
  const img = typeof url === 'string' ? url : ''
  return img.includes('https') ? img : img.replace(/http/g, 'https')
}

/** The text of an HTML body: every tag, from a "<" to the next ">", removed. */
export function plainText(html: unknown): string {
  return typeof html === 'string' ? html.replace(/<[^>]*>/g, '') : ''
}

/** The address a share opens: the H5 site, the page's route and its query, always marked as shared. */
export function shareLink(route: string, id: string): string {
  return `${h5SiteUrl}#${withQuery(route, { id, shares: 1 })}`
}

/**
 * The share record of a reading page: its title, picture and text (cut to `length` characters when given)
 * and the link to the page `route` with the item's `id`.
 */
export function sharePayload(
  route: string,
  id: string,
  item: { title?: unknown; image_url?: unknown; content?: unknown } | null | undefined,
  length?: number,
): SharePayload {
  const content = plainText(item?.content)
  return {
    title: typeof item?.title === 'string' ? item.title : '',
    img: shareImage(item?.image_url),
    content: length === undefined ? content : content.slice(0, length),
    shareLink: shareLink(route, id),
  }
}

/** Opens the native share; its answer is not used. */
export function openShare(payload: SharePayload): void {
  Bridge.callmethod('shareText', payload, ignore)
}

/** The granted amount of a reward answer (`data.count`), or null when the answer brings none. */
export function rewardCount(answer: unknown): number | string | null {
  const body = isObject(answer) ? answer.data : undefined
  const data = isObject(body) ? body.data : undefined
  if (!isObject(data)) return null
  const count = data.count
  return typeof count === 'number' || (typeof count === 'string' && count !== '') ? count : null
}

/** Claims the share reward; resolves the amount granted, or null (the health client has reported a failure). */
export function claimShareReward(): Promise<number | string | null> {
  return healthApi.DoubleReward({ ...SHARE_REWARD }).then(rewardCount, () => null)
}

const ESCAPES: Record<string, string> = { n: '\n', r: '\r', t: '\t', b: '\b', f: '\f', v: '\v', '0': '\0' }

/**
 * Decodes the backslash escapes of a text, as a string literal would, and nothing else: quotes and raw line
 * breaks stay. A backslash before a line break goes with it; before any other character it leaves that
 * character. An escape of a code that cannot be read stays as its characters.
 */
export function decodeEscapes(text: string): string {
  return text.replace(
    /\\(u\{([0-9a-fA-F]+)\}|u([0-9a-fA-F]{4})|x([0-9a-fA-F]{2})|\r\n|[\s\S])/g,
    (_all, esc: string, braced?: string, u4?: string, x2?: string) => {
      const hex = braced ?? u4 ?? x2
      if (hex !== undefined) {
        const code = parseInt(hex, 16)
        return code <= 0x10ffff ? String.fromCodePoint(code) : esc
      }
      if (esc === '\n' || esc === '\r' || esc === '\r\n' || esc === '\u2028' || esc === '\u2029') return ''
      return ESCAPES[esc] ?? esc
    },
  )
}

/** The collect / praise toggle's outcome codes. */
export const TOGGLE = { collected: 1, uncollected: 2, praised: 3, unpraised: 4 } as const

export const TOGGLE_TEXTS: Record<number, string> = {
  [TOGGLE.collected]: '收藏成功',
  [TOGGLE.uncollected]: '取消收藏成功',
  [TOGGLE.praised]: '点赞成功',
  [TOGGLE.unpraised]: '取消点赞成功',
}

const loadQueryClient = () => import('@/api/health-queries')

/**
 * Toggles the reader's collection (`cType` "1") or praise ("2") of an article (`articleType` "1") or an
 * image-text course ("3"). Resolves the outcome code, or null when the query did not run; rejects when the
 * service gave no answer at all.
 */
export function toggleArticle(
  uid: unknown,
  articleId: string,
  articleType: '1' | '3',
  cType: '1' | '2',
): Promise<number | null> {
  // The query is the asking page's even when the client's module comes after it has been covered.
  const owner = currentLifetime()
  return loadQueryClient().then(({ healthQueries }) =>
    runIn(owner, () =>
      healthQueries.articleToggle.ask({
        uid: uid ?? '',
        type_id: '0',
        article_id: articleId,
        article_type: articleType,
        c_type: cType,
      }),
    ).then((result) => {
      if (String(result.MessageType) !== '0') return null
      const code = Number(result.Data?.Table?.[0]?.code)
      return code in TOGGLE_TEXTS ? code : null
    }),
  )
}

export interface ReadingToggleOptions {
  uid: () => unknown
  articleId: string
  articleType: '1' | '3'
  /** Runs the end of the busy pause later; the page clears it when it goes. */
  later: (fn: () => void, ms: number) => void
  busyMs: number
  setBusy: (busy: boolean) => void
  /** Shows a toggle's outcome on the page. */
  apply: (code: number) => void
}

/**
 * The collect / praise toggle of a reading page, one at a time: the guard holds from the tap to the end of
 * the busy pause after the answer. A page that has gone hears no answer (the query client drops it).
 */
export function readingToggle(o: ReadingToggleOptions): (cType: '1' | '2') => Promise<void | undefined> {
  return once(
    (cType: '1' | '2') =>
      new Promise<void>((done) => {
        toggleArticle(o.uid(), o.articleId, o.articleType, cType).then(
          (code) => {
            o.later(() => {
              o.setBusy(false)
              done()
            }, o.busyMs)
            if (code !== null) {
              o.apply(code)
              readingToast(TOGGLE_TEXTS[code])
            }
          },
          () => {
            // No answer from the query service: nothing changed, and the reader may try again.
            readingToast('网络异常，请稍后重试')
            o.setBusy(false)
            done()
          },
        )
      }),
    { onBusy: (busy) => busy && o.setBusy(true) },
  )
}
