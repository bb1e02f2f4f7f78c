/*
 * Opens the promoter dashboard for a registered member and visits the pages behind its entries,
 * returning to the dashboard between visits. The figures are checked against each other as well as
 * on their own: counts and sums on the dashboard have to agree with the lists on the pages it
 * leads to. The mini-shop application comes first, and its dialog must be gone before the entries
 * beneath can be clicked.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectInsideScreen, openApp, registerMember } from './browser'

/**
 * Matches a page by its path only while it has no inline display: none, so a page kept in the
 * document but covered by another does not match.
 */
const at = (path: string) => `.fw-page[data-path="${path}"]:not([style*="display: none"])`
/**
 * Decoded, so that expected addresses can be written in readable form.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

const DASHBOARD = at('/marketing/pages/distribution/index')
const STATISTICS = at('/marketing/pages/distribution/statistics')
const TRADE = at('/marketing/pages/distribution/trade')
const MEMBERS = at('/marketing/pages/distribution/subordinate')

const texts = (page: Page, sel: string) => page.$$eval(sel, (els) => els.map((e) => e.textContent))

/**
 * The wait works because the dashboard selector matches again only once that page is no longer
 * hidden.
 */
async function back(page: Page, from: string) {
  await page.click(`${from} .adm-nav-bar-back`)
  await page.waitForSelector(DASHBOARD)
}

describe('promoter centre against the local mall at 375px', () => {
  it('shows the figures, applies for the mini shop, and leads to the fee, the orders and the members', async () => {
    const { token } = await registerMember()
    const { page, context, errors } = await openApp('#/marketing/pages/distribution/index', {
      storage: { auth_token: token, userinfo: { username: '小禾', avatar: '' } },
    })
    await page.waitForSelector(`${DASHBOARD} .distribution-figures__value:has-text("1288元")`)
    expect(await texts(page, `${DASHBOARD} .distribution-figures__item`)).toEqual([
      '1288元营业额',
      '64元可提现',
    ])
    // The promotion fee of 96 is the 80 of commission plus the 16 of allowance read on the
    // statistics page further down.
    expect(await texts(page, `${DASHBOARD} .distribution-entries__item`)).toEqual([
      '提成订单5',
      '津贴订单1',
      '推广费96',
    ])
    await expect.poll(() => page.textContent(`${DASHBOARD} .distribution-header__name`)).toBe('小禾')
    await expectInsideScreen(page, `${DASHBOARD} .kv-cell, ${DASHBOARD} .distribution-entries__item`)

    // the mini-shop application, confirmed in the dialog, leaves the shop under review
    await page.click(`${DASHBOARD} button:has-text("申请开启我的小店")`)
    const dialog = page.locator('.adm-dialog-body', { hasText: '是否申请开启小店推广' })
    await dialog.waitFor()
    await dialog.locator('.adm-dialog-button', { hasText: '确定' }).click()
    await page.waitForSelector(`${DASHBOARD} .distribution-apply__review:has-text("申请开店审核中")`)
    // The closing dialog's mask may still cover the page, and the next click needs a free target.
    await page.waitForSelector('.adm-center-popup-mask', { state: 'hidden' })

    await page.click(`${DASHBOARD} .distribution-entries__item:has-text("推广费")`)
    await page.waitForSelector(`${STATISTICS} .brokerage-header__payed:has-text("累计提取金额：32元")`)
    await expect
      .poll(() => page.textContent(`${STATISTICS} .brokerage-rule`))
      .toBe('提成和津贴订单需要确认收货7天后方可提取推广费')
    // Label and figures run together in the text. Each of the first two totals splits into its
    // parts: 80 = 30 + 50 and 16 = 6 + 10.
    expect(await texts(page, `${STATISTICS} .brokerage-card`)).toEqual([
      '提成80未确认30已确认50',
      '津贴16未确认6已确认10',
      '小店提成11.9',
    ])
    await back(page, STATISTICS)

    await page.click(`${DASHBOARD} .distribution-entries__item:has-text("提成订单")`)
    await page.waitForSelector(`${TRADE} .brokerage-order`)
    expect(await hash(page)).toBe('#/marketing/pages/distribution/trade?type=order')
    // The two unconfirmed orders add up to 18 + 12 = 30, and the three confirmed ones below to 25
    // + 15 + 10 = 50, as on the statistics card. Together they make the 5 orders of the dashboard
    // entry.
    expect(await texts(page, `${TRADE} .brokerage-order__rebate`)).toEqual(['佣金：￥18', '佣金：￥12'])
    await page.click(`${TRADE} [role="tab"]:has-text("已确认")`)
    await expect
      .poll(() => texts(page, `${TRADE} .brokerage-order__rebate`))
      .toEqual(['佣金：￥25', '佣金：￥15', '佣金：￥10'])
    await expectInsideScreen(page, `${TRADE} .brokerage-order`)
    await back(page, TRADE)

    await page.click(`${DASHBOARD} .kv-cell:has-text("我的会员")`)
    await page.waitForSelector(`${MEMBERS} .promoter-child`)
    // The address carries the member counts, 3 who bought and 7 who did not; the two tabs must
    // list just as many names.
    expect(await hash(page)).toBe('#/marketing/pages/distribution/subordinate?hasBuy=3&noBuy=7')
    expect(await texts(page, `${MEMBERS} .promoter-child__name`)).toEqual([
      '王**(银牌推广员)',
      '赵**',
      '孙**',
    ])
    await page.click(`${MEMBERS} [role="tab"]:has-text("未购买")`)
    await expect.poll(async () => (await texts(page, `${MEMBERS} .promoter-child__name`)).length).toBe(7)
    await expectInsideScreen(page, `${MEMBERS} .promoter-child`)

    expect(errors).toEqual([])
    await context.close()
  })
})
