/*
 * Renders `HomeWgts` with a test store and checks the wrappers it draws: their order, their data
 * attributes and the root element inside each. The template from the mocks serves as the full
 * sample, and small handmade records cover empty lists, unknown names, repeated kinds and
 * redrawing. `ROOT` ties each record name to the class expected in its wrapper, so a new kind
 * needs an entry there and a record in the template.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Provider } from '@/framework/binding'
import { homeTemplate } from '@mocks/handlers/wgts'
import { renderWithStore } from '../test-utils'
import HomeWgts, { HOME_WGT_NAMES } from './home-wgts'
import type { WgtInfo } from './types'

afterEach(() => vi.restoreAllMocks())

/**
 * The child selector takes direct children alone, so the result's index matches the record's
 * index.
 */
const wrappers = (container: HTMLElement) => [
  ...container.querySelectorAll<HTMLElement>('.home-wgts > .wgt-wrap'),
]

/** The root class each kind draws. */
const ROOT: Record<string, string> = {
  search: 'wgt-search-home',
  film: 'wgt-film',
  marquees: 'wgt-marquees',
  slider: 'wgt-slider',
  navigation: 'wgt-navigation',
  coupon: 'wgt-coupon',
  imgHotzone: 'wgt-img-hotzone',
  goodsScroll: 'wgt-goods-scroll',
  goodsGrid: 'wgt-goods-grid',
  goodsGridTab: 'wgt-goods-grid-tab',
  showcase: 'wgt-showcase',
  headline: 'wgt-headline',
  'img-gif': 'wgt-img-gif',
  hotTopic: 'index-hottopic',
  floorImg: 'wgt-floor-img',
  store: 'wgt-store',
}

describe('HomeWgts', () => {
  it('draws every kind of the storefront template in order, each in its own wrapper', () => {
    const wgts = homeTemplate() as WgtInfo[]
    // Compared as sets, so order and repeats don't matter, but a kind missing on either side
    // fails.
    expect(new Set(wgts.map((w) => w.name))).toEqual(new Set(HOME_WGT_NAMES))
    const { container } = renderWithStore(<HomeWgts wgts={wgts} />)
    const list = wrappers(container)
    expect(list.map((w) => w.dataset.name)).toEqual(wgts.map((w) => w.name))
    list.forEach((w, i) => {
      expect(w.dataset.idx).toBe(String(i))
      expect(w.firstElementChild).toHaveClass(ROOT[wgts[i].name])
    })
  })

  // Each case is an argument list of its own, hence the extra brackets: `[[]]` passes one empty
  // array.
  it.each([[[]], [null], [undefined]])('draws an empty container for %j', (wgts) => {
    const { container } = renderWithStore(<HomeWgts wgts={wgts as WgtInfo[] | null} />)
    expect(container.querySelector('.home-wgts')).toBeEmptyDOMElement()
  })

  // The first three names belong to widgets that a page template does not offer, the next two
  // differ in case, and the last two would be found on a plain object's prototype.
  it('leaves the wrapper empty for names it does not know', () => {
    const names = ['goods', 'writing', 'heading', 'GoodsGrid', 'Slider', 'constructor', 'toString']
    const wgts = names.map((name) => ({ name, base: { title: 't' }, config: {}, data: [{ item_id: 1 }] }))
    // The null record checks that a broken entry keeps its wrapper, with an empty name.
    const { container } = renderWithStore(<HomeWgts wgts={[...wgts, null as unknown as WgtInfo]} />)
    const list = wrappers(container)
    expect(list.map((w) => w.dataset.name)).toEqual([...names, ''])
    list.forEach((w) => expect(w).toBeEmptyDOMElement())
  })

  // Keys are built from name and index, here "goodsGrid0" and "goodsGrid1", so equal names don't
  // collide.
  it('draws two records of one kind as two grids', () => {
    const grid = (title: string): WgtInfo => ({ name: 'goodsGrid', base: { title }, config: {}, data: [] })
    const { container } = renderWithStore(<HomeWgts wgts={[grid('A'), grid('B')]} />)
    expect([...container.querySelectorAll('.wgt-goods-grid .wgt__title')].map((t) => t.textContent)).toEqual([
      'A',
      'B',
    ])
  })

  it('redraws for a new list only, not for the same list changed in place', () => {
    const wgts: WgtInfo[] = [{ name: 'headline', base: {}, config: {}, data: [{ title: '旧标题' }] }]
    const { container, rerender, store } = renderWithStore(<HomeWgts wgts={wgts} />)
    // Replaces the entry but keeps the array, so the shallow props comparison sees no change.
    wgts[0] = { name: 'headline', base: {}, config: {}, data: [{ title: '新标题' }] }
    rerender(
      <Provider store={store}>
        <HomeWgts wgts={wgts} />
      </Provider>,
    )
    expect(container).toHaveTextContent('旧标题')
    rerender(
      <Provider store={store}>
        <HomeWgts wgts={[...wgts]} />
      </Provider>,
    )
    // The spread makes a new array with the same entries, which is enough to redraw.
    expect(container).toHaveTextContent('新标题')
  })
})
