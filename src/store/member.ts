import type { UnknownAction } from 'redux'
import { actionCreator } from './action'

export interface FavEntry {
  item_id: number | string
  fav_id?: number | string
  [key: string]: unknown
}

export interface MemberState {
  favs: Record<string, FavEntry>
  /** Whom `favs` was loaded for (the `owner` of "member/favs"); "" when nobody's. */
  favsFor: string
}

export const initialMemberState: MemberState = { favs: {}, favsFor: '' }

/** A new list of favourites; `meta.owner` is whose list it is. */
const favs = actionCreator<unknown[], { owner?: string }>('member/favs')
const addFav = actionCreator<FavEntry>('member/addFav')
const delFav = actionCreator<Pick<FavEntry, 'item_id'>>('member/delFav')

/** The favourites' actions: "member/favs", "member/addFav", "member/delFav". */
export const memberActions = { favs, addFav, delFav }

export function memberReducer(state: MemberState = initialMemberState, action: UnknownAction): MemberState {
  if (favs.match(action)) {
    const map: Record<string, FavEntry> = {}
    for (const f of (Array.isArray(action.payload) ? action.payload : []) as FavEntry[]) {
      map[String(f.item_id)] = { item_id: f.item_id, fav_id: f.fav_id }
    }
    const owner = action.meta?.owner
    return { ...state, favs: map, favsFor: typeof owner === 'string' ? owner : '' }
  }
  if (addFav.match(action)) {
    const p = action.payload
    return { ...state, favs: { ...state.favs, [String(p.item_id)]: p } }
  }
  if (delFav.match(action)) {
    const key = String(action.payload?.item_id)
    if (!(key in state.favs)) return state
    const next = { ...state.favs }
    delete next[key]
    return { ...state, favs: next }
  }
  return state
}
