/*
 * Runs the package page with its store and routes against mocked answers, then checks the total's
 * arithmetic on its own. The fixtures describe goods by item id, and the price tables use the same
 * ids, so an expected total is the sum of the chosen ids' fen divided by 100. Tests register their
 * answers, open the page, tick cards or choose specifications in the panel, and read the total,
 * the toasts and the recorded requests. Panel and requests are asynchronous, hence the waits
 * between steps.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/framework'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi } from '@/testing/member-centre'
import PackageList from './package-list'
import { packageTotal } from './comps/package'

const PAGE = '/pages/item/package-list'
const routes = memberRoutes({ [PAGE]: PackageList })
const ui = recordUi()
const sent = recordRequests()

/**
 * The same value object goes into the goods' specification list and into the SKU, which keeps the
 * ids on both sides equal.
 */
const value = (spec_value_id: number, spec_value_name: string) => ({ spec_value_id, spec_value_name })
const sku = (item_id: number, v: ReturnType<typeof value>) => ({
  item_id,
  item_spec: [{ spec_id: 1, ...v }],
  store: 10,
  price: 9900,
  approve_status: 'onsale',
})
/** A goods of the package; `specs` lists its SKUs as [item id, value name]. */
function goods(item_id: number, name: string, specs: [number, string][] = [], price = 9900) {
  // Value ids derive from the goods: 206 gets 2060 for its first value and 2061 for its second, so
  // two goods do not share one in these fixtures.
  const values = specs.map(([, n], i) => value(item_id * 10 + i, n))
  return {
    item_id,
    itemName: name,
    brief: `${name}简介`,
    pics: [`/p/${item_id}.png`],
    store: 10,
    distributor_id: 1,
    price,
    item_spec_desc: specs.length ? [{ spec_id: 1, spec_name: '规格', spec_values: values }] : [],
    spec_items: specs.map(([id], i) => sku(id, values[i])),
  }
}

/**
 * Prices are in fen under the item id of the SKU, or of the goods itself when it has no
 * specifications. Main and combination goods have separate tables.
 */
type Detail = {
  mainItem: unknown
  itemLists: unknown[]
  main_package_price: Record<string, { price: number; market_price?: number }>
  package_price: Record<string, { price: number; market_price?: number }>
}

/** Main goods 101 with three specifications; combination goods 205 (none) and 206 (two: 207, 208). */
const SPECS_MAIN: Detail = {
  mainItem: goods(101, '枸杞', [
    [101, '250g'],
    [102, '500g'],
    [103, '1000g'],
  ]),
  itemLists: [
    goods(205, '红枣'),
    goods(206, '菊花茶', [
      [207, '小罐'],
      [208, '大罐'],
    ]),
  ],
  main_package_price: {
    101: { price: 3000, market_price: 5900 },
    102: { price: 5000 },
    103: { price: 8000 },
  },
  package_price: { 205: { price: 1500, market_price: 1900 }, 207: { price: 700 }, 208: { price: 1200 } },
}

/** Main goods 101 without specifications. */
const PLAIN_MAIN: Detail = { ...SPECS_MAIN, mainItem: goods(101, '枸杞') }

function serve(packages: { package_id: number; package_name: string }[], details: Record<number, Detail>) {
  mockServer.use(
    http.get(mall('/promotions/package'), () => ok({ list: packages, total_count: packages.length })),
    http.get(mall('/promotions/package/:id'), ({ params }) => {
      // An id without a detail gets a refusal, so a test has to list each package it expects to
      // load.
      const d = details[Number(params.id)]
      return d ? ok(d) : fail(400, '组合不存在')
    }),
  )
}

/**
 * Queried anew at each call, since React may replace the elements between two steps.
 */
const boxes = () => [...document.querySelectorAll('.package-item')] as HTMLElement[]
const box = (i = 0) => within(boxes()[i])
const total = (i = 0) => boxes()[i].querySelector('.package-item__price')?.textContent
/**
 * Takes the first card whose text contains the title. The cast hides that nothing may be found,
 * which is why callers wait for a truthy result first.
 */
const card = (title: string) =>
  [...document.querySelectorAll('.goods-item')].find((c) => c.textContent?.includes(title)) as HTMLElement
const tick = (title: string) => fireEvent.click(card(title).querySelector('.kv-checkbox')!)
/**
 * The attribute's text, 'true' or 'false', not a boolean.
 */
const ticked = (title: string) => card(title).querySelector('.kv-checkbox')?.getAttribute('aria-checked')
const carts = () => sent.filter((s) => s.path === '/cart' && s.method === 'POST')

/** Chooses `name` in the open buy panel and confirms it. */
async function choose(name: string) {
  const panel = await waitFor(() => {
    const el = document.querySelector('.goods-buy-panel') as HTMLElement
    expect(el).toBeTruthy()
    return el
  })
  fireEvent.click(within(panel).getByText(name))
  fireEvent.click(within(panel).getByText('确定'))
  // Waits until the panel is gone, so that the next call cannot pick up the one just confirmed.
  await waitFor(() => expect(document.querySelector('.goods-buy-panel')).toBeNull())
}

async function open(query = '?id=101&distributor_id=1', token = true) {
  await openWithStore(routes, `#${PAGE}${query}`, token)
  // Both shared fixtures contain "红枣", so its card shows that the first package's detail is drawn.
  // A test without that goods has to open the page itself.
  await waitFor(() => expect(card('红枣')).toBeTruthy())
}

describe('the package list', () => {
  it('three packages: the first is open, and every package asks for its detail at once', async () => {
    serve(
      [
        { package_id: 11, package_name: '组合一' },
        { package_id: 12, package_name: '组合二' },
        { package_id: 13, package_name: '组合三' },
      ],
      { 11: PLAIN_MAIN, 12: PLAIN_MAIN, 13: PLAIN_MAIN },
    )
    await open()
    expect(document.querySelector('.nav-bar__title')?.textContent).toBe('套装选择')
    expect(sent.find((s) => s.path === '/promotions/package')?.params).toMatchObject({
      item_id: '101',
      page: '1',
      pageSize: '10',
    })
    // The exact list also rules out a repeated request for one package.
    await waitFor(() =>
      expect(sent.filter((s) => s.path.startsWith('/promotions/package/')).map((s) => s.path)).toEqual([
        '/promotions/package/11',
        '/promotions/package/12',
        '/promotions/package/13',
      ]),
    )
    expect(boxes()).toHaveLength(3)
    // the closed ones show the combination goods' pictures in a strip
    expect(boxes()[0].querySelector('.package-item__strip')).toBeNull()
    // Two thumbnails for goods 205 and 206; the main goods is not in the strip.
    await waitFor(() => expect(boxes()[1].querySelectorAll('.package-item__thumb')).toHaveLength(2))
    expect(box(0).getByText('主商品')).toBeInTheDocument()
    expect(box(0).getByText('加入购物车')).toBeInTheDocument()
  })

  it('a goods with no package: "活动已结束~"', async () => {
    serve([], {})
    // `open` would wait in vain here, as no package means no "红枣" card.
    await openWithStore(routes, `#${PAGE}?id=999`)
    await waitFor(() => expect(document.body.textContent).toContain('活动已结束~'))
    expect(boxes()).toHaveLength(0)
  })

  it('a failed list page offers to ask again', async () => {
    // Read at each request, so switching it later changes the answer without a new handler.
    let failing = true
    mockServer.use(
      http.get(mall('/promotions/package'), () =>
        failing
          ? fail(500, '服务繁忙')
          : ok({ list: [{ package_id: 11, package_name: '组合一' }], total_count: 1 }),
      ),
      http.get(mall('/promotions/package/:id'), () => ok(PLAIN_MAIN)),
    )
    await openWithStore(routes, `#${PAGE}?id=101`)
    await waitFor(() => expect(document.body.textContent).toContain('重新加载'))
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('服务繁忙'))
    failing = false
    fireEvent.click(within(document.body).getByText('重新加载'))
    await waitFor(() => expect(card('红枣')).toBeTruthy())
  })
})

describe('choosing in a package', () => {
  it('a main goods without specifications is chosen from the start and counted at once', async () => {
    serve([{ package_id: 11, package_name: '组合一' }], { 11: PLAIN_MAIN })
    await open()
    // 3000 fen from the main price table, counted without any tick.
    await waitFor(() => expect(total()).toBe('¥30.00'))
    expect(ticked('枸杞')).toBe('true')
    // card prices: the package price, and the goods' own price struck through
    expect(card('红枣').textContent).toContain('15.00')
    expect(card('红枣').textContent).toContain('99.00')
    tick('红枣')
    // 30.00 + 15.00; unticking below takes exactly that amount off again.
    await waitFor(() => expect(total()).toBe('¥45.00'))
    tick('红枣')
    await waitFor(() => expect(total()).toBe('¥30.00'))
    // the main goods cannot be unticked
    tick('枸杞')
    expect(ticked('枸杞')).toBe('true')
  })

  it('a main goods with three specifications: nothing counted, and no adding before one is chosen', async () => {
    serve([{ package_id: 11, package_name: '组合一' }], { 11: SPECS_MAIN })
    await open()
    // Gives a wrong preselection the time to appear before the total is read.
    await flush()
    expect(total()).toBe('¥0')
    fireEvent.click(box().getByText('加入购物车'))
    // Checked without waiting: the refusal comes within the click itself.
    expect(ui.toasts.at(-1)).toMatchObject({ title: '请选择主商品规格', icon: 'none' })
    expect(carts()).toHaveLength(0)

    fireEvent.click(card('枸杞').querySelector('.package-goods__spec')!)
    await choose('500g')
    await waitFor(() => expect(total()).toBe('¥50.00'))
    expect(card('枸杞').querySelector('.package-goods__spec')?.textContent).toBe('500g')
    expect(card('枸杞').textContent).toContain('50.00')
    // another specification takes the first one's place
    fireEvent.click(card('枸杞').querySelector('.package-goods__spec')!)
    await choose('1000g')
    // 80.00 and not 130.00, so the earlier 500g is no longer counted.
    await waitFor(() => expect(total()).toBe('¥80.00'))
  })

  it('ticking a goods with specifications opens the panel; the confirmed one ticks it', async () => {
    serve([{ package_id: 11, package_name: '组合一' }], { 11: PLAIN_MAIN })
    await open()
    await waitFor(() => expect(total()).toBe('¥30.00'))
    tick('菊花茶')
    await choose('大罐')
    expect(ticked('菊花茶')).toBe('true')
    expect(card('菊花茶').querySelector('.package-goods__spec')?.textContent).toBe('大罐')
    // 30.00 for the main goods and 12.00 for item 208.
    await waitFor(() => expect(total()).toBe('¥42.00'))
    // choosing again from the line: 207 takes 208's place
    fireEvent.click(card('菊花茶').querySelector('.package-goods__spec')!)
    await choose('小罐')
    // 30.00 + 7.00. Had 208 stayed in the selection, the total would be 49.00.
    await waitFor(() => expect(total()).toBe('¥37.00'))
    // unticking removes the chosen specification
    tick('菊花茶')
    await waitFor(() => expect(total()).toBe('¥30.00'))
    expect(ticked('菊花茶')).toBe('false')
  })

  it('a tick refused for a missing specification leaves the box unticked when the panel is closed', async () => {
    serve([{ package_id: 11, package_name: '组合一' }], { 11: PLAIN_MAIN })
    await open()
    tick('菊花茶')
    const panel = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('.goods-buy-panel')
      expect(found).not.toBeNull()
      return found!
    })
    fireEvent.click(within(panel).getByLabelText('关闭'))
    await waitFor(() => expect(document.querySelector('.goods-buy-panel')).toBeNull())
    // The box follows the selection and not the tap, so closing the panel without a choice leaves
    // nothing to undo.
    expect(ticked('菊花茶')).toBe('false')
    await waitFor(() => expect(total()).toBe('¥30.00'))
  })

  it('opening another package and coming back starts the first one afresh', async () => {
    serve(
      [
        { package_id: 11, package_name: '组合一' },
        { package_id: 12, package_name: '组合二' },
      ],
      { 11: PLAIN_MAIN, 12: { ...PLAIN_MAIN, itemLists: [goods(305, '山楂')] } },
    )
    await open()
    tick('菊花茶')
    await choose('大罐')
    tick('红枣')
    // 30.00 + 12.00 + 15.00: a state clearly different from the fresh one expected on return.
    await waitFor(() => expect(total(0)).toBe('¥57.00'))

    fireEvent.click(box(1).getByText('组合二'))
    await waitFor(() => expect(card('山楂')).toBeTruthy())
    // a tap on the open package's header keeps it open
    fireEvent.click(box(1).getByText('组合二'))
    // Leaves time for a wrong closing to happen before the card is looked for again.
    await flush()
    expect(card('山楂')).toBeTruthy()

    fireEvent.click(box(0).getByText('组合一'))
    await waitFor(() => expect(card('红枣')).toBeTruthy())
    // Only the main goods is counted again, as on first opening.
    await waitFor(() => expect(total(0)).toBe('¥30.00'))
    expect(ticked('红枣')).toBe('false')
    expect(ticked('菊花茶')).toBe('false')
    expect(card('菊花茶').querySelector('.package-goods__spec')?.textContent).toBe('请选择规格')
  })

  it('a main goods whose own id is none of its specifications can still be chosen and added', async () => {
    // 150 is the goods, 151 and 152 its SKUs. The price table below has no entry for 150, so a
    // total can come only from a chosen SKU.
    const main = goods(150, '礼盒', [
      [151, '单盒'],
      [152, '双盒'],
    ])
    serve([{ package_id: 11, package_name: '组合一' }], {
      11: {
        ...PLAIN_MAIN,
        mainItem: main,
        main_package_price: { 151: { price: 2000 }, 152: { price: 3600 } },
      },
    })
    await open()
    fireEvent.click(card('礼盒').querySelector('.package-goods__spec')!)
    await choose('双盒')
    await waitFor(() => expect(total()).toBe('¥36.00'))
    fireEvent.click(box().getByText('加入购物车'))
    await waitFor(() => expect(carts()).toHaveLength(1))
    // The chosen SKU goes to the cart, not the goods' own id.
    expect(carts()[0].params).toMatchObject({ item_id: '152' })
  })
})

describe('adding a package to the cart', () => {
  it('sends the main id, the other chosen ids in order, the package and the store', async () => {
    serve([{ package_id: 11, package_name: '组合一' }], { 11: PLAIN_MAIN })
    mockServer.use(http.post(mall('/cart'), () => ok({ cart_id: 9 })))
    // The store is kept to check the cart count that the page writes after adding.
    const { store } = await openWithStore(routes, `#${PAGE}?id=101&distributor_id=3`)
    await waitFor(() => expect(card('红枣')).toBeTruthy())
    tick('红枣')
    tick('菊花茶')
    await choose('小罐')
    fireEvent.click(box().getByText('加入购物车'))
    await waitFor(() => expect(carts()).toHaveLength(1))
    const p = carts()[0].params
    // The values are texts because the recorder reads them from the request. The main goods
    // travels as `item_id`, apart from the others.
    expect(p).toMatchObject({
      isAccumulate: 'false',
      item_id: '101',
      num: '1',
      shop_type: 'distributor',
      activity_id: '11',
      activity_type: 'package',
      distributor_id: '3',
    })
    // The list may be spread over several keys, so its values are collected by prefix. They follow
    // the order of choosing: 205 first, then SKU 207 in place of goods 206.
    expect(
      Object.entries(p)
        .filter(([k]) => k.startsWith('items_id'))
        .map(([, v]) => v),
    ).toEqual(['205', '207'])
    await waitFor(() =>
      expect(ui.toasts).toContainEqual(expect.objectContaining({ title: '成功加入购物车', icon: 'success' })),
    )
    // A successful add is followed by a fresh request for the cart count.
    await waitFor(() => expect(sent.some((s) => s.path === '/cartcount')).toBe(true))
    expect(sent.find((s) => s.path === '/cartcount')?.params).toMatchObject({ shop_type: 'distributor' })
    await waitFor(() => expect(store.getState().cart.cartCount).toBeGreaterThan(0))
  })

  it('a route without distributor_id sends 0', async () => {
    serve([{ package_id: 11, package_name: '组合一' }], { 11: PLAIN_MAIN })
    await open('?id=101')
    await waitFor(() => expect(total()).toBe('¥30.00'))
    fireEvent.click(box().getByText('加入购物车'))
    await waitFor(() => expect(carts()).toHaveLength(1))
    // Only the request matters here; the answer to it is not checked.
    expect(carts()[0].params).toMatchObject({ distributor_id: '0', item_id: '101' })
  })

  it('a refused add shows the server’s message and no success', async () => {
    serve([{ package_id: 11, package_name: '组合一' }], { 11: PLAIN_MAIN })
    mockServer.use(http.post(mall('/cart'), () => fail(400, '库存不足')))
    await open()
    await waitFor(() => expect(total()).toBe('¥30.00'))
    fireEvent.click(box().getByText('加入购物车'))
    // Waiting for the refusal first gives the two negative checks below their meaning.
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('库存不足'))
    expect(ui.toasts.map((t) => t.title)).not.toContain('成功加入购物车')
    expect(sent.some((s) => s.path === '/cartcount')).toBe(false)
  })

  it('a guest is told to sign in and sent to the login page 2,000 ms later, nothing sent', async () => {
    serve([{ package_id: 11, package_name: '组合一' }], { 11: PLAIN_MAIN })
    await open('?id=101&distributor_id=1', false)
    // Replaced after the page has opened, because opening relies on real waiting, and before the
    // tap, so that the redirect's timer is the faked one. Other timer functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      fireEvent.click(box().getByText('加入购物车'))
      expect(ui.toasts.at(-1)).toMatchObject({ title: '请先登录再购买', icon: 'none' })
      // One millisecond short of the delay the page must still be there; the next step completes
      // the 2,000.
      await act(async () => void vi.advanceTimersByTime(1999))
      expect(pageStack.top?.path).toBe(PAGE)
      await act(async () => void vi.advanceTimersByTime(1))
    } finally {
      // In `finally`, so that a failed expectation does not leave faked timers to the tests after
      // it. The wait below needs the real ones too.
      vi.useRealTimers()
    }
    await waitFor(() => expect(pageStack.top?.path).toBe('/subpage/pages/auth/login'))
    // The login page receives the full address with its query, encoded, so that it can lead back
    // to the same package list.
    expect(decodeURIComponent(String(pageStack.top?.params.redirect))).toBe(`${PAGE}?id=101&distributor_id=1`)
    expect(carts()).toHaveLength(0)
  })
})

describe('the package total', () => {
  // 3000 + 1500 fen make '45.00'. An id found in neither table, such as 999, adds nothing, and an
  // empty selection still gives two decimals.
  it.each([
    [['101', '205'], '45.00'],
    [['101'], '30.00'],
    [['205', '999'], '15.00'],
    [[], '0.00'],
  ])('%j totals %s', (selection, expected) => {
    // The combination prices come before the main ones. An id is looked up in both, so the
    // selection need not say which kind it is.
    expect(packageTotal(selection, { 205: { price: 1500 } }, { 101: { price: 3000 } })).toBe(expected)
  })
})
