/*
 * The tests open the store home at various addresses against a mocked mall, then check what was
 * asked, what is drawn and where the tabs lead. Recording starts before the page opens, so the
 * requests of its first load are in the list. Tests that need particular widgets or failures put
 * their own handlers in front of the default mall answers; the others rely on those defaults.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { openAt, pathsOf, recordMall, stackPaths } from '@/testing/mall-home'
import { STORE_LOGO_PLACEHOLDER } from './index'

/**
 * Compared with the recorded path, which leaves out the query string: the template's parameters,
 * written into its address by the page, turn up under `fields`.
 */
const SHOP = '/distributor/is_valid'
const TEMPLATE = '/pagestemplate/shopDetail'

/**
 * Both kinds are ones that StoreWgt hands the store id, so they show whether an id reached the
 * widgets.
 */
const search = { name: 'search', base: {}, config: {}, data: [] }
const grid = { name: 'goodsGrid', base: { title: '本店热卖' }, config: {}, data: [] }

/** Every store answers with `template` (and, unless given, the 高新店's name and logo). */
function storeAnswers(
  template: unknown[],
  shop: Record<string, unknown> = { name: '禾沐堂高新店', logo: '/logo.png' },
) {
  // Handlers added here take precedence over the default ones. Of the lookup's answer the page
  // itself reads only `name` and `logo`.
  mockServer.use(
    http.get(mall(SHOP), () => ok({ ...shop, status: false })),
    http.get(mall(TEMPLATE), () => ok({ config: template })),
  )
}

/**
 * Pairs each record's name with its number of child elements. The page draws a wrapper for every
 * record, so a count of 0 means that StoreWgt drew nothing for that name.
 */
const wrappers = () =>
  [...document.querySelectorAll('.store-index > .wgt-wrap')].map((w) => [
    w.getAttribute('data-name'),
    w.childElementCount,
  ])
const tab = (title: string) => fireEvent.click(screen.getByText(title))
const loadingShown = () => document.querySelector('.store-index .loading') !== null

describe('the store home', () => {
  it('opened with id 12: the store, then its template; the tabs replace it with the store list and categories', async () => {
    const sent = recordMall()
    await openAt('/pages/store/index?id=12')
    await screen.findByText('高新店热卖')
    expect(pathsOf(sent, SHOP, TEMPLATE)).toEqual([SHOP, TEMPLATE])
    expect(sent[0].fields.distributor_id).toBe('12')
    expect(sent[1].fields).toMatchObject({
      template_name: 'vosweishop',
      weapp_pages: 'index',
      distributor_id: '12',
    })
    // Nothing was pending when the template was asked for: the lookup had already been answered.
    expect(sent[1].inFlight).toEqual([])
    expect(screen.getAllByText('禾沐堂高新店').length).toBeGreaterThan(0)

    tab('店铺首页')
    // The first tab is the current one, so handleClick returns before it builds an address.
    expect(stackPaths()).toEqual(['/pages/store/index?id=12'])
    tab('商品列表')
    // One entry is left because the tab redirects instead of opening a page on top. The goods list
    // gets the store as `dis_id`.
    expect(stackPaths()).toEqual(['/others/pages/store/list?dis_id=12'])
  })

  it('"商品分类" replaces it with the store categories', async () => {
    await openAt('/pages/store/index?id=12')
    await screen.findByText('高新店热卖')
    tab('商品分类')
    expect(stackPaths()).toEqual(['/others/pages/store/category?id=12'])
  })

  // Neither address has an `id` of its own, so storeId falls back to `dtid`, in the second case
  // after the scene has been unpacked.
  it.each([
    ['dtid=7', '/pages/store/index?dtid=7'],
    ['a scene with dtid=7', '/pages/store/index?scene=' + encodeURIComponent('dtid=7')],
  ])('opened with %s: store 7 loads, the tabs carry 7, the widgets get no store id', async (_name, url) => {
    const sent = recordMall()
    storeAnswers([search, grid])
    await openAt(url)
    await screen.findByText('本店热卖')
    expect(sent.find((s) => s.path === SHOP)!.fields.distributor_id).toBe('7')
    expect(sent.find((s) => s.path === TEMPLATE)!.fields.distributor_id).toBe('7')
    // The search leads to the whole mall's goods list, not the store's.
    fireEvent.click(screen.getByText('输入商品名称'))
    // The widgets receive the route's own `id`, which is undefined here, so the goods list opens
    // without `dis_id`.
    expect(stackPaths().at(-1)).toBe('/pages/item/list')
  })

  it('the tabs of a store opened by dtid carry its id', async () => {
    storeAnswers([grid])
    await openAt('/pages/store/index?dtid=7')
    await screen.findByText('本店热卖')
    tab('商品列表')
    // Unlike the widgets, the tabs take their id from storeId, which accepts `dtid` too.
    expect(stackPaths()).toEqual(['/others/pages/store/list?dis_id=7'])
  })

  it('draws only its own kinds: "setting" and "hotTopic" stay empty, the grid gets the store id', async () => {
    storeAnswers([
      { name: 'setting', config: {} },
      { name: 'hotTopic', base: {}, data: [{ id: 1, topic: '血压管理' }] },
      grid,
    ])
    await openAt('/pages/store/index?id=12')
    await screen.findByText('本店热卖')
    // The first two names are not keys of KINDS, so their wrappers stay in place but empty.
    expect(wrappers()).toEqual([
      ['setting', 0],
      ['hotTopic', 0],
      ['goodsGrid', 1],
    ])
    expect(screen.queryByText('血压管理')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: 'more' }))
    expect(stackPaths().at(-1)).toBe('/pages/item/list?dis_id=12')
  })

  it('a store without a logo shows the placeholder above its name; an empty template shows header and tabs', async () => {
    storeAnswers([], { name: '禾沐堂新店', logo: '' })
    await openAt('/pages/store/index?id=12')
    // With no widget text to wait for, the header is the sign that loading is done. An empty
    // config is still an array, so the page counts as ready.
    await waitFor(() => expect(document.querySelector('.store-index__logo')).not.toBeNull())
    expect(document.querySelector('.store-index__logo')!.getAttribute('src')).toBe(STORE_LOGO_PLACEHOLDER)
    expect(document.querySelector('.store-index__name')!.textContent).toBe('禾沐堂新店')
    expect(wrappers()).toEqual([])
    expect(screen.getByText('商品分类')).toBeInTheDocument()
  })

  // routeKey turns down both ids before the first request, which is why the recorded paths must be
  // empty.
  it.each([
    ['without any id', ''],
    ['with an id of markup', `?id=${encodeURIComponent('<img src=x>')}`],
  ])('%s: "页面不存在" with a way back, and nothing is asked', async (_name, query) => {
    const sent = recordMall()
    await openAt(`/pages/store/index${query}`)
    await screen.findByText('页面不存在')
    expect(screen.getByText('返回')).toBeInTheDocument()
    expect(pathsOf(sent, SHOP, TEMPLATE)).toEqual([])
    expect(loadingShown()).toBe(false)
  })

  // In the first two cases a request throws and the status comes from failureStatus; in the third
  // the answer arrives without a config array, which counts as not found.
  it.each([
    [
      'the store lookup fails',
      () => mockServer.use(http.get(mall(SHOP), () => fail(500, '服务繁忙'))),
      '店铺加载失败',
    ],
    [
      'the template fails',
      () => mockServer.use(http.get(mall(TEMPLATE), () => fail(500, '服务繁忙'))),
      '店铺加载失败',
    ],
    [
      'the template has no config',
      () => mockServer.use(http.get(mall(TEMPLATE), () => ok({}))),
      '页面不存在',
    ],
  ])('when %s the page says so under its bar', async (_name, arrange, text) => {
    const sent = recordMall()
    arrange()
    await openAt('/pages/store/index?id=12')
    await screen.findByText(text)
    expect(loadingShown()).toBe(false)
    expect(document.querySelector('.nav-bar')).not.toBeNull()
    expect(pathsOf(sent, SHOP).length).toBe(1)
    // The template is never asked for when the lookup fails, and once in the other two cases.
    expect(pathsOf(sent, TEMPLATE).length).toBeLessThanOrEqual(1)
  })

  it('a retry after a failed lookup asks again and draws the store', async () => {
    let down = true
    // A resolver that returns undefined lets the request fall through to the default handler, so
    // clearing `down` is enough to bring the mall back.
    mockServer.use(http.get(mall(SHOP), () => (down ? fail(500, '服务繁忙') : undefined)))
    await openAt('/pages/store/index?id=12')
    await screen.findByText('店铺加载失败')
    down = false
    screen.getByText('重新加载').click()
    await waitFor(() => expect(document.querySelector('.store-index__name')).not.toBeNull())
  })
})
