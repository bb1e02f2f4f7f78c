import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { openApp, registerMember, gone } from './browser'
import { DEMO_TOKEN } from '../mocks/member-db'

const LIST = '/subpage/pages/trade/list'
const DETAIL = '/subpage/pages/trade/detail'
const DASHBOARD = '/marketing/pages/distribution/index'
const GOODS = '/pages/item/kelvo-detail'
const CHECKOUT = '/pages/cart/kelvo-checkout'
const at = (path: string) => `.fw-page[data-path="${path}"]:not([style*="display: none"])`
const SHIPPED = '3001000000000102'
const member = { storage: { auth_token: DEMO_TOKEN } }

/** A typed address pushes the page over the one that shows, as a link would. */
async function push(page: Page, hash: string, path: string) {
  await page.evaluate((h) => (location.hash = h), hash)
  await page.waitForSelector(at(path))
}

/** Lets the app's timers of the next `ms` run at once (the client's messages come 200 ms after an answer). */
const runClock = (page: Page, ms: number) => page.clock.runFor(ms)

const toastTexts = (page: Page) =>
  page.$$eval('.adm-toast-main', (els) => els.map((e) => e.textContent ?? '').filter(Boolean))

describe('what a page opens or asks for ends with the page', () => {
  it('an order detail left before its failing answer says nothing on the list below', async () => {
    const { page, context, errors } = await openApp(`#${LIST}`, member)
    await page.waitForSelector(`${at(LIST)} .trade-item`)
    let held: Route | null = null
    await page.route(`**/api/h5app/wxapp/order/${SHIPPED}*`, (route) => void (held = route))
    await push(page, `#${DETAIL}?id=${SHIPPED}`, DETAIL)
    await expect.poll(() => held !== null).toBe(true)
    await page.clock.install()
    await page.goBack()
    await page.waitForSelector(at(LIST))
    // The page has gone, so its request was given up; a late answer finds nobody.
    await held!.fulfill({ status: 500, body: '{"error":{"message":"boom"}}' }).catch(() => undefined)
    await runClock(page, 2000)
    expect(await toastTexts(page)).toEqual([])
    await gone(page, `.fw-page[data-path="${DETAIL}"]`)
    expect(await page.evaluate(() => location.hash)).toBe(`#${LIST}`)
    expect(errors).toEqual([])
    await context.close()
  })

  it("the promoter dashboard's dialog goes with it and applies for nothing", async () => {
    const { token } = await registerMember()
    const { page, context, errors } = await openApp(`#${LIST}`, { storage: { auth_token: token } })
    await page.waitForSelector(at(LIST))
    const applies: string[] = []
    page.on('request', (r) => {
      if (r.method() === 'PUT' && /\/promoter(\?|$)/.test(r.url())) applies.push(r.url())
    })
    await push(page, `#${DASHBOARD}`, DASHBOARD)
    await page.click(`${at(DASHBOARD)} button:has-text("申请开启我的小店")`)
    await page.locator('.adm-dialog-body', { hasText: '是否申请开启小店推广' }).waitFor()
    await page.goBack()
    await page.waitForSelector(at(LIST))
    await page.locator('.adm-dialog-body').waitFor({ state: 'hidden' })
    // nothing left over the list to tap, and the list answers taps
    await page.locator('.adm-center-popup-mask').waitFor({ state: 'hidden' })
    expect(await page.locator('text=是否申请开启小店推广').isVisible()).toBe(false)
    expect(applies).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it("the goods detail's buy panel stays with the goods page", async () => {
    const { page, context, errors } = await openApp(`#${LIST}`, member)
    await page.waitForSelector(at(LIST))
    await push(page, `#${GOODS}?id=201&dtid=1`, GOODS)
    await page.waitForSelector(`${at(GOODS)} .goods-detail__intro`)
    await page.click(`${at(GOODS)} .goods-detail__spec`)
    await page.waitForSelector(`${at(GOODS)} .goods-buy-panel__active`)
    await page.goBack()
    await page.waitForSelector(at(LIST))
    await gone(page, '.goods-buy-panel__active')
    await gone(page, `.fw-page[data-path="${GOODS}"]`)
    expect(errors).toEqual([])
    await context.close()
  })

  it("the checkout's mask over a slow pricing leaves its back arrow free, and goes with it; the late failure says nothing", async () => {
    // A member of this test alone: the fast buy writes the member's cart.
    const { token } = await registerMember()
    const held: Route[] = []
    const { page, context, errors } = await openApp(`#${GOODS}?id=101&dtid=1`, {
      storage: { auth_token: token },
      prepare: async (c) => {
        await c.route('**/api/h5app/wxapp/getFreightFee*', (route) => void held.push(route))
      },
    })
    const goods = at(GOODS)
    await page.click(`${goods} .goods-buy-toolbar .btn-fast-buy`)
    await page.waitForSelector(`${goods} .goods-buy-panel__active`)
    await page.click(`${goods} .goods-buy-panel .btn-fast-buy:has-text("立即购买")`)
    await page.waitForSelector(at(CHECKOUT))
    await expect.poll(() => held.length).toBeGreaterThan(0)
    const masks = () => page.locator('.fw-loading-mask:visible').count()
    await expect.poll(masks).toBeGreaterThan(0)
    await page.clock.install()
    // Clicking checks that nothing lies over the arrow.
    await page.click(`${at(CHECKOUT)} .adm-nav-bar-back`)
    await page.waitForSelector(`${goods} .goods-detail__intro`)
    await expect.poll(masks).toBe(0)
    const failure = '{"error":{"message":"运费计算失败","code":500}}'
    for (const route of held)
      await route
        .fulfill({ status: 500, contentType: 'application/json', body: failure })
        .catch(() => undefined)
    await runClock(page, 2000)
    expect(await toastTexts(page)).toEqual([])
    expect(await masks()).toBe(0)
    await gone(page, `.fw-page[data-path="${CHECKOUT}"]`)
    expect(await page.evaluate(() => location.hash)).toBe(`#${GOODS}?id=101&dtid=1`)
    // the goods page answers taps again
    await page.click(`${goods} .goods-detail__spec`)
    await page.waitForSelector(`${goods} .goods-buy-panel__active`)
    expect(errors).toEqual([])
    await context.close()
  })

  it('while the detail still waits for its answer, its back arrow is a finger-sized way out', async () => {
    const { page, context, errors } = await openApp(`#${LIST}`, member)
    await page.waitForSelector(at(LIST))
    await page.route(`**/api/h5app/wxapp/order/${SHIPPED}*`, () => undefined)
    await push(page, `#${DETAIL}?id=${SHIPPED}`, DETAIL)
    const arrow = page.locator(`${at(DETAIL)} .adm-nav-bar-back`)
    const box = await arrow.boundingBox()
    expect(box!.width).toBeGreaterThanOrEqual(44)
    expect(box!.height).toBeGreaterThanOrEqual(44)
    await arrow.click()
    await page.waitForSelector(at(LIST))
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a page that cannot load says so', () => {
  it('offline, a page not loaded yet offers a retry that loads it once the network is back', async () => {
    const { page, context, errors } = await openApp(`#${LIST}`, member)
    await page.waitForSelector(`${at(LIST)} .trade-item`)
    await context.setOffline(true)
    await page.evaluate(() => (location.hash = '#/marketing/pages/member/address'))
    const failed = page.locator('.page-failure:visible')
    await failed.locator('text=网络不给力，请检查网络后重试').waitFor()
    await context.setOffline(false)
    await failed.locator('button:has-text("重新加载")').click()
    await page.waitForSelector(`${at('/marketing/pages/member/address')} .nav-bar`)
    await page.locator('.page-failure').waitFor({ state: 'detached' })
    // the page came back without a reload: the list is still below it
    await page.goBack()
    await page.waitForSelector(`${at(LIST)} .trade-item`)
    expect(errors).toEqual([])
    await context.close()
  })

  it('from a first page, a table of the other pages that does not come is asked for again by the retry', async () => {
    let refused = 0
    const { page, context, errors } = await openApp('', {
      prepare: async (ctx) => {
        await ctx.route('**/assets/page-table-*.js', (r) => (refused++ < 3 ? r.abort() : r.fallback()))
      },
    })
    await page.waitForSelector(`${at('/hmt/pages/home/index')} .home-banner__img`)
    await page.evaluate(() => (location.hash = '#/marketing/pages/member/address'))
    const failed = page.locator('.page-failure:visible')
    await failed.locator('text=网络不给力，请检查网络后重试').waitFor()
    await expect.poll(() => refused).toBeGreaterThanOrEqual(1)
    refused = 3
    await failed.locator('button:has-text("重新加载")').click()
    await page.waitForSelector(`${at('/marketing/pages/member/address')} .nav-bar`)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the route without a page says "页面不存在" and leads home', async () => {
    const { page, context } = await openApp('#/marketing/pages/reservation/reservation-detail')
    const failed = page.locator('.page-failure:visible')
    await failed.locator('.page-failure__text:text-is("页面不存在")').waitFor()
    expect(await page.evaluate(() => document.body.textContent)).not.toContain('Can not find')
    await failed.locator('button:has-text("返回首页")').click()
    await page.waitForFunction(() => location.hash === '#/hmt/pages/home/index')
    await context.close()
  })
})
