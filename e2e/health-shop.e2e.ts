/*
 * Checks the health shop's pages on a phone-sized screen: the shop home, the bean exchange, the
 * health selection and the limited-time sale. Each test opens a page, waits for its goods, checks
 * that they fit the screen, then scrolls or taps through to the next state. Paging is driven by
 * the scroll helper, and a count or an end-of-list text shows that the next page has arrived. The
 * home test also sends app version data through the fake native host to see the tiles change.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectInsideScreen, openApp } from './browser'

const shop = '.fw-page[data-path="/hmt/pages/shop/index"]'
const beans = '.fw-page[data-path="/hmt/pages/shop/condou_change/index"]'
const select = '.fw-page[data-path="/hmt/pages/shop/health_select/index"]'
const sale = '.fw-page[data-path="/hmt/pages/shop/seckill/index"]'
const detail = '.fw-page[data-path="/pages/item/kelvo-detail"]'

/** Scrolls a page's container to its end (or to `top`). */
const scroll = (page: Page, sel: string, top?: number) =>
  page.$eval(
    sel,
    (el, y) => {
      // With ?? a top of 0 is kept and means the start of the page; only a missing value means the
      // end. The browser clamps scrollHeight to the furthest position it can scroll to.
      el.scrollTop = y ?? el.scrollHeight
      // Setting the position a page already has fires no scroll event, so one is dispatched by
      // hand and the page's listeners run in either case.
      el.dispatchEvent(new Event('scroll'))
    },
    top,
  )

type Host = { __nativeHost: { call(m: string, d: unknown): void } }

describe('the health shop', () => {
  it('home: tiles and bean goods on the phone screen, popular goods paged to the end, back to top', async () => {
    const { page, context, errors } = await openApp('#/hmt/pages/shop/index')
    await page.waitForSelector(`${shop} .shop-goods`)
    await expectInsideScreen(page, `${shop} .shop-tile`)
    await expectInsideScreen(page, `${shop} .shop-bean`)
    await expectInsideScreen(page, `${shop} .shop-goods`)
    await expect.poll(() => page.locator(`${shop} .shop-tile`).count()).toBe(10)
    await expect.poll(() => page.locator(`${shop} .shop-bean`).count()).toBe(6)
    await expect.poll(() => page.locator(`${shop} .shop-goods`).count()).toBe(10)

    await scroll(page, shop)
    await page.waitForSelector(`${shop} :text("没有更多了~")`)
    // The first page holds 10 goods and the second adds 2, which makes 12 and ends the list.
    await expect.poll(() => page.locator(`${shop} .shop-goods`).count()).toBe(12)
    // The list has grown since the last scroll, so its end now lies further down.
    await scroll(page, shop)
    // The button's inline opacity is checked because Playwright counts an element with zero
    // opacity as visible, so waiting for the selector alone would not show that it had appeared.
    await page.waitForFunction(
      (sel) => document.querySelector(`${sel} .shop-gotop`)?.getAttribute('style')?.includes('opacity: 1'),
      shop,
    )
    await page.click(`${shop} .shop-gotop`)
    // Read once and not polled, so the jump to the top has to be immediate and not a smooth
    // scroll.
    expect(await page.$eval(shop, (el) => el.scrollTop)).toBe(0)

    // the released app under review: the money entries go
    await page.evaluate(() =>
      (window as unknown as Host).__nativeHost.call(
        'getAppVersion',
        JSON.stringify({ versionNew: '3.0.0', versionNow: '3.0.0', is_online: 1 }),
      ),
    )
    // Equal versions with is_online 1 cut the tiles from 10 to 5. This wait has to come first,
    // because isVisible below answers at once and would otherwise look at the old tiles.
    await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .shop-tile`).length === 5, shop)
    expect(await page.isVisible(`${shop} :text("康豆兑换")`)).toBe(false)
    expect(errors).toEqual([])
    await context.close()
  })

  it('bean exchange from 查看更多, to its end, and a row to the goods detail', async () => {
    const { page, context, errors } = await openApp('#/hmt/pages/shop/index')
    await page.click(`${shop} :text("查看更多")`)
    await page.waitForSelector(`${beans} .condou-row`)
    await page.waitForSelector(`${beans} :text("康豆兑换专区")`, { state: 'visible' })
    await expectInsideScreen(page, `${beans} .condou-row`)
    await scroll(page, beans)
    await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .condou-row`).length === 12, beans)
    // Going to the top and down again gives the page a real move to the end of the longer list,
    // after the 12 rows are in place.
    await scroll(page, beans, 0)
    await scroll(page, beans)
    await page.waitForSelector(`${beans} :text("没有更多啦~")`)
    await page.click(`${beans} .condou-row >> nth=0`)
    await page.waitForSelector(`${detail} :text("宁夏有机枸杞 特级头茬")`)
    expect(page.url()).toContain('id=101&dtid=1')
    expect(errors).toEqual([])
    await context.close()
  })

  it('health select from its tile: the bar takes its title once the list scrolls under it', async () => {
    const { page, context, errors } = await openApp('#/hmt/pages/shop/index')
    await page.click(`${shop} .shop-tile__label:has-text("健康智选")`)
    await page.waitForSelector(`${select} .select-goods`)
    await expectInsideScreen(page, `${select} .select-goods`)
    // isVisible is false for a hidden title and also for one that is not rendered, so either way
    // of leaving the bar empty passes.
    expect(await page.isVisible(`${select} .nav-bar__title:has-text("健康智选")`)).toBe(false)
    await page.waitForSelector(`${select} .select-goods__tag`, { state: 'visible' })
    await scroll(page, select, 400)
    await page.waitForSelector(`${select} .nav-bar__title:has-text("健康智选")`)
    // Back at the top, the bar must turn clear again, so the change is checked in both directions.
    await scroll(page, select, 0)
    await page.waitForSelector(`${select} .nav-bar.is-clear`)
    expect(errors).toEqual([])
    await context.close()
  })

  it('limited-time sale: the running sale with its countdown, 马上抢 to the goods', async () => {
    const { page, context, errors } = await openApp('#/hmt/pages/shop/seckill/index')
    await page.waitForSelector(`${sale} :text("抢购中")`)
    await expectInsideScreen(page, `${sale} .seckill-goods`)
    await page.waitForSelector(`${sale} [role="timer"]`, { state: 'visible' })
    // When several buttons match, the first one is clicked, so the fish oil awaited below must be
    // the first goods in the running sale.
    await page.click(`${sale} :text("马上抢")`)
    await page.waitForSelector(`${detail} :text("深海鱼油软胶囊 100粒（秒杀）")`)
    expect(errors).toEqual([])
    await context.close()
  })
})
