/*
 * Tops up a member's stored balance and then checks the result in a second, separate browser
 * context. The first half goes from the recharge page through the cashier to the result page and
 * takes the order number along from the address. The second half signs in with the same token, so
 * the balance and the record it finds must come from the service and not from anything the first
 * context kept.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, openApp, registerMember } from './browser'

const at = (path: string) => `.fw-page[data-path="${path}"]:not([style*="display: none"])`
const RECHARGE = at('/others/pages/recharge/index')
const HISTORY = at('/others/pages/recharge/history')
const CASHIER = at('/subpage/pages/cashier/index')
const RESULT = at('/subpage/pages/cashier/cashier-result')

/**
 * The recharge page reads the current store from storage. It shows name, 城东店, and not the longer
 * store_name.
 */
const STORE = { name: '城东店', store_name: '禾沐堂城东店', shop_id: 1, poiid: 'P1' }

const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Content wider than the window would make the document scroll sideways, which is what this rules
 * out.
 */
const fitsWidth = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)
const texts = (page: Page, selector: string) => page.$$eval(selector, (els) => els.map((e) => e.textContent))

describe('stored-value recharge against the local mall at 375px', () => {
  it('tops up 100 yuan through the cashier, then shows the balance and the record', async () => {
    const { token } = await registerMember()
    const { page, context, errors } = await openApp('#/others/pages/recharge/index', {
      storage: { auth_token: token, curStore: STORE },
    })
    await page.waitForSelector(`${RECHARGE} .recharge-amounts__item`)
    await expect.poll(() => page.textContent(`${RECHARGE} .recharge-store`)).toBe('当前门店: 城东店')
    await expect.poll(() => page.textContent(`${RECHARGE} .recharge-balance__value`)).toBe('¥0')
    expect(await texts(page, `${RECHARGE} .recharge-amounts__item`)).toEqual([
      '50元',
      '100元',
      '300元',
      '500元',
      '其他金额',
    ])
    // the first pay type of the mall's list names the row at once
    await expect.poll(() => page.textContent(`${RECHARGE} .recharge-cells`)).toContain('现金支付')

    // With 其他金额 chosen and nothing typed, the button must ask for an amount and stay on the page;
    // the steps below continue from there.
    await page.tap(`${RECHARGE} .recharge-amounts__item:has-text("其他金额")`)
    await page.tap(`${RECHARGE} button:has-text("立即充值")`)
    await page.waitForSelector('text=请输入充值金额')

    await page.tap(`${RECHARGE} .recharge-amounts__item:has-text("100元")`)
    await expect
      .poll(() => page.textContent(`${RECHARGE} .recharge-amounts__bonus`))
      .toBe('额外奖励: 充值100元送10元')
    expect(await fitsWidth(page)).toBe(true)
    await page.screenshot({ path: 'e2e/artifacts/recharge-375.png' })

    await page.tap(`${RECHARGE} button:has-text("立即充值")`)
    await page.waitForSelector(`${CASHIER} .cashier__btns`)
    const cashierHash = await hash(page)
    // Pins the whole address: an order number of CZ and digits, and the flag isMember=true.
    expect(cashierHash).toMatch(/^#\/subpage\/pages\/cashier\/index\?order_id=CZ\d+&isMember=true$/)
    // The match cannot be null here, as the check above has already passed. The \w+ stops at the
    // &, so only the order number is captured.
    const orderId = /order_id=(\w+)/.exec(cashierHash)![1]
    await expect.poll(() => page.textContent(`${CASHIER} .cashier__amount-value`)).toBe('100.00')
    await page.click(`${CASHIER} button:has-text("支付宝支付")`)
    // The expected address says payStatus=fail although the balance rises later, so this parameter
    // cannot serve as proof of the payment's outcome. The order number has to be the one from the
    // cashier.
    await page.waitForURL(
      `${baseURL()}#/subpage/pages/cashier/cashier-result?payStatus=fail&order_id=${orderId}`,
    )
    await page.waitForSelector(`${RESULT} .cashier-result__head`, { timeout: 8000 })
    expect(errors).toEqual([])
    await context.close()

    // opened anew, the page reads the raised balance; its records list the top-up
    const again = await openApp('#/others/pages/recharge/index', {
      storage: { auth_token: token, curStore: STORE },
    })
    await again.page.waitForSelector(`${RECHARGE} .recharge-amounts__item`)
    // The balance goes from ¥0 to ¥100, the amount paid; the bonus of 10 yuan is not part of it.
    await expect.poll(() => again.page.textContent(`${RECHARGE} .recharge-balance__value`)).toBe('¥100')
    await again.page.tap(`${RECHARGE} .kv-cell:has-text("充值记录")`)
    await again.page.waitForSelector(`${HISTORY} .deposit-history__item`)
    // One history page serves both kinds of record, and its title tells which one is open.
    expect(await again.page.title()).toBe('充值记录')
    expect(await texts(again.page, `${HISTORY} .deposit-history__money`)).toEqual(['+100.00'])
    expect(await again.page.textContent(`${HISTORY} .deposit-history__date`)).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await again.page.screenshot({ path: 'e2e/artifacts/recharge-history-375.png' })

    await again.page.tap(`${HISTORY} .adm-nav-bar-back`)
    await again.page.tap(`${RECHARGE} .kv-cell:has-text("消费记录")`)
    // The top-up must not be listed as spending, so this second list is empty for a member who has
    // bought nothing.
    await again.page.waitForSelector(`${HISTORY} .note:has-text("无数据~")`)
    expect(await again.page.title()).toBe('消费记录')
    expect(again.errors).toEqual([])
    await again.context.close()
  })
})
