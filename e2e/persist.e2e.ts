/*
 * Drives a test page of the store through reloads to check what comes back from localStorage. The
 * saved record is JSON inside JSON: persist:root holds an object whose values are themselves JSON
 * strings, one per slice. The cases cover a good record, one that does not parse, and ones that
 * parse to values of the wrong shape.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './browser'

/**
 * Parses the outer layer only. A missing entry becomes null through the || 'null', so callers must
 * allow for null before they parse a slice.
 */
const stored = (page: import('playwright-core').Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('persist:root') || 'null') as Record<string, string> | null,
  )

describe('store persistence', () => {
  it('keeps the user, tab bar and colours across a reload, and only them', async () => {
    const { page, context, errors } = await openApp('#/__test__/store')
    await page.click('.set-user')
    await page.click('.set-count')
    await expect.poll(() => page.textContent('.count')).toBe('7')
    await expect
      .poll(async () => JSON.parse((await stored(page))?.user ?? '{}').basic_info?.nick_name)
      .toBe('小禾')
    expect(Object.keys((await stored(page)) ?? {}).sort()).toEqual(['colors', 'tabBar', 'user'])

    await page.reload()
    await expect.poll(() => page.textContent('.nick')).toBe('小禾')
    // The count stood at 7 before the reload, so 0 shows that it is not saved.
    await expect.poll(() => page.textContent('.count')).toBe('0')
    expect(errors).toEqual([])
    await context.close()
  })

  it('starts with a fresh store when the saved record is corrupt', async () => {
    const { page, context, errors } = await openApp('#/__test__/store')
    await page.waitForSelector('.set-user')
    await page.evaluate(() => localStorage.setItem('persist:root', '{"user": not json'))
    await page.reload()
    await page.waitForSelector('.set-user')
    await expect.poll(() => page.textContent('.nick')).toBe('')
    await page.click('.set-user')
    await expect.poll(() => page.textContent('.nick')).toBe('小禾')
    expect(errors).toEqual([])
    await context.close()
  })

  it.each([
    ['null', '{"user":"null"}'],
    ['a text', '{"user":"\\"x\\"","colors":"{\\"current\\":{}}"}'],
  ])('drops a saved slice of %s for its initial state: the first page opens', async (_name, saved) => {
    const { page, context, errors } = await openApp('#/__test__/store')
    await page.waitForSelector('.set-user')
    await page.evaluate((v) => localStorage.setItem('persist:root', v), saved)
    // Going to the address with no hash at all loads the document again, so the planted record is
    // read at start-up.
    await page.goto(page.url().split('#')[0])
    await page.waitForSelector('.fw-page .home-header')
    expect(errors).toEqual([])
    await context.close()
  })
})
