/*
 * Simulates coming back from WeChat by loading the app with the sign-in parameters in the query,
 * then follows the hash to where the app sends the user. The code in the query decides between the
 * member and the visitor outcome.
 */
import { describe, expect, it } from 'vitest'
import { baseURL, openApp } from './browser'

const token = (page: import('playwright-core').Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('auth_token') || '{"data":""}').data as string)

describe('WeChat official-account sign-in return', () => {
  it('a known member is signed in and goes to the return address', async () => {
    const { page, context, errors } = await openApp('')
    // The parameters stand before the `#`, outside the app's route. The return address is encoded
    // so that its slashes survive as one value.
    await page.goto(
      `${baseURL()}?code=demo-wx-code&appid=demo-appid&state=weixin&redi_url=${encodeURIComponent('/pages/member/index')}#/hmt/pages/home/index`,
    )
    await page.waitForFunction(() => location.hash === '#/pages/member/index')
    // A missing entry reads as the helper's fallback, which has no dot, so this fails unless a
    // token was stored.
    expect(await token(page)).toMatch(/\./)
    expect(errors).toEqual([])
    await context.close()
  })

  it('a visitor without account is sent to the registration page with his ids', async () => {
    const { page, context } = await openApp('')
    await page.goto(
      `${baseURL()}?code=demo-wx-visitor&appid=demo-appid&state=weixin&invitationnum=8848#/hmt/pages/home/index`,
    )
    await page.waitForFunction(() => location.hash.startsWith('#/hmt/pages/user_register/index'))
    const hash = await page.evaluate(() => location.hash)
    expect(hash).toContain('open_id=demo-openid')
    expect(hash).toContain('unionid=demo-unionid')
    expect(hash).toContain('inviter_code=8848')
    expect(await token(page)).toBe('')
    await context.close()
  })
})
