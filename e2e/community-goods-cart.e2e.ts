/*
 * Follows a shared poster to its goods, draws a new poster there, then ticks, counts and settles
 * the point's cart. The cart is filled through the mall's interface and the pick-up point is put
 * into storage before the app opens, so the point chooser is not needed. Totals are read from the
 * page, and the changed quantity from the mall as well. The order of the cart steps matters, since
 * each total depends on the ticks and numbers left by the step before.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectInsideScreen, mallAs, openApp, registerMember } from './browser'

const at = (path: string) => `.fw-page[data-path="${path}"]:not([style*="display: none"])`
const DETAIL = at('/groupBy/pages/goodDetail/index')
const LANDING = at('/groupBy/pages/shareDetail/index')
const CART = at('/groupBy/pages/cart/index')
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
const count = (page: Page, selector: string) => page.$$eval(selector, (els) => els.length)

/**
 * Stored under `community` when the app opens; the landing page is expected to show its name and
 * address joined.
 */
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

interface CommunityCart {
  valid_cart: { list: { item_id: number; num: number; is_checked: boolean }[] }[]
}

/**
 * Flattens the cart into rows of item id, number and tick, for example `[301, 2, true]`, so a test
 * can look for one row wherever it stands.
 */
const cartOf = async (token: string) => {
  const cart = await mallAs<CommunityCart>(token, 'GET', '/cart', { shop_id: '1', shop_type: 'community' })
  return cart.valid_cart.flatMap((s) => s.list).map((l) => [l.item_id, l.num, l.is_checked])
}

describe('community goods, poster and cart against the local services', () => {
  it('a shared poster leads to the goods, whose poster is drawn; the cart is ticked, counted and settled', async () => {
    const { token } = await registerMember()
    // The lines are added one after the other. The cart later shows the last one, 301, first, and
    // the positions used below rely on that.
    for (const item_id of ['101', '301'])
      await mallAs(token, 'POST', '/cart', {
        item_id,
        num: '1',
        shop_id: '1',
        activity_id: '11',
        shop_type: 'community',
        activity_type: 'community',
        order_class: 'community',
        isAccumulate: 'false',
      })
    const { page, context, errors } = await openApp(
      '#/groupBy/pages/shareDetail/index?aid=11&itemId=101&cid=1',
      {
        storage: { auth_token: token, community: POINT },
      },
    )

    // the landing of a shared poster
    await page.waitForSelector(`${LANDING} .groupby-share__price:has-text("¥")`)
    await expect
      .poll(() => page.textContent(`${LANDING} .groupby-share__point`))
      .toBe('阳光小区取货：科技路 18 号阳光小区东门')
    await expect.poll(() => page.textContent(`${LANDING} [role="timer"]`)).toMatch(/^1天0[56]:\d\d:\d\d$/)
    expect(await count(page, `${LANDING} .groupby-buyer`)).toBe(1)
    expect(await page.title()).toBe('分享详情')
    await expectInsideScreen(page, `${LANDING} .groupby-share__card`)
    await page.click(`${LANDING} button:has-text("立即抢购")`)

    // the goods detail, and its poster
    await page.waitForSelector(`${DETAIL} .groupby-detail__name:has-text("宁夏有机枸杞")`)
    // The poster's `aid` arrives here as `activeId`; goods and point keep their values.
    expect(await hash(page)).toBe('#/groupBy/pages/goodDetail/index?itemId=101&activeId=11&cid=1')
    await expect.poll(() => page.textContent(`${DETAIL} .groupby-detail__counter`)).toMatch(/^1 \/ \d+$/)
    await expectInsideScreen(page, `${DETAIL} .groupby-detail__bar button`)
    await page.click(`${DETAIL} button:has-text("分享")`)
    const poster = page.locator(`${DETAIL} .groupby-detail__poster-img`)
    // Drawing the poster gets a longer limit than the other polls here. A data address shows that
    // the finished picture is held in the page itself.
    await expect
      .poll(() => poster.getAttribute('src'), { timeout: 15000 })
      .toMatch(/^data:image\/png;base64,/)
    // The natural size is that of the drawn picture, whatever size the page displays it at.
    const size = await poster.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
    expect(size).toEqual([375, 640])
    await page.click(`${DETAIL} [aria-label="关闭"]`)
    await page.click(`${DETAIL} button:has-text("购物袋")`)

    // the cart of the point
    await page.waitForSelector(`${CART} .groupby-good`)
    expect(await hash(page)).toBe('#/groupBy/pages/cart/index')
    expect(await count(page, `${CART} .adm-swipe-action`)).toBe(2)
    expect(await page.getAttribute(`${CART} .groupby-cart__all`, 'aria-checked')).toBe('true')
    const total = () => page.textContent(`${CART} .groupby-cart__total`)
    // The total with both goods ticked, one of each: ¥39.20 and ¥47.20, together ¥86.40.
    const both = await total()
    await expectInsideScreen(page, `${CART} .groupby-cart__bar`)

    // a line opens its goods in the period
    await page.click(`${CART} .groupby-good >> nth=0 >> .groupby-good__name`)
    await page.waitForSelector(`${DETAIL} .groupby-detail__name:has-text("维生素C咀嚼片")`)
    // Opened from a cart line, the address still carries the period and the point, so the goods
    // open at the group buying offer.
    expect(await hash(page)).toBe('#/groupBy/pages/goodDetail/index?itemId=301&activeId=11&cid=1')
    await page.goBack()
    await page.waitForSelector(`${CART} .groupby-good`)

    await page.click(`${CART} .groupby-cart__all`)
    // The box for all was ticked, so this tap clears every line and the total falls to nothing.
    await expect.poll(total).toBe('¥0.00')
    await page.click(`${CART} .groupby-cart__settle`)
    // With nothing ticked, settling shows a message asking for a choice.
    await page.waitForSelector('.adm-toast-main:has-text("请选择要购买的商品")')

    await page.click(`${CART} .groupby-good >> nth=0 >> [aria-label="增加"]`)
    await expect
      .poll(() => page.textContent(`${CART} .groupby-good >> nth=0 >> .groupby-good__num`))
      .toBe('2')
    // The page may show the new number before the mall has it, so the mall is polled.
    // `expect.anything()` takes either tick state, since only the number matters here.
    await expect.poll(() => cartOf(token)).toContainEqual([301, 2, expect.anything()])
    await page.click(`${CART} .groupby-good >> nth=1 >> [role="checkbox"]`)
    // Only the second line was ticked by hand, so the box for all can be on again only if raising
    // the number had ticked the first line.
    await expect.poll(() => page.getAttribute(`${CART} .groupby-cart__all`, 'aria-checked')).toBe('true')
    // Two at ¥39.20 make ¥78.40, and with ¥47.20 the sum is ¥125.60, no longer ¥86.40.
    expect(await total()).not.toBe(both)

    // the cart sums the period's prices (¥39.20 twice, ¥47.20 once), as the settlement charges them
    await expect.poll(total).toBe('¥125.60')
    await page.click(`${CART} .groupby-cart__settle`)
    // Period and point travel in the address, and the settlement must reach the same sum from
    // them.
    await expect.poll(() => hash(page)).toBe('#/groupBy/pages/payOrder/index?activityId=11&communityId=1')
    await expect
      .poll(() => page.textContent(`${at('/groupBy/pages/payOrder/index')} .groupby-order__bar`))
      .toBe('合计: ¥125.60去支付')
    expect(errors).toEqual([])
    await context.close()
  })
})
