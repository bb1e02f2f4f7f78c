/*
 * Checks what start-up requests and stores, how a list page behaves for signed-in and signed-out
 * visitors, and how entry links and the position are read. State is prepared through localStorage
 * or the address and then read back from localStorage, the persisted store, the CSS variables and
 * the page. Start-up works in the background, so the tests poll for a sign that it has finished
 * before they read values once. The wrapper tests rely on window.__wrappers, where the test page
 * logs its lifecycle.
 */
import { describe, expect, it } from 'vitest'
import { baseURL, openApp } from './browser'

const DEMO_TOKEN = 'demo-token-13800138000'
const DAY = 86_400_000

/**
 * A missing key gives null, while an entry without a data field gives undefined, so the two can be
 * told apart.
 */
const stored = (page: import('playwright-core').Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : (JSON.parse(raw) as { data?: unknown }).data
  }, key)

/**
 * The persisted root is JSON whose values are JSON texts themselves, one for each slice, so a
 * second parse is needed. With nothing stored the result is an empty object.
 */
const persisted = (page: import('playwright-core').Page) =>
  page.evaluate(() => {
    const raw = JSON.parse(localStorage.getItem('persist:root') || '{}') as Record<string, string>
    return Object.fromEntries(Object.entries(raw).map(([k, v]) => [k, JSON.parse(v)]))
  })

describe('start-up requests and settings', () => {
  it('with a token: user record, cart type, promoter expiry, tab bar, colours and chat settings', async () => {
    // The promoter stamp is three days and five seconds old and must be cleared. The test without
    // a token uses a stamp of two days and expects the promoter to stay, so the limit lies between
    // the two.
    const { page, context, errors } = await openApp('#/__test__/stack', {
      storage: {
        auth_token: DEMO_TOKEN,
        cartType: 'cross',
        distribution_shop_id: '88',
        distribution_shop_exp: Date.now() - 3 * DAY - 5000,
      },
    })
    // This flag is polled first, because the values read once below are not settled until start-up
    // has run.
    await expect.poll(() => stored(page, 'initTabBar')).toBe(true)
    await expect.poll(async () => (await persisted(page)).user?.basic_info?.mobile).toBe('13800138000')
    // The stored cart type cross does not survive start-up and is set back to normal.
    expect(await stored(page, 'cartType')).toBe('normal')
    expect(await stored(page, 'distribution_shop_id')).toBe('')
    expect(await stored(page, 'distribution_shop_exp')).toBe('')
    await expect.poll(() => stored(page, 'echat')).toEqual({ is_open: 'false', echat_url: '' })
    expect(await stored(page, 'meiqia')).toBeTruthy()
    const saved = await persisted(page)
    expect(saved.tabBar.current.data[0]).toEqual({
      name: 'home',
      pagePath: '/hmt/pages/home/index',
      text: '首页',
    })
    expect(saved.colors.current.name).toBe('base')

    // The shop's own colours reach the kit's variables.
    await context.addCookies([{ name: 'mock_colors', value: 'shop', url: baseURL() }])
    // The cookie was added after the first load. Loading the page again lets start-up run with it.
    await page.reload()
    const primary = () =>
      page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--adm-color-primary').trim(),
      )
    // The computed style is read, so the colour must have reached the document. The next line
    // checks that the store holds the same value.
    await expect.poll(primary).toBe('#0a7a5a')
    expect((await persisted(page)).colors.current.data[0].primary).toBe('#0a7a5a')
    expect(errors).toEqual([])
    await context.close()
  })

  it('without a token: no user-info request, and a fresh promoter id is kept', async () => {
    const { page, context } = await openApp('#/__test__/stack', {
      storage: { distribution_shop_id: '88', distribution_shop_exp: Date.now() - 2 * DAY },
    })
    // The first start-up is left to finish before requests are recorded, so the list holds those
    // of the reload.
    await expect.poll(() => stored(page, 'initTabBar')).toBe(true)
    const urls: string[] = []
    page.on('request', (r) => urls.push(r.url()))
    await page.reload()
    // That a request was not made can be judged only after the traffic has stopped.
    await page.waitForLoadState('networkidle')
    expect(urls.some((u) => u.includes('/v1/user/get_userinfo'))).toBe(false)
    // This positive check guards the one above: an empty list would also contain no user-info
    // request.
    expect(urls.some((u) => u.includes('/pagestemplate/setInfo'))).toBe(true)
    expect(await stored(page, 'distribution_shop_id')).toBe('88')
    await context.close()
  })
})

describe('page wrappers on a list page', () => {
  it('signed in: lifecycle in order, pages of 10 while scrolling, back to top', async () => {
    const { page, context, errors } = await openApp('#/__test__/wrappers', {
      storage: { auth_token: DEMO_TOKEN },
    })
    const rows = () => page.locator('.wrappers-test__row').count()
    await expect.poll(rows).toBe(10)
    expect(await page.evaluate(() => window.__wrappers)).toEqual(['willMount', 'didMount', 'didShow'])
    const view = page.locator('.wrappers-test')
    // The goods come in pages of 10, so 25 rows appear as 10, 20 and 25. The row count is awaited
    // before the next scroll, because scrollHeight grows with the new rows.
    for (const n of [20, 25]) {
      await view.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await expect.poll(rows).toBe(n)
    }
    await page.waitForSelector('.wrappers-test__end')
    await page.click('.wrappers-test__top')
    await expect.poll(() => view.evaluate((el) => el.scrollTop)).toBe(0)
    // At the top the button has no more use and must leave the document, not merely be hidden.
    await page.waitForSelector('.wrappers-test__top', { state: 'detached' })
    expect(errors).toEqual([])
    await context.close()
  })

  it('signed out: login with the way back, then one working copy of the page', async () => {
    const { page, context } = await openApp('#/__test__/stack?name=a')
    await page.waitForSelector('.stack-test[data-name="a"]')
    await page.evaluate(() => (location.hash = '#/__test__/wrappers?id=3'))
    await page.waitForFunction(() => location.hash.startsWith('#/subpage/pages/auth/login'))
    // The raw hash is compared here. The target is encoded as a whole, so its ?id=3 stays part of
    // redirect and does not mix with the login page's own query.
    expect(await page.evaluate(() => location.hash)).toBe(
      '#/subpage/pages/auth/login?redirect=' + encodeURIComponent('/__test__/wrappers?id=3'),
    )
    // A guest is turned away before the page mounts, so none of its lifecycle steps may have been
    // logged.
    expect(await page.evaluate(() => window.__wrappers ?? [])).toEqual([])

    // What the login page does once the member has signed in: store the token, replace itself.
    await page.evaluate((token) => {
      localStorage.setItem('auth_token', JSON.stringify({ data: token }))
      // Splitting at ? is enough because the inner question mark is encoded as %3F.
      // URLSearchParams then decodes the value back to /__test__/wrappers?id=3.
      const redirect = new URLSearchParams(location.hash.split('?')[1]).get('redirect') || ''
      void window.__redirectTo!({ url: redirect })
    }, DEMO_TOKEN)
    await page.waitForFunction(() => location.hash === '#/__test__/wrappers?id=3')
    await expect.poll(() => page.locator('.fw-page:visible .wrappers-test__row').count()).toBe(10)
    // One run of the three steps shows that the page mounted once, although its address was
    // visited both before and after the login.
    expect(await page.evaluate(() => window.__wrappers)).toEqual(['willMount', 'didMount', 'didShow'])
    await expect.poll(() => page.locator('.fw-page[data-path="/__test__/wrappers"]').count()).toBe(1)

    // Back leads past the page, to the one it was opened from.
    await page.goBack()
    // The login took the place of the gated visit and was then replaced itself, so one step back
    // reaches stack page a and not the login page.
    await page.waitForSelector('.fw-page:visible .stack-test[data-name="a"]')
    await expect.poll(() => page.locator('.fw-page[data-path="/__test__/wrappers"]').count()).toBe(0)
    await context.close()
  })
})

describe('entry and location helpers', () => {
  it('a scene link: store 12 and the promoter stamped; a position gets its address', async () => {
    // Encoding keeps the inner & from ending the scene parameter, so both pairs arrive packed in
    // one value.
    const scene = encodeURIComponent('dtid=12&uid=34')
    const { page, context } = await openApp(`#/__test__/entry?scene=${scene}&id=9`)
    await expect.poll(() => page.textContent('.entry-test__record')).toContain('"dtid":12')
    const record = JSON.parse((await page.textContent('.entry-test__record')) || '{}')
    // dtid comes out as the number 12 and also sets the store's distributor_id, while uid stays
    // the text 34.
    expect(record).toMatchObject({ dtid: 12, uid: '34', store: { distributor_id: 12, store_id: 0 } })
    // The address also has id=9 beside the scene, but that value must not appear in the record.
    expect(record.id).toBeUndefined()
    expect(await stored(page, 'distribution_shop_id')).toBe('34')
    // The promoter's time stamp must be less than a minute old, which shows that it was set by
    // this visit.
    expect(Number(await stored(page, 'distribution_shop_exp'))).toBeGreaterThan(Date.now() - 60_000)

    // Permission and position are set before the click, because the page asks for the position at
    // that moment.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 34.23, longitude: 108.88 })
    await page.click('.entry-test__locate')
    await expect.poll(() => page.textContent('.entry-test__position')).toContain('西安市')
    // The stored position keeps the coordinates as given and adds the city found for them.
    expect(await stored(page, 'lnglat')).toMatchObject({ latitude: 34.23, longitude: 108.88, city: '西安市' })
    await context.close()
  })

  it('no position allowed: "定位失败"', async () => {
    // No geolocation permission is granted in this context, so the locate request fails.
    const { page, context } = await openApp('#/__test__/entry?dtid=1')
    await expect.poll(() => page.textContent('.entry-test__record')).toContain('"dtid":1')
    await page.click('.entry-test__locate')
    await page.waitForSelector('text=定位失败', { timeout: 5000 })
    // A failed attempt must leave no half-filled position on the page.
    await expect.poll(() => page.textContent('.entry-test__position')).toBe('none')
    await context.close()
  })
})
