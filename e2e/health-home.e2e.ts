import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, absent, gone } from './browser'

const home = '.fw-page[data-path="/hmt/pages/home/index"]'
const cards = (page: Page) => page.$$eval(`${home} .home-article`, (els) => els.length)

/**
 * Scrolls the page to its end. A page already there (a shorter list clamped it) gets no scroll event from that,
 * as a finger would give: it is moved up a little first, and the move is let through before the one to the end.
 */
async function scrollToEnd(page: Page) {
  await page.evaluate((sel) => {
    const el = document.querySelector(sel) as HTMLElement
    el.scrollTop = el.scrollHeight - el.clientHeight - 40
  }, home)
  await page.evaluate(() => new Promise(requestAnimationFrame))
  await page.evaluate((sel) => {
    const el = document.querySelector(sel) as HTMLElement
    el.scrollTop = el.scrollHeight
  }, home)
}

describe('the health first page', () => {
  it('opens on its content at 375px, and scrolling loads the next page of the feed', async () => {
    const { page, context, errors } = await openApp('', { width: 375, height: 667 })
    await page.waitForSelector(`${home} .home-article`)
    await expect.poll(() => page.textContent(`${home} .home-header__caption`)).toBe('AI大健康管理服务平台')
    expect(await page.$$eval(`${home} .home-grid__label`, (els) => els.map((e) => e.textContent))).toEqual([
      '健康任务',
      '健康测评',
      '健康管理',
      '健康商城',
      '网上挂号',
      '健康一笑',
      '商学院',
      '健康直播',
    ])
    expect(await page.$$eval(`${home} .home-banner__dot`, (els) => els.length)).toBe(3)
    expect(await page.$$eval(`${home} .home-broadcast__line`, (els) => els.length)).toBeGreaterThan(0)
    // laid out for the phone: the grid holds four cells a row inside the screen
    const grid = await page.$eval(`${home} .home-grid`, (el) => el.getBoundingClientRect().width)
    expect(grid).toBeGreaterThan(340)
    expect(grid).toBeLessThanOrEqual(375)
    expect(await cards(page)).toBe(10)
    // a guest sees no popup
    await absent(page, `${home} .home-sign`)

    await scrollToEnd(page)
    await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .home-article`).length === 20, home)
    // the feed header is pinned while the list scrolls under it
    expect(await page.$eval(`${home} .home-feed__head`, (el) => el.classList.contains('is-fixed'))).toBe(true)

    // a category: its first page on the tap, the next one on scrolling
    await page.click(`${home} .home-feed__tag:has-text("养生")`)
    await page.waitForFunction((sel) => document.querySelectorAll(`${sel} .home-article`).length === 10, home)
    // a scroll that comes while the tap's page is still being taken in asks nothing: scroll until one is taken
    await expect
      .poll(async () => {
        await scrollToEnd(page)
        return page.$$eval(`${home} .home-article`, (els) => els.length)
      })
      .toBe(20)
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the sign-in popup on the day’s first visit, and none on a second visit that day', async () => {
    const { page, context, errors } = await openApp('', {
      storage: { auth_token: 'demo-token-13800138000' },
      clock: true,
    })
    await page.waitForSelector(`${home} .home-sign`)
    expect(await page.$eval(`${home} .health-home`, (el) => getComputedStyle(el).position)).toBe('fixed')
    await page.click(`${home} .home-sign__close`)
    await gone(page, `${home} .home-sign`)

    // more than 3 whole seconds after the day's first showing
    await page.clock.fastForward(4100)
    await page.reload()
    // the popup is decided as the page mounts, before its articles come
    await page.waitForSelector(`${home} .home-article`)
    await absent(page, `${home} .home-sign`)
    expect(errors).toEqual([])
    await context.close()
  })

  // The head start sends it with fetch; the page's own client would use XMLHttpRequest.
  const indexRequests = (page: Page) => {
    const seen: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/v1/home/index')) seen.push(r.resourceType())
    })
    return seen
  }

  it('asks for its index once, from the host page’s head, and draws it', async () => {
    let seen: string[] = []
    const refused: string[] = []
    const { page, context, errors } = await openApp('', {
      storage: { auth_token: 'demo-token-13800138000' },
      prepare: async (ctx) => {
        ctx.on('page', (p) => {
          seen = indexRequests(p)
          p.on('console', (m) => {
            if (/Content Security Policy/.test(m.text())) refused.push(m.text())
          })
        })
      },
    })
    await page.waitForSelector(`${home} .home-banner__img`)
    await page.waitForSelector(`${home} .home-article`)
    expect(seen).toEqual(['fetch'])
    // taken by the page, and nothing refused by the host page's policy
    expect(
      await page.evaluate(() => Object.keys((window as { __headStart?: object }).__headStart ?? {})),
    ).toEqual([])
    expect(refused).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('asks again itself when the head start gets no good answer', async () => {
    let seen: string[] = []
    let failed = 0
    const { page, context, errors } = await openApp('', {
      prepare: async (ctx) => {
        ctx.on('page', (p) => (seen = indexRequests(p)))
        await ctx.route('**/v1/home/index?*', (route) =>
          failed++ === 0 ? route.fulfill({ status: 502, body: 'Bad Gateway' }) : route.fallback(),
        )
      },
    })
    await page.waitForSelector(`${home} .home-article`)
    expect(seen).toEqual(['fetch', 'xhr'])
    expect(await page.$$eval(`${home} .home-banner__dot`, (els) => els.length)).toBe(3)
    expect(errors).toEqual([])
    await context.close()
  })
})
