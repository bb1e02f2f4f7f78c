/*
 * Exercises the page stack with a test page that can count, push, redirect and go back. Pushed
 * pages cover the earlier ones, which stay in the document hidden, while the number of .fw-page
 * elements and the stored depth tell how the stack stands. The long test moves through a, b, b
 * again and c, then returns to a and compares the lifecycle log kept on window. The short one
 * repeats a push and a pop with the browser's own history.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './browser'

/**
 * The depth is stored as text, so the tests compare with '0' and not 0. If nothing is stored the
 * result is undefined and no error is thrown.
 */
const depth = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('routerStackDepth') || '{}').key as string)
const top = '.fw-page:not([style*="display: none"])'

describe('page stack', () => {
  it('pushes new instances, keeps covered pages with state and scroll, and pops back', async () => {
    const { page, context, errors } = await openApp('#/__test__/stack?name=a&&x=%2Fpages')
    await page.waitForSelector(`${top} .stack-test[data-name="a"]`)
    expect(await depth(page)).toBe('0')
    // undecoded query values, "&&" as one separator
    await expect
      .poll(() => page.textContent(`${top} .stack-test__params`))
      .toBe('{"name":"a","x":"%2Fpages"}')
    expect(await page.title()).toBe('栈测试')

    // Two clicks leave a count of 2. It is read again after the return to show that the covered
    // page kept its state.
    await page.click(`${top} .stack-test__inc`)
    await page.click(`${top} .stack-test__inc`)
    // scrolled and covered at once: the position must not depend on a scroll event having arrived
    await page.evaluate(() => {
      // The log starts empty after page a has already mounted, which is why a's entries below
      // begin with didHide.
      window.__lifecycle = []
      ;(document.querySelector('.fw-page') as HTMLElement).scrollTo(0, 700)
      ;(document.querySelector('.stack-test__push') as HTMLElement).click()
    })
    await page.waitForSelector(`${top} .stack-test[data-name="b"]`)
    expect(await depth(page)).toBe('1')
    // the same route pushed again is a second instance
    await page.click(`${top} .stack-test__push`)
    // The selector is not limited to the page on display, because the first b is hidden by now and
    // has to be counted as well.
    await page.waitForFunction(() => document.querySelectorAll('.stack-test[data-name="b"]').length === 2)
    expect(await depth(page)).toBe('2')
    const ids = await page.$$eval('.stack-test', (els) => els.map((e) => e.getAttribute('data-instance')))
    // Three different ids for a, b and b mean that the second b is an instance of its own and not
    // the first one shown again.
    expect(new Set(ids).size).toBe(3)

    await page.click(`${top} .stack-test__redirect`)
    await page.waitForSelector(`${top} .stack-test[data-name="c"]`)
    // A redirect replaces the top page: the depth stays at 2 and three pages remain, now a, b and
    // c.
    expect(await depth(page)).toBe('2')
    expect(await page.$$eval('.fw-page', (els) => els.length)).toBe(3)

    await page.click(`${top} .stack-test__back`)
    await page.click(`${top} .stack-test__back`)
    await page.waitForSelector(`${top} .stack-test[data-name="a"]`)
    expect(await depth(page)).toBe('0')
    await expect.poll(() => page.textContent(`${top} .stack-test__inc`)).toBe('count 2')
    // The position set just before the page was covered must be restored to the pixel.
    expect(await page.evaluate(() => (document.querySelector('.fw-page') as HTMLElement).scrollTop)).toBe(700)
    expect(await page.evaluate(() => location.hash)).toBe('#/__test__/stack?name=a&&x=%2Fpages')

    const log = await page.evaluate(() => window.__lifecycle)
    const a = log!.filter((l) => l.startsWith('a#'))
    // Entries are name#instance. Page a was covered once and uncovered once, and it must not mount
    // a second time.
    expect(a).toEqual(['a#1 didHide', 'a#1 didShow'])
    const c = log!.filter((l) => l.startsWith('c#'))
    // c is the fourth instance after a#1, b#2 and b#3. A page that is removed logs willUnmount
    // before didHide.
    expect(c).toEqual(['c#4 willMount', 'c#4 didMount', 'c#4 didShow', 'c#4 willUnmount', 'c#4 didHide'])
    const b2 = log!.filter((l) => l.startsWith('b#3'))
    // b#3 was removed by the redirect and not by going back, yet its log ends in the same way.
    expect(b2).toEqual(['b#3 willMount', 'b#3 didMount', 'b#3 didShow', 'b#3 willUnmount', 'b#3 didHide'])
    expect(errors).toEqual([])
    await context.close()
  })

  it("follows the browser's own back button", async () => {
    const { page, context } = await openApp('#/__test__/stack?name=a')
    await page.waitForSelector(`${top} .stack-test[data-name="a"]`)
    await page.click(`${top} .stack-test__push`)
    await page.waitForSelector(`${top} .stack-test[data-name="b"]`)
    await page.goBack()
    await page.waitForSelector(`${top} .stack-test[data-name="a"]`)
    expect(await page.$$eval('.fw-page', (els) => els.length)).toBe(1)
    expect(await depth(page)).toBe('0')
    await context.close()
  })
})
