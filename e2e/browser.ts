import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, afterEach, expect, inject } from 'vitest'

let browser: Browser | undefined

const ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

async function getBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: ARGS })
  }
  return browser
}

/** Contexts still open when their test ends, passed or failed: closed by the test's end. */
const opened = new Set<BrowserContext>()

afterEach(async () => {
  const left = [...opened]
  opened.clear()
  await Promise.all(left.map((c) => c.close().catch(() => undefined)))
})

afterAll(async () => {
  await browser?.close()
  browser = undefined
})

export function baseURL(): string {
  return inject('baseURL')
}

export interface OpenOptions {
  /** Local-storage entries ({"data": value} envelopes are added) written before the app starts. */
  storage?: Record<string, unknown>
  width?: number
  height?: number
  /**
   * Installs Playwright's clock before the app starts: time runs on as usual, and `page.clock.fastForward`
   * skips a tap guard or a reading time without waiting for it.
   */
  clock?: boolean
  /** Runs on the fresh context before the app is opened (to route its requests, for one). */
  prepare?: (context: BrowserContext) => Promise<void>
  /**
   * The test runs alongside others of its file (`it.concurrent`) and closes its context itself: the end of
   * another test must not close it under it.
   */
  concurrent?: boolean
}

export interface Opened {
  context: BrowserContext
  page: Page
  errors: string[]
}

/** A fresh phone-sized context opened at an in-app address such as "#/pages/index". */
export async function openApp(hash = '', opts: OpenOptions = {}): Promise<Opened> {
  const b = await getBrowser()
  const context = await b.newContext({
    viewport: { width: opts.width ?? 375, height: opts.height ?? 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  })
  if (!opts.concurrent) {
    opened.add(context)
    context.on('close', () => opened.delete(context))
  }
  if (opts.clock) await context.clock.install()
  if (opts.storage) {
    const entries = Object.entries(opts.storage).map(([k, v]) => [k, JSON.stringify({ data: v })])
    await context.addInitScript((list: string[][]) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of list) localStorage.setItem(k, v)
    }, entries)
  }
  await opts.prepare?.(context)
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(baseURL() + hash)
  return { context, page, errors }
}

/** Every box of the selector lies inside the screen, which is `width` pixels wide. */
export async function expectInsideScreen(page: Page, selector: string, width = 375): Promise<void> {
  // a picture has its size only once it has loaded: give the boxes a moment to be laid out
  await expect
    .poll(
      () =>
        page.$$eval(
          selector,
          (els) => els.length > 0 && els.every((e) => e.getBoundingClientRect().width > 0),
        ),
      { timeout: 10000 },
    )
    .toBe(true)
    .catch(() => undefined)
  const boxes = await page.$$eval(selector, (els) =>
    els.map((e) => e.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right, width: r.width })),
  )
  expect(boxes.length).toBeGreaterThan(0)
  for (const b of boxes) {
    expect(b.left).toBeGreaterThanOrEqual(0)
    expect(b.right).toBeLessThanOrEqual(width)
    expect(b.width).toBeGreaterThan(0)
  }
}

const MALL_API = 'api/h5app/wxapp'

/**
 * A member registered in the local mall for one test alone, so that no other test (they run in parallel
 * against the one local mall) changes what it reads: its mobile, password and token.
 */
export async function registerMember(
  password = 'e2e-pass',
): Promise<{ mobile: string; token: string; password: string }> {
  for (let attempt = 0; attempt < 5; attempt++) {
    const mobile = `139${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
    const res = await fetch(`${baseURL()}${MALL_API}/member`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ mobile, vcode: '1234', password, company_id: '1' }),
    })
    const token = ((await res.json()) as { data?: { token?: string } }).data?.token
    if (res.ok && token) return { mobile, token, password }
  }
  throw new Error('the local mall registered no new member')
}

/** One request to the local mall as the member of `token`; answers the body's `data`. */
export async function mallAs<T = unknown>(
  token: string,
  method: string,
  path: string,
  fields: Record<string, string> = {},
): Promise<T> {
  const query = method === 'GET' ? `?${new URLSearchParams({ company_id: '1', ...fields })}` : ''
  const res = await fetch(`${baseURL()}${MALL_API}${path}${query}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: method === 'GET' ? undefined : new URLSearchParams({ company_id: '1', ...fields }),
  })
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`)
  return ((await res.json()) as { data: T }).data
}

/** Puts goods 101 in the member's cart and places an order of it; answers the order id. */
export async function placeOrder(token: string, receipt: 'logistics' | 'ziti'): Promise<string> {
  await mallAs(token, 'POST', '/cart', {
    item_id: '101',
    num: '1',
    distributor_id: '1',
    shop_type: 'distributor',
  })
  const placed = await mallAs<{ order_id: string }>(token, 'POST', '/order_new', {
    cart_type: 'cart',
    order_type: 'normal',
    distributor_id: '1',
    pay_type: 'wxpay',
    receipt_type: receipt,
    receiver_name: '张三',
    receiver_mobile: '13800138000',
    receiver_state: '陕西省',
    receiver_city: '西安市',
    receiver_district: '雁塔区',
    receiver_address: '科技路 1 号',
  })
  return String(placed.order_id)
}

/**
 * The page has run what it had queued: two frames, then an idle moment. For checking that something did not
 * happen (a request, a second back, a message) once the page had its chance to do it.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => requestIdleCallback(() => done(), { timeout: 1000 })),
        ),
      ),
  )
}

/**
 * What the last step closed or left is gone: a leaving page waits for the next page's code and a closing layer
 * may take a frame, so this waits until nothing matches.
 */
export async function gone(page: Page, selector: string): Promise<void> {
  await page.waitForSelector(selector, { state: 'detached' })
}

/** Nothing matches now. A failure prints the count, not the element handle. */
export async function absent(page: Page, selector: string): Promise<void> {
  expect(await page.locator(selector).count(), selector).toBe(0)
}
