import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import type { FakeNativeHost } from '../mocks/native-host'
import { openApp, registerMember, gone } from './browser'

const home = '.fw-page[data-path="/hmt/pages/home/index"]'
const tasks = '.fw-page[data-path="/hmt/pages/home/health_task/index"]'

type Win = Window & { __nativeHost: FakeNativeHost }

/** The calls of one native method that the page has made so far. */
const nativeCalls = (page: Page, method: string) =>
  page.evaluate(
    (m) => (window as unknown as Win).__nativeHost.calls.filter((c) => c.method === m).map((c) => c.data),
    method,
  )
const nativeCall = (page: Page, method: string, data: unknown) =>
  page.evaluate(([m, d]) => (window as unknown as Win).__nativeHost.call(m as string, d), [method, data])

const rowTitle = (page: Page, id: number) =>
  page.textContent(`${tasks} .task-row[data-task="${id}"] .task-row__title`)

describe('the health tasks page’s adverts and task lists', () => {
  it('watches a rewarded advert, doubles a sign-in, and goes to a task from its list', async () => {
    // a member of its own: the advert count and the sign-in are the member's
    const { token } = await registerMember()
    const { page, context, errors } = await openApp('', { storage: { auth_token: token }, clock: true })
    // the tasks page asks for the lists of the stored health user id, which the first page's user-info load
    // writes: tapped before that answer, the lists would be a guest's (none)
    await page.waitForFunction(() => Boolean(JSON.parse(localStorage.getItem('hmt_userid') ?? '{}').data))
    await page.click(`${home} .home-sign__go`)
    await page.waitForSelector(`${tasks} .task-row`)

    // laid out for the phone: five tiles a row inside the screen, the lists under them
    const tiles = await page.$$eval(`${tasks} .advert-tile`, (els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect()
        return { top: Math.round(r.top), right: r.right }
      }),
    )
    expect(tiles).toHaveLength(10)
    expect(new Set(tiles.slice(0, 5).map((t) => t.top)).size).toBe(1)
    expect(tiles[5].top).toBeGreaterThan(tiles[0].top)
    expect(Math.max(...tiles.map((t) => t.right))).toBeLessThanOrEqual(375)
    for (const heading of ['今日广告任务', '今日健康任务', '本周健康任务', '本周/月健康任务'])
      await page.waitForSelector(`${tasks} h2:text-is("${heading}")`, { state: 'visible' })
    expect(await rowTitle(page, 2)).toBe('观看激励视频(0/10)')
    await expect.poll(() => page.textContent(`${tasks} .task-row[data-task="4"] button`)).toBe('已完成')

    // an advert tile: the phone app plays it, the reward is claimed and shown, the tile ticked
    await page.click(`${tasks} .advert-tile[data-tile="3"]`)
    await page.waitForFunction(() =>
      (window as unknown as Win).__nativeHost.calls.some((c) => c.method === 'startAdverts'),
    )
    expect(await nativeCalls(page, 'startAdverts')).toEqual([
      expect.objectContaining({ type: 3, field: 'view_ad_video' }),
    ])
    await nativeCall(page, 'receiveAdverts', { type: 3, field: 'view_ad_video', isComplete: true })
    await page.waitForSelector(`${tasks} .task-popup--reward`)
    await expect.poll(() => page.textContent(`${tasks} .task-popup--reward .task-popup__amount`)).toBe('+20')
    await page.click(`${tasks} .task-popup--reward :text("确定")`)
    await gone(page, `${tasks} .task-popup`)
    expect(await page.$$(`${tasks} .advert-tile__tick`)).toHaveLength(1)
    expect(await rowTitle(page, 2)).toBe('观看激励视频(1/10)')

    // after the tap guard, the next advert waits for its two minutes
    await page.clock.fastForward(3100)
    await page.click(`${tasks} .advert-tile[data-tile="4"]`)
    await page.waitForSelector('text=/^1分5\\d秒才可以观看视频$/')
    expect(await nativeCalls(page, 'startAdverts')).toHaveLength(1)

    // sign in for today, then double it with an advert
    await page.click(`${tasks} .sign-day.is-unsigned >> nth=0`)
    await page.waitForSelector(`${tasks} .task-popup__amount:text("今日贡献值+25")`)
    // the doubling button waits for the tile's guard too
    await page.clock.fastForward(3100)
    await page.click(`${tasks} .task-popup__double`)
    await gone(page, `${tasks} .task-popup`)
    expect((await nativeCalls(page, 'startAdverts')).at(-1)).toMatchObject({ type: 1, field: 'sign_base_ct' })
    await nativeCall(
      page,
      'receiveAdverts',
      JSON.stringify({ type: 1, field: 'sign_base_ct', isComplete: true }),
    )
    await page.waitForSelector(`${tasks} .task-popup--reward .task-popup__amount:text("+25")`)
    await page.click(`${tasks} .task-popup--reward .task-popup__close`)
    // the reload after the sign-in kept the advert the host counted
    expect(await rowTitle(page, 2)).toBe('观看激励视频(1/10)')

    // the sign-in task scrolls back up to the sign-in card
    const scrolled = await page.$eval(tasks, (el) => {
      el.scrollTop = el.scrollHeight
      return el.scrollTop
    })
    expect(scrolled).toBeGreaterThan(0)
    await page.click(`${tasks} .task-row[data-task="3"] button`)
    expect(await page.$eval(tasks, (el) => el.scrollTop)).toBe(0)

    // the lecture task goes back to the first page, which opens its lectures
    await page.click(`${tasks} .task-row[data-task="11"] button`)
    await page.waitForFunction((sel) => !document.querySelector(sel), tasks)
    await page.waitForSelector(`${home} .home-feed__title.is-active:text("健康讲堂")`)
    expect(await page.evaluate(() => localStorage.getItem('JUMP_height'))).toBeNull()
    expect((await nativeCalls(page, 'jumpNative')).at(-1)).toBe(false)
    expect(errors).toEqual([])
    await context.close()
  }, 30_000)
})
