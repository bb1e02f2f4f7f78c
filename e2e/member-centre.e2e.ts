/*
 * Drives the member centre in a real browser, from password sign-in through the profile, the
 * member code and a paid membership to sign-out. Selectors built with `at` match only the page
 * that shows, so a covered copy of a page cannot answer for it. Expected counts are fetched from
 * the mall inside the page, with the token the app itself stored. The tests share one demo member
 * on that mall, so a test that changes the record has to put it back before it ends. Each test
 * checks that the error list from `openApp` is empty and then closes its own context.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, absent } from './browser'
import { DEMO_MEMBER, DEMO_TOKEN } from '../mocks/member-db'

/** The page of that route that shows (covered pages stay in the document, hidden). */
const at = (path: string) => `.fw-page[data-path="${path}"]:not([style*="display: none"])`
const CENTRE = at('/pages/member/index')
/**
 * Decoding lets a route be compared in plain form: a redirect of `%2Fpages%2Fmember%2Findex` and
 * one of `/pages/member/index` read the same here.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * The app wraps what it stores as an object with a `data` field. The fallback stands in for a
 * missing key, since reading `.data` of a parsed null would throw inside the page.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) || '{"data":""}').data as unknown, key)
/**
 * `:text-is` compares the whole label, so a longer label that contains this one does not match.
 * The read waits for the tile to appear, but not for its value to change.
 */
const tile = (page: Page, label: string) =>
  page.textContent(
    `${CENTRE} .member-assets__item:has(.member-assets__label:text-is("${label}")) .member-assets__value`,
  )
/**
 * Null means the entry is there without a badge, while a missing entry makes `$eval` throw. It
 * does not wait, so the order entries must be on the page already.
 */
const badge = (page: Page, title: string) =>
  page.$eval(
    `${CENTRE} .member-orders__item:has(.member-orders__title:text-is("${title}"))`,
    (el) => el.querySelector('.member-orders__badge')?.textContent ?? null,
  )
const signedIn = { storage: { auth_token: DEMO_TOKEN } }

/** A record of the local mall, asked for with the page's own token. */
async function mallGet(page: Page, path: string): Promise<Record<string, unknown>> {
  // The callback runs in the browser, where localStorage and the relative address belong to the
  // app's origin. It cannot see variables of the test, so the path is handed over as an argument.
  return page.evaluate(async (p) => {
    const token = JSON.parse(localStorage.getItem('auth_token') || '{"data":""}').data as string
    const res = await fetch('/api/h5app/wxapp' + p, { headers: { authorization: 'Bearer ' + token } })
    return ((await res.json()) as { data: Record<string, unknown> }).data
  }, path)
}

/**
 * Starts and ends on the member centre, so two calls can follow each other directly. `from` has to
 * be the name the mall holds now, because the form is filled only after that name has been seen in
 * it.
 */
async function saveName(page: Page, from: string, to: string) {
  await page.click(`${CENTRE} .kv-cell:has-text("个人信息")`)
  const profile = at('/marketing/pages/member/userinfo')
  const name = `${profile} input[placeholder="请输入姓名"]`
  // the form fills in once the member's record has come
  await expect.poll(() => page.inputValue(name)).toBe(from)
  expect(await page.inputValue(`${profile} input[name="user_name"]`)).toBe(from)
  await page.fill(name, to)
  await page.click(`${profile} button:has-text("保存")`)
  await page.waitForSelector(`.adm-toast-main:has-text("修改成功")`)
  // Waiting for the header as well as the toast proves that the app went back and shows the new
  // name, and it leaves the page ready for the next call.
  await page.waitForSelector(`${CENTRE} .member-header__name:has-text("${to}")`)
}

describe('member centre against the local services', () => {
  it('the demo member signs in, sees the counts of the local mall and follows an order shortcut', async () => {
    // The redirect parameter is encoded so that its slashes stay one value. After sign-in the app
    // must land on that route, which the decoded hash confirms below.
    const { page, context, errors } = await openApp(
      '#/subpage/pages/auth/login?redirect=%2Fpages%2Fmember%2Findex',
    )
    await page.fill('input[placeholder="请输入手机号码"]', DEMO_MEMBER.mobile)
    await page.fill('input[placeholder="请输入密码"]', DEMO_MEMBER.password)
    await page.click('.auth-form__btn')
    await page.waitForSelector(`${CENTRE} .member-header__name:has-text("${DEMO_MEMBER.username}")`)
    expect(await hash(page)).toBe('#/pages/member/index')
    expect(await tile(page, '储值')).toBe('500')
    expect(await tile(page, '积分')).toBe('2000')
    // other browser tests change the demo member's favourites and orders: compare with the mall's own records
    const assets = await mallGet(page, '/member/statistical')
    // The page gives text while the record may hold a number, hence the conversion.
    expect(await tile(page, '收藏')).toBe(String(assets.fav_total_count))
    // the badges follow the mall's own counts, and show only above 0
    const counts = await mallGet(page, '/orderscount')
    // The note gets its number after the page has rendered, so it is polled. A count the mall
    // leaves out reads as 0, which gives "您有0个等待自提的订单".
    await expect
      .poll(() => page.textContent(`${CENTRE} .member-orders__pickup-note`))
      .toBe(`您有${Number(counts.normal_payed_daiziti ?? 0)}个等待自提的订单`)
    for (const [title, key] of [
      ['待支付', 'normal_notpay_notdelivery'],
      ['待收货', 'normal_payed_notdelivery'],
      ['已完成', 'normal_payed_delivered'],
      ['售后', 'aftersales'],
    ]) {
      // With a count of 3 the badge must read "3"; with 0 the badge element must be absent. A key
      // the mall does not send becomes NaN, which is not above 0, so it also expects no badge.
      const n = Number(counts[key])
      expect(await badge(page, title)).toBe(n > 0 ? String(n) : null)
    }
    await page.waitForSelector(`${CENTRE} .member-card`, { state: 'visible' })
    await page.waitForSelector(`${CENTRE} .member-wheel`, { state: 'visible' })
    expect(await stored(page, 'userinfo')).toMatchObject({
      username: DEMO_MEMBER.username,
      userId: DEMO_MEMBER.user_id,
    })

    await page.click(`${CENTRE} .member-orders__title:text-is("待收货")`)
    await expect.poll(() => hash(page)).toBe('#/subpage/pages/trade/list?status=1')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a visitor sees the sign-in header and is asked to sign in by every entry', async () => {
    const { page, context, errors } = await openApp('#/pages/member/index')
    await page.waitForSelector(`${CENTRE} .member-header__login:has-text("请登录")`)
    await absent(page, `${CENTRE} .member-orders__badge`)
    // A signed-out tap on this entry only raises the toast and leaves the route alone. The header
    // tap further down does navigate, and it carries the current page along as the redirect.
    await page.click(`${CENTRE} .kv-cell:has-text("地址管理")`)
    await page.waitForSelector(`.adm-toast-main:has-text("请先登录")`)
    expect(await hash(page)).toBe('#/pages/member/index')
    await page.click(`${CENTRE} .member-header`)
    await expect.poll(() => hash(page)).toBe('#/subpage/pages/auth/login?redirect=/pages/member/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('saves the profile and comes back to the member centre with the new name', async () => {
    const { page, context, errors } = await openApp('#/pages/member/index', signedIn)
    await page.waitForSelector(`${CENTRE} .member-header__name:has-text("${DEMO_MEMBER.username}")`)
    // Other tests wait for `DEMO_MEMBER.username` in the header, so the new name may last only
    // until the second `saveName` below.
    await saveName(page, DEMO_MEMBER.username, '禾小沐')
    expect(await hash(page)).toBe('#/pages/member/index')
    // The copy of the member kept in the browser has to follow the save, not just the header text.
    expect(await stored(page, 'userinfo')).toMatchObject({ username: '禾小沐' })
    // the profile handed its place to a fresh member centre
    await expect.poll(() => page.locator('.fw-page').count()).toBe(2)
    // the local mall keeps the name for the other tests: put it back
    await saveName(page, '禾小沐', DEMO_MEMBER.username)
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the member code of the card number', async () => {
    const { page, context, errors } = await openApp('#/pages/member/index', signedIn)
    await page.waitForSelector(`${CENTRE} .member-header__name:has-text("${DEMO_MEMBER.username}")`)
    await page.click(`${CENTRE} .member-header__qrcode`)
    const code = at('/marketing/pages/member/member-code')
    await page.waitForSelector(`${code} .member-code__no:has-text("HM${DEMO_MEMBER.user_id}")`)
    await expect.poll(() => page.textContent(`${code} .member-code__name`)).toBe(DEMO_MEMBER.username)
    // `complete` is also true for an image that failed to load; only a natural width above 0 shows
    // that it was decoded.
    await page.waitForFunction(
      (sel) =>
        [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].every(
          (i) => i.complete && i.naturalWidth > 0,
        ),
      code,
    )
    // Fixes the number and order of the images. The wait above would pass with no images at all,
    // because `every` is true for an empty list.
    expect(await page.$$eval(`${code} img`, (els) => els.map((e) => e.getAttribute('alt')))).toEqual([
      '',
      '条形码',
      '二维码',
    ])
    expect(errors).toEqual([])
    await context.close()
  })

  it('buys a paid membership up to the cashier', async () => {
    const { page, context, errors } = await openApp('#/pages/member/index', signedIn)
    await page.click(`${CENTRE} .member-card`)
    const vip = at('/subpage/pages/vip/vipgrades')
    await page.waitForSelector(`${vip} .vip-items__item.is-active`)
    expect(await page.$$eval(`${vip} .vip-items__desc`, (els) => els.map((e) => e.textContent))).toEqual([
      '年卡 365 天',
      '季卡 90 天',
    ])
    // The payment method has to be shown before the pay button is tapped.
    await page.waitForSelector(`${vip} .vip-pay-row .kv-cell__ft:has-text("现金支付")`)
    await page.click(`${vip} .vip-items__item:has-text("季卡")`)
    await page.click(`${vip} button:has-text("立即支付")`)
    // The order id is made by the mall at run time, so only its form is checked. The test stops at
    // the cashier and pays nothing.
    await expect
      .poll(() => hash(page))
      .toMatch(/^#\/subpage\/pages\/cashier\/index\?order_id=\d+&isMember=true$/)
    expect(errors).toEqual([])
    await context.close()
  })

  it('signs out to a new load of the health first page without the member', async () => {
    const { page, context, errors } = await openApp('#/pages/member/index', signedIn)
    await page.waitForSelector(`${CENTRE} .member-header__name:has-text("${DEMO_MEMBER.username}")`)
    await page.click(`${CENTRE} .kv-cell:has-text("设置")`)
    const setting = at('/marketing/pages/member/setting')
    await page.waitForSelector(`${setting} .kv-cell:has-text("1.0.0")`)
    // The wait for `load` is set up together with the click; started after it, the event could
    // already have passed.
    await Promise.all([page.waitForEvent('load'), page.click(`${setting} button:has-text("退出登录")`)])
    await page.waitForSelector(at('/hmt/pages/home/index'))
    expect(await hash(page)).toBe('#/hmt/pages/home/index')
    expect(await stored(page, 'auth_token')).toBe('')
    expect(await stored(page, 'userinfo')).toBe('')
    // A new document starts with a single page, so none of the signed-in pages remains underneath.
    await expect.poll(() => page.locator('.fw-page').count()).toBe(1)

    // Changing only the hash keeps the document loaded, so this also shows that no member is left
    // in the app's memory after sign-out.
    await page.evaluate(() => (location.hash = '#/pages/member/index'))
    await page.waitForSelector(`${CENTRE} .member-header__login:has-text("请登录")`)
    expect(errors).toEqual([])
    await context.close()
  })
})
