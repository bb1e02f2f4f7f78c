/*
 * Pins the page table's order and counts, then holds the router's routes and the page modules
 * against it. The tests share no state and only read the imported tables, so adding, moving or
 * removing a page means updating the numbers here too.
 */
import { describe, expect, it } from 'vitest'
import { firstPagePath, mainPages, routePaths, subPackages } from './app.config'
import { routes } from './routes'
import { pageModules } from './page-table'

const RESERVATION_DETAIL = '/marketing/pages/reservation/reservation-detail'

describe('page table', () => {
  it('has the packages in order with their page counts: 189 entries for 188 paths', () => {
    expect(mainPages).toHaveLength(20)
    expect(subPackages.map((sp) => [sp.root, sp.pages.length])).toEqual([
      ['hmt', 61],
      ['marketing', 54],
      ['subpage', 26],
      ['groupBy', 9],
      ['boost', 6],
      ['others', 13],
    ])
    // 20 main pages plus 61 + 54 + 26 + 9 + 6 + 13 = 169 package pages give 189 entries; one
    // repeated path leaves 188.
    expect(routePaths).toHaveLength(189)
    expect(new Set(routePaths).size).toBe(188)
  })

  it('opens with the health home as the index entry; only that path stands twice', () => {
    expect(firstPagePath).toBe('/hmt/pages/home/index')
    // Routes whose path is not in the table are dropped first, so they cannot upset the order or
    // index checks.
    const tabled = routes.filter((r) => routePaths.includes(r.path))
    expect(tabled[0]).toMatchObject({ path: firstPagePath, isIndex: true })
    expect(tabled.filter((r) => r.isIndex)).toHaveLength(1)
    const twice = routePaths.filter((p, i) => routePaths.indexOf(p) !== i)
    expect(twice).toEqual([firstPagePath])
    // The search starts at 1 to skip the opening entry; positions 0 to 19 are main pages, so 20 is
    // the first `hmt` page.
    expect(routePaths.indexOf(firstPagePath, 1)).toBe(20)
  })

  it('writes a sub-package page under its root', () => {
    expect(routePaths).toContain('/hmt/pages/shop/index')
    expect(routePaths).toContain('/others/pages/cart/drug-info')
    expect(routePaths.filter((p) => p.startsWith('/pages/'))).toHaveLength(19)
    for (const p of routePaths) expect(p).toMatch(/^\/[\w-]+(\/[\w-]+)+$/)
  })

  it('marks the page-less reservation detail, so the router opens it as not found', async () => {
    const route = routes.find((r) => r.path === RESERVATION_DETAIL)
    expect(route?.pageless).toBe(true)
    await expect(route?.componentLoader()).rejects.toThrow()
    expect(routes.filter((r) => r.pageless).map((r) => r.path)).toEqual([RESERVATION_DETAIL])
  })

  it('has a page of its own for every tabled route but the page-less one (none falls back to the placeholder)', () => {
    // Module keys are relative file names: `/hmt/pages/shop/index` is looked up as
    // `./hmt/pages/shop/index.tsx`.
    const hasPage = (path: string) => `.${path}.tsx` in pageModules
    expect(routePaths.filter((p) => p !== RESERVATION_DETAIL && !hasPage(p))).toEqual([])
    expect(hasPage(RESERVATION_DETAIL)).toBe(false)
  })
})
