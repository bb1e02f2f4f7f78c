import { describe, expect, it } from 'vitest'
import { alipayForm, isPayPageAddress, wechatH5Form } from './h5-pay'

const BACK = 'http://h5.example/subpage/pages/cashier/cashier-result?order_id=1'

describe('WeChat H5 pay form', () => {
  it.each([
    [
      'two pairs',
      'https://wx.example/pay?a=1&b=2',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    ['no query', 'https://wx.example/pay', []],
    [
      'a value with "=" and an escape, kept as they stand',
      'https://wx.example/pay?sign=ab=%2F',
      [['sign', 'ab=%2F']],
    ],
    ['text after a second "?" is dropped', 'https://wx.example/pay?a=1?b=2', [['a', '1']]],
    [
      'a piece without "="',
      'https://wx.example/pay?flag&a=1',
      [
        ['flag', ''],
        ['a', '1'],
      ],
    ],
  ])('%s', (_name, mweb, pairs) => {
    expect(wechatH5Form(mweb, BACK)).toEqual({
      action: mweb.split('?')[0],
      method: 'get',
      fields: [...pairs, ['redirect_url', BACK]],
    })
  })

  it.each([undefined, '', 'javascript:alert(1)', 'http://other.example/pay?a=1', '//other.example/pay'])(
    'refuses %s as a pay page',
    (mweb) => expect(wechatH5Form(mweb, BACK)).toBeNull(),
  )
})

describe('Alipay form', () => {
  it('keeps the target, method and named fields of "alipay_submit" and nothing else of the HTML', () => {
    const html =
      `<div onclick="steal()"><form id="alipay_submit" action="https://openapi.alipay.example/gateway.do?charset=utf-8" method="GET">` +
      `<input type="hidden" name="biz_content" value="{&quot;out_trade_no&quot;:&quot;1&quot;}"/>` +
      `<input type="submit" value="ok" style="display:none"/></form></div>` +
      `<script>document.forms['alipay_submit'].submit();</script>`
    expect(alipayForm(html)).toEqual({
      action: 'https://openapi.alipay.example/gateway.do?charset=utf-8',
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
  it.each([
    ['an https: address', () => 'https://pay.example/x', true],
    ["this host's own page", () => `${window.location.origin}/mock-pay/wxpay`, true],
    ['a plain http: address elsewhere', () => 'http://pay.example/x', false],
    ['a data: address', () => 'data:text/html,hi', false],
  ])('%s', (_name, url, allowed) => expect(isPayPageAddress(url())).toBe(allowed))
})
