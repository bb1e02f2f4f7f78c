/*
 * Exercises the favourites page inside the app's router and store, with mocked mall answers. A
 * test usually sets its answers first, opens the page over the member centre, acts through taps
 * and scroll events, then checks both the drawn rows and the requests recorded on the way. Helpers
 * at the top read the page and the request log, and the last group adds a scripted answer to the
 * confirm dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, delay } from 'msw'
import { describe, expect, it } from 'vitest'
import { api } from '@/api'
import { firstPagePath } from '@/app.config'
import { pageStack, setStorageSync, setUiDriver, type ModalOptions } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok, paged } from '@mocks/lib'
import { DEMO_TOKEN } from '@mocks/member-db'
import { LIST_RETRY_TEXT } from '@/components/list-foot'
import ItemFav from './item-fav'
import { favPrice } from './comps/fav-rows'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'

const FAV = '/pages/member/item-fav'
/**
 * The listed paths are the pages that goods, article and store rows open, so a tap can be checked
 * by the URL on top.
 */
const routes = memberRoutes({ [FAV]: ItemFav }, [
  '/pages/item/kelvo-detail',
  '/subpage/pages/recommend/detail',
  '/pages/store/index',
])
const ui = recordUi()
/**
 * Tests compare complete request lists and exact counts, so the log has to start empty for each of
 * them.
 */
const sent = recordRequests()

/** Favourite goods rows as the mall answers them: `count` of them, ids from 1001. */
const goodsRows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    fav_id: i + 1,
    item_id: 1001 + i,
    item_name: `收藏商品${i + 1}`,
    item_image: '',
    brief: '简介',
    distributor_id: 1,
    price: i === 0 ? 0 : 990,
    item_price: 1230,
  }))

/**
 * paged cuts the rows by the query: 12 rows with a page size of 10 come as 10 and then 2. A wait
 * in milliseconds keeps the page loading long enough to look at it.
 */
function answerGoods(count: number, wait = 0) {
  const rows = goodsRows(count)
  mockServer.use(
    http.get(mall('/member/collect/item'), async ({ request }) => {
      if (wait) await delay(wait)
      const q = new URL(request.url).searchParams
      return ok(paged(rows, q.get('page'), q.get('pageSize')))
    }),
  )
}

/** Opens the favourites over the member centre, whose store may already hold favourite goods. */
async function open(favIds: number[] = []) {
  const { store } = await openWithStore(routes, '#' + firstPagePath)
  // Dispatched before the push, because the page loads its first page on mounting and compares
  // those rows with the favourites it was given.
  store.dispatch({ type: 'member/favs', payload: favIds.map((item_id) => ({ item_id, fav_id: item_id })) })
  await act(async () => pageStack.push(FAV))
  await flush()
  return store
}

/**
 * The method matters: unfollowing a store sends a DELETE to the same path as the store list, and
 * that must not count as a load.
 */
const lists = (path: string) => sent.filter((r) => r.path === path && r.method === 'GET')
const titles = () => [...document.querySelectorAll('.goods-item__title')].map((t) => t.textContent)
const tab = (title: string) => screen.getByRole('tab', { name: title })
const spinner = () => document.querySelector('.page-item-fav .loading')
const note = () => document.querySelector('.page-item-fav .note')
/**
 * The event goes to the router's container for this page, where the page listens. In a DOM without
 * layout all heights are 0, and 0 is within the 100 px limit, so one scroll event asks for the
 * next page.
 */
const scrollToEnd = () =>
  act(async () => void fireEvent.scroll(document.querySelector(`[data-path="${FAV}"]`)!))

describe('favourites page', () => {
  // A price of 0 or none falls back to item_price. Amounts are in hundredths, so 1230 reads 12.30,
  // and the string '5' reads 0.05.
  it.each([
    [{ price: 0, item_price: 1230 }, '12.30'],
    [{ item_price: 1230 }, '12.30'],
    [{ price: 990, item_price: 1230 }, '9.90'],
    [{ price: '5' }, '0.05'],
  ])('shows the price of %j as %s', (row, text) => {
    expect(favPrice(row)).toBe(text)
  })

  it('loads page 1 of the goods, every one with the full star, tells the store and opens a goods', async () => {
    answerGoods(2)
    // opened before the member centre: the store knows none of them
    const store = await open([])
    await waitFor(() => expect(titles()).toEqual(['收藏商品1', '收藏商品2']))
    // The store began empty, so these ids can only have come from the loaded rows.
    expect(Object.keys(store.getState().member.favs)).toEqual(['1001', '1002'])
    expect(lists('/member/collect/item')[0].params).toMatchObject({ page: '1', pageSize: '10' })
    // The first row has price 0 and shows its item_price of 1230; the second shows its own 990.
    expect([...document.querySelectorAll('.goods-item__price')].map((p) => p.textContent)).toEqual([
      '¥12.30',
      '¥9.90',
    ])
    expect(
      [...document.querySelectorAll('.goods-item__fav')].map((s) => s.getAttribute('aria-label')),
    ).toEqual(['取消收藏', '取消收藏'])
    fireEvent.click(screen.getByText('收藏商品2'))
    expect(topUrl()).toBe('/pages/item/kelvo-detail?id=1002&dtid=1')
  })

  it('pages by 10 on scrolling, and a tap on the open tab loads nothing once all is there', async () => {
    answerGoods(12)
    await open()
    await waitFor(() => expect(titles()).toHaveLength(10))
    await scrollToEnd()
    await waitFor(() => expect(titles()).toHaveLength(12))
    expect(lists('/member/collect/item').map((r) => r.params.page)).toEqual(['1', '2'])
    await scrollToEnd()
    fireEvent.click(tab('商品'))
    // Gives an unwanted request time to be sent, otherwise the count below would pass too early.
    await flush()
    expect(lists('/member/collect/item')).toHaveLength(2)
  })

  it('ignores a tab while a page loads; a new tab starts again at page 1 with its own rows', async () => {
    // The delay keeps page 1 loading while the other tab is tapped, which is when the page ignores
    // tabs.
    answerGoods(12, 150)
    await open()
    fireEvent.click(tab('店铺'))
    expect(tab('商品')).toHaveAttribute('aria-selected', 'true')
    await waitFor(() => expect(titles()).toHaveLength(10))
    await scrollToEnd()
    await waitFor(() => expect(titles()).toHaveLength(12))

    // Gives the article tab exactly one row to load.
    await api.article.collectArticle(1)
    fireEvent.click(tab('软文'))
    // Checked without waiting: the old rows must go in the same update as the tab change, since
    // each tab draws its rows with a different component.
    expect(titles()).toEqual([])
    await waitFor(() => expect(document.querySelectorAll('.recommend-item')).toHaveLength(1))
    // Goods had reached page 2, so a single request for page 1 shows that paging was reset.
    expect(lists('/member/collect/article').map((r) => r.params)).toEqual([
      expect.objectContaining({ page: '1', pageSize: '10' }),
    ])
    fireEvent.click(document.querySelector('.recommend-item')!)
    expect(topUrl()).toBe('/subpage/pages/recommend/detail?id=1')
  })

  it('says "暂无数据~" only once an empty tab has loaded', async () => {
    answerGoods(0, 100)
    await open()
    expect(spinner()).toHaveTextContent('正在加载...')
    expect(note()).toBeNull()
    await waitFor(() => expect(note()).toHaveTextContent('暂无数据~'))
    expect(spinner()).toBeNull()
  })

  it('ends the spinner after a failed load and still switches tabs', async () => {
    mockServer.use(http.get(mall('/member/collect/item'), () => fail(500, '服务繁忙')))
    await open()
    // Waiting for the request first keeps the spinner check from passing before loading has begun.
    await waitFor(() => expect(lists('/member/collect/item')).toHaveLength(1))
    await waitFor(() => expect(spinner()).toBeNull())
    expect(note()).toBeNull()
    expect(screen.getByText('收藏加载失败')).toBeInTheDocument()
    await api.member.storeFav(12)
    fireEvent.click(tab('店铺'))
    await waitFor(() =>
      expect(document.querySelector('.store-fav-item__name')).toHaveTextContent('禾沐堂高新店'),
    )
    expect(document.querySelector('.store-fav-item__num')).toHaveTextContent('1人关注')
  })
})

describe('a failed page of favourites', () => {
  it('a failed first page says so; "重新加载" asks for that page again and shows it', async () => {
    // Read on every request, so flipping it lets the same handler answer the retry.
    let down = true
    const rows = goodsRows(3)
    mockServer.use(
      http.get(mall('/member/collect/item'), ({ request }) => {
        if (down) return fail(500, '服务繁忙')
        const q = new URL(request.url).searchParams
        return ok(paged(rows, q.get('page'), q.get('pageSize')))
      }),
    )
    await open()
    await waitFor(() => expect(screen.getByText('收藏加载失败')).toBeInTheDocument())
    expect(note()).toBeNull()
    down = false
    fireEvent.click(screen.getByText('重新加载'))
    await waitFor(() => expect(titles()).toHaveLength(3))
    // The retry asks for page 1 again; a failed page does not move the paging forward.
    expect(lists('/member/collect/item').map((r) => r.params.page)).toEqual(['1', '1'])
    expect(screen.queryByText('收藏加载失败')).toBeNull()
  })

  it('a failed later page keeps the rows and offers that page again at the foot', async () => {
    const rows = goodsRows(12)
    let failPage2 = true
    mockServer.use(
      http.get(mall('/member/collect/item'), ({ request }) => {
        const q = new URL(request.url).searchParams
        // Only page 2 fails, so there are already rows on the page when the failure arrives.
        if (q.get('page') === '2' && failPage2) return fail(500, '服务繁忙')
        return ok(paged(rows, q.get('page'), q.get('pageSize')))
      }),
    )
    await open()
    await waitFor(() => expect(titles()).toHaveLength(10))
    await scrollToEnd()
    await waitFor(() => expect(screen.getByText(LIST_RETRY_TEXT)).toBeInTheDocument())
    expect(titles()).toHaveLength(10)
    // The full failure message belongs to an empty list; with 10 rows present only the foot offers
    // the retry.
    expect(screen.queryByText('收藏加载失败')).toBeNull()
    failPage2 = false
    fireEvent.click(screen.getByText(LIST_RETRY_TEXT))
    await waitFor(() => expect(titles()).toHaveLength(12))
    expect(lists('/member/collect/item').map((r) => r.params.page)).toEqual(['1', '2', '2'])
  })
})

describe('unfollowing a store', () => {
  // Queue of dialog answers, used from the front. An empty queue means the dialog is confirmed.
  const answers: boolean[] = []
  const modals: ModalOptions[] = []

  async function openStores() {
    // Set before the follows, which are made in this member's name.
    setStorageSync('auth_token', DEMO_TOKEN)
    await api.member.storeFav(1)
    await api.member.storeFav(12)
    await open()
    // Dialogs are answered from the queue, while toasts still land in ui.toasts for the refusal
    // test to read.
    setUiDriver({
      showToast: (o) => void ui.toasts.push(o),
      hideToast: () => undefined,
      showLoading: () => undefined,
      hideLoading: () => undefined,
      showModal: (o) => {
        modals.push(o)
        // Needs ?? and not ||, which would turn a queued false into true.
        const confirm = answers.shift() ?? true
        return Promise.resolve({ confirm, cancel: !confirm })
      },
      showActionSheet: () => Promise.resolve({ tapIndex: 0 }),
    })
    // A tab tapped during loading is ignored, so the goods must have finished first.
    await waitFor(() => expect(spinner()).toBeNull())
    fireEvent.click(tab('店铺'))
    await waitFor(() => expect(document.querySelectorAll('.store-fav-item')).toHaveLength(2))
  }
  const names = () => [...document.querySelectorAll('.store-fav-item__name')].map((n) => n.textContent)
  const cancelOf = (name: string) =>
    [...document.querySelectorAll('.store-fav-item')]
      .find((r) => r.textContent?.includes(name))!
      .querySelector('.store-fav-item__cancel')!

  it('asks first; "确认" unfollows and reloads page 1 of the stores, "取消" sends nothing', async () => {
    await openStores()
    answers.push(false)
    await act(async () => void fireEvent.click(cancelOf('禾沐堂旗舰店')))
    expect(modals[0]).toMatchObject({
      title: '提示',
      content: '确认取消关注当前店铺吗',
      cancelText: '取消',
      confirmText: '确认',
      confirmColor: '#0b4137',
    })
    expect(sent.filter((r) => r.method === 'DELETE')).toEqual([])
    // The queue is empty by now, so this second dialog is confirmed.
    await act(async () => void fireEvent.click(cancelOf('禾沐堂旗舰店')))
    await waitFor(() => expect(names()).toEqual(['禾沐堂高新店']))
    expect(sent.filter((r) => r.method === 'DELETE')[0].params).toMatchObject({ distributor_id: '1' })
    // One load on opening the tab and one after the unfollow, both for page 1.
    expect(lists('/member/collect/distribution').map((r) => r.params.page)).toEqual(['1', '1'])
    // The cancel control sits inside the row, yet tapping it must not open the store.
    expect(topUrl()).toBe(FAV)
  })

  it('keeps the row when the unfollow is refused', async () => {
    mockServer.use(http.delete(mall('/member/collect/distribution'), () => fail(400, '取消关注失败')))
    await openStores()
    await act(async () => void fireEvent.click(cancelOf('禾沐堂高新店')))
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toEqual(['取消关注失败']))
    expect(names()).toEqual(['禾沐堂高新店', '禾沐堂旗舰店'])
    // A refusal leaves the list as loaded, without a second request.
    expect(lists('/member/collect/distribution')).toHaveLength(1)
  })

  it('opens the store from its row', async () => {
    await openStores()
    fireEvent.click(screen.getByText('禾沐堂高新店'))
    expect(topUrl()).toBe('/pages/store/index?id=12')
  })
})
