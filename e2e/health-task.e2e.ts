/*
 * Walks a signed-in member through the sign-in days of the tasks page, from the first page's
 * button and back again. The steps share one running count: the signed days are counted before
 * anything is tapped, then signing in for today and making up a missed day must raise the shown
 * total by one each. The steps must therefore stay in this order.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, gone } from './browser'

const home = '.fw-page[data-path="/hmt/pages/home/index"]'
const tasks = '.fw-page[data-path="/hmt/pages/home/health_task/index"]'
const TOKEN = 'demo-token-13800138000'

/**
 * One letter per day card, in page order: s for signed, m for makeup, u for unsigned, ? when a
 * card has none of these classes. Two signed days, a missed one and four open ones read "ssmuuuu".
 */
const kinds = (page: Page) =>
  page.$$eval(`${tasks} .sign-day`, (els) =>
    els
      .map((el) => (['signed', 'makeup', 'unsigned'].find((k) => el.classList.contains(`is-${k}`)) ?? '?')[0])
      .join(''),
  )
const total = (page: Page) => page.textContent(`${tasks} .task-sign__total`)

describe('the health tasks page', () => {
  it('from the first page’s popup: signs in for today, makes up a missed day, and goes back', async () => {
    const { page, context, errors } = await openApp('', { storage: { auth_token: TOKEN } })
    await page.click(`${home} .home-sign__go`)
    await page.waitForSelector(`${tasks} .sign-day.is-signed`)
    await expect
      .poll(() => page.textContent(`${tasks} .task-header__text`))
      .toBe('连续签到7天额外送贡献值388')

    // laid out for the phone: four days in the first row, then days 5 and 6 and a double-width day 7
    const boxes = await page.$$eval(`${tasks} .sign-day`, (els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect()
        return { top: Math.round(r.top), left: r.left, right: r.right, width: r.width }
      }),
    )
    expect(new Set(boxes.slice(0, 4).map((b) => b.top)).size).toBe(1)
    expect(new Set(boxes.slice(4).map((b) => b.top)).size).toBe(1)
    expect(boxes[4].top).toBeGreaterThan(boxes[0].top)
    // The factor is below 2, so the card need not be exactly double: with day 5 at 80 pixels, day
    // 7 must exceed 144.
    expect(boxes[6].width).toBeGreaterThan(boxes[4].width * 1.8)
    expect(Math.max(...boxes.map((b) => b.right))).toBeLessThanOrEqual(375)

    const before = await kinds(page)
    const signed = [...before].filter((k) => k === 's').length
    expect(await total(page)).toBe(`已签到 ${signed} 天，连续7天额外送贡献值388`)

    // any unsigned card signs in for today
    await page.click(`${tasks} .sign-day.is-unsigned >> nth=-1`)
    await page.waitForSelector(`${tasks} .task-popup`)
    await expect.poll(() => page.textContent(`${tasks} .task-popup__amount`)).toMatch(/^今日贡献值\+\d+$/)
    await page.click(`${tasks} .task-popup__close`)
    await gone(page, `${tasks} .task-popup`)
    // The total is awaited rather than read once, because it may still show the old count when the
    // popup has gone.
    await page.waitForFunction(
      ([sel, n]) =>
        document.querySelector(`${sel} .task-sign__total`)?.textContent?.includes(`已签到 ${n} 天`),
      [tasks, signed + 1] as const,
    )

    // a missed day before today is made up
    const makeup = await page.$(`${tasks} .sign-day.is-makeup`)
    expect(makeup).not.toBeNull()
    // The day number is read before the tap: once made up, the card loses its makeup class and
    // that selector would no longer find it.
    const day = Number(await makeup!.getAttribute('data-day'))
    await makeup!.click()
    await page.waitForSelector(`${tasks} .task-popup`)
    await page.click(`${tasks} .task-popup__double`)
    await gone(page, `${tasks} .task-popup`)
    await page.waitForSelector(`${tasks} .sign-day[data-day="${day}"].is-signed`)
    // Two more than at the start, today's sign-in and the made-up day: 2 signed days become 4.
    expect(await total(page)).toBe(`已签到 ${signed + 2} 天，连续7天额外送贡献值388`)

    // the back arrow returns to the first page
    await page.click(`${tasks} .task-header__back`)
    await page.waitForFunction((sel) => !document.querySelector(sel), tasks)
    await page.waitForSelector(`${home} .home-header`, { state: 'visible' })
    expect(errors).toEqual([])
    await context.close()
  })
})
