/*
 * Fills in the member registration form, the short member form and the store application as a
 * visitor would, and checks the toasts, the page reached and the stored token. The helpers address
 * inputs by placeholder within the page on display, and codes carries both member forms through
 * the picture and SMS steps. The two member tests use different mobile numbers, so neither takes
 * the number the other registers. The store test starts from the demo token instead and spends
 * most of its steps on the time pickers.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseURL, openApp } from './browser'
import { DEMO_MEMBER, DEMO_TOKEN } from '../mocks/member-db'

const top = '.fw-page:not([style*="display: none"])'
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * Stored entries are JSON with the value under data. The fallback text keeps a missing key from
 * failing with a property read on null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) || '{"data":""}').data as unknown, key)
/**
 * The attribute match is exact, so 请输入联系人 does not also hit 请输入联系人手机号 on the store form.
 */
const fill = (page: Page, placeholder: string, value: string) =>
  page.fill(`${top} input[placeholder="${placeholder}"]`, value)
const pageToast = (page: Page, text: string) => page.waitForSelector(`.adm-toast-main:has-text("${text}")`)
/** The kit's picker that is open (closed ones stay in the page, hidden). */
const picker = '.adm-picker >> visible=true'
async function confirmPicker(page: Page) {
  await page.locator(picker).locator('.adm-picker-header-button:has-text("确定")').click()
  // The sheet has to be out of sight before the test goes on. Otherwise it could cover the next
  // click, or the next call could find two visible pickers.
  await expect.poll(() => page.locator(picker).count()).toBe(0)
}

/**
 * The order matters: the number and the picture code must be in place before the timer is clicked,
 * because that click sends the SMS code. The SMS code is filled in after the success toast.
 */
async function codes(page: Page, mobile: string) {
  await fill(page, '请输入手机号码', mobile)
  await page.waitForSelector(`${top} .auth-field__captcha-img`)
  await fill(page, '请输入图片验证码', DEMO_MEMBER.pic_code)
  await page.click(`${top} .mobile-timer`)
  await pageToast(page, '发送成功')
  await fill(page, '请输入验证码', DEMO_MEMBER.sms_code)
}

describe('registration against the local services', () => {
  it('a new visitor registers with the configured fields, is bound to the salesperson and lands on redirect', async () => {
    // The target is percent-encoded so that its own ? and = stay inside the redirect value. It
    // must come out as /pages/item/list?cat_id=1 after registration. The stored s_smid is what the
    // binding check at the end depends on.
    const { page, context, errors } = await openApp(
      '#/subpage/pages/auth/reg?redirect=%2Fpages%2Fitem%2Flist%3Fcat_id%3D1',
      { storage: { s_smid: '21' } },
    )
    // Before the form is drawn, the count of the closed field would be 0 as well. Waiting for a
    // field that is open gives that check its meaning.
    await page.waitForSelector(`${top} input[placeholder="请输入姓名"]`)
    // the closed field is not drawn
    await expect.poll(() => page.locator(`${top} .member-field__label:has-text("收入")`).count()).toBe(0)
    await codes(page, '13900000021')
    await fill(page, '请输入密码', 'newpass21')
    await fill(page, '请输入姓名', '赵六')

    await page.click(`${top} .member-field:has-text("请选择性别")`)
    // The picker is confirmed without being turned, so the choice it opens on, 未知, becomes the
    // value.
    await confirmPicker(page)
    await page.waitForSelector(`${top} .member-field--choice:has-text("未知")`)

    await page.click(`${top} input[placeholder="请选择爱好"]`)
    await page.click(`${top} .checkbox-panel .kv-checkbox:has-text("运动")`)
    await page.click(`${top} .checkbox-panel .kv-checkbox:has-text("旅行")`)
    await page.click(`${top} .checkbox-panel__confirm`)
    // Several choices share one input, joined by a full-width comma in the order 运动, 旅行.
    expect(await page.inputValue(`${top} input[placeholder="请选择爱好"]`)).toBe('运动，旅行')

    await page.click(`${top} .auth-form__btn:has-text("同意协议并注册")`)
    await pageToast(page, '注册成功')
    await expect.poll(() => hash(page), { timeout: 3000 }).toBe('#/pages/item/list?cat_id=1')
    // The registration page must be replaced and not covered, so that Back does not return to a
    // finished form.
    await expect.poll(() => page.locator('.fw-page').count()).toBe(1)

    const token = String(await stored(page, 'auth_token'))
    expect(token).toMatch(/\S/)
    // The callback runs inside the browser and cannot see the test's variables, so the base
    // address and the token are passed in as arguments.
    const bind = await page.evaluate(
      async ([base, t]) => {
        const res = await fetch(`${base}/api/h5app/wxapp/usersalespersonrel?company_id=1`, {
          headers: { Authorization: `Bearer ${t}` },
        })
        return ((await res.json()) as { data: { is_bind: string } }).data.is_bind
      },
      [baseURL(), token],
    )
    expect(bind).toBe('1')
    // The spread copies all localStorage entries into one text, so the password is caught under
    // whatever key it might be kept.
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage })))).not.toContain('newpass21')
    expect(errors).toEqual([])
    await context.close()
  })

  it('the short member form registers without a password and opens the member centre', async () => {
    const { page, context, errors } = await openApp('#/marketing/pages/member/user-info')
    await page.waitForSelector(`${top} input[placeholder="请输入姓名"]`)
    await expect.poll(() => page.locator(`${top} input[placeholder="请输入密码"]`).count()).toBe(0)
    await codes(page, '13900000022')
    await page.click(`${top} .auth-form__btn`)
    await pageToast(page, '注册成功')
    await expect.poll(() => hash(page), { timeout: 3000 }).toBe('#/pages/member/index')
    expect(await stored(page, 'auth_token')).toMatch(/\S/)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a store application refuses equal times and goes once the closing time is later', async () => {
    const { page, context, errors } = await openApp('#/subpage/pages/auth/store-reg', {
      storage: { auth_token: DEMO_TOKEN },
    })
    await fill(page, '请输入店铺名称', '禾沐堂 二店')
    // The space typed inside the name is dropped by the input itself: 禾沐堂 二店 becomes 禾沐堂二店.
    expect(await page.inputValue(`${top} input[placeholder="请输入店铺名称"]`)).toBe('禾沐堂二店')
    await fill(page, '请输入联系人手机号', DEMO_MEMBER.mobile)
    await fill(page, '请输入联系人', '钱七')
    await page.click(`${top} .auth-form__btn`)
    await pageToast(page, '请选择开始时间')

    await page.click(`${top} .time-picker:has-text("开始时间")`)
    await confirmPicker(page)
    await page.waitForSelector(`${top} .store-reg__time:has-text("09:00")`)
    await page.click(`${top} .time-picker:has-text("结束时间")`)
    await confirmPicker(page)
    // Both pickers were confirmed untouched and stand at 09:00. Equal times are refused just like
    // a closing time before the opening time.
    await page.click(`${top} .auth-form__btn`)
    await pageToast(page, '开始时间不能大于等于结束时间')

    // one hour later on the closing picker's hour wheel
    await page.click(`${top} .time-picker:has-text("09:00") >> nth=1`)
    // the wheel takes its value once the sheet is up: step it until it shows 10 (its next item is then 11)
    const nextHour = page
      .locator(picker)
      .locator('.adm-picker-view-column >> nth=0')
      .locator('[aria-label^="选择下一项"]')
    // Both times read 09:00 at this point, so nth=1 above picks the second, closing one. The
    // locator looks its element up again on each round, so the label read is the current one.
    await expect
      .poll(
        async () => {
          const label = await nextHour.getAttribute('aria-label')
          // The label names the item after the selected one, so 10 means the wheel stands at 09.
          // The click moves it to 10 and the label to 11. The label returned was read before the
          // click, so success is seen on a later round.
          if (label === '选择下一项：10') await nextHour.dispatchEvent('click')
          return label
        },
        { timeout: 10000 },
      )
      .toBe('选择下一项：11')
    await confirmPicker(page)
    await page.waitForSelector(`${top} .store-reg__time:has-text("10:00")`)
    await page.click(`${top} .auth-form__btn`)
    await pageToast(page, '提交成功')
    // The form keeps its contents after a successful submission.
    expect(await page.inputValue(`${top} input[placeholder="请输入联系人"]`)).toBe('钱七')
    expect(errors).toEqual([])
    await context.close()
  })
})
