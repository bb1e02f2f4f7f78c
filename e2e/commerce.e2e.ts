/*
 * Exercises the shared commerce components on a test page: payment sheet, picture picker, order
 * cards, address row and chat entry. The page writes what the components report into elements such
 * as `.ct-log` and `.ct-images`, and the tests read their results there. Behaviour that depends on
 * the surroundings is steered from outside, by storage values, by intercepted requests or by calls
 * on the native host object. Settings read at start-up need their routes in place before a reload.
 */
import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import type { BrowserContext, Page } from 'playwright-core'
import { openApp, absent } from './browser'

const top = '.fw-page:not([style*="display: none"])'
const TEST_PAGE = '#/__test__/commerce'

// A 1 × 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

const log = (page: Page) => page.textContent(`${top} .ct-log`)
/**
 * One address per line. Splitting an empty text gives one empty string, which the filter drops, so
 * no pictures means an empty array.
 */
const images = async (page: Page) =>
  ((await page.textContent(`${top} .ct-images`)) || '').split('\n').filter(Boolean)
const hash = (page: Page) => page.evaluate(() => location.hash)

/** Chooses `name` in the file chooser that the add cell opens. */
async function pickFile(page: Page, name: string) {
  // The wait has to be registered before the click takes effect; clicking first could let the
  // chooser open before anyone listens.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.click(`${top} .image_select_component__add`),
  ])
  // The file exists only in memory, so the test needs no picture on disk.
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** The mall's chat settings as the local services would answer them (start-up stores them). */
async function chatSettings(context: BrowserContext, meiqia: object, echat: object) {
  // The trailing star lets the pattern match with a query string too. A route affects only later
  // requests, so callers reload the page after setting it.
  await context.route('**/api/h5app/wxapp/im/meiqia*', (r) => r.fulfill({ json: { data: meiqia } }))
  await context.route('**/api/h5app/wxapp/im/echat*', (r) => r.fulfill({ json: { data: echat } }))
}

/**
 * Stored values sit in an envelope under `data`. An absent key yields an empty value instead of an
 * exception, which lets a poll go on until start-up has written it.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) || '{"data":""}').data as unknown, key)

describe('commerce components against the local services', () => {
  it("the payment sheet takes the mall's first pay type, and a disabled row cannot be chosen", async () => {
    const { page, context, errors } = await openApp(TEST_PAGE)
    await page.waitForSelector(`${top} .commerce-test`)
    fs.mkdirSync('e2e/artifacts', { recursive: true })
    // The type is already set before the sheet is opened, so the default does not depend on a tap.
    await expect.poll(() => page.textContent(`${top} .ct-pay-type`)).toBe('wxpay')
    await page.click(`${top} .ct-pay-open`)
    const sheet = page.locator('.payment-picker')
    await sheet.locator('text=支付方式').waitFor()
    // Each entry is the row's name and its description joined, in display order.
    expect(
      await sheet.locator('.payment-picker__item').evaluateAll((rows) => rows.map((r) => r.textContent)),
    ).toEqual(['余额支付余额不足', '货到付款货到付款', '微信支付使用微信支付', '支付宝支付使用支付宝支付'])
    await page.screenshot({ path: 'e2e/artifacts/payment-picker.png' })
    // announced as disabled, yet a finger still reaches it
    await sheet.locator('[data-code="deposit"][aria-disabled="true"]').click({ force: true })
    // The forced click above skips Playwright's own check for disabled elements, so this proves
    // that the component itself ignores the tap.
    expect(await sheet.locator('[data-code="deposit"] [aria-checked="true"]').count()).toBe(0)
    await sheet.locator('[data-code="alipay"]').click()
    await sheet.locator('text=确定').click()
    // The new type is read after the confirm button; picking a row alone is not what this step
    // checks.
    await expect.poll(() => page.textContent(`${top} .ct-pay-type`)).toBe('alipay')
    expect(errors).toEqual([])
    await context.close()
  })

  it('in a plain browser the picker takes files from the file chooser and uploads them to storage', async () => {
    const { page, context, errors } = await openApp(TEST_PAGE)
    await page.waitForSelector(`${top} .commerce-test`)
    expect(await page.$$eval(`${top} .image_select_component__blank`, (e) => e.length)).toBe(3)
    await pickFile(page, 'report.png')
    // The address appears only after the upload has answered, so its arrival marks the end of the
    // upload.
    await expect.poll(() => images(page)).toHaveLength(1)
    const [url] = await images(page)
    // Anchored at the end only, so the host may vary. The file name is free, but the extension and
    // the query for a 200 by 200 picture are fixed.
    expect(url).toMatch(/\/__storage__\/qiniu\/hmt\/picker\/.+\.png\?imageView2\/1\/w\/200\/h\/200\/q\/100$/)
    // The stored picture comes back from its address.
    await page.waitForFunction(() => {
      // `complete` is also true for a picture that failed to load. The natural width of 1 matches
      // the uploaded 1 × 1 file, so it shows that the bytes came back and were decoded.
      const img = document.querySelector('.image_select_component__img') as HTMLImageElement | null
      return !!img && img.complete && img.naturalWidth === 1
    })
    await absent(page, '#upload_input')

    // A storage that refuses: the spinner goes, a message shows, the picture already there stays.
    await context.route('**/__storage__/qiniu/upload', (r) => r.fulfill({ status: 503, body: 'busy' }))
    // The refusing route was added after the first upload, so only this second one gets the 503.
    await pickFile(page, 'second.png')
    await page.waitForSelector('text=图片上传失败，请重试')
    // Checked after the failure message is up; before that, a missing spinner could mean that the
    // upload had not begun.
    await expect.poll(() => page.$$eval('.adm-toast-mask .adm-spin-loading', (e) => e.length)).toBe(0)
    // The list must hold the first address alone: the failed upload adds no entry and removes
    // none.
    expect(await images(page)).toEqual([url])
    expect(await page.$$eval(`${top} .image_select_component__img`, (e) => e.length)).toBe(1)
    await page.screenshot({ path: 'e2e/artifacts/image-select.png' })

    await page.click(`${top} .image_select_component__del`)
    expect(await images(page)).toEqual([])
    expect(errors).toEqual([])
    await context.close()
  })

  it('inside the app the picker asks the native photo picker and uploads what it hands back', async () => {
    // The stored flag makes the components behave as inside the app, so the add cell calls the
    // host and opens no file chooser.
    const { page, context, errors } = await openApp(TEST_PAGE, { storage: { isApp: true } })
    await page.waitForSelector(`${top} .commerce-test`)
    await page.click(`${top} .image_select_component__add`)
    const calls = await page.evaluate(() =>
      (window as unknown as { __nativeHost: { calls: { method: string }[] } }).__nativeHost.calls.map(
        (c) => c.method,
      ),
    )
    expect(calls).toContain('getPortrait')
    await absent(page, '#upload_input')
    // Here the test plays the native side and hands a picture back as a data address. The bytes
    // are turned into base64 in Node and passed in as an argument, because a function run in the
    // page cannot see the test's variables.
    await page.evaluate(
      (b64) =>
        (window as unknown as { __nativeHost: { call(m: string, d: unknown): void } }).__nativeHost.call(
          'receivePortrait',
          `data:image/png;base64,${b64}`,
        ),
      PNG.toString('base64'),
    )
    // From here the path is the same as in the browser: the picture is uploaded and its storage
    // address listed.
    await expect.poll(() => images(page)).toHaveLength(1)
    expect((await images(page))[0]).toMatch(/\.png\?imageView2/)
    expect(errors).toEqual([])
    await context.close()
  })

  it('order cards report their buttons; the address row opens the address list in choose mode', async () => {
    const { page, context, errors } = await openApp(TEST_PAGE)
    await page.waitForSelector(`${top} .commerce-test`)
    await page.screenshot({ path: 'e2e/artifacts/commerce-top.png' })
    const cards = page.locator(`${top} .trade-item`)
    expect(await cards.nth(0).locator('.trade-item__btn').allTextContents()).toEqual(['取消订单', '立即支付'])
    await cards.nth(0).locator('text=立即支付').click()
    await cards.nth(1).locator('.trade-item__btn:has-text("确认收货")').click()
    await cards.nth(1).locator('.trade-item__btn:has-text("订单详情")').click()
    // One line per tap, in tap order, as action and order id. The ids 3001 and 3002 show that each
    // card reports its own order.
    expect(await log(page)).toBe('pay:3001\nconfirm:3002\ndetail:3002')

    await expect.poll(() => page.textContent(`${top} .address-picker`)).toBe('请选择收货地址')
    await page.click(`${top} .ct-address`)
    // The region is the province, city and county run together; it replaces the prompt once an
    // address is set.
    await expect.poll(() => page.textContent(`${top} .address-picker__region`)).toBe('陕西省西安市雁塔区')
    await page.click(`${top} .address-picker .kv-cell`)
    await expect.poll(() => hash(page)).toBe('#/marketing/pages/member/address?isPicker=choose')
    expect(errors).toEqual([])
    await context.close()
  })

  it('with the chat widget open, two taps load its script once and open its panel each time', async () => {
    const { page, context, errors } = await openApp(TEST_PAGE)
    await chatSettings(
      context,
      { is_open: 'true', enterprise_id: '7', group_id: 'g-1', persion_ids: '' },
      { is_open: 'false', echat_url: '' },
    )
    // The first start-up ran before the routes existed, so the page has to start again to fetch
    // these settings.
    await page.reload()
    await page.waitForSelector(`${top} .commerce-test`)
    // The widget settings must be stored before the first tap, or the chat entry would act on the
    // earlier ones.
    await expect.poll(() => stored(page, 'meiqia')).toMatchObject({ enterprise_id: '7' })
    await page.click(`${top} .ct-chat`)
    await page.click(`${top} .refund-detail-btn`)
    await page.waitForSelector('#meiqia-panel', { state: 'visible' })
    // Closing the panel makes the second wait meaningful; left open, it would be visible whatever
    // the next tap did.
    await page.click('#meiqia-panel .meiqia-panel__close')
    await page.click(`${top} button.float-menu__item`)
    await page.waitForSelector('#meiqia-panel', { state: 'visible' })
    // Log, load count and script tags are read in one call, so they describe the same moment.
    const widget = await page.evaluate(() => {
      const w = window as unknown as { __meiqiaLog: unknown[][]; __meiqiaLoads: number }
      return {
        log: w.__meiqiaLog,
        loads: w.__meiqiaLoads,
        scripts: document.querySelectorAll('#meiqiajs').length,
      }
    })
    expect(widget.loads).toBe(1)
    expect(widget.scripts).toBe(1)
    // The calls expected from one tap. Only the metadata differs, by order or by goods; `7` and
    // `g-1` come from the settings above. The whole sequence is repeated on the second tap even
    // though the script is already there.
    const round = (info: object) => [
      ['entId', '7'],
      ['withoutBtn'],
      ['fallback', 1],
      ['init'],
      ['metadata', { ...info, userId: '', userName: '', mobile: '' }],
      ['assign', { agentToken: null, groupToken: 'g-1' }],
      ['showPanel'],
    ]
    // Two rounds of seven calls make fourteen entries. An extra, absent or reordered call fails
    // the comparison.
    expect(widget.log).toEqual([
      ...round({ orderId: '3001' }),
      ...round({ goodId: 12, goodName: '维生素C片' }),
    ])
    expect(errors).toEqual([])
    await context.close()
  })

  it('with only the chat web page open, a tap opens the chat page', async () => {
    const { page, context, errors } = await openApp(TEST_PAGE)
    await chatSettings(
      context,
      { is_open: 'false', enterprise_id: '', group_id: '', persion_ids: '' },
      { is_open: 'true', echat_url: 'https://chat.example/hmt' },
    )
    await page.reload()
    await page.waitForSelector(`${top} .commerce-test`)
    // Waits until the changed setting is stored, for the same reason as in the widget test.
    await expect.poll(() => stored(page, 'echat')).toMatchObject({ is_open: 'true' })
    await page.click(`${top} .ct-chat`)
    await page.click(`${top} .refund-detail-btn`)
    await expect.poll(() => hash(page)).toBe('#/others/pages/echat/index')
    // With the widget switched off, its script must not be loaded at all.
    await absent(page, '#meiqiajs')
    expect(errors).toEqual([])
    await context.close()
  })
})
