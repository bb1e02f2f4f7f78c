import type { Action } from './types'

export interface FavEntry {
  item_id: number | string
  fav_id?: number | string
  [key: string]: unknown
}

export interface MemberState {
  favs: Record<string, FavEntry>
  /** Whom `favs` was loaded for (`owner` of "member/favs"); "" when nobody's. */
  favsFor: string
}

export const initialMemberState: MemberState = { favs: {}, favsFor: '' }

export function memberReducer(state: MemberState = initialMemberState, action: Action): MemberState {
  switch (action.type) {
    case 'member/favs': {
      const favs: Record<string, FavEntry> = {}
      for (const f of (Array.isArray(action.payload) ? action.payload : []) as FavEntry[]) {
        favs[String(f.item_id)] = { item_id: f.item_id, fav_id: f.fav_id }
      }
      return { ...state, favs, favsFor: typeof action.owner === 'string' ? action.owner : '' }
    }
    case 'member/addFav': {
      const p = action.payload as FavEntry
      return { ...state, favs: { ...state.favs, [String(p.item_id)]: p } }
    }
    case 'member/delFav': {
      const key = String((action.payload as FavEntry)?.item_id)
      if (!(key in state.favs)) return state
      const favs = { ...state.favs }
      delete favs[key]
      return { ...state, favs }
    }
    default:
      return state
  }
}
