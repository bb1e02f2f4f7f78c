/*
 * Checks the pure functions behind the category panels, without rendering: reading the page
 * settings, mapping entries and trees to the panel's fields, building the routes of tiles and
 * banners, and matching stores to tags. Most cases are tables of input and expected result,
 * weighted towards absent, empty or wrongly typed values, since the functions take unknown data.
 */
import { describe, expect, it } from 'vitest'
import { mapEntries, mapTree, readSettings, storeHasTag, tileRoute, bannerRoute } from './model'

/**
 * Wraps `params` the way `readSettings` looks for it: on the first entry of `list`.
 */
const settings = (params: unknown) => ({ list: [{ params }] })

describe('the page settings', () => {
  it('with series: one tab and one content per series, in order', () => {
    const read = readSettings(
      settings({
        hasSeries: true,
        data: [
          { title: '推荐', name: 'a', content: [{ name: 'x' }] },
          { title: '器械', name: 'b', content: 'not a list' },
        ],
      }),
    )
    // The second series' content is a text, yet it still gets an empty list, so tab 1 and content
    // 1 keep the same index.
    expect(read).toEqual({
      tabList: [
        { title: '推荐', status: 'a' },
        { title: '器械', status: 'b' },
      ],
      contentList: [[{ name: 'x' }], []],
    })
  })

  it('without series: the data is the one content and there are no tabs', () => {
    const data = [{ name: 'a' }, { name: 'b' }, { name: 'c' }]
    expect(readSettings(settings({ hasSeries: false, data }))).toEqual({ tabList: [], contentList: [data] })
  })

  // In each row `data` ends up as an empty list, whichever level is absent or of the wrong type,
  // and that gives null. The last row holds usable settings inside an array, but an array has no
  // `list` to read.
  it.each([
    ['an empty list', { list: [] }],
    ['empty data', settings({ hasSeries: true, data: [] })],
    ['no params', { list: [{}] }],
    ['data that is no list', settings({ hasSeries: false, data: { name: 'a' } })],
    ['no record at all', null],
    ['a list in place of the record', [settings({ data: [{ name: 'a' }] })]],
  ])('%s reads as nothing laid out', (_name, answer) => {
    expect(readSettings(answer)).toBeNull()
  })
})

describe('mapping', () => {
  // Each level carries different ids and flags, and the text at the end is no record, so one tree
  // serves both mapping tests below.
  const tree = [
    {
      category_name: '滋补',
      image_url: '/a.png',
      id: 1,
      category_id: 100,
      is_main_category: true,
      extra: 'x',
      children: [
        {
          category_name: '传统',
          image_url: '/b.png',
          id: 11,
          category_id: 110,
          is_main_category: false,
          children: [{ category_name: '枸杞', image_url: '/c.png', category_id: 111, is_main_category: 1 }],
        },
      ],
    },
    'not a record',
  ]

  it('maps the category tree on three levels, skipping what is no record', () => {
    // `extra` and `is_main_category` must be gone, as `toEqual` fails on additional defined keys.
    // It ignores keys whose value is undefined, so an absent field may be left out here.
    expect(mapTree(tree)).toEqual([
      {
        name: '滋补',
        img: '/a.png',
        id: 1,
        category_id: 100,
        children: [
          {
            name: '传统',
            img: '/b.png',
            id: 11,
            category_id: 110,
            children: [{ name: '枸杞', img: '/c.png', category_id: 111 }],
          },
        ],
      },
    ])
  })

  it('the store pages keep is_main_category on every level', () => {
    const [top] = mapTree(tree, true)
    const mid = (top.children as Record<string, unknown>[])[0]
    // The flag is copied as it came: the third level's 1 stays 1 and is not turned into true.
    expect([
      top.is_main_category,
      mid.is_main_category,
      (mid.children as { is_main_category: unknown }[])[0].is_main_category,
    ]).toEqual([true, false, 1])
  })

  it('an entry of the settings keeps only its own fields', () => {
    const entry = {
      name: 'a',
      img: '/a.png',
      hot: 1,
      id: '7',
      children: [{ name: 't' }],
      is_main_category: true,
      x: 1,
    }
    expect(mapEntries([entry])).toEqual([
      { name: 'a', img: '/a.png', hot: 1, id: '7', children: [{ name: 't' }] },
    ])
    expect(mapEntries([entry], true)[0]).toHaveProperty('is_main_category', true)
    // A text in place of the list gives an empty list, not an error.
    expect(mapEntries('nothing')).toEqual([])
  })
})

describe('where a tile leads', () => {
  // The main id wins over the category id. An id of 0 counts as given, while an empty text does
  // not, so the row with `main_category_id: ''` and no category id leads nowhere.
  it.each([
    ['main id', { main_category_id: 5, category_id: 6 }, '/pages/item/list?main_cat_id=5'],
    ['category id', { category_id: 6 }, '/pages/item/list?cat_id=6'],
    ['category id 0', { category_id: 0 }, '/pages/item/list?cat_id=0'],
    [
      'is_main_category alone counts for nothing on the mall page',
      { category_id: 6, is_main_category: true },
      '/pages/item/list?cat_id=6',
    ],
    ['no id', { name: 'x', main_category_id: '' }, null],
    ['an id that would add keys', { category_id: '6&dis_id=9' }, '/pages/item/list?cat_id=6%26dis_id%3D9'],
  ])('mall: %s', (_name, tile, route) => {
    expect(tileRoute(tile)).toBe(route)
  })

  // With a store id the flag matters: category id 6 goes out as `main_cat_id=6` when it is set and
  // as `cat_id=6` when it is false. The flag alone gives null, for there is no id to send.
  it.each([
    ['main id', { main_category_id: 5, category_id: 6 }, '/others/pages/store/list?main_cat_id=5&dis_id=12'],
    [
      'main flag with the category id',
      { category_id: 6, is_main_category: true },
      '/others/pages/store/list?main_cat_id=6&dis_id=12',
    ],
    [
      'category id',
      { category_id: 6, is_main_category: false },
      '/others/pages/store/list?cat_id=6&dis_id=12',
    ],
    ['main flag and no id', { is_main_category: true }, null],
    ['no id', {}, null],
  ])('store 12: %s', (_name, tile, route) => {
    expect(tileRoute(tile, '12')).toBe(route)
  })

  it.each([
    [{ id: 3 }, '/pages/custom/custom-page?id=3'],
    [{ id: '' }, null],
    [{}, null],
  ])('a banner of %j opens %s', (entry, route) => {
    expect(bannerRoute(entry)).toBe(route)
  })
})

describe('stores under a tag', () => {
  // Tag 0 passes before the store's tags are read, so a store without tags shows too. Other tags
  // are compared as text, which lets 2 match '2'; tags that are no list match nothing.
  it.each([
    [0, { tags: [] }, true],
    [0, {}, true],
    [2, { tags: [{ id: 1 }, { id: 2 }] }, true],
    [2, { tags: [{ id: '2' }] }, true],
    [2, { tags: [{ id: 1 }] }, false],
    [2, {}, false],
    [2, { tags: 'x' }, false],
  ])('tag %s, store %j: %s', (tag, store, shown) => {
    expect(storeHasTag(store, tag)).toBe(shown)
  })
})
