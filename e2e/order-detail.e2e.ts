import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mallAs, openApp, placeOrder, registerMember, gone } from './browser'

const LIST = '/subpage/pages/trade/list'
const DETAIL = '/subpage/pages/trade/detail'
const CANCEL = '/subpage/pages/trade/cancel'
const CASHIER = '/subpage/pages/cashier/index'
const at = (path: string) => `.fw-page[data-path="${path}"]:not([style*="display: none"])`
const D = at(DETAIL)
const FOOTER = `${D} .trade-detail__footer .trade-detail__btn`

/** The demo member's shipped order; only read here, as other tests share the demo member. */
const DEMO_TOKEN = 'demo-token-13800138000'
const SHIPPED = '3001000000000102'

const texts = (page: Page, sel: string) => page.$$eval(sel, (els) => els.map((e) => e.textContent))

describe('order detail against the local mall', () => {
  it('a paid order opened from the list is cancelled, and the detail shown again says so', async () => {
    const { token } = await registerMember()
    const paid = await placeOrder(token, 'logistics')
    await mallAs(token, 'POST', '/payment', { order_id: paid, pay_type: 'wxpayjs', open_id: 'e2e-openid' })
    const { page, context, errors } = await openApp(`#${LIST}`, { storage: { auth_token: token } })
    const card = `${at(LIST)} .trade-item:has(.trade-item__tid:text-is("订单号：${paid}"))`
    await page.waitForSelector(card)
    await page.click(`${card} .trade-item__bd`)
    await page.waitForSelector(`${D} .trade-detail__content`)
    expect(await page.evaluate(() => location.hash)).toMatch(
      new RegExp(`^#${DETAIL}\\?id=${paid}&item_id=\\d+&distributor_id=\\d+$`),
    )
    expect(await page.evaluate(() => document.title)).toBe('订单详情')
    await expect.poll(() => page.textContent(`${D} .trade-detail__status`)).toBe('待发货正在审核订单')
    await expect
      .poll(() => page.textContent(`${D} .trade-detail__address`))
      .toBe('收货地址：张三 13800138000陕西省西安市雁塔区科技路 1 号')
    const rows = await texts(page, `${D} .trade-detail__row`)
    expect(rows[0]).toBe(`订单号：${paid}`)
    expect(rows[1]).toMatch(/^下单时间：\d{4}-\d{2}-\d{2}$/)
    expect(rows.some((r) => /^支付：¥\d+\.\d\d 微信支付$/.test(r ?? ''))).toBe(true)
    expect(await texts(page, FOOTER)).toEqual(['取消订单', '申请售后', '继续购物'])
    // nothing wider than the phone; the footer stands at its bottom
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)
    const box = await page.locator(`${D} .trade-detail__footer`).boundingBox()
    expect(Math.round((box?.y ?? 0) + (box?.height ?? 0))).toBe(667)

    await page.click(`${FOOTER}:text-is("取消订单")`)
    await page.waitForSelector(at(CANCEL))
    expect(await page.evaluate(() => location.hash)).toBe(`#${CANCEL}?order_id=${paid}`)
    await page.click(`${at(CANCEL)} .page-trade-cancel__btn`)
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === '已取消订单已取消',
      `${D} .trade-detail__status`,
    )
    await gone(page, `${D} .trade-detail__footer`)
    expect(errors).toEqual([])
    await context.close()
  })

  it('an unpaid order counts down its time and "立即支付" leads to the cashier in its place', async () => {
    const { token } = await registerMember()
    const unpaid = await placeOrder(token, 'logistics')
    const { page, context, errors } = await openApp(`#${DETAIL}?id=${unpaid}`, {
      storage: { auth_token: token },
    })
    const timer = `${D} [role="timer"]`
    await page.waitForSelector(timer)
    const first = await page.textContent(timer)
    expect(first).toMatch(/^00:(29|30):\d\d$/)
    await page.waitForFunction(
      ([sel, was]) => document.querySelector(sel)?.textContent !== was,
      [timer, first ?? ''],
    )
    await expect
      .poll(() => page.textContent(`${D} .trade-detail__status`))
      .toMatch(/^该订单将为您保留00:\d\d:\d\d分钟$/)
    expect(await texts(page, FOOTER)).toEqual(['取消订单', '立即支付'])
    await page.click(`${FOOTER}:text-is("立即支付")`)
    await page.waitForSelector(`${at(CASHIER)} .cashier`)
    expect(await page.evaluate(() => location.hash)).toBe(`#${CASHIER}?order_id=${unpaid}`)
    expect(await page.$$eval('.fw-page', (els) => els.length)).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a shipped order shows its tracking number and opens its trace', async () => {
    const { page, context, errors } = await openApp(`#${DETAIL}?id=${SHIPPED}`, {
      storage: { auth_token: DEMO_TOKEN },
    })
    await page.waitForSelector(`${D} .trade-detail__delivery`)
    await expect
      .poll(() => page.textContent(`${D} .trade-detail__delivery span`))
      .toBe('物流单号：SF1234567890')
    await page.click(`${D} .trade-detail__link:text-is("查看物流")`)
    await page.waitForFunction(() => location.hash.startsWith('#/subpage/pages/trade/delivery-info'))
    expect(await page.evaluate(() => location.hash)).toContain(
      `order_id=${SHIPPED}&delivery_code=SF1234567890`,
    )
    expect(errors).toEqual([])
    await context.close()
  })
})
