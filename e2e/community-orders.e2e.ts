/*
 * Takes a community order from the point's cart through a cancelled and then a successful payment
 * to the order list, and tests the add-on offers of the mall cart. WeChat's payment bridge is
 * replaced in the page by `weChatPay`, whose answer the test switches between the two payments.
 * Members and cart lines are made through the mall's interface before the app opens. The first
 * test carries the order id taken from the address through its later steps, so it finds its own
 * order again.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectInsideScreen, mallAs, openApp, registerMember, absent } from './browser'

const at = (path: string) => `.fw-page[data-path="${path}"]:not([style*="display: none"])`
const PAY = at('/groupBy/pages/payOrder/index')
const DETAIL = at('/groupBy/pages/orderDetail/index')
const LIST = at('/groupBy/pages/orderList/index')
const CHOOSER = at('/marketing/pages/plusprice/cart-plusprice-list')
const OFFER = at('/marketing/pages/plusprice/detail-plusprice-list')
const CART = at('/pages/cart/kelvo-index')
const POINT_CART = at('/groupBy/pages/cart/index')
/** The pick-up point as the point chooser stores it. */
const POINT = {
  community_id: 1,
  community_name: '阳光小区',
  city: '西安市',
  area: '雁塔区',
  address: '科技路 18 号阳光小区东门',
  leader_name: '张团长',
  company_id: 1,
  distance_show: '0',
  distance_unit: 'm',
}
const hash = (page: Page) => page.evaluate(() => location.hash)

/** WeChat's browser: its page bridge answers the pay sheet with `window.__wxAnswer`, reporting a payment to the mall. */
function weChatPay() {
  // Runs inside the page before the app's scripts, so it has to be self-contained: nothing from
  // the test module can be used here.
  const w = window as unknown as { __wxAnswer: string; WeixinJSBridge: unknown }
  // Set again on each page load. A test that wants a payment to succeed has to change it after the
  // last reload.
  w.__wxAnswer = 'cancel'
  w.WeixinJSBridge = {
    invoke(_name: string, arg: { package?: string }, cb: (r: unknown) => void) {
      // Read at the moment of paying, so one page can see a cancelled payment first and a
      // successful one later.
      const answer = w.__wxAnswer
      const told =
        answer === 'ok'
          ? fetch(`${location.origin}/mock-pay/jsapi`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ package: arg.package }),
            })
          : Promise.resolve()
      // The app hears the result only after the mall has been told, plus 50 ms. Answering earlier
      // could let the app ask for the order while it is still unpaid. A cancelled payment sends
      // nothing and goes straight to the answer.
      void told.then(() => setTimeout(() => cb({ err_msg: `get_brand_wcpay_request:${answer}` }), 50))
    },
  }
}

/**
 * Waits for the message, confirms it, and then waits for both the box and its mask to go. A mask
 * still fading out would catch the next click.
 */
async function closeModal(page: Page, text: string) {
  const modal = page.locator('.adm-dialog-body', { hasText: text })
  await modal.waitFor()
  await modal.locator('.adm-dialog-button', { hasText: '确定' }).click()
  await modal.waitFor({ state: 'hidden' })
  await page.waitForSelector('.adm-center-popup-mask', { state: 'hidden' })
}

describe('community orders against the local services at 375px', () => {
  it('settles the point cart, fails the first payment, pays from the detail and lists the order', async () => {
    const { token } = await registerMember()
    await mallAs(token, 'POST', '/cart', {
      item_id: '101',
      num: '2',
      shop_id: '1',
      shop_type: 'community',
      activity_id: '11',
      isAccumulate: 'false',
    })
    const { page, context, errors } = await openApp('#/groupBy/pages/cart/index', {
      storage: { auth_token: token, community: POINT },
    })
    // An init script takes effect only from the next page load, hence the reload straight after
    // it.
    await context.addInitScript(weChatPay)
    await page.reload()

    // the point's cart sums the period's price, and its "结算" opens the settlement of that period
    await expect.poll(() => page.textContent(`${POINT_CART} .groupby-cart__total`)).toBe('¥94.40')
    await page.click(`${POINT_CART} .groupby-cart__settle`)
    // The settlement address takes the period from the cart line and the point from storage.
    await expect.poll(() => hash(page)).toBe('#/groupBy/pages/payOrder/index?activityId=11&communityId=1')

    await page.waitForSelector(`${PAY} .groupby-order__point-name:has-text("阳光小区")`)
    await expect.poll(() => page.textContent(`${PAY} .kv-cell`)).toContain('现金支付')
    await expect.poll(() => page.textContent(`${PAY} .groupby-order__num`)).toBe('2')
    // Two at ¥47.20 make ¥94.40, the sum the cart showed.
    await expect.poll(() => page.textContent(`${PAY} .groupby-order__bar`)).toBe('合计: ¥94.40去支付')
    expect(await page.title()).toBe('结算')
    await expectInsideScreen(page, `${PAY} .groupby-order__bar`)
    await expectInsideScreen(page, `${PAY} .groupby-order__block`)

    // the payer closes WeChat's sheet: the order is there, unpaid
    await page.click(`${PAY} button:has-text("去支付")`)
    // The bridge still answers `cancel`, so the payment fails, but the order has already been
    // created.
    await closeModal(page, '支付失败')
    await page.waitForSelector(`${DETAIL} .groupby-order__countdown`)
    // `replace` returns the text unchanged when the prefix differs, so the digits check below also
    // proves that the right page is open.
    const orderId = (await hash(page)).replace('#/groupBy/pages/orderDetail/index?orderId=', '')
    expect(orderId).toMatch(/^\d+$/)
    // The limit for paying is half an hour. The clock may still stand at 30 minutes or have
    // dropped to 29 when it is read.
    await expect
      .poll(() => page.textContent(`${DETAIL} .groupby-order__status`))
      .toMatch(/^待支付00:(29|30):\d\d后自动取消订单$/)
    await expect.poll(() => page.textContent(`${DETAIL} .groupby-order__data`)).toContain(`订单号 ${orderId}`)

    // paid from the detail: it replaces itself and shows the pick-up code and point
    await page.evaluate(() => ((window as unknown as { __wxAnswer: string }).__wxAnswer = 'ok'))
    // This second try pays the existing order; the list is later searched for the same order id.
    await page.click(`${DETAIL} button:has-text("去支付")`)
    await page.waitForSelector(`${DETAIL} img[alt="取货码"]`)
    await expect.poll(() => page.textContent(`${DETAIL} .groupby-order__data`)).toContain('支付时间')
    await expect.poll(() => page.textContent(`${DETAIL}`)).toContain('提货：科技路 18 号阳光小区东门')
    expect(await page.$(`${DETAIL} button:has-text("申请退款")`)).not.toBeNull()
    // Once the order is paid, the countdown to its cancellation has to be gone.
    await absent(page, `${DETAIL} .groupby-order__countdown`)
    await expectInsideScreen(page, `${DETAIL} .groupby-order__bar`)

    // the order in the list, under "待取货" too
    await page.evaluate(() => (location.hash = '#/groupBy/pages/orderList/index'))
    await page.waitForSelector(`${LIST} .groupby-order-item:has-text("${orderId}")`)
    // A paid order offers no buttons in the list, so an empty count is expected for the member's
    // single order.
    expect(await page.$$eval(`${LIST} .groupby-order-item button`, (b) => b.length)).toBe(0)
    await page.click(`${LIST} [role="tab"]:has-text("待支付")`)
    // The footer for an empty list is awaited, as it appears only when the tab has loaded; the
    // paid order must not be among the unpaid ones.
    await page.waitForSelector(`${LIST} .load-more-footer:has-text("暂无数据~")`)
    await page.click(`${LIST} [role="tab"]:has-text("待取货")`)
    await page.waitForSelector(`${LIST} .groupby-order-item:has-text("${orderId}")`)
    await expectInsideScreen(page, `${LIST} .groupby-order-item`)
    await page.click(`${LIST} .groupby-order-item:has-text("${orderId}")`)
    await page.waitForSelector(`${DETAIL} img[alt="取货码"]`)
    expect(errors).toEqual([])
    await context.close()
  })

  it('from the mall cart: chooses the add-on, returns to the cart with it, and shows the offer', async () => {
    const { token } = await registerMember()
    // The goods must be in the mall cart before it opens, because the add-on offer is reached from
    // there.
    await mallAs(token, 'POST', '/cart', {
      item_id: '101',
      num: '1',
      distributor_id: '1',
      shop_type: 'distributor',
    })
    const { page, context, errors } = await openApp('#/pages/cart/kelvo-index', {
      storage: { auth_token: token },
    })
    await page.click(`${CART} .cart-index__plus-go`)
    await page.waitForSelector(`${CHOOSER} .plusprice__row`)
    expect(await page.title()).toBe('优惠换购')
    await expectInsideScreen(page, `${CHOOSER} .plusprice__footer`)
    await page.click(`${CHOOSER} button:has-text("确定")`)
    // Confirming with nothing chosen only shows a message, and the chooser stays open for the next
    // step.
    await page.waitForSelector('text=请选择商品～')
    await page.click(`${CHOOSER} [role="checkbox"]`)
    expect(await page.getAttribute(`${CHOOSER} [role="checkbox"]`, 'aria-checked')).toBe('true')
    await page.click(`${CHOOSER} button:has-text("确定")`)
    // "操作成功~" shows for a moment, then the cart comes back with the add-on goods
    await page.waitForSelector(`${CART} .cart-index__plus-items`)
    expect(await hash(page)).toBe('#/pages/cart/kelvo-index')

    // The description opens the offer's own page, while the button used earlier opens the chooser.
    await page.click(`${CART} .cart-index__plus-desc`)
    await page.waitForSelector(`${OFFER} .plusprice__row`)
    await expect.poll(() => page.textContent(`${OFFER} .plusprice__name`)).toBe('加9.9元换购维C')
    // The remaining time depends on when the test runs, so 2 and 3 days are both accepted.
    await expect
      .poll(() => page.textContent(`${OFFER} .plusprice__left`))
      .toMatch(/^距结束[23]天\d\d:\d\d:\d\d$/)
    await page.click(`${OFFER} .goods-item__caption`)
    // The goods id is not fixed, and the store id may even be empty; only the target page and the
    // two parameters count.
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/item\/kelvo-detail\?id=\d+&dtid=\d*/)
    expect(errors).toEqual([])
    await context.close()
  })
})
