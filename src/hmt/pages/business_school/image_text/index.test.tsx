/*
 * Renders the image-text course on its own, with a mocked query server and a fake native host, and
 * checks both sides: what the page shows and what it sends out. courseIs sets the course answer,
 * open stores the session and starts recording requests before rendering, and the small helpers
 * read back toasts, native calls and praise or collect operations. Call courseIs before open,
 * since the page loads its course as soon as it mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/framework'
import { h5SiteUrl } from '@/common/settings'
import { recordToasts } from '@/utils/test-helpers'
import { mockServer, requestsSettled } from '@mocks/node'
import { DEMO_TOKEN } from '@mocks/member-db'
import { createFakeNativeHost } from '@mocks/native-host'
import { queryFail, queryOk } from '@mocks/health-query-db'
import { recordRequests, type RequestSeen } from '@/testing/health-home'
import ImageText from './index'

const native = createFakeNativeHost()
;(window as unknown as { __nativeHost: unknown }).__nativeHost = native

const ROUTE = '/hmt/pages/business_school/image_text/index'
const UID = 20001
let ui: ReturnType<typeof recordToasts>
let sent: RequestSeen[] = []

/**
 * Reads ui when called, because beforeEach replaces the recorder for each test.
 */
const texts = () => ui.toasts.map((t) => t.title)
const calls = (method: string) => native.calls.filter((c) => c.method === method).map((c) => c.data)
const ops = () => sent.filter((s) => s.body.ID === 'FRONT/ARTICLE/OPERATION').map((s) => s.body)
const button = (name: string) => screen.getByRole('button', { name })

/**
 * The mixed forms are deliberate test input: a count as text beside one as a number, an http:
 * picture, and times longer than the 20 characters shown.
 */
const COURSE = {
  title: '合理膳食',
  content: '<p>第一段</p><img src="https://img.example/b.png"><p>第二段</p>',
  image_url: 'http://img.example/c.png',
  collect_num: '12',
  praise_num: 4,
  updated_at: '2026-12-02 18:05:00.443210',
  created_at: '2026-11-01 09:00:00.000000',
}

/** Answers the course query with this row (none for null) and the reader's praise and collection. */
function courseIs(row: Record<string, unknown> | null, praised = false, collected = false) {
  mockServer.use(
    http.post('*/psql', async ({ request }) => {
      // Reads a clone, so the body of the request itself stays unread for a handler that takes
      // over.
      const body = (await request.clone().json()) as { ID: string }
      // Returning nothing lets msw try the next matching handler, so other queries keep their
      // usual answers.
      if (body.ID !== 'FRONT/BUSSINESS_SCHOOL/ARTICLE/SELECT') return
      // An empty object is enough for praise or collection, as the page looks only at whether the
      // table has rows.
      return HttpResponse.json(
        queryOk({ Table: row ? [row] : [], Table1: praised ? [{}] : [], Table2: collected ? [{}] : [] }),
      )
    }),
  )
}

/**
 * A given storage replaces the default as a whole: { hmt_userid: UID } means a known user id
 * without a token, thus a guest.
 */
async function open(storage: Record<string, unknown> = { auth_token: DEMO_TOKEN, hmt_userid: UID }) {
  for (const [k, v] of Object.entries(storage)) setStorageSync(k, v)
  sent = recordRequests()
  return render(<ImageText $router={{ path: ROUTE, params: { id: '3101' } }} />)
}

beforeEach(() => {
  ui = recordToasts()
  native.reset()
})

// Real timers come back even when a test fails halfway, so fake ones cannot leak into the next.
afterEach(() => {
  ui.stop()
  vi.useRealTimers()
})

describe('the image-text course', () => {
  it('shows the course with the reader’s praise filled and the collection plain', async () => {
    courseIs(COURSE, true, false)
    await open()
    await screen.findByRole('heading', { name: '合理膳食' })
    // The first 20 characters take in the dot after the seconds: 19 for date and time, then '.',
    // with 443210 cut off.
    expect(screen.getByText('2026-12-02 18:05:00.')).toBeInTheDocument()
    expect(document.querySelector('.html-content')!.textContent).toBe('第一段第二段')
    expect(button('点赞')).toHaveAttribute('aria-pressed', 'true')
    expect(button('收藏')).toHaveAttribute('aria-pressed', 'false')
    expect(button('收藏')).toHaveTextContent('12')
    const asked = sent.find((s) => s.body.ID === 'FRONT/BUSSINESS_SCHOOL/ARTICLE/SELECT')
    expect(asked?.body.Parameters).toEqual({ article_id: '3101', uid: UID })
  })

  it('a course never changed shows the first 20 characters of its creation time', async () => {
    // An empty string is falsy, so courseTime falls through to created_at.
    courseIs({ ...COURSE, updated_at: '' })
    await open()
    expect(await screen.findByText('2026-11-01 09:00:00.')).toBeInTheDocument()
  })

  it('an answer without rows leaves the page empty', async () => {
    courseIs(null)
    await open()
    // Waits for a request first; a missing heading would prove nothing while the page has yet to
    // ask.
    await waitFor(() => expect(sent.length).toBeGreaterThan(0))
    await act(() => requestsSettled())
    expect(screen.queryByRole('heading')).toBeNull()
  })

  it('a guest’s tap opens the native sign-in at once, without a message', async () => {
    courseIs(COURSE)
    await open({ hmt_userid: UID })
    await screen.findByRole('heading')
    fireEvent.click(button('收藏'))
    expect(calls('jumpNative')).toEqual(['signIn'])
    expect(texts()).toEqual([])
    expect(ops()).toEqual([])
  })

  it('collect counts up from a count given as text, and taps while busy are ignored', async () => {
    courseIs(COURSE)
    await open()
    await screen.findByRole('heading')
    // Fakes only the two timeout functions, and only after the course is shown. shouldAdvanceTime
    // moves the fake clock along with real time, so pending timers still fire while the test
    // waits.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] })
    // Two taps in a row must give one operation and one step: '12' becomes 13, not 14 and not
    // '121'.
    fireEvent.click(button('收藏'))
    fireEvent.click(button('收藏'))
    await waitFor(() => expect(button('收藏')).toHaveTextContent('13'))
    expect(button('收藏')).toHaveAttribute('aria-pressed', 'true')
    expect(texts()).toEqual(['收藏成功'])
    expect(ops()).toHaveLength(1)
    expect(ops()[0].Parameters).toEqual({
      uid: UID,
      type_id: '0',
      article_id: '3101',
      article_type: '3',
      c_type: '1',
    })
    // Praise is held back too, because both buttons go through the same toggle and share its busy
    // time.
    fireEvent.click(button('点赞'))
    expect(ops()).toHaveLength(1)
    // Matches BUSY_MS, so the pending timer fires and the next tap counts.
    await act(() => vi.advanceTimersByTimeAsync(1600))
    fireEvent.click(button('点赞'))
    await waitFor(() => expect(button('点赞')).toHaveTextContent('5'))
    expect(texts()).toEqual(['收藏成功', '点赞成功'])
  })

  // Starts from a collected course with 12: code 2 takes one off and gives 11, while a failed
  // query leaves count and messages alone.
  it.each([
    ['code 2', queryOk({ Table: [{ code: 2 }] }), '11', ['取消收藏成功']],
    ['a query that did not run', queryFail('系统错误'), '12', []],
  ])('an answer of %s', async (_name, answer, shown, toasts) => {
    courseIs(COURSE, false, true)
    await open()
    await screen.findByRole('heading')
    // Set only after the course has loaded, because this handler answers every query on the path,
    // the course query included.
    mockServer.use(http.post('*/psql', () => HttpResponse.json(answer)))
    fireEvent.click(button('收藏'))
    await waitFor(() => expect(ops()).toHaveLength(1))
    await act(() => requestsSettled())
    expect(button('收藏')).toHaveTextContent(shown)
    expect(texts()).toEqual(toasts)
  })
})

describe('sharing the course', () => {
  it('shares its whole text without tags, the https picture and the shared-page link', async () => {
    courseIs(COURSE)
    // Nothing is stored, which shows that sharing works without signing in.
    await open({})
    await screen.findByRole('heading')
    fireEvent.click(button('分享'))
    expect(calls('shareText')).toEqual([
      {
        title: '合理膳食',
        img: 'https://img.example/c.png',
        content: '第一段第二段',
        shareLink: `${h5SiteUrl}#${ROUTE}?id=3101&shares=1`,
      },
    ])
  })

  it('a reported share claims the reward and the popup closes with its button', async () => {
    courseIs(COURSE)
    await open()
    await screen.findByRole('heading')
    // Plays the native side: calls the method the page registered under this name, with the value
    // that means success.
    act(() => native.call('shareCallback', '1'))
    await screen.findByText('成功获得贡献值')
    expect(document.querySelector('.reward-popup__amount')).toHaveTextContent('10')
    fireEvent.click(screen.getByRole('button', { name: '确 定' }))
    expect(screen.queryByText('成功获得贡献值')).toBeNull()
  })
})
