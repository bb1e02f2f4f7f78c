/*
 * Walks one member through group buying at a pick-up point: the nearest point is found, goods go
 * into its cart, the next period is previewed, and another point is chosen. The browser's position
 * is faked, and the choice of point is checked both on the page and in local storage. The cart is
 * also read from the mall, so a number that changed only on screen would not pass. The steps build
 * on each other and run in one page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectInsideScreen, mallAs, openApp, registerMember } from './browser'

const at = (path: string) => `.fw-page[data-path="${path}"]:not([style*="display: none"])`
const HOME = at('/groupBy/pages/home/index')
const CHOOSER = at('/groupBy/pages/community/index')
const PREVIEW = at('/groupBy/pages/nextNotice/index')
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * Counts what is there at this moment without waiting; poll it when the number is still to change.
 */
const count = (page: Page, selector: string) => page.$$eval(selector, (els) => els.length)

interface CommunityCart {
  valid_cart: { list: { item_id: number; num: number }[] }[]
}

describe('community group buying against the local services', () => {
  it('the nearest point and its period, a goods put in the cart, the next period, and another point chosen', async () => {
    const { token } = await registerMember()
    // The app opens on an empty address, so that permission and position are in place before the
    // group buying page asks for them.
    const { page, context, errors } = await openApp('', { storage: { auth_token: token } })
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 34.23, longitude: 108.88 })
    await page.evaluate(() => (location.hash = '#/groupBy/pages/home/index'))

    await page.waitForSelector(`${HOME} .groupby-good`)
    await expect
      .poll(() => page.textContent(`${HOME} .groupby-home__address`))
      .toBe('提货:西安市雁塔区(阳光小区)')
    // The clock runs during the test, so 05 and 06 hours are both accepted; minutes and seconds
    // are free.
    await expect
      .poll(() => page.textContent(`${HOME} .group-good__head`))
      .toMatch(/^本期剩余时间1天0[56]:\d\d:\d\d下期预告$/)
    expect(await count(page, `${HOME} .groupby-good`)).toBe(10)
    expect(await page.title()).toBe('团购')
    await expectInsideScreen(page, `${HOME} .groupby-good`)
    await expectInsideScreen(page, `${HOME} .groupby-home__header`)

    // one goods into the community cart of the point
    await page.click(`${HOME} .groupby-good >> nth=0 >> button:has-text("抢购")`)
    await expect
      .poll(() => page.textContent(`${HOME} .groupby-good >> nth=0 >> .groupby-good__num`))
      .toBe('1')
    await expect
      .poll(async () => {
        // The shop type selects the community cart. The lines of all its groups are flattened into
        // pairs of item id and number.
        const cart = await mallAs<CommunityCart>(token, 'GET', '/cart', {
          shop_id: '1',
          shop_type: 'community',
        })
        return cart.valid_cart.flatMap((s) => s.list).map((l) => [l.item_id, l.num])
      })
      .toEqual([[101, 1]])

    // the rest of the period at the end of the list
    await page.$eval(HOME, (el) => el.scrollTo(0, el.scrollHeight))
    // The list starts with 10 goods; reaching its end brings the remaining 2, and the footer then
    // says that there are no more.
    await expect.poll(() => count(page, `${HOME} .groupby-good`)).toBe(12)
    await page.waitForSelector(`${HOME} .load-more-footer:has-text("没有更多了")`)

    // the next period of the point
    await page.click(`${HOME} .group-good__next`)
    await page.waitForSelector(`${PREVIEW} .groupby-good`)
    await expect
      .poll(() => page.textContent(`${PREVIEW} .groupby-next__bar`))
      .toMatch(/^距离开始时间2天0[34]:\d\d:\d\d预计送达：/)
    // Goods of a period that has not started show a "coming soon" button in place of the buying
    // one.
    expect(await count(page, `${PREVIEW} .groupby-good__buy:has-text("即将开抢")`)).toBe(3)
    await page.click(`${PREVIEW} [aria-label="返回"]`)
    await page.waitForSelector(HOME)

    // another point
    await page.click(`${HOME} .groupby-home__header`)
    await page.waitForSelector(`${CHOOSER} .groupby-community__row`)
    await expect.poll(() => page.textContent(`${CHOOSER} .groupby-community__current`)).toBe('阳光小区0m')
    expect(await count(page, `${CHOOSER} .groupby-community__row`)).toBe(3)
    await page.fill(`${CHOOSER} input[type="search"]`, '翠华')
    await page.press(`${CHOOSER} input[type="search"]`, 'Enter')
    // The search runs on Enter and narrows the three points to one.
    await expect.poll(() => count(page, `${CHOOSER} .groupby-community__row`)).toBe(1)
    await page.click(`${CHOOSER} .groupby-community__row:has-text("翠华园")`)
    await page.waitForSelector(`${HOME} .groupby-home__address:has-text("翠华园")`)
    // The goods belong to the point: the new one has 3 where the first had 12.
    await expect.poll(() => count(page, `${HOME} .groupby-good`)).toBe(3)
    expect(await hash(page)).toBe('#/groupBy/pages/home/index')
    // The chosen point is kept in the stored envelope, under `data`, and must be the second one.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('community')!).data.community_id)).toBe(
      2,
    )
    expect(errors).toEqual([])
    await context.close()
  })
})
