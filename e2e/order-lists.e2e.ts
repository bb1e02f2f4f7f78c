import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mallAs, openApp, placeOrder, registerMember } from './browser'

const LIST = '/subpage/pages/trade/list'
const CANCEL = '/subpage/pages/trade/cancel'
const PICK = '/subpage/pages/trade/customer-pickup-list'
const at = (path: string) => `.fw-page[data-path="${path}"]:not([style*="display: none"])`
const cardOf = (path: string, tid: string) =>
  `${at(path)} .trade-item:has(.trade-item__tid:text-is("订单号：${tid}"))`
const buttons = (page: Page, card: string) =>
  page.$$eval(`${card} .trade-item__btn`, (els) => els.map((e) => e.textContent))

describe('order lists and cancellation against the local mall', () => {
  it('an unpaid order under "待付款" is cancelled with a reason of the member\'s own and leaves the tab', async () => {
    const { token } = await registerMember()
    const unpaid = await placeOrder(token, 'logistics')
    const { page, context, errors } = await openApp(`#${LIST}?status=5`, { storage: { auth_token: token } })

    await page.waitForSelector(cardOf(LIST, unpaid))
    expect(await page.evaluate(() => document.title)).toBe('订单列表')
    await expect.poll(() => page.textContent(`${at(LIST)} .trade-list__tab.is-active`)).toBe('待付款')
    expect(await buttons(page, cardOf(LIST, unpaid))).toEqual(['取消订单', '立即支付'])
    await expect
      .poll(() => page.textContent(`${cardOf(LIST, unpaid)} .trade-item__total`))
      .toMatch(/^合计\s+¥\d+\.\d\d$/)
    // nothing wider than the phone
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)

    await page.click(`${cardOf(LIST, unpaid)} .trade-item__btn:text-is("取消订单")`)
    await page.waitForSelector(at(CANCEL))
    expect(await page.evaluate(() => location.hash)).toBe(`#${CANCEL}?order_id=${unpaid}`)
    expect(await page.getAttribute(`${at(CANCEL)} [role="radio"]:text-is("多买/错买")`, 'aria-checked')).toBe(
      'true',
    )
    await page.click(`${at(CANCEL)} [role="radio"]:text-is("其他")`)
    await page.click(`${at(CANCEL)} .page-trade-cancel__btn`)
    await page.waitForSelector(`.adm-toast-main:has-text("请输入其他理由")`)
    await page.fill(`${at(CANCEL)} textarea`, '收货地址填错了')
    await page.click(`${at(CANCEL)} .page-trade-cancel__btn`)

    // back on the list, which reloads its tab: the order waits for payment no more
    await page.waitForSelector(`.adm-toast-main:has-text("操作成功")`)
    await page.waitForSelector(`${at(LIST)} .note__text:text-is("赶快去添加吧~")`)
    await expect.poll(() => page.textContent(`${at(LIST)} .trade-list__tab.is-active`)).toBe('待付款')
    const detail = await mallAs<{ orderInfo: { order_status: string } }>(token, 'GET', `/order/${unpaid}`)
    expect(detail.orderInfo.order_status).toBe('CANCEL')

    await page.click(`${at(LIST)} [role="tab"]:text-is("全部订单")`)
    await page.waitForSelector(cardOf(LIST, unpaid))
    expect(await buttons(page, cardOf(LIST, unpaid))).toEqual(['订单详情'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('a paid pick-up order shows on the pick-up list, which opens its detail', async () => {
    const { token } = await registerMember()
    const pickup = await placeOrder(token, 'ziti')
    await mallAs(token, 'POST', '/payment', { order_id: pickup, pay_type: 'wxpayjs', open_id: 'e2e-openid' })
    const { page, context, errors } = await openApp(`#${PICK}`, { storage: { auth_token: token } })

    await page.waitForSelector(cardOf(PICK, pickup))
    expect(await page.evaluate(() => document.title)).toBe('自提订单')
    expect(await page.$$eval(`${at(PICK)} .trade-item`, (els) => els.length)).toBe(1)
    await page.click(`${cardOf(PICK, pickup)} .trade-item__bd`)
    await page.waitForFunction(() => location.hash.startsWith('#/subpage/pages/trade/detail'))
    expect(await page.evaluate(() => location.hash)).toBe(`#/subpage/pages/trade/detail?id=${pickup}`)
    expect(errors).toEqual([])
    await context.close()
  })
})
