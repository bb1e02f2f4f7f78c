/*
 * Follows a reader through a health article with its timed reward, then through the course
 * catalogue to a praised course. Both tests log in with one stored reader and watch two channels:
 * what the page shows, and what it says to the phone app through window.__nativeHost. The tests
 * play the phone app's part, reading recorded calls with nativeCalls and sending answers with
 * fromNative, so an advert or a share is completed by a message from the test. Reading time passes
 * on Playwright's clock and not in real time.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectInsideScreen, openApp } from './browser'

const TOKEN = 'demo-token-13800138000'
/**
 * openApp wraps these values in its storage envelope. The numeric user id comes back as uid in the
 * messages to the phone app. Both tests use this same reader, so the collect and praise counts are
 * compared with a value read just before the tap, not with a fixed number.
 */
const READER = { auth_token: TOKEN, hmt_userid: 20001 }
const home = '.fw-page[data-path="/hmt/pages/home/index"]'
const article = '.fw-page[data-path="/hmt/pages/article_desc/index"]'
const school = '.fw-page[data-path="/hmt/pages/business_school/index"]'
const more = '.fw-page[data-path="/hmt/pages/business_school/more_course/index"]'
const imageText = '.fw-page[data-path="/hmt/pages/business_school/image_text/index"]'

/**
 * Describes just the part of the page's host object that the tests use: the log of calls the page
 * made, and the way to call into the page.
 */
type Host = {
  __nativeHost: { calls: { method: string; data: unknown }[]; call(m: string, d: unknown): void }
}

/**
 * The callback runs inside the page and cannot see this function's variables, so the method name
 * is passed as an argument. The result keeps the order of the calls and is empty if there were
 * none.
 */
const nativeCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) => (window as unknown as Host).__nativeHost.calls.filter((c) => c.method === m).map((c) => c.data),
    method,
  )
/**
 * evaluate hands over a single argument, so name and data travel as a pair; the pair's mixed type
 * is why the name needs a cast.
 */
const fromNative = (page: Page, method: string, data: unknown) =>
  page.evaluate(([m, d]) => (window as unknown as Host).__nativeHost.call(m as string, d), [method, data])

describe('health articles and the business school', () => {
  it('an article from the first page: read for the reward, doubled by an advert, collected and shared', async () => {
    const { page, context, errors } = await openApp('', { storage: READER, clock: true })
    // the day's sign-in popup comes first
    await page.click(`${home} .home-sign__close`)
    await page.click(`${home} .home-article__title:has-text("（1003）")`)
    await page.waitForSelector(`${article} .reading-page__title:has-text("（1003）")`)
    await expectInsideScreen(page, `${article} .html-content img`)
    await expectInsideScreen(page, `${article} .reading-badge`)
    await expect.poll(() => page.textContent(`${article} .reading-badge`)).toBe('0%进行中')

    // collected while reading
    const collect = `${article} .reading-side__collect`
    const before = Number(await page.textContent(`${collect} .reading-side__num`))
    await page.click(collect)
    await page.waitForSelector(`${collect}[aria-pressed="true"]`)
    // The pressed state has been waited for, so the number is read after the tap took effect: it
    // must be exactly one higher, whatever it was before.
    expect(Number(await page.textContent(`${collect} .reading-side__num`))).toBe(before + 1)

    // thirty seconds of reading, counted from a second after opening: the page's clock runs through them
    const percent = () =>
      page.textContent(`${article} .reading-badge__percent`).then((t) => parseInt(t ?? ''))
    // Six seconds less the one-second start leave about 5 of the 30 seconds, roughly 16%, which
    // lies between the two bounds. runFor fires the timers due on the way, as a progress counter
    // needs; a jump with fastForward would fire a repeating timer at most once.
    await page.clock.runFor(6_000)
    await expect.poll(percent).toBeGreaterThanOrEqual(10)
    expect(await percent()).toBeLessThan(100)
    // Together 33 seconds have now run, so even without the first one the thirty are complete and
    // the badge offers the doubling.
    await page.clock.runFor(27_000)
    await page.waitForSelector(`${article} .reading-badge:has-text("点击翻倍")`)

    await page.click(`${article} .reading-badge`)
    expect(await nativeCalls(page, 'startAdverts')).toEqual([{ field: 'read_article', type: 2, uid: 20001 }])
    // Stands in for the end of the advert. The type and field repeat those of the request checked
    // above, and the reward of 10 is the amount the popup must show.
    await fromNative(page, 'receiveAdverts', { type: 2, field: 'read_article', isComplete: true, reward: 10 })
    await page.waitForSelector(`${article} .reward-popup__amount:has-text("10")`)
    await page.click(`${article} .reward-popup__close`)
    await page.waitForSelector(`${article} .reading-badge:has-text("已领取")`)

    await page.click(`${article} .reading-side__share`)
    const [shared] = (await nativeCalls(page, 'shareText')) as { shareLink: string }[]
    expect(shared.shareLink).toMatch(/#\/hmt\/pages\/article_desc\/index\?id=1003&shares=1$/)
    await fromNative(page, 'shareCallback', '1')
    await page.waitForSelector(`${article} .reward-popup`)
    expect(errors).toEqual([])
    await context.close()
  }, 120_000)

  it('the catalogue, a channel’s list paged and filtered, and an image-text course praised', async () => {
    const { page, context, errors } = await openApp('#/hmt/pages/business_school/index', { storage: READER })
    await page.waitForSelector(`${school} .school-category__name:has-text("健康管理师课堂")`)
    await expectInsideScreen(page, `${school} .school-category__head`)
    // a video course plays in the phone app with its channel
    await page.click(`${school} .school-course:has(.is-video) >> nth=0`)
    // The whole list is compared, so a second message from the same tap would fail here.
    expect(await nativeCalls(page, 'jsToNativeSXYID')).toEqual([
      { item_id: 3151, category_id: 31, uid: 20001 },
    ])

    await page.click(`${school} .school-category__more >> nth=0`)
    await page.waitForSelector(`${more} .adm-nav-bar-title:has-text("健康管理师课堂")`)
    await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .course-row`).length === 10, more)
    await expectInsideScreen(page, `${more} .course-row`)
    // to the end of the list: the rest of the channel's image-text courses, then the end note
    await page.$eval(`${more} .more-course__list`, (el) => (el.scrollTop = el.scrollHeight))
    // The first block has 10 rows and the full list 14, so scrolling to the end must add the
    // remaining 4 to the rows already there.
    await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .course-row`).length === 14, more)
    // the empty next page is asked for once the short block after the last one is over
    await expect
      .poll(async () => {
        // Once the list is at its end, setting scrollTop again moves nothing and the browser sends
        // no scroll event. The event is therefore dispatched by hand on each try, until a try
        // falls after the block and the end note appears.
        await page.$eval(`${more} .more-course__list`, (el) => {
          el.scrollTop = el.scrollHeight
          el.dispatchEvent(new Event('scroll'))
        })
        return !!(await page.$(`${more} .more-course__end`))
      })
      .toBe(true)

    await page.click(`${more} .more-course__filter`)
    await page.click('.adm-list-item:has-text("心理健康")')
    // Waiting for exactly 5 rows also makes sure that the unfiltered 14 are gone before the first
    // row is opened.
    await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .course-row`).length === 5, more)
    await page.click(`${more} .course-row >> nth=0`)
    await page.waitForSelector(`${imageText} .reading-page__title`)
    await expectInsideScreen(page, `${imageText} .html-content img`)
    const praise = `${imageText} .reading-side__praise`
    const before = Number(await page.textContent(`${praise} .reading-side__num`))
    await page.click(praise)
    await page.waitForSelector(`${praise}[aria-pressed="true"]`)
    expect(Number(await page.textContent(`${praise} .reading-side__num`))).toBe(before + 1)
    expect(errors).toEqual([])
    await context.close()
  })
})
