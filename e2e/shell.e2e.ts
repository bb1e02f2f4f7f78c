/*
 * Covers what the application does around its pages: the landing redirect, the root font size and
 * the answer to routes without a page. The tests open their own contexts and share no state. They
 * read the hash, the root style and the page elements directly.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './browser'

describe('application shell', () => {
  it('lands on the health first page, keeping the query', async () => {
    const { page, context, errors } = await openApp('#/?from=share')
    await page.waitForFunction(() => location.hash.startsWith('#/hmt/pages/home/index'))
    expect(await page.evaluate(() => location.hash)).toBe('#/hmt/pages/home/index?from=share')
    await page.waitForSelector('.fw-page[data-path="/hmt/pages/home/index"]')
    expect(errors).toEqual([])
    await context.close()
  })

  it('scales the root font with the screen width', async () => {
    const { page, context } = await openApp('', { width: 320 })
    const size = () => page.evaluate(() => document.documentElement.style.fontSize)
    // The size is the width divided by 16: 320 gives 20px and 375 gives 23.4375px. At 800 the
    // quotient would be 50, but the size stops at 40px, which is reached at 640.
    expect(await size()).toBe('20px')
    await page.setViewportSize({ width: 375, height: 667 })
    await page.waitForFunction(() => document.documentElement.style.fontSize === '23.4375px')
    await page.setViewportSize({ width: 800, height: 667 })
    await page.waitForFunction(() => document.documentElement.style.fontSize === '40px')
    await context.close()
  })

  it('shows the not-found page for an unknown route and for the page-less reservation route', async () => {
    const { page, context } = await openApp('#/no/such/page')
    await expect.poll(() => page.textContent('.page-failure__text')).toBe('页面不存在')
    // This second failure page is pushed over the first. The selectors that follow name its path,
    // because the first page holds a failure text too.
    await page.evaluate(() => (location.hash = '#/marketing/pages/reservation/reservation-detail'))
    await page.waitForSelector(
      '.fw-page[data-path="/marketing/pages/reservation/reservation-detail"] .page-failure__text:text-is("页面不存在")',
    )
    // its own back button leads to the page below
    await page.click(
      '.fw-page[data-path="/marketing/pages/reservation/reservation-detail"] button:has-text("返回")',
    )
    await page.waitForFunction(() => location.hash === '#/no/such/page')
    expect(await page.$$eval('.fw-page', (els) => els.map((e) => e.getAttribute('data-path')))).toEqual([
      '/no/such/page',
    ])
    // The depth is kept as text under key. It is back at "0" once the second page has been popped.
    expect(await page.evaluate(() => localStorage.getItem('routerStackDepth'))).toBe('{"key":"0"}')
    await context.close()
  })
})
