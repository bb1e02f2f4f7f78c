/*
 * Walks the address and favourites pages as a member would, against a local mall that keeps what
 * is saved. Each test registers a fresh member, so its lists start empty and no other test can
 * change them. The address tests go through the editor and its region picker or the CRM import,
 * then read the result back from the list; the favourites test stores its entries by request
 * before opening the page. After each action the next step waits for a toast, a row or a class,
 * since the answers arrive later than the click.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { mallAs, openApp, registerMember } from './browser'

const top = '.fw-page:not([style*="display: none"])'
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))

/**
 * Reads the names in list order at this moment without waiting for any, so an empty list gives []
 * and callers wait for the page first.
 */
const rowNames = (page: Page) => page.locator(`${top} .address-item__name`).allTextContents()

/** Picks a label in one column of the open region picker. */
async function pick(page: Page, column: number, label: string) {
  // Columns count from 0, the outermost level of the region.
  const wheel = page.locator('.region-picker .adm-picker-view-column').nth(column)
  // a finger's tap, as on the phone: the wheel takes touches
  await wheel.locator('.adm-picker-view-column-item', { hasText: label }).tap()
  // The tap only starts the wheel moving; waiting for the active mark keeps the next pick from
  // acting on a wheel that is still turning.
  await wheel.locator('.adm-picker-view-column-item-active', { hasText: label }).waitFor()
}

/** Fills the editor for a new address and saves it; the page goes back to the list. */
async function addAddress(
  page: Page,
  a: { name: string; phone: string; region: [string, string, string]; street: string },
) {
  // The address list must be the page that shows when this is called, and it is again when the
  // function returns.
  await page.click(`${top} .page-address__add`)
  await page.waitForSelector(`${top} .page-edit-address`)
  await page.fill(`${top} input[placeholder="请输入姓名"]`, a.name)
  await page.fill(`${top} input[placeholder="输入手机号"]`, a.phone)
  // the row opens its picker once the region tree has come (till then it shows as not yet usable)
  await page.click(`${top} .edit-address__region:not(.is-disabled)`)
  // Goes from the outside in, because the entries of a column depend on the choice made in the one
  // before it.
  await pick(page, 0, a.region[0])
  await pick(page, 1, a.region[1])
  await pick(page, 2, a.region[2])
  await page.click('.region-picker__confirm')
  // The row joins the three levels with hyphens, as in 浙江省-杭州市-滨江区; seeing it proves that the
  // picker's choice has reached the form.
  await page.waitForSelector(`${top} .edit-address__region-text:has-text("${a.region.join('-')}")`)
  await page.fill(`${top} input[placeholder="小区楼栋/乡村名称"]`, a.street)
  await page.click(`${top} .edit-address__btn`)
  await page.waitForSelector(`.adm-toast-main:has-text("创建成功")`)
  await page.waitForSelector(`${top} .page-address`)
  // The new row is the last thing to appear, so a caller may read the list straight away.
  await page.waitForSelector(`${top} .address-item__name:has-text("${a.name}")`)
}

describe('address pages against the local mall', () => {
  it('adds addresses through the editor and its region picker, makes one the default and chooses another', async () => {
    const { token } = await registerMember()
    const { page, context, errors } = await openApp('#/__test__/address', { storage: { auth_token: token } })
    await page.waitForSelector(`${top} .address-picker__empty:has-text("请选择收货地址")`)
    await page.click(`${top} .address-test__manage`)
    await page.waitForSelector(`${top} .page-address__add`)
    expect(await rowNames(page)).toEqual([])

    await addAddress(page, {
      name: '王小禾',
      phone: '13700001111',
      region: ['浙江省', '杭州市', '滨江区'],
      street: '江南大道 1 号',
    })
    await expect
      .poll(() => page.textContent(`${top} .address-item__detail`))
      .toBe('浙江省杭州市滨江区江南大道 1 号')
    // a member's first address is the default
    expect(await page.getAttribute(`${top} .address-item__def`, 'class')).toContain('is-active')

    await addAddress(page, {
      name: '李小沐',
      phone: '13700002222',
      region: ['北京市', '北京市', '海淀区'],
      street: '中关村 2 号',
    })
    // Found by name and looked up anew on each use, so it still points at the same address if the
    // list is redrawn or reordered.
    const second = page.locator(`${top} .address-item`, { hasText: '李小沐' })
    expect(await second.locator('.address-item__def').getAttribute('class')).not.toContain('is-active')
    await second.locator('.address-item__def').click()
    await page.waitForSelector(`.adm-toast-main:has-text("修改成功")`)
    await expect.poll(() => second.locator('.address-item__def').getAttribute('class')).toContain('is-active')
    // There is one default at a time: giving it to the second address must take it from the first.
    await expect
      .poll(() =>
        page
          .locator(`${top} .address-item`, { hasText: '王小禾' })
          .locator('.address-item__def')
          .getAttribute('class'),
      )
      .not.toContain('is-active')

    await page.click(`${top} .nav-bar__left-icon`)
    await page.waitForSelector(`${top} .address-test`)
    await page.click(`${top} .address-picker`)
    await page.waitForSelector(`${top} .address-item__check`)
    expect(await hash(page)).toBe('#/marketing/pages/member/address?isPicker=choose')
    // without a chosen address the default is marked
    expect(
      await page
        .locator(`${top} .address-item:has(.address-item__check.is-active) .address-item__name`)
        .allTextContents(),
    ).toEqual(['李小沐'])
    // Chooses the address that is not the default, so the picker cannot show the right one by
    // falling back.
    await page.click(`${top} .address-item:has-text("王小禾") .address-item__check`)
    await page.waitForSelector(`${top} .address-test`)
    // textContent joins neighbouring elements without a space, hence the name and the number in
    // one run.
    await expect.poll(() => page.textContent(`${top} .address-picker__receiver`)).toBe('王小禾13700001111')
    await expect.poll(() => page.textContent(`${top} .address-picker__region`)).toBe('浙江省杭州市滨江区')

    // the choosing list marks the chosen address from now on
    await page.click(`${top} .address-picker`)
    await page.waitForSelector(`${top} .address-item__check.is-active`)
    expect(
      await page
        .locator(`${top} .address-item:has(.address-item__check.is-active) .address-item__name`)
        .allTextContents(),
    ).toEqual(['王小禾'])
    expect(errors).toEqual([])
    await context.close()
  })

  it('imports a CRM address into the list', async () => {
    const { token } = await registerMember()
    const { page, context, errors } = await openApp('#/marketing/pages/member/address', {
      storage: { auth_token: token },
    })
    await page.click(`${top} .page-address__crm`)
    await page.waitForSelector(`${top} .crm-address-item`)
    // Only the entry that carries the mark is expected here; the import below takes a different
    // one.
    expect(
      await page
        .locator(`${top} .crm-address-item:has(.crm-address-item__mark) .crm-address-item__name`)
        .allTextContents(),
    ).toEqual(['王五'])
    await page.click(`${top} .crm-address-item:has-text("赵六")`)
    await page.waitForSelector(`.adm-toast-main:has-text("创建成功")`)
    await page.waitForSelector(`${top} .page-address .address-item__name:has-text("赵六")`)
    // The member had no address before, so the first detail in the list is the imported one.
    await expect
      .poll(() => page.textContent(`${top} .address-item__detail`))
      .toBe('陕西省咸阳市秦都区人民路 66 号')
    expect(errors).toEqual([])
    await context.close()
  })
})

describe('favourites page against the local mall', () => {
  it('lists goods, articles and stores, and unfollows a store after the dialog', async () => {
    const { token } = await registerMember()
    // The three favourites are of different kinds, one for each tab the test visits.
    await mallAs(token, 'POST', '/member/collect/item/301')
    await mallAs(token, 'POST', '/member/collect/article/1')
    await mallAs(token, 'POST', '/member/collect/distribution/12')
    const { page, context, errors } = await openApp('#/pages/member/item-fav', {
      storage: { auth_token: token },
    })
    await page.waitForSelector(`${top} .goods-item__title`)
    await expect.poll(() => page.locator(`${top} .goods-item`).count()).toBe(1)
    // A yen sign, digits, a point and exactly two decimals: ¥229.00 matches, ¥229 does not.
    await expect.poll(() => page.textContent(`${top} .goods-item__price`)).toMatch(/^¥\d+\.\d{2}$/)

    await page.click(`${top} .item-fav__tab:has-text("软文")`)
    await page.waitForSelector(`${top} .recommend-item`)
    // The goods must leave when the tab changes, rather than stay above the articles.
    await expect.poll(() => page.locator(`${top} .goods-item`).count()).toBe(0)

    await page.click(`${top} .item-fav__tab:has-text("店铺")`)
    await page.waitForSelector(`${top} .store-fav-item__name:has-text("禾沐堂高新店")`)
    await page.click(`${top} .store-fav-item__cancel`)
    const dialog = page.locator('.adm-dialog')
    await dialog.locator('text=确认取消关注当前店铺吗').waitFor()
    // The label's colour is set inline on a span inside the button, so it is read from the span;
    // #0b4137 computes to rgb(11, 65, 55).
    expect(
      await dialog
        .locator('span[style*="color"]', { hasText: '确认' })
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(11, 65, 55)')
    await dialog.locator('.adm-dialog-button', { hasText: '确认' }).click()
    // The only followed store is gone, so the empty note takes the place of the list.
    await page.waitForSelector(`${top} .note:has-text("暂无数据~")`)
    await expect.poll(() => page.locator(`${top} .store-fav-item`).count()).toBe(0)
    expect(errors).toEqual([])
    await context.close()
  })
})
