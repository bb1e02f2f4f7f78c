/*
 * Drives the recommendation list, its detail page and a plain article in a browser. The first test
 * carries one member's session from the filtered list into a detail page, toggles like and wish
 * there and goes back; the second opens an article directly by its id, without a member. Both
 * finish by requiring the collected errors to be empty.
 */
import { describe, expect, it } from 'vitest'
import { openApp, registerMember } from './browser'

const list = '.fw-page[data-path="/pages/recommend/list"]'
const detail = '.fw-page[data-path="/subpage/pages/recommend/detail"]'
const article = '.fw-page[data-path="/pages/article/index"]'

describe('articles and recommendations at 375px', () => {
  it('lists recommendations two to a row, filters by column, and likes and wishes one', async () => {
    const { token } = await registerMember()
    const { page, context, errors } = await openApp('#/pages/recommend/list', {
      storage: { auth_token: token },
    })
    // nth counts from zero, so this waits for the tenth card.
    await page.waitForSelector(`${list} .recommend-item >> nth=9`)

    // Two cards side by side inside the screen.
    const boxes = await page.$$eval(`${list} .recommend-item`, (els) =>
      els.slice(0, 2).map((e) => {
        const r = e.getBoundingClientRect()
        return { left: r.left, right: r.right, top: r.top }
      }),
    )
    // Equal tops prove the two cards share a row; the left edge of the first and the right edge of
    // the second then bound the whole row.
    expect(boxes[0].top).toBe(boxes[1].top)
    expect(boxes[0].left).toBeGreaterThanOrEqual(0)
    expect(boxes[1].right).toBeLessThanOrEqual(375)

    await page.click(`${list} .recommend-list__column`)
    await page.click(`.recommend-list__chip:has-text("门店动态")`)
    // The label takes the chosen column before the confirm button is tapped; the three filtered
    // cards are awaited only after it.
    await expect.poll(() => page.textContent(`${list} .recommend-list__column`)).toBe('门店动态')
    await page.click(`.recommend-list__confirm`)
    await page.waitForFunction(
      (sel) => document.querySelectorAll(`${sel} .recommend-item`).length === 3,
      list,
    )

    await page.click(`${list} .recommend-item__title:has-text("高新店体验日")`)
    await page.waitForSelector(`${detail} .recommend-detail__title`)
    await expect
      .poll(() => page.textContent(`${detail} .recommend-detail__title`))
      .toBe('高新店体验日：免费测骨密度')
    await page.waitForSelector(`${detail} .wgt-goods`, { state: 'visible' })
    const bar = `${detail} .recommend-detail__bar-item`
    // The items share one class, so position tells them apart: 0 is the like, 1 is the wish. The
    // count starts at 0 and must read 1 after the tap.
    await expect.poll(() => page.textContent(`${bar} >> nth=0`)).toBe('点赞 · 0')

    await page.click(`${bar} >> nth=0`)
    await page.waitForSelector(`${bar}:has-text("已赞 · 1")`)
    await page.click(`${bar} >> nth=1`)
    await page.waitForSelector(`${bar}:has-text("已加入")`)
    await page.waitForSelector(`:text("已加入心愿单")`)
    // A second tap on the same item takes the wish back.
    await page.click(`${bar} >> nth=1`)
    await page.waitForSelector(`${bar}:has-text("加入心愿")`)

    // Back on the list: it loads again from page 1.
    await page.goBack()
    // The filter had left three cards, so a tenth one can only appear once the unfiltered list has
    // loaded.
    await page.waitForSelector(`${list} .recommend-item >> nth=9`)
    expect(errors).toEqual([])
    await context.close()
  })

  it('shows a plain article with its cover, time and text, under its own title', async () => {
    const { page, context, errors } = await openApp('#/pages/article/index?id=1')
    await page.waitForSelector(`${article} .page-article__title`)
    // The title element can exist before its text is final, so the text is polled rather than read
    // once.
    await expect
      .poll(() => page.textContent(`${article} .page-article__title`))
      .toBe('春季养肝，从一杯枸杞茶开始')
    await expect
      .poll(() => page.textContent(`${article} .page-article__time`))
      .toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    // the cover has a size only once its picture has loaded
    await page.waitForSelector(`${article} .page-article__cover`, { state: 'visible' })
    await expect
      .poll(() => page.textContent(`${article} .page-article__content`))
      .toContain('每日 10~20 克为宜')
    await expect.poll(() => page.title()).toBe('春季养肝，从一杯枸杞茶开始')
    expect(errors).toEqual([])
    await context.close()
  })
})
