/*
 * Covers getting money out as a promoter: one test binds an account and requests a withdrawal, the
 * other passes the real-name check and binds a bank card. Each test registers its own member, so
 * both start from unbound accounts and leave nothing behind for the other. The pages depend on one
 * another in order: the withdrawal needs a bound account, and the bank card needs the real name
 * first. Picker and dialog handling is shared through two helpers.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectInsideScreen, openApp, registerMember } from './browser'

/**
 * A page hidden with an inline display: none does not match, so waiting for one of these selectors
 * also waits until that page is the one shown.
 */
const at = (path: string) => `.fw-page[data-path="${path}"]:not([style*="display: none"])`
const texts = (page: Page, sel: string) => page.$$eval(sel, (els) => els.map((e) => e.textContent))

const STATISTICS = at('/marketing/pages/distribution/statistics')
const WITHDRAW = at('/marketing/pages/distribution/withdraw')
const ACCOUNT = at('/marketing/pages/distribution/withdrawals-acount')
const RECORDS = at('/marketing/pages/distribution/withdrawals-record')
const OVERVIEW = at('/marketing/pages/verified-card/index')
const REAL_NAME = at('/marketing/pages/verified-card/verified')
const CARD = at('/marketing/pages/verified-card/card')

/**
 * Expects a single dialog to be open, since a locator that matched several buttons would make the
 * click fail.
 */
async function confirmDialog(page: Page) {
  const dialog = page.locator('.adm-dialog')
  await dialog.locator('.adm-dialog-button', { hasText: '确定' }).click()
}

/** Picks a row of the open picker wheel by its label and confirms it. */
async function pickWheel(page: Page, label: string) {
  // Closed pickers can stay in the document with display: none, so the open one has to be told
  // apart from them.
  const sheet = '.adm-picker-popup:not([style*="display: none"])'
  const item = `${sheet} .adm-picker-view-column-item:has-text("${label}")`
  await page.waitForSelector(item)
  // A tap works only in a browser context with touch enabled, which openApp therefore has to
  // provide.
  await page.tap(item)
  // The wheel needs time to settle on the tapped row. Confirming earlier could still take the row
  // that was active before.
  await expect.poll(() => page.textContent(`${sheet} .adm-picker-view-column-item-active`)).toBe(label)
  await page.tap(`${sheet} .adm-picker-header-button:has-text("确定")`)
}

describe('promoter withdrawals and the payment provider at 375px', () => {
  it('binds an Alipay account, withdraws by it, and finds the request among the records', async () => {
    const { token } = await registerMember()
    const { page, context, errors } = await openApp('#/marketing/pages/distribution/statistics', {
      storage: { auth_token: token },
    })
    await page.click(`${STATISTICS} button:has-text("申请提现")`)
    await page.waitForSelector(`${WITHDRAW} .withdraw-card__cash:has-text("￥64")`)
    // The member is new, so the account row offers 去设置 where the bound account appears later.
    expect(await texts(page, `${WITHDRAW} .withdraw-row`)).toEqual(['提现方式支付宝', '提现账户去设置'])
    await expectInsideScreen(page, `${WITHDRAW} .withdraw-row, ${WITHDRAW} .withdraw-submit`)

    // the account page binds the account, and the withdrawal shows it on return
    await page.click(`${WITHDRAW} .withdraw-row:has-text("提现账户")`)
    await page.fill(`${ACCOUNT} input[placeholder="请输入开户人姓名"]`, '李四')
    await page.fill(`${ACCOUNT} input[placeholder="请输入账号"]`, 'lisi@example.com')
    await page.click(`${ACCOUNT} button:has-text("确认绑定")`)
    await page.waitForSelector(`${WITHDRAW} .withdraw-row:has-text("lisi@example.com")`)

    // WeChat caps one withdrawal at 800 yuan; back on Alipay the button works again
    await page.click(`${WITHDRAW} .withdraw-row:has-text("提现方式")`)
    await pickWheel(page, '微信(<=800)')
    await page.waitForSelector(`${WITHDRAW} .withdraw-row:has-text("微信(<=800)")`)
    // One cent over the cap is the smallest amount that must disable the button. The test does not
    // touch the amount again before switching back to Alipay, so the change of method is what
    // enables the button.
    await page.fill(`${WITHDRAW} input[placeholder="请输入提现金额"]`, '800.01')
    await page.waitForSelector(`${WITHDRAW} .withdraw-submit:disabled`)
    await expect
      .poll(() => page.textContent(`${WITHDRAW} .withdraw-notes p >> nth=0`))
      .toBe('每月只能提取2次，每次需大于等于1元')
    await page.click(`${WITHDRAW} .withdraw-row:has-text("提现方式")`)
    await pickWheel(page, '支付宝')
    await page.waitForSelector(`${WITHDRAW} .withdraw-submit:enabled`)

    await page.fill(`${WITHDRAW} input[placeholder="请输入提现金额"]`, '12.5')
    await page.click(`${WITHDRAW} .withdraw-submit`)
    await confirmDialog(page)
    // A confirmed request leads back to the statistics page, from which the records are opened.
    await page.waitForSelector(STATISTICS)

    await page.click(`${STATISTICS} .brokerage-header__records`)
    // Waiting for the fourth row (nth counts from 0) makes sure the whole list is there before it
    // is read once. The new 12.5 yuan request comes first, ahead of three earlier records.
    await page.waitForSelector(`${RECORDS} .withdrawals-item >> nth=3`)
    expect(await texts(page, `${RECORDS} .withdrawals-item__money`)).toEqual([
      '申请提现 12.5 元',
      '申请提现 15 元',
      '申请提现 8 元',
      '申请提现 32 元',
    ])
    expect(await texts(page, `${RECORDS} .withdrawals-item__status`)).toEqual([
      '审核中',
      '审核中',
      '申请驳回：提现账户与实名信息不符',
      '申请成功',
    ])
    await expectInsideScreen(page, `${RECORDS} .withdrawals-item`)
    expect(errors).toEqual([])
    await context.close()
  })

  it('verifies the real name, then binds a bank card, and the overview shows both', async () => {
    const { token } = await registerMember()
    const { page, context, errors } = await openApp('#/marketing/pages/verified-card/index', {
      storage: { auth_token: token, userinfo: { username: '小禾', avatar: '' } },
    })
    await page.waitForSelector(`${OVERVIEW} .verified-header__name:has-text("小禾")`)
    expect(await texts(page, `${OVERVIEW} .verified-row`)).toEqual(['实名认证', '绑定银行卡'])
    await page.click(`${OVERVIEW} .verified-row:has-text("绑定银行卡")`)
    // The bank card row refuses to go on while the real name is missing, which fixes the order of
    // the steps below.
    await page.waitForSelector(':text("请先实名认证")')

    await page.click(`${OVERVIEW} .verified-row:has-text("实名认证")`)
    await page.fill(`${REAL_NAME} input[placeholder="姓名"]`, '张三')
    // Identical to the number accepted below except for the lower-case x, so the case of the last
    // character alone decides the rejection.
    await page.fill(`${REAL_NAME} input[placeholder="身份证号码"]`, '61010219900101123x')
    await page.fill(`${REAL_NAME} input[placeholder="手机号码"]`, '13800138000')
    await page.click(`${REAL_NAME} button:has-text("提交")`)
    await page.waitForSelector(`.adm-toast-main:has-text("请输入正确的身份证号码")`)
    await page.fill(`${REAL_NAME} input[placeholder="身份证号码"]`, '61010219900101123X')
    await page.click(`${REAL_NAME} button:has-text("提交")`)
    await page.waitForSelector(`.adm-toast-main:has-text("提交成功等待审核")`)
    // After a successful submission the form is locked: both the button and the name field are
    // disabled.
    await page.waitForSelector(`${REAL_NAME} button:has-text("提交"):disabled`)
    expect(await page.isDisabled(`${REAL_NAME} input[placeholder="姓名"]`)).toBe(true)

    // the card form, opened anew, binds a card of a bank from the provider's list
    await page.goto(page.url().replace(/#.*$/, '#/marketing/pages/verified-card/card'))
    await page.click(`${CARD} .provider-form__row[role="button"]`)
    await pickWheel(page, '中国工商银行')
    await page.waitForSelector(`${CARD} .provider-form__value:has-text("中国工商银行")`)
    await page.fill(`${CARD} input[placeholder="银行卡号"]`, '6222020200112233445')
    await page.click(`${CARD} button:has-text("提交")`)
    await page.waitForSelector(`.adm-toast-main:has-text("提交成功等待审核")`)
    await expectInsideScreen(page, `${CARD} .provider-form__row, ${CARD} .provider-submit`)

    await page.goto(page.url().replace(/#.*$/, '#/marketing/pages/verified-card/index'))
    await page.waitForSelector(`${OVERVIEW} .verified-row:has-text("已认证为")`)
    // The overview shows just the last four digits of the card: 6222020200112233445 becomes *3445.
    expect(await texts(page, `${OVERVIEW} .verified-row`)).toEqual([
      '实名认证(已认证为"张三")',
      '绑定银行卡(中国工商银行(*3445))',
    ])
    // All stored values are joined into one text, so the full identity and card numbers are
    // searched for under any key, not just expected ones.
    const stored = await page.evaluate(() => Object.values(localStorage).join('\n'))
    expect(stored).not.toContain('61010219900101123X')
    expect(stored).not.toContain('6222020200112233445')
    expect(errors).toEqual([])
    await context.close()
  })
})
