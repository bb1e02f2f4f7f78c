/*
 * Drives one test page of shared components in a real browser at phone size and checks sizes,
 * colours, native calls, toasts, stored history and scrolling. Each test gets its own context from
 * `openApp` and closes it as the last step, so no state passes between tests. Inside a test the
 * steps build on each other: a tap changes the page, a wait sees the change drawn, and only then
 * is the result read. The back arrow test also swaps in a recording native host, which costs a
 * reload before its first tap.
 */
import { describe, expect, it } from 'vitest'
import fs from 'node:fs'
import type { BrowserContext, Page } from 'playwright-core'
import { openApp, settled, absent } from './browser'

/**
 * Matches a page that is not hidden by its inline style. Pages below the front one can stay in the
 * document, so a bare class selector could hit a covered page. The match is on the style text
 * itself, including the space after the colon.
 */
const top = '.fw-page:not([style*="display: none"])'

/** A native host that records the page's calls, put in place before the app starts (again). */
async function recordingHost(context: BrowserContext, page: Page) {
  // An init script runs in each document loaded from now on, before the document's own scripts,
  // but not in the one already open. That is why the reload below is needed, and why the call list
  // starts empty after any further load.
  await context.addInitScript(() => {
    const w = window as unknown as { __nativeHost: unknown }
    const calls: { method: string; data: unknown }[] = []
    w.__nativeHost = {
      calls,
      attach() {},
      postMessage: (m: { method: string; data: unknown }) => calls.push(m),
    }
  })
  await page.reload()
}

/**
 * Gives the calls as [method, data] pairs in the order they were sent. The data has to survive the
 * trip out of the browser, so this suits plain values only.
 */
const nativeCalls = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __nativeHost: { calls: { method: string; data: unknown }[] } }
    ).__nativeHost.calls.map((c) => [c.method, c.data]),
  )

/**
 * Measures in viewport pixels, so `top` changes with scrolling unless the element is fixed.
 */
const box = (page: Page, sel: string) =>
  page.$eval(sel, (el) => {
    const r = el.getBoundingClientRect()
    return { top: r.top, height: r.height, width: r.width }
  })

describe('shared components', () => {
  it('follow the 750-unit design at 375px, with the theme colours as CSS variables', async () => {
    const { page, context, errors } = await openApp('#/__test__/components')
    await page.waitForSelector(`${top} .components-test`)
    // 88 design units at 375px wide: 88 / 2 = 44 px
    expect((await box(page, '.nav-bar')).height).toBeCloseTo(44, 0)
    expect((await box(page, '.nav-bar-height')).height).toBeCloseTo(44, 0)
    // By the same halving, 48 px stands for 96 design units.
    expect((await box(page, '.kv-cell')).height).toBeCloseTo(48, 0)
    expect((await box(page, '.filter-bar')).height).toBeCloseTo(44, 0)
    fs.mkdirSync('e2e/artifacts', { recursive: true })
    await page.screenshot({ path: 'e2e/artifacts/components-375.png' })

    // the fixed bar stays at the top while the page scrolls
    await page.evaluate(() => document.querySelector('.fw-page')!.scrollTo(0, 400))
    // The page was just scrolled by 400, so a bar that moved with the content would no longer be
    // at 0.
    expect((await box(page, '.nav-bar')).top).toBe(0)
    // no toast shows until one is said; TabBar draws nothing at all
    expect(await page.$$eval('.adm-toast-main', (els) => els.length)).toBe(0)

    // server HTML keeps its formatting and pictures, and runs nothing
    await page.click('.ct-rich a')
    expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBeUndefined()
    // The three selectors are counted together: the total has to be 3 across bold, emphasis and
    // picture.
    expect(await page.$$eval('.ct-rich b, .ct-rich em, .ct-rich img', (els) => els.length)).toBe(3)
    await absent(page, '.ct-rich script')

    const cssVar = (name: string) =>
      page.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name)
    expect(await cssVar('--kv-color-primary')).toBe('#146dc0')
    expect(await cssVar('--adm-color-primary')).toBe('#146dc0')
    await page.click('.ct-theme')
    expect(await cssVar('--kv-color-primary')).toBe('#d42f29')
    expect(await cssVar('--kv-color-accent')).toBe('#ff9900')
    // The computed colour is the new primary in decimal: d4 is 212, 2f is 47 and 29 is 41. The
    // wait allows for the component taking the theme a moment after the CSS variable has changed.
    await page.waitForFunction(
      () =>
        (document.querySelector('.filter-bar__item-active') as HTMLElement).style.color ===
        'rgb(212, 47, 41)',
    )
    expect(errors).toEqual([])
    await context.close()
  })

  it('the back arrow tells the native app whether the page it returns to is top-level', async () => {
    const { page, context, errors } = await openApp('#/__test__/components')
    // This reloads the page, so it has to come before the pushes; a later reload would also clear
    // the recorded calls.
    await recordingHost(context, page)
    await page.waitForSelector(`${top} .components-test[data-n="1"]`)
    await page.click(`${top} .ct-push`)
    await page.click(`${top} .ct-push`)
    await page.waitForSelector(`${top} .components-test[data-n="3"]`)
    // Two pushes lead from page 1 to page 3. The first two presses go back to 2 and 1; the third
    // finds nothing below page 1 and stays there, so 1 is expected twice.
    for (const n of ['2', '1', '1']) {
      await page.click(`${top} .adm-nav-bar-back`)
      await page.waitForSelector(`${top} .components-test[data-n="${n}"]`)
    }
    // One message is expected per press: true for 3 to 2, false for 2 to 1, and false again for
    // the press made on page 1. Other native methods are filtered out, so extra calls of theirs do
    // not matter.
    expect((await nativeCalls(page)).filter(([m]) => m === 'jumpNative')).toEqual([
      ['jumpNative', true],
      ['jumpNative', false],
      ['jumpNative', false],
    ])
    expect(errors).toEqual([])
    await context.close()
  })

  it('a toast of the page in front shows once, in the one toast place', async () => {
    const { page, context } = await openApp('#/__test__/components')
    await page.waitForSelector(`${top} .components-test[data-n="1"]`)
    await page.click(`${top} .ct-push`)
    await page.waitForSelector(`${top} .components-test[data-n="2"]`)
    await page.click(`${top} .ct-toast`)
    await page.waitForSelector('.adm-toast-main')
    // `offsetParent` is null for a hidden element but also for a fixed one, so fixed toasts are
    // let through by their computed position. The width check then drops those that take no room.
    // The expected text ends in 2, the number of the page in front, and a second visible copy
    // would make the list longer.
    const shown = await page.$$eval('.adm-toast-main', (els) =>
      els
        .filter((e) => (e as HTMLElement).offsetParent !== null || getComputedStyle(e).position === 'fixed')
        .filter((e) => e.getBoundingClientRect().width > 0)
        .map((e) => e.textContent),
    )
    expect(shown).toEqual(['请先登录 2'])
    await page.waitForSelector('.adm-toast-main', { state: 'detached', timeout: 5000 })
    await context.close()
  })

  it('search history, filter order, countdown and time picker work by touch', async () => {
    const { page, context, errors } = await openApp('#/__test__/components', {
      storage: { searchHistory: 'a,b,c' },
    })
    await page.waitForSelector(`${top} .components-test`)
    await page.tap('.search-input input')
    await page.waitForSelector('.search-input__history')
    expect(
      await page.$$eval('.search-input__history-list__btn', (els) => els.map((e) => e.textContent)),
    ).toEqual(['a', 'b', 'c'])
    await page.fill('.search-input input', 'b')
    await page.keyboard.press('Enter')
    await page.waitForSelector('.search-input__history', { state: 'detached' })
    // Searching for an old entry moves it to the front without a duplicate: a,b,c becomes b,a,c.
    // The stored form wraps the joined text in an object under `data`.
    expect(await page.evaluate(() => localStorage.getItem('searchHistory'))).toBe('{"data":"b,a,c"}')
    await page.tap('.search-input input')
    // The third button is c in the new order b,a,c.
    await page.tap('.search-input__history-list__btn:nth-child(3)')
    expect(await page.inputValue('.search-input input')).toBe('c')

    await page.tap('.filter-bar__item-price')
    await page.tap('.filter-bar__item-price')
    await expect.poll(() => page.textContent('.ct-sort')).toBe('2:1')

    await page.tap('.ct-timer')
    await page.waitForSelector('.mobile-timer__counting')
    await page.waitForFunction(() => document.querySelector('.ct-timer')!.textContent === '1s')
    // The null fills the argument slot of `waitForFunction`; without it the options object would
    // be passed to the page as the argument and the 3 s limit would not apply.
    await page.waitForFunction(() => document.querySelector('.ct-timer')!.textContent === '重新获取', null, {
      timeout: 3000,
    })
    await absent(page, '.mobile-timer__counting')

    await page.tap('.ct-time')
    await page.waitForSelector('.time-picker__popup .adm-picker-header-button >> text=确定')
    await page.tap('.time-picker__popup .adm-picker-header-button >> text=确定')
    // Only the shape of two digits, a colon and two digits is checked, so the test does not depend
    // on the time at which the picker opens.
    await page.waitForFunction(() => /^\d\d:\d\d$/.test(document.querySelector('.ct-time')!.textContent!))
    expect(errors).toEqual([])
    await context.close()
  })

  it('a drag on a blocked element does not scroll the page until unblocked; the lock freezes it', async () => {
    const { page, context } = await openApp('#/__test__/components')
    await page.waitForSelector(`${top} .components-test`)
    // The drags are sent as raw touch input over the DevTools protocol, so that the browser itself
    // decides whether they scroll. Events dispatched by a script in the page would not scroll it.
    const cdp = await context.newCDPSession(page)
    const scrollTop = () => page.evaluate(() => document.querySelector('.fw-page')!.scrollTop)
    const dragOn = async (sel: string) => {
      const r = await page.$eval(sel, (el) => {
        const b = el.getBoundingClientRect()
        return { x: b.left + b.width / 2, y: b.top + b.height / 2 }
      })
      // a finger drag upwards, as the touch screen reports it
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [r] })
      // Ten moves of 15 px take the finger 150 px up from the centre of the element, which was
      // measured once before the touch began.
      for (let i = 1; i <= 10; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: r.x, y: r.y - i * 15 }],
        })
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await settled(page)
    }
    // The compositor learns of a new touch listener only with the next frames: let them pass.
    const tapAndSettle = async (sel: string, text: string) => {
      await page.tap(sel)
      // The button's label serves as the signal that the tap has taken effect. It names what the
      // next tap would do, so `unblock` means that blocking is on now.
      await page.waitForFunction(([s, t]) => document.querySelector(s)?.textContent === t, [sel, text])
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    }
    await tapAndSettle('.ct-block', 'unblock')
    await dragOn('.ct-box')
    expect(await scrollTop()).toBe(0)
    await tapAndSettle('.ct-block', 'block')
    await dragOn('.ct-box')
    // Polled, because scrolling can still be under way when the drag returns. The limit of 50 is a
    // third of the 150 px the finger travelled, which leaves room for the part a browser uses up
    // to recognise a drag.
    await expect.poll(scrollTop).toBeGreaterThan(50)

    // The free drag ends in a fling that would carry on past a reset: let it come to rest first.
    await page.evaluate(
      () =>
        new Promise<void>((done) => {
          const el = document.querySelector('.fw-page')!
          let last = -1
          let still = 0
          const frame = () => {
            // Counts frames in a row with an unchanged position; any movement sets the count back
            // to 0. Starting `last` at -1 makes the first frame count as movement, so rest means
            // ten later frames that agree.
            still = el.scrollTop === last ? still + 1 : 0
            last = el.scrollTop
            if (still >= 10) done()
            else requestAnimationFrame(frame)
          }
          frame()
        }),
    )
    await page.evaluate(() => document.querySelector('.fw-page')!.scrollTo(0, 0))
    expect(await scrollTop()).toBe(0)
    await tapAndSettle('.ct-lock', 'unlock')
    expect(await page.evaluate(() => document.body.classList.contains('lock-screen'))).toBe(true)
    // The drag starts on a plain cell, not on the box used above, so here it is the lock that has
    // to hold the page at 0.
    await dragOn('.kv-cell')
    expect(await scrollTop()).toBe(0)
    await tapAndSettle('.ct-lock', 'lock')
    await dragOn('.kv-cell')
    await expect.poll(scrollTop).toBeGreaterThan(50)
    await context.close()
  })
})
