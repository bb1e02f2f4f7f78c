import React from 'react'
import { browserLocation } from './location'
import { parseQuery, splitUrl } from './query'
import { getRawStorage, setRawStorage } from './storage'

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
type PageRender = React.ComponentType<{ ref: (inst: unknown) => void; $router: RouterInfo }>

export interface PageModule {
  default: PageComponent
}

export interface RouteEntry {
  path: string
  componentLoader: () => Promise<PageModule>
  isIndex?: boolean
}

export interface StackEntry {
  key: number
  path: string
  query: string
  params: Record<string, string>
  route: RouteEntry | null
  instance: PageInstance | null
}

export const NOT_FOUND_PREFIX = 'Can not find proper registered route for '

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

  private emit(): void {
    this.writeDepth()
    this.listeners.forEach((fn) => fn())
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
    return {
      key: this.nextKey++,
      path,
      query,
      params: parseQuery(query),
      route: this.findRoute(path),
      instance: null,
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
    this.entries = [entry]
    hash = this.hashOf(entry)
    browserLocation.replaceState(this.mark(0, entry.key), hash)
    if (!this.started) {
      window.addEventListener('popstate', this.onPop)
      this.started = true
    }
    this.emit()
  }

  stop(): void {
    window.removeEventListener('popstate', this.onPop)
    this.started = false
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
    this.entries = [...this.entries.slice(0, depth), entry]
    const mark = this.mark(depth, entry.key)
    const hash = this.hashOf(entry)
    this.writeHistory(() => browserLocation.replaceState(mark, hash))
    this.emit()
  }

  back(delta = 1): void {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.entries.length - 1)
    if (n <= 0) return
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

/** Props the router hands to every page element. */
export interface PageProps {
  $router: RouterInfo
}

/** The scroll container of the page being rendered, for components that follow its scrolling. */
export const PageScrollContext = React.createContext<HTMLElement | null>(null)

interface HostProps {
  entry: StackEntry
  visible: boolean
}

interface HostState {
  Comp: PageComponent | null
  error: string
  container: HTMLElement | null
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

/** One page of the stack in its own full-height scroll container. */
class PageHost extends React.Component<HostProps, HostState> {
  private scrollTop = 0
  private shown = false
  private alive = true
  private containerEl: HTMLDivElement | null = null

  constructor(props: HostProps) {
    super(props)
    const route = props.entry.route
    const cached = route ? moduleCache.get(route) : undefined
    this.state = {
      Comp: cached ? cached.default : null,
      error: route ? '' : `${NOT_FOUND_PREFIX}'${props.entry.path}'`,
      container: null,
    }
    if (!route) console.error(new Error(this.state.error))
  }

  componentDidMount(): void {
    const route = this.props.entry.route
    if (route && !this.state.Comp) {
      loadRoute(route).then(
        (m) => {
          if (this.alive) this.setState({ Comp: m.default })
        },
        (err: unknown) => {
          console.error('page failed to load', this.props.entry.path, err)
          if (this.alive) this.setState({ error: `${NOT_FOUND_PREFIX}'${this.props.entry.path}'` })
        },
      )
    }
    this.maybeShow()
  }

  // The position is read while the page is still on screen: a scroll event may not have arrived yet, and a
  // hidden container reads 0.
  getSnapshotBeforeUpdate(prev: HostProps): number | null {
    return prev.visible && !this.props.visible && this.containerEl ? this.containerEl.scrollTop : null
  }

  componentDidUpdate(prev: HostProps, _state: HostState, coveredAt: number | null): void {
    if (coveredAt !== null) this.scrollTop = coveredAt
    if (prev.visible && !this.props.visible) this.hide()
    else this.maybeShow()
  }

  componentWillUnmount(): void {
    this.alive = false
    const inst = this.props.entry.instance
    const wasShown = this.shown
    // React unmounts the page after this host; did-hide comes after the page's own will-unmount.
    queueMicrotask(() => {
      if (wasShown) inst?.componentDidHide?.()
    })
  }

  private maybeShow(): void {
    if (!this.props.visible || this.shown) return
    if (!this.state.Comp && !this.state.error) return
    this.shown = true
    if (this.containerEl) this.containerEl.scrollTop = this.scrollTop
    const inst = this.props.entry.instance
    const title = titleOf(this.state.Comp, inst)
    if (title !== undefined) document.title = title
    inst?.componentDidShow?.()
  }

  private hide(): void {
    if (!this.shown) return
    this.shown = false
    this.props.entry.instance?.componentDidHide?.()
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
    const { entry, visible } = this.props
    const { Comp, error, container } = this.state
    const routerInfo: RouterInfo = { path: entry.path, params: entry.params }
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
          {error ? (
            <div className="fw-page__error" role="alert">
              {error}
            </div>
          ) : View ? (
            <View ref={this.setInstance} $router={routerInfo} />
          ) : null}
        </PageScrollContext.Provider>
      </div>
    )
  }
}

interface RouterProps {
  routes: RouteEntry[]
  firstPagePath: string
}

/** Renders every page of the stack; only the top one is visible. */
export class Router extends React.Component<RouterProps, { version: number }> {
  state = { version: 0 }
  private unsubscribe: (() => void) | null = null

  constructor(props: RouterProps) {
    super(props)
    pageStack.configure(props.routes, props.firstPagePath)
    if (pageStack.entries.length === 0) pageStack.start()
  }

  componentDidMount(): void {
    this.unsubscribe = pageStack.subscribe(() => this.setState((s) => ({ version: s.version + 1 })))
  }

  componentWillUnmount(): void {
    this.unsubscribe?.()
  }

  render() {
    const entries = pageStack.entries
    return (
      <div className="fw-router">
        {entries.map((e, i) => (
          <PageHost key={e.key} entry={e} visible={i === entries.length - 1} />
        ))}
      </div>
    )
  }
}
