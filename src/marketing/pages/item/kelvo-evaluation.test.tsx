/*
 * Tests the review list page and the review detail page against a mocked mall, plus the shortening
 * of reply names. Both pages are pushed on top of a goods page, and the top address then tells
 * where a tap has led. Cards, photos, counts and replies are read from the DOM, while the recorded
 * requests and toasts show what was sent and told. Tests that need a slow or broken mall put their
 * own handler in front before opening the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { pageStack } from '@/framework'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import Evaluation from './kelvo-evaluation'
import EvaluationDetail from './kelvo-evaluation-detail'
import { replyName } from './comps/review'

const LIST = '/marketing/pages/item/kelvo-evaluation'
const DETAIL = '/marketing/pages/item/kelvo-evaluation-detail'
const GOODS = '/pages/item/kelvo-detail'
const routes = memberRoutes({ [LIST]: Evaluation, [DETAIL]: EvaluationDetail }, [GOODS])
const ui = recordUi()
const sent = recordRequests()

/**
 * These helpers read the document anew on each call, so they can be used inside waitFor.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.evaluation-item')]
const photos = (card: HTMLElement) => card.querySelectorAll('.evaluation-item__pic').length
const replyCount = () => document.querySelector('.evaluation-item__reply-count')?.textContent
const replies = () => [...document.querySelectorAll('.evaluation-item__reply')].map((r) => r.textContent)

/**
 * One review without photos or replies; `fields` comes last and overrides, as where `reply:
 * undefined` removes the nested count.
 */
const review = (rate_id: number, fields: Record<string, unknown> = {}) => ({
  rate_id,
  item_id: 101,
  company_id: 1,
  avatar: '',
  username: `买家${rate_id}`,
  star: 5,
  content: `评价${rate_id}`,
  rate_pic: '',
  rate_pic_num: 0,
  reply: { total_count: 0, list: [] },
  ...fields,
})

/**
 * A `token` of false gives the guest's view. The list is pushed inside act so that its updates are
 * applied before the flush.
 */
async function openAt(query: string, token = true) {
  await openWithStore(routes, `#${GOODS}?id=101`, token)
  await act(async () => pageStack.push(`${LIST}?${query}`))
  await flush()
}

describe('goods reviews', () => {
  it("lists the goods' reviews with all their photos and their replies", async () => {
    await openAt('id=101')
    await waitFor(() => expect(cards()).toHaveLength(2))
    expect(document.title).toBe('评价列表')
    expect(screen.getByText('评价列表')).toBeInTheDocument()
    expect(sent.find((r) => r.path === '/order/rate/list')?.params).toMatchObject({
      page: '1',
      pageSize: '10',
      item_id: '101',
    })
    const [first, second] = cards()
    expect(photos(first)).toBe(2)
    expect(photos(second)).toBe(0)
    expect(first.querySelector('.evaluation-item__reply-count')?.textContent).toBe('1')
    expect(first.querySelector('.evaluation-item__reply')?.textContent).toBe('禾沐堂客服：感谢您的支持！')
    expect(screen.queryByText('~暂无评价~')).toBeNull()
  })

  it('a review with four photos joined by "," shows four', async () => {
    const pics = ['a', 'b', 'c', 'd'].map((n) => `https://img.example/${n}.png`).join(',')
    mockServer.use(
      http.get(mall('/order/rate/list'), () =>
        ok({ list: [review(7, { rate_pic: pics, rate_pic_num: 4 })], total_count: 1 }),
      ),
    )
    await openAt('id=101')
    await waitFor(() => expect(cards()).toHaveLength(1))
    expect(photos(cards()[0])).toBe(4)
  })

  it('only the bar and the spinner show until the first page has arrived; a goods without reviews says "~暂无评价~"', async () => {
    // Does nothing until the handler below runs and stores the resolver, so it is called only
    // after the spinner shows that the page is loading.
    let release: () => void = () => undefined
    mockServer.use(
      http.get(mall('/order/rate/list'), async () => {
        await new Promise<void>((r) => (release = r))
        return ok({ list: [], total_count: 0 })
      }),
    )
    await openAt('id=999')
    await waitFor(() => expect(document.querySelector('.goods-evaluation-list .loading')).not.toBeNull())
    expect(screen.getByText('评价列表')).toBeInTheDocument()
    expect(screen.queryByText('~暂无评价~')).toBeNull()
    release()
    expect(await screen.findByText('~暂无评价~')).toBeInTheDocument()
    expect(screen.getByText('评价列表')).toBeInTheDocument()
    expect(cards()).toEqual([])
  })

  it('reads the next page at the end of the list and stops at the total', async () => {
    const pages: string[] = []
    mockServer.use(
      http.get(mall('/order/rate/list'), ({ request }) => {
        const page = new URL(request.url).searchParams.get('page') ?? ''
        pages.push(page)
        // Page 1 starts at 0 and has min(10, 12) = 10 reviews; page 2 starts at 10 and has min(10,
        // 2) = 2, numbered 11 and 12.
        const start = (Number(page) - 1) * 10
        const n = Math.min(10, 12 - start)
        return ok({ list: Array.from({ length: n }, (_, i) => review(start + i + 1)), total_count: 12 })
      }),
    )
    await openAt('id=101')
    await waitFor(() => expect(cards().length).toBeGreaterThanOrEqual(10))
    // Scroll events are fired on the page element around the list, not on the list itself.
    const scroller = document.querySelector('.goods-evaluation-list')!.closest('.fw-page') as HTMLElement
    // Repeated scrolls must still ask for page 2 just once, as the comparison of `pages` at the
    // end shows.
    for (let i = 0; i < 3; i++) fireEvent.scroll(scroller)
    await waitFor(() => expect(cards()).toHaveLength(12))
    // All 12 are shown now, so these scrolls must not lead to a page 3.
    for (let i = 0; i < 3; i++) fireEvent.scroll(scroller)
    await flush()
    expect(pages).toEqual(['1', '2'])
  })

  it('a failed first page offers to read it again', async () => {
    // Counts the requests: the first is broken at the network level, the second, sent by the
    // retry, gets one review.
    let answers = 0
    mockServer.use(
      http.get(mall('/order/rate/list'), () =>
        answers++ === 0 ? HttpResponse.error() : ok({ list: [review(1)], total_count: 1 }),
      ),
    )
    await openAt('id=101')
    fireEvent.click(await screen.findByText('重新加载'))
    await waitFor(() => expect(cards()).toHaveLength(1))
  })

  it('an address with the goods only inside "scene" lists that goods, and its detail pages carry the id', async () => {
    // The whole query is encoded into one parameter, so `scene` has to be decoded before id 101
    // can be found.
    await openAt(`scene=${encodeURIComponent('id=101&dtid=1')}`)
    await waitFor(() => expect(cards()).toHaveLength(2))
    expect(sent.find((r) => r.path === '/order/rate/list')?.params.item_id).toBe('101')
    fireEvent.click(cards()[0].querySelector('.evaluation-item__reply-entry')!)
    // The goods id travels both as `id` and as `item_id`; the detail page reads `item_id` for its
    // reply list.
    await waitFor(() => expect(topUrl()).toBe(`${DETAIL}?id=101&rate_id=1&company_id=1&item_id=101`))
  })

  it('a guest tapping the replies is asked to sign in and stays on the list', async () => {
    await openAt('id=101', false)
    await waitFor(() => expect(cards()).toHaveLength(2))
    fireEvent.click(cards()[0].querySelector('.evaluation-item__reply-entry')!)
    expect(ui.toasts.map((t) => t.title)).toContain('请登录')
    // The top address is still the list, so no detail page was opened along with the toast.
    expect(topUrl()).toBe(`${LIST}?id=101`)
  })
})

describe('review detail', () => {
  const DETAIL_QUERY = 'id=101&rate_id=1&company_id=1&item_id=101'

  type Store = Awaited<ReturnType<typeof openWithStore>>['store']
  // `store` runs once the store exists but before the detail page is pushed, so a nickname set
  // there is in place on its first render.
  async function openDetail(query = DETAIL_QUERY, store?: (s: Store) => void) {
    const opened = await openWithStore(routes, `#${GOODS}?id=101`)
    store?.(opened.store)
    await act(async () => pageStack.push(`${DETAIL}?${query}`))
    await flush()
  }

  it('shows the review with all its photos, its count and its replies (first 100 asked)', async () => {
    await openDetail()
    // Replies come from a second request, so waiting for them also means that the review has been
    // shown.
    await waitFor(() => expect(replies()).toEqual(['禾沐堂客服：感谢您的支持！']))
    expect(document.title).toBe('评价')
    expect(photos(cards()[0])).toBe(2)
    expect(replyCount()).toBe('1')
    expect(sent.find((r) => r.path === '/order/rate/detail/1')?.params).toMatchObject({ company_id: '1' })
    expect(sent.find((r) => r.path === '/order/replyRate/list')?.params).toMatchObject({
      item_id: '101',
      company_id: '1',
      rate_id: '1',
      page: '1',
      pageSize: '100',
    })
  })

  it('the count is the full number while only the first 100 replies are listed', async () => {
    // The mocked list holds 100 entries while both answers tell of 130, so a count taken from the
    // list length would be caught.
    const list = Array.from({ length: 100 }, (_, i) => ({ reply_id: i, username: '', content: `回复${i}` }))
    mockServer.use(
      http.get(mall('/order/rate/detail/1'), () => ok(review(1, { reply: undefined, reply_count: 130 }))),
      http.get(mall('/order/replyRate/list'), () => ok({ list, total_count: 130 })),
    )
    await openDetail()
    await waitFor(() => expect(replies()).toHaveLength(100))
    expect(replyCount()).toBe('130')
    expect(replies()[0]).toBe('匿名：回复0')
  })

  it('a failed reply list leaves the review with its count and no reply lines', async () => {
    mockServer.use(http.get(mall('/order/replyRate/list'), () => fail(500, '服务繁忙')))
    await openDetail()
    // The toast marks the failure as arrived; before it, an empty reply list might only mean that
    // it is still loading.
    await waitFor(() => expect(ui.toasts.length).toBeGreaterThan(0))
    expect(replyCount()).toBe('1')
    expect(replies()).toEqual([])
  })

  // Two characters are kept, or one if there is no more, then *** is added. The flower is one
  // character but two UTF-16 units, so a cut by units would lose 花.
  it.each([
    ['张三丰', '张三***'],
    ['李', '李***'],
    ['🌸花', '🌸花***'],
  ])('a reply by %s is shown first as %s and the count goes up by one', async (nick, shown) => {
    await openDetail(DETAIL_QUERY, (s) =>
      s.dispatch({ type: 'user/basic_update', payload: { nick_name: nick } }),
    )
    await waitFor(() => expect(replies()).toHaveLength(1))
    fireEvent.click(document.querySelector('.evaluation-item__reply-entry')!)
    const input = await screen.findByPlaceholderText('请输入您的评论')
    fireEvent.change(input, { target: { value: '同感' } })
    fireEvent.click(screen.getByText('发表'))
    await waitFor(() => expect(replies()[0]).toBe(`${shown}：同感`))
    expect(replyCount()).toBe('2')
    expect(sent.find((r) => r.path === '/order/replyRate')?.params).toMatchObject({
      rate_id: '1',
      content: '同感',
    })
    // One show and one hide: the mask put up for sending is taken away when the answer has come.
    expect(ui.loading).toEqual(['show', 'hide'])
    expect(document.querySelector('.goods-comment-panel__active')).toBeNull()
  })

  it('an empty reply is not sent; the panel closes by its shade', async () => {
    await openDetail()
    await waitFor(() => expect(replies()).toHaveLength(1))
    fireEvent.click(document.querySelector('.evaluation-item__reply-entry')!)
    await waitFor(() => expect(document.querySelector('.goods-comment-panel__active')).not.toBeNull())
    fireEvent.click(screen.getByText('发表'))
    // Leaves time for a request to be recorded, so that finding none means something.
    await flush()
    expect(sent.some((r) => r.path === '/order/replyRate')).toBe(false)
    fireEvent.click(document.querySelector('.goods-comment-panel__overlay')!)
    await waitFor(() => expect(document.querySelector('.goods-comment-panel__active')).toBeNull())
  })

  it('a refused reply leaves the review unchanged', async () => {
    mockServer.use(http.post(mall('/order/replyRate'), () => fail(400, '请输入评论内容')))
    await openDetail()
    await waitFor(() => expect(replies()).toHaveLength(1))
    fireEvent.click(document.querySelector('.evaluation-item__reply-entry')!)
    fireEvent.change(await screen.findByPlaceholderText('请输入您的评论'), { target: { value: '再说' } })
    fireEvent.click(screen.getByText('发表'))
    // The toast proves that the refusal has arrived, so the count and list below are not read too
    // early.
    await waitFor(() => expect(ui.toasts.map((t) => t.title).join()).toContain('请输入评论内容'))
    expect(replyCount()).toBe('1')
    expect(replies()).toHaveLength(1)
  })

  it('a reply written before the reply list arrives stays on top of it', async () => {
    // Holds the reply list back so that the member's reply can be sent first; calling it lets the
    // list through.
    let release: () => void = () => undefined
    mockServer.use(
      http.get(mall('/order/replyRate/list'), async () => {
        await new Promise<void>((r) => (release = r))
        return ok({ list: [{ reply_id: 1, username: '客服', content: '谢谢' }] })
      }),
    )
    await openDetail()
    await waitFor(() => expect(cards()).toHaveLength(1))
    fireEvent.click(document.querySelector('.evaluation-item__reply-entry')!)
    fireEvent.change(await screen.findByPlaceholderText('请输入您的评论'), { target: { value: '先到' } })
    fireEvent.click(screen.getByText('发表'))
    // The reply shows although the list is still held, because it is added to the empty list the
    // review starts with.
    await waitFor(() => expect(replies()).toEqual(['匿名：先到']))
    release()
    await waitFor(() => expect(replies()).toEqual(['匿名：先到', '客服：谢谢']))
    // The review came with a count of 1 and the reply adds one; the late list does not change it.
    expect(replyCount()).toBe('2')
  })

  it('a failed review offers to read it again', async () => {
    let answers = 0
    mockServer.use(
      http.get(mall('/order/rate/detail/1'), () => (answers++ === 0 ? HttpResponse.error() : ok(review(1)))),
    )
    await openDetail()
    fireEvent.click(await screen.findByText('重新加载'))
    await waitFor(() => expect(cards()).toHaveLength(1))
  })
})

describe('replyName', () => {
  // An absent nickname gives an empty name rather than bare stars, while a single character still
  // gets them.
  it.each([
    ['王小明', '王小***'],
    ['A', 'A***'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (nick, shown) => {
    expect(replyName(nick)).toBe(shown)
  })
})
