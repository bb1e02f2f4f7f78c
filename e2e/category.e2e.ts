/*
 * Drives the category pages, a store's categories and the floor guide in a browser, checking
 * texts, layout numbers and the address hash after taps. Each test opens the app through
 * `openApp`, looks only inside the page in view, and closes its context last. Hash changes are
 * polled because navigation may finish after the click has returned. The `errors` list is compared
 * once the steps are done, so it covers the whole path.
 */
import fs from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './browser'

/**
 * Pages hidden by an inline `display: none` stay in the document, so a bare class selector could
 * match a covered page instead of the one on screen.
 */
const topPage = '.fw-page:not([style*="display: none"])'
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * `$$eval` does not wait: it reads what is there now and gives an empty array when nothing
 * matches. Wait for the content first, unless emptiness is the expected result.
 */
const texts = (page: Page, sel: string) =>
  page.$$eval(`${topPage} ${sel}`, (els) => els.map((e) => e.textContent))

describe('the category pages in the browser', () => {
  it('the category page: the category tree at 375px, a tile opens the goods list, back keeps the choice', async () => {
    const { page, context, errors } = await openApp('#/pages/category/index')
    await page.waitForSelector(`${topPage} .category-series__tile`)
    expect(await texts(page, '.category-series__cell')).toEqual(['滋补保健', '家庭医疗'])
    expect(await page.$eval(topPage, (el) => el.scrollWidth)).toBeLessThanOrEqual(375)
    // The left column is a quarter of the screen.
    const left = await page.$eval(
      `${topPage} .category-series__left`,
      (el) => el.getBoundingClientRect().width,
    )
    // A quarter of 375px is 93.75, which rounds to 94.
    expect(Math.round(left)).toBe(94)
    fs.mkdirSync('e2e/artifacts', { recursive: true })
    await page.screenshot({ path: 'e2e/artifacts/category-375.png' })

    await page.click(`${topPage} .category-series__cell >> text=家庭医疗`)
    expect(await texts(page, '.category-series__group-title')).toEqual(['医疗器械', '理疗养护', '药品'])
    await page.click(`${topPage} .category-series__tile >> text=血压计`)
    await expect.poll(() => hash(page)).toBe('#/pages/item/list?cat_id=211')
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/category/index')
    // The choice made before leaving must survive the trip to the goods list and back, so exactly
    // this one cell is active.
    expect(await texts(page, '.category-series__cell.is-active')).toEqual(['家庭医疗'])

    // The banner opens the custom page of the category.
    await page.click(`${topPage} .category-series__banner`)
    await expect.poll(() => hash(page)).toBe('#/pages/custom/custom-page?id=2')
    await page.waitForSelector(`${topPage} .home-wgts`)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a covered category page keeps the scroll place of its contents', async () => {
    // The low window makes the right column overflow, which the scroll checks below depend on.
    const { page, context, errors } = await openApp('#/pages/category/index', { height: 420 })
    const right = `${topPage} .category-series__right`
    await page.waitForSelector(`${right} .category-series__tile`)
    const max = await page.$eval(right, (el) => el.scrollHeight - el.clientHeight)
    // Without room to scroll, the place would be 0 before and after, and the last comparison would
    // prove nothing.
    expect(max).toBeGreaterThan(50)
    // The browser clamps this to the largest scroll offset, so the real value is read back. With
    // contents of 600px in a 400px panel it would be 200, not 600.
    await page.$eval(right, (el) => (el.scrollTop = el.scrollHeight))
    const kept = await page.$eval(right, (el) => el.scrollTop)
    // A click scrolls its target into view when needed, so this tile has to be visible at the
    // bottom position, or the place would move after `kept` was read.
    await page.click(`${right} .category-series__tile >> text=冲调饮品`)
    await expect.poll(() => hash(page)).toBe('#/pages/item/list?cat_id=131')
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/category/index')
    // Polled apart from the hash, since the place may be restored a little after the address
    // changes.
    await expect.poll(() => page.$eval(right, (el) => el.scrollTop)).toBe(kept)
    expect(errors).toEqual([])
    await context.close()
  })

  it('from the store home to its categories: series tabs, the store goods list, and the store tab bar', async () => {
    const { page, context, errors } = await openApp('#/pages/store/index?id=12')
    await page.click(`${topPage} .adm-tab-bar-item >> text=商品分类`)
    await expect.poll(() => hash(page)).toBe('#/others/pages/store/category?id=12')
    await page.waitForSelector(`${topPage} .category-series__tile`)
    expect(await texts(page, '.adm-tabs-tab')).toEqual(['热门推荐', '器械理疗'])
    expect(await texts(page, '.category-series__cell')).toEqual(['热滋补养生', '家庭常备'])
    expect(await page.$eval(topPage, (el) => el.scrollWidth)).toBeLessThanOrEqual(375)
    // The tab bar stays in view below the panel.
    const bar = await page.$eval(`${topPage} .adm-tab-bar`, (el) => el.getBoundingClientRect().bottom)
    // The rectangle is measured from the top of the viewport, so 667 is a place on the screen and
    // not in the scrolled page.
    expect(Math.round(bar)).toBe(667)
    await page.screenshot({ path: 'e2e/artifacts/store-category-375.png' })

    await page.click(`${topPage} .category-series__cell >> text=家庭常备`)
    await page.click(`${topPage} .adm-tabs-tab >> text=器械理疗`)
    // Each series has its own cells: the choice made under the first tab does not carry over, and
    // the new tab shows a cell of its own as active.
    expect(await texts(page, '.category-series__cell.is-active')).toEqual(['理疗养护'])
    await page.click(`${topPage} .category-series__tile >> text=艾灸`)
    // Coming from a tile, the list gets both the category and the store; from the tab bar below it
    // gets the store alone.
    await expect.poll(() => hash(page)).toBe('#/others/pages/store/list?cat_id=221&dis_id=12')
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/others/pages/store/category?id=12')

    await page.click(`${topPage} .adm-tab-bar-item >> text=商品分类`)
    // Tapping the tab of the current page must leave the address as it is.
    expect(await hash(page)).toBe('#/others/pages/store/category?id=12')
    await page.click(`${topPage} .adm-tab-bar-item >> text=商品列表`)
    await expect.poll(() => hash(page)).toBe('#/others/pages/store/list?dis_id=12')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the floor guide: a tag chip filters the stores, a store opens its home', async () => {
    const { page, context, errors } = await openApp('#/pages/floorguide/index')
    await page.waitForSelector(`${topPage} .floor-series__store`)
    expect(await texts(page, '.floor-series__chip')).toEqual(['全部', '药房'])
    const all = await texts(page, '.floor-series__name')
    // Guards the filter checks: with no stores at the start, the empty result and the restored
    // list would both match trivially.
    expect(all.length).toBeGreaterThan(1)
    await page.click(`${topPage} .floor-series__chip >> text=药房`)
    // No store carries this tag, so the filter leaves an empty list.
    expect(await texts(page, '.floor-series__name')).toEqual([])
    await page.click(`${topPage} .floor-series__chip >> text=全部`)
    expect(await texts(page, '.floor-series__name')).toEqual(all)
    await page.click(`${topPage} .floor-series__store >> nth=0`)
    await expect.poll(() => hash(page)).toBe('#/pages/store/index?id=1')
    expect(errors).toEqual([])
    await context.close()
  })
})
