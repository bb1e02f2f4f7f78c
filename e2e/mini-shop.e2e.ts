/*
 * Follows one goods through two separate browser sessions: a promoter puts it into a mini shop,
 * then a guest opens that shop by link and finds it. The sessions have only the local mall in
 * common, so the release has to be finished before the guest starts. The promoter's part also
 * checks that the release state survives the move from the goods list to the category page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { DEMO_TOKEN } from '../mocks/member-db'
import { DEMO_USER_ID } from '../mocks/mall-db'
import { expectInsideScreen, openApp } from './browser'

const top = '.fw-page:not([style*="display: none"])'
const hash = (page: Page) => page.evaluate(() => location.hash)
const GOODS = '宁夏有机枸杞 特级头茬'

describe('promotable goods and the visited mini shop in the browser', () => {
  it('a promoter releases a goods to the shop; a visitor through the link finds it in the shop', async () => {
    // The token and the user record are both placed in storage beforehand, so the promoter needs
    // no sign-in step.
    const promoter = await openApp('#/marketing/pages/distribution/goods?status=true', {
      storage: { auth_token: DEMO_TOKEN, userinfo: { username: '演示会员', userId: DEMO_USER_ID } },
    })
    const { page } = promoter
    const row = page.locator(`${top} .distribution-goods-item`, { hasText: GOODS })
    const button = row.locator('.goods-item__release-btn')
    // Either label will do here; the point is to wait until the button has one, because the next
    // step branches on its text.
    await expect.poll(() => button.textContent()).toMatch(/上架到小店|从小店下架/)
    // The shared local mall keeps what earlier runs did: start from the goods off the shop.
    if ((await button.textContent()) === '从小店下架') {
      await button.click()
      // An earlier toast may still be fading out, and waiting on a locator that matches two
      // elements would throw, hence `first()`.
      await page.locator('.adm-toast-main', { hasText: '下架成功' }).first().waitFor()
      await expect.poll(() => button.textContent()).toBe('上架到小店')
    }
    await button.click()
    await page.locator('.adm-toast-main', { hasText: '上架成功' }).first().waitFor()
    // The label flips to the opposite action: once the goods is in the shop, the button offers to
    // take it out.
    await expect.poll(() => button.textContent()).toBe('从小店下架')
    await expectInsideScreen(page, `${top} .distribution-goods-item`)

    // The price order from the sort bar, then the category page keeps the release state.
    await page.locator(`${top} .filter-bar__item`, { hasText: '价格' }).click()
    await expect.poll(() => page.locator(`${top} .distribution-goods-item`).count()).toBeGreaterThan(1)
    await page.locator(`${top} .adm-tab-bar-item`, { hasText: '分类' }).click()
    await expect.poll(() => hash(page)).toBe('#/marketing/pages/distribution/good-category?status=true')
    const cell = page.locator(`${top} .category-goods__cell`, { hasText: GOODS })
    await expect.poll(() => cell.locator('.goods-item__release-btn').textContent()).toBe('从小店下架')
    expect(promoter.errors).toEqual([])
    await promoter.context.close()

    // A guest follows the promoter's link.
    const guest = await openApp(`#/pages/distribution/shop-home?uid=${DEMO_USER_ID}`)
    // The guest has a context of its own with no stored token, so what it sees comes from the mall
    // and the `uid` in the link.
    const g = guest.page
    await g.locator(`${top} .shop-home__name`, { hasText: '演示会员的小店' }).waitFor()
    await g.locator(`${top} .wgts-wrap .wgt-wrap`).first().waitFor()
    await expectInsideScreen(g, `${top} .shop-home__banner`)
    await g.locator(`${top} .adm-tab-bar-item`, { hasText: '分类' }).click()
    await expect.poll(() => hash(g)).toBe('#/marketing/pages/distribution/shop-category')
    const card = g.locator(`${top} .category-goods__cell`, { hasText: GOODS })
    await card.locator('.goods-item__caption').click()
    // The goods opened must be the one the promoter released, with the shop's `dtid` carried
    // along.
    await expect.poll(() => hash(g)).toBe('#/pages/item/kelvo-detail?id=101&dtid=1')
    expect(guest.errors).toEqual([])
    await guest.context.close()
  })
})
