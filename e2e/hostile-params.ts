import type { Page } from 'playwright-core'
import { describe, it, type ExpectStatic } from 'vitest'
import { baseURL } from './browser'
import { QUERY, Requests, TOP_LEVEL, FRAMELESS, frameProblems, openRoute, settle } from './every-route'

/** Routes left out of this check, each with its reason. */
const LEFT_OUT: Record<string, string> = {
  // opened without a query and drawn without a top bar: it reads no id
  '/pages/recommend/list': 'reads no id',
  // reads `featuredshop`, not `uid`; a shop that is not valid passes on to the mall home
  '/pages/distribution/shop-home': 'reads no id of the table',
  // the chat enterprise is the configured one; the open chat panel covers the waiting screen under it
  '/others/pages/meiqia/index': 'reads no id',
}

/** Numbers of the table that count or choose rather than name a record. */
const NOT_IDS = new Set(['turnover', 'hasBuy', 'noBuy', 'status'])

const ANY = ['removed', 'empty', 'not a number', 'unknown to the server', '5,000 characters']

/**
 * Values a page may meet without saying anything, as "route parameter": the page stands without the
 * parameter and shows what it shows then, or cannot know the value names nothing.
 */
const QUIET: Record<string, string[]> = {
  // all goods rather than a category's; the stores' goods rather than one store's
  '/pages/item/list cat_id': ANY,
  '/others/pages/store/list dis_id': ['removed', 'empty'],
  // the goods without the shop that shared them; a checkout or a package without a shop of its own
  '/pages/item/kelvo-detail dtid': ANY,
  '/pages/cart/kelvo-checkout shop_id': ['removed', 'empty'],
  '/pages/item/package-list distributor_id': ANY,
  // the claimable coupons of the platform
  '/others/pages/home/coupon-home distributor_id': ANY,
  // a new address rather than one to edit
  '/marketing/pages/member/edit-address address_id': ['removed', 'empty'],
  // the registration agreement without a type, the recharge agreement with any
  '/hmt/pages/register_agreement/index type': ANY,
  // a tab number: any other value opens the first tab
  '/hmt/pages/personal_center/trade/index Id': ANY,
  // opened without an activity, the form of the one the mall offers
  '/marketing/pages/reservation/goods-reservate activity_id': ['removed', 'empty'],
  // nothing is read before the cancel is sent; the mall's answer to it says an order is unknown
  '/subpage/pages/trade/cancel order_id': ['unknown to the server'],
  // the mall answers its category tree for any store number
  '/others/pages/store/category id': ['unknown to the server'],
}

const MARKUP = `"'><img src=x onerror="window.__pwned=1">`

/** The values tried for each id of a route: `null` leaves the parameter out; `says` wants a message for it. */
const HOSTILE: { name: string; value: string | null; says: boolean }[] = [
  { name: 'removed', value: null, says: true },
  { name: 'empty', value: '', says: true },
  { name: 'not a number', value: 'abc', says: true },
  { name: 'unknown to the server', value: '99999999', says: true },
  { name: '5,000 characters', value: '7'.repeat(5000), says: true },
  { name: 'markup and quotes', value: MARKUP, says: false },
]

/** Every id-like parameter of the routes that read a record, as [route, parameter]. */
const cases: [string, string][] = Object.entries(QUERY)
  .filter(([path]) => !(path in LEFT_OUT))
  .flatMap(([path, query]) =>
    [...new URLSearchParams(query)]
      .filter(([key, value]) => /^\d+$/.test(value) && !NOT_IDS.has(key))
      .map(([key]): [string, string] => [path, key]),
  )

/** The route's query with `key` set to `value`, or left out for `null`. */
function withValue(query: string, key: string, value: string | null): string {
  const params = new URLSearchParams(query)
  if (value === null) params.delete(key)
  else params.set(key, value)
  return params.toString()
}

interface Said {
  /** A state of the page's own (failed, not found, empty) or a Chinese message of what is wrong. */
  message: boolean
  /** The value's markup ran or was put into the page as markup. */
  injected: boolean
}

function said(page: Page): Promise<Said> {
  return page.evaluate(() => {
    const hosts = document.querySelectorAll('.fw-router > .fw-page')
    const top = hosts[hosts.length - 1] as HTMLElement | undefined
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0
    }
    const state = Array.from(
      top?.querySelectorAll('.page-state, .load-failed, .page-failure, .note, .list-foot') ?? [],
    ).some(shown)
    const text = top?.innerText ?? ''
    return {
      message: state || /不存在|已失效|失败|异常|错误|暂无|没有/.test(text),
      injected:
        (window as { __pwned?: unknown }).__pwned !== undefined ||
        !!document.querySelector('img[src="x"], [onerror*="__pwned"]'),
    }
  })
}

/** The back arrow leaves the page (to the page under it, or the app's first page). */
async function backWorks(page: Page, expect: ExpectStatic): Promise<boolean> {
  const before = await page.evaluate(() => location.hash)
  const arrow = page.locator('.fw-router > .fw-page:last-child .nav-bar .nav-bar__left-icon').first()
  if (!(await arrow.isVisible().catch(() => false))) return false
  await arrow.click({ timeout: 10000 }).catch(() => undefined)
  return expect
    .poll(() => page.evaluate(() => location.hash), { timeout: 10000, interval: 200 })
    .not.toBe(before)
    .then(
      () => true,
      () => false,
    )
}

/** What the hostile values of `key` on `path` break, one fresh tab of one context each; empty when the page holds. */
async function visitAll(path: string, key: string, expect: ExpectStatic): Promise<string[]> {
  const problems: string[] = []
  const requests = new Requests()
  const url = (value: string | null) => {
    const query = withValue(QUERY[path], key, value)
    return `#${path}${query ? `?${query}` : ''}`
  }
  const [first, ...rest] = HOSTILE
  const opened = await openRoute(url(first.value), requests)
  try {
    let { page, errors } = opened
    for (const hostile of HOSTILE) {
      if (hostile !== first) {
        // a tab of its own, so that no page stack is kept from the value before
        await page.close()
        page = await opened.context.newPage()
        errors = []
        const seen = errors
        page.on('pageerror', (e) => seen.push(String(e)))
        await page.goto(baseURL() + url(hostile.value))
      }
      const seen = await settle(page, path, requests, expect)
      const found = frameProblems(path, seen, errors)
      const { message, injected } = await said(page)
      if (injected) found.push('the markup of the value ran')
      const says = hostile.says && !QUIET[`${path} ${key}`]?.includes(hostile.name)
      if (says && !seen.spinner && !message) found.push('says nothing of what is wrong')
      // one way out is enough to try: every page draws the same bar
      if (hostile === rest[rest.length - 1] && seen.back && !TOP_LEVEL.has(path) && !FRAMELESS.has(path))
        if (!(await backWorks(page, expect))) found.push('the back arrow does not leave')
      problems.push(...found.map((p) => `${hostile.name}: ${p}`))
    }
  } finally {
    await opened.context.close()
  }
  return problems
}

/**
 * Every id-like parameter of the routes that read a record (part `part` of `parts`), tried with each hostile
 * value: the page keeps its frame and a way out, stops waiting, throws nothing, runs none of the value, and
 * says what is wrong rather than looking like a record.
 */
export function hostileParams(part: number, parts: number): void {
  const mine = cases.filter((_, i) => i % parts === part)
  describe(`hostile route parameters (part ${part + 1} of ${parts})`, () => {
    it.concurrent.for(mine)(
      '%s with a bad %s holds',
      { timeout: 180000 },
      async ([path, key], { expect }) => {
        expect(await visitAll(path, key, expect)).toEqual([])
      },
    )
  })
}
