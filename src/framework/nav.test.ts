/*
 * Drives the page stack through the navigation functions and checks that the entries, the address
 * and the depth record in local storage agree. Tests open an address with openAt, navigate, then
 * compare; pageStack is one shared object, so it is stopped after each test. Entries and depth
 * change within the call itself, but a history.go lands later, so settle comes before the address
 * is read after a back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserLocation } from './location'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo } from './nav'
import { getStackDepth, pageStack, STACK_DEPTH_KEY, type RouteEntry } from './router'

const HOME = '/home/index'
/**
 * HOME stands in the table twice, and only the first is the index entry. Lookup takes the first
 * match by path, so "/" and HOME must both give the very object routes[0].
 */
const routes: RouteEntry[] = [HOME, '/a', '/b', HOME].map((path, i) => ({
  path,
  componentLoader: () => Promise.reject(new Error('not loaded in these tests')),
  isIndex: i === 0,
}))

/** The stack as "path?query" texts, first page first. */
const stack = () => getCurrentPages().map((p) => p.path)
/** Waits for the browser's asynchronous history moves (and the router's writes behind them) to land: the
 * address shows the top of the stack. */
const settle = () => vi.waitFor(() => expect(window.location.hash).toBe(`#${stack().at(-1)}`))

/**
 * The address has to be set before start(), which reads it to build the first entry, and
 * configure() has to precede start(), which resolves the path against the table.
 */
function openAt(address: string): void {
  window.history.replaceState(null, '', address)
  pageStack.configure(routes, HOME)
  pageStack.start()
}

afterEach(() => {
  pageStack.stop()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('opening the app', () => {
  // With no path in the hash, the query comes from the hash if it has one, else from the search
  // part. The last row shows that the query stays raw: "%2F" is not decoded and "&&" is kept.
  it.each([
    ['/', `${HOME}`],
    ['/#/', `${HOME}`],
    ['/?from=share', `${HOME}?from=share`],
    ['/#/?from=share', `${HOME}?from=share`],
    ['/#/a?x=%2Fy&&z=1', '/a?x=%2Fy&&z=1'],
  ])('%s opens %s as the only page, at depth 0', (address, opened) => {
    openAt(address)
    expect(stack()).toEqual([opened])
    expect(window.location.hash).toBe(`#${opened}`)
    expect(localStorage.getItem(STACK_DEPTH_KEY)).toBe('{"key":"0"}')
  })

  it('answers "/" with the index entry, and an unknown path with no route at all', async () => {
    openAt('/#/a')
    expect(pageStack.findRoute('/')).toBe(routes[0])
    expect(pageStack.findRoute(HOME)).toBe(routes[0])
    await navigateTo({ url: '/no/such/page' })
    expect(pageStack.top?.route).toBeNull()
  })
})

describe('navigation', () => {
  beforeEach(() => openAt('/#/a'))

  it('keeps the depth record: 0, 1 on a push, 1 on a redirect, 0 on a back', async () => {
    const depths = [getStackDepth()]
    await navigateTo({ url: '/b?n=1' })
    depths.push(getStackDepth())
    await redirectTo({ url: '/b?n=2' })
    depths.push(getStackDepth())
    expect(stack()).toEqual(['/a', '/b?n=2'])
    await settle()
    expect(window.location.hash).toBe('#/b?n=2')
    await navigateBack()
    depths.push(getStackDepth())
    expect(depths).toEqual([0, 1, 1, 0])
    await settle()
    expect(window.location.hash).toBe('#/a')
  })

  it('pushes a route that is already open as a new entry', async () => {
    await navigateTo({ url: '/b' })
    await navigateTo({ url: '/b' })
    const keys = pageStack.entries.map((e) => e.key)
    expect(stack()).toEqual(['/a', '/b', '/b'])
    expect(new Set(keys).size).toBe(3)
  })

  it('a burst of pushes of one address in one run of code (clicks in one task) opens it once; the next run again', async () => {
    // The first call remembers the address and queues a microtask to forget it; calls two and
    // three still find it and return. The await below lets that microtask run.
    for (let i = 0; i < 3; i++) void navigateTo({ url: '/b?tap=1' })
    expect(stack()).toEqual(['/a', '/b?tap=1'])
    await Promise.resolve()
    await navigateTo({ url: '/b?tap=1' })
    expect(stack()).toEqual(['/a', '/b?tap=1', '/b?tap=1'])
  })

  it('never pops the first page: a back past it stops there, a back on it does nothing', async () => {
    await navigateTo({ url: '/b' })
    await navigateTo({ url: '/b?2' })
    // With three entries the delta of 5 is cut to 2, so the first page stays.
    await navigateBack({ delta: 5 })
    expect(stack()).toEqual(['/a'])
    await settle()
    const go = vi.spyOn(browserLocation, 'go')
    await navigateBack()
    expect(go).not.toHaveBeenCalled()
    expect(stack()).toEqual(['/a'])
  })

  it('a push right after a back lands on the address once the back has', async () => {
    await navigateTo({ url: '/b' })
    await settle()
    // The back is still under way when the push comes, so the push's history write is held until
    // the popstate for depth 0 arrives. Written at once, it would be undone by the late move.
    void navigateBack()
    void navigateTo({ url: '/b?again=1' })
    expect(stack()).toEqual(['/a', '/b?again=1'])
    await settle()
    expect(window.location.hash).toBe('#/b?again=1')
  })

  it.each([
    ['navigateTo', 'assign', navigateTo, 'https://h5.example/x?y=1'],
    ['navigateTo', 'assign', navigateTo, 'HTTP://h5.example/x'],
    ['redirectTo', 'replace', redirectTo, 'http://h5.example/x'],
  ] as const)('%s with an http(s) address leaves the app (%s)', async (_name, method, go, url) => {
    const leave = vi.spyOn(browserLocation, method).mockImplementation(() => undefined)
    await go({ url })
    expect(leave).toHaveBeenCalledWith(url)
    expect(stack()).toEqual(['/a'])
  })

  it('an in-app path that merely holds "http" stays in the app', async () => {
    const leave = vi.spyOn(browserLocation, 'assign').mockImplementation(() => undefined)
    await navigateTo({ url: '/b?back=https://h5.example' })
    expect(leave).not.toHaveBeenCalled()
    expect(stack()).toEqual(['/a', '/b?back=https://h5.example'])
  })

  it('reLaunch goes back to the first entry, then replaces it 50 ms later', async () => {
    await navigateTo({ url: '/b' })
    await navigateTo({ url: '/b?2' })
    await settle()
    // Only setTimeout is faked, so promises still settle by themselves and "await done" can finish
    // once the 50 ms are up.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const done = reLaunch({ url: '/b?fresh=1' })
    expect(stack()).toEqual(['/a'])
    vi.advanceTimersByTime(49)
    expect(stack()).toEqual(['/a'])
    vi.advanceTimersByTime(1)
    await done
    expect(stack()).toEqual(['/b?fresh=1'])
    expect(getStackDepth()).toBe(0)
  })
})
