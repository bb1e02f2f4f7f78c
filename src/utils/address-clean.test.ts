/*
 * Checks the address cleaning on two levels: the pure string function through a table of
 * addresses, and the function that changes the address bar through a stubbed `browserLocation`.
 * The second part keeps the address in a local variable that the stubs read and write, so that
 * consecutive calls build on each other as they would in a browser.
 */
import { browserLocation } from '@/framework'
import { OAUTH_RETURN_KEYS, VISITOR_QUERY_KEYS, removeFromAddress, withoutQueryKeys } from './address-clean'

const base = 'https://h5.hemutang.example/'

describe('withoutQueryKeys', () => {
  // Each row holds the case name, the address given and the exact address expected. The encoded
  // row shows that names are decoded before comparing, as `%74oken` is dropped as `token`, while
  // the kept values stay encoded and the doubled `&` shrinks to one.
  it.each([
    [
      "the visitor's codes, tokens and ids, before and after the route",
      `${base}?code=c1&state=s2&from=share#/pages/item/espier-detail?id=7&token=t9&open_id=o1&OpenId=o2&unionid=u&uid=3`,
      `${base}?from=share#/pages/item/espier-detail?id=7`,
    ],
    ['an address without a query', `${base}#/pages/index`, `${base}#/pages/index`],
    ['an address without a route', `${base}?token=abc&a=1`, `${base}?a=1`],
    ['nothing but private values', `${base}?code=1#/pages/index?user_id=5`, `${base}#/pages/index`],
    [
      'other values stay as they stand (encoded, empty, doubled "&")',
      `${base}#/pages/list?q=%E8%8D%AF&&empty=&flag&%74oken=x`,
      `${base}#/pages/list?q=%E8%8D%AF&empty=&flag`,
    ],
    [
      'names that only contain a private name',
      `${base}#/p?barcode=1&statement=2`,
      `${base}#/p?barcode=1&statement=2`,
    ],
  ])('drops %s', (_case, href, expected) => {
    expect(withoutQueryKeys(href, VISITOR_QUERY_KEYS)).toBe(expected)
  })
})

describe('removeFromAddress', () => {
  // The stubs sit on the shared `browserLocation` object and would otherwise carry over into later
  // tests.
  afterEach(() => vi.restoreAllMocks())

  it('replaces the address in place, keeping the history state, and only when something goes', () => {
    const state = { fwDepth: 0, fwKey: 4 }
    let href = `${base}?code=c&appid=wx1&state=s&shop_id=2#/pages/index?code=c&appid=wx1&state=s`
    vi.spyOn(browserLocation, 'href').mockImplementation(() => href)
    vi.spyOn(browserLocation, 'historyState').mockReturnValue(state)
    // Writing the new address back to `href` lets the second call below see the cleaned address.
    const replace = vi.spyOn(browserLocation, 'replaceState').mockImplementation((_s, url) => {
      href = url
    })
    removeFromAddress(OAUTH_RETURN_KEYS)
    // Expects the very state object that was read to be passed on, and `shop_id` to survive while
    // the names go from both queries.
    expect(replace).toHaveBeenCalledWith(state, `${base}?shop_id=2#/pages/index`)
    removeFromAddress(OAUTH_RETURN_KEYS)
    // Still one call in total: the second run finds nothing to remove and must not touch the
    // history.
    expect(replace).toHaveBeenCalledTimes(1)
  })
})
