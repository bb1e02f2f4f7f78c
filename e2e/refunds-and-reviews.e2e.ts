/*
 * Runs the after-sales and review pages through Playwright and checks the outcome on the page and,
 * for after-sales, in the records the mall returns for the same token. Both tests register a
 * member and pay for an order of that member, so list lengths and first entries depend on that run
 * alone. Steps that are not under test go straight through mallAs or merchant, while the rest is
 * clicked in the page. Order matters: an application must be filed before the merchant accepts it,
 * and an order must be shipped and received before it is reviewed. The collected errors are
 * compared with an empty list just before the context closes.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, mallAs, openApp, placeOrder, registerMember, absent, gone } from './browser'

const REFUND = '/subpage/pages/trade/refund'
const ORDER = '/subpage/pages/trade/detail'
const REFUND_DETAIL = '/subpage/pages/trade/refund-detail'
const SENDBACK = '/subpage/pages/trade/refund-sendback'
const AFTER_SALES = '/subpage/pages/trade/after-sale'
const LIST = '/subpage/pages/trade/list'
const RATE = '/marketing/pages/item/rate'
const SUCCESS = '/marketing/pages/item/success'
const REVIEWS = '/marketing/pages/item/kelvo-evaluation'
const REVIEW = '/marketing/pages/item/kelvo-evaluation-detail'
/**
 * Covered pages stay in the document with an inline display: none, so a path alone could match a
 * hidden copy. The second half of the selector leaves those out, and clicks and reads land on the
 * page the member sees.
 */
const at = (path: string) => `.fw-page[data-path="${path}"]:not([style*="display: none"])`

/** A tiny PNG, as a picture the member picks. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** The merchant's back office (a stand-in of the local services), acting for the member's own records. */
async function merchant(token: string, path: string, fields: Record<string, string>) {
  // The path is appended as it is, so it has to begin with a slash, as in '/order/ship'. The
  // bearer token decides whose records the merchant acts on.
  const res = await fetch(`${baseURL()}__merchant__${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields),
  })
  // fetch resolves on a 4xx or 5xx answer too. Without this throw, a refused merchant step would
  // surface much later as a selector timeout on some page.
  if (!res.ok) throw new Error(`merchant ${path} answered ${res.status}`)
}

/** A paid order of a member of its own, and the id of its goods line. */
async function paidOrder(token: string): Promise<{ orderId: string; lineId: number }> {
  // The line id is known only from the order's detail, so the order is placed, paid and then read
  // back. An order without goods would make items[0].id throw here.
  const orderId = await placeOrder(token, 'logistics')
  await mallAs(token, 'POST', '/payment', { order_id: orderId, pay_type: 'wxpayjs', open_id: 'e2e-openid' })
  const detail = await mallAs<{ orderInfo: { items: { id: number }[] } }>(token, 'GET', `/order/${orderId}`)
  return { orderId, lineId: detail.orderInfo.items[0].id }
}

async function pickPicture(page: Page, addTile: string) {
  // The wait is started before the click and awaited after it. Awaiting it first would hang, since
  // nothing has opened the chooser yet, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.click(addTile)
  await (await chooser).setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: PNG })
}

/**
 * scrollWidth counts content that sticks out sideways, so one element that is too wide lifts it
 * above 375 even when the rest fits.
 */
const noWiderThanPhone = async (page: Page) =>
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)

describe('after-sales against the local mall', () => {
  it('an application with a picture is filed, shown by its number and revoked; an accepted one is sent back', async () => {
    const { token } = await registerMember()
    const { orderId, lineId } = await paidOrder(token)
    // the goods selection puts the chosen lines into the address as they are
    const deliverData = JSON.stringify([{ order_id: orderId, id: lineId, num: 1 }])
    // The token is handed over as stored state, so the test begins on the refund form without
    // passing through the login page.
    const { page, context, errors } = await openApp(
      `#${REFUND}?deliverData=${deliverData}&status=REFUND&order_id=${orderId}`,
      { storage: { auth_token: token } },
    )
    const F = at(REFUND)
    await page.waitForSelector(`${F} .trade-refund__tag`)
    expect(await page.evaluate(() => document.title)).toBe('申请售后')
    await expect.poll(() => page.textContent(`${F} .adm-tabs-tab-active`)).toBe('仅退款')
    // The picture field belongs to the return tab: it must be missing under 仅退款 here and is used
    // after the switch to 退货退款 below.
    await absent(page, `${F} .image_select_component`)
    // toBe compares the raw textContent, so the two leading spaces are part of the expected title.
    await expect.poll(() => page.textContent(`${F} .aftersale-remind__title`)).toBe('  售后提醒')
    await page.click(`${F} .adm-tabs-tab:text-is("退货退款")`)
    // The hint shows that the return tab has been drawn, so the add tile clicked next exists.
    await page.waitForSelector(`${F} .trade-refund__hint:text-is("您可以上传最多3张图片")`)
    await pickPicture(page, `${F} .image_select_component__add`)
    // The form is not submitted until the thumbnail shows. Sending it earlier could file the
    // application without its picture, and the evidence_pic check further down would fail.
    await page.waitForSelector(`${F} .image_select_component__img`)
    await page.click(`${F} .trade-refund__tag:text-is("商品质量问题")`)
    await page.fill(`${F} .trade-refund__textarea`, '瓶身有裂纹')
    await noWiderThanPhone(page)
    await page.click(`${F} .trade-refund__btn`)
    await page.waitForSelector(`${at(ORDER)} .trade-detail__content`)
    expect(await page.evaluate(() => location.hash)).toBe(`#${ORDER}?id=${orderId}`)
    // The form was the first page opened. If the order page had been pushed on top there would be
    // two pages, so a count of 1 means the form was replaced and Back cannot reopen it.
    expect(await page.$$eval('.fw-page', (els) => els.length)).toBe(1)

    const { list } = await mallAs<{
      list: { aftersales_bn: string; reason: string; evidence_pic: string[] }[]
    }>(token, 'GET', '/aftersales', { page: '1', pageSize: '10' })
    // The member is new, so exactly one application may exist. A form that was sent twice would
    // show up here as two.
    expect(list).toHaveLength(1)
    expect(list[0].reason).toBe('商品质量问题')
    expect(list[0].evidence_pic).toHaveLength(1)
    const first = list[0].aftersales_bn

    const D = at(REFUND_DETAIL)
    // Assigning the hash moves within the running app without reloading the document.
    await page.evaluate((hash) => (location.hash = hash), `#${REFUND_DETAIL}?aftersales_bn=${first}`)
    await page.waitForSelector(`${D} .refund-detail__progress:text-is("等待商家处理")`)
    await expect
      .poll(() => page.textContent(`${D} .refund-detail__note`))
      .toBe('您已成功发起售后申请，请耐心等待商家处理')
    // The whole list is compared, so an extra, missing or reordered row fails too. The time
    // changes with each run and is therefore matched by shape, down to the minute.
    expect(await page.$$eval(`${D} .refund-detail__row`, (els) => els.map((e) => e.textContent))).toEqual([
      '退款原因：商品质量问题',
      expect.stringMatching(/^申请时间：\d{4}-\d\d-\d\d \d\d:\d\d$/),
      `退款编号：${first}`,
    ])
    await page.click(`${D} .refund-detail__btn:text-is("撤销申请")`)
    await page.waitForSelector(`${D} .refund-detail__progress:text-is("售后关闭")`)
    await expect.poll(() => page.textContent(`${D} .refund-detail__note`)).toBe('您已成功撤销本次退款申请')
    // A closed application offers no further action, so the buttons have to disappear along with
    // the progress change.
    await gone(page, `${D} .refund-detail__btn`)

    // a second application, accepted by the merchant, waits for the goods
    await mallAs(token, 'POST', '/aftersales', {
      detail: deliverData,
      order_id: orderId,
      aftersales_type: 'REFUND_GOODS',
      reason: '其他',
    })
    // The member now has two applications. The status filter keeps the revoked one out, so that
    // list[0] is the new one.
    const again = await mallAs<{ list: { aftersales_bn: string }[] }>(token, 'GET', '/aftersales', {
      page: '1',
      pageSize: '10',
      aftersales_status: '0',
    })
    const second = again.list[0].aftersales_bn
    // Acceptance comes before the detail page is opened, so the page loads the application in its
    // accepted state and needs no refresh.
    await merchant(token, '/aftersales/accept', { aftersales_bn: second })
    await page.evaluate((hash) => (location.hash = hash), `#${REFUND_DETAIL}?aftersales_bn=${second}`)
    // The route is the same as for the first application, so the new progress text is what tells
    // that the second one has been loaded.
    await page.waitForSelector(`${D} .refund-detail__progress:text-is("商家接受申请，等待消费者回寄")`)
    const address = await page.$$eval(`${D} .refund-detail__address .refund-detail__row`, (els) =>
      els.map((e) => e.textContent),
    )
    expect(address[0]).toMatch(/^售后联系人：.+/)
    await page.click(`${D} .refund-detail__btn:text-is("填写物流信息")`)
    const S = at(SENDBACK)
    await page.waitForSelector(`${S} .refund-sendback__select`)
    // The hash is decoded before the comparison. In the pattern, \\? stands for a literal question
    // mark, and item_id is accepted as any run of digits.
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toMatch(
      new RegExp(`^#${SENDBACK}\\?aftersales_bn=${second}&order_id=${orderId}&item_id=\\d+$`),
    )
    // Submitting without a tracking number must be refused and leave the form in place, since the
    // next steps fill in that same form.
    await page.click(`${S} .refund-sendback__btn`)
    await page.waitForSelector(`.adm-toast-main:has-text("请填写物流单号")`)
    await page.selectOption(`${S} .refund-sendback__select`, { label: '中通快递' })
    await page.fill(`${S} .refund-sendback__input`, 'ZT5566778899')
    await page.click(`${S} .refund-sendback__btn`)
    // The comparison is exact, so the after-sales list has to open without any query.
    await page.waitForFunction((path) => location.hash === `#${path}`, AFTER_SALES)
    await gone(page, S)
    // The page has already moved on by now. Reading the application back proves that the shipping
    // details reached the mall and not merely that the form closed.
    const sentBack = await mallAs<{ progress: number }>(token, 'GET', '/aftersales/info', {
      aftersales_bn: second,
    })
    expect(sentBack.progress).toBe(2)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('reviews against the local mall', () => {
  it('a received order is reviewed from the order list with a rating, a text and a photo; the review is answered', async () => {
    const { token } = await registerMember()
    const { orderId } = await paidOrder(token)
    // Shipping has to come before the receipt is confirmed. The order is then looked up in the
    // list opened with status=3, where its card offers 评价.
    await merchant(token, '/order/ship', { order_id: orderId })
    await mallAs(token, 'POST', '/order/confirmReceipt', { order_id: orderId })
    // The time in the text makes this review distinguishable from others on the same goods, which
    // is what the lookup by exact text below relies on.
    const words = `回购第${Date.now()}次`
    const { page, context, errors } = await openApp(`#${LIST}?status=3`, { storage: { auth_token: token } })
    // The card is found by its exact order number, so the click on 评价 cannot hit another order's
    // button.
    const card = `${at(LIST)} .trade-item:has(.trade-item__tid:text-is("订单号：${orderId}"))`
    await page.waitForSelector(card)
    await page.click(`${card} :text-is("评价")`)
    const F = at(RATE)
    await page.waitForSelector(`${F} .trade-rate__item`)
    expect(await page.evaluate(() => document.title)).toBe('订单评价')
    await page.click(`${F} .trade-rate__btn`)
    await page.waitForSelector(`.adm-toast-main:has-text("请打分")`)
    // nth counts from 0, so nth(3) is the fourth star and the score reads 4.0分. tap needs a
    // context with touch enabled.
    await page.locator(`${F} .adm-rate-star`).nth(3).tap()
    await page.waitForSelector(`${F} .trade-rate__score-text:text-is("4.0分")`)
    await page.fill(`${F} .trade-rate__textarea`, words)
    await pickPicture(page, `${F} .image_select_component__add`)
    await page.waitForSelector(`${F} .image_select_component__img`)
    await page.click(`${F} .kv-checkbox`)
    await noWiderThanPhone(page)
    await page.click(`${F} .trade-rate__btn`)
    await page.waitForSelector(`${at(SUCCESS)} :text-is("返回")`)
    expect(await page.evaluate(() => document.title)).toBe('评价成功')
    await page.click(`${at(SUCCESS)} :text-is("返回")`)
    await page.waitForFunction((path) => location.hash === `#${path}?status=3`, LIST)
    // The rating and success pages must both be off the stack. Leaving the success page brings the
    // member to the list, with its status=3 query, as the one page left.
    expect(await page.$$eval('.fw-page', (els) => els.map((e) => e.getAttribute('data-path')))).toEqual([
      LIST,
    ])

    // the review heads the goods' reviews, with its photo
    await page.evaluate((hash) => (location.hash = hash), `#${REVIEWS}?id=101`)
    const mine = `${at(REVIEWS)} .evaluation-item:has(.evaluation-item__content:text-is("${words}"))`
    await page.waitForSelector(mine)
    // One photo was picked, so the published review must carry exactly one.
    expect(await page.$$eval(`${mine} .evaluation-item__pic`, (els) => els.length)).toBe(1)
    await page.click(`${mine} .evaluation-item__reply-entry`)
    const R = at(REVIEW)
    await page.waitForSelector(`${R} .evaluation-item__content:text-is("${words}")`)
    // The same entry class acts differently by page: in the goods' review list it opened this
    // detail page, and here it brings up the input panel.
    await page.click(`${R} .evaluation-item__reply-entry`)
    await page.fill(`${R} .goods-comment-panel__input`, '谢谢分享')
    await page.click(`${R} .goods-comment-panel__ft .btn`)
    await page.waitForSelector(`${R} .evaluation-item__reply-text:text-is("谢谢分享")`)
    // The review was written moments ago in this test, so the single answer sent above brings the
    // count to 1. It is polled because the number may change after the text appears.
    await expect.poll(() => page.textContent(`${R} .evaluation-item__reply-count`)).toBe('1')
    expect(errors).toEqual([])
    await context.close()
  })
})
