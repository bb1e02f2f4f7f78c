import { appendFileSync } from 'node:fs'
import type { BrowserContext, Page, Route } from 'playwright-core'
import { describe, it, type ExpectStatic } from 'vitest'
import { baseURL } from './browser'
import { DEMO_MEMBER, drawn, openRoute, partOf, Requests, routeHash, SERVICE } from './every-route'

/**
 * Controls left out of the burst, by route and the control's text, each for its reason (a fault that needs
 * more than a small change of its page).
 */
const LEFT_OUT: Record<string, string[]> = {}

/** Distinct controls tried per page: a list's rows repeat the same few buttons. */
const MOST_CONTROLS = 6

const WRITES = new Set(['POST', 'PUT', 'DELETE', 'PATCH'])
const QUERIES = /^\/health-query\//

interface Pick {
  most: number
  /** The control to tap three times within one task; without it, the page's controls are only listed. */
  tap?: string
}

/**
 * The controls of the top page as "tag.classes|text", one of each (the back arrow, the tab bars and links
 * left out); with `tap`, clicks that one three times in one task and answers whether it was there.
 */
function controls({ most, tap }: Pick): string[] | boolean {
  const hosts = document.querySelectorAll('.fw-router > .fw-page')
  const top = hosts[hosts.length - 1]
  const found: string[] = []
  if (!top) return tap ? false : found
  const skip = '.nav-bar__left, .nav-bar__left-icon, .adm-nav-bar-back, .kv-tab-bar, .store-tab-bar, a[href]'
  for (const el of top.querySelectorAll<HTMLElement>('button, [role=button], .adm-button')) {
    const box = el.getBoundingClientRect()
    if (!box.width || !box.height || getComputedStyle(el).visibility === 'hidden') continue
    if (el.closest(skip) || el.matches(':disabled, [aria-disabled="true"]')) continue
    const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 24)
    const name = `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')}|${text}`
    if (found.includes(name)) continue
    if (name === tap) {
      for (let i = 0; i < 3; i++) el.click()
      return true
    }
    found.push(name)
    if (found.length >= most) break
  }
  return tap ? false : found
}

/** What a tap may leave behind: the address, the pages of the stack, the layers drawn over them. */
function trace(): string {
  return `${location.hash}|${document.querySelectorAll('.fw-router > .fw-page').length}|${document.body.children.length}`
}

/**
 * Holds the service requests of the app's clients while `held`, noting each by method and path (a read with
 * its query). Nothing held ever reaches the services: the demo member's records are shared by every test of
 * the run, so the held requests fail when the gate opens.
 */
class Gate {
  private held = false
  private waiting: Route[] = []
  private seen: string[] = []
  last = 0

  async install(context: BrowserContext): Promise<void> {
    await context.route(SERVICE, (route) => {
      const r = route.request()
      if (!this.held || !['xhr', 'fetch'].includes(r.resourceType())) return route.continue()
      const url = new URL(r.url())
      // the health query service reads by POST: its query is in the body
      const read = !WRITES.has(r.method()) || QUERIES.test(url.pathname)
      const what = QUERIES.test(url.pathname) ? ` ${r.postData() ?? ''}` : url.search
      this.seen.push(`${r.method()} ${url.pathname}${read ? what : ''}`)
      this.waiting.push(route)
      this.last = Date.now()
    })
  }

  hold(): void {
    this.held = true
    this.seen = []
    this.last = Date.now()
  }

  /** Opens the gate; answers the requests that went out while it was held. */
  release(): string[] {
    this.held = false
    for (const route of this.waiting.splice(0)) void route.abort('failed').catch(() => undefined)
    return this.seen
  }
}

/** The requests that went out more than once: a write twice, or the same read twice. */
function twice(seen: string[]): string[] {
  const counts = new Map<string, number>()
  for (const s of seen) counts.set(s, (counts.get(s) ?? 0) + 1)
  return [...counts].filter(([, n]) => n > 1).map(([s, n]) => `${s} ×${n}`)
}

/** A new tab of the context at the route, settled; the old one closes. */
async function fresh(expect: ExpectStatic, context: BrowserContext, requests: Requests, path: string) {
  const page = await context.newPage()
  page.on('dialog', (d) => void d.dismiss().catch(() => undefined))
  await page.goto(baseURL() + routeHash(path))
  await drawn(page)
  await requests.quiet(expect, 300, 20000)
  return page
}

/**
 * Every control of every route (part `part` of `parts`), signed in as the demo member, tapped three times
 * within one task while the services hold their answers: each intent sends one request.
 */
export function everyControl(part: number, parts: number): void {
  describe(`every control of every route, tapped in a burst (part ${part + 1} of ${parts})`, () => {
    it.concurrent.for(partOf(part, parts))(
      '%s sends one request per tap burst',
      { timeout: 180000 },
      async (path, { expect }) => {
        const requests = new Requests()
        const gate = new Gate()
        const { context, page: first } = await openRoute(
          routeHash(path),
          requests,
          (ctx) => gate.install(ctx),
          DEMO_MEMBER,
        )
        const faults: string[] = []
        try {
          first.on('dialog', (d) => void d.dismiss().catch(() => undefined))
          let page: Page = first
          await drawn(page)
          await requests.quiet(expect, 300, 20000)
          const names = ((await page.evaluate(controls, { most: MOST_CONTROLS })) as string[]).filter(
            (n) => !LEFT_OUT[path]?.includes(n.split('|')[1]),
          )
          let dirty = false
          for (const name of names) {
            if (dirty) {
              const old = page
              page = await fresh(expect, context, requests, path)
              await old.close()
            }
            const before = await page.evaluate(trace)
            gate.hold()
            const tapped = await page
              .evaluate(controls, { most: MOST_CONTROLS, tap: name })
              .catch(() => false)
            // the taps' requests have gone out once none has followed for a moment
            await expect
              .poll(() => Date.now() - gate.last >= 300, { timeout: 5000, interval: 100 })
              .toBe(true)
              .catch(() => undefined)
            const seen = gate.release()
            if (!tapped) continue
            faults.push(...twice(seen).map((t) => `${name}: ${t}`))
            const after = await page.evaluate(trace).catch(() => '')
            dirty = seen.length > 0 || after !== before
          }
          if (process.env.EVERY_ROUTE_OUT)
            appendFileSync(
              process.env.EVERY_ROUTE_OUT,
              `${path}\t${names.length} controls\t${faults.join('; ')}\n`,
            )
          expect(faults).toEqual([])
        } finally {
          await context.close()
        }
      },
    )
  })
}
