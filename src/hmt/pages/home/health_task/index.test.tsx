import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { pageStack, setStorageSync, setUiDriver, type ToastOptions, type UiDriver } from '@/framework'
import { mockServer } from '@mocks/node'
import { createFakeNativeHost } from '@mocks/native-host'
import { DEMO_TOKEN } from '@mocks/member-db'
import { Health_task } from './index'
import { recordRequests, renderApp, type RequestSeen } from '../comps/test-kit'

const TASKS = '/hmt/pages/home/health_task/index'

const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native

const toasts: ToastOptions[] = []
const loadings: (string | undefined)[] = []
const driver: UiDriver = {
  showToast: (o) => void toasts.push(o),
  hideToast: () => {},
  showLoading: (o) => void loadings.push(o.title),
  hideLoading: () => {},
  showModal: () => Promise.resolve({ confirm: true, cancel: false }),
  showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
}

let sent: RequestSeen[] = []

const asked = (method: string, path: string) =>
  sent.filter((s) => s.method === method && s.path.endsWith(path))
const jumps = () => native.calls.filter((c) => c.method === 'jumpNative').map((c) => c.data)
const toastTexts = () => toasts.map((t) => t.title)
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)))

const day = (n: number) => document.querySelector(`.sign-day[data-day="${n}"]`) as HTMLElement
const kinds = () =>
  [...document.querySelectorAll('.sign-day')]
    .map((el) => (['signed', 'makeup', 'unsigned'].find((k) => el.classList.contains(`is-${k}`)) ?? '?')[0])
    .join('')
const total = (n: number) => `已签到 ${n} 天，连续7天额外送贡献值388`

/** Opens the tasks page as the only page of the stack; `signedIn` stores the demo member's token. */
async function openTasks(storage: Record<string, unknown> = { auth_token: DEMO_TOKEN }) {
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  sent = recordRequests()
  renderApp(TASKS)
  await screen.findByText('七日签到')
  await waitFor(() => expect(asked('GET', '/v1/user/sign')).toHaveLength(1))
  await wait(20)
}

beforeEach(() => {
  setUiDriver(driver)
  toasts.length = 0
  loadings.length = 0
  native.reset()
  sent = []
})

afterEach(async () => {
  pageStack.stop()
  setUiDriver(null)
  await new Promise((r) => setTimeout(r, 20))
})

describe('opening the tasks page', () => {
  it('loads the sign state into the cards and hides the native tab bar', async () => {
    await openTasks()
    // the demo member: days 1 and 3 signed, 2 and 4 missed, today is day 5
    expect(kinds()).toBe('smsmuuu')
    expect(screen.getByText(total(2))).toBeInTheDocument()
    expect(screen.getByText('× 2', { exact: false })).toBeInTheDocument()
    expect(screen.getByText('连续签到7天')).toBeInTheDocument()
    expect(screen.getByText('额外送贡献值388')).toBeInTheDocument()
    expect(jumps()).toEqual([true])
    expect(loadings).toEqual([])
    expect(document.title).toBe('健康任务')
    // the unsigned day 7 offers the week bonus; a signed card has no tap
    expect(day(7)).toHaveTextContent('额外送388贡献值+200贡献值')
    expect(day(1)).not.toHaveAttribute('role')
    fireEvent.click(day(1))
    await wait(20)
    expect(sent.filter((s) => s.method === 'POST')).toHaveLength(0)
  })

  it.each([
    ['no version record', undefined, true],
    ['the released version', { versionNew: '2.3.0', versionNow: '2.3.0', is_online: 1 }, false],
    ['the same version, not online', { versionNew: '2.3.0', versionNow: '2.3.0', is_online: 0 }, true],
    ['an older version', { versionNew: '2.4.0', versionNow: '2.3.0', is_online: 1 }, true],
  ])('the member note with %s', async (_name, version, shown) => {
    await openTasks({ auth_token: DEMO_TOKEN, ...(version ? { getAppVersion: version } : {}) })
    expect(screen.queryByText('* 会员每月送补签卡3张 *') !== null).toBe(shown)
  })

  it('without any stored token: the "token is required" indicator, and a state of no cycle', async () => {
    await openTasks({})
    expect(loadings).toEqual(['token is required'])
    expect(kinds()).toBe('uuuuuuu')
    expect(screen.getByText(total(0))).toBeInTheDocument()
  })

  it('a stored empty token counts as present: no indicator', async () => {
    await openTasks({ auth_token: '' })
    expect(loadings).toEqual([])
  })

  it('a failed sign state: the server’s message, and the cards stay unsigned', async () => {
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
    mockServer.use(
      http.post('*/v1/user/supply_sign', () => HttpResponse.json({ code: 200, ct: 50 })),
      http.get('*/v1/user/sign', () => HttpResponse.json({ code: 200, sign_count: 5, num: '000' })),
    )
    fireEvent.click(day(2))
    await screen.findByText('今日贡献值+50')
    await waitFor(() => expect(screen.getByText('× 5', { exact: false })).toBeInTheDocument())
    expect(kinds()).toBe('smsmuuu')
  })
})

describe('signing in', () => {
  it('any unsigned card signs in for today: the popup with the amount, then the cycle reloads', async () => {
    await openTasks()
    fireEvent.click(day(7))
    expect(await screen.findByText('今日贡献值+125')).toBeInTheDocument()
    expect(asked('POST', '/v1/user/sign')).toHaveLength(1)
    await waitFor(() => expect(kinds()).toBe('smsmsuu'))
    expect(asked('GET', '/v1/user/sign')).toHaveLength(2)
    expect(screen.getByText(total(3))).toBeInTheDocument()
    fireEvent.click(screen.getByAltText('关闭'))
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(loadings).toEqual([])
  })

  it('a make-up card makes up its own day', async () => {
    await openTasks()
    fireEvent.click(day(4))
    expect(await screen.findByText('今日贡献值+100')).toBeInTheDocument()
    await waitFor(() => expect(asked('POST', '/v1/user/supply_sign')).toHaveLength(1))
    expect(asked('POST', '/v1/user/supply_sign')[0].body).toMatchObject({ day: 4 })
    await waitFor(() => expect(kinds()).toBe('smssuuu'))
    expect(screen.getByText('× 1', { exact: false })).toBeInTheDocument()
    expect(asked('POST', '/v1/user/sign')).toHaveLength(0)
  })

  it('a make-up card is offered without cards; the server’s refusal is shown and nothing opens', async () => {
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

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 400, msg: '今日已签到' }, { status: 400 }), ['今日已签到']],
    ['an answer without ct', () => HttpResponse.json({ code: 200, msg: '成功' }), []],
    ['an answer with ct 0', () => HttpResponse.json({ code: 200, ct: 0 }), []],
    ['a malformed answer', () => new HttpResponse('<html>', { status: 200 }), []],
  ])('%s: no popup, and the cycle is not reloaded', async (_name, answer, shown) => {
    await openTasks()
    mockServer.use(http.post('*/v1/user/sign', answer))
    fireEvent.click(day(5))
    await waitFor(() => expect(asked('POST', '/v1/user/sign')).toHaveLength(1))
    await wait(50)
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
    await waitFor(() => expect(toastTexts()).toEqual(['登陆过期，请重新登陆']))
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('a second tap while the sign-in is on its way sends nothing more', async () => {
    await openTasks()
    fireEvent.click(day(5))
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
    const lists = vi.spyOn(Health_task.prototype, 'getTaskState')
    try {
      await openTasks()
      expect(lists).toHaveBeenCalledTimes(1)
      await act(async () => pageStack.push('/hmt/pages/home/health_laught/index'))
      await act(async () => pageStack.back())
      await waitFor(() => expect(lists).toHaveBeenCalledTimes(2))
      // the return reloads the lists only
      expect(asked('GET', '/v1/user/sign')).toHaveLength(1)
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
    mockServer.use(http.post('*/v1/user/sign', () => HttpResponse.json({ code: 200, ct: 25 })))
    await openTasks({})
    fireEvent.click(day(1))
    await screen.findByText('今日贡献值+25')
    expect(loadings).toEqual(['token is required', 'token is required'])
  })
})

describe('the back arrow', () => {
  const back = () => fireEvent.click(screen.getAllByLabelText('返回').at(-1)!)

  it('at the bottom of the stack does nothing', async () => {
    await openTasks()
    native.reset()
    back()
    await wait(20)
    expect(pageStack.entries).toHaveLength(1)
    expect(native.calls).toEqual([])
  })

  it('one page up goes back and shows the tab bar; two up goes back and keeps it hidden', async () => {
    await openTasks()
    await act(async () => pageStack.push(TASKS))
    await act(async () => pageStack.push(TASKS))
    await waitFor(() => expect(screen.getAllByText('七日签到')).toHaveLength(3))
    native.reset()
    back()
    await wait(20)
    expect(pageStack.entries).toHaveLength(2)
    expect(jumps()).toEqual([true])
    native.reset()
    back()
    await wait(20)
    expect(pageStack.entries).toHaveLength(1)
    expect(jumps()).toEqual([false])
  })
})
