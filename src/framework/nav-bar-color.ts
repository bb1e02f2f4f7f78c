import { setMetaContent } from './meta'

export interface NavigationBarColor {
  /** Colour of the bar's text and icons ("#ffffff" or "#000000"). */
  frontColor: string
  backgroundColor: string
}

/**
 * Colours the navigation bar of the host. In a web view that is the browser's own bar, which follows the
 * page's "theme-color"; the text colour is the host's business.
 */
export function setNavigationBarColor({ backgroundColor }: NavigationBarColor): void {
  if (typeof document === 'undefined' || !backgroundColor) return
  setMetaContent('theme-color', backgroundColor)
}
