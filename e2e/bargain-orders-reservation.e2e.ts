/*
 * Takes a member through the bargain pages, from list to detail, from settlement to the paid order
 * and from a received order to the mall's order detail, then through the reservation pages. Every
 * test registers its own member, and what a page needs beforehand, such as an address, is stored
 * through the mall service before the page opens. Payment is answered by a bridge object put into
 * the page, which reports to the local pay service first. The address in the hash is checked after
 * most moves, because the next page takes its ids from there.
 */
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { expectInsideScreen, mallAs, openApp, registerMember } from './browser'

/**
 * Pages left behind stay in the document, hidden by an inline display: none. Leaving those out
 * keeps a selector from matching a page the visitor no longer sees.
 */
const at = (path: string) => `.fw-page[data-path="${path}"]:not([style*="display: none"])`
/**
 * Decoded, so that the checks can be written with plain characters even where the address holds
 * escaped ones.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
const toast = (page: Page, text: string) => page.waitForSelector(`.adm-toast-main:has-text("${text}")`)

const HOME = at('/boost/pages/home/index')
const DETAIL = at('/boost/pages/detail/index')
const ORDERS = at('/boost/pages/order/index')
const PAY = at('/boost/pages/pay/index')
const PAY_DETAIL = at('/boost/pages/payDetail/index')
const TRADE = at('/subpage/pages/trade/detail')

/**
 * WeChat's page bridge, as inside the WeChat browser, where the payer completes every payment: WeChat tells
 * the mall (its local pay stand-in) before it tells the page.
 */
async function withWechatPay(context: BrowserContext) {
  // An init script runs before the page's own scripts, but only on loads that follow; a page
  // already open has to be reloaded to get the bridge.
  await context.addInitScript(() => {
    ;(window as unknown as { WeixinJSBridge: unknown }).WeixinJSBridge = {
      // The page hears of success 50 ms after the pay service has responded, so the order it then
      // asks for can already be paid. If the request itself fails, the callback is not called and
      // the test stops at its wait for the success message.
      invoke: (_name: string, arg: { package?: string }, cb: (r: unknown) => void) =>
        void fetch(`${location.origin}/mock-pay/jsapi`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ package: arg.package }),
        }).then(() => setTimeout(() => cb({ err_msg: 'get_brand_wcpay_request:ok' }), 50)),
    }
  })
}

describe('bargain list, settlement and orders against the local services', () => {
  it('lists the bargain and opens its detail', async () => {
    const member = await registerMember()
    const { page, context, errors } = await openApp('#/boost/pages/home/index', {
      storage: { auth_token: member.token },
    })
    const row = page.locator(`${HOME} .bargain-item`)
    await expect.poll(() => row.count()).toBe(1)
    expect(await row.textContent()).toContain('维生素C咀嚼片')
    // The full price of 69.00 less this saving is 9.90, the amount shown on the received order
    // further down.
    await expect.poll(() => page.textContent(`${HOME} .bargain-item__saving em`)).toBe('¥59.10')
    await expect.poll(() => page.textContent(`${HOME} .load-more-footer`)).toBe('没有更多了')
    await expectInsideScreen(page, `${HOME} .bargain-item`)
    await row.click()
    await page.waitForSelector(`${DETAIL} .bargain-goods__name:has-text("维生素C咀嚼片")`)
    expect(await hash(page)).toContain('/boost/pages/detail/index?bargain_id=1')
    expect(errors).toEqual([])
    await context.close()
  })

  it('settles the bargain with the default address and a remark, pays in the page and shows the paid order', async () => {
    const member = await registerMember()
    // Stored before the page opens and marked as default, so settlement can fill in the receiver
    // without a choice.
    await mallAs(member.token, 'POST', '/member/address', {
      username: '王五',
      telephone: '13700000000',
      province: '陕西省',
      city: '西安市',
      county: '雁塔区',
      adrdetail: '科技路 1 号',
      postalCode: '710065',
      is_def: '1',
    })
    const { page, context, errors } = await openApp('#/boost/pages/pay/index?bargain_id=1', {
      storage: { auth_token: member.token },
    })
    await withWechatPay(context)
    // Needed for the bridge to exist: the script was added after openApp had loaded the page.
    await page.reload()
    await page.waitForSelector(`${PAY} .address-picker:has-text("王五")`)
    await expect.poll(() => page.textContent(`${PAY} .boost-pay__total`)).toBe('商品总价¥69.00')
    await page.fill(`${PAY} textarea`, '请尽快发货')
    await expectInsideScreen(page, `${PAY} .boost-pay__pay`)
    await page.click(`${PAY} .boost-pay__pay`)
    await toast(page, '支付成功')
    await page.waitForSelector(`${PAY_DETAIL} .boost-pay__receiver:has-text("王五")`)
    // The order number is made during the test, so only its form is checked; the bargain id must
    // be carried over unchanged.
    expect(await hash(page)).toMatch(/\/boost\/pages\/payDetail\/index\?bargain_id=1&order_id=\d+$/)
    const shown = await page.textContent(PAY_DETAIL)
    // Province, city, county and street are shown joined without separators.
    expect(shown).toContain('陕西省西安市雁塔区科技路 1 号')
    expect(shown).toContain('备注:请尽快发货')
    expect(shown).toContain('维生素C咀嚼片')
    // A paid order must offer no second payment; polled, as the button may go only once the
    // order's state has loaded.
    await expect.poll(() => page.locator(`${PAY_DETAIL} .boost-pay__pay`).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('lists the member’s received bargain orders and opens one in the mall’s order detail', async () => {
    const member = await registerMember()
    const { page, context, errors } = await openApp('#/boost/pages/order/index', {
      storage: { auth_token: member.token },
    })
    const row = page.locator(`${ORDERS} .bargain-order`)
    // The test places no order itself: the local services give a new member one received order.
    await expect.poll(() => row.count()).toBe(1)
    const text = await row.textContent()
    // textContent joins neighbouring elements without a space, so the label follows directly after
    // the seconds.
    expect(text).toMatch(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d订单号：\d+/)
    expect(text).toContain('支付金额: ¥9.90')
    await row.locator('button:has-text("订单详情")').click()
    await page.waitForSelector(TRADE)
    expect(await hash(page)).toMatch(/\/subpage\/pages\/trade\/detail\?id=\d+&bargain_id=1$/)
    expect(errors).toEqual([])
    await context.close()
  })

  it('walks the reservation pages from the brand list to the sign-up form and from the result to the list', async () => {
    const member = await registerMember()
    const { page, context, errors } = await openApp('#/marketing/pages/reservation/brand-list', {
      storage: { auth_token: member.token },
    })
    const LIST = at('/marketing/pages/reservation/brand-list')
    const FORM = at('/marketing/pages/reservation/brand-detail')
    const intro = page.locator(`${LIST} .brand-entry__intro >> nth=0`)
    // Closed, the introduction has no height and counts as hidden, so the default wait for
    // visibility would time out.
    await intro.waitFor({ state: 'attached' })
    expect(await intro.evaluate((e) => e.getBoundingClientRect().height)).toBe(0)
    await page.click(`${LIST} .brand-entry__head >> nth=0`)
    // opened, the introduction shows its whole text: it grows to its own natural height, whatever the font
    await expect
      .poll(() =>
        intro.evaluate((e) => {
          // scrollHeight is a whole number while the measured height may be a fraction, hence the
          // tolerance of one pixel. The test for more than 0 rules out a closed box.
          const shown = e.getBoundingClientRect().height
          return shown > 0 && Math.abs(shown - e.scrollHeight) <= 1
        }),
      )
      .toBe(true)
    await page.click(`${LIST} .brand-entry__btn >> nth=2`)
    await page.waitForSelector(FORM)
    expect(await hash(page)).toContain('/marketing/pages/reservation/brand-detail?id=1')
    await page.click(`${FORM} .kv-cell:has-text("预约服务")`)
    // Confirmed without turning the wheel, so the picker's preselected entry is taken and the cell
    // must then show 1. The button is looked up outside the form's selector.
    await page.click('.adm-picker-header-button:has-text("确定")')
    await page.waitForSelector(`${FORM} .kv-cell:has-text("预约服务"):has-text("1")`)
    await page.click(`${FORM} .brand-form__submit`)
    await page.waitForSelector(at('/marketing/pages/reservation/goods-reservate'))
    await context.close()

    // The result page gets a fresh context of its own, signed in as the same member, after the
    // first one is closed.
    const result = await openApp('#/marketing/pages/reservation/brand-result', {
      storage: { auth_token: member.token },
    })
    const RESULT = at('/marketing/pages/reservation/brand-result')
    await result.page.waitForSelector(`${RESULT} :text("预约成功")`)
    await result.page.click(`${RESULT} .brand-form__submit:has-text("我的预约记录")`)
    const RECORDS = at('/marketing/pages/reservation/reservation-list')
    await result.page.waitForSelector(`${RECORDS} .reservation-row >> nth=1`)
    await expectInsideScreen(result.page, `${RECORDS} .reservation-row__btn`)
    // a tap while the first page is still loading is ignored: tap again until the tab is taken
    const expired = result.page.locator(`${RECORDS} [role="tab"]:has-text("已过期")`)
    await expect
      .poll(
        async () => {
          // Repeated by the poll until the tab reports itself selected; the check before the tap
          // avoids tapping a tab that is already taken.
          if ((await expired.getAttribute('aria-selected')) !== 'true') await expired.click()
          return expired.getAttribute('aria-selected')
        },
        { timeout: 10000 },
      )
      .toBe('true')
    // Joins the errors of both contexts, so one from the first half fails the test here as well.
    expect([...errors, ...result.errors]).toEqual([])
    await result.context.close()
  })
})
