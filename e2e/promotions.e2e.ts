/*
 * Exercises team buying, flash sales and the prize wheel, and follows each of them to the page it
 * should lead to, a goods page, the activity list or the checkout. Registered members serve where
 * the starting state must be fresh, such as the number of draws; the demo member serves where an
 * already formed team is needed. The flash sale runs without any sign-in. Addresses are compared
 * in full because the query tells the next page which activity it belongs to.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, registerMember } from './browser'
import { DEMO_TOKEN } from '../mocks/member-db'
import { DEMO_USER_ID } from '../mocks/mall-db'

/**
 * Pages that stay in the document behind another one carry an inline display: none and are left
 * out, so a match means the page is on show.
 */
const at = (path: string) => `.fw-page[data-path="${path}"]:not([style*="display: none"])`
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * Resolves as soon as the decoded address starts with the prefix. The query is left to a full
 * comparison afterwards, which gives a clearer failure than a timeout.
 */
const waitForHash = (page: Page, prefix: string) =>
  page.waitForFunction((p) => decodeURIComponent(location.hash).startsWith(p), prefix)

const TEAM = at('/marketing/pages/item/group-detail')
const TEAMS = at('/marketing/pages/item/group-list')
const SALES = at('/marketing/pages/item/seckill-list')
const SALE_GOODS = at('/marketing/pages/item/seckill-goods-list')
const WHEEL = at('/marketing/pages/wheel/index')
const DETAIL = at('/pages/item/kelvo-detail')

describe('promotions against the local services', () => {
  it('team buys: the activity list leads to the goods; a member joins a team and checkout opens for it', async () => {
    const { token } = await registerMember()
    const { page, context, errors } = await openApp('#/marketing/pages/item/group-list', {
      storage: { auth_token: token },
    })
    await page.waitForSelector(`${TEAMS} .group-activity`)
    await expect
      .poll(() => page.textContent(`${TEAMS} .group-activity__title`))
      .toBe('艾草暖宫贴 30贴（拼团）')
    await expect.poll(() => page.textContent(`${TEAMS} .group-activity__action`)).toBe('去开团')
    await page.click(`${TEAMS} .group-activity`)
    await page.waitForSelector(`${DETAIL} .goods-detail__title`)
    // The query carries both the goods and the activity's shop-side id through to the goods page;
    // losing either would fail here.
    expect(await hash(page)).toBe('#/pages/item/kelvo-detail?id=601&dtid=1')

    // Replaces just the part after #, so the signed-in app stays loaded while its router opens the
    // team page.
    await page.goto(page.url().replace(/#.*$/, '#/marketing/pages/item/group-detail?team_id=1'))
    await page.waitForSelector(`${TEAM} .group-detail__goods`)
    await expect.poll(() => page.textContent(`${TEAM} .group-detail__status`)).toBe('还差2人拼团成功')
    // Three slots with two members still wanted means that one place is taken, 3 - 2 = 1.
    expect(await page.$$eval(`${TEAM} .group-detail__slot`, (els) => els.length)).toBe(3)
    await page.click(`${TEAM} button:has-text("我要参团")`)
    await waitForHash(page, '#/pages/cart/kelvo-checkout')
    // Joining must pass on the team as well as the group, together with the fast-buy cart type;
    // without team_id the checkout would have nothing in its address to tell which team is joined.
    expect(await hash(page)).toBe(
      '#/pages/cart/kelvo-checkout?cart_type=fastbuy&type=group&team_id=1&group_id=1',
    )
    expect(errors).toEqual([])
    await context.close()
  })

  it("team buys: the demo member's formed team, led by the member, leads on to more activities", async () => {
    const { page, context, errors } = await openApp('#/marketing/pages/item/group-detail?team_id=12', {
      storage: { auth_token: DEMO_TOKEN, userinfo: { userId: DEMO_USER_ID } },
    })
    // The stamp's success class appears once the team has loaded, and the texts below belong to
    // that state. The leader's wording relies on the user id given in the saved user info above.
    await page.waitForSelector(`${TEAM} .group-detail__stamp.is-success`)
    await expect
      .poll(() => page.textContent(`${TEAM} .group-detail__status`))
      .toBe('团长人气爆棚，已经拼团成功啦')
    expect(
      await page.$$eval(`${TEAM} .group-detail__btns button`, (els) => els.map((e) => e.textContent)),
    ).toEqual(['重新开团', '更多活动爆品'])
    await expect
      .poll(() => page.textContent(`${TEAM} .group-detail__hint`))
      .toBe('拼团玩法：好友参团，成团发货，不成团退款')
    await page.click(`${TEAM} button:has-text("更多活动爆品")`)
    await page.waitForSelector(`${TEAMS} .group-activity`)
    expect(await hash(page)).toBe('#/marketing/pages/item/group-list')
    expect(errors).toEqual([])
    await context.close()
  })

  it("flash sales: the announced tab's activity shows its goods to start later, and a card opens the goods", async () => {
    const { page, context, errors } = await openApp('#/marketing/pages/item/seckill-list')
    // The timer inside an activity shows that the list has loaded before its name is read.
    await page.waitForSelector(`${SALES} .seckill-activity [role="timer"]`)
    await expect.poll(() => page.textContent(`${SALES} .seckill-activity__name`)).toContain('深海鱼油')
    await page.click(`${SALES} [role="tab"]:has-text("未开始")`)
    // The tab's own goods must appear before the card is clicked, or the click could open an
    // activity of the running sale that was listed first.
    await page.waitForSelector(`${SALES} .seckill-activity__name:has-text("灵芝孢子粉")`)
    await page.click(`${SALES} .seckill-activity`)
    await page.waitForSelector(`${SALE_GOODS} .seckill-goods__item`)
    // The countdown is worded for a sale that has yet to start, and the button invites to look
    // instead of to buy.
    await expect.poll(() => page.textContent(`${SALE_GOODS} .seckill-goods__suffix`)).toBe('后开始')
    await expect.poll(() => page.textContent(`${SALE_GOODS} .seckill-goods__action`)).toBe('去看看')
    await expect.poll(() => page.textContent(`${SALE_GOODS} .goods-item__price`)).toContain('199.00')
    await page.click(`${SALE_GOODS} .seckill-goods__action`)
    await page.waitForSelector(`${DETAIL} .goods-detail__title`)
    expect(await hash(page)).toBe('#/pages/item/kelvo-detail?id=1401&dtid=1')
    expect(errors).toEqual([])
    await context.close()
  })

  it("the prize wheel: a member's first draw lands on the coupon, which leads to its goods", async () => {
    const { token } = await registerMember()
    const { page, context, errors } = await openApp('#/marketing/pages/wheel/index', {
      storage: { auth_token: token },
    })
    await page.waitForSelector(`${WHEEL} .wheel__pointer`)
    // The draw below must use up exactly one of these chances: 3 before, 2 after.
    await expect.poll(() => page.textContent(`${WHEEL} .wheel__times`)).toBe('当前用户抽奖次数3')
    expect(await page.$$eval(`${WHEEL} .wheel__name`, (els) => els.length)).toBe(8)
    // The 7200 degrees awaited next are 20 whole turns, so the disc comes to rest at the same
    // angle as at 0. What is read is the inline style, which gives the target angle and not how
    // far the disc has visibly turned.
    await page.click(`${WHEEL} .wheel__pointer`)
    // the second turn brings segment 0 under the pointer: 3600 × 2 degrees
    await page.waitForFunction(
      (sel) => (document.querySelector(sel) as HTMLElement | null)?.style.transform === 'rotate(7200deg)',
      `${WHEEL} .wheel__disc`,
    )
    // The prize is announced after the draw, so this wait gets a limit of its own, ten seconds.
    await page.waitForSelector(`${WHEEL} .wheel-modal:has-text("您获得 10元商品优惠券")`, { timeout: 10_000 })
    await expect.poll(() => page.textContent(`${WHEEL} .wheel__times`)).toBe('当前用户抽奖次数2')
    await page.click(`${WHEEL} .wheel-modal button:has-text("确定")`)
    await page.waitForSelector(`${DETAIL} .goods-detail__title`)
    // The coupon's button opens goods 101, and unlike the activities above the address has no
    // dtid.
    expect(await hash(page)).toBe('#/pages/item/kelvo-detail?id=101')
    expect(errors).toEqual([])
    await context.close()
  })
})
