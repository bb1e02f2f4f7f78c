import { eventCenter, getStorageSync, setStorageSync } from '@/framework'
import { Kiv, S, type SessionServices } from './index'

const nav = vi.hoisted(() => ({ to: vi.fn(), redirect: vi.fn() }))
vi.mock('@/framework', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/framework')>()
  return {
    ...real,
    navigateTo: (o: { url: string }) => (nav.to(o.url), Promise.resolve()),
    redirectTo: (o: { url: string }) => (nav.redirect(o.url), Promise.resolve()),
  }
})

const T0 = Date.UTC(2030, 0, 1)

function fakeServices(
  answer: () => Promise<{ token?: unknown }> = () => Promise.resolve({ token: 'fresh' }),
) {
  const refreshToken = vi.fn(answer)
  const services: SessionServices = { refreshToken, info: () => Promise.resolve({ data: {} }) }
  return { refreshToken, services: () => Promise.resolve(services) }
}

const page = (path: string, params: Record<string, string> = {}) => ({ $router: { path, params } })

beforeEach(() => {
  nav.to.mockReset()
  nav.redirect.mockReset()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => vi.useRealTimers())

describe('token refresh', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(T0)
  })

  /** A session started at T0 with a token whose deadline lies `remaining` ms after the first check. */
  function startWith(remaining: number) {
    const fake = fakeServices()
    const s = new Kiv({ services: fake.services })
    setStorageSync('auth_token', 'old')
    setStorageSync('refresh_token_time', T0 + 300_000 + remaining)
    return { s, ...fake }
  }

  it.each([
    ['100,000 ms', 100_000, true],
    ['exactly 300,000 ms', 300_000, true],
    ['300,001 ms', 300_001, false],
    ['0 ms (due now)', 0, false],
    ['-1 ms (passed)', -1, false],
  ])('a deadline %s away at the check: refreshed %s', async (_name, remaining, refreshed) => {
    const { refreshToken } = startWith(remaining)
    await vi.advanceTimersByTimeAsync(299_999)
    expect(refreshToken).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(refreshToken).toHaveBeenCalledTimes(refreshed ? 1 : 0)
    expect(getStorageSync('auth_token')).toBe(refreshed ? 'fresh' : 'old')
    if (refreshed) expect(getStorageSync('refresh_token_time')).toBe(T0 + 300_000 + 3_300_000)
  })

  it('a deadline 300,001 ms away is met by the next check; a passed one never', async () => {
    const { refreshToken } = startWith(300_001)
    await vi.advanceTimersByTimeAsync(600_000)
    expect(refreshToken).toHaveBeenCalledTimes(1)
    // the new deadline is 55 minutes away: the checks in between leave it alone
    await vi.advanceTimersByTimeAsync(2_700_000)
    expect(refreshToken).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(300_000)
    expect(refreshToken).toHaveBeenCalledTimes(2)

    const passed = startWith(-1)
    await vi.advanceTimersByTimeAsync(3_000_000)
    expect(passed.refreshToken).not.toHaveBeenCalled()
  })

  it('without a deadline (a handed-in token) nothing is refreshed', async () => {
    const fake = fakeServices()
    new Kiv({ services: fake.services })
    setStorageSync('auth_token', 'native')
    await vi.advanceTimersByTimeAsync(1_500_000)
    expect(fake.refreshToken).not.toHaveBeenCalled()
  })

  it('a failed refresh keeps the token and is not retried; autoRefreshToken false starts no check', async () => {
    const fake = fakeServices(() => Promise.reject(new Error('network')))
    new Kiv({ services: fake.services })
    setStorageSync('auth_token', 'old')
    setStorageSync('refresh_token_time', T0 + 400_000)
    await vi.advanceTimersByTimeAsync(900_000)
    expect(fake.refreshToken).toHaveBeenCalledTimes(1)
    expect(getStorageSync('auth_token')).toBe('old')

    const idle = fakeServices()
    new Kiv({ services: idle.services, autoRefreshToken: false })
    setStorageSync('refresh_token_time', Date.now() + 100_000)
    await vi.advanceTimersByTimeAsync(300_000)
    expect(idle.refreshToken).not.toHaveBeenCalled()
  })

  it('a sign-out while the renewal is under way is not undone by its answer', async () => {
    let answer!: (v: { token: string }) => void
    const fake = fakeServices(() => new Promise((r) => (answer = r)))
    const s = new Kiv({ services: fake.services })
    setStorageSync('auth_token', 'old')
    setStorageSync('refresh_token_time', T0 + 400_000)
    await vi.advanceTimersByTimeAsync(300_000)
    s.logout()
    answer({ token: 'fresh' })
    await vi.advanceTimersByTimeAsync(0)
    expect(s.getAuthToken()).toBe('')
  })
})

describe('token', () => {
  it('setAuthToken stores the token with a deadline 3,300,000 ms ahead; logout keeps the deadline', () => {
    vi.useFakeTimers()
    vi.setSystemTime(T0)
    S.setAuthToken('t-1')
    expect(S.getAuthToken()).toBe('t-1')
    expect(getStorageSync('refresh_token_time')).toBe(T0 + 3_300_000)
    S.logout()
    expect(S.getAuthToken()).toBe('')
    expect(getStorageSync('refresh_token_time')).toBe(T0 + 3_300_000)
    expect(console.log).toHaveBeenCalledWith('退出')
  })
})

describe('login redirect', () => {
  it.each([
    [
      'a page without query',
      page('/pages/member/index'),
      '/subpage/pages/auth/login?redirect=%2Fpages%2Fmember%2Findex',
    ],
    [
      'empty query values are left out',
      page('/pages/item/list', { a: '', b: 'x' }),
      '/subpage/pages/auth/login?redirect=%2Fpages%2Fitem%2Flist%3Fb%3Dx',
    ],
    [
      'a value already encoded in the address is not encoded twice',
      page('/pages/item/list', { kw: '%E5%85%BB%E7%94%9F' }),
      `/subpage/pages/auth/login?redirect=${encodeURIComponent('/pages/item/list?kw=%E5%85%BB%E7%94%9F')}`,
    ],
  ])('%s', (_name, p, url) => {
    S.login(p)
    expect(nav.to).toHaveBeenCalledWith(url)
    expect(nav.redirect).not.toHaveBeenCalled()
  })

  it('replaces the page when asked, and does nothing on the login page itself', () => {
    S.login(page('/pages/cart/espier-index'), true)
    expect(nav.redirect).toHaveBeenCalledWith(
      '/subpage/pages/auth/login?redirect=%2Fpages%2Fcart%2Fespier-index',
    )
    S.login(page('/subpage/pages/auth/login', { redirect: '%2Fx' }))
    expect(nav.to).not.toHaveBeenCalled()
    expect(nav.redirect).toHaveBeenCalledTimes(1)
  })
})

describe('autoLogin', () => {
  it('resolves the user info when a token is stored, without asking a server', async () => {
    const fake = fakeServices()
    const s = new Kiv({ services: fake.services, autoRefreshToken: false })
    s.set('userInfo', undefined)
    setStorageSync('auth_token', 't')
    const seen = vi.fn()
    await expect(s.autoLogin(page('/pages/member/index'), seen)).resolves.toEqual({ data: {} })
    expect(seen).toHaveBeenCalledWith({ data: {} })
    expect(nav.to).not.toHaveBeenCalled()
  })

  it.each([
    ['no token', () => undefined],
    [
      'a failing autoLogin hook',
      (s: Kiv) => {
        setStorageSync('auth_token', 't')
        s.bind('autoLogin', () => Promise.reject(new Error('hook')))
      },
    ],
  ])('%s: sends the user to the login page and resolves with nothing', async (_name, arrange) => {
    const s = new Kiv({ services: fakeServices().services, autoRefreshToken: false })
    arrange(s)
    await expect(s.autoLogin(page('/pages/member/index'))).resolves.toBeUndefined()
    expect(nav.to).toHaveBeenCalledWith('/subpage/pages/auth/login?redirect=%2Fpages%2Fmember%2Findex')
  })
})

describe('hooks and toasts', () => {
  it('runs hooks in order, awaiting each, with the session as context; unbind removes the first occurrence', async () => {
    const s = new Kiv({ autoRefreshToken: false })
    const order: string[] = []
    const slow = async function (this: Kiv, x: unknown) {
      await new Promise((r) => setTimeout(r, 5))
      order.push(`slow ${String(x)} ${this === s}`)
      return 1
    }
    const fast = (x: unknown) => (order.push(`fast ${String(x)}`), 2)
    expect(s.hasHook('logout')).toBe(false)
    await expect(s.trigger('logout')).resolves.toBeUndefined()
    s.bind('logout', slow)
    s.bind('logout', fast)
    s.bind('logout', fast)
    s.unbind('logout', fast)
    await expect(s.trigger('logout', 'a')).resolves.toEqual([1, 2])
    expect(order).toEqual(['slow a true', 'fast a'])
    expect(s.hasHook('logout')).toBe(true)
  })

  it('toast and closeToast reach the toast host unchanged', () => {
    const shown = vi.fn()
    const closed = vi.fn()
    eventCenter.on('kv-toast:show', shown)
    eventCenter.on('kv-toast:close', closed)
    S.toast('请先登录')
    S.toast({ text: '已复制', duration: 2000 }, { icon: 'none' })
    S.closeToast()
    eventCenter.off('kv-toast:show', shown)
    eventCenter.off('kv-toast:close', closed)
    expect(shown.mock.calls).toEqual([['请先登录'], [{ text: '已复制', duration: 2000 }, { icon: 'none' }]])
    expect(closed).toHaveBeenCalledTimes(1)
  })
})
