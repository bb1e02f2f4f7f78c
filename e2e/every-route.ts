import { appendFileSync } from 'node:fs'
import type { BrowserContext, Page } from 'playwright-core'
import { describe, it, type ExpectStatic } from 'vitest'
import { routePaths } from '../src/app.config'
import { baseURL, openApp, type Opened } from './browser'

/** Queries that name real records of the local services, for the routes that read one. */
export const QUERY: Record<string, string> = {
  '/pages/item/kelvo-detail': 'id=101&dtid=1',
  '/pages/item/item-params': 'id=101',
  '/pages/item/package-list': 'id=101&distributor_id=1',
  '/pages/item/list': 'cat_id=1',
  '/pages/article/index': 'id=1',
  '/pages/recommend/list': 'id=1&name=x',
  '/pages/store/index': 'id=1',
  '/pages/custom/custom-page': 'id=1',
  '/pages/cart/kelvo-checkout': 'cart_type=cart&shop_id=1',
  '/pages/distribution/shop-home': 'uid=10001',
  '/hmt/pages/health/questionnairesurvey/index': 'id=1&title=x',
  '/hmt/pages/health/questionnairesurvey/evaluationresults/index': 'id=1',
  '/hmt/pages/health/health_problem_answer/index': 'id=1',
  '/hmt/pages/health/health_problem_answer_result/index': 'result_id=1',
  '/hmt/pages/home/intelligent/dialog/index': 'title=x',
  '/hmt/pages/home/intelligent/porridge/index': 'id=4002&label=x',
  '/hmt/pages/register_agreement/index': 'type=1',
  '/hmt/pages/personal_center/trade/index': 'Id=2',
  '/hmt/pages/personal_center/invite/index': 'inviter_code=HMT20001',
  '/hmt/pages/user_register/index': 'open_id=e2e-open&union_id=e2e-union&invitationnum=HMT20001',
  '/hmt/pages/article_desc/index': 'id=1001',
  '/hmt/pages/home/privacy_policy/index': 'type=3',
  '/hmt/pages/business_school/more_course/index': 'id=1&title=x',
  '/hmt/pages/business_school/image_text/index': 'id=3101',
  '/marketing/pages/member/activity-detail': 'record_id=1',
  '/marketing/pages/member/edit-address': 'address_id=1',
  '/marketing/pages/member/coupon-detail': 'card_id=91&code=S9100001',
  '/marketing/pages/item/rate': 'id=1',
  '/marketing/pages/distribution/trade': 'type=order',
  '/marketing/pages/distribution/goods': 'status=true',
  '/marketing/pages/distribution/good-category': 'status=true',
  '/marketing/pages/distribution/shop': 'turnover=23800',
  '/marketing/pages/distribution/subordinate': 'hasBuy=3&noBuy=7',
  '/marketing/pages/distribution/shop-form': 'key=shop_name&val=x',
  '/marketing/pages/reservation/goods-reservate': 'activity_id=1',
  '/marketing/pages/item/seckill-goods-list': 'seckill_id=1&seckill_type=normal',
  '/marketing/pages/item/group-detail': 'team_id=1',
  '/subpage/pages/recommend/detail': 'id=1',
  '/subpage/pages/cashier/index': 'order_id=1',
  '/subpage/pages/cashier/cashier-result': 'order_id=1',
  '/subpage/pages/trade/list': 'status=1',
  '/subpage/pages/trade/detail': 'id=1',
  '/subpage/pages/trade/split-bagpack': 'order_id=1&order_type=normal',
  '/subpage/pages/trade/cancel': 'order_id=1',
  '/groupBy/pages/goodDetail/index': 'itemId=101&activeId=11&cid=1',
  '/groupBy/pages/payOrder/index': 'activityId=11&communityId=1',
  '/groupBy/pages/orderDetail/index': 'orderId=1',
  '/groupBy/pages/shareDetail/index': 'aid=11&itemId=101&cid=1',
  '/boost/pages/detail/index': 'bargain_id=1',
  '/boost/pages/flop/index': 'bargain_id=1&user_id=10001',
  '/boost/pages/pay/index': 'bargain_id=1',
  '/boost/pages/payDetail/index': 'order_id=1&bargain_id=1',
  '/others/pages/meiqia/index': 'id=999&groupid=g-1&clientid=c-7',
  '/others/pages/store/category': 'id=1',
  '/others/pages/store/list': 'cat_id=221&dis_id=12',
  '/others/pages/home/coupon-home': 'distributor_id=1',
}

/** Routes in the table without a page: the router's own not-found page answers them. */
const PAGELESS = new Set(['/marketing/pages/reservation/reservation-detail'])

/** The requests that go to a service rather than for the app's own files. */
export const SERVICE =
  /^https?:\/\/[^/]+\/(api|health-api|health-api-ts|health-query|map-api|__chat__|__storage__)\//

/** Top-level pages: the native app draws their frame (the tab bar); there is nothing to go back to. */
export const TOP_LEVEL = new Set([
  '/hmt/pages/home/index',
  '/hmt/pages/home/intelligent/index',
  '/hmt/pages/shop/index',
  '/hmt/pages/business_school/index',
  '/hmt/pages/personal_center/index',
])

/**
 * Pages held to everything but the top bar, each for its reason; every other page keeps a bar with a back
 * arrow, also when what it asked for failed.
 */
export const FRAMELESS = new Set([
  // an outside page in a full-screen frame; nothing of its own is asked for
  '/hmt/demo/index',
  '/hmt/pages/outerLink/index',
  // developer demos of the app's recorder: they ask for nothing
  '/hmt/demo/input/index',
  '/hmt/demo/sound_wave/index',
  // a bare word that only its own address opens; it asks for nothing
  '/hmt/pages/health/index',
  // drawn under a header of their own, with its own back button
  '/hmt/pages/business_school/expert_lecture/index',
  '/hmt/pages/personal_center/invite/index',
  // the download page for visitors outside the app: there is no app page to go back to
  '/hmt/pages/download/index',
  // sign-in hand-overs: they pass on to another page, or offer their own way on ("返回首页", "取消登录")
  '/others/pages/auth/index',
  '/subpage/pages/auth/wxauth',
  '/subpage/pages/auth/pclogin',
])

/** Pages that show an outside page in a frame. */
export const FRAMED = new Set(['/hmt/demo/index', '/hmt/pages/outerLink/index'])

/** Pages that are their title bar alone. */
export const BAR_ONLY = new Set([
  '/hmt/pages/personal_center/assessment/index',
  '/hmt/pages/personal_center/feedback/index',
  '/subpage/pages/trade/rate',
])

export type Mode = 'every service answers 500' | 'the network is cut'

/** How the cut services answer now; a visit in the 500 mode moves on to the malformed answers for its retry. */
interface Cut {
  malformed: boolean
}

let malformedTurn = 0

async function cutServices(context: BrowserContext, mode: Mode, cut: Cut): Promise<void> {
  await context.route(SERVICE, (route) => {
    if (mode === 'the network is cut') return route.abort('internetdisconnected')
    // Only the clients' answers turn malformed: a script from a service host (the chat widget) that is not
    // JavaScript throws in the browser before any code of ours could catch it, so it keeps failing with 500.
    const read = ['xhr', 'fetch'].includes(route.request().resourceType())
    if (!cut.malformed || !read)
      return route.fulfill({ status: 500, contentType: 'text/html', body: 'Internal Server Error' })
    // a 2xx the clients cannot read: cut-off JSON, or no body at all, in turn
    malformedTurn += 1
    return route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: malformedTurn % 2 ? '{"data": {"list": [' : '',
    })
  })
}

/** Taps the retry the top page offers (the failure block's button or the list foot's line); false without one. */
function tapRetry(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const hosts = document.querySelectorAll('.fw-router > .fw-page')
    const top = hosts[hosts.length - 1]
    const el = top?.querySelector<HTMLElement>(
      '.load-failed button, .page-state button, .page-failure__button.is-primary, .list-foot__retry',
    )
    if (!el || el.getBoundingClientRect().width === 0 || el.textContent === '返回') return false
    el.click()
    return true
  })
}

export interface Look {
  back: boolean
  failed: boolean
  spinner: boolean
  text: string
  empty: boolean
}

/** What the top page of the stack shows now. */
export function look(page: Page): Promise<Look> {
  return page.evaluate(() => {
    const hosts = document.querySelectorAll('.fw-router > .fw-page')
    const top = hosts[hosts.length - 1] as HTMLElement | undefined
    const shown = (el: Element) => {
      const r = el.getBoundingClientRect()
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden'
    }
    const all = (root: ParentNode, sel: string) => Array.from(root.querySelectorAll(sel)).filter(shown)
    if (!top) return { back: false, failed: false, spinner: false, text: '', empty: false }
    const bar = top.querySelector('.nav-bar') as HTMLElement | null
    const text = (top.innerText || '').replace((bar?.innerText ?? '').trim(), '').trim()
    return {
      back: all(top, '.nav-bar .nav-bar__left-icon').length > 0,
      failed:
        all(top, '.load-failed, .page-state').some((el) => !!el.querySelector('button')) ||
        all(top, '.list-foot__retry').length > 0,
      spinner:
        all(top, '.loading, .adm-spin-loading, .adm-dot-loading, .load-more-footer.is-loading').length > 0 ||
        all(document, '.adm-toast-mask .adm-spin-loading').length > 0,
      // an outside page in a frame is content of its own
      text: text || (all(top, 'iframe').length > 0 ? '(frame)' : ''),
      empty: /暂无数据/.test(text),
    }
  })
}

export const routes = [...new Set(routePaths)].filter((p) => !PAGELESS.has(p))

/** The in-app address of a route, with the seeded parameters of the records it reads. */
export function routeHash(path: string): string {
  const query = QUERY[path]
  return `#${path}${query ? `?${query}` : ''}`
}

/** The demo member of the local services, signed in. */
export const DEMO_MEMBER = { auth_token: 'demo-token-13800138000', hmt_userid: 20001 }

/** Resolves once the page's code has drawn something into its place on the stack (or after a minute). */
export async function drawn(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const hosts = document.querySelectorAll('.fw-router > .fw-page')
        return !!hosts[hosts.length - 1]?.firstElementChild
      },
      undefined,
      { timeout: 60000, polling: 200 },
    )
    .catch(() => undefined)
}

/** A routing run's part: every `parts`-th route from `part`, so the routes spread over the test workers. */
export function partOf(part: number, parts: number): string[] {
  return routes.filter((_, i) => i % parts === part)
}

/** The requests still open on a context: the app's own files and its service requests. */
export class Requests {
  private open = new Set<unknown>()
  private since = Date.now()

  watch(context: BrowserContext, origin: string): void {
    // pictures of other hosts may hang without harm
    context.on('request', (r) => {
      if (r.url().startsWith(origin) || SERVICE.test(r.url())) this.open.add(r)
    })
    const end = (r: unknown) => {
      if (this.open.delete(r) && this.open.size === 0) this.since = Date.now()
    }
    context.on('requestfinished', end)
    context.on('requestfailed', end)
  }

  /**
   * Resolves once none has been open for `quietMs`, or after `boundMs` all the same (a page that keeps asking
   * is judged as it stands then). On a loaded machine the page's code and its answers may take long to
   * arrive; the time a page is given to show its state runs from here.
   */
  async quiet(expect: ExpectStatic, quietMs: number, boundMs: number): Promise<void> {
    await expect
      .poll(() => this.open.size === 0 && Date.now() - this.since >= quietMs, {
        timeout: boundMs,
        interval: 100,
      })
      .toBe(true)
      .catch(() => undefined)
  }
}

/**
 * A fresh context at `hash`, signed in (by `storage`), its requests watched; `prepare` routes them before the
 * app opens.
 */
export function openRoute(
  hash: string,
  requests: Requests,
  prepare?: (context: BrowserContext) => Promise<void>,
  storage: Record<string, unknown> = { auth_token: DEMO_MEMBER.auth_token },
): Promise<Opened> {
  return openApp(hash, {
    storage,
    concurrent: true,
    prepare: async (ctx) => {
      // other helpers' browsers share the machine: opening may take long, it must not fail for that
      ctx.setDefaultTimeout(60000)
      ctx.setDefaultNavigationTimeout(90000)
      requests.watch(ctx, new URL(baseURL()).origin)
      await prepare?.(ctx)
    },
  })
}

/** The page of `path` is in its frame and shows its content or what failed, not a spinner alone. */
function settledLook(path: string, seen: Look): boolean {
  // a page that passes on to another (a landing link) is judged once it has arrived there
  const framed = seen.back || TOP_LEVEL.has(path) || FRAMELESS.has(path)
  return framed && (seen.failed || (!seen.spinner && (seen.text.length > 0 || BAR_ONLY.has(path))))
}

/** What the page of `path` shows once it has settled, or as it stands 10 s after its requests went quiet. */
async function judge(page: Page, path: string, expect: ExpectStatic): Promise<Look> {
  let seen: Look | undefined
  await expect
    .poll(async () => settledLook(path, (seen = await look(page))), { timeout: 10000, interval: 250 })
    .toBe(true)
    .catch(() => undefined)
  return seen ?? (await look(page))
}

/** The page has drawn into its place on the stack and what it asked for was answered; then its settled look. */
export async function settle(
  page: Page,
  path: string,
  requests: Requests,
  expect: ExpectStatic,
): Promise<Look> {
  await drawn(page)
  await requests.quiet(expect, 500, 30000)
  return judge(page, path, expect)
}

/** What breaks the frame rule in a settled look: no way out, a spinner alone, a blank page, uncaught errors. */
export function frameProblems(path: string, seen: Look, errors: string[]): string[] {
  // A framed outside page (a player, an article) is this app again under the local server, in a sandbox
  // without storage: what it throws there is not the page's.
  const problems: string[] = errors.filter((e) => !(FRAMED.has(path) && e.includes('sessionStorage')))
  if (!seen.back && !TOP_LEVEL.has(path) && !FRAMELESS.has(path))
    problems.push('no top bar with a back arrow')
  if (!seen.failed && seen.spinner) problems.push('a spinner without content or a failure message')
  if (!seen.failed && !seen.spinner && !seen.text && !(BAR_ONLY.has(path) && seen.back))
    problems.push('a blank page')
  return problems
}

/**
 * Every route of the app (part `part` of `parts`, every `parts`-th one) opened while `mode`. Each browser test
 * file holds one part, so the routes spread over the test workers instead of queueing in one.
 */
export function everyRoute(mode: Mode, part: number, parts: number): void {
  const mine = partOf(part, parts)
  describe(`every route when ${mode} (part ${part + 1} of ${parts})`, () => {
    it.concurrent.for(mine)(
      '%s keeps its frame and says what failed',
      { timeout: 180000 },
      // a concurrent test keeps to its own `expect`: the file's one belongs to whichever test ran last
      async (path, { expect }) => {
        const requests = new Requests()
        const cut: Cut = { malformed: false }
        const { context, page, errors } = await openRoute(routeHash(path), requests, (ctx) =>
          cutServices(ctx, mode, cut),
        )
        try {
          let seen = await settle(page, path, requests, expect)
          // In the same visit: the retry meets answers the clients cannot read, and the page must say so again.
          if (mode === 'every service answers 500' && seen.failed) {
            cut.malformed = true
            if (await tapRetry(page)) {
              await requests.quiet(expect, 500, 30000)
              seen = await judge(page, path, expect)
            }
          }
          const problems = frameProblems(path, seen, errors)
          if (seen.empty) problems.push('a failed load that looks like an empty list')
          if (cut.malformed)
            problems.forEach((p, i) => (problems[i] = `after a retry met malformed answers: ${p}`))
          if (process.env.EVERY_ROUTE_OUT && problems.length)
            appendFileSync(process.env.EVERY_ROUTE_OUT, `${mode}\t${path}\t${problems.join('; ')}\n`)
          expect(problems).toEqual([])
        } finally {
          await context.close()
        }
      },
    )
  })
}
