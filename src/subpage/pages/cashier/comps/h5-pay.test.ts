/*
 * Pins down how payment answers become forms and which addresses the browser may be sent to. The
 * builders are called directly with literal input, and their result is compared whole, so an extra
 * or reordered field fails too. The settings are not mocked: the cases accepting the pay
 * providers' pages need both hosts in the configured list.
 */
import { describe, expect, it } from 'vitest'
import { alipayForm, isPayPageAddress, wechatH5Form } from './h5-pay'

/**
 * Holds its own "?" and "=" but no "&": pieces are split at "&" first, so an "&" here would break
 * the expected single `redirect_url` field.
 */
const BACK = 'http://h5.example/subpage/pages/cashier/cashier-result?order_id=1'

describe('WeChat H5 pay form', () => {
  it.each([
    [
      'two pairs',
      'https://wx.tenpay.com/pay?a=1&b=2',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    ['no query', 'https://wx.tenpay.com/pay', []],
    [
      'a value with "=" and an escape, kept as they stand',
      'https://wx.tenpay.com/pay?sign=ab=%2F',
      [['sign', 'ab=%2F']],
    ],
    ['text after a second "?" is dropped', 'https://wx.tenpay.com/pay?a=1?b=2', [['a', '1']]],
    [
      'a piece without "="',
      'https://wx.tenpay.com/pay?flag&a=1',
      [
        ['flag', ''],
        ['a', '1'],
      ],
    ],
  ])('%s', (_name, mweb, pairs) => {
    // `redirect_url` comes last because it is appended to the query. Without a query the joined
    // text starts with "&", and the empty piece before it is skipped. For "sign=ab=%2F" the cut is
    // at index 4, leaving "ab=%2F" undecoded.
    expect(wechatH5Form(mweb, BACK)).toEqual({
      action: mweb.split('?')[0],
      method: 'get',
      fields: [...pairs, ['redirect_url', BACK]],
    })
  })

  // The first two stop at the type and empty checks; the others fail the address check.
  // "//other.example/pay" resolves against the page's origin, yet keeps its own host.
  it.each([undefined, '', 'javascript:alert(1)', 'http://other.example/pay?a=1', '//other.example/pay'])(
    'refuses %s as a pay page',
    (mweb) => expect(wechatH5Form(mweb, BACK)).toBeNull(),
  )
})

describe('Alipay form', () => {
  it('keeps the target, method and named fields of "alipay_submit" and nothing else of the HTML', () => {
    // The parser turns `&quot;` into plain quotes, and the submit input is dropped because it has
    // no name.
    const html =
      `<div onclick="steal()"><form id="alipay_submit" action="https://openapi.alipay.com/gateway.do?charset=utf-8" method="GET">` +
      `<input type="hidden" name="biz_content" value="{&quot;out_trade_no&quot;:&quot;1&quot;}"/>` +
      `<input type="submit" value="ok" style="display:none"/></form></div>` +
      `<script>document.forms['alipay_submit'].submit();</script>`
    expect(alipayForm(html)).toEqual({
      action: 'https://openapi.alipay.com/gateway.do?charset=utf-8',
      method: 'get',
      fields: [['biz_content', '{"out_trade_no":"1"}']],
    })
  })

  it.each([
    ['no form of that id', '<form id="pay" action="https://a.example/"></form>'],
    ['an element of that id that is no form', '<div id="alipay_submit"></div>'],
    ['a form without target', '<form id="alipay_submit"></form>'],
    ['a script target', '<form id="alipay_submit" action="javascript:alert(1)"></form>'],
  ])('gives nothing for %s', (_name, html) => expect(alipayForm(html)).toBeNull())
})

describe('pay page addresses', () => {
  // The host is compared whole, port included, so neither a longer name that starts with a listed
  // host nor ":8443" matches.
  it.each([
    ["WeChat's H5 pay page", () => 'https://wx.tenpay.com/cgi-bin/mmpayweb-bin/checkmweb?prepay_id=1', true],
    ["Alipay's gateway", () => 'https://openapi.alipay.com/gateway.do?charset=utf-8', true],
    ["this host's own page", () => `${window.location.origin}/mock-pay/wxpay`, true],
    ['an https: page of any other host', () => 'https://pay.example/x', false],
    ['a look-alike host', () => 'https://wx.tenpay.com.evil.example/pay', false],
    ['a pay host under plain http:', () => 'http://wx.tenpay.com/pay', false],
    ['a pay host with credentials', () => 'https://user:pw@openapi.alipay.com/gateway.do', false],
    ['a pay host on another port', () => 'https://openapi.alipay.com:8443/gateway.do', false],
    ['a data: address', () => 'data:text/html,hi', false],
  ])('%s', (_name, url, allowed) => expect(isPayPageAddress(url())).toBe(allowed))

  // The list passed in replaces the configured one instead of adding to it, so WeChat's host is
  // refused here.
  it('takes the hosts from the setting', () => {
    expect(isPayPageAddress('https://pay.example/x', ['pay.example'])).toBe(true)
    expect(isPayPageAddress('https://wx.tenpay.com/pay', ['pay.example'])).toBe(false)
  })
})
