import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack, setStorageSync } from '@/framework'
import { browserInfo } from '@/utils/browser'
import { mockServer } from '@mocks/node'
import { fail, mall, ok } from '@mocks/lib'
import { fakeAppHost } from '@/testing/fake-app-host'
import { flush, memberRoutes, openWithStore, recordRequests, recordUi, topUrl } from '@/testing/member-centre'
import Cashier from './index'

// The stand-in's H5 pay pages are served by the mall host; here it is one of the pay providers' hosts.
vi.mock('@/common/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/settings')>()),
  payPageHosts: ['mall.hemutang.example', 'wx.pay.example'],
}))

const CASHIER = '/subpage/pages/cashier/index'
const RESULT = '/subpage/pages/cashier/cashier-result'
const OTHER = '/pages/member/index'
const ORDER = '3001000000000104' // the demo member's unpaid order
const routes = memberRoutes({ [CASHIER]: Cashier }, [RESULT, OTHER])
const ui = recordUi()
const sent = recordRequests()

const payments = () => sent.filter((r) => r.path === '/payment').map((r) => r.params)
const orderReads = () => sent.filter((r) => r.path.startsWith('/order/'))
const button = (label: string) => screen.getByRole('button', { name: label })
const origin = () => window.location.origin

async function open(query = `order_id=${ORDER}`) {
  await openWithStore(routes, `#${CASHIER}?${query}`)
  await waitFor(() => expect(document.querySelector('.cashier, .load-failed')).not.toBeNull())
}

/** The order record that GET "/order/<id>" answers, with the given `orderInfo` fields. */
function orderAnswer(fields: Record<string, unknown> | null) {
  mockServer.use(
    http.get(mall('/order/:id'), () =>
      ok(fields === null ? { tradeInfo: {} } : { orderInfo: { order_id: ORDER, ...fields }, tradeInfo: {} }),
    ),
  )
}

function payAnswer(answer: unknown) {
  mockServer.use(http.post(mall('/payment'), () => ok(answer)))
}

/** Forms the page submits, as they stood at the submit (the browser would leave the app there). */
function recordSubmits() {
  const forms: { action: string; method: string; inputs: [string, string][] }[] = []
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    forms.push({
      action: this.getAttribute('action') ?? '',
      method: this.method,
      inputs: [...this.querySelectorAll('input')].map((i) => [i.name, i.value]),
    })
  })
  return forms
}

/** The Fuyou channel's fields, in the order the app takes them. */
const FUYOU = {
  mchntCd: 'M1',
  orderDate: '20270101',
  orderAmt: '100',
  orderId: 'F1',
  pageNotifyUrl: 'u',
  goodsName: 'g',
  goodsDetail: 'd',
  orderTmStart: 's',
  orderTmEnd: 'e',
  orderToken: 't',
}

const appHost = fakeAppHost()
afterEach(() => {
  vi.restoreAllMocks()
  browserInfo.weixin = false
  document.querySelectorAll('body > form').forEach((f) => f.remove())
})

describe('cashier: the order', () => {
  it('reads the order of the address and shows its number, name and amount with both H5 buttons', async () => {
    await open()
    expect(orderReads().map((r) => r.path)).toEqual([`/order/${ORDER}`])
    const page = document.querySelector('.cashier') as HTMLElement
    expect(page).toHaveTextContent('订单提交成功，请选择支付方式')
    expect(page.querySelector('.cashier__row')).toHaveTextContent(`订单编号： ${ORDER}`)
    expect(page).toHaveTextContent('订单名称：')
    expect(page.querySelector('.cashier__amount-label')).toHaveTextContent('应付总额（元）')
    expect(page.querySelector('.cashier__amount-value')).toHaveTextContent(/^\d+\.\d{2}$/)
    expect([...page.querySelectorAll('.cashier__btns button')].map((b) => b.textContent)).toEqual([
      '支付宝支付',
      '微信支付',
    ])
    expect(screen.getByText('收银台')).toBeInTheDocument()
  })

  it.each([
    [
      'a goods order',
      { order_type: 'normal', pay_type: 'wxpay', total_fee: 22900, title: '枸杞' },
      true,
      '应付总额（元）',
      '229.00',
    ],
    [
      'a top-up',
      { order_type: 'recharge', pay_type: 'wxpayh5', total_fee: 10000 },
      false,
      '应付总额（元）',
      '100.00',
    ],
    [
      'a points order',
      { order_type: 'normal', pay_type: 'point', point: 300, total_fee: 0 },
      true,
      '应付总额（积分）',
      '300',
    ],
    ['an amount in text', { order_type: 'normal', total_fee: '1' }, true, '应付总额（元）', '0.01'],
    ['no amount', { order_type: 'normal' }, true, '应付总额（元）', '--'],
  ])('%s', async (_name, fields, tip, label, amount) => {
    orderAnswer(fields)
    await open()
    const page = document.querySelector('.cashier') as HTMLElement
    expect(page.textContent?.includes('订单提交成功，请选择支付方式')).toBe(tip)
    expect(page.querySelector('.cashier__amount-label')).toHaveTextContent(label)
    expect(page.querySelector('.cashier__amount-value')?.textContent).toBe(amount)
    // points orders are still paid with the money buttons
    expect(page.querySelectorAll('.cashier__btns button')).toHaveLength(2)
  })

  it('an order field the mall sends as a record shows empty, not as "[object Object]"', async () => {
    orderAnswer({ title: { zh: '枸杞' }, total_fee: 100 })
    await open()
    expect(document.querySelectorAll('.cashier__row')[1]?.textContent).toBe('订单名称：')
  })

  it('an answer without orderInfo shows an empty order, not a broken page', async () => {
    orderAnswer(null)
    await open()
    expect(document.querySelector('.cashier__row')?.textContent).toBe('订单编号： ')
  })

  it('a failed read says so instead of spinning on, and offers to load again', async () => {
    mockServer.use(http.get(mall('/order/:id'), () => fail(500, '服务繁忙'), { once: true }))
    await open()
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('服务繁忙'))
    // the app's shared failure block
    expect(screen.getByRole('alert')).toHaveTextContent('订单信息加载失败')
    expect(document.querySelector('.cashier__btns')).toBeNull()
    expect(ui.loading).toEqual(['show', 'hide'])
    fireEvent.click(button('重新加载'))
    await waitFor(() => expect(document.querySelector('.cashier')).not.toBeNull())
    expect(orderReads()).toHaveLength(2)
  })

  it('reads the order again when the buyer comes back to the cashier', async () => {
    await open()
    await act(async () => pageStack.push(OTHER))
    await flush()
    await act(async () => pageStack.back(1))
    await waitFor(() => expect(orderReads()).toHaveLength(2))
  })

  it('without a token it sends the visitor to the login page and reads nothing', async () => {
    await openWithStore(routes, `#${CASHIER}?order_id=${ORDER}`, false)
    await waitFor(() => expect(topUrl()).toMatch(/^\/subpage\/pages\/auth\/login\?redirect=/))
    expect(orderReads()).toEqual([])
  })

  it('lets the document send referrers only while the H5 buttons are shown', async () => {
    const meta = () => document.querySelector('meta[name="referrer"]')?.getAttribute('content')
    await open()
    expect(meta()).toBe('always')
    await act(async () => pageStack.replace(OTHER))
    await waitFor(() => expect(meta()).toBe('never'))
  })
})

describe('cashier: Alipay', () => {
  it('in a browser asks for "alipayh5" with the return address and submits the form of the answer, without its script', async () => {
    const forms = recordSubmits()
    await open()
    fireEvent.click(button('支付宝支付'))
    await waitFor(() => expect(forms).toHaveLength(1))
    expect(payments()).toEqual([
      {
        company_id: '1',
        order_id: ORDER,
        pay_type: 'alipayh5',
        order_type: 'normal',
        return_url: `${origin()}${RESULT}?payStatus=fail&order_id=${ORDER}`,
      },
    ])
    expect(forms[0]).toMatchObject({
      method: 'post',
      action: expect.stringMatching(/^https:\/\/.*\/mock-pay\/alipay$/),
    })
    expect(forms[0].inputs).toEqual([
      ['order_id', ORDER],
      ['return_url', `${origin()}${RESULT}?payStatus=fail&order_id=${ORDER}`],
    ])
    expect(document.querySelectorAll('script')).toHaveLength(0)
    expect(topUrl()).toBe(`${CASHIER}?order_id=${ORDER}`)
  })

  it.each([
    ['plain', { is_fuyou: false, config: 'app_id=1&biz=2' }, 'goToALiPay', 'app_id=1&biz=2'],
    ['Fuyou', { is_fuyou: 1, ...FUYOU, extra: 'x' }, 'goToALiPayFuYou', FUYOU],
  ])(
    'in the app (%s) asks for "alipayapp" without a return address and hands the answer to the app',
    async (_n, answer, method, arg) => {
      setStorageSync('isApp', true)
      payAnswer(answer)
      await open()
      fireEvent.click(button('支付宝支付'))
      await waitFor(() => expect(appHost().calls.map((c) => c.method)).toContain(method))
      expect(payments()[0]).toEqual({
        company_id: '1',
        order_id: ORDER,
        pay_type: 'alipayapp',
        order_type: 'normal',
      })
      expect(appHost().calls.find((c) => c.method === method)?.data).toEqual(arg)
      // the Fuyou fields go in their own order, and only they
      if (typeof arg === 'object')
        expect(Object.keys(appHost().calls.find((c) => c.method === method)?.data as object)).toEqual(
          Object.keys(arg),
        )
    },
  )

  it.each([
    [
      'the request fails',
      () => mockServer.use(http.post(mall('/payment'), () => fail(400, '订单状态已变更，无需支付'))),
    ],
    [
      'the answer has no form "alipay_submit"',
      () => payAnswer({ payment: '<form id="other" action="https://pay.example/"></form>' }),
    ],
    ['the answer is no HTML at all', () => payAnswer({})],
    [
      'the form leads to a plain http: address',
      () =>
        payAnswer({
          payment:
            '<form id="alipay_submit" action="http://pay.example/gateway"><input name="a" value="1"></form>',
        }),
    ],
  ])('when %s it goes to the result page with payStatus=fail', async (_name, arrange) => {
    const forms = recordSubmits()
    arrange()
    await open()
    fireEvent.click(button('支付宝支付'))
    await waitFor(() => expect(topUrl()).toBe(`${RESULT}?payStatus=fail&order_id=${ORDER}`))
    expect(forms).toEqual([])
  })

  it('in the app a failing app call also goes to the result page with payStatus=fail', async () => {
    setStorageSync('isApp', true)
    appHost().postMessage = () => {
      throw new Error('bridge gone')
    }
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await open()
    fireEvent.click(button('支付宝支付'))
    await waitFor(() => expect(topUrl()).toBe(`${RESULT}?payStatus=fail&order_id=${ORDER}`))
  })
})

describe('cashier: WeChat outside the WeChat browser', () => {
  it('asks for "wxpayh5" as a "normal" order whatever its type and opens the pay page by a GET form', async () => {
    orderAnswer({ order_type: 'recharge', total_fee: 100 })
    payAnswer({ is_fuyou: false, mweb_url: 'https://wx.pay.example/mweb?prepay_id=wx1&package=123' })
    const forms = recordSubmits()
    await open()
    fireEvent.click(button('微信支付'))
    await waitFor(() => expect(forms).toHaveLength(1))
    expect(payments()).toEqual([
      { company_id: '1', pay_type: 'wxpayh5', order_id: ORDER, order_type: 'normal' },
    ])
    expect(forms[0]).toEqual({
      action: 'https://wx.pay.example/mweb',
      method: 'get',
      inputs: [
        ['prepay_id', 'wx1'],
        ['package', '123'],
        ['redirect_url', `${origin()}${RESULT}?order_id=${ORDER}`],
      ],
    })
  })

  it('while the Alipay button sends the order its own type', async () => {
    orderAnswer({ order_type: 'recharge', total_fee: 100 })
    recordSubmits()
    await open()
    fireEvent.click(button('支付宝支付'))
    await waitFor(() => expect(payments()).toHaveLength(1))
    expect(payments()[0].order_type).toBe('recharge')
  })

  it('in the app hands the parsed config to "goToPayWx", timestamp as text, fields in order', async () => {
    setStorageSync('isApp', true)
    payAnswer({
      is_fuyou: false,
      config: JSON.stringify({
        appid: 'wxa',
        partnerid: 'p',
        sign: 's',
        package: 'Sign=WXPay',
        noncestr: 'n',
        prepayid: 'wx9',
        timestamp: 1700000000,
        other: 1,
      }),
    })
    await open()
    fireEvent.click(button('微信支付'))
    await waitFor(() => expect(appHost().calls.map((c) => c.method)).toContain('goToPayWx'))
    expect(payments()[0]).toMatchObject({ pay_type: 'wxpayapp', order_type: 'normal' })
    const arg = appHost().calls.find((c) => c.method === 'goToPayWx')!.data as Record<string, unknown>
    expect(Object.entries(arg)).toEqual([
      ['timestamp', '1700000000'],
      ['prepayid', 'wx9'],
      ['noncestr', 'n'],
      ['package', 'Sign=WXPay'],
      ['sign', 's'],
      ['partnerid', 'p'],
      ['appid', 'wxa'],
    ])
  })

  it('in the app a Fuyou answer goes to "goToPayWxFuYou"', async () => {
    setStorageSync('isApp', true)
    payAnswer({ is_fuyou: true, mchntCd: 'M1', orderId: 'F2' })
    await open()
    fireEvent.click(button('微信支付'))
    await waitFor(() => expect(appHost().calls.map((c) => c.method)).toContain('goToPayWxFuYou'))
    expect(appHost().calls.find((c) => c.method === 'goToPayWxFuYou')!.data).toMatchObject({
      mchntCd: 'M1',
      orderId: 'F2',
    })
  })

  it.each([
    ['a Fuyou answer in a browser starts nothing', { is_fuyou: true }, []],
    [
      'an app config that is no JSON record',
      { is_fuyou: false, config: 'not json' },
      ['支付发起失败，请稍后重试'],
    ],
    [
      'a pay page address that is not https:',
      { is_fuyou: false, mweb_url: 'javascript:alert(1)?a=1' },
      ['支付发起失败，请稍后重试'],
    ],
  ])('%s and leaves the buttons usable', async (name, answer, toasts) => {
    if (name.includes('app config')) setStorageSync('isApp', true)
    payAnswer(answer)
    const forms = recordSubmits()
    await open()
    fireEvent.click(button('微信支付'))
    await waitFor(() => expect(payments()).toHaveLength(1))
    await flush()
    expect(forms).toEqual([])
    expect(ui.toasts.map((t) => t.title)).toEqual(toasts)
    fireEvent.click(button('微信支付'))
    await waitFor(() => expect(payments()).toHaveLength(2))
  })

  it('a failed request keeps the buyer on the cashier with the server message; a second tap asks again', async () => {
    payAnswer({ is_fuyou: true })
    // the handler added last answers first
    mockServer.use(http.post(mall('/payment'), () => fail(400, '支付服务繁忙'), { once: true }))
    await open()
    fireEvent.click(button('微信支付'))
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('支付服务繁忙'))
    expect(topUrl()).toBe(`${CASHIER}?order_id=${ORDER}`)
    fireEvent.click(button('微信支付'))
    await waitFor(() => expect(payments()).toHaveLength(2))
  })
})

describe('cashier: one payment request at a time', () => {
  it.each([
    ['支付宝支付', '微信支付'],
    ['微信支付', '支付宝支付'],
    ['微信支付', '微信支付'],
  ])('a tap on %s and then on %s while the first request runs sends one request', async (first, second) => {
    let release: () => void = () => undefined
    mockServer.use(
      http.post(mall('/payment'), async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ data: { is_fuyou: true } })
      }),
    )
    await open()
    fireEvent.click(button(first))
    await waitFor(() => expect(payments()).toHaveLength(1))
    fireEvent.click(button(second))
    await flush()
    expect(payments()).toHaveLength(1)
    release()
    // the first request's answer lands inside this test
    await waitFor(() => expect(ui.loading).toEqual(['show', 'hide', 'show', 'hide']))
    await flush()
  })

  it('taps on both buttons in one go, before any re-render, send one request', async () => {
    let release: () => void = () => undefined
    mockServer.use(
      http.post(mall('/payment'), async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({ data: { is_fuyou: true } })
      }),
    )
    await open()
    await act(async () => {
      for (let i = 0; i < 3; i++) {
        fireEvent.click(button('支付宝支付'))
        fireEvent.click(button('微信支付'))
      }
    })
    await waitFor(() => expect(payments()).toHaveLength(1))
    await flush()
    expect(payments()).toHaveLength(1)
    release()
    await waitFor(() => expect(ui.loading.at(-1)).toBe('hide'))
    await flush()
  })
})

describe('cashier: the app reports its payment', () => {
  it.each([
    ['the text "-1"', '{"code":"-1"}', true],
    ['the number -1', { code: -1 }, true],
    ['code 0', '{"code":0}', false],
    ['code 1', { code: 1 }, false],
    ['code -2', { code: -2 }, false],
  ])('with %s', async (_name, payload, cancelled) => {
    await open()
    act(() => appHost().call('ComesBackPayResults', payload))
    await flush()
    if (cancelled) {
      expect(ui.toasts).toContainEqual({ title: '取消支付', icon: 'none' })
      expect(topUrl()).toBe(`${CASHIER}?order_id=${ORDER}`)
    } else {
      await waitFor(() => expect(topUrl()).toBe(`${RESULT}?order_id=${ORDER}`))
      expect(ui.toasts).toEqual([])
    }
  })
})

describe('cashier: inside the WeChat browser', () => {
  let invoked: { name: string; arg: unknown }[]
  beforeEach(() => {
    browserInfo.weixin = true
    invoked = []
    window.WeixinJSBridge = {
      invoke: (name, arg, cb) => {
        invoked.push({ name, arg })
        setTimeout(() => cb({ err_msg: 'get_brand_wcpay_request:cancel' }), 0)
      },
    }
  })
  afterEach(() => {
    delete window.WeixinJSBridge
  })

  it('shows only the in-WeChat button, also in app mode', async () => {
    setStorageSync('isApp', true)
    await open(`order_id=${ORDER}&code=wx-code-1`)
    expect([...document.querySelectorAll('.cashier__btns button')].map((b) => b.textContent)).toEqual([
      '微信支付',
    ])
    expect(document.querySelector('meta[name="referrer"]')?.getAttribute('content')).not.toBe('always')
  })

  it('gets the open id for the code, starts "wxpayjs" and goes to the result page whatever WeChat reports', async () => {
    orderAnswer({ order_type: 'membercard', total_fee: 9900 })
    await open(`order_id=${ORDER}&isMember=true&code=wx-code-1`)
    fireEvent.click(button('微信支付'))
    await waitFor(() => expect(topUrl()).toBe(`${RESULT}?order_id=${ORDER}`))
    expect(sent.find((r) => r.path === '/oauth/getopenid')?.params).toMatchObject({ code: 'wx-code-1' })
    expect(payments()).toEqual([
      {
        company_id: '1',
        pay_type: 'wxpayjs',
        order_id: ORDER,
        order_type: 'membercard',
        open_id: 'demo-openid',
      },
    ])
    expect(invoked).toHaveLength(1)
    expect(invoked[0].name).toBe('getBrandWCPayRequest')
    expect(Object.keys(invoked[0].arg as object)).toEqual([
      'appId',
      'timeStamp',
      'nonceStr',
      'package',
      'signType',
      'paySign',
    ])
    expect(invoked[0].arg).toMatchObject({ package: `prepay_id=wx${ORDER}`, signType: 'MD5' })
  })

  it('a failed open-id request leaves the cashier as it is, with the server message', async () => {
    await open(`order_id=${ORDER}`)
    fireEvent.click(button('微信支付'))
    await waitFor(() => expect(ui.toasts.map((t) => t.title)).toContain('code不能为空'))
    expect(payments()).toEqual([])
    expect(invoked).toEqual([])
    expect(topUrl()).toBe(`${CASHIER}?order_id=${ORDER}`)
  })

  it('a second tap while the first payment is being started does not open a second pay sheet', async () => {
    await open(`order_id=${ORDER}&code=wx-code-1`)
    fireEvent.click(button('微信支付'))
    fireEvent.click(button('微信支付'))
    await waitFor(() => expect(topUrl()).toBe(`${RESULT}?order_id=${ORDER}`))
    expect(payments()).toHaveLength(1)
    expect(invoked).toHaveLength(1)
  })
})
