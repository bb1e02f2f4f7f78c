/*
 * Runs the promotable goods page, and its tab partner, against a mocked mall that pages, checks
 * releases and can be made to fail. `serve` installs the answers, `open` stores the user and
 * mounts the page, and the helpers then read the recorded requests and the rendered rows. The
 * tests cover paging, release and take-off, sorting, searching, retrying, sharing and tab
 * switching. Several of them depend on timing: answers are held back or the request record is
 * emptied midway, so the order of steps inside a test matters.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { pageStack, setStorageSync } from '@/framework'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import Goods from './goods'
import GoodCategory from './good-category'
import { toastOnScreen } from '@/utils/test-helpers'

const PATH = '/marketing/pages/distribution/goods'
const CATEGORY = '/marketing/pages/distribution/good-category'
const routes = memberRoutes({ [PATH]: Goods, [CATEGORY]: GoodCategory }, ['/pages/item/kelvo-detail'])
const ui = recordUi()
const sent = recordRequests()

/**
 * One entry serves both pages, hence the two spellings of the name; the category page reads
 * `itemName`. Prices are in fen: 1250 is shown as ¥12.50 and the market price 2000 as ¥20.00.
 */
const entry = (id: number) => ({
  item_id: id,
  goods_id: id,
  item_name: `商品${id}`,
  itemName: `商品${id}`,
  brief: `描述${id}`,
  pics: [`https://img.example.com/${id}.png`],
  price: 1250,
  promoter_price: 60,
  market_price: 2000,
  distributor_id: 3,
})

/** `total` goods by page; the released check answers ids of `released` as text, as a real mall may. */
function serve(total: number, released: number[] = [], opts: { itemsFail?: boolean } = {}) {
  const all = Array.from({ length: total }, (_, i) => entry(i + 1))
  mockServer.use(
    http.get(mall('/goods/items'), ({ request }) => {
      // Pages are cut at ten whatever size is asked: with 12 goods, page 2 is `slice(10, 20)` and
      // holds goods 11 and 12.
      const q = new URL(request.url).searchParams
      const page = Number(q.get('page'))
      return ok({ list: all.slice((page - 1) * 10, page * 10), total_count: all.length })
    }),
    http.get(mall('/promoter/relgoods'), ({ request }) => {
      // `itemsFail` fails the released check; the goods search itself still answers.
      if (opts.itemsFail) return fail(500, '查询失败')
      // The ids arrive as separate parameters, `goods_id[0]`, `goods_id[1]` and so on, so they are
      // gathered by prefix.
      const ids = [...new URL(request.url).searchParams]
        .filter(([k]) => k.startsWith('goods_id'))
        .map(([, v]) => Number(v))
      return ok({ goods_id: ids.filter((id) => released.includes(id)).map(String) })
    }),
  )
}

const searches = () => sent.filter((r) => r.path === '/goods/items').map((r) => r.params)
const rows = () => [...document.querySelectorAll('.distribution-goods-item')] as HTMLElement[]
/**
 * The description's first characters end the title: `商品1` alone would also match the row of
 * `商品11`. Null means no such row, or a row without a release button.
 */
const labelOf = (title: string) =>
  rows()
    .find((r) => r.textContent?.includes(title + '描述'))
    ?.querySelector('.goods-item__release-btn')?.textContent ?? null

async function open(status = 'true') {
  // The stored user id returns as `user_id` in the released checks and as `uid` in the share path.
  setStorageSync('userinfo', { username: '小禾', avatar: '', userId: 10001 })
  await openWithStore(routes, `#${PATH}?status=${status}`)
  await flush()
}

describe('promotable goods', () => {
  it('lists every page with its release state; rows of page 1 keep theirs after page 2', async () => {
    serve(12, [2, 11])
    await open()
    await waitFor(() => expect(rows()).toHaveLength(12))
    // The test sends no scroll event; the page asks for the second page by itself.
    expect(searches().map((q) => q.page)).toEqual(['1', '2'])
    expect(searches()[0]).toMatchObject({
      item_type: 'normal',
      approve_status: 'onsale,only_show',
      is_promoter: 'true',
      pageSize: '10',
    })
    const checks = sent.filter((r) => r.path === '/promoter/relgoods')
    // Each check covers the ids of its own page only, and the parameter index starts again at 0.
    expect(checks.map((c) => c.params)).toEqual([
      {
        company_id: '1',
        user_id: '10001',
        ...Object.fromEntries([...Array(10)].map((_, i) => [`goods_id[${i}]`, String(i + 1)])),
      },
      { company_id: '1', user_id: '10001', 'goods_id[0]': '11', 'goods_id[1]': '12' },
    ])
    expect(labelOf('商品2')).toBe('从小店下架')
    expect(labelOf('商品11')).toBe('从小店下架')
    expect(labelOf('商品1')).toBe('上架到小店')
    expect(rows()[0].textContent).toContain('¥12.50')
    expect(rows()[0].querySelector('.goods-item__price-market')?.textContent).toBe('¥20.00')
  })

  it.each<[string, number, number[], Record<string, unknown>, string, string | null]>([
    ['release accepted', 1, [], { status: true }, '从小店下架', '上架成功'],
    ['take-off accepted', 1, [1], { status: true }, '上架到小店', '下架成功'],
    ['release answered false', 1, [], { status: false }, '上架到小店', null],
  ])('%s', async (_name, id, released, answer, label, toast) => {
    serve(3, released)
    const asked: string[] = []
    // The body is read as a form, and method and goods id are noted together, so one string shows
    // whether a release (POST) or a take-off (DELETE) was sent.
    const reply = ({ request }: { request: Request }) =>
      request.text().then((t) => {
        asked.push(`${request.method} ${new URLSearchParams(t).get('goods_id')}`)
        return ok(answer)
      })
    mockServer.use(
      http.post(mall('/promoter/relgoods'), reply),
      http.delete(mall('/promoter/relgoods'), reply),
    )
    await open()
    await waitFor(() => expect(rows()).toHaveLength(3))
    fireEvent.click(rows()[0].querySelector('.goods-item__release-btn')!)
    await waitFor(() => expect(asked).toHaveLength(1))
    // Gives the answer time to take effect. In the refused case the label does not change, so
    // there is nothing to wait for.
    await flush()
    expect(asked[0]).toBe(`${released.includes(id) ? 'DELETE' : 'POST'} ${id}`)
    expect(labelOf('商品1')).toBe(label)
    if (toast) await waitFor(() => expect(toastOnScreen()).toBe(toast))
    else expect(screen.queryByText(/成功/)).toBeNull()
  })

  // Both answers are held so that they overlap: the release of goods 1 starts while page 2 is
  // pending and is answered after it. An update built from the set as it stood at the tap would
  // lose goods 11, which came with page 2.
  it("a release answered after the next page came keeps that page's released rows", async () => {
    serve(12, [11])
    let page2!: () => void
    let release!: () => void
    const page2Held = new Promise<void>((r) => (page2 = r))
    const releaseHeld = new Promise<void>((r) => (release = r))
    mockServer.use(
      http.get(mall('/promoter/relgoods'), async ({ request }) => {
        // Only the check that starts with goods 11, that of page 2, is held. Returning undefined
        // lets the request fall through to the handler installed by `serve`.
        if (new URL(request.url).searchParams.get('goods_id[0]') === '11') await page2Held
        return undefined
      }),
      http.post(mall('/promoter/relgoods'), async () => {
        await releaseHeld
        return ok({ status: true })
      }),
    )
    await open()
    // Ten rows, not twelve: the second page's goods stay unlisted while their released check is
    // open.
    await waitFor(() => expect(rows()).toHaveLength(10))
    fireEvent.click(rows()[0].querySelector('.goods-item__release-btn')!)
    // The order is the point of the test: page 2 has to be on screen before the release is
    // answered.
    page2()
    await waitFor(() => expect(rows()).toHaveLength(12))
    release()
    await waitFor(() => expect(toastOnScreen()).toBe('上架成功'))
    expect(labelOf('商品1')).toBe('从小店下架')
    expect(labelOf('商品11')).toBe('从小店下架')
  })

  it('"价格" tapped three times asks 2, 3, 2, each from page 1; "销量" again asks no reset', async () => {
    serve(25)
    await open()
    await waitFor(() => expect(searches()).toHaveLength(3))
    const tap = (t: string) => fireEvent.click(screen.getByText(t))
    for (const expected of ['2', '3', '2']) {
      // Empties the recorder's own array in place, because `searches` reads that same array; each
      // round then counts only its own requests.
      sent.length = 0
      tap('价格')
      await waitFor(() => expect(searches()).toHaveLength(3))
      // 25 goods make three pages of 10, 10 and 5. All three must carry the new sort, and the
      // first must be page 1 again.
      expect(searches().map((q) => [q.goodsSort, q.page])).toEqual([
        [expected, '1'],
        [expected, '2'],
        [expected, '3'],
      ])
      // Still 25 and not 50: a new sort replaces the rows instead of adding to them.
      expect(rows()).toHaveLength(25)
    }
    sent.length = 0
    tap('销量')
    await waitFor(() => expect(searches()).toHaveLength(3))
    expect(searches()[0].goodsSort).toBe('1')
    sent.length = 0
    tap('销量')
    await flush()
    // Every page of the sales order is in already: a repeated tap asks nothing and clears nothing.
    expect(searches()).toEqual([])
    expect(rows()).toHaveLength(25)
  })

  it('a confirmed search and a cleared one reload from page 1 with their keywords', async () => {
    serve(3)
    await open()
    await waitFor(() => expect(rows()).toHaveLength(3))
    const field = screen.getByRole('searchbox') as HTMLInputElement
    fireEvent.change(field, { target: { value: '枸杞' } })
    await flush()
    // Typing alone sends nothing; the only search so far is the one made on opening.
    expect(searches()).toHaveLength(1)
    fireEvent.keyDown(field, { key: 'Enter', code: 'Enter', keyCode: 13 })
    await waitFor(() => expect(searches()).toHaveLength(2))
    expect(searches()[1]).toMatchObject({ keywords: '枸杞', page: '1' })
    // Clearing the field searches at once, without Enter.
    fireEvent.click(document.querySelector('.adm-search-bar .adm-input-clear')!)
    await waitFor(() => expect(searches()).toHaveLength(3))
    expect(searches()[2]).toMatchObject({ keywords: '', page: '1' })
    // Each reload starts from an empty list, so three rows remain after three searches.
    await waitFor(() => expect(rows()).toHaveLength(3))
  })

  it('status false: no release control, sharing still offered', async () => {
    serve(2)
    await open('false')
    await waitFor(() => expect(rows()).toHaveLength(2))
    expect(document.querySelector('.goods-item__release-btn')).toBeNull()
    expect(document.querySelectorAll('.goods-item__share-btn')).toHaveLength(2)
  })

  // Goods and released check make up one page: the search succeeds here, but no row may appear
  // until the check has succeeded too.
  it('a failed release check shows no half page; the next try asks the same page and lists it once', async () => {
    serve(3, [], { itemsFail: true })
    await open()
    await screen.findByText('重新加载')
    expect(rows()).toHaveLength(0)
    expect(ui.toasts.some((t) => String(t.title).includes('查询失败'))).toBe(false)
    // Handlers added later are matched first, so the retry meets a check that succeeds.
    serve(3, [2])
    fireEvent.click(screen.getByText('重新加载'))
    await waitFor(() => expect(rows()).toHaveLength(3))
    // The failure did not advance the pager: page 1 is asked twice, and its three goods are listed
    // once.
    expect(searches().map((q) => q.page)).toEqual(['1', '1'])
    expect(labelOf('商品2')).toBe('从小店下架')
  })

  it('the share of a row names the goods, the sharer and the store', async () => {
    serve(1)
    await open()
    await waitFor(() => expect(rows()).toHaveLength(1))
    fireEvent.click(rows()[0].querySelector('.goods-item__share-btn')!)
    const page = pageStack.top!.instance as unknown as { onShareAppMessage(): unknown }
    // `dtid` comes from the goods' distributor 3, and `uid` from the stored user.
    expect(page.onShareAppMessage()).toEqual({
      title: '商品1',
      imageUrl: 'https://img.example.com/1.png',
      path: '/pages/item/kelvo-detail?id=1&uid=10001&dtid=3',
    })
  })

  it('the tab bar keeps status between the two pages', async () => {
    serve(1)
    await open()
    await waitFor(() => expect(rows()).toHaveLength(1))
    fireEvent.click(screen.getByText('分类', { selector: '.adm-tab-bar-item-title' }))
    await waitFor(() => expect(topUrl()).toBe(`${CATEGORY}?status=true`))
    await flush()
    fireEvent.click(screen.getByText('推广商品', { selector: '.adm-tab-bar-item-title' }))
    await waitFor(() => expect(topUrl()).toBe(`${PATH}?status=true`))
    // Two switches leave a single entry, so a tab replaces the current page and does not stack a
    // new one on it.
    expect(pageStack.entries).toHaveLength(1)
    await flush()
  })
})
