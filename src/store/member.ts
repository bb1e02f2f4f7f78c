import type { UnknownAction } from 'redux'
import type { ActionOf } from './action'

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

/** The payload of each favourites action, by type. */
export interface MemberPayloads {
  /** A new list of favourites; `meta.owner` is whose list it is. */
  'member/favs': unknown[]
  'member/addFav': FavEntry
  'member/delFav': Pick<FavEntry, 'item_id'>
}

/** Whose favourites "member/favs" carries. */
export interface FavsMeta {
  owner?: string
}

export function memberReducer(state: MemberState = initialMemberState, action: UnknownAction): MemberState {
  const a = action as ActionOf<MemberPayloads>
  switch (a.type) {
    case 'member/favs': {
      const favs: Record<string, FavEntry> = {}
      for (const f of (Array.isArray(a.payload) ? a.payload : []) as FavEntry[]) {
        favs[String(f.item_id)] = { item_id: f.item_id, fav_id: f.fav_id }
      }
      const owner = (a.meta as FavsMeta | undefined)?.owner
      return { ...state, favs, favsFor: typeof owner === 'string' ? owner : '' }
    }
    case 'member/addFav': {
      const p = a.payload
      return { ...state, favs: { ...state.favs, [String(p.item_id)]: p } }
    }
    case 'member/delFav': {
      const key = String(a.payload?.item_id)
      if (!(key in state.favs)) return state
      const favs = { ...state.favs }
      delete favs[key]
      return { ...state, favs }
    }
    default:
      return state
  }
}
