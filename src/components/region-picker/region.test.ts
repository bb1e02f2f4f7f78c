/*
 * Tests the pure functions behind the region picker against the mock mall's region list. One tree
 * is built up front and shared by the cases, which look up columns and labels by index, move
 * single columns and confirm a position. Expected labels depend on the order of the mock regions,
 * so reordering those breaks the cases here.
 */
import { describe, expect, it } from 'vitest'
import { REGIONS } from '@mocks/handlers/mall-member'
import {
  columnsAt,
  confirmRegion,
  labelsAt,
  moveColumn,
  pickerAfterMove,
  positionText,
  toRegionTree,
  type RegionPosition,
} from './region'

const tree = toRegionTree(REGIONS)

describe('region columns', () => {
  // Only the top level is cut down: a city below it still carries its `id`. A null, an object
  // without records and a plain string all give an empty tree.
  it('keeps only label and children at the top level, and reads a malformed answer as no regions', () => {
    expect(Object.keys(tree[0]).sort()).toEqual(['children', 'label'])
    expect(tree[0].children?.[0]).toMatchObject({ label: '西安市', id: '610100' })
    expect([toRegionTree(null), toRegionTree({ list: [] }), toRegionTree('x')]).toEqual([[], [], []])
  })

  // The third index has no influence on the columns; the last case has county 1 and still lists
  // both counties of the city.
  it.each<[RegionPosition, string[][]]>([
    [
      [0, 0, 0],
      [
        ['陕西省', '浙江省', '北京市'],
        ['西安市', '咸阳市'],
        ['雁塔区', '高新区', '碑林区'],
      ],
    ],
    [
      [0, 1, 0],
      [['陕西省', '浙江省', '北京市'], ['西安市', '咸阳市'], ['秦都区']],
    ],
    [
      [1, 0, 1],
      [['陕西省', '浙江省', '北京市'], ['杭州市'], ['西湖区', '滨江区']],
    ],
  ])('at %j shows the provinces, the cities of the province and the counties of the city', (at, columns) => {
    expect(columnsAt(tree, at)).toEqual(columns)
  })

  // Moving a column resets those to its right and keeps those to its left, so province 2 chosen
  // from [0, 1, 0] gives [2, 0, 0]. The tree is not consulted: [1, 1, 0] is accepted although
  // province 1 lists a single city.
  it.each<[RegionPosition, number, number, RegionPosition]>([
    [[0, 1, 0], 0, 2, [2, 0, 0]],
    [[1, 0, 1], 1, 1, [1, 1, 0]],
    [[0, 0, 0], 2, 2, [0, 0, 2]],
  ])('from %j, column %i moved to %i gives %j', (from, column, v, to) => {
    expect(moveColumn(from, column, v)).toEqual(to)
  })

  // Lookup stops at the first missing level. City 1 of province 0 has one county, so index 5
  // leaves `county` out, and province 9 does not exist, so nothing is named.
  it('names the labels of a position only where the node exists', () => {
    expect(labelsAt(tree, [1, 0, 1])).toEqual({ province: '浙江省', city: '杭州市', county: '滨江区' })
    expect(labelsAt(tree, [0, 1, 5])).toEqual({ province: '陕西省', city: '咸阳市' })
    expect(labelsAt(tree, [9, 0, 0])).toEqual({})
    expect(positionText(tree, [2, 0, 1])).toBe('北京市-北京市-海淀区')
  })
})

describe('region picker state', () => {
  // An empty `multiIndex` counts as [0, 0, 0]; moving column 1 to index 1 then gives [0, 1, 0] and
  // that city's counties.
  it('moves from the first position while none is kept, and rebuilds the columns after the move', () => {
    expect(pickerAfterMove(tree, [], 1, 1)).toEqual({
      multiIndex: [0, 1, 0],
      areaList: [['陕西省', '浙江省', '北京市'], ['西安市', '咸阳市'], ['秦都区']],
    })
  })

  it.each<[RegionPosition | [], Record<string, string>, Record<string, string>]>([
    [[1, 0, 1], {}, { province: '浙江省', city: '杭州市', county: '滨江区' }],
    [[], {}, { province: '陕西省', city: '西安市', county: '雁塔区' }],
    // A level without a node keeps the label shown before.
    [
      [0, 1, 5],
      { province: 'P', city: 'C', county: 'D' },
      { province: '陕西省', city: '咸阳市', county: 'D' },
    ],
  ])('confirming %j over %j shows %j and filters by those labels', (at, before, info) => {
    // The filters are taken from the merged labels, with `county` passed on as `area`. In the last
    // case the kept "D" therefore also becomes the area filter.
    expect(confirmRegion(tree, at, before)).toEqual({
      info,
      filters: { province: info.province, city: info.city, area: info.county },
    })
  })
})
