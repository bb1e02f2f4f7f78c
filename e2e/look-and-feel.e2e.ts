/*
 * Checks in a browser page what the app looks like and how it answers a tap, through measured
 * boxes, computed colours, tap reach and the route in the hash. Each test opens a page with
 * openApp, waits for the elements it will measure, measures them, then expects the collected
 * errors to be empty and closes the context. The helpers turn layout into plain numbers, and
 * readings that can shift while content loads are polled until they settle. Selectors are scoped
 * to the page that shows, because covered pages keep their own elements in the document.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { baseURL, mallAs, openApp, placeOrder, registerMember } from './browser'
import { DEMO_MEMBER, DEMO_TOKEN } from '../mocks/member-db'

/** The page of that route that shows (covered pages stay in the document, hidden). */
const at = (path: string) => `.fw-page[data-path="${path}"]:not([style*="display: none"])`
/**
 * Matches whichever page shows, whatever its route; $eval takes the first match, so it relies on
 * one page showing at a time.
 */
const top = '.fw-page:not([style*="display: none"])'
/**
 * Decoded, so a redirect that carries its route percent-encoded compares equal to the plain route:
 * %2Fpages reads as /pages.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * The openApp options of a signed-in start. Tests that place an order or fill a cart register a
 * member of their own instead.
 */
const member = { storage: { auth_token: DEMO_TOKEN } }

/**
 * Viewport coordinates in CSS pixels, as both boundingBox and getBoundingClientRect give them, so
 * boxes from either source can be compared directly.
 */
interface Box {
  x: number
  y: number
  width: number
  height: number
}

/**
 * Playwright answers null for an element that is not rendered; throwing here gives the failing
 * test a reason instead of a type error later. The locator must match one element, since a strict
 * locator rejects several.
 */
async function boxOf(target: Locator): Promise<Box> {
  const box = await target.boundingBox()
  if (!box) throw new Error('no box: the element is not laid out')
  return box
}

/**
 * The comparisons are strict, so boxes that only share an edge do not intersect: one from x 0 with
 * width 10 and one starting at x 10 fail on 10 < 10.
 */
const intersects = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height

/** The boxes of every element of `selector` that is laid out on the screen. */
async function visibleBoxes(page: Page, selector: string): Promise<Box[]> {
  // The screen test is vertical only: a box partly scrolled out still counts, one whose top equals
  // innerHeight does not. Elements under display: none measure zero and drop out. No match gives
  // an empty list, so callers check the length before they loop over it.
  const all = await page.$$eval(selector, (els) =>
    els
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight)
      .map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height })),
  )
  return all
}

/** What `read` answers once two reads a moment apart agree: the page has laid out what it shows. */
async function whenStill<T>(read: () => Promise<T>): Promise<T> {
  // No JSON text is the empty string, so the first read can never match and at least two reads are
  // made.
  let last = ''
  // The poll has run its callback before the return below is reached, which is what the definite
  // assignment mark stands on.
  let value!: T
  await expect
    .poll(
      async () => {
        // Kept outside the callback, so the caller receives the very read that matched the one
        // before it.
        value = await read()
        // Compared as text because each read builds new objects, which would never be equal by
        // identity.
        const now = JSON.stringify(value)
        const same = now === last
        last = now
        return same
      },
      { interval: 300 },
    )
    .toBe(true)
  return value
}

/** Emoji and the symbol characters that were once drawn as icons. */
const ICON_CHARACTERS =
  /[\u2190-\u21ff\u2300-\u23ff\u2600-\u27bf\u2b00-\u2bff\u25a0-\u25ff\u{1f000}-\u{1faff}]/u

/**
 * The lowest contrast between the text colour of `selector` and any pixel drawn behind its text (the text
 * itself is made transparent for the picture of its backdrop).
 */
async function contrastBehind(page: Page, selector: string): Promise<number> {
  const el = page.locator(selector).first()
  // Has to be read before the next step, which overwrites the computed colour with transparent.
  const color = await el.evaluate((e) => getComputedStyle(e).color)
  await el.evaluate((e) => {
    // Descendants are included because a child with a colour of its own would still be drawn, and
    // its pixels would be taken for backdrop.
    for (const n of [e, ...e.querySelectorAll('*')])
      (n as HTMLElement).style.setProperty('color', 'transparent')
  })
  // With animations disabled, Playwright brings finite animations and transitions to their end, so
  // a colour that fades is not caught half way.
  const png = await el.screenshot({ animations: 'disabled' })
  // Dropping the inline colour hands the text back to its stylesheet before anything else is
  // measured on the page.
  await el.evaluate((e) => {
    for (const n of [e, ...e.querySelectorAll('*')]) (n as HTMLElement).style.removeProperty('color')
  })
  return page.evaluate(
    async ([b64, text]) => {
      // Relative luminance as WCAG defines it, from 0 for black to 1 for white; green weighs most
      // because the eye is most sensitive to it.
      const lum = (r: number, g: number, b: number) => {
        // Turns an sRGB channel of 0 to 255 into linear light. The darkest values take the
        // straight part of the curve: 10 / 255 is 0.0392 and is divided by 12.92, while 11 / 255
        // is 0.0431 and takes the power.
        const ch = (v: number) => {
          const c = v / 255
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
        }
        return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b)
      }
      // Takes the channels out of the computed form: "rgb(31, 130, 224)" gives 31, 130 and 224. A
      // fourth number, the alpha, is left unused.
      const [r, g, b] = (text.match(/\d+(\.\d+)?/g) ?? []).map(Number)
      const fg = lum(r, g, b)
      const img = new Image()
      // The picture comes back into the page as a data URL, which leaves the canvas readable; an
      // image from another origin without CORS approval would make getImageData throw.
      img.src = 'data:image/png;base64,' + b64
      // Drawing before the image is decoded would leave the canvas empty.
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.width
      canvas.height = img.height
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      // A flat array with four bytes to a pixel (red, green, blue, alpha), hence the step of 4 in
      // the loop.
      const data = ctx.getImageData(0, 0, img.width, img.height).data
      let worst = Infinity
      for (let i = 0; i < data.length; i += 4) {
        const bg = lum(data[i], data[i + 1], data[i + 2])
        // The lighter of the two goes on top, so the ratio is at least 1 for dark text and light
        // text alike. White text (1) over a backdrop of luminance 0.1833 gives 1.05 / 0.2333,
        // about 4.5.
        const ratio = (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05)
        // The minimum over the pixels, not an average: one bright spot in the picture behind the
        // text is enough to lower the answer.
        worst = Math.min(worst, ratio)
      }
      return worst
    },
    [png.toString('base64'), color] as const,
  )
}

describe('icons are drawn from the one icon set', () => {
  it('the goods page and its buy bar show SVG icons and no emoji or symbol characters', async () => {
    const { page, context, errors } = await openApp('#/pages/item/kelvo-detail?id=501', member)
    const goods = at('/pages/item/kelvo-detail')
    await page.waitForSelector(`${goods} .goods-detail__intro`)
    // Each place must hold exactly one SVG, so a missing icon and a doubled one both fail; the
    // selector is passed along to name the culprit in the message.
    for (const icon of [
      '.goods-buy-toolbar__fav .goods-buy-toolbar__menu-icon',
      '.goods-buy-toolbar__cart .goods-buy-toolbar__menu-icon',
      '.goods-detail__share-icon',
      '.goods-detail__clock',
    ]) {
      expect(await page.locator(`${goods} ${icon} svg`).count(), icon).toBe(1)
    }
    // textContent takes in text hidden by style as well, but not what a stylesheet generates in
    // ::before or ::after.
    expect(await page.textContent(goods)).not.toMatch(ICON_CHARACTERS)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('floats cover no control', () => {
  it("the mall home's gift float lies on no coupon's 领取", async () => {
    const { page, context, errors } = await openApp('')
    // The context exists only once openApp has answered, so the cookie is set here and the page
    // under test is reached by a second navigation.
    await context.addCookies([{ name: 'mock_register', value: 'open', url: baseURL() }])
    await page.goto(baseURL() + '#/pages/index')
    const home = at('/pages/index')
    await page.click(`${home} .gift-popup__close`)
    await page.waitForSelector(`${home} button:has-text("领取")`)
    // read once the page holds still: pictures still loading push the coupons down, and floats that come
    // with later answers lift the gift in its column
    const [gift, claims] = await whenStill(() =>
      Promise.all([
        boxOf(page.locator(`${home} .float-menus__item:has(.icon-present)`)),
        visibleBoxes(page, `${home} :is(button, [role="button"]):has-text("领取")`),
      ]),
    )
    // Without this the loop below would pass on an empty list without having compared anything.
    expect(claims.length).toBeGreaterThan(0)
    for (const claim of claims) expect(intersects(gift, claim)).toBe(false)
    expect(errors).toEqual([])
    await context.close()
  })

  it("the member centre's wheel lies on none of the menu's rows at the end of the page", async () => {
    const { page, context, errors } = await openApp('#/pages/member/index', member)
    const centre = at('/pages/member/index')
    await page.waitForSelector(`${centre} .member-wheel`, { state: 'visible' })
    await page.waitForSelector(`${centre} .member-menu .kv-cell`)
    // to the very end, again while a late answer still grows the page above the menu, until it holds still
    const rows = await whenStill(async () => {
      await page.$eval(top, (el) => el.scrollTo(0, el.scrollHeight))
      return visibleBoxes(page, `${centre} .member-menu .kv-cell`)
    })
    // Read after the rows have settled at the end of the page, so both sides of the comparison
    // belong to the same scroll position.
    const wheel = await boxOf(page.locator(`${centre} .member-wheel`))
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) expect(intersects(wheel, row)).toBe(false)
    expect(errors).toEqual([])
    await context.close()
  })

  it('on the goods page the floats stand apart, and the picture counter stays off the countdown strip', async () => {
    const { page, context, errors } = await openApp('', {
      ...member,
      // the mall turns the chat on, so the chat button joins the floats (set before the first page asks)
      prepare: async (c) => {
        await c.route('**/im/echat*', (route) =>
          route.fulfill({ json: { data: { is_open: 'true', echat_url: 'https://chat.example.com/' } } }),
        )
      },
    })
    await page.goto(baseURL() + '#/pages/item/kelvo-detail?id=501')
    const goods = at('/pages/item/kelvo-detail')
    await page.waitForSelector(`${goods} .goods-detail__countdown`)
    // The counter and the strip are measured before the scroll below moves the pictures away.
    const counter = await boxOf(page.locator(`${goods} .goods-detail__pic-index`))
    const strip = await boxOf(page.locator(`${goods} .goods-detail__countdown`))
    expect(intersects(counter, strip)).toBe(false)

    // The goods page scrolls inside an element of its own, so scrolling the window would not bring
    // up the back-to-top button awaited next.
    await page.$eval(`${goods} .goods-detail__scroll`, (el) => el.scrollTo(0, 900))
    await page.waitForSelector(`${goods} .goods-detail__top-btn`, { state: 'visible' })
    await page.waitForSelector(`${goods} .float-menus__item:has(.icon-headphones)`)
    const floats = await visibleBoxes(page, `${goods} :is(.goods-detail__top-btn, .float-menus__item)`)
    // Back-to-top and the chat button. The exact count also guards the two indexes used below.
    expect(floats).toHaveLength(2)
    const bar = await boxOf(page.locator(`${goods} .goods-buy-toolbar`))
    expect(intersects(floats[0], floats[1])).toBe(false)
    for (const f of floats) expect(intersects(f, bar)).toBe(false)
    // the one back-to-top control brings the page's own scroll view back up
    await page.click(`${goods} [aria-label="回到顶部"]`)
    // Polled because the way back up may be animated.
    await expect.poll(() => page.$eval(`${goods} .goods-detail__scroll`, (el) => el.scrollTop)).toBe(0)
    // An element that matches both halves of the selector is counted once, so a second back-to-top
    // control of either kind would raise the number.
    expect(await page.locator(`${goods} [aria-label="回到顶部"], ${goods} .icon-arrow-up`).count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the tab bar outside and inside the phone app', () => {
  // Listed in the order of the bar, since toEqual compares positions too.
  const TITLES = ['首页', 'ai', '商城', '商学院', '我的']

  it('in a browser the five top-level pages carry the bar, and a tab relaunches its page', async () => {
    const { page, context, errors } = await openApp('#/hmt/pages/home/index')
    const bar = `${at('/hmt/pages/home/index')} .kv-tab-bar`
    await page.waitForSelector(`${bar} .adm-tab-bar`)
    expect(
      await page.$$eval(`${bar} .adm-tab-bar-item-title`, (els) => els.map((e) => e.textContent)),
    ).toEqual(TITLES)
    expect(await page.locator(`${bar} .adm-tab-bar-item-icon svg`).count()).toBe(5)
    const active = `${bar} .adm-tab-bar-item-active`
    expect(await page.textContent(active)).toBe('首页')
    // Browsers report computed colours in rgb() form, so #1f82e0 has to be written as 31, 130, 224
    // here.
    expect(await page.$eval(active, (e) => getComputedStyle(e).color)).toBe('rgb(31, 130, 224)')
    const box = await boxOf(page.locator(`${bar} .adm-tab-bar`))
    // The bar's lower edge meets the bottom of the screen, 667 px down; rounding absorbs fractions
    // of a pixel.
    expect(Math.round(box.y + box.height)).toBe(667)

    await page.click(`${bar} .adm-tab-bar-item:has-text("我的")`)
    const mine = at('/hmt/pages/personal_center/index')
    await page.waitForSelector(`${mine} .kv-tab-bar .adm-tab-bar-item-active:has-text("我的")`)
    // a relaunch: the new page is the only one
    expect(await page.locator('.fw-page').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('inside the phone app no page draws it', async () => {
    const { page, context, errors } = await openApp('#/hmt/pages/home/index', { storage: { isApp: true } })
    await page.waitForSelector(`${at('/hmt/pages/home/index')} .nav-bar, ${at('/hmt/pages/home/index')} *`)
    // Changing the hash in place moves to the next page without reloading the document.
    await page.evaluate(() => (location.hash = '#/hmt/pages/shop/index'))
    await page.waitForSelector(at('/hmt/pages/shop/index'))
    // Counted over the whole document, so a bar on a page that is merely covered would be found as
    // well.
    expect(await page.locator('.kv-tab-bar').count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a fixed bottom bar has one room under the page', () => {
  /**
   * Scrolled to its end, the page's last block ends above the bar, and no more than a gap's air above it: the
   * room for the bar is kept once, not twice.
   */
  async function airAboveBar(page: Page, root: string, bar: string): Promise<number> {
    await page.waitForSelector(`${root} ${bar}`)
    return page.$eval(
      root,
      (el, barSel) => {
        // Scrolls the enclosing page, or the root itself when it lies in none.
        const scroller = el.closest('.fw-page') ?? el
        scroller.scrollTop = scroller.scrollHeight
        const barEl = el.querySelector(barSel)!
        // Keeps the root's direct children that take up room in the flow. The child that is or
        // holds the bar is left out, as are fixed children and those without height, because their
        // lower edges say nothing about where the content ends.
        const kept = [...el.children].filter(
          (c) => !c.contains(barEl) && getComputedStyle(c).position !== 'fixed' && c.clientHeight > 0,
        )
        // Uses the lowest edge rather than the last child's. Padding of the root lies outside
        // these boxes and so counts as air. With no child kept the maximum is -Infinity, the air
        // becomes Infinity, and the upper limit in the test fails.
        const end = Math.max(...kept.map((c) => c.getBoundingClientRect().bottom))
        // A bar starting at 617 over content ending at 605 gives 12; content that runs under the
        // bar gives a negative number.
        return barEl.getBoundingClientRect().top - end
      },
      bar,
    )
  }

  it.each([
    [
      'the assistant home above its tab bar',
      '/hmt/pages/home/intelligent/index',
      '.intelligent',
      '.adm-tab-bar',
    ],
    [
      'the order detail above its buttons',
      '/subpage/pages/trade/detail',
      '.trade-detail',
      '.trade-detail__footer',
    ],
    [
      'the year card above its buy bar',
      '/hmt/pages/personal_center/year_card/index',
      '.year-card',
      '.year-card__buy-bar',
    ],
  ])('%s', async (_, route, root, bar) => {
    // The order detail replaces both defaults, because it needs an order id and the token of the
    // member who placed that order; the other routes open as the demo member.
    let query = ''
    let storage = member.storage
    if (route === '/subpage/pages/trade/detail') {
      // an order of its own, so no other test changes its buttons
      const buyer = await registerMember()
      query = `?id=${await placeOrder(buyer.token, 'logistics')}`
      storage = { auth_token: buyer.token }
    }
    const { page, context, errors } = await openApp(`#${route}${query}`, { storage })
    // the lists are in once the page has grown past the screen
    await expect
      .poll(() => page.$eval(`${at(route)} ${root}`, (e) => e.scrollHeight).catch(() => 0))
      .toBeGreaterThan(667)
    const air = await airAboveBar(page, `${at(route)} ${root}`, bar)
    // Below 0 the bar covers the last block. Room kept twice would add roughly another bar's
    // height and go past 24.
    expect(air).toBeGreaterThanOrEqual(0)
    expect(air).toBeLessThanOrEqual(24)
    expect(errors).toEqual([])
    await context.close()
  })

  it('the empty pharmacy cart fits the screen under its top bar, with no second room for it', async () => {
    const { page, context, errors } = await openApp('#/pages/cart/kelvo-index?type=drug', member)
    const cart = at('/pages/cart/kelvo-index')
    await page.waitForSelector(`${cart} .cart-index__empty`)
    // The difference is how far the page can scroll; zero means that all of it fits.
    expect(await page.$eval(cart, (e) => e.scrollHeight - e.clientHeight)).toBeLessThanOrEqual(0)
    const nav = await boxOf(page.locator(`${cart} .nav-bar`))
    const first = await boxOf(page.locator(`${cart} .cart-index__scroll`))
    // One pixel of tolerance covers fractional heights.
    expect(first.y - (nav.y + nav.height)).toBeLessThanOrEqual(1)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('readable text', () => {
  it('the member card reads at 4.5:1 or better over its picture', async () => {
    const { page, context, errors } = await openApp('#/pages/member/index', member)
    const card = `${at('/pages/member/index')} .member-card.is-open`
    await page.waitForSelector(`${card} .member-card__desc`)
    // The picture has to be in before the screenshot, or the contrast would be measured against
    // whatever lies beneath it. A card without a picture element counts as ready through the ??
    // true.
    await page.waitForFunction(
      (sel) =>
        (document.querySelector(`${sel} .member-card__bg`) as HTMLImageElement | null)?.complete ?? true,
      card,
    )
    expect(await page.textContent(`${card} .member-card__title`)).toContain('开通VIP会员')
    // WCAG asks for 4.5:1 for text of normal size at level AA.
    expect(await contrastBehind(page, `${card} .member-card__title`)).toBeGreaterThanOrEqual(4.5)
    expect(await contrastBehind(page, `${card} .member-card__desc`)).toBeGreaterThanOrEqual(4.5)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a guest signs in and comes back', () => {
  it.each([
    ['account info', '/hmt/pages/personal_center/account_info/index'],
    ['messages', '/hmt/pages/personal_center/message/index'],
    ['invite', '/hmt/pages/personal_center/invite/index'],
    ['real-name authentication', '/hmt/pages/personal_center/authentication/index'],
    ['the quiz result', '/hmt/pages/health/health_problem_answer_result/index?result_id=1'],
  ])('%s', async (_name, route) => {
    const { page, context, errors } = await openApp('#' + route)
    const login = at('/subpage/pages/auth/login')
    await page.waitForSelector(`${login} .auth-form__btn`)
    // The redirect carries the route with its query, so the quiz result finds its result_id again
    // after the sign-in.
    expect(await hash(page)).toBe(`#/subpage/pages/auth/login?redirect=${route}`)
    await page.fill(`${login} input[placeholder="请输入手机号码"]`, DEMO_MEMBER.mobile)
    await page.fill(`${login} input[placeholder="请输入密码"]`, DEMO_MEMBER.password)
    await page.click(`${login} .auth-form__btn`)
    // data-path is matched without a query, so "/index?result_id=1" is cut to "/index" for the
    // selector, while the hash check below wants the whole route.
    await page.waitForSelector(at(route.split('?')[0]))
    expect(await hash(page)).toBe('#' + route)
    // signed in now: once its requests are answered the page is still the one on top
    await page.waitForLoadState('networkidle')
    expect(await hash(page)).toBe('#' + route)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a guest on a page of their own data is offered the sign-in', () => {
  it.each([
    ['the promoter centre', '/marketing/pages/distribution/index'],
    ['the favourites', '/pages/member/item-fav'],
    ['the CRM addresses', '/marketing/pages/member/crm-address-list'],
    ['the coupon picker', '/others/pages/cart/coupon-picker'],
    ['the bargain orders', '/boost/pages/order/index'],
  ])('%s', async (_name, route) => {
    const { page, context, errors } = await openApp('#' + route)
    const shown = at(route)
    await page.waitForSelector(`${shown} .sign-in-prompt`)
    const body = await page.textContent(shown)
    // Amounts and the label of a bought membership belong to a member's data, so a guest's page
    // must not contain them, even hidden.
    for (const stray of ['元', '¥', '已购买会员']) expect(body).not.toContain(stray)
    await page.click(`${shown} .sign-in-prompt__btn`)
    await page.waitForSelector(`${at('/subpage/pages/auth/login')} .auth-form__btn`)
    expect(await hash(page)).toBe(`#/subpage/pages/auth/login?redirect=${route}`)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('whole rows are tap targets', () => {
  it('a tap at the far end of an assessment option row chooses it; rows are at least 44 px high', async () => {
    const { page, context, errors } = await openApp('', member)
    const answer = at('/hmt/pages/health/health_problem_answer/index')
    const list = at('/hmt/pages/health/health_problem/index')
    await page.goto(baseURL() + '#/hmt/pages/health/health_problem/index')
    await page.waitForSelector(`${list} .health-problem`)
    // Hands the page its topic through the native bridge, once the list page is in the document;
    // the row clicked next is looked for only afterwards. The cast tells TypeScript of a global
    // that the Window type lacks.
    await page.evaluate(() =>
      (window as unknown as { __nativeHost: { call(m: string, d: unknown): void } }).__nativeHost.call(
        'GeTcid',
        {
          cid: '1',
          title: '睡眠健康',
        },
      ),
    )
    await page.click(`${list} .paper-list__row:has-text("1、睡眠质量自测")`)
    // The second option is used, so a first option chosen by default could not pass for the effect
    // of the tap.
    const option = page.locator(`${answer} .paper-question__option`).nth(1)
    await option.waitFor()
    const box = await boxOf(option)
    expect(box.height).toBeGreaterThanOrEqual(44)
    // Aims 8 px inside the right edge at half height: for a row at x 12 that is 351 wide, the tap
    // lands at x 355. The raw mouse neither scrolls nor aims at an element, so whatever lies at
    // that point takes the tap.
    await page.mouse.click(box.x + box.width - 8, box.y + box.height / 2)
    await expect.poll(() => option.locator('.adm-radio-checked').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a tap on a pick-up store row ticks its checkbox', async () => {
    const { page, context, errors } = await openApp('#/pages/store/ziti-list?shop_id=1&cart_type=cart', {
      storage: {
        curStore: { distributor_id: 1, name: '禾沐堂旗舰店', regions: ['陕西省', '西安市', '雁塔区'] },
      },
    })
    const ziti = at('/pages/store/ziti-list')
    const row = page.locator(`${ziti} .ziti-list__row`).nth(1)
    await row.waitFor()
    // The click lands on the store's block, not on the checkbox, which is what makes it a test of
    // the row.
    await row.locator('.store-item').click()
    await expect.poll(() => row.locator('.kv-checkbox').getAttribute('aria-checked')).toBe('true')
    // Exactly one tick in the list: the tap must not reach other rows.
    expect(await page.locator(`${ziti} .kv-checkbox[aria-checked="true"]`).count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })
})

/**
 * The area around the centre of `selector` that a tap reaches it through (its ::after hit area included),
 * walked out pixel by pixel along the centre lines.
 */
function tapArea(page: Page, selector: string): Promise<{ width: number; height: number }> {
  return page
    .locator(selector)
    .first()
    .evaluate((el) => {
      // Nothing is scrolled here, so the control must already be on the screen; elementFromPoint
      // answers null outside the viewport.
      const r = el.getBoundingClientRect()
      const [cx, cy] = [r.x + r.width / 2, r.y + r.height / 2]
      const hits = (x: number, y: number) => {
        const at = document.elementFromPoint(x, y)
        // A hit on a pseudo-element is reported as its owner, which is how an ::after area counts.
        // An element lying on top takes the hit and ends the walk.
        return !!at && el.contains(at)
      }
      const reach = (dx: number, dy: number) => {
        let n = 0
        // Looks one pixel ahead before stepping, and stops after 100 steps in each direction, so
        // no side is ever reported above 201.
        while (n < 100 && hits(cx + dx * (n + 1), cy + dy * (n + 1))) n++
        return n
      }
      // The 1 is the centre pixel: 21 to the left and 22 to the right make 44. It is added without
      // being tested, so a control that is fully covered answers 1×1.
      return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 }
    })
}

async function expectFingerSized(page: Page, selectors: string[]): Promise<void> {
  for (const selector of selectors) {
    // polled: a popup may still be growing into place
    await expect
      .poll(
        async () => {
          const area = await tapArea(page, selector)
          // The shorter side decides, so 60×40 counts as 40 and fails.
          return Math.min(area.width, area.height)
        },
        { message: selector },
      )
      .toBeGreaterThanOrEqual(44)
  }
}

describe('small controls take a finger', () => {
  it('closers, steppers, checkboxes and small icons are reached over at least 44×44', async () => {
    const { page, context, errors } = await openApp('', {
      storage: { auth_token: DEMO_TOKEN, hmt_userid: 20001 },
    })
    const home = at('/hmt/pages/home/index')
    await page.waitForSelector(`${home} .home-sign__close`, { state: 'visible' })
    // Measured before the click, which is meant to take the closer away.
    await expectFingerSized(page, [`${home} .home-sign__close`])
    await page.click(`${home} .home-sign__close`)
    // Comes after the closing, because a panel still lying over the bell would take its hits.
    await expectFingerSized(page, [`${home} .home-header__bell`])

    await page.goto(baseURL() + '#/pages/item/kelvo-detail?id=501')
    const goods = at('/pages/item/kelvo-detail')
    await page.waitForSelector(`${goods} .goods-detail__share`)
    await expectFingerSized(page, [`${goods} .goods-detail__share`])
    await page.click(`${goods} .btn-add-cart`)
    // The steppers exist for the finger test only with the panel open, so a visible plus button is
    // awaited first.
    await page.waitForSelector(`${goods} .goods-buy-panel__active .adm-stepper-plus`, { state: 'visible' })
    await expectFingerSized(page, [
      `${goods} .goods-buy-panel__close`,
      `${goods} .goods-buy-panel .adm-stepper-minus`,
      `${goods} .goods-buy-panel .adm-stepper-plus`,
    ])

    await page.goto(baseURL() + '#/hmt/pages/article_desc/index?id=1003')
    const article = at('/hmt/pages/article_desc/index')
    await page.waitForSelector(`${article} .reading-page__title`)
    await expectFingerSized(page, [`${article} .reading-side__share`, `${article} .reading-side__collect`])
    expect(errors).toEqual([])
    await context.close()
  })

  it("the cart's checkboxes and steppers", async () => {
    const { token } = await registerMember()
    // The cart is filled before the page opens, so the first load already finds the item.
    await mallAs(token, 'POST', '/cart', {
      item_id: '101',
      num: '2',
      distributor_id: '1',
      shop_type: 'distributor',
    })
    const { page, context, errors } = await openApp('#/pages/cart/kelvo-index', {
      storage: { auth_token: token },
    })
    const cart = at('/pages/cart/kelvo-index')
    await page.waitForSelector(`${cart} .cart-item .adm-stepper-plus`)
    await expectFingerSized(page, [
      `${cart} .kv-checkbox__wrap`,
      `${cart} .cart-item .adm-stepper-minus`,
      `${cart} .cart-item .adm-stepper-plus`,
    ])
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('a first page whose code is slow to come', () => {
  it('the article page says it is loading, then shows the article', async () => {
    // The promise executor runs at once, so release is already the resolver when the next
    // statement starts; the empty function only satisfies the type checker until then.
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    const { page, context, errors } = await openApp('#/hmt/pages/article_desc/index?id=1003', {
      // the page's own code waits until the loading state has been seen
      prepare: async (c) => {
        // Matches the page's script by name and build hash. Each matching request stays pending
        // until release is called, so the loading state cannot slip by unseen.
        await c.route(/\/assets\/article_desc-[\w-]+\.js$/, async (r) => {
          await held
          await r.continue()
        })
      },
    })
    const article = at('/hmt/pages/article_desc/index')
    await page.locator(`${article} .fw-page__loading:has-text("加载中")`).waitFor()
    // Has to follow the wait for the loading text and precede the wait for the title, which could
    // not appear while the script is held.
    release()
    await page.waitForSelector(`${article} .reading-page__title:has-text("（1003）")`)
    expect(await page.locator(`${article} .fw-page__loading`).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
