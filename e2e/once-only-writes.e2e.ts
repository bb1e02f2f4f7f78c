import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mallAs, openApp, placeOrder, registerMember } from './browser'

const at = (path: string) => `.fw-page[data-path="${path}"]:not([style*="display: none"])`

/** Counts the requests of one method whose path ends as given, from now on, across document loads. */
function countWrites(page: Page, method: string, path: RegExp) {
  const seen: string[] = []
  page.context().on('request', (r) => {
    if (r.method() === method && path.test(new URL(r.url()).pathname)) seen.push(r.url())
  })
  return () => seen.length
}

/**
 * Holds each answer of the matching requests until `release` is called: a phone network, so the later taps of
 * a burst surely land while the first request waits. The server has taken the write already; only the answer
 * waits.
 */
async function heldAnswers(page: Page, pattern: RegExp) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  await page.context().route(pattern, async (route) => {
    const response = await route.fetch()
    await gate
    await route.fulfill({ response })
  })
  return release
}

/**
 * Taps the element as a burst that no re-render can come between: three clicks in one task, then two more,
 * each after the page has drawn a frame (a finger that bounces, with the page's busy state drawn between). The
 * answers wait for the test's release, so every tap lands while the first request is open.
 */
async function burst(page: Page, selector: string) {
  await page.waitForSelector(selector)
  await page.evaluate(async (sel) => {
    const el = () => document.querySelector(sel) as HTMLElement | null
    for (let i = 0; i < 3; i++) el()?.click()
    for (let i = 0; i < 2; i++) {
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
      el()?.click()
    }
  }, selector)
}

describe('one write per intent, however the taps come', () => {
  it('claims a coupon once', async () => {
    const { token } = await registerMember()
    const { page, context, errors } = await openApp('#/others/pages/home/coupon-home?distributor_id=1', {
      storage: { auth_token: token },
    })
    const centre = at('/others/pages/home/coupon-home')
    await page.waitForSelector(`${centre} .coupon-item`)
    const claims = countWrites(page, 'GET', /\/user\/receiveCard$/)
    const release = await heldAnswers(page, /\/user\/receiveCard/)
    // a coupon the member may hold three of: each extra request would hand out one more
    const index = await page.$$eval(`${centre} .coupon-item`, (items) =>
      items.findIndex((i) => i.textContent?.includes('满99减10元')),
    )
    await burst(page, `${centre} .coupon-item:nth-child(${index + 1}) .page-coupon-home__btn`)
    release()
    await page.waitForSelector(`.adm-toast-main:has-text("优惠券领取成功")`)
    await expect
      .poll(() => page.getAttribute(`${centre} .coupon-item:nth-child(${index + 1}) button`, 'aria-busy'))
      .toBe('false')
    expect(claims()).toBe(1)
    const held = await mallAs<{ list?: { title?: string }[] }>(token, 'GET', '/user/getUserCardList', {
      page_no: '1',
      page_size: '50',
      status: '1',
    })
    expect((held.list ?? []).filter((c) => c.title === '满99减10元')).toHaveLength(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('signs in once', async () => {
    const { mobile, password } = await registerMember()
    const { page, context, errors } = await openApp('#/subpage/pages/auth/login')
    const login = at('/subpage/pages/auth/login')
    await page.fill(`${login} input[placeholder="请输入手机号码"]`, mobile)
    await page.fill(`${login} input[placeholder="请输入密码"]`, password)
    const logins = countWrites(page, 'POST', /\/login$/)
    const release = await heldAnswers(page, /\/login$/)
    await burst(page, `${login} .auth-form__btn`)
    release()
    await page.waitForFunction(() => !location.hash.startsWith('#/subpage/pages/auth/login'))
    expect(logins()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('starts a payment once', async () => {
    const { token } = await registerMember()
    const orderId = await placeOrder(token, 'logistics')
    const { page, context, errors } = await openApp(`#/subpage/pages/cashier/index?order_id=${orderId}`, {
      storage: { auth_token: token },
    })
    const cashier = at('/subpage/pages/cashier/index')
    await page.waitForSelector(`${cashier} .cashier__btns`)
    const payments = countWrites(page, 'POST', /\/payment$/)
    const left = page.waitForURL(/cashier-result/)
    await page.evaluate((sel) => {
      // both H5 pay buttons share the guard: taps on each in one go start one payment
      const [ali, wx] = [...document.querySelectorAll(`${sel} .cashier__btns button`)] as HTMLElement[]
      for (let i = 0; i < 3; i++) {
        ali.click()
        wx.click()
      }
    }, cashier)
    await left
    expect(payments()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('cancels an order once, also where the cancel page is the first of the stack', async () => {
    const { token } = await registerMember()
    const orderId = await placeOrder(token, 'logistics')
    const { page, context, errors } = await openApp(`#/subpage/pages/trade/cancel?order_id=${orderId}`, {
      storage: { auth_token: token },
    })
    const cancel = at('/subpage/pages/trade/cancel')
    const cancels = countWrites(page, 'POST', /\/order\/cancel$/)
    const release = await heldAnswers(page, /\/order\/cancel$/)
    await burst(page, `${cancel} .page-trade-cancel__btn`)
    release()
    await page.waitForSelector('.adm-toast-main:has-text("操作成功")')
    // a tap after the answer, on whatever page now shows, cancels nothing more
    await page.evaluate(() =>
      (document.querySelector('.page-trade-cancel__btn') as HTMLElement | null)?.click(),
    )
    await page.waitForSelector('.adm-toast-main', { state: 'detached' })
    expect(cancels()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('saves an edited address once', async () => {
    const { token } = await registerMember()
    const address = await mallAs<{ address_id: number }>(token, 'POST', '/member/address', {
      username: '王五',
      telephone: '13700137000',
      province: '陕西省',
      city: '西安市',
      county: '雁塔区',
      adrdetail: '科技路 1 号',
      is_def: '1',
    })
    const { page, context, errors } = await openApp('#/marketing/pages/member/address', {
      storage: { auth_token: token },
    })
    const list = at('/marketing/pages/member/address')
    await page.click(`${list} .address-item__edit`)
    const editor = at('/marketing/pages/member/edit-address')
    await page.waitForSelector(`${editor} input[placeholder="请输入姓名"]`)
    await expect.poll(() => page.inputValue(`${editor} input[placeholder="请输入姓名"]`)).toBe('王五')
    await page.fill(`${editor} input[placeholder="小区楼栋/乡村名称"]`, '科技路 2 号')
    const saves = countWrites(page, 'PUT', new RegExp(`/member/address/${address.address_id}$`))
    const release = await heldAnswers(page, /\/member\/address\/\d+$/)
    await burst(page, `${editor} .edit-address__btn`)
    release()
    await page.waitForSelector(`.adm-toast-main:has-text("修改成功")`)
    await page.waitForSelector(`${list} .address-item`)
    expect(saves()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })
})
