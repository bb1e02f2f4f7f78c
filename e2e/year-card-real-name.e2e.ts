/*
 * Drives the app in a browser through three journeys: real-name authentication with pictures from
 * a native host, the year card and its coupons for a non-member, and the members' gift in the
 * mall. Each test gets its own page and context from openApp with seeded storage, checks that the
 * errors list stayed empty and closes the context, so none depends on another. Most selectors
 * start with a page's data-path, so a text found on two pages matches only in the one meant. The
 * steps inside a test build on each other and must keep their order.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectInsideScreen, openApp } from './browser'

const TOKEN = 'demo-token-13800138000'
const realName = '.fw-page[data-path="/hmt/pages/personal_center/authentication/index"]'
const yearCard = '.fw-page[data-path="/hmt/pages/personal_center/year_card/index"]'
const cash = '.fw-page[data-path="/hmt/pages/personal_center/year_card/cash_coupons/index"]'
const ID_NUMBER = '11010519491231002X'
/** A small picture as the phone app's camera hands it over. */
const PHOTO =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/**
 * Traffic runs both ways: calls records what the app asked of the native side, and call delivers
 * an answer to the app.
 */
type Host = { calls: { method: string }[]; call(method: string, data: unknown): void }

const nativeCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __nativeHost: Host }).__nativeHost.calls.map((c) => c.method))

/**
 * The callback runs in the browser and can't see variables of the test, so the method name and the
 * picture travel as evaluate's single argument.
 */
async function nativePhoto(page: Page, method: string) {
  await page.evaluate(
    ([m, d]) => (window as unknown as { __nativeHost: Host }).__nativeHost.call(m, d),
    [method, PHOTO],
  )
}

describe('real-name authentication and the year card', () => {
  it('fills the form with photos from the native camera, submits, and shows the review', async () => {
    const { page, context, errors } = await openApp('#/hmt/pages/personal_center/authentication/index', {
      storage: { auth_token: TOKEN, isApp: true },
    })
    await page.waitForSelector(`${realName} :text("确认信息")`)
    await expectInsideScreen(page, `${realName} .real-name__photo, ${realName} .real-name__field`)

    // The name field drops Latin letters. The value is read back once, without polling, so the
    // filter must have worked by the time fill returns.
    await page.fill(`${realName} input[placeholder="请输入"]`, '张三abc')
    expect(await page.inputValue(`${realName} input[placeholder="请输入"]`)).toBe('张三')
    await page.fill(`${realName} input[placeholder="输入证件号"]`, ID_NUMBER)

    // a wrong order of things is refused before anything is sent
    await page.click(`${realName} :text("确认信息")`)
    await page.waitForSelector(':text("请上传身份证正面")')

    await page.click(`${realName} [aria-label="身份证正面"]`)
    await page.click(`${realName} [aria-label="身份证背面"]`)
    // A tap only asks for the camera; the picture comes later through a separate call.
    // arrayContaining accepts other logged calls and either order.
    expect(await nativeCalls(page)).toEqual(expect.arrayContaining(['getCameraZM', 'getCameraFM']))
    await nativePhoto(page, 'receiveSFZZM')
    await page.waitForSelector(`${realName} img[alt="身份证正面"]`)
    await nativePhoto(page, 'receiveSFZFM')
    await page.waitForSelector(`${realName} img[alt="身份证背面"]`)

    await page.click(`${realName} :text("确认信息")`)
    await page.waitForSelector(`${realName} img[alt="信息审核中"]`)
    expect(await page.isVisible(`${realName} :text("确认信息")`)).toBe(false)
    // localStorage is spread into a plain object so that its entries are serialised.
    // JSON.stringify leaves Chinese characters unescaped, so the search for the name below can
    // really find it.
    const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(kept).not.toContain(ID_NUMBER)
    expect(kept).not.toContain('张三')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a non-member meets the curtain, sees the coupons on their page, and is led to the year card', async () => {
    const { page, context, errors } = await openApp('#/hmt/pages/personal_center/year_card/index', {
      storage: { auth_token: TOKEN },
    })
    await page.waitForSelector(`${yearCard} .year-card__coupon`)
    await expect.poll(() => page.locator(`${yearCard} :text("未开通")`).count()).toBe(2)
    // textContent joins amount, condition and button label without spaces: the third coupon takes
    // 5.5 off from 50 on.
    expect(
      await page.$$eval(`${yearCard} .year-card__coupon`, (els) => els.map((e) => e.textContent)),
    ).toEqual(['¥10满99可用立即领取', '¥20满199可用立即领取', '¥5.5满50可用立即领取'])
    await expectInsideScreen(page, `${yearCard} .year-card__block, ${yearCard} .year-card__coupon`)

    await page.click(`${yearCard} .year-card__coupon >> nth=0 >> button`)
    await page.waitForSelector(`${yearCard} [role="dialog"][aria-label="开通会员"]`)
    await page.click(`${yearCard} .vip-curtain [aria-label="关闭"]`)
    // The curtain has to leave the DOM first, as it would lie over the next thing to click.
    await page.waitForSelector(`${yearCard} .vip-curtain`, { state: 'detached' })

    await page.click(`${yearCard} :text("VIP兑换专区")`)
    await page.waitForSelector(':text("敬请期待")')

    await page.click(`${yearCard} :text("卡券中心")`)
    await page.waitForSelector(`${cash} .cash-coupons__card`)
    // Polled because the title element can exist before it holds its final text.
    await expect.poll(() => page.textContent(`${cash} .nav-bar__title`)).toBe('会员满减劵')
    await page.waitForSelector(`${cash} :text("快去领取吧")`, { state: 'visible' })
    await expect.poll(() => page.locator(`${cash} .cash-coupons__card`).count()).toBe(3)
    await page.click(`${cash} .cash-coupons__card >> nth=1 >> button`)
    await page.waitForSelector(`${cash} .vip-curtain`)
    await page.click(`${cash} .vip-curtain [aria-label="关闭"]`)
    await page.click(`${cash} .adm-nav-bar-back`)
    await page.waitForSelector(cash, { state: 'detached' })

    // the buy bar leads to the goods of the year card
    await page.click(`${yearCard} .year-card__price`)
    await expect.poll(() => page.url()).toContain('#/pages/item/kelvo-detail?id=139&dtid=0')
    // the local mall has the year card: its detail stays open with its name and a way to buy it
    const detail = '.fw-page[data-path="/pages/item/kelvo-detail"]'
    await expect.poll(() => page.textContent(`${detail} .goods-detail__title`)).toBe('禾沐堂 365 VIP 年卡')
    await page.locator(`${detail} :text("立即购买")`).first().waitFor()
    // Looked at again after the title and the buy button have appeared, so a page that loads and
    // then redirects elsewhere fails here.
    expect(page.url()).toContain('id=139')
    expect(errors).toEqual([])
    await context.close()
  })

  it("the members' gift, goods 701, opens as a goods of the mall", async () => {
    const { page, context, errors } = await openApp('#/pages/item/kelvo-detail?id=701&dtid=0', {
      storage: { auth_token: TOKEN },
    })
    // Opened straight from its address, without passing the year card page first.
    const detail = '.fw-page[data-path="/pages/item/kelvo-detail"]'
    await expect
      .poll(() => page.textContent(`${detail} .goods-detail__title`))
      .toBe('微烟小悬灸（年卡会员礼品）')
    expect(errors).toEqual([])
    await context.close()
  })
})
