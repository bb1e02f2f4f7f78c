export * from './storage'
export * from './events'
export * from './px'
export * from './nav'
export * from './nav-bar-color'
export * from './meta'
export * from './ui'
export * from './page'
export { browserLocation } from './location'
export { parseQuery, splitUrl } from './query'
export {
  Router,
  pageStack,
  getStackDepth,
  loadRoute,
  PageScrollContext,
  NOT_FOUND_PREFIX,
  STACK_DEPTH_KEY,
  type RouteEntry,
  type RouterInfo,
  type PageConfig,
  type PageComponent,
  type PageModule,
  type PageProps,
  type PageInstance,
} from './router'
