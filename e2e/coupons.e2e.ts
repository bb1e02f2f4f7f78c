/*
 * Walks a member through coupons in a real browser: claiming, listing, opening and redeeming them.
 * Each test registers a new member and puts the token into storage before the app starts, so the
 * pages open signed in. The first test goes from the coupon centre to the list and on to both
 * kinds of coupon; the second opens one coupon directly and tries the swipe without a code, with a
 * wrong one and with the right one. The order matters, since later checks rely on what was claimed
 * or chosen earlier.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, openApp, registerMember } from './browser'

/**
 * Ties a selector to one route and to a page that is not hidden, so the same class names on a
 * covered page of another route do not match.
 */
const at = (path: string) => `.fw-page[data-path="${path}"]:not([style*="display: none"])`
const CENTRE = at('/others/pages/home/coupon-home')
const LIST = at('/marketing/pages/member/coupon')
const DETAIL = at('/marketing/pages/member/coupon-detail')

/**
 * A locator is looked up afresh at each use, so the same one can be read before and after a claim
 * redraws the button.
 */
const buttonOf = (page: Page, title: string) =>
  page.locator(`${CENTRE} .coupon-item`, { hasText: title }).locator('.page-coupon-home__btn')

/** Nothing on the page is wider than the phone. */
const fitsWidth = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)

/** A finger stroke across an element, from its left part to its right part, as the touch screen sends it. */
async function swipeRight(page: Page, selector: string) {
  // Touch points are given in viewport coordinates, so the element has to be in view before it is
  // measured.
  await page.locator(selector).scrollIntoViewIfNeeded()
  const box = (await page.locator(selector).boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const point = (x: number) => [{ x, y, id: 1 }]
  // The events carry their own times, a frame apart, in the past: the finger rests 200 ms before it lifts, so
  // the stroke leaves no fling behind that would swallow the next tap, and no real time passes for it.
  const start = Date.now() / 1000 - 1
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: point(box.x + 20),
    timestamp: start,
  })
  // On an element 300 px wide the finger lands at 20 and moves to 90, 180 and 270. The moves are
  // stamped 16, 32 and 48 ms after the start and the lift 250 ms after it, which gives the rest of
  // about 200 ms.
  for (const [i, f] of [0.3, 0.6, 0.9].entries())
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(box.x + box.width * f),
      timestamp: start + 0.016 * (i + 1),
    })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: start + 0.25 })
  await cdp.detach()
}

async function closeModal(page: Page, text: string) {
  // Found by its message, so another dialog still closing is not taken for this one.
  const modal = page.locator('.adm-dialog-body', { hasText: text })
  await modal.waitFor()
  expect(await modal.locator('.adm-dialog-title').textContent()).toBe('提示')
  await modal.locator('.adm-dialog-button', { hasText: '确定' }).click()
  await modal.waitFor({ state: 'hidden' })
  // the mask fades out after the dialog and takes taps until it has gone
  await page.waitForSelector('.adm-center-popup-mask', { state: 'hidden' })
}

describe('coupons against the local mall at 375px', () => {
  it('claims in the coupon centre, finds the coupons in the list and shows a gift coupon for the store to scan', async () => {
    const { token } = await registerMember()
    const { page, errors } = await openApp('#/others/pages/home/coupon-home?distributor_id=1', {
      storage: { auth_token: token },
    })
    await page.waitForSelector(`${CENTRE} .coupon-item`)
    expect(await buttonOf(page, '保健品9折券').textContent()).toBe('已领完')
    await expect
      .poll(() => page.textContent(`${CENTRE} .coupon-item__time`))
      .toMatch(/^\d{4}-\d{2}-\d{2} ~ \d{4}-\d{2}-\d{2}$/)

    const gift = buttonOf(page, '到店体验 免费测血压一次')
    expect(await gift.textContent()).toBe('立即领取')
    await gift.tap()
    await page.waitForSelector(`.adm-toast-main:has-text("优惠券领取成功")`)
    await expect.poll(() => gift.textContent()).toBe('已领取')
    // the member may hold three of these
    const cash = buttonOf(page, '满99减10元')
    // The wait is set up before the tap, since an answer that came earlier would be missed. The
    // status also tells this claim from the gift's, whose toast has the same words.
    const claimed = page.waitForResponse((r) => r.url().includes('/user/receiveCard'))
    await cash.tap()
    expect((await claimed).status()).toBe(200)
    await expect.poll(() => page.locator(`.adm-toast-main`).textContent()).toBe('优惠券领取成功')
    expect(await cash.textContent()).toBe('立即领取')
    expect(await fitsWidth(page)).toBe(true)

    await page.goto(baseURL() + '#/marketing/pages/member/coupon')
    await page.waitForSelector(`${LIST} .coupon-item`)
    const titles = () => page.locator(`${LIST} .coupon-item__title`).allTextContents()
    // Sorting makes the check independent of the list's order. The exact match holds only because
    // the new member has no coupons but the two claimed above.
    expect((await titles()).sort()).toEqual(['到店体验 免费测血压一次', '满99减10元'])
    expect(await page.getAttribute(`${LIST} [role="tab"]:has-text("未使用")`, 'aria-selected')).toBe('true')

    await page.tap(`${LIST} [role="tab"]:has-text("已使用")`)
    await page.waitForSelector(`${LIST} .note:has-text("赶快去添加吧~")`)
    // Polled, as rows of the previous tab may still be drawn when the empty note appears.
    await expect.poll(() => page.locator(`${LIST} .coupon-item`).count()).toBe(0)
    await page.tap(`${LIST} [role="tab"]:has-text("未使用")`)
    await page.waitForSelector(`${LIST} .coupon-item`)

    await page.locator(`${LIST} .coupon-item`, { hasText: '到店体验' }).tap()
    await page.waitForSelector(`${DETAIL} .coupon-detail__code`)
    await expect.poll(() => page.textContent(`${DETAIL} .coupon-detail__code`)).toMatch(/^C4\d{6}$/)
    expect(await page.getAttribute(`${DETAIL} .coupon-detail__qrcode img`, 'src')).toBeTruthy()
    await expect.poll(() => page.locator(`${DETAIL} .coupon-detail__stub`).count()).toBe(0)
    expect(await fitsWidth(page)).toBe(true)

    await page.goBack()
    await page.waitForSelector(`${LIST} .coupon-item`)
    await page.locator(`${LIST} .coupon-item`, { hasText: '满99减10元' }).tap()
    // The cash coupon leads to a goods list narrowed by its card id, not to the detail page that
    // the gift opened.
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/item\/list\?cardId=1$/)
    expect(errors).toEqual([])
  })

  it('redeems a gift coupon in a chosen store with the verification code by a swipe across the stub', async () => {
    const { token } = await registerMember()
    const { page, errors } = await openApp(
      '#/marketing/pages/member/coupon-detail?card_id=91&code=S9100001',
      {
        storage: { auth_token: token },
      },
    )
    await page.waitForSelector(`${DETAIL} .coupon-detail__stub`)
    await expect.poll(() => page.textContent(`${DETAIL} .coupon-detail__store-name`)).toBe('禾沐堂旗舰店')

    // Swiped with no code entered yet: the answer has to be the request for a code.
    await swipeRight(page, `${DETAIL} .coupon-detail__stub`)
    await closeModal(page, '请输入验证码')

    await page.tap(`${DETAIL} .coupon-detail__store`)
    const options = page.locator(`${DETAIL} [role="option"]`)
    await options.first().waitFor()
    expect(await options.count()).toBeGreaterThan(1)
    const second = (await options.nth(1).textContent())!
    await options.nth(1).tap()
    // The options have to be gone before the next taps, which they could otherwise cover.
    await options.first().waitFor({ state: 'detached' })
    // Takes the text between the first opening bracket and the last character: `A(B)` gives `B`,
    // which is the name the page shows once the store is chosen.
    const branch = second.slice(second.indexOf('(') + 1, -1)
    await expect.poll(() => page.textContent(`${DETAIL} .coupon-detail__store-name`)).toBe(branch)

    await page.fill(`${DETAIL} .coupon-detail__input`, '9999')
    await swipeRight(page, `${DETAIL} .coupon-detail__stub`)
    await closeModal(page, '验证码错误')
    // A wrong code must leave the coupon unused, which is also what lets the next swipe redeem it.
    await expect.poll(() => page.locator(`${DETAIL} .coupon-detail__stamp`).count()).toBe(0)

    await page.fill(`${DETAIL} .coupon-detail__input`, '1234')
    await swipeRight(page, `${DETAIL} .coupon-detail__stub`)
    await page.waitForSelector(`${DETAIL} .coupon-detail__stamp`)
    expect(await page.getAttribute(`${DETAIL} .coupon-detail__stub`, 'class')).toContain('is-used')
    expect(await fitsWidth(page)).toBe(true)
    await page.screenshot({ path: 'e2e/artifacts/coupon-detail-redeemed.png' })

    // opened again, the coupon shows used from the start
    await page.reload()
    // After the reload nothing typed or swiped is left in the page, so the stamp has to come from
    // the loaded coupon.
    await page.waitForSelector(`${DETAIL} .coupon-detail__stamp`)
    expect(errors).toEqual([])
  })
})
