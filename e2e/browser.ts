import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { afterAll, inject } from 'vitest'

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
  if (opts.storage) {
    const entries = Object.entries(opts.storage).map(([k, v]) => [k, JSON.stringify({ data: v })])
    await context.addInitScript((list: string[][]) => {
      if (sessionStorage.getItem('__seeded')) return
      sessionStorage.setItem('__seeded', '1')
      for (const [k, v] of list) localStorage.setItem(k, v)
    }, entries)
  }
  const page = await context.newPage()
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(String(e)))
  await page.goto(baseURL() + hash)
  return { context, page, errors }
}
