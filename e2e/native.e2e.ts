/*
 * Checks both directions of the bridge between the web app and a phone app, with a fake host in
 * the window playing the phone. `nativeCalls` sends a call into the page, and the host's `calls`
 * list shows what the page asked of the phone. The effects are then read from localStorage, from
 * outgoing requests and from a small test page. The last test uses the same test page for a plain
 * request to the query service.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './browser'
import { DEMO_TOKEN } from '../mocks/member-db'
import type { FakeNativeHost } from '../mocks/native-host'

type Win = Window & { __nativeHost: FakeNativeHost }

/** Plays the phone app: calls a handler the page registered. */
function nativeCalls(page: Page, method: string, data?: unknown): Promise<void> {
  // `evaluate` takes one argument, so method and data travel as a pair and are unpacked inside the
  // page.
  return page.evaluate(
    ([m, d]) => (window as unknown as Win).__nativeHost.call(m as string, d),
    [method, data],
  )
}

/**
 * Returns the raw text, or null for a missing key, so the tests can compare the stored wrapper
 * character by character.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

describe('the native bridge with the local phone-app stand-in', () => {
  it('getIsApp sets "isApp", which outlasts a reload', async () => {
    const { page, context, errors } = await openApp('#/__test__/native')
    await page.waitForSelector('.native-test__uid')
    // Calls from the phone have to wait for `attached`; here it also ensures that the null check
    // below looks at an app that has finished hooking up.
    await page.waitForFunction(() => (window as unknown as Win).__nativeHost.attached)
    expect(await stored(page, 'isApp')).toBeNull()
    await nativeCalls(page, 'getIsApp')
    expect(await stored(page, 'isApp')).toBe('{"data":true}')
    await page.reload()
    await page.waitForSelector('.native-test__uid')
    expect(await stored(page, 'isApp')).toBe('{"data":true}')
    expect(errors).toEqual([])
    await context.close()
  })

  it('ComesBackToken stores the token without a deadline and loads the user through a signed request', async () => {
    const { page, context, errors } = await openApp('#/__test__/native')
    await page.waitForFunction(() => (window as unknown as Win).__nativeHost.attached)
    // The request wait starts along with the native call, since the user request may leave before
    // that call returns.
    const [request] = await Promise.all([
      page.waitForRequest((r) => r.url().includes('/health-api/v1/user/get_userinfo')),
      nativeCalls(page, 'ComesBackToken', DEMO_TOKEN),
    ])
    const query = new URL(request.url()).searchParams
    // The query holds just these three signing fields in this order; the token travels in the
    // header instead.
    expect([...query.keys()]).toEqual(['sign', 'sign_guid', 'sign_timestamp'])
    expect(request.headers()['authorization']).toBe(`Bearer ${DEMO_TOKEN}`)
    // The stand-in checks the signature: the user only arrives when it was right.
    await expect.poll(() => page.textContent('.native-test__uid')).toBe('20001')
    // An exact match on the text: an expiry stored beside `data` would change it and fail.
    expect(await stored(page, 'auth_token')).toBe(JSON.stringify({ data: DEMO_TOKEN }))
    expect(await stored(page, 'refresh_token_time')).toBeNull()
    expect(errors).toEqual([])
    await context.close()
  })

  it('in the app an expired token asks the native sign-in and says so', async () => {
    // With `isApp` set beforehand the page starts as if inside the phone app, without a `getIsApp`
    // call.
    const { page, context } = await openApp('#/__test__/native', { storage: { isApp: true } })
    await page.waitForFunction(() => (window as unknown as Win).__nativeHost.attached)
    await nativeCalls(page, 'ComesBackToken', 'expired-token')
    await page.waitForSelector('.adm-toast-main:has-text("登陆过期，请重新登陆")')
    const calls = await page.evaluate(() => (window as unknown as Win).__nativeHost.calls)
    // Other calls to the host are allowed; only this one has to be among them. The unchanged route
    // below shows that the web sign-in page was not opened instead.
    expect(calls).toContainEqual({ method: 'jumpNative', data: 'signIn' })
    expect(await page.evaluate(() => location.hash)).toBe('#/__test__/native')
    await context.close()
  })

  it('the query service answers under its own prefix', async () => {
    const { page, context } = await openApp('#/__test__/native')
    const [request] = await Promise.all([
      page.waitForRequest((r) => r.url().endsWith('/health-query/psql')),
      page.click('.native-test__ask'),
    ])
    // Only these two fields are fixed; the body may carry more.
    expect(JSON.parse(request.postData() || '{}')).toMatchObject({ ID: 'FRONT/TEST/NONE', DB: 'Default' })
    // The answer repeats the requested id, which ties it to this query, and a query that does not
    // exist still shows a result.
    await expect.poll(() => page.textContent('.native-test__query')).toBe('1 查询不存在：FRONT/TEST/NONE')
    await context.close()
  })
})
