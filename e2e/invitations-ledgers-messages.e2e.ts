/*
 * Checks the reward ledgers, the message list, the invitation poster and the referral registration
 * in a browser, against fixed figures the app is expected to show. The ledger and message tests
 * start with a stored token and user id, the invitation with the token alone, and the registration
 * tests with nothing stored, as a visitor. Every test opens its own app context, gathers the
 * page's errors while it works, and expects none before closing it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './browser'

const TOKEN = 'demo-token-13800138000'
const MEMBER = { auth_token: TOKEN, hmt_userid: 20001 }
const at = (path: string) => `.fw-page[data-path="/hmt/pages/${path}"]`

/** Every box of the selector lies inside the 375-pixel screen. */
async function insideScreen(page: Page, selector: string) {
  const boxes = await page.$$eval(selector, (els) =>
    els.map((e) => e.getBoundingClientRect()).map((r) => ({ left: r.left, right: r.right, width: r.width })),
  )
  // Without this, a selector that matches nothing would pass, since the loop below would have no
  // box to look at. For a list of selectors it proves that at least one of them matched.
  expect(boxes.length).toBeGreaterThan(0)
  for (const b of boxes) {
    expect(b.left).toBeGreaterThanOrEqual(0)
    expect(b.right).toBeLessThanOrEqual(375)
    // An element that is not displayed has a box of zeros, which would pass both edge checks.
    expect(b.width).toBeGreaterThan(0)
  }
}

describe('the reward ledgers', () => {
  it("show the balances and today's movements; the contribution tabs switch the label", async () => {
    const { page, context, errors } = await openApp('#/hmt/pages/personal_center/integral/index', {
      storage: MEMBER,
    })
    const integral = at('personal_center/integral/index')
    await page.waitForSelector(`${integral} .ledger-row:has-text("积分兑换")`)
    expect(
      await page.$$eval(`${integral} .ledger-card__value`, (els) => els.map((e) => e.textContent)),
    ).toEqual(['1280', '2000', '720'])
    await expect
      .poll(() => page.textContent(`${integral} .ledger-row:has-text("积分兑换") .ledger-row__amount`))
      .toBe('-100')
    await insideScreen(page, `${integral} .ledger-card, ${integral} .ledger-list, ${integral} .ledger-row`)

    // the picker opens on the picked day; confirming it shows that day's movements again
    await page.click(`${integral} [aria-label="选择日期"]`)
    await page.waitForSelector('.adm-picker-header-button:has-text("确定")')
    await page.click('.adm-picker-header-button:has-text("确定")')
    await page.waitForSelector('.adm-picker-header-button', { state: 'hidden' })
    // The picked day is unchanged, so the same movement has to come back after the confirm.
    await page.waitForSelector(`${integral} .ledger-row:has-text("积分兑换")`)

    // Replacing just the part from the # on changes the route without reloading the document, so
    // the stored member and the error list carry over.
    await page.goto(page.url().replace(/#.*$/, '#/hmt/pages/personal_center/contribution/index'))
    const contribution = at('personal_center/contribution/index')
    await page.waitForSelector(`${contribution} .ledger-row:has-text("邀请好友注册")`)
    await page.click(`${contribution} [role="tab"]:has-text("今日团队")`)
    await page.waitForSelector(`${contribution} :text("今日团队总贡献值")`)
    await expect.poll(() => page.locator(`${contribution} .ledger-row__sample`).count()).toBe(2)
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the messages', () => {
  it('page on scrolling and are marked read one by one and all at once', async () => {
    const { page, context, errors } = await openApp('#/hmt/pages/personal_center/message/index', {
      storage: MEMBER,
    })
    const messages = at('personal_center/message/index')
    // The index counts from zero: this waits for the tenth card, the last of the first page.
    await page.waitForSelector(`${messages} .message-card >> nth=9`)
    await expect.poll(() => page.locator(`${messages} .message-card`).count()).toBe(10)
    await expect.poll(() => page.locator(`${messages} .message-card__dot`).count()).toBe(3)
    await insideScreen(page, `${messages} .message-card`)

    // The list scrolls inside its own element rather than in the window, so that element is the
    // one moved to its end.
    await page.$eval(`${messages} .message-page`, (el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForSelector(`${messages} :text("没有更多了")`)
    // The second page brings the last three messages: 10 + 3 = 13.
    await expect.poll(() => page.locator(`${messages} .message-card`).count()).toBe(13)

    await page.click(`${messages} .message-card:has-text("健康提醒 12")`)
    // Opening one unread message takes its dot away, so the three dots counted at the start become
    // two.
    await page.waitForFunction(
      (sel) => document.querySelectorAll(`${sel} .message-card__dot`).length === 2,
      messages,
    )
    // After a message is read the list is back at its first page, 10 cards rather than the 13
    // scrolled to before.
    await expect.poll(() => page.locator(`${messages} .message-card`).count()).toBe(10)

    await page.click(`${messages} :text("全部已读")`)
    await page.waitForFunction(
      (sel) => document.querySelectorAll(`${sel} .message-card__dot`).length === 0,
      messages,
    )
    // The stored value is the JSON text of an object with the count under "data", so the
    // comparison is with a string and not with the number 0.
    expect(await page.evaluate(() => localStorage.getItem('isnotice'))).toBe('{"data":0}')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the invitation', () => {
  it('shows what the invitations brought and draws the poster with the code and the QR code', async () => {
    const { page, context, errors } = await openApp(
      '#/hmt/pages/personal_center/invite/index?inviter_code=HMT20001',
      { storage: { auth_token: TOKEN } },
    )
    const invite = at('personal_center/invite/index')
    await page.waitForSelector(`${invite} .invite-card__value:text-is("1.2W")`)
    expect(
      await page.$$eval(`${invite} .invite-card__value`, (els) => els.map((e) => e.textContent)),
    ).toEqual(['1.2W', '8人', '3人'])
    await insideScreen(page, `${invite} .invite-card, ${invite} .invite-page__cta`)

    await page.click(`${invite} :text("保存并邀请")`)
    await page.waitForSelector(`${invite} .invite-poster.is-open`)
    expect(
      await page.$eval(`${invite} canvas`, (c) => [
        (c as HTMLCanvasElement).width,
        (c as HTMLCanvasElement).height,
      ]),
    ).toEqual([562, 960])
    // the QR code is drawn: its place holds dark modules and light ones
    await page.waitForFunction((sel) => {
      const c = document.querySelector(`${sel} canvas`) as HTMLCanvasElement
      // The poster is measured in twelfths of its width. At 562 pixels one unit is about 46.8, so
      // the square read below starts near (164, 187) and is about 229 pixels wide.
      const u = c.width / 12
      const data = c.getContext('2d')!.getImageData(3.5 * u, 4 * u, 4.9 * u, 4.9 * u).data
      let dark = 0
      let light = 0
      // The data holds four bytes a pixel, and the red one stands for its brightness. Values from
      // 80 to 200, such as blurred edges, count as neither.
      for (let i = 0; i < data.length; i += 4) {
        if (data[i] < 80) dark++
        else if (data[i] > 200) light++
      }
      // Both kinds are needed: an undrawn canvas reads as zeros, which count as dark, and a plain
      // white area has light pixels alone. The wait repeats until the code has been painted.
      return dark > 1000 && light > 1000
    }, invite)
    // The browser throws here if the canvas was tainted by an image from another origin without
    // permission, so this also shows that the finished poster can be exported.
    const jpeg = await page.$eval(`${invite} canvas`, (c) => (c as HTMLCanvasElement).toDataURL('image/jpeg'))
    expect(jpeg.startsWith('data:image/jpeg;base64,')).toBe(true)
    await page.click(`${invite} [aria-label="关闭"]`)
    // The selector includes the open class, so this is met when the class goes, even if the poster
    // element itself stays in the page.
    await page.waitForSelector(`${invite} .invite-poster.is-open`, { state: 'detached' })
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('the referral registration', () => {
  it('opened without a query, goes through the WeChat sign-in and comes back to its form', async () => {
    const { page, context, errors } = await openApp('#/hmt/pages/user_register/index')
    const form = at('user_register/index')
    // The trailing & requires at least one more parameter after the open id. The pattern has no
    // end anchor, so what follows is left open.
    await page.waitForURL(/#\/hmt\/pages\/user_register\/index\?inviter_code=666666&open_id=demo-openid&/)
    await page.waitForSelector(`${form} button:has-text("注册")`)
    expect(errors).toEqual([])
    await context.close()
  })

  it("registers an invited visitor and shows the new member's own code", async () => {
    const { page, context, errors } = await openApp(
      '#/hmt/pages/user_register/index?open_id=e2e-open&union_id=e2e-union&invitationnum=HMT20001',
    )
    const form = at('user_register/index')
    await page.waitForSelector(`${form} button:has-text("注册")`)
    await insideScreen(page, `${form} .user-register__row, ${form} .user-register__submit`)
    // A fresh number for each run, so that a number registered earlier is unlikely to come up
    // again. The padding keeps it at eleven digits: a draw of 1234 gives 13700001234.
    const mobile = `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`
    await page.fill(`${form} input[placeholder="请输入手机号"]`, mobile)
    await page.click(`${form} :text("获取验证码")`)
    await page.waitForSelector(':text("发送成功")')
    await page.fill(`${form} input[placeholder="请输入验证码"]`, '1234')
    await page.fill(`${form} input[placeholder="请设置6-11位数字组合密码"]`, '123456')
    await page.fill(`${form} input[placeholder="请再次输入密码"]`, '123456')
    // Sent once with the agreement unticked on purpose: the form must refuse with a message and
    // keep what was typed, since the second try fills in nothing again.
    await page.click(`${form} button:has-text("注册")`)
    await page.waitForSelector(':text("请勾选用户协议")')
    await page.click(`${form} [role="checkbox"]`)
    await page.click(`${form} button:has-text("注册")`)

    const share = at('user_share/index')
    await page.waitForSelector(`${share} :text("扫码进入注册链接")`)
    // The code must be HM followed by digits up to the end of the link. The inviter's HMT20001
    // cannot match because of its T, so the new member's own code is what is awaited.
    await page.waitForFunction(
      (sel) =>
        /inviter_code=HM\d+$/.test(
          document.querySelector(`${sel} [data-qr-text]`)?.getAttribute('data-qr-text') ?? '',
        ),
      share,
    )
    expect(page.url()).toMatch(/#\/hmt\/pages\/user_share\/index\?uid=\d+$/)
    // registering signs nobody in
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull()
    await insideScreen(page, `${share} .user-share__card, ${share} .user-share__button`)
    expect(errors).toEqual([])
    await context.close()
  })
})
