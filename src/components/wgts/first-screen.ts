/**
 * The pictures a store's home template shows on a phone's first screen, fetched as soon as the template has
 * come (by the host page's head start, or the entry), so that the widgets find them loaded. Kept small and
 * pure: the head start carries it inline.
 */
import { isRecord } from '@/utils/types'

/** The widgets a phone's first screen holds at most (a search bar, a slider, a row of entries and a strip). */
export const FIRST_SCREEN_WGTS = 5
/** No more pictures than these go ahead of the page. */
export const FIRST_SCREEN_PICTURES = 8

/** The items' pictures of the first widgets, in order; of a slider only the slide it shows first. */
export function firstScreenPictures(config: unknown): string[] {
  const out: string[] = []
  for (const wgt of Array.isArray(config) ? config.slice(0, FIRST_SCREEN_WGTS) : []) {
    if (!isRecord(wgt) || !Array.isArray(wgt.data)) continue
    const items = wgt.name === 'slider' ? wgt.data.slice(0, 1) : wgt.data
    for (const item of items) {
      const src = isRecord(item) ? item.imgUrl : undefined
      if (typeof src === 'string' && src && out.length < FIRST_SCREEN_PICTURES) out.push(src)
    }
  }
  return out
}
