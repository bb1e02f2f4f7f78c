/*
 * Runs the pages in a real browser and checks them from three sides: what the screen shows, what
 * the mall answers through mallAs, and what reached the phone app, read from the call log on
 * window.__nativeHost. The favourites and scan tests register a fresh member first and hand the
 * token to openApp as stored state, so the page starts signed in. Selectors are mostly scoped by
 * data-path, which ties a match to one page of the app. Each test ends by expecting the error list
 * from openApp to be empty and closing its context.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectInsideScreen, mallAs, openApp, registerMember } from './browser'

const collection = '.fw-page[data-path="/hmt/pages/personal_center/collection/index"]'
const landing = '.fw-page[data-path="/subpage/pages/qrcode-buy"]'
const BARCODE = '6901234567890'

type Win = Window & {
  __nativeHost: { calls: { method: string; data: unknown }[]; answers: Record<string, unknown> }
}

/**
 * Answers the data of the logged calls to one method, in call order, so an empty list means the
 * page never made that call.
 */
const nativeCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) => (window as unknown as Win).__nativeHost.calls.filter((c) => c.method === m).map((c) => c.data),
    method,
  )

/** Drags a row to the left, as a finger does, until its swipe button shows. */
async function swipeLeft(page: Page, selector: string) {
  // boundingBox gives null for a row that is not visible, and the next line then throws. The mouse
  // does not scroll by itself, so the row must already be on screen.
  const box = (await page.locator(selector).boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  // Eight moves of 25 px make a drag of 200 px: on a row from x = 0 and 375 wide, the pointer goes
  // from 355 to 155. The small steps give the page a run of move events instead of one jump.
  for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + box.width - 20 - i * 25, y)
  await page.mouse.up()
}

describe('favourites, the fixed personal-centre pages and the scan-to-buy landing', () => {
  it('lists the favourites by day, deletes one by swipe, and removes a favourite goods', async () => {
    const { token } = await registerMember()
    await mallAs(token, 'POST', '/member/collect/item/101')
    // a health user of this test alone, so its deletion leaves the other tests' favourites as they are
    const uid = 800000 + Math.floor(Math.random() * 100000)
    const { page, context, errors } = await openApp('#/hmt/pages/personal_center/collection/index', {
      storage: { auth_token: token, hmt_userid: uid },
    })
    await page.waitForSelector(`${collection} .fav-row:has-text("睡眠与免疫力")`)
    // $$eval reads once and does not retry, hence the wait for a row before it. The comparison
    // covers the order too: the newest day comes first.
    expect(await page.$$eval(`${collection} .fav-day`, (els) => els.map((e) => e.textContent))).toEqual([
      '2024-05-01',
      '2024-04-30',
      '2024-04-28',
    ])
    await expectInsideScreen(page, `${collection} .fav-row`)

    // Matches by the row's text, so once the row is deleted the selector finds nothing, which the
    // detached wait below relies on.
    const row = `${collection} .fav-swipe:has-text("高血压的日常管理")`
    await swipeLeft(page, row)
    await page.click(`${row} :text("删除")`)
    await page.waitForSelector(':text("请确认是否删除")')
    await page.click('.adm-dialog-button:has-text("确认")')
    await page.waitForSelector(row, { state: 'detached' })
    // The dialog has to be gone as well, or it could still cover the list when the next row is
    // tapped.
    await page.waitForSelector(':text("请确认是否删除")', { state: 'hidden' })
    await expect.poll(() => page.locator(`${collection} .fav-row`).count()).toBe(3)

    // a lecture opens in the phone app
    await page.click(`${collection} .fav-row:has-text("睡眠与免疫力")`)
    // Comparing the whole list proves there was exactly one jump, and that it carries the
    // hmt_userid put into storage above.
    expect(await nativeCalls(page, 'jumpNativeID')).toEqual([{ clsID: 301, uid }])

    // the goods tab: the goods favoured above, removed with its star
    await page.click(`${collection} .adm-tabs-tab:has-text("商品")`)
    await page.waitForSelector(`${collection} .goods-item`)
    await page.waitForSelector(`${collection} :text("没有更多了~")`)
    await page.click(`${collection} [aria-label="取消收藏"]`)
    await page.waitForSelector(':text("已移出收藏")')
    await page.waitForSelector(`${collection} :text("暂无收藏")`)
    // Asks the mall itself, since an empty list on screen would not prove that the favourite was
    // removed there. Zero is right because this new member had favoured only goods 101.
    const left = await mallAs<{ total_count: number }>(token, 'GET', '/member/collect/item', {
      page: '1',
      pageSize: '10',
    })
    expect(left.total_count).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the fixed pages: the order list on the tab of its Id, the earnings tabs and the guide', async () => {
    const { page, context, errors } = await openApp('#/hmt/pages/personal_center/trade/index?Id=2')
    const trade = '.fw-page[data-path="/hmt/pages/personal_center/trade/index"]'
    await page.waitForSelector(`${trade} .adm-tabs-tab-active:text-is("待收货")`)
    await page.click(`${trade} .adm-tabs-tab:has-text("已完成")`)
    await page.waitForSelector(`${trade} .fixed-page__centre:text-is("已完成")`)

    // Changing only the hash moves to the next page without reloading the document, so the same
    // errors list covers all three pages.
    await page.evaluate(() => (location.hash = '#/hmt/pages/personal_center/my_income/index'))
    const income = '.fw-page[data-path="/hmt/pages/personal_center/my_income/index"]'
    await page.waitForSelector(`${income} .adm-tabs-tab-active:text-is("个人")`)
    // A locator count does not wait, so it is polled until all six tiles have their figure.
    // text-is wants the exact text, so a longer number containing 43590 would not count.
    await expect.poll(() => page.locator(`${income} .income-tile__value:text-is("43590")`).count()).toBe(6)
    await expectInsideScreen(page, `${income} .income-tile`)
    await page.click(`${income} .adm-tabs-tab:has-text("我的团队")`)
    await page.waitForSelector(`${income} .income-tile__value:text-is("5人")`)

    await page.evaluate(() => (location.hash = '#/hmt/pages/personal_center/guide/index'))
    const guide = '.fw-page[data-path="/hmt/pages/personal_center/guide/index"]'
    await page.waitForSelector(`${guide} :text("4. 每日签到有什么奖励？")`)
    await expectInsideScreen(page, `${guide} table`)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a guest is asked to authorise; a member scans a barcode into the shop cart and opens the cart', async () => {
    const guest = await openApp('#/subpage/pages/qrcode-buy?qrcode=true&odtid=12')
    await guest.page.waitForSelector(`${landing} :text("立即授权")`)
    await guest.page.click(`${landing} :text("扫描商品条码")`)
    await guest.page.waitForSelector(`.adm-toast-main:has-text("请先授权")`)
    await guest.page.click(`${landing} .qrcode-buy__tips-link`)
    await guest.page.waitForSelector(':text("欢迎注册禾沐堂会员")')
    // The guest's tap on the scan button must stop at the toast: no scanCode call may reach the
    // phone app.
    expect(await nativeCalls(guest.page, 'scanCode')).toEqual([])
    const stored = await guest.page.evaluate(() => [
      localStorage.getItem('isqrcode'),
      localStorage.getItem('odtid'),
    ])
    // Stored values are JSON with the value under data, and the query's values stay strings:
    // 'true' and '12', not a boolean and a number. A missing key fails here too, as
    // JSON.parse(null) gives null, which has no data.
    expect(stored.map((s) => JSON.parse(s!).data)).toEqual(['true', '12'])
    expect(guest.errors).toEqual([])
    await guest.context.close()

    const { token } = await registerMember()
    const { page, context, errors } = await openApp('#/subpage/pages/qrcode-buy?qrcode=true&odtid=12', {
      storage: { auth_token: token },
    })
    await page.waitForSelector(`${landing} :text("商城首页")`)
    // The backslashes are unescaped twice, by the template literal and by the selector's quoted
    // string: four become two, then one, leaving the pattern ^HM\d+$.
    await page.waitForSelector(`${landing} .qrcode-buy__code:text-matches("^HM\\\\d+$")`)
    // The reply must be in place before the tap below, because that tap is what asks the host to
    // scan.
    await page.evaluate(
      (code) => ((window as unknown as Win).__nativeHost.answers.scanCode = { result: code }),
      BARCODE,
    )
    await page.click(`${landing} :text("扫描商品条码")`)
    await page.waitForSelector(`.adm-toast-main:has-text("已加入购物车")`)
    expect(await nativeCalls(page, 'scanCode')).toHaveLength(1)
    await expectInsideScreen(page, `${landing} .qrcode-buy__shortcut`)
    await page.click(`${landing} :text("购物车")`)
    await page.waitForSelector('.fw-page[data-path="/pages/cart/kelvo-index"]')
    expect(errors).toEqual([])
    await context.close()
  })
})
