import { firstPageDrawn } from './first-frame'
import React from 'react'
import { Lifetime, runIn, setTopLifetimeSource } from './lifetime'
import { browserLocation } from './location'
import { trackPortals, type PortalTracker } from './portals'
import { parseQuery, splitUrl } from './query'
import { getRawStorage, setRawStorage } from './storage'
import { closeAllOverlays, dropPendingToasts } from './ui'

/** What a page reads as `this.$router`: its path and the raw (undecoded) query values. */
export interface RouterInfo {
  path: string
  params: Record<string, string>
}

export interface PageConfig {
  navigationBarTitleText?: string
  [key: string]: unknown
}

/** Hooks the router calls on a page instance; every one of them is optional. */
export interface PageInstance {
  componentDidShow?: () => void
  componentDidHide?: () => void
  config?: PageConfig
}

/** Any page component; the router renders it with the props of `PageRender`. */
export type PageComponent = React.ComponentType<object> & { config?: PageConfig }

/** What the router hands the page it renders. */
type PageRender = React.ComponentType<{
  ref: (inst: unknown) => void
  $router: RouterInfo
  $lifetime: Lifetime
}>

export interface PageModule {
  default: PageComponent
}

export interface RouteEntry {
  path: string
  componentLoader: () => Promise<PageModule>
  isIndex?: boolean
  /** In the page table without a page: it opens as not found. */
  pageless?: boolean
}

export interface StackEntry {
  key: number
  path: string
  query: string
  params: Record<string, string>
  route: RouteEntry | null
  instance: PageInstance | null
  /** Ends when the entry leaves the stack; covered while another entry is above it. */
  lifetime: Lifetime
}

/** Why a page shows its failure page instead of itself. */
export type PageFailureKind = 'not-found' | 'load-failed' | 'crashed'

export interface PageFailureProps {
  kind: PageFailureKind
  path: string
  /** Loads (or renders) the page again; absent for a route that has no page. */
  onRetry?: () => void
}

/** Local-storage key of the page-stack depth record {"key": "<depth>"}. */
export const STACK_DEPTH_KEY = 'routerStackDepth'
/** Local-storage key of the address a relaunch is heading for. */
export const RELAUNCH_KEY = 'routerRelaunchUrl'

interface HistoryMark {
  fwDepth: number
  fwKey: number
}

function isMark(v: unknown): v is HistoryMark {
  return !!v && typeof v === 'object' && typeof (v as HistoryMark).fwDepth === 'number'
}

/** The depth of the page that shows: 0 for the page the app opened with. */
export function getStackDepth(): number {
  const raw = getRawStorage(STACK_DEPTH_KEY)
  if (!raw) return 0
  try {
    const n = Number((JSON.parse(raw) as { key?: string }).key)
    return Number.isFinite(n) ? n : 0
  } catch {
    return 0
  }
}

type Listener = () => void

/** The page stack: the single source of truth for which pages exist and which one shows. */
class PageStack {
  entries: StackEntry[] = []
  private routes: RouteEntry[] = []
  private firstPagePath = '/'
  private nextKey = 1
  private listeners = new Set<Listener>()
  /** Depths of history moves the router made itself, so their popstate is not taken for the user's. */
  private expectedDepths: number[] = []
  /** History writes waiting for a `history.go` of ours to land (the browser moves asynchronously). */
  private deferred: (() => void)[] = []
  private goTimer: ReturnType<typeof setTimeout> | null = null
  private started = false
  private onPop = (e: PopStateEvent) => this.handlePop(e.state)

  configure(routes: RouteEntry[], firstPagePath: string): void {
    this.routes = routes
    this.firstPagePath = firstPagePath
  }

  subscribe(fn: Listener): () => void {
    this.listeners.add(fn)
    return () => this.listeners.delete(fn)
  }

  /** Keys of the entries as the last change left them, so the next one knows what left and what is on top. */
  private shownKeys: number[] = []

  private emit(): void {
    this.portals?.flush()
    this.writeDepth()
    const kept = new Set(this.entries.map((e) => e.key))
    const top = this.top
    const topChanged = this.shownKeys[this.shownKeys.length - 1] !== top?.key
    this.gone.forEach((e) => {
      if (!kept.has(e.key)) e.lifetime.end()
    })
    this.gone = []
    this.entries.forEach((e) => e.lifetime.setCovered(true))
    this.shownKeys = this.entries.map((e) => e.key)
    // Toasts, masks, dialogs and sheets belong to the page that opened them: a change of route takes them down.
    if (topChanged) closeAllOverlays()
    this.portals?.update()
    this.listeners.forEach((fn) => fn())
    top?.lifetime.setCovered(false)
  }

  /** Entries taken off the stack since the last change; their lifetimes end with it. */
  private gone: StackEntry[] = []
  private portals: PortalTracker | null = null

  private drop(entries: StackEntry[]): void {
    this.gone.push(...entries)
  }

  private writeDepth(): void {
    setRawStorage(STACK_DEPTH_KEY, JSON.stringify({ key: String(Math.max(0, this.entries.length - 1)) }))
  }

  findRoute(path: string): RouteEntry | null {
    const found = this.routes.find((r) => r.path === path)
    if (found) return found
    if (path === '/' || path === '') return this.routes.find((r) => r.isIndex) ?? null
    return null
  }

  private makeEntry(url: string): StackEntry {
    const split = splitUrl(url)
    const query = split.query
    let path = split.path
    if (path === '' || path === '/') path = this.firstPagePath
    const key = this.nextKey++
    return {
      key,
      path,
      query,
      params: parseQuery(query),
      route: this.findRoute(path),
      instance: null,
      lifetime: new Lifetime(key),
    }
  }

  private hashOf(e: StackEntry): string {
    return '#' + e.path + (e.query ? '?' + e.query : '')
  }

  private mark(depth: number, key: number): HistoryMark {
    return { fwDepth: depth, fwKey: key }
  }

  /** Opens the page of the current address as the only entry and starts following the history. */
  start(): void {
    let hash = browserLocation.hash().replace(/^#/, '')
    let { path, query } = splitUrl(hash)
    if (path === '' || path === '/') {
      path = this.firstPagePath
      if (!query) query = browserLocation.search().replace(/^\?/, '')
    }
    const entry = this.makeEntry(path + (query ? '?' + query : ''))
    this.drop(this.entries)
    this.entries = [entry]
    hash = this.hashOf(entry)
    browserLocation.replaceState(this.mark(0, entry.key), hash)
    if (!this.started) {
      window.addEventListener('popstate', this.onPop)
      this.started = true
      this.portals = trackPortals(() => this.shownKeys[this.shownKeys.length - 1] ?? null)
    }
    this.emit()
  }

  stop(): void {
    window.removeEventListener('popstate', this.onPop)
    this.started = false
    this.entries.forEach((e) => e.lifetime.end())
    dropPendingToasts()
    this.portals?.stop()
    this.portals = null
    this.shownKeys = []
    this.gone = []
    this.entries = []
    this.expectedDepths = []
    this.deferred = []
    if (this.goTimer) clearTimeout(this.goTimer)
    this.goTimer = null
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  private writeHistory(op: () => void): void {
    if (this.expectedDepths.length > 0) this.deferred.push(op)
    else op()
  }

  private flushDeferred(): void {
    if (this.goTimer) clearTimeout(this.goTimer)
    this.goTimer = null
    this.expectedDepths = []
    const ops = this.deferred
    this.deferred = []
    ops.forEach((op) => op())
  }

  push(url: string): void {
    const entry = this.makeEntry(url)
    this.entries = [...this.entries, entry]
    const mark = this.mark(this.entries.length - 1, entry.key)
    const hash = this.hashOf(entry)
    this.writeHistory(() => browserLocation.pushState(mark, hash))
    this.emit()
  }

  replace(url: string): void {
    const entry = this.makeEntry(url)
    const depth = Math.max(0, this.entries.length - 1)
    this.drop(this.entries.slice(depth))
    this.entries = [...this.entries.slice(0, depth), entry]
    const mark = this.mark(depth, entry.key)
    const hash = this.hashOf(entry)
    this.writeHistory(() => browserLocation.replaceState(mark, hash))
    this.emit()
  }

  back(delta = 1): void {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.entries.length - 1)
    if (n <= 0) return
    this.drop(this.entries.slice(this.entries.length - n))
    this.entries = this.entries.slice(0, this.entries.length - n)
    const depth = this.entries.length - 1
    this.writeHistory(() => {
      this.expectedDepths.push(depth)
      browserLocation.go(-n)
      // Should the browser never report the move, do not hold later navigation for ever.
      this.goTimer = setTimeout(() => this.flushDeferred(), 1000)
    })
    this.emit()
  }

  private handlePop(state: unknown): void {
    if (isMark(state)) {
      if (this.expectedDepths.includes(state.fwDepth)) {
        this.flushDeferred()
        return
      }
      const depth = state.fwDepth
      if (depth < this.entries.length - 1 && this.entries[depth]?.key === state.fwKey) {
        // The browser's own back (or a swipe): pop to the page it shows.
        this.drop(this.entries.slice(depth + 1))
        this.entries = this.entries.slice(0, depth + 1)
        this.emit()
        return
      }
    }
    // Forward, a typed address or a history entry we no longer hold: open what the address shows.
    const url = browserLocation.hash().replace(/^#/, '')
    const entry = this.makeEntry(url)
    this.entries = [...this.entries, entry]
    browserLocation.replaceState(this.mark(this.entries.length - 1, entry.key), this.hashOf(entry))
    this.emit()
  }
}

export const pageStack = new PageStack()
setTopLifetimeSource(() => pageStack.top?.lifetime ?? null)

/** Props the router hands to every page element. */
export interface PageProps {
  $router: RouterInfo
  $lifetime: Lifetime
}

/** The scroll container of the page being rendered, for components that follow its scrolling. */
export const PageScrollContext = React.createContext<HTMLElement | null>(null)

interface HostProps {
  entry: StackEntry
  visible: boolean
  failurePage: React.ComponentType<PageFailureProps>
}

interface HostState {
  Comp: PageComponent | null
  failure: PageFailureKind | null
  container: HTMLElement | null
  /** Bumped by a retry after a crash, so the page is built afresh. */
  attempt: number
}

const moduleCache = new Map<RouteEntry, PageModule>()
const loading = new Map<RouteEntry, Promise<PageModule>>()

/** Starts fetching a route's code (used to preload the first page before the first render). */
export function loadRoute(route: RouteEntry): Promise<PageModule> {
  const cached = moduleCache.get(route)
  if (cached) return Promise.resolve(cached)
  let p = loading.get(route)
  if (!p) {
    p = route.componentLoader().then(
      (m) => {
        moduleCache.set(route, m)
        loading.delete(route)
        return m
      },
      (err: unknown) => {
        // Nothing of a failure is kept: the next attempt asks again.
        loading.delete(route)
        throw err
      },
    )
    loading.set(route, p)
  }
  return p
}

function titleOf(Comp: PageComponent | null, instance: PageInstance | null): string | undefined {
  return instance?.config?.navigationBarTitleText ?? Comp?.config?.navigationBarTitleText
}

/** The document's own title, for pages that have none. */
let defaultTitle: string | null = null

/** What a page that cannot show says when the app gives no failure page of its own. */
export function PlainFailurePage({ kind, onRetry }: PageFailureProps) {
  const text =
    kind === 'not-found'
      ? '页面不存在'
      : kind === 'load-failed'
        ? '网络不给力，请检查网络后重试'
        : '页面出错了，请稍后重试'
  return (
    <div className="fw-page__error" role="alert">
      <p>{text}</p>
      {onRetry ? (
        <button type="button" onClick={onRetry}>
          重新加载
        </button>
      ) : null}
    </div>
  )
}

/**
 * What a page shows while its code is on the way, so a first page on a slow connection is not a blank screen.
 * Plain markup: the first page must not wait for the kit to say it is loading.
 */
export function PageLoading() {
  return (
    <div className="fw-page__loading" role="status" aria-live="polite">
      <span className="fw-page__spinner" aria-hidden="true" />
      <span>加载中</span>
    </div>
  )
}

/** Catches a page that throws while rendering, so only that page shows its failure. */
class PageBoundary extends React.Component<
  { onError: () => void; children: React.ReactNode },
  { failed: boolean }
> {
  state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  componentDidCatch(): void {
    this.props.onError()
  }

  render() {
    return this.state.failed ? null : this.props.children
  }
}

/**
 * One page of the stack in its own full-height scroll container. Pure: a change of route re-renders only the
 * entries that show or hide, never the pages it leaves covered.
 */
class PageHost extends React.PureComponent<HostProps, HostState> {
  private scrollTop = 0
  /** Kept, so the page is not handed a new object each time it shows or hides. */
  private routerInfo: RouterInfo = { path: this.props.entry.path, params: this.props.entry.params }
  private shown = false
  private containerEl: HTMLDivElement | null = null

  constructor(props: HostProps) {
    super(props)
    const route = props.entry.route?.pageless ? null : props.entry.route
    const cached = route ? moduleCache.get(route) : undefined
    this.state = {
      Comp: cached ? cached.default : null,
      failure: route ? null : 'not-found',
      container: null,
      attempt: 0,
    }
    if (!route) console.error(new Error(`no page at ${props.entry.path}`))
  }

  componentDidMount(): void {
    if (!this.state.Comp) this.load()
    this.maybeShow()
  }

  private load(): void {
    const route = this.props.entry.route
    if (!route || route.pageless) return
    const life = this.props.entry.lifetime
    loadRoute(route).then(
      (m) => {
        if (!life.ended) this.setState({ Comp: m.default, failure: null })
      },
      (err: unknown) => {
        console.error('page failed to load', this.props.entry.path, err)
        if (!life.ended) this.setState({ failure: 'load-failed' })
      },
    )
  }

  private retry = (): void => {
    if (this.state.failure === 'crashed') {
      this.shown = false
      this.setState((s) => ({ failure: null, attempt: s.attempt + 1 }))
      return
    }
    this.setState({ failure: null })
    this.load()
  }

  // React itself logs the error once, with the component stack that names the page.
  private onCrash = (): void => {
    this.props.entry.instance = null
    this.setState({ failure: 'crashed' })
  }

  // The position is read while the page is still on screen: a scroll event may not have arrived yet, and a
  // hidden container reads 0.
  getSnapshotBeforeUpdate(prev: HostProps): number | null {
    return prev.visible && !this.props.visible && this.containerEl ? this.containerEl.scrollTop : null
  }

  componentDidUpdate(prev: HostProps, state: HostState, coveredAt: number | null): void {
    if (coveredAt !== null) this.scrollTop = coveredAt
    if (prev.visible && !this.props.visible) this.hide()
    else if (state.failure !== this.state.failure && this.props.visible) this.showTitle()
    this.maybeShow()
  }

  componentWillUnmount(): void {
    const inst = this.props.entry.instance
    const wasShown = this.shown
    const life = this.props.entry.lifetime
    // React unmounts the page after this host; did-hide comes after the page's own will-unmount.
    queueMicrotask(() => {
      if (wasShown) runIn(life, () => inst?.componentDidHide?.())
    })
  }

  private showTitle(): void {
    const title = this.state.failure ? undefined : titleOf(this.state.Comp, this.props.entry.instance)
    const next = title ?? defaultTitle ?? ''
    if (document.title !== next) document.title = next
  }

  private maybeShow(): void {
    if (!this.props.visible || this.shown) return
    if (!this.state.Comp && !this.state.failure) return
    this.shown = true
    firstPageDrawn()
    // Writing the position lays the page out at once; a page left at the top shows at the top anyway.
    if (this.containerEl && this.scrollTop > 0) this.containerEl.scrollTop = this.scrollTop
    this.showTitle()
    const inst = this.props.entry.instance
    if (!this.state.failure) runIn(this.props.entry.lifetime, () => inst?.componentDidShow?.())
  }

  private hide(): void {
    if (!this.shown) return
    this.shown = false
    const inst = this.props.entry.instance
    runIn(this.props.entry.lifetime, () => inst?.componentDidHide?.())
  }

  private setContainer = (el: HTMLDivElement | null) => {
    this.containerEl = el
    if (el && this.state.container !== el) this.setState({ container: el })
  }

  private onScroll = () => {
    if (this.containerEl && this.props.visible) this.scrollTop = this.containerEl.scrollTop
  }

  private setInstance = (inst: unknown) => {
    this.props.entry.instance = (inst as PageInstance) ?? null
  }

  render() {
    const { entry, visible, failurePage: Failure } = this.props
    const { Comp, failure, container, attempt } = this.state
    const routerInfo = this.routerInfo
    const View = Comp as PageRender | null
    return (
      <div
        className="fw-page"
        data-path={entry.path}
        ref={this.setContainer}
        onScroll={this.onScroll}
        style={{ display: visible ? 'block' : 'none' }}
      >
        <PageScrollContext.Provider value={container}>
          {failure ? (
            <Failure
              kind={failure}
              path={entry.path}
              onRetry={failure === 'not-found' ? undefined : this.retry}
            />
          ) : View ? (
            <PageBoundary key={attempt} onError={this.onCrash}>
              <View ref={this.setInstance} $router={routerInfo} $lifetime={entry.lifetime} />
            </PageBoundary>
          ) : (
            <PageLoading />
          )}
        </PageScrollContext.Provider>
      </div>
    )
  }
}

interface RouterProps {
  routes: RouteEntry[]
  firstPagePath: string
  /** The app's page for a route that cannot show (unknown, not loadable, or failing while rendering). */
  failurePage?: React.ComponentType<PageFailureProps>
}

/** Renders every page of the stack; only the top one is visible. */
export class Router extends React.Component<RouterProps, { version: number }> {
  state = { version: 0 }
  private unsubscribe: (() => void) | null = null

  constructor(props: RouterProps) {
    super(props)
    pageStack.configure(props.routes, props.firstPagePath)
    defaultTitle = document.title
    if (pageStack.entries.length === 0) pageStack.start()
  }

  componentDidMount(): void {
    this.unsubscribe = pageStack.subscribe(() => this.setState((s) => ({ version: s.version + 1 })))
  }

  componentWillUnmount(): void {
    this.unsubscribe?.()
    // The app is gone: its pages end with it, so nothing they asked for answers into the next one.
    pageStack.stop()
  }

  render() {
    const entries = pageStack.entries
    return (
      <div className="fw-router">
        {entries.map((e, i) => (
          <PageHost
            key={e.key}
            entry={e}
            visible={i === entries.length - 1}
            failurePage={this.props.failurePage ?? PlainFailurePage}
          />
        ))}
      </div>
    )
  }
}
