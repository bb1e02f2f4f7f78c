/*
 * Checks the cart page for a member with goods and for a visitor without a login. The member's
 * cart is filled through the service before the page opens, so the page's first load already finds
 * the lines. From there the first test changes the cart step by step and compares the displayed
 * sums, up to the address handed to the checkout. The visitor test opens the same page with no
 * stored token and ends at the login page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mallAs, openApp, registerMember } from './browser'

/**
 * Names whichever page is on show, not a fixed path, so after a move to another page the same
 * selector would mean that one.
 */
const top = '.fw-page:not([style*="display: none"])'
/**
 * text-is compares the whole title, where has-text would also accept a longer title that contains
 * it.
 */
const line = (title: string) => `${top} .cart-index__line:has(.cart-item__title:text-is("${title}"))`
const total = (page: Page) => page.textContent(`${top} .cart-index__total`)

/** Registers a member of this test alone, fills its cart through the local mall and opens the cart page. */
async function openAsNewMember(goods: { item_id: number; num: number }[]) {
  const { token } = await registerMember()
  // The goods are added one after another, and mallAs throws on a failed request, so the page is
  // not opened with a half-filled cart.
  for (const g of goods) {
    await mallAs(token, 'POST', '/cart', {
      item_id: String(g.item_id),
      num: String(g.num),
      distributor_id: '1',
      shop_type: 'distributor',
    })
  }
  const opened = await openApp('#/pages/cart/kelvo-index', { storage: { auth_token: token } })
  await opened.page.waitForSelector(`${top} .cart-index__shop`)
  return opened
}

describe('cart page against the local mall', () => {
  it('ticks, changes a quantity, deletes a line after the dialog and hands the shop to the checkout', async () => {
    const { page, context, errors } = await openAsNewMember([
      { item_id: 101, num: 1 },
      { item_id: 301, num: 1 },
    ])
    expect(await page.evaluate(() => document.title)).toBe('购物车')
    await expect.poll(() => page.textContent(`${top} .cart-index__shop-name`)).toBe('禾沐堂旗舰店')
    await expect.poll(() => page.textContent(`${top} .cart-index__activity`)).toBe('满减满99减10')
    // lines added to the cart arrive ticked: 56.00 + 39.00
    expect(await total(page)).toBe('总计：¥95.00')
    expect(await page.getAttribute(`${top} .cart-index__toolbar [role="checkbox"]`, 'aria-checked')).toBe(
      'true',
    )

    // Unticking the 39.00 line leaves the 56.00 of the other in the total.
    await page.click(`${line('维生素C咀嚼片 60片')} [role="checkbox"]`)
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === '总计：¥56.00',
      `${top} .cart-index__total`,
    )

    await page.click(`${line('宁夏有机枸杞 特级头茬')} .adm-stepper-plus`)
    // Two at 56.00 make 112.00, which passes the 99 of the offer, so 10.00 comes off and 102.00
    // remains. The discount line is awaited first because the total below is read once, without
    // polling.
    await page.waitForSelector(`${top} .cart-index__discount`)
    await expect.poll(() => page.textContent(`${top} .cart-index__discount`)).toBe('优惠：-¥10.00')
    expect(await total(page)).toBe('总计：¥102.00')
    expect(await page.inputValue(`${line('宁夏有机枸杞 特级头茬')} .adm-stepper-input input`)).toBe('2')

    await page.click(`${line('维生素C咀嚼片 60片')} .cart-index__del`)
    const dialog = page.locator('.adm-dialog')
    await dialog.locator('text=将当前商品移出购物车?').waitFor()
    await dialog.locator('.adm-dialog-button', { hasText: '确认' }).click()
    // The line has to leave the document, and the count after it shows that the other line stayed.
    await page.waitForSelector(line('维生素C咀嚼片 60片'), { state: 'detached' })
    expect(await page.$$eval(`${top} .cart-index__line-main`, (els) => els.length)).toBe(1)

    await page.click(`${top} .cart-index__checkout`)
    await page.waitForFunction(() => location.hash.includes('/pages/cart/kelvo-checkout'))
    const hash = await page.evaluate(() => decodeURIComponent(location.hash))
    // The start of the address is fixed, including the order of its parameters, and goodType must
    // come last; what stands between them is left open. The hash was decoded so that the shop name
    // can be compared as text.
    expect(hash).toMatch(
      /^#\/pages\/cart\/kelvo-checkout\?cart_type=cart&shop_id=1&is_delivery=true&is_ziti=true&name=禾沐堂旗舰店&/,
    )
    expect(hash).toMatch(/&goodType=normal$/)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a visitor sees the sign-in bar, the empty note and the guesses; "授权登录" opens the login page', async () => {
    const { page, context, errors } = await openApp('#/pages/cart/kelvo-index')
    await page.waitForSelector(`${top} .cart-index__likes .goods-item`)
    // The expected text ends with 授权登录 twice over because textContent joins the sentence and the
    // label of the button behind it.
    await expect
      .poll(() => page.textContent(`${top} .cart-index__login`))
      .toBe('授权登录后同步购物车的商品授权登录')
    await expect
      .poll(() => page.textContent(`${top} .cart-index__empty .note__text`))
      .toBe('快去给我挑点宝贝吧~')
    await page.click(`${top} .cart-index__login-btn`)
    await page.waitForFunction(() => location.hash.startsWith('#/subpage/pages/auth/login'))
    // Here the hash is compared undecoded: the way back must be escaped, as
    // %2Fpages%2Fcart%2Fkelvo-index, to stay one parameter value.
    expect(await page.evaluate(() => location.hash)).toBe(
      `#/subpage/pages/auth/login?redirect=${encodeURIComponent('/pages/cart/kelvo-index')}`,
    )
    expect(errors).toEqual([])
    await context.close()
  })
})
