import { pickBy } from '@/utils/pick'
import { recordsOf } from '@/utils/types'

/** A node of the mall's region tree: provinces, their cities, the cities' counties. */
export interface RegionNode {
  label: string
  children?: RegionNode[]
}

/** The picker's three columns of labels: provinces, cities of the chosen province, counties of the chosen city. */
export type RegionColumns = [string[], string[], string[]]

/** The picker's position: indexes of province, city and county. */
export type RegionPosition = [number, number, number]

export const FIRST_POSITION: RegionPosition = [0, 0, 0]

const nodes = (v: unknown): RegionNode[] => recordsOf<RegionNode>(v)

const labels = (list: RegionNode[]): string[] => list.map((n) => String(n.label ?? ''))

/** The region tree of the mall's answer, its top level cut to `label` and `children`. */
export function toRegionTree(answer: unknown): RegionNode[] {
  return pickBy(nodes(answer), { label: 'label', children: 'children' }) as RegionNode[]
}

function citiesOf(tree: RegionNode[], p: number): RegionNode[] {
  return nodes(tree[p]?.children)
}

function countiesOf(tree: RegionNode[], p: number, c: number): RegionNode[] {
  return nodes(citiesOf(tree, p)[c]?.children)
}

/** The columns that show at a position (only its province and city decide them). */
export function columnsAt(tree: RegionNode[], [p, c]: RegionPosition): RegionColumns {
  return [labels(tree), labels(citiesOf(tree, p)), labels(countiesOf(tree, p, c))]
}

/**
 * The position after one column moved to index `v`: a new province starts at its first city and county, a
 * new city at its first county.
 */
export function moveColumn(position: RegionPosition, column: number, v: number): RegionPosition {
  const [p, c] = position
  if (column === 0) return [v, 0, 0]
  if (column === 1) return [p, v, 0]
  return [p, c, v]
}

export interface RegionLabels {
  province?: string
  city?: string
  county?: string
}

/** The labels at a position, each only where that node exists. */
export function labelsAt(tree: RegionNode[], [p, c, d]: RegionPosition): RegionLabels {
  const out: RegionLabels = {}
  const province = tree[p]
  if (!province) return out
  out.province = String(province.label ?? '')
  const city = citiesOf(tree, p)[c]
  if (!city) return out
  out.city = String(city.label ?? '')
  const county = countiesOf(tree, p, c)[d]
  if (county) out.county = String(county.label ?? '')
  return out
}

/** The picker's text of a position: the labels joined by "-". */
export function positionText(tree: RegionNode[], position: RegionPosition): string {
  const { province, city, county } = labelsAt(tree, position)
  return [province, city, county].filter((x) => x !== undefined).join('-')
}

/** The picker's state: its columns and its position (none before it first had regions). */
export interface RegionPickerState {
  areaList: RegionColumns
  multiIndex: RegionPosition | []
}

/** The kept position, or the first one while none is kept. */
export function positionOf(multiIndex: RegionPosition | []): RegionPosition {
  return multiIndex.length === 3 ? multiIndex : FIRST_POSITION
}

/** The picker at its first province, its first city and that city's first county. */
export function firstPicker(tree: RegionNode[]): RegionPickerState {
  return { areaList: columnsAt(tree, FIRST_POSITION), multiIndex: FIRST_POSITION }
}

/** The picker after one column moved to index `v`. */
export function pickerAfterMove(
  tree: RegionNode[],
  multiIndex: RegionPosition | [],
  column: number,
  v: number,
): RegionPickerState {
  const position = moveColumn(positionOf(multiIndex), column, v)
  return { areaList: columnsAt(tree, position), multiIndex: position }
}

/**
 * The region confirmed at the picker's position over the one shown before (a level without a node keeps
 * its label), and the list filters it sets.
 */
export function confirmRegion<T extends RegionLabels>(
  tree: RegionNode[],
  multiIndex: RegionPosition | [],
  before: T,
): { info: T; filters: { province?: string; city?: string; area?: string } } {
  const info = { ...before, ...labelsAt(tree, positionOf(multiIndex)) }
  return { info, filters: { province: info.province, city: info.city, area: info.county } }
}
