/*
 * Exercises the mall home, a store home and a custom page in a real browser, from first requests
 * to touch gestures. Selectors built on `home` or `top` find the page, while request recorders
 * hooked to the browser context collect what the app sends. Recorders that must see the first
 * requests are attached in the `prepare` callback, before the app opens. Most waiting is done by
 * polling, because routes, scrolling and requests settle some time after the action that causes
 * them. Each test uses its own context, and checks the collected errors before closing it.
 */
import fs from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { baseURL, openApp, gone } from './browser'

/**
 * `top` is whichever page is displayed, while `home` names the mall home by route and matches it
 * even when hidden. Tests that land on another route use `top`.
 */
const top = '.fw-page:not([style*="display: none"])'
const home = '.fw-page[data-path="/pages/index"]'
const hash = (page: Page) => page.evaluate(() => location.hash)
const count = (page: Page, sel: string) => page.$$eval(sel, (els) => els.length)

/**
 * Mall requests whose path ends with `path`, as the browser sent them. Watch from the context before the app
 * opens: the entry sends the first page's requests before the page has loaded.
 */
function watch(context: BrowserContext, path: string): string[] {
  // The array is filled by later events, so a caller has to keep this reference and read its
  // length afresh. An entry is the query part alone, with its leading `?`.
  const seen: string[] = []
  context.on('request', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith(path)) seen.push(url.search)
  })
  return seen
}

/** A finger pulling the page down from its top, through the browser's own touch input. */
async function pullDown(page: Page) {
  await touchDrag(page, { x: 180, y: 200 }, { x: 180, y: 500 })
}

/** A finger moved from `from` to `to` in steps of about 15 px, through the browser's own touch input. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // CDP sessions exist for Chromium browsers, so tests that drag need one of those. Touches sent
  // this way pass through the browser's own gesture handling, which scripted DOM events would not
  // do.
  const cdp = await page.context().newCDPSession(page)
  // The pull of 300 px gives 300 / 15 = 20 moves. The lower bound of 1 keeps a very short or zero
  // drag from dividing by zero in `at`.
  const steps = Math.max(1, Math.round(Math.hypot(to.x - from.x, to.y - from.y) / 15))
  // Position k lies k / steps of the way: 0 is `from`, `steps` is `to`. In the pull from y 200 to
  // y 500, k = 10 of 20 gives y 350.
  const at = (k: number) => [
    { x: from.x + ((to.x - from.x) * k) / steps, y: from.y + ((to.y - from.y) * k) / steps },
  ]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let k = 1; k <= steps; k++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(k) })
  // The protocol wants an empty point list here: the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('the storefront in the browser', () => {
  it('the mall home shows the full storefront at 375px; a goods opens its page, and back keeps the place', async () => {
    const { page, context, errors } = await openApp('#/pages/index')
    await page.waitForSelector(`${home} .home-wgts > .wgt-wrap[data-name="store"] .wgt-store__card`)
    await page.waitForSelector(`${home} .faverite-list .wgt-goods-faverite__item`)
    expect(await count(page, `${home} .home-wgts > .wgt-wrap`)).toBeGreaterThanOrEqual(17)
    expect(await page.$eval(home, (el) => el.scrollWidth)).toBeLessThanOrEqual(375)
    fs.mkdirSync('e2e/artifacts', { recursive: true })
    await page.screenshot({ path: 'e2e/artifacts/mall-home-375.png', fullPage: true })

    // Down to the guess-you-like list, then into a goods of it and back. Pictures of the template have no size
    // until they arrive, and the browser's scroll anchoring moves the page by what arrives above: wait for them,
    // and read the place in the same task as the tap that leaves it.
    await page.waitForFunction(
      (sel) =>
        [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].every(
          (i) => i.loading === 'lazy' || i.complete,
        ),
      home,
    )
    const card = page.locator(`${home} .faverite-list .wgt-goods-faverite__item`).first()
    await card.scrollIntoViewIfNeeded()
    // The click is made from inside the page because Playwright's own click may scroll its target
    // into view first, and then the place read here would not be the place left.
    const scrolled = await page.$eval(home, (el) => {
      const at = el.scrollTop
      el.querySelector<HTMLElement>('.faverite-list .wgt-goods-faverite__item .goods-item__title')?.click()
      return at
    })
    // A page that had hardly scrolled would make the later comparison worthless, since a home
    // reset to its top would pass it too.
    expect(scrolled).toBeGreaterThan(500)
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/item\/kelvo-detail\?id=\d+&dtid=1$/)
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/index')
    // The hash changes before the scroll position need be back, so the exact value is polled.
    await expect.poll(() => page.$eval(home, (el) => el.scrollTop)).toBe(scrolled)

    // A goods widget of the template opens its goods page.
    await page.$eval(home, (el) => (el.scrollTop = 0))
    // The tabbed grid uses the same tile class, so it is excluded to reach the plain grid's tile.
    await page.click(`${home} .wgt-goods-grid:not(.wgt-goods-grid-tab) .wgt-goods-grid__item[data-id="301"]`)
    await expect.poll(() => hash(page)).toBe('#/pages/item/kelvo-detail?id=301&dtid=1')
    await page.waitForSelector('.fw-page[data-path="/pages/item/kelvo-detail"]:not([style*="display: none"])')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the mall home’s slider follows a sideways swipe and leaves an upward one to the page', async () => {
    const { page, context, errors } = await openApp('#/pages/index', { clock: true })
    const slider = `${home} .wgt-slider--home`
    await page.waitForSelector(`${slider} .carousel`)
    const counter = () => page.$eval(`${slider} .wgt-slider__count`, (el) => el.textContent)
    // The drags need screen coordinates, so the slider's box is measured and its vertical middle
    // used for the sideways swipes.
    const box = (await page.locator(`${slider} .carousel`).boundingBox())!
    const y = box.y + box.height / 2
    // the clock stands still, and with it the autoplay: what moves the slides is the finger alone
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200)
    expect(await counter()).toBe('1/3')
    // 160 px to the left against 4 px down: a slightly slanted swipe still has to count as
    // sideways and bring the next slide.
    await touchDrag(page, { x: 300, y }, { x: 140, y: y + 4 })
    await expect.poll(counter).toBe('2/3')
    // Two swipes to the right from slide 2 go to 1 and then past the start to 3, so this covers
    // the wrap-around as well.
    await touchDrag(page, { x: 60, y }, { x: 220, y })
    await touchDrag(page, { x: 60, y }, { x: 220, y })
    await expect.poll(counter).toBe('3/3')
    // The finger travels 260 px up and just 6 px sideways. The page has to scroll, and the counter
    // checked below has to stay at 3/3.
    await touchDrag(page, { x: 200, y: y + 60 }, { x: 206, y: y - 200 })
    // how far a drag scrolls depends on the frames the browser has for it: that it scrolls is the point
    await expect.poll(() => page.$eval(home, (el) => el.scrollTop)).toBeGreaterThan(20)
    expect(await counter()).toBe('3/3')
    expect(await hash(page)).toBe('#/pages/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('pulling the mall home down reloads its template and list', async () => {
    // `prepare` replaces both arrays with the live ones from `watch`. The polls below read the
    // variables through closures, so they see the requests that arrive later.
    let templates: string[] = []
    let likes: string[] = []
    const { page, context, errors } = await openApp('#/pages/index', {
      prepare: async (c) => {
        templates = watch(c, '/pagestemplate/detail')
        likes = watch(c, '/promotions/recommendlike')
      },
    })
    await page.waitForSelector(`${home} .faverite-list .wgt-goods-faverite__item`)
    // The baseline has to be exactly one, or the 2 expected after the pull would not show a single
    // reload.
    expect(templates).toHaveLength(1)
    await pullDown(page)
    await expect.poll(() => templates.length).toBe(2)
    await expect.poll(() => likes.length).toBe(2)
    await page.waitForSelector(`${home} .faverite-list .wgt-goods-faverite__item`)
    // the indicator has gone back
    await expect
      .poll(() => page.$eval(`${home} .pull-refresh__head`, (el) => el.getBoundingClientRect().height))
      .toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  // The head start sends them with fetch; the page's own client would use XMLHttpRequest.
  const firstRequests = (context: BrowserContext) => {
    // An entry pairs the endpoint with how it was sent, such as `pagestemplate/detail fetch`. The
    // pattern ends in `?`, so a request without a query is not recorded.
    const seen: string[] = []
    context.on('request', (r) => {
      const m = /\/(pagestemplate\/setInfo|distributor\/is_valid|pagestemplate\/detail)\?/.exec(r.url())
      if (m) seen.push(`${m[1]} ${r.resourceType()}`)
    })
    return seen
  }

  it('asks for its settings, store and template once, from the host page’s head, and draws them', async () => {
    let seen: string[] = []
    const { page, context, errors } = await openApp('#/pages/index', {
      prepare: async (c) => void (seen = firstRequests(c)),
    })
    await page.waitForSelector(`${home} .home-wgts > .wgt-wrap[data-name="store"] .wgt-store__card`)
    await page.waitForSelector(`${home} .faverite-list .wgt-goods-faverite__item`)
    // Sorted because the two may leave in either order. The settings request is left out here and
    // counted further down, once the tab bar has stored its result.
    expect(seen.filter((r) => !r.startsWith('pagestemplate/setInfo')).sort()).toEqual([
      'distributor/is_valid fetch',
      'pagestemplate/detail fetch',
    ])
    // the settings once: the tab bar, which goes after the first frame, shares the page's
    await page.waitForFunction(() => localStorage.getItem('initTabBar') === '{"data":true}')
    expect(seen.filter((r) => r.startsWith('pagestemplate/setInfo'))).toEqual(['pagestemplate/setInfo fetch'])
    // No key may be left over on `__headStart` after the page is drawn. A missing object counts as
    // empty.
    expect(
      await page.evaluate(() => Object.keys((window as { __headStart?: object }).__headStart ?? {})),
    ).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('asks for the store again itself when the head start gets no good answer', async () => {
    let seen: string[] = []
    // Counts the store requests that reach the route handler. The post-increment lets the first
    // see 0 and get the 502; the second sees 1 and falls through to the normal handling.
    let failed = 0
    const { page, context, errors } = await openApp('#/pages/index', {
      prepare: async (c) => {
        seen = firstRequests(c)
        await c.route('**/distributor/is_valid?*', (route) =>
          failed++ === 0 ? route.fulfill({ status: 502, body: 'Bad Gateway' }) : route.fallback(),
        )
      },
    })
    await page.waitForSelector(`${home} .home-wgts > .wgt-wrap[data-name="store"] .wgt-store__card`)
    // Left unsorted on purpose of the check: the failed fetch comes first, then the page's own
    // retry, and the template is requested after that, also by the page's client.
    expect(seen.filter((r) => !r.startsWith('pagestemplate/setInfo'))).toEqual([
      'distributor/is_valid fetch',
      'distributor/is_valid xhr',
      'pagestemplate/detail xhr',
    ])
    expect(await count(page, `${home} .home-wgts > .wgt-wrap`)).toBeGreaterThanOrEqual(17)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a guest sees the registration gift over the page; closing it leaves the gift float', async () => {
    const { page, context, errors } = await openApp('')
    // The cookie goes into the context before the home page is opened, so that the mall's answers
    // for that page can depend on it.
    await context.addCookies([{ name: 'mock_register', value: 'open', url: baseURL() }])
    await page.goto(baseURL() + '#/pages/index')
    await page.waitForSelector(`${home} .gift-popup__pic`)
    // 70% of 375 is 262.5, which rounds to 263; rounding both sides leaves room for a fraction of
    // a pixel.
    const width = await page.$eval(`${home} .gift-popup__body`, (el) => el.getBoundingClientRect().width)
    expect(Math.round(width)).toBe(Math.round(375 * 0.7))
    await page.click(`${home} .gift-popup__close`)
    await gone(page, `${home} .gift-popup`)
    // The popup has to be gone before this click, since the wait that follows would otherwise be
    // met by the one already open.
    await page.click(`${home} .float-menus__item:has(.icon-present)`)
    await page.waitForSelector(`${home} .gift-popup`)
    await page.click(`${home} .gift-popup__btn`)
    // The redirect parameter is the encoded form of `/pages/index`, the way back after signing in.
    // The timeout is raised above the poll's default to allow for a delayed move.
    await expect
      .poll(() => hash(page), { timeout: 3000 })
      .toBe('#/subpage/pages/auth/login?redirect=%2Fpages%2Findex')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the store home of store 12 shows its own template, and its tab bar moves to the store list in place', async () => {
    const { page, context, errors } = await openApp('#/pages/store/index?id=12')
    await page.waitForSelector(`${top} .store-index .wgt-goods-grid`)
    await expect.poll(() => page.textContent(`${top} .store-index__name`)).toBe('禾沐堂高新店')
    await expect.poll(() => page.textContent(`${top} .nav-bar__title`)).toBe('禾沐堂高新店')
    // Pairs each wrapper's name with its number of child elements. `setting` and `hotTopic` draw
    // nothing here, yet their wrappers stay, so the list also fixes the template order.
    expect(
      await page.$$eval(`${top} .store-index > .wgt-wrap`, (els) =>
        els.map((el) => [(el as HTMLElement).dataset.name, el.childElementCount]),
      ),
    ).toEqual([
      ['setting', 0],
      ['search', 1],
      ['navigation', 1],
      ['hotTopic', 0],
      ['goodsGrid', 1],
    ])
    await expect.poll(() => page.textContent(`${top} .wgt-goods-grid .wgt__title`)).toBe('高新店热卖')
    // the tab bar stays on screen, under the page's end
    const bar = await page.$eval(
      `${top} .store-tab-bar .adm-tab-bar`,
      (el) => el.getBoundingClientRect().bottom,
    )
    expect(Math.round(bar)).toBe(667)

    // An unchanged history length after the tap shows that the entry was replaced and not added,
    // so going back does not pass through the store home again.
    const before = await page.evaluate(() => history.length)
    await page.click(`${top} .store-tab-bar .adm-tab-bar-item:has-text("商品列表")`)
    await expect.poll(() => hash(page)).toBe('#/others/pages/store/list?dis_id=12')
    expect(await page.evaluate(() => history.length)).toBe(before)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a custom page pins its search bar under its navigation bar', async () => {
    const { page, context, errors } = await openApp('#/pages/custom/custom-page?id=1')
    await page.waitForSelector(`${top} .custom-page .wgt-goods-grid`)
    await expect.poll(() => page.textContent(`${top} .nav-bar__title`)).toBe('微商城')
    const nav = await page.$eval(`${top} .nav-bar`, (el) => el.getBoundingClientRect().bottom)
    const search = await page.$eval(`${top} .wgt-search-home .search.fixed`, (el) =>
      el.getBoundingClientRect(),
    )
    // Both edges are measured from the top of the viewport, so equal values mean the bars touch
    // without gap or overlap. The grid below must then start no higher than the search bar's
    // bottom edge.
    expect(Math.round(search.top)).toBe(Math.round(nav))
    const grid = await page.$eval(`${top} .wgt-goods-grid`, (el) => el.getBoundingClientRect().top)
    expect(grid).toBeGreaterThanOrEqual(Math.round(search.bottom))
    expect(errors).toEqual([])
    await context.close()
  })
})
