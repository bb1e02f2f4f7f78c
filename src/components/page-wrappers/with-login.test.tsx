/*
 * Runs gated pages in a real router under a faked clock and checks when each of the page's own
 * hooks runs. The hooks write their name and the elapsed milliseconds to a shared log, so the 70
 * ms polling of the gate shows up as exact times. The token in storage decides the outcome and has
 * to be set before the page opens. The last tests look only at the class that `withLogin` returns.
 */
import React from 'react'
import { act, render } from '@testing-library/react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { Page, Router, pageStack, redirectTo, navigateTo, navigateBack, setStorageSync } from '@/framework'
import type { RouteEntry } from '@/framework'
import { LifeCycle, withLogin } from './with-login'

/**
 * Shared by the stamping helper and the tests; a test may reset both midway to time a later step
 * from 0.
 */
let log: string[] = []
let t0 = 0
const stamp = (s: string) => log.push(`${s}@${Date.now() - t0}`)

/**
 * The state number tells the renders apart: `render0` is the first draw, `render1` the one caused
 * by the page's own will-mount.
 */
class Plain extends Page<object, { n: number }> {
  state = { n: 0 }
  componentWillMount() {
    stamp('willMount')
    this.setState({ n: 1 })
  }
  componentDidMount() {
    stamp('didMount')
  }
  componentDidShow() {
    stamp('didShow')
  }
  render() {
    stamp(`render${this.state.n}`)
    return <div data-testid="gated">n={this.state.n}</div>
  }
}

const Gated = withLogin()(Plain)

class Other extends Page {
  render() {
    return <div data-testid="other" />
  }
}

/**
 * The did-show test swaps the entry at index 1, so the gated page has to stay there. The login
 * route must exist because the gate sends users without a token to it.
 */
const routes: RouteEntry[] = [
  { path: '/t/home', componentLoader: () => Promise.resolve({ default: Other }), isIndex: true },
  { path: '/t/gated', componentLoader: () => Promise.resolve({ default: Gated }) },
  { path: '/t/other', componentLoader: () => Promise.resolve({ default: Other }) },
  { path: '/subpage/pages/auth/login', componentLoader: () => Promise.resolve({ default: Other }) },
]

/**
 * Lets pending promises and React updates settle without moving the clock.
 */
const flush = () => act(async () => {})
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

/**
 * The address is set before the router mounts, so it starts on that page. Two rounds of promises
 * follow, since the class comes from an async loader and the mounted page then awaits its gate.
 */
async function openAt(hash: string) {
  window.history.replaceState(null, '', hash)
  render(<Router routes={routes} firstPagePath="/t/home" />)
  await flush()
  await flush()
}

// As at start-up, the session is handed the catalogue's account services; loaded before the clock is faked.
beforeAll(() => import('@/api/session-services'))
// `t0` is read after the clock is faked, so both ends of every elapsed time come from the same
// clock.
beforeEach(() => {
  vi.useFakeTimers()
  log = []
  t0 = Date.now()
})
afterEach(() => {
  pageStack.stop()
  vi.useRealTimers()
})

describe('withLogin', () => {
  it('with a token: renders first, own will-mount right after, did-mount then did-show 70 ms later', async () => {
    setStorageSync('auth_token', 'tkn')
    await openAt('#/t/gated?id=3')
    // The gate is async and does not hold back the first draw; the own will-mount runs once
    // sign-in has resolved, still at 0 ms.
    expect(log).toEqual(['render0@0', 'willMount@0', 'render1@0'])
    // Did-mount and did-show each poll on their own interval, whose first look comes at 70 ms,
    // even though the gate settled long before.
    await advance(69)
    expect(log).toHaveLength(3)
    await advance(1)
    expect(log.slice(3)).toEqual(['didMount@70', 'didShow@70'])

    // Covered and shown again: its own did-show runs 70 ms after the show.
    await act(() => navigateTo({ url: '/t/other' }))
    await flush()
    await advance(500)
    // Restarting the log and the clock's zero here times the second show from the moment of going
    // back.
    log = []
    t0 = Date.now()
    await act(() => navigateBack())
    await advance(69)
    // The gate's state is still `success` from the first visit, yet each show starts a new poll
    // and waits its 70 ms again.
    expect(log.filter((l) => l.startsWith('didShow'))).toEqual([])
    await advance(1)
    expect(log.filter((l) => l.startsWith('didShow'))).toEqual(['didShow@70'])
  })

  it('without a token: the login page takes its place with the way back; none of its own steps run', async () => {
    await openAt('#/t/gated?id=3&empty=')
    // Long enough for all polling to end, which takes at most 9 x 70 = 630 ms.
    await advance(1000)
    expect(log.filter((l) => !l.startsWith('render'))).toEqual([])
    expect(pageStack.entries.map((e) => e.path)).toEqual(['/subpage/pages/auth/login'])
    // The way back keeps `id=3` but drops the parameter with an empty value.
    expect(pageStack.top!.query).toBe('redirect=' + encodeURIComponent('/t/gated?id=3'))
  })

  it('after signing in from a gated page, the stack holds one working copy of it', async () => {
    await openAt('#/t/home')
    await act(() => navigateTo({ url: '/t/gated?id=3' }))
    await flush()
    // The first copy's polls find `fail` at 70 ms and end without running its hooks. The clock
    // then stands at 100, which is where the second copy's times start.
    await advance(100)
    expect(pageStack.entries.map((e) => e.path)).toEqual(['/t/home', '/subpage/pages/auth/login'])

    // What the login page does after a successful sign-in.
    setStorageSync('auth_token', 'tkn')
    const redirect = decodeURIComponent(pageStack.top!.params.redirect)
    // This replaces the login page, which had itself replaced the first copy, so home and one
    // gated page remain.
    await act(() => redirectTo({ url: redirect }))
    await flush()
    await advance(100)
    expect(pageStack.entries.map((e) => e.path)).toEqual(['/t/home', '/t/gated'])
    expect(log.filter((l) => !l.startsWith('render'))).toEqual([
      'willMount@100',
      'didMount@170',
      'didShow@170',
    ])
  })

  it('did-show gating asks on every show', async () => {
    setStorageSync('auth_token', 'tkn')
    const OnShow = withLogin(Plain, LifeCycle.DID_SHOW)
    // The spy sits on the prototype, where the gate looks the method up, and still lets the real
    // one run.
    const spy = vi.spyOn(OnShow.prototype as unknown as { $__autoLogin(): unknown }, '$__autoLogin')
    routes[1] = { path: '/t/gated', componentLoader: () => Promise.resolve({ default: OnShow }) }
    try {
      await openAt('#/t/gated')
      await advance(100)
      // The order turns round here: did-show is the gated hook and runs as soon as sign-in
      // resolves, while the other two poll for 70 ms.
      expect(log.filter((l) => !l.startsWith('render'))).toEqual(['didShow@0', 'willMount@70', 'didMount@70'])
      await act(() => navigateTo({ url: '/t/other' }))
      await act(() => navigateBack())
      // 10 ms is enough because the gated hook asks at once instead of polling; the first show and
      // the return make two calls.
      await advance(10)
      expect(spy).toHaveBeenCalledTimes(2)
    } finally {
      // The route table is shared by the whole suite, so the entry is put back even when an
      // expectation fails.
      routes[1] = { path: '/t/gated', componentLoader: () => Promise.resolve({ default: Gated }) }
    }
  })

  it.each([
    ['withLogin()(Page)', () => withLogin()(Plain)],
    ['withLogin(Page)', () => withLogin(Plain)],
    ['withLogin(Page, DID_MOUNT)', () => withLogin(Plain, LifeCycle.DID_MOUNT)],
  ])('%s derives a gated class', (_name, make) => {
    const C = make()
    expect(C).not.toBe(Plain)
    // The prototype chain shows that the result extends the page rather than copying it.
    expect(C.prototype).toBeInstanceOf(Plain)
    expect(typeof (C.prototype as unknown as { $__autoLoginDone: unknown }).$__autoLoginDone).toBe('function')
  })

  it('a lifeCycle outside the three gives a warning and the page class unchanged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(withLogin(Plain, 5)).toBe(Plain)
    // In the curried form the value is checked only when the page class is handed in.
    expect(withLogin(undefined, 5)(Plain)).toBe(Plain)
    expect(warn).toHaveBeenCalledWith('lifeCycle is not in defined types: ', 5)
    warn.mockRestore()
  })
})

// Keep React's warning about the legacy will-mount name out of the output.
void React
