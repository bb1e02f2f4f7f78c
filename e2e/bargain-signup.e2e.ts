/*
 * Drives two journeys through the real app in a phone-sized browser: a bargain that one member
 * starts and a friend helps with, and an activity sign-up form. Both tests register their own
 * members, hand the token to openApp as stored login state, then move by taps and check the
 * visible text. In the first, two browser contexts meet through the service: the friend's help
 * reaches the bargainer's page after a reload. In the second, a new context with the same token
 * shows that the sign-up is remembered. Page errors gathered by openApp are compared with an empty
 * list before a test ends.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectInsideScreen, mallAs, openApp, registerMember } from './browser'

/**
 * The :not part skips a page that is still in the document but hidden by an inline style, so a
 * selector built from this matches the page on show. It tests the literal text "display: none",
 * space included.
 */
const at = (path: string) => `.fw-page[data-path="${path}"]:not([style*="display: none"])`
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
const toast = (page: Page, text: string) => page.waitForSelector(`.adm-toast-main:has-text("${text}")`)

const DETAIL = at('/boost/pages/detail/index')
const FLOP = at('/boost/pages/flop/index')
const CHECKOUT = at('/pages/cart/kelvo-checkout')
const FORM = at('/marketing/pages/reservation/goods-reservate')
const SIGN_UPS = at('/marketing/pages/member/item-activity')

describe('bargains and activity sign-up against the local services', () => {
  it('a member starts a bargain and draws its poster, a friend helps once, and the member buys at the price reached', async () => {
    const bargainer = await registerMember()
    const { page, errors } = await openApp('#/boost/pages/detail/index?bargain_id=1', {
      storage: { auth_token: bargainer.token },
    })
    await page.waitForSelector(`${DETAIL} .bargain-goods__name:has-text("维生素C咀嚼片")`)
    await expect.poll(() => page.textContent(`${DETAIL} .bargain-goods__price`)).toBe('¥69.00')
    await expect.poll(() => page.textContent(`${DETAIL} .bargain-footer-btn`)).toBe('发起助力')
    // The countdown moves while the test runs, so its shape is checked and not its value: a day
    // count of one or more digits, then two digits each for hours, minutes and seconds.
    await expect
      .poll(() => page.textContent(`${DETAIL} .boost-detail__timer`))
      .toMatch(/活动仅剩:\d+天\d\d:\d\d:\d\d/)
    await page.click(`${DETAIL} .bargain-footer-btn`)
    await toast(page, '发起成功')
    await page.waitForSelector(`${DETAIL} .boost-detail__share`)
    // Nobody has helped yet, so the price to buy at is still the full 69.00.
    await expect.poll(() => page.textContent(`${DETAIL} .bargain-footer-btn`)).toBe('¥69.00 优惠购买')
    await expect.poll(() => page.textContent(`${DETAIL} .bargain-help-list`)).toContain('暂无好友相助~')
    await expectInsideScreen(page, `${DETAIL} .boost-detail__share-btn`)

    await page.click(`${DETAIL} .boost-detail__share-btn:has-text("朋友圈海报")`)
    const poster = page.locator(`${DETAIL} .boost-detail__poster-img`)
    await expect.poll(() => poster.getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    // naturalWidth is the picture's own width in pixels, whatever size it is shown at, and stays 0
    // until the data address has been decoded. Hence the poll after the src is already there.
    await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(375)
    await page.click(`${DETAIL} .boost-detail__poster-close`)
    await page.waitForSelector(`${DETAIL} .boost-detail__poster`, { state: 'detached' })

    // The friend's link needs the bargainer's user id, which registerMember does not return, so it
    // is read from the service with the bargainer's own token.
    const own = await mallAs<{ user_info: { user_id: number } }>(
      bargainer.token,
      'GET',
      '/promotion/userbargain',
      {
        bargain_id: '1',
        has_order: 'true',
      },
    )
    const friend = await registerMember()
    // A second context has its own local storage, so the two logins cannot overwrite each other.
    // The stored username 阿青 is the name expected in the help row further down.
    const other = await openApp(`#/boost/pages/flop/index?bargain_id=1&user_id=${own.user_info.user_id}`, {
      storage: { auth_token: friend.token, userinfo: { username: '阿青', avatar: '' } },
    })
    const fp = other.page
    await fp.waitForSelector(`${FLOP} .flop__card`)
    expect(await fp.locator(`${FLOP} .flop__card`).count()).toBe(3)
    await fp.click(`${FLOP} .flop__card >> nth=1`)
    await toast(fp, '太棒了！成功助力好友')
    await fp.waitForSelector(`${FLOP} .bargain-help-list__row:has-text("阿青减掉 ¥15.00")`)
    // A different card is tried on purpose: the refusal holds for the member and not just for the
    // card already turned. The row count of 1 then shows that the second try added no help.
    await fp.click(`${FLOP} .flop__card >> nth=0`)
    await toast(fp, '您已经帮好友助力过了')
    expect(await fp.locator(`${FLOP} .bargain-help-list__row`).count()).toBe(1)
    await fp.click(`${FLOP} .bargain-footer-btn:has-text("我也要参加")`)
    await fp.waitForSelector(`${DETAIL} .bargain-goods__name:has-text("维生素C咀嚼片")`)
    // The same bargain shows the start button to the friend, so the bargainer's progress is not
    // mistaken for the friend's own.
    expect(await fp.textContent(`${DETAIL} .bargain-footer-btn`)).toBe('发起助力')
    expect(other.errors).toEqual([])
    await other.context.close()

    // This page was loaded before the friend helped. The reload fetches the new state: 69.00 less
    // the 15.00 of help gives the 54.00 on the button.
    await page.reload()
    await page.waitForSelector(`${DETAIL} .bargain-help-list__row:has-text("阿青减掉 ¥15.00")`)
    await expect.poll(() => page.textContent(`${DETAIL} .bargain-footer-btn`)).toBe('¥54.00 优惠购买')
    await page.click(`${DETAIL} .bargain-footer-btn`)
    await page.waitForSelector(CHECKOUT)
    expect(await hash(page)).toContain('/pages/cart/kelvo-checkout?bargain_id=1&cart_type=fastbuy')
    await expect.poll(() => page.textContent(CHECKOUT)).toContain('维生素C咀嚼片')
    expect(errors).toEqual([])
  })

  it('a member fills in and sends the sign-up form, sees it listed, and is told so on coming back', async () => {
    const member = await registerMember()
    const { page, errors } = await openApp('#/marketing/pages/reservation/goods-reservate?activity_id=1', {
      storage: { auth_token: member.token },
    })
    await page.waitForSelector(`${FORM} .reservate__tip:has-text("请如实填写报名信息")`)
    await page.fill(`${FORM} input[placeholder="请输入姓名"]`, '王芳')

    await page.click(`${FORM} .reservate-field--choice:has-text("性别")`)
    // The picker is looked up from the document as a whole, not under FORM, and a closed one left
    // in the document is skipped by its inline style.
    const sheet = '.adm-picker-popup:not([style*="display: none"])'
    await page.waitForSelector(`${sheet} .adm-picker-view-column-item:has-text("女")`)
    await page.tap(`${sheet} .adm-picker-view-column-item:has-text("女")`)
    // The column has to settle on the tapped item before the confirm button is used; confirming
    // earlier could take the item that was active before.
    await expect.poll(() => page.textContent(`${sheet} .adm-picker-view-column-item-active`)).toBe('女')
    await page.tap(`${sheet} .adm-picker-header-button:has-text("确定")`)
    // textContent joins the label and the chosen value without a space, so 性别 and 女 read as one
    // string.
    await expect
      .poll(() => page.textContent(`${FORM} .reservate-field--choice:has-text("性别")`))
      .toBe('性别女')

    await page.click(`${FORM} .reservate-field--choice:has-text("关注话题")`)
    // Each box must report itself checked before the next step, so neither a second tap nor the
    // confirm can overtake a change of state. The field then lists both topics, joined by a comma.
    for (const topic of ['饮食', '睡眠']) {
      const box = page.locator(`.checkbox-panel .kv-checkbox:has-text("${topic}")`)
      await box.tap()
      await expect.poll(() => box.getAttribute('aria-checked')).toBe('true')
    }
    await page.tap('.checkbox-panel__confirm')
    await expect
      .poll(() => page.textContent(`${FORM} .reservate-field--choice:has-text("关注话题")`))
      .toBe('关注话题饮食,睡眠')
    await expectInsideScreen(page, `${FORM} .reservate__submit`)

    await page.click(`${FORM} .reservate__submit`)
    await page.waitForSelector(`${FORM} .reservate-notice__pic`)
    await page.click(`${FORM} .reservate-notice__btn:has-text("我知道了")`)
    await page.waitForSelector(`${SIGN_UPS} .page-item-activity__item:has-text("健康讲座报名")`)
    await page.click(`${SIGN_UPS} .page-item-activity__more`)
    await page.waitForSelector(`text=饮食,睡眠`)
    await expect.poll(() => page.textContent('body')).toContain('王芳')

    // This fresh context shares nothing with the first but the token, so the notice must come from
    // what the service stored and not from state left in the browser.
    const again = await openApp('#/marketing/pages/reservation/goods-reservate?activity_id=1', {
      storage: { auth_token: member.token },
    })
    await again.page.waitForSelector(`${FORM} .reservate-notice:has-text("您已报名成功")`)
    // Counting once without polling is enough here because the notice has already appeared. The
    // form's button and the picture shown right after sending must both be missing.
    expect(await again.page.locator(`${FORM} .reservate__submit`).count()).toBe(0)
    expect(await again.page.locator(`${FORM} .reservate-notice__pic`).count()).toBe(0)
    await again.context.close()
    expect(errors).toEqual([])
  })
})
