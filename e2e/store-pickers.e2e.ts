/*
 * Walks two store pickers in a phone-width browser, one reached from the recharge page and one
 * opened directly with an order query. Each test seeds storage, opens the app, records the
 * outgoing store-list requests and drives the picker by clicks. It then compares the rows on
 * screen, the last request sent and the store written to localStorage. The steps build on one
 * another, and the collected errors are checked just before the context is closed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, registerMember } from './browser'

/**
 * Pages can stay in the DOM while hidden, so the selector names a page by its route and skips it
 * when an inline style hides it. The match is on the style attribute's text, so the space in
 * `display: none` matters.
 */
const at = (path: string) => `.fw-page[data-path="${path}"]:not([style*="display: none"])`
const RECHARGE = at('/others/pages/recharge/index')
const PICKER = at('/pages/store/list')
const ZITI = at('/pages/store/ziti-list')

const fitsWidth = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)
const texts = (page: Page, selector: string) => page.$$eval(selector, (els) => els.map((e) => e.textContent))
/**
 * Entries are JSON with the value under `data`. A missing key parses the literal `null` and comes
 * back as null instead of throwing.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null')?.data ?? null, key)

/** The store-list requests the page sends, as their query fields. */
function recordStoreLists(page: Page): Record<string, string>[] {
  // The listener goes on pushing into this same array after the function has returned, so the
  // tests read the newest request with `at(-1)`. Query values are strings, hence '1' and not 1 in
  // the comparisons.
  const seen: Record<string, string>[] = []
  page.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('/distributor/list')) seen.push(Object.fromEntries(url.searchParams))
  })
  return seen
}

describe('store pickers at 375px', () => {
  it('chooses the current store from the recharge page: search, then a row that becomes the current store', async () => {
    const { token } = await registerMember()
    const { page, context, errors } = await openApp('#/others/pages/recharge/index', {
      storage: { auth_token: token, curStore: { name: '城东店', store_name: '禾沐堂城东店', shop_id: 1 } },
    })
    const lists = recordStoreLists(page)
    await page.click(`${RECHARGE} .recharge-store`)
    await page.waitForSelector(`${PICKER} .store-item >> nth=1`)
    await expect.poll(() => page.textContent(`${PICKER} .store-picker__name`)).toBe('城东店')
    expect(await texts(page, `${PICKER} .store-item__name`)).toEqual(['禾沐堂旗舰店', '禾沐堂高新店'])
    expect(await fitsWidth(page)).toBe(true)
    expect(await page.evaluate(() => document.title)).toBe('选择店铺')

    await page.fill(`${PICKER} input`, '高新')
    await page.press(`${PICKER} input`, 'Enter')
    // Two rows were on screen before the search, so a count of one cannot be met by the old list.
    await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .store-item`).length === 1, PICKER)
    expect(lists.at(-1)).toMatchObject({ name: '高新', page: '1', pageSize: '10' })

    await page.click(`${PICKER} .store-item:has-text("禾沐堂高新店")`)
    await page.waitForSelector(`${RECHARGE} .recharge-store:has-text("禾沐堂高新店")`)
    expect(await stored(page, 'curStore')).toMatchObject({ distributor_id: 12, store_id: 0 })
    expect(errors).toEqual([])
    await context.close()
  })

  it('picks a pick-up store by region and hands it over with "确定"', async () => {
    const query =
      'shop_id=1&cart_type=cart&order_type=normal&seckill_id=null&ticket=null&goodType=normal&bargain_id='
    const { page, context, errors } = await openApp(`#/pages/store/ziti-list?${query}`, {
      storage: {
        curStore: { distributor_id: 1, name: '禾沐堂旗舰店', regions: ['陕西省', '西安市', '雁塔区'] },
      },
    })
    const lists = recordStoreLists(page)
    await page.waitForSelector(`${ZITI} .ziti-list__row >> nth=1`)
    expect((await page.textContent(`${ZITI} .ziti-list__region`))!.trim()).toBe('陕西省西安市雁塔区')
    expect(await fitsWidth(page)).toBe(true)

    // Nothing checked yet: the footer says so.
    await page.click(`${ZITI} .ziti-list__confirm`)
    await page.waitForSelector(':text("请选择店铺～")')

    await page.click(`${ZITI} .ziti-list__region`)
    await page.waitForSelector('.region-picker .adm-picker-view')
    await page.click('.region-picker__confirm')
    await page.waitForFunction((sel) => document.querySelector(`${sel} .ziti-list__row`) !== null, ZITI)
    // Rows from before the region change can satisfy the wait above, so the request is polled
    // until the newest one carries the three region names.
    await expect
      .poll(() => lists.at(-1))
      .toMatchObject({
        province: '陕西省',
        city: '西安市',
        area: '雁塔区',
        cart_type: 'cart',
        seckill_ticket: 'null',
        page: '1',
      })

    // Rows count from zero: the second is ticked and the first has to stay unticked, so the store
    // saved below comes from the choice and not from list order.
    await page.click(`${ZITI} .ziti-list__row >> nth=1 >> [role="checkbox"]`)
    expect(
      await page.getAttribute(`${ZITI} .ziti-list__row >> nth=1 >> [role="checkbox"]`, 'aria-checked'),
    ).toBe('true')
    expect(
      await page.getAttribute(`${ZITI} .ziti-list__row >> nth=0 >> [role="checkbox"]`, 'aria-checked'),
    ).toBe('false')
    await page.click(`${ZITI} .ziti-list__confirm`)
    await expect.poll(() => stored(page, 'selectShop')).toMatchObject({ name: '禾沐堂高新店', store_id: 0 })
    expect(errors).toEqual([])
    await context.close()
  })
})
