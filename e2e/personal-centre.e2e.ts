/*
 * Walks one signed-in member through the hub, the account page and the settings, in a single test
 * whose steps depend on each other. A nickname saved on the account page must show up on the hub,
 * and signing out must turn the same hub into its guest state. The page's clock is moved forward
 * between taps instead of waiting in real time. The demo member is shared with other tests, so the
 * nickname is put back before the sign-out.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './browser'

const hub = '.fw-page[data-path="/hmt/pages/personal_center/index"]'
const account = '.fw-page[data-path="/hmt/pages/personal_center/account_info/index"]'
const setUp = '.fw-page[data-path="/hmt/pages/personal_center/set_up/index"]'
const TOKEN = 'demo-token-13800138000'

/**
 * Expects the account page to be open and leaves it open. The two texts differ when the field
 * cleans its input: '  小明😀' is typed and '小明' is what the field holds before saving. The final
 * wait uses text-is, an exact match, so leftover spaces around the name are not what it relies on,
 * but an extra emoji would fail it.
 */
async function saveNickname(page: Page, typed: string, shown: string) {
  await page.click(`${account} :text("编辑")`)
  const field = `${account} input[placeholder="请输入六位新昵称"]`
  await page.fill(field, typed)
  expect(await page.inputValue(field)).toBe(shown)
  await page.click(`${account} button:has-text("保存")`)
  await page.waitForSelector(`:text("昵称更换成功")`)
  await page.waitForSelector(`${account} .account-info__nick:text-is("${shown}")`)
}

describe('the health personal centre', () => {
  it('shows the member, edits the nickname, then signs out to the guest state', async () => {
    const { page, context, errors } = await openApp('#/hmt/pages/personal_center/index', {
      storage: { auth_token: TOKEN },
      clock: true,
    })
    await page.waitForSelector(`${hub} :text("账号：ID 20001")`)
    // The list below is read once without waiting, so this first waits until a real balance has
    // arrived.
    await page.waitForSelector(`${hub} .hub-balances__cell:has-text("1280")`)
    expect(await page.$$eval(`${hub} .hub-balances__cell`, (els) => els.map((e) => e.textContent))).toEqual([
      '15贡献值',
      '1280积分',
      '36康豆',
    ])
    await page.waitForSelector(`${hub} :text("VIP满减券")`, { state: 'visible' })
    await page.waitForSelector(`${hub} :text("未开通会员")`, { state: 'visible' })

    // laid out for the phone: the cards and the tiles stay inside the screen
    const boxes = await page.$$eval(
      `${hub} .hub-card, ${hub} .hub-orders__tile, ${hub} .hub-functions__entry`,
      (els) =>
        els
          .map((e) => e.getBoundingClientRect())
          .map((r) => ({ left: r.left, right: r.right, width: r.width })),
    )
    // Without a minimum number of boxes, a selector that matched nothing would let the loop below
    // pass without checking a thing.
    expect(boxes.length).toBeGreaterThan(8)
    for (const b of boxes) {
      expect(b.left).toBeGreaterThanOrEqual(0)
      expect(b.right).toBeLessThanOrEqual(375)
      expect(b.width).toBeGreaterThan(0)
    }

    // the identity explanation
    await page.click(`${hub} .hub-header__identity`)
    await page.waitForSelector(`${hub} :text("用户身份说明")`)
    await page.click(`${hub} :text("我知道啦")`)
    await page.waitForSelector(`${hub} :text("用户身份说明")`, { state: 'detached' })

    // the account page: a new nickname, without its emoji, reaches the hub through the store
    await page.click(`${hub} .hub-header__avatar`)
    await page.waitForSelector(`${account} :text("13800138000")`)
    await expect.poll(() => page.textContent(`${account} .nav-bar__title`)).toBe('账号信息')
    await saveNickname(page, '  小明😀', '小明')
    await page.click(`${account} .adm-nav-bar-back`)
    await page.waitForSelector(account, { state: 'detached' })
    await page.waitForSelector(`${hub} .hub-header__nickname:text-is("小明")`)
    // the demo member's name back for the other tests (past the hub's tap lock)
    await page.clock.fastForward(1700)
    await page.click(`${hub} .hub-header__avatar`)
    await page.waitForSelector(`${account} :text("13800138000")`)
    await saveNickname(page, '演示会员', '演示会员')
    await page.click(`${account} .adm-nav-bar-back`)
    await page.waitForSelector(account, { state: 'detached' })

    // the settings: no version information yet, then the sign-out behind its confirmation
    await page.clock.fastForward(1700)
    await page.click(`${hub} [aria-label="设置"]`)
    await page.waitForSelector(`${setUp} :text("退出登录")`)
    // Label and value are read as one string: '当前版本' followed by '1.1'.
    await expect.poll(() => page.textContent(`${setUp} .kv-cell:has-text("当前版本")`)).toBe('当前版本1.1')
    await page.click(`${setUp} :text("退出登录")`)
    // Declining comes first and must leave the token in place; only the second round, confirmed
    // with 残忍离开, may remove it.
    await page.click(`${setUp} :text("继续留下")`)
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).not.toBeNull()
    await page.click(`${setUp} :text("退出登录")`)
    await page.click(`${setUp} :text("残忍离开")`)
    await page.waitForSelector(setUp, { state: 'detached' })
    await page.waitForSelector(`${hub} .hub-header__nickname:text-is("未登录")`)
    // The exact match counts the nickname just awaited as one of the four places that show the
    // guest text.
    await expect.poll(() => page.locator(`${hub} :text-is("未登录")`).count()).toBe(4)
    await expect.poll(() => page.locator(`${hub} .hub-orders__badge`).count()).toBe(0)
    expect(await page.evaluate(() => localStorage.getItem('auth_token'))).toBeNull()

    // a guest's order tile asks for the sign-in (past the tap lock of the settings icon)
    await page.clock.fastForward(1700)
    await page.click(`${hub} .hub-orders__tile:has-text("待付款")`)
    await page.waitForSelector(`:text("请登录")`)
    expect(errors).toEqual([])
    await context.close()
  })
})
