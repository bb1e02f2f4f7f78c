import { pickBy } from '@/utils/pick'
import { routes } from '@/utils/routes'
import { isArray, isObject, recordsOf, textOf } from '@/utils/types'

/** One tab of a page laid out in series; `status` is the series' name and keys the tab. */
export interface SeriesTab {
  title: string
  status: string
}

/** A tile of the right column (also a group of tiles when it has `children`). */
export interface CategoryTile {
  name?: unknown
  img?: unknown
  id?: unknown
  main_category_id?: unknown
  category_id?: unknown
  is_main_category?: unknown
  children?: unknown
}

/** A left-column entry: its banner, hot mark and children. */
export interface CategoryEntry extends CategoryTile {
  hot?: unknown
}

export interface FloorTag {
  id?: unknown
  name?: unknown
}

export interface FloorStore {
  id?: unknown
  name?: unknown
  logo?: unknown
  tags?: unknown
}

export interface Floor {
  name?: unknown
  tags?: unknown
  stores?: unknown
}

/** The tabs and the contents of each series, in tab order (one content without series). */
export interface SeriesSettings {
  tabList: SeriesTab[]
  contentList: unknown[][]
}

/** Whether a value counts as given (0 does; nothing and the empty text do not). */
export const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/**
 * The page settings: `params.data` of the first entry of the answer's `list`. Null when they hold nothing,
 * so the page falls back to what it has instead.
 */
export function readSettings(answer: unknown): SeriesSettings | null {
  const list = isObject(answer) && isArray(answer.list) ? answer.list : []
  const params = isObject(list[0]) && isObject(list[0].params) ? list[0].params : {}
  const data = isArray(params.data) ? params.data : []
  if (!data.length) return null
  if (params.hasSeries !== true) return { tabList: [], contentList: [data] }
  const series = data.map((s) => (isObject(s) ? s : {}))
  return {
    tabList: series.map((s) => ({ title: textOf(s.title), status: textOf(s.name) })),
    contentList: series.map((s) => (isArray(s.content) ? s.content : [])),
  }
}

const ENTRY_FIELDS = ['name', 'img', 'children', 'hot', 'id'] as const

/** The operator's entries as the panel shows them; the store's pages keep `is_main_category` too. */
export function mapEntries(content: unknown, withMain = false): CategoryEntry[] {
  const fields: string[] = withMain ? [...ENTRY_FIELDS, 'is_main_category'] : [...ENTRY_FIELDS]
  return pickBy(recordsOf(content), Object.fromEntries(fields.map((f) => [f, f]))) as CategoryEntry[]
}

/** The goods category tree (three levels) as the panel shows it. */
export function mapTree(tree: unknown, withMain = false): CategoryEntry[] {
  const main = withMain ? { is_main_category: 'is_main_category' } : {}
  const level3 = { name: 'category_name', img: 'image_url', category_id: 'category_id', ...main }
  const level2 = {
    name: 'category_name',
    img: 'image_url',
    id: 'id',
    category_id: 'category_id',
    ...main,
    children: (c: Record<string, unknown>) => pickBy(recordsOf(c.children), level3),
  }
  const level1 = {
    ...level2,
    children: (c: Record<string, unknown>) => pickBy(recordsOf(c.children), level2),
  }
  return pickBy(recordsOf(tree), level1) as CategoryEntry[]
}

/** The floors of the floor guide as its panel shows them. */
export function mapFloors(content: unknown): Floor[] {
  return pickBy(recordsOf(content), { name: 'name', tags: 'tags', stores: 'stores' })
}

/** The goods list a tile opens; on a store's page (`storeId`, already fit for an address) the store's own. */
export function tileRoute(tile: CategoryTile, storeId?: string): string | null {
  const { main_category_id: main, category_id: cat } = tile
  if (storeId === undefined) {
    if (present(main)) return routes.goodsList({ main_cat_id: textOf(main) })
    if (present(cat)) return routes.goodsList({ cat_id: textOf(cat) })
    return null
  }
  if ((present(main) || tile.is_main_category) && (present(main) || present(cat))) {
    return routes.storeGoods({ main_cat_id: textOf(present(main) ? main : cat), dis_id: storeId })
  }
  if (present(cat)) return routes.storeGoods({ cat_id: textOf(cat), dis_id: storeId })
  return null
}

/** The custom page a level-1 entry's banner opens, when the entry names one. */
export function bannerRoute(entry: CategoryEntry): string | null {
  return present(entry.id) ? routes.customPage({ id: textOf(entry.id) }) : null
}

export function storeRoute(store: FloorStore): string {
  return routes.store({ id: textOf(store.id) })
}

/** Whether a store shows under the chosen tag (0: every store). */
export function storeHasTag(store: FloorStore, tag: unknown): boolean {
  if (tag === 0) return true
  // Ids may come as numbers on one list and as texts on the other.
  return recordsOf<FloorTag>(store.tags).some((t) => present(t.id) && textOf(t.id) === textOf(tag))
}
