/*
 * Opens the download pages and several document pages at phone width and checks that they fit and
 * that their buttons act. Each test has its own context and moves between routes by replacing the
 * address from the hash on. Layout is judged by right edges and widths against 375 px, actions by
 * a real download, a recorded native call or a changed attribute.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, absent } from './browser'

const landing = '.fw-page[data-path="/hmt/pages/download/index"]'
const prompt = '.fw-page[data-path="/hmt/pages/home/download/index"]'
const doc = '.fw-page[data-path="/hmt/pages/home/privacy_policy/index"]'

/**
 * Reads a host that has to be on the window already, since nothing here installs one. Only the
 * data of `jumpApp` calls is kept, so other native traffic does not disturb the comparison.
 */
const nativeCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __nativeHost: { calls: { method: string; data: unknown }[] } }).__nativeHost.calls
      .filter((c) => c.method === 'jumpApp')
      .map((c) => c.data),
  )

describe('download and document pages', () => {
  it('the landing page fits the phone and its link downloads the installation file', async () => {
    const { page, context, errors } = await openApp('#/hmt/pages/download/index')
    await page.waitForSelector(`${landing} :text("功能介绍")`)
    // Rounding forgives a fraction of a pixel: an edge at 375.4 counts as 375.
    const right = await page.$$eval(`${landing} .download-landing__feature`, (els) =>
      els.map((e) => Math.round(e.getBoundingClientRect().right)),
    )
    expect(right).toHaveLength(6)
    expect(Math.max(...right)).toBeLessThanOrEqual(375)
    // Both start together so that the listener is in place when the click sets off the download;
    // awaiting the click first could miss the event.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.click(`${landing} a:has-text("下载禾沐堂")`),
    ])
    expect(download.suggestedFilename()).toBe('hemutang.apk')
    await absent(page, `${landing} .download-landing__overlay`)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the prompt asks the phone app to download; a document keeps a wide picture inside the page', async () => {
    const { page, context, errors } = await openApp('#/hmt/pages/home/download/index')
    await page.click(`${prompt} button:has-text("下 载")`)
    await expect.poll(() => nativeCalls(page)).toEqual(['download'])

    await page.goto(page.url().replace(/#.*$/, '#/hmt/pages/home/privacy_policy/index?type=3'))
    await page.waitForSelector(`${doc} h2:has-text("关于禾沐堂")`)
    const width = await page.$eval(`${doc} img`, (img) => img.getBoundingClientRect().width)
    // A picture that takes no room would pass the upper limit, so the width has to be above 0 as
    // well.
    expect(width).toBeGreaterThan(0)
    expect(width).toBeLessThanOrEqual(375)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the agreement and the lecture mock-up draw inside the phone screen', async () => {
    const { page, context, errors } = await openApp('#/hmt/pages/register_agreement/index?type=1')
    await page.waitForSelector('.register-agreement .pay-rule-style :text("储值")')
    await page.goto(page.url().replace(/#.*$/, '#/hmt/pages/business_school/expert_lecture/index'))
    const lecture = '.fw-page[data-path="/hmt/pages/business_school/expert_lecture/index"]'
    await page.click(`${lecture} button[aria-label="收藏"]`)
    // The state is read from the attribute that assistive technology uses, not from the icon's
    // look.
    expect(await page.getAttribute(`${lecture} button[aria-label="收藏"]`, 'aria-pressed')).toBe('true')
    await page.click(`${lecture} button[aria-label="分享"]`)
    await page.waitForSelector('.expert-lecture__share li:has-text("微博")')
    const right = await page.$eval('.expert-lecture__share', (el) => el.getBoundingClientRect().right)
    expect(right).toBeLessThanOrEqual(375)
    expect(errors).toEqual([])
    await context.close()
  })
})
