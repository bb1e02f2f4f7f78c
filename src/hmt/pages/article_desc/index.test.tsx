/*
 * Runs the article page against a mock server, a fake native host and a partly faked clock. Cases
 * mostly start with open, which fills storage, renders and waits for the heading unless told not
 * to; then they move the clock, tap buttons or let the native host call back. Results are read
 * from the page, the recorded requests, the toasts and the host's calls. The clock has to be faked
 * before the page mounts, because its timers start there.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/framework'
import { h5SiteUrl } from '@/common/settings'
import type { HealthUserInfo } from '@/store'
import { recordToasts } from '@/utils/test-helpers'
import { mockServer } from '@mocks/node'
import { mall } from '@mocks/lib'
import { DEMO_TOKEN } from '@mocks/member-db'
import { createFakeNativeHost } from '@mocks/native-host'
import { queryOk } from '@mocks/health-query-db'
import { recordRequests, type RequestSeen } from '@/testing/health-home'
import { Article_desc, ROUTE, readingPercent } from './index'

/**
 * One host serves the whole run, put on window after the imports have been evaluated; beforeEach
 * resets it between tests.
 */
const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native

const ID = '1001'
const UID = 20001
/**
 * The token lets the reading timer start and the health id makes the badge show; tests that drop
 * one of them see just the other effect.
 */
const READER = { auth_token: DEMO_TOKEN, hmt_userid: UID }

let ui: ReturnType<typeof recordToasts>
let sent: RequestSeen[] = []

const texts = () => ui.toasts.map((t) => t.title)
/**
 * Matches the end of the path, so '/v1/ct/reward' does not pick up requests to
 * '/v1/ct/double_reward'.
 */
const asked = (path: string) => sent.filter((s) => s.path.endsWith(path))
const calls = (method: string) => native.calls.filter((c) => c.method === method).map((c) => c.data)
const badge = () => document.querySelector('.reading-badge') as HTMLElement | null
/**
 * The async form also lets promises settle between timers, and act applies the React updates they
 * cause.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

/** Counted ticks of the reading timer, after its start delay. */
const readFor = (ticks: number) => advance(ticks * 500)

/** Opens the article page as a shared link (`shares`) or not, with the given storage and user record. */
async function open(
  opts: {
    /**
     * Replaces READER as a whole instead of merging with it, so a test that wants a token or a
     * health id must list it.
     */
    storage?: Record<string, unknown>
    params?: Record<string, string>
    user?: HealthUserInfo | null
    /**
     * False for openings that end without an article: the heading would not come and findByRole
     * would fail.
     */
    wait?: boolean
  } = {},
) {
  // Storage has to be filled first because the page's constructor reads the rewarded list and the
  // health id once.
  for (const [k, v] of Object.entries(opts.storage ?? READER)) setStorageSync(k, v)
  sent = recordRequests()
  const view = render(
    <Article_desc
      $router={{ path: ROUTE, params: { id: ID, ...opts.params } }}
      basic_info={opts.user === undefined ? null : opts.user}
    />,
  )
  if (opts.wait !== false) await screen.findByRole('heading')
  return view
}

/** Answers the article request with this record over the seeded one. */
function articleIs(fields: Record<string, unknown>) {
  mockServer.use(
    http.get(mall('/article/management/:id'), () =>
      HttpResponse.json({
        data: {
          article_id: 1001,
          title: '春季养生',
          updated: 1764556200,
          content: '<p>正文</p>',
          image_url: 'http://img.example/a.png',
          collect_num: 3,
          praise_num: 5,
          share_num: 1,
          is_collect: false,
          is_praise: false,
          ...fields,
        },
      }),
    ),
  )
}

function rewardAnswers(body: Record<string, unknown>) {
  mockServer.use(http.post('*/v1/ct/reward', () => HttpResponse.json(body)))
}

beforeEach(() => {
  // shouldAdvanceTime keeps the fake clock running with real time, which the polling in waitFor
  // and findBy needs. The page may thus run slightly ahead, and the tick counts hold while that
  // lead stays under one tick of 500 ms.
  vi.useFakeTimers({
    shouldAdvanceTime: true,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'],
  })
  ui = recordToasts()
  native.reset()
})

afterEach(() => {
  ui.stop()
  vi.useRealTimers()
})

// One tick is 1.67 % and rounds to 2; 59 are 98.33 and round to 98. Tick 61 gives 101.67, hence
// 102, the first value past 100 and the one that triggers the claim.
describe('the reading percentage', () => {
  it.each([
    [1, 2],
    [2, 3],
    [3, 5],
    [30, 50],
    [59, 98],
    [60, 100],
    [61, 102],
  ])('after %i counted ticks is %i', (ticks, p) => {
    expect(readingPercent(ticks)).toBe(p)
  })
})

describe('the badge at opening', () => {
  const ids = (n: number) => Array.from({ length: n }, (_x, i) => 9000 + i)
  // The second row has '1001' and four fillers, five ids in all, which is also the cap without
  // membership: claimed must win over capped, and a text id must match. With vip_level 2 five ids
  // are below the cap.
  it.each([
    ['the list holds the article', [1001], null, '已领取'],
    ['the list holds the article as text and is at the cap', ['1001', ...ids(4)], null, '已领取'],
    ['five ids and no user record', ids(5), null, '已达上限'],
    ['five ids for a member without membership', ids(5), { vip_level: 0 }, '已达上限'],
    ['five ids for a member of level 2 (cap 10)', ids(5), { vip_level: 2 }, '0%进行中'],
    ['more ids than the cap', ids(6), null, '0%进行中'],
    ['no list', '', null, '0%进行中'],
  ])('%s', async (_name, list, user, shown) => {
    await open({ storage: { ...READER, obtain_award_list: list }, user })
    expect(badge()).toHaveTextContent(shown)
  })

  it('is left out without a health id, and the side bar still works', async () => {
    await open({ storage: { auth_token: DEMO_TOKEN } })
    expect(badge()).toBeNull()
    expect(screen.getByRole('button', { name: '收藏' })).toBeInTheDocument()
  })

  it('a reader with a health id but no token: 0 % for good, and nothing is claimed', async () => {
    await open({ storage: { hmt_userid: UID } })
    // Long enough for a claim had the timer run: 1000 ms of delay and 61 ticks of 500 ms make 31
    // 500 ms.
    await advance(40_000)
    expect(badge()).toHaveTextContent('0%进行中')
    expect(asked('/v1/ct/reward')).toEqual([])
  })
})

describe('the article', () => {
  it('decodes the escapes of a body with pictures, shows all but its last character and counts in thousands', async () => {
    // The doubled backslashes are source notation: the body holds one backslash before n and
    // before each escaped quote. Because it contains 'img' they are decoded, and the quote at the
    // very end is the character that gets dropped.
    articleIs({
      content: '<p>第一段\\n</p><img src=\\"https://img.example/b.png\\">"',
      collect_num: 1000,
      praise_num: 1001,
    })
    await open()
    const body = document.querySelector('.html-content')!
    expect(body.querySelector('img')!.getAttribute('src')).toBe('https://img.example/b.png')
    expect(body.textContent).toBe('第一段\n')
    expect(screen.getByRole('button', { name: '收藏' })).toHaveTextContent('1000')
    expect(screen.getByRole('button', { name: '点赞' })).toHaveTextContent('1.0k')
    expect(document.title).toBe('春季养生')
    expect(getStorageSync('is_collect')).toBe(false)
  })

  it('a body without pictures keeps its backslashes', async () => {
    // There is no 'img' in the text, so nothing is decoded; the exclamation mark is the last
    // character and is dropped.
    articleIs({ content: '<p>a\\nb</p>!' })
    await open()
    expect(document.querySelector('.html-content')!.textContent).toBe('a\\nb')
  })

  it('a shared page has neither the top bar nor the side bar, and reads for its reward all the same', async () => {
    await open({ params: { shares: '1' } })
    expect(document.querySelector('.nav-bar')).toBeNull()
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull()
    await advance(1000)
    await readFor(61)
    await waitFor(() => expect(asked('/v1/ct/reward')).toHaveLength(1))
  })

  it('an id the mall does not know: its message, "内容不存在" with a way back, and no claim after reading', async () => {
    mockServer.use(
      http.get(mall('/article/management/:id'), () =>
        HttpResponse.json({ msg: '文章不存在' }, { status: 400 }),
      ),
    )
    await open({ wait: false })
    // Without an article the timer still runs to full, which is why the badge is complete yet has
    // no text; the 61st tick finds no article and sends no claim.
    await advance(1000)
    await readFor(61)
    await waitFor(() => expect(texts()).toContain('文章不存在'))
    expect(screen.queryByRole('heading')).toBeNull()
    expect(screen.getByText('内容不存在')).toBeInTheDocument()
    expect(screen.getByText('返回')).toBeInTheDocument()
    expect(document.querySelector('.nav-bar__left-icon')).not.toBeNull()
    expect(badge()!.textContent).toBe('')
    expect(asked('/v1/ct/reward')).toEqual([])
  })

  it.each([
    ['a server fault', () => HttpResponse.text('Internal Server Error', { status: 500 })],
    ['a body that is not JSON', () => HttpResponse.text('<html>', { status: 200 })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
  ])('%s: "文章加载失败", and "重新加载" asks again and shows the article', async (_name, answer) => {
    // Used up by the first request, so the retry reaches the seeded handler and gets the article.
    mockServer.use(http.get(mall('/article/management/:id'), answer, { once: true }))
    await open({ wait: false })
    fireEvent.click(await screen.findByText('重新加载'))
    expect(await screen.findByRole('heading')).toBeInTheDocument()
    expect(screen.queryByText('文章加载失败')).toBeNull()
  })
})

describe('reading for the reward', () => {
  it('turns complete at the 60th tick and claims at the 61st; a grant offers the doubling', async () => {
    await open({ storage: { ...READER, obtain_award_list: [1002] } })
    await advance(1000)
    await readFor(30)
    expect(badge()).toHaveTextContent('50%进行中')
    await readFor(30)
    // Tick 60 gives exactly 100: the badge turns to its finished form, whose text is the still
    // empty award status.
    expect(badge()!.textContent).toBe('')
    expect(asked('/v1/ct/reward')).toEqual([])
    await readFor(1)
    await waitFor(() => expect(badge()).toHaveTextContent('点击翻倍'))
    expect(asked('/v1/ct/reward')[0].body).toMatchObject({ type: 1, id: 1001 })
    expect(texts()).toEqual(['成功获得10贡献值'])
    expect(getStorageSync('obtain_award_list')).toEqual([1002, 1001])
    // the interval has stopped: no second claim
    await readFor(20)
    expect(asked('/v1/ct/reward')).toHaveLength(1)
  })

  // Code 200 alone adds the id to the stored list, so here the key reads back as ''. Code 500
  // inside a successful HTTP answer matches no branch: no toast, and the badge stays complete
  // without a text.
  it.each([
    [{ code: 428 }, '每篇文章每天只能领取一次', '已领取'],
    [{ code: 429 }, '今日奖励次数已达上限', '已达上限'],
    [{ code: 500 }, undefined, ''],
  ])('an answer of %j', async (body, toast, status) => {
    rewardAnswers(body)
    await open()
    await advance(1000)
    await readFor(61)
    await waitFor(() => expect(asked('/v1/ct/reward')).toHaveLength(1))
    await advance(50)
    expect(texts()).toEqual(toast ? [toast] : [])
    expect(badge()!.textContent).toBe(status)
    expect(getStorageSync('obtain_award_list')).toBe('')
  })

  it('leaving before the 61st tick claims nothing', async () => {
    const view = await open()
    await advance(1000)
    // These 59 and the 10 after leaving would make 69 ticks, past the 61 a claim takes, had
    // unmounting not cleared the interval.
    await readFor(59)
    view.unmount()
    await readFor(10)
    expect(asked('/v1/ct/reward')).toEqual([])
  })

  it('an already rewarded article starts no timer', async () => {
    await open({ storage: { ...READER, obtain_award_list: [1001] } })
    await advance(40_000)
    expect(asked('/v1/ct/reward')).toEqual([])
  })

  it('stops counting 8 s after the last scroll of a tall article and goes on at the next', async () => {
    const { container } = await open()
    const root = container.firstElementChild as HTMLElement
    // jsdom does no layout and reports 0 for both heights, and a page that fits its window is not
    // paused. They must be set before the start delay ends, because startReading measures them
    // just once.
    Object.defineProperty(root, 'clientHeight', { configurable: true, value: 600 })
    Object.defineProperty(root, 'scrollHeight', { configurable: true, value: 2000 })
    await advance(1000)
    await readFor(1)
    // Puts the scroll halfway between two ticks. With reading begun at 0 s, tick 1 comes at 0.5 s,
    // the scroll at 0.75 s and the pause at 8.75 s; ticks from 1.0 to 8.5 s add 16. That makes 17,
    // or 28 %, and two more after the next scroll make 19, or 32 %.
    await advance(250)
    fireEvent.scroll(root)
    await readFor(20)
    // 8 s after the scroll, 16 more ticks had counted
    expect(badge()).toHaveTextContent('28%')
    fireEvent.scroll(root)
    await readFor(2)
    expect(badge()).toHaveTextContent('32%')
  })
})

describe('doubling through an advert', () => {
  async function doublable() {
    await open()
    await advance(1000)
    await readFor(61)
    await waitFor(() => expect(badge()).toHaveTextContent('点击翻倍'))
  }

  it('a tap starts the advert once while busy; a completed advert claims the doubling and shows it', async () => {
    await doublable()
    fireEvent.click(badge()!)
    fireEvent.click(badge()!)
    expect(calls('startAdverts')).toEqual([{ field: 'read_article', type: 2, uid: UID }])
    // The host's report may be JSON text, as here, or an object, as further down. An unfinished
    // advert is dropped before any request is made.
    act(() =>
      native.call('receiveAdverts', JSON.stringify({ type: 2, field: 'read_article', isComplete: false })),
    )
    await advance(50)
    expect(asked('/v1/ct/double_reward')).toEqual([])
    expect(badge()).toHaveTextContent('点击翻倍')
    // once the busy time is over, the badge may be tapped again
    await advance(1600)
    fireEvent.click(badge()!)
    expect(calls('startAdverts')).toHaveLength(2)
    act(() => native.call('receiveAdverts', { type: 2, field: 'read_article', isComplete: true, reward: 99 }))
    await screen.findByText('成功获得贡献值')
    // The report is sent on as query parameters, so its number and boolean come back as text.
    expect(asked('/v1/ct/double_reward')[0].body).toMatchObject({
      type: '2',
      field: 'read_article',
      isComplete: 'true',
      reward: '99',
    })
    expect(document.querySelector('.reward-popup__amount')).toHaveTextContent('10')
    expect(badge()).toHaveTextContent('已领取')
    fireEvent.click(screen.getByRole('button', { name: '关闭' }))
    expect(screen.queryByText('成功获得贡献值')).toBeNull()
  })

  it('on iOS the advert’s own reward shows and nothing is claimed', async () => {
    const ua = vi
      .spyOn(navigator, 'userAgent', 'get')
      .mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15')
    await doublable()
    fireEvent.click(badge()!)
    act(() => native.call('receiveAdverts', { type: 2, field: 'read_article', isComplete: true, reward: 30 }))
    await screen.findByText('成功获得贡献值')
    expect(document.querySelector('.reward-popup__amount')).toHaveTextContent('30')
    expect(asked('/v1/ct/double_reward')).toEqual([])
    ua.mockRestore()
  })

  it('a failed doubling shows no popup and leaves the badge doublable', async () => {
    // The page swallows the rejection after the client's message; showDoubled does not run, so
    // another advert can be tried.
    mockServer.use(
      http.get('*/v1/ct/double_reward', () =>
        HttpResponse.json({ code: 500, msg: '系统繁忙' }, { status: 500 }),
      ),
    )
    await doublable()
    fireEvent.click(badge()!)
    act(() => native.call('receiveAdverts', { type: 2, field: 'read_article', isComplete: true }))
    await waitFor(() => expect(texts()).toContain('系统繁忙'))
    expect(screen.queryByText('成功获得贡献值')).toBeNull()
    expect(badge()).toHaveTextContent('点击翻倍')
  })
})

describe('share', () => {
  it('shares the title, the https picture, the first 30 characters of the text and the shared-page link', async () => {
    // Twenty characters in plain text and ten in bold make exactly 30, so the last four must be
    // cut, and the tags must not count.
    articleIs({
      title: '秋冬润肺',
      image_url: 'http://img.example/http.png',
      content: '<p>' + '一二三四五六七八九十'.repeat(2) + '<b>甲乙丙丁戊己庚辛壬癸</b>子丑寅卯</p>x',
    })
    await open({ storage: {} })
    fireEvent.click(screen.getByRole('button', { name: '分享' }))
    expect(calls('shareText')).toEqual([
      {
        title: '秋冬润肺',
        img: 'https://img.example/https.png',
        content: '一二三四五六七八九十一二三四五六七八九十甲乙丙丁戊己庚辛壬癸',
        shareLink: `${h5SiteUrl}#/hmt/pages/article_desc/index?id=1001&shares=1`,
      },
    ])
  })

  it('each reported share claims the share reward; other reports do nothing', async () => {
    const { container } = await open()
    const root = container.firstElementChild as HTMLElement
    act(() => native.call('shareCallback', '0'))
    await advance(50)
    expect(asked('/v1/ct/double_reward')).toEqual([])
    for (let i = 0; i < 2; i++) {
      act(() => native.call('shareCallback', '1'))
      await screen.findByText('成功获得贡献值')
      // the page stays put under the popup
      expect(root.style.overflow).toBe('hidden')
      fireEvent.click(screen.getByRole('button', { name: '关闭' }))
      expect(root.style.overflow).toBe('')
    }
    expect(asked('/v1/ct/double_reward').map((s) => s.body)).toEqual([
      expect.objectContaining({ type: '4', field: 'share_wechat_moments' }),
      expect.objectContaining({ type: '4', field: 'share_wechat_moments' }),
    ])
    // the share reward leaves the badge as it was
    expect(badge()).toHaveTextContent('0%进行中')
  })
})

describe('collect and praise', () => {
  it('a guest is told to sign in and sent to the native sign-in a second later', async () => {
    await open({ storage: { hmt_userid: UID } })
    fireEvent.click(screen.getByRole('button', { name: '点赞' }))
    expect(texts()).toEqual(['请登录'])
    expect(calls('jumpNative')).toEqual([])
    await advance(1000)
    expect(calls('jumpNative')).toEqual(['signIn'])
  })

  it('toggles with the query service, counts and tells; taps while busy are ignored', async () => {
    // Fixes the starting count at 3, a number the page can add to; the taps take it to 4 and back
    // to 3.
    articleIs({})
    await open()
    const collect = screen.getByRole('button', { name: '收藏' })
    const before = Number(collect.textContent)
    fireEvent.click(collect)
    fireEvent.click(collect)
    await waitFor(() => expect(collect).toHaveAttribute('aria-pressed', 'true'))
    expect(collect).toHaveTextContent(String(before + 1))
    expect(texts()).toEqual(['收藏成功'])
    const ops = asked('/psql').map((s) => s.body)
    expect(ops).toHaveLength(1)
    expect(ops[0]).toMatchObject({
      ID: 'FRONT/ARTICLE/OPERATION',
      Parameters: { uid: UID, type_id: '0', article_id: ID, article_type: '1', c_type: '1' },
    })
    await advance(1600)
    fireEvent.click(collect)
    await waitFor(() => expect(collect).toHaveAttribute('aria-pressed', 'false'))
    expect(collect).toHaveTextContent(String(before))
    expect(texts()).toEqual(['收藏成功', '取消收藏成功'])
  })

  // The thousands count is kept as the text '1.5k' and cannot be added to. Code 7 must not reach
  // applyToggle, which would take it for an undone praise and lower 4 to 3.
  it.each([
    ['a count shown in thousands does not move', { code: 3 }, { praise_num: 1500 }, '1.5k', ['点赞成功']],
    ['an unknown code changes nothing', { code: 7 }, { praise_num: 4 }, '4', []],
  ])('%s', async (_name, row, fields, shown, toasts) => {
    articleIs(fields)
    mockServer.use(http.post('*/psql', () => HttpResponse.json(queryOk({ Table: [row] }))))
    await open()
    fireEvent.click(screen.getByRole('button', { name: '点赞' }))
    await waitFor(() => expect(asked('/psql')).toHaveLength(1))
    await advance(50)
    expect(screen.getByRole('button', { name: '点赞' })).toHaveTextContent(shown)
    expect(texts()).toEqual(toasts)
  })

  it('no answer from the query service: a message, and the reader may tap again', async () => {
    // Fails once, then the seeded handler answers. The second tap does not first move the clock
    // past BUSY_MS, so it shows that a failure frees the button early.
    mockServer.use(http.post('*/psql', () => HttpResponse.error(), { once: true }))
    await open()
    fireEvent.click(screen.getByRole('button', { name: '收藏' }))
    await waitFor(() => expect(texts()).toEqual(['网络异常，请稍后重试']))
    fireEvent.click(screen.getByRole('button', { name: '收藏' }))
    await waitFor(() => expect(texts()).toContain('收藏成功'))
  })
})
