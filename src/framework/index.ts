export * from './storage'
export * from './events'
export * from './px'
export * from './nav'
export * from './nav-bar-color'
export * from './meta'
export * from './ui'
export * from './page'
export {
  Provider,
  useSelector,
  useDispatch,
  useStore,
  shallowEqual,
  type Connect,
  type ConnectedComponent,
} from './binding'
export { afterFirstPage, afterPaint } from './first-frame'
export { handler, catchRejection, reportRejection } from './async'
export { press, type PressEvent, type PressProps } from './press'
export {
  Lifetime,
  DETACHED,
  REQUEST_TIMEOUT,
  runIn,
  currentLifetime,
  mayActOnScreen,
  bindToLifetime,
  deliverTo,
} from './lifetime'
export { browserLocation } from './location'
export { parseQuery, splitUrl } from './query'
export {
  Router,
  pageStack,
  getStackDepth,
  loadRoute,
  PageScrollContext,
  PlainFailurePage,
  STACK_DEPTH_KEY,
  type RouteEntry,
  type RouterInfo,
  type PageConfig,
  type PageComponent,
  type PageModule,
  type PageProps,
  type PageInstance,
  type PageFailureKind,
  type PageFailureProps,
} from './router'
