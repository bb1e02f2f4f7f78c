/*
 * Runs the three reward pages in the app against mocked queries. A table checks the tiles, rows
 * and request order of each page; the later suites cover picking a day, the contribution tabs and
 * answers that fail or never come. What a page does is read from recorded toasts, indicator calls
 * and requests, while `tiles` and `rows` read what it shows. Cases may redefine the two queries
 * freely, because the seeded definitions are put back after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { pageStack, setStorageSync } from '@/framework'
import { defineQuery, findQuery, queryFail, queryOk } from '@mocks/health-query-db'
import { recordUiCalls } from './ui-record'
import { recordRequests, renderApp, type RequestSeen } from '@/testing/health-home'
import { utcDay } from './ledger'
import type { LedgerPage } from './ledger-page'
import { requestsSettled } from '@mocks/node'

const BALANCES_ID = 'FRONT/HOME/CT_CO_KD/DETAIL/SELECT'
const LANE_ID = 'FRONT/HOME/CT_CO_KD/LANE/SELECT'
/**
 * Captured while the module loads, before a case can replace the definition, so that `afterEach`
 * has the original to restore.
 */
const seededBalances = findQuery(BALANCES_ID)!
const seededLane = findQuery(LANE_ID)!

const { toasts, loading } = recordUiCalls()
let sent: RequestSeen[] = []

beforeEach(() => {
  sent = recordRequests()
})

afterEach(() => {
  defineQuery(BALANCES_ID, seededBalances)
  defineQuery(LANE_ID, seededLane)
})

const ROUTE = (name: string) => `/hmt/pages/personal_center/${name}/index`

/**
 * Passing null as `uid` leaves the stored id unset. The date control is part of the page's first
 * render, so this may return before either query is answered; cases that need data wait for it
 * themselves.
 */
async function open(name: string, uid: unknown = 20001) {
  if (uid !== null) setStorageSync('hmt_userid', uid)
  renderApp(ROUTE(name))
  return screen.findByLabelText('选择日期')
}

/**
 * Gives each tile as a value and label pair. The label is read from the next sibling, so the
 * markup has to keep it directly after the value.
 */
const tiles = () =>
  ['big', 'left', 'right'].map((t) => {
    const v = document.querySelector(`[data-tile="${t}"]`)!
    return [v.textContent, v.nextElementSibling!.textContent]
  })
/**
 * Joins a row's spans in document order, for example description, time and amount as "阅读文章
 * 11:02:33 +6". On the team tab the sample name and amount come first.
 */
const rows = () =>
  [...document.querySelectorAll('.ledger-row')].map((r) =>
    [...r.querySelectorAll('span')].map((s) => s.textContent).join(' '),
  )
const queries = () => sent.filter((s) => s.method === 'POST').map((s) => s.body)
/**
 * Reaches the mounted page object, so a case can hand over a day without working the picker.
 */
const page = () => pageStack.top!.instance as unknown as LedgerPage

// The right tile is the total less the current balance: 86 - 36 = 50, 1200 - 686 = 514 and 2000 -
// 1280 = 720. `ledgerFirst` is the order in which the two opening requests are expected.
describe.each([
  {
    name: 'condou',
    title: '康豆',
    type: 3,
    tiles: [
      ['36', '当前康豆'],
      ['86', '累计康豆'],
      ['50', '消费康豆'],
    ],
    heading: '康豆明细',
    rows: ['阅读文章 11:02:33 +6'],
    ledgerFirst: true,
  },
  {
    name: 'contribution',
    title: '贡献值',
    type: 1,
    tiles: [
      ['686', '今日贡献值'],
      ['1200', '累计贡献值'],
      ['514', '今日个人总贡献值'],
    ],
    heading: '今日个人',
    rows: ['每日签到 08:01:12 +10', '邀请好友注册 09:30:00 +588'],
    ledgerFirst: false,
  },
  {
    name: 'integral',
    title: '积分',
    type: 2,
    tiles: [
      ['1280', '当前积分'],
      ['2000', '累计积分'],
      ['720', '消费释放'],
    ],
    heading: '积分明细',
    rows: ['完成健康任务 07:45:09 +80', '积分兑换 10:12:40 -100'],
    ledgerFirst: false,
  },
])('the $title page', (c) => {
  it('shows the balances and the movements of the UTC day', async () => {
    await open(c.name)
    expect(document.querySelector('.nav-bar')).toHaveTextContent(c.title)
    // Rows and tiles are awaited separately because they come from two independent answers.
    await waitFor(() => expect(rows()).toEqual(c.rows))
    await waitFor(() => expect(tiles()).toEqual(c.tiles))
    expect(screen.getByText(c.heading)).toBeInTheDocument()
    expect(screen.getByLabelText('选择日期')).toHaveTextContent(utcDay())

    const ids = queries().map((q) => q.ID)
    // Compares the whole list, so a third request or a swapped order fails as well.
    expect(ids).toEqual(c.ledgerFirst ? [LANE_ID, BALANCES_ID] : [BALANCES_ID, LANE_ID])
    const lane = queries().find((q) => q.ID === LANE_ID)!
    expect(lane.Parameters).toEqual({ u_id: 20001, created_at: utcDay(), type: c.type })
    expect(queries().find((q) => q.ID === BALANCES_ID)!.Parameters).toEqual({ uid: 20001 })
    // one indicator, without a mask, down once the first answer is in
    expect(loading).toEqual(['show:加载中', 'hide'])
    expect(toasts).toEqual([])
  })
})

describe('picking a day', () => {
  it('asks that day only, with a two-digit month and day, and shows its movements or the empty note', async () => {
    await open('condou')
    await waitFor(() => expect(rows()).toHaveLength(1))
    // Counting first lets the case find the new request by its index, whatever was sent on
    // opening.
    const before = queries().length
    act(() => page().onDateChange('2020-3-5'))
    await waitFor(() => expect(queries()).toHaveLength(before + 1))
    expect(queries()[before]).toMatchObject({
      ID: LANE_ID,
      Parameters: { created_at: '2020-03-05', type: 3 },
    })
    expect(await screen.findByText('没有更多信息')).toBeInTheDocument()
    expect(rows()).toEqual([])
    expect(screen.getByLabelText('选择日期')).toHaveTextContent('2020-03-05')
    // Still the one indicator from opening: picking a day doesn't raise another.
    expect(loading.filter((l) => l !== 'hide')).toHaveLength(1)

    // Steps back 24 hours in milliseconds. `Number` then strips the leading zeros, turning "03"
    // into 3, so the page receives the day unpadded and has to pad it itself.
    const yesterday = utcDay(Date.now() - 86400000)
    const [y, m, d] = yesterday.split('-').map(Number)
    act(() => page().onDateChange(`${y}-${m}-${d}`))
    await waitFor(() => expect(rows()).toEqual(['康豆抵扣 20:15:00 -20']))
    // the balances stay as they were loaded
    expect(queries().filter((q) => q.ID === BALANCES_ID)).toHaveLength(1)
  })

  it('the day opens the date picker on the picked day', async () => {
    await open('integral')
    fireEvent.click(screen.getByLabelText('选择日期'))
    expect(await screen.findByText('确定')).toBeInTheDocument()
    const before = queries().length
    // Confirming without moving the picker asks for the same day again, which shows that the
    // picker opened on the day displayed.
    fireEvent.click(screen.getByText('确定'))
    await waitFor(() => expect(queries()).toHaveLength(before + 1))
    expect(queries()[before].Parameters).toEqual({ u_id: 20001, created_at: utcDay(), type: 2 })
  })

  it('an answer for a day no longer picked is dropped', async () => {
    // The placeholder function satisfies the type checker. A promise runs its executor at once, so
    // `release` is the real resolver as soon as `held` exists.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    await open('integral')
    // Lets the opening ledger answer land first, so only the two picks compete afterwards.
    await waitFor(() => expect(rows()).toHaveLength(2))
    defineQuery(LANE_ID, (body) =>
      body.Parameters?.created_at === '2020-01-01'
        ? queryOk({ Table: [{ desc: '旧的', num: 1 }] })
        : seededLane(body),
    )
    // The answer for 2020-01-01 only arrives after the next pick has gone out and been answered.
    const { mockServer } = await import('@mocks/node')
    const { http } = await import('msw')
    // Handlers added with `use` are tried before the existing ones, and returning undefined passes
    // the request on to the next match. This one therefore only delays the answer for 2020-01-01.
    // It reads a clone so that the body is still unread for the handler that answers.
    mockServer.use(
      http.post('*/psql', async ({ request }) => {
        const body = JSON.parse(await request.clone().text())
        if (body.Parameters?.created_at === '2020-01-01') await held
        return undefined
      }),
    )
    act(() => page().onDateChange('2020-1-1'))
    // The second pick makes the first one outdated while its answer is still held back.
    act(() => page().onDateChange('2020-1-2'))
    expect(await screen.findByText('没有更多信息')).toBeInTheDocument()
    release()
    // Four requests are the two from opening plus the two picks.
    await waitFor(() => expect(queries()).toHaveLength(4))
    // The late answer must have arrived before its absence from the page is checked; otherwise the
    // check could pass merely because it was still on its way.
    await act(() => requestsSettled())
    expect(screen.queryByText('旧的')).toBeNull()
    expect(screen.getByLabelText('选择日期')).toHaveTextContent('2020-01-02')
  })
})

describe('the contribution tabs', () => {
  it('change the right label and add the sample line to each row; nothing is asked', async () => {
    await open('contribution')
    await waitFor(() => expect(rows()).toHaveLength(2))
    const before = queries().length
    fireEvent.click(screen.getByRole('tab', { name: '今日团队' }))
    // Read without waiting, since a tab only changes local state.
    expect(tiles()[2]).toEqual(['514', '今日团队总贡献值'])
    expect(rows()).toEqual(['禾小沐 +8000 每日签到 08:01:12 +10', '禾小沐 +8000 邀请好友注册 09:30:00 +588'])
    fireEvent.click(screen.getByRole('tab', { name: '今日个人' }))
    expect(tiles()[2]).toEqual(['514', '今日个人总贡献值'])
    expect(rows()).toEqual(['每日签到 08:01:12 +10', '邀请好友注册 09:30:00 +588'])
    expect(queries()).toHaveLength(before)
  })
})

describe('failures', () => {
  it('a refused query toasts "服务器错误" and keeps the note and the empty tiles', async () => {
    // Both queries are refused, and each refusal raises its own toast, hence the two expected
    // below.
    defineQuery(BALANCES_ID, () => queryFail('x'))
    defineQuery(LANE_ID, () => queryFail('x'))
    await open('integral')
    await waitFor(() => expect(toasts).toHaveLength(2))
    expect(toasts).toEqual([
      { title: '服务器错误', icon: 'none' },
      { title: '服务器错误', icon: 'none' },
    ])
    expect(tiles().map(([v]) => v)).toEqual(['', '', ''])
    expect(screen.getByText('没有更多信息')).toBeInTheDocument()
    // the toasts took the mask's place: its end leaves them on screen
    expect(loading).toEqual(['show:加载中'])
  })

  // A query that ran but brought no usable row is not an error: the indicator goes down, no toast
  // appears and the tiles stay blank.
  it.each([
    ['no balances row', { Table: [] }],
    ['a malformed table', { Table: 'oops' as unknown as unknown[] }],
  ])('%s leaves the tiles empty', async (_c, tables) => {
    defineQuery(BALANCES_ID, () => queryOk(tables))
    await open('condou')
    await waitFor(() => expect(rows()).toHaveLength(1))
    await waitFor(() => expect(loading).toContain('hide'))
    expect(tiles().map(([v]) => v)).toEqual(['', '', ''])
    expect(toasts).toEqual([])
  })

  it('a failed ledger pick keeps the rows shown', async () => {
    await open('integral')
    await waitFor(() => expect(rows()).toHaveLength(2))
    defineQuery(LANE_ID, () => queryFail('x'))
    // The rows on screen belong to the day before the pick; a refusal must not clear them.
    act(() => page().onDateChange('2020-1-1'))
    await waitFor(() => expect(toasts).toEqual([{ title: '服务器错误', icon: 'none' }]))
    expect(rows()).toHaveLength(2)
  })

  it('without any answer the indicator goes down with a message', async () => {
    const { mockServer } = await import('@mocks/node')
    const { http, HttpResponse } = await import('msw')
    mockServer.use(http.post('*/psql', () => HttpResponse.error()))
    await open('condou')
    // Both opening requests fail, yet there is one "hide" and one toast: the first failure takes
    // the indicator down, and the second finds it already down and stays silent.
    await waitFor(() => expect(loading).toEqual(['show:加载中', 'hide']))
    expect(toasts).toEqual([{ title: '网络不给力，请稍后重试', icon: 'none' }])
    expect(screen.getByText('没有更多信息')).toBeInTheDocument()
  })
})
