/*
 * Opens the store category page by URL and checks where its content comes from and where its tiles
 * and tabs lead. The operator's layout is asked for first, and the store's goods category tree
 * stands in when there is none. Results are read from the recorded requests, the drawn page and
 * the page stack; a test that navigates ends with landed().
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import { flush, openAt, pathsOf, recordMall, stackPaths } from '@/testing/mall-home'

const SETTINGS = '/pageparams/setting'
const TREE = '/goods/category'

const cells = () => [...document.querySelectorAll('.category-series__cell')].map((c) => c.textContent)
const tap = (text: string) => fireEvent.click(screen.getByText(text))
/**
 * The selector is needed because the same words, such as 商品分类, also stand in the nav bar title.
 */
const tapTab = (title: string) =>
  fireEvent.click(screen.getByText(title, { selector: '.adm-tab-bar-item-title' }))

/** The page on top has drawn and its first answers are in, so nothing lands after the test. */
async function landed() {
  const path = stackPaths().at(-1)!.split('?')[0]
  await waitFor(() =>
    expect(document.querySelector(`.fw-page[data-path="${path}"]`)?.childElementCount).toBeTruthy(),
  )
  await flush()
}

describe('the store category page', () => {
  beforeAll(() => import('./category'))

  it('a store without its own layout: the tree of that store; main categories open its list by main_cat_id', async () => {
    const sent = recordMall()
    await openAt('/others/pages/store/category?id=1')
    await screen.findByText('传统滋补')
    expect(pathsOf(sent, SETTINGS, TREE)).toEqual([SETTINGS, TREE])
    // Index 0 holds only if the settings request is the first of everything recorded; the tree
    // request follows once the settings bring no layout.
    expect(sent[0].fields).toMatchObject({
      template_name: 'zozirerero',
      version: 'v1.0.1',
      page_name: 'category',
      distributor_id: '1',
    })
    expect(sent[1].fields.distributor_id).toBe('1')
    expect(
      screen.getByText('商品分类', { selector: '.adm-nav-bar-title *, .adm-nav-bar-title' }),
    ).toBeInTheDocument()
    // The tree's tiles carry is_main_category and no main_category_id.
    tap('枸杞')
    expect(stackPaths().at(-1)).toBe('/others/pages/store/list?main_cat_id=111&dis_id=1')
    await landed()
  })

  it('store 12 with its own series: the tiles open its list by main or plain category', async () => {
    await openAt('/others/pages/store/category?id=12')
    await screen.findByText('红枣')
    expect(cells()).toEqual(['热滋补养生', '家庭常备'])
    tap('红枣')
    expect(stackPaths().at(-1)).toBe('/others/pages/store/list?cat_id=410&dis_id=12')
    // Returns to the category page, whose other series is tapped next.
    window.history.back()
    await flush()
    fireEvent.click(screen.getByText('器械理疗', { selector: '.adm-tabs-tab' }))
    tap('艾灸')
    expect(stackPaths().at(-1)).toBe('/others/pages/store/list?cat_id=221&dis_id=12')
    await landed()
  })

  // Each stack has one entry because the tabs redirect instead of navigating; the page's own tab
  // returns early and leaves the URL as it was.
  it.each([
    ['商品列表', ['/others/pages/store/list?dis_id=12']],
    ['店铺首页', ['/pages/store/index?id=12']],
    ['商品分类', ['/others/pages/store/category?id=12']],
  ])('the store tab bar: "%s" leads to %j', async (title, stack) => {
    await openAt('/others/pages/store/category?id=12')
    await screen.findByText('红枣')
    tapTab(title)
    await flush()
    expect(stackPaths()).toEqual(stack)
    await landed()
  })

  // %26 decodes to &, so the second case asks for the id 1&2. None of the three names a store, and
  // without one the mount sends no request.
  it.each([
    ['without a store id', ''],
    ['with an id that is no number', '?id=1%262'],
    ['with markup for an id', `?id=${encodeURIComponent('"><img src=x>')}`],
  ])('%s: nothing is asked and the page says so', async (_, query) => {
    const sent = recordMall()
    await openAt(`/others/pages/store/category${query}`)
    await flush()
    expect(pathsOf(sent, SETTINGS, TREE)).toEqual([])
    expect(screen.getByText('店铺不存在')).toBeInTheDocument()
  })
})
