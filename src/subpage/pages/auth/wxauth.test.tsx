/*
 * Checks where the authorisation page leads, first through the pure target function, then by
 * opening the page as a guest and as a signed-in visitor. The table fixes the order of precedence:
 * usable redirect, scan-to-buy flag, payment source, member centre.
 */
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/framework'
import WxAuth, { wxAuthTarget } from './wxauth'
import { flush, openAt, recordToasts, testRoutes, topUrl } from '@/testing/auth'

const WXAUTH = '/subpage/pages/auth/wxauth'
const routes = testRoutes({ [WXAUTH]: WxAuth })
recordToasts()

describe('WeChat authorisation page in the browser', () => {
  it.each([
    [{ redirect: '%2Fpages%2Fitem%2Flist%3Fid%3D1', source: 'other_pay' }, true, '/pages/item/list?id=1'],
    [
      { redirect: 'https%3A%2F%2Fevil.example', source: 'other_pay' },
      false,
      '/pages/cart/kelvo-checkout?source=other_pay',
    ],
    [{ source: 'other_pay' }, true, '/subpage/pages/qrcode-buy'],
    [{ source: 'other_pay' }, false, '/pages/cart/kelvo-checkout?source=other_pay'],
    [{}, false, '/pages/member/index'],
    [{ source: '' }, false, '/pages/member/index'],
  ])('%j (scan-to-buy: %s) leads on to %s', (params, qrcode, target) => {
    // Stored only for the rows that need it. The rows expecting the checkout rely on the flag of
    // an earlier row being gone.
    if (qrcode) setStorageSync('isqrcode', 'true')
    expect(wxAuthTarget(params)).toBe(target)
  })

  it('sends a guest to the login page, keeping where the page would have led', async () => {
    await openAt(routes, '#/pages/item/list', `${WXAUTH}?source=other_pay`)
    await flush()
    // The target is encoded whole, so its own "?source=" stays inside the redirect value.
    expect(topUrl()).toBe(
      '/subpage/pages/auth/login?redirect=' +
        encodeURIComponent('/pages/cart/kelvo-checkout?source=other_pay'),
    )
  })

  it('a signed-in visitor goes straight on', async () => {
    setStorageSync('auth_token', 'tkn')
    await openAt(routes, '#/pages/item/list', WXAUTH)
    await flush()
    expect(topUrl()).toBe('/pages/member/index')
  })
})
