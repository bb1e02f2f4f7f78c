/*
 * Exercises the buy panel and the goods card on a test route, #/__test__/goods, whose query picks
 * the goods, the mode and the marketing type. The cart test compares three views of one action:
 * the count on the page, the request sent, and the count the mall gives. The other two follow the
 * address hash to see where a purchase or a guest's tap leads. The signed-in tests share the demo
 * member, so cart counts are compared with a starting value and not with fixed numbers.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './browser'
import { DEMO_TOKEN } from '../mocks/member-db'

/**
 * Pages hidden by an inline display: none can stay in the document, so this picks the one on show.
 */
const top = '.fw-page:not([style*="display: none"])'
const panel = `${top} .goods-buy-panel`
const value = (name: string) => `${panel} .goods-buy-panel__value:has-text("${name}")`

/** The member's cart count as the local mall counts it. */
const serverCount = (page: Page) =>
  page.evaluate(async (token) => {
    const res = await fetch('/api/h5app/wxapp/cartcount?shop_type=distributor&company_id=1', {
      headers: { Authorization: `Bearer ${token}` },
    })
    return Number(((await res.json()) as { data: { item_count: number } }).data.item_count)
  }, DEMO_TOKEN)

/**
 * The fallback covers a key not yet stored: JSON.parse(null) would give null, and reading data
 * from it would throw.
 */
const storedCartType = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('cartType') || '{"data":""}').data as unknown)

describe('goods buy panel and goods card against the local mall', () => {
  it('choosing a specification and a quantity and adding to the cart updates the cart count', async () => {
    const { page, context, errors } = await openApp('#/__test__/goods?id=201&mode=cart', {
      storage: { auth_token: DEMO_TOKEN },
    })
    await page.waitForSelector(`${top} .goods-test`)
    const before = await serverCount(page)
    // The page starts at 0 whatever the mall holds. If the mall already counts 3, the page must go
    // from 0 to 5 after two are added, which shows that it takes the mall's figure and does not
    // add to its own.
    await expect.poll(() => page.textContent(`${top} .gt-cart-count`)).toBe('0')

    await page.click(`${top} .gt-open`)
    await page.waitForSelector(`${top} .goods-buy-panel__active`)
    // The goods' own SKU is chosen by itself, and the sold-out pair (grey, standard) is closed.
    await page.waitForSelector(`${value('白色')}.is-active`)
    await expect
      .poll(() => page.textContent(`${panel} .goods-buy-panel__selected`))
      .toBe('已选择 白色 标准款')
    expect(await page.getAttribute(value('灰色'), 'class')).toContain('is-disabled')
    // The order matters: grey is closed while the standard cuff is chosen, so the larger cuff has
    // to be picked first to open it. Once grey is chosen, the standard cuff closes in turn.
    await page.click(value('加大袖带'))
    await page.click(value('灰色'))
    expect(await page.getAttribute(value('标准款'), 'class')).toContain('is-disabled')
    await expect
      .poll(() => page.textContent(`${panel} .goods-buy-panel__selected`))
      .toBe('已选择 灰色 加大袖带')
    // The stock shown belongs to the chosen pair, so it also tells that the panel has settled on
    // grey with the larger cuff.
    await expect.poll(() => page.textContent(`${panel} .goods-buy-panel__store-num`)).toBe('5')
    await expect.poll(() => page.textContent(`${top} .gt-picked`)).toBe('灰色 加大袖带')
    await page.click(`${panel} .adm-stepper-plus`)
    await page.screenshot({ path: 'e2e/artifacts/goods-buy-panel.png' })
    await expect.poll(() => page.inputValue(`${panel} .adm-stepper input`)).toBe('2')

    const posts: string[] = []
    // Listening starts before the tap so that no request is missed. The end of the pattern lets
    // /cart and /cart?x=1 through but not /cartcount, which only reads the count.
    page.on('request', (r) => {
      if (r.method() === 'POST' && /\/api\/h5app\/wxapp\/cart(\?|$)/.test(r.url()))
        posts.push(r.postData() || '')
    })
    // A double tap sends one request.
    await page.dblclick(`${panel} .btn-add-cart`)
    // shut: a closed sheet is hidden once its slide-down is over, so look for the open one to have gone
    await page.waitForSelector(`${top} .goods-buy-panel__active`, { state: 'detached' })
    await expect.poll(() => page.textContent(`${top} .gt-cart-count`)).toBe(String(before + 2))
    // Checked after the count has changed, when the add has certainly been sent.
    expect(posts).toHaveLength(1)
    expect(new URLSearchParams(posts[0]).get('item_id')).toBe('204')
    expect(new URLSearchParams(posts[0]).get('num')).toBe('2')
    expect(await serverCount(page)).toBe(before + 2)
    expect(await storedCartType(page)).toBe('normal')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a flash-sale buy takes a ticket and opens the checkout with it', async () => {
    const { page, context, errors } = await openApp(
      '#/__test__/goods?id=501&mode=fastbuy&marketing=seckill',
      {
        storage: { auth_token: DEMO_TOKEN },
      },
    )
    await page.waitForSelector(`${top} .goods-test`)
    await page.click(`${top} .gt-open`)
    await page.click(`${panel} .btn-fast-buy:has-text("立即购买")`)
    // The pattern is anchored only at its start, as the rest of the ticket after SK1- is not
    // fixed.
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toMatch(
        /^#\/pages\/cart\/kelvo-checkout\?cart_type=fastbuy&shop_id=1&type=seckill&seckill_id=1&ticket=SK1-/,
      )
    expect(errors).toEqual([])
    await context.close()
  })

  it("a guest's star says to sign in and opens the login page after 2 s, with the way back", async () => {
    const { page, context, errors } = await openApp('#/__test__/goods?id=301')
    await page.waitForSelector(`${top} .goods-test`)
    await page.click(`${top} .goods-item__fav`)
    await page.waitForSelector('text=请登录后再收藏')
    // Still on the goods page while the message shows, so the move to the login page is a delayed
    // one.
    expect(await page.evaluate(() => location.hash)).toBe('#/__test__/goods?id=301')
    // The 4 s limit leaves room for the 2 s delay. The hash is decoded first so that the way back
    // can be compared as plain text.
    await expect
      .poll(() => page.evaluate(() => decodeURIComponent(location.hash)), { timeout: 4000 })
      .toBe('#/subpage/pages/auth/login?redirect=/__test__/goods?id=301')
    expect(errors).toEqual([])
    await context.close()
  })
})
