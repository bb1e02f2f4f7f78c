/*
 * Opens the recommendation article page against a mocked mall server and checks both what it draws
 * and which requests it sends. Each test opens the page with an id in the address, as a guest or
 * with a member token, then waits for a bar label or a message before asserting. The bar exists
 * once an article has loaded, so waiting for its text also waits for the load. Requests are
 * collected by a recorder started before the page opens, because the first view is sent as soon as
 * the page shows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { pageStack, type ToastOptions } from '@/framework'
import { recordToasts } from '@/utils/test-helpers'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { DEMO_TOKEN } from '@mocks/member-db'
import { flush, openAt, pathsOf, recordMall } from '@/testing/mall-home'
import { DETAIL_FAILED_TEXT, DETAIL_MISSING_TEXT } from './detail'

const DETAIL = '/subpage/pages/recommend/detail'
const FOCUS = '/article/focus/501'
const GUEST = '/article/management/501'
const MEMBER = '/article/usermanagement/501'
const INFO = '/member/collect/article/info'
const COLLECT = '/member/collect/article/501'
const UNCOLLECT = '/member/collect/article'
const PRAISE = '/article/praise/501'

let toasts: ToastOptions[] = []
let stopToasts: () => void = () => undefined
let tz: string | undefined
// Toasts are recorded afresh for each test, so an expected list such as the one in the wish-list
// test holds nothing from an earlier test.
beforeEach(() => {
  tz = process.env.TZ
  // Epoch seconds are shown in the device's zone: one where 16:05 UTC is already the next day.
  process.env.TZ = 'Asia/Shanghai'
  const rec = recordToasts()
  toasts = rec.toasts
  stopToasts = rec.stop
})
afterEach(() => {
  process.env.TZ = tz
  stopToasts()
})

/**
 * Months count from zero in Date.UTC, so 4 is May. 16:05 UTC plus eight hours is 00:05 on 4 May in
 * Shanghai, which is why the page must show 2026-05-04. The division turns milliseconds into the
 * seconds the server sends.
 */
const MAY_3_1605_UTC = Date.UTC(2026, 4, 3, 16, 5) / 1000

/** Every article answer is `record` (for guests and members alike). */
function answerArticle(record: Record<string, unknown>) {
  // The given record is spread last, so a test can override the id, title or time as well as add
  // fields.
  const answer = () =>
    ok({ article_id: 501, title: '枸杞泡水的三个误区', updated: MAY_3_1605_UTC, ...record })
  // Handlers added here take precedence over the ones the mock server started with.
  mockServer.use(
    http.get(mall('/article/management/:id'), answer),
    http.get(mall('/article/usermanagement/:id'), answer),
  )
}

const member = { auth_token: DEMO_TOKEN }
/**
 * Labels are read from the document on each call, so a repeated check inside waitFor sees the
 * latest render. Index 0 is the like and index 1 the wish list.
 */
const barItems = () => [...document.querySelectorAll('.recommend-detail__bar-item')].map((b) => b.textContent)
const bar = (i: number) => document.querySelectorAll('.recommend-detail__bar-item')[i] as HTMLElement
const wish = () => bar(1)
const like = () => bar(0)
const waitBar = (i: number, text: string) => waitFor(() => expect(barItems()[i]).toBe(text))
/**
 * Pairs the kind of each wrapper with its number of child elements; a kind the page does not draw
 * gives 0.
 */
const wrappers = () =>
  [...document.querySelectorAll('.recommend-detail__wgt')].map((w) => [
    w.getAttribute('data-name'),
    w.childElementCount,
  ])

describe('recommendation detail', () => {
  it("a guest: a view is recorded, then the guests' article; the date in the local zone, counts 0 when absent", async () => {
    answerArticle({ articleFocusNum: { count: 41 } })
    const sent = recordMall()
    await openAt(`${DETAIL}?id=501`)
    await waitBar(1, '加入心愿')
    expect(document.querySelector('.recommend-detail__title')!.textContent).toBe('枸杞泡水的三个误区')
    // A guest has no token, so the wish-list state is not asked for, and the view must come before
    // the article.
    expect(pathsOf(sent, FOCUS, GUEST, MEMBER, INFO)).toEqual([FOCUS, GUEST])
    expect(document.querySelector('.recommend-detail__time')!.textContent).toBe('2026-05-04')
    expect(document.querySelector('.recommend-detail__focus')!.textContent).toBe('41关注')
    // The answer carries no like count, and the label still shows 0 rather than a blank.
    expect(barItems()).toEqual(['点赞 · 0', '加入心愿'])
    expect(screen.getByText('微商城')).toBeInTheDocument()
  })

  it('draws the widgets of its own kinds; any other kind leaves its wrapper empty', async () => {
    answerArticle({
      content: [
        { name: 'heading', data: [{ content: '小标题' }] },
        {
          name: 'goods',
          data: [
            { item_id: 101, item_name: '宁夏有机枸杞', img_url: '', itemStatus: true, favStatus: false },
          ],
        },
        { name: 'marquees', data: [{ title: '滚动' }] },
        { name: 'writing', data: [{ content: '<p>正文<img src="x" onerror="alert(1)"></p>' }] },
      ],
    })
    await openAt(`${DETAIL}?id=501`)
    await screen.findByText('宁夏有机枸杞')
    expect(wrappers()).toEqual([
      ['heading', 1],
      ['goods', 1],
      ['marquees', 0],
      ['writing', 1],
    ])
    expect(screen.getByText('小标题')).toBeInTheDocument()
    // The writing widget's markup carries an onerror attribute in the data; it must be gone from
    // the rendered content.
    expect(document.querySelector('.recommend-detail__content [onerror]')).toBeNull()
  })

  it('a member: the wish-list state is read; "加入心愿" adds, a second tap posts again and then removes', async () => {
    const sent = recordMall()
    await openAt(`${DETAIL}?id=501`, member)
    await waitBar(1, '加入心愿')
    // Both sides are sorted because the wish-list read and the article read run side by side, so
    // their order is not part of the contract.
    expect(pathsOf(sent, FOCUS, MEMBER, INFO).sort()).toEqual([FOCUS, INFO, MEMBER].sort())
    expect(pathsOf(sent, GUEST)).toEqual([])

    fireEvent.click(wish())
    await waitBar(1, '已加入')
    expect(toasts).toEqual([{ title: '已加入心愿单', icon: 'none' }])

    fireEvent.click(wish())
    await waitBar(1, '加入心愿')
    expect(toasts.at(-1)).toEqual({ title: '已移出心愿单', icon: 'none' })
    // The second tap cannot skip the POST: the page posts first and decides afterwards, from its
    // own mark, whether to go on to the DELETE. One add and one removal therefore make three
    // calls.
    const calls = sent
      .filter((s) => s.path === COLLECT || s.path === UNCOLLECT)
      .map((s) => `${s.method} ${s.path}`)
    expect(calls).toEqual([`POST ${COLLECT}`, `POST ${COLLECT}`, `DELETE ${UNCOLLECT}`])
    expect(sent.find((s) => s.method === 'DELETE')!.fields.article_id).toBe('501')
  })

  // Only an empty array means "not on the list". The bare object in the last row is no array, so
  // it counts as joined.
  it.each([
    [[], '加入心愿'],
    [[{ fav_id: 3, article_id: 501 }], '已加入'],
    [{}, '已加入'],
  ])('a wish-list answer %j shows %s', async (answer, text) => {
    mockServer.use(http.get(mall(INFO), () => ok(answer)))
    await openAt(`${DETAIL}?id=501`, member)
    await waitBar(1, text)
  })

  it("a like is sent, then the article is read again for the server's mark and count", async () => {
    const sent = recordMall()
    await openAt(`${DETAIL}?id=501`, member)
    await waitBar(0, '点赞 · 3')
    fireEvent.click(like())
    await waitBar(0, '已赞 · 4')
    // The count moves from 3 to 4 through the second article read, not through local arithmetic,
    // hence an article request on each side of the like.
    expect(pathsOf(sent, PRAISE, MEMBER)).toEqual([MEMBER, PRAISE, MEMBER])
  })

  it('a second tap while the first waits for its answer is dropped', async () => {
    const sent = recordMall()
    await openAt(`${DETAIL}?id=501`, member)
    await waitBar(1, '加入心愿')
    // Both clicks fire before any answer can arrive. If the second were let through, it would send
    // another POST, and the list of paths would hold two.
    fireEvent.click(wish())
    fireEvent.click(wish())
    await waitBar(1, '已加入')
    await flush()
    expect(pathsOf(sent, COLLECT)).toEqual([COLLECT])
  })

  it('records a view and reloads every time it shows again', async () => {
    const sent = recordMall()
    await openAt(`${DETAIL}?id=501`, member)
    await waitBar(1, '加入心愿')
    // Another page is put on top and then left through the browser history, which makes the first
    // page show again without being opened anew.
    await act(async () => pageStack.push('/pages/article/index?id=1'))
    await flush()
    await act(async () => window.history.back())
    // Going back is asynchronous, so the counts are polled. Two of each request means one per
    // showing.
    await waitFor(() => expect(pathsOf(sent, FOCUS).length).toBe(2))
    await waitFor(() => expect(pathsOf(sent, MEMBER).length).toBe(2))
    expect(pathsOf(sent, INFO).length).toBe(2)
  })

  it.each([[false], [0], [null], ['']])(
    'a view answer %j asks for no article and says there is none',
    async (answer) => {
      mockServer.use(http.get(mall('/article/focus/:id'), () => ok(answer)))
      const sent = recordMall()
      await openAt(`${DETAIL}?id=501`)
      await screen.findByText(DETAIL_MISSING_TEXT)
      // An empty view answer ends the load early, so neither the guest nor the member article may
      // be requested.
      expect(pathsOf(sent, GUEST, MEMBER)).toEqual([])
      expect(screen.getByText('微商城')).toBeInTheDocument()
    },
  )

  it('a failed view says so; "重新加载" tries again', async () => {
    // This failure answers one request and then steps aside, so the retry reaches the usual
    // handler and succeeds.
    mockServer.use(http.get(mall('/article/focus/:id'), () => fail(500, '服务繁忙'), { once: true }))
    await openAt(`${DETAIL}?id=501`)
    await screen.findByText(DETAIL_FAILED_TEXT)
    await waitFor(() => expect(toasts.map((t) => t.title)).toContain('服务繁忙'))
    fireEvent.click(screen.getByText('重新加载'))
    await waitBar(1, '加入心愿')
  })

  it('a failed wish-list tap keeps the mark as it was', async () => {
    mockServer.use(http.post(mall('/member/collect/article/:id'), () => fail(500, '收藏失败')))
    await openAt(`${DETAIL}?id=501`, member)
    await waitBar(1, '加入心愿')
    fireEvent.click(wish())
    // Waiting for the toast proves that the failure has arrived; without it the label check would
    // pass before the answer came.
    await waitFor(() => expect(toasts.map((t) => t.title)).toContain('收藏失败'))
    expect(barItems()[1]).toBe('加入心愿')
  })
})
