import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, registerMember, absent } from './browser'
import { DEMO_TOKEN } from '../mocks/member-db'

const top = '.fw-page:not([style*="display: none"])'
const panel = `${top} .goods-buy-panel`
const bar = `${top} .goods-buy-toolbar`
const value = (name: string) => `${panel} .goods-buy-panel__value:has-text("${name}")`
const member = { storage: { auth_token: DEMO_TOKEN } }

/** The member's cart count as the local mall counts it. */
const serverCount = (page: Page, token: string) =>
  page.evaluate(async (token) => {
    const res = await fetch('/api/h5app/wxapp/cartcount?shop_type=distributor&company_id=1', {
      headers: { Authorization: `Bearer ${token}` },
    })
    return Number(((await res.json()) as { data: { item_count: number } }).data.item_count)
  }, token)

/**
 * Opens the goods page signed in as a member registered for this test alone, so that no other browser test
 * changes the cart it counts. Answers the member's token.
 */
async function openAsNewMember(query: string) {
  const { token } = await registerMember()
  const opened = await openApp(`#/pages/item/kelvo-detail?${query}`, { storage: { auth_token: token } })
  await opened.page.waitForSelector(`${top} .goods-detail__intro`)
  return { ...opened, token }
}

async function openGoods(query: string, opts = member) {
  const opened = await openApp(`#/pages/item/kelvo-detail?${query}`, opts)
  await opened.page.waitForSelector(`${top} .goods-detail__intro`)
  return opened
}

const scrollView = `${top} .goods-detail__scroll`
const selectedTab = (page: Page) => page.textContent(`${top} .goods-detail__tab[aria-selected="true"]`)
const scrollTo = (page: Page, y: number) =>
  page.$eval(scrollView, (el, to) => el.scrollTo({ top: to as number, behavior: 'instant' }), y)

/** Scrolls until the top of `sel` sits just under the section tab bar. */
const bringUnderTabs = (page: Page, sel: string) =>
  page.evaluate(
    ([view, block, tabs]) => {
      const v = document.querySelector(view)!
      const b = document.querySelector(block)!.getBoundingClientRect().top
      const t = document.querySelector(tabs)!.getBoundingClientRect().bottom
      v.scrollTo({ top: v.scrollTop + b - t + 2, behavior: 'instant' })
    },
    [scrollView, `${top} ${sel}`, `${top} .goods-detail__tabs`],
  )

describe('goods detail page against the local mall', () => {
  it('choose a specification, add to the cart (the count changes), then fast-buy opens the checkout', async () => {
    const { page, context, errors, token } = await openAsNewMember('id=201&dtid=1')
    expect(await page.evaluate(() => document.title)).toBe('上臂式电子血压计 家用全自动')
    expect(await serverCount(page, token)).toBe(0)
    await page.waitForSelector(`${bar}`)
    await absent(page, `${bar} .goods-buy-toolbar__cart-count`)

    await page.click(`${top} .goods-detail__spec`)
    await page.waitForSelector(`${top} .goods-buy-panel__active`)
    await page.click(value('加大袖带'))
    await page.click(`${panel} .goods-buy-panel__btn:has-text("确定")`)
    // shut: a closed sheet is hidden once its slide-down is over, so look for the open one to have gone
    await page.waitForSelector(`${top} .goods-buy-panel__active`, { state: 'detached' })
    await expect.poll(() => page.textContent(`${top} .goods-detail__spec .kv-cell__ft`)).toBe('白色 加大袖带')
    await expect.poll(() => page.textContent(`${top} .goods-detail__price`)).toBe('¥229.00')

    await page.click(`${bar} .btn-add-cart`)
    await page.waitForSelector(`${top} .goods-buy-panel__active`)
    await page.click(`${panel} .btn-add-cart`)
    await page.waitForSelector('text=成功加入购物车')
    await page.waitForSelector(`${top} .goods-buy-panel__active`, { state: 'detached' })
    await expect.poll(() => page.textContent(`${bar} .goods-buy-toolbar__cart-count`)).toBe('1')
    expect(await serverCount(page, token)).toBe(1)
    await page.screenshot({ path: 'e2e/artifacts/goods-detail.png' })

    await page.click(`${bar} .btn-fast-buy`)
    await page.waitForSelector(`${top} .goods-buy-panel__active`)
    await page.click(`${panel} .btn-fast-buy:has-text("立即购买")`)
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toBe('#/pages/cart/kelvo-checkout?cart_type=fastbuy&shop_id=1')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the section tabs follow the scroll position and a tap scrolls to its section', async () => {
    const { page, context, errors } = await openGoods('id=101&dtid=1')
    await page.waitForSelector(`${top} .evaluation-item`)
    const tabs = `${top} .goods-detail__tabs`
    expect(await page.$eval(tabs, (el) => getComputedStyle(el).visibility)).toBe('hidden')

    await scrollTo(page, 85)
    await expect.poll(() => page.$eval(tabs, (el) => (el as HTMLElement).style.opacity)).toBe('0.5')
    expect(await selectedTab(page)).toBe('宝贝')

    // the lower end brings the guess-you-like list, which makes room below the intro
    await page.$eval(scrollView, (el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
    await page.waitForSelector(`${top} .goods-detail__like-item`)
    await expect.poll(() => page.textContent(`${top} .goods-detail__like-title`)).toBe('猜你喜欢')

    await bringUnderTabs(page, '.goods-detail__evaluations')
    await expect.poll(() => selectedTab(page)).toBe('评价')
    await bringUnderTabs(page, '.goods-detail__intro')
    await expect.poll(() => selectedTab(page)).toBe('详情')

    await page.click(`${tabs} .goods-detail__tab:has-text("宝贝")`)
    await expect.poll(() => page.$eval(scrollView, (el) => el.scrollTop)).toBe(0)
    await expect.poll(() => selectedTab(page)).toBe('宝贝')

    await scrollTo(page, 200)
    await page.click(`${tabs} .goods-detail__tab:has-text("评价")`)
    await expect.poll(() => selectedTab(page)).toBe('评价')
    // the evaluation block ends up right under the tab bar
    await expect
      .poll(() =>
        page.evaluate(
          ([block, bar]) =>
            Math.round(
              document.querySelector(block)!.getBoundingClientRect().top -
                document.querySelector(bar)!.getBoundingClientRect().bottom,
            ),
          [`${top} .goods-detail__evaluations`, tabs],
        ),
      )
      .toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a guess-you-like card opens a new instance; back finds the first one where it was scrolled', async () => {
    const { page, context, errors } = await openGoods('id=101&dtid=1')
    // to the end, again while the sections still grow (a page not yet taller than the screen has no scroll)
    await expect
      .poll(async () => {
        await page.$eval(scrollView, (el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }))
        return page.locator(`${top} .goods-detail__like-item`).count()
      })
      .toBeGreaterThan(0)
    // bring the card to the middle of the screen ourselves, so the tap need not scroll it clear of the buy bar
    const card = `${top} .goods-detail__like-item:has-text("维生素C咀嚼片") .goods-item__hd`
    await page.$eval(card, (el) => el.scrollIntoView({ block: 'center', behavior: 'instant' }))
    // the sections above may still grow (pictures, reviews) and the browser keeps the card in place: read the
    // position once it has held for a few frames
    const scrolled = await page.$eval(
      scrollView,
      (el) =>
        new Promise<number>((settled) => {
          let last = -1
          let held = 0
          const look = () => {
            held = el.scrollTop === last ? held + 1 : 0
            last = el.scrollTop
            if (held >= 10) settled(last)
            else requestAnimationFrame(look)
          }
          look()
        }),
    )
    expect(scrolled).toBeGreaterThan(500)
    // Where the card is on screen as the page is left: the sections above can still grow after that read (a
    // loaded machine answers the goods' own requests late), and the browser then keeps the card where it was.
    const cardTop = () =>
      page.$eval(card, (el) => Math.round(el.getBoundingClientRect().top)).catch(() => null)
    await page.$eval(card, (el) =>
      document.addEventListener(
        'click',
        () => ((window as unknown as { leftAt: number }).leftAt = Math.round(el.getBoundingClientRect().top)),
        { capture: true, once: true },
      ),
    )
    await page.click(card)
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toBe('#/pages/item/kelvo-detail?id=301&dtid=1')
    await page.waitForSelector(`${top} .goods-detail__intro`)
    expect(await page.$eval(scrollView, (el) => el.scrollTop)).toBe(0)
    await page.goBack()
    await expect
      .poll(() => page.evaluate(() => location.hash))
      .toBe('#/pages/item/kelvo-detail?id=101&dtid=1')
    const leftAt = await page.evaluate(() => (window as unknown as { leftAt: number }).leftAt)
    await expect.poll(cardTop).toBe(leftAt)
    expect(await page.$eval(scrollView, (el) => el.scrollTop)).toBeGreaterThanOrEqual(scrolled)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a guest who taps the star is told to sign in and reaches the login page with the way back', async () => {
    const { page, context, errors } = await openGoods('id=301', { storage: {} as never })
    // The toasts' kit comes once the page has loaded: a tap before it is told as soon as it has come, which on
    // a loaded machine can be past the two seconds after which the login page opens.
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((e) => /\/ui-kit-[\w-]{8}\.js$/.test(e.name)),
    )
    await page.click(`${bar} .goods-buy-toolbar__fav`)
    await page.waitForSelector('text=请登录后再收藏')
    await expect
      .poll(() => page.evaluate(() => decodeURIComponent(location.hash)), { timeout: 4000 })
      .toBe('#/subpage/pages/auth/login?redirect=/pages/item/kelvo-detail?id=301')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a member favours a goods and the star turns; the parameters page lists its parameters', async () => {
    const { page, context, errors } = await openGoods('id=401')
    await page.click(`${bar} .goods-buy-toolbar__fav`)
    await page.waitForSelector('text=已加入收藏')
    await expect.poll(() => page.textContent(`${bar} .goods-buy-toolbar__fav`)).toBe('已收藏')

    await page.evaluate(() => {
      location.hash = '#/pages/item/item-params?id=201'
    })
    await page.waitForSelector(`${top} .goods-params__item`)
    await expect.poll(() => page.textContent(`${top} .goods-params__item`)).toBe('测量方式上臂式')
    expect(await page.evaluate(() => document.title)).toBe('商品参数')
    expect(errors).toEqual([])
    await context.close()
  })

  it('opened from outside, asks for its record once, from the host page’s head, and draws it', async () => {
    const seen: string[] = []
    const { page, context, errors } = await openApp('#/pages/item/kelvo-detail?id=101', {
      ...member,
      // The head start sends it with fetch; the page's own client would use XMLHttpRequest.
      prepare: async (ctx) => {
        ctx.on('page', (p) =>
          p.on('request', (r) => {
            if (r.url().includes('/goods/items/101')) seen.push(r.resourceType())
          }),
        )
      },
    })
    await page.waitForSelector(`${top} .goods-detail__title:has-text("宁夏有机枸杞")`)
    await page.waitForSelector(`${top} .goods-detail__intro`)
    expect(seen).toEqual(['fetch'])
    expect(errors).toEqual([])
    await context.close()
  })
})
