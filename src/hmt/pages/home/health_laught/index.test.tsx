/*
 * Drives the jokes page through the app's router against a mock server, a fake native host and a
 * UI driver that records toasts and the loading flag. openJokes seeds storage and the user record,
 * opens the page and waits for it; the tests then tap, let time pass and compare the cards, the
 * stored cache and the requests sent. Cached entries are told from loaded ones by their text, and
 * loaded batches by their place in the seeded pool. The store and the native host are shared by
 * the tests, so the hooks and helpers put them back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import {
  getStorageSync,
  pageStack,
  setStorageSync,
  setUiDriver,
  type ToastOptions,
  type UiDriver,
} from '@/framework'
import { appStore, type HealthUserInfo } from '@/store'
import { mockServer, requestsSettled } from '@mocks/node'
import { createFakeNativeHost } from '@mocks/native-host'
import { DEMO_TOKEN } from '@mocks/member-db'
import { healthPaths } from '@mocks/health-lib'
import { JOKE_BATCH, RATED_TEXT, jokePool } from '@mocks/handlers/health-laught'
import { recordRequests as recordAll, renderApp, type RequestSeen } from '@/testing/health-home'
import { dayText, type JokeCacheEntry } from './comps/jokes'

const JOKES = '/hmt/pages/home/health_laught/index'
const HOME = '/hmt/pages/home/index'
const QUERY_ID = 'FRONT/HOME/HEALTH_LAUGHT/SELECT'

/**
 * One fake host serves the whole file; its recorded calls are cleared with reset() instead of
 * making a new one.
 */
const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native

const toasts: ToastOptions[] = []
/** The loading indicator: true while shown. */
let loadingUp = false
/**
 * Stands in for the framework's on-screen UI. A toast also lowers the loading flag, so loadingUp
 * turns false after either hideLoading or a toast.
 */
const driver: UiDriver = {
  showToast: (o) => {
    loadingUp = false
    toasts.push(o)
  },
  hideToast: () => {},
  showLoading: () => void (loadingUp = true),
  hideLoading: () => void (loadingUp = false),
  showModal: () => Promise.resolve({ confirm: true, cancel: false }),
  showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
}

/**
 * Replaced with a new array on each recordRequests call, so queries and praises read the variable
 * when called instead of keeping a reference.
 */
let sent: RequestSeen[] = []
/** Starts a new record of the requests (the earlier ones are forgotten). */
function recordRequests() {
  sent = recordAll()
}

const queries = () => sent.filter((s) => s.path.endsWith('/psql')).map((s) => s.body)
const praises = () => sent.filter((s) => s.path.endsWith('/v1/healthjoke/praise_step')).map((s) => s.body)
/** The page's timers run on a fake clock (time passes as usual besides): `ms` of it pass, and what they asked
 * for is answered. */
const elapse = async (ms: number) => {
  // Two separate steps: the timers have to fire first, so that the requests they start are already
  // out when the second one waits for the answers.
  await act(() => vi.advanceTimersByTimeAsync(ms))
  await act(() => requestsSettled())
}

/**
 * Worked out once as the file loads, so the tests count on the date staying the same during the
 * run.
 */
const today = dayText(new Date())
const yesterday = dayText(new Date(Date.now() - 86_400_000))
const user = (uid: number, vip_level = 0): HealthUserInfo => ({ uid, vip_level, mobile: '13800138000' })

/**
 * Expects the JSON text that writeJokeCache stores; a missing key makes the parse throw and the
 * test fail.
 */
function storedCache(): JokeCacheEntry[] {
  return JSON.parse(getStorageSync('user_laught_msg') as string) as JokeCacheEntry[]
}

/**
 * The id is part of the text, so a test can tell which cached joke a card shows.
 */
function cacheEntry(uid: number, ref_num: number, timer: string, ids: number[]): JokeCacheEntry {
  return { uid, ref_num, timer, content: ids.map((id) => ({ id, content: `缓存的笑话${id}` })) }
}

interface OpenOptions {
  user?: HealthUserInfo | null
  storage?: Record<string, unknown>
  /** Open the page by its address alone (the only page), else push it over the first page. */
  direct?: boolean
  /** Wait for the page to show (a guest's page is replaced at once). */
  shows?: boolean
}

async function openJokes(opts: OpenOptions = {}) {
  // These defaults replace undefined only: `user: null` stays null and opens the page without a
  // user record.
  const { user: record = user(20001), storage = {}, direct = false, shows = true } = opts
  // Storage and user record are set before the render, so they are in place when the page opens.
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  appStore.dispatch({ type: 'user/basic_update', payload: record })
  const view = renderApp(direct ? JOKES : HOME)
  if (!direct) {
    // The home page has to be up before the records are cleared; otherwise its own native calls
    // and requests would be counted as the jokes page's. A direct opening skips this and keeps
    // what beforeEach started.
    await screen.findByText('AI大健康管理服务平台')
    native.reset()
    recordRequests()
    await act(async () => pageStack.push(JOKES))
  }
  if (shows) await screen.findByText('拯救各种不开心')
  return view
}

/** Holds every batch answer until `release` is called. */
function holdBatches() {
  // The promise runs its executor at once, so release is assigned before this function returns;
  // the `!` tells the compiler so.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  mockServer.use(
    http.post('*/psql', async () => {
      await held
      // Returning nothing makes msw go on to the next matching handler, so the usual mock answers
      // once the hold is lifted.
      return undefined
    }),
  )
  return () => release()
}

const jokeCards = () => [...document.querySelectorAll('.laught-card--joke .laught-card__text')]
const shownJokes = () => jokeCards().map((c) => c.textContent)
const refresh = () => fireEvent.click(screen.getByText('换一批'))
/** Waits for the batch whose first joke is `n` of the seeded pool (batches run through it in turn). */
const batchFrom = (n: number) =>
  waitFor(() => expect(shownJokes()[0]).toBe(jokePool[n % jokePool.length].content))

beforeEach(() => {
  // Only the timeouts are faked: Date stays real, so the page's day agrees with `today`. The fake
  // clock also moves along with real time, so waits go on without an explicit advance.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
  setUiDriver(driver)
  toasts.length = 0
  loadingUp = false
  native.reset()
  recordRequests()
})

// The page stack stops first, and the real timers return only after the open requests have
// settled, so late answers still meet the clock they started under.
afterEach(async () => {
  pageStack.stop()
  setUiDriver(null)
  appStore.dispatch({ type: 'user/basic_update', payload: null })
  await requestsSettled()
  vi.useRealTimers()
})

describe('opening', () => {
  it('a user’s first visit: an empty cache is made, one batch loads, and the cache holds their entry', async () => {
    // Set before the page opens, because opening it is what sends the first batch request.
    const release = holdBatches()
    await openJokes()
    // With the answer held back, this is the state in between: the empty list is already stored
    // and the indicator is up, but there is no entry yet.
    expect(getStorageSync('user_laught_msg')).toBe('[]')
    expect(loadingUp).toBe(true)
    // a slow answer: the check after opening asks for nothing more
    await elapse(600)
    release()
    await batchFrom(0)
    expect(loadingUp).toBe(false)
    expect(jokeCards()).toHaveLength(JOKE_BATCH)
    expect(queries()).toHaveLength(1)
    expect(queries()[0]).toMatchObject({ ID: QUERY_ID, DB: 'AIquestions', Parameters: {}, PageSize: 10 })
    expect(storedCache()).toEqual([
      { uid: 20001, ref_num: 1, timer: today, content: jokePool.slice(0, JOKE_BATCH) },
    ])
  })

  it('a second user on the device gets an entry of their own; the first user’s stays', async () => {
    const first = cacheEntry(20001, 2, today, [301, 302])
    await openJokes({ user: user(30002), storage: { user_laught_msg: JSON.stringify([first]) } })
    // The stored entry belongs to another user, so its two jokes must not show while this user's
    // first batch is on its way.
    expect(jokeCards()).toHaveLength(0)
    await batchFrom(0)
    expect(storedCache()).toEqual([
      first,
      { uid: 30002, ref_num: 1, timer: today, content: jokePool.slice(0, JOKE_BATCH) },
    ])
  })

  it('the same day again: the cached batch shows without a request and its count holds', async () => {
    await openJokes({
      storage: { user_laught_msg: JSON.stringify([cacheEntry(20001, 4, today, [311, 312, 313])]) },
    })
    expect(shownJokes()).toEqual(['缓存的笑话311', '缓存的笑话312', '缓存的笑话313'])
    await elapse(600)
    expect(queries()).toHaveLength(0)
    // four batches already today: one more, then the limit
    refresh()
    await batchFrom(0)
    refresh()
    // The batch just loaded raised the count from 4 to 5, the limit without membership, so this
    // refresh ends in a toast and the query count stays at 1.
    expect(toasts.map((t) => t.title)).toEqual(['请提升会员等级'])
    expect(queries()).toHaveLength(1)
    expect(storedCache()[0]).toMatchObject({ ref_num: 5, timer: today })
  })

  it('a later day: yesterday’s batch stays on show and the day’s count starts again at 0', async () => {
    await openJokes({
      storage: { user_laught_msg: JSON.stringify([cacheEntry(20001, 5, yesterday, [311])]) },
    })
    expect(shownJokes()).toEqual(['缓存的笑话311'])
    await elapse(600)
    expect(queries()).toHaveLength(0)
    expect(shownJokes()).toEqual(['缓存的笑话311'])
    // All five refreshes pass although the stored entry says 5: that count belongs to yesterday.
    // Batch i starts at i * JOKE_BATCH in the pool.
    for (let i = 0; i < 5; i++) {
      refresh()
      await batchFrom(i * JOKE_BATCH)
    }
    refresh()
    expect(toasts.map((t) => t.title)).toEqual(['请提升会员等级'])
    expect(queries()).toHaveLength(5)
    // The fifth batch starts at 4 * JOKE_BATCH, yet the pool's first slice is expected, so this
    // relies on the pool having wrapped round to its start after four batches.
    expect(storedCache()).toEqual([
      { uid: 20001, ref_num: 5, timer: today, content: jokePool.slice(0, JOKE_BATCH) },
    ])
  })

  it('an entry without jokes loads a batch after the short wait', async () => {
    await openJokes({ storage: { user_laught_msg: JSON.stringify([cacheEntry(20001, 2, today, [])]) } })
    // After 300 ms nothing has been asked; the wait in batchFrom then lets the clock run on until
    // the delayed request goes out.
    await elapse(300)
    expect(queries()).toHaveLength(0)
    await batchFrom(0)
    // The entry is from today, so its count goes on from 2 to 3 instead of starting again.
    expect(storedCache()[0]).toMatchObject({ ref_num: 3 })
  })
})

describe('the daily batches', () => {
  it.each([
    ['without membership, after 5', '请提升会员等级', 0, 5],
    ['a member, after 10', '请明日再来', 2, 10],
  ])('%s: "%s" and no request', async (_n, text, vip, loaded) => {
    await openJokes({
      user: user(20001, vip),
      storage: { user_laught_msg: JSON.stringify([cacheEntry(20001, loaded, today, [301])]) },
    })
    refresh()
    expect(toasts.map((t) => t.title)).toEqual([text])
    // Gives a delayed request time to go out, so the empty list below also covers the check made
    // after opening.
    await elapse(600)
    expect(queries()).toHaveLength(0)
  })

  it('a member may load a sixth batch', async () => {
    // Level 1 is enough to count as a member, so the limit is 10 and a stored 5 leaves room.
    await openJokes({
      user: user(20001, 1),
      storage: { user_laught_msg: JSON.stringify([cacheEntry(20001, 5, today, [301])]) },
    })
    refresh()
    await batchFrom(0)
    expect(toasts).toEqual([])
    expect(storedCache()[0].ref_num).toBe(6)
  })

  it('a refresh scrolls the page back to its top', async () => {
    await openJokes()
    await batchFrom(0)
    // The stack holds the home page as well, so the scroll container is picked by its path.
    const scroller = document.querySelector(`.fw-page[data-path="${JOKES}"]`) as HTMLElement
    scroller.scrollTop = 400
    refresh()
    // Checked straight after the click: the scroll does not wait for the new batch.
    expect(scroller.scrollTop).toBe(0)
    await batchFrom(JOKE_BATCH)
  })
})

describe('a failed batch', () => {
  it.each([
    ['a failed query', () => HttpResponse.json({ MessageType: 1, Message: 'err', Data: {} })],
    ['a malformed answer', () => HttpResponse.json({ MessageType: 0, Data: { Table: null } })],
    ['an HTTP error', () => new HttpResponse('busy', { status: 502 })],
  ])(
    '%s: "服务器异常", the indicator ends, nothing is stored, the batch and count stay',
    async (_n, answer) => {
      await openJokes()
      // A batch must have loaded first, so that there are cards and a count which the failure
      // could wrongly change.
      await batchFrom(0)
      // Used up by one request, so the next refresh reaches the usual mock again.
      mockServer.use(http.post('*/psql', answer, { once: true }))
      refresh()
      await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['服务器异常']))
      expect(loadingUp).toBe(false)
      expect(shownJokes()[0]).toBe(jokePool[0].content)
      expect(storedCache()[0]).toMatchObject({ ref_num: 1 })
      // the next refresh counts on from 1
      refresh()
      // The second batch, not the third: the failed request was answered by the override and took
      // nothing from the pool.
      await batchFrom(JOKE_BATCH)
      expect(storedCache()[0]).toMatchObject({ ref_num: 2 })
    },
  )

  it('a first batch that fails leaves the empty cache as it was', async () => {
    // Placed before opening, as the page asks for its first batch by itself.
    mockServer.use(
      http.post('*/psql', () => HttpResponse.json({ MessageType: 1, Message: 'err', Data: {} }), {
        once: true,
      }),
    )
    await openJokes()
    await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['服务器异常']))
    expect(getStorageSync('user_laught_msg')).toBe('[]')
    expect(screen.getByText('换一批')).toBeInTheDocument()
  })
})

describe('praise and step', () => {
  it('each button sends its kind for its joke, and the dialog tells the reward', async () => {
    await openJokes({ storage: { auth_token: DEMO_TOKEN } })
    await batchFrom(0)
    // The buttons stand in card order, so index 1 belongs to the second joke, jokePool[1].
    fireEvent.click(screen.getAllByText('笑哭，点赞')[1])
    expect(await screen.findByText('恭喜您贡献值+50')).toBeInTheDocument()
    expect(screen.getByText('笑一笑十年少')).toBeInTheDocument()
    // The class is on the page root while the dialog is open, and the tests use it as the sign of
    // an open dialog.
    expect(document.querySelector('.health-laught')).toHaveClass('is-fixed')
    fireEvent.click(screen.getByText('EN，棒棒哒'))
    await waitFor(() => expect(document.querySelector('.health-laught')).not.toHaveClass('is-fixed'))

    fireEvent.click(screen.getAllByText('不爽，丢鞋')[2])
    await waitFor(() => expect(document.querySelector('.health-laught')).toHaveClass('is-fixed'))
    // The ids are compared as text because these requests carry them in the query string, where
    // every value is a string.
    expect(praises().map((p) => [p.joke_id, p.praise_or_step])).toEqual([
      [String(jokePool[1].id), 'up_num'],
      [String(jokePool[2].id), 'down_num'],
    ])
    // the buttons stay usable: the same joke again is the server's 402 with its message
    fireEvent.click(screen.getByText('EN，棒棒哒'))
    fireEvent.click(screen.getAllByText('笑哭，点赞')[1])
    expect(await screen.findByText(RATED_TEXT)).toBeInTheDocument()
  })

  // A 402 shows the server's own message, a 403 shows a fixed text in its place, and a 200 builds
  // the reward from data.count.
  it.each([
    [{ code: 402, message: '今天已经点过啦' }, '今天已经点过啦'],
    [{ code: 403, message: '今日互动次数已达上限' }, '互动次数已用完'],
    [{ code: 200, data: { count: 20 } }, '恭喜您贡献值+20'],
  ])('an answer %j shows "%s"', async (body, text) => {
    mockServer.use(
      ...healthPaths('/v1/healthjoke/praise_step').map((p) => http.get(p, () => HttpResponse.json(body))),
    )
    await openJokes({ storage: { auth_token: DEMO_TOKEN } })
    await batchFrom(0)
    fireEvent.click(screen.getAllByText('不爽，丢鞋')[0])
    expect(await screen.findByText(text)).toBeInTheDocument()
  })

  it('a refused request opens no dialog (the health client shows its message)', async () => {
    mockServer.use(
      ...healthPaths('/v1/healthjoke/praise_step').map((p) =>
        http.get(p, () => HttpResponse.json({ code: 500, msg: '系统繁忙' }, { status: 500 })),
      ),
    )
    await openJokes({ storage: { auth_token: DEMO_TOKEN } })
    await batchFrom(0)
    fireEvent.click(screen.getAllByText('笑哭，点赞')[0])
    // Exactly one toast is expected, so the page must not add a message of its own to the health
    // client's.
    await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['系统繁忙']))
    expect(document.querySelector('.health-laught')).not.toHaveClass('is-fixed')
  })
})

describe('without a health user record', () => {
  it('signed in: the record is loaded, then the page opens for that user', async () => {
    // Opened by its address, so no home page lies beneath that could have loaded the record first.
    await openJokes({ user: null, storage: { auth_token: DEMO_TOKEN }, direct: true })
    await batchFrom(0)
    // The store started without a record, so the id 20001 can only come from the one loaded for
    // the demo token.
    expect(storedCache()).toEqual([expect.objectContaining({ uid: 20001, ref_num: 1 })])
    expect(sent.filter((s) => s.path.endsWith('/v1/user/get_userinfo'))).toHaveLength(1)
  })

  it('signed in, but the record cannot be had: says so and offers to try again', async () => {
    mockServer.use(
      ...healthPaths('/v1/user/get_userinfo').map((p) =>
        http.get(p, () => HttpResponse.json({ code: 500, msg: '系统繁忙' }, { status: 500 })),
      ),
    )
    await openJokes({ user: null, storage: { auth_token: DEMO_TOKEN }, direct: true })
    expect(await screen.findByText('未能获取用户信息')).toBeInTheDocument()
    expect(queries()).toHaveLength(0)
    // Drops the failing override, so the retry below gets the usual answer.
    mockServer.resetHandlers()
    fireEvent.click(screen.getByText('重新获取'))
    await batchFrom(0)
    expect(screen.queryByText('未能获取用户信息')).toBeNull()
  })

  it('a guest: "请登录" and the login page in place of this one, with the way back', async () => {
    // Does not wait for the page's heading, since a guest is sent on to the login page.
    await openJokes({ user: null, shows: false })
    await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['请登录']))
    await waitFor(() => expect(pageStack.top?.path).toBe('/subpage/pages/auth/login'))
    // Home and login: had the login page been pushed instead of replacing this one, there would be
    // three entries.
    expect(pageStack.entries).toHaveLength(2)
    expect(decodeURIComponent(String(pageStack.top?.params.redirect))).toBe(JOKES)
  })

  it('a guest in the phone app: the native sign-in, and the page opens once the record arrives', async () => {
    // The isApp flag in storage is what sets this case apart from the guest above: the native
    // sign-in is called and the page stays.
    await openJokes({ user: null, storage: { isApp: true } })
    expect(native.calls).toEqual([{ method: 'jumpNative', data: 'signIn' }])
    expect(screen.getByText('去登录')).toBeInTheDocument()
    // Plays the part of the finished sign-in: the record arrives in the store while the page is
    // open, with no new navigation.
    await act(async () => appStore.dispatch({ type: 'user/basic_update', payload: user(20001) }))
    await batchFrom(0)
    expect(screen.queryByText('去登录')).toBeNull()
  })
})

describe('the back arrow', () => {
  // The last column is the number of pages pushed between home and the jokes page; the flag sent
  // to the app is true when a page other than the first is returned to.
  it.each([
    ['to the first page', false, 0],
    ['to a deeper page', true, 1],
  ])('%s: jumpNative %s, then back', async (_n, hidden, above) => {
    appStore.dispatch({ type: 'user/basic_update', payload: user(20001) })
    renderApp(HOME)
    await screen.findByText('AI大健康管理服务平台')
    for (let i = 0; i < above; i++) await act(async () => pageStack.push('/hmt/pages/health/index'))
    await act(async () => pageStack.push(JOKES))
    await screen.findByText('拯救各种不开心')
    // Forgets the native calls made while the pages opened, so the next check sees only the one
    // from the arrow.
    native.reset()
    // Looked up within this page, as the pages beneath may have a back arrow too.
    fireEvent.click(document.querySelector(`.fw-page[data-path="${JOKES}"] .adm-nav-bar-back`)!)
    expect(native.calls).toEqual([{ method: 'jumpNative', data: hidden }])
    await waitFor(() => expect(pageStack.entries).toHaveLength(1 + above))
  })
})
