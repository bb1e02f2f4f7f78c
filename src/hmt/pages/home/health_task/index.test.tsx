/*
 * Drives the tasks page through its rendered DOM, with a mock server answering its requests and a
 * fake native host standing in for the phone app. A test stores a session, opens the page, waits
 * until the first answers are taken in, and then taps and compares the screen, the requests sent
 * and the native calls. Toasts, loading titles, requests and native calls are collected in
 * module-level state that is reset before each test. Handlers for a first load must be set before
 * the page opens, and those for a later step after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import {
  getStorageSync,
  pageStack,
  setStorageSync,
  setUiDriver,
  type ToastOptions,
  type UiDriver,
} from '@/framework'
import { h5SiteUrl } from '@/common/settings'
import { appStore } from '@/store'
import { mockServer, requestsSettled } from '@mocks/node'
import { createFakeNativeHost } from '@mocks/native-host'
import { DEMO_TOKEN } from '@mocks/member-db'
import { queryOk } from '@mocks/health-query-db'
import { ADVERT_WAIT_MS, Health_task } from './index'
import { recordRequests, renderApp, type RequestSeen } from '@/testing/health-home'

const TASKS = '/hmt/pages/home/health_task/index'

/**
 * One object serves both directions: `native.calls` records what the page asks of the phone app,
 * and `native.call` plays a report coming back from it.
 */
const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native

/**
 * Both logs only grow during a test, so an indicator that has already closed still counts here.
 * What is visible at the moment is kept apart in `onScreen`.
 */
const toasts: ToastOptions[] = []
const loadings: (string | undefined)[] = []
/** The one element of toasts and the loading indicator: what it shows now, if anything. */
let onScreen: { kind: 'toast' | 'loading'; title?: string } | null = null
/**
 * Toast and loading share one slot, so whichever is shown last replaces the other. A test can
 * therefore tell an indicator that was closed from one that never went up.
 */
const driver: UiDriver = {
  showToast: (o) => {
    toasts.push(o)
    onScreen = { kind: 'toast', title: o.title }
  },
  hideToast: () => {},
  showLoading: (o) => {
    loadings.push(o.title)
    onScreen = { kind: 'loading', title: o.title }
  },
  // Closing the indicator must not wipe a toast that has taken its place, so the slot is emptied
  // only while it holds a loading.
  hideLoading: () => {
    if (onScreen?.kind === 'loading') onScreen = null
  },
  showModal: () => Promise.resolve({ confirm: true, cancel: false }),
  showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
}

/**
 * Replaced at every opening by the list that `recordRequests` returns, hence `let`; the helpers
 * below read the variable at call time and so see the current list.
 */
let sent: RequestSeen[] = []

/**
 * Comparing the end of the path ignores the host and any prefix, and still keeps
 * '/v1/user/supply_sign' apart from '/v1/user/sign'.
 */
const asked = (method: string, path: string) =>
  sent.filter((s) => s.method === method && s.path.endsWith(path))
/**
 * Keeps only the `jumpNative` values in call order, so calls to other native methods do not show
 * up here.
 */
const jumps = () => native.calls.filter((c) => c.method === 'jumpNative').map((c) => c.data)
const toastTexts = () => toasts.map((t) => t.title)
const NO_TOKEN = 'token is required'
/**
 * Counts how often the token indicator was raised since the log was last emptied, whether or not
 * it is still up.
 */
const tokenIndicators = () => loadings.filter((t) => t === NO_TOKEN)
const loadingUp = () => onScreen?.kind === 'loading'
/** The page's requests have been answered and their answers taken in. */
const settle = () => act(() => requestsSettled())

/**
 * Finds the first match in the document, so with several tasks pages on the stack it would not
 * reach the top one; the tests that use it have a single tasks page.
 */
const day = (n: number) => document.querySelector(`.sign-day[data-day="${n}"]`) as HTMLElement
/**
 * One letter per card, read from its class. A card with none of the three classes gives '?', so a
 * wrong class fails the comparison instead of shortening the text.
 */
const kinds = () =>
  [...document.querySelectorAll('.sign-day')]
    .map((el) => (['signed', 'makeup', 'unsigned'].find((k) => el.classList.contains(`is-${k}`)) ?? '?')[0])
    .join('')
const total = (n: number) => `已签到 ${n} 天，连续7天额外送贡献值388`

/** Opens the tasks page as the only page of the stack; `signedIn` stores the demo member's token. */
async function openTasks(storage: Record<string, unknown> = { auth_token: DEMO_TOKEN, hmt_userid: 20001 }) {
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  // Recording has to start before rendering, or the requests of the opening itself would be
  // missed.
  sent = recordRequests()
  renderApp(TASKS)
  await screen.findByText('七日签到')
  // The request has to be seen before settling, so that there is an answer to wait for. The exact
  // count also states that one opening asks for the sign state once.
  await waitFor(() => expect(asked('GET', '/v1/user/sign')).toHaveLength(1))
  await settle()
}

// The logs are emptied in place because they are constants that the driver and the helpers share.
beforeEach(() => {
  setUiDriver(driver)
  toasts.length = 0
  loadings.length = 0
  onScreen = null
  native.reset()
  sent = []
})

// The stack is stopped first and the outstanding requests are awaited last, so that a late answer
// does not run on into the next test.
afterEach(async () => {
  pageStack.stop()
  setUiDriver(null)
  await requestsSettled()
})

describe('opening the tasks page', () => {
  it('loads the sign state into the cards and hides the native tab bar', async () => {
    // The demo state corresponds to the days "10100": five characters make day 5 today, the zeros
    // on days 2 and 4 become make-up cards, and days 5 to 7 stay unsigned.
    await openTasks()
    // the demo member: days 1 and 3 signed, 2 and 4 missed, today is day 5
    expect(kinds()).toBe('smsmuuu')
    expect(screen.getByText(total(2))).toBeInTheDocument()
    expect(screen.getByText('× 2', { exact: false })).toBeInTheDocument()
    expect(screen.getByText('连续签到7天')).toBeInTheDocument()
    expect(screen.getByText('额外送贡献值388')).toBeInTheDocument()
    expect(jumps()).toEqual([true])
    expect(tokenIndicators()).toEqual([])
    expect(document.title).toBe('健康任务')
    // the unsigned day 7 offers the week bonus; a signed card has no tap
    expect(day(7)).toHaveTextContent('额外送388贡献值+200贡献值')
    expect(day(1)).not.toHaveAttribute('role')
    fireEvent.click(day(1))
    await settle()
    // Looks at posts to any '/v1/' path, which covers the sign-in as well as the make-up request.
    expect(sent.filter((s) => s.method === 'POST' && s.path.includes('/v1/'))).toHaveLength(0)
  })

  // Only the row with equal versions and `is_online` 1 hides the note; changing either of the two,
  // or having no record at all, shows it.
  it.each([
    ['no version record', undefined, true],
    ['the released version', { versionNew: '2.3.0', versionNow: '2.3.0', is_online: 1 }, false],
    ['the same version, not online', { versionNew: '2.3.0', versionNow: '2.3.0', is_online: 0 }, true],
    ['an older version', { versionNew: '2.4.0', versionNow: '2.3.0', is_online: 1 }, true],
  ])('the member note with %s', async (_name, version, shown) => {
    // The spread leaves the key out entirely when there is no record, instead of storing
    // undefined. Passing an argument also replaces the default storage, so no user id is stored
    // here.
    await openTasks({ auth_token: DEMO_TOKEN, ...(version ? { getAppVersion: version } : {}) })
    expect(screen.queryByText('* 会员每月送补签卡3张 *') !== null).toBe(shown)
  })

  it('without any stored token: the "token is required" indicator, and a state of no cycle', async () => {
    await openTasks({})
    expect(tokenIndicators()).toEqual([NO_TOKEN])
    // raised before the task lists load, and closed with them
    expect(loadings[0]).toBe(NO_TOKEN)
    // The token indicator shares its slot with the loading of the task lists, so its end is
    // awaited rather than expected right after the opening.
    await waitFor(() => expect(loadingUp()).toBe(false))
    expect(kinds()).toBe('uuuuuuu')
    expect(screen.getByText(total(0))).toBeInTheDocument()
  })

  it('a stored empty token counts as present: no indicator', async () => {
    await openTasks({ auth_token: '' })
    expect(tokenIndicators()).toEqual([])
  })

  it('a failed sign state: the server’s message, and the cards stay unsigned', async () => {
    // Set before the page opens, so the very first load fails and there are no earlier days to
    // keep.
    mockServer.use(
      http.get('*/v1/user/sign', () => HttpResponse.json({ code: 500, msg: '系统繁忙' }, { status: 500 })),
    )
    await openTasks()
    expect(toastTexts()).toEqual(['系统繁忙'])
    expect(kinds()).toBe('uuuuuuu')
    expect(screen.getByText(total(0))).toBeInTheDocument()
  })

  it('a cycle that does not run (num "000") keeps the days the page shows', async () => {
    await openTasks()
    // Swapped in only after the first load has filled the cards. The second state brings a new
    // card count but no days, because "000" reads as zero.
    mockServer.use(
      http.post('*/v1/user/supply_sign', () => HttpResponse.json({ code: 200, ct: 50 })),
      http.get('*/v1/user/sign', () => HttpResponse.json({ code: 200, sign_count: 5, num: '000' })),
    )
    fireEvent.click(day(2))
    await screen.findByText('今日贡献值+50')
    // Waiting for the new count proves that the second state has been taken in; without it the
    // unchanged cards would say nothing.
    await waitFor(() => expect(screen.getByText('× 5', { exact: false })).toBeInTheDocument())
    expect(kinds()).toBe('smsmuuu')
  })
})

describe('signing in', () => {
  it('any unsigned card signs in for today: the popup with the amount, then the cycle reloads', async () => {
    await openTasks()
    // Day 7 is tapped on purpose: the amount granted is 125, the reward of day 5, which shows that
    // the tapped card does not choose the day.
    fireEvent.click(day(7))
    expect(await screen.findByText('今日贡献值+125')).toBeInTheDocument()
    expect(asked('POST', '/v1/user/sign')).toHaveLength(1)
    // After the grant the days read "10101". Day 5 turns signed, and day 4 remains a make-up card
    // because it still lies before the last character.
    await waitFor(() => expect(kinds()).toBe('smsmsuu'))
    expect(asked('GET', '/v1/user/sign')).toHaveLength(2)
    expect(screen.getByText(total(3))).toBeInTheDocument()
    fireEvent.click(screen.getByAltText('关闭'))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(tokenIndicators()).toEqual([])
  })

  it('a make-up card makes up its own day', async () => {
    await openTasks()
    fireEvent.click(day(4))
    expect(await screen.findByText('今日贡献值+100')).toBeInTheDocument()
    await waitFor(() => expect(asked('POST', '/v1/user/supply_sign')).toHaveLength(1))
    // The day is sent counting from 1, as on the card.
    expect(asked('POST', '/v1/user/supply_sign')[0].body).toMatchObject({ day: 4 })
    await waitFor(() => expect(kinds()).toBe('smssuuu'))
    // The count drops from 2 to 1 once the state has been reloaded, so it is the server's figure
    // for the cards left.
    expect(screen.getByText('× 1', { exact: false })).toBeInTheDocument()
    expect(asked('POST', '/v1/user/sign')).toHaveLength(0)
  })

  it('a make-up card is offered without cards; the server’s refusal is shown and nothing opens', async () => {
    // The days offer make-up cards while `sign_count` is 0. `dayCards` looks at the days alone, so
    // it is the server that turns the request down.
    mockServer.use(
      http.get('*/v1/user/sign', () =>
        HttpResponse.json({ code: 200, sign_count: 0, user_day_count: 0, num: '10100' }),
      ),
      http.post('*/v1/user/supply_sign', () =>
        HttpResponse.json({ code: 400, msg: '补签卡不足' }, { status: 400 }),
      ),
    )
    await openTasks()
    expect(screen.getByText('× 0', { exact: false })).toBeInTheDocument()
    expect(kinds()).toBe('smsmuuu')
    fireEvent.click(day(2))
    await waitFor(() => expect(toastTexts()).toEqual(['补签卡不足']))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(asked('GET', '/v1/user/sign')).toHaveLength(1)
  })

  // The last column is the exact list of toasts. An answer with status 200 but no amount, or an
  // amount of 0, shows nothing at all, whereas a refusal shows the server's own text.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 400, msg: '今日已签到' }, { status: 400 }), ['今日已签到']],
    ['an answer without ct', () => HttpResponse.json({ code: 200, msg: '成功' }), []],
    ['an answer with ct 0', () => HttpResponse.json({ code: 200, ct: 0 }), []],
    ['a malformed answer', () => new HttpResponse('<html>', { status: 200 }), ['服务器异常']],
  ])('%s: no popup, and the cycle is not reloaded', async (_name, answer, shown) => {
    await openTasks()
    mockServer.use(http.post('*/v1/user/sign', answer))
    fireEvent.click(day(5))
    await waitFor(() => expect(asked('POST', '/v1/user/sign')).toHaveLength(1))
    // Gives a wrongly sent reload the time to show up before the checks that nothing happened.
    await settle()
    expect(toastTexts()).toEqual(shown)
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(asked('GET', '/v1/user/sign')).toHaveLength(1)
    expect(kinds()).toBe('smsmuuu')
  })

  it('an expired sign-in is handled by the client: no popup', async () => {
    mockServer.use(
      http.post('*/v1/user/sign', () => HttpResponse.json({ code: 401, msg: '登录已失效' }, { status: 401 })),
    )
    await openTasks()
    fireEvent.click(day(5))
    // The toast differs from the `msg` in the answer, so the text comes from the client's handling
    // of a 401 and the server's message is not shown on top of it.
    await waitFor(() => expect(toastTexts()).toEqual(['登陆过期，请重新登陆']))
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('a second tap while the sign-in is on its way sends nothing more', async () => {
    await openTasks()
    fireEvent.click(day(5))
    // Clicked without any wait after the first tap, so it arrives while that request is still
    // open. The second tap is dropped silently, with neither a request nor a toast.
    fireEvent.click(day(6))
    await screen.findByText('今日贡献值+125')
    expect(asked('POST', '/v1/user/sign')).toHaveLength(1)
    expect(toastTexts()).toEqual([])
  })

  it('the doubling button closes the popup', async () => {
    await openTasks()
    fireEvent.click(day(5))
    await screen.findByText('今日贡献值+125')
    fireEvent.click(screen.getByText('看视频奖励翻倍'))
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('what a sign-in refreshes', () => {
  it('the task lists load at every showing and after a sign-in, not after a make-up', async () => {
    // Spying on the prototype works before the page instance exists, and the original method still
    // runs. The `finally` block restores it even when a check fails, so the spy does not leak into
    // later tests.
    const lists = vi.spyOn(Health_task.prototype, 'getTaskState')
    try {
      await openTasks()
      expect(lists).toHaveBeenCalledTimes(1)
      // Putting another page on top and coming back makes the tasks page show again without
      // mounting it anew.
      await act(async () => pageStack.push('/hmt/pages/home/health_laught/index'))
      await act(async () => pageStack.back())
      await waitFor(() => expect(lists).toHaveBeenCalledTimes(2))
      // the return reloads the lists only
      expect(asked('GET', '/v1/user/sign')).toHaveLength(1)
      // A make-up reloads the sign state, bringing its requests to 2, but leaves the lists at 2
      // loads; the sign-in that follows raises both to 3.
      fireEvent.click(day(2))
      await screen.findByText('今日贡献值+50')
      await waitFor(() => expect(asked('GET', '/v1/user/sign')).toHaveLength(2))
      expect(lists).toHaveBeenCalledTimes(2)
      fireEvent.click(screen.getByAltText('关闭'))
      fireEvent.click(day(5))
      await screen.findByText('今日贡献值+125')
      await waitFor(() => expect(asked('GET', '/v1/user/sign')).toHaveLength(3))
      expect(lists).toHaveBeenCalledTimes(3)
    } finally {
      lists.mockRestore()
    }
  })

  it('without a stored token a granted sign-in raises the token indicator again', async () => {
    // The grant is forced by the mock, since this test has no token to sign in with. Without a
    // running cycle every card is unsigned, so day 1 can be tapped.
    mockServer.use(http.post('*/v1/user/sign', () => HttpResponse.json({ code: 200, ct: 25 })))
    await openTasks({})
    fireEvent.click(day(1))
    await screen.findByText('今日贡献值+25')
    // One indicator comes from the opening and the second from the list load that follows the
    // grant.
    expect(tokenIndicators()).toEqual([NO_TOKEN, NO_TOKEN])
  })
})

describe('the back arrow', () => {
  // Pages further down the stack stay in the document, so the last back arrow is the one on the
  // visible page.
  const back = () => fireEvent.click(screen.getAllByLabelText('返回').at(-1)!)

  it('at the bottom of the stack does nothing', async () => {
    await openTasks()
    // Drops the tab-bar call made by the opening, so that the empty list below speaks for the
    // arrow alone.
    native.reset()
    back()
    await settle()
    expect(pageStack.entries).toHaveLength(1)
    expect(native.calls).toEqual([])
  })

  it('one page up goes back and shows the tab bar; two up goes back and keeps it hidden', async () => {
    await openTasks()
    await act(async () => pageStack.push(TASKS))
    await act(async () => pageStack.push(TASKS))
    await waitFor(() => expect(screen.getAllByText('七日签到')).toHaveLength(3))
    // Three pages are open at this point. The first step back leaves two, so the bar stays hidden
    // (true); the second reaches the bottom page and shows the bar (false).
    native.reset()
    back()
    await settle()
    expect(pageStack.entries).toHaveLength(2)
    expect(jumps()).toEqual([true])
    native.reset()
    back()
    await settle()
    expect(pageStack.entries).toHaveLength(1)
    expect(jumps()).toEqual([false])
  })
})

// ---- the task lists ----

const IOS_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148'

const taskQueries = () => sent.filter((s) => s.path.endsWith('/psql')).map((s) => s.body)
/**
 * With two tasks pages in the document the same row exists twice; taking the last match reaches
 * the page on top.
 */
const rowOf = (id: number) =>
  [...document.querySelectorAll<HTMLElement>(`.task-row[data-task="${id}"]`)].at(-1) as HTMLElement
const rowTitle = (id: number) => rowOf(id).querySelector('.task-row__title')?.textContent
const rowButton = (id: number) => rowOf(id).querySelector('button') as HTMLButtonElement
/**
 * Counts over the whole document, so the figure holds for one tasks page only; with two open their
 * ticks would add up.
 */
const ticks = () => document.querySelectorAll('.advert-tile__tick').length
const tile = (n: number) =>
  [...document.querySelectorAll<HTMLElement>(`.advert-tile[data-tile="${n}"]`)].at(-1) as HTMLElement
const adverts = () => native.calls.filter((c) => c.method === 'startAdverts').map((c) => c.data)
const claims = () => asked('GET', '/v1/ct/double_reward').map((s) => s.body)

/** The query service answering the task lists with these rows. */
function answerTasks(tables: { Table?: unknown[]; Table1?: unknown[]; Table2?: unknown[] }) {
  // Answers each query alike, whatever user or period it asks for, so both pages of a two-page
  // stack get the same rows.
  mockServer.use(http.post('*/psql', () => HttpResponse.json(queryOk(tables as Record<string, unknown[]>))))
}

/** The tasks page opened over another page, with its lists loaded. */
async function openTasksOver(storage?: Record<string, unknown>) {
  // An omitted `storage` is passed on as undefined, which makes `openTasks` fall back to its own
  // default session.
  await openTasks(storage)
  await act(async () => pageStack.push(TASKS))
  await waitFor(() => expect(screen.getAllByText('七日签到')).toHaveLength(2))
  // One query belongs to each of the two pages; both have to be out before settling, or the rows
  // of the top page might not be there yet.
  await waitFor(() => expect(taskQueries()).toHaveLength(2))
  await settle()
  // Clears the calls of both openings, so a test can compare the complete native log after its own
  // tap.
  native.reset()
}

describe('the task lists', () => {
  it('opened before any user id is known, it reads the user record first and never asks with an empty id', async () => {
    // Empties the user record in the store, and the storage below carries no user id either, so
    // the id has to come from the server.
    appStore.dispatch({ type: 'user/basic_update', payload: null })
    await openTasks({ auth_token: DEMO_TOKEN })
    await waitFor(() => expect(taskQueries()).toHaveLength(1))
    // A strict comparison with the number 20001: the single query that goes out already carries
    // the id, so no query went ahead without it.
    expect((taskQueries()[0] as { Parameters: { uid: unknown } }).Parameters.uid).toBe(20001)
    expect(getStorageSync('hmt_userid')).toBe(20001)
    expect(asked('GET', '/v1/user/get_userinfo').length).toBeGreaterThan(0)
  })

  it('load for the member and period, under their headings, with each row’s progress and button', async () => {
    // Only `Date` is replaced, so the timers that the waits rely on keep running. On 9 January 8
    // whole days have passed since the 1st, and 8 / 7 rounded up gives week 02.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 0, 9, 10, 0) })
    try {
      await openTasks({ auth_token: DEMO_TOKEN, hmt_userid: 20001 })
      await screen.findByText('今日健康任务')
    } finally {
      vi.useRealTimers()
    }
    expect(taskQueries()).toHaveLength(1)
    expect(taskQueries()[0]).toMatchObject({
      ID: 'FRONT/HOME/HEALTH_TASK/SELECT',
      DB: 'Default',
      CacheTime: 0,
      Parameters: { uid: 20001, day_time: '20270109', week_time: '202702', month_time: '202701' },
    })
    expect(screen.getByText('本周健康任务')).toBeInTheDocument()
    expect(screen.getByText('本周/月健康任务')).toBeInTheDocument()
    // the advert row counts the adverts of the sign state (3 for the demo member)
    expect(rowTitle(2)).toBe('观看激励视频(3/10)')
    // Title and button are read together, since a full count is not enough for a week row: 2/2
    // without the mark still offers the button.
    expect(
      [1, 2, 3, 4, 5, 11, 12, 13, 21, 22].map((id) => `${rowTitle(id)} ${rowButton(id).textContent}`),
    ).toEqual([
      '阅读健康头条(1/3) 去完成',
      '观看激励视频(3/10) 去完成',
      '每日签到(0/1) 去完成',
      '阅读健康一笑(1/1) 已完成',
      '录入今日健康数据(0/1) 去完成',
      // a week row whose count is reached but that is not marked done
      '观看健康讲堂(2/2) 去完成',
      '商城购物(1/1) 已完成',
      '完成健康自测(0/1) 去完成',
      '邀请好友(0/3) 去完成',
      '录入月度健康数据(0/1) 去完成',
    ])
    expect(rowOf(1).querySelector('img')).toHaveAttribute('src', expect.stringContaining('task_reading'))
    expect(rowOf(11).querySelector('img')).toHaveAttribute('src', expect.stringContaining('task_video'))
    // The log tells that the loading was raised at some time, and the next line that it is no
    // longer up.
    expect(loadings).toContain('加载中')
    expect(loadingUp()).toBe(false)
  })

  it('a list without rows is left out', async () => {
    // The other two tables are missing from the answer. They read as empty lists, and a list
    // without rows renders neither a heading nor a section.
    answerTasks({ Table: [{ id: 1, type: 1, task_name: '阅读', task_num: 1, finish_num: 0 }] })
    await openTasks()
    await screen.findByText('今日健康任务')
    expect(screen.queryByText('本周健康任务')).toBeNull()
    expect(screen.queryByText('本周/月健康任务')).toBeNull()
  })

  // Four different failures, from a refused query to a broken connection, have to end in the same
  // message, with the loading closed.
  it.each([
    ['a query that did not run', () => HttpResponse.json({ MessageType: 1, Message: '错误', Data: {} })],
    ['a server error', () => new HttpResponse('oops', { status: 500 })],
    ['an answer that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['no answer', () => HttpResponse.error()],
  ])(
    '%s on a later showing: "服务器异常", the lists stay and the indicator closes',
    async (_name, answer) => {
      await openTasks()
      await screen.findByText('今日健康任务')
      // Replaced only after the first load, because there must be rows on the page for the failure
      // to leave alone.
      mockServer.use(http.post('*/psql', answer))
      await act(async () => pageStack.push('/hmt/pages/home/health_laught/index'))
      await act(async () => pageStack.back())
      await waitFor(() => expect(toastTexts()).toContain('服务器异常'))
      expect(rowTitle(1)).toBe('阅读健康头条(1/3)')
      expect(loadingUp()).toBe(false)
    },
  )

  it('an earlier answer that comes last does not replace the latest lists', async () => {
    // The placeholder gives the variable a value from the start. The promise constructor runs its
    // callback at once, so the real resolver is in place before any request arrives.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    let n = 0
    mockServer.use(
      http.post('*/psql', async () => {
        n += 1
        // The first query is held back until `release` is called, while the second is answered
        // immediately; the two answers thus arrive in reverse order.
        if (n === 1) {
          await held
          return HttpResponse.json(queryOk({ Table: [{ id: 1, type: 1, task_name: '旧', task_num: 1 }] }))
        }
        return HttpResponse.json(queryOk({ Table: [{ id: 1, type: 1, task_name: '新', task_num: 1 }] }))
      }),
    )
    await openTasks()
    await act(async () => pageStack.push('/hmt/pages/home/health_laught/index'))
    await act(async () => pageStack.back())
    await waitFor(() => expect(rowTitle(1)).toBe('新(0/1)'))
    release()
    // Lets the old answer arrive and be handled. Checking straight after `release` would pass even
    // if it replaced the newer rows a moment later.
    await settle()
    expect(rowTitle(1)).toBe('新(0/1)')
  })
})

describe('the go-do actions', () => {
  // An unfinished task with a target of 1, so its button is live unless a case overrides the
  // status.
  const row = (id: number, type: number, extra: Record<string, unknown> = {}) => ({
    id,
    type,
    task_name: `任务${id}`,
    task_num: 1,
    finish_num: 0,
    task_status: 0,
    ...extra,
  })

  // `depth` is the stack size after the tap, starting from 2: 1 means the page went back, 3 that
  // another page was opened, and 2 that nothing moved. `calls` is the full native log in order,
  // and `jump` the value left in storage for the screen to be shown next.
  it.each<[string, Record<string, unknown>, { depth: number; calls: [string, unknown][]; jump?: string }]>([
    ['read articles', row(1, 1), { depth: 1, calls: [['jumpNative', false]], jump: 'JKTT' }],
    ['lecture videos', row(31, 2), { depth: 1, calls: [['jumpNative', false]], jump: 'JKJT' }],
    ['monthly data', row(32, 3, { category: 3 }), { depth: 1, calls: [['jumpHealthManage', 'month']] }],
    ['daily data', row(33, 3, { category: 1 }), { depth: 1, calls: [['jumpHealthManage', 'day']] }],
    ['data of another category', row(34, 3, { category: 2 }), { depth: 1, calls: [] }],
    ['the mall', row(35, 4), { depth: 1, calls: [['jumpNative', 'healthShop']] }],
    ['an assessment', row(36, 8), { depth: 1, calls: [['jumpNative', 'healthAssessment']] }],
    ['a health joke', row(37, 7), { depth: 3, calls: [['jumpNative', true]] }],
    ['a kind the page does not know', row(38, 42), { depth: 2, calls: [] }],
  ])('%s', async (_name, task, expected) => {
    answerTasks({ Table: [task] })
    await openTasksOver()
    fireEvent.click(rowButton(Number(task.id)))
    await settle()
    expect(pageStack.entries).toHaveLength(expected.depth)
    if (expected.depth === 3) expect(pageStack.top?.path).toBe('/hmt/pages/home/health_laught/index')
    expect(native.calls.map((c) => [c.method, c.data])).toEqual(expected.calls)
    // Cases without a `jump` expect an empty text, which is how an entry that was never stored
    // reads here.
    expect(getStorageSync('JUMP_height')).toBe(expected.jump ?? '')
  })

  it('a finished task has no action', async () => {
    // The mark alone finishes this row although its count is 0 of 1; the button is then disabled
    // and carries no handler.
    answerTasks({ Table: [row(1, 1, { task_status: 1 })] })
    await openTasksOver()
    expect(rowButton(1)).toHaveTextContent('已完成')
    fireEvent.click(rowButton(1))
    await settle()
    expect(pageStack.entries).toHaveLength(2)
    expect(getStorageSync('JUMP_height')).toBe('')
  })

  it('signing in scrolls the page back up to the sign-in card', async () => {
    answerTasks({ Table: [row(39, 9)] })
    await openTasksOver()
    const container = [...document.querySelectorAll<HTMLElement>('.fw-page')].at(-1)!
    // Any position away from the top would do; it makes the return to 0 visible. The check follows
    // the click without a wait, so the scroll has to happen within the tap.
    container.scrollTop = 480
    fireEvent.click(rowButton(39))
    expect(container.scrollTop).toBe(0)
    expect(pageStack.entries).toHaveLength(2)
  })

  it('the advert task row asks for an advert like a tile', async () => {
    // Id 2 together with the day table makes this the advert row, so its progress comes from the
    // page's count and not from `finish_num`.
    answerTasks({ Table: [row(2, 5, { task_num: 10 })] })
    await openTasksOver({ auth_token: DEMO_TOKEN, hmt_userid: 20001 })
    // The user id is stored as a number but expected as text in the advert request, next to a
    // numeric `type`.
    fireEvent.click(rowButton(2))
    await waitFor(() => expect(adverts()).toEqual([{ uid: '20001', type: 3, field: 'view_ad_video' }]))
    // the shared guard: a tile right after does nothing
    fireEvent.click(tile(1))
    await settle()
    expect(adverts()).toHaveLength(1)
  })

  describe('inviting friends', () => {
    const invite = row(21, 6)

    it('opens the invite page with the member’s code, and hides the tab bar', async () => {
      answerTasks({ Table2: [invite] })
      // The code holds a space and an ampersand to test the encoding. They must arrive as %20 and
      // %26; a bare ampersand would cut the code short and begin another parameter.
      appStore.dispatch({ type: 'user/basic_update', payload: { uid: 20001, inviter_code: 'HMT 1&2' } })
      await openTasksOver()
      fireEvent.click(rowButton(21))
      await settle()
      expect(pageStack.top?.path).toBe('/hmt/pages/personal_center/invite/index')
      expect(pageStack.top?.query).toBe('inviter_code=HMT%201%262')
      expect(jumps()).toEqual([true])
    })

    it('in the phone app hands its own web view the address with the token', async () => {
      answerTasks({ Table2: [invite] })
      appStore.dispatch({ type: 'user/basic_update', payload: { uid: 20001, inviter_code: 'HMT20001' } })
      // The stored `isApp` flag switches to the native route: the stack keeps its two entries, and
      // the address goes out with the token added, which the in-page route leaves out.
      await openTasksOver({ auth_token: DEMO_TOKEN, isApp: true })
      fireEvent.click(rowButton(21))
      await settle()
      expect(pageStack.entries).toHaveLength(2)
      // Compares the whole log, so this also states that no tab-bar call goes along with the
      // address.
      expect(native.calls).toEqual([
        {
          method: 'privacynUrl',
          data: {
            url: `${h5SiteUrl}#/hmt/pages/personal_center/invite/index?inviter_code=HMT20001&token=${DEMO_TOKEN}`,
            title: '我的邀请',
            type: 1,
          },
        },
      ])
    })

    it('without the member’s record yet: loads it first', async () => {
      answerTasks({ Table2: [invite] })
      // Only the store record is missing; the default session still has the stored user id, so the
      // task lists can load as usual.
      appStore.dispatch({ type: 'user/basic_update', payload: null })
      await openTasksOver()
      fireEvent.click(rowButton(21))
      await waitFor(() => expect(pageStack.top?.path).toBe('/hmt/pages/personal_center/invite/index'))
      expect(pageStack.top?.query).toBe('inviter_code=HMT20001')
      // A single user-record request is expected over the whole test, both page openings included.
      expect(asked('GET', '/v1/user/get_userinfo')).toHaveLength(1)
    })
  })
})

describe('the advert task', () => {
  it('a tile asks for an advert; the watched advert is claimed, shown, stamped and ticked', async () => {
    await openTasks({ auth_token: DEMO_TOKEN, hmt_userid: 20001 })
    await screen.findByText('今日广告任务')
    // The three ticks match the advert count of 3 in the demo member's sign state.
    expect(ticks()).toBe(3)
    native.reset()
    loadings.length = 0
    fireEvent.click(tile(7))
    await waitFor(() => expect(adverts()).toEqual([{ uid: '20001', type: 3, field: 'view_ad_video' }]))
    // The indicator stays up after the request has gone out, because the page is now waiting for
    // the phone app to report.
    expect(loadingUp()).toBe(true)
    // Taken before the report, so the stamp stored later can only be equal or greater.
    const before = Date.now()
    act(() => native.call('receiveAdverts', { type: 3, field: 'view_ad_video', isComplete: true }))
    // Checked right after the report and before the popup is awaited: the indicator closes with
    // the report, not with the answer to the claim.
    expect(loadingUp()).toBe(false)
    const popup = await screen.findByRole('dialog', { name: '成功获得贡献值' })
    expect(popup).toHaveTextContent('+20')
    // The parameters of this GET request are compared as text, so `type` is '3' here although the
    // native call carried the number 3.
    expect(claims()).toEqual([expect.objectContaining({ type: '3', field: 'view_ad_video' })])
    expect(Number(getStorageSync('advertsTime'))).toBeGreaterThanOrEqual(before)
    // One claimed advert raises the page's count from 3 to 4, and both the tiles and the title of
    // the advert row follow it.
    expect(ticks()).toBe(4)
    expect(rowTitle(2)).toBe('观看激励视频(4/10)')
    // both buttons close it
    fireEvent.click(within(popup).getByText('确定'))
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('the advert row shows done once the count reaches the target, without reloading the lists', async () => {
    // Starts one short of the target: 9 counted adverts plus the one claimed make 10, and the row
    // is done as soon as the count is not below 10.
    mockServer.use(
      http.get('*/v1/user/sign', () =>
        HttpResponse.json({ code: 200, sign_count: 0, user_day_count: 9, num: '1' }),
      ),
    )
    await openTasks()
    await screen.findByText('今日广告任务')
    expect(rowButton(2)).toHaveTextContent('去完成')
    fireEvent.click(tile(1))
    await waitFor(() => expect(adverts()).toHaveLength(1))
    // This report is JSON text with `isComplete` given as 1, where the previous test sent an
    // object with true; both forms have to be accepted.
    act(() =>
      native.call('receiveAdverts', JSON.stringify({ type: 3, field: 'view_ad_video', isComplete: 1 })),
    )
    await screen.findByRole('dialog', { name: '成功获得贡献值' })
    expect(rowTitle(2)).toBe('观看激励视频(10/10)')
    expect(rowButton(2)).toHaveTextContent('已完成')
    expect(ticks()).toBe(10)
    // Still the one query of the opening, so the finished row comes from the page's own count.
    expect(taskQueries()).toHaveLength(1)
  })

  it.each([
    ['not watched to the end', { type: 3, field: 'view_ad_video', isComplete: false }],
    ['a report that is not JSON', '{oops'],
    ['no report', undefined],
  ])('%s: only the indicator closes', async (_name, report) => {
    await openTasks()
    fireEvent.click(tile(1))
    await waitFor(() => expect(adverts()).toHaveLength(1))
    act(() => native.call('receiveAdverts', report))
    // Leaves time for a wrong claim to go out before the empty list is checked.
    await settle()
    expect(loadingUp()).toBe(false)
    expect(claims()).toEqual([])
    expect(getStorageSync('advertsTime')).toBe('')
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(ticks()).toBe(3)
  })

  // The stamp, the count and the popup depend on an amount in the answer. Even a 200 with the
  // message '成功' changes nothing without one, though its message is still shown.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ code: 400, msg: '今日次数已用完' }, { status: 400 }),
      '今日次数已用完',
    ],
    ['an answer without an amount', () => HttpResponse.json({ code: 200, msg: '成功', data: {} }), '成功'],
    ['a malformed answer', () => new HttpResponse('<html>', { status: 200 }), '服务器异常'],
  ])('%s of the claim: its message, and nothing stamped, counted or shown', async (_name, answer, text) => {
    mockServer.use(http.get('*/v1/ct/double_reward', answer))
    await openTasks()
    fireEvent.click(tile(1))
    await waitFor(() => expect(adverts()).toHaveLength(1))
    act(() => native.call('receiveAdverts', { type: 3, field: 'view_ad_video', isComplete: true }))
    await waitFor(() => expect(toastTexts()).toEqual([text]))
    expect(getStorageSync('advertsTime')).toBe('')
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(ticks()).toBe(3)
  })

  it('within two minutes of the last advert: the time left, at most once per 1.5 s, and no advert', async () => {
    // The stamp lies 30 s back, so 120 - 30 leaves 90 s, shown as 1分30秒. With the clock 70 s
    // further on, 100 s have passed and 20 remain; at 90 s further the full 120 have passed and
    // the advert is let through.
    const now = 1_800_000_000_000
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now)
    try {
      await openTasks({ auth_token: DEMO_TOKEN, advertsTime: now - 30_000 })
      // the tap guard's 3 s run on a fake clock
      vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
      fireEvent.click(tile(1))
      await waitFor(() => expect(toastTexts()).toEqual(['1分30秒才可以观看视频']))
      expect(toasts[0].icon).toBe('none')
      // the guard drops a second tap
      fireEvent.click(tile(2))
      await settle()
      expect(toastTexts()).toHaveLength(1)
      // after the guard the message may show again
      clock.mockReturnValue(now + 70_000)
      // Slightly more than the guard's 3 s, so the next tap is judged by the stamp and not dropped
      // by the guard.
      await act(() => vi.advanceTimersByTimeAsync(3050))
      fireEvent.click(tile(2))
      await waitFor(() => expect(toastTexts()).toEqual(['1分30秒才可以观看视频', '0分20秒才可以观看视频']))
      expect(adverts()).toEqual([])
      // exactly two minutes after the stamp
      clock.mockReturnValue(now + 90_000)
      // The fake timers and the mocked clock are separate, so each step has to move both: the
      // clock for the waiting time and the timers for the guard.
      await act(() => vi.advanceTimersByTimeAsync(3050))
      fireEvent.click(tile(2))
      await waitFor(() => expect(adverts()).toHaveLength(1))
    } finally {
      vi.useRealTimers()
      clock.mockRestore()
    }
  })

  it('the indicator does not stay up when the phone app never reports', async () => {
    await openTasks()
    // Put in place after the opening, which needs real timers for its own waits, and before the
    // tap, so that the page's waiting time is set on the fake ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      fireEvent.click(tile(1))
      // A small step lets the advert request go out while leaving nearly all of the waiting time
      // to run.
      await act(async () => vi.advanceTimersByTime(10))
      expect(adverts()).toHaveLength(1)
      expect(loadingUp()).toBe(true)
      // Uses the page's exported limit, so the test follows when that value changes.
      await act(async () => vi.advanceTimersByTime(ADVERT_WAIT_MS))
      expect(loadingUp()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
    // a report that comes after all is still claimed
    act(() => native.call('receiveAdverts', { type: 3, field: 'view_ad_video', isComplete: true }))
    // Real timers are back by now. The time limit closes only the indicator; the page still
    // listens for the report and claims its reward.
    await screen.findByRole('dialog', { name: '成功获得贡献值' })
  })

  describe('on iOS', () => {
    // The getter has to be replaced before a test opens the page, so that the page finds an iPhone
    // from the start.
    beforeEach(() => {
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(IOS_UA)
    })
    afterEach(() => {
      vi.restoreAllMocks()
    })

    it('the phone app’s reward is shown and counted, and nothing is claimed', async () => {
      await openTasks()
      loadings.length = 0
      fireEvent.click(tile(1))
      await waitFor(() => expect(adverts()).toHaveLength(1))
      // No indicator is raised for a tile on this platform, unlike the other advert tests, where
      // the loading stays up until the report.
      expect(loadings).toEqual([])
      // The amount travels in the report itself as `reward`, and the popup shows that 30 without
      // asking the server.
      act(() =>
        native.call('receiveAdverts', { type: 3, field: 'view_ad_video', isComplete: true, reward: 30 }),
      )
      expect(await screen.findByRole('dialog', { name: '成功获得贡献值' })).toHaveTextContent('+30')
      expect(ticks()).toBe(4)
      expect(getStorageSync('advertsTime')).not.toBe('')
      // Waits out possible requests, so that the empty claim list means none was sent and not
      // merely none yet.
      await settle()
      expect(claims()).toEqual([])
    })

    it('a doubling shows the phone app’s reward and stamps nothing', async () => {
      await openTasks()
      fireEvent.click(day(5))
      await screen.findByText('今日贡献值+125')
      fireEvent.click(screen.getByText('看视频奖励翻倍'))
      act(() =>
        native.call('receiveAdverts', { type: 1, field: 'sign_five_ct', isComplete: true, reward: 125 }),
      )
      expect(await screen.findByRole('dialog', { name: '成功获得贡献值' })).toHaveTextContent('+125')
      expect(getStorageSync('advertsTime')).toBe('')
      // A doubling is no advert of the daily task: with `type` 1 neither the tick count nor the
      // time stamp moves.
      expect(ticks()).toBe(3)
      expect(claims()).toEqual([])
    })
  })
})

describe('doubling a sign-in', () => {
  it('the doubling advert of the granted amount; its reward is claimed and shown, the popup not reopened', async () => {
    await openTasks({ auth_token: DEMO_TOKEN, hmt_userid: 20001 })
    fireEvent.click(day(5))
    await screen.findByText('今日贡献值+125')
    native.reset()
    loadings.length = 0
    fireEvent.click(screen.getByText('看视频奖励翻倍'))
    // Checked directly after the click, so the sign-in popup closes with the tap and does not wait
    // for the advert.
    expect(screen.queryByRole('dialog')).toBeNull()
    // The field goes with the granted amount: 125 is the fifth reward of the cycle, which gives
    // 'sign_five_ct'. `type` 1 sets it apart from the tiles, which send 3.
    expect(adverts()).toEqual([{ uid: '20001', type: 1, field: 'sign_five_ct' }])
    expect(loadings).toEqual([])
    // the guard of the doubling button holds the tiles too
    fireEvent.click(tile(1))
    await settle()
    expect(adverts()).toHaveLength(1)
    act(() => native.call('receiveAdverts', { type: 1, field: 'sign_five_ct', isComplete: true }))
    const popup = await screen.findByRole('dialog', { name: '成功获得贡献值' })
    expect(popup).toHaveTextContent('+125')
    // Two popups could show 125 here, so the test makes sure that only the reward popup is open
    // and the sign-in popup stays closed.
    expect(screen.queryByText('今日贡献值+125')).toBeNull()
    expect(claims()).toEqual([expect.objectContaining({ type: '1', field: 'sign_five_ct' })])
    // With no stamp stored, the two-minute wait of the tiles does not start with a doubling.
    expect(getStorageSync('advertsTime')).toBe('')
    expect(ticks()).toBe(3)
    fireEvent.click(within(popup).getByAltText('关闭'))
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('a tile tap holds the doubling button for 3 s', async () => {
    await openTasks()
    fireEvent.click(day(5))
    await screen.findByText('今日贡献值+125')
    // The reverse order of the previous test: the tile takes the shared guard first, so the
    // doubling tap is dropped.
    fireEvent.click(tile(1))
    await waitFor(() => expect(adverts()).toHaveLength(1))
    fireEvent.click(screen.getByText('看视频奖励翻倍'))
    await settle()
    expect(adverts()).toHaveLength(1)
    // A dropped tap must leave the popup open, or the member would lose the offer without having
    // seen an advert.
    expect(screen.getByText('今日贡献值+125')).toBeInTheDocument()
  })
})
