/*
 * Takes orders through the cashier to the payment result in three ways: WeChat's H5 pay page, the
 * Alipay page, and WeChat's own browser with its page bridge. An order comes either from the
 * membership page or straight from the service as a top-up, and its id ties the steps together: it
 * is in the cashier's address, in the return address and in the links that leave the result. The
 * first two tests leave the app for a pay page and come back, while the third stays in it and
 * answers the payment call from a script placed in the page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, mallAs, openApp, registerMember } from './browser'

const at = (path: string) => `.fw-page[data-path="${path}"]:not([style*="display: none"])`
const CASHIER = at('/subpage/pages/cashier/index')
const RESULT = at('/subpage/pages/cashier/cashier-result')
const hash = (page: Page) => page.evaluate(() => location.hash)

/**
 * Reads the labels and leaves out their values, since order numbers and times differ from run to
 * run.
 */
const resultRows = (page: Page) =>
  page.$$eval(`${RESULT} .cashier-result__label`, (els) => els.map((e) => e.textContent))

describe('cashier and payment result', () => {
  it('pays a paid membership on the WeChat H5 pay page and comes back to its success', async () => {
    const { token } = await registerMember()
    const { page, context, errors } = await openApp('#/subpage/pages/vip/vipgrades', {
      storage: { auth_token: token },
    })
    const vip = at('/subpage/pages/vip/vipgrades')
    // The grades must be loaded with one already selected before another is chosen, so that a late
    // default cannot replace the choice of 季卡.
    await page.waitForSelector(`${vip} .vip-items__item.is-active`)
    await page.click(`${vip} .vip-items__item:has-text("季卡")`)
    await page.click(`${vip} button:has-text("立即支付")`)

    await page.waitForSelector(`${CASHIER} .cashier__btns`)
    // The order is created by the tap on the pay button, so its id is known from the address
    // alone. The cashier's buttons have been awaited, so the hash is already the cashier's;
    // without an id in it this line would throw.
    const orderId = /order_id=(\d+)/.exec(await hash(page))![1]
    await expect.poll(() => page.textContent(`${CASHIER} .cashier`)).toContain('订单提交成功，请选择支付方式')
    await expect
      .poll(() => page.textContent(`${CASHIER} .cashier__order`))
      .toBe(`订单编号： ${orderId}订单名称：365年卡会员（季卡 90 天）`)
    await expect.poll(() => page.textContent(`${CASHIER} .cashier__amount`)).toBe('应付总额（元）99.00')
    expect(await page.$$eval(`${CASHIER} .cashier__btns button`, (b) => b.map((e) => e.textContent))).toEqual(
      ['支付宝支付', '微信支付'],
    )
    // WeChat's H5 pay checks the referrer, so the cashier lets the document send one
    expect(await page.getAttribute('meta[name="referrer"]', 'content')).toBe('always')
    // no loading indicator is left over the order
    await page.waitForSelector('.adm-toast-mask', { state: 'detached', timeout: 3000 })
    // The picture is saved for looking at and is not compared with anything.
    await page.screenshot({ path: 'e2e/artifacts/cashier-375.png' })

    await page.click(`${CASHIER} button:has-text("微信支付")`)
    // the pay page returns to the result route as a path; the host opens the app at it
    await page.waitForURL(`${baseURL()}#/subpage/pages/cashier/cashier-result?order_id=${orderId}`)
    // Coming back loads the app anew, so the result gets a time limit of its own. The page object
    // is still the same one, and its errors go on being collected in the same list.
    await page.waitForSelector(`${RESULT} .cashier-result__head`, { timeout: 8000 })
    await expect.poll(() => page.textContent(`${RESULT} .cashier-result__head`)).toBe('订单支付成功~')
    expect(await resultRows(page)).toEqual(['订单编号', '支付单号', '创建时间', '支付时间'])
    await page.screenshot({ path: 'e2e/artifacts/cashier-result-375.png' })

    await page.click(`${RESULT} button:has-text("返回会员中心")`)
    await expect.poll(() => hash(page)).toBe('#/pages/member/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('pays a stored-value top-up on the Alipay page; its result leads to the order detail', async () => {
    const { token } = await registerMember()
    // The top-up is created directly with the member's token, which skips the recharge page. The
    // amount is sent in cents: 10000 is what the cashier must show as 100.00.
    const { trade_info } = await mallAs<{ trade_info: { order_id: string } }>(
      token,
      'POST',
      '/deposit/recharge',
      {
        money: '10000',
      },
    )
    const orderId = trade_info.order_id
    const { page, context, errors } = await openApp(
      `#/subpage/pages/cashier/index?order_id=${orderId}&isMember=true`,
      {
        storage: { auth_token: token },
      },
    )
    await page.waitForSelector(`${CASHIER} .cashier__btns`)
    // a top-up has no "order placed" line
    expect(await page.textContent(`${CASHIER} .cashier`)).not.toContain('订单提交成功')
    await expect.poll(() => page.textContent(`${CASHIER} .cashier__amount-value`)).toBe('100.00')

    await page.click(`${CASHIER} button:has-text("支付宝支付")`)
    await page.waitForURL(
      `${baseURL()}#/subpage/pages/cashier/cashier-result?payStatus=fail&order_id=${orderId}`,
    )
    await page.waitForSelector(`${RESULT} .cashier-result__head`, { timeout: 8000 })
    // the return address says "fail"; the trade state decides
    await expect.poll(() => page.textContent(`${RESULT} .cashier-result__head`)).toBe('订单支付成功~')
    await expect.poll(() => page.textContent(`${RESULT} .cashier-result__roam`)).toBe('返回会员中心')

    await page.click(`${RESULT} .cashier-result__detail`)
    // A top-up has no goods and no shop to name here, so item_id and distributor_id stay in the
    // address with empty values.
    await expect
      .poll(() => hash(page))
      .toBe(`#/subpage/pages/trade/detail?id=${orderId}&item_id=&distributor_id=`)
    expect(errors).toEqual([])
    await context.close()
  })

  it('in the WeChat browser pays through WeChat itself with the payer of the OAuth code', async () => {
    const { token } = await registerMember()
    const { trade_info } = await mallAs<{ trade_info: { order_id: string } }>(
      token,
      'POST',
      '/deposit/recharge',
      {
        money: '5000',
      },
    )
    const orderId = trade_info.order_id
    // This first opening seeds the login. The script added next takes effect in documents loaded
    // after it, so the page opened here still runs as an ordinary browser.
    const { page, context, errors } = await openApp('', { storage: { auth_token: token } })
    // WeChat's browser: its user agent, and the page bridge it puts on every page
    await context.addInitScript(() => {
      // A property on the navigator object itself hides the one inherited from its prototype, so
      // code that reads the user agent afterwards gets this text.
      Object.defineProperty(navigator, 'userAgent', {
        get: () => 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 Mobile MicroMessenger/8.0.40',
      })
      // The list is put on window so that the test can read it from outside. It belongs to one
      // document: a reload runs the script again and starts an empty list.
      const calls: unknown[] = []
      ;(window as unknown as { __wxPayCalls: unknown[] }).__wxPayCalls = calls
      ;(window as unknown as { WeixinJSBridge: unknown }).WeixinJSBridge = {
        // Plays WeChat's side of the payment: it notes the request and reports success 50 ms
        // later, after invoke has returned, as a real bridge answers asynchronously.
        invoke(name: string, arg: unknown, cb: (r: unknown) => void) {
          calls.push({ name, arg })
          setTimeout(() => cb({ err_msg: 'get_brand_wcpay_request:ok' }), 50)
        },
      }
    })
    await page.goto(
      `${baseURL()}#/subpage/pages/cashier/index?order_id=${orderId}&isMember=true&code=wx-code`,
    )
    // The goto changes nothing but the hash, which does not load a new document. Without this
    // reload the script would not have run, and the cashier would see neither the user agent nor
    // the bridge.
    await page.reload()
    await page.waitForSelector(`${CASHIER} .cashier__btns`)
    // Inside WeChat the Alipay button must be missing, unlike the pair offered in the first test.
    expect(await page.$$eval(`${CASHIER} .cashier__btns button`, (b) => b.map((e) => e.textContent))).toEqual(
      ['微信支付'],
    )
    await page.click(`${CASHIER} button:has-text("微信支付")`)
    await page.waitForSelector(`${RESULT} .cashier-result__head`, { timeout: 8000 })
    await expect.poll(() => page.textContent(`${RESULT} .cashier-result__head`)).toBe('订单支付成功~')
    // The whole hash is compared, so the OAuth code and isMember must not be carried over to the
    // result.
    expect(await hash(page)).toBe(`#/subpage/pages/cashier/cashier-result?order_id=${orderId}`)
    const calls = await page.evaluate(
      () => (window as unknown as { __wxPayCalls: { name: string }[] }).__wxPayCalls,
    )
    // One request and no more: a repeated payment call would make this list longer. The list has
    // survived because the move to the result stayed within the same document.
    expect(calls.map((c) => c.name)).toEqual(['getBrandWCPayRequest'])
    expect(errors).toEqual([])
    await context.close()
  })
})
