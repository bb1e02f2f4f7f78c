import { describe, expect, it } from 'vitest'
import type { BrowserContext, Page } from 'playwright-core'
import { baseURL, mallAs, openApp, placeOrder, registerMember } from './browser'

const DETAIL = '/subpage/pages/trade/detail'
const SELECTION = '/subpage/pages/trade/after-sale-detail'
const REFUND = '/subpage/pages/trade/refund'
const AFTER_SALES = '/subpage/pages/trade/after-sale'
const REFUND_DETAIL = '/subpage/pages/trade/refund-detail'
const PARCELS = '/subpage/pages/trade/split-bagpack'
const TRACE = '/subpage/pages/trade/delivery-info'
const at = (path: string) => `.fw-page[data-path="${path}"]:not([style*="display: none"])`

/** What the store does outside the app (the local services' store stand-in), as the member's order owner. */
async function store(token: string, action: string, order_id: string): Promise<void> {
  const res = await fetch(`${baseURL()}mock-store/${action}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ order_id }),
  })
  if (!res.ok) throw new Error(`the store could not ${action} ${order_id}: ${res.status}`)
}

async function paidOrder(token: string, receipt: 'logistics' | 'ziti'): Promise<string> {
  const id = await placeOrder(token, receipt)
  await mallAs(token, 'POST', '/payment', { order_id: id, pay_type: 'wxpayjs', open_id: 'e2e-openid' })
  return id
}

/** The page's sockets are the browser's own, recorded so the test can read what they were opened with. */
async function recordSockets(context: BrowserContext, page: Page): Promise<void> {
  await context.addInitScript(() => {
    const made: { url: string; protocols: string[]; socket: WebSocket }[] = []
    Object.assign(window, { __sockets: made })
    const Native = window.WebSocket
    class Recorded extends Native {
      constructor(url: string | URL, protocols?: string | string[]) {
        super(url, protocols)
        made.push({ url: String(url), protocols: ([] as string[]).concat(protocols ?? []), socket: this })
      }
    }
    Object.assign(window, { WebSocket: Recorded })
  })
  await page.reload()
}

type SocketSeen = { url: string; open: boolean; headers: Record<string, string> }[]

const socketsOf = (page: Page): Promise<SocketSeen> =>
  page.evaluate(() =>
    (
      window as unknown as { __sockets: { url: string; protocols: string[]; socket: WebSocket }[] }
    ).__sockets.map((s) => {
      const b64 = s.protocols[0].slice('kv-headers.'.length).replace(/-/g, '+').replace(/_/g, '/')
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
      return {
        url: s.url,
        open: s.socket.readyState === WebSocket.OPEN,
        headers: JSON.parse(new TextDecoder().decode(bytes)) as Record<string, string>,
      }
    }),
  )

/** The counter's scanner of the local store: verifies the code the member shows. */
async function verifyAtCounter(code: string): Promise<Response> {
  return fetch(`${baseURL()}local/pickup/verify`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ code }),
  })
}

describe('following an order against the local mall', () => {
  it('a pick-up order shows its code and store, sends the code, and turns collected once the store verifies it', async () => {
    const { token } = await registerMember()
    const id = await paidOrder(token, 'ziti')
    const { page, context, errors } = await openApp(`#${DETAIL}?id=${id}`, { storage: { auth_token: token } })
    await recordSockets(context, page)
    const D = at(DETAIL)
    const code = page.locator(`${D} .trade-detail__qrcode`)
    await expect.poll(() => code.getAttribute('src')).toContain(`ziticode-${id}`)
    // the picture has arrived and decodes (it may still be on its way when its address is set)
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth > 0)).toBe(true)
    const block = (await page.textContent(`${D} .trade-detail__pickup`)) ?? ''
    expect(block).toContain('提货时请出告知店员提货验证码')
    // a paid pick-up order waits at the store, not for shipping
    await expect.poll(() => page.textContent(`${D} .trade-detail__status`)).toContain('待自提')
    expect(block).toMatch(/营业时间：.+/)
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)

    // the local mall is plain http, so its socket is too; open means the server took the headers
    await expect.poll(async () => (await socketsOf(page)).map((s) => s.open)).toEqual([true])
    const sockets = await socketsOf(page)
    expect(sockets[0].url).toBe(`ws://${new URL(baseURL()).host}/ws`)
    expect(sockets[0].headers).toMatchObject({
      authorization: `Bearer ${token}`,
      guard: 'h5api',
      'x-wxapp-sockettype': 'orderzitimsg',
    })

    await page.click(`${D} .trade-detail__send-code`)
    await page.locator('.adm-toast-main:has-text("发送成功")').waitFor()

    expect((await verifyAtCounter('no-such-code')).status).toBe(400)
    expect((await verifyAtCounter(id.slice(-6))).ok).toBe(true)
    await page.locator(`.adm-toast-main:has-text("核销成功")`).waitFor()
    await page.locator(`${D} .trade-detail__qrcode`).waitFor({ state: 'detached' })
    await expect.poll(() => page.textContent(`${D} .trade-detail__status`)).toContain('已完成')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the goods of an order are chosen for an after-sale, and the application is listed and opened', async () => {
    const { token } = await registerMember()
    const id = await paidOrder(token, 'logistics')
    const { page, context, errors } = await openApp(`#${DETAIL}?id=${id}`, { storage: { auth_token: token } })
    await page.click(`${at(DETAIL)} .trade-detail__btn:text-is("申请售后")`)
    const S = at(SELECTION)
    await page.waitForSelector(`${S} .after-detail-item`)
    expect(await page.evaluate(() => document.title)).toBe('售后详情')
    await page.click(`${S} .after-sale-detail__apply`)
    await page.locator('.adm-toast-main:has-text("请选择商品～")').waitFor()
    await page.click(`${S} .kv-checkbox`)
    await page.click(`${S} .after-sale-detail__apply`)
    await page.waitForFunction((route) => location.hash.startsWith(`#${route}?deliverData=`), REFUND)
    const query = new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1])
    const choice = JSON.parse(query.get('deliverData') ?? '[]') as {
      order_id: string
      id: number
      num: number
    }[]
    expect(choice).toEqual([{ order_id: id, id: expect.any(Number), num: 1 }])
    expect([query.get('status'), query.get('order_id')]).toEqual(['REFUND', id])

    // the application as the form would send it
    await mallAs(token, 'POST', '/aftersales', {
      order_id: id,
      detail: JSON.stringify(choice),
      aftersales_type: 'ONLY_REFUND',
      reason: '不想要了',
    })
    expect(errors).toEqual([])
    await context.close()

    const list = await openApp(`#${AFTER_SALES}`, { storage: { auth_token: token } })
    const L = at(AFTER_SALES)
    const card = list.page.locator(`${L} .trade-item`)
    await card.first().waitFor()
    expect(await list.page.getAttribute(`${L} [role="tab"]:text-is("待处理")`, 'aria-selected')).toBe('true')
    expect(await card.count()).toBe(1)
    const head = (await card.locator('.trade-item__hd').textContent()) ?? ''
    expect(head).toMatch(/^退款单号：AS\w+\u3000待处理$/)
    expect(await card.locator('.trade-item__tid').textContent()).toBe(`订单号：${id}`)
    await list.page.click(`${L} [role="tab"]:text-is("已关闭")`)
    await list.page.locator(`${L} .note__text:text-is("暂无数据")`).waitFor()
    await list.page.click(`${L} [role="tab"]:text-is("待处理")`)
    await card.first().click()
    const bn = head.slice('退款单号：'.length, -'\u3000待处理'.length)
    await list.page.waitForFunction((h) => location.hash === h, `#${REFUND_DETAIL}?aftersales_bn=${bn}`)
    expect(list.errors).toEqual([])
    await list.context.close()
  })

  it("a shipped order's parcel leads to its trace", async () => {
    const { token } = await registerMember()
    const id = await paidOrder(token, 'logistics')
    await store(token, 'ship', id)
    const { page, context, errors } = await openApp(`#${PARCELS}?order_type=normal&order_id=${id}`, {
      storage: { auth_token: token },
    })
    const P = at(PARCELS)
    await page.waitForSelector(`${P} .split-bagpack__parcel`)
    await expect.poll(() => page.textContent(`${P} .split-bagpack__sum`)).toBe('您有1个包裹已发出')
    await expect.poll(() => page.textContent(`${P} .split-bagpack__badge`)).toBe('已发货')
    await expect.poll(() => page.textContent(`${P} .split-bagpack__corp`)).toMatch(/^圆通速递 YT\d+$/)
    await expect.poll(() => page.textContent(`${P} .split-bagpack__trace`)).toContain('派送')
    await expect.poll(() => page.textContent(`${P} .split-bagpack__foot`)).toBe('共1件商品')
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375)

    await page.click(`${P} .split-bagpack__corp`)
    const T = at(TRACE)
    await page.waitForSelector(`${T} .adm-step`)
    expect(await page.evaluate(() => document.title)).toBe('物流信息')
    const rows = await page.$$eval(`${T} .delivery-info__row`, (els) => els.map((e) => e.textContent))
    expect(rows[0]).toBe('物流公司：圆通速递')
    expect(rows[1]).toMatch(/^物流信单号：YT\d+$/)
    const titles = await page.$$eval(`${T} .adm-step-title`, (els) => els.map((e) => e.textContent))
    expect(titles).toHaveLength(3)
    expect(titles[2]).toBe('圆通速递 已揽收')
    expect(errors).toEqual([])
    await context.close()
  })
})
