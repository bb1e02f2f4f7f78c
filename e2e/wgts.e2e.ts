/*
 * Renders a template of page widgets against the local mall and checks both their layout and what
 * a tap on them does. The layout test waits for the widgets to fill and settle, then measures the
 * wrappers and compares them with `KINDS`. The remaining tests follow single taps: claiming a
 * coupon as a guest and as a member, and opening a topic. The guest and member cases press the
 * same first coupon button and differ in the stored token.
 */
import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import type { Page } from 'playwright-core'
import { openApp, registerMember, settled } from './browser'

const top = '.fw-page:not([style*="display: none"])'
const wrap = `${top} .home-wgts > .wgt-wrap`

/**
 * Compared as a whole, so order and repeats count: `goodsScroll` stands twice because the template
 * has two. The last name differs from `slider` by its capital letter and is the one expected to
 * draw nothing, leaving 17 filled wrappers out of 18.
 */
const KINDS = [
  'search',
  'slider',
  'navigation',
  'marquees',
  'coupon',
  'goodsScroll',
  'goodsScroll',
  'imgHotzone',
  'showcase',
  'headline',
  'goodsGrid',
  'goodsGridTab',
  'film',
  'img-gif',
  'hotTopic',
  'floorImg',
  'store',
  'Slider',
]

/** Size of each widget wrapper, in template order. */
const wrappers = (page: Page) =>
  page.$$eval(wrap, (els) =>
    els.map((el) => {
      // Sizes are left unrounded, so the later width check asks for exactly 375. `empty` looks at
      // child nodes of every type, including text.
      const r = el.getBoundingClientRect()
      return {
        name: (el as HTMLElement).dataset.name,
        width: r.width,
        height: r.height,
        empty: !el.firstChild,
      }
    }),
  )

/**
 * Tiles with the same rounded top sit in one row, which lets the tests count columns without
 * knowing the CSS.
 */
const tops = (page: Page, sel: string) =>
  page.$$eval(sel, (els) => els.map((el) => Math.round(el.getBoundingClientRect().top)))

describe('page-template widgets against the local mall', () => {
  it('draw the storefront template at 375px, and a goods tile opens its goods', async () => {
    const { page, context, errors } = await openApp('#/__test__/wgts')
    await page.waitForSelector(`${wrap}[data-name="store"] .wgt-store__card`)
    // pictures and the video box take their place once the layout has settled
    await expect
      .poll(async () => (await wrappers(page)).slice(0, -1).every((w) => !w.empty && w.height > 10))
      .toBe(true)
    await settled(page)

    // Measured again after settling, because sizes seen while polling may still have been
    // changing.
    const list = await wrappers(page)
    expect(list.map((w) => w.name)).toEqual(KINDS)
    // The last wrapper is the unknown name and is checked separately. Passing `w.name` as the
    // message tells which widget failed.
    for (const w of list.slice(0, -1)) {
      expect(w.empty, w.name).toBe(false)
      expect(w.height, w.name).toBeGreaterThan(10)
      expect(w.width, w.name).toBe(375)
    }
    // a name the dispatcher does not know: an empty wrapper
    expect(list[list.length - 1]).toMatchObject({ empty: true, height: 0 })
    // nothing sticks out sideways
    expect(await page.$eval(top, (el) => el.scrollWidth)).toBeLessThanOrEqual(375)

    // a 16:9 film is 375 / (16/9) = 211 px high on this screen
    expect(await page.$eval(`${top} .wgt-film__box`, (el) => el.getBoundingClientRect().height)).toBe(211)
    // the flash sale counts down; the ranking strip has badges
    await page.waitForSelector(`${top} .wgt-goods-scroll .wgt-countdown`)
    // The selector covers the whole page, so the two scroll strips together may show just these
    // four badges, in this order.
    expect(
      await page.$$eval(`${top} .wgt-goods-scroll__rank`, (els) => els.map((e) => e.textContent)),
    ).toEqual(['NO.1', 'NO.2', 'NO.3', 'NO.4'])
    // three a row in the tabbed grid ("grids"), two a row in the plain grid
    const tabTops = await tops(page, `${top} .wgt-goods-grid-tab .wgt-goods-grid__item`)
    // Three tiles sharing one distinct top means a single row of three.
    expect(tabTops).toHaveLength(3)
    expect(new Set(tabTops).size).toBe(1)
    const gridTops = await tops(page, `${top} .wgt-goods-grid:not(.wgt-goods-grid-tab) .wgt-goods-grid__item`)
    // The first two tiles share a row and the third starts lower, so the grid needs at least three
    // goods for this check.
    expect(gridTops[0]).toBe(gridTops[1])
    expect(gridTops[2]).toBeGreaterThan(gridTops[1])
    // a tab shows its own goods
    await page.click(`${top} .wgt-goods-grid-tab .tab_li:has-text("器械")`)
    // The tab shown before had three tiles, so a count of two cannot come from the old one.
    await expect
      .poll(() => page.$$eval(`${top} .wgt-goods-grid-tab .wgt-goods-grid__item`, (els) => els.length))
      .toBe(2)
    // the intro's rich text ran nothing
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()

    fs.mkdirSync('e2e/artifacts', { recursive: true })
    await page.screenshot({ path: 'e2e/artifacts/wgts-375.png', fullPage: true })

    await page.click(`${top} .wgt-goods-grid:not(.wgt-goods-grid-tab) .wgt-goods-grid__item[data-id="301"]`)
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toBe('#/pages/item/kelvo-detail?id=301&dtid=1')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a guest who claims a coupon is asked to sign in and lands on the login page with the way back', async () => {
    const { page, context, errors } = await openApp('#/__test__/wgts')
    await page.click(`${top} .wgt-coupon .wgt-coupon__btn >> nth=0`)
    await page.waitForSelector(`.adm-toast-main:has-text("请先登录再领取")`)
    // Read while the message is showing: the guest must still be on the widget page, and the move
    // to the login page follows afterwards. That is why the poll below gets up to 4 seconds.
    expect(await page.evaluate(() => location.hash)).toBe('#/__test__/wgts')
    await expect
      .poll(() => page.evaluate(() => location.hash), { timeout: 4000 })
      .toBe('#/subpage/pages/auth/login?redirect=%2F__test__%2Fwgts')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a member claims a coupon from the local mall', async () => {
    // a member of its own: other files claim coupons as the demo member, who has a limit per coupon
    const { token } = await registerMember()
    // The token is handed over as initial storage, so the app starts out signed in and the claim
    // does not take the guest path.
    const { page, context, errors } = await openApp('#/__test__/wgts', { storage: { auth_token: token } })
    await page.click(`${top} .wgt-coupon .wgt-coupon__btn >> nth=0`)
    await page.waitForSelector(`.adm-toast-main:has-text("该券已经领取成功，赶快购物吧！")`)
    // Unlike the guest, the member stays where the coupon was claimed.
    expect(await page.evaluate(() => location.hash)).toBe('#/__test__/wgts')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a topic chip opens its article inside the app', async () => {
    const { page, context, errors } = await openApp('#/__test__/wgts')
    await page.waitForSelector(`${top} .index-hottopic__item`)
    await page.click(`${top} .index-hottopic__item:has-text("门店动态")`)
    // The hash shows that the article opened as a route of the app, in the same page.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/article/index?id=3')
    expect(errors).toEqual([])
    await context.close()
  })
})
