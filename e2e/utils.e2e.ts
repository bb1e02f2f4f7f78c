/*
 * Opens the `#/__test__/utils` page and reads the results it writes into its own elements: sampled
 * poster pixels, the uploaded picture's address and rendered HTML. Pixels and upload finish on
 * their own time, so each is awaited by its element becoming non-empty.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './browser'

describe('shared helpers in the browser', () => {
  it('draws a clipped poster, uploads it to the local storage and shows server HTML safely', async () => {
    const { page, context, errors } = await openApp('#/__test__/utils')
    await page.waitForSelector('.utils-test__pixels:not(:empty)')
    const px = JSON.parse((await page.textContent('.utils-test__pixels'))!)
    // outside the rounded background nothing is drawn; the avatar is red inside its circle only
    expect(px.corner).toBe('0,0,0,0')
    expect(px.avatarCentre).toBe('255,0,0,255')
    expect(px.avatarBoxCorner).toBe('255,255,255,255')
    expect(px.background).toBe('255,255,255,255')

    await page.waitForSelector('.utils-test__uploaded:not(:empty)')
    const url = await page.textContent('.utils-test__uploaded')
    expect(url).toMatch(/\/__storage__\/local\/images\/\d+-poster\.png$/)
    // `complete` is also true for a picture that failed to load, so the natural width of 300 is
    // what proves that the upload can be read back.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.utils-test__image')
      return !!img && img.complete && img.naturalWidth === 300
    })

    // Checks the markup first, then that no script left its mark on `window`; an ordinary link
    // must still navigate.
    expect(await page.innerHTML('.utils-test__html')).not.toMatch(/script|onerror/)
    expect(await page.evaluate(() => window.__richHtmlRan)).toBeUndefined()
    await page.click('.utils-test__html a')
    await page.waitForFunction(() => location.hash === '#/pages/index')
    expect(errors).toEqual([])
    await context.close()
  })
})
