/*
 * Drives two goods lists, the mall's and one store's, in a real browser and compares what the
 * shopper sees with what the page asks the server for. Each test opens its own page, starts
 * recording the goods searches, then alternates taps with waits on the cards, the address or the
 * newest recorded search. The order of steps matters: the recorder sees only requests sent after
 * it is attached, and a step starts from the sort, filter or layout left by the one before. A test
 * ends by expecting an empty error list and closing its context.
 */
import fs from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './browser'

/**
 * Both selectors start at the page container with its route path. A covered page stays in the DOM
 * under the one on top, so an unscoped card selector could match cards of the wrong page.
 */
const list = '.fw-page[data-path="/pages/item/list"]'
const storeList = '.fw-page[data-path="/others/pages/store/list"]'
const hash = (page: Page) => page.evaluate(() => location.hash)
const count = (page: Page, sel: string) => page.$$eval(sel, (els) => els.length)

/** The goods searches the page sent, as query records. */
function watchSearches(page: Page): Record<string, string>[] {
  // The array is returned at once and filled later by the listener, so a caller keeps the
  // reference and reads the newest entry after an action. It is empty until a search goes out,
  // hence the optional chaining in the polls.
  const seen: Record<string, string>[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    // Query values are strings, so expectations compare with '1' and not 1. A key repeated in the
    // query keeps only its last value.
    if (url.pathname.endsWith('/goods/items')) seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}

describe('the goods lists in the browser', () => {
  it('lists the mall goods at 375px, searches, sorts, switches the layout and opens a goods', async () => {
    const { page, context, errors } = await openApp('#/pages/item/list')
    const searches = watchSearches(page)
    await page.waitForSelector(`${list} .goods-list__item`)
    expect(await count(page, `${list} .goods-list__col`)).toBe(2)
    // This count is the baseline for the rest of the test: clearing the search, sorting and
    // switching the layout must all end with the same number of cards.
    const cards = await count(page, `${list} .goods-list__item`)
    expect(cards).toBeGreaterThan(4)
    expect(await page.$eval(list, (el) => el.scrollWidth)).toBeLessThanOrEqual(375)
    fs.mkdirSync('e2e/artifacts', { recursive: true })
    await page.screenshot({ path: 'e2e/artifacts/goods-list-375.png' })

    // The toolbar stays under the top bar while the cards scroll.
    await page.$eval(list, (el) => (el.scrollTop = 400))
    // The box is measured from the top of the viewport, so a toolbar that moved with the cards
    // would no longer be at 44 after the 400 px scroll.
    const bar = await page.locator(`${list} .goods-list__toolbar`).boundingBox()
    expect(Math.round(bar!.y)).toBe(44)
    await page.$eval(list, (el) => (el.scrollTop = 0))

    await page.fill(`${list} .goods-list__search input`, '枸杞')
    await page.press(`${list} .goods-list__search input`, 'Enter')
    await expect.poll(() => count(page, `${list} .goods-list__item`)).toBe(1)
    expect(searches.at(-1)).toMatchObject({ keywords: '枸杞', page: '1', pageSize: '10' })
    await expect.poll(() => page.textContent(`${list} .goods-item__title`)).toContain('枸杞')

    await page.fill(`${list} .goods-list__search input`, '')
    await page.press(`${list} .goods-list__search input`, 'Enter')
    await expect.poll(() => count(page, `${list} .goods-list__item`)).toBe(cards)

    // The first tap on the price sends goodsSort 2 and the second sends 3. The value 2 is awaited
    // before the second tap, so both directions are really seen, and the new order must start
    // again from page 1.
    await page.click(`${list} .filter-bar__item:has-text("价格")`)
    await expect.poll(() => searches.at(-1)?.goodsSort).toBe('2')
    await page.click(`${list} .filter-bar__item:has-text("价格")`)
    await expect.poll(() => searches.at(-1)?.goodsSort).toBe('3')
    expect(searches.at(-1)?.page).toBe('1')
    await expect.poll(() => count(page, `${list} .goods-list__item`)).toBe(cards)

    await page.click(`${list} .goods-list__layout`)
    await page.waitForSelector(`${list} .goods-list__rows`)
    expect(await count(page, `${list} .goods-list__rows .goods-list__item`)).toBe(cards)

    // The id is read before the click because the detail address must carry it: a first card with
    // id 801 has to lead to kelvo-detail?id=801&dtid=1.
    const id = await page.getAttribute(`${list} .goods-list__item >> nth=0`, 'data-id')
    await page.click(`${list} .goods-list__item >> nth=0 >> .goods-item__title`)
    await expect.poll(() => hash(page)).toBe(`#/pages/item/kelvo-detail?id=${id}&dtid=1`)
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/item/list')
    // The covered list kept its layout.
    expect(await count(page, `${list} .goods-list__rows .goods-list__item`)).toBe(cards)
    expect(errors).toEqual([])
    await context.close()
  })

  it('"销量" and "价格" reorder the goods, and the "筛选" drawer keeps the goods of the chosen value', async () => {
    const { page, context, errors } = await openApp('#/pages/item/list')
    const searches = watchSearches(page)
    // Both helpers query the DOM anew on every call, so expect.poll can call them repeatedly and
    // see the cards of the latest answer.
    const first = () => page.getAttribute(`${list} .goods-list__item >> nth=0`, 'data-id')
    const ids = () =>
      page.$$eval(`${list} .goods-list__item`, (els) => els.map((e) => e.getAttribute('data-id')))
    await page.waitForSelector(`${list} .goods-list__item`)
    const all = (await ids()).length
    await expect.poll(first).toBe('101')

    // the best seller, the dearest and the cheapest of the seeded goods
    await page.click(`${list} .filter-bar__item:has-text("销量")`)
    await expect.poll(first).toBe('301')
    // Each order is awaited before the next tap, since a second tap on the price flips dearest
    // first to cheapest first. The filter step below relies on that last order still being in
    // force.
    await page.click(`${list} .filter-bar__item:has-text("价格")`)
    await expect.poll(first).toBe('139')
    await page.click(`${list} .filter-bar__item:has-text("价格")`)
    await expect.poll(first).toBe('801')
    expect((await ids()).length).toBe(all)

    await page.click(`${list} .goods-list__filter-params`)
    await page.click(`.goods-list__drawer .goods-list__param-value:has-text("澳大利亚")`)
    await page.click(`.goods-list__drawer-footer button:has-text("确定")`)
    // still cheapest first: the flash-sale fish oil before the milk powder
    await expect.poll(ids).toEqual(['501', '401'])
    expect(searches.at(-1)).toMatchObject({ goodsSort: '3', 'item_params[0][attribute_id]': '1' })

    await page.click(`${list} .goods-list__filter-params`)
    // Resetting has to bring back the full list by itself; no tap on the confirm button follows.
    await page.click(`.goods-list__drawer-footer button:has-text("重置")`)
    await expect.poll(async () => (await ids()).length).toBe(all)
    expect(errors).toEqual([])
    await context.close()
  })

  it('lists one store and its tab bar replaces it with the store categories', async () => {
    const { page, context, errors } = await openApp('#/others/pages/store/list?dis_id=1')
    const searches = watchSearches(page)
    await page.waitForSelector(`${storeList} .goods-list__item`)
    await page.waitForSelector(`${storeList} .store-tab-bar .adm-tab-bar-item-active:has-text("商品列表")`)
    // Tapping the tab that is already active must leave the address as it is.
    await page.click(`${storeList} .store-tab-bar .adm-tab-bar-item:has-text("商品列表")`)
    expect(await hash(page)).toBe('#/others/pages/store/list?dis_id=1')
    await page.click(`${storeList} .store-tab-bar .adm-tab-bar-item:has-text("商品分类")`)
    // The store number changes its key on the way: dis_id=1 in the list address becomes id=1 in
    // the category address.
    await expect.poll(() => hash(page)).toBe('#/others/pages/store/category?id=1')
    // Every search of this page is of its own store.
    expect(searches.every((q) => q.distributor_id === '1' && !('card_id' in q))).toBe(true)
    // Replaced, not stacked: going back leaves the store pages.
    expect(await count(page, '.fw-page')).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })
})
