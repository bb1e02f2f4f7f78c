/*
 * Takes an order from the cart, and another from the goods detail, through the checkout to the
 * cashier. Each test registers its own member with an address through the mall's interface, then
 * opens the app with that member's token in storage. Prices are polled in the page text, because
 * they arrive after the page is drawn. Both paths end in `submitToCashier`, which needs the
 * checkout to be the visible page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mallAs, openApp, registerMember } from './browser'

const CART = '/pages/cart/kelvo-index'
const CHECKOUT = '/pages/cart/kelvo-checkout'
const PICKER = '/others/pages/cart/coupon-picker'
const CASHIER = '/subpage/pages/cashier/index'
/**
 * Matches one page by its exact path and only while it is not hidden, so waiting for it also
 * proves that it is on top.
 */
const at = (path: string) => `.fw-page[data-path="${path}"]:not([style*="display: none"])`
const C = at(CHECKOUT)

/** A member of this test alone, with one delivery address. */
async function memberWithAddress(): Promise<string> {
  // A fresh member per call keeps carts, addresses and orders of the tests apart.
  const { token } = await registerMember()
  await mallAs(token, 'POST', '/member/address', {
    username: '赵六',
    telephone: '13600136000',
    province: '陕西省',
    city: '西安市',
    county: '雁塔区',
    adrdetail: '科技路 8 号',
    is_def: '1',
  })
  return token
}

const hash = (page: Page) => page.evaluate(() => location.hash)

/**
 * The row is awaited first, so the hash can then be read once. The anchored pattern allows nothing
 * but a numeric order id after the path, which shows that an order was really created.
 */
async function submitToCashier(page: Page) {
  await page.click(`${C} .checkout__submit`)
  await page.waitForSelector(`${at(CASHIER)} .cashier__row`)
  expect(await hash(page)).toMatch(new RegExp(`^#${CASHIER}\\?order_id=\\d+$`))
}

describe('checkout against the local mall', () => {
  it('from the cart: the store group is priced, the coupon choice prices it again, and the order reaches the cashier', async () => {
    const token = await memberWithAddress()
    // The cart is filled before the app opens, so the cart page finds the goods on its first load.
    await mallAs(token, 'POST', '/cart', {
      item_id: '101',
      num: '2',
      distributor_id: '1',
      shop_type: 'distributor',
    })
    const { page, context, errors } = await openApp(`#${CART}`, { storage: { auth_token: token } })
    await page.click(`${at(CART)} .cart-index__checkout`)
    await page.waitForSelector(`${C} .checkout__bar`)
    expect(await page.evaluate(() => document.title)).toBe('填写订单信息')
    // `textContent` joins neighbouring elements without a space, hence the name and the telephone
    // number run together.
    await expect.poll(() => page.textContent(`${C} .address-picker`)).toContain('赵六13600136000')
    await expect.poll(() => page.textContent(`${C} .checkout__goods`)).toContain('宁夏有机枸杞 特级头茬')
    // two at 56 yuan reach the 99-yuan offer: 10 yuan off, free delivery
    await expect.poll(() => page.textContent(`${C} .checkout__bar-total`)).toBe('共2件商品¥102.00')
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)

    await page.click(`${C} .checkout__coupon`)
    await page.waitForSelector(`${at(PICKER)} .coupon-picker__none`)
    // Choosing no coupon leaves the total at 102.00: two at 56 make 112, and the 10 yuan off comes
    // from the 99-yuan offer, not from a coupon.
    await page.click(`${at(PICKER)} .coupon-picker__none`)
    await page.waitForSelector(C)
    await expect.poll(() => page.textContent(`${C} .checkout__bar-total`)).toBe('共2件商品¥102.00')

    // Pick-up swaps the address for the store. The test then goes back to delivery, so the order
    // is submitted with the address and the total checked above.
    await page.click(`${C} .checkout__switch-tab:has-text("自提")`)
    await page.waitForSelector(`${C} .checkout__ziti`)
    await expect.poll(() => page.textContent(`${C} .checkout__ziti-name`)).toBe('禾沐堂旗舰店')
    await page.click(`${C} .checkout__switch-tab:has-text("配送")`)
    await page.waitForSelector(`${C} .address-picker`)
    await page.fill(`${C} .checkout__remark input`, '工作日送达')
    await page.screenshot({ path: 'e2e/artifacts/checkout.png' })
    await submitToCashier(page)
    // The amount due at the cashier must be the one the checkout showed.
    await expect.poll(() => page.textContent(`${at(CASHIER)}`)).toContain('102.00')
    expect(errors).toEqual([])
    await context.close()
  })

  it('from the goods detail: a fast buy opens the checkout and its order reaches the cashier', async () => {
    const token = await memberWithAddress()
    const { page, context, errors } = await openApp('#/pages/item/kelvo-detail?id=101&dtid=1', {
      storage: { auth_token: token },
    })
    const top = at('/pages/item/kelvo-detail')
    // The toolbar button only opens the panel; the button of the same class inside the panel,
    // found by its text, starts the purchase. The wait between them keeps the second click from
    // coming too early.
    await page.click(`${top} .goods-buy-toolbar .btn-fast-buy`)
    await page.waitForSelector(`${top} .goods-buy-panel__active`)
    await page.click(`${top} .goods-buy-panel .btn-fast-buy:has-text("立即购买")`)
    await page.waitForSelector(`${C} .checkout__bar`)
    // The store id comes from `dtid=1` of the detail address, and the cart type tells the checkout
    // to price this one purchase.
    expect(await hash(page)).toBe(`#${CHECKOUT}?cart_type=fastbuy&shop_id=1`)
    // one at 56 yuan pays 10 yuan delivery
    await expect.poll(() => page.textContent(`${C} .checkout__bar-total`)).toBe('共1件商品¥66.00')
    await submitToCashier(page)
    expect(errors).toEqual([])
    await context.close()
  })
})
