/*
 * Checks the category page from the outside: each test sets the mock server's answers, opens the
 * page by its route, and reads the rendered cells, tiles and groups or the navigation stack.
 * Without an override, the shared mock answers apply, and the page falls back from its settings to
 * the category tree. `laidOut` supplies settings that define the layout themselves. Overrides have
 * to be in place before `openAt`, because the page sends its requests when it opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import { beforeAll, describe, expect, it, onTestFinished } from 'vitest'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { pxTransform } from '@/framework'
import { appStore } from '@/store'
import { recordToasts } from '@/utils/test-helpers'
import { flush, openAt, pathsOf, recordMall, stackPaths } from '@/testing/mall-home'

const SETTINGS = '/pageparams/setting'
const TREE = '/goods/category'

/** The category page's settings answer (other pages of the endpoint keep theirs). */
function settingsAnswer(answer: () => Response) {
  // Handlers added by `use` are tried first. Returning undefined for another `page_name` makes msw
  // go on to the next matching handler, so requests from other pages are not affected.
  mockServer.use(
    http.get(mall(SETTINGS), ({ request }) =>
      new URL(request.url).searchParams.get('page_name') === 'category' ? answer() : undefined,
    ),
  )
}
/**
 * Wraps the layout the way the endpoint sends it: a list whose one record holds `params`.
 */
const laidOut = (params: unknown) => settingsAnswer(() => ok({ list: [{ params }] }))

/**
 * Reads the whole text of a cell, so a hot mark becomes part of the string: '养生' marked hot reads
 * '热养生'.
 */
const cells = () => [...document.querySelectorAll('.category-series__cell')].map((c) => c.textContent)
const activeCell = () => document.querySelector('.category-series__cell.is-active')?.textContent
const tiles = () => [...document.querySelectorAll('.category-series__tile-name')].map((t) => t.textContent)
const groups = () => [...document.querySelectorAll('.category-series__group-title')].map((t) => t.textContent)
/**
 * Limited to the tab elements, since a title could also appear elsewhere on the page and
 * `getByText` throws when more than one element matches.
 */
const tab = (title: string) => fireEvent.click(screen.getByText(title, { selector: '.adm-tabs-tab' }))
const tap = (text: string) => fireEvent.click(screen.getByText(text))

/**
 * `more` is spread last, so a test can override any default, such as `img` for a banner or `hot`
 * for the mark.
 */
const entry = (name: string, children: unknown[] = [], more: Record<string, unknown> = {}) => ({
  name,
  img: '',
  id: '',
  children,
  ...more,
})

describe('the category page', () => {
  // The page's chunk is loaded once ahead, so the first test waits on no transform.
  beforeAll(() => import('./index'))

  it('without page settings: the tree is asked once and each level-2 category is a group of its tiles', async () => {
    const sent = recordMall()
    await openAt('/pages/category/index')
    await screen.findByText('传统滋补')
    // `toEqual` on the list of paths checks the order as well as the number: settings first, then
    // the tree, each exactly once.
    expect(pathsOf(sent, SETTINGS, TREE)).toEqual([SETTINGS, TREE])
    expect(sent.find((s) => s.path === SETTINGS)!.fields).toMatchObject({
      template_name: 'zozirerero',
      version: 'v1.0.1',
      page_name: 'category',
    })
    expect(sent.find((s) => s.path === TREE)!.fields).toEqual({ company_id: '1' })
    expect(document.querySelector('.adm-tabs')).toBeNull()
    expect(cells()).toEqual(['滋补保健', '家庭医疗'])
    expect(groups()).toEqual(['传统滋补', '营养补充', '进口食品'])
    expect(tiles()).toEqual(['枸杞', '维生素', '冲调饮品'])
    tap('维生素')
    // A tile from the fallback tree opens the list with `cat_id`; the settings test below expects
    // `main_cat_id` for a tile that has a main category.
    expect(stackPaths().at(-1)).toBe('/pages/item/list?cat_id=121')
  })

  it('a fallback category with a picture: its banner opens the custom page of its id', async () => {
    await openAt('/pages/category/index')
    await screen.findByText('传统滋补')
    tap('家庭医疗')
    expect(groups()).toEqual(['医疗器械', '理疗养护', '药品'])
    // The banner is found by its class because it is a picture without text to search for.
    fireEvent.click(document.querySelector('.category-series__banner')!)
    expect(stackPaths().at(-1)).toBe('/pages/custom/custom-page?id=2')
  })

  // Without series, the entries of `data` are the cells themselves. The first tile carries two
  // ids, 7 and 8, to show which one wins.
  it('settings without series and three entries: no tabs; hot marks, the theme border and plain tiles', async () => {
    laidOut({
      hasSeries: false,
      data: [
        entry(
          '养生',
          [{ name: '枸杞', img: '/g.png', main_category_id: 7, category_id: 8 }, { name: '无编号' }],
          {
            hot: true,
            img: '/banner.png',
          },
        ),
        entry('器械', [{ name: '血压计', category_id: 9 }]),
        entry('空类'),
      ],
    })
    await openAt('/pages/category/index')
    await screen.findByText('枸杞')
    expect(document.querySelector('.adm-tabs')).toBeNull()
    expect(cells()).toEqual(['热养生', '器械', '空类'])
    const active = document.querySelector<HTMLElement>('.category-series__cell.is-active')!
    // The width goes through `pxTransform`, as the page's own sizes do, so the test does not
    // depend on the conversion factor. The colour is the store's default theme.
    expect(active.style.borderLeft).toBe(`${pxTransform(7)} solid rgb(20, 109, 192)`)
    expect(groups()).toEqual([])
    expect(document.querySelector('.category-series__tile-img')!.getAttribute('src')).toBe('/g.png')

    // A tile with no id does nothing; the banner without an id opens nothing either.
    tap('无编号')
    fireEvent.click(document.querySelector('.category-series__banner')!)
    // The stack still holds only the category page, which proves that neither of the two taps
    // navigated.
    expect(stackPaths()).toEqual(['/pages/category/index'])
    tap('枸杞')
    // `main_category_id` 7 takes precedence over `category_id` 8.
    expect(stackPaths().at(-1)).toBe('/pages/item/list?main_cat_id=7')

    // An entry without children shows only its banner (here: nothing at all).
    tap('空类')
    expect(tiles()).toEqual([])
    expect(document.querySelector('.category-series__banner')).toBeNull()
  })

  it('follows the theme colour of the store', async () => {
    laidOut({ hasSeries: false, data: [entry('养生', [{ name: '枸杞', category_id: 1 }])] })
    // The store outlives this test, so the current colours are kept and put back when it finishes.
    // Registering that before the page opens means it also happens when an assertion fails.
    const before = appStore.getState().colors.current
    appStore.dispatch({
      type: 'colors',
      payload: { name: 'x', data: [{ primary: '#ff0000', accent: '', marketing: '' }] },
    })
    onTestFinished(() => void appStore.dispatch({ type: 'colors', payload: before }))
    await openAt('/pages/category/index')
    await screen.findByText('枸杞')
    expect(
      document.querySelector<HTMLElement>('.category-series__cell.is-active')!.style.borderLeft,
    ).toContain('rgb(255, 0, 0)')
  })

  it('two series: tabs by title; a new series starts at its first entry, the same tab keeps the choice', async () => {
    laidOut({
      hasSeries: true,
      data: [
        { title: '推荐', name: 'a', content: [entry('A1', [{ name: 'a1' }]), entry('A2', [{ name: 'a2' }])] },
        { title: '器械', name: 'b', content: [entry('B1', [{ name: 'b1' }]), entry('B2', [{ name: 'b2' }])] },
      ],
    })
    await openAt('/pages/category/index')
    await screen.findByText('a1')
    const strip = document.querySelector<HTMLElement>('.adm-tabs')!
    expect([...strip.querySelectorAll('.adm-tabs-tab')].map((t) => t.textContent)).toEqual(['推荐', '器械'])
    // Moves off the first entry, so the last step can show that returning to '推荐' starts at A1
    // again and does not remember A2.
    tap('A2')
    expect(tiles()).toEqual(['a2'])
    tab('器械')
    expect(cells()).toEqual(['B1', 'B2'])
    expect(activeCell()).toBe('B1')
    expect(tiles()).toEqual(['b1'])
    tap('B2')
    // A tap on the tab already open must not count as a change of series, or B2 would jump back to
    // B1.
    tab('器械')
    expect(activeCell()).toBe('B2')
    tab('推荐')
    expect(activeCell()).toBe('A1')
    expect(within(strip).getByText('推荐').closest('.adm-tabs-tab')).toHaveClass('adm-tabs-tab-active')
  })

  it('another series starts at the top of its contents, also when the first entry was the one on show', async () => {
    laidOut({
      hasSeries: true,
      data: [
        { title: '推荐', name: 'a', content: [entry('A1', [{ name: 'a1' }])] },
        { title: '器械', name: 'b', content: [entry('B1', [{ name: 'b1' }])] },
      ],
    })
    await openAt('/pages/category/index')
    await screen.findByText('a1')
    const right = document.querySelector<HTMLElement>('.category-series__right')!
    // Both series are on their first entry, so the selected position stays 0 across the switch. A
    // scroll reset that depended on that position alone would not run, and 300 would remain.
    right.scrollTop = 300
    tab('器械')
    expect(tiles()).toEqual(['b1'])
    // Queried again because the switch may have replaced the panel element.
    expect(document.querySelector<HTMLElement>('.category-series__right')!.scrollTop).toBe(0)
  })

  it('a series without content shows an empty panel', async () => {
    laidOut({
      hasSeries: true,
      data: [
        { title: '推荐', name: 'a', content: [entry('A1', [{ name: 'a1' }])] },
        { title: '空', name: 'b', content: [] },
      ],
    })
    await openAt('/pages/category/index')
    await screen.findByText('a1')
    tab('空')
    expect(cells()).toEqual([])
    expect(tiles()).toEqual([])
    expect(screen.getByText('暂无分类')).toBeInTheDocument()
  })

  // Each row gives the settings answer, the tree answer and the cells expected. In the first,
  // `children` is a string, yet the category still gets its cell; in the second neither answer is
  // usable and the empty text appears.
  it.each([
    [
      'settings that are no record',
      () => ok('oops'),
      () => ok([{ category_name: '滋补保健', children: 'x' }]),
      ['滋补保健'],
    ],
    ['a tree that is no list', () => ok({ list: [] }), () => ok({ category_name: 'x' }), []],
  ])('%s: the page still shows what it can', async (_name, settings, tree, shown) => {
    settingsAnswer(settings)
    mockServer.use(http.get(mall(TREE), tree))
    await openAt('/pages/category/index')
    // The rows have no text in common to wait for, so the end of loading is the signal.
    await waitFor(() => expect(document.querySelector('.category-series__loading')).toBeNull())
    expect(cells()).toEqual(shown)
    if (!shown.length) expect(screen.getByText('暂无分类')).toBeInTheDocument()
  })

  // Either request failing on its own is enough to show the failure panel.
  it.each([
    ['the settings', () => settingsAnswer(() => fail(500, '服务繁忙'))],
    ['the tree', () => mockServer.use(http.get(mall(TREE), () => fail(500, '服务繁忙')))],
  ])('a failed request for %s: the server message, then a reload that works', async (_name, failing) => {
    const { toasts, stop } = recordToasts()
    onTestFinished(stop)
    failing()
    await openAt('/pages/category/index')
    await screen.findByText('加载失败')
    // Comparing the whole list also proves that the message appears only once.
    await waitFor(() => expect(toasts.map((t) => t.title)).toEqual(['服务繁忙']))
    // Removes the failing override, so the reload is answered by the server's initial handlers and
    // can succeed.
    mockServer.resetHandlers()
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }))
    await screen.findByText('传统滋补')
    expect(screen.queryByText('加载失败')).toBeNull()
  })

  it('loads once: showing it again asks nothing', async () => {
    const sent = recordMall()
    await openAt('/pages/category/index')
    await screen.findByText('传统滋补')
    // Opens the product list on top, so the category page is hidden and shown again rather than
    // opened anew.
    tap('枸杞')
    await flush()
    window.history.back()
    await waitFor(() => expect(stackPaths()).toEqual(['/pages/category/index']))
    // Gives a repeated request time to be sent; without this wait the check below could pass too
    // early.
    await flush()
    expect(pathsOf(sent, SETTINGS, TREE)).toEqual([SETTINGS, TREE])
  })
})
