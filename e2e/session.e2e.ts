/*
 * Checks how the mall client treats the stored token, using a test page whose button sends one
 * request and whose text shows the outcome. The first test looks at the outgoing request, the
 * other two at refusals: a 401 removes the token silently, while a 401002 shows a message and
 * leaves it. Those two store their token after the page has opened, so start-up runs without it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, settled } from './browser'
import { DEMO_TOKEN, DISABLED_TOKEN } from '../mocks/member-db'

const result = '.session-test__result'

/**
 * The token is written in the same {data: …} wrapper that the last test expects to find unchanged.
 */
const storeToken = (page: Page, token: string) =>
  page.evaluate((t) => localStorage.setItem('auth_token', JSON.stringify({ data: t })), token)

describe('mall client and session against the local services', () => {
  it('sends a stored token as bearer with the company id', async () => {
    const { page, context, errors } = await openApp('#/__test__/session', {
      storage: { auth_token: DEMO_TOKEN },
    })
    await page.waitForSelector('.session-test__ask')
    // Both promises start together, with the request wait first, so a request sent right after the
    // click is not missed.
    const [request] = await Promise.all([
      page.waitForRequest((r) => r.url().includes('/api/h5app/wxapp/member/item/is_subscribe/1')),
      page.click('.session-test__ask'),
    ])
    expect(new URL(request.url()).searchParams.get('company_id')).toBe('1')
    expect(request.headers()['authorization']).toBe(`Bearer ${DEMO_TOKEN}`)
    await expect.poll(() => page.textContent(result)).toBe('ok {}')
    expect(errors).toEqual([])
    await context.close()
  })

  it('a 401 signs the user out without a message', async () => {
    // The token is stored after start-up: a stale token at start-up meets the health side's expiry first.
    const { page, context } = await openApp('#/__test__/session', { clock: true })
    await storeToken(page, 'stale-token')
    await page.click('.session-test__ask')
    await expect.poll(() => page.textContent(result)).toBe('failed 请先登录')
    // The entry itself must be gone. A wrapper left behind with no token in it would fail this
    // check.
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull()
    await expect.poll(() => page.textContent('.session-test__token')).toBe('(none)')
    // past the moment a message would show
    await page.clock.fastForward(400)
    // The toast count below is read once without retrying. Time is therefore moved on and the page
    // left to settle first, or a late message would go unnoticed.
    await settled(page)
    expect(await page.locator('.adm-toast-main').count()).toBe(0)
    await context.close()
  })

  it('a 401002 shows "帐号已被禁用" and keeps the token', async () => {
    const { page, context } = await openApp('#/__test__/session')
    await storeToken(page, DISABLED_TOKEN)
    await page.click('.session-test__ask')
    await page.waitForSelector('.adm-toast-main:has-text("帐号已被禁用")')
    await expect.poll(() => page.textContent(result)).toBe('failed 帐号已被禁用')
    // The exact stored text is compared, so neither removing nor rewriting the token would pass.
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBe(
      JSON.stringify({ data: DISABLED_TOKEN }),
    )
    await context.close()
  })
})
