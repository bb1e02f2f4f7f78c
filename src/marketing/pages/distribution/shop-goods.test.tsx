/*
 * Drives the task goods page through a mocked mall: the handlers decide what a search, a
 * released-goods check or a release answers, the page is opened in its store, and the tests read
 * the rendered rows and the recorded requests. The goods list and the specification search share
 * one path, so the helpers tell them apart by the is_default parameter. Handlers have to be
 * registered before the page is opened or the control tapped. Waiting for a condition and then
 * flushing lets late state changes land before the checks.
 */
import { fireEvent, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { pageStack, setStorageSync } from '@/framework'
import type { FriendShare } from '@/features/promoter/promo'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import DistributionShopGoods from './shop-goods'
import { toastOnScreen } from '@/utils/test-helpers'

const GOODS = '/marketing/pages/distribution/shop-goods'
const routes = memberRoutes({ [GOODS]: DistributionShopGoods })
const ui = recordUi()
/**
 * The tests look up requests here by method, path or parameter and compare exact counts, so they
 * rely on the list holding just the current test's requests.
 */
const sent = recordRequests()

// The stored user id is what the share test expects back as uid=10001 in the path.
beforeEach(() => setStorageSync('userinfo', { userId: 10001 }))

/**
 * Amounts are in fen, so the price 1250 is shown as ¥12.50. The distributor_id 7 comes back as
 * dtid=7 in the share path. The extra fields are spread last and so override the defaults.
 */
const task = (id: number, rebate_type = 'total_num', extra: Record<string, unknown> = {}) => ({
  item_id: id,
  goods_id: id,
  itemName: `任务商品${id}`,
  brief: `描述${id}`,
  pics: [`https://img.example.com/${id}.png`],
  price: 1250,
  market_price: 2000,
  cost_price: 800,
  rebate_type,
  distributor_id: 7,
  ...extra,
})

/** Task goods in pages of 10, and the released ids answered as the given values. */
function serve(rows: Record<string, unknown>[], released: unknown[] = []) {
  // Handlers added with use() are tried before those added earlier, so a test can call serve first
  // and then replace one of its answers.
  mockServer.use(
    http.get(mall('/goods/items'), ({ request }) => {
      const q = new URL(request.url).searchParams
      // A resolver that returns undefined passes the request on to the next matching handler,
      // which leaves specification searches to serveSpecs.
      if (q.get('is_default') === 'false') return undefined
      const page = Number(q.get('page'))
      // Pages count from 1: with 12 rows, page 2 slices from 10 to 20 and gives the last 2, while
      // total_count stays 12 so that the pager knows about both pages.
      return ok({ list: rows.slice((page - 1) * 10, page * 10), total_count: rows.length })
    }),
    http.get(mall('/promoter/relgoods'), ({ request }) => {
      const asked = new URL(request.url).searchParams
      // The ids are spread over several parameters whose names start with goods_id, so they are
      // collected by prefix.
      const ids = [...asked.entries()].filter(([k]) => k.startsWith('goods_id')).map(([, v]) => v)
      // Ids are compared as text but answered in the type the test gave, so '2' goes back as a
      // string and 11 as a number.
      return ok({ goods_id: released.filter((id) => ids.includes(String(id))) })
    }),
  )
}

const items = () => [...document.querySelectorAll('.shop-goods__item')] as HTMLElement[]
/**
 * The match is by substring and the first hit in document order wins: "任务商品1" would also match
 * "任务商品11". The closing assertion hides a possible undefined, which is why callers wait for a
 * truthy result first.
 */
const itemOf = (title: string) => items().find((el) => el.textContent!.includes(title))!
/**
 * The page's own search sends no is_default, so anything other than 'false' counts as a list
 * request.
 */
const searches = () => sent.filter((r) => r.path === '/goods/items' && r.params.is_default !== 'false')

async function open() {
  await openWithStore(routes, '#' + GOODS)
  await flush()
}

describe('task goods', () => {
  it('asks for on-sale normal goods of both task modes and shows each row with its mode', async () => {
    // The third row has a mode with no label, which must give an empty text and not the raw value.
    serve([task(1, 'total_num'), task(2, 'total_money'), task(3, 'other')])
    await open()
    await waitFor(() => expect(items()).toHaveLength(3))
    expect(searches()[0].params).toMatchObject({
      item_type: 'normal',
      approve_status: 'onsale,only_show',
      'rebate_type[0]': 'total_money',
      'rebate_type[1]': 'total_num',
      page: '1',
      pageSize: '10',
    })
    // Without a search text the parameter is left out altogether, not sent empty.
    expect(searches()[0].params).not.toHaveProperty('keywords')
    const labels = items().map((el) => el.querySelector('.shop-goods__mode-label')!.textContent)
    expect(labels).toEqual(['按售出总量', '按总销售金额', ''])
    const first = items()[0]
    expect(first).toHaveTextContent('任务商品1')
    expect(first).toHaveTextContent('描述1')
    expect(first.querySelector('.shop-goods__price')!.textContent).toBe('¥12.50')
    expect(first).toHaveTextContent('任务模式')
  })

  it('rows of page 1 released (their ids answered as text) stay released after page 2 has loaded', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => task(i + 1))
    // Goods 2 is on page 1 and goods 11 on page 2, so the two checks answer one id each. If the
    // second answer replaced the first instead of being merged, goods 2 would lose its released
    // label.
    serve(rows, ['2', 11])
    await open()
    await waitFor(() => expect(items()).toHaveLength(12))
    expect(searches().map((r) => r.params.page)).toEqual(['1', '2'])
    const released = items()
      .filter((el) => el.querySelector('.shop-goods__release')!.textContent === '从小店下架')
      .map((el) => el.querySelector('.shop-goods__title')!.textContent)
    expect(released).toEqual(['任务商品2', '任务商品11'])
  })

  it('a refused released-goods check lists the page once, as not released, and goes on to the next page', async () => {
    const rows = Array.from({ length: 12 }, (_, i) => task(i + 1))
    serve(rows, [12])
    let refused = 0
    mockServer.use(
      http.get(mall('/promoter/relgoods'), () => {
        // The counter is compared before it is raised, so just the first check fails. Later ones
        // return undefined and fall through to the handler from serve, which reports goods 12 as
        // released.
        if (refused++ === 0) return fail(500, '服务繁忙')
        return undefined
      }),
    )
    await open()
    await waitFor(() => expect(items()).toHaveLength(12))
    await flush()
    // Counting again after the flush catches a page appended twice by a late retry, which the
    // first wait could miss.
    expect(items()).toHaveLength(12)
    expect(searches().map((r) => r.params.page)).toEqual(['1', '2'])
    const labels = items().map((el) => el.querySelector('.shop-goods__release')!.textContent)
    expect(labels.filter((l) => l === '从小店下架')).toHaveLength(1)
    // Index 11 is goods 12, from page 2: its check still worked after the one for page 1 was
    // refused.
    expect(labels[11]).toBe('从小店下架')
  })

  it.each([
    ['releases a goods that is not on the shop', [], 'POST', { status: true }, '上架成功', '从小店下架'],
    [
      'takes off a released goods (released id as text)',
      ['1'],
      'DELETE',
      { status: true },
      '下架成功',
      '上架到小店',
    ],
    ['changes nothing on a falsy status', [], 'POST', { status: false }, null, '上架到小店'],
  ])('the release control %s', async (_n, released, method, answer, toast, label) => {
    serve([task(1)], released)
    const handler = method === 'POST' ? http.post : http.delete
    // This replaces the POST or DELETE answer alone; the GET on the same path still comes from
    // serve and sets the starting label.
    mockServer.use(handler(mall('/promoter/relgoods'), () => ok(answer)))
    await open()
    const control = await waitFor(() => {
      const found = itemOf('任务商品1')?.querySelector<HTMLElement>('.shop-goods__release')
      expect(found).toBeTruthy()
      return found!
    })
    fireEvent.click(control)
    await waitFor(() =>
      expect(sent.some((r) => r.method === method && r.path === '/promoter/relgoods')).toBe(true),
    )
    expect(sent.find((r) => r.method === method)!.params.goods_id).toBe('1')
    if (toast) await waitFor(() => expect(toastOnScreen()).toBe(toast))
    await flush()
    // The element found before the tap is checked again: the row keeps its key, so React updates
    // the text in place.
    expect(control.textContent).toBe(label)
    // With no toast expected, the label alone would not show that success was wrongly announced.
    if (!toast) expect(ui.toasts.map((t) => t.title)).not.toContain('上架成功')
  })

  it('a refused release leaves the row as it was', async () => {
    serve([task(1)])
    mockServer.use(http.post(mall('/promoter/relgoods'), () => fail(400, '商品不存在或者已下架')))
    await open()
    const control = await waitFor(() => {
      const found = itemOf('任务商品1')?.querySelector<HTMLElement>('.shop-goods__release')
      expect(found).toBeTruthy()
      return found!
    })
    fireEvent.click(control)
    await waitFor(() => expect(sent.some((r) => r.method === 'POST')).toBe(true))
    // The expected label is the same as before the tap, so the answer must have been handled
    // before it is checked, or the test would pass too early.
    await flush()
    expect(control.textContent).toBe('上架到小店')
  })

  it('confirming a search and clearing it each restart from page 1, with the keywords and then ""', async () => {
    serve([task(1), task(2)])
    await open()
    await waitFor(() => expect(items()).toHaveLength(2))
    const field = document.querySelector('.page-shop-goods input') as HTMLInputElement
    fireEvent.change(field, { target: { value: '枸杞' } })
    await flush()
    // Typing changes the field but sends nothing; the one request is still that of the opening.
    expect(searches()).toHaveLength(1)
    const page = pageStack.top!.instance as unknown as {
      handleSearchConfirm(k: string): void
      handleSearchClear(): void
    }
    page.handleSearchConfirm('枸杞')
    await waitFor(() => expect(searches()).toHaveLength(2))
    expect(searches()[1].params).toMatchObject({ keywords: '枸杞', page: '1' })
    // Two rows again, not four: the list is emptied before page 1 is appended.
    await waitFor(() => expect(items()).toHaveLength(2))
    page.handleSearchClear()
    await waitFor(() => expect(searches()).toHaveLength(3))
    expect(searches()[2].params).toMatchObject({ page: '1' })
    // Clearing sets the keywords to "", and an empty text is dropped from the request, so the
    // parameter is missing here.
    expect(searches()[2].params).not.toHaveProperty('keywords')
    await waitFor(() => expect(items()).toHaveLength(2))
  })

  it('the share control answers the goods detail with the own user id and the store, when the host asks', async () => {
    serve([task(5)])
    await open()
    await waitFor(() => expect(items()).toHaveLength(1))
    const page = pageStack.top!.instance as unknown as { onShareAppMessage(): FriendShare | undefined }
    // Before a share control has been tapped there is no row to share, so the host gets undefined.
    expect(page.onShareAppMessage()).toBeUndefined()
    fireEvent.click(within(items()[0]).getByText('分享给好友'))
    expect(page.onShareAppMessage()).toEqual({
      title: '任务商品5',
      imageUrl: 'https://img.example.com/5.png',
      path: '/pages/item/kelvo-detail?id=5&uid=10001&dtid=7',
    })
  })
})

describe('targets of a task goods', () => {
  // Null values give a null item_spec, the case of a goods without specifications. Null tiers
  // leave rebate_conf out entirely, whereas an empty array keeps it with no targets.
  const spec = (
    values: { name: string; img?: string }[] | null,
    tiers: { filter: string; money: string }[] | null,
  ) => ({
    item_spec: values?.map((v) => ({ spec_custom_value_name: v.name, spec_image_url: v.img ?? '' })) ?? null,
    ...(tiers ? { rebate_conf: { rebate_task_type: 'total_num', rebate_task: tiers } } : {}),
  })

  // Takes a function because a Response body can be read once: each request gets a new one.
  // Requests other than specification searches fall through to serve.
  function serveSpecs(answer: () => Response) {
    mockServer.use(
      http.get(mall('/goods/items'), ({ request }) =>
        new URL(request.url).searchParams.get('is_default') === 'false' ? answer() : undefined,
      ),
    )
  }

  // Returns right after the tap, before the specifications have arrived, so callers wait for them
  // on the returned row.
  const openDetail = async () => {
    await open()
    const row = await waitFor(() => {
      expect(itemOf('任务商品1')).toBeTruthy()
      return itemOf('任务商品1')
    })
    fireEvent.click(within(row).getByText('查看指标明细'))
    return row
  }

  it('shows each specification with its values and pictures, or "单规格", and its tiers', async () => {
    serve([task(1)])
    serveSpecs(() =>
      ok({
        list: [
          spec(
            [{ name: '白色', img: 'https://img.example.com/white.png' }, { name: '加大袖带' }],
            [
              { filter: '10', money: '20' },
              { filter: '30', money: '' },
            ],
          ),
          spec(null, [{ filter: '5', money: '8' }]),
          spec([{ name: '灰色' }], null),
        ],
        total_count: 3,
      }),
    )
    const row = await openDetail()
    await waitFor(() => expect(row.querySelectorAll('.shop-goods__spec')).toHaveLength(3))
    const asked = sent.find((r) => r.params.is_default === 'false')!.params
    expect(asked).toMatchObject({ goods_id: '1', item_type: 'normal', pageSize: '50', page: '1' })
    // The three column heads run together in the text content: 规格, 指标, 奖金.
    expect(row).toHaveTextContent('规格指标奖金')
    // The table takes the place of the control that opened it.
    expect(within(row).queryByText('查看指标明细')).toBeNull()
    const [two, single, bare] = [...row.querySelectorAll('.shop-goods__spec')] as HTMLElement[]
    const values = [...two.querySelectorAll('.shop-goods__spec-value')]
    expect(values.map((v) => v.textContent)).toEqual(['白色', '加大袖带'])
    expect(values.map((v) => v.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'https://img.example.com/white.png',
      null,
    ])
    const tiers = [...two.querySelectorAll('.shop-goods__tier')].map((t) => [
      t.querySelector('.shop-goods__tier-filter')!.textContent,
      t.querySelector('.shop-goods__tier-money')!.textContent,
    ])
    // A tier without money shows an empty cell, not a lone ¥ sign.
    expect(tiers).toEqual([
      ['10', '¥20'],
      ['30', ''],
    ])
    expect(single.querySelector('.shop-goods__spec-values')!.textContent).toBe('单规格')
    expect(bare.querySelectorAll('.shop-goods__tier')).toHaveLength(0)
  })

  it('a goods with more than 50 specifications shows its first 50', async () => {
    serve([task(1)])
    const list = Array.from({ length: 55 }, (_, i) => spec([{ name: `规格${i + 1}` }], []))
    serveSpecs(() => ok({ list, total_count: 55 }))
    const row = await openDetail()
    await waitFor(() => expect(row.querySelectorAll('.shop-goods__spec')).toHaveLength(50))
    // Index 49 is the fiftieth entry, so the first 50 are kept in their order and 51 to 55 are
    // dropped.
    expect(row.querySelectorAll('.shop-goods__spec')[49]).toHaveTextContent('规格50')
  })

  it('a refused specification search leaves the area closed, and a second tap asks again', async () => {
    serve([task(1)])
    serveSpecs(() => fail(500, '服务繁忙'))
    const row = await openDetail()
    await waitFor(() => expect(sent.filter((r) => r.params.is_default === 'false')).toHaveLength(1))
    await flush()
    expect(row.querySelector('.shop-goods__detail')).toBeNull()
    // Registered later, this answer takes precedence over the refusal above.
    serveSpecs(() => ok({ list: [spec(null, [])], total_count: 1 }))
    fireEvent.click(within(row).getByText('查看指标明细'))
    await waitFor(() => expect(row).toHaveTextContent('单规格'))
    // The second request shows that a failure also releases the guard against double taps;
    // otherwise the tap would be ignored.
    expect(sent.filter((r) => r.params.is_default === 'false')).toHaveLength(2)
  })
})
