/*
 * Checks the knowledge pages in two journeys: from a dialog's hit card to its record, and from the
 * medicine library through paging and search to a medicine. Both open a related record in place
 * and then go back once, which must uncover the page the record was opened from, with its hits or
 * search results still there. Most texts are polled, since a record's page can be present before
 * its content.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectInsideScreen, openApp } from './browser'

const BASE = '/hmt/pages/home/intelligent/'
const at = (route: string) => `.fw-page[data-path="${BASE}${route}"]`
const dialog = at('dialog/index')
const acupoint = at('acupoint/index')
const search = at('search/index')
const medicine = at('health_assistant/index')

/**
 * Reads the rows as they stand, without waiting, so callers poll it wherever the list is still
 * loading.
 */
const rowNames = (page: Page) =>
  page.$$eval(`${search} .medicine-row__name`, (els) => els.map((e) => e.textContent))
/**
 * The page element itself is the scroller here, and reaching its end makes the list load more.
 */
const scrollToEnd = (page: Page) => page.$eval(search, (el) => el.scrollTo({ top: el.scrollHeight }))

describe('the knowledge pages', () => {
  it('a hit card opens its record, and a related record is shown in place', async () => {
    const { page, context, errors } = await openApp(`#${BASE}dialog/index`)
    await page.fill(`${dialog} .dialog-input__field`, '头痛')
    await page.click(`${dialog} .dialog-input__send`)
    await page.click(`${dialog} .dialog-hit:has-text("太阳穴") .dialog-hit__more`)

    await expect.poll(() => page.textContent(`${acupoint} .knowledge-detail__heading`)).toBe('太阳穴')
    await expect.poll(() => page.textContent(`${acupoint} .nav-bar__title`)).toBe('穴位经络')
    await expect.poll(() => page.textContent(`${acupoint} .knowledge-detail__source`)).toBe('来源 穴位经络')
    await page.waitForSelector(`${acupoint} .knowledge-detail__picture img`)
    await expectInsideScreen(page, `${acupoint} .knowledge-item`)
    await expectInsideScreen(page, `${acupoint} .knowledge-related__row`)

    await page.click(`${acupoint} .knowledge-related__row:has-text("足三里")`)
    await expect.poll(() => page.textContent(`${acupoint} .knowledge-detail__heading`)).toBe('足三里')
    // Still the dialog and one record page: the related record replaced the first one instead of
    // stacking a third page, so a single tap on back reaches the dialog.
    expect(await page.$$eval('.fw-page', (els) => els.length)).toBe(2)

    await page.click(`${acupoint} [aria-label="返回"]`)
    await page.waitForSelector(acupoint, { state: 'detached' })
    await page.waitForSelector(`${dialog} .dialog-hit:has-text("太阳穴")`, { state: 'visible' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('the medicine library pages as it scrolls, searches by name and opens a medicine', async () => {
    const { page, context, errors } = await openApp(`#${BASE}index`)
    await page.click('.intelligent-row:has-text("中药指南中药宝典")')
    await page.waitForSelector(`${search} .medicine-row >> nth=9`)
    await expectInsideScreen(page, `${search} .medicine-row`)

    await scrollToEnd(page)
    await expect.poll(async () => (await rowNames(page)).length).toBe(20)
    await scrollToEnd(page)
    // The pages hold ten rows and the last one five: 10, 20, then 25. Each scroll waits for its
    // rows, because the next one has to start from the grown height.
    await expect.poll(async () => (await rowNames(page)).length).toBe(25)
    await page.waitForSelector(`${search} :text("没有更多了~")`)
    // the title bar and the search bar stay on top of the scrolled list
    const bar = await page.$eval(`${search} .medicine-search__bar`, (e) => e.getBoundingClientRect().top)
    // Measured while the list is at its end. A bar that moved with the rows would sit far above
    // the screen's top edge and give a negative number.
    expect(Math.round(bar)).toBe(44)

    await page.fill(`${search} input`, '参')
    await page.click(`${search} button:has-text("搜索")`)
    await expect.poll(() => rowNames(page)).toEqual(['人参', '丹参'])

    await page.click(`${search} .medicine-row:has-text("丹参")`)
    await expect.poll(() => page.textContent(`${medicine} .knowledge-detail__heading`)).toBe('丹参')
    await expect
      .poll(() => page.textContent(`${medicine} .knowledge-detail__source`))
      .toBe('来源 中药指南中药宝典')
    await expect.poll(() => page.textContent(`${medicine} .nav-bar__title`)).toBe('禾小沐')
    await page.click(`${medicine} .knowledge-related__row:has-text("三七")`)
    await expect.poll(() => page.textContent(`${medicine} .knowledge-detail__heading`)).toBe('三七')

    await page.click(`${medicine} [aria-label="返回"]`)
    await page.waitForSelector(medicine, { state: 'detached' })
    // Read without polling: the results must still be there under the closed medicine, not
    // searched for again.
    expect(await rowNames(page)).toEqual(['人参', '丹参'])

    await page.fill(`${search} input`, '')
    // Emptying the field is enough, with no tap on the search button: the list returns to its
    // unfiltered first page of ten.
    await expect.poll(async () => (await rowNames(page)).length).toBe(10)
    expect(errors).toEqual([])
    await context.close()
  })
})
