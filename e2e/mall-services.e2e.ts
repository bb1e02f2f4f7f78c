/*
 * Buys through the mall services by way of a test page, pays on the H5 page and checks the trade
 * shown on return.
 */
import { describe, expect, it } from 'vitest'
import { baseURL, openApp, absent } from './browser'

describe('local mall services', () => {
  it('take a buy-now order from the catalogue to a payment on the H5 pay page and back', async () => {
    const { page, context, errors } = await openApp('#/__test__/mall-road')
    await page.click('.run')
    await page.waitForSelector('.result, .error')
    await absent(page, '.error')
    const result = JSON.parse((await page.textContent('.result')) ?? '{}')
    // 229 yuan: no freight from 99 yuan, and a new member holds no coupon
    expect(result).toMatchObject({ total_fee: 22900, spec: '白色 加大袖带' })

    const back = `${baseURL()}#/__test__/mall-road?order_id=${result.order_id}`
    // The return address is encoded because its own # would otherwise cut the pay page's URL
    // short, leaving the order id outside the parameter.
    await page.goto(`${result.mweb_url}&redirect_url=${encodeURIComponent(back)}`)
    await expect.poll(() => page.url()).toBe(back)
    await expect.poll(() => page.textContent('.trade')).toBe('SUCCESS')
    expect(errors).toEqual([])
    await context.close()
  })
})
