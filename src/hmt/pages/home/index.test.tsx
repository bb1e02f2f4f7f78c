/*
 * Runs the health home page inside the whole app: `renderApp` opens the first route, a mock server
 * answers the requests, and a fake phone app records what the page sends over the bridge. The
 * checks read the DOM and three records, `sent`, `native.calls` and `toasts`, which are renewed
 * before each test. Opening the page already makes native calls of its own, so a test about a tap
 * resets the native record after `openHome`. The page's timeouts run on a fake clock: `elapse`
 * moves it, while `settle`, `flush` and `waitFor` let answers and renders arrive.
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
import { appStore } from '@/store'
import { healthApi } from '@/api/health'
import { HEALTH_HOME_INDEX, startEarly } from '@/common/early-requests'
import { firstPagePath } from '@/app.config'
import { mockServer, requestsSettled } from '@mocks/node'
import { mall, ok } from '@mocks/lib'
import { createFakeNativeHost } from '@mocks/native-host'
import { homeFeeds } from '@mocks/handlers/health-home'
import { queryOk } from '@mocks/health-query-db'
import { DEMO_TOKEN } from '@mocks/member-db'
import { recordRequests as recordAll, renderApp, type RequestSeen } from '@/testing/health-home'

const HOME = firstPagePath

// One stand-in phone app for the file: the bridge hands it our channel once.
const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native

/**
 * Emptied in place through its length, never replaced, because the driver below keeps pushing to
 * this same array.
 */
const toasts: ToastOptions[] = []
/**
 * Only toasts are recorded. A modal is confirmed at once and an action sheet picks its first item,
 * so page code that waits for either goes on without a user.
 */
const driver: UiDriver = {
  showToast: (o) => void toasts.push(o),
  hideToast: () => {},
  showLoading: () => {},
  hideLoading: () => {},
  showModal: () => Promise.resolve({ confirm: true, cancel: false }),
  showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
}

/**
 * `recordRequests` replaces this array. The helpers below read the variable when they are called,
 * so they see the newest record and not the one that stood when they were defined.
 */
let sent: RequestSeen[] = []
/** Starts a new record of the requests (the earlier ones are forgotten). */
function recordRequests() {
  sent = recordAll()
}

/**
 * The feed queries post to one path and differ only in the `ID` of their body, so they are told
 * apart there and not by address. Without an id the bodies of all queries come back, which is
 * enough to show that none was added.
 */
const queries = (id?: string) =>
  sent.filter((s) => s.path.endsWith('/psql') && (!id || s.body.ID === id)).map((s) => s.body)
/**
 * Compares the end of the path only, so a short path such as `/member` matches whatever prefix the
 * client puts before it.
 */
const asked = (path: string) => sent.filter((s) => s.path.endsWith(path))
/**
 * Gives just the data of the calls to one method, in the order they were made; an expected `[true,
 * false]` therefore checks order and number together.
 */
const calls = (method: string) => native.calls.filter((c) => c.method === method).map((c) => c.data)

/**
 * Runs five rounds of promise callbacks and lets React commit what they changed. It moves no timer
 * and waits for no answer, so use `settle` or `waitFor` where a request must have come back.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve()
  })
/** The page's timers run on a fake clock (time passes as usual besides): `ms` of it pass at once. */
const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))
/** The page's requests have been answered and their answers taken in. */
const settle = () => act(() => requestsSettled())

/**
 * Storage has to be filled before rendering, because the page reads the token, the version record
 * and the popup record while it mounts. The render result is returned for tests that unmount the
 * page themselves.
 */
async function openHome(storage: Record<string, unknown> = {}) {
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  const view = renderApp(HOME)
  await screen.findByText('AI大健康管理服务平台')
  // the home index has answered and the lazily loaded list is in
  await screen.findAllByText(/春季养肝|久坐族|血压偏高/)
  return view
}

const scrollEl = () => document.querySelector('.fw-page') as HTMLElement
/** A scroll event of the page container (jsdom has no layout: every scroll is "near the end"). */
const scroll = () => act(async () => void scrollEl().dispatchEvent(new Event('scroll')))
const tag = (name: string) => fireEvent.click(screen.getByText(name, { selector: '.home-feed__tag' }))
/**
 * Counts the cards in the DOM, so it follows what is drawn and not what the state holds: 0 right
 * after a category tap, 10 once its first page is in.
 */
const shownArticles = () => document.querySelectorAll('.home-article').length
const shownCourses = () => document.querySelectorAll('.home-course').length
/** Scrolls once per expected count (past the 200 ms load-more guard), each time awaiting that many cards. */
async function scrollThrough(counts: number[]) {
  // The wait comes before the scroll because the previous load blocks another one for 200 ms. For
  // `[20, 25]` the first round scrolls and waits for 20 cards, then the second lets 210 ms pass,
  // scrolls again and waits for 25.
  for (const n of counts) {
    await elapse(210)
    await scroll()
    await waitFor(() => expect(shownArticles()).toBe(n))
  }
}

// Only the two timeout functions are faked, and the clock also advances with real time, so the
// polling in `findBy` and `waitFor` does not hang. Tests that care about intervals have to fake
// them as well.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
  setUiDriver(driver)
  toasts.length = 0
  native.reset()
  recordRequests()
  // The store is imported once and outlives a test. Without this reset a user record loaded by one
  // test would make the next one's wait for `basic_info` succeed at once.
  appStore.dispatch({ type: 'user/basic_update', payload: null })
})

// The page stack stops first, then the requests still on their way are waited for, so that a late
// answer does not land in the next test's records. The real clock returns last.
afterEach(async () => {
  pageStack.stop()
  setUiDriver(null)
  await requestsSettled()
  vi.useRealTimers()
})

describe('opening the first page', () => {
  // Without a token the page tells the native app `false` and returns before it looks at the popup
  // record, which is why `firstDate` still reads as empty at the end. The stored `isnotice` of 1
  // is what draws the dot on the bell.
  it('as a guest: loads the home index, shows its sections, no popup, and shows the native tab bar', async () => {
    await openHome()
    expect(asked('/v1/home/index')).toHaveLength(1)
    expect(getStorageSync('isnotice')).toBe(1)
    expect(getStorageSync('obtain_award_list')).toEqual([1002, 1005])
    expect(document.querySelector('.home-header__dot')).not.toBeNull()
    expect(document.querySelectorAll('.home-banner__dot')).toHaveLength(3)
    expect(screen.getAllByText('恭喜会员张先生签').length).toBeGreaterThan(0)
    expect([...document.querySelectorAll('.home-feed__tag')].map((t) => t.textContent)).toEqual([
      '推荐',
      '养生',
      '饮食',
      '运动',
      '心理',
    ])
    expect(shownArticles()).toBe(10)
    expect(screen.getAllByText('直播中')).toHaveLength(1)
    expect(document.querySelector('.home-sign')).toBeNull()
    expect(calls('jumpNative')).toEqual([false])
    expect(getStorageSync('firstDate')).toBe('')
  })

  it('draws an index the entry already has in its first frame, without asking again', async () => {
    const early = await healthApi.HomeIndex()
    // The answer is handed over already resolved, and `flush` lets it count as arrived before the
    // page mounts. The record is restarted afterwards because fetching `early` was itself a home
    // index request.
    startEarly(HEALTH_HOME_INDEX, () => Promise.resolve(early))
    await flush()
    recordRequests()
    // what the page's first commit holds, read as its header comes
    let dotsAtFirst = -1
    const seen = new MutationObserver(() => {
      // The value -1 means the header has not been seen yet. The first sighting sets the count and
      // later changes leave it alone, so 3 shows that the banners were there together with the
      // header; a check after `findByText` could also pass on a later render.
      if (dotsAtFirst < 0 && document.querySelector('.home-header'))
        dotsAtFirst = document.querySelectorAll('.home-banner__dot').length
    })
    seen.observe(document.body, { childList: true, subtree: true })
    renderApp(HOME)
    await screen.findByText('AI大健康管理服务平台')
    seen.disconnect()
    expect(dotsAtFirst).toBe(3)
    expect(asked('/v1/home/index')).toHaveLength(0)
  })

  // The two native calls come from different places: `isFirstApp` sends `true` with the popup, and
  // closing it sends `false`. The stored span from `now` to `next` must be above zero and no
  // longer than one day, 86,400,000 ms.
  it('with a token: the day’s first opening shows the popup, hides the native tab bar; closing shows it', async () => {
    await openHome({ auth_token: DEMO_TOKEN })
    expect(await screen.findByRole('dialog')).toBeInTheDocument()
    expect(calls('jumpNative')).toEqual([true])
    const stored = getStorageSync<{ next: number; now: number }>('firstDate') as { next: number; now: number }
    expect(stored.next - stored.now).toBeGreaterThan(0)
    expect(stored.next - stored.now).toBeLessThanOrEqual(86_400_000)
    expect(document.querySelector('.health-home')).toHaveClass('is-fixed')
    fireEvent.click(screen.getByAltText('关闭'))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(calls('jumpNative')).toEqual([true, false])
  })

  it('with a token, later the same day: no popup', async () => {
    const midnight = new Date()
    // Hour 24 rolls over to the start of the next day: a run at 15:30 on the 4th gives 00:00 on
    // the 5th. The record then says the popup was shown a minute ago and is not due again before
    // midnight.
    midnight.setHours(24, 0, 0, 0)
    await openHome({
      auth_token: DEMO_TOKEN,
      firstDate: { next: midnight.getTime(), now: Date.now() - 60_000 },
    })
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(calls('jumpNative')).toEqual([false])
  })

  // `down` is read at each request. Once it is false the handler returns undefined, which makes
  // msw go on to the normal handler, so the retry is answered without changing the server setup.
  it('a failed home index leaves empty sections and a retry in the feed, not "暂无数据"', async () => {
    let down = true
    mockServer.use(
      http.get('*/v1/home/index', () =>
        down ? HttpResponse.json({ code: 500, msg: '系统繁忙' }, { status: 500 }) : undefined,
      ),
    )
    renderApp(HOME)
    expect(await screen.findByText('内容加载失败')).toBeInTheDocument()
    expect(screen.queryByText('暂无数据')).toBeNull()
    // Exactly one toast, carrying the server's own message: the health client shows it, and the
    // page only ends the waiting state and offers the retry.
    expect(toasts.map((t) => t.title)).toEqual(['系统繁忙'])
    expect(document.querySelectorAll('.home-feed__tag')).toHaveLength(0)
    down = false
    screen.getByText('重新加载').click()
    await waitFor(() => expect(document.querySelectorAll('.home-feed__tag').length).toBeGreaterThan(0))
  })
})

describe('the feeds', () => {
  // With 25 rows and a page size of 10 the pages bring 10, 10 and 5. The tag tap empties the list
  // in the same turn, hence the check for 0 before the first answer.
  it('a category of 25 rows: the tag asks page 1, scrolling pages 2 and 3, then "没有更多了~" and no more', async () => {
    await openHome()
    tag('养生')
    expect(shownArticles()).toBe(0)
    await waitFor(() => expect(shownArticles()).toBe(10))
    await scrollThrough([20, 25])
    expect(screen.getByText('没有更多了~')).toBeInTheDocument()
    // One more scroll after the guard has run out. It shows that the finished list stops the
    // loading, and not merely the 200 ms pause; a fourth query would turn up in the page numbers
    // below.
    await elapse(210)
    await scroll()
    await flush()
    const jktt = queries('FRONT/HOME/HEALTH_JKTT/SELECT')
    expect(jktt.map((q) => q.PageNumber)).toEqual([1, 2, 3])
    expect(jktt[0]).toMatchObject({
      Parameters: { c_id: 11 },
      DB: 'Mervak',
      CacheTime: '600000',
      PageSize: 10,
    })
  })

  // The home index supplies the first 10 rows, so the page counter's 1, 2 and 3 appear in the
  // queries as offsets 10, 20 and 30. The last answer adds only 4 rows, 30 to 34, and that short
  // page ends the feed.
  it('the first tag pages by offset after the home list until a short page comes', async () => {
    await openHome()
    await scrollThrough([20, 30, 34])
    await elapse(210)
    await scroll()
    await flush()
    expect(queries('FRONT/HOME/RECOMMEND').map((q) => q.Parameters)).toEqual([
      { pages: 10 },
      { pages: 20 },
      { pages: 30 },
    ])
    expect(queries('FRONT/HOME/RECOMMEND')[0].DB).toBe('Mervak')
    expect(screen.getByText('没有更多了~')).toBeInTheDocument()
  })

  // The page keeps the home list apart from the list on show, so tapping the first tag copies it
  // back. Finding article 1001 exactly once shows that it replaced the category's rows and was not
  // appended to them.
  it('going back to the first tag restores the home list without a request', async () => {
    await openHome()
    tag('饮食')
    await waitFor(() => expect(shownArticles()).toBe(10))
    const before = queries().length
    tag('推荐')
    expect(shownArticles()).toBe(10)
    expect(screen.getAllByText(/（1001）/)).toHaveLength(1)
    await flush()
    expect(queries()).toHaveLength(before)
  })

  // The three rows fail at different levels: an error reported inside the body, a `Table` that is
  // not a list, and an HTTP status. They must look the same to the user, because the page sends
  // them all through one failure path.
  it.each([
    ['a failed query', () => HttpResponse.json({ MessageType: 1, Message: 'err', Data: {} })],
    ['a malformed answer', () => HttpResponse.json({ MessageType: 0, Data: { Table: 'x' } })],
    ['an HTTP error', () => new HttpResponse('busy', { status: 502 })],
  ])(
    '%s: "服务器异常", the spinner ends, and the next scroll asks the same page again',
    async (_n, answer) => {
      await openHome()
      tag('养生')
      await waitFor(() => expect(shownArticles()).toBe(10))
      // Answers a single query and then steps aside, so the scroll after the failure reaches the
      // normal handler.
      mockServer.use(http.post('*/psql', answer, { once: true }))
      await elapse(210)
      await scroll()
      await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['服务器异常']))
      expect(document.querySelector('.home-feed__loading')).toBeNull()
      expect(shownArticles()).toBe(10)
      await elapse(210)
      await scroll()
      await waitFor(() => expect(shownArticles()).toBe(20))
      // The page counter moves only when an answer has been taken in. The failed page 2 is
      // therefore asked for a second time, giving 1, 2, 2 and no gap in the list.
      expect(queries('FRONT/HOME/HEALTH_JKTT/SELECT').map((q) => q.PageNumber)).toEqual([1, 2, 2])
    },
  )

  // The answer claims 100 rows while the category has 25. Going by the total, the feed would go on
  // asking after page 3; the slice for that page, rows 20 to 30, holds only 5, and this must be
  // enough to end it.
  it('a total larger than the rows really there stops at the short page', async () => {
    mockServer.use(
      http.post('*/psql', async ({ request }) => {
        // The body is read from a clone because a request body can be read only once, and the
        // normal handler still needs it when this one returns undefined.
        const body = JSON.parse(await request.clone().text())
        if (body.ID !== 'FRONT/HOME/HEALTH_JKTT/SELECT') return undefined
        const rows = homeFeeds.articleCategories[0].rows
        const n = Number(body.PageNumber)
        return HttpResponse.json(queryOk({ Table: rows.slice((n - 1) * 10, n * 10) }, 100))
      }),
    )
    await openHome()
    tag('养生')
    await waitFor(() => expect(shownArticles()).toBe(10))
    await scrollThrough([20, 25])
    await elapse(210)
    await scroll()
    await flush()
    expect(queries('FRONT/HOME/HEALTH_JKTT/SELECT')).toHaveLength(3)
    expect(screen.getByText('没有更多了~')).toBeInTheDocument()
  })

  // `release` lets the test decide when the category's query is answered. Both taps happen while
  // it is held, so the answer arrives under an older feed generation than the current one and must
  // change nothing.
  it('drops the answer of a tag the user has left', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    mockServer.use(
      http.post('*/psql', async ({ request }) => {
        const body = JSON.parse(await request.clone().text())
        if (body.ID !== 'FRONT/HOME/HEALTH_JKTT/SELECT') return undefined
        await held
        // Falling through after the wait gives the late answer its real rows, so the absence of
        // article 2001 below means they were dropped and not that none came.
        return undefined
      }),
    )
    await openHome()
    tag('养生')
    tag('推荐')
    expect(shownArticles()).toBe(10)
    release()
    await settle()
    expect(shownArticles()).toBe(10)
    expect(screen.queryByText(/（2001）/)).toBeNull()
  })

  // The title tap draws the courses that came with the home index and sends no query, so the first
  // lecture query belongs to the category tap. It names the database `Default`, where the article
  // queries name `Mervak`.
  it('the lecture feed: prices "免费" and "￥12", viewers, and its own categories', async () => {
    await openHome()
    fireEvent.click(screen.getByText('健康讲堂'))
    await waitFor(() => expect(shownCourses()).toBe(10))
    const prices = [...document.querySelectorAll('.home-course__price')].map((p) => p.textContent)
    expect(prices).toContain('免费')
    expect(prices).toContain('￥12')
    const first = homeFeeds.schoolRecommend[0]
    // The number shown is the sum of two fields of the row, so checking one of them alone would
    // not match the text.
    expect(screen.getByText(`${first.view_real_count + first.view_count}人观看`)).toBeInTheDocument()
    tag('名医讲堂')
    await waitFor(() => expect(shownCourses()).toBe(10))
    expect(queries('FRONT/HOME/HEALTH_HALL/SELECT')[0]).toMatchObject({
      Parameters: { category_id: 21 },
      PageNumber: 1,
      CacheTime: '600000',
      DB: 'Default',
    })
  })

  // The key is written while the task page covers this one, as that page would do. The home page
  // reads it when it is shown again and acts 50 ms later, so 80 ms on the clock is enough for the
  // jump.
  it('returning from the task page with "JKJT" opens the lecture feed and removes the key', async () => {
    await openHome()
    await act(async () => pageStack.push('/hmt/pages/home/health_task/index'))
    await flush()
    setStorageSync('JUMP_height', 'JKJT')
    await act(async () => pageStack.back())
    await elapse(80)
    await settle()
    expect(getStorageSync('JUMP_height')).toBe('')
    expect(screen.getByText('健康讲堂')).toHaveClass('is-active')
    await waitFor(() => expect(shownCourses()).toBe(10))
  })
})

describe('the native hand-over', () => {
  // Storage starts with an old token so that an overwritten value can be told from one left alone.
  // The single user info request comes from that old token when the page is first shown.
  it('an empty token is stored as it came, and nothing is asked', async () => {
    await openHome({ auth_token: 'old' })
    await act(async () => native.call('ComesBackToken', ''))
    await flush()
    expect(getStorageSync('auth_token')).toBe('')
    expect(asked('/member')).toHaveLength(0)
    expect(asked('/v1/user/get_userinfo').length).toBe(1) // the did-show refresh, before the hand-over
  })

  // Two different records load after the hand-over: the mall member 10001 and the health user
  // 20001. Either id is accepted in `hmt_userid`, as the test does not fix which answer comes
  // last, but the store must end with 20001.
  it('a token: stored without a refresh deadline; member and health user records load', async () => {
    // the mall's member record belongs to the member area's stand-in
    mockServer.use(
      http.get(mall('/member'), () => ok({ memberInfo: { user_id: 10001, username: '演示会员' } })),
    )
    await openHome()
    await act(async () => native.call('getIsApp'))
    await act(async () => native.call('ComesBackToken', DEMO_TOKEN))
    await waitFor(() => expect(appStore.getState().user.basic_info).toMatchObject({ uid: 20001 }))
    await waitFor(() => expect(getStorageSync('basics_info')).toMatchObject({ user_id: 10001 }))
    expect(getStorageSync('isApp')).toBe(true)
    expect(getStorageSync('auth_token')).toBe(DEMO_TOKEN)
    expect(getStorageSync('refresh_token_time')).toBe('')
    expect([10001, 20001]).toContain(getStorageSync('hmt_userid'))
    expect(appStore.getState().user.user_id).toBe(20001)
  })

  // The inner arrays are argument lists for `it.each`, so `bad` is the object itself and then the
  // number. Neither may replace the token already stored.
  it.each([[{ token: 'x' }], [42]])('a token that is not text (%j) is not taken', async (bad) => {
    await openHome({ auth_token: 'kept' })
    await act(async () => native.call('ComesBackToken', bad))
    expect(getStorageSync('auth_token')).toBe('kept')
  })

  // Depth counts the pages above the home page. At 0 nothing is left to close and the app is told
  // so with `isFirstPage`. From 2 to 1 it gets `true`, as a page still covers home; from 1 to 0 it
  // gets `false`, so the tab bar returns.
  it('the back key at depths 0, 1 and 2', async () => {
    await openHome()
    native.reset()
    await act(async () => native.call('getIsBackButton'))
    expect(native.calls).toEqual([{ method: 'isFirstPage', data: 1 }])

    await act(async () => pageStack.push('/hmt/pages/home/health_laught/index'))
    await act(async () => pageStack.push('/hmt/pages/home/health_task/index'))
    native.reset()
    await act(async () => native.call('getIsBackButton'))
    expect(pageStack.entries).toHaveLength(2)
    expect(native.calls).toEqual([{ method: 'jumpNative', data: true }])
    native.reset()
    await act(async () => native.call('getIsBackButton'))
    expect(pageStack.entries).toHaveLength(1)
    expect(native.calls).toEqual([{ method: 'jumpNative', data: false }])
  })

  // The Windows Phone text also contains the word Android, so looking for that word alone would
  // give the wrong result. The expected value is the complete list of calls: one with `home`, or
  // none.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; V2231A) AppleWebKit/537.36 Mobile Safari/537.36', ['home']],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', []],
    ['Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Lumia 950) AppleWebKit/537.36 Edge/15.15063', []],
  ])('RecaptureToken only on Android: %s', async (ua, expected) => {
    // The user agent must be replaced before the page opens, because the question is asked while
    // mounting. The `finally` restores it even when the check fails, so later tests do not inherit
    // the fake one.
    const spy = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    try {
      await openHome()
      expect(calls('RecaptureToken')).toEqual(expected)
    } finally {
      spy.mockRestore()
    }
  })

  // Equal versions with `is_online` 1 close some entries: 5 labels and 3 empty cells still make 8
  // positions, so the grid keeps its shape. A `versionNew` ahead of `versionNow` opens all 8. Text
  // that is not JSON is ignored and leaves the last good record in force.
  it('takes the stored version record at mount, and redraws the grid when the app sends a new one', async () => {
    await openHome({ getAppVersion: { versionNew: '2.3.0', versionNow: '2.3.0', is_online: 1 } })
    const labels = () => [...document.querySelectorAll('.home-grid__label')].map((l) => l.textContent)
    expect(labels()).toEqual(['健康测评', '健康管理', '健康商城', '健康一笑', '商学院'])
    expect(document.querySelectorAll('.home-grid__cell.is-empty')).toHaveLength(3)
    await act(async () =>
      native.call(
        'getAppVersion',
        JSON.stringify({ versionNew: '2.4.0', versionNow: '2.3.0', is_online: 1 }),
      ),
    )
    expect(labels()).toEqual([
      '健康任务',
      '健康测评',
      '健康管理',
      '健康商城',
      '网上挂号',
      '健康一笑',
      '商学院',
      '健康直播',
    ])
    expect(getStorageSync('getAppVersion')).toEqual({
      versionNew: '2.4.0',
      versionNow: '2.3.0',
      is_online: 1,
    })
    await act(async () => native.call('getAppVersion', 'not json'))
    expect(labels()).toHaveLength(8)
  })
})

describe('entries', () => {
  // The shop entry is handled before the page looks for a token, the jokes entry after it. That
  // order alone decides which of the two a guest can use.
  it('a guest: 健康商城 opens the native shop, 健康一笑 asks to sign in', async () => {
    await openHome()
    native.reset()
    fireEvent.click(screen.getByText('健康商城'))
    expect(native.calls).toEqual([{ method: 'jumpNative', data: 'healthShop' }])
    fireEvent.click(screen.getByText('健康一笑'))
    expect(toasts.map((t) => t.title)).toEqual(['请登录'])
    await flush()
    expect(pageStack.top?.path).toBe('/subpage/pages/auth/login')
  })

  // The tap lands on the grid itself and not on a cell. It still leads to the sign-in, because the
  // token is checked before the page decides which entry was meant.
  it('in app mode a guest gets the native sign-in', async () => {
    await openHome({ isApp: true })
    native.reset()
    fireEvent.click(document.querySelector('.home-grid')!)
    expect(native.calls).toEqual([{ method: 'jumpNative', data: 'signIn' }])
    expect(pageStack.entries).toHaveLength(1)
  })

  it('with the exchange closed, 兑换专区 toasts and opens nothing; open, it pushes the page', async () => {
    await openHome({ getAppVersion: { versionNew: '2.3.0', versionNow: '2.3.0', is_online: 1 } })
    fireEvent.click(screen.getByText('兑换专区'))
    expect(toasts.map((t) => t.title)).toEqual(['攻城狮正在努力开发，敬请期待'])
    expect(pageStack.entries).toHaveLength(1)
    // The record comes as an object here and as JSON text in the grid test; the hand-over takes
    // both forms.
    await act(async () =>
      native.call('getAppVersion', { versionNew: '2.4.0', versionNow: '2.3.0', is_online: 1 }),
    )
    native.reset()
    fireEvent.click(screen.getByText('兑换好物来省钱'))
    await flush()
    expect(pageStack.top?.path).toBe('/hmt/pages/shop/condou_change/index')
    expect(native.calls).toEqual([{ method: 'jumpNative', data: true }])
  })

  // The outside link is tried first, while the home page is the only entry, so a pushed page would
  // show up in the count. The article's id comes back as the text `1001`, since it travelled in
  // the page address.
  it('a headline card opens its article, or an outside link natively without pushing a page', async () => {
    await openHome()
    const outside = homeFeeds.recommend.find((a) => a.is_link)!
    fireEvent.click(screen.getByText(outside.title))
    expect(calls('OuterLink')).toEqual([outside.link_url])
    expect(pageStack.entries).toHaveLength(1)
    fireEvent.click(screen.getByText(homeFeeds.recommend[0].title))
    await flush()
    expect(pageStack.top?.path).toBe('/hmt/pages/article_desc/index')
    expect(pageStack.top?.params).toEqual({ id: '1001' })
  })

  // The course id is turned into text for the player, while the user id is passed on as it was
  // stored, here a number.
  it('a lecture card hands the course to the native player', async () => {
    await openHome({ hmt_userid: 20001 })
    fireEvent.click(screen.getByText('健康讲堂'))
    await waitFor(() => expect(shownCourses()).toBe(10))
    fireEvent.click(screen.getByText(homeFeeds.schoolRecommend[0].title))
    expect(calls('jumpNativeID')).toEqual([{ clsID: '5001', uid: 20001 }])
  })

  // The popup record lies in the future so that no popup opens. The user record is awaited because
  // the request carries its id and mobile number. Both taps then fall in the same moment, before a
  // render could disable anything, so only a guard set at once can stop the second.
  it('two taps on 网上挂号 within a second send one request', async () => {
    await openHome({ auth_token: DEMO_TOKEN, firstDate: { next: Date.now() + 3_600_000, now: 0 } })
    await waitFor(() => expect(appStore.getState().user.basic_info).not.toBeNull())
    fireEvent.click(screen.getByText('网上挂号'))
    fireEvent.click(screen.getByText('网上挂号'))
    await waitFor(() => expect(calls('jsToNativeHDF')).toHaveLength(1))
    expect(asked('/v1/hdf/index')).toHaveLength(1)
    expect(asked('/v1/hdf/index')[0].body).toEqual({ uid: '20001', mobile: '13800138000' })
  })
})

describe('timers', () => {
  // The clock is faked again, this time with intervals, and before the page opens: a timer started
  // on the real clock would not be counted. The check for more than zero keeps the final zero from
  // passing merely because the page never started a timer.
  it('leaves none running once the page is gone', async () => {
    vi.useFakeTimers({
      shouldAdvanceTime: true,
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
    })
    try {
      const view = await openHome()
      await elapse(300)
      expect(vi.getTimerCount()).toBeGreaterThan(0)
      view.unmount()
      expect(vi.getTimerCount()).toBe(0)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('where each entry leads', () => {
  /** Signed in, the day's popup already seen, and the health user record in the store. */
  async function openSignedIn(storage: Record<string, unknown> = {}) {
    // `storage` is spread last, so a test can replace the token or the popup record as well as add
    // keys such as the version.
    await openHome({
      auth_token: DEMO_TOKEN,
      firstDate: { next: Date.now() + 3_600_000, now: 0 },
      ...storage,
    })
    // Without this wait a tap could find no user record and start another refresh, and the
    // registration request would go out with an empty id. The two records are cleared only
    // afterwards, so they hold nothing from the opening.
    await waitFor(() => expect(appStore.getState().user.basic_info).not.toBeNull())
    await flush()
    native.reset()
    toasts.length = 0
  }
  const tapText = (text: string) => fireEvent.click(screen.getByText(text))
  const bell = () => document.querySelector('.home-header__bell-img') as HTMLElement
  const top = () => pageStack.top?.path

  it.each([
    ['健康任务', '/hmt/pages/home/health_task/index'],
    ['健康一笑', '/hmt/pages/home/health_laught/index'],
    ['商学院', '/hmt/pages/business_school/index'],
    ['健康智选', '/hmt/pages/shop/health_select/index'],
    ['限时特惠快来抢', '/hmt/pages/shop/seckill/index'],
    ['兑换专区', '/hmt/pages/shop/condou_change/index'],
  ])('%s pushes %s and hides the native tab bar', async (text, route) => {
    await openSignedIn()
    tapText(text)
    await waitFor(() => expect(top()).toBe(route))
    expect(pageStack.entries).toHaveLength(2)
    // (a page opened may tell the native app the same again)
    expect(calls('jumpNative')[0]).toBe(true)
    expect(calls('jumpNative')).not.toContain(false)
  })

  // The dot lies in the bell but is an element of its own, so it is tapped separately. Going back
  // in between makes the second check depend on a new push and not on the page opened first.
  it('the bell, by its picture or its dot, opens the messages page', async () => {
    await openSignedIn()
    fireEvent.click(bell())
    await waitFor(() => expect(top()).toBe('/hmt/pages/personal_center/message/index'))
    expect(calls('jumpNative')).toEqual([true])
    await act(async () => pageStack.back())
    fireEvent.click(document.querySelector('.home-header__dot')!)
    await waitFor(() => expect(top()).toBe('/hmt/pages/personal_center/message/index'))
  })

  // The whole list of native calls is compared, so a stray `jumpNative(true)`, which goes with
  // opening a page, would fail the test as well as a wrong target would.
  it.each([
    ['健康管理', { method: 'jumpNative', data: 'healthManagement' }],
    ['健康测评', { method: 'jumpNative', data: 'healthAssessment' }],
    ['健康商城', { method: 'jumpNative', data: 'healthShop' }],
    ['健康直播', { method: 'goMiniProgram', data: { gh_id: 'gh_hmt_live', path: 'pages/live/room?id=8' } }],
  ])('%s opens its native screen and pushes no page', async (text, call) => {
    await openSignedIn()
    tapText(text)
    await flush()
    expect(native.calls).toEqual([call])
    expect(pageStack.entries).toHaveLength(1)
  })

  it('every element of a cell carries its key: the icon opens the entry as the label does', async () => {
    await openSignedIn()
    fireEvent.click(document.querySelector('.home-grid__icon.health_management')!)
    fireEvent.click(document.querySelector('.home-grid__cell.health_assessment')!)
    // A class selector cannot start with a digit without escaping, so this class is matched
    // through its attribute. The tap pushes a page, which accounts for the `true` at the end of
    // the expected calls.
    fireEvent.click(document.querySelector('.home-activity__img[class~="365dev"]')!)
    await flush()
    expect(calls('jumpNative')).toEqual(['healthManagement', 'healthAssessment', true])
    expect(top()).toBe('/hmt/pages/shop/health_select/index')
  })

  // Tab must not act, and neither must Enter on the label inside a cell, because the key press has
  // to come from the cell itself. Four key presses therefore give just two native calls.
  it('a keyboard reaches the entries: Enter or Space on a cell, a tile or the banner acts as its tap', async () => {
    await openSignedIn()
    const management = screen.getByRole('button', { name: '健康管理' })
    fireEvent.keyDown(management, { key: 'Enter' })
    fireEvent.keyDown(screen.getByRole('button', { name: '健康测评' }), { key: ' ' })
    fireEvent.keyDown(management, { key: 'Tab' })
    fireEvent.keyDown(document.querySelector('.home-grid__label.health_management')!, { key: 'Enter' })
    await flush()
    expect(calls('jumpNative')).toEqual(['healthManagement', 'healthAssessment'])
    fireEvent.keyDown(screen.getByRole('button', { name: /^健康智选/ }), { key: 'Enter' })
    await waitFor(() => expect(top()).toBe('/hmt/pages/shop/health_select/index'))
    await act(async () => pageStack.back())
    fireEvent.keyDown(document.querySelector('.home-banner__track')!, { key: 'Enter' })
    await waitFor(() => expect(top()).toBe('/hmt/pages/home/health_task/index'))
    await screen.findByText('今日广告任务')
  })

  // The button goes through the health tasks entry and not through the popup's own close handler.
  // That handler would send `false` and bring the tab bar back just as the task page opens.
  it('the popup’s button closes the popup and opens the health tasks', async () => {
    await openHome({ auth_token: DEMO_TOKEN })
    await screen.findByRole('dialog')
    native.reset()
    fireEvent.click(screen.getByText('去签到'))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(document.querySelector('.health-home')).not.toHaveClass('is-fixed')
    await waitFor(() => expect(top()).toBe('/hmt/pages/home/health_task/index'))
    expect(calls('jumpNative')[0]).toBe(true)
    expect(calls('jumpNative')).not.toContain(false)
  })

  // These entries are dealt with before the token check, so a guest gets the page and no toast.
  it.each([
    ['商学院', '/hmt/pages/business_school/index'],
    ['限时特惠', '/hmt/pages/shop/seckill/index'],
    ['健康生活，智荟选择', '/hmt/pages/shop/health_select/index'],
    ['兑换好物来省钱', '/hmt/pages/shop/condou_change/index'],
  ])('a guest reaches %s without signing in', async (text, route) => {
    await openHome()
    tapText(text)
    await waitFor(() => expect(top()).toBe(route))
    expect(toasts).toEqual([])
  })

  // The bell is a picture and has no text to look for, so it gets a branch of its own below.
  it.each([['健康任务'], ['健康测评'], ['健康管理'], ['网上挂号'], ['健康直播'], ['bell']])(
    'a guest tapping %s is asked to sign in, and nothing else happens',
    async (text) => {
      await openHome()
      native.reset()
      if (text === 'bell') fireEvent.click(bell())
      else tapText(text)
      expect(toasts.map((t) => t.title)).toEqual(['请登录'])
      await waitFor(() => expect(top()).toBe('/subpage/pages/auth/login'))
      expect(pageStack.top?.params).toEqual({})
      // the login page is opened without telling the native app
      expect(native.calls).toEqual([])
      expect(asked('/v1/hdf/index')).toHaveLength(0)
    },
  )

  // The older version record is there to produce empty cells. The background carries no entry's
  // key, so with a token nothing is left to do; a guest tapping the same place would be sent to
  // sign in.
  it('signed in, a tap on the grid’s background or an empty cell does nothing', async () => {
    await openSignedIn({ getAppVersion: { versionNew: '2.3.0', versionNow: '2.3.0', is_online: 1 } })
    fireEvent.click(document.querySelector('.home-grid')!)
    for (const cell of document.querySelectorAll('.home-grid__cell.is-empty')) fireEvent.click(cell)
    fireEvent.click(document.querySelector('.home-activity__tiles')!)
    await flush()
    expect(native.calls).toEqual([])
    expect(toasts).toEqual([])
    expect(pageStack.entries).toHaveLength(1)
  })

  // The grid is filled up to 8 cells, so the other entries stay in place when the live one is
  // missing. A guest tapping the empty cell gets the sign-in toast, the same as on the background,
  // and the mini program is not called.
  it('without a live record the eighth position is an empty cell, which behaves as the background', async () => {
    mockServer.use(
      http.get('*/v1/home/index', async () => {
        const { homeIndex } = await import('@mocks/handlers/health-home')
        return HttpResponse.json({ code: 200, msg: '成功', data: { ...homeIndex(), live_info: null } })
      }),
    )
    await openHome()
    const cells = document.querySelectorAll('.home-grid__cell')
    expect(cells).toHaveLength(8)
    expect(cells[7]).toHaveClass('is-empty')
    expect(screen.queryByText('健康直播')).toBeNull()
    native.reset()
    fireEvent.click(cells[7])
    expect(toasts.map((t) => t.title)).toEqual(['请登录'])
    expect(calls('goMiniProgram')).toEqual([])
  })

  // The entry depends on the live record being there, the badge on its status. With 102 the cell
  // is drawn and the badge is not.
  it('a live record that is not on air shows the cell without the badge', async () => {
    mockServer.use(
      http.get('*/v1/home/index', async () => {
        const { homeIndex } = await import('@mocks/handlers/health-home')
        const data = { ...homeIndex(), live_info: { live_status: 102, gh_id: 'gh_x', page_path: 'p' } }
        return HttpResponse.json({ code: 200, msg: '成功', data })
      }),
    )
    await openHome()
    expect(screen.getByText('健康直播')).toBeInTheDocument()
    expect(screen.queryByText('直播中')).toBeNull()
  })

  // The native call is checked right after the tap without waiting, which shows that the jump does
  // not depend on the refresh. The user record reaches the store later, through a single request.
  it('signed in without a health user record: the tap starts the record’s refresh and still jumps', async () => {
    await openSignedIn()
    await act(async () => appStore.dispatch({ type: 'user/basic_update', payload: null }))
    recordRequests()
    tapText('健康管理')
    expect(calls('jumpNative')).toEqual(['healthManagement'])
    await waitFor(() => expect(appStore.getState().user.basic_info).not.toBeNull())
    expect(asked('/v1/user/get_userinfo')).toHaveLength(1)
  })

  // Only an answer with HTTP 200 and a readable body brings a message to show. The other three
  // rows expect an empty toast list, and none of the four may reach the native app.
  it.each([
    [
      'a code other than 200',
      () => HttpResponse.json({ code: 400, msg: '请先完善个人信息' }),
      ['请先完善个人信息'],
    ],
    ['another HTTP status', () => HttpResponse.json({ code: 500, msg: '忙' }, { status: 500 }), []],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), []],
    ['no answer', () => HttpResponse.error(), []],
  ])('online registration, %s: no native call, and the toast only for a code', async (_n, answer, shown) => {
    mockServer.use(http.get('*/v1/hdf/index', answer))
    await openSignedIn()
    tapText('网上挂号')
    await waitFor(() => expect(asked('/v1/hdf/index')).toHaveLength(1))
    await settle()
    expect(toasts.map((t) => t.title)).toEqual(shown)
    expect(calls('jsToNativeHDF')).toEqual([])
  })

  it('online registration: the partner address goes to the native app; after a second, a tap asks again', async () => {
    await openSignedIn()
    tapText('网上挂号')
    await waitFor(() => expect(calls('jsToNativeHDF')).toHaveLength(1))
    expect(calls('jsToNativeHDF')[0]).toMatch(/^https:\/\/partner\.hemutang\.example\/register\?uid=20001/)
    // a plain request: no signature and no token
    expect(Object.keys(asked('/v1/hdf/index')[0].body).sort()).toEqual(['mobile', 'uid'])
    // The registration guard lasts 1000 ms, so 1010 ms is just past it and the next tap sends a
    // new request.
    await elapse(1010)
    tapText('网上挂号')
    await waitFor(() => expect(calls('jsToNativeHDF')).toHaveLength(2))
  })

  // The page opens the banner its own index points to, whichever slide element was hit. The swipes
  // must therefore have moved that index before the last tap; each runs from x 300 to 100, which
  // is 200 px to the left.
  it('a banner that links opens its route; one without a link does nothing', async () => {
    await openHome()
    native.reset()
    const slides = () => document.querySelectorAll('.home-banner__slide')
    fireEvent.click(slides()[1])
    await waitFor(() => expect(top()).toBe('/hmt/pages/home/health_task/index'))
    expect(calls('jumpNative')[0]).toBe(true)
    await act(async () => pageStack.back())
    native.reset()
    // two swipes to the left bring the third banner, which has no link
    const banner = document.querySelector('.home-banner') as HTMLElement
    for (let i = 0; i < 2; i++) {
      fireEvent.touchStart(banner, { touches: [{ clientX: 300 }] })
      fireEvent.touchEnd(banner, { changedTouches: [{ clientX: 100 }] })
    }
    fireEvent.click(slides()[3])
    await flush()
    expect(pageStack.entries).toHaveLength(1)
    expect(native.calls).toEqual([])
  })
})
