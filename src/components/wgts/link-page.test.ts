/*
 * Checks which address a widget link opens, from its type and id through to the navigation.
 * `watchNav` is set up before each `linkPage` call and gathers the result in two lists: `pushed`
 * for pages inside the app and `left` for addresses that leave it. Tests look at both, so a link
 * that goes the wrong way fails as well as one that goes nowhere.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LINK_PAGE_LINK_IDS, LINK_PAGE_TYPES, linkPage, linkPageUrl } from './link-page'
import { watchNav } from './test-nav'

// Restores spied functions, so one test's replacements don't carry over into the next.
afterEach(() => vi.restoreAllMocks())

describe('linkPage', () => {
  // Most rows append the id to a prefix; "marketing" drops its id, "link" looks it up in a table,
  // and "custom" uses it as the whole address.
  it.each([
    ['goods', 12, '/pages/item/kelvo-detail?id=12'],
    ['category', 3, '/pages/item/list?cat_id=3'],
    ['tag', 'a1', '/pages/item/list?tag_id=a1'],
    ['article', 7, '/pages/article/index?id=7'],
    ['planting', 8, '/subpage/pages/recommend/detail?id=8'],
    ['custom_page', 9, '/pages/custom/custom-page?id=9'],
    ['store', 4, '/pages/store/index?id=4'],
    ['marketing', 5, '/marketing/pages/item/group-list'],
    ['seckill', 6, '/marketing/pages/item/seckill-goods-list?seckill_id=6'],
    ['regactivity', 2, '/marketing/pages/reservation/goods-reservate?activity_id=2'],
    ['link', 'vipgrades', '/subpage/pages/vip/vipgrades'],
    ['link', 'hottopic', '/pages/recommend/list'],
    ['link', 'floorguide', '/pages/floorguide/index'],
    ['link', 'grouppurchase', '/groupBy/pages/home/index'],
    ['custom', '/pages/item/list?cat_id=3&x=1', '/pages/item/list?cat_id=3&x=1'],
    // the id goes in unencoded, so the page sees its extra parameters
    ['goods', '12&dtid=3', '/pages/item/kelvo-detail?id=12&dtid=3'],
  ])('%s %s opens %s', (type, id, url) => {
    const nav = watchNav()
    linkPage(type, id)
    expect(nav.pushed).toEqual([url])
    expect(nav.left).toEqual([])
  })

  it('leaves the app for an https custom link', () => {
    const nav = watchNav()
    linkPage('custom', 'https://h5.example.com/act?a=1')
    expect(nav.left).toEqual(['https://h5.example.com/act?a=1'])
    expect(nav.pushed).toEqual([])
  })

  // Two stages are covered: unknown types and ids, the live room and the empty link give an empty
  // address, while the other custom links do give one, which `isSafeLink` then turns down.
  it.each([
    ['an unknown type', 'video', 1],
    ['a type that differs in case', 'Goods', 1],
    ['an unknown link id', 'link', 'nothing'],
    ['a link id that differs in case', 'link', 'FloorGuide'],
    ['an empty custom link', 'custom', ''],
    ['a javascript: link', 'custom', 'javascript:alert(1)'],
    ['a data: link', 'custom', 'data:text/html,<b>x</b>'],
    ['a protocol-relative link', 'custom', '//evil.example.com/x'],
    ['a plain http link', 'custom', 'http://evil.example.com/x'],
    ['a route the app does not have', 'custom', '/pages/nowhere'],
    ['a live room', 'liverooms', 66],
    ['no type', undefined, 1],
  ])('opens nothing for %s', (_what, type, id) => {
    const nav = watchNav()
    linkPage(type, id)
    expect(nav.pushed).toEqual([])
    expect(nav.left).toEqual([])
  })

  // These five are known ids, unlike "nothing" above, so the refusal comes from the page check and
  // not from the lookup.
  it('opens nothing for the link ids whose routes have no page', () => {
    const nav = watchNav()
    for (const id of ['serviceH5Coach', 'serviceH5Sales', 'storelist', 'aftersales', 'mycoach']) {
      // `linkPageUrl` still returns the address; `linkPage` is the one that declines to open it.
      expect(linkPageUrl('link', id)).toBe(LINK_PAGE_LINK_IDS[id as keyof typeof LINK_PAGE_LINK_IDS])
      linkPage('link', id)
    }
    expect(nav.pushed).toEqual([])
    expect(nav.left).toEqual([])
  })

  it('knows the 13 types and 9 ids', () => {
    // Nine types with a prefix plus "marketing", "liverooms", "custom" and "link" make 13.
    expect(LINK_PAGE_TYPES).toHaveLength(13)
    expect(Object.keys(LINK_PAGE_LINK_IDS)).toHaveLength(9)
    // Spelled out in full, because the test above compares the table with itself and would not
    // notice a changed address.
    expect(LINK_PAGE_LINK_IDS.serviceH5Coach).toBe('/marketing/pages/service/wap-link?tp=o')
    expect(LINK_PAGE_LINK_IDS.serviceH5Sales).toBe('/marketing/pages/service/wap-link?tp=r')
    expect(LINK_PAGE_LINK_IDS.storelist).toBe('/marketing/pages/service/store-list')
    expect(LINK_PAGE_LINK_IDS.aftersales).toBe('/marketing/pages/service/refund-car')
    expect(LINK_PAGE_LINK_IDS.mycoach).toBe('/marketing/pages/service/online-guide')
  })
})
