/*
 * Walks through the sign-in pages: password login from a gated page, login by picture and SMS
 * codes, a refused password, a password reset and the registration agreement. Inputs are found by
 * placeholder within the page on display, and results are read from toasts, the decoded hash and
 * localStorage. Successful logins are checked for where they lead: to the redirect in the address
 * if there is one, otherwise to the home page. The reset test registers its own member, because it
 * changes that member's password.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, registerMember } from './browser'
import { DEMO_MEMBER } from '../mocks/member-db'

const top = '.fw-page:not([style*="display: none"])'
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * Entries are JSON with the value under data. A missing key gets a substitute wrapper, so the read
 * does not fail on null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) || '{"data":""}').data as unknown, key)

async function fill(page: Page, placeholder: string, value: string) {
  await page.fill(`${top} input[placeholder="${placeholder}"]`, value)
}

describe('sign-in pages against the local services', () => {
  it('a guest at a gated page is sent to login, signs in with the password and lands back there', async () => {
    const { page, context, errors } = await openApp('#/others/pages/auth/index?cid=1&token=abc')
    // The toast is awaited first because it comes before the move to the login page, which gets up
    // to five seconds of its own.
    await page.waitForSelector(`.adm-toast-main:has-text("请先登录")`)
    await page.waitForSelector(`${top} .page-login`, { timeout: 5000 })
    // hash() decodes the address, so the ? and & of the redirect target appear bare here. The
    // whole target has to survive the login, including token=abc.
    expect(await hash(page)).toBe(
      '#/subpage/pages/auth/login?redirect=/others/pages/auth/index?cid=1&token=abc',
    )

    // The form is submitted empty first. The refusal must leave it usable, as the same form is
    // filled in next.
    await page.click(`${top} .auth-form__btn`)
    await page.waitForSelector(`.adm-toast-main:has-text("请输入正确的手机号")`)
    await fill(page, '请输入手机号码', DEMO_MEMBER.mobile)
    await fill(page, '请输入密码', DEMO_MEMBER.password)
    await page.click(`${top} .auth-form__btn`)

    await page.waitForSelector(`${top} .page-auth-login`)
    // The guest returns to the gated page with both query values intact, as the redirect promised.
    expect(await hash(page)).toBe('#/others/pages/auth/index?cid=1&token=abc')
    await expect
      .poll(() => page.textContent(`${top} .page-auth-login__note`))
      .toContain('当前环境不支持扫码登录确认')
    expect(await stored(page, 'auth_token')).toMatch(/\S/)
    // 3,000,000 ms is 50 minutes, so the stored time must lie more than that ahead. Number()
    // accepts it whether it was stored as text or as a number.
    expect(Number(await stored(page, 'refresh_token_time'))).toBeGreaterThan(Date.now() + 3_000_000)
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }))
    // The whole of localStorage is searched as one text, so the password may not appear under any
    // key.
    expect(everything).not.toContain(DEMO_MEMBER.password)
    expect(errors).toEqual([])
    await context.close()
  })

  it('signs in with the picture and SMS codes and opens the decoded redirect', async () => {
    const { page, context, errors } = await openApp(
      '#/subpage/pages/auth/login?redirect=%2Fpages%2Fmember%2Findex',
    )
    // The page opens on the password form, and this switch brings up the fields for the two codes.
    await page.click(`${top} .page-login__switch`)
    await fill(page, '请输入手机号码', DEMO_MEMBER.mobile)
    // The picture has to be there before its code is filled in and the timer clicked, since the
    // SMS request goes along with it.
    await page.waitForSelector(`${top} .auth-field__captcha-img`)
    await fill(page, '请输入图片验证码', DEMO_MEMBER.pic_code)
    await page.click(`${top} .mobile-timer`)
    await page.waitForSelector(`.adm-toast-main:has-text("发送成功")`)
    // A successful send also starts the countdown on the button, seen here at 59s.
    await page.waitForSelector(`${top} .mobile-timer:has-text("59s")`)
    await fill(page, '请输入验证码', DEMO_MEMBER.sms_code)
    await page.click(`${top} .auth-form__btn`)
    await expect.poll(() => hash(page)).toBe('#/pages/member/index')
    // The login page leaves the stack, so the member centre is the single page and Back does not
    // lead to login.
    await expect.poll(() => page.locator('.fw-page').count()).toBe(1)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a refused password keeps the form and says why', async () => {
    const { page, context } = await openApp('#/subpage/pages/auth/login')
    await fill(page, '请输入手机号码', DEMO_MEMBER.mobile)
    await fill(page, '请输入密码', 'wrong-password')
    await page.click(`${top} .auth-form__btn`)
    await page.waitForSelector('.adm-toast-main:has-text("用户名或密码错误")')
    // The typed password stays in the field, so the member can correct it without starting again.
    expect(await page.inputValue(`${top} input[placeholder="请输入密码"]`)).toBe('wrong-password')
    expect(await hash(page)).toBe('#/subpage/pages/auth/login')
    await context.close()
  })

  it('resets the password, returns to login and signs in with the new one', async () => {
    // a member of this test alone: the demo member's password stays as the other tests know it
    const { mobile } = await registerMember()
    const { page, context, errors } = await openApp('#/subpage/pages/auth/login')
    await page.click(`${top} .auth-field__link:has-text("忘记密码")`)
    await page.waitForSelector(`${top} .page-forgotpwd`)
    await fill(page, '请输入手机号码', mobile)
    await fill(page, '请输入图片验证码', DEMO_MEMBER.pic_code)
    // the code goes with the picture code's token: as a member would, wait for the picture
    await page.waitForSelector(`${top} .auth-field__captcha-img`)
    await page.click(`${top} .mobile-timer`)
    await page.waitForSelector(`.adm-toast-main:has-text("发送成功")`)
    await fill(page, '请输入验证码', DEMO_MEMBER.sms_code)
    await fill(page, '请输入密码', 'newpass88')
    await page.click(`${top} .auth-form__btn`)
    await page.waitForSelector('.adm-toast-main:has-text("修改成功")')
    await page.waitForSelector(`${top} .page-login`)
    // The login page comes back without any redirect added to its address, which decides where the
    // login below ends.
    expect(await hash(page)).toBe('#/subpage/pages/auth/login')

    await fill(page, '请输入手机号码', mobile)
    // Signing in with the new password proves that the reset took effect in the services. The
    // toast alone would not show that.
    await fill(page, '请输入密码', 'newpass88')
    await page.click(`${top} .auth-form__btn`)
    // No redirect was given, so the login ends on the home page.
    await expect.poll(() => hash(page)).toBe('#/hmt/pages/home/index')
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows the registration agreement as rich text', async () => {
    const { page, context, errors } = await openApp('#/subpage/pages/auth/reg-rule')
    // The text must sit inside the .html-content element, so markup shown as plain text elsewhere
    // on the page would not match.
    await page.waitForSelector(`${top} .html-content.pay-rule-style:has-text("欢迎注册禾沐堂会员")`)
    await expect.poll(() => page.textContent(`${top} .nav-bar__title`)).toBe('注册协议')
    expect(errors).toEqual([])
    await context.close()
  })
})
