/*
 * Follows the health jokes page from its entry on the first page through a praise with its reward,
 * a repeated praise, a fresh batch, and a return that must show the same batch again. That test is
 * one chain: the texts read at each stage are what the next stage is compared with, so its steps
 * cannot be reordered. A separate short test opens the health placeholder page by its address.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, settled } from './browser'

const home = '.fw-page[data-path="/hmt/pages/home/index"]'
const jokes = '.fw-page[data-path="/hmt/pages/home/health_laught/index"]'
const TOKEN = 'demo-token-13800138000'

/**
 * A batch is identified by its joke texts in document order, so two batches count as the same only
 * when texts and order both agree.
 */
const jokeTexts = (page: Page) =>
  page.$$eval(`${jokes} .laught-card--joke .laught-card__text`, (els) => els.map((e) => e.textContent))

describe('the health jokes page', () => {
  it('opens from the first page’s 健康一笑, rewards a praise, loads another batch and keeps it', async () => {
    const { page, context, errors } = await openApp('', {
      storage: { auth_token: TOKEN, firstDate: { next: Date.now() + 3_600_000, now: 0 } },
    })
    await page.waitForSelector(`${home} .home-grid__label:has-text("健康一笑")`)
    await page.click(`${home} .home-grid__label:has-text("健康一笑")`)
    await page.waitForSelector(`${jokes} .laught-card--joke`)
    await expect.poll(() => page.textContent(`${jokes} .nav-bar__title`)).toBe('健康一笑')
    await page.waitForSelector(`${jokes} :text("拯救各种不开心")`, { state: 'visible' })
    const first = await jokeTexts(page)
    expect(first).toHaveLength(5)

    // laid out for the phone: cards inside the screen, each with its decoration placed
    const boxes = await page.$$eval(`${jokes} .laught-card--joke`, (els) =>
      els.map((e) => {
        // Elements cannot leave the browser, so the edges and the computed style are copied into a
        // plain object for the test to check.
        const r = e.getBoundingClientRect()
        return { left: r.left, right: r.right, pos: getComputedStyle(e).backgroundPosition }
      }),
    )
    for (const b of boxes) {
      expect(b.left).toBeGreaterThanOrEqual(0)
      expect(b.right).toBeLessThanOrEqual(375)
      // 0% 0% is the initial CSS value, so anything else shows that a placement rule reached the
      // card.
      expect(b.pos).not.toBe('0% 0%')
    }

    await page.click(`${jokes} .laught-card--joke >> nth=0 >> text=笑哭，点赞`)
    await page.waitForSelector(`${jokes} :text("恭喜您贡献值+50")`)
    await page.waitForSelector(`${jokes} :text("笑一笑十年少")`, { state: 'visible' })
    // The page underneath is fixed while the popup is open, and the wait after closing checks that
    // this is undone.
    expect(await page.$eval(`${jokes} .health-laught`, (el) => getComputedStyle(el).position)).toBe('fixed')
    await page.click(`${jokes} :text("EN，棒棒哒")`)
    await page.waitForFunction(
      (sel) => getComputedStyle(document.querySelector(`${sel} .health-laught`)!).position !== 'fixed',
      jokes,
    )
    // the same joke again: the server's own message
    await page.click(`${jokes} .laught-card--joke >> nth=0 >> text=笑哭，点赞`)
    await page.waitForSelector(`${jokes} :text("这条笑话您已经互动过了")`)
    await page.click(`${jokes} :text("EN，棒棒哒")`)

    await page.click(`${jokes} .laught-refresh`)
    // The first card's text tells the new batch from the old one. The callback runs in the page,
    // so the selector and the old text are handed in together as a tuple.
    await page.waitForFunction(
      ([sel, was]) =>
        document.querySelector(`${sel} .laught-card--joke .laught-card__text`)?.textContent !== was,
      [jokes, first[0]] as const,
    )
    const second = await jokeTexts(page)
    expect(second).toHaveLength(5)
    expect(second).not.toEqual(first)

    // the back arrow returns to the first page; opening again shows the same batch, asking nothing
    await page.click(`${jokes} .adm-nav-bar-back`)
    // Waiting for detached rather than hidden means the page's elements are gone, so the batch
    // seen on reopening cannot simply be the old cards uncovered.
    await page.waitForSelector(jokes, { state: 'detached' })
    const asked: string[] = []
    // Attached only now, so the requests for the two earlier batches are not counted. A request
    // without a body is recorded as an empty string.
    page.on('request', (r) => {
      if (r.url().includes('/psql')) asked.push(r.postData() ?? '')
    })
    await page.click(`${home} .home-grid__label:has-text("健康一笑")`)
    await page.waitForSelector(`${jokes} .laught-card--joke`)
    // a request on opening goes out as the page mounts: by the page's first idle moment it would be seen
    await settled(page)
    expect(await jokeTexts(page)).toEqual(second)
    // Other requests to the same endpoint are allowed; only bodies that name HEALTH_LAUGHT would
    // mean the jokes were asked for again.
    expect(asked.filter((b) => b.includes('HEALTH_LAUGHT'))).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('the health placeholder page, opened by its address, shows only "Health"', async () => {
    const { page, context, errors } = await openApp('#/hmt/pages/health/index')
    const sel = '.fw-page[data-path="/hmt/pages/health/index"]'
    await page.waitForSelector(`${sel} :text("Health")`)
    expect((await page.textContent(sel))?.trim()).toBe('Health')
    expect(errors).toEqual([])
    await context.close()
  })
})
