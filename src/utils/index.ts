/** Small shared helpers for pages, components and the app core. */
export { isNumber, isObject, isArray, isString } from './types'
export {
  getCurrentRoute,
  getQueryVariable,
  goToPage,
  reloadAtRoute,
  safeDecode,
  type CurrentRoute,
} from './route'
export { normalizeQuerys } from './scene-query'
export { isInAppRoute, isSafeLink } from './links'
export { pickBy, getPath, type PickMap, type PickRule } from './pick'
export { formatTime, formatDataTime, calcTimer, type TimerParts } from './time'
export { copyText } from './clipboard'
export {
  orderStatusMap,
  aftersalesStatusText,
  aftersalesProgressText,
  statusMaps,
  statusText,
  resolveOrderStatus,
} from './status'
export { formatGood, formatOrder, formatCountTime, type GroupByGood, type GroupByOrder } from './groupby'
export { fenOf, fenToYuan, fenToPlainYuan } from './money'
export { browserInfo, parseBrowserInfo, type BrowserInfo } from './browser'
export { meiqiaInit } from './meiqia'
export { tokenParse, dealAuthLogin, redirectUrl, type NavMethod, type RedirectCatalogue } from './auth'
export { logger, type Logger } from './logger'
export { canvasHelpers, type DrawingContext, type TextSegment } from './canvas'
export { rateLimit } from './rate-limit'
export { classNames, type ClassValue } from './class-names'
export { sanitizeHtml, followRichLink } from './sanitize'
