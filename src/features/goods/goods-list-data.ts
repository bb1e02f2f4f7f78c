import type { GoodsItemInfo } from '@/components/goods-item'
import { fenToYuan } from '@/utils/money'
import { recordsOf, textOf } from '@/utils/types'

/** One value of a goods parameter; `isChooseParams` marks the chosen one. */
export interface ParamValue {
  attribute_value_id: string | number
  attribute_value_name: string
  isChooseParams?: boolean
}

/** A goods parameter of the search answer, with "全部" in front of its values. */
export interface GoodsParam {
  attribute_id: string | number
  attribute_name: string
  attribute_values: ParamValue[]
}

/** The chosen value of one parameter, as the search is sent it. */
export interface ParamSelection {
  attribute_id: string | number
  attribute_value_id: string | number
}

export interface GoodsTag {
  tag_id: string | number
  tag_name: string
}

/** The search request (`api.item.search`). */
export interface GoodsQuery {
  keywords?: string
  item_type: 'normal'
  is_point: 'false'
  distributor_id?: string
  approve_status: 'onsale,only_show'
  category: string
  main_category: string
  /** Absent until a sort tab is tapped; null (an empty value) for "综合". */
  goodsSort?: number | null
  item_params?: ParamSelection[]
  tag_id?: string | number
  page?: number
  pageSize?: number
  card_id?: string
}

export interface SortTab {
  title: string
  sort?: number
}

export const FILTER_LIST: SortTab[] = [{ title: '综合' }, { title: '销量' }, { title: '价格', sort: -1 }]

/** At most this many parameters go with a search. */
export const MAX_SELECTED_PARAMS = 4

export const ALL_VALUE: ParamValue = {
  attribute_value_id: 'all',
  attribute_value_name: '全部',
  isChooseParams: true,
}
export const ALL_TAG: GoodsTag = { tag_id: 0, tag_name: '全部' }

type Row = Record<string, unknown>

/** The first picture of `pics`: a list of addresses or the JSON text of one. */
export function firstPicture(pics: unknown): string {
  let list = pics
  if (typeof pics === 'string') {
    try {
      list = JSON.parse(pics)
    } catch {
      return ''
    }
  }
  return Array.isArray(list) ? textOf(list[0]) : ''
}

/** `goodsSort` of a tapped sort tab: none for "综合", 1 for "销量", 3 (up) or 2 (down) for "价格". */
export function goodsSortOf(current: number, sort: number | null | undefined): number | null {
  if (current === 0) return null
  if (current === 1) return 1
  return (sort ?? 0) > 0 ? 3 : 2
}

export interface CardOptions {
  /** Favourite goods by `item_id`: the star follows them instead of the answer's `is_fav`. */
  favs?: Record<string, unknown>
  /** Cross-border goods show their country. */
  crossBorder?: boolean
}

/** A goods of the search answer as a goods card (prices in yuan). */
export function goodsCard(goods: Row, { favs, crossBorder }: CardOptions = {}): GoodsItemInfo {
  const card: GoodsItemInfo = {
    img: firstPicture(goods.pics),
    item_id: textOf(goods.item_id),
    title: textOf(goods.itemName) || textOf(goods.item_name),
    desc: textOf(goods.brief),
    distributor_id: textOf(goods.distributor_id),
    distributor_info: goods.distributor_info as GoodsItemInfo['distributor_info'],
    promotion_activity_tag: Array.isArray(goods.promotion_activity) ? goods.promotion_activity : null,
    price: fenToYuan(goods.price),
    member_price: fenToYuan(goods.member_price),
    market_price: fenToYuan(goods.market_price),
    is_fav: favs ? !!favs[textOf(goods.item_id)] : !!goods.is_fav,
  }
  if (crossBorder) {
    card.type = textOf(goods.type)
    card.origincountry_name = textOf(goods.origincountry_name)
    card.origincountry_img_url = textOf(goods.origincountry_img_url)
  }
  return card
}

/** The parameters of an answer, each with "全部" (chosen) in front of its values. */
export function paramsWithAll(list: unknown): GoodsParam[] {
  return recordsOf(list).map((p) => ({
    attribute_id: textOf(p.attribute_id),
    attribute_name: textOf(p.attribute_name),
    attribute_values: [
      { ...ALL_VALUE },
      ...recordsOf(p.attribute_values).map((v) => ({
        attribute_value_id: textOf(v.attribute_value_id),
        attribute_value_name: textOf(v.attribute_value_name),
        isChooseParams: false,
      })),
    ],
  }))
}

/** The selection topped up with "all" for the first parameters, up to four entries. */
export function fillSelection(selection: ParamSelection[], params: GoodsParam[]): ParamSelection[] {
  const out = [...selection]
  for (const p of params) {
    if (out.length >= MAX_SELECTED_PARAMS) break
    out.push({ attribute_id: p.attribute_id, attribute_value_id: 'all' })
  }
  return out
}

/** The tags of an answer with "全部" in front. */
export function tagsWithAll(list: unknown): GoodsTag[] {
  return [
    { ...ALL_TAG },
    ...recordsOf(list).map((t) => ({ tag_id: textOf(t.tag_id), tag_name: textOf(t.tag_name) })),
  ]
}

/** Chooses one value of a parameter (the others of that parameter are unchosen). */
export function chooseValue(params: GoodsParam[], attributeId: unknown, valueId: unknown): GoodsParam[] {
  return params.map((p) =>
    String(p.attribute_id) !== String(attributeId)
      ? p
      : {
          ...p,
          attribute_values: p.attribute_values.map((v) => ({
            ...v,
            isChooseParams: String(v.attribute_value_id) === String(valueId),
          })),
        },
  )
}

/** Sets the selection entry of a parameter, when it has one. */
export function selectValue(
  selection: ParamSelection[],
  attributeId: unknown,
  valueId: string | number,
): ParamSelection[] {
  return selection.map((s) =>
    String(s.attribute_id) === String(attributeId) ? { ...s, attribute_value_id: valueId } : s,
  )
}

/** Back to "全部" in every parameter and "all" in every selection entry. */
export function resetParams(
  params: GoodsParam[],
  selection: ParamSelection[],
): { paramsList: GoodsParam[]; selectParams: ParamSelection[] } {
  return {
    paramsList: params.map((p) => ({
      ...p,
      attribute_values: p.attribute_values.map((v) => ({
        ...v,
        isChooseParams: v.attribute_value_id === ALL_VALUE.attribute_value_id,
      })),
    })),
    selectParams: selection.map((s) => ({ ...s, attribute_value_id: 'all' })),
  }
}

/** Cards at positions 0, 2, 4 … of one answer go left, the others right. */
export function splitColumns<T>(cards: T[]): { odd: T[]; even: T[] } {
  return {
    odd: cards.filter((_, i) => i % 2 === 0),
    even: cards.filter((_, i) => i % 2 === 1),
  }
}
