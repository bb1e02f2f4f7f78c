/*
 * Follows a promoter's own shop from its front page through the settings, the task goods, the
 * achievements and the orders. It is one long walk through the browser history: sub-pages are left
 * with goBack, so the number of steps back has to match the number of pages opened. The helpers
 * wait for an exact number of rows before lists are read once, because reading does not wait by
 * itself.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { expectInsideScreen, mallAs, openApp, registerMember } from './browser'

/**
 * Takes only the last part of the path. Unlike a selector that excludes hidden pages, this one
 * also matches a covered page, so waits rely on the element being visible.
 */
const at = (path: string) => `.fw-page[data-path="/marketing/pages/distribution/${path}"]`
const shop = at('shop')
const setting = at('shop-setting')
const form = at('shop-form')
const goods = at('shop-goods')
const achievement = at('shop-achievement')
const trade = at('shop-trade')

/** Waits until the selector matches exactly `count` elements. */
const countOf = (page: Page, selector: string, count: number) =>
  page.waitForFunction(([sel, n]) => document.querySelectorAll(sel as string).length === n, [
    selector,
    count,
  ] as const)

/**
 * Trimmed, so white space around the text in the markup does not matter to the comparisons.
 */
const texts = (page: Page, selector: string) =>
  page.$$eval(selector, (els) => els.map((e) => (e.textContent ?? '').trim()))

describe('the promoter’s own mini shop at 375px', () => {
  it('renames the shop, releases a task goods, and reads the achievements and shop orders', async () => {
    const { token } = await registerMember()
    // The page is opened with this member's real id in the saved user info, so the id has to be
    // fetched with the same token first.
    const member = await mallAs<{ memberInfo: { user_id: number } }>(token, 'GET', '/member')
    const { page, context, errors } = await openApp('#/marketing/pages/distribution/shop?turnover=23800', {
      storage: { auth_token: token, userinfo: { userId: member.memberInfo.user_id, username: '演示会员' } },
    })

    await page.waitForSelector(`${shop} .page-distribution-shop__name:has-text("演示会员的小店")`)
    // The turnover in the address is in hundredths: 23800 is shown as ¥ 238.
    await expect.poll(() => page.textContent(`${shop} .page-distribution-shop__turnover-value`)).toBe('¥ 238')
    await page.waitForSelector(`${shop} .page-distribution-shop__sign img`)
    await expectInsideScreen(page, `${shop} .page-distribution-shop__entry`)

    // Settings → the name form → back to the settings, which read the record again.
    await page.click(`${shop} [aria-label="小店设置"]`)
    await page.waitForSelector(`${setting} .kv-cell:has-text("演示会员的小店")`)
    await page.click(`${setting} .kv-cell:has-text("小店名称")`)
    // The text of an input is a property, not text content, so it is read in the page. The wait
    // also keeps the fill below from being overwritten when the saved name arrives late.
    await page.waitForFunction(
      (sel) => (document.querySelector(sel) as HTMLInputElement | null)?.value === '演示会员的小店',
      `${form} input`,
    )
    // Both & and # have a meaning of their own in addresses and form bodies. Reading the same name
    // back in the reopened form shows that neither cuts it short.
    await page.fill(`${form} input`, '青禾 & 好物#1')
    await page.click(`${form} button:has-text("提交")`)
    await page.waitForSelector(`${setting} .kv-cell:has-text("青禾 & 好物#1")`)
    await page.click(`${setting} .kv-cell:has-text("小店名称")`)
    await page.waitForFunction(
      (sel) => (document.querySelector(sel) as HTMLInputElement | null)?.value === '青禾 & 好物#1',
      `${form} input`,
    )
    await page.goBack()
    // The settings must be shown before the second step back, which then lands on the shop page.
    await page.waitForSelector(setting)
    await page.goBack()

    // Task goods: release one to the shop and open its targets.
    await page.click(`${shop} .page-distribution-shop__entry:has-text("任务商品")`)
    await countOf(page, `${goods} .shop-goods__item`, 3)
    // The >> syntax belongs to Playwright and works in page.click, but countOf hands its selector
    // to querySelectorAll, which is why the calls below use :first-child for the same row.
    const first = `${goods} .shop-goods__item >> nth=0`
    await expect.poll(() => page.textContent(`${first} >> .shop-goods__mode-label`)).toBe('按售出总量')
    await page.click(`${first} >> .shop-goods__release`)
    await page.waitForSelector('.adm-toast-main:has-text("上架成功")')
    // The button's new text confirms the release on the row itself, after the toast that may fade.
    await page.waitForSelector(`${first} >> .shop-goods__release:has-text("从小店下架")`)
    await page.click(`${first} >> .shop-goods__detail-open`)
    await countOf(page, `${goods} .shop-goods__item:first-child .shop-goods__spec`, 2)
    // Three tiers are spread over the two specs. The first two pair a target with its reward, such
    // as 10 and ¥20; the third has a target alone.
    expect(await texts(page, `${goods} .shop-goods__item:first-child .shop-goods__tier`)).toEqual([
      '10¥20',
      '30¥80',
      '10',
    ])
    await expectInsideScreen(page, `${goods} .shop-goods__item`)
    // A single step back must reach the shop, so opening the targets may not add a history entry.
    await page.goBack()

    // Achievements of the current period, then the shop orders.
    await page.click(`${shop} .page-distribution-shop__entry:has-text("我的业绩")`)
    await countOf(page, `${achievement} .shop-achievement__item`, 2)
    await expect
      .poll(() => page.textContent(`${achievement} .shop-achievement__item >> nth=1`))
      .toContain('¥796.00已完成金额')
    await page.waitForSelector(`${achievement} :text("查看历史业绩请选择日期")`)
    await page.goBack()
    await page.click(`${shop} .page-distribution-shop__entry:has-text("小店订单")`)
    await countOf(page, `${trade} .shop-trade__item`, 3)
    expect(await texts(page, `${trade} .shop-trade__status`)).toEqual(['已完成', '未收货', '已取消'])
    // Three orders but two buyer elements: one of the orders is listed without a buyer.
    expect(await page.$$(`${trade} .shop-trade__buyer`)).toHaveLength(2)

    expect(errors).toEqual([])
    await context.close()
  })
})
