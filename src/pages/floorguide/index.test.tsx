/*
 * Drives the floor guide page through the rendered DOM, with the settings request answered by a
 * mock server. Each test installs its own answer through `floors` before it opens the page,
 * because the page asks for its settings as it loads. Small query helpers then read the floor
 * cells, chips and store names afresh at every call, so the same helper can be compared before and
 * after a tap. The cases cover the first floor, the tag filter, an empty answer and floors grouped
 * in series.
 */
import { fireEvent, screen } from '@testing-library/react'
import { http } from 'msw'
import { beforeAll, describe, expect, it } from 'vitest'
import { mockServer } from '@mocks/node'
import { mall, ok } from '@mocks/lib'
import { flush, openAt, pathsOf, recordMall, stackPaths } from '@/testing/mall-home'

const SETTINGS = '/pageparams/setting'

/**
 * Answers only the settings request whose `page_name` is `floor_guide`. Returning undefined for
 * another page name lets msw go on to the next matching handler.
 */
function floors(params: unknown) {
  mockServer.use(
    http.get(mall(SETTINGS), ({ request }) =>
      new URL(request.url).searchParams.get('page_name') === 'floor_guide'
        ? ok({ list: [{ params }] })
        : undefined,
    ),
  )
}

const store = (id: number, name: string, tags?: unknown) => ({ id, name, logo: `/logo-${id}.png`, tags })
/**
 * The floors differ on purpose: 1F has two tags and one store without any, 2F has a tag 1F lacks,
 * and 3F has no `tags` key at all.
 */
const FLOORS = {
  hasSeries: false,
  data: [
    {
      name: '1F',
      tags: [
        { id: 1, name: '药房' },
        { id: 2, name: '餐饮' },
      ],
      stores: [
        store(11, '大药房', [{ id: 1, name: '药房' }]),
        store(12, '茶餐厅', [{ id: 2, name: '餐饮' }]),
        store(13, '无标签店'),
      ],
    },
    {
      name: '2F',
      tags: [{ id: 3, name: '器械' }],
      stores: [store(21, '器械店', [{ id: 3, name: '器械' }])],
    },
    { name: '3F', stores: [store(31, '三楼店')] },
  ],
}

const floorCells = () => [...document.querySelectorAll('.category-series__cell')].map((c) => c.textContent)
const stores = () => [...document.querySelectorAll('.floor-series__name')].map((n) => n.textContent)
const chips = () => [...document.querySelectorAll('.floor-series__chip')].map((c) => c.textContent)
const selectedChips = () =>
  [...document.querySelectorAll('.floor-series__chip.is-selected')].map((c) => c.textContent)
const tap = (text: string) => fireEvent.click(screen.getByText(text))
/**
 * Looks the chip up by its button role, since a tag name such as 药房 belongs to both a chip and a
 * store's own tags.
 */
const tapChip = (text: string) => fireEvent.click(screen.getByRole('button', { name: text }))

describe('the floor guide', () => {
  beforeAll(() => import('./index'))

  it('asks the floor-guide settings and shows the first floor: chips, stores with logo and tags', async () => {
    const sent = recordMall()
    floors(FLOORS)
    await openAt('/pages/floorguide/index')
    await screen.findByText('大药房')
    // `toMatchObject` checks these three fields and lets the request carry others.
    expect(sent.find((s) => s.path === SETTINGS)!.fields).toMatchObject({
      template_name: 'zozirerero',
      version: 'v1.0.1',
      page_name: 'floor_guide',
    })
    expect(document.querySelector('.nav-bar__title')?.textContent).toBe('楼层导购')
    expect(floorCells()).toEqual(['1F', '2F', '3F'])
    expect(chips()).toEqual(['全部', '药房', '餐饮'])
    expect(selectedChips()).toEqual(['全部'])
    expect(stores()).toEqual(['大药房', '茶餐厅', '无标签店'])
    expect(document.querySelector('.floor-series__logo')!.getAttribute('src')).toBe('/logo-11.png')
    tap('茶餐厅')
    expect(stackPaths().at(-1)).toBe('/pages/store/index?id=12')
  })

  it('a chip filters the stores; its choice stays on other floors, where no store carries it', async () => {
    floors(FLOORS)
    await openAt('/pages/floorguide/index')
    await screen.findByText('大药房')
    tapChip('药房')
    expect(stores()).toEqual(['大药房'])
    expect(selectedChips()).toEqual(['药房'])
    tap('2F')
    expect(chips()).toEqual(['全部', '器械'])
    // The choice is still 药房 (id 1) while 2F offers only id 3, so no chip is marked and no store
    // passes the filter.
    expect(selectedChips()).toEqual([])
    expect(stores()).toEqual([])
    tapChip('器械')
    expect(stores()).toEqual(['器械店'])
    // A floor without tags has no chip row, and its untagged stores show only under "全部".
    tap('3F')
    expect(chips()).toEqual([])
    expect(stores()).toEqual([])
    // 3F has no chip row to reset the filter with, so 全部 has to be chosen on 1F first.
    tap('1F')
    tapChip('全部')
    tap('3F')
    expect(stores()).toEqual(['三楼店'])
  })

  it('without page settings: nothing more is asked, and the page says there are no floors', async () => {
    const sent = recordMall()
    floors({ hasSeries: false, data: [] })
    await openAt('/pages/floorguide/index')
    await screen.findByText('暂无楼层')
    // Gives a late follow-up request time to be recorded before the list of paths is compared.
    await flush()
    expect(pathsOf(sent)).toEqual([SETTINGS])
  })

  it('floors in series: a new series starts at its first floor', async () => {
    floors({
      hasSeries: true,
      data: [
        { title: '东区', name: 'east', content: FLOORS.data },
        {
          title: '西区',
          name: 'west',
          content: [{ name: 'W1', stores: [store(41, '西区店')] }, { name: 'W2' }],
        },
      ],
    })
    await openAt('/pages/floorguide/index')
    await screen.findByText('大药房')
    // Leaves the first floor before the series changes. 西区 also has two floors, so a position
    // carried over would land on W2 instead of W1.
    tap('2F')
    fireEvent.click(screen.getByText('西区', { selector: '.adm-tabs-tab' }))
    expect(floorCells()).toEqual(['W1', 'W2'])
    expect(document.querySelector('.category-series__cell.is-active')!.textContent).toBe('W1')
    expect(stores()).toEqual(['西区店'])
  })
})
